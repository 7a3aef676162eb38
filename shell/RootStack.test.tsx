import { screen } from '@testing-library/react-native';

import { openScreen, startScreenTest } from '../test/openScreen';
import { everyScreenOrientation } from '../test/screenOrientation';

beforeEach(async () => {
  await startScreenTest();
});

// The outermost stack's option holds for every screen inside it, on both phones.
it.each([
  ['the sign-in screen', 'LoginRegisterPage', 'login-phone'],
  // Drawn before its menus arrive.
  ['the menu', 'ModulNavigateMainPage[ModulesList]', undefined],
  ['a module’s screen', 'ModulNavigateMainPage[ModulesList, UzemMain[UzemKategori]]', 'uzem-hub'],
])('%s and every screen holding it stand upright', async (_case, stacks, shown) => {
  openScreen(stacks);
  if (shown !== undefined) await screen.findByTestId(shown);
  const orientations = everyScreenOrientation();
  expect(orientations.length).toBeGreaterThan(0);
  expect(orientations).toEqual(orientations.map(() => 'portrait_up'));
});

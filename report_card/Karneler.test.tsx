import { fireEvent, screen } from '@testing-library/react-native';

import type { FakePanel } from '../test/fakePanel';
import { renderStacks } from '../test/renderApp';
import { startScreenTest } from '../test/screenTest';
import { describeStacks } from '../test/stackNotation';

let panel: FakePanel;

beforeEach(async () => {
  panel = await startScreenTest();
});

const OPEN = 'ModulNavigateMainPage[ModulesList, KarneMain[Karneler]]';

it('the two bars respond and change nothing', async () => {
  const { ref } = renderStacks(OPEN);
  await screen.findByRole('button', { name: 'Günlük Görevler' });
  // The menu below has posted its own request by now; the bars must add none.
  const requestsBefore = panel.requests.length;
  for (const title of ['Günlük Görevler', 'Haftalık Karneler']) {
    fireEvent.press(screen.getByRole('button', { name: title }));
  }
  expect(describeStacks(ref.getRootState())).toBe(OPEN);
  expect(panel.requests).toHaveLength(requestsBefore);
});

it('the header control returns to the menu and closes the stack', async () => {
  const { ref } = renderStacks(OPEN);
  fireEvent.press(await screen.findByLabelText('Geri'));
  expect(describeStacks(ref.getRootState())).toBe('ModulNavigateMainPage[ModulesList]');
});

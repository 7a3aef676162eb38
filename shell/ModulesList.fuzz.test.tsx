import { fireEvent, screen } from '@testing-library/react-native';

import { openScreen, startScreenTest } from '../test/openScreen';
import { fuzzAnswers, HUGE_TEXTS, replyTo } from '../test/replyFuzz';
import { describeStacks } from '../test/stackNotation';
import { actions } from '../contract';
import { samples } from '../contract/samples';

it('any menu reply, with any stored name, leaves the tiles and the logout working', async () => {
  let run = 0;
  await fuzzAnswers(samples.getMenus, 150, async (answer) => {
    // The stored name came from a login reply, so it can be as large as one.
    const adSoyad = HUGE_TEXTS[run++ % 8] ?? 'Ayşe Yılmaz';
    const panel = await startScreenTest({ clientID: '12', adSoyad, logo: 'x' });
    const { ref, unmount } = openScreen('ModulNavigateMainPage[ModulesList]');
    await replyTo(await panel.request(actions.getMenus), answer);
    const tile = (await screen.findByTestId('menu')) && screen.queryAllByTestId(/^menu-tile-/)[0];
    if (tile !== undefined) {
      fireEvent.press(tile);
      expect(describeStacks(ref.getRootState())).toMatch(
        /^ModulNavigateMainPage\[ModulesList, \w+/,
      );
      fireEvent.press(await screen.findByLabelText('Geri'));
    }
    fireEvent.press(await screen.findByLabelText('Çıkış Yap'));
    expect(await screen.findByText('Giriş Yap')).toBeOnTheScreen();
    unmount();
  });
}, 300_000);

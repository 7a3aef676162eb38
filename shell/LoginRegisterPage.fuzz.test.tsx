import { fireEvent, screen } from '@testing-library/react-native';

import { openScreen, startScreenTest } from '../test/openScreen';
import { fuzzAnswers, replyTo } from '../test/replyFuzz';
import { describeStacks } from '../test/stackNotation';
import { actions } from '../contract';
import { samples } from '../contract/samples';

function signIn() {
  fireEvent.changeText(screen.getByPlaceholderText('Telefon numarası'), '5551112233');
  fireEvent.changeText(screen.getByPlaceholderText('Şifreniz'), 'demo1234');
  fireEvent.press(screen.getByText('Giriş Yap'));
}

it('any login reply leaves the login working, or opens a menu whose logout works', async () => {
  await fuzzAnswers(samples.login, 150, async (answer) => {
    const panel = await startScreenTest({});
    const { ref, unmount } = openScreen('LoginRegisterPage');
    signIn();
    await replyTo(await panel.request(actions.login), answer);
    if (describeStacks(ref.getRootState()) === 'LoginRegisterPage') {
      signIn();
      await panel.request(actions.login, 1);
    } else {
      expect(describeStacks(ref.getRootState())).toMatch(/ModulNavigateMainPage\[ModulesList\]$/);
      await replyTo(await panel.request(actions.getMenus), answer);
      fireEvent.press(await screen.findByLabelText('Çıkış Yap'));
      expect(await screen.findByText('Giriş Yap')).toBeOnTheScreen();
    }
    unmount();
  });
}, 300_000);

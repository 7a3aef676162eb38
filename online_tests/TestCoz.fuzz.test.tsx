import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import { fuzzAnswers, replyTo } from '../test/replyFuzz';
import { startScreenTest } from '../test/openScreen';
import { describeStacks } from '../test/stackNotation';
import { openTestCoz } from './testCozKit';
import { actions } from '../contract';
import { samples } from '../contract/samples';

it('any test, mark and finish reply leaves the choices and the finish control working', async () => {
  await fuzzAnswers(samples.soruList, 120, async (answer) => {
    const panel = await startScreenTest();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { unmount } = openTestCoz();
    await replyTo(await panel.request(actions.soruList), answer);
    const choice = screen.queryAllByTestId(/^choice-0-[A-E]$/)[0];
    if (choice !== undefined) {
      fireEvent.press(choice);
      await replyTo(await panel.request(actions.canliKayit), answer);
    }
    fireEvent.press(screen.getByLabelText('Testi Bitir'));
    const kabul = alert.mock.calls.at(-1)?.[2]?.find((b) => b.text === 'Kabul');
    expect(kabul).toBeDefined();
    act(() => kabul?.onPress?.());
    await replyTo(await panel.request(actions.testBitir), answer);
    expect(describeStacks(navigationRef.getRootState())).toMatch(
      /^TestKategoriler, (TestCoz|SonucOzetHemen|SonucOzetSonra)$/,
    );
    unmount();
  });
}, 300_000);

import { act, fireEvent, screen } from '@testing-library/react-native';

import { openScreen, startScreenTest } from '../test/openScreen';
import { fuzzAnswers, replyTo } from '../test/replyFuzz';
import { describeStacks } from '../test/stackNotation';
import { actions } from '../contract';
import { samples } from '../contract/samples';

const OPEN = 'ModulNavigateMainPage[ModulesList, DuyuruMain[DuyuruListele]]';
it('any reply to the list and to a pull leaves the list and its back control working', async () => {
  await fuzzAnswers(samples.duyuruList, 150, async (answer) => {
    const panel = await startScreenTest();
    const { ref, unmount } = openScreen(OPEN);
    await replyTo(await panel.request(actions.duyuruList), answer);
    const list = await screen.findByTestId('duyuru-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await replyTo(await panel.request(actions.duyuruList, 1), answer);
    fireEvent.press(screen.getAllByLabelText('Geri').at(-1)!);
    expect(describeStacks(ref.getRootState())).toBe('ModulNavigateMainPage[ModulesList]');
    unmount();
  });
}, 300_000);

import { act, fireEvent, screen } from '@testing-library/react-native';

import { openScreen, startScreenTest } from '../test/openScreen';
import { fuzzAnswers, replyTo } from '../test/replyFuzz';
import { describeStacks } from '../test/stackNotation';
import { LIST } from './questionScreenKit';
import { actions } from '../contract';
import { samples } from '../contract/samples';

// The module's stack loads lazily; loaded once here, so that no run waits for it.
beforeAll(() => import('./KelimeMain'));

it('any reply to the categories leaves the rows and the back control working', async () => {
  await fuzzAnswers(samples.kategoriList, 150, async (answer) => {
    const panel = await startScreenTest();
    const { ref, unmount } = openScreen(LIST);
    await replyTo(await panel.request(actions.kategoriList), answer);
    await screen.findByTestId('kategori-list');
    await act(async () =>
      screen.getByTestId('kategori-list').props.refreshControl.props.onRefresh(),
    );
    await replyTo(await panel.request(actions.kategoriList, 1), answer);
    // A row opens its question screen or nothing; either way the way back leads to the list.
    const row = screen.queryAllByTestId('kategori-row')[0];
    if (row !== undefined) fireEvent.press(row);
    fireEvent.press(screen.getAllByLabelText('Geri').at(-1)!);
    const after = describeStacks(ref.getRootState());
    if (after !== 'ModulNavigateMainPage[ModulesList]') {
      expect(after).toBe('ModulNavigateMainPage[ModulesList, KelimeMain[AvKategori]]');
      fireEvent.press(screen.getAllByLabelText('Geri').at(-1)!);
      expect(describeStacks(ref.getRootState())).toBe('ModulNavigateMainPage[ModulesList]');
    }
    unmount();
  });
}, 300_000);

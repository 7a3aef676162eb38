// Reply fuzzing of the video module's lists: each list opened, answered, pulled, answered
// again, then left by its back control; shared by the lists' two fuzz files.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ActionRef } from '../test/fakePanel';
import { fuzzAnswers, replyTo } from '../test/replyFuzz';
import { expectBackLeaves, pressIfShown, startScreenTest, topRoute } from '../test/openScreen';
import { openHub, openRoute } from './uzemScreenKit';

const pull = (listID: string) =>
  act(async () => screen.getAllByTestId(listID).at(-1)!.props.refreshControl.props.onRefresh());

// [list, how it opens, its act, its list, its rows]
export type FuzzedList = [string, string | object, ActionRef, string, unknown];

export function describeListFuzz(lists: FuzzedList[]) {
  // The module's stack loads lazily; loaded once here, so that no run waits for it.
  beforeAll(() => import('./UzemMain'));

  describe.each(lists)('%s', (route, how, act, listID, sample) => {
    it('any reply to the list and a pull leaves its rows and its back control working', async () => {
      await fuzzAnswers(sample, 60, async (answer) => {
        const panel = await startScreenTest();
        const { unmount } = await openHub();
        if (typeof how === 'string') fireEvent.press(screen.getByText(how));
        else await openRoute(route, how);
        await replyTo(await panel.request(act), answer);
        await pull(listID);
        await replyTo(await panel.request(act, 1), answer);
        expect(topRoute()).toBe(route);
        // A row opens the next screen or nothing; either way the back control on top leads on.
        pressIfShown('video-play');
        pressIfShown('line-row');
        expectBackLeaves();
        unmount();
      });
    }, 300_000);
  });
}

// Shared cases of a screen whose load fails: run by each screen's own test file over a table
// of its screens. A failure is told apart from a reply without rows, and "Tekrar Dene" loads
// the rows.
import { fireEvent, screen } from '@testing-library/react-native';

import { LOAD_FAILED_TEXT, RETRY_LABEL } from '../ui/LoadFailed';
import type { ActionRef, FakePanel, PanelRequest } from './fakePanel';

export type FailingScreen = {
  name: string;
  // Opens the screen, whose load then waits for the panel.
  open: () => unknown;
  action: ActionRef;
  // A reply that has rows, and what of it the screen shows (rows, cards, tiles the panel decides).
  reply: unknown;
  shown: () => readonly unknown[];
  // A reply without rows ([] unless given), and what the screen shows for it: never for a failure.
  emptyReply?: unknown;
  emptyText?: string;
  // What a screen shows for a failure besides the failure view.
  alsoShown?: string;
};

export const FAILURES: [string, (request: PanelRequest) => Promise<void>][] = [
  ['no connection', (r) => r.failNetwork()],
  ['an error page', (r) => r.replyText('<html><body>502 Bad Gateway</body></html>', 502)],
  ['a body that is not JSON', (r) => r.replyText('<!doctype html><p>Bakımdayız</p>')],
];

export function failureViewShown(): boolean {
  return screen.queryByText(LOAD_FAILED_TEXT) !== null;
}

export function pressRetry(): void {
  fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
}

export function describeLoadFailure(panel: () => FakePanel, screens: FailingScreen[]): void {
  describe('a failed load shows the failure view, never an empty list; "Tekrar Dene" then shows the rows', () => {
    describe.each(screens)('$name', (at) => {
      const { open, action, reply, shown, emptyReply = [], emptyText, alsoShown } = at;
      it.each(FAILURES)('%s', async (_kind, fail) => {
        await open();
        const first = await panel().request(action);
        await fail(first);
        expect(failureViewShown()).toBe(true);
        expect(shown()).toEqual([]);
        if (emptyText !== undefined) expect(screen.queryByText(emptyText)).toBeNull();
        if (alsoShown !== undefined) expect(screen.getByText(alsoShown)).toBeOnTheScreen();

        pressRetry();
        const again = await panel().request(action, 1);
        expect(again.ownParts).toEqual(first.ownParts);
        await again.replyJson(reply);
        expect(shown()).not.toEqual([]);
        expect(failureViewShown()).toBe(false);
      });

      it('a reply without rows is no failure', async () => {
        await open();
        await (await panel().request(action)).replyJson(emptyReply);
        expect(failureViewShown()).toBe(false);
        if (emptyText !== undefined) expect(screen.getByText(emptyText)).toBeOnTheScreen();
      });
    });
  });
}

// Shared cases of the refreshable list, run by its phone and browser test files.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { defineAction, isPanelObject, rowsOf, type RequestForm } from '../contract';
import { callPanel } from '../core/panel';
import { installFakePanel, type FakePanel, type PanelRequest } from './fakePanel';
import { FAILURES, failureViewShown, pressRetry } from './loadFailedCases';
import { RefreshableList, type RefreshableListProps } from '../ui/RefreshableList';

// A list of the test's own: the reply is the rows, or (the second) its field "liste" holds them.
const spec = { modul: 'ADeneme', act: 'liste', fields: (): RequestForm => [['tur', 'yeni']] };
const liste = defineAction({ ...spec, decode: rowsOf });
const listeField = defineAction({
  ...spec,
  decode: (reply) => rowsOf(isPanelObject(reply) ? reply.liste : undefined),
});

// Each twin of the list with its own way to load again and to show that it loads.
export type ListTwin = {
  name: string;
  pull: () => Promise<unknown>;
  loading: () => boolean;
  canPull: () => boolean;
  loadingWhilePulled: boolean;
};

export const phoneTwin: ListTwin = {
  name: 'phones',
  pull: () => act(async () => screen.getByTestId('list').props.refreshControl.props.onRefresh()),
  loading: (): boolean => screen.getByTestId('list').props.refreshControl.props.refreshing,
  canPull: () => screen.getByTestId('list').props.refreshControl !== undefined,
  // A pull leaves the refresh flag off.
  loadingWhilePulled: false,
};

export const browserTwin: ListTwin = {
  name: 'the browser',
  pull: async () => fireEvent.press(screen.getByRole('button', { name: 'Yenile' })),
  loading: () => screen.queryByTestId('list-loading') !== null,
  canPull: () => screen.queryByRole('button', { name: 'Yenile' }) !== null,
  // The indicator shows until the reply to a press is in, the flag itself stays off.
  loadingWhilePulled: true,
};

function rowTexts(): string[] {
  return screen.queryAllByTestId(/^row-/).map((row) => String(row.props.children));
}

const answers: [string, (r: PanelRequest) => Promise<void>][] = [
  ['an object shows no rows', (r) => r.replyJson({ durum: 'hata' })],
  ['an empty array shows no rows', (r) => r.replyJson([])],
];

// The list's behaviour, run once per twin of its drawing (each test file picks one).
export function describeRefreshableList({
  name,
  pull,
  loading,
  canPull,
  loadingWhilePulled,
}: ListTwin) {
  describe(`on ${name}`, () => {
    let panel: FakePanel;

    beforeEach(async () => {
      await AsyncStorage.clear();
      panel = installFakePanel();
    });

    function renderList(props: Partial<RefreshableListProps<unknown>> = {}) {
      return render(
        <RefreshableList
          load={() => callPanel(liste)}
          renderRow={(row, index) => (
            <Text testID={`row-${index}`}>{String((row as { ad?: string }).ad)}</Text>
          )}
          testID="list"
          {...props}
        />,
      );
    }

    it('posts its request, starts with no rows and the indicator on, then shows the reply and turns it off', async () => {
      renderList();
      expect(rowTexts()).toEqual([]);
      expect(loading()).toBe(true);
      const first = await panel.request(liste);
      expect(first.ownParts).toEqual(liste.form());
      await first.replyJson([{ ad: 'a' }, { ad: 'b' }]);
      expect(rowTexts()).toEqual(['a', 'b']);
      expect(loading()).toBe(false);
      expect(screen.getByTestId('list-spacer')).toBeOnTheScreen();
    });

    it('loading again posts the same request and replaces the rows', async () => {
      renderList();
      await (await panel.request(liste)).replyJson([{ ad: 'a' }]);
      await pull();
      expect(loading()).toBe(loadingWhilePulled);
      const again = await panel.request(liste, 1);
      expect(again.ownParts).toEqual(liste.form());
      await again.replyJson([{ ad: 'c' }, { ad: 'd' }]);
      expect(rowTexts()).toEqual(['c', 'd']);
      expect(loading()).toBe(false);
    });

    describe('replies that hold no rows', () => {
      it.each(answers)('%s', async (_case, answer) => {
        renderList();
        await (await panel.request(liste)).replyJson([{ ad: 'a' }]);
        await pull();
        await answer(await panel.request(liste, 1));
        expect(rowTexts()).toEqual([]);
        expect(loading()).toBe(false);
        expect(failureViewShown()).toBe(false);
      });
    });

    describe('a failed reload empties the list and shows the failure view in place of the empty view', () => {
      it.each(FAILURES)('%s', async (_kind, fail) => {
        renderList({ emptyView: <Text testID="empty">boş</Text> });
        await (await panel.request(liste)).replyJson([{ ad: 'a' }]);
        await pull();
        await fail(await panel.request(liste, 1));
        expect(rowTexts()).toEqual([]);
        expect(loading()).toBe(false);
        expect(failureViewShown()).toBe(true);
        expect(screen.queryByTestId('empty')).toBeNull();
        expect(screen.queryByTestId('list-spacer')).toBeNull();
        pressRetry();
        const again = await panel.request(liste, 2);
        expect(again.ownParts).toEqual(liste.form());
        await again.replyJson([{ ad: 'b' }]);
        expect(rowTexts()).toEqual(['b']);
        expect(failureViewShown()).toBe(false);
      });
    });

    it('loading again while the first load is pending posts twice; the reply that arrives last wins', async () => {
      renderList();
      await pull();
      const [first, second] = [await panel.request(liste, 0), await panel.request(liste, 1)];
      await second.replyJson([{ ad: 'yeni' }]);
      await first.replyJson([{ ad: 'eski' }]);
      expect(rowTexts()).toEqual(['eski']);
      expect(loading()).toBe(false);
    });

    it('takes its rows from a named field, without spacer or a way to load again when asked', async () => {
      renderList({ load: () => callPanel(listeField), spacer: false, pullToRefresh: false });
      await (await panel.request(liste)).replyJson({ durum: 'tamam', liste: [{ ad: 'x' }] });
      expect(rowTexts()).toEqual(['x']);
      expect(screen.queryByTestId('list-spacer')).toBeNull();
      expect(canPull()).toBe(false);
    });

    it('draws its empty view while it has no rows', async () => {
      renderList({ emptyView: <Text testID="empty">boş</Text> });
      expect(screen.getByTestId('empty')).toBeOnTheScreen();
      await (await panel.request(liste)).replyJson([{ ad: 'a' }]);
      expect(screen.queryByTestId('empty')).toBeNull();
    });

    it('a list opened again shows only its own reply, not the one meant for the list that closed', async () => {
      const closed = renderList();
      const late = await panel.request(liste);
      closed.unmount();
      renderList();
      const own = await panel.request(liste, 1);
      await late.replyJson([{ ad: 'eski' }]);
      expect(rowTexts()).toEqual([]);
      expect(loading()).toBe(true);
      await own.replyJson([{ ad: 'yeni' }]);
      expect(rowTexts()).toEqual(['yeni']);
    });
  });
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RequestForm } from '../core/requestForm';
import { installFakePanel, type FakePanel, type PanelRequest } from '../test/fakePanel';
// Two files: the linter's resolver takes the web twin for both names.
// eslint-disable-next-line import/no-duplicates
import { RefreshableList as PhoneList } from './RefreshableList';
// eslint-disable-next-line import/no-duplicates
import { RefreshableList as BrowserList } from './RefreshableList.web';

let panel: FakePanel;

beforeEach(async () => {
  await AsyncStorage.clear();
  panel = installFakePanel();
});

const request = (): RequestForm => [
  ['modul', 'ATest'],
  ['act', 'liste'],
  ['tur', 'yeni'],
];

type ListProps = Parameters<typeof PhoneList>[0];

// Each twin of the list with its own way to load again and to show that it loads.
const twins = [
  {
    name: 'phones',
    List: PhoneList,
    pull: () => act(async () => screen.getByTestId('list').props.refreshControl.props.onRefresh()),
    loading: (): boolean => screen.getByTestId('list').props.refreshControl.props.refreshing,
    canPull: () => screen.getByTestId('list').props.refreshControl !== undefined,
    // A pull leaves the refresh flag off.
    loadingWhilePulled: false,
  },
  {
    name: 'the browser',
    List: BrowserList,
    pull: async () => fireEvent.press(screen.getByRole('button', { name: 'Yenile' })),
    loading: () => screen.queryByTestId('list-loading') !== null,
    canPull: () => screen.queryByRole('button', { name: 'Yenile' }) !== null,
    // The indicator shows until the reply to a press is in, the flag itself stays off.
    loadingWhilePulled: true,
  },
];

function rowTexts(): string[] {
  return screen.queryAllByTestId(/^row-/).map((row) => String(row.props.children));
}

const answers: [string, (r: PanelRequest) => Promise<void>][] = [
  ['a failed reload empties the list', (r) => r.failNetwork()],
  ['an object shows no rows', (r) => r.replyJson({ durum: 'hata' })],
  ['an empty array shows no rows', (r) => r.replyJson([])],
];

describe.each(twins)('on $name', ({ List, pull, loading, canPull, loadingWhilePulled }) => {
  function renderList(props: Partial<ListProps> = {}) {
    return render(
      <List
        request={request}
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
    const first = await panel.request('liste');
    expect(first.ownParts).toEqual(request());
    await first.replyJson([{ ad: 'a' }, { ad: 'b' }]);
    expect(rowTexts()).toEqual(['a', 'b']);
    expect(loading()).toBe(false);
    expect(screen.getByTestId('list-spacer')).toBeOnTheScreen();
  });

  it('loading again posts the same request and replaces the rows', async () => {
    renderList();
    await (await panel.request('liste')).replyJson([{ ad: 'a' }]);
    await pull();
    expect(loading()).toBe(loadingWhilePulled);
    const again = await panel.request('liste', 1);
    expect(again.ownParts).toEqual(request());
    await again.replyJson([{ ad: 'c' }, { ad: 'd' }]);
    expect(rowTexts()).toEqual(['c', 'd']);
    expect(loading()).toBe(false);
  });

  describe('replies that hold no rows', () => {
    it.each(answers)('%s', async (_case, answer) => {
      renderList();
      await (await panel.request('liste')).replyJson([{ ad: 'a' }]);
      await pull();
      await answer(await panel.request('liste', 1));
      expect(rowTexts()).toEqual([]);
      expect(loading()).toBe(false);
    });
  });

  it('loading again while the first load is pending posts twice; the reply that arrives last wins', async () => {
    renderList();
    await pull();
    const [first, second] = [await panel.request('liste', 0), await panel.request('liste', 1)];
    await second.replyJson([{ ad: 'yeni' }]);
    await first.replyJson([{ ad: 'eski' }]);
    expect(rowTexts()).toEqual(['eski']);
    expect(loading()).toBe(false);
  });

  it('takes its rows from a named field, without spacer or a way to load again when asked', async () => {
    renderList({ rowsField: 'liste', spacer: false, pullToRefresh: false });
    await (await panel.request('liste')).replyJson({ durum: 'tamam', liste: [{ ad: 'x' }] });
    expect(rowTexts()).toEqual(['x']);
    expect(screen.queryByTestId('list-spacer')).toBeNull();
    expect(canPull()).toBe(false);
  });

  it('a list opened again shows only its own reply, not the one meant for the list that closed', async () => {
    const closed = renderList();
    const late = await panel.request('liste');
    closed.unmount();
    renderList();
    const own = await panel.request('liste', 1);
    await late.replyJson([{ ad: 'eski' }]);
    expect(rowTexts()).toEqual([]);
    expect(loading()).toBe(true);
    await own.replyJson([{ ad: 'yeni' }]);
    expect(rowTexts()).toEqual(['yeni']);
  });
});

it('in the browser, the indicator is a progress bar inside the labelled refresh control', async () => {
  render(<BrowserList request={request} renderRow={() => <Text />} />);
  const control = screen.getByRole('button', { name: 'Yenile' });
  expect(screen.getByTestId('list-loading')).toHaveProp('accessibilityRole', 'progressbar');
  expect(control).toContainElement(screen.getByTestId('list-loading'));
  await (await panel.request('liste')).replyJson([]);
  expect(screen.queryByTestId('list-loading')).toBeNull();
  expect(screen.getByRole('button', { name: 'Yenile' })).toBeOnTheScreen();
});

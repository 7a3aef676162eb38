import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RequestForm } from '../core/requestForm';
import { installFakePanel, type FakePanel } from '../test/fakePanel';
import { RefreshableList } from './RefreshableList';

let panel: FakePanel;

beforeEach(async () => {
  await AsyncStorage.clear();
  panel = installFakePanel();
});

const request = (): RequestForm => [
  ['modul', 'ATest'],
  ['act', 'liste'],
];

function renderList(props: Partial<Parameters<typeof RefreshableList>[0]> = {}) {
  return render(
    <RefreshableList
      request={request}
      renderRow={(row, index) => (
        <Text testID={`row-${index}`}>{String((row as { ad?: string }).ad)}</Text>
      )}
      testID="list"
      {...props}
    />,
  );
}

function rowTexts(): string[] {
  return screen.queryAllByTestId(/^row-/).map((row) => String(row.props.children));
}

function refreshControl() {
  return screen.getByTestId('list').props.refreshControl;
}

async function pull() {
  await act(async () => refreshControl().props.onRefresh());
}

it('starts with no rows and the indicator on, then shows the reply and turns it off', async () => {
  renderList();
  expect(rowTexts()).toEqual([]);
  expect(refreshControl().props.refreshing).toBe(true);
  await (await panel.request('liste')).replyJson([{ ad: 'a' }, { ad: 'b' }]);
  expect(rowTexts()).toEqual(['a', 'b']);
  expect(refreshControl().props.refreshing).toBe(false);
  expect(screen.getByTestId('list-spacer')).toBeOnTheScreen();
});

it('a pull posts again without turning the indicator on and replaces the rows', async () => {
  renderList();
  await (await panel.request('liste')).replyJson([{ ad: 'a' }]);
  await pull();
  expect(refreshControl().props.refreshing).toBe(false);
  await (await panel.request('liste', 1)).replyJson([{ ad: 'c' }, { ad: 'd' }]);
  expect(rowTexts()).toEqual(['c', 'd']);
});

describe('replies that hold no rows', () => {
  it.each([
    [
      'a failed reload empties the list',
      (r: Awaited<ReturnType<FakePanel['request']>>) => r.failNetwork(),
    ],
    [
      'an object shows no rows',
      (r: Awaited<ReturnType<FakePanel['request']>>) => r.replyJson({ durum: 'hata' }),
    ],
    [
      'an empty array shows no rows',
      (r: Awaited<ReturnType<FakePanel['request']>>) => r.replyJson([]),
    ],
  ])('%s', async (_case, answer) => {
    renderList();
    await (await panel.request('liste')).replyJson([{ ad: 'a' }]);
    await pull();
    await answer(await panel.request('liste', 1));
    expect(rowTexts()).toEqual([]);
    expect(refreshControl().props.refreshing).toBe(false);
  });
});

it('the reply that arrives last wins', async () => {
  renderList();
  await pull();
  const [first, second] = [await panel.request('liste', 0), await panel.request('liste', 1)];
  await second.replyJson([{ ad: 'yeni' }]);
  await first.replyJson([{ ad: 'eski' }]);
  expect(rowTexts()).toEqual(['eski']);
});

it('takes its rows from a named field, without spacer or pull when asked', async () => {
  renderList({ rowsField: 'liste', spacer: false, pullToRefresh: false });
  await (await panel.request('liste')).replyJson({ durum: 'tamam', liste: [{ ad: 'x' }] });
  expect(rowTexts()).toEqual(['x']);
  expect(screen.queryByTestId('list-spacer')).toBeNull();
  expect(refreshControl()).toBeUndefined();
});

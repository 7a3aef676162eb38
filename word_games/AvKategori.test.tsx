import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FakePanel } from '../test/fakePanel';
import { describeLoadFailure } from '../test/loadFailedCases';
import { openScreen } from '../test/openScreen';
import { describeStacks } from '../test/stackNotation';
import { LIST, answerWith, json, noReply, setUpPanel } from './questionScreenKit';
import { actions } from '../contract';

let panel: FakePanel;

beforeEach(async () => {
  panel = await setUpPanel();
});

const kategoriler = [
  { siraNo: 7, adi: 'Hayvanlar', aciklama: 'Hayvan adları', renk: 'success', views: 'secmeli' },
  {
    siraNo: '12',
    adi: 'Kim bu?',
    aciklama: 'Ünlüler',
    renk: 'dark',
    views: 'surukle',
    extra: { a: 1 },
  },
  { siraNo: 3, adi: 'Sabit', aciklama: '', renk: 'danger', views: 'Sabitsoru' },
];

function rows() {
  return screen.getAllByTestId('kategori-row');
}

it('posts kategoriList and shows one row per category in the panel order, in the category colours, with no spacer', async () => {
  openScreen(LIST);
  const request = await panel.request(actions.kategoriList);
  expect(request.names).toEqual(['modul', 'act', 'panel', 'token', 'version', 'clientID']);
  expect(request.parts.slice(0, 2)).toEqual(actions.kategoriList.form());
  await act(() => request.replyJson(kategoriler));
  const [first, second, third] = await screen.findAllByTestId('kategori-row');
  expect(within(first!).getByText('Hayvanlar')).toBeOnTheScreen();
  expect(within(first!).getByText('Hayvan adları')).toBeOnTheScreen();
  expect(within(second!).getByText('Kim bu?')).toBeOnTheScreen();
  expect(first).toHaveStyle({ backgroundColor: '#007E33' });
  expect(second).not.toHaveStyle({ backgroundColor: expect.anything() });
  expect(third).toHaveStyle({ backgroundColor: '#CC0000' });
  for (const row of [first, second, third]) expect(row).toHaveProp('accessibilityRole', 'button');
  // A screen reader reads the name and the description, not the glyph's character first.
  const read = within(first!)
    .queryAllByText(/./, { includeHiddenElements: false })
    .map((text) => text.props.children);
  expect(read).toEqual(['Hayvanlar', 'Hayvan adları']);
  expect(screen.queryByTestId('list-spacer')).toBeNull();
});

describe('replies without categories show no rows and no spacer; a pull asks again', () => {
  it.each([
    ['an empty array', json([])],
    ['durum "hata"', json({ durum: 'hata' })],
    ['no reply', noReply],
  ])('%s', async (_case, answer) => {
    openScreen(LIST);
    await answerWith(panel, actions.kategoriList, 0, answer);
    const list = screen.getByTestId('kategori-list');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    expect(screen.queryAllByTestId('kategori-row')).toEqual([]);
    expect(screen.queryByTestId('list-spacer')).toBeNull();
    await act(async () => list.props.refreshControl.props.onRefresh());
    await answerWith(panel, actions.kategoriList, 1, json(kategoriler));
    expect(await screen.findAllByTestId('kategori-row')).toHaveLength(3);
  });
});

describe('a tap opens the route "Av" + views, matched exactly', () => {
  it.each([
    ['test', 'Avtest'],
    ['secmeli', 'Avsecmeli'],
    ['sabitSoru', 'AvsabitSoru'],
    ['surukle', 'Avsurukle'],
    ['Secmeli', undefined],
    ['SabitSoru', undefined],
    ['Kategori', undefined],
    ['yeni', undefined],
    [undefined, undefined],
  ])('views %p opens %p', async (views, route) => {
    const { ref } = openScreen(LIST);
    await answerWith(
      panel,
      actions.kategoriList,
      0,
      json([{ siraNo: 7, adi: 'Hayvanlar', views }]),
    );
    fireEvent.press((await screen.findAllByTestId('kategori-row'))[0]!);
    const opened = route === undefined ? '' : `, ${route}`;
    expect(describeStacks(ref.getRootState())).toBe(
      `ModulNavigateMainPage[ModulesList, KelimeMain[AvKategori${opened}]]`,
    );
    if (route !== undefined)
      expect((await panel.request(actions.avSoruVer)).value('katID')).toBe('7');
    else expect(ref.getCurrentOptions()).toMatchObject({ title: 'Uygulamalar' });
  });
});

it('passes siraNo and adi as the panel sent them, and the question screen takes adi as its title', async () => {
  const { ref } = openScreen(LIST);
  await answerWith(panel, actions.kategoriList, 0, json(kategoriler));
  fireEvent.press(rows()[1]!);
  expect((ref.getCurrentRoute() as { params?: unknown } | undefined)?.params).toEqual({
    katID: '12',
    katAdi: 'Kim bu?',
  });
  expect(ref.getCurrentOptions()).toMatchObject({ title: 'Kim bu?' });
  expect((await panel.request(actions.avSoruVer)).value('katID')).toBe('12');
});

it('the back control of a question screen returns to the list as it was, and that of the list to the menu', async () => {
  const { ref } = openScreen(LIST);
  await answerWith(panel, actions.kategoriList, 0, json(kategoriler));
  fireEvent.press(rows()[0]!);
  expect(ref.getCurrentOptions()).toMatchObject({
    title: 'Hayvanlar',
    headerStyle: { backgroundColor: '#3e2723' },
  });
  const backControls = screen.getAllByLabelText('Geri');
  fireEvent.press(backControls[backControls.length - 1]!);
  expect(describeStacks(ref.getRootState())).toBe(LIST);
  expect(ref.getCurrentOptions()).toMatchObject({ title: 'Uygulamalar' });
  expect(rows()).toHaveLength(3);
  expect(panel.requestsOf(actions.kategoriList)).toHaveLength(1);
  fireEvent.press(screen.getAllByLabelText('Geri').at(-1)!);
  expect(describeStacks(ref.getRootState())).toBe('ModulNavigateMainPage[ModulesList]');
});

describeLoadFailure(
  () => panel,
  [
    {
      name: 'AvKategori',
      open: () => openScreen(LIST),
      action: actions.kategoriList,
      reply: kategoriler,
      shown: () => screen.queryAllByTestId('kategori-row'),
    },
  ],
);

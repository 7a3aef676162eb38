import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ActionRef, FakePanel, PanelRequest } from '../test/fakePanel';
import { openScreen, startScreenTest } from '../test/openScreen';
import { describeLoadFailure } from '../test/loadFailedCases';
import { describeStacks } from '../test/stackNotation';
import { actions, type PanelAction } from '../contract';

let panel: FakePanel;

beforeEach(async () => {
  panel = await startScreenTest();
});

const stackWith = (route: string) =>
  `ModulNavigateMainPage[ModulesList, TestMain[TestKategoriler, ${route}]]`;

type ListCase = { route: string; act: PanelAction<void, unknown>; listID: string; reply: unknown };

const yeni = [
  { siraNo: 7, testID: 99, adi: 'Matematik 1', aciklama: 'Üslü sayılar', tarih: '20.05.2026' },
  { siraNo: '8', adi: 'Türkçe', aciklama: 'Paragraf', tarih: '19.05.2026' },
];
const seheri = [
  { testID: 21, adi: 'Seheri Fizik', aciklama: 'okunmaz', tarih: '18.05.2026', siraNo: 1 },
];
const cozulen = [
  { testID: 31, adi: 'Fen', aciklama: 'Madde', tarih: '17.05.2026 10:15', sonucAciklama: 'hemen' },
  { testID: '32', adi: 'Tarih', aciklama: 'İnkılap', sonucAciklama: 'sonra' },
];

const LISTS: ListCase[] = [
  { route: 'YeniTestler', act: actions.yeniTestler, listID: 'yeni-list', reply: yeni },
  {
    route: 'TestSeheriTest',
    act: actions.seheriTestler,
    listID: 'seheri-list',
    reply: { durum: 'tamam', test: seheri },
  },
  { route: 'TestCozumList', act: actions.testCozumList, listID: 'cozum-list', reply: cozulen },
];

async function openList(route: string, act: ActionRef, reply: unknown) {
  const app = openScreen(stackWith(route));
  await (await panel.request(act)).replyJson(reply);
  return app;
}

function rowTexts(): string[][] {
  return screen.queryAllByTestId('test-row').map((row) =>
    within(row)
      .queryAllByText(/.*/)
      .map((text) => String(text.props.children)),
  );
}

describe('each list posts its act with no field of its own', () => {
  it.each(LISTS)('$route', async ({ route, act }) => {
    openScreen(stackWith(route));
    expect((await panel.request(act)).ownParts).toEqual(act.form());
  });
});

describe('rows in the panel order, with their texts', () => {
  it.each<[string, ActionRef, unknown, string[][]]>([
    [
      'YeniTestler',
      actions.yeniTestler,
      yeni,
      [
        ['Matematik 1', 'Üslü sayılar', '20.05.2026'],
        ['Türkçe', 'Paragraf', '19.05.2026'],
      ],
    ],
    [
      'TestSeheriTest',
      actions.seheriTestler,
      { durum: 'tamam', test: seheri },
      [['Seheri Fizik', '18.05.2026']],
    ],
    [
      'TestCozumList',
      actions.testCozumList,
      cozulen,
      [
        ['Fen', 'Madde', 'Çözüm Tarih : 17.05.2026 10:15'],
        ['Tarih', 'İnkılap', 'Çözüm Tarih : '],
      ],
    ],
  ])('%s', async (route, act, reply, texts) => {
    await openList(route, act, reply);
    expect(rowTexts().map((row) => row.filter((text) => /\w/.test(text)))).toEqual(texts);
    for (const row of screen.getAllByTestId('test-row')) {
      expect(row).toHaveProp('accessibilityRole', 'button');
    }
    expect(screen.getByTestId('list-spacer')).toBeOnTheScreen();
  });
});

describe('replies without rows show none, with the indicator off', () => {
  const answers: [string, (r: PanelRequest) => Promise<void>][] = [
    ['an empty array', (r) => r.replyJson([])],
    ['an object with durum "hata"', (r) => r.replyJson({ durum: 'hata' })],
    ['no reply', (r) => r.failNetwork()],
  ];
  const cases = LISTS.flatMap((list) =>
    answers.map(([name, answer]) => [list.route, name, list, answer] as const),
  );
  it.each(cases)('%s: %s', async (_route, _name, { route, act, listID }, answer) => {
    openScreen(stackWith(route));
    await answer(await panel.request(act));
    expect(screen.queryAllByTestId('test-row')).toEqual([]);
    expect(screen.getByTestId(listID).props.refreshControl.props.refreshing).toBe(false);
  });

  it('a Seheri reply "tamam" without "test", or with the rows at its top, shows none', async () => {
    openScreen(stackWith('TestSeheriTest'));
    await (await panel.request(actions.seheriTestler)).replyJson({ durum: 'tamam' });
    expect(screen.queryAllByTestId('test-row')).toEqual([]);
    await act(async () => screen.getByTestId('seheri-list').props.refreshControl.props.onRefresh());
    await (await panel.request(actions.seheriTestler, 1)).replyJson(seheri);
    expect(screen.queryAllByTestId('test-row')).toEqual([]);
  });

  it('a failed pull empties a list that had rows', async () => {
    await openList('YeniTestler', actions.yeniTestler, yeni);
    await act(async () => screen.getByTestId('yeni-list').props.refreshControl.props.onRefresh());
    await (await panel.request(actions.yeniTestler, 1)).failNetwork();
    expect(screen.queryAllByTestId('test-row')).toEqual([]);
  });
});

describe('a row opens the test or its result', () => {
  // [case, list route, act, reply, row, route opened, its parameters]
  it.each<[string, string, ActionRef, unknown, number, string, object | undefined]>([
    [
      'a new test by its siraNo, not its testID',
      'YeniTestler',
      actions.yeniTestler,
      yeni,
      0,
      'TestCoz',
      { durum: 'yeni', testID: 7 },
    ],
    [
      'a new test whose siraNo is text',
      'YeniTestler',
      actions.yeniTestler,
      yeni,
      1,
      'TestCoz',
      { durum: 'yeni', testID: '8' },
    ],
    [
      'a Seheri test by its testID',
      'TestSeheriTest',
      actions.seheriTestler,
      { test: seheri },
      0,
      'TestCoz',
      { durum: 'seheri', testID: 21 },
    ],
    [
      'a solved test shown at once',
      'TestCozumList',
      actions.testCozumList,
      [{ testID: 31, sonucAciklama: 'hemen' }],
      0,
      'SonucOzetHemen',
      { testID: 31 },
    ],
    ...(['sonra', 'Hemen', 'hemen ', '', 1, null, undefined] as const).map(
      (sonucAciklama) =>
        [
          `a solved test with sonucAciklama ${JSON.stringify(sonucAciklama)}`,
          'TestCozumList',
          actions.testCozumList,
          [{ testID: 32, sonucAciklama }],
          0,
          'SonucOzetSonra',
          { testID: 32 },
        ] as [string, string, ActionRef, unknown, number, string, object],
    ),
  ])('%s', async (_case, list, act, reply, row, route, params) => {
    const { ref } = await openList(list, act, reply);
    fireEvent.press(screen.getAllByTestId('test-row')[row]!);
    expect(describeStacks(ref.getRootState())).toBe(stackWith(`${list}, ${route}`));
    expect((ref.getCurrentRoute() as { params?: unknown } | undefined)?.params).toEqual(params);
  });
});

it('the back control of a list returns to the hub as it was', async () => {
  const { ref } = await openList('YeniTestler', actions.yeniTestler, yeni);
  fireEvent.press(screen.getAllByLabelText('Geri').at(-1)!);
  expect(describeStacks(ref.getRootState())).toBe(
    'ModulNavigateMainPage[ModulesList, TestMain[TestKategoriler]]',
  );
  expect(panel.requestsOf(actions.moduller)).toHaveLength(1);
});

describeLoadFailure(
  () => panel,
  LISTS.map(({ route, act, reply }) => ({
    name: route,
    open: () => openScreen(stackWith(route)),
    action: act,
    reply,
    shown: () => screen.queryAllByTestId('test-row'),
  })),
);

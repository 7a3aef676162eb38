import { fireEvent, screen, within } from '@testing-library/react-native';

import type { FakePanel } from '../test/fakePanel';
import { describeLoadFailure } from '../test/loadFailedCases';
import { openScreen, startScreenTest } from '../test/openScreen';
import { describeStacks } from '../test/stackNotation';
import { actions } from '../contract';

let panel: FakePanel;

beforeEach(async () => {
  panel = await startScreenTest();
});

const OPEN = 'ModulNavigateMainPage[ModulesList, DuyuruMain[DuyuruListele]]';

const duyurular = [
  {
    siraNo: 3,
    adi: 'Veli toplantısı',
    aciklama: 'Cuma günü saat 18.00 de.',
    tarih: '21.12.2026 14:30',
    admin: { adi: 'Elif Hoca', logo: 'https://panel.test/elif.png' },
  },
  { siraNo: 2, adi: 'Tatil', aciklama: 'Okul kapalı.', tarih: '20.12.2026' },
];

it('posts duyuruList with no field of its own', async () => {
  openScreen(OPEN);
  const request = await panel.request(actions.duyuruList);
  expect(request.ownParts).toEqual(actions.duyuruList.form());
});

type Card = ReturnType<typeof screen.getByTestId>;

// The texts of a card from top to bottom.
function textsOf(card: Card): string[] {
  return within(card)
    .queryAllByText(/./)
    .map((text) => String(text.props.children));
}

it('shows one card per announcement in the panel order, each text in its place; a tap does nothing', async () => {
  const { ref } = openScreen(OPEN);
  await (await panel.request(actions.duyuruList)).replyJson(duyurular);
  const cards = await screen.findAllByTestId('duyuru-card');
  expect(cards).toHaveLength(2);
  const [first, second] = cards as [Card, Card];
  // Author and date at the top, the text in the middle, the name in the footer.
  expect(textsOf(first)).toEqual([
    'Elif Hoca',
    '21.12.2026 14:30',
    'Cuma günü saat 18.00 de.',
    'Veli toplantısı',
  ]);
  expect(within(first).getByTestId('duyuru-author-picture').props.source).toEqual({
    uri: 'https://panel.test/elif.png',
  });
  // A row without admin: no picture and no name, the rest in place.
  expect(textsOf(second)).toEqual(['20.12.2026', 'Okul kapalı.', 'Tatil']);
  expect(within(second).queryByTestId('duyuru-author-picture')).toBeNull();
  fireEvent.press(first);
  await panel.settle();
  expect(describeStacks(ref.getRootState())).toBe(OPEN);
  expect(panel.requestsOf(actions.duyuruList)).toHaveLength(1);
});

describe('replies without announcements', () => {
  it.each([
    ['an empty array', (r: Awaited<ReturnType<FakePanel['request']>>) => r.replyJson([])],
    [
      'an object with durum "hata"',
      (r: Awaited<ReturnType<FakePanel['request']>>) => r.replyJson({ durum: 'hata' }),
    ],
  ])('%s shows no card and does not fail', async (_case, answer) => {
    openScreen(OPEN);
    await answer(await panel.request(actions.duyuruList));
    expect(await screen.findByTestId('list-spacer')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('duyuru-card')).toEqual([]);
    expect(screen.getByTestId('duyuru-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

it('draws rows of odd shapes as blank cards without failing', async () => {
  openScreen(OPEN);
  await (
    await panel.request(actions.duyuruList)
  ).replyJson([null, 5, 'x', { admin: 'y', adi: { a: 1 } }]);
  expect(await screen.findAllByTestId('duyuru-card')).toHaveLength(4);
});

it('the header control returns to the menu, and opening again loads afresh', async () => {
  const { ref } = openScreen('ModulNavigateMainPage[ModulesList]');
  await (await panel.request(actions.getMenus)).replyJson({ dosya: 'on' });
  fireEvent.press(await screen.findByText('Duyurular'));
  await panel.request(actions.duyuruList);
  fireEvent.press(screen.getByLabelText('Geri'));
  expect(describeStacks(ref.getRootState())).toBe('ModulNavigateMainPage[ModulesList]');
  fireEvent.press(await screen.findByText('Duyurular'));
  await panel.request(actions.duyuruList, 1);
  expect(panel.requestsOf(actions.getMenus)).toHaveLength(1);
});

describeLoadFailure(
  () => panel,
  [
    {
      name: 'DuyuruListele',
      open: () => openScreen(OPEN),
      action: actions.duyuruList,
      reply: duyurular,
      shown: () => screen.queryAllByTestId('duyuru-card'),
    },
  ],
);

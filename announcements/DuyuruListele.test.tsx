import { fireEvent, screen, within } from '@testing-library/react-native';

import type { FakePanel } from '../test/fakePanel';
import { renderStacks } from '../test/renderApp';
import { startScreenTest } from '../test/screenTest';
import { describeStacks } from '../test/stackNotation';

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

it('posts duyuruList with the panel fields and the clientID in order', async () => {
  renderStacks(OPEN);
  const request = await panel.request('duyuruList');
  expect(request.parts.slice(0, 2)).toEqual([
    ['modul', 'ADuyuru'],
    ['act', 'duyuruList'],
  ]);
  expect(request.names).toEqual(['modul', 'act', 'panel', 'token', 'version', 'clientID']);
});

it('shows one card per announcement in the panel order, a row without admin without its author', async () => {
  const { ref } = renderStacks(OPEN);
  await (await panel.request('duyuruList')).replyJson(duyurular);
  const cards = await screen.findAllByTestId('duyuru-card');
  expect(cards).toHaveLength(2);
  const [first, second] = cards as [(typeof cards)[0], (typeof cards)[0]];
  for (const text of [
    'Elif Hoca',
    '21.12.2026 14:30',
    'Cuma günü saat 18.00 de.',
    'Veli toplantısı',
  ]) {
    expect(within(first).getByText(text)).toBeOnTheScreen();
  }
  expect(within(first).getByTestId('duyuru-author-picture').props.source).toEqual({
    uri: 'https://panel.test/elif.png',
  });
  expect(within(second).getByText('Okul kapalı.')).toBeOnTheScreen();
  expect(within(second).queryByTestId('duyuru-author-picture')).toBeNull();
  fireEvent.press(first);
  expect(describeStacks(ref.getRootState())).toBe(OPEN);
});

describe('replies without announcements', () => {
  it.each([
    ['an empty array', (r: Awaited<ReturnType<FakePanel['request']>>) => r.replyJson([])],
    [
      'an object with durum "hata"',
      (r: Awaited<ReturnType<FakePanel['request']>>) => r.replyJson({ durum: 'hata' }),
    ],
    ['no reply', (r: Awaited<ReturnType<FakePanel['request']>>) => r.failNetwork()],
  ])('%s shows no card and does not fail', async (_case, answer) => {
    renderStacks(OPEN);
    await answer(await panel.request('duyuruList'));
    expect(await screen.findByTestId('list-spacer')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('duyuru-card')).toEqual([]);
    expect(screen.getByTestId('duyuru-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

it('draws rows of odd shapes as blank cards without failing', async () => {
  renderStacks(OPEN);
  await (
    await panel.request('duyuruList')
  ).replyJson([null, 5, 'x', { admin: 'y', adi: { a: 1 } }]);
  expect(await screen.findAllByTestId('duyuru-card')).toHaveLength(4);
});

it('the header control returns to the menu, and opening again loads afresh', async () => {
  const { ref } = renderStacks('ModulNavigateMainPage[ModulesList]');
  await (await panel.request('getMenus')).replyJson({ dosya: 'on' });
  fireEvent.press(await screen.findByText('Duyurular'));
  await panel.request('duyuruList');
  fireEvent.press(screen.getByLabelText('Geri'));
  expect(describeStacks(ref.getRootState())).toBe('ModulNavigateMainPage[ModulesList]');
  fireEvent.press(await screen.findByText('Duyurular'));
  await panel.request('duyuruList', 1);
  expect(panel.requestsOf('getMenus')).toHaveLength(1);
});

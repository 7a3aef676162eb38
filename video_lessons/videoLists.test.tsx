import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';
import type { ActionRef, FakePanel, PanelRequest } from '../test/fakePanel';
import { describeLoadFailure, failureViewShown } from '../test/loadFailedCases';
import { startScreenTest } from '../test/openScreen';
import { currentParams, openHub, openRoute, stacksNow } from './uzemScreenKit';
import { actions, type RequestForm } from '../contract';

let panel: FakePanel;

beforeEach(async () => {
  panel = await startScreenTest();
});

const IN_MODULE = (inner: string) => `ModulNavigateMainPage[ModulesList, UzemMain[${inner}]]`;

const videos = [
  {
    siraNo: 31,
    link: 'https://video.test/oynat/',
    videoLink: 'kuvvet-1',
    tarih: '2026-12-01 10:00',
    admin: { adi: 'Ahmet Yıldız', logo: 'https://panel.test/ahmet.png' },
    ders: { adi: 'Fizik' },
    konu: { konuAdi: 'Kuvvet ve Hareket' },
    fazla: { a: 1 },
  },
  {
    siraNo: '32',
    link: 'https://video.test/',
    videoLink: '/iki',
    tarih: '30.11.2026',
    admin: { adi: 'Elif Şahin' },
    ders: { adi: 'Kimya' },
    konu: { konuAdi: 'Atomlar' },
  },
];

// [route, how it opens: a hub tile or a route with parameters, its action, the screen's own fields]
const screens: [string, string | object, ActionRef, RequestForm][] = [
  ['UzemSonEklenen', 'Son Eklenenler', actions.sonEklenenler, actions.sonEklenenler.form()],
  ['UzemFavorilerim', 'Favorilerim', actions.favorilerim, actions.favorilerim.form()],
  [
    'UzemSonIzlediklerim',
    'Son İzlediklerim',
    actions.sonIzlediklerim,
    actions.sonIzlediklerim.form(),
  ],
  ['UzemSonraIzle', 'Sonra İzlelerim', actions.sonraIzle, actions.sonraIzle.form()],
  [
    'UzemDersVideoList',
    { dersID: 4, konuID: 9 },
    actions.videoList,
    actions.videoList.form({ konuID: '9' }),
  ],
];

async function openList(how: string | object, route: string) {
  await openHub();
  if (typeof how === 'string') fireEvent.press(screen.getByText(how));
  else await openRoute(route, how);
}

function pull() {
  return act(async () => screen.getByTestId('video-list').props.refreshControl.props.onRefresh());
}

function cardTexts(): string[] {
  return screen.queryAllByTestId('video-card').map((card) =>
    within(card)
      .queryAllByText(/./)
      .map((t) => String(t.props.children))
      .join(' | '),
  );
}

describe('each list posts its own request on opening and at every pull, and shows the rows of the last reply', () => {
  it.each(screens)('%s', async (route, how, actName, own) => {
    await openList(how, route);
    const first = await panel.request(actName);
    expect(first.ownParts).toEqual(own);
    await first.replyJson(videos);
    expect(cardTexts()).toEqual([
      'Ahmet Yıldız | 2026-12-01 10:00 | Fizik | Kuvvet ve Hareket',
      'Elif Şahin | 30.11.2026 | Kimya | Atomlar',
    ]);
    expect(screen.getByTestId('video-list').props.refreshControl.props.refreshing).toBe(false);

    await pull();
    await pull();
    const [second, third] = [await panel.request(actName, 1), await panel.request(actName, 2)];
    expect([second.ownParts, third.ownParts]).toEqual([own, own]);
    await third.replyJson([videos[1]]);
    await second.replyJson(videos);
    expect(screen.getAllByTestId('video-card')).toHaveLength(2);
    await pull();
    await (await panel.request(actName, 3)).failNetwork();
    expect(screen.queryAllByTestId('video-card')).toEqual([]);
    expect(failureViewShown()).toBe(true);
  });
});

describe('replies without rows give an empty list and no refresh indicator', () => {
  it.each([
    ['an empty array', (r: PanelRequest) => r.replyJson([])],
    ['durum "hata"', (r: PanelRequest) => r.replyJson({ durum: 'hata' })],
    ['an object holding rows', (r: PanelRequest) => r.replyJson({ durum: 'tamam', rows: videos })],
  ])('%s', async (_case, answer) => {
    await openList('Favorilerim', 'UzemFavorilerim');
    await answer(await panel.request(actions.favorilerim));
    expect(screen.queryAllByTestId('video-card')).toEqual([]);
    expect(screen.getByTestId('list-spacer')).toBeOnTheScreen();
    expect(screen.getByTestId('video-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

it('a card shows the staff picture, and only its play control answers', async () => {
  await openList('Son Eklenenler', 'UzemSonEklenen');
  await (await panel.request(actions.sonEklenenler)).replyJson(videos);
  const [first, second] = screen.getAllByTestId('video-card') as [never, never];
  expect(within(first).getByTestId('video-admin-picture').props.source).toEqual({
    uri: 'https://panel.test/ahmet.png',
  });
  expect(within(second).queryByTestId('video-admin-picture')).toBeNull();
  for (const text of ['Ahmet Yıldız', '2026-12-01 10:00', 'Fizik', 'Kuvvet ve Hareket']) {
    fireEvent.press(within(first).getByText(text));
  }
  fireEvent.press(first);
  expect(stacksNow()).toBe(IN_MODULE('UzemKategori, UzemSonEklenen'));

  const play = within(second).getByLabelText('Videoyu İzle');
  expect(play).toHaveProp('accessibilityRole', 'button');
  fireEvent.press(play);
  expect(stacksNow()).toBe(IN_MODULE('UzemKategori, UzemSonEklenen, VideoIzle'));
  expect(currentParams()).toEqual({
    link: 'https://video.test//iki',
    id: '32',
  });
  expect((await panel.request(actions.videoDetail)).value('videoID')).toBe('32');
});

it("the system's back action from the video page shows the list as it was, without asking again", async () => {
  await openList('Son Eklenenler', 'UzemSonEklenen');
  await (await panel.request(actions.sonEklenenler)).replyJson(videos);
  fireEvent.press(screen.getAllByLabelText('Videoyu İzle')[0]!);
  await panel.request(actions.videoDetail);
  await act(async () => navigationRef.goBack());
  expect(stacksNow()).toBe(IN_MODULE('UzemKategori, UzemSonEklenen'));
  expect(screen.getAllByTestId('video-card')).toHaveLength(2);
  expect(panel.requestsOf(actions.sonEklenenler)).toHaveLength(1);
});

it('rows without staff, lesson or topic, or of other shapes, show the rest of their card', async () => {
  await openList('Sonra İzlelerim', 'UzemSonraIzle');
  await (
    await panel.request(actions.sonraIzle)
  ).replyJson([
    { siraNo: 1, tarih: '01.12.2026', ders: { adi: 'Fizik' }, konu: { konuAdi: 'Işık' } },
    { siraNo: 2, admin: { adi: 'Elif Şahin' }, tarih: '02.12.2026' },
    { siraNo: 3, admin: 'x', ders: 5, konu: null, tarih: { a: 1 } },
    null,
    'satır',
  ]);
  expect(cardTexts()).toEqual(['01.12.2026 | Fizik | Işık', 'Elif Şahin | 02.12.2026', '', '', '']);
  fireEvent.press(screen.getAllByLabelText('Videoyu İzle')[3]!);
  expect(currentParams()).toEqual({ link: '', id: undefined });
});

describe('the topic videos send exactly the konuID they were opened with, also after a pull', () => {
  it.each([
    ['a number', 12, '12'],
    ['a text with leading zeros', '0012', '0012'],
    ['a text', 'k-7', 'k-7'],
  ])('%s', async (_case, konuID, sent) => {
    await openList({ dersID: 'd', konuID }, 'UzemDersVideoList');
    const first = await panel.request(actions.videoList);
    await pull();
    const second = await panel.request(actions.videoList, 1);
    for (const request of [first, second]) {
      expect(request.ownParts).toEqual(actions.videoList.form({ konuID: sent }));
    }
  });
});

describeLoadFailure(
  () => panel,
  screens.map(([route, how, action]) => ({
    name: route,
    open: () => openList(how, route),
    action,
    reply: videos,
    shown: () => screen.queryAllByTestId('video-card'),
  })),
);

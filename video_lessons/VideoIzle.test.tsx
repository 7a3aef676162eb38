import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import Toast from 'react-native-toast-message';

import type { FakePanel, PanelRequest } from '../test/fakePanel';
import { describeLoadFailure } from '../test/loadFailedCases';
import { startScreenTest } from '../test/openScreen';
import { everyScreenOrientation, orientationAround } from '../test/screenOrientation';
import { openHub, openRoute, stacksNow } from './uzemScreenKit';
import { actions } from '../contract';

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => {}),
  unlockAsync: jest.fn(async () => {}),
}));

let panel: FakePanel;
let toastShow: jest.SpyInstance;

beforeEach(async () => {
  panel = await startScreenTest();
  toastShow = jest.spyOn(Toast, 'show');
});

function toasts(): [string, string, number][] {
  return toastShow.mock.calls.map(([options]) => [
    options.type,
    options.text1,
    options.visibilityTime,
  ]);
}

const detail = {
  durum: 'tamam',
  kayit: { sonraIzle: '1', favori: '0', aciklama: 'Formülleri tekrar et' },
  log: [{ tarih: '02.12.2026 18:40' }, { tarih: '01.12.2026 09:05', fazla: 1 }],
  video: { siraNo: 31, adi: 'Kuvvet', videoLink: 'https://video.test/oynat/kuvvet?t=1&b=2' },
};

// The page of video 31, opened from a card whose joined link is not the address it plays.
async function openPage(): Promise<PanelRequest> {
  await openHub();
  await openRoute('VideoIzle', { id: 31, link: 'https://baska.test/karttan' });
  return panel.request(actions.videoDetail);
}

async function openShownPage(reply: unknown = detail) {
  await (await openPage()).replyJson(reply);
  await screen.findByTestId('video-page');
}

function tap(label: 'Sonra İzle' | 'Favori') {
  fireEvent.press(screen.getByLabelText(label));
}

const ozelle = (durum: string) => actions.videoOzelle.form({ videoID: '31', durum });

function playedAddress(): string {
  const html = String(screen.getByTestId('web-view').props.source.html);
  return /src="([^"]*)"/.exec(html)?.[1] ?? '';
}

it('posts videoDetail once with the id, then plays the address of the reply, not the card link', async () => {
  const request = await openPage();
  expect(request.ownParts).toEqual(actions.videoDetail.form({ videoID: '31' }));
  expect(screen.getByText('Yükleniyor ...')).toBeOnTheScreen();
  await request.replyJson(detail);
  await screen.findByTestId('video-page');
  expect(playedAddress()).toBe('https://video.test/oynat/kuvvet?t=1&amp;b=2');
  expect(screen.getByTestId('web-view').props).toMatchObject({
    allowsInlineMediaPlayback: true,
    javaScriptEnabled: true,
    domStorageEnabled: true,
  });
  expect(screen.getByTestId('player-view')).toHaveStyle({ width: 400, height: 600 });
  expect(String(screen.getByTestId('web-view').props.source.html)).toContain('title="Kuvvet"');
  expect(screen.getByPlaceholderText('Not alabilirsiniz').props.value).toBe('Formülleri tekrar et');
  expect(screen.getByText('Son İzlemeleriniz')).toBeOnTheScreen();
  expect(screen.getAllByTestId('video-log-row').map((row) => row.props.children)).toEqual([
    '02.12.2026 18:40',
    '01.12.2026 09:05',
  ]);
  tap('Favori');
  fireEvent.press(screen.getByText('Kaydet'));
  expect(panel.requestsOf(actions.videoDetail)).toHaveLength(1);
});

it('the icon-only toggles carry their labels and are toggle buttons; the other controls are buttons', async () => {
  await openShownPage();
  for (const label of ['Sonra İzle', 'Favori']) {
    expect(screen.getByLabelText(label)).toHaveProp('accessibilityRole', 'togglebutton');
  }
  for (const id of ['video-raporla', 'video-kaydet']) {
    expect(screen.getByTestId(id)).toHaveProp('accessibilityRole', 'button');
  }
});

it('each toggle tells whether its flag is on, as the reply has it and as each tap leaves it', async () => {
  await openShownPage();
  const onNow = () =>
    (['Sonra İzle', 'Favori'] as const).map(
      (label) => screen.getByLabelText(label).props.accessibilityState.checked,
    );
  expect(onNow()).toEqual([true, false]);
  tap('Favori');
  expect(onNow()).toEqual([true, true]);
  tap('Sonra İzle');
  expect(onNow()).toEqual([false, true]);
  // A post that never reached the panel puts the flag back, and says so.
  await (await panel.request(actions.videoOzelle)).failNetwork();
  expect(onNow()).toEqual([false, false]);
});

describe('until a reply carrying a video arrives, only "Yükleniyor ..." shows', () => {
  it.each([
    ['no reply', (r: PanelRequest) => r.failNetwork()],
    ['a reply without video', (r: PanelRequest) => r.replyJson({ ...detail, video: undefined })],
    ['a video that is not an object', (r: PanelRequest) => r.replyJson({ ...detail, video: 'x' })],
    ['durum "hata"', (r: PanelRequest) => r.replyJson({ durum: 'hata' })],
    ['an array', (r: PanelRequest) => r.replyJson([detail])],
  ])('%s', async (_case, answer) => {
    await answer(await openPage());
    expect(screen.getByText('Yükleniyor ...')).toBeOnTheScreen();
    for (const gone of ['Sonra İzle', 'Favori']) expect(screen.queryByLabelText(gone)).toBeNull();
    expect(screen.queryByText('Kaydet')).toBeNull();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});

it('a video without an address, kayit or log still shows the page, with an empty note and log', async () => {
  await openShownPage({ video: {} });
  expect(playedAddress()).toBe('about:blank');
  expect(screen.getByPlaceholderText('Not alabilirsiniz').props.value).toBe('');
  expect(screen.getByText('Son İzlemeleriniz')).toBeOnTheScreen();
  expect(screen.queryAllByTestId('video-log-row')).toEqual([]);
});

describe('the toggles', () => {
  it('watch later "1" and favourite "0": ask to remove and to add, with their toasts on "tamam"', async () => {
    await openShownPage();
    tap('Sonra İzle');
    const sonra = await panel.request(actions.videoOzelle);
    expect(sonra.ownParts).toEqual(ozelle('sonraCikart'));
    await sonra.replyJson({ durum: 'tamam' });
    expect(toasts()).toEqual([['success', 'Sonra İzleden Çıkartılmıştır.', 1000]]);
    tap('Favori');
    const favori = await panel.request(actions.videoOzelle, 1);
    expect(favori.ownParts).toEqual(ozelle('favoriEkle'));
    await favori.replyJson({ durum: 'tamam' });
    expect(toasts().at(-1)).toEqual(['success', 'Favorilere Eklenmiştir.', 1000]);
  });

  it('two quick taps ask for opposite actions in tap order; toasts follow the replies', async () => {
    await openShownPage();
    tap('Favori');
    tap('Favori');
    const [first, second] = [
      await panel.request(actions.videoOzelle),
      await panel.request(actions.videoOzelle, 1),
    ];
    expect([first.ownParts, second.ownParts]).toEqual([
      ozelle('favoriEkle'),
      ozelle('favoriCikart'),
    ]);
    await second.replyJson({ durum: 'tamam' });
    await first.replyJson({ durum: 'tamam' });
    expect(toasts().map(([, text]) => text)).toEqual([
      'Favorilerden Çıkartılmıştır.',
      'Favorilere Eklenmiştir.',
    ]);
  });

  describe('a reply that is not "tamam" shows no toast, and the flag stays as the tap left it', () => {
    it.each([
      ['an HTML error page', (r: PanelRequest) => r.replyText('<html>502</html>', 502)],
      ['durum "hata"', (r: PanelRequest) => r.replyJson({ durum: 'hata' })],
      ['no durum', (r: PanelRequest) => r.replyJson({})],
    ])('%s', async (_case, answer) => {
      await openShownPage();
      tap('Sonra İzle');
      await answer(await panel.request(actions.videoOzelle));
      expect(toasts()).toEqual([]);
      tap('Sonra İzle');
      expect((await panel.request(actions.videoOzelle, 1)).ownParts).toEqual(ozelle('sonraEkle'));
    });
  });

  it.each<[string, 'Sonra İzle' | 'Favori', string]>([
    ['watch later', 'Sonra İzle', 'sonraCikart'],
    ['favourite', 'Favori', 'favoriEkle'],
  ])(
    'a %s post that never reached the panel puts the flag back: the next tap asks the same',
    async (_case, label, durum) => {
      await openShownPage();
      tap(label);
      const first = await panel.request(actions.videoOzelle);
      expect(first.value('durum')).toBe(durum);
      await first.failNetwork();
      expect(toasts()).toEqual([]);
      tap(label);
      expect((await panel.request(actions.videoOzelle, 1)).value('durum')).toBe(durum);
    },
  );

  // Quick taps, all out at once, then their replies in the given order (by tap). Favourite
  // is "0" and watch later "1" at opening.
  const offline = (r: PanelRequest) => r.failNetwork();
  const tamam = (r: PanelRequest) => r.replyJson({ durum: 'tamam' });
  it.each<
    [string, 'Sonra İzle' | 'Favori', [number, (r: PanelRequest) => Promise<void>][], string]
  >([
    [
      'two favourite taps that both fail',
      'Favori',
      [
        [0, offline],
        [1, offline],
      ],
      'favoriEkle',
    ],
    [
      'the same, answered last first',
      'Favori',
      [
        [1, offline],
        [0, offline],
      ],
      'favoriEkle',
    ],
    [
      'two watch-later taps that both fail',
      'Sonra İzle',
      [
        [0, offline],
        [1, offline],
      ],
      'sonraCikart',
    ],
    [
      'a confirmed tap, then a failed one',
      'Favori',
      [
        [0, tamam],
        [1, offline],
      ],
      'favoriCikart',
    ],
    [
      'a failed latest tap, then the earlier one confirmed',
      'Favori',
      [
        [1, offline],
        [0, tamam],
      ],
      'favoriCikart',
    ],
    [
      'a confirmed tap, then two failed ones',
      'Favori',
      [
        [0, tamam],
        [2, offline],
        [1, offline],
      ],
      'favoriCikart',
    ],
  ])('after %s the flag is what the panel last confirmed', async (_case, label, replies, next) => {
    await openShownPage();
    for (let i = 0; i < replies.length; i += 1) tap(label);
    for (const [n, reply] of replies) await reply(await panel.request(actions.videoOzelle, n));
    tap(label);
    expect((await panel.request(actions.videoOzelle, replies.length)).value('durum')).toBe(next);
  });

  it('a failed post leaves a later tap’s flag alone', async () => {
    await openShownPage();
    for (let i = 0; i < 3; i += 1) tap('Favori');
    await (await panel.request(actions.videoOzelle)).failNetwork();
    await (await panel.request(actions.videoOzelle, 1)).replyJson({ durum: 'tamam' });
    await (await panel.request(actions.videoOzelle, 2)).replyJson({ durum: 'tamam' });
    tap('Favori');
    expect((await panel.request(actions.videoOzelle, 3)).value('durum')).toBe('favoriCikart');
  });

  it.each([
    ['no kayit', { video: detail.video }],
    ['a kayit that is not an object', { kayit: 'x', video: detail.video }],
  ])('with %s both flags count as off', async (_case, reply) => {
    await openShownPage(reply);
    tap('Sonra İzle');
    tap('Favori');
    const sent = [
      await panel.request(actions.videoOzelle),
      await panel.request(actions.videoOzelle, 1),
    ];
    expect(sent.map((r) => r.value('durum'))).toEqual(['sonraEkle', 'favoriEkle']);
  });

  it('a reply that comes after the page closed shows nothing', async () => {
    await openShownPage();
    tap('Favori');
    fireEvent.press(screen.getAllByLabelText('Geri').at(-1)!);
    expect(stacksNow()).toBe('ModulNavigateMainPage[ModulesList, UzemMain[UzemKategori]]');
    await (await panel.request(actions.videoOzelle)).replyJson({ durum: 'tamam' });
    expect(toasts()).toEqual([]);
  });
});

describe('the note', () => {
  it('typing does not hand the player a new page, which would reload the video', async () => {
    await openShownPage();
    const before = screen.getByTestId('web-view').props.source;
    fireEvent.changeText(screen.getByPlaceholderText('Not alabilirsiniz'), 'yeni not');
    expect(screen.getByTestId('web-view').props.source).toBe(before);
  });

  it('an absent aciklama starts empty and saving at once posts an empty text', async () => {
    await openShownPage({ ...detail, kayit: { sonraIzle: '0', favori: '0' } });
    fireEvent.press(screen.getByText('Kaydet'));
    const request = await panel.request(actions.videoNotEkle);
    expect(request.ownParts).toEqual(actions.videoNotEkle.form({ aciklama: '', videoID: '31' }));
    await request.replyJson({ durum: 'tamam' });
    expect(toasts()).toEqual([['success', 'Not Güncellenmiştir.', 1000]]);
  });

  it('each save posts the text of its own tap; a refused save keeps the text and shows nothing', async () => {
    await openShownPage();
    const field = screen.getByPlaceholderText('Not alabilirsiniz');
    fireEvent.changeText(field, 'Birinci not');
    fireEvent.press(screen.getByText('Kaydet'));
    fireEvent.changeText(field, 'İkinci not\nikinci satır');
    fireEvent.press(screen.getByText('Kaydet'));
    const [first, second] = [
      await panel.request(actions.videoNotEkle),
      await panel.request(actions.videoNotEkle, 1),
    ];
    expect([first.value('aciklama'), second.value('aciklama')]).toEqual([
      'Birinci not',
      'İkinci not\nikinci satır',
    ]);
    await first.replyText('<html>502</html>', 502);
    await second.replyJson({ durum: 'hata' });
    expect(toasts()).toEqual([]);
    expect(screen.getByPlaceholderText('Not alabilirsiniz').props.value).toBe(
      'İkinci not\nikinci satır',
    );
  });

  it('a save that never reached the panel says so and keeps the text', async () => {
    await openShownPage();
    fireEvent.changeText(screen.getByPlaceholderText('Not alabilirsiniz'), 'Yarım not');
    fireEvent.press(screen.getByText('Kaydet'));
    await (await panel.request(actions.videoNotEkle)).failNetwork();
    expect(toasts()).toEqual([
      ['danger', 'Not kaydedilemedi. İnternet bağlantınızı kontrol edip tekrar deneyiniz.', 2000],
    ]);
    expect(screen.getByPlaceholderText('Not alabilirsiniz').props.value).toBe('Yarım not');
  });
});

describe('a note too long for the field', () => {
  const TOO_LONG = 'uzun not '.repeat(400_000);
  const TEXT = 'Bu not burada düzenlenemeyecek kadar uzun.';

  it.each([
    ['at the bound, is held whole', 'n'.repeat(100_000), true],
    ['from the panel, is not put in the field nor saved over', TOO_LONG, false],
  ])('%s', async (_case, aciklama, editable) => {
    await openShownPage({ ...detail, kayit: { ...detail.kayit, aciklama } });
    const field = screen.queryByPlaceholderText('Not alabilirsiniz');
    if (editable) {
      expect(field?.props.value).toBe(aciklama);
      expect(screen.queryByText(TEXT)).toBeNull();
      return;
    }
    expect(field).toBeNull();
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
    expect(screen.getByTestId('video-kaydet')).toBeDisabled();
    fireEvent.press(screen.getByText('Kaydet'));
    // The rest of the page works as ever.
    tap('Favori');
    expect((await panel.request(actions.videoOzelle)).value('durum')).toBe('favoriEkle');
    expect(panel.requestsOf(actions.videoNotEkle)).toEqual([]);
  });

  it('a change that would pass the bound is refused and said so; the note kept is saved', async () => {
    await openShownPage();
    const field = screen.getByPlaceholderText('Not alabilirsiniz');
    fireEvent.changeText(field, 'kısa not');
    fireEvent.changeText(field, TOO_LONG);
    expect(field.props.value).toBe('kısa not');
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Kaydet'));
    expect((await panel.request(actions.videoNotEkle)).value('aciklama')).toBe('kısa not');
    fireEvent.changeText(field, 'kısa not, biraz daha');
    expect(screen.queryByText(TEXT)).toBeNull();
  });
});

it('the report button writes "raporla" to the debug log and posts nothing', async () => {
  await openShownPage();
  const log = jest.mocked(console.log);
  log.mockClear();
  const before = panel.requests.length;
  fireEvent.press(within(screen.getByTestId('video-raporla')).getByText('Raporla'));
  expect(log.mock.calls).toEqual([['raporla']]);
  expect(panel.requests).toHaveLength(before);
  expect(toasts()).toEqual([]);
});

describe('a video full screen', () => {
  const tell = (data: string) =>
    act(() => screen.getByTestId('web-view').props.onMessage({ nativeEvent: { data } }));
  const upright = () => everyScreenOrientation().every((shown) => shown === 'portrait_up');

  it('turns with the phone while it plays full screen; every screen stands upright before and after', async () => {
    await openShownPage();
    expect(upright()).toBe(true);
    tell('fullscreen:on');
    expect(orientationAround('video-page')).toBe('default');
    // The screens below the page stay upright.
    expect(everyScreenOrientation().filter((shown) => shown !== 'portrait_up')).toEqual([
      'default',
    ]);
    tell('fullscreen:off');
    expect(orientationAround('video-page')).toBe('portrait_up');
    expect(upright()).toBe(true);
  });

  it('leaving the page while its video is full screen leaves every screen upright', async () => {
    await openShownPage();
    tell('fullscreen:on');
    fireEvent.press(screen.getAllByLabelText('Geri').at(-1)!);
    await screen.findByTestId('uzem-hub');
    expect(screen.queryByTestId('video-page')).toBeNull();
    expect(upright()).toBe(true);
  });

  it('the screens alone decide: nothing locks or unlocks the app beside them', async () => {
    await openShownPage();
    tell('fullscreen:on');
    tell('fullscreen:off');
    expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();
    expect(ScreenOrientation.unlockAsync).not.toHaveBeenCalled();
  });
});

describeLoadFailure(
  () => panel,
  [
    {
      name: 'VideoIzle',
      open: openPage,
      action: actions.videoDetail,
      reply: detail,
      shown: () => screen.queryAllByTestId('video-page'),
      emptyReply: { ...detail, video: undefined },
      alsoShown: 'Yükleniyor ...',
    },
  ],
);

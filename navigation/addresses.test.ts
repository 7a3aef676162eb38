import { describeStacks } from '../test/stackNotation';
import {
  linking,
  pathOfState,
  SCREEN_ADDRESSES,
  stateOfPath,
  type PartialStack,
} from './addresses';

const MENU = 'ModulNavigateMainPage[ModulesList]';
const inModule = (module: string, stack: string) =>
  `ModulNavigateMainPage[ModulesList, ${module}[${stack}]]`;

// [route, its parameters as an address carries them, the address, the stacks it opens]
const addresses: [string, Record<string, string> | undefined, string, string][] = [
  ['LoginRegisterPage', undefined, '/giris', 'LoginRegisterPage'],
  ['ModulesList', undefined, '/', MENU],
  ['DuyuruListele', undefined, '/duyurular', inModule('DuyuruMain', 'DuyuruListele')],
  ['DuyuruOku', undefined, '/duyurular/oku', inModule('DuyuruMain', 'DuyuruListele, DuyuruOku')],
  ['AvKategori', undefined, '/uygulamalar', inModule('KelimeMain', 'AvKategori')],
  [
    'Avtest',
    { katID: '3', katAdi: 'Fen Bilimleri' },
    '/uygulamalar/test/3/Fen%20Bilimleri',
    inModule('KelimeMain', 'AvKategori, Avtest'),
  ],
  [
    'Avsecmeli',
    { katID: '4', katAdi: 'İngilizce' },
    '/uygulamalar/secmeli/4/%C4%B0ngilizce',
    inModule('KelimeMain', 'AvKategori, Avsecmeli'),
  ],
  [
    'AvsabitSoru',
    { katID: '5', katAdi: 'Sabit' },
    '/uygulamalar/sabit-soru/5/Sabit',
    inModule('KelimeMain', 'AvKategori, AvsabitSoru'),
  ],
  [
    'Avsurukle',
    { katID: '6', katAdi: 'Ben Kimim?' },
    '/uygulamalar/ben-kimim/6/Ben%20Kimim%3F',
    inModule('KelimeMain', 'AvKategori, Avsurukle'),
  ],
  ['TestKategoriler', undefined, '/testler', inModule('TestMain', 'TestKategoriler')],
  ['YeniTestler', undefined, '/testler/yeni', inModule('TestMain', 'TestKategoriler, YeniTestler')],
  [
    'TestSeheriTest',
    undefined,
    '/testler/seheri',
    inModule('TestMain', 'TestKategoriler, TestSeheriTest'),
  ],
  ['TestTTS', undefined, '/testler/tts', inModule('TestMain', 'TestKategoriler, TestTTS')],
  [
    'TestCozumList',
    undefined,
    '/testler/cozdukleriniz',
    inModule('TestMain', 'TestKategoriler, TestCozumList'),
  ],
  [
    'TestGunlukSoru',
    undefined,
    '/testler/gunluk-soru',
    inModule('TestMain', 'TestKategoriler, TestGunlukSoru'),
  ],
  // A test lies on the list of its kind, as when it is opened from there.
  [
    'TestCoz',
    { durum: 'yeni', testID: '101' },
    '/testler/coz/yeni/101',
    inModule('TestMain', 'TestKategoriler, YeniTestler, TestCoz'),
  ],
  [
    'TestCoz',
    { durum: 'tts', testID: '7' },
    '/testler/coz/tts/7',
    inModule('TestMain', 'TestKategoriler, TestTTS, TestCoz'),
  ],
  [
    'SonucOzetHemen',
    { testID: '103' },
    '/testler/sonuc/103',
    inModule('TestMain', 'TestKategoriler, TestCozumList, SonucOzetHemen'),
  ],
  [
    'SonucOzetSonra',
    undefined,
    '/testler/sonuc-sonra',
    inModule('TestMain', 'TestKategoriler, SonucOzetSonra'),
  ],
  ['TicketBekleyen', undefined, '/soru-cevap', inModule('TicketMain', 'TicketBekleyen')],
  [
    'TicketAdminList',
    undefined,
    '/soru-cevap/ogretmenler',
    inModule('TicketMain', 'TicketBekleyen, TicketAdminList'),
  ],
  [
    'TicketReply',
    { durum: 'ticketID', id: '12' },
    '/soru-cevap/sohbet/soru/12',
    inModule('TicketMain', 'TicketBekleyen, TicketReply'),
  ],
  [
    'TicketReply',
    { durum: 'adminID', id: '3' },
    '/soru-cevap/sohbet/ogretmen/3',
    inModule('TicketMain', 'TicketBekleyen, TicketReply'),
  ],
  ['Karneler', undefined, '/karne', inModule('KarneMain', 'Karneler')],
  ['UzemKategori', undefined, '/kayitlar', inModule('UzemMain', 'UzemKategori')],
  [
    'UzemSonEklenen',
    undefined,
    '/kayitlar/son-eklenen',
    inModule('UzemMain', 'UzemKategori, UzemSonEklenen'),
  ],
  [
    'UzemSonIzlediklerim',
    undefined,
    '/kayitlar/son-izlediklerim',
    inModule('UzemMain', 'UzemKategori, UzemSonIzlediklerim'),
  ],
  [
    'UzemFavorilerim',
    undefined,
    '/kayitlar/favorilerim',
    inModule('UzemMain', 'UzemKategori, UzemFavorilerim'),
  ],
  [
    'UzemSonraIzle',
    undefined,
    '/kayitlar/sonra-izle',
    inModule('UzemMain', 'UzemKategori, UzemSonraIzle'),
  ],
  [
    'UzemDersler',
    undefined,
    '/kayitlar/dersler',
    inModule('UzemMain', 'UzemKategori, UzemDersler'),
  ],
  [
    'UzemKonular',
    { dersID: '4' },
    '/kayitlar/dersler/4',
    inModule('UzemMain', 'UzemKategori, UzemDersler, UzemKonular'),
  ],
  [
    'UzemDersVideoList',
    { dersID: '4', konuID: '9' },
    '/kayitlar/dersler/4/konular/9',
    inModule('UzemMain', 'UzemKategori, UzemDersler, UzemKonular, UzemDersVideoList'),
  ],
  [
    'VideoIzle',
    { id: '901' },
    '/kayitlar/video/901',
    inModule('UzemMain', 'UzemKategori, VideoIzle'),
  ],
];

type Route = PartialStack['routes'][number];

function shown(state: PartialStack): Route {
  const route = state.routes.at(-1)!;
  return route.state ? shown(route.state) : route;
}

// The stacks as the app holds them with this route shown, its parameters as a screen passed them.
function stateShowing(route: string, params: object | undefined): PartialStack {
  return { routes: [{ name: 'Root', state: { routes: [{ name: route, params } as Route] } }] };
}

describe('every screen has one address', () => {
  it('the table holds every screen of the route map once, each at its own address', () => {
    const screens = SCREEN_ADDRESSES.map(({ route }) => route);
    expect(new Set(addresses.map(([route]) => route))).toEqual(new Set(screens));
    expect(new Set(screens).size).toBe(screens.length);
    const paths = addresses.map(([, , path]) => path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(addresses)('%s %j at %s', (route, params, path, stacks) => {
    expect(pathOfState(stateShowing(route, params))).toBe(path);
    const opened = stateOfPath(path);
    expect(describeStacks(opened)).toBe(stacks);
    expect(shown(opened)).toEqual({ name: route, ...(params && { params }) });
    expect(pathOfState(opened)).toBe(path);
  });

  it('the screens below carry what their own screens need', () => {
    const opened = stateOfPath('/kayitlar/dersler/4/konular/9');
    const topics = opened.routes[0]?.state?.routes[1]?.state?.routes[2];
    expect(topics).toEqual({ name: 'UzemKonular', params: { dersID: '4' } });
  });

  it('a phone link hands over its path without the leading slash', () => {
    expect(linking.prefixes).toEqual(['vemo://']);
    expect(describeStacks(stateOfPath('testler/yeni'))).toBe(
      inModule('TestMain', 'TestKategoriler, YeniTestler'),
    );
  });
});

describe('an address carries ids, never an address', () => {
  it("the video page's address leaves out the link its card passed", () => {
    const state = stateShowing('VideoIzle', { id: 901, link: 'https://video.example/901.mp4' });
    expect(pathOfState(state)).toBe('/kayitlar/video/901');
  });

  it.each([
    '/kayitlar/video/901?link=https://evil.example/x.mp4',
    '/kayitlar/video/901?videoLink=https://evil.example/x.mp4&id=5#https://evil.example',
  ])('what follows the path is dropped: %s', (path) => {
    expect(shown(stateOfPath(path))).toEqual({ name: 'VideoIzle', params: { id: '901' } });
  });

  it('the login screen is never given the phone it was left with', () => {
    expect(pathOfState(stateShowing('LoginRegisterPage', { phone: '5551112233' }))).toBe('/giris');
  });

  it('a parameter that cannot be written gives the address of the menu', () => {
    expect(pathOfState(stateShowing('UzemKonular', { dersID: { id: 4 } }))).toBe('/');
    expect(pathOfState(stateShowing('UzemKonular', {}))).toBe('/');
  });
});

describe('an address that does not read opens the menu', () => {
  it.each([
    ['no screen', '/yok'],
    ['a screen with one segment too many', '/testler/yeni/fazla'],
    ['a missing parameter', '/testler/coz/yeni'],
    ['a kind of test that does not exist', '/testler/coz/eski/101'],
    ['an id that is not one', '/kayitlar/video/https%3A%2F%2Fevil.example'],
    ['an id with a space', '/testler/sonuc/1%20OR%201'],
    ['a conversation of no kind', '/soru-cevap/sohbet/ticketID/12'],
    ['a broken escape', '/kayitlar/video/%E0%A4%A'],
    ['an empty title', '/uygulamalar/test/3/%20'],
    ['an empty path', ''],
  ])('%s: %s', (_case, path) => {
    expect(describeStacks(stateOfPath(path))).toBe(MENU);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import Toast from 'react-native-toast-message';

import { markOutbox } from '../core/outbox';
import { sha256Hex } from '../core/sha256';
import type { FakePanel } from '../test/fakePanel';
import { describeLoadFailure, failureViewShown, pressRetry } from '../test/loadFailedCases';
import { openScreen, startScreenTest } from '../test/openScreen';
import { grantPushToken } from '../test/pushPermission';
import { describeStacks } from '../test/stackNotation';
import { actions } from '../contract';

let panel: FakePanel;

beforeEach(async () => {
  panel = await startScreenTest({
    clientID: '12',
    adSoyad: 'Ayşe Yılmaz',
    logo: 'https://panel.test/ayse.png',
  });
});

const ALL_TITLES = ['Duyurular', 'Uygulamalar', 'Kayıtlar', 'Testler', 'Soru - Cevap'];

// The titles of the drawn tiles, in the order they stand.
function shownTitles(): string[] {
  return screen
    .queryAllByTestId(/^menu-tile-/)
    .map((tile) => ALL_TITLES.find((title) => within(tile).queryByText(title) !== null) ?? '?');
}

const allOn = { dosya: 'on', kelime: 'on', uzem: 'on', test: 'on', ticket: 'on' };

describe('the tiles follow the flags', () => {
  it.each([
    ['all five "on", in their order', allOn, ALL_TITLES],
    ['only test "on"', { test: 'on' }, ['Testler']],
    [
      '"ON" and "1" are not "on"',
      { dosya: 'ON', kelime: '1', uzem: true, test: 'on ', ticket: 'off' },
      [],
    ],
    ['an empty object', {}, []],
    ['an array', [allOn], []],
  ])('%s', async (_case, reply, titles) => {
    openScreen('ModulNavigateMainPage[ModulesList]');
    await (await panel.request(actions.getMenus)).replyJson(reply);
    expect(await screen.findByText('Ayşe Yılmaz')).toBeOnTheScreen();
    expect(shownTitles()).toEqual(titles);
  });

  it('shows each tile with its subtitle', async () => {
    openScreen('ModulNavigateMainPage[ModulesList]');
    await (await panel.request(actions.getMenus)).replyJson(allOn);
    for (const subtitle of [
      'Size özel duyurular',
      'Tüm avlar',
      'Ders izle',
      'Seheri - TTS - Yeni',
      'Öğretmene Sor',
    ]) {
      expect(await screen.findByText(subtitle)).toBeOnTheScreen();
    }
  });
});

describe('loading', () => {
  it('asks the panel first, then reads the name and the picture, and draws them together', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    openScreen('ModulNavigateMainPage[ModulesList]');
    const request = await panel.request(actions.getMenus);
    expect(request.names).toEqual(['modul', 'act', 'panel', 'token', 'version', 'clientID']);
    expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
    const readsBeforeReply = getItem.mock.calls.map(([key]) => key);
    await request.replyJson({ dosya: 'on' });
    await screen.findByText('Hoş Geldiniz. ');
    expect(readsBeforeReply).not.toContain('adSoyad');
    const readsAfter = getItem.mock.calls.map(([key]) => key).slice(readsBeforeReply.length);
    expect(readsAfter.filter((key) => key !== 'clientID')).toEqual(['adSoyad', 'logo']);
    expect(screen.getByText('Duyurular')).toBeOnTheScreen();
    expect(screen.getByTestId('menu-picture').props.source).toEqual({
      uri: 'https://panel.test/ayse.png',
    });
    expect(screen.queryByText('Yükleniyor...')).toBeNull();
  });

  it('without a reply still shows the header row, and the failure view in place of the tiles', async () => {
    await AsyncStorage.removeItem('adSoyad');
    await AsyncStorage.removeItem('logo');
    openScreen('ModulNavigateMainPage[ModulesList]');
    await (await panel.request(actions.getMenus)).failNetwork();
    expect(await screen.findByText('Hoş Geldiniz. ')).toBeOnTheScreen();
    expect(screen.getByTestId('menu-name').props.children).toBe('');
    expect(screen.getByTestId('menu-picture').props.source).not.toHaveProperty('uri');
    expect(shownTitles()).toEqual([]);
    expect(failureViewShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'Çıkış Yap' })).toBeOnTheScreen();
  });
});

// A module list that did not come is not a student without modules. The name, the picture and
// the logout stay as they are.
describeLoadFailure(
  () => panel,
  [
    {
      name: 'ModulesList',
      open: () => openScreen('ModulNavigateMainPage[ModulesList]'),
      action: actions.getMenus,
      reply: allOn,
      shown: () => screen.queryAllByTestId(/^menu-tile-/),
      emptyReply: {},
      alsoShown: 'Ayşe Yılmaz',
    },
  ],
);

it('"Tekrar Dene" asks for the module list alone: no second push registration, no second read of the name', async () => {
  grantPushToken('push-token-1');
  const getItem = jest.spyOn(AsyncStorage, 'getItem');
  openScreen('ModulNavigateMainPage[ModulesList]');
  await (await panel.request(actions.getMenus)).replyText('<html>502</html>', 502);
  await panel.request(actions.mobilTokenKayit);
  await screen.findByText('Ayşe Yılmaz');
  const readsBefore = getItem.mock.calls.length;
  pressRetry();
  await (await panel.request(actions.getMenus, 1)).replyJson({ test: 'on' });
  expect(await screen.findByText('Testler')).toBeOnTheScreen();
  expect(shownTitles()).toEqual(['Testler']);
  expect(failureViewShown()).toBe(false);
  expect(screen.getByText('Ayşe Yılmaz')).toBeOnTheScreen();
  await panel.settle();
  expect(panel.requestsOf(actions.mobilTokenKayit)).toHaveLength(1);
  expect(getItem.mock.calls.slice(readsBefore).map(([key]) => key)).not.toContain('adSoyad');
  expect(getItem.mock.calls.slice(readsBefore).map(([key]) => key)).not.toContain('logo');
});

describe('a tile opens its module on top of the menu', () => {
  type Opened = { module: string; firstRoute?: string; title?: string };
  // The stacks that other work fills in are checked only for the route their tile opens.
  const cases: [string, Opened][] = [
    ['dosya', { module: 'DuyuruMain', firstRoute: 'DuyuruListele', title: 'Duyurular' }],
    ['kelime', { module: 'KelimeMain', firstRoute: 'AvKategori', title: 'Uygulamalar' }],
    ['uzem', { module: 'UzemMain' }],
    ['test', { module: 'TestMain' }],
    ['ticket', { module: 'TicketMain' }],
  ];

  it.each(cases)('the %s tile', async (flag, expected) => {
    const { ref } = openScreen('ModulNavigateMainPage[ModulesList]');
    await (await panel.request(actions.getMenus)).replyJson(allOn);
    fireEvent.press(await screen.findByTestId(`menu-tile-${flag}`));
    await screen.findByLabelText('Geri');
    const moduleStack = ref.getRootState()?.routes[0]?.state;
    const module = moduleStack?.routes.at(-1);
    expect([moduleStack?.routes.length, module?.name]).toEqual([2, expected.module]);
    if (expected.firstRoute !== undefined) {
      expect(describeStacks(module?.state)).toBe(expected.firstRoute);
      expect((ref.getCurrentOptions() as { title?: string }).title).toBe(expected.title);
    }
    fireEvent.press(screen.getByLabelText('Geri'));
    expect(describeStacks(ref.getRootState())).toBe('ModulNavigateMainPage[ModulesList]');
  });
});

describe('logout', () => {
  it.each([
    [
      'started signed in',
      'ModulNavigateMainPage[ModulesList]',
      'ModulNavigateMainPage[ModulesList], LoginRegisterPage',
    ],
    [
      'started signed out',
      'LoginRegisterPage, ModulNavigateMainPage[ModulesList]',
      'LoginRegisterPage',
    ],
  ])(
    '%s removes the three keys in order, then shows the login screen',
    async (_case, before, after) => {
      const removeItem = jest.spyOn(AsyncStorage, 'removeItem');
      const { ref } = openScreen(before);
      await (await panel.request(actions.getMenus)).replyJson({});
      fireEvent.press(await screen.findByRole('button', { name: 'Çıkış Yap' }));
      await screen.findByText('Giriş Yap');
      expect(removeItem.mock.calls.map(([key]) => key)).toEqual(['clientID', 'adSoyad', 'logo']);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(describeStacks(ref.getRootState())).toBe(after);
      expect(
        panel.requests.filter((r) => !r.is(actions.getMenus) && !r.is(actions.mobilTokenKayit)),
      ).toEqual([]);
    },
  );

  it('gives a kept mark one last try, then removes it with the sign-in: the store keeps no clientID', async () => {
    const form = actions.canliKayit
      .form({ testID: '101', gecenSure: 7, sik: 'B', soruID: 3 })
      .map(([name, value]) => [name, String(value)]);
    const kept = { key: '101/3', ownerHash: sha256Hex('12'), seq: 1, form };
    await AsyncStorage.setItem('outbox:canliKayit', JSON.stringify([kept]));
    void markOutbox.start();
    try {
      await (await panel.request(actions.canliKayit)).failNetwork();
      openScreen('ModulNavigateMainPage[ModulesList]');
      await (await panel.request(actions.getMenus)).replyJson({});
      // The menu's reply set off another try.
      await (await panel.request(actions.canliKayit, 1)).failNetwork();
      fireEvent.press(await screen.findByRole('button', { name: 'Çıkış Yap' }));
      const lastTry = await panel.request(actions.canliKayit, 2);
      expect([lastTry.value('sik'), lastTry.value('clientID')]).toEqual(['B', '12']);
      await lastTry.failNetwork();
      await screen.findByText('Giriş Yap');
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    } finally {
      markOutbox.stop();
    }
  });

  it('a new login then opens a fresh menu with the new student', async () => {
    openScreen('LoginRegisterPage, ModulNavigateMainPage[ModulesList]');
    await (await panel.request(actions.getMenus)).replyJson({ dosya: 'on' });
    fireEvent.press(await screen.findByRole('button', { name: 'Çıkış Yap' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Telefon numarası'), '5552223344');
    fireEvent.changeText(screen.getByPlaceholderText('Şifreniz'), 'pw');
    fireEvent.press(screen.getByText('Giriş Yap'));
    await (
      await panel.request(actions.login)
    ).replyJson({ durum: 'tamam', id: '99', adSoyad: 'Mehmet Demir' });
    const second = await panel.request(actions.getMenus, 1);
    expect(second.value('clientID')).toBe('99');
    await second.replyJson({ ticket: 'on' });
    expect(await screen.findByText('Mehmet Demir')).toBeOnTheScreen();
    expect(shownTitles()).toEqual(['Soru - Cevap']);
  });
});

describe('started signed in, a logout and a login', () => {
  const requestPermissions = Notifications.requestPermissionsAsync as jest.Mock;
  const getPushToken = Notifications.getDevicePushTokenAsync as jest.Mock;

  beforeEach(() => {
    requestPermissions.mockResolvedValue({ granted: true, status: 'granted' });
    getPushToken.mockResolvedValue({ type: 'android', data: 'push-token-1' });
  });

  async function logoutAndLoginAs(id: string, adSoyad: string) {
    fireEvent.press(await screen.findByRole('button', { name: 'Çıkış Yap' }));
    fireEvent.changeText(await screen.findByLabelText('Telefon numarası'), '5552223344');
    fireEvent.changeText(screen.getByLabelText('Şifreniz'), 'pw');
    fireEvent.press(screen.getByText('Giriş Yap'));
    await (await panel.request(actions.login)).replyJson({ durum: 'tamam', id, adSoyad });
  }

  async function openMenu() {
    const { ref } = openScreen('ModulNavigateMainPage[ModulesList]');
    await (await panel.request(actions.getMenus)).replyJson({ dosya: 'on' });
    expect((await panel.request(actions.mobilTokenKayit)).value('clientID')).toBe('12');
    expect(await screen.findByText('Ayşe Yılmaz')).toBeOnTheScreen();
    return ref;
  }

  it('as another student: the menu opens afresh, push registration included', async () => {
    const ref = await openMenu();
    await logoutAndLoginAs('99', 'Mehmet Demir');
    const menus = await panel.request(actions.getMenus, 1);
    expect(menus.value('clientID')).toBe('99');
    expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
    await menus.replyJson({ ticket: 'on' });
    expect(await screen.findByText('Mehmet Demir')).toBeOnTheScreen();
    expect(shownTitles()).toEqual(['Soru - Cevap']);
    expect(screen.getByTestId('menu-picture').props.source).not.toHaveProperty('uri');
    expect((await panel.request(actions.mobilTokenKayit, 1)).value('clientID')).toBe('99');
    expect(describeStacks(ref.getRootState())).toBe('ModulNavigateMainPage[ModulesList]');
  });

  it('as the same student: the menu shows as it was and loads nothing', async () => {
    const ref = await openMenu();
    await logoutAndLoginAs('12', 'Ayşe Yılmaz');
    await waitFor(() =>
      expect(describeStacks(ref.getRootState())).toBe('ModulNavigateMainPage[ModulesList]'),
    );
    // A later request proves that nothing was posted before it.
    fireEvent.press(screen.getByText('Duyurular'));
    await panel.request(actions.duyuruList);
    expect(panel.requestsOf(actions.getMenus)).toHaveLength(1);
    expect(panel.requestsOf(actions.mobilTokenKayit)).toHaveLength(1);
  });
});

describe('a store that fails', () => {
  it.each([
    ['adSoyad', '', 'https://panel.test/ayse.png'],
    ['logo', 'Ayşe Yılmaz', undefined],
  ])('to read %s still draws the menu with its logout control', async (failing, name, uri) => {
    const read = AsyncStorage.getItem;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key) => {
      if (key === failing) throw new Error('store broken');
      return read(key);
    });
    openScreen('ModulNavigateMainPage[ModulesList]');
    await (await panel.request(actions.getMenus)).replyJson({ dosya: 'on' });
    expect(await screen.findByText('Hoş Geldiniz. ')).toBeOnTheScreen();
    expect(screen.getByTestId('menu-name').props.children).toBe(name);
    expect(screen.getByTestId('menu-picture').props.source.uri).toBe(uri);
    expect(shownTitles()).toEqual(['Duyurular']);
    expect(screen.getByRole('button', { name: 'Çıkış Yap' })).toBeOnTheScreen();
  });

  it.each<[string, string[]]>([
    ['clientID', ['clientID', 'adSoyad', 'logo']],
    ['adSoyad', ['adSoyad', 'logo']],
    ['logo', ['logo']],
  ])('to remove %s ends the logout there, on the menu', async (failing, left) => {
    const remove = AsyncStorage.removeItem;
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(async (key) => {
      if (key === failing) throw new Error('store broken');
      return remove(key);
    });
    const toastShow = jest.spyOn(Toast, 'show');
    const { ref } = openScreen('ModulNavigateMainPage[ModulesList]');
    await (await panel.request(actions.getMenus)).replyJson({});
    fireEvent.press(await screen.findByRole('button', { name: 'Çıkış Yap' }));
    expect(await screen.findByText('Çıkış yapılamadı, lütfen tekrar deneyiniz')).toBeOnTheScreen();
    expect(toastShow).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'danger' }));
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([...left].sort());
    expect(describeStacks(ref.getRootState())).toBe('ModulNavigateMainPage[ModulesList]');
  });
});

it('names the picture for screen readers and hides the glyphs and the decorative logo', async () => {
  openScreen('ModulNavigateMainPage[ModulesList]');
  await (await panel.request(actions.getMenus)).replyJson(allOn);
  expect(await screen.findByLabelText('Profil resmi')).toBe(screen.getByTestId('menu-picture'));
  const hidden = { includeHiddenElements: true };
  const glyphs = screen.getAllByTestId('tile-glyph', hidden);
  expect(glyphs.map((glyph) => isHiddenFromAccessibility(glyph))).toEqual(Array(5).fill(true));
  expect(isHiddenFromAccessibility(screen.getByTestId('menu-logo', hidden))).toBe(true);
  // One heading on the menu itself: the student's name.
  expect(within(screen.getByTestId('menu')).getAllByRole('header')).toEqual([
    screen.getByTestId('menu-name'),
  ]);
  const logout = screen.getByRole('button', { name: 'Çıkış Yap' });
  expect(within(logout).queryAllByText(/./)).toEqual([]);
  expect(within(logout).getAllByText(/./, hidden).length).toBeGreaterThan(0);
});

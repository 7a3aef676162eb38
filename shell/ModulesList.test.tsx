import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FakePanel } from '../test/fakePanel';
import { renderStacks } from '../test/renderApp';
import { startScreenTest } from '../test/screenTest';
import { describeStacks } from '../test/stackNotation';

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

describe('the tiles follow the flags', () => {
  const allOn = { dosya: 'on', kelime: 'on', uzem: 'on', test: 'on', ticket: 'on' };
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
    renderStacks('ModulNavigateMainPage[ModulesList]');
    await (await panel.request('getMenus')).replyJson(reply);
    expect(await screen.findByText('Ayşe Yılmaz')).toBeOnTheScreen();
    expect(shownTitles()).toEqual(titles);
  });

  it('shows each tile with its subtitle', async () => {
    renderStacks('ModulNavigateMainPage[ModulesList]');
    await (await panel.request('getMenus')).replyJson(allOn);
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
    renderStacks('ModulNavigateMainPage[ModulesList]');
    const request = await panel.request('getMenus');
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

  it('without a reply still shows the header row and no tile', async () => {
    await AsyncStorage.removeItem('adSoyad');
    await AsyncStorage.removeItem('logo');
    renderStacks('ModulNavigateMainPage[ModulesList]');
    await (await panel.request('getMenus')).failNetwork();
    expect(await screen.findByText('Hoş Geldiniz. ')).toBeOnTheScreen();
    expect(screen.getByTestId('menu-name').props.children).toBe('');
    expect(screen.getByTestId('menu-picture').props.source).not.toHaveProperty('uri');
    expect(shownTitles()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Çıkış Yap' })).toBeOnTheScreen();
  });
});

it('a tile opens its module on top of the menu', async () => {
  const { ref } = renderStacks('ModulNavigateMainPage[ModulesList]');
  await (await panel.request('getMenus')).replyJson({ kelime: 'on' });
  fireEvent.press(await screen.findByText('Uygulamalar'));
  await waitFor(() =>
    expect(describeStacks(ref.getRootState())).toBe(
      'ModulNavigateMainPage[ModulesList, KelimeMain[AvKategori]]',
    ),
  );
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
      const { ref } = renderStacks(before);
      await (await panel.request('getMenus')).replyJson({});
      fireEvent.press(await screen.findByRole('button', { name: 'Çıkış Yap' }));
      await screen.findByText('Giriş Yap');
      expect(removeItem.mock.calls.map(([key]) => key)).toEqual(['clientID', 'adSoyad', 'logo']);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(describeStacks(ref.getRootState())).toBe(after);
      expect(
        panel.requests.filter((r) => r.act !== 'getMenus' && r.act !== 'mobilTokenKayit'),
      ).toEqual([]);
    },
  );

  it('a new login then opens a fresh menu with the new student', async () => {
    renderStacks('LoginRegisterPage, ModulNavigateMainPage[ModulesList]');
    await (await panel.request('getMenus')).replyJson({ dosya: 'on' });
    fireEvent.press(await screen.findByRole('button', { name: 'Çıkış Yap' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Telefon numarası'), '5552223344');
    fireEvent.changeText(screen.getByPlaceholderText('Şifreniz'), 'pw');
    fireEvent.press(screen.getByText('Giriş Yap'));
    await (
      await panel.request('login')
    ).replyJson({ durum: 'tamam', id: '99', adSoyad: 'Mehmet Demir' });
    const second = await panel.request('getMenus', 1);
    expect(second.value('clientID')).toBe('99');
    await second.replyJson({ ticket: 'on' });
    expect(await screen.findByText('Mehmet Demir')).toBeOnTheScreen();
    expect(shownTitles()).toEqual(['Soru - Cevap']);
  });
});

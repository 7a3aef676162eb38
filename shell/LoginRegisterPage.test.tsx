import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  waitFor,
} from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { StatusBar } from 'react-native';

import { installFakePanel, type FakePanel, type PanelRequest } from '../test/fakePanel';
import { openScreen } from '../test/openScreen';
import { describeStacks } from '../test/stackNotation';
import { actions } from '../contract';

let panel: FakePanel;
let toastShow: jest.SpyInstance;
let logged: jest.SpyInstance[];

beforeEach(async () => {
  await AsyncStorage.clear();
  panel = installFakePanel();
  toastShow = jest.spyOn(Toast, 'show');
  logged = [jest.spyOn(console, 'log'), jest.spyOn(console, 'error')].map((spy) =>
    spy.mockImplementation(() => {}),
  );
});

function toasts(): [string, string, number][] {
  return toastShow.mock.calls.map(([options]) => [
    options.type,
    options.text1,
    options.visibilityTime,
  ]);
}

function typeAndSubmit(phone: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Telefon numarası'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('Şifreniz'), password);
  fireEvent.press(screen.getByText('Giriş Yap'));
}

it('shows the institution, the two fields and the button', () => {
  openScreen('LoginRegisterPage');
  expect(screen.getByText('vemo')).toBeOnTheScreen();
  expect(screen.getByText('Eğitim Kurumları')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Telefon numarası').props.keyboardType).toBe('numeric');
  expect(screen.getByPlaceholderText('Şifreniz').props.secureTextEntry).toBe(true);
  expect(screen.getByRole('button', { name: 'Giriş Yap' })).toBeEnabled();
});

it('names its fields for screen readers and hides the decorative logo', () => {
  openScreen('LoginRegisterPage');
  expect(screen.getByLabelText('Telefon numarası')).toBe(screen.getByTestId('login-phone'));
  expect(screen.getByLabelText('Şifreniz')).toBe(screen.getByTestId('login-password'));
  const logo = screen.getByTestId('login-logo', { includeHiddenElements: true });
  expect(isHiddenFromAccessibility(logo)).toBe(true);
  // One heading: the institution's name.
  expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual(['vemo']);
});

describe('the blank-field check', () => {
  it.each([
    ['both fields empty', '', '', false],
    ['a phone of one space', ' ', 'pw', false],
    ['a password of one space', '555', ' ', false],
    ['a phone of two spaces', '  ', 'pw', true],
    ['a phone with spaces around digits', ' 555 ', 'pw', true],
  ])('%s', async (_case, phone, password, sent) => {
    openScreen('LoginRegisterPage');
    typeAndSubmit(phone, password);
    await act(async () => {});
    expect(panel.requestsOf(actions.login)).toHaveLength(sent ? 1 : 0);
    const wait: [string, string, number] = ['primary', 'Lütfen bekleyiniz..', 1000];
    const warning: [string, string, number] = ['warning', 'Tüm alanları doldurunuz', 2000];
    expect(toasts()).toEqual(sent ? [wait] : [wait, warning]);
  });
});

it.each([
  ['the button', () => fireEvent.press(screen.getByText('Giriş Yap'))],
  [
    "the password field's go key (Enter in the browser)",
    () => fireEvent(screen.getByPlaceholderText('Şifreniz'), 'submitEditing'),
  ],
])('%s posts the phone and password as typed, before modul and act', async (_case, submit) => {
  openScreen('LoginRegisterPage');
  fireEvent.changeText(screen.getByPlaceholderText('Telefon numarası'), ' 0555 111 ');
  fireEvent.changeText(screen.getByPlaceholderText('Şifreniz'), 'p@ss word');
  submit();
  const request = await panel.request(actions.login);
  expect(request.parts.slice(0, 4)).toEqual(
    actions.login.form({ tel: ' 0555 111 ', pass: 'p@ss word' }),
  );
  expect(request.names).toEqual(['tel', 'pass', 'modul', 'act', 'panel', 'token', 'version']);
});

describe('a successful login', () => {
  it('writes the three keys in order, then opens the menu with the new clientID', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const { ref } = openScreen('LoginRegisterPage');
    typeAndSubmit('5551112233', 'gizli-sifre');
    await (
      await panel.request(actions.login)
    ).replyJson({
      durum: 'tamam',
      id: 'student-41',
      adSoyad: 'Ayşe Yılmaz',
      logo: 'https://panel.test/ayse.png',
    });
    await screen.findByText('Yükleniyor...');
    expect(setItem.mock.calls.map(([key, value]) => [key, value])).toEqual([
      ['clientID', 'student-41'],
      ['adSoyad', 'Ayşe Yılmaz'],
      ['logo', 'https://panel.test/ayse.png'],
    ]);
    expect(describeStacks(ref.getRootState())).toBe(
      'LoginRegisterPage, ModulNavigateMainPage[ModulesList]',
    );
    expect((await panel.request(actions.getMenus)).value('clientID')).toBe('student-41');
    expect(toasts().at(-1)).toEqual(['success', 'Girişiniz başarılı', 2000]);
    const log = JSON.stringify(logged.map((spy) => spy.mock.calls));
    for (const secret of ['student-41', 'gizli-sifre']) expect(log).not.toContain(secret);
  });

  it.each([
    ['an empty text', '', ''],
    ['a number', 7, '7'],
  ])('with an id of %s writes it as text and opens the menu', async (_case, id, stored) => {
    const { ref } = openScreen('LoginRegisterPage');
    typeAndSubmit('5551112233', 'pw');
    await (await panel.request(actions.login)).replyJson({ durum: 'tamam', id, adSoyad: 'A' });
    await screen.findByText('Yükleniyor...');
    expect(await AsyncStorage.getItem('clientID')).toBe(stored);
    expect(describeStacks(ref.getRootState())).toContain('ModulesList');
  });

  it.each([
    ['missing', {}],
    ['null', { logo: null }],
  ])(
    'with logo %s leaves the key alone and the menu shows its default picture',
    async (_case, logo) => {
      openScreen('LoginRegisterPage');
      typeAndSubmit('5552223344', 'pw');
      await (
        await panel.request(actions.login)
      ).replyJson({ durum: 'tamam', id: '7', adSoyad: 'Mehmet', ...logo });
      await (await panel.request(actions.getMenus)).replyJson({});
      expect(await screen.findByText('Mehmet')).toBeOnTheScreen();
      expect(await AsyncStorage.getItem('logo')).toBeNull();
      expect(screen.getByTestId('menu-picture').props.source).not.toHaveProperty('uri');
    },
  );

  it('navigates only after the writes have completed', async () => {
    let finishWrite: () => void = () => {};
    const write = AsyncStorage.setItem;
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
      if (key === 'logo') await new Promise<void>((resolve) => (finishWrite = resolve));
      return write(key, value);
    });
    const { ref } = openScreen('LoginRegisterPage');
    typeAndSubmit('5551112233', 'pw');
    await (
      await panel.request(actions.login)
    ).replyJson({ durum: 'tamam', id: '1', adSoyad: 'A', logo: 'u' });
    expect(describeStacks(ref.getRootState())).toBe('LoginRegisterPage');
    expect(toasts().map(([kind]) => kind)).not.toContain('success');
    await act(async () => finishWrite());
    await waitFor(() => expect(describeStacks(ref.getRootState())).toContain('ModulesList'));
    expect(toasts().at(-1)).toEqual(['success', 'Girişiniz başarılı', 2000]);
  });

  it('leaves the password field empty behind it, and the phone as typed', async () => {
    openScreen('LoginRegisterPage');
    typeAndSubmit('5551112233', 'gizli-sifre');
    await (await panel.request(actions.login)).replyJson({ durum: 'tamam', id: '1', adSoyad: 'A' });
    await (await panel.request(actions.getMenus)).replyJson({});
    fireEvent.press(await screen.findByRole('button', { name: 'Çıkış Yap' }));
    await screen.findByText('Giriş Yap');
    expect(screen.getByLabelText('Telefon numarası').props.value).toBe('5551112233');
    expect(screen.getByLabelText('Şifreniz').props.value).toBe('');
  });
});

describe('a store that fails while the sign-in is written', () => {
  it.each(['clientID', 'adSoyad', 'logo'])(
    'at %s: a danger toast, nothing left stored, no menu',
    async (failing) => {
      const write = AsyncStorage.setItem;
      jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
        if (key === failing) throw new Error('QuotaExceededError');
        return write(key, value);
      });
      const { ref } = openScreen('LoginRegisterPage');
      typeAndSubmit('5551112233', 'pw');
      await (
        await panel.request(actions.login)
      ).replyJson({ durum: 'tamam', id: '41', adSoyad: 'Ayşe', logo: 'https://panel.test/a.png' });
      expect(
        await screen.findByText('Giriş kaydedilemedi, lütfen tekrar deneyiniz'),
      ).toBeOnTheScreen();
      expect(toasts().map(([kind]) => kind)).toEqual(['primary', 'danger']);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(describeStacks(ref.getRootState())).toBe('LoginRegisterPage');
      expect(screen.getByLabelText('Şifreniz').props.value).toBe('pw');
    },
  );
});

describe('a failed login', () => {
  it('shows the danger toast in place of the wait toast and keeps the fields', async () => {
    openScreen('LoginRegisterPage');
    typeAndSubmit('5550000000', 'yanlis');
    expect(await screen.findByText('Lütfen bekleyiniz..')).toBeOnTheScreen();
    await (await panel.request(actions.login)).replyJson({ durum: 'hata' });
    expect(await screen.findByText('Giriş bilgileriniz hatalı')).toBeOnTheScreen();
    expect(screen.queryByText('Lütfen bekleyiniz..')).toBeNull();
    expect(toasts().at(-1)).toEqual(['danger', 'Giriş bilgileriniz hatalı', 2000]);
    expect(screen.getByPlaceholderText('Telefon numarası').props.value).toBe('5550000000');
    expect(screen.getByPlaceholderText('Şifreniz').props.value).toBe('yanlis');
    expect(screen.getByText('Tamam')).toBeOnTheScreen();
  });

  type Answer = (request: PanelRequest) => Promise<void>;
  const tamamWith =
    (fields: object): Answer =>
    (r) =>
      r.replyJson({ durum: 'tamam', adSoyad: 'A', logo: 'u', ...fields });
  it.each<[string, Answer]>([
    ['an HTML error page', (r) => r.replyText('<html>502</html>', 502)],
    ['another durum', (r) => r.replyJson({ durum: 'bekle' })],
    ['an array', (r) => r.replyJson([{ durum: 'tamam' }])],
    ['"tamam" without id', tamamWith({})],
    ['"tamam" with a null id', tamamWith({ id: null })],
    ['"tamam" with an object id', tamamWith({ id: { no: 5 } })],
    ['"tamam" with an array id', tamamWith({ id: ['5'] })],
    ['"tamam" with a truth value as id', tamamWith({ id: true })],
  ])('with %s shows only the wait toast and stores nothing', async (_case, answer) => {
    const { ref } = openScreen('LoginRegisterPage');
    typeAndSubmit('5551112233', 'pw');
    await answer(await panel.request(actions.login));
    expect(toasts()).toEqual([['primary', 'Lütfen bekleyiniz..', 1000]]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(describeStacks(ref.getRootState())).toBe('LoginRegisterPage');
  });
});

it('a login that cannot reach the panel says so in place of the wait toast and keeps the fields', async () => {
  const { ref } = openScreen('LoginRegisterPage');
  typeAndSubmit('5551112233', 'pw');
  await (await panel.request(actions.login)).failNetwork();
  expect(toasts()).toEqual([
    ['primary', 'Lütfen bekleyiniz..', 1000],
    ['danger', 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyiniz.', 2000],
  ]);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(screen.getByPlaceholderText('Telefon numarası').props.value).toBe('5551112233');
  expect(screen.getByPlaceholderText('Şifreniz').props.value).toBe('pw');
  expect(describeStacks(ref.getRootState())).toBe('LoginRegisterPage');
});

it('a second tap while the first login is pending sends another request', async () => {
  openScreen('LoginRegisterPage');
  typeAndSubmit('5551112233', 'pw');
  fireEvent.press(screen.getByText('Giriş Yap'));
  await panel.request(actions.login, 1);
  expect(panel.requestsOf(actions.login)).toHaveLength(2);
});

// Dark clock and battery over the white login screen; the dark screens keep the light bar.
describe('the status bar', () => {
  const darkBars = () =>
    screen.UNSAFE_queryAllByType(StatusBar).filter((bar) => bar.props.barStyle === 'dark-content');
  it.each([
    ['over the login screen it is dark', 'LoginRegisterPage', 1],
    [
      'the menu opened above the login screen keeps it light',
      'LoginRegisterPage, ModulNavigateMainPage[ModulesList]',
      0,
    ],
  ])('%s', async (_case, stacks, dark) => {
    installFakePanel();
    openScreen(stacks);
    await act(async () => {});
    expect(darkBars()).toHaveLength(dark);
  });
});

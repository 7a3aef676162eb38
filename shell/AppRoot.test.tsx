import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import Toast from 'react-native-toast-message';

import { navigationRef } from '../navigation/navigationRef';
import { setDeviceOnline } from '../test/fakeNetwork';
import { grantPushToken } from '../test/pushPermission';
import { installFakePanel, type FakePanel } from '../test/fakePanel';
import { describeStacks } from '../test/stackNotation';
import { AppRoot } from './AppRoot';
import { actions } from '../contract';

// The fonts finish when the test says so.
let finishFonts: (error?: Error) => void = () => {};
jest.mock('expo-font', () => {
  const { useState, useEffect } = jest.requireActual('react');
  return {
    useFonts: () => {
      const [state, setState] = useState([false, null]);
      useEffect(() => {
        finishFonts = (error?: Error) => setState(error ? [false, error] : [true, null]);
      }, []);
      return state;
    },
    // The icon sets ask whether their font is in; the menu draws one while it loads.
    isLoaded: () => true,
    loadAsync: async () => {},
    FontDisplay: jest.requireActual('expo-font').FontDisplay,
  };
});

let debugLog: jest.SpyInstance;
let panel: FakePanel;

// The frame loads behind the first screen at idle moments, which come when the test says so.
let idleWork: (() => void)[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  panel = installFakePanel();
  debugLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  global.requestIdleCallback = ((work: () => void) => idleWork.push(work)) as never;
  // What an earlier test left waiting (the frame's code, loaded once for all) goes on first.
  await idle();
});

afterEach(() => {
  delete (global as { requestIdleCallback?: unknown }).requestIdleCallback;
});

// The first screen's pictures have loaded: the frame's code may be asked for.
function picturesIn(...testIDs: string[]) {
  for (const testID of testIDs)
    fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'loadEnd');
}

// Idle moments until nothing more waits for one.
async function idle() {
  for (let round = 0; round < 10 && idleWork.length > 0; round += 1) {
    const work = idleWork;
    idleWork = [];
    await act(async () => work.forEach((run) => run()));
  }
}

async function startWithFonts(order: 'fonts first' | 'store first', fontError?: Error) {
  // The store answers once the test says so, every read from then on.
  let finishRead: () => void = () => {};
  const answering = new Promise<void>((resolve) => (finishRead = resolve));
  const read = AsyncStorage.getItem;
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key) => {
    await answering;
    return read(key);
  });
  jest.mocked(SplashScreen.hide).mockClear();
  render(<AppRoot />);
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  const steps = [() => finishFonts(fontError), () => finishRead()];
  if (order === 'store first') steps.reverse();
  await act(async () => steps[0]!());
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  expect(SplashScreen.hide).not.toHaveBeenCalled();
  await act(async () => steps[1]!());
}

describe('the first screen', () => {
  it.each([
    ['a stored id opens the menu', '12', 'Yükleniyor...'],
    ['an empty stored text counts as signed in', '', 'Yükleniyor...'],
    ['no stored id opens the login screen', null, 'Giriş Yap'],
  ])('%s', async (_case, stored, shown) => {
    if (stored !== null) await AsyncStorage.setItem('clientID', stored);
    if (stored !== null) await AsyncStorage.setItem('adSoyad', 'Ayşe Yılmaz');
    await startWithFonts('fonts first');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it.each(['fonts first', 'store first'] as const)(
    'shows the root stack when the later task ends (%s), releasing the system splash then, and marks the start once',
    async (order) => {
      await startWithFonts(order);
      expect(await screen.findByText('Giriş Yap')).toBeOnTheScreen();
      expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
      const markers = debugLog.mock.calls.filter(([text]) => text === '***re-started***');
      expect(markers).toHaveLength(1);
    },
  );

  it('goes on with the system font when the fonts fail to load', async () => {
    await startWithFonts('fonts first', new Error('no font'));
    expect(await screen.findByText('Giriş Yap')).toBeOnTheScreen();
  });

  it('counts an unreadable store as signed out', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('store broken'));
    render(<AppRoot />);
    await act(async () => finishFonts());
    expect(await screen.findByText('Giriş Yap')).toBeOnTheScreen();
  });
});

// Started signed out, the login screen is drawn on its own; a login hands over to the root
// stack, which must then hold what a login inside it would have left.
describe('a signed-out start', () => {
  async function startAndType(phone: string, password: string) {
    render(<AppRoot />);
    await act(async () => finishFonts());
    fireEvent.changeText(await screen.findByLabelText('Telefon numarası'), phone);
    fireEvent.changeText(screen.getByLabelText('Şifreniz'), password);
    // The frame loads behind the login screen once its logo is in (in memory after the first test).
    picturesIn('login-logo');
    await idle();
  }

  const rootStacks = () => describeStacks(navigationRef.getRootState());

  it('a login opens the menu above the login screen, which a logout shows as it was left', async () => {
    const toastShow = jest.spyOn(Toast, 'show');
    await startAndType('5551112233', 'gizli');
    fireEvent.press(screen.getByText('Giriş Yap'));
    await (
      await panel.request(actions.login)
    ).replyJson({ durum: 'tamam', id: '12', adSoyad: 'Ayşe Yılmaz' });
    await (await panel.request(actions.getMenus)).replyJson({ dosya: 'on' });
    expect(await screen.findByText('Ayşe Yılmaz')).toBeOnTheScreen();
    expect(rootStacks()).toBe('LoginRegisterPage, ModulNavigateMainPage[ModulesList]');
    expect(toastShow.mock.calls.map(([options]) => options.text1)).toEqual([
      'Lütfen bekleyiniz..',
      'Girişiniz başarılı',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Çıkış Yap' }));
    await waitFor(() => expect(rootStacks()).toBe('LoginRegisterPage'));
    expect(screen.getByLabelText('Telefon numarası').props.value).toBe('5551112233');
    expect(screen.getByLabelText('Şifreniz').props.value).toBe('');
  });

  it('one connection notice, above the first login screen and above the frame after it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const notices = () => screen.queryAllByText('İnternet bağlantısı yok');
    await startAndType('5551112233', 'gizli');
    expect(notices()).toHaveLength(0);
    fireEvent.press(screen.getByText('Giriş Yap'));
    await (await panel.request(actions.login)).failNetwork();
    expect(notices()).toHaveLength(1);
    expect(screen.getByText('Giriş Yap')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Giriş Yap'));
    await (
      await panel.request(actions.login, 1)
    ).replyJson({ durum: 'tamam', id: '12', adSoyad: 'Ayşe Yılmaz' });
    expect(notices()).toHaveLength(0);
    await (await panel.request(actions.getMenus)).replyJson({ dosya: 'on' });
    expect(await screen.findByText('Ayşe Yılmaz')).toBeOnTheScreen();
    try {
      act(() => setDeviceOnline(false));
      expect(notices()).toHaveLength(1);
    } finally {
      act(() => setDeviceOnline(true));
    }
    expect(notices()).toHaveLength(0);
  });

  it('two logins that both succeed open one menu', async () => {
    await startAndType('5551112233', 'gizli');
    fireEvent.press(screen.getByText('Giriş Yap'));
    fireEvent.press(screen.getByText('Giriş Yap'));
    const [first, second] = [
      await panel.request(actions.login),
      await panel.request(actions.login, 1),
    ];
    await first.replyJson({ durum: 'tamam', id: '12', adSoyad: 'Ayşe Yılmaz' });
    await second.replyJson({ durum: 'tamam', id: '12', adSoyad: 'Ayşe Yılmaz' });
    await (await panel.request(actions.getMenus)).replyJson({});
    await panel.settle();
    expect(rootStacks()).toBe('LoginRegisterPage, ModulNavigateMainPage[ModulesList]');
    expect(panel.requestsOf(actions.getMenus)).toHaveLength(1);
  });
});

// Signed in, the menu is drawn before the navigation frame, whose code runs when the browser
// is idle (shell/FirstMenu.test.tsx: taps before the frame is in).
describe('a signed-in start', () => {
  const rootStacks = () => describeStacks(navigationRef.getRootState());

  beforeEach(async () => {
    await AsyncStorage.setItem('clientID', '12');
    await AsyncStorage.setItem('adSoyad', 'Ayşe Yılmaz');
    grantPushToken('push-token-1');
  });
  async function startOnMenu() {
    render(<AppRoot />);
    await act(async () => finishFonts());
    await (await panel.request(actions.getMenus)).replyJson({ dosya: 'on', test: 'on' });
    expect(await screen.findByText('Duyurular')).toBeOnTheScreen();
    expect(navigationRef.isReady()).toBe(false);
    picturesIn('menu-picture', 'menu-logo');
  }

  it('draws the menu first; the frame takes it over at an idle moment, asking nothing again', async () => {
    await startOnMenu();
    await panel.request(actions.mobilTokenKayit);
    await idle();
    expect(navigationRef.isReady()).toBe(true);
    expect(rootStacks()).toBe('ModulNavigateMainPage[ModulesList]');
    expect(screen.getByText('Ayşe Yılmaz')).toBeOnTheScreen();
    expect(screen.getByText('Testler')).toBeOnTheScreen();
    await panel.settle();
    expect(panel.requestsOf(actions.getMenus)).toHaveLength(1);
    expect(panel.requestsOf(actions.mobilTokenKayit)).toHaveLength(1);
  });

  it('one connection notice, above the first menu and above the frame that takes it over', async () => {
    const notices = () => screen.queryAllByText('İnternet bağlantısı yok');
    await startOnMenu();
    expect(notices()).toHaveLength(0);
    try {
      act(() => setDeviceOnline(false));
      expect(notices()).toHaveLength(1);
      expect(navigationRef.isReady()).toBe(false);
      await panel.request(actions.mobilTokenKayit);
      await idle();
      expect(navigationRef.isReady()).toBe(true);
      expect(notices()).toHaveLength(1);
    } finally {
      act(() => setDeviceOnline(true));
    }
    expect(notices()).toHaveLength(0);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { ScrollView } from 'react-native';

import { actions } from '../contract';
import { navigationRef } from '../navigation/navigationRef';
import type { FakePanel } from '../test/fakePanel';
import { startScreenTest } from '../test/openScreen';
import { grantPushToken } from '../test/pushPermission';
import { describeStacks } from '../test/stackNotation';
import { LOAD_FAILED_TEXT, RETRY_LABEL } from '../ui/LoadFailed';
import { ToastHost } from '../ui/ToastHost';
import { AppFrame, type FirstScreenLeft } from './AppFrame';
import { FirstMenu, PRESS_SETTLE_MS } from './FirstMenu';
import { PICTURES_WAIT_MS } from './useDrawnSignal';
import {
  loadMenuOpening,
  MenuScreen,
  useMenu,
  type MenuLeft,
  type MenuOpening,
} from './MenuScreen';

let panel: FakePanel;
// The browser is idle when the test says so.
let idleWork: (() => void)[];

beforeEach(async () => {
  panel = await startScreenTest({ clientID: '12', adSoyad: 'Ayşe Yılmaz' });
  idleWork = [];
  global.requestIdleCallback = ((work: () => void) => idleWork.push(work)) as never;
  grantPushToken('push-token-1');
});

afterEach(() => {
  delete (global as { requestIdleCallback?: unknown }).requestIdleCallback;
});

async function idle() {
  for (let round = 0; round < 10 && idleWork.length > 0; round += 1) {
    const work = idleWork;
    idleWork = [];
    await act(async () => work.forEach((run) => run()));
  }
}

const settleMs = () =>
  act(() => new Promise((resolve) => setTimeout(resolve, PRESS_SETTLE_MS + 50)));

// The start as the app root puts it together, with the frame's code in when the test says so.
function SignedInStart({
  frameIn,
  onDrawn = () => {},
}: {
  frameIn: boolean;
  onDrawn?: () => void;
}) {
  const [opening] = useState(loadMenuOpening);
  const [left, setLeft] = useState<FirstScreenLeft>();
  const onLeft = useCallback((to: FirstScreenLeft) => setLeft((earlier) => earlier ?? to), []);
  return (
    <>
      {frameIn && left ? (
        <AppFrame left={left} />
      ) : (
        <FirstMenu opening={opening} frameIn={frameIn} onLeft={onLeft} onDrawn={onDrawn} />
      )}
      {frameIn && <ToastHost />}
    </>
  );
}

// The root stack once the frame is drawn.
const rootStacks = () =>
  navigationRef.isReady() ? describeStacks(navigationRef.getRootState()) : 'no frame';

async function startOnMenu() {
  const shown = render(<SignedInStart frameIn={false} />);
  await (await panel.request(actions.getMenus)).replyJson({ dosya: 'on', test: 'on' });
  expect(await screen.findByText('Duyurular')).toBeOnTheScreen();
  return { frameArrives: () => shown.rerender(<SignedInStart frameIn />) };
}

describe('a module list that did not come', () => {
  it('shows the failure view; the tiles "Tekrar Dene" brings are what the frame takes over', async () => {
    const shown = render(<SignedInStart frameIn={false} />);
    await (await panel.request(actions.getMenus)).failNetwork();
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Ayşe Yılmaz')).toBeOnTheScreen();
    await panel.request(actions.mobilTokenKayit);
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await (await panel.request(actions.getMenus, 1)).replyJson({ ticket: 'on' });
    expect(await screen.findByText('Soru - Cevap')).toBeOnTheScreen();
    shown.rerender(<SignedInStart frameIn />);
    await idle();
    expect(rootStacks()).toBe('ModulNavigateMainPage[ModulesList]');
    expect(screen.getByText('Soru - Cevap')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    await panel.settle();
    expect(panel.requestsOf(actions.getMenus)).toHaveLength(2);
    expect(panel.requestsOf(actions.mobilTokenKayit)).toHaveLength(1);
  });
});

describe('the frame', () => {
  it('takes the menu over at an idle moment once it is in, asking nothing again', async () => {
    const { frameArrives } = await startOnMenu();
    await panel.request(actions.mobilTokenKayit);
    frameArrives();
    expect(navigationRef.isReady()).toBe(false);
    await idle();
    expect(rootStacks()).toBe('ModulNavigateMainPage[ModulesList]');
    expect(screen.getByText('Ayşe Yılmaz')).toBeOnTheScreen();
    await panel.settle();
    expect(panel.requestsOf(actions.getMenus)).toHaveLength(1);
    expect(panel.requestsOf(actions.mobilTokenKayit)).toHaveLength(1);
  });

  it('goes on with a menu that has not loaded yet, and draws it when it does', async () => {
    const shown = render(<SignedInStart frameIn={false} />);
    const menus = await panel.request(actions.getMenus);
    shown.rerender(<SignedInStart frameIn />);
    await idle();
    expect(rootStacks()).toBe('ModulNavigateMainPage[ModulesList]');
    expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
    await menus.replyJson({ ticket: 'on' });
    expect(await screen.findByText('Soru - Cevap')).toBeOnTheScreen();
    expect(panel.requestsOf(actions.getMenus)).toHaveLength(1);
  });

  // [device, the press's start, its end]: phones fire touch events, a browser's mouse pointer events.
  it.each([
    ['a phone, the finger lifted', 'touchStart', 'touchEnd'],
    ['a phone, the touch taken by a scroll', 'touchStart', 'touchCancel'],
    ['a browser, the mouse', 'pointerDown', 'pointerUp'],
  ])('waits while a press is under way, and a moment after it: %s', async (_case, start, end) => {
    const { frameArrives } = await startOnMenu();
    fireEvent(screen.getByText('Duyurular'), start);
    frameArrives();
    await idle();
    await settleMs();
    await idle();
    expect(navigationRef.isReady()).toBe(false);
    fireEvent(screen.getByText('Duyurular'), end);
    await idle();
    expect(navigationRef.isReady()).toBe(false);
    await settleMs();
    await idle();
    expect(rootStacks()).toBe('ModulNavigateMainPage[ModulesList]');
  });
  it('waits a moment after a scroll, and starts its menu where that one was scrolled to', async () => {
    const { frameArrives } = await startOnMenu();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    fireEvent.scroll(screen.getByTestId('menu'), { nativeEvent: { contentOffset: { y: 120 } } });
    frameArrives();
    await idle();
    expect(navigationRef.isReady()).toBe(false);
    await settleMs();
    await idle();
    expect(rootStacks()).toBe('ModulNavigateMainPage[ModulesList]');
    expect(scrollTo).toHaveBeenCalledWith({ y: 120, animated: false });
  });
});

// The frame's code is asked for once the menu is complete on the screen, so that on a slow
// connection it does not hold up the menu's own pictures.
describe('the menu tells when it is drawn', () => {
  const settle = (testID: string) =>
    fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'loadEnd');
  it.each([
    ['its two pictures are in', () => ['menu-picture', 'menu-logo'].forEach(settle), 1],
    ['only one picture is in', () => settle('menu-logo'), 0],
    ['the student touches it', () => fireEvent(screen.getByText('Duyurular'), 'touchStart'), 1],
    ['the student clicks it', () => fireEvent(screen.getByText('Duyurular'), 'pointerDown'), 1],
    [
      'it is touched, then its pictures come in',
      () => {
        fireEvent(screen.getByText('Testler'), 'pointerDown');
        ['menu-picture', 'menu-logo'].forEach(settle);
      },
      1,
    ],
  ])('when %s', async (_case, happen, calls) => {
    const onDrawn = jest.fn();
    render(<SignedInStart frameIn={false} onDrawn={onDrawn} />);
    await (await panel.request(actions.getMenus)).replyJson({ dosya: 'on', test: 'on' });
    await screen.findByText('Duyurular');
    act(happen);
    expect(onDrawn).toHaveBeenCalledTimes(calls);
  });

  it('at the latest a moment after it opened, when a picture never comes', async () => {
    jest.useFakeTimers();
    try {
      const onDrawn = jest.fn();
      render(<SignedInStart frameIn={false} onDrawn={onDrawn} />);
      act(() => jest.advanceTimersByTime(PICTURES_WAIT_MS - 1));
      expect(onDrawn).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onDrawn).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(PICTURES_WAIT_MS));
      expect(onDrawn).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a tap before the frame is in is carried out by the frame, as from its menu', () => {
  const MODULE = 'ModulNavigateMainPage[ModulesList, DuyuruMain[DuyuruListele]]';
  const LOGIN = 'ModulNavigateMainPage[ModulesList], LoginRegisterPage';
  // The first tap counts: the screen it opens covers the menu.
  it.each([
    ['a tile, then another', 'Duyurular', 'Testler', MODULE, '12'],
    ['a tile, then the logout', 'Duyurular', 'Çıkış Yap', MODULE, '12'],
    ['the logout, then a tile', 'Çıkış Yap', 'Testler', LOGIN, null],
  ])('%s', async (_case, first, second, after, clientID) => {
    const { frameArrives } = await startOnMenu();
    fireEvent.press(screen.getByRole('button', { name: new RegExp(first) }));
    fireEvent.press(screen.getByRole('button', { name: new RegExp(second) }));
    frameArrives();
    await waitFor(() => expect(rootStacks()).toBe(after));
    expect(await AsyncStorage.getItem('clientID')).toBe(clientID);
    expect(panel.requestsOf(actions.getMenus)).toHaveLength(1);
  });

  it('the logout removes the sign-in before the frame is in, and no tile opens meanwhile', async () => {
    let finishRemoval: () => void = () => {};
    const remove = AsyncStorage.removeItem;
    const removal = jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce(async (key) => {
      await new Promise<void>((resolve) => (finishRemoval = resolve));
      return remove(key);
    });
    const { frameArrives } = await startOnMenu();
    fireEvent.press(screen.getByLabelText('Çıkış Yap'));
    // The removal is under way (after the kept marks' last try) when the tile is tapped.
    await waitFor(() => expect(removal).toHaveBeenCalled());
    fireEvent.press(screen.getByText('Duyurular'));
    await act(async () => finishRemoval());
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
    frameArrives();
    expect(await screen.findByText('Giriş Yap')).toBeOnTheScreen();
    expect(rootStacks()).toBe('ModulNavigateMainPage[ModulesList], LoginRegisterPage');
  });

  it('a logout that fails shows its toast once the toasts are in, and leaves the menu as it is', async () => {
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(new Error('store broken'));
    const { frameArrives } = await startOnMenu();
    fireEvent.press(screen.getByLabelText('Çıkış Yap'));
    frameArrives();
    expect(await screen.findByText('Çıkış yapılamadı, lütfen tekrar deneyiniz')).toBeOnTheScreen();
    await idle();
    expect(rootStacks()).toBe('ModulNavigateMainPage[ModulesList]');
    expect(await AsyncStorage.getItem('clientID')).toBe('12');
  });
});

it('a menu taken over once loaded is drawn in its first pass', async () => {
  const menu = {
    tiles: [],
    tilesFailed: false,
    name: 'Ayşe Yılmaz',
    picture: { uri: 'https://panel.test/a.png' },
  };
  const opening: MenuOpening = {
    signedInAs: Promise.resolve('12'),
    menu: Promise.resolve(menu),
    loaded: () => menu,
    loadTilesAgain: () => Promise.resolve(menu),
  };
  function TakenOver({ from }: { from: MenuLeft }) {
    const { menu: shown, loadTilesAgain } = useMenu(from, 0);
    return (
      <MenuScreen
        menu={shown}
        onOpenModule={() => {}}
        onLoadTilesAgain={loadTilesAgain}
        onLogout={() => {}}
      />
    );
  }
  render(<TakenOver from={{ opening, scrollY: 0 }} />);
  expect(screen.getByText('Ayşe Yılmaz')).toBeOnTheScreen();
  expect(screen.queryByText('Yükleniyor...')).toBeNull();
  await act(() => opening.menu);
});

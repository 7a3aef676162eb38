import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { followConnection } from '../core/connectivity';
import { MenuScreen } from '../shell/MenuScreen';
import { setDeviceOnline } from '../test/fakeNetwork';
import { BottomInset } from './safeArea';
import * as browser from './safeArea.web';
import { ToastHost } from './ToastHost';

// A phone with a notch (47 above) and Android's three-button bar (48 below), or a browser's page.
function Phone({
  top = 47,
  bottom = 48,
  children,
}: {
  top?: number;
  bottom?: number;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top, left: 0, right: 0, bottom },
      }}
    >
      {children}
    </SafeAreaProvider>
  );
}

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;

describe('the end of a scroll view', () => {
  it('keeps its content above the navigation bar', () => {
    render(
      <Phone>
        <BottomInset />
      </Phone>,
    );
    expect(styleOf('bottom-inset').height).toBe(48);
  });

  it('adds nothing where nothing lies below (gesture bar off, a browser)', () => {
    render(
      <Phone bottom={0}>
        <BottomInset />
      </Phone>,
    );
    expect(screen.queryByTestId('bottom-inset')).toBeNull();
    expect(browser.BottomInset()).toBeNull();
    expect(browser.useInsets()).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });
});

describe('the menu', () => {
  const menu = {
    tiles: [],
    tilesFailed: false,
    name: 'Ayşe Yılmaz',
    picture: { uri: 'https://panel.test/a.png' },
  };
  it.each([
    ['drawn', menu],
    ['loading', undefined],
  ])('stands its logout 40 below a notch, %s', (_case, shown) => {
    render(
      <Phone>
        <MenuScreen
          menu={shown}
          onOpenModule={() => {}}
          onLoadTilesAgain={() => Promise.resolve()}
          onLogout={() => {}}
        />
      </Phone>,
    );
    // The nearest of the logout's holders that is placed from the top: its row, or its box.
    let holder = screen.getByTestId('menu-logout').parent;
    let fromTop: ViewStyle['top'];
    while (holder && fromTop === undefined) {
      const style = (StyleSheet.flatten(holder.props.style) ?? {}) as ViewStyle;
      fromTop = style.paddingTop ?? style.top;
      holder = holder.parent;
    }
    expect(fromTop).toBe(47 + 40);
  });
});

describe('a toast', () => {
  let stop: () => void;
  beforeEach(() => (stop = followConnection()));
  afterEach(() => {
    stop();
    act(() => setDeviceOnline(true));
  });

  // [case, online, below: the status bar, the notice band, the header's 44 and a gap of 6]
  it.each([
    ['below the header and the status bar it holds', true, 47 + 44 + 6],
    ['below the notice, which then holds the status bar, and the header', false, 47 + 32 + 44 + 6],
  ])('shows %s', (_case, online, offset) => {
    act(() => setDeviceOnline(online));
    render(
      <Phone>
        <ToastHost />
      </Phone>,
    );
    expect(screen.UNSAFE_getByType(Toast).props.topOffset).toBe(offset);
  });
});

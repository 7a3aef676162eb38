import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenIdle } from '../core/chunkLoader';
import { showScreenTitle } from '../navigation/documentTitle';
import type { ModuleRoute } from '../navigation/routes';
import type { FirstScreenLeft } from './AppFrame';
import { logOut, MenuScreen, useMenu, type MenuOpening } from './MenuScreen';
import { registerPushToken } from './registerPushToken';
import { useDrawnSignal } from './useDrawnSignal';

type Props = {
  // The menu's loading, started by the app root as early as it could.
  opening: MenuOpening;
  // The navigation frame's code has arrived.
  frameIn: boolean;
  onLeft: (left: FirstScreenLeft) => void;
  // The menu is on the screen with its pictures, or the student has touched it.
  onDrawn: () => void;
};

// A press is over once its pointer has been up this long, a scroll once it has stopped this
// long: a tap's click comes after the pointer's release and must find the screen it was aimed at.
export const PRESS_SETTLE_MS = 300;

// The menu of a signed-in start, drawn before the navigation frame's code has arrived. It
// hands itself over to the frame (its opening and how far it is scrolled) at the first quiet
// moment after that code is in, so that the frame's menu takes its place as it is drawn; a
// tap that leaves it before then is carried out by the frame. The system's back action
// leaves the app, as on the frame's first route.
export function FirstMenu({ opening, frameIn, onLeft, onDrawn }: Props) {
  const touch = useRef({
    left: false,
    loggingOut: false,
    fingerDown: false,
    upAt: -Infinity,
    scrollY: 0,
  });

  useEffect(showScreenTitle, []);
  const [first] = useState(() => ({ opening, scrollY: 0 }));
  const { menu, loadTilesAgain } = useMenu(first, 0);

  // The opening's other step.
  useEffect(() => void registerPushToken(), []);

  const drawn = useDrawnSignal(onDrawn);

  // Left once: the first tap that leaves the menu counts, as the screen it opens covers it.
  const leave = useCallback(
    (then?: ModuleRoute | 'LoginRegisterPage') => {
      if (touch.current.left) return;
      // While a logout is under way, only its end leaves the menu.
      if (touch.current.loggingOut && then !== 'LoginRegisterPage') return;
      touch.current.left = true;
      onLeft({ from: 'menu', menu: { opening, scrollY: touch.current.scrollY }, then });
    },
    [opening, onLeft],
  );

  // Not while a press or a logout is under way, so that neither is lost with this screen.
  useEffect(() => {
    if (!frameIn) return;
    let current = true;
    const handOverWhenQuiet = () => {
      if (!current || touch.current.left) return;
      const { fingerDown, loggingOut, upAt } = touch.current;
      if (fingerDown || loggingOut || Date.now() - upAt < PRESS_SETTLE_MS)
        setTimeout(() => whenIdle(handOverWhenQuiet), PRESS_SETTLE_MS);
      else leave();
    };
    whenIdle(handOverWhenQuiet);
    return () => {
      current = false;
    };
  }, [frameIn, leave]);

  function logout() {
    if (touch.current.left || touch.current.loggingOut) return;
    touch.current.loggingOut = true;
    void logOut().then((out) => {
      if (out) leave('LoginRegisterPage');
      touch.current.loggingOut = false;
    });
  }

  const pressed = () => {
    touch.current.fingerDown = true;
    drawn();
  };
  const released = () => {
    touch.current.fingerDown = false;
    touch.current.upAt = Date.now();
  };
  // A scroll, the wheel's or one gliding on after the finger, counts as a press just over.
  const scrolled = (y: number) => {
    touch.current.scrollY = y;
    touch.current.upAt = Date.now();
  };
  return (
    // Phones fire touch events (pointer events only behind flags that are off); a browser's
    // mouse fires pointer events only. A touch in a browser fires both, which mark the same.
    <View
      style={styles.fill}
      onTouchStart={pressed}
      onTouchEnd={released}
      onTouchCancel={released}
      onPointerDown={pressed}
      onPointerUp={released}
      onPointerCancel={released}
    >
      <MenuScreen
        menu={menu}
        onScrolled={scrolled}
        onOpenModule={leave}
        onLoadTilesAgain={loadTilesAgain}
        onLogout={logout}
        onPicturesSettled={drawn}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

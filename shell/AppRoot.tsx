import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { chunkLoader, nextTask, useChunk, whenIdle, type ChunkStart } from '../core/chunkLoader';
import { followConnection } from '../core/connectivity';
import { logDebug } from '../core/debugLog';
import { dropSignInOfEarlierInstall, readStored } from '../core/signIn';
import { looksSignedIn } from '../core/signInHint';
import { showScreenTitle } from '../navigation/documentTitle';
import { openedPath } from '../navigation/openedPath';
import { namesOtherScreen } from '../navigation/startPaths';
import { colours } from '../ui/theme';
import { ConnectionNotice } from '../ui/ConnectionNotice';
import { KeyboardRoot } from '../ui/keyboard';
import { BelowNotice, SafeAreaRoot } from '../ui/safeArea';
import type { FirstScreenLeft } from './AppFrame';
import type { FirstMenu } from './FirstMenu';
import { FONTS } from './fonts';
import { LoginScreen } from './LoginScreen';
import { releaseNativeSplash } from './nativeSplash';
import type { MenuOpening } from './MenuScreen';
import type { Frame } from './frameChunk';
import type { FirstRoute } from './RootStack';
import { useDrawnSignal } from './useDrawnSignal';

// The frame's code runs at idle moments after it has arrived, and at once, step after step,
// when a first screen was left and waits for it.
let frameAwaited = false;
const frameSchedule = (work: () => void) => (frameAwaited ? nextTask : whenIdle)(work);
const frameLoader = chunkLoader(() =>
  import('./frameChunk').then(({ runFrame }): Promise<Frame> => runFrame(frameSchedule)),
);

// The first menu's code is in the first load but run only on a signed-in start, so that the
// login screen's start does not run it.
/* eslint-disable @typescript-eslint/no-require-imports */
const firstMenuCode = () => require('./FirstMenu') as typeof import('./FirstMenu');
const loadMenuOpening = () =>
  (require('./MenuScreen') as typeof import('./MenuScreen')).loadMenuOpening();
/* eslint-enable @typescript-eslint/no-require-imports */

// Signed in, the menu's loading is asked for as soon as this code runs, before the store is
// read. The browser waits for no font, so the menu is drawn once its reply is in; the frame's
// code is asked for once the menu is drawn, and a tile tapped before it is in is carried out
// by the frame. The store's own answer still decides the first screen.
let earlyMenu = looksSignedIn() ? loadMenuOpening() : undefined;

// Any stored clientID, even an empty text, means signed in; an unreadable store means signed out.
async function decideFirstRoute(): Promise<FirstRoute> {
  try {
    await dropSignInOfEarlierInstall();
    const clientID = await readStored('clientID');
    return clientID !== null ? 'ModulNavigateMainPage' : 'LoginRegisterPage';
  } catch {
    return 'LoginRegisterPage';
  }
}

type FirstScreen =
  { route: 'LoginRegisterPage' } | { route: 'ModulNavigateMainPage'; menu: MenuOpening };

// Signed in, the menu's loading starts with the answer, unless it started earlier.
function useFirstScreen(): FirstScreen | undefined {
  const [first, setFirst] = useState<FirstScreen>();
  useEffect(() => {
    void decideFirstRoute().then((route) => {
      if (route === 'LoginRegisterPage') setFirst({ route });
      else setFirst({ route, menu: earlyMenu ?? loadMenuOpening() });
      earlyMenu = undefined;
    });
  }, []);
  return first;
}

// The first screen is drawn on its own, and the frame loads behind it at an idle moment once
// it is drawn with its pictures. A screen that is left needs the frame at once, and so does
// a signed-in start at the address of another screen than the menu: the frame opens it.
function frameStart(
  left: FirstScreenLeft | undefined,
  firstDrawn: boolean,
  first: FirstScreen | undefined,
): ChunkStart {
  if (left !== undefined) return 'now';
  if (first?.route === 'ModulNavigateMainPage' && namesOtherScreen(openedPath())) return 'now';
  return firstDrawn ? 'idle' : 'not yet';
}

// Fonts and the stored sign-in load side by side behind the splash; the first screen shows
// when the later of the two is done. Fonts that fail to load fall back to the system's. The
// browser waits for the sign-in only: its text shows in a system font until Roboto swaps in.
// The first screen, the login or the menu, is drawn without the navigation frame, which
// takes over from it.
export function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(FONTS);
  const first = useFirstScreen();
  const [left, setLeft] = useState<FirstScreenLeft>();
  const [firstDrawn, setFirstDrawn] = useState(false);
  const fontsSettled = Platform.OS === 'web' || fontsLoaded || fontError !== null;
  const ready = fontsSettled && first !== undefined;
  const frame = useChunk(frameLoader, frameStart(left, firstDrawn, first));

  // Left once: a second login's reply, arriving later, keeps the first one's phone.
  const leave = useCallback((to: FirstScreenLeft) => {
    frameAwaited = true;
    setLeft((earlier) => earlier ?? to);
  }, []);
  const drawn = useCallback(() => setFirstDrawn(true), []);

  useEffect(() => {
    if (!ready) return;
    releaseNativeSplash();
    logDebug('***re-started***');
  }, [ready]);

  useEffect(() => {
    followConnection();
  }, []);

  if (!ready) return <Splash />;
  let shown: ReactElement;
  if (frame && left) shown = <frame.AppFrame left={left} />;
  else if (first.route === 'LoginRegisterPage')
    shown = (
      <FirstLoginScreen onSignedIn={(phone) => leave({ from: 'login', phone })} onDrawn={drawn} />
    );
  else
    shown = (
      <FirstMenuOfStart
        opening={first.menu}
        frameIn={frame !== undefined}
        onLeft={leave}
        onDrawn={drawn}
      />
    );
  return (
    <SafeAreaRoot>
      <KeyboardRoot>
        <StatusBar style="light" />
        {/* Above every screen, the first login screen's and the first menu's too: it pushes the screen down. */}
        <View style={styles.column}>
          <ConnectionNotice />
          <BelowNotice>
            <View style={styles.column}>{shown}</View>
          </BelowNotice>
        </View>
        {frame && <frame.ToastHost />}
      </KeyboardRoot>
    </SafeAreaRoot>
  );
}

// The first menu, its code run when it is first drawn.
function FirstMenuOfStart(props: Parameters<typeof FirstMenu>[0]) {
  const { FirstMenu } = firstMenuCode();
  return <FirstMenu {...props} />;
}

type FirstLoginProps = {
  onSignedIn: (phone: string) => void;
  // The logo is in, or the student has touched the screen.
  onDrawn: () => void;
};

// The root stack's only screen while no navigation exists: the system's back action leaves
// the app, which is what it does where nothing handles it.
function FirstLoginScreen({ onSignedIn, onDrawn }: FirstLoginProps) {
  useEffect(showScreenTitle, []);
  const drawn = useDrawnSignal(onDrawn);
  // Phones fire touch events, a browser's mouse pointer events.
  return (
    <View style={styles.column} onTouchStart={drawn} onPointerDown={drawn}>
      {/* Dark content over the white screen. */}
      <StatusBar style="dark" />
      <LoginScreen onSignedIn={onSignedIn} onLogoSettled={drawn} />
    </View>
  );
}

function Splash() {
  return (
    <View style={styles.splash} testID="splash">
      <ActivityIndicator size="large" color={colours.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.charcoal,
  },
});

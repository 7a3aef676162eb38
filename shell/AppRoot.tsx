import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { chunkLoader, useChunk, whenIdle, type ChunkStart } from '../core/chunkLoader';
import { logDebug } from '../core/debugLog';
import { readStored } from '../core/signIn';
import { looksSignedIn } from '../core/signInHint';
import { showScreenTitle } from '../navigation/documentTitle';
import type { FirstScreenLeft } from './AppFrame';
import { FirstMenu } from './FirstMenu';
import { FONTS } from './fonts';
import { LoginScreen } from './LoginScreen';
import type { Frame } from './frameChunk';
import type { FirstRoute } from './RootStack';

// The frame's code runs at an idle moment after it has arrived.
const frameLoader = chunkLoader(() =>
  import('./frameChunk').then(
    ({ runFrame }) => new Promise<Frame>((resolve) => whenIdle(() => resolve(runFrame()))),
  ),
);

// Signed in, the frame's code is asked for as soon as this code runs, to be there by the
// time the menu is drawn.
if (looksSignedIn()) frameLoader.load().catch(() => {});

// Any stored clientID, even an empty text, means signed in; an unreadable store means signed out.
async function decideFirstRoute(): Promise<FirstRoute> {
  try {
    const clientID = await readStored('clientID');
    return clientID !== null ? 'ModulNavigateMainPage' : 'LoginRegisterPage';
  } catch {
    return 'LoginRegisterPage';
  }
}

function useFirstRoute(): FirstRoute | undefined {
  const [firstRoute, setFirstRoute] = useState<FirstRoute>();
  useEffect(() => {
    void decideFirstRoute().then(setFirstRoute);
  }, []);
  return firstRoute;
}

// The first screen is drawn on its own, and the frame loads behind it: behind the login
// screen once it is drawn, behind the menu once the menu's wish says so. Once the first
// screen is left, the frame is needed at once.
function frameStart(
  firstRoute: FirstRoute | undefined,
  left: FirstScreenLeft | undefined,
  menuWants: ChunkStart,
): ChunkStart {
  if (left !== undefined) return 'now';
  if (firstRoute === undefined) return 'not yet';
  return firstRoute === 'LoginRegisterPage' ? 'idle' : menuWants;
}

// Fonts and the stored sign-in load side by side behind the splash; the first screen shows
// when the later of the two is done. Fonts that fail to load fall back to the system's.
// The first screen, the login or the menu, is drawn without the navigation frame, which
// takes over from it.
export function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(FONTS);
  const firstRoute = useFirstRoute();
  const [left, setLeft] = useState<FirstScreenLeft>();
  const [menuWants, setMenuWants] = useState<ChunkStart>('not yet');
  const frame = useChunk(frameLoader, frameStart(firstRoute, left, menuWants));
  const ready = (fontsLoaded || fontError !== null) && firstRoute !== undefined;

  // Left once: a second login's reply, arriving later, keeps the first one's phone.
  const leave = useCallback((to: FirstScreenLeft) => setLeft((earlier) => earlier ?? to), []);
  const wantFrame = useCallback(
    (start: ChunkStart) => setMenuWants((earlier) => (earlier === 'now' ? earlier : start)),
    [],
  );

  useEffect(() => {
    if (ready) logDebug('***re-started***');
  }, [ready]);

  if (!ready) return <Splash />;
  let shown = <Splash />;
  if (frame && left) shown = <frame.AppFrame left={left} />;
  else if (firstRoute === 'LoginRegisterPage')
    shown = <FirstLoginScreen onSignedIn={(phone) => leave({ from: 'login', phone })} />;
  else shown = <FirstMenu frameIn={frame !== undefined} wantFrame={wantFrame} onLeft={leave} />;
  return (
    <>
      <StatusBar style="light" />
      {shown}
      {frame && <frame.ToastHost />}
    </>
  );
}

// The root stack's only screen while no navigation exists: the system's back action leaves
// the app, which is what it does where nothing handles it.
function FirstLoginScreen({ onSignedIn }: { onSignedIn: (phone: string) => void }) {
  useEffect(showScreenTitle, []);
  return <LoginScreen onSignedIn={onSignedIn} />;
}

function Splash() {
  return (
    <View style={styles.splash} testID="splash">
      <ActivityIndicator size="large" color="#fff" />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2E2E2E' },
});

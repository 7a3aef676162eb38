import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { chunkLoader, useChunk, type ChunkStart } from '../core/chunkLoader';
import { followConnection } from '../core/connectivity';
import { logDebug } from '../core/debugLog';
import { readStored } from '../core/signIn';
import { looksSignedIn } from '../core/signInHint';
import { showScreenTitle } from '../navigation/documentTitle';
import { colours } from '../ui/theme';
import { ConnectionNotice } from '../ui/ConnectionNotice';
import type { FirstLogin } from './AppFrame';
import { FONTS } from './fonts';
import { LoginScreen } from './LoginScreen';
import type { FirstRoute } from './RootStack';

const frameLoader = chunkLoader(() => import('./frameChunk'));

// A signed-in start waits for the frame, so it is asked for as soon as this code runs.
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

// Signed in, the menu needs the frame at once; signed out, the login screen is drawn first
// and the frame loads behind it.
function frameStart(firstRoute: FirstRoute | undefined): ChunkStart {
  if (firstRoute === undefined) return 'not yet';
  return firstRoute === 'ModulNavigateMainPage' ? 'now' : 'idle';
}

// Fonts and the stored sign-in load side by side behind the splash; the first screen shows
// when the later of the two is done. Fonts that fail to load fall back to the system's. The
// browser waits for the sign-in only: its text shows in a system font until Roboto swaps in.
// A signed-out start draws the login screen on its own; a login hands over to the frame.
export function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(FONTS);
  const firstRoute = useFirstRoute();
  const [firstLogin, setFirstLogin] = useState<FirstLogin>();
  const frame = useChunk(frameLoader, firstLogin ? 'now' : frameStart(firstRoute));
  const fontsSettled = Platform.OS === 'web' || fontsLoaded || fontError !== null;
  const ready = fontsSettled && firstRoute !== undefined;

  useEffect(() => {
    if (ready) logDebug('***re-started***');
  }, [ready]);

  useEffect(() => {
    followConnection();
  }, []);

  if (!ready) return <Splash />;
  let shown = <Splash />;
  if (frame && (firstRoute === 'ModulNavigateMainPage' || firstLogin))
    shown = <frame.AppFrame afterFirstLogin={firstLogin} />;
  else if (firstRoute === 'LoginRegisterPage')
    // A second login's reply, arriving later, keeps the first one's phone.
    shown = <FirstLoginScreen onSignedIn={(phone) => setFirstLogin((left) => left ?? { phone })} />;
  return (
    <>
      <StatusBar style="light" />
      {/* Above every screen, the first login screen's too: it pushes the screen down. */}
      <View style={styles.column}>
        <ConnectionNotice />
        <View style={styles.column}>{shown}</View>
      </View>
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

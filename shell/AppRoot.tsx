import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { logDebug } from '../core/debugLog';
import { readStored } from '../core/signIn';
import { browserHistory } from '../navigation/browserHistory';
import { documentTitle } from '../navigation/documentTitle';
import { navigationRef } from '../navigation/navigationRef';
import { AlertHost } from '../ui/alert';
import { ToastHost } from '../ui/toast';
import { FONTS } from './fonts';
import { RootStack, type FirstRoute } from './RootStack';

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

// Fonts and the stored sign-in load side by side behind the splash; the root stack
// opens when the later of the two is done. Fonts that fail to load fall back to the system's.
export function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(FONTS);
  const firstRoute = useFirstRoute();
  const ready = (fontsLoaded || fontError !== null) && firstRoute !== undefined;

  useEffect(() => {
    if (ready) logDebug('***re-started***');
  }, [ready]);

  if (!ready) return <Splash />;
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <NavigationContainer
        ref={navigationRef}
        linking={browserHistory}
        documentTitle={documentTitle}
      >
        <RootStack firstRoute={firstRoute} />
      </NavigationContainer>
      <ToastHost />
      <AlertHost />
    </SafeAreaProvider>
  );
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

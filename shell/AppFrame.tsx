import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { markOutbox } from '../core/outbox';
import { browserHistory } from '../navigation/browserHistory';
import { documentTitle } from '../navigation/documentTitle';
import { navigationRef } from '../navigation/navigationRef';
import { navigateByName } from '../navigation/navigationRule';
import { AlertHost } from '../ui/alert';
import { RootStack } from './RootStack';

// What the first login screen of a signed-out start held when a login left it.
export type FirstLogin = { phone: string };

type Props = {
  // Absent on a signed-in start, which opens on the menu.
  afterFirstLogin?: FirstLogin;
};

// From the root stack, the way the login screen's own login navigates. Once the container's
// own start-up is over: the browser history must first take the login screen's entry, so
// that the menu's goes above it and Back closes the menu, as the system's back action does.
function openMenuAboveLogin() {
  setTimeout(() => {
    const rootKey = navigationRef.getRootState()?.key;
    if (rootKey !== undefined) navigateByName(navigationRef, rootKey, 'ModulNavigateMainPage');
  }, 0);
}

// The navigation frame: the root stack and the alerts drawn over it. Loaded apart from the
// first login screen, which needs none of it. After that screen's login, the root stack
// starts on the login screen and opens the menu above it by navigation, as a login does.
export function AppFrame({ afterFirstLogin }: Props) {
  // Marks kept by an earlier run go out once the connection is there. Only a signed-in student
  // has any to send, so the first login screen's load carries none of this.
  useEffect(() => {
    void markOutbox.start();
  }, []);
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        linking={browserHistory}
        documentTitle={documentTitle}
        onReady={afterFirstLogin ? openMenuAboveLogin : undefined}
      >
        <RootStack
          firstRoute={afterFirstLogin ? 'LoginRegisterPage' : 'ModulNavigateMainPage'}
          loginPhone={afterFirstLogin?.phone}
        />
      </NavigationContainer>
      <AlertHost />
    </SafeAreaProvider>
  );
}

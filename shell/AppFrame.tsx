import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { markOutbox } from '../core/outbox';
import { browserHistory } from '../navigation/browserHistory';
import { documentTitle } from '../navigation/documentTitle';
import { navigationRef } from '../navigation/navigationRef';
import { navigateByName } from '../navigation/navigationRule';
import type { ModuleRoute } from '../navigation/routes';
import { AlertHost } from '../ui/alert';
import { FirstMenuLeft, type MenuLeft } from './MenuScreen';
import { RootStack } from './RootStack';

// Where the screen drawn before the frame was left: the first login screen by a login, or
// the first menu at a quiet moment once the frame is in, or by a tap that leaves it.
export type FirstScreenLeft =
  | { from: 'login'; phone: string }
  | { from: 'menu'; menu: MenuLeft; then?: ModuleRoute | 'LoginRegisterPage' };

type Props = { left: FirstScreenLeft };

// From the root stack, the way the first screen's own tap would have navigated. Once the
// container's own start-up is over: the browser history must first take the first screen's
// entry, so that the next one goes above it and Back closes it, as the system's back action does.
function navigateOnceStarted(route: string) {
  setTimeout(() => {
    const rootKey = navigationRef.getRootState()?.key;
    if (rootKey !== undefined) navigateByName(navigationRef, rootKey, route);
  }, 0);
}

// The navigation frame: the root stack and the alerts drawn over it. Loaded apart from the
// first screen, which needs none of it. After the first login screen's login, the root stack
// starts on the login screen and opens the menu above it by navigation, as a login does; after
// the first menu, it starts on the menu, as that menu was drawn, and goes where it was left to.
export function AppFrame({ left }: Props) {
  const next = left.from === 'login' ? 'ModulNavigateMainPage' : left.then;
  // Marks kept by an earlier run go out once the connection is there. Only a signed-in student
  // has any to send, so the first login screen's load carries none of this.
  useEffect(() => {
    void markOutbox.start();
  }, []);
  return (
    <SafeAreaProvider>
      <FirstMenuLeft.Provider value={left.from === 'menu' ? left.menu : undefined}>
        <NavigationContainer
          ref={navigationRef}
          linking={browserHistory}
          documentTitle={documentTitle}
          onReady={next !== undefined ? () => navigateOnceStarted(next) : undefined}
        >
          <RootStack
            firstRoute={left.from === 'login' ? 'LoginRegisterPage' : 'ModulNavigateMainPage'}
            loginPhone={left.from === 'login' ? left.phone : undefined}
          />
        </NavigationContainer>
      </FirstMenuLeft.Provider>
      <AlertHost />
    </SafeAreaProvider>
  );
}

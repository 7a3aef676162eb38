import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { markOutbox } from '../core/outbox';
import { linking, stateOfPath, type PartialStack } from '../navigation/addresses';
import { documentTitle } from '../navigation/documentTitle';
import { navigationRef } from '../navigation/navigationRef';
import { navigateByName } from '../navigation/navigationRule';
import { openedPath } from '../navigation/openedPath';
import type { ModuleRoute } from '../navigation/routes';
import { namesOtherScreen } from '../navigation/startPaths';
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
function navigateOnceStarted(route: string, params?: object) {
  setTimeout(() => {
    const rootKey = navigationRef.getRootState()?.key;
    if (rootKey !== undefined) navigateByName(navigationRef, rootKey, route, params);
  }, 0);
}

type Start = { state: InitialState; then?: { route: string; params?: object } };

const stacksOf = (...routes: string[]): InitialState => ({
  routes: routes.map((name) => ({ name })),
});

// Where the frame starts and where it then goes: from a state of its own, as the container
// would otherwise read one from the address, which must not decide what the sign-in decides.
// The screen the address (or a phone's start link) names opens with the screens below it,
// above the login screen that a signed-out start showed first. A tile tapped on the first menu
// wins over the address.
export function startOf(left: FirstScreenLeft): Start {
  const path = openedPath();
  const addressed: PartialStack | undefined = namesOtherScreen(path)
    ? stateOfPath(path)
    : undefined;
  if (left.from === 'login') {
    const modules = addressed?.routes[0]?.state;
    return {
      state: stacksOf('LoginRegisterPage'),
      then: { route: 'ModulNavigateMainPage', params: modules && { state: modules } },
    };
  }
  if (left.then !== undefined)
    return { state: stacksOf('ModulNavigateMainPage'), then: { route: left.then } };
  return { state: (addressed as InitialState | undefined) ?? stacksOf('ModulNavigateMainPage') };
}

// The navigation frame: the root stack and the alerts drawn over it. Loaded apart from the
// first screen, which needs none of it. After the first login screen's login, the root stack
// starts on the login screen and opens the menu above it by navigation, as a login does; after
// the first menu, it starts on the menu, as that menu was drawn, and goes where it was left to.
export function AppFrame({ left }: Props) {
  const [{ state, then }] = useState(() => startOf(left));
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
          linking={linking}
          initialState={state}
          documentTitle={documentTitle}
          onReady={then && (() => navigateOnceStarted(then.route, then.params))}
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

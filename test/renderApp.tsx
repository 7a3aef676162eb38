import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../navigation/navigationRef';
import { RootStack } from '../shell/RootStack';
import { ToastHost } from '../ui/ToastHost';
import { parseStacks } from './stackNotation';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The app's navigators from a given stack state, with the toast host, as the root frame shows them.
export function renderStacks(stacks: string) {
  const ref = navigationRef;
  const initialState = parseStacks(stacks) as InitialState;
  const firstRoute = initialState.routes[0]?.name as 'LoginRegisterPage' | 'ModulNavigateMainPage';
  const screen = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref} initialState={initialState}>
        <RootStack firstRoute={firstRoute} />
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>,
  );
  return { ...screen, ref };
}

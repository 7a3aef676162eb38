// The test-solving screen on a small stack of its own, above the hub and below the two result
// screens it may open: shared by the screen's tests.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../navigation/navigationRef';
import { EmptyScreen } from '../test/EmptyScreen';
import { TestCoz, type TestCozParams } from './TestCoz';

type TestStackParams = {
  TestKategoriler: undefined;
  TestCoz: TestCozParams;
  SonucOzetHemen: { testID: unknown };
  SonucOzetSonra: undefined;
};

const Stack = createNativeStackNavigator<TestStackParams>();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function openTestCoz(params: TestCozParams = { durum: 'yeni', testID: 41 }) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ routes: [{ name: 'TestKategoriler' }, { name: 'TestCoz', params }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="TestKategoriler" component={EmptyScreen} />
          <Stack.Screen name="TestCoz" component={TestCoz} options={{ title: 'Test Çöz' }} />
          <Stack.Screen name="SonucOzetHemen" component={EmptyScreen} />
          <Stack.Screen name="SonucOzetSonra" component={EmptyScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

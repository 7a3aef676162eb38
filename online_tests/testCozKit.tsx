// The test-solving screen on a small stack of its own, above the hub and below the two result
// screens it may open: shared by the screen's tests.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RouteParams, StackParams } from '../navigation/routes';
import { EmptyScreen } from '../test/EmptyScreen';
import { openScreen } from '../test/openScreen';
import { TestCoz } from './TestCoz';

const Stack = createNativeStackNavigator<StackParams<'TestMain'>>();

const standIn = (
  <Stack.Navigator>
    <Stack.Screen name="TestKategoriler" component={EmptyScreen} />
    <Stack.Screen name="TestCoz" component={TestCoz} options={{ title: 'Test Çöz' }} />
    <Stack.Screen name="SonucOzetHemen" component={EmptyScreen} />
    <Stack.Screen name="SonucOzetSonra" component={EmptyScreen} />
  </Stack.Navigator>
);

export function openTestCoz(params: RouteParams<'TestCoz'> = { durum: 'yeni', testID: 41 }) {
  return openScreen('TestKategoriler, TestCoz', { params, navigator: standIn });
}

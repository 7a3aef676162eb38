import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { moduleHeader } from '../navigation/moduleHeader';
import type { ModuleRouteProps } from '../navigation/moduleRoute';
import { EmptyScreen } from '../ui/EmptyScreen';

export type TestMainParamList = {
  TestKategoriler: undefined;
};

const Stack = createNativeStackNavigator<TestMainParamList>();

export function TestMain({ navigation }: ModuleRouteProps) {
  const header = moduleHeader(navigation, '#263238');
  return (
    <Stack.Navigator initialRouteName="TestKategoriler">
      <Stack.Screen
        name="TestKategoriler"
        component={EmptyScreen}
        options={header('Testler', 'ModulesList')}
      />
    </Stack.Navigator>
  );
}

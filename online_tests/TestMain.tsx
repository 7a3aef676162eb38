import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { moduleHeader } from '../shell/moduleHeader';
import type { ModuleRouteProps } from '../shell/navigationTypes';
import { EmptyScreen } from '../ui/EmptyScreen';

export type TestMainParamList = {
  TestKategoriler: undefined;
};

const Stack = createNativeStackNavigator<TestMainParamList>();

export function TestMain({ navigation }: ModuleRouteProps<'TestMain'>) {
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

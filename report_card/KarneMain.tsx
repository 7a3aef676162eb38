import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { moduleHeader } from '../navigation/moduleHeader';
import type { ModuleRouteProps } from '../navigation/moduleRoute';
import { Karneler } from './Karneler';

export type KarneMainParamList = {
  Karneler: undefined;
};

const Stack = createNativeStackNavigator<KarneMainParamList>();

export function KarneMain({ navigation }: ModuleRouteProps) {
  const header = moduleHeader(navigation, '#212121');
  return (
    <Stack.Navigator initialRouteName="Karneler">
      <Stack.Screen
        name="Karneler"
        component={Karneler}
        options={header('Görev - Karne', 'ModulesList')}
      />
    </Stack.Navigator>
  );
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { moduleHeader } from '../shell/moduleHeader';
import type { ModuleRouteProps } from '../shell/navigationTypes';
import { Karneler } from './Karneler';

export type KarneMainParamList = {
  Karneler: undefined;
};

const Stack = createNativeStackNavigator<KarneMainParamList>();

export function KarneMain({ navigation }: ModuleRouteProps<'KarneMain'>) {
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

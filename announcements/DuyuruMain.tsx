import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { moduleHeader } from '../navigation/moduleHeader';
import type { ModuleRouteProps } from '../navigation/moduleRoute';
import { DuyuruListele } from './DuyuruListele';
import { DuyuruOku } from './DuyuruOku';

export type DuyuruMainParamList = {
  DuyuruOku: undefined;
  DuyuruListele: undefined;
};

const Stack = createNativeStackNavigator<DuyuruMainParamList>();

export function DuyuruMain({ navigation }: ModuleRouteProps) {
  const header = moduleHeader(navigation, '#880e4f');
  return (
    <Stack.Navigator initialRouteName="DuyuruListele">
      <Stack.Screen name="DuyuruOku" component={DuyuruOku} options={{ title: 'Duyuru Oku' }} />
      <Stack.Screen
        name="DuyuruListele"
        component={DuyuruListele}
        options={header('Duyurular', 'ModulesList')}
      />
    </Stack.Navigator>
  );
}

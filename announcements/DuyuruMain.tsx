import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ModuleStackProps, StackParams } from '../navigation/routes';
import { moduleHeader } from '../ui/moduleHeader';
import { colours } from '../ui/theme';
import { DuyuruListele } from './DuyuruListele';
import { DuyuruOku } from './DuyuruOku';

const Stack = createNativeStackNavigator<StackParams<'DuyuruMain'>>();

export function DuyuruMain({ navigation }: ModuleStackProps) {
  const header = moduleHeader(navigation, colours.pink900);
  return (
    <Stack.Navigator initialRouteName="DuyuruListele">
      {/* Registered, but nothing opens it: a tap on an announcement does nothing. */}
      <Stack.Screen name="DuyuruOku" component={DuyuruOku} options={{ title: 'Duyuru Oku' }} />
      <Stack.Screen
        name="DuyuruListele"
        component={DuyuruListele}
        options={header('Duyurular', 'ModulesList')}
      />
    </Stack.Navigator>
  );
}

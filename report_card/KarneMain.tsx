import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ModuleStackProps, StackParams } from '../navigation/routes';
import { moduleHeader } from '../ui/moduleHeader';
import { colours } from '../ui/theme';
import { Karneler } from './Karneler';

const Stack = createNativeStackNavigator<StackParams<'KarneMain'>>();

export function KarneMain({ navigation }: ModuleStackProps) {
  const header = moduleHeader(navigation, colours.grey900);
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

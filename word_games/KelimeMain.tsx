import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ModuleStackProps, StackParams } from '../navigation/routes';
import { moduleHeader } from '../ui/moduleHeader';
import { colours } from '../ui/theme';
import { AvKategori } from './AvKategori';
import { AvsabitSoru } from './AvsabitSoru';
import { Avsecmeli } from './Avsecmeli';
import { Avsurukle } from './Avsurukle';
import { Avtest } from './Avtest';

const Stack = createNativeStackNavigator<StackParams<'KelimeMain'>>();

// The word-game stack; a question screen replaces "Uygulama" with its category's name while shown.
export function KelimeMain({ navigation }: ModuleStackProps) {
  const header = moduleHeader(navigation, colours.brown900);
  return (
    <Stack.Navigator initialRouteName="AvKategori">
      <Stack.Screen
        name="AvKategori"
        component={AvKategori}
        options={header('Uygulamalar', 'ModulesList')}
      />
      <Stack.Screen name="Avtest" component={Avtest} options={header('Uygulama', 'AvKategori')} />
      <Stack.Screen
        name="Avsecmeli"
        component={Avsecmeli}
        options={header('Uygulama', 'AvKategori')}
      />
      <Stack.Screen
        name="AvsabitSoru"
        component={AvsabitSoru}
        options={header('Uygulama', 'AvKategori')}
      />
      <Stack.Screen
        name="Avsurukle"
        component={Avsurukle}
        options={header('Uygulama', 'AvKategori')}
      />
    </Stack.Navigator>
  );
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { moduleHeader } from '../navigation/moduleHeader';
import type { ModuleRouteProps } from '../navigation/moduleRoute';
import { AvKategori } from './AvKategori';
import { AvsabitSoru } from './AvsabitSoru';
import { Avsecmeli } from './Avsecmeli';
import { Avsurukle } from './Avsurukle';
import { Avtest } from './Avtest';
import type { CategoryParams } from './useQuestionGame';

export type KelimeMainParamList = {
  AvKategori: undefined;
  Avtest: CategoryParams;
  Avsecmeli: CategoryParams;
  AvsabitSoru: CategoryParams;
  Avsurukle: CategoryParams;
};

const Stack = createNativeStackNavigator<KelimeMainParamList>();

// The word-game stack; a question screen replaces "Uygulama" with its category's name while shown.
export function KelimeMain({ navigation }: ModuleRouteProps) {
  const header = moduleHeader(navigation, '#3e2723');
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

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { moduleHeader } from '../shell/moduleHeader';
import type { ModuleRouteProps } from '../shell/navigationTypes';
import { EmptyScreen } from '../ui/EmptyScreen';

export type KelimeMainParamList = {
  AvKategori: undefined;
};

const Stack = createNativeStackNavigator<KelimeMainParamList>();

export function KelimeMain({ navigation }: ModuleRouteProps<'KelimeMain'>) {
  const header = moduleHeader(navigation, '#3e2723');
  return (
    <Stack.Navigator initialRouteName="AvKategori">
      <Stack.Screen name="AvKategori" component={EmptyScreen} options={header('Uygulamalar', 'ModulesList')} />
    </Stack.Navigator>
  );
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { moduleHeader } from '../navigation/moduleHeader';
import type { ModuleRouteProps } from '../navigation/moduleRoute';
import { EmptyScreen } from '../ui/EmptyScreen';

export type UzemMainParamList = {
  UzemKategori: undefined;
};

const Stack = createNativeStackNavigator<UzemMainParamList>();

export function UzemMain({ navigation }: ModuleRouteProps) {
  const header = moduleHeader(navigation, '#1b5e20');
  return (
    <Stack.Navigator initialRouteName="UzemKategori">
      <Stack.Screen
        name="UzemKategori"
        component={EmptyScreen}
        options={header('Uzem', 'ModulesList')}
      />
    </Stack.Navigator>
  );
}

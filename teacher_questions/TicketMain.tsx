import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { moduleHeader } from '../navigation/moduleHeader';
import type { ModuleRouteProps } from '../navigation/moduleRoute';
import { EmptyScreen } from '../ui/EmptyScreen';

export type TicketMainParamList = {
  TicketBekleyen: undefined;
};

const Stack = createNativeStackNavigator<TicketMainParamList>();

export function TicketMain({ navigation }: ModuleRouteProps) {
  const header = moduleHeader(navigation, '#880e4f');
  return (
    <Stack.Navigator initialRouteName="TicketBekleyen">
      <Stack.Screen
        name="TicketBekleyen"
        component={EmptyScreen}
        options={header('Soru - Cevap', 'ModulesList')}
      />
    </Stack.Navigator>
  );
}

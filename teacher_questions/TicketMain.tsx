import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { moduleHeader } from '../shell/moduleHeader';
import type { ModuleRouteProps } from '../shell/navigationTypes';
import { EmptyScreen } from '../ui/EmptyScreen';

export type TicketMainParamList = {
  TicketBekleyen: undefined;
};

const Stack = createNativeStackNavigator<TicketMainParamList>();

export function TicketMain({ navigation }: ModuleRouteProps<'TicketMain'>) {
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

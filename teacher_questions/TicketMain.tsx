import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { moduleHeader } from '../navigation/moduleHeader';
import type { ModuleRouteProps } from '../navigation/moduleRoute';
import { TicketAdminList } from './TicketAdminList';
import { TicketBekleyen } from './TicketBekleyen';
import { TicketReply, type ConversationParams } from './TicketReply';

export type TicketMainParamList = {
  TicketBekleyen: undefined;
  TicketReply: ConversationParams;
  TicketAdminList: undefined;
};

const Stack = createNativeStackNavigator<TicketMainParamList>();

// Questions to teachers. A conversation's back control leaves the module, whichever list opened it.
export function TicketMain({ navigation }: ModuleRouteProps) {
  const header = moduleHeader(navigation, '#880e4f');
  return (
    <Stack.Navigator initialRouteName="TicketBekleyen">
      <Stack.Screen
        name="TicketBekleyen"
        component={TicketBekleyen}
        options={header('Soru - Cevap', 'ModulesList')}
      />
      <Stack.Screen
        name="TicketReply"
        component={TicketReply}
        options={header('Soru Cevapla', 'ModulesList')}
      />
      <Stack.Screen
        name="TicketAdminList"
        component={TicketAdminList}
        options={header('Kime Soracaksınız ?', 'TicketBekleyen')}
      />
    </Stack.Navigator>
  );
}

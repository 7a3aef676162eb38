import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ModuleStackProps, StackParams } from '../navigation/routes';
import { moduleHeader } from '../ui/moduleHeader';
import { colours } from '../ui/theme';
import { TicketAdminList } from './TicketAdminList';
import { TicketBekleyen } from './TicketBekleyen';
import { TicketReply } from './TicketReply';

const Stack = createNativeStackNavigator<StackParams<'TicketMain'>>();

// Questions to teachers. A conversation's back control leaves the module, whichever list opened it.
export function TicketMain({ navigation }: ModuleStackProps) {
  const header = moduleHeader(navigation, colours.pink900);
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

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { StackParams } from '../navigation/routes';
import { UPRIGHT } from '../ui/orientation';
import { LoginRegisterPage } from './LoginRegisterPage';
import { ModulNavigateMainPage } from './ModulNavigateMainPage';

const Stack = createNativeStackNavigator<StackParams<'RootStack'>>();

export type FirstRoute = keyof StackParams<'RootStack'>;

type Props = {
  firstRoute: FirstRoute;
  // The phone typed on the first login screen, for the login screen that takes its place.
  loginPhone?: string;
};

export function RootStack({ firstRoute, loginPhone }: Props) {
  return (
    <Stack.Navigator
      initialRouteName={firstRoute}
      screenOptions={{ headerShown: false, ...UPRIGHT }}
    >
      <Stack.Screen name="ModulNavigateMainPage" component={ModulNavigateMainPage} />
      {/* No swipe back: it would uncover the signed-out menu below. */}
      <Stack.Screen
        name="LoginRegisterPage"
        component={LoginRegisterPage}
        options={{ gestureEnabled: false }}
        initialParams={loginPhone !== undefined ? { phone: loginPhone } : undefined}
      />
    </Stack.Navigator>
  );
}

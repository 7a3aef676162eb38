import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginRegisterPage } from './LoginRegisterPage';
import { ModulNavigateMainPage } from './ModulNavigateMainPage';
import type { RootStackParamList } from './navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type FirstRoute = keyof RootStackParamList;

export function RootStack({ firstRoute }: { firstRoute: FirstRoute }) {
  return (
    <Stack.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ModulNavigateMainPage" component={ModulNavigateMainPage} />
      {/* No swipe back: it would uncover the signed-out menu below. */}
      <Stack.Screen
        name="LoginRegisterPage"
        component={LoginRegisterPage}
        options={{ gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}

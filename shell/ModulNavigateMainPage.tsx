import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { StackParams } from '../navigation/routes';
import { MODULE_SCREENS } from './modules';
import { ModulesList } from './ModulesList';

const Stack = createNativeStackNavigator<StackParams<'ModulNavigateMainPage'>>();

// The menu and one route per module; each module route holds the module's own stack.
export function ModulNavigateMainPage() {
  return (
    <Stack.Navigator initialRouteName="ModulesList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ModulesList" component={ModulesList} />
      {MODULE_SCREENS.map(({ route, component }) => (
        <Stack.Screen key={route} name={route} component={component} />
      ))}
    </Stack.Navigator>
  );
}

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { HeaderBackControl } from '../ui/HeaderBackControl';
import { navigateFrom } from './useNavigateTo';

type ModuleRouteHandle = Pick<NavigationProp<ParamListBase>, 'getState'>;

export type ModuleHeader = (
  title: string,
  backTo: string,
  glyphSize?: number,
) => NativeStackNavigationOptions;

// Header options for the screens of one module stack: the module's colour, white
// tint, and a back control that navigates by name from the module route, so that
// "ModulesList" closes the whole module and a route of the module closes what lies above it.
export function moduleHeader(moduleRoute: ModuleRouteHandle, colour: string): ModuleHeader {
  return (title, backTo, glyphSize = 42) => ({
    title,
    headerStyle: { backgroundColor: colour },
    headerTintColor: '#fff',
    headerTitleStyle: { fontFamily: 'Roboto_medium' },
    headerBackVisible: false,
    headerLeft: () => (
      <HeaderBackControl size={glyphSize} onPress={() => navigateFrom(moduleRoute, backTo)} />
    ),
  });
}

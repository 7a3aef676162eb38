import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { RouteWithoutParams } from '../navigation/routes';
import { navigateFrom } from '../navigation/useNavigateTo';
import { HeaderBackControl } from './HeaderBackControl';
import { colours, fonts, glyphSizes } from './theme';

type ModuleRouteHandle = Pick<NavigationProp<ParamListBase>, 'getState'>;

export type ModuleHeader = (
  title: string,
  backTo: RouteWithoutParams,
  glyphSize?: number,
) => NativeStackNavigationOptions;

// Header options for the screens of one module stack: the module's colour, white
// tint, and a back control that navigates by name from the module route, so that
// "ModulesList" closes the whole module and a route of the module closes what lies above it.
// The title's own style, for a screen that draws its title itself.
export const headerTitleStyle = { fontFamily: fonts.medium };

export function moduleHeader(moduleRoute: ModuleRouteHandle, colour: string): ModuleHeader {
  return (title, backTo, glyphSize = glyphSizes.header) => ({
    title,
    headerStyle: { backgroundColor: colour },
    headerTintColor: colours.white,
    headerTitleStyle,
    headerBackVisible: false,
    headerLeft: () => (
      <HeaderBackControl size={glyphSize} onPress={() => navigateFrom(moduleRoute, backTo)} />
    ),
  });
}

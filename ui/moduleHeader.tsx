import { HeaderTitle, type HeaderTitleProps } from '@react-navigation/elements';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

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

// The title's own style, for a screen that draws its title itself.
export const headerTitleStyle = { fontFamily: fonts.medium };

// Header options for the screens of one module stack: the module's colour, white
// tint, and a back control that navigates by name from the module route, so that
// "ModulesList" closes the whole module and a route of the module closes what lies above it.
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
    // Phones draw their own title; the browser's would end in "..." in a narrow window.
    ...(Platform.OS === 'web' ? { headerTitle: WrappingTitle } : {}),
  });
}

// The header's title as the navigator draws it, on up to two lines (the header's height holds
// two): a narrow window (a phone's at 200 %) wraps it by words.
function WrappingTitle(props: HeaderTitleProps) {
  return <HeaderTitle {...props} numberOfLines={2} />;
}

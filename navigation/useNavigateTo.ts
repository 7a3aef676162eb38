import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { navigationRef } from './navigationRef';
import { navigateByName } from './navigationRule';
import type { NavigateArgs, RouteName } from './routes';

type Handle = Pick<NavigationProp<ParamListBase>, 'getState'>;

// The navigate operation of a screen: a route of the route map, with the parameters it takes.
export type NavigateTo = <R extends RouteName>(...args: NavigateArgs<R>) => void;

function navigateFromStack(handle: Handle, name: RouteName, params: object | undefined): void {
  if (!navigationRef.isReady()) return;
  navigateByName(navigationRef, handle.getState().key, name, params);
}

// Navigate by route name from the stack that holds `handle`.
export function navigateFrom<R extends RouteName>(
  handle: Handle,
  ...[name, params]: NavigateArgs<R>
): void {
  navigateFromStack(handle, name, params);
}

// The navigate operation of the current screen's handle.
export function useNavigateTo(): NavigateTo {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback<NavigateTo>(
    (...[name, params]) => navigateFromStack(navigation, name, params),
    [navigation],
  );
}

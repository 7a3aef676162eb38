import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { navigationRef } from './navigationRef';
import { navigateByName } from './navigationRule';

type Handle = Pick<NavigationProp<ParamListBase>, 'getState'>;

// Navigate by route name from the stack that holds `handle`.
export function navigateFrom(handle: Handle, name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigateByName(navigationRef, handle.getState().key, name, params);
}

// The navigate operation of the current screen's handle.
export function useNavigateTo(): (name: string, params?: object) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback((name, params) => navigateFrom(navigation, name, params), [navigation]);
}

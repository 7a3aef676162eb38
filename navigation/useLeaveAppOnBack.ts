import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

// The one action by which the navigation rule closes screens: going back to a held route.
const BACK_TO_NAMED_ROUTE = StackActions.popTo('').type;
// What the system's back action dispatches (Android's back button, the browser's Back).
const SYSTEM_BACK = CommonActions.goBack().type;

// For a screen that the system's back action must never close (the login screen over a
// signed-out menu): back leaves the app instead (on Android; browsers stay on the screen),
// and every other way of closing it but navigation by name is refused.
export function useLeaveAppOnBack(): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if (type === BACK_TO_NAMED_ROUTE) return;
        event.preventDefault();
        if (type === SYSTEM_BACK) BackHandler.exitApp();
      }),
    [navigation],
  );
}

// First, so that the fonts load while the rest of the code is evaluated.
import './fonts';
import { registerRootComponent } from 'expo';

import { AppRoot } from './AppRoot';
import { holdNativeSplash } from './nativeSplash';
import { letSystemShowNotifications } from './notificationHandler';

export function startApp(): void {
  holdNativeSplash();
  letSystemShowNotifications();
  registerRootComponent(AppRoot);
}

import { logDebug } from '../core/debugLog';

// The browser asks its own notification permission, as a phone does, but the browser build
// has no push service to take a token from: a granted permission ends there, like a failed
// token request on a phone. So the browser build carries no push or device library.
export async function registerPushToken(): Promise<void> {
  let granted: boolean;
  try {
    granted =
      typeof Notification !== 'undefined' && (await Notification.requestPermission()) === 'granted';
  } catch {
    return;
  }
  if (!granted) logDebug('Push izni verilmedi !');
}

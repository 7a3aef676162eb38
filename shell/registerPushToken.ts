import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { jsonText, logDebug } from '../core/debugLog';
import { actions } from '../contract';
import { callPanel, valueOf } from '../core/panel';
import { redacted, rememberSecret } from '../core/redact';

// Phones give the token as text; the browser gives a subscription object.
function tokenText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

// The model name as the system reports it; without one (browsers usually), the platform's name.
function deviceName(): string {
  return Device.modelName ?? Platform.OS;
}

async function devicePushToken(): Promise<string | undefined> {
  try {
    const permission = await Notifications.requestPermissionsAsync();
    if (!permission.granted) {
      logDebug('Push izni verilmedi !');
      return undefined;
    }
    return tokenText((await Notifications.getDevicePushTokenAsync()).data);
  } catch {
    // No push service here (the browser build has none): nothing to register.
    return undefined;
  }
}

// Tells the panel this device's push token; started by the menu at every opening, stores nothing.
export async function registerPushToken(): Promise<void> {
  const pushToken = await devicePushToken();
  if (pushToken === undefined) return;
  rememberSecret(pushToken);
  const reply = valueOf(
    await callPanel(actions.mobilTokenKayit, { pushToken, deviceName: deviceName() }),
  );
  logDebug('mobilTokenKayit', jsonText(redacted(reply)));
}

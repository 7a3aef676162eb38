import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { jsonText, logDebug, logError } from '../core/debugLog';
import { actions } from '../contract';
import { callPanel, valueOf } from '../core/panel';
import { redacted, rememberSecret } from '../core/redact';
import { buildHasAndroidPush } from '../core/settings';

// Phones give the token as text; the browser gives a subscription object.
function tokenText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

// The model name as the system reports it; without one (browsers usually), the platform's name.
function deviceName(): string {
  return Device.modelName ?? Platform.OS;
}

// What failed, never its message, which may quote what the system was handed.
function failureKind(error: unknown): string {
  if (!(error instanceof Error)) return typeof error;
  const code: unknown = (error as { code?: unknown }).code;
  return typeof code === 'string' ? `${error.name} ${code}` : error.name;
}

async function devicePushToken(): Promise<string | undefined> {
  let granted: boolean;
  try {
    granted = (await Notifications.requestPermissionsAsync()).granted;
  } catch (error) {
    logError('push: the permission request failed:', failureKind(error));
    return undefined;
  }
  if (!granted) {
    logDebug('Push izni verilmedi !');
    return undefined;
  }
  if (Platform.OS === 'android' && !buildHasAndroidPush()) {
    logDebug('push: Android push is off, this build has no Firebase file (GOOGLE_SERVICES_FILE)');
    return undefined;
  }
  try {
    return tokenText((await Notifications.getDevicePushTokenAsync()).data);
  } catch (error) {
    // On Android without Firebase: "Unable to get Firebase Messaging instance".
    logError('push: the token request failed:', failureKind(error));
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

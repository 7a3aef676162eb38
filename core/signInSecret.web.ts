import AsyncStorage from '@react-native-async-storage/async-storage';

// The browser has no secure store: the clientID stays in the plain store (localStorage) with
// the rest of the sign-in.
const KEY = 'clientID';

export function readSecret(): Promise<string | null> {
  return AsyncStorage.getItem(KEY);
}

export function writeSecret(value: string): Promise<void> {
  return AsyncStorage.setItem(KEY, value);
}

export function removeSecret(): Promise<void> {
  return AsyncStorage.removeItem(KEY);
}

// Nothing outlives the plain store in the browser.
export async function dropSecretOfEarlierInstall(): Promise<void> {}

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

// Phones keep the clientID, the session secret, in the device's secure store (Keychain,
// Keystore), which no backup copies to another phone; the rest of the sign-in stays in the
// plain store.
const KEY = 'clientID';
const WRITTEN_WITH_IT = 'adSoyad';
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export async function readSecret(): Promise<string | null> {
  const kept = await SecureStore.getItemAsync(KEY, OPTIONS);
  return kept ?? moveFromPlainStore();
}

// An older version kept the clientID in the plain store: moved once, on the first read. A move
// that fails leaves it there, still signed in, for the next read to move.
async function moveFromPlainStore(): Promise<string | null> {
  const older = await AsyncStorage.getItem(KEY);
  if (older === null) return null;
  try {
    await SecureStore.setItemAsync(KEY, older, OPTIONS);
    await AsyncStorage.removeItem(KEY);
  } catch {
    // Moved next time.
  }
  return older;
}

// iOS keeps Keychain items when the app is uninstalled, while the plain store goes with it: a
// clientID found at the start without the name that every login writes beside it was left by
// an earlier install, whose student never signed in on this one.
export async function dropSecretOfEarlierInstall(): Promise<void> {
  if ((await SecureStore.getItemAsync(KEY, OPTIONS)) === null) return;
  if ((await AsyncStorage.getItem(WRITTEN_WITH_IT)) === null) {
    await SecureStore.deleteItemAsync(KEY, OPTIONS);
  }
}

export function writeSecret(value: string): Promise<void> {
  return SecureStore.setItemAsync(KEY, value, OPTIONS);
}

// From the plain store too, where a move that failed half-way may have left it: else the next
// read would move it back and sign the student in again.
export async function removeSecret(): Promise<void> {
  await SecureStore.deleteItemAsync(KEY, OPTIONS);
  if ((await AsyncStorage.getItem(KEY)) !== null) await AsyncStorage.removeItem(KEY);
}

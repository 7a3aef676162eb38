import AsyncStorage from '@react-native-async-storage/async-storage';

import { rememberSecret } from './redact';
import { dropSecretOfEarlierInstall, readSecret, removeSecret, writeSecret } from './signInSecret';

// The stored sign-in: the only data the app keeps on the device.
export type SignInKey = 'clientID' | 'adSoyad' | 'logo';

const SIGN_IN_KEYS: readonly SignInKey[] = ['clientID', 'adSoyad', 'logo'];

// The clientID is a secret: once seen, the debug log masks it.
function remember(key: SignInKey, value: string | null): void {
  if (key === 'clientID' && value !== null) rememberSecret(value);
}

export async function readStored(key: SignInKey): Promise<string | null> {
  const value = key === 'clientID' ? await readSecret() : await AsyncStorage.getItem(key);
  remember(key, value);
  return value;
}

// The start reads the sign-in after this: a secret the device kept from an earlier install
// of the app does not sign anyone in.
export function dropSignInOfEarlierInstall(): Promise<void> {
  return dropSecretOfEarlierInstall();
}

export function writeStored(key: SignInKey, value: string): Promise<void> {
  remember(key, value);
  return key === 'clientID' ? writeSecret(value) : AsyncStorage.setItem(key, value);
}

export function removeStored(key: SignInKey): Promise<void> {
  return key === 'clientID' ? removeSecret() : AsyncStorage.removeItem(key);
}

export type SignInEntry = [key: SignInKey, value: string];

// Writes the entries one after the other, each awaited. When one fails, the keys this
// attempt wrote are removed again, so no half-written sign-in stays: false then.
export async function writeSignIn(entries: readonly SignInEntry[]): Promise<boolean> {
  const touched: SignInKey[] = [];
  try {
    for (const [key, value] of entries) {
      touched.push(key);
      await writeStored(key, value);
    }
    return true;
  } catch {
    // The failed write too: a store may fail after writing part of it.
    for (const key of touched) await removeStored(key).catch(() => {});
    return false;
  }
}

// Removes what waits for the connection, then the three keys one after the other, each
// awaited; stops at the first that fails, with false. Nothing kept outlives the sign-in.
export async function removeSignIn(): Promise<boolean> {
  try {
    for (const key of await keptKeys()) await AsyncStorage.removeItem(key);
    for (const key of SIGN_IN_KEYS) await removeStored(key);
    return true;
  } catch {
    return false;
  }
}

// Besides the sign-in, the store keeps only what waits for the connection (core/outbox), under
// keys of its own.
export type KeptKey = `outbox:${string}`;

async function keptKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('outbox:'));
}

export function readKept(key: KeptKey): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeKept(key: KeptKey, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

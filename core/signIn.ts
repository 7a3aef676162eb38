import AsyncStorage from '@react-native-async-storage/async-storage';

// The stored sign-in: the only data the app keeps on the device.
export type SignInKey = 'clientID' | 'adSoyad' | 'logo';

export function readStored(key: SignInKey): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeStored(key: SignInKey, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeStored(key: SignInKey): Promise<void> {
  return AsyncStorage.removeItem(key);
}

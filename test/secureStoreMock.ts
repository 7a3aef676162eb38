// The device's secure store for the screens' tests: kept in the same memory as AsyncStorage's
// mock under the same keys, so that a test sees and breaks the whole sign-in in one place. Where
// the clientID goes on a phone is core/signInSecret.test.ts's to show, with stores apart.
import memoryStorage from './memoryStorage';

export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 0;

// Looked up at each call, so that a spy on the AsyncStorage mock sees these calls too.
export const getItemAsync = (key: string) => memoryStorage.getItem(key);
export const setItemAsync = (key: string, value: string) => memoryStorage.setItem(key, value);
export const deleteItemAsync = (key: string) => memoryStorage.removeItem(key);

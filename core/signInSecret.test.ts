/*
 * Checks, through the functions of signIn.ts, where the clientID ends up when it is written, read,
 * moved, removed or dropped at the start. The secure store is a Map behind Jest mocks, so a test
 * can fill it directly, make one call fail or count the calls. plainStore() reads everything in
 * the other store, so a clientID left there shows up as an extra key. Both stores are emptied
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { dropSignInOfEarlierInstall, readStored, removeSignIn, writeSignIn } from './signIn';

// The secure store apart from the plain one, as on a phone.
jest.mock('expo-secure-store', () => {
  // Built inside the factory because Jest runs jest.mock ahead of the imports, before variables of
  // this file are set. It is also handed out as kept, so a test can fill or inspect it without
  // adding to the counted calls.
  const kept = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 7,
    kept,
    getItemAsync: jest.fn(async (key: string) => kept.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void kept.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void kept.delete(key)),
  };
});

const secure = SecureStore as unknown as { kept: Map<string, string> } & {
  [call in 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync']: jest.Mock;
};

beforeEach(async () => {
  secure.kept.clear();
  // Forgets recorded calls but keeps the Map-backed implementations, so the check for exactly one
  // setItemAsync call does not count those of earlier tests.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

async function plainStore(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(
    await Promise.all(keys.map(async (k) => [k, await AsyncStorage.getItem(k)])),
  );
}

describe('on a phone the clientID lives in the secure store', () => {
  it('a login writes it there, for this device only, and the name and picture in the plain store', async () => {
    await writeSignIn([
      ['clientID', '41'],
      ['adSoyad', 'Ayşe Yılmaz'],
      ['logo', 'https://panel.test/ayse.png'],
    ]);
    expect([...secure.kept]).toEqual([['clientID', '41']]);
    expect(secure.setItemAsync).toHaveBeenCalledWith('clientID', '41', {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    expect(await plainStore()).toEqual({
      adSoyad: 'Ayşe Yılmaz',
      logo: 'https://panel.test/ayse.png',
    });
    expect(await readStored('clientID')).toBe('41');
  });

  it('a logout removes it from both stores', async () => {
    secure.kept.set('clientID', '41');
    await AsyncStorage.setItem('clientID', 'left by a move that broke off');
    await AsyncStorage.setItem('adSoyad', 'Ayşe Yılmaz');
    // Both copies have to go: with the plain one left, the last read below would find the secure
    // store empty, move that copy back and return it instead of null.
    await expect(removeSignIn()).resolves.toBe(true);
    expect(secure.kept.size).toBe(0);
    expect(await plainStore()).toEqual({});
    expect(await readStored('clientID')).toBeNull();
  });
});

describe('a clientID kept by an older version in the plain store', () => {
  it('is moved once, on the first read, and read from the secure store after', async () => {
    await AsyncStorage.setItem('clientID', '');
    await AsyncStorage.setItem('adSoyad', 'Ayşe Yılmaz');
    expect(await readStored('clientID')).toBe('');
    expect([...secure.kept]).toEqual([['clientID', '']]);
    expect(await plainStore()).toEqual({ adSoyad: 'Ayşe Yılmaz' });
    expect(await readStored('clientID')).toBe('');
    expect(secure.setItemAsync).toHaveBeenCalledTimes(1);
  });

  it('stays signed in when the move fails, and moves at the next read', async () => {
    await AsyncStorage.setItem('clientID', '41');
    // Fails one call only. The plain copy is removed only after the secure write succeeds, so it
    // survives this read, and the next read's write reaches the Map.
    secure.setItemAsync.mockRejectedValueOnce(new Error('keystore busy'));
    expect(await readStored('clientID')).toBe('41');
    expect(await plainStore()).toEqual({ clientID: '41' });
    expect(await readStored('clientID')).toBe('41');
    expect([...secure.kept]).toEqual([['clientID', '41']]);
    expect(await plainStore()).toEqual({});
  });

  it('a secure store that cannot be read fails the read, which the start counts as signed out', async () => {
    // readSecret lets this error through and does not turn to the plain store, which it asks only
    // when the secure store answers null.
    secure.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(readStored('clientID')).rejects.toThrow('keychain locked');
  });
});

describe('at the start, a clientID left in the Keychain by an uninstalled copy of the app', () => {
  it.each([
    ['without the name beside it was left by an earlier install: dropped', null, null],
    ['with the name beside it is this install’s sign-in: kept', 'Ayşe Yılmaz', '41'],
    ['with an empty name beside it is kept too', '', '41'],
  ])('%s', async (_case, name, expected) => {
    secure.kept.set('clientID', '41');
    if (name !== null) await AsyncStorage.setItem('adSoyad', name);
    await dropSignInOfEarlierInstall();
    expect(await readStored('clientID')).toBe(expected);
  });

  it('leaves a clientID an older version kept in the plain store, to be moved', async () => {
    await AsyncStorage.setItem('clientID', '41');
    // No name is stored here either, yet nothing is dropped: the secure store holds no clientID,
    // so the function returns before it looks for the name.
    await dropSignInOfEarlierInstall();
    expect(await readStored('clientID')).toBe('41');
  });
});

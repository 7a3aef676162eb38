import AsyncStorage from '@react-native-async-storage/async-storage';

import { writeSignIn, type SignInEntry } from './signIn';

const entries: SignInEntry[] = [
  ['clientID', '41'],
  ['adSoyad', 'Ayşe Yılmaz'],
  ['logo', 'https://panel.test/ayse.png'],
];

beforeEach(() => AsyncStorage.clear());

// The login screen's tests cover a refusal at each key; these are the store's own corners.
describe('a write that fails leaves no half-written sign-in', () => {
  type Failure = 'refuses the write' | 'writes, then fails' | 'fails, and so does every removal';
  const cases: [SignInEntry[0], Failure][] = [
    ['clientID', 'refuses the write'],
    ['adSoyad', 'writes, then fails'],
    ['logo', 'fails, and so does every removal'],
  ];

  it.each(cases)('at %s, a store that %s', async (failing, failure) => {
    const write = AsyncStorage.setItem;
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
      if (key !== failing) return write(key, value);
      if (failure === 'writes, then fails') await write(key, value);
      throw new Error('QuotaExceededError');
    });
    if (failure === 'fails, and so does every removal') {
      jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(new Error('store broken'));
    }
    await expect(writeSignIn(entries)).resolves.toBe(false);
    const left = failure === 'fails, and so does every removal' ? ['clientID', 'adSoyad'] : [];
    expect(await AsyncStorage.getAllKeys()).toEqual(left);
  });
});

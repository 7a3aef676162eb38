import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SignInKey } from '../core/signIn';
import { installFakePanel, type FakePanel } from './fakePanel';

// A screen test starts from a store holding only the given sign-in, a fresh fake panel and
// a quiet debug log (test/consoleGuard.ts keeps the log's errors off the console and fails
// the test on any other error; spies are restored after each test by the jest config).
export async function startScreenTest(
  stored: Partial<Record<SignInKey, string>> = { clientID: '12' },
): Promise<FakePanel> {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  return installFakePanel();
}

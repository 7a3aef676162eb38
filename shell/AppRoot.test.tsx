import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { installFakePanel } from '../test/fakePanel';
import { AppRoot } from './AppRoot';

// The fonts finish when the test says so.
let finishFonts: (error?: Error) => void = () => {};
jest.mock('expo-font', () => {
  const { useState, useEffect } = jest.requireActual('react');
  return {
    useFonts: () => {
      const [state, setState] = useState([false, null]);
      useEffect(() => {
        finishFonts = (error?: Error) => setState(error ? [false, error] : [true, null]);
      }, []);
      return state;
    },
    // The icon sets ask whether their font is in; the menu draws one while it loads.
    isLoaded: () => true,
    loadAsync: async () => {},
  };
});

let debugLog: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  installFakePanel();
  debugLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

async function startWithFonts(order: 'fonts first' | 'store first', fontError?: Error) {
  let finishRead: () => void = () => {};
  const read = AsyncStorage.getItem;
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key) => {
    await new Promise<void>((resolve) => (finishRead = resolve));
    return read(key);
  });
  render(<AppRoot />);
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  const steps = [() => finishFonts(fontError), () => finishRead()];
  if (order === 'store first') steps.reverse();
  await act(async () => steps[0]!());
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  await act(async () => steps[1]!());
}

describe('the first screen', () => {
  it.each([
    ['a stored id opens the menu', '12', 'Yükleniyor...'],
    ['an empty stored text counts as signed in', '', 'Yükleniyor...'],
    ['no stored id opens the login screen', null, 'Giriş Yap'],
  ])('%s', async (_case, stored, shown) => {
    if (stored !== null) await AsyncStorage.setItem('clientID', stored);
    await startWithFonts('fonts first');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it.each(['fonts first', 'store first'] as const)(
    'shows the root stack when the later task ends (%s) and marks the start once',
    async (order) => {
      await startWithFonts(order);
      expect(await screen.findByText('Giriş Yap')).toBeOnTheScreen();
      const markers = debugLog.mock.calls.filter(([text]) => text === '***re-started***');
      expect(markers).toHaveLength(1);
    },
  );

  it('goes on with the system font when the fonts fail to load', async () => {
    await startWithFonts('fonts first', new Error('no font'));
    expect(await screen.findByText('Giriş Yap')).toBeOnTheScreen();
  });

  it('counts an unreadable store as signed out', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('store broken'));
    render(<AppRoot />);
    await act(async () => finishFonts());
    expect(await screen.findByText('Giriş Yap')).toBeOnTheScreen();
  });
});

import { NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from '../navigation/addresses';
import { navigationRef } from '../navigation/navigationRef';
import { startScreenTest } from '../test/openScreen';
import { describeStacks } from '../test/stackNotation';
import { RootStack } from './RootStack';

type UrlListener = (event: { url: string }) => void;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The frame on a phone, signed in: the container's linking reads the link it was started with.
function startWithLink(url: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  const listeners: UrlListener[] = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as UrlListener);
    return { remove: () => {} } as never;
  });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef} linking={linking}>
        <RootStack firstRoute="ModulNavigateMainPage" />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return listeners;
}

// Nothing is drawn until the container has asked for the link.
const stacks = () =>
  navigationRef.isReady() ? describeStacks(navigationRef.getRootState()) : 'not drawn yet';

beforeEach(async () => {
  await startScreenTest();
});

describe('vemo:// links on phones', () => {
  it('the link the app is started with opens its screen on the screens below it', async () => {
    startWithLink('vemo://testler/coz/yeni/101');
    await waitFor(() =>
      expect(stacks()).toBe(
        'ModulNavigateMainPage[ModulesList, TestMain[TestKategoriler, YeniTestler, TestCoz]]',
      ),
    );
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ durum: 'yeni', testID: '101' });
  });

  it('without a link the app starts on its first route', async () => {
    startWithLink(null);
    await waitFor(() => expect(stacks()).toBe('ModulNavigateMainPage[ModulesList]'));
  });

  it('a link that comes while the app runs opens its screen', async () => {
    const listeners = startWithLink(null);
    await waitFor(() => expect(stacks()).toBe('ModulNavigateMainPage[ModulesList]'));
    await act(async () =>
      listeners.forEach((listener) => listener({ url: 'vemo://kayitlar/video/901' })),
    );
    expect(stacks()).toBe('ModulNavigateMainPage[ModulesList, UzemMain[UzemKategori, VideoIzle]]');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '901' });
  });

  it('a link that does not read opens the menu', async () => {
    startWithLink('vemo://kayitlar/video/https%3A%2F%2Fevil.example');
    await waitFor(() => expect(stacks()).toBe('ModulNavigateMainPage[ModulesList]'));
  });
});

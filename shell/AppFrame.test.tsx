import { NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from '../navigation/addresses';
import { navigationRef } from '../navigation/navigationRef';
import { openedPath } from '../navigation/openedPath';
import { startScreenTest } from '../test/openScreen';
import { describeStacks } from '../test/stackNotation';
import { startOf, type FirstScreenLeft } from './AppFrame';
import type { MenuLeft } from './MenuScreen';
import { RootStack } from './RootStack';

jest.mock('../navigation/openedPath', () => ({ openedPath: jest.fn() }));

const login: FirstScreenLeft = { from: 'login', phone: '5551112233' };
const menu: FirstScreenLeft = { from: 'menu', menu: {} as MenuLeft };
const tile: FirstScreenLeft = { from: 'menu', menu: {} as MenuLeft, then: 'DuyuruMain' };

// [case, how the first screen was left, the address opened, the stacks the frame starts on,
//  where it then goes and the stacks of the module stack it goes with]
const starts: [
  string,
  FirstScreenLeft,
  string | undefined,
  string,
  string | undefined,
  string | undefined,
][] = [
  ['signed out at the menu', login, '/', 'LoginRegisterPage', 'ModulNavigateMainPage', undefined],
  [
    'signed out at a screen: the login, then the screen',
    login,
    '/testler/yeni',
    'LoginRegisterPage',
    'ModulNavigateMainPage',
    'ModulesList, TestMain[TestKategoriler, YeniTestler]',
  ],
  ['signed in at the menu', menu, '/', 'ModulNavigateMainPage', undefined, undefined],
  [
    'signed in on a phone without a link',
    menu,
    undefined,
    'ModulNavigateMainPage',
    undefined,
    undefined,
  ],
  ['signed in at the login', menu, '/giris', 'ModulNavigateMainPage', undefined, undefined],
  [
    'signed in at an address that does not read',
    menu,
    '/yok',
    'ModulNavigateMainPage[ModulesList]',
    undefined,
    undefined,
  ],
  [
    'signed in at a screen',
    menu,
    '/kayitlar/video/901',
    'ModulNavigateMainPage[ModulesList, UzemMain[UzemKategori, VideoIzle]]',
    undefined,
    undefined,
  ],
  [
    'a tile tapped on the first menu wins over the address',
    tile,
    '/kayitlar/video/901',
    'ModulNavigateMainPage',
    'DuyuruMain',
    undefined,
  ],
];

describe('where the navigation frame starts', () => {
  it.each(starts)('%s', (_case, left, path, stacks, thenRoute, thenStacks) => {
    jest.mocked(openedPath).mockReturnValue(path);
    const { state, then } = startOf(left);
    expect(describeStacks(state)).toBe(stacks);
    expect(then?.route).toBe(thenRoute);
    const carried = (then?.params as { state?: unknown } | undefined)?.state;
    expect(carried && describeStacks(carried)).toBe(thenStacks);
  });
});

describe('a vemo:// link while the app runs', () => {
  type UrlListener = (event: { url: string }) => void;
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };

  // The container's own linking hears the links that come later.
  async function openMenuHearingLinks(): Promise<UrlListener[]> {
    await startScreenTest();
    const listeners: UrlListener[] = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as UrlListener);
      return { remove: () => {} } as never;
    });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          initialState={{ routes: [{ name: 'ModulNavigateMainPage' }] }}
        >
          <RootStack firstRoute="ModulNavigateMainPage" />
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    return listeners;
  }

  const stacks = () => describeStacks(navigationRef.getRootState());

  it('opens its screen on the screens below it', async () => {
    const listeners = await openMenuHearingLinks();
    await act(async () =>
      listeners.forEach((listener) => listener({ url: 'vemo://kayitlar/video/901' })),
    );
    expect(stacks()).toBe('ModulNavigateMainPage[ModulesList, UzemMain[UzemKategori, VideoIzle]]');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '901' });
  });

  it('that does not read leaves the menu shown', async () => {
    const listeners = await openMenuHearingLinks();
    await act(async () =>
      listeners.forEach((listener) =>
        listener({ url: 'vemo://kayitlar/video/https%3A%2F%2Fevil.example' }),
      ),
    );
    expect(stacks()).toBe('ModulNavigateMainPage[ModulesList]');
  });
});

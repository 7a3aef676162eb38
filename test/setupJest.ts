jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('./memoryStorage'));
jest.mock('expo-secure-store', () => jest.requireActual('./secureStoreMock'));

jest.mock('expo-constants', () => {
  const { TEST_SETTINGS } = jest.requireActual('./settings');
  return { __esModule: true, default: { expoConfig: { extra: { panelSettings: TEST_SETTINGS } } } };
});

// Screens run on the phone's FormData, which keeps file parts as { uri, name, type }.
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// No push service in tests unless a test grants one.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  getDevicePushTokenAsync: jest.fn(async () => {
    throw new Error('no push service');
  }),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

jest.mock('expo-network', () => jest.requireActual('./fakeNetwork'));

jest.mock('expo-device', () => ({ modelName: 'Pixel 8' }));

// jest has no native views: the phone's web view becomes a plain view that keeps its props.
jest.mock('react-native-webview', () => jest.requireActual('./webViewMock'));

// The keyboard library's own stand-ins: plain views and a keyboard that is down.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

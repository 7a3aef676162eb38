jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
  // The shipped mock turns a stored empty text into null; the real store keeps it.
  mock.getItem = jest.fn(async (key: string) => {
    const storage = mock.__INTERNAL_MOCK_STORAGE__ as Record<string, string>;
    return key in storage ? storage[key] : null;
  });
  return mock;
});

jest.mock('expo-constants', () => {
  const { TEST_SETTINGS } = jest.requireActual('./settings');
  return { __esModule: true, default: { expoConfig: { extra: { panelSettings: TEST_SETTINGS } } } };
});

// Screens run on the phone's FormData, which keeps file parts as { uri, name, type }.
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

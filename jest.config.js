module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./test/setupJest.ts'],
  setupFilesAfterEnv: ['./test/setupAfterEnv.ts', './test/consoleGuard.ts'],
  // A whole test's budget on a loaded machine; the fake panel's own waits count idle time only.
  testTimeout: 20000,
  restoreMocks: true,
  // The reply fuzzers hold megabyte texts: a worker per core can run a 24 GB machine out of
  // memory, so half the cores, and a worker that grew large is replaced between files.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '1GB',
  testPathIgnorePatterns: [
    '/node_modules/',
    '/demo_panel/',
    '/e2e/',
    '/scripts/',
    '/dist/',
    '/bench/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-toast-message|@native-html/.*|stringify-entities|character-entities-html4|character-entities-legacy))',
  ],
};

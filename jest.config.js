module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./test/setupJest.ts'],
  restoreMocks: true,
  testPathIgnorePatterns: [
    '/node_modules/',
    '/demo_panel/',
    '/e2e/',
    '/scripts/',
    '/dist/',
    '/bench/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-toast-message|react-native-render-html|@native-html/.*))',
  ],
};

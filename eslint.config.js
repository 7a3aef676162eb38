const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const noSecretInLog = require('./lint/noSecretInLog');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'demo_panel/data/*', '.expo/*', '.tmp/*'] },
  {
    plugins: { local: { rules: { 'no-secret-in-log': noSecretInLog } } },
    rules: { 'local/no-secret-in-log': 'error' },
  },
  {
    // Tests hand secrets to the log on purpose, to see that they come out masked.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'local/no-secret-in-log': 'off' },
  },
  {
    rules: {
      // Everything goes through core/debugLog, which never receives a form or a secret.
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Draw icons with the sets in ui/icons/: the root ships every icon font.',
            },
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Use core/signIn: the stored sign-in is the only data the app keeps.',
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
              message:
                'Draw icons with the sets in ui/icons/: a full set ships its whole glyph map.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'app.config.ts',
      'core/debugLog.ts',
      'core/signIn.ts',
      'scripts/**',
      'demo_panel/**',
      'e2e/**',
      'bench/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'test/**',
    ],
    rules: {
      'no-console': 'off',
      'no-restricted-imports': 'off',
      'expo/no-dynamic-env-var': 'off',
    },
  },
]);

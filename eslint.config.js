const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const noSecretInLog = require('./lint/noSecretInLog');

const MODULES = [
  'announcements',
  'word_games',
  'online_tests',
  'video_lessons',
  'teacher_questions',
  'report_card',
];

// The app's layers, bottom to top: a file imports from its own layer or the ones below.
const LAYERS = [['contract'], ['core'], ['navigation'], ['ui'], MODULES, ['shell']];

const LAYER_ORDER = 'contract/, core/, navigation/, ui/, the module folders, shell/';

const layerZones = LAYERS.flatMap((layer, index) => {
  const above = LAYERS.slice(index + 1).flat();
  if (above.length === 0) return [];
  return layer.map((folder) => ({
    target: `./${folder}`,
    from: above.map((upper) => `./${upper}`),
    message: `Layers, bottom to top: ${LAYER_ORDER}. ${folder}/ imports only from its own layer and those below: move what both need down.`,
  }));
});

// No module imports another: what two modules share belongs in ui/ or below.
const moduleZones = MODULES.map((module) => ({
  target: `./${module}`,
  from: MODULES.filter((other) => other !== module).map((other) => `./${other}`),
  message: 'A module imports no other module: move what both need to ui/ or below.',
}));

const THEME =
  'Name it in ui/theme.ts and draw with the name: colours and fonts are written there only.';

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
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...moduleZones] }],
    },
  },
  {
    // Tests keep their expected colours written out, as the screens' descriptions give them,
    // so that a changed value in the theme fails them.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      'ui/theme.ts',
      // Read by Node, which cannot import the theme's TypeScript: its test holds it to the theme.
      'app.config.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'demo_panel/**',
      'e2e/**',
      'bench/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: THEME },
        { selector: 'Literal[value=/^rgba?\\(/]', message: THEME },
        { selector: "Property[key.name='fontFamily'] > Literal", message: THEME },
      ],
    },
  },
  {
    files: [
      'app.config.ts',
      'core/debugLog.ts',
      'core/signIn.ts',
      'core/signInSecret.ts',
      'core/signInSecret.web.ts',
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

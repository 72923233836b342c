// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const deviceLibraries = [
  'expo-haptics',
  'expo-file-system',
  'expo-file-system/*',
  'expo-sqlite',
  'expo-sqlite/*',
  'expo-linking',
  'expo-sharing',
  'expo-document-picker',
  'expo-system-ui',
  'expo-localization',
  'idb-keyval',
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/*', 'node_modules/*', '.expo/*', 'web-build/*', 'test-results/*'],
  },
  {
    rules: {
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: ['Alert', 'Linking'], message: 'Use platform/ services.' }],
          patterns: [{ group: deviceLibraries, message: 'Device libraries are used through platform/ only.' }],
        },
      ],
    },
  },
  {
    files: ['platform/**', 'jest.setup.ts', '**/__tests__/**', '**/__mocks__/**', 'test/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // core/ is plain TypeScript: rules and shapes that every layer above may use.
    files: ['core/**'],
    ignores: ['core/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react/*', 'react-native', 'react-native/*', 'expo', 'expo-*', ...deviceLibraries],
              message: 'core/ is plain TypeScript.',
            },
            {
              group: [
                '**/platform',
                '**/platform/**',
                '**/state',
                '**/state/**',
                '**/ui/**',
                '**/theme/**',
                '**/app/**',
              ],
              message: 'core/ depends on nothing above it.',
            },
          ],
        },
      ],
    },
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          alphabetize: { order: 'asc', caseInsensitive: true },
          'newlines-between': 'always',
        },
      ],
    },
  },
]);

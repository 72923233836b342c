// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const i18next = require('eslint-plugin-i18next');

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

// Every text shown to the person comes from the catalogue (core/i18n/messages/en-GB.ts) through
// t(): a text written in JSX, or in a prop that is shown or read out, fails the lint. The screens
// are converted folder by folder; those below still hold their English texts and are left out of
// the check until converted (the next step is to shrink this list). core/ keeps its texts pure by
// taking `t` (see core/customRates.ts); the core/ modules that still word texts in English are
// listed in the README.
const NOT_YET_TRANSLATED = [];
/** The props whose texts are shown or read out, of React Native's views and of the app's own controls. */
const SHOWN_PROPS = [
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'aria-description',
  'aria-valuetext',
  'title',
  'subtitle',
  'placeholder',
  'label',
  'description',
  'message',
  'saveLabel',
  'cancelLabel',
  'dateLabel',
  'pickerLabel',
  'allNote',
];

/** Members of plain objects whose texts are shown: choice labels, alert buttons, row titles. */
const SHOWN_OBJECT_PROPS = '/^(label|text|title|message|description|placeholder)$/';
/** A literal holding a letter: a word, not a figure or a sign. */
const WORDS = '/\\p{L}/u';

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
    files: ['app/**/*.{ts,tsx}', 'ui/**/*.{ts,tsx}'],
    ignores: [...NOT_YET_TRANSLATED, '**/__tests__/**'],
    plugins: { i18next },
    rules: {
      'i18next/no-literal-string': [
        'error',
        {
          mode: 'jsx-only',
          'jsx-attributes': { include: SHOWN_PROPS },
          'should-validate-template': true,
          // Figures, punctuation and signs ("+", "×", "0.00") are no words to translate.
          words: { exclude: [/^[\p{N}\p{P}\p{S}\s]+$/u] },
          message: 'A text shown to the person comes from the catalogue, through t()',
        },
      ],
      // Outside JSX: a dialog's texts and a text given as a choice's label, an alert button's text
      // or a row's title, written as words rather than through t().
      'no-restricted-syntax': [
        'error',
        ...[
          "CallExpression[callee.name='showAlert'] > Literal",
          "CallExpression[callee.name='showAlert'] > TemplateLiteral",
          `Property[key.name=${SHOWN_OBJECT_PROPS}] > Literal[value=${WORDS}]`,
          `Property[key.name=${SHOWN_OBJECT_PROPS}] > TemplateLiteral`,
          `Property[key.name=${SHOWN_OBJECT_PROPS}] > ConditionalExpression > Literal[value=${WORDS}]`,
        ].map((selector) => ({
          selector,
          message: 'A text shown to the person comes from the catalogue, through t()',
        })),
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

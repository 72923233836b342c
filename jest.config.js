/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The first render of a suite loads and transforms the whole UI tree; a cold cache on a busy
  // machine takes longer than the default five seconds.
  testTimeout: 60_000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    // Every test shares one in-memory storage with the app's storage contract.
    '^(\\.{1,2}/)*platform/storage$': '<rootDir>/platform/storage.memory.ts',
    // The per-icon entry points resolve to untransformed .mjs under the react-native condition.
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|lucide-react-native|idb-keyval)',
  ],
};

/** What every suite shares, on either platform. */
const shared = {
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

/**
 * One project per phone platform, so the `Platform.OS` branches and `.ios`/`.android` files of
 * both are run. The platform presets leave out Expo's Babel preset, so it is handed in here,
 * with the platform its inlines read; Metro's babel.config.js is not read.
 */
const platformProject = (platform) => ({
  ...shared,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        presets: [require.resolve('expo/internal/babel-preset')],
        // The catalogues compiled as Metro compiles them (babel.config.js, not read here).
        plugins: [require.resolve('./scripts/compileMessages.babel.js')],
        configFile: false,
        caller: { name: 'metro', bundler: 'jest', platform },
      },
    ],
  },
});

/** @type {import('jest').Config} */
module.exports = {
  // The first render of a suite loads and transforms the whole UI tree; a cold cache on a busy
  // machine takes longer than the default five seconds.
  testTimeout: 60_000,
  // Several runs often share one machine (two zones, two platform presets, other checkouts).
  maxWorkers: process.env.JEST_MAX_WORKERS ?? '50%',
  projects: [platformProject('ios'), platformProject('android')],
};

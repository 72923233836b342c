// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_ variables are inlined into the transformed files, but Metro's cache does not key
// on their values: without this, a production export after a browser-test export (EXPO_PUBLIC_E2E=1)
// would reuse its files and ship the test-only code. Each flavour keeps its own cache entries.
config.cacheVersion = `${config.cacheVersion ?? ''}|e2e=${process.env.EXPO_PUBLIC_E2E ?? ''}`;

module.exports = config;

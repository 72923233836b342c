// https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Production exports drop the exports no module uses (Expo's tree shaking, which needs the
// whole-graph pass before it). Set here rather than in a script so every export of the app,
// whichever command starts it, builds the same bundle. Development bundles are not affected.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_ variables are inlined into the transformed files, but Metro's cache does not key
// on their values: without this, a production export after a browser-test export (EXPO_PUBLIC_E2E=1)
// would reuse its files and ship the test-only code. Each flavour keeps its own cache entries.
config.cacheVersion = `${config.cacheVersion ?? ''}|e2e=${process.env.EXPO_PUBLIC_E2E ?? ''}`;

// A second pass finds what the first one's removals leave unused (a little smaller bundle).
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
};

// The web build draws vector shapes (the icons, the analytics chart) with the page's own SVG
// elements: see platform/svg.web.tsx.
const WEB_SVG = path.join(__dirname, 'platform', 'svg.web.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-svg') return { type: 'sourceFile', filePath: WEB_SVG };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

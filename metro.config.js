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
// elements (platform/svg.web.tsx), and expo-router takes its react-native names through
// platform/reactNativeForRouter.ts. Babel has already turned a web import of react-native into
// react-native-web's index by the time it is resolved, so both spellings are matched.
const WEB_SVG = path.join(__dirname, 'platform', 'svg.web.tsx');
const ROUTER_REACT_NATIVE = path.join(__dirname, 'platform', 'reactNativeForRouter.ts');
const ROUTER_BUILD = `${path.sep}node_modules${path.sep}expo-router${path.sep}build${path.sep}`;
const REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
// react-native-web's Animated names a FlatList and a SectionList the app never draws; on the web
// they resolve to platform/animatedListsOmitted.web.ts, so the virtualized lists stay out of the bundle.
const ANIMATED_LISTS_OMITTED = path.join(__dirname, 'platform', 'animatedListsOmitted.web.ts');
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const RN_WEB_ANIMATED = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}`;
// Views of the router that no screen of the app draws on the web are loaded the first time one is
// drawn (platform/routerViewsLater.web.tsx), so they stay out of the first screen's code; the
// router's own requires of them resolve to that file, and its loads of the real views do not.
const ROUTER_VIEWS_LOADERS = new Set(
  ['routerViewsLater.web.tsx', 'routerErrorViews.web.ts', 'routerHeaderViews.web.ts'].map((file) =>
    path.join(__dirname, 'platform', file),
  ),
);
const ROUTER_VIEWS_LATER_FILE = path.join(__dirname, 'platform', 'routerViewsLater.web.tsx');
const ROUTER_VIEWS_LATER = new Set(
  [
    'react-navigation/elements/Button.js',
    'react-navigation/elements/Header/Header.js',
    'react-navigation/elements/Header/HeaderBackButton.js',
    'link/LinkWithPreview.js',
    'link/preview/HrefPreview.js',
    'views/ErrorBoundary.js',
    'views/RootUnmatched.js',
    'views/Toast.js',
    'views/Try.js',
    'views/Unmatched.js',
  ].map((file) => path.join(__dirname, 'node_modules', 'expo-router', 'build', ...file.split('/'))),
);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-svg') return { type: 'sourceFile', filePath: WEB_SVG };
  if (platform === 'web' && ANIMATED_LISTS.has(moduleName) && context.originModulePath.includes(RN_WEB_ANIMATED)) {
    return { type: 'sourceFile', filePath: ANIMATED_LISTS_OMITTED };
  }
  if (platform === 'web' && REACT_NATIVE.has(moduleName) && context.originModulePath.includes(ROUTER_BUILD)) {
    return { type: 'sourceFile', filePath: ROUTER_REACT_NATIVE };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    ROUTER_VIEWS_LATER.has(resolved.filePath) &&
    !ROUTER_VIEWS_LOADERS.has(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: ROUTER_VIEWS_LATER_FILE };
  }
  return resolved;
};

module.exports = config;

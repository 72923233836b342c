import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Real values come from the environment at build time; the
// repository only carries obvious development placeholders.
// Twelve letters and digits, like a real code; only for development builds.
const DEVELOPMENT_ACCESS_CODE = 'DEVONLY00000';
const DEVELOPMENT_DONATION_URL = 'https://example.com/donate';
// The store identity of both apps; it can never change once published.
const APP_ID = 'app.hourwise';
// The dark palette's background: the app opens dark, so the splash matches it.
const DARK_BACKGROUND = '#1A1A1A';
const CORAL = '#FF6B6B';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Hourwise',
  slug: 'hourwise',
  version: '1.0.4',
  orientation: 'portrait',
  scheme: 'hourwise',
  userInterfaceStyle: 'automatic',
  // Drawn by scripts/draw-logo.mjs.
  icon: './assets/images/icon.png',
  ios: { bundleIdentifier: APP_ID },
  android: {
    package: APP_ID,
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: CORAL },
    // Android's own backup keeps the app's private storage, so a reinstall brings the data back.
    allowBackup: true,
    // An offline app with no overlays: React Native's templates ask for both by default. (A debug
    // build that loads its code from the dev server needs INTERNET; Expo Go is not affected.)
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.INTERNET'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-router',
    [
      'expo-splash-screen',
      { image: './assets/images/logo.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: DARK_BACKGROUND },
    ],
    'expo-sqlite',
    '@react-native-community/datetimepicker',
    'expo-sharing',
    'expo-localization',
  ],
  experiments: { typedRoutes: false },
  extra: {
    developerAccessCode: process.env.HOURWISE_DEVELOPER_CODE ?? DEVELOPMENT_ACCESS_CODE,
    donationUrl: process.env.HOURWISE_DONATION_URL ?? DEVELOPMENT_DONATION_URL,
  },
});

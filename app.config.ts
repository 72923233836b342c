import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Real values come from the environment at build time; the
// repository only carries obvious development placeholders.
// Twelve letters and digits, like a real code; only for development builds.
const DEVELOPMENT_ACCESS_CODE = 'DEVONLY00000';
const DEVELOPMENT_DONATION_URL = 'https://example.com/donate';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Hourwise',
  slug: 'hourwise',
  version: '1.0.4',
  orientation: 'portrait',
  scheme: 'hourwise',
  userInterfaceStyle: 'automatic',
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-router',
    'expo-splash-screen',
    'expo-sqlite',
    '@react-native-community/datetimepicker',
    'expo-sharing',
  ],
  experiments: { typedRoutes: false },
  extra: {
    developerAccessCode: process.env.HOURWISE_DEVELOPER_CODE ?? DEVELOPMENT_ACCESS_CODE,
    donationUrl: process.env.HOURWISE_DONATION_URL ?? DEVELOPMENT_DONATION_URL,
  },
});

import Constants from 'expo-constants';

// Build settings, set in app.config.ts `extra` when the app is built.

function extraText(name: string): string {
  const extra: unknown = Constants.expoConfig?.extra;
  if (typeof extra !== 'object' || extra === null) return '';
  const value: unknown = (extra as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/** The code that unlocks the developer options; '' when the build has none. Never log or store it. */
export function getDeveloperAccessCode(): string {
  return extraText('developerAccessCode');
}

/** Address of the donation web page; '' when the build has none. */
export function getDonationUrl(): string {
  return extraText('donationUrl');
}

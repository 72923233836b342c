/*
 * Checks that both settings fall back to an empty text when the config, its `extra` or a text
 * value is absent.
 */
import { getDeveloperAccessCode, getDonationUrl } from '../config';

const mockConstants: { expoConfig: { extra?: unknown } | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, because the mock is built before `mockConstants` is assigned and each row swaps
    // the config afterwards.
    get expoConfig() {
      return mockConstants.expoConfig;
    },
  },
}));

test.each([
  ['no config', null, '', ''],
  ['no extra', {}, '', ''],
  [
    'both set',
    { extra: { developerAccessCode: 'Abc123Def456', donationUrl: 'https://example.org' } },
    'Abc123Def456',
    'https://example.org',
  ],
  ['values that are not texts', { extra: { developerAccessCode: 123456, donationUrl: null } }, '', ''],
])('%s', (_name, expoConfig, code, url) => {
  mockConstants.expoConfig = expoConfig;
  expect(getDeveloperAccessCode()).toBe(code);
  expect(getDonationUrl()).toBe(url);
});

import type { Localization } from '../types';

/** A device set to British English unless a test says otherwise: jest.mock('…/platform/localization'). */
export const localization = {
  preferredLocales: jest.fn((): readonly string[] => ['en-GB']),
  showLanguage: jest.fn(),
} satisfies Localization;

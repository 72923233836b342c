import { getLocales } from 'expo-localization';

import type { Localization } from './types';

/** The phone's languages, in the order set in its settings (read on each call: the order may change). */
function preferredLocales(): readonly string[] {
  try {
    return getLocales()
      .map((locale) => locale.languageTag)
      .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  } catch {
    return [];
  }
}

export const localization = { preferredLocales, showLanguage: () => {} } satisfies Localization;

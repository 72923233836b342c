import type { Localization } from './types';

/** The browser's languages, most preferred first (its settings, or the page context's locale). */
function preferredLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  const languages = Array.isArray(navigator.languages) ? navigator.languages : [];
  return languages.length > 0 ? languages : typeof navigator.language === 'string' ? [navigator.language] : [];
}

/** The page's `lang`, so screen readers and hyphenation follow the language shown. */
function showLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}

export const localization = { preferredLocales, showLanguage } satisfies Localization;

/** The languages the app speaks, and which one a person gets. */

/** The catalogues there are, by BCP 47 tag; 'en-GB' is the source the others fall back to. */
export const LANGUAGES = ['en-GB', 'en-US', 'de', 'fr', 'es', 'pt-BR', 'nl'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The setting: follow the device ('system'), or one language chosen. */
export type LanguageChoice = 'system' | Language;

export const SOURCE_LANGUAGE = 'en-GB' satisfies Language;

/** The languages whose catalogues translate the source. */
export type OtherLanguage = Exclude<Language, typeof SOURCE_LANGUAGE>;

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

export function isLanguageChoice(value: unknown): value is LanguageChoice {
  return value === 'system' || isLanguage(value);
}

/**
 * The catalogue for one of the device's locales, or null when none fits: the tag itself
 * ('pt-BR', 'en-US'), else its language ('de-AT' => 'de', 'pt-PT' => 'pt-BR', 'en-AU' => 'en-GB').
 */
function languageOfLocale(locale: string): Language | null {
  const tag = locale.trim().replace(/_/g, '-');
  const exact = LANGUAGES.find((language) => language.toLowerCase() === tag.toLowerCase());
  if (exact) return exact;
  const base = tag.split('-')[0]?.toLowerCase() ?? '';
  if (base === 'en') return 'en-GB';
  if (base === 'pt') return 'pt-BR';
  return LANGUAGES.find((language) => language === base) ?? null;
}

/**
 * The language to show: the one chosen, or for 'system' the first of the device's preferred
 * locales (most preferred first) that a catalogue fits, else British English. Anything else
 * stored (a later version's language) counts as 'system'.
 * resolveLanguage('system', ['de-DE', 'en-US']) // => 'de'
 * resolveLanguage('fr', ['de-DE']) // => 'fr'
 */
export function resolveLanguage(choice: unknown, deviceLocales: readonly string[]): Language {
  if (isLanguage(choice)) return choice;
  for (const locale of Array.isArray(deviceLocales) ? deviceLocales : []) {
    if (typeof locale !== 'string') continue;
    const language = languageOfLocale(locale);
    if (language) return language;
  }
  return SOURCE_LANGUAGE;
}

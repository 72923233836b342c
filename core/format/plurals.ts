/**
 * Which plural form a count takes in a language, by Intl.PluralRules: English and German
 * have "one" and "other", French and Brazilian Portuguese count 0 and 1.5 as "one" too,
 * Japanese has only "other". Hermes has no Intl.PluralRules; there the rules of the app's
 * languages are worked out here, the same way.
 */
import { attempt, pluralRules, readLocale } from './_intl';
import { languageOf } from './locale';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export type PluralKind = 'cardinal' | 'ordinal';

const CATEGORIES: readonly PluralCategory[] = ['zero', 'one', 'two', 'few', 'many', 'other'];

// Languages without plural forms of nouns.
const NO_PLURAL = new Set(['ja', 'ko', 'zh', 'th', 'vi', 'id', 'ms', 'my', 'km', 'lo']);
// Languages where "one" is every count below two (0, 1, 1.5): CLDR's rule "i = 0,1".
const ONE_BELOW_TWO = new Set(['fr', 'hy', 'kab', 'ff']);
// Languages with a "many" form for whole millions ("1 million d'heures", "1 millón de horas").
const MANY_MILLIONS = new Set(['ca', 'es', 'fr', 'it', 'pt']);

/** CLDR's rules for the languages the app is written in, for engines without Intl.PluralRules. */
function ruleCategory(count: number, tag: string, kind: PluralKind): PluralCategory {
  const language = languageOf(tag);
  const whole = Number.isInteger(count);
  const integer = Math.trunc(Math.abs(count));
  if (kind === 'ordinal') {
    if (language === 'en' && whole) {
      const ten = integer % 10;
      const hundred = integer % 100;
      if (ten === 1 && hundred !== 11) return 'one';
      if (ten === 2 && hundred !== 12) return 'two';
      if (ten === 3 && hundred !== 13) return 'few';
    }
    if (language === 'fr' && whole && integer === 1) return 'one';
    return 'other';
  }
  if (NO_PLURAL.has(language)) return 'other';
  const millions = MANY_MILLIONS.has(language) && whole && integer !== 0 && integer % 1_000_000 === 0;
  // Portuguese of Brazil counts as French does; Portuguese of Portugal as English does.
  if (ONE_BELOW_TWO.has(language) || (language === 'pt' && !/-PT\b/.test(tag))) {
    if (integer <= 1) return 'one';
  } else if (whole && integer === 1) {
    return 'one';
  }
  return millions ? 'many' : 'other';
}

/**
 * The plural category of a count in the locale's language.
 * pluralCategory(1, 'en-GB') // => 'one'; pluralCategory(0, 'fr-FR') // => 'one'; pluralCategory(1, 'ja-JP') // => 'other'
 * The count is taken as written with its fraction (1.5 is not "one" in English); a count that
 * is not a finite number is "other".
 */
export function pluralCategory(count: number, locale: string, kind: PluralKind = 'cardinal'): PluralCategory {
  if (typeof count !== 'number' || !Number.isFinite(count)) return 'other';
  const tag = readLocale(locale);
  const rules = pluralRules(tag, kind);
  const category = rules ? attempt(() => rules.select(count)) : null;
  if (category !== null && (CATEGORIES as readonly string[]).includes(category)) return category as PluralCategory;
  return ruleCategory(count, tag, kind);
}

/**
 * The form for a count, from forms by category; a category the forms do not name takes "other".
 * pickPlural(2, 'de-DE', { one: 'Stunde', other: 'Stunden' }) // => 'Stunden'
 */
export function pickPlural<T>(
  count: number,
  locale: string,
  forms: { other: T } & Partial<Record<PluralCategory, T>>,
  kind: PluralKind = 'cardinal',
): T {
  return forms[pluralCategory(count, locale, kind)] ?? forms.other;
}

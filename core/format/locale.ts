/**
 * The parts of a locale text that the formatters and the first-start defaults read: its
 * language and its region. Intl.Locale is used where the engine has it (Hermes has not), with
 * the same answers worked out from the tag's text otherwise.
 */
import { hasIntl, readLocale } from './_intl';

export { FALLBACK_LOCALE, readLocale } from './_intl';

/**
 * The region a language is spoken in when its tag names none ('de' is German of Germany), as
 * Intl.Locale#maximize gives it, for the languages the app is written in and their neighbours.
 */
const LIKELY_REGION: Readonly<Record<string, string>> = {
  da: 'DK',
  de: 'DE',
  en: 'US',
  es: 'ES',
  fi: 'FI',
  fr: 'FR',
  it: 'IT',
  ja: 'JP',
  ko: 'KR',
  nb: 'NO',
  nl: 'NL',
  nn: 'NO',
  no: 'NO',
  pl: 'PL',
  pt: 'BR',
  ru: 'RU',
  sv: 'SE',
  zh: 'CN',
};

/** The subtags of a read tag: language, script when written, region when written. */
function subtags(tag: string): { language: string; script: string | null; region: string | null } {
  const [language = '', ...rest] = tag.split('-');
  let index = 0;
  let script: string | null = null;
  if (rest[index] !== undefined && /^[A-Za-z]{4}$/.test(rest[index] as string)) {
    script = rest[index] as string;
    index++;
  }
  const candidate = rest[index];
  const region = candidate !== undefined && /^(?:[A-Za-z]{2}|\d{3})$/.test(candidate) ? candidate.toUpperCase() : null;
  return { language: language.toLowerCase(), script, region };
}

/** The lowercase language of a locale: languageOf('pt-BR') // => 'pt' */
export function languageOf(locale: string): string {
  return subtags(readLocale(locale)).language;
}

/**
 * The region of a locale as its uppercase code: the region the tag names, else the one its
 * language is most likely spoken in, else null. regionOf('pt-BR') // => 'BR'; regionOf('de') // => 'DE'
 */
export function regionOf(locale: string): string | null {
  const tag = readLocale(locale);
  const parts = subtags(tag);
  if (parts.region !== null) return /^[A-Z]{2}$/.test(parts.region) ? parts.region : null;
  if (hasIntl() && typeof Intl.Locale === 'function') {
    try {
      const region = new Intl.Locale(tag).maximize().region;
      if (region !== undefined && /^[A-Z]{2}$/.test(region)) return region;
    } catch {
      // An engine whose Intl.Locale cannot maximise: the table below.
    }
  }
  return LIKELY_REGION[parts.language] ?? null;
}

/**
 * The locale with its region set to `region` (a two-letter code), the rest kept, as when the
 * phone's language is English and its region Germany: withRegion('en-GB', 'DE') // => 'en-DE'.
 * A region that is no two-letter code leaves the locale as read.
 */
export function withRegion(locale: string, region: string | null | undefined): string {
  const tag = readLocale(locale);
  if (typeof region !== 'string' || !/^[A-Za-z]{2}$/.test(region)) return tag;
  const { language, script } = subtags(tag);
  return readLocale([language, script, region.toUpperCase()].filter(Boolean).join('-'));
}

/**
 * What every formatter of core/format shares: the reading of a locale text, the formatters
 * Intl builds (kept once made, as building one costs far more than using it) and the spaces
 * policy. Everything here answers without throwing: an engine without Intl, or without one
 * of its parts, gets `null` and the caller writes its fallback.
 */

/** The language the app writes in when a locale text cannot be read. */
export const FALLBACK_LOCALE = 'en-GB';

export const hasIntl = (): boolean => typeof Intl === 'object' && Intl !== null;

/**
 * The locale as a canonical BCP 47 tag: 'de_DE.UTF-8' and 'de-de' are 'de-DE'. A text that is
 * no tag ('', 'not a locale', a number) is `FALLBACK_LOCALE`.
 */
export function readLocale(locale: unknown): string {
  if (typeof locale !== 'string') return FALLBACK_LOCALE;
  // POSIX forms some systems report: language_REGION.charset@modifier.
  const tag = locale
    .trim()
    .replace(/[.@].*$/, '')
    .replace(/_/g, '-');
  if (!/^[A-Za-z]{2,3}(?:-[A-Za-z0-9]{1,8})*$/.test(tag)) return FALLBACK_LOCALE;
  if (!hasIntl() || typeof Intl.getCanonicalLocales !== 'function') return tag;
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? FALLBACK_LOCALE;
  } catch {
    return FALLBACK_LOCALE;
  }
}

/**
 * The locales handed to Intl: the tag, then the fallback, so that a language the engine lacks
 * is written in British English rather than in whatever the device happens to use.
 */
const localesOf = (tag: string): string[] => (tag === FALLBACK_LOCALE ? [tag] : [tag, FALLBACK_LOCALE]);

// Formatters are immutable, so a cache of them changes no answer; it only saves their making.
// Each constructor has its own, so an Intl replaced at run time (a polyfill) starts afresh.
const MAX_CACHED = 200;
const caches = new WeakMap<object, Map<string, unknown>>();

function cached<F>(maker: object, key: string, make: () => F): F | null {
  let cache = caches.get(maker);
  if (cache === undefined) {
    cache = new Map();
    caches.set(maker, cache);
  }
  if (cache.has(key)) return (cache.get(key) as F | null) ?? null;
  let made: F | null;
  try {
    made = make();
  } catch {
    // An option this engine does not know (a unit style, an hour cycle): the caller falls back.
    made = null;
  }
  if (cache.size >= MAX_CACHED) cache.clear();
  cache.set(key, made);
  return made;
}

/** Intl's number format for a read tag, or null where the engine has none for these options. */
export function numberFormat(tag: string, options: Intl.NumberFormatOptions = {}): Intl.NumberFormat | null {
  if (!hasIntl() || typeof Intl.NumberFormat !== 'function') return null;
  const Format = Intl.NumberFormat;
  return cached(Format, `${tag}|${JSON.stringify(options)}`, () => new Format(localesOf(tag), options));
}

/** Intl's date-time format for a read tag, or null where the engine has none for these options. */
export function dateTimeFormat(tag: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat | null {
  if (!hasIntl() || typeof Intl.DateTimeFormat !== 'function') return null;
  const Format = Intl.DateTimeFormat;
  return cached(Format, `${tag}|${JSON.stringify(options)}`, () => new Format(localesOf(tag), options));
}

/** Intl's plural rules for a read tag, or null where the engine has none (Hermes). */
export function pluralRules(tag: string, type: Intl.PluralRuleType): Intl.PluralRules | null {
  if (!hasIntl() || typeof Intl.PluralRules !== 'function') return null;
  const Rules = Intl.PluralRules;
  return cached(Rules, `${tag}|${type}`, () => new Rules(localesOf(tag), { type }));
}

/** What a formatter gives, or null when it throws (an engine's gap, a date it cannot print). */
export function attempt<T>(write: () => T): T | null {
  try {
    return write();
  } catch {
    return null;
  }
}

/**
 * The spaces of a formatted text, the same on every engine. Intl marks where a line may not
 * break with U+00A0 (no-break space) or U+202F (narrow no-break space: French groups of
 * digits, English times in some releases) and spaces a range's dash with U+2009 (thin space) in
 * some releases and with plain spaces in others. Kept: whether a space may break. Dropped: its
 * width, which engines and fonts treat unevenly. So U+202F becomes U+00A0 ("1 234,50 €" never
 * breaks inside the amount) and U+2009 a plain space ("Jan 1 – Jan 8, 2027").
 */
export function evenSpaces(text: string): string {
  return text.replace(/\u202f/g, '\u00a0').replace(/\u2009/g, ' ');
}

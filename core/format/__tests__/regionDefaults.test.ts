/*
 * Checks the settings a new person starts with, derived from a locale tag and, where given, a
 * region reported apart from it. regionDefaults is tested as a whole first; the region tables for
 * currency and weekly limit and the tag-reading helpers follow on their own. The same results are
 * also required with parts of Intl taken away, so the fallbacks cannot drift from the engine's
 * data. British settings are the expected answer for a locale that cannot be read.
 */
import { withoutIntl } from '../../../test/intlGaps';
import { SUPPORTED_CURRENCIES } from '../../currency';
import { languageOf, readLocale, regionOf, withRegion } from '../locale';
import { currencyOfRegion, regionDefaults, weeklyLimitOfRegion } from '../regionDefaults';

// What a new person in each country expects to find set: their money, their clock, the day
// their calendar weeks start, the mark their keypad offers, and a weekly limit where the law
// sets one (48 hours under the EU Working Time Directive and the UK's Working Time
// Regulations 1998; none federally in the US, Brazil's 44 hours being a contract norm
// rather than a cap the app knows, and none in Japan the app knows).
const EXPECTED = [
  ['de-DE', 'DE', 'EUR', '24', 'monday', ',', 48],
  ['en-US', 'US', 'USD', '12', 'sunday', '.', null],
  ['en-GB', 'GB', 'GBP', '24', 'monday', '.', 48],
  ['fr-FR', 'FR', 'EUR', '24', 'monday', ',', 48],
  ['es-ES', 'ES', 'EUR', '24', 'monday', ',', 48],
  ['pt-BR', 'BR', 'BRL', '24', 'sunday', ',', null],
  ['nl-NL', 'NL', 'EUR', '24', 'monday', ',', 48],
  ['sv-SE', 'SE', 'SEK', '24', 'monday', ',', 48],
  ['ja-JP', 'JP', 'JPY', '24', 'sunday', '.', null],
  ['en-CA', 'CA', 'CAD', '12', 'sunday', '.', null],
  ['fr-CA', 'CA', 'CAD', '24', 'sunday', ',', null],
  ['de-CH', 'CH', 'CHF', '24', 'monday', '.', null],
  ['en-IE', 'IE', 'EUR', '24', 'monday', '.', 48],
  ['en-AU', 'AU', 'AUD', '12', 'monday', '.', null],
] as const;

describe('regionDefaults', () => {
  // The two Canadian rows show which settings follow what: currency, week start and limit are the
  // same for en-CA and fr-CA, while clock and decimal mark change with the language.
  test.each(EXPECTED)(
    '%s: %s, %s, %s-hour, %s, %j, limit %p',
    (locale, region, currency, clock, weekStartsOn, mark, limit) => {
      // The whole object is compared, so a setting added to regionDefaults has to be added to the
      // table as well.
      expect(regionDefaults(locale)).toEqual({
        region,
        currency,
        clock,
        weekStartsOn,
        decimalMark: mark,
        weeklyLimitHours: limit,
      });
    },
  );

  test.each(EXPECTED.filter(([locale]) => ['de-DE', 'en-US', 'en-GB', 'pt-BR', 'sv-SE', 'ja-JP'].includes(locale)))(
    '%s is the same on an engine without Intl.Locale, PluralRules and range formats (Hermes)',
    (locale) => {
      // Taken before the features are removed, as the reference for the reduced run; the test
      // above has already pinned these values.
      const withIntl = regionDefaults(locale);
      expect(withoutIntl(['Locale', 'PluralRules', 'formatRange'], () => regionDefaults(locale))).toEqual(withIntl);
    },
  );

  test('the region the device reports comes before the one in the language tag', () => {
    // English on a phone set to Germany: Germany's money, week and limit.
    expect(regionDefaults('en-GB', 'DE')).toMatchObject({
      region: 'DE',
      currency: 'EUR',
      weekStartsOn: 'monday',
      weeklyLimitHours: 48,
    });
    // British English in the United States: dollars, Sunday, no limit.
    expect(regionDefaults('en-GB', 'US')).toMatchObject({ region: 'US', currency: 'USD', weekStartsOn: 'sunday' });
    // A missing or unreadable device region is ignored, and the tag's own DE counts again.
    expect(regionDefaults('de-DE', null)).toMatchObject({ region: 'DE' });
    expect(regionDefaults('de-DE', 'not a region')).toMatchObject({ region: 'DE' });
  });

  test('a language without a region is read as where it is most spoken', () => {
    expect(regionDefaults('de')).toMatchObject({ region: 'DE', currency: 'EUR' });
    // Plain "en" means the United States here, with its 12-hour clock, although a locale that
    // cannot be read becomes British English.
    expect(regionDefaults('en')).toMatchObject({ region: 'US', currency: 'USD', clock: '12' });
    // "pt" must lead to Brazil, not Portugal, even when Intl.Locale is not there to supply the
    // likely region.
    withoutIntl(['Locale'], () => expect(regionDefaults('pt')).toMatchObject({ region: 'BR', currency: 'BRL' }));
  });

  // The currency alone falls back. Region, week start, decimal mark and limit stay Hungarian, so
  // GBP beside HU is intended and does not mean the region was lost.
  test('a region whose currency is not in the catalogue starts on the pound, as before', () => {
    expect(regionDefaults('hu-HU')).toMatchObject({
      region: 'HU',
      currency: 'GBP',
      weekStartsOn: 'monday',
      decimalMark: ',',
      weeklyLimitHours: 48,
    });
    expect(regionDefaults('ar-EG')).toMatchObject({
      currency: 'GBP',
      weekStartsOn: 'saturday',
      weeklyLimitHours: null,
    });
  });

  test('a locale that cannot be read is British English', () => {
    // The casts bring in a number and undefined, which the signature forbids, to show that a value
    // that is no string gives the defaults instead of an error.
    for (const locale of ['', '???', 42 as unknown as string, undefined as unknown as string]) {
      expect(regionDefaults(locale)).toEqual({
        region: 'GB',
        currency: 'GBP',
        clock: '24',
        weekStartsOn: 'monday',
        decimalMark: '.',
        weeklyLimitHours: 48,
      });
    }
  });

  // Tries all 676 letter pairs, whether or not they are real regions. Unlisted ones give the
  // pound, itself in the catalogue, so a failure points to a table entry whose currency
  // SUPPORTED_CURRENCIES lacks.
  test('a currency from the region table is always one the catalogue holds', () => {
    const codes = new Set(SUPPORTED_CURRENCIES.map((c) => c.code));
    const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
    for (const a of letters) for (const b of letters) expect(codes.has(currencyOfRegion(`${a}${b}`))).toBe(true);
  });
});

describe('the region tables', () => {
  // Several rows are places that pay in another country's money, such as Jersey, Ecuador and
  // Liechtenstein. Lower-case "za" must be found too, and a region with no usable entry, or null,
  // gives the pound.
  test.each([
    ['DE', 'EUR'],
    ['AT', 'EUR'],
    ['HR', 'EUR'],
    // Bulgaria adopted the euro on 1 January 2026.
    ['BG', 'EUR'],
    ['GB', 'GBP'],
    ['JE', 'GBP'],
    ['PR', 'USD'],
    ['EC', 'USD'],
    ['LI', 'CHF'],
    ['GL', 'DKK'],
    ['MX', 'MXN'],
    ['NZ', 'NZD'],
    ['za', 'ZAR'],
    ['CZ', 'GBP'],
    [null, 'GBP'],
  ])('%p pays in %s', (region, currency) => {
    expect(currencyOfRegion(region)).toBe(currency);
  });

  // The limit cannot be inferred from EU membership or from the currency: Norway and Iceland have
  // it from outside the EU, Réunion as a part of France, while Switzerland and Andorra have none.
  test.each([
    ['DE', 48],
    ['PL', 48],
    ['GB', 48],
    ['NO', 48],
    ['IS', 48],
    ['RE', 48],
    ['CH', null],
    ['US', null],
    ['BR', null],
    ['JP', null],
    ['AD', null],
    [null, null],
  ])('%p: weekly limit %p', (region, hours) => {
    expect(weeklyLimitOfRegion(region)).toBe(hours);
  });
});

describe('reading a locale', () => {
  // POSIX-style names are accepted: the underscore becomes a hyphen, and what follows "." or "@"
  // is cut off. Letter case is normalised and a script such as Hant is kept. A malformed tag is
  // not partly rescued: "de--DE" gives en-GB, not de-DE.
  test.each([
    ['de-DE', 'de-DE'],
    ['de_DE.UTF-8', 'de-DE'],
    ['en_US@calendar=gregorian', 'en-US'],
    ['EN-gb', 'en-GB'],
    ['zh-Hant-TW', 'zh-Hant-TW'],
    ['', 'en-GB'],
    ['12', 'en-GB'],
    ['de--DE', 'en-GB'],
  ])('%j is %s', (text, tag) => {
    expect(readLocale(text)).toBe(tag);
  });

  test('language, region and a region set apart', () => {
    expect(languageOf('pt-BR')).toBe('pt');
    expect(regionOf('zh-Hant-TW')).toBe('TW');
    // 419 is the numeric area code for Latin America, not a country, so there is no region to look
    // up.
    expect(regionOf('es-419')).toBeNull();
    expect(regionOf('ja')).toBe('JP');
    expect(withRegion('en-GB', 'de')).toBe('en-DE');
    // Only the region part is replaced; the script between language and region stays.
    expect(withRegion('zh-Hant-TW', 'HK')).toBe('zh-Hant-HK');
    // A numeric area code is not taken as a region, and the tag comes back unchanged.
    expect(withRegion('en-GB', '150')).toBe('en-GB');
  });
});

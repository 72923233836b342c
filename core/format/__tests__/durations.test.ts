/*
 * Pins how a number of minutes is written as hours and minutes or as decimal hours, and which
 * plural category a count falls into, locale by locale. Expected texts pass through tie where a
 * language uses no-break spaces, so these can be seen in the tables as '~'. Fallbacks are checked
 * by running the same calls inside withoutIntl and comparing them with literals or with the result
 * Intl gave just before. The plural tests end with pickPlural, which turns a category into one of
 * the caller's word forms.
 */
import { tie, withoutIntl } from '../../../test/intlGaps';
import { formatDurationForDisplay } from '../../time';
import { decimalHoursText, durationText } from '../durations';
import { pickPlural, pluralCategory } from '../plurals';

// 12 h 3 min (723 minutes), 1 h, 45 min and 7 h 30 min as decimal hours, written as each
// language abbreviates hours and minutes. '~' is a no-break space.
describe('durationText and decimalHoursText', () => {
  test.each([
    ['de-DE', '12 Std. 3 Min.', '1 Std.', '45 Min.', '7,50'],
    ['en-US', '12 hr 3 min', '1 hr', '45 min', '7.50'],
    ['en-GB', '12 hrs 3 mins', '1 hr', '45 mins', '7.50'],
    ['fr-FR', '12~h 3~min', '1~h', '45~min', '7,50'],
    ['es-ES', '12 h 3 min', '1 h', '45 min', '7,50'],
    ['pt-BR', '12 h 3 min', '1 h', '45 min', '7,50'],
    ['nl-NL', '12 uur 3 min', '1 uur', '45 min', '7,50'],
    ['sv-SE', '12 tim 3 min', '1 tim', '45 min', '7,50'],
    ['ja-JP', '12 時間 3 分', '1 時間', '45 分', '7.50'],
  ])('%s: %s, %s, %s, %s', (locale, mixed, hour, minutes, decimal) => {
    // 723 minutes are 12 × 60 + 3. A part that is zero is left out, so 60 minutes give "1 hr"
    // without "0 min", and 45 minutes have no hour part.
    expect(durationText(723, locale)).toBe(tie(mixed));
    expect(durationText(60, locale)).toBe(tie(hour));
    expect(durationText(45, locale)).toBe(tie(minutes));
    // 450 / 60 is 7.5, written with two decimals by default and with the locale's own decimal
    // mark.
    expect(decimalHoursText(450, locale)).toBe(decimal);
  });

  // The expected value comes from formatDurationForDisplay itself, so the two functions can only
  // change together. The list covers zero, a full day, a negative value and a fraction.
  test('the narrow English form is the one every screen shows today', () => {
    for (const minutes of [0, 1, 45, 60, 90, 723, 1440, -90, 59.6]) {
      expect(durationText(minutes, 'en-GB', 'narrow')).toBe(formatDurationForDisplay(minutes));
    }
  });

  // Minutes are rounded before they are split: 59.5 becomes 60 and so "1 hr", never "60 min", and
  // -0.4 becomes zero without a minus sign. A negative duration carries one sign in front of the
  // whole text. NaN and Infinity are written as zero minutes.
  test.each([
    [-90, 'en-US', '-1 hr 30 min'],
    [-45, 'de-DE', '-45 Min.'],
    // Swedish writes the minus sign, U+2212.
    [-90, 'sv-SE', '−1 tim 30 min'],
    [-0.4, 'en-US', '0 min'],
    [59.5, 'en-US', '1 hr'],
    [NaN, 'de-DE', '0 Min.'],
    [Infinity, 'en-US', '0 min'],
  ])('%p minutes in %s is %s', (minutes, locale, expected) => {
    expect(durationText(minutes, locale)).toBe(expected);
  });

  test('decimal hours round as money does and mark what cannot be computed', () => {
    // 20 minutes are 0.3333… hours; 1 minute 0.01666…, which rounds up to 0.02.
    expect(decimalHoursText(20, 'de-DE')).toBe('0,33');
    expect(decimalHoursText(1, 'en-US')).toBe('0.02');
    // The third argument sets the number of decimals.
    expect(decimalHoursText(450, 'de-DE', 1)).toBe('7,5');
    // 60000 / 60 is 1000, large enough to show that hours are grouped like other figures.
    expect(decimalHoursText(60000, 'de-DE')).toBe('1.000,00');
    // Unlike durationText, which writes NaN as zero minutes, the decimal form shows a dash.
    expect(decimalHoursText(NaN, 'en-US')).toBe('—');
  });

  test('an engine without the unit style writes hours and minutes by letter', () => {
    withoutIntl(['unitStyle'], () => {
      expect(durationText(723, 'de-DE')).toBe('12 h 3 min');
      expect(durationText(723, 'en-GB', 'narrow')).toBe('12h 3m');
      expect(durationText(-90, 'en-GB', 'narrow')).toBe('-1h 30m');
    });
    // Outside the callback the German abbreviations must be back, so nothing from the reduced
    // engine may linger in a kept formatter.
    expect(durationText(723, 'de-DE')).toBe('12 Std. 3 Min.');
  });
});

describe('pluralCategory', () => {
  // CLDR's cardinal rules: English, German, Spanish, Dutch and Swedish have "one" for exactly
  // 1; French and Brazilian Portuguese for 0 up to (not including) 2; Japanese has no plural.
  test.each([
    ['de-DE', ['other', 'one', 'other', 'other', 'other']],
    ['en-US', ['other', 'one', 'other', 'other', 'other']],
    ['en-GB', ['other', 'one', 'other', 'other', 'other']],
    ['fr-FR', ['one', 'one', 'one', 'other', 'other']],
    ['es-ES', ['other', 'one', 'other', 'other', 'other']],
    ['pt-BR', ['one', 'one', 'one', 'other', 'other']],
    ['pt-PT', ['other', 'one', 'other', 'other', 'other']],
    ['nl-NL', ['other', 'one', 'other', 'other', 'other']],
    ['sv-SE', ['other', 'one', 'other', 'other', 'other']],
    ['ja-JP', ['other', 'other', 'other', 'other', 'other']],
  ] as const)('%s: 0, 1, 1.5, 2, 21', (locale, categories) => {
    // 1.5 separates the two rules: French and Brazilian Portuguese still take "one", the others
    // "other". European Portuguese parts from Brazilian at 0, so the region counts and not just
    // the language.
    expect([0, 1, 1.5, 2, 21].map((count) => pluralCategory(count, locale))).toEqual(categories);
  });

  // "many" needs a whole multiple of a million, so 1,000,001 falls back to "other". German has no
  // such category.
  test('whole millions take "many" in French, Spanish and Portuguese', () => {
    expect(pluralCategory(1_000_000, 'fr-FR')).toBe('many');
    expect(pluralCategory(2_000_000, 'es-ES')).toBe('many');
    expect(pluralCategory(1_000_001, 'pt-BR')).toBe('other');
    expect(pluralCategory(1_000_000, 'de-DE')).toBe('other');
  });

  // The last two digits go before the last one: 11, 12, 13 and 111 are "other" although they end
  // in 1, 2 or 3, while 21 and 101 are "one".
  test('English ordinals: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 22nd, 101st, 111th', () => {
    expect([1, 2, 3, 4, 11, 12, 13, 21, 22, 101, 111].map((n) => pluralCategory(n, 'en-US', 'ordinal'))).toEqual([
      'one',
      'two',
      'few',
      'other',
      'other',
      'other',
      'other',
      'one',
      'two',
      'one',
      'other',
    ]);
  });

  test('a count that is no number is "other"', () => {
    expect(pluralCategory(NaN, 'en-GB')).toBe('other');
    expect(pluralCategory(Infinity, 'fr-FR')).toBe('other');
  });

  test('without Intl.PluralRules (Hermes) the rules give what Intl gives', () => {
    const locales = ['de-DE', 'en-US', 'en-GB', 'fr-FR', 'es-ES', 'pt-BR', 'pt-PT', 'nl-NL', 'sv-SE', 'ja-JP', 'it-IT'];
    const counts = [0, 0.5, 1, 1.5, 2, 3, 5, 11, 21, 100, 101, 1_000_000, 3_000_000, 1_000_001, -1];
    for (const kind of ['cardinal', 'ordinal'] as const) {
      // Cardinals are compared for all the locales, ordinals just for the English and French ones.
      for (const locale of locales.filter((l) => kind === 'cardinal' || l.startsWith('en') || l.startsWith('fr'))) {
        const withIntl = counts.map((count) => pluralCategory(count, locale, kind));
        const withoutRules = withoutIntl(['PluralRules'], () =>
          counts.map((count) => pluralCategory(count, locale, kind)),
        );
        // Locale and kind sit in both objects so that a failing comparison names the case it
        // belongs to.
        expect({ locale, kind, categories: withoutRules }).toEqual({ locale, kind, categories: withIntl });
      }
    }
  });

  test('pickPlural chooses the form, "other" where the forms name no category', () => {
    const hours = { one: 'Stunde', other: 'Stunden' };
    expect(pickPlural(1, 'de-DE', hours)).toBe('Stunde');
    expect(pickPlural(2, 'de-DE', hours)).toBe('Stunden');
    expect(pickPlural(0, 'fr-FR', { one: 'heure', other: 'heures' })).toBe('heure');
    // French puts 1,000,000 in "many", which these forms lack, so "other" supplies "heures".
    expect(pickPlural(1_000_000, 'fr-FR', { one: 'heure', other: 'heures' })).toBe('heures');
    expect(pickPlural(3, 'en-US', { one: 'st', two: 'nd', few: 'rd', other: 'th' }, 'ordinal')).toBe('rd');
  });
});

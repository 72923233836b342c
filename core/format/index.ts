/**
 * Dates, times, numbers, money, lengths of time and plurals the local way, all through Intl,
 * each function given the locale (a BCP 47 tag) and the person's choices: nothing here reads
 * the device. No function throws; where an engine lacks a part of Intl the answer comes from
 * tables of the same data or is written by hand:
 * - Intl.Locale (Hermes): regions by the tag and a likely-region table, the first day of the
 *   week by CLDR's table, the clock by the hour cycle a DateTimeFormat resolves;
 * - Intl.PluralRules (Hermes): CLDR's rules for the app's languages;
 * - DateTimeFormat#formatRange / #formatRangeToParts (Hermes): start without the shared year,
 *   " – ", end; and without #formatToParts as well, both dates in full;
 * - NumberFormat style 'unit' (Android 7 and older): "12 h 3 min" by letter;
 * - NumberFormat#formatToParts (iOS Hermes) and signDisplay (iOS Hermes) are not used: amounts
 *   are rounded first and the mark of a missing amount replaces the figure in the text;
 * - no Intl at all: core/currency's money, British English dates, hand-written times.
 */
export { FALLBACK_LOCALE, languageOf, readLocale, regionOf, withRegion } from './locale';
export { type MoneyOptions, moneyText } from './money';
export { decimalMarkOf, type NumberOptions, numberText } from './numbers';
export { type DateForm, dateRangeText, dateText, monthNames, type NameWidth, weekdayNames, weekdayText } from './dates';
export { firstDayOfWeek, localeFirstDayOfWeek, regionFirstDay } from './week';
export { type ClockChoice, localeClock, timeRangeText, timeText, usesTwelveHourClock } from './times';
export { decimalHoursText, type DurationWidth, durationText } from './durations';
export { pickPlural, type PluralCategory, type PluralKind, pluralCategory } from './plurals';
export {
  currencyOfRegion,
  FALLBACK_CURRENCY,
  type RegionDefaults,
  regionDefaults,
  weeklyLimitOfRegion,
} from './regionDefaults';

/**
 * Dates, times, numbers, money, lengths of time and plurals the local way, all through Intl,
 * each function given the locale (a BCP 47 tag) and the person's choices: nothing here reads
 * the device. Where an engine lacks a part of Intl (Hermes has no Intl.Locale, PluralRules or
 * range formats) the answer is worked out from tables of the same data or written in British
 * English, never an exception.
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

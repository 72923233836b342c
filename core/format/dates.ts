/**
 * Calendar dates the way the locale writes them: its date order, its month and weekday names,
 * its ranges. A date is a `DateKey` ("YYYY-MM-DD", read as the local calendar date, never as
 * UTC) or a Date, whose local calendar date is written; either way it is written from noon of
 * that date, so no zone's clock change can move it to a neighbouring day.
 */
import { MONTH_NAMES, shortMonthName, shortWeekdayName, weekdayName as englishWeekday } from '../dateNames';
import { isValidDate, localDate, pad2, parseDateKey } from '../dates';
import { type DateKey, type Weekday, WEEKDAYS_BY_DAY_INDEX } from '../types';

import { attempt, dateTimeFormat, evenSpaces, readLocale } from './_intl';

/**
 * The forms a date is written in (the examples are en-US, en-GB, de-DE):
 * - 'numeric': 1/8/2027, 08/01/2027, 8.1.2027
 * - 'short': Jan 8, 2027, 8 Jan 2027, 8. Jan. 2027
 * - 'long': January 8, 2027, 8 January 2027, 8. Januar 2027
 * - 'full': Friday, January 8, 2027, Friday 8 January 2027, Freitag, 8. Januar 2027
 * - 'dayMonth': Jan 8, 8 Jan, 8. Jan.
 * - 'weekdayDayMonth': Fri, Jan 8, Fri 8 Jan, Fr., 8. Jan.
 * - 'monthYear': January 2027, January 2027, Januar 2027
 */
export type DateForm = 'numeric' | 'short' | 'long' | 'full' | 'dayMonth' | 'weekdayDayMonth' | 'monthYear';

const FORMS: Readonly<Record<DateForm, Intl.DateTimeFormatOptions>> = {
  numeric: { day: 'numeric', month: 'numeric', year: 'numeric' },
  short: { day: 'numeric', month: 'short', year: 'numeric' },
  long: { day: 'numeric', month: 'long', year: 'numeric' },
  full: { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' },
  dayMonth: { day: 'numeric', month: 'short' },
  weekdayDayMonth: { weekday: 'short', day: 'numeric', month: 'short' },
  monthYear: { month: 'long', year: 'numeric' },
};

const formOf = (form: DateForm): DateForm => (Object.prototype.hasOwnProperty.call(FORMS, form) ? form : 'short');

/** Noon of the date's local calendar day, or null for a key that is no date or an invalid Date. */
function noonOf(date: Date | DateKey): Date | null {
  const day = typeof date === 'string' ? parseDateKey(date) : isValidDate(date) ? date : null;
  return day ? localDate(day.getFullYear(), day.getMonth(), day.getDate(), 12) : null;
}

/** The English form of a date, written by hand, for engines without Intl dates. */
function englishDate(date: Date, form: DateForm): string {
  const day = date.getDate();
  const year = date.getFullYear();
  const month = MONTH_NAMES[date.getMonth()] as string;
  switch (form) {
    case 'numeric':
      return `${pad2(day)}/${pad2(date.getMonth() + 1)}/${year}`;
    case 'long':
      return `${day} ${month} ${year}`;
    case 'full':
      return `${englishWeekday(date)} ${day} ${month} ${year}`;
    case 'dayMonth':
      return `${day} ${shortMonthName(date)}`;
    case 'weekdayDayMonth':
      return `${shortWeekdayName(date)} ${day} ${shortMonthName(date)}`;
    case 'monthYear':
      return `${month} ${year}`;
    default:
      return `${day} ${shortMonthName(date)} ${year}`;
  }
}

/**
 * The date in one of the locale's forms (see `DateForm`).
 * dateText('2027-01-08', 'en-US', 'short') // => 'Jan 8, 2027'
 * dateText('2027-01-08', 'de-DE', 'long')  // => '8. Januar 2027'
 * A key that is no date, or an invalid Date, is ''. Without Intl the form is British English.
 */
export function dateText(date: Date | DateKey, locale: string, form: DateForm = 'short'): string {
  const noon = noonOf(date);
  if (!noon) return '';
  const shape = formOf(form);
  const format = dateTimeFormat(readLocale(locale), FORMS[shape]);
  const text = format ? attempt(() => format.format(noon)) : null;
  return text === null ? englishDate(noon, shape) : evenSpaces(text);
}

/** The month and weekday of a date as a formatter writes them alone. */
function movedParts(format: Intl.DateTimeFormat, date: Date): Map<string, string> {
  const parts = format.formatToParts(date).filter((part) => part.type === 'month' || part.type === 'weekday');
  return new Map(parts.map((part) => [part.type, part.value]));
}

/**
 * The range by Intl's range format, with both months always written: for two days of one
 * month one end is moved into another month of the year (same day, same year), so that the
 * format writes the form it uses for two months ("Jan 1 – Feb 8, 2027"), and the moved end's
 * month and weekday are then written back as the real date's ("Jan 1 – Jan 8, 2027"); a
 * month in figures is padded as the range pads it ("01.01. – 08.01.2027"). Null where the
 * engine has no range format.
 */
function intlRange(format: Intl.DateTimeFormat, start: Date, end: Date): string | null {
  if (typeof format.formatRangeToParts !== 'function') return null;
  const sameMonth = start.getFullYear() === end.getFullYear() && start.getMonth() === end.getMonth();
  if (!sameMonth) return format.formatRange(start, end);
  // March after January, or January before any later month: both have 31 days, so the day exists.
  const moveEnd = start.getMonth() === 0;
  const moved = moveEnd
    ? localDate(end.getFullYear(), 2, end.getDate(), 12)
    : localDate(start.getFullYear(), 0, start.getDate(), 12);
  const real = movedParts(format, moveEnd ? end : start);
  const movedSource = moveEnd ? 'endRange' : 'startRange';
  const parts = moveEnd ? format.formatRangeToParts(start, moved) : format.formatRangeToParts(moved, end);
  return parts
    .map((part) => {
      const value = part.source === movedSource ? real.get(part.type) : undefined;
      if (value === undefined) return part.value;
      return /^\d+$/.test(value) && /^\d+$/.test(part.value) ? value.padStart(part.value.length, '0') : value;
    })
    .join('');
}

/** The date without its year, from its parts, for engines without a range format ("Jan 1"). */
function withoutYear(format: Intl.DateTimeFormat, date: Date): string {
  if (typeof format.formatToParts !== 'function') return format.format(date);
  const parts = format.formatToParts(date);
  const at = parts.findIndex((part) => part.type === 'year');
  if (at === -1) return format.format(date);
  // The year and the literal that joins it to the rest: "Jan 1, 2027" → "Jan 1", "2027年1月1日" → "1月1日".
  const cut = at === parts.length - 1 ? [at - 1, at] : [at, at + 1];
  return parts
    .filter((_, index) => !cut.includes(index))
    .map((part) => part.value)
    .join('');
}

/**
 * The days from `start` to `end`, both written in full except for what they share.
 * dateRangeText('2027-01-01', '2027-01-08', 'en-US') // => 'Jan 1 – Jan 8, 2027'
 * dateRangeText('2026-12-28', '2027-01-03', 'de-DE') // => '28. Dez. 2026 – 3. Jan. 2027'
 * The earlier date is written first whichever way they are given; one date is written once.
 * Either one no date gives ''. Where the engine has no range format (Hermes), the start
 * without the year shared with the end, " – ", and the end.
 */
export function dateRangeText(
  start: Date | DateKey,
  end: Date | DateKey,
  locale: string,
  form: DateForm = 'short',
): string {
  const a = noonOf(start);
  const b = noonOf(end);
  if (!a || !b) return '';
  const [first, last] = a.getTime() <= b.getTime() ? [a, b] : [b, a];
  if (first.getTime() === last.getTime()) return dateText(first, locale, form);
  const format = dateTimeFormat(readLocale(locale), FORMS[formOf(form)]);
  const range = format ? attempt(() => intlRange(format, first, last)) : null;
  if (range !== null) return evenSpaces(range);
  const sameYear = first.getFullYear() === last.getFullYear();
  const head = sameYear && format ? attempt(() => withoutYear(format, first)) : null;
  return `${head === null ? dateText(first, locale, form) : evenSpaces(head)} – ${dateText(last, locale, form)}`;
}

export type NameWidth = 'long' | 'short' | 'narrow';

const widthOf = (width: NameWidth): NameWidth => (width === 'short' || width === 'narrow' ? width : 'long');

/** A name written alone ("Januar", "Fr"), or null where the engine cannot write it. */
function nameOf(tag: string, options: Intl.DateTimeFormatOptions, date: Date): string | null {
  const format = dateTimeFormat(tag, options);
  const text = format ? attempt(() => format.format(date)) : null;
  // An engine without month names answers with the month's number.
  return text === null || /^\d+$/.test(text) ? null : evenSpaces(text);
}

/**
 * The twelve month names, January first, as the locale writes a month alone.
 * monthNames('de-DE') // => ['Januar', 'Februar', …]; monthNames('fr-FR', 'short')[0] // => 'janv.'
 * Without Intl, English names.
 */
export function monthNames(locale: string, width: NameWidth = 'long'): string[] {
  const tag = readLocale(locale);
  const shape = widthOf(width);
  return MONTH_NAMES.map((english, month) => {
    const name = nameOf(tag, { month: shape }, localDate(2024, month, 1, 12));
    if (name !== null) return name;
    return shape === 'long' ? english : shape === 'short' ? english.slice(0, 3) : english.charAt(0);
  });
}

// 7 January 2024 was a Sunday: day i of that week is the weekday of Date#getDay() index i.
const weekdayDate = (dayIndex: number): Date => localDate(2024, 0, 7 + dayIndex, 12);

/**
 * The weekday's name in the locale. weekdayText('friday', 'de-DE', 'short') // => 'Fr.'
 * A value that is no weekday is ''. Without Intl, English names.
 */
export function weekdayText(day: Weekday, locale: string, width: NameWidth = 'long'): string {
  const index = WEEKDAYS_BY_DAY_INDEX.indexOf(day);
  if (index === -1) return '';
  const shape = widthOf(width);
  const name = nameOf(readLocale(locale), { weekday: shape }, weekdayDate(index));
  if (name !== null) return name;
  const english = englishWeekday(weekdayDate(index));
  return shape === 'long' ? english : shape === 'short' ? english.slice(0, 3) : english.charAt(0);
}

/**
 * The seven weekday names in the order of a week that starts on `weekStartsOn` (see
 * week.ts firstDayOfWeek), as a calendar's header shows them.
 * weekdayNames('en-US', 'short', 'sunday') // => ['Sun', 'Mon', …, 'Sat']
 * A start that is no weekday counts as Monday.
 */
export function weekdayNames(locale: string, width: NameWidth = 'short', weekStartsOn: Weekday = 'monday'): string[] {
  const found = WEEKDAYS_BY_DAY_INDEX.indexOf(weekStartsOn);
  const first = found === -1 ? 1 : found;
  return Array.from({ length: 7 }, (_, i) =>
    weekdayText(WEEKDAYS_BY_DAY_INDEX[(first + i) % 7] as Weekday, locale, width),
  );
}

/**
 * Locale date texts. Each helper names one format the screens print; all read the
 * date's local calendar fields, so a date built as `new Date(2024, 2, 5)` prints as
 * 5 March in every time zone. An invalid date prints as an empty text.
 *
 * The British and US helpers pin their language; the `Device` helpers follow the
 * device's language and region (the browser's on the web).
 */

import { monthName as monthOf, shortMonthName, weekdayName as weekdayOf } from '../core/dateNames';
import { pad2 } from '../core/dates';

const isValid = (date: Date): boolean => !Number.isNaN(date.getTime());

const COMPONENTS = ['weekday', 'era', 'year', 'month', 'day', 'hour', 'minute', 'second'] as const;
// Building a formatter costs far more than using one, and screens format on every redraw.
const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * The formatter that prints exactly what `toLocaleDateString`/`toLocaleString` print with
 * these options, made once; undefined when the options name no field (those calls fill in
 * defaults of their own).
 */
function formatterFor(locale: string | undefined, options: Intl.DateTimeFormatOptions | undefined) {
  if (!options || !COMPONENTS.some((name) => options[name] !== undefined)) return undefined;
  const key = `${locale ?? ''}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** Formats with Intl, or with the English fallback where the runtime lacks the locale data. */
function format(
  date: Date,
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions | undefined,
  fallback: () => string,
  time = false,
): string {
  if (!isValid(date)) return '';
  try {
    const formatter = formatterFor(locale, options);
    if (formatter) return formatter.format(date);
    return time ? date.toLocaleString(locale, options) : date.toLocaleDateString(locale, options);
  } catch {
    return fallback();
  }
}

/** Weekday, day and month in British English: formatBritishDayMonth(new Date(2025, 0, 6)) // => 'Monday 6 January' */
export function formatBritishDayMonth(date: Date): string {
  // Joined by hand: some runtimes put a comma after the weekday.
  const weekday = format(date, 'en-GB', { weekday: 'long' }, () => weekdayOf(date));
  const dayMonth = format(date, 'en-GB', { day: 'numeric', month: 'long' }, () => `${date.getDate()} ${monthOf(date)}`);
  return weekday && `${weekday} ${dayMonth}`;
}

/** Day and short month in British English: '28 Feb'. */
export function formatBritishShortDayMonth(date: Date): string {
  return format(date, 'en-GB', { day: 'numeric', month: 'short' }, () => `${date.getDate()} ${shortMonthName(date)}`);
}

/** Day, short month and year in British English: '5 Mar 2024'. */
export function formatBritishShortDate(date: Date): string {
  return format(
    date,
    'en-GB',
    { day: 'numeric', month: 'short', year: 'numeric' },
    () => `${date.getDate()} ${shortMonthName(date)} ${date.getFullYear()}`,
  );
}

/** Two-digit day and month and the year, British order: '05/03/2024'. Built by hand, so it never varies. */
export function formatBritishNumericDate(date: Date): string {
  if (!isValid(date)) return '';
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Long US English date with weekday: 'Monday, January 6, 2025'. */
export function formatUSLongDate(date: Date): string {
  return format(
    date,
    'en-US',
    { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' },
    () => `${weekdayOf(date)}, ${monthOf(date)} ${date.getDate()}, ${date.getFullYear()}`,
  );
}

/** The month's full name in the device language ('May', 'mai'); English where the runtime has no names. */
export function formatDeviceMonthName(date: Date): string {
  const name = format(date, undefined, { month: 'long' }, () => monthOf(date));
  // A runtime without month names answers with the month's number.
  return /^\d+$/.test(name) ? monthOf(date) : name;
}

/** The device's numeric date: '1/6/2025' for US English, '06/01/2025' for British English. */
export function formatDeviceNumericDate(date: Date): string {
  return format(
    date,
    undefined,
    { day: 'numeric', month: 'numeric', year: 'numeric' },
    () => `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`,
  );
}

/** The device's default date text, without a time. */
export function formatDeviceDate(date: Date): string {
  return format(date, undefined, undefined, () => date.toDateString());
}

/** The device's default date-and-time text. */
export function formatDeviceDateTime(date: Date): string {
  return format(date, undefined, undefined, () => date.toString(), true);
}

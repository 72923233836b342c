/**
 * Calendar arithmetic on date keys alone, with no clock and no time zone: a balance walks
 * years of dates, and a key's year, month and day are all it needs.
 */
import { isRealDateKey } from '../dates';
import { type DateKey, type Weekday, WEEKDAYS_BY_DAY_INDEX } from '../types';

export interface KeyParts {
  year: number;
  /** 0 is January. */
  month: number;
  day: number;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The key of a year, month (0 January) and day, which must name a real date. */
export const keyOf = (year: number, month: number, day: number): DateKey =>
  `${pad(year, 4)}-${pad(month + 1, 2)}-${pad(day, 2)}`;

/** The parts of a real date key; null for anything else. */
export function partsOf(key: DateKey): KeyParts | null {
  if (!isRealDateKey(key)) return null;
  return { year: Number(key.slice(0, 4)), month: Number(key.slice(5, 7)) - 1, day: Number(key.slice(8, 10)) };
}

/** A UTC date of the calendar parts (setUTCFullYear, so years below 100 stay themselves); days past the month roll on. */
function utcDate(year: number, month: number, day: number): Date {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month, day);
  return date;
}

export function daysInMonth(year: number, month: number): number {
  return utcDate(year, month + 1, 0).getUTCDate();
}

/** The date `days` after the key's (before, when negative). */
export function keyPlusDays(key: DateKey, days: number): DateKey {
  const parts = partsOf(key);
  if (!parts) return '';
  const date = utcDate(parts.year, parts.month, parts.day + days);
  return keyOf(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

/** The weekday of a date key, whatever the zone; null for a key that is no date. */
export function weekdayOfKey(key: DateKey): Weekday | null {
  const parts = partsOf(key);
  if (!parts) return null;
  return WEEKDAYS_BY_DAY_INDEX[utcDate(parts.year, parts.month, parts.day).getUTCDay()] ?? null;
}

/** The month after a year and month. */
export const nextMonth = ({ year, month }: { year: number; month: number }) =>
  month === 11 ? { year: year + 1, month: 0 } : { year, month: month + 1 };

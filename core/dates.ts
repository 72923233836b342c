/**
 * Local calendar arithmetic: the one home of date keys, local dates built from their parts,
 * steps by calendar days and clock times. Every date is built from local calendar parts and a
 * key is never parsed as UTC, so a date means the same day in every time zone. Unreadable
 * input gives a documented "nothing", never an exception or an Invalid Date.
 */
import type { DateKey, TimeOfDay } from './types';

/** Two digits: pad2(7) // => '07' */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A Date that holds a time (not Invalid Date). */
export function isValidDate(date: unknown): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

/** The moment given, or the clock when none (or an invalid date) is given, so a bad `now` never reaches a calculation. */
export function presentMoment(now?: Date): Date {
  return isValidDate(now) ? now : new Date();
}

/**
 * A local date-time from calendar parts. Months, days and times out of range roll over, and
 * years are full years, so year 99 stays 99 (new Date(99, …) means 1999).
 * localDate(2024, 0, 32) // => 1 February 2024, 00:00 local time
 */
export function localDate(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  date.setHours(hours, minutes, seconds, ms);
  return date;
}

/**
 * The same local time of day `days` calendar days on (back when negative), so a day with a
 * daylight-saving change still counts as one day. The input is not changed; an invalid date
 * stays invalid. addLocalDays(new Date(2024, 2, 9, 12), 1) // => 10 March 2024, 12:00
 */
export function addLocalDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

/** Local midnight of a date-time's calendar day. */
export function startOfDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Local noon of a date-time's calendar day: steps of whole days from noon never land on another day. */
export function atNoon(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate(), 12);
}

/** The local calendar date of a date-time. formatDateKey(new Date(2024, 4, 5)) // => '2024-05-05'; '' for an invalid date. */
export function formatDateKey(date: Date): DateKey {
  if (!isValidDate(date)) return '';
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
  return `${yearText}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * Local midnight of a "YYYY-MM-DD" key, or null for anything that is not a real date
 * ("2024-02-30", "2024-5-1", "").
 */
export function parseDateKey(key: DateKey): Date | null {
  if (typeof key !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const date = localDate(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return null;
  return date;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Whether a text is a real "YYYY-MM-DD" calendar date, read from the text alone. Such keys
 * compare as text in calendar order, so range tests need no Date objects.
 * isRealDateKey('2024-02-29') // => true; isRealDateKey('2023-02-29') // => false
 */
export function isRealDateKey(key: unknown): key is DateKey {
  if (typeof key !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(key)) return false;
  const year = Number(key.slice(0, 4));
  const month = Number(key.slice(5, 7));
  const day = Number(key.slice(8, 10));
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const length = month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] as number);
  return day <= length;
}

/**
 * The key of the local date `days` calendar days before `now` (after, when negative); '' for
 * an invalid date. daysBefore(new Date(2024, 2, 1), 1) // => '2024-02-29'
 */
export function daysBefore(now: Date, days: number): DateKey {
  return isValidDate(now) ? formatDateKey(addLocalDays(atNoon(now), -days)) : '';
}

/** Calendar days from the local date of `from` to that of `to`, whatever the times of day. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const utcDay = (d: Date) => {
    const u = new Date(0);
    u.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
    return u.getTime();
  };
  return Math.round((utcDay(to) - utcDay(from)) / 86_400_000);
}

/**
 * Minutes since midnight of an "HH:MM" time, or null when it is not a clock time.
 * Hours and minutes may have one or two digits ("9:05"); hours 0-23, minutes 0-59.
 * timeToMinutes('09:30') // => 570
 */
export function timeToMinutes(time: TimeOfDay): number | null {
  if (typeof time !== 'string') return null;
  const match = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(time);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}

/**
 * The moment a local date's clock reads the time of day, or null when the key is no date or
 * the time no clock time. Built from the calendar parts like every local date here, so around
 * a clock change: in the hour a clock is set back it is the first of the two moments, and a
 * time the clock skips moves on by the gap (02:30 on a spring-forward day at 02:00 is 03:30).
 * localMoment('2024-05-15', '08:07') // => 15 May 2024 08:07 local
 */
export function localMoment(date: DateKey, time: TimeOfDay): Date | null {
  const midnight = parseDateKey(date);
  const minutes = timeToMinutes(time);
  if (!midnight || minutes === null) return null;
  return localDate(
    midnight.getFullYear(),
    midnight.getMonth(),
    midnight.getDate(),
    Math.floor(minutes / 60),
    minutes % 60,
  );
}

/** "HH:MM" of a date-time's local clock, seconds dropped. clockTime(new Date(2024, 4, 15, 9, 5, 59)) // => '09:05' */
export function clockTime(date: Date): TimeOfDay {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

export interface YearMonth {
  year: number;
  /** 0 is January. */
  month: number;
}

/** The year and month of a date key: monthOfKey('2024-05-15') // => { year: 2024, month: 4 }; null for a key that is no date. */
export function monthOfKey(key: DateKey): YearMonth | null {
  const date = parseDateKey(key);
  return date ? { year: date.getFullYear(), month: date.getMonth() } : null;
}

/*
 * Settings kept by date (the wage, a job's rate, the overtime rules, the schedule): each
 * change says from which date it applies, and a date is governed by the change in force then.
 */

/**
 * The change in force on the date: the usable one with the latest `from` on or before it (a
 * `null` from counts as the earliest; of two with one date the later listed wins); null when
 * none is, the history is not a list or the date is not a date.
 * changeInForce('2024-05-13', [{ from: null }, { from: '2024-05-01' }], isChange) // => the second
 */
export function changeInForce<C extends { from: DateKey | null }>(
  date: DateKey,
  history: readonly unknown[] | undefined,
  isUsable: (change: unknown) => change is C,
): C | null {
  if (!Array.isArray(history) || !isRealDateKey(date)) return null;
  let best: C | null = null;
  for (const change of history) {
    if (!isUsable(change)) continue;
    if (change.from !== null && change.from > date) continue;
    if (best === null || best.from === null || (change.from !== null && change.from >= best.from)) best = change;
  }
  return best;
}

/**
 * Dates and clock times in their two stored text forms, `DateKey` ("YYYY-MM-DD", always
 * the local calendar date) and `TimeOfDay` ("HH:MM", 24-hour), and what is computed from
 * them. Every date here is built from local calendar parts (new Date(y, m, d)); a key is
 * never parsed as UTC. Unreadable input gives a documented "nothing", never an exception
 * or an Invalid Date.
 */
import { formatDateKey, isValidDate, localDate, pad2, timeToMinutes } from './dates';
import { type DateKey, type TimeOfDay, type Weekday, WEEKDAYS_BY_DAY_INDEX } from './types';

export { formatMoney } from './currency';
// Long imported from here; their home is core/dates.
export { formatDateKey, parseDateKey, presentMoment, timeToMinutes } from './dates';

const MINUTES_PER_DAY = 1440;

/**
 * The "HH:MM" clock time of minutes since midnight, wrapped into one day, so -30 is 23:30
 * and 1470 is 00:30. minutesToTimeOfDay(570) // => '09:30'
 * A value that is not a finite number gives null; fractions are rounded to whole minutes.
 */
export function minutesToTimeOfDay(minutes: number): TimeOfDay | null {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return null;
  const wrapped = ((Math.round(minutes) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${pad2(Math.floor(wrapped / 60))}:${pad2(wrapped % 60)}`;
}

/** The lowercase weekday name of a date-time's local date, or null for an invalid date. */
export function getWeekday(date: Date): Weekday | null {
  if (!isValidDate(date)) return null;
  return WEEKDAYS_BY_DAY_INDEX[date.getDay()] ?? null;
}

/**
 * Whole minutes from start to end, wrapping past midnight; equal times give 0, not 1440.
 * calculateDuration('22:00', '06:00') // => 480
 * A time that is not a clock time gives 0, so a bad record never adds a non-number to totals.
 */
export function calculateDuration(start: TimeOfDay, end: TimeOfDay): number {
  const s = timeToMinutes(start);
  const e = timeToMinutes(end);
  if (s === null || e === null) return 0;
  const duration = e - s;
  return duration < 0 ? duration + MINUTES_PER_DAY : duration;
}

/**
 * Whether the span lies wholly inside the range, ends included. Either may cross midnight
 * (end earlier than start; equal ends do not cross). A span that crosses midnight is never
 * inside a range that does not; a span that does not cross lies inside a crossing range
 * when it is wholly in the range's evening part or wholly in its morning part.
 * isWithinTimeRange('23:00', '05:00', '22:00', '06:00') // => true
 * Any time that is not a clock time gives false.
 */
export function isWithinTimeRange(
  spanStart: TimeOfDay,
  spanEnd: TimeOfDay,
  rangeStart: TimeOfDay,
  rangeEnd: TimeOfDay,
): boolean {
  const s = timeToMinutes(spanStart);
  const e = timeToMinutes(spanEnd);
  const rs = timeToMinutes(rangeStart);
  const re = timeToMinutes(rangeEnd);
  if (s === null || e === null || rs === null || re === null) return false;
  const spanCrosses = e < s;
  const rangeCrosses = re < rs;
  if (spanCrosses && !rangeCrosses) return false;
  if (!spanCrosses && rangeCrosses) return s >= rs || e <= re;
  return s >= rs && e <= re;
}

/** The day a week starts on when the person has not chosen one. */
export const DEFAULT_WEEK_START: Weekday = 'monday';

/** The `Date#getDay()` index of the week's first day: Sunday 0, Monday 1 (also for a value that is no weekday). */
export function weekStartIndex(weekStartsOn: Weekday): number {
  const index = WEEKDAYS_BY_DAY_INDEX.indexOf(weekStartsOn);
  return index === -1 ? 1 : index;
}

/**
 * The seven weekdays in the order of a week that starts on `weekStartsOn`; a value that is no
 * weekday starts on Monday. weekdaysFrom('sunday') // => ['sunday', 'monday', …, 'saturday']
 */
export function weekdaysFrom(weekStartsOn: Weekday = DEFAULT_WEEK_START): Weekday[] {
  const first = weekStartIndex(weekStartsOn);
  return Array.from({ length: 7 }, (_, i) => WEEKDAYS_BY_DAY_INDEX[(first + i) % 7] as Weekday);
}

/**
 * The first and the last day of the week around a date-time, a week being the seven days from
 * `weekStartsOn` (Monday unless told; a value that is no weekday counts as Monday).
 * getWeekRange(new Date(2024, 4, 1)) // => { weekStart: '2024-04-29', weekEnd: '2024-05-05' }
 * getWeekRange(new Date(2024, 4, 1), 'sunday') // => { weekStart: '2024-04-28', weekEnd: '2024-05-04' }
 * An invalid date gives empty keys.
 */
export function getWeekRange(
  date: Date,
  weekStartsOn: Weekday = DEFAULT_WEEK_START,
): { weekStart: DateKey; weekEnd: DateKey } {
  if (!isValidDate(date)) return { weekStart: '', weekEnd: '' };
  const back = (date.getDay() - weekStartIndex(weekStartsOn) + 7) % 7;
  // Built from calendar parts, so a day of 23 or 25 hours in between moves no key.
  const first = localDate(date.getFullYear(), date.getMonth(), date.getDate() - back);
  const last = localDate(first.getFullYear(), first.getMonth(), first.getDate() + 6);
  return { weekStart: formatDateKey(first), weekEnd: formatDateKey(last) };
}

/**
 * Every day of a month (0 = January), in order, each once at local midnight: 28 to 31 dates
 * (fewer where the zone skipped a whole date).
 * A month outside 0-11 rolls into the neighbouring year as Date does; a year or month
 * that is not a whole number gives an empty list.
 */
export function getDaysInMonth(year: number, month: number): Date[] {
  if (!Number.isInteger(year) || !Number.isInteger(month)) return [];
  const first = localDate(year, month, 1);
  if (Number.isNaN(first.getTime())) return [];
  const days: Date[] = [];
  for (let day = 1; day <= 31; day++) {
    const date = localDate(first.getFullYear(), first.getMonth(), day);
    if (date.getMonth() !== first.getMonth()) break;
    // A date the zone skipped (Pacific/Apia went from 29 to 31 December 2011) resolves to the
    // next day's midnight, which comes in its own turn: the skipped date is left out.
    if (date.getDate() === day) days.push(date);
  }
  return days;
}

/** The three totals of a day record that a month sums. */
export interface DayTotals {
  totalRegularMinutes: number;
  totalOvertimeMinutes: number;
  earnings: number;
}

/** A month of day records with their sums; `month` and `year` are as asked. */
export interface MonthTotals<D extends DayTotals> {
  month: number;
  year: number;
  days: D[];
  totalRegularMinutes: number;
  totalOvertimeMinutes: number;
  totalEarnings: number;
}

/** The sums of a list of day records: a week's, a month's or a pay period's totals. */
export function sumDayTotals(
  days: readonly DayTotals[],
): Pick<MonthTotals<DayTotals>, 'totalRegularMinutes' | 'totalOvertimeMinutes' | 'totalEarnings'> {
  let totalRegularMinutes = 0;
  let totalOvertimeMinutes = 0;
  let totalEarnings = 0;
  for (const day of days) {
    totalRegularMinutes += day.totalRegularMinutes;
    totalOvertimeMinutes += day.totalOvertimeMinutes;
    totalEarnings += day.earnings;
  }
  return { totalRegularMinutes, totalOvertimeMinutes, totalEarnings };
}

/** Asks `getDayData` for every day of the month, in order, and sums the days' totals. */
export function getMonthData<D extends DayTotals>(
  year: number,
  month: number,
  getDayData: (date: DateKey) => D,
): MonthTotals<D> {
  const days = getDaysInMonth(year, month).map((date) => getDayData(formatDateKey(date)));
  return { month, year, days, ...sumDayTotals(days) };
}

/**
 * 12-hour display. formatTimeForDisplay('00:05') // => '12:05 AM'
 * A text that is not a clock time is shown as it is.
 */
export function formatTimeForDisplay(time: TimeOfDay): string {
  const minutesOfDay = timeToMinutes(time);
  if (minutesOfDay === null) return typeof time === 'string' ? time : '';
  const hours = Math.floor(minutesOfDay / 60);
  const minutes = minutesOfDay % 60;
  const shownHour = hours % 12 === 0 ? 12 : hours % 12;
  return `${shownHour}:${pad2(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * Short duration text: 0 => '0m', 45 => '45m', 60 => '1h', 90 => '1h 30m'.
 * Fractions are rounded to whole minutes; a negative amount gets a leading minus;
 * a value that is not a finite number shows as '0m'.
 */
export function formatDurationForDisplay(minutes: number): string {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return '0m';
  const whole = Math.round(Math.abs(minutes));
  const sign = minutes < 0 && whole > 0 ? '-' : '';
  const h = Math.floor(whole / 60);
  const m = whole % 60;
  if (h === 0) return `${sign}${m}m`;
  if (m === 0) return `${sign}${h}h`;
  return `${sign}${h}h ${m}m`;
}

/**
 * A typed time as "HH:MM", or null. Everything but digits and colons is dropped first,
 * then "H:MM"/"HH:MM" or three to four bare digits ("930" => '09:30') are read.
 * One or two bare digits ("9") and one minute digit ("9:5") are not times.
 */
export function parseTimeInput(text: string): TimeOfDay | null {
  if (typeof text !== 'string') return null;
  const cleaned = text.replace(/[^\d:]/g, '');
  let hours: number;
  let minutes: number;
  const withColon = /^(\d{1,2}):(\d{2})$/.exec(cleaned);
  if (withColon) {
    hours = Number(withColon[1]);
    minutes = Number(withColon[2]);
  } else if (/^\d{3,4}$/.test(cleaned)) {
    const padded = cleaned.padStart(4, '0');
    hours = Number(padded.slice(0, 2));
    minutes = Number(padded.slice(2));
  } else {
    return null;
  }
  if (hours > 23 || minutes > 59) return null;
  return `${pad2(hours)}:${pad2(minutes)}`;
}

/**
 * The work schedule over time: each change says from which date a schedule is in force, so a
 * new schedule changes what the dates from it on owe and leaves the dates before as they were.
 * A schedule is the same week every week, a pattern of 2 to 8 weeks repeating from a start
 * date, or a cycle of days on and days off from a start date (the rotas of shift work).
 *
 * Dates are local calendar dates: days between two dates are counted on the calendar, so a
 * clock change (a 23- or 25-hour day) never moves a rota by a day.
 */
import {
  addLocalDays,
  atNoon,
  calendarDaysBetween,
  changeInForce,
  formatDateKey,
  isRealDateKey,
  parseDateKey,
  timeToMinutes,
} from '../dates';
import type { scheduleChangeShape } from '../records';
import type { WrittenOf } from '../shape';
import { calculateDuration, formatDurationForDisplay, getWeekday } from '../time';
import { type DateKey, WEEKDAYS, type Weekday, type WorkDay, type WorkSchedule } from '../types';

/** The fewest and most weeks a repeating pattern runs over. */
export const PATTERN_WEEKS = { min: 2, max: 8 } as const;
/** The longest run of days on, or of days off, a cycle offers. */
export const CYCLE_DAYS_MAX = 28;

/** The same week every week. */
export interface WeeklyVersion {
  kind: 'weekly';
  week: WorkSchedule;
}

/** `weeks` (2 to 8 of them) one after another from `start`, over and over: week 1 is the seven days from `start`. */
export interface PatternVersion {
  kind: 'weeks';
  start: DateKey;
  weeks: WorkSchedule[];
}

/** `daysOn` days with `hours`, then `daysOff` days without, over and over from `start`. */
export interface CycleVersion {
  kind: 'cycle';
  start: DateKey;
  daysOn: number;
  daysOff: number;
  hours: WorkDay;
}

/** A schedule: what each date of it owes. */
export type ScheduleVersion = WeeklyVersion | PatternVersion | CycleVersion;

/**
 * A schedule in force from a date on (`from: null`: since always), as stored. A change of a
 * kind this version does not know (written by a later one) is kept as it is and reads as the
 * weekly schedule the settings hold.
 */
export type ScheduleChange = WrittenOf<typeof scheduleChangeShape>;

/** How far a new schedule reaches: from a date on, or every date ever (correcting a mistake). */
export type ScheduleScope = { kind: 'from'; date: DateKey } | { kind: 'all' };

/** What a reader is handed for one date: a weekly schedule, or the date's own work day already found. */
export type ScheduleOfDate = WorkSchedule | { workDay: WorkDay | null };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWorkDay = (value: unknown): value is WorkDay =>
  isRecord(value) && timeToMinutes(value.start as string) !== null && timeToMinutes(value.end as string) !== null;

const isWeek = (value: unknown): value is WorkSchedule =>
  isRecord(value) && WEEKDAYS.every((day) => value[day] === null || value[day] === undefined || isWorkDay(value[day]));

const isDayCount = (value: unknown, min: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= CYCLE_DAYS_MAX;

/** The schedule a stored change holds, or null for one this version cannot read. */
export function versionOf(change: unknown): ScheduleVersion | null {
  if (!isRecord(change)) return null;
  switch (change.kind) {
    case 'weekly':
      return isWeek(change.week) ? { kind: 'weekly', week: change.week } : null;
    case 'weeks': {
      const { start, weeks } = change;
      if (!isRealDateKey(start) || !Array.isArray(weeks)) return null;
      if (weeks.length < PATTERN_WEEKS.min || weeks.length > PATTERN_WEEKS.max || !weeks.every(isWeek)) return null;
      return { kind: 'weeks', start, weeks: weeks as WorkSchedule[] };
    }
    case 'cycle': {
      const { start, daysOn, daysOff, hours } = change;
      if (!isRealDateKey(start) || !isDayCount(daysOn, 1) || !isDayCount(daysOff, 0) || !isWorkDay(hours)) return null;
      return { kind: 'cycle', start, daysOn, daysOff, hours };
    }
    default:
      return null;
  }
}

const hasUsableFrom = (change: unknown): change is ScheduleChange =>
  isRecord(change) && (change.from === null || isRealDateKey(change.from));

/** Whole days from `start` to `date` on the calendar (negative before it), or null for a key that is no date. */
function daysFrom(start: DateKey, date: DateKey): number | null {
  const a = parseDateKey(start);
  const b = parseDateKey(date);
  return a && b ? calendarDaysBetween(a, b) : null;
}

/** The remainder of `n` by `m` from 0 to m - 1, also for negative `n`. */
const modulo = (n: number, m: number) => ((n % m) + m) % m;

const weekdayOf = (date: DateKey): Weekday | null => {
  const midnight = parseDateKey(date);
  return midnight ? getWeekday(midnight) : null;
};

const dayOfWeek = (week: WorkSchedule, weekday: Weekday | null): WorkDay | null => {
  const day = weekday ? week[weekday] : null;
  return isWorkDay(day) ? day : null;
};

/**
 * The work day the schedule gives the date, or null for a day without scheduled hours (or a
 * key that is no date). A pattern or cycle also runs back before its start date.
 * workDayOfVersion('2024-05-09', { kind: 'cycle', start: '2024-05-01', daysOn: 4, daysOff: 4, hours }) // => hours
 */
export function workDayOfVersion(date: DateKey, version: ScheduleVersion): WorkDay | null {
  if (version.kind === 'weekly') return dayOfWeek(version.week, weekdayOf(date));
  const days = daysFrom(version.start, date);
  if (days === null) return null;
  if (version.kind === 'weeks') {
    const week = version.weeks[modulo(Math.floor(days / 7), version.weeks.length)];
    return week ? dayOfWeek(week, weekdayOf(date)) : null;
  }
  return modulo(days, version.daysOn + version.daysOff) < version.daysOn ? { ...version.hours } : null;
}

/**
 * The change in force on the date: the one with the latest `from` on or before it (a `null`
 * from counts as the earliest; of two with one date the later listed wins); null when none is.
 */
export function scheduleChangeOn(date: DateKey, history: readonly unknown[] | undefined): ScheduleChange | null {
  return changeInForce(date, history, hasUsableFrom);
}

/**
 * The date's scheduled hours by the schedule in force on it, or null for a day without. The
 * weekly `fallback` is in force where no change is (the history empty: since always) and
 * where the change in force is one this version cannot read.
 * workDayOn('2024-05-13', [], { ...week, monday: { start: '09:00', end: '17:00' } }) // => 09:00-17:00
 */
export function workDayOn(
  date: DateKey,
  history: readonly unknown[] | undefined,
  fallback: WorkSchedule | null | undefined,
): WorkDay | null {
  const change = scheduleChangeOn(date, history);
  const version = change ? versionOf(change) : null;
  if (version) return workDayOfVersion(date, version);
  return fallback ? dayOfWeek(fallback, weekdayOf(date)) : null;
}

/** The work day a reader handed `schedule` finds for the date (see `ScheduleOfDate`). */
export function workDayIn(date: DateKey, schedule: ScheduleOfDate | null | undefined): WorkDay | null {
  if (!schedule) return null;
  if ('workDay' in schedule) return isWorkDay(schedule.workDay) ? schedule.workDay : null;
  return dayOfWeek(schedule, weekdayOf(date));
}

/** The usable changes, oldest first, one per from-date (the later listed kept); unknown kinds kept as stored. */
export function sortedScheduleHistory(history: readonly unknown[] | undefined): ScheduleChange[] {
  const byFrom = new Map<string, ScheduleChange>();
  for (const change of Array.isArray(history) ? history : []) {
    if (hasUsableFrom(change)) byFrom.set(change.from ?? '', change);
  }
  return [...byFrom.values()].sort((a, b) => ((a.from ?? '') < (b.from ?? '') ? -1 : 1));
}

/** The stored change of a schedule from a date. */
export function changeOf(from: DateKey | null, version: ScheduleVersion): ScheduleChange {
  switch (version.kind) {
    case 'weekly':
      return { from, kind: 'weekly', week: copyWeek(version.week) };
    case 'weeks':
      return { from, kind: 'weeks', start: version.start, weeks: version.weeks.map(copyWeek) };
    case 'cycle':
      return {
        from,
        kind: 'cycle',
        start: version.start,
        daysOn: version.daysOn,
        daysOff: version.daysOff,
        hours: { ...version.hours },
      };
  }
}

/** A copy of the week with every day named (a day without hours as null). */
export function copyWeek(week: WorkSchedule): WorkSchedule {
  const copy = {} as WorkSchedule;
  for (const day of WEEKDAYS) copy[day] = dayOfWeek(week, day) ? { ...(week[day] as WorkDay) } : null;
  return copy;
}

/**
 * The history after a new schedule. For all entries it is the one schedule since always (a
 * weekly one as an empty history: the settings' weekly schedule is then in force since always);
 * from a date it replaces a change of that date and keeps the others, and a history not yet
 * kept starts with the weekly schedule until now (`currentWeek`) in force since always.
 * applyScheduleChange([], nineToFive, fourOnFourOff, { kind: 'from', date: '2024-05-01' })
 * // => [{ from: null, kind: 'weekly', week: nineToFive }, { from: '2024-05-01', kind: 'cycle', ... }]
 */
export function applyScheduleChange(
  history: readonly unknown[] | undefined,
  currentWeek: WorkSchedule,
  version: ScheduleVersion,
  scope: ScheduleScope,
): ScheduleChange[] {
  if (scope.kind === 'all' || !isRealDateKey(scope.date)) {
    return version.kind === 'weekly' ? [] : [changeOf(null, version)];
  }
  const kept = sortedScheduleHistory(history);
  const base = kept.length > 0 ? kept : [changeOf(null, { kind: 'weekly', week: currentWeek })];
  return sortedScheduleHistory([...base.filter((change) => change.from !== scope.date), changeOf(scope.date, version)]);
}

/** The history as Settings lists it: newest first, the schedule since always last. */
export function scheduleHistoryNewestFirst(history: readonly unknown[] | undefined): ScheduleChange[] {
  return sortedScheduleHistory(history).reverse();
}

/**
 * The weekly schedule to keep beside the history for readers that know none: each weekday
 * with the hours of that weekday in the seven days from `today` by the schedule in force on
 * each. With no change kept it is `fallback` itself.
 */
export function weekFollowing(
  today: DateKey,
  history: readonly unknown[] | undefined,
  fallback: WorkSchedule,
): WorkSchedule {
  if (!Array.isArray(history) || history.length === 0) return fallback;
  const start = parseDateKey(today);
  if (!start) return fallback;
  const week = { ...fallback };
  for (let offset = 0; offset < 7; offset++) {
    const date = addLocalDays(atNoon(start), offset);
    const key = formatDateKey(date);
    const weekday = getWeekday(date);
    if (weekday) week[weekday] = workDayOn(key, history, fallback);
  }
  return week;
}

/** The rotas offered with one tap. */
export const CYCLE_PRESETS: readonly { label: string; daysOn: number; daysOff: number }[] = [
  { label: '3 on, 4 off', daysOn: 3, daysOff: 4 },
  { label: '4 on, 4 off', daysOn: 4, daysOff: 4 },
];

/**
 * A typed number of days of a cycle: a whole number from `min` to 28, or a reason in words.
 * readCycleDays('4', 1) // => { ok: true, value: 4 }
 */
export function readCycleDays(
  text: string,
  min: 0 | 1,
  name: string,
): { ok: true; value: number } | { ok: false; problem: string } {
  const trimmed = text.trim();
  const value = /^\d{1,3}$/.test(trimmed) ? Number(trimmed) : NaN;
  if (Number.isInteger(value) && value >= min && value <= CYCLE_DAYS_MAX) return { ok: true, value };
  return { ok: false, problem: `${name} must be a whole number from ${min} to ${CYCLE_DAYS_MAX}.` };
}

/** Scheduled minutes of a week: each day's hours (one past midnight runs on to its end). */
export function weekMinutes(week: WorkSchedule): number {
  let total = 0;
  for (const day of WEEKDAYS) {
    const workDay = dayOfWeek(week, day);
    if (workDay) total += calculateDuration(workDay.start, workDay.end);
  }
  return total;
}

/**
 * A schedule in words for the list of changes, with dates written by `formatDate`:
 * "Every week, 5 days, 40h", "Repeats over 2 weeks from 6 May 2024",
 * "4 on, 4 off from 1 May 2024, 07:00-19:00"; null for a change this version cannot read.
 */
export function describeSchedule(change: unknown, formatDate: (date: DateKey) => string): string | null {
  const version = versionOf(change);
  if (!version) return null;
  if (version.kind === 'weekly') {
    const days = WEEKDAYS.filter((day) => dayOfWeek(version.week, day) !== null).length;
    if (days === 0) return 'Every week, no working days';
    return `Every week, ${days} ${days === 1 ? 'day' : 'days'}, ${formatDurationForDisplay(weekMinutes(version.week))}`;
  }
  if (version.kind === 'weeks') return `Repeats over ${version.weeks.length} weeks from ${formatDate(version.start)}`;
  const { daysOn, daysOff, hours, start } = version;
  return `${daysOn} on, ${daysOff} off from ${formatDate(start)}, ${hours.start}-${hours.end}`;
}

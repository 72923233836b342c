import type {
  entryShape,
  goalShape,
  jobShape,
  noteShape,
  rateShape,
  rateVersionShape,
  reminderShape,
  timeRangeShape,
  timerShape,
  workDayShape,
  workScheduleShape,
} from './records';
import type { WrittenOf } from './shape';

/** A local calendar date as "YYYY-MM-DD", e.g. "2024-05-15". Never parsed as UTC. */
export type DateKey = string;

/** A 24-hour clock time as "HH:MM", e.g. "09:30". An end earlier than its start runs past midnight. */
export type TimeOfDay = string;

export type Weekday = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

/** The days of the week in schedule order, Monday first. */
export const WEEKDAYS: readonly Weekday[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

/** The weekday names indexed by `Date#getDay()`: 0 is Sunday. */
export const WEEKDAYS_BY_DAY_INDEX: readonly Weekday[] = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];

// The stored records' types are what their shapes (./records) say is written; each is
// declared there once, with its members' meaning.

/** One day's scheduled hours. `end` before `start` means the hours run past midnight. */
export type WorkDay = WrittenOf<typeof workDayShape>;

/** The weekly schedule; null for a day without scheduled hours (all of that day's time is overtime). */
export type WorkSchedule = WrittenOf<typeof workScheduleShape>;

/** The hours within which a rate applies; `end` before `start` runs past midnight. */
export type TimeRange = WrittenOf<typeof timeRangeShape>;

/** A custom overtime rate: a multiple of the wage or a fixed amount per hour. */
export type CustomRate = WrittenOf<typeof rateShape>;

/** What a rate edit can change; one version of a rate. */
export type RateMembers = Pick<
  CustomRate,
  | 'name'
  | 'days'
  | 'timeRange'
  | 'multiplier'
  | 'fixedRate'
  | 'priority'
  | 'color'
  | 'appliesTo'
  | 'combines'
  | 'addOnPercent'
  | 'addOnPerHour'
  | 'highestOnly'
  | 'publicHolidays'
  | 'keepHolidayPay'
>;

/** What a rate's days and times price: "Overtime only" or "All hours in its days and times". */
export type RateAppliesTo = 'overtime' | 'all_hours';

/** How a rate combines with the pay: "Replaces the pay" or "Adds to the pay". */
export type RateCombines = 'replaces' | 'adds';

/** A rate as in force from a date on; `from: null` is in force since always. */
export type RateVersion = WrittenOf<typeof rateVersionShape>;

/** A client job's progress. */
export type JobStatus = 'not_started' | 'in_progress' | 'completed';

/** A client job as the jobs store writes it. */
export type Job = WrittenOf<typeof jobShape>;

export type GoalType = 'hours' | 'earnings';
export type GoalPeriod = 'daily' | 'weekly' | 'monthly';

export type Goal = WrittenOf<typeof goalShape>;

export type Note = WrittenOf<typeof noteShape>;

export type Reminder = WrittenOf<typeof reminderShape>;

/** The fields a reminder's creator gives; the store itself reads only `date` and `isActive`. */
export type ReminderFields = Omit<Reminder, 'id' | 'createdAt' | 'updatedAt'>;

export type ShiftPartKind = 'regular' | 'overtime';

/** One stretch of an entry paid one way. `minutes` is paid time: the stretch less its share of the break. */
export interface ShiftPart {
  start: TimeOfDay;
  end: TimeOfDay;
  minutes: number;
  kind: ShiftPartKind;
  /**
   * The replacing custom rate pricing the part; absent at the wage. On regular time only a
   * rate for all hours in its days and times (parts stored before such rates never have one).
   */
  rateId?: string;
  /** The add-on rates covering the part, highest priority first; absent when none does. */
  addOnIds?: string[];
}

/** One logged span, classified once when it was logged or last re-timed. */
export type OvertimeEntry = WrittenOf<typeof entryShape>;

/** The logged entries by date, each date's list in the order added. */
export type EntriesByDate = Record<DateKey, OvertimeEntry[]>;

/** A running timer's start; both texts null (and `startedAt` null or absent) while no timer runs. */
export type ActiveTimer = WrittenOf<typeof timerShape>;

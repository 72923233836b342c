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

/** One day's scheduled hours. `end` before `start` means the hours run past midnight. */
export interface WorkDay {
  start: TimeOfDay;
  end: TimeOfDay;
}

/** The weekly schedule; null for a day without scheduled hours (all of that day's time is overtime). */
export type WorkSchedule = Record<Weekday, WorkDay | null>;

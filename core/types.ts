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

/** The hours within which a rate applies; `end` before `start` runs past midnight. */
export interface TimeRange {
  start: TimeOfDay;
  end: TimeOfDay;
}

/**
 * A custom overtime rate: a multiple of the wage or a fixed amount per hour. The rate form
 * stores whatever its number fields read, so `multiplier`, `fixedRate` and `priority` may be
 * null (a field without a number); pricing then falls back to the wage (see `ratePricing`),
 * and such a priority orders after every numbered one.
 */
export interface CustomRate {
  /** "rate-" and the creation time in milliseconds, e.g. "rate-1715781600000". */
  id: string;
  name: string;
  /** The weekdays the rate applies on, in the order picked. */
  days: Weekday[];
  /** Absent (or null in a restored document): all day. */
  timeRange?: TimeRange | null;
  multiplier?: number | null;
  fixedRate?: number | null;
  /** Higher wins when several rates apply. */
  priority: number | null;
  color: string;
  /**
   * The rate over time, when an edit applied from a date: each version in force from its
   * `from` on. Absent or empty: the members above have applied since always. The members above
   * always hold the rate as in force when it was last saved, for readers that know no history.
   */
  history?: RateVersion[];
  /** From this date on the rate matches no new entry; entries that carry it keep its price. */
  retiredFrom?: DateKey | null;
}

/** What a rate edit can change; one version of a rate. */
export type RateMembers = Pick<
  CustomRate,
  'name' | 'days' | 'timeRange' | 'multiplier' | 'fixedRate' | 'priority' | 'color'
>;

/** A rate as in force from a date on; `from: null` is in force since always. */
export type RateVersion = RateMembers & { from: DateKey | null };

/** A client job's progress. */
export type JobStatus = 'not_started' | 'in_progress' | 'completed';

/** A client job as the jobs store writes it. */
export interface Job {
  clientName: string;
  jobDescription: string;
  location: string;
  estimatedHours: number;
  ratePerHour: number;
  startDate: DateKey;
  endDate: DateKey;
  status: JobStatus;
  /** Absent when not given. */
  actualEarnings?: number;
  /** Absent when blank. */
  notes?: string;
  /** "job-" + creation time in milliseconds. */
  id: string;
  createdAt: string;
  updatedAt: string;
  /** Set from the status; displays use the status colour instead. */
  color: string;
}

export type GoalType = 'hours' | 'earnings';
export type GoalPeriod = 'daily' | 'weekly' | 'monthly';

export interface Goal {
  type: GoalType;
  period: GoalPeriod;
  /** Hours (may be fractional) or money in the user's currency. */
  target: number;
  description: string;
  /** Only active goals are shown, counted and measured. */
  isActive: boolean;
  /** "goal-" + creation time in milliseconds. */
  id: string;
  /**
   * Stored progress, in the unit of `target`: 0 when created. Earlier versions measure into it
   * and need it to read the goal; this one measures progress when shown (core/goalProgress).
   */
  current: number;
  createdAt: string;
}

export interface Note {
  /** "note-" + creation time in milliseconds. */
  id: string;
  date: DateKey;
  title: string;
  content: string;
  /** "#RRGGBB", one of the note colours. */
  color: string;
  createdAt: string;
  updatedAt: string;
}

/** The fields a reminder's creator gives; the store itself reads only `date` and `isActive`. */
export interface ReminderFields {
  date: DateKey;
  /** Only active reminders count. */
  isActive: boolean;
  title?: string;
  time?: TimeOfDay;
}

export interface Reminder extends ReminderFields {
  /** "reminder-" + creation time in milliseconds. */
  id: string;
  createdAt: string;
  updatedAt: string;
}

export type ShiftPartKind = 'regular' | 'overtime';

/** One stretch of an entry paid one way. `minutes` is paid time: the stretch less its share of the break. */
export interface ShiftPart {
  start: TimeOfDay;
  end: TimeOfDay;
  minutes: number;
  kind: ShiftPartKind;
  /** The custom rate pricing an overtime part; absent at the wage (and always for regular time). */
  rateId?: string;
}

/** One logged span, classified once when it was logged or last re-timed. */
export interface OvertimeEntry {
  /** The date, a hyphen and the creation time in milliseconds, e.g. "2024-03-05-1709625600000". */
  id: string;
  date: DateKey;
  start: TimeOfDay;
  /** Before `start` when the span runs past midnight; the span stays filed under `date`. */
  end: TimeOfDay;
  /** Whole minutes paid: the span less `breakMinutes`. */
  duration: number;
  /** Unpaid minutes within the span; absent when there was no break. */
  breakMinutes?: number;
  isRegularHours: boolean;
  /**
   * The custom rate matched for overtime; absent for regular hours and when none applied. With
   * parts: the highest-priority rate pricing any overtime part.
   */
  appliedRateId?: string;
  /**
   * How the span is paid, in order from start to end, their minutes adding up to `duration`;
   * absent on entries logged before parts were kept, which are paid whole by `isRegularHours`
   * (true with parts only when every part is regular) and `appliedRateId`.
   */
  parts?: ShiftPart[];
  /** The start as the clock or the person gave it, kept when rounding moved `start` or `end`. */
  recordedStart?: TimeOfDay;
  /** The end as recorded, kept beside `recordedStart`. */
  recordedEnd?: TimeOfDay;
  /** The rounding that turned the recorded times into `start` and `end`; absent once re-timed by hand. */
  roundedTo?: { step: number; direction: string };
}

/** The logged entries by date, each date's list in the order added. */
export type EntriesByDate = Record<DateKey, OvertimeEntry[]>;

/** A running timer's start; both texts null (and `startedAt` null or absent) while no timer runs. */
export interface ActiveTimer {
  startTime: TimeOfDay | null;
  startDate: DateKey | null;
  /**
   * The instant it started (ms since 1970, on the minute), which the elapsed time is counted
   * from; absent in timers stored before it was kept, which are read from the two texts.
   */
  startedAt?: number | null;
  /** The instant the running timer was paused (on the minute); absent or null while it runs on. */
  pausedAt?: number | null;
  /** Whole minutes of the pauses already resumed, logged as the entries' unpaid break; absent is 0. */
  pausedMinutes?: number | null;
}

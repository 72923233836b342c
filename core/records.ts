import {
  ACTUAL_EARNINGS_RANGE,
  ADD_ON_AMOUNT_RANGE,
  ADD_ON_PERCENT_RANGE,
  allowanceRange,
  ESTIMATED_HOURS_RANGE,
  FIXED_RATE_RANGE,
  fitsEntryTimes,
  isWithinStoredBounds,
  JOB_RATE_RANGE,
  LEAVE_HOURS_RANGE,
  longestEntryMinutes,
  MAX_BALANCE_HOURS,
  maxGoalTarget,
  MULTIPLIER_RANGE,
  PAYSLIP_GROSS_RANGE,
  PAYSLIP_HOURS_RANGE,
  SCHEDULED_BREAK_RANGE,
  storedBounds,
  WAGE_RANGE,
} from './numberRanges';
import { type AllowanceUnit, LEAVE_KINDS } from './pay/leave';
import type { RegularRateMethod, RulesPreset, ScheduleOvertime, SeventhDayRule, Threshold } from './pay/payRules';
import type { OvertimeRule } from './pay/shiftParts';
import type { PaymentFrequency } from './paySchedule';
import {
  amountOrNull,
  clockText,
  dateKeyText,
  flag,
  listOf,
  minutesOrNull,
  nullable,
  numberOrNull,
  numberWithinOrNull,
  oneOf,
  optional,
  optionalOrNull,
  outOfBounds,
  record,
  refined,
  text,
  unchecked,
  weekday,
  wholeBetweenOrNull,
  type WrittenOf,
} from './shape';
import type {
  DateKey,
  GoalPeriod,
  GoalType,
  JobStatus,
  RateAppliesTo,
  RateCombines,
  ShiftPart,
  TimeOfDay,
  Weekday,
} from './types';

// One shape per stored record: the check a value read back (at start or from a backup) must
// pass, and through `WrittenOf` the record's type (core/types and the modules of each record
// name them). Records keep members they do not name, so later versions can add some. The
// stores' field checks (state/schemas) are built from these.

/** A stored number the forms read in `range`, within the bounds of the form that writes it. */
export const storedNumber = (range: Parameters<typeof storedBounds>[0]) => numberWithinOrNull(storedBounds(range));

// Entries ------------------------------------------------------------------------------------

/**
 * An entry's paid minutes and break are no longer than its times allow (`longestEntryMinutes`):
 * a duration of 1e308 minutes was typed by no one.
 */
function entryMinutesProblem(entry: {
  start: string;
  end: string;
  duration: number | null;
  breakMinutes?: number | null;
}) {
  const { start, end, duration, breakMinutes } = entry;
  const tooLong = (minutes: number | null | undefined) =>
    typeof minutes === 'number' && !fitsEntryTimes(minutes, start, end);
  if (!tooLong(duration) && !tooLong(breakMinutes)) return null;
  const bound = `at most ${longestEntryMinutes(start, end)} minutes, the most ${start} to ${end} holds`;
  return tooLong(duration)
    ? outOfBounds('duration', duration, bound)
    : outOfBounds('breakMinutes', breakMinutes, bound);
}

/** One logged span, classified once when it was logged or last re-timed. */
const entryRecord = record({
  /** The date, a hyphen and the creation time in milliseconds, e.g. "2024-03-05-1709625600000". */
  id: text,
  // A real date: the entries record holds each entry under its own date, and checks that key.
  date: text,
  start: clockText,
  /** Before `start` when the span runs past midnight; the span stays filed under `date`. */
  end: clockText,
  /** Whole minutes paid: the span less `breakMinutes`. */
  duration: minutesOrNull.writes<number>(),
  /** Unpaid minutes within the span; absent when there was no break. */
  breakMinutes: optionalOrNull(minutesOrNull).writes<number | undefined>(),
  /**
   * The stretches of the break taken at a known time (a typed break's times, a timer's
   * pauses), each off the parts it falls in; the rest of `breakMinutes` has no time and comes
   * off the regular parts first. Absent when no stretch has a time; a stretch that cannot be
   * read counts as none (readers check it).
   */
  breakTimes: unchecked<{ start: TimeOfDay; minutes: number }[] | undefined>(),
  isRegularHours: flag,
  /**
   * The custom rate matched for overtime; absent for regular hours and when none applied. With
   * parts: the highest-priority rate pricing any overtime part.
   */
  appliedRateId: optionalOrNull(text).writes<string | undefined>(),
  /**
   * How the span is paid, in order from start to end, their minutes adding up to `duration`;
   * absent on entries logged before parts were kept, which are paid whole by `isRegularHours`
   * (true with parts only when every part is regular) and `appliedRateId`.
   */
  parts: unchecked<ShiftPart[] | undefined>(),
  // What was recorded before rounding: shown beside the entry, never priced, so a value that
  // cannot be read costs only that line (readers check it), never the entry.
  /** The start as the clock or the person gave it, kept when rounding moved `start` or `end`. */
  recordedStart: unchecked<TimeOfDay | undefined>(),
  /** The end as recorded, kept beside `recordedStart`. */
  recordedEnd: unchecked<TimeOfDay | undefined>(),
  /** The rounding that turned the recorded times into `start` and `end`; absent once re-timed by hand. */
  roundedTo: unchecked<{ step: number; direction: string } | undefined>(),
  /** The job the time was worked for (a job's `id`); absent for time worked for no job. */
  jobId: optionalOrNull(text).writes<string | undefined>(),
});
export const entryShape = refined(entryRecord, entryMinutesProblem);

/**
 * The running timer: its local texts, the instant it started, and while paused the instant of
 * the pause and the minutes of the pauses resumed; later versions may add members. Both texts
 * are null (and `startedAt` null or absent) while no timer runs.
 */
export const timerShape = record({
  startTime: optional(nullable(clockText)).writes<TimeOfDay | null>(),
  startDate: optional(nullable(dateKeyText)).writes<DateKey | null>(),
  /**
   * The instant it started (ms since 1970, on the minute), which the elapsed time is counted
   * from; absent in timers stored before it was kept, which are read from the two texts.
   */
  startedAt: optional(numberOrNull),
  /** The instant the running timer was paused (on the minute); absent or null while it runs on. */
  pausedAt: optional(numberOrNull),
  /** Whole minutes of the pauses already resumed, logged as the entries' unpaid break; absent is 0. */
  pausedMinutes: optional(numberOrNull),
  /**
   * The pauses already resumed, each its instant (on the minute) and minutes, so each comes
   * off the part of the shift it fell in; absent in timers stored before they were kept, whose
   * `pausedMinutes` are then taken without a time. Readers check it.
   */
  pauses: unchecked<{ at: number; minutes: number }[] | undefined>(),
  /** The job the running time is for, which the entries a stop logs carry; absent or null for none. */
  jobId: optional(nullable(text)).writes<string | null | undefined>(),
});

// Rates --------------------------------------------------------------------------------------

/** The hours within which a rate applies; `end` before `start` runs past midnight. */
export const timeRangeShape = record({ start: clockText, end: clockText });

/** What a rate is as a premium: the members a rate and each of its versions carry alike. */
const premiumMembers = {
  /** Absent (rates stored before premiums): "overtime", the rate prices overtime only. See `rateAppliesToAllHours`. */
  appliesTo: optional(text).writes<RateAppliesTo | undefined>(),
  /** Absent: "replaces", the rate's multiplier or fixed rate is the hour's pay. See `rateAddsToPay`. */
  combines: optional(text).writes<RateCombines | undefined>(),
  /** An add-on of this percentage of the wage an hour, for a rate that adds to the pay. */
  addOnPercent: optionalOrNull(storedNumber(ADD_ON_PERCENT_RANGE)),
  /** An add-on of this amount an hour, for a rate that adds to the pay (when it has no percentage). */
  addOnPerHour: optionalOrNull(storedNumber(ADD_ON_AMOUNT_RANGE)),
  /** True: where add-ons meet, only the highest of them is paid (see `appliedAddOns`). Absent is false. */
  highestOnly: optional(flag),
  /** True: the rate also applies on the days marked Public holiday, whatever their weekday. Absent is false. */
  publicHolidays: optional(flag),
  /**
   * True: a public holiday worked under this rate keeps its holiday pay as well. Absent: the
   * hours worked replace the day's holiday pay (see `holidayPayGivenUp`).
   */
  keepHolidayPay: optional(flag),
};

/** One version of a rate, in force from `from` on (null: since always); a member left out keeps the rate's own. */
export const rateVersionShape = record({
  from: nullable(dateKeyText),
  name: optional(text).writes<string>(),
  days: optional(listOf(text)).writes<Weekday[]>(),
  timeRange: optionalOrNull(timeRangeShape),
  multiplier: optionalOrNull(storedNumber(MULTIPLIER_RANGE)),
  fixedRate: optionalOrNull(storedNumber(FIXED_RATE_RANGE)),
  priority: optionalOrNull(numberOrNull).writes<number | null>(),
  color: optional(text).writes<string>(),
  ...premiumMembers,
});

/**
 * A custom overtime rate: a multiple of the wage or a fixed amount per hour. The rate form
 * stores whatever its number fields read, so `multiplier`, `fixedRate` and `priority` may be
 * null (a field without a number); pricing then falls back to the wage (see `ratePricing`),
 * and such a priority orders after every numbered one.
 */
export const rateShape = record({
  /** "rate-" and the creation time in milliseconds, e.g. "rate-1715781600000". */
  id: text,
  name: text,
  /** The weekdays the rate applies on, in the order picked. */
  days: listOf(text).writes<Weekday[]>(),
  /** Absent (or null in a restored document): all day. */
  timeRange: optionalOrNull(timeRangeShape),
  multiplier: optionalOrNull(storedNumber(MULTIPLIER_RANGE)),
  fixedRate: optionalOrNull(storedNumber(FIXED_RATE_RANGE)),
  /** Higher wins when several rates apply. */
  priority: optionalOrNull(numberOrNull).writes<number | null>(),
  color: optional(text).writes<string>(),
  ...premiumMembers,
  /**
   * The rate over time, when an edit applied from a date: each version in force from its
   * `from` on. Absent or empty: the members above have applied since always. The members above
   * always hold the rate as in force when it was last saved, for readers that know no history.
   */
  history: optional(listOf(rateVersionShape)),
  /** From this date on the rate matches no new entry; entries that carry it keep its price. */
  retiredFrom: optionalOrNull(dateKeyText),
});

// Jobs, notes, reminders, goals ---------------------------------------------------------------

/** A client job as the jobs store writes it. */
export const jobShape = record({
  clientName: text,
  jobDescription: text,
  location: text,
  estimatedHours: storedNumber(ESTIMATED_HOURS_RANGE).writes<number>(),
  ratePerHour: storedNumber(JOB_RATE_RANGE).writes<number>(),
  startDate: text,
  endDate: text,
  status: text.writes<JobStatus>(),
  /** Absent when not given. */
  actualEarnings: optional(storedNumber(ACTUAL_EARNINGS_RANGE)).writes<number | undefined>(),
  /** Absent when blank. */
  notes: optional(text),
  /** "job-" + creation time in milliseconds. */
  id: text,
  createdAt: text,
  updatedAt: text,
  /** Set from the status; displays use the status colour instead. */
  color: text,
  /**
   * The job's rate over time, each change in force from its date on (`from: null`: since
   * always); absent or empty while `ratePerHour` has always been the rate. Readers check it.
   */
  rateHistory: unchecked<{ from: DateKey | null; rate: number }[] | undefined>(),
  /** Whether the schedule, overtime and premiums apply to the job's time; absent is no: all of it is plain time at the job's rate. */
  overtimeApplies: optional(flag).writes<boolean | undefined>(),
});

export const noteShape = record({
  /** "note-" + creation time in milliseconds. */
  id: text,
  date: text,
  title: text,
  content: text,
  /** "#RRGGBB", one of the note colours. */
  color: text,
  createdAt: text,
  updatedAt: text,
});

/** A reminder: the store itself reads only `date` and `isActive`, so only the id and date are checked. */
export const reminderShape = record({
  /** "reminder-" + creation time in milliseconds. */
  id: text,
  date: text,
  /** Only active reminders count. */
  isActive: unchecked<boolean>(),
  title: unchecked<string | undefined>(),
  time: unchecked<TimeOfDay | undefined>(),
  createdAt: unchecked<string>(),
  updatedAt: unchecked<string>(),
});

/** A goal's target is one its form takes: from 0 to the most its type and period hold (`maxGoalTarget`). */
const goalRecord = record({
  type: text.writes<GoalType>(),
  period: text.writes<GoalPeriod>(),
  /** Hours (may be fractional) or money in the user's currency. */
  target: numberOrNull.writes<number>(),
  description: text,
  /** Only active goals are shown, counted and measured. */
  isActive: flag,
  /** "goal-" + creation time in milliseconds. */
  id: text,
  /**
   * Stored progress, in the unit of `target`: 0 when created. Earlier versions measure into it
   * and need it to read the goal; this one measures progress when shown (core/goalProgress).
   */
  current: numberOrNull.writes<number>(),
  createdAt: text,
});
export const goalShape = refined(goalRecord, (goal) =>
  goal.target === null || isWithinStoredBounds(goal.target, { min: 0, max: maxGoalTarget(goal.type, goal.period) })
    ? null
    : outOfBounds('target', goal.target, `a target from 0 to ${maxGoalTarget(goal.type, goal.period)}`),
);

// Leave --------------------------------------------------------------------------------------

/**
 * A day off as stored, under its date. `minutes` is what the day counts for: the weekday's
 * scheduled hours when it was marked (so a later change of the schedule leaves past leave as
 * it was paid), or the hours the person set (`hoursSet`).
 */
export const leaveDayShape = record({
  kind: oneOf(...LEAVE_KINDS),
  // A day's leave counts for no more hours than its field takes.
  minutes: numberWithinOrNull({ min: 0, max: LEAVE_HOURS_RANGE.max * 60, whole: true }).writes<number>(),
  /** The person set the hours; absent when they come from the schedule. */
  hoursSet: optional(flag),
});

const allowanceRecord = record({
  amount: amountOrNull,
  unit: oneOf('days', 'hours').writes<AllowanceUnit>(),
  /** The month the allowance year starts on the 1st of, 0 = January. */
  startMonth: wholeBetweenOrNull(0, 11).writes<number>(),
});
/** The allowance is one its field takes: at most a year of days, or of hours (`allowanceRange`). */
export const holidayAllowanceShape = refined(allowanceRecord, (allowance) => {
  const { max } = allowanceRange(allowance.unit);
  return allowance.amount === null || allowance.amount <= max
    ? null
    : outOfBounds('amount', allowance.amount, `at most ${max} ${allowance.unit}`);
});

// Settings -----------------------------------------------------------------------------------

/** One day's scheduled hours. `end` before `start` means the hours run past midnight. */
export const workDayShape = record({ start: clockText, end: clockText });

/** The weekly schedule; null for a day without scheduled hours (all of that day's time is overtime). */
const scheduledDay = nullable(workDayShape);
export const workScheduleShape = record({
  monday: scheduledDay,
  tuesday: scheduledDay,
  wednesday: scheduledDay,
  thursday: scheduledDay,
  friday: scheduledDay,
  saturday: scheduledDay,
  sunday: scheduledDay,
});

/**
 * A work schedule in force from a date on (`from: null`: since always): the same week every
 * week (`weekly`: `week`), 2 to 8 weeks repeating from `start` (`weeks`), or `daysOn` days
 * with `hours` then `daysOff` days without, over and over from `start` (`cycle`). Only the
 * date is checked: the schedule's readers (core/schedule) check the rest, a change they cannot
 * read costs only the dates it is in force on, and one of a kind a later version added is kept.
 */
export const scheduleChangeShape = record({
  from: nullable(dateKeyText),
  kind: unchecked<'weekly' | 'weeks' | 'cycle'>(),
  week: unchecked<WrittenOf<typeof workScheduleShape> | undefined>(),
  start: unchecked<DateKey | undefined>(),
  weeks: unchecked<WrittenOf<typeof workScheduleShape>[] | undefined>(),
  daysOn: unchecked<number | undefined>(),
  daysOff: unchecked<number | undefined>(),
  hours: unchecked<WrittenOf<typeof workDayShape> | undefined>(),
});

const cutoffType = oneOf('first_weekday', 'last_weekday', 'fixed_date');
const dayOfMonth = wholeBetweenOrNull(1, 31);

/**
 * The pay schedule. Which optional members are present depends on the schedule chosen; the
 * payment settings form saves a number field without a number as null. Any member may be
 * absent when read back (earlier versions and hand-made documents leave some out, and readers
 * take an absent one as unset), but none may hold a value the form never offers.
 */
export const paymentSettingsShape = record({
  enabled: optional(flag).writes<boolean>(),
  frequency: optional(oneOf('monthly', 'bi_weekly', 'weekly')).writes<PaymentFrequency>(),
  monthlyType: optional(oneOf('fixed_date', 'last_working_day', 'last_weekday', 'first_weekday', 'cutoff_system')),
  /** Day of the month for "fixed_date"; 31 in a 30-day month pays on the 30th. */
  fixedDate: optional(dayOfMonth),
  /** Payment weekday for "last_weekday" and "first_weekday". */
  weekday: optional(weekday),
  /** A bi-weekly payment date as typed, "YYYY-MM-DD". */
  startDate: optional(dateKeyText),
  /** Weekly payment weekday. */
  paymentDay: optional(weekday),
  cutoffType: optional(cutoffType),
  cutoffWeekday: optional(weekday),
  cutoffDate: optional(dayOfMonth),
  /** Calendar days from the cut-off date to the payment date. */
  daysAfterCutoff: optional(wholeBetweenOrNull(0, 366)),
  earningsCutoffEnabled: optional(flag).writes<boolean>(),
  earningsCutoffType: optional(cutoffType),
  earningsCutoffWeekday: optional(weekday),
  earningsCutoffDate: optional(dayOfMonth),
  // Any text: a rule this version does not know reads as the split rule.
  /** Which time of a span is overtime; absent is only the time outside the schedule. */
  overtimeRule: optional(text).writes<OvertimeRule | undefined>(),
});

/** A wage in force from a date on (`from: null`: since always). */
export const wageChangeShape = record({ from: nullable(dateKeyText), wage: storedNumber(WAGE_RANGE).writes<number>() });

/**
 * Overtime rules in force from a date on (`from: null`: since always). Only the date is
 * checked: pricing reads every other member through `readPayRules`, which takes a member
 * missing or not understood (a later version's rule) as the schedule rules' value, and the
 * change keeps what it does not name.
 */
export const payRulesChangeShape = record({
  from: nullable(dateKeyText),
  preset: unchecked<RulesPreset>(),
  schedule: unchecked<ScheduleOvertime>(),
  scheduleMultiplier: unchecked<number>(),
  daily: unchecked<Threshold | null>(),
  dailyDouble: unchecked<Threshold | null>(),
  weekly: unchecked<Threshold | null>(),
  seventhDay: unchecked<SeventhDayRule | null>(),
  regularRate: unchecked<RegularRateMethod>(),
  countLeave: unchecked<boolean>(),
  weekStartsOn: unchecked<Weekday>(),
});

/** What the person entered from one period's payslip. Hours not given are absent. */
export const payslipCheckShape = record({
  /** Names the period: "payslip-" + its start and end dates, so a period has one check. */
  id: text,
  periodStart: dateKeyText,
  periodEnd: dateKeyText,
  /** The gross the payslip paid, in the chosen currency. */
  gross: storedNumber(PAYSLIP_GROSS_RANGE).writes<number>(),
  regularHours: optionalOrNull(storedNumber(PAYSLIP_HOURS_RANGE)).writes<number | undefined>(),
  overtimeHours: optionalOrNull(storedNumber(PAYSLIP_HOURS_RANGE)).writes<number | undefined>(),
  leaveHours: optionalOrNull(storedNumber(PAYSLIP_HOURS_RANGE)).writes<number | undefined>(),
  /** ISO 8601 in UTC. */
  updatedAt: text,
});

// The balance of hours -----------------------------------------------------------------------

const balanceMinutes = (min: number) =>
  numberWithinOrNull({ min: min * MAX_BALANCE_HOURS * 60, max: MAX_BALANCE_HOURS * 60, whole: true });

/** How often the balance resets, and the most minutes it carries into the next period (null: none). */
export const balanceResetShape = record({
  every: oneOf('month', 'year'),
  capMinutes: balanceMinutes(0),
});

/**
 * The balance of hours worked against hours owed, kept from `startDate` on; absent from the
 * settings while the person keeps none.
 */
export const balanceSettingsShape = record({
  /** The first date counted. */
  startDate: dateKeyText,
  /** Minutes ahead at the start (behind, below 0). */
  openingMinutes: balanceMinutes(-1).writes<number>(),
  /** An unpaid break each scheduled day owes less; absent when none is set. */
  scheduledBreakMinutes: optionalOrNull(storedNumber(SCHEDULED_BREAK_RANGE)).writes<number | undefined>(),
  /** True: a day of unpaid leave still owes its hours (they are made up later); absent or false: it owes none. */
  unpaidLeaveOwes: optional(flag),
  /** A reset each month or year; absent or null when the balance runs on. */
  reset: optional(nullable(balanceResetShape)),
  /** The earnings summary shows the balance as a figure of its own. */
  showInSummary: optional(flag).writes<boolean>(),
});

/** Hours of the balance paid out on a date, priced at the wage in force that date. */
export const paidOutShape = record({
  id: text,
  date: dateKeyText,
  minutes: numberWithinOrNull({ min: 1, max: MAX_BALANCE_HOURS * 60, whole: true }).writes<number>(),
});

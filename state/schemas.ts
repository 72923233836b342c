import { type AutomaticBreakRule, isAutomaticBreakRule, salvageAutomaticBreak } from '../core/breaks';
import type { JobShape } from '../core/jobs';
import { type HolidayAllowance, type LeaveDay, LEAVE_KINDS } from '../core/leave';
import {
  ACTUAL_EARNINGS_RANGE,
  allowanceRange,
  ESTIMATED_HOURS_RANGE,
  FIXED_RATE_RANGE,
  fitsEntryTimes,
  isWithinStoredBounds,
  JOB_RATE_RANGE,
  LEAVE_HOURS_RANGE,
  longestEntryMinutes,
  maxGoalTarget,
  MULTIPLIER_RANGE,
  PAYSLIP_GROSS_RANGE,
  PAYSLIP_HOURS_RANGE,
  storedBounds,
  WAGE_RANGE,
  WEEKLY_LIMIT_RANGE,
} from '../core/numberRanges';
import type { PaymentSettings } from '../core/paySchedule';
import type { PayslipCheck } from '../core/payslipCheck';
import { isRoundingSetting, type RoundingSetting } from '../core/rounding';
import {
  amountOrNull,
  clockText,
  currencyCode,
  dateKeyText,
  fits,
  flag,
  listOf,
  minutesOrNull,
  nullable,
  numberOrNull,
  numberWithinOrNull,
  oneOf,
  optional,
  outOfBounds,
  record,
  recordOf,
  refined,
  shape,
  type ShapeOf,
  text,
  weekday,
  wholeBetweenOrNull,
} from '../core/shape';
import type {
  ActiveTimer,
  CustomRate,
  Goal,
  Job,
  Note,
  OvertimeEntry,
  RateVersion,
  Reminder,
  WorkSchedule,
} from '../core/types';
import type { WageChange } from '../core/wageHistory';

import { isPlainObject, listField, recordField, recordOfListsField, shapeField } from './checks';
import type { FieldCheck } from './document';
import type { DeveloperOptionsState } from './notes';

// One shape per stored record: the type of what a document holds, and the check a value
// read back (at start or from a backup) must pass. Records keep members they do not name,
// so later versions can add some. The domain types in core/ must fit these shapes (checked
// below at compile time), so whatever the stores write reads back.

/** Any value: for members only shown, whose readers check them. */
const anything = shape<unknown>(() => true, 'anything');

/** A stored non-finite number reads back as null; every reader takes null as "no value". */
const optionalOrNull = <T>(shape: Parameters<typeof nullable<T>>[0]) => optional(nullable(shape));

// Entries ------------------------------------------------------------------------------------

/** The stored bounds of a number the forms read in `range`. */
const within = (range: Parameters<typeof storedBounds>[0]) => numberWithinOrNull(storedBounds(range));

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

const entryRecord = record({
  id: text,
  // A real date: the entries record holds each entry under its own date, and checks that key.
  date: text,
  start: clockText,
  end: clockText,
  duration: minutesOrNull,
  breakMinutes: optionalOrNull(minutesOrNull),
  isRegularHours: flag,
  appliedRateId: optionalOrNull(text),
  // What was recorded before rounding: shown beside the entry, never priced, so a value that
  // cannot be read costs only that line (readers check it), never the entry.
  recordedStart: optional(anything),
  recordedEnd: optional(anything),
  roundedTo: optional(anything),
});
export const entryShape = refined(entryRecord, entryMinutesProblem);
export type StoredEntry = ShapeOf<typeof entryShape>;

/** Entries by date: each list under its entries' own date, a real date. */
export const entriesShape = recordOf(listOf(entryShape), (key, list) => {
  if (dateKeyText.problem(key) !== null) return `entries are filed under "${key}", which is not a date`;
  const stray = list.find((entry) => entry.date !== key);
  return stray ? `entry "${stray.id}" of ${stray.date} is filed under ${key}` : null;
});

/**
 * The running timer: its local texts, the instant it started, and while paused the instant of
 * the pause and the minutes of the pauses resumed; later versions may add members.
 */
export const timerShape = record({
  startTime: optional(nullable(clockText)),
  startDate: optional(nullable(dateKeyText)),
  startedAt: optional(numberOrNull),
  pausedAt: optional(numberOrNull),
  pausedMinutes: optional(numberOrNull),
});
export type StoredTimer = ShapeOf<typeof timerShape>;

export const isStoredEntries = recordOfListsField(entriesShape);
export const isStoredTimer = shapeField(timerShape);

// Rates --------------------------------------------------------------------------------------

const timeRangeShape = record({ start: clockText, end: clockText });

/** One version of a rate, in force from `from` on (null: since always); a member left out keeps the rate's own. */
export const rateVersionShape = record({
  from: nullable(dateKeyText),
  name: optional(text),
  days: optional(listOf(text)),
  timeRange: optionalOrNull(timeRangeShape),
  multiplier: optionalOrNull(within(MULTIPLIER_RANGE)),
  fixedRate: optionalOrNull(within(FIXED_RATE_RANGE)),
  priority: optionalOrNull(numberOrNull),
  color: optional(text),
});

export const rateShape = record({
  id: text,
  name: text,
  days: listOf(text),
  timeRange: optionalOrNull(timeRangeShape),
  multiplier: optionalOrNull(within(MULTIPLIER_RANGE)),
  fixedRate: optionalOrNull(within(FIXED_RATE_RANGE)),
  priority: optionalOrNull(numberOrNull),
  color: optional(text),
  history: optional(listOf(rateVersionShape)),
  retiredFrom: optionalOrNull(dateKeyText),
});
export type StoredRate = ShapeOf<typeof rateShape>;

/**
 * A rate whose history or retirement does not fit keeps its place: a version that does not
 * fit costs only itself, and a retirement date that is not a date reads as not retired. The
 * rate itself still prices its entries.
 */
function salvagedRate(rate: unknown): unknown {
  if (fits(rateShape, rate) || !isPlainObject(rate)) return rate;
  const kept: Record<string, unknown> = { ...rate };
  if (kept.history !== undefined) {
    kept.history = Array.isArray(kept.history) ? kept.history.filter((version) => fits(rateVersionShape, version)) : [];
  }
  if (!fits(rateShape.members.retiredFrom, kept.retiredFrom)) delete kept.retiredFrom;
  return kept;
}

const rateList = listField(listOf(rateShape));
export const isStoredRateList: FieldCheck = Object.assign((value: unknown) => rateList(value), {
  explain: rateList.explain,
  salvage: (value: unknown) => rateList.salvage?.(Array.isArray(value) ? value.map(salvagedRate) : value),
});

// Jobs, notes, reminders, goals ---------------------------------------------------------------

export const jobShape = record({
  clientName: text,
  jobDescription: text,
  location: text,
  estimatedHours: within(ESTIMATED_HOURS_RANGE),
  ratePerHour: within(JOB_RATE_RANGE),
  startDate: text,
  endDate: text,
  status: text,
  actualEarnings: optional(within(ACTUAL_EARNINGS_RANGE)),
  notes: optional(text),
  id: text,
  createdAt: text,
  updatedAt: text,
  color: text,
});
export const isJobList = listField(listOf(jobShape));

export const noteShape = record({
  id: text,
  date: text,
  title: text,
  content: text,
  color: text,
  createdAt: text,
  updatedAt: text,
});
export const isNoteList = listField(listOf(noteShape));

export const reminderShape = record({ id: text, date: text });
export const isReminderList = listField(listOf(reminderShape));

/** Older documents wrote a stamp not yet set as null; every reader takes that as absent. */
export const developerOptionsShape = record({
  enabled: flag,
  lastCleared: optional(nullable(text)),
  lastUnlocked: optional(nullable(text)),
});
export const isDeveloperOptions = shapeField(developerOptionsShape);

/** A goal's target is one its form takes: from 0 to the most its type and period hold (`maxGoalTarget`). */
export const goalShape = refined(
  record({
    type: text,
    period: text,
    target: numberOrNull,
    description: text,
    isActive: flag,
    id: text,
    current: numberOrNull,
    createdAt: text,
  }),
  (goal) =>
    goal.target === null || isWithinStoredBounds(goal.target, { min: 0, max: maxGoalTarget(goal.type, goal.period) })
      ? null
      : outOfBounds('target', goal.target, `a target from 0 to ${maxGoalTarget(goal.type, goal.period)}`),
);
export const isGoalList = listField(listOf(goalShape));

// Leave --------------------------------------------------------------------------------------

/** A day off: its kind and the minutes it counts for (set by the person when `hoursSet`). */
export const leaveDayShape = record({
  kind: oneOf(...LEAVE_KINDS),
  // A day's leave counts for no more hours than its field takes.
  minutes: numberWithinOrNull({ min: 0, max: LEAVE_HOURS_RANGE.max * 60, whole: true }),
  hoursSet: optional(flag),
});

/** Leave days by date: each under a real date. */
export const leaveDaysShape = recordOf(leaveDayShape, (key) =>
  dateKeyText.problem(key) === null ? null : `leave is filed under "${key}", which is not a date`,
);

/** A day that does not fit costs only itself. */
export const isStoredLeaveDays = recordField(leaveDaysShape);

/** The allowance is one its field takes: at most a year of days, or of hours (`allowanceRange`). */
export const holidayAllowanceShape = refined(
  record({
    amount: amountOrNull,
    unit: oneOf('days', 'hours'),
    startMonth: wholeBetweenOrNull(0, 11),
  }),
  (allowance) => {
    const { max } = allowanceRange(allowance.unit);
    return allowance.amount === null || allowance.amount <= max
      ? null
      : outOfBounds('amount', allowance.amount, `at most ${max} ${allowance.unit}`);
  },
);

// Settings -----------------------------------------------------------------------------------

const workDayShape = nullable(record({ start: clockText, end: clockText }));
export const workScheduleShape = record({
  monday: workDayShape,
  tuesday: workDayShape,
  wednesday: workDayShape,
  thursday: workDayShape,
  friday: workDayShape,
  saturday: workDayShape,
  sunday: workDayShape,
});

const cutoffType = oneOf('first_weekday', 'last_weekday', 'fixed_date');
const dayOfMonth = wholeBetweenOrNull(1, 31);

/**
 * Pay-period settings: any member may be absent (earlier versions and hand-made documents
 * leave some out, and readers take an absent one as unset), but none may hold a value the
 * form never offers.
 */
export const paymentSettingsShape = record({
  enabled: optional(flag),
  frequency: optional(oneOf('monthly', 'bi_weekly', 'weekly')),
  monthlyType: optional(oneOf('fixed_date', 'last_working_day', 'last_weekday', 'first_weekday', 'cutoff_system')),
  fixedDate: optional(dayOfMonth),
  weekday: optional(weekday),
  startDate: optional(dateKeyText),
  paymentDay: optional(weekday),
  cutoffType: optional(cutoffType),
  cutoffWeekday: optional(weekday),
  cutoffDate: optional(dayOfMonth),
  daysAfterCutoff: optional(wholeBetweenOrNull(0, 366)),
  earningsCutoffEnabled: optional(flag),
  earningsCutoffType: optional(cutoffType),
  earningsCutoffWeekday: optional(weekday),
  earningsCutoffDate: optional(dayOfMonth),
  // Any text: a rule this version does not know reads as the split rule.
  overtimeRule: optional(text),
});

/** The automatic break: a flag and its steps of whole minutes (the check lives with the rule). */
const automaticBreakShape = shape<AutomaticBreakRule>(isAutomaticBreakRule, 'an automatic break setting');

/** A rule whose tiers do not fit keeps its switch, with the default tiers. */
const automaticBreakField: FieldCheck = Object.assign(shapeField(automaticBreakShape), {
  salvage: (value: unknown) => salvageAutomaticBreak(value) ?? undefined,
});

/** The rounding of new entries: a flag, a step and a direction this app offers (the check lives with the rule). */
const roundingShape = shape<RoundingSetting>(isRoundingSetting, 'a rounding setting');

/** A wage in force from a date on (`from: null`: since always). */
export const wageChangeShape = record({ from: nullable(dateKeyText), wage: within(WAGE_RANGE) });

/** What a payslip paid for one period; hours not given are absent. */
export const payslipCheckShape = record({
  id: text,
  periodStart: dateKeyText,
  periodEnd: dateKeyText,
  gross: within(PAYSLIP_GROSS_RANGE),
  regularHours: optionalOrNull(within(PAYSLIP_HOURS_RANGE)),
  overtimeHours: optionalOrNull(within(PAYSLIP_HOURS_RANGE)),
  leaveHours: optionalOrNull(within(PAYSLIP_HOURS_RANGE)),
  updatedAt: text,
});

export const settingsFields = {
  hourlyWage: shapeField(within(WAGE_RANGE)),
  // A change that does not fit costs only itself; the wage since always stays.
  wageHistory: listField(listOf(wageChangeShape)),
  workSchedule: shapeField(workScheduleShape),
  darkMode: shapeField(flag),
  currency: shapeField(currencyCode),
  legalLimitAlert: shapeField(flag),
  maxWeeklyHours: shapeField(within(WEEKLY_LIMIT_RANGE)),
  onboardingComplete: shapeField(flag),
  paymentSettings: shapeField(paymentSettingsShape),
  quickHourMode: shapeField(flag),
  automaticBreak: automaticBreakField,
  rounding: shapeField(roundingShape),
  // A check that does not fit costs only itself.
  payslipChecks: listField(listOf(payslipCheckShape)),
  _hasHydrated: shapeField(flag),
};

// What the stores write fits what they read back: a domain type that drifted from its
// shape stops the build here.
type Fits<Written, Stored> = Written extends Stored ? true : never;
const writesFit: [
  Fits<OvertimeEntry, StoredEntry>,
  Fits<ActiveTimer, StoredTimer>,
  Fits<CustomRate, StoredRate>,
  Fits<WorkSchedule, ShapeOf<typeof workScheduleShape>>,
  Fits<PaymentSettings, ShapeOf<typeof paymentSettingsShape>>,
  Fits<Job, ShapeOf<typeof jobShape>>,
  Fits<Note, ShapeOf<typeof noteShape>>,
  Fits<Reminder, ShapeOf<typeof reminderShape>>,
  Fits<DeveloperOptionsState, ShapeOf<typeof developerOptionsShape>>,
  Fits<Goal, ShapeOf<typeof goalShape>>,
  Fits<WageChange, ShapeOf<typeof wageChangeShape>>,
  Fits<LeaveDay, ShapeOf<typeof leaveDayShape>>,
  Fits<HolidayAllowance, ShapeOf<typeof holidayAllowanceShape>>,
  Fits<PayslipCheck, ShapeOf<typeof payslipCheckShape>>,
  Fits<RateVersion, ShapeOf<typeof rateVersionShape>>,
] = [true, true, true, true, true, true, true, true, true, true, true, true, true, true, true];
void writesFit;

// And a job read back is one the jobs screens can show.
const jobsReadFit: Fits<ShapeOf<typeof jobShape>, JobShape> = true;
void jobsReadFit;

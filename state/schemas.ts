import type { JobShape } from '../core/jobs';
import { WAGE_RANGE, WEEKLY_LIMIT_RANGE } from '../core/numberRanges';
import { type AutomaticBreakRule, isAutomaticBreakRule, salvageAutomaticBreak } from '../core/pay/breaks';
import { isRoundingSetting, type RoundingSetting } from '../core/pay/rounding';
import {
  balanceSettingsShape,
  entryShape,
  goalShape,
  jobShape,
  leaveDayShape,
  noteShape,
  paidOutShape,
  payslipCheckShape,
  paymentSettingsShape,
  rateShape,
  rateVersionShape,
  reminderShape,
  storedNumber,
  timerShape,
  wageChangeShape,
  payRulesChangeShape,
  workScheduleShape,
  scheduleChangeShape,
} from '../core/records';
import {
  currencyCode,
  dateKeyText,
  fits,
  flag,
  listOf,
  nullable,
  optional,
  record,
  recordOf,
  shape,
  type ShapeOf,
  text,
  weekday,
} from '../core/shape';

import { isPlainObject, listField, recordField, recordOfListsField, shapeField } from './checks';
import type { FieldCheck } from './document';

// The field checks of the stores' documents, built from the record shapes of core/records
// (which also give the records' types): a value read back (at start or from a backup) must
// pass them. Records keep members they do not name, so later versions can add some.

// Entries ------------------------------------------------------------------------------------

/** Entries by date: each list under its entries' own date, a real date. */
const entriesShape = recordOf(listOf(entryShape), (key, list) => {
  if (dateKeyText.problem(key) !== null) return `entries are filed under "${key}", which is not a date`;
  const stray = list.find((entry) => entry.date !== key);
  return stray ? `entry "${stray.id}" of ${stray.date} is filed under ${key}` : null;
});

export const isStoredEntries = recordOfListsField(entriesShape);
export const isStoredTimer = shapeField(timerShape);

// Rates --------------------------------------------------------------------------------------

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

export const isJobList = listField(listOf(jobShape));

export const isNoteList = listField(listOf(noteShape));

export const isReminderList = listField(listOf(reminderShape));

/** Older documents wrote a stamp not yet set as null; every reader takes that as absent. */
export const developerOptionsShape = record({
  enabled: flag,
  /** When the developer options last cleared notes and reminders; absent before the first time. */
  lastCleared: optional(nullable(text)).writes<string | undefined>(),
  /** When developer mode was last unlocked; absent until then. */
  lastUnlocked: optional(nullable(text)).writes<string | undefined>(),
});
export const isDeveloperOptions = shapeField(developerOptionsShape);

export const isGoalList = listField(listOf(goalShape));

// Leave --------------------------------------------------------------------------------------

/** Leave days by date: each under a real date. */
const leaveDaysShape = recordOf(leaveDayShape, (key) =>
  dateKeyText.problem(key) === null ? null : `leave is filed under "${key}", which is not a date`,
);

/** A day that does not fit costs only itself. */
export const isStoredLeaveDays = recordField(leaveDaysShape);

// Settings -----------------------------------------------------------------------------------

/** The automatic break: a flag and its steps of whole minutes (the check lives with the rule). */
const automaticBreakShape = shape<AutomaticBreakRule>(isAutomaticBreakRule, 'an automatic break setting');

/** A rule whose tiers do not fit keeps its switch, with the default tiers. */
const automaticBreakField: FieldCheck = Object.assign(shapeField(automaticBreakShape), {
  salvage: (value: unknown) => salvageAutomaticBreak(value) ?? undefined,
});

/** The rounding of new entries: a flag, a step and a direction this app offers (the check lives with the rule). */
const roundingShape = shape<RoundingSetting>(isRoundingSetting, 'a rounding setting');

export const settingsFields = {
  hourlyWage: shapeField(storedNumber(WAGE_RANGE)),
  // A change that does not fit costs only itself; the wage since always stays.
  wageHistory: listField(listOf(wageChangeShape)),
  workSchedule: shapeField(workScheduleShape),
  // Absent in documents stored before schedules changed by date: `workSchedule` is in force
  // since always. A change that does not fit costs only itself; one of a kind a later version
  // added is kept as it is.
  scheduleHistory: listField(listOf(scheduleChangeShape)),
  darkMode: shapeField(flag),
  currency: shapeField(currencyCode),
  legalLimitAlert: shapeField(flag),
  maxWeeklyHours: shapeField(storedNumber(WEEKLY_LIMIT_RANGE)),
  onboardingComplete: shapeField(flag),
  paymentSettings: shapeField(paymentSettingsShape),
  quickHourMode: shapeField(flag),
  automaticBreak: automaticBreakField,
  rounding: shapeField(roundingShape),
  // A check that does not fit costs only itself.
  payslipChecks: listField(listOf(payslipCheckShape)),
  // Absent in documents stored before the choice was offered: the week starts on Monday.
  weekStartsOn: shapeField(weekday),
  // Absent in documents stored before rules changed by date: the rules of `paymentSettings`
  // and `weekStartsOn` apply since always. A change that does not fit costs only itself.
  payRules: listField(listOf(payRulesChangeShape)),
  // Absent in documents stored before the balance was offered: none is kept.
  balance: shapeField(nullable(balanceSettingsShape)),
  // A record that does not fit costs only itself.
  paidOut: listField(listOf(paidOutShape)),
  // Absent in documents stored before the choice was offered: employed. Any text is kept;
  // one this version does not know reads as employed.
  workMode: shapeField(text),
  // Absent in documents stored before the choice was offered: '' keeps `darkMode`'s palette.
  // Any text is kept; one this version does not know reads as such a document.
  theme: shapeField(text),
  // Absent in documents stored before the choice was offered: the device's language. Any text
  // is kept; one this version has no catalogue for (a later version's) reads as the device's.
  language: shapeField(text),
  _hasHydrated: shapeField(flag),
};

// A job read back is one the jobs screens can show.
type Fits<Read, Shown> = Read extends Shown ? true : never;
const jobsReadFit: Fits<ShapeOf<typeof jobShape>, JobShape> = true;
void jobsReadFit;

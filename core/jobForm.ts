/**
 * The job form's rules: what it starts from, what it checks on save and the job a save writes,
 * the job's rate from a date as the wage's (the same answers and history rules) and whether the
 * schedule, overtime and premiums apply to the job. Only the form reads this.
 */
import { formatDateKey, isRealDateKey, parseDateKey } from './dates';
import type { Translate } from './i18n/catalogue';
import type { JobShape } from './jobs';
import {
  ACTUAL_EARNINGS_RANGE,
  ESTIMATED_HOURS_RANGE,
  isInRange,
  JOB_RATE_RANGE,
  type NumberRange,
  rangeMessage,
} from './numberRanges';
import { type DecimalMark, isUsableNumber, parseTypedNumber, readTypedNumber, unclearNumberMessage } from './numbers';
import { jobRateOn, type JobRateChange } from './pay/jobRates';
import {
  applyWageChange,
  sortedWageHistory,
  wageHistoryNewestFirst,
  type WageChange,
  type WageScope,
  type WageScopeChoice,
  wageScopeOf,
} from './pay/wageHistory';
import type { DateKey } from './types';

/** What the job form edits, as the user sees it. */
export interface JobFormValues {
  clientName: string;
  jobDescription: string;
  location: string;
  estimatedHoursText: string;
  ratePerHourText: string;
  startDate: DateKey;
  endDate: DateKey;
  status: string;
  actualEarningsText: string;
  notesText: string;
  /**
   * The rate the job had when the form opened (null for a new job): a typed rate other than it
   * is a change, applied as `rateScope` says.
   */
  rateBefore: number | null;
  /** From when a changed rate applies: today, `rateFrom`, or every entry of the job. */
  rateScope: WageScopeChoice;
  rateFrom: DateKey;
  /** The job's rate changes as the form keeps them (a change can be removed), oldest first. */
  rateHistory: JobRateChange[];
  /** Whether the schedule, overtime and premiums apply to the job's time; off by default. */
  overtimeApplies: boolean;
}

export type JobFormField =
  | 'clientName'
  | 'jobDescription'
  | 'location'
  | 'estimatedHours'
  | 'ratePerHour'
  | 'startDate'
  | 'endDate'
  | 'actualEarnings'
  | 'rateFrom';

export type JobFormErrors = Partial<Record<JobFormField, string>>;

function numberText(value: unknown): string {
  return isUsableNumber(value) ? String(value) : '';
}

/** A job as the form opens it: what the jobs screens read, and its pricing choices as stored. */
export type EditedJob = JobShape & { rateHistory?: unknown; overtimeApplies?: unknown };

const isRate = (value: unknown): value is number => isUsableNumber(value) && value > 0;

// A job's rate changes are kept by the wage's rules; these carry them over to a wage history and back.
const asWageHistory = (history: unknown): WageChange[] =>
  (Array.isArray(history) ? (history as unknown[]) : []).flatMap((change) => {
    if (typeof change !== 'object' || change === null) return [];
    const { from, rate } = change as Record<string, unknown>;
    return isRate(rate) && (from === null || isRealDateKey(from)) ? [{ from, wage: rate }] : [];
  });
const asRateHistory = (history: readonly WageChange[]): JobRateChange[] =>
  history.map((change) => ({ from: change.from, rate: change.wage }));

/** A job's usable rate changes, newest first, the rate since always last (one a date, as the wage's). */
export function jobRateHistoryNewestFirst(history: unknown): JobRateChange[] {
  return asRateHistory(wageHistoryNewestFirst(asWageHistory(history)));
}

/**
 * The job's rate changes after a new rate, by the wage's rules: from a date it replaces a
 * change of that date and keeps the others (a history not yet kept starts with `currentRate`
 * since always); for all entries it is the one rate since always.
 * applyJobRateChange([], 60, 70, { kind: 'from', date: '2024-05-01' })
 * // => [{ from: null, rate: 60 }, { from: '2024-05-01', rate: 70 }]
 */
export function applyJobRateChange(
  history: unknown,
  currentRate: number,
  rate: number,
  scope: WageScope,
): JobRateChange[] {
  return asRateHistory(applyWageChange(asWageHistory(history), currentRate, rate, scope));
}

/**
 * The form after a rate change is removed from its list: the rate in force today by the
 * changes left counts as the job's own (it is no new change), and the rate field shows it
 * unless a new rate is typed there. Numbers are read with the device's `decimalMark`.
 */
export function withoutJobRateChange(
  values: JobFormValues,
  from: DateKey | null,
  today: DateKey,
  decimalMark: DecimalMark = '.',
): JobFormValues {
  const rateHistory = values.rateHistory.filter((change) => change.from !== from);
  const rate = jobRateOn({ ratePerHour: values.rateBefore ?? NaN, rateHistory }, today);
  if (rate === null) return { ...values, rateHistory };
  const typed = rateChangeOf(values, decimalMark) !== null;
  return { ...values, rateHistory, rateBefore: rate, ratePerHourText: typed ? values.ratePerHourText : String(rate) };
}

/**
 * The form's starting values: from the job being edited, else empty with both dates on
 * `initialDate` (the calendar's selected day) or today. A changed rate applies to all the
 * job's entries unless the person says from when; a date asked for starts on today.
 */
export function initialJobFormValues(
  job?: EditedJob | null,
  initialDate?: DateKey | null,
  now: Date = new Date(),
): JobFormValues {
  const defaultDate = initialDate || formatDateKey(now);
  return {
    clientName: job?.clientName ?? '',
    jobDescription: job?.jobDescription ?? '',
    location: job?.location ?? '',
    estimatedHoursText: numberText(job?.estimatedHours),
    ratePerHourText: numberText(job?.ratePerHour),
    startDate: job?.startDate || defaultDate,
    endDate: job?.endDate || defaultDate,
    status: job?.status || 'not_started',
    actualEarningsText: numberText(job?.actualEarnings),
    notesText: job?.notes ?? '',
    rateBefore: job && isRate(job.ratePerHour) ? job.ratePerHour : null,
    rateScope: 'all',
    rateFrom: formatDateKey(now),
    rateHistory: asRateHistory(sortedWageHistory(asWageHistory(job?.rateHistory))),
    overtimeApplies: job?.overtimeApplies === true,
  };
}

/** The message of a number field: unclear marks named, else no number above 0, else out of the range; null when it reads. */
function numberFieldMessage(
  text: string,
  range: NumberRange,
  missing: string,
  decimalMark: DecimalMark,
): string | null {
  const reading = readTypedNumber(text, decimalMark);
  if (reading.kind === 'unclear') return unclearNumberMessage(reading.figure);
  if (reading.kind === 'none' || reading.value <= 0) return missing;
  return isInRange(reading.value, range) ? null : rangeMessage(range);
}

/**
 * The rate typed when it changes an edited job's rate (a new job's rate is no change), else
 * null: only then does the form ask from when it applies.
 */
export function rateChangeOf(values: JobFormValues, decimalMark: DecimalMark = '.'): number | null {
  if (values.rateBefore === null) return null;
  const rate = parseTypedNumber(values.ratePerHourText, decimalMark);
  return isRate(rate) && rate !== values.rateBefore ? rate : null;
}

/**
 * Every rule the form checks on save, each failing field with its message. Empty means valid.
 * Numbers must lie in their ranges (`core/numberRanges`): estimated hours up to 100,000, the
 * rate up to 1,000,000 an hour, actual earnings typed for a completed job from 0.
 * An untouched new form fails four rules at once (both dates default to a day and pass; the
 * location may stay blank).
 * Numbers are read with the device's `decimalMark`.
 */
export function validateJobForm(t: Translate, values: JobFormValues, decimalMark: DecimalMark = '.'): JobFormErrors {
  const errors: JobFormErrors = {};
  if (values.clientName.trim() === '') errors.clientName = t('jobForm.clientRequired');
  if (values.jobDescription.trim() === '') errors.jobDescription = t('jobForm.descriptionRequired');
  const hoursMessage = numberFieldMessage(
    values.estimatedHoursText,
    ESTIMATED_HOURS_RANGE,
    t('jobForm.hoursRequired'),
    decimalMark,
  );
  if (hoursMessage !== null) errors.estimatedHours = hoursMessage;
  const rateMessage = numberFieldMessage(
    values.ratePerHourText,
    JOB_RATE_RANGE,
    t('jobForm.rateRequired'),
    decimalMark,
  );
  if (rateMessage !== null) errors.ratePerHour = rateMessage;
  // Optional, and shown only for a completed job: only a figure typed there is checked (a
  // text with no number is saved as not a number and shown as absent, as before).
  const earnings = values.status === 'completed' ? readTypedNumber(values.actualEarningsText, decimalMark) : null;
  if (earnings?.kind === 'unclear') errors.actualEarnings = unclearNumberMessage(earnings.figure);
  else if (earnings?.kind === 'number' && !isInRange(earnings.value, ACTUAL_EARNINGS_RANGE)) {
    errors.actualEarnings = rangeMessage(ACTUAL_EARNINGS_RANGE);
  }
  if (rateChangeOf(values, decimalMark) !== null && values.rateScope === 'date' && !isRealDateKey(values.rateFrom)) {
    errors.rateFrom = t('jobForm.rateFromRequired');
  }
  if (!values.startDate) errors.startDate = t('jobForm.startRequired');
  if (!values.endDate) {
    errors.endDate = t('jobForm.endRequired');
  } else if (values.startDate) {
    const start = parseDateKey(values.startDate);
    const end = parseDateKey(values.endDate);
    if (start && end && start.getTime() > end.getTime()) {
      errors.endDate = t('jobForm.endAfterStart');
    }
  }
  return errors;
}

/** The fields a save hands to the store. Optional fields are present as undefined so an update removes them. */
export interface JobFields {
  clientName: string;
  jobDescription: string;
  location: string;
  estimatedHours: number;
  ratePerHour: number;
  startDate: DateKey;
  endDate: DateKey;
  status: string;
  actualEarnings: number | undefined;
  notes: string | undefined;
  /** Absent while one rate has always applied. */
  rateHistory: JobRateChange[] | undefined;
  /** Written only when on. */
  overtimeApplies: true | undefined;
}

/**
 * The job a valid form saves. Actual earnings are kept whatever the status (the field is only
 * hidden); a text that is not a number gives NaN, stored as null and shown as absent.
 * Blank notes are left out. Numbers are read with the device's `decimalMark`.
 * A changed rate for all entries replaces the rate and leaves one rate since always (no
 * history); from today or a date it adds a change to the history, and `ratePerHour` is the
 * rate in force `today`, as readers that know no history read the job.
 * buildJobFields({ ...values, rateBefore: 60, ratePerHourText: '70', rateScope: 'date', rateFrom: '2024-06-01' }, '.', '2024-05-15')
 * // => { ..., ratePerHour: 60, rateHistory: [{ from: null, rate: 60 }, { from: '2024-06-01', rate: 70 }] }
 */
export function buildJobFields(
  values: JobFormValues,
  decimalMark: DecimalMark = '.',
  today: DateKey = formatDateKey(new Date()),
): JobFields {
  const notes = values.notesText.trim();
  const typedRate = parseTypedNumber(values.ratePerHourText, decimalMark) ?? NaN;
  const changed = rateChangeOf(values, decimalMark);
  let history: JobRateChange[] = values.rateBefore === null ? [] : values.rateHistory;
  if (changed !== null && values.rateBefore !== null) {
    history =
      values.rateScope === 'all'
        ? []
        : applyJobRateChange(
            history,
            values.rateBefore,
            changed,
            wageScopeOf(values.rateScope, values.rateFrom, today),
          );
  }
  // A history of the rate since always alone says no more than the rate itself.
  const dated = history.some((change) => change.from !== null);
  return {
    clientName: values.clientName.trim(),
    jobDescription: values.jobDescription.trim(),
    location: values.location.trim(),
    estimatedHours: parseTypedNumber(values.estimatedHoursText, decimalMark) ?? NaN,
    ratePerHour: dated ? (jobRateOn({ ratePerHour: typedRate, rateHistory: history }, today) ?? typedRate) : typedRate,
    startDate: values.startDate,
    endDate: values.endDate,
    status: values.status,
    actualEarnings:
      values.actualEarningsText === '' ? undefined : (parseTypedNumber(values.actualEarningsText, decimalMark) ?? NaN),
    notes: notes === '' ? undefined : notes,
    rateHistory: dated ? history : undefined,
    overtimeApplies: values.overtimeApplies ? true : undefined,
  };
}

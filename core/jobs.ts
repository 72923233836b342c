import { formatMoney } from './currency';
import { shortMonthName, shortWeekdayName } from './dateNames';
import {
  ACTUAL_EARNINGS_RANGE,
  ESTIMATED_HOURS_RANGE,
  isInRange,
  JOB_RATE_RANGE,
  type NumberRange,
  rangeMessage,
} from './numberRanges';
import { type DecimalMark, isUsableNumber, parseTypedNumber, readTypedNumber, unclearNumberMessage } from './numbers';
import { formatDateKey, parseDateKey } from './time';
import type { DateKey, Job, JobStatus } from './types';

/**
 * What the jobs screens need to know of a client job, as a stored document may hold it: null
 * where a number could not be read and any status text, so every number is checked before use.
 */
export type JobShape = Pick<Job, 'clientName' | 'jobDescription' | 'location' | 'startDate' | 'endDate'> & {
  [K in 'estimatedHours' | 'ratePerHour']: Job[K] | null;
} & {
  status: string;
  actualEarnings?: Job['actualEarnings'] | null;
  notes?: Job['notes'] | null;
};

/** The statuses in the order the form offers them and a badge tap cycles through them. */
export const JOB_STATUSES: readonly {
  value: JobStatus;
  label: string;
  color: string;
}[] = [
  { value: 'not_started', label: 'Not Started', color: '#ef4444' },
  { value: 'in_progress', label: 'In Progress', color: '#f59e0b' },
  { value: 'completed', label: 'Completed', color: '#10b981' },
];

const UNKNOWN_STATUS_COLOR = '#6b7280';

/** The colour every job display draws a status in; grey for a status it does not know. */
export function getStatusColor(status: unknown): string {
  return JOB_STATUSES.find((s) => s.value === status)?.color ?? UNKNOWN_STATUS_COLOR;
}

/** "In Progress" for "in_progress"; "Unknown" for a status outside the three. */
export function getStatusLabel(status: string): string {
  return JOB_STATUSES.find((s) => s.value === status)?.label ?? 'Unknown';
}

/** The jobs screen's badge text: the status with blanks for underscores, in capitals ("NOT STARTED"). */
export function formatStatusBadge(status: string): string {
  return String(status).replace(/_/g, ' ').toUpperCase();
}

/**
 * The status after a badge tap: not started, in progress, completed, then round again.
 * A status outside the cycle counts as standing before its start.
 * nextJobStatus('completed') // => 'not_started'
 */
export function nextJobStatus(status: string): JobStatus {
  const index = JOB_STATUSES.findIndex((s) => s.value === status);
  return JOB_STATUSES[(index + 1) % JOB_STATUSES.length]?.value ?? 'not_started';
}

/** Estimated hours times the rate, unrounded; 0 when either could not be read. */
export function calculateEstimatedEarnings(job: Pick<JobShape, 'estimatedHours' | 'ratePerHour'>): number {
  if (!isUsableNumber(job.estimatedHours) || !isUsableNumber(job.ratePerHour)) return 0;
  return job.estimatedHours * job.ratePerHour;
}

/** The recorded earnings when they are a number other than 0, else null (an estimate is shown instead). */
function actualEarningsOf(job: Pick<JobShape, 'actualEarnings'>): number | null {
  const amount = job.actualEarnings;
  return isUsableNumber(amount) && amount !== 0 ? amount : null;
}

/**
 * The jobs screen's earnings line, in the chosen currency.
 * formatJobEarningsLine({ estimatedHours: 40, ratePerHour: 25 }, 'GBP') // => '~£1,000.00 (estimated)'
 * formatJobEarningsLine({ ..., actualEarnings: 250 }, 'EUR')             // => '€250.00 (actual)'
 */
export function formatJobEarningsLine(
  job: Pick<JobShape, 'estimatedHours' | 'ratePerHour' | 'actualEarnings'>,
  currency: string,
): string {
  const actual = actualEarningsOf(job);
  if (actual !== null) return `${formatMoney(actual, currency)} (actual)`;
  return `~${formatMoney(calculateEstimatedEarnings(job), currency)} (estimated)`;
}

/** The jobs panel's shorter earnings text: "£250.00" for recorded earnings, "~£1,000.00" for an estimate. */
export function formatJobEarningsShort(
  job: Pick<JobShape, 'estimatedHours' | 'ratePerHour' | 'actualEarnings'>,
  currency: string,
): string {
  const actual = actualEarningsOf(job);
  if (actual !== null) return formatMoney(actual, currency);
  return `~${formatMoney(calculateEstimatedEarnings(job), currency)}`;
}

/** Hours in shortest form: 7.5 prints "7.5", 40 prints "40"; a number that could not be read prints "—". */
export function formatHours(hours: number | null | undefined): string {
  return isUsableNumber(hours) ? String(hours) : '—';
}

/**
 * A key's calendar date in British order. Text that is not a date is shown as it is.
 * formatJobDate('2024-03-05', 'long')    // => '5 Mar 2024'  (jobs screen)
 * formatJobDate('2024-03-05', 'weekday') // => 'Tue 5 Mar 2024' (job form)
 * formatJobDate('2024-03-05', 'short')   // => '5 Mar' (jobs panel)
 */
export function formatJobDate(key: DateKey, style: 'long' | 'weekday' | 'short'): string {
  const date = parseDateKey(key);
  if (!date) return typeof key === 'string' ? key : '';
  const dayMonth = `${date.getDate()} ${shortMonthName(date)}`;
  if (style === 'short') return dayMonth;
  const full = `${dayMonth} ${date.getFullYear()}`;
  return style === 'weekday' ? `${shortWeekdayName(date)} ${full}` : full;
}

/** "5 Mar 2024 - 12 Mar 2024": the jobs screen's date line. */
export function formatJobDateRange(job: Pick<JobShape, 'startDate' | 'endDate'>): string {
  return `${formatJobDate(job.startDate, 'long')} - ${formatJobDate(job.endDate, 'long')}`;
}

/**
 * Whether an unfinished job is past due: from the first moment of its expected end date on.
 * A job ending today is already overdue at 00:01. A completed job, or one whose end date is not
 * a date, never is.
 */
export function isJobOverdue(job: Pick<JobShape, 'status' | 'endDate'>, now: Date = new Date()): boolean {
  if (job.status === 'completed') return false;
  const end = parseDateKey(job.endDate);
  return end !== null && end.getTime() < now.getTime();
}

/** The panel's title: "Jobs (2 active)", with ", 1 completed" before the bracket when there are completed jobs. */
export function formatJobsPanelTitle(activeCount: number, completedCount: number): string {
  const completed = completedCount > 0 ? `, ${completedCount} completed` : '';
  return `Jobs (${activeCount} active${completed})`;
}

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
}

export type JobFormField =
  | 'clientName'
  | 'jobDescription'
  | 'location'
  | 'estimatedHours'
  | 'ratePerHour'
  | 'startDate'
  | 'endDate'
  | 'actualEarnings';

export type JobFormErrors = Partial<Record<JobFormField, string>>;

function numberText(value: unknown): string {
  return isUsableNumber(value) ? String(value) : '';
}

/**
 * The form's starting values: from the job being edited, else empty with both dates on
 * `initialDate` (the calendar's selected day) or today.
 */
export function initialJobFormValues(
  job?: JobShape | null,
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
 * Every rule the form checks on save, each failing field with its message. Empty means valid.
 * Numbers must lie in their ranges (`core/numberRanges`): estimated hours up to 100,000, the
 * rate up to 1,000,000 an hour, actual earnings typed for a completed job from 0.
 * An untouched new form fails four rules at once (both dates default to a day and pass; the
 * location may stay blank).
 * Numbers are read with the device's `decimalMark`.
 */
export function validateJobForm(values: JobFormValues, decimalMark: DecimalMark = '.'): JobFormErrors {
  const errors: JobFormErrors = {};
  if (values.clientName.trim() === '') errors.clientName = 'Client name is required';
  if (values.jobDescription.trim() === '') errors.jobDescription = 'Job description is required';
  const hoursMessage = numberFieldMessage(
    values.estimatedHoursText,
    ESTIMATED_HOURS_RANGE,
    'Valid estimated hours required',
    decimalMark,
  );
  if (hoursMessage !== null) errors.estimatedHours = hoursMessage;
  const rateMessage = numberFieldMessage(
    values.ratePerHourText,
    JOB_RATE_RANGE,
    'Valid rate per hour required',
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
  if (!values.startDate) errors.startDate = 'Start date is required';
  if (!values.endDate) {
    errors.endDate = 'Expected end date is required';
  } else if (values.startDate) {
    const start = parseDateKey(values.startDate);
    const end = parseDateKey(values.endDate);
    if (start && end && start.getTime() > end.getTime()) {
      errors.endDate = 'Expected end date must be after start date';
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
}

/**
 * The job a valid form saves. Actual earnings are kept whatever the status (the field is only
 * hidden); a text that is not a number gives NaN, stored as null and shown as absent.
 * Blank notes are left out. Numbers are read with the device's `decimalMark`.
 */
export function buildJobFields(values: JobFormValues, decimalMark: DecimalMark = '.'): JobFields {
  const notes = values.notesText.trim();
  return {
    clientName: values.clientName.trim(),
    jobDescription: values.jobDescription.trim(),
    location: values.location.trim(),
    estimatedHours: parseTypedNumber(values.estimatedHoursText, decimalMark) ?? NaN,
    ratePerHour: parseTypedNumber(values.ratePerHourText, decimalMark) ?? NaN,
    startDate: values.startDate,
    endDate: values.endDate,
    status: values.status,
    actualEarnings:
      values.actualEarningsText === '' ? undefined : (parseTypedNumber(values.actualEarningsText, decimalMark) ?? NaN),
    notes: notes === '' ? undefined : notes,
  };
}

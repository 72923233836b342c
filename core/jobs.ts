import { formatMoney } from './currency';
import { shortMonthName, shortWeekdayName } from './dateNames';
import type { MessageKey, Translate } from './i18n/catalogue';
import { isUsableNumber } from './numbers';
import { parseDateKey } from './time';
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

const STATUS_LABELS: Readonly<Record<JobStatus, MessageKey>> = {
  not_started: 'jobs.notStarted',
  in_progress: 'jobs.inProgress',
  completed: 'jobs.completed',
};

const knownStatus = (status: unknown): JobStatus | undefined => JOB_STATUSES.find((s) => s.value === status)?.value;

/** "In Progress" for "in_progress"; "Unknown" for a status outside the three. */
export function getStatusLabel(t: Translate, status: string): string {
  const known = knownStatus(status);
  return known === undefined ? t('jobs.unknownStatus') : t(STATUS_LABELS[known]);
}

/**
 * The jobs screen's badge text: the status's name in capitals ("NOT STARTED"); a status outside
 * the three as it is stored, blanks for underscores.
 */
export function formatStatusBadge(t: Translate, status: string): string {
  const known = knownStatus(status);
  return (known === undefined ? String(status).replace(/_/g, ' ') : t(STATUS_LABELS[known])).toUpperCase();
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
  t: Translate,
  job: Pick<JobShape, 'estimatedHours' | 'ratePerHour' | 'actualEarnings'>,
  currency: string,
): string {
  const actual = actualEarningsOf(job);
  if (actual !== null) return t('jobs.earningsActual', { amount: formatMoney(actual, currency) });
  return t('jobs.earningsEstimated', { amount: formatMoney(calculateEstimatedEarnings(job), currency) });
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
export function formatJobsPanelTitle(t: Translate, activeCount: number, completedCount: number): string {
  return completedCount > 0
    ? t('jobs.panelTitleWithCompleted', { active: activeCount, completed: completedCount })
    : t('jobs.panelTitle', { active: activeCount });
}

/**
 * The work done for clients over a range of dates: each entry as a line with its job, hours,
 * rate and amount, and the totals per job and per client that the lines add up to. Pure: the
 * entries, jobs and prices are handed in. Each line's amount is rounded to the currency's
 * places first and every total is the sum of the rounded lines, so a report's figures add up
 * as printed.
 */
import { clientKey } from './clients';
import { formatFixed, formatMoney, getCurrency } from './currency';
import type { Translate } from './i18n/catalogue';
import { jobNameOf } from './jobEntries';
import { calculateEstimatedEarnings } from './jobs';
import { entryPay, type Prices } from './pay';
import { formatDurationForDisplay } from './time';
import type { DateKey, EntriesByDate, Job, TimeOfDay } from './types';

/** The dates of a range, first and last included. */
export interface DateRange {
  start: DateKey;
  end: DateKey;
}

/** One entry as the work lines list it. */
export interface WorkLine {
  date: DateKey;
  start: TimeOfDay;
  end: TimeOfDay;
  /** The entry's job; null for none, or for a job no longer kept. */
  jobId: string | null;
  /** The job's name; '' without a job. */
  job: string;
  /** The job's client as its job spells it (trimmed); '' without one. */
  client: string;
  /** Paid minutes. */
  minutes: number;
  /** The hourly rate every paid minute earned, or null where parts earned at different rates. */
  rate: number | null;
  /** Rounded to the currency's places. */
  amount: number;
}

export interface WorkTotal {
  minutes: number;
  /** The rounded lines' amounts added up. */
  amount: number;
}

export interface JobWork extends WorkTotal {
  jobId: string | null;
  job: string;
  client: string;
}

export interface ClientWork extends WorkTotal {
  /** '' for the time of jobs without a client, and of no job. */
  client: string;
  jobs: JobWork[];
}

/** Which lines to keep: all of them, a client's (matched as clients are), one job's, or those of any of some jobs. */
export type WorkFilter = { client: string } | { jobId: string } | { jobIds: readonly string[] } | null;

/** An amount rounded as the currency prints it. */
const roundedTo = (amount: number, places: number) => Number(formatFixed(amount, places));

/** The one hourly rate of parts that all earned at it, else null. */
function singleRate(parts: readonly { minutes: number; amount: number }[]): number | null {
  let rate: number | null = null;
  for (const part of parts) {
    if (part.minutes <= 0) continue;
    const perHour = (part.amount * 60) / part.minutes;
    if (rate === null) rate = perHour;
    else if (Math.abs(perHour - rate) > 1e-6) return null;
  }
  return rate === null ? null : roundedTo(rate, 4);
}

/** Whether a line of the job and client is kept. */
function keeperOf(filter: WorkFilter): (jobId: string | null, client: string) => boolean {
  if (filter === null) return () => true;
  if ('jobId' in filter) return (jobId) => jobId === filter.jobId;
  if ('jobIds' in filter) {
    const wanted = new Set(filter.jobIds);
    return (jobId) => jobId !== null && wanted.has(jobId);
  }
  const key = clientKey(filter.client);
  return (_jobId, client) => clientKey(client) === key;
}

/**
 * The entries dated in the range as lines, by date and then start, each priced as its
 * workweek pays it. `places` are the currency's decimal places.
 */
export function workLines(
  entries: EntriesByDate,
  range: DateRange,
  prices: Prices,
  jobs: readonly Job[],
  places: number,
  filter: WorkFilter = null,
): WorkLine[] {
  const jobsById = new Map(jobs.map((job) => [job.id, job]));
  const keeps = keeperOf(filter);
  const lines: WorkLine[] = [];
  const dates = Object.keys(entries)
    .filter((date) => date >= range.start && date <= range.end)
    .sort();
  for (const date of dates) {
    const list = entries[date];
    if (!Array.isArray(list)) continue;
    // Only the entries kept are sorted and priced: a few jobs' lines over years cost a walk of the dates.
    const kept: { entry: (typeof list)[number]; job: Job | undefined; client: string; jobId: string | null }[] = [];
    for (const entry of list) {
      const job = typeof entry.jobId === 'string' ? jobsById.get(entry.jobId) : undefined;
      const client = job && typeof job.clientName === 'string' ? job.clientName.trim() : '';
      const jobId = job ? job.id : null;
      if (keeps(jobId, client)) kept.push({ entry, job, client, jobId });
    }
    kept.sort((a, b) => (a.entry.start < b.entry.start ? -1 : a.entry.start > b.entry.start ? 1 : 0));
    for (const { entry, job, client, jobId } of kept) {
      const pay = entryPay(entries, entry, prices);
      lines.push({
        date,
        start: entry.start,
        end: entry.end,
        jobId,
        job: job ? jobNameOf(job) : '',
        client,
        minutes: entry.duration,
        rate: singleRate(pay.parts),
        amount: roundedTo(pay.amount, places),
      });
    }
  }
  return lines;
}

/** The lines' minutes and amounts added up. */
export function totalOf(lines: readonly Pick<WorkLine, 'minutes' | 'amount'>[], places: number): WorkTotal {
  let minutes = 0;
  let amount = 0;
  for (const line of lines) {
    minutes += line.minutes;
    amount += line.amount;
  }
  return { minutes, amount: roundedTo(amount, places) };
}

/** The lines' totals per job, in the order each job first appears; time of no job is one total of its own. */
export function jobTotals(lines: readonly WorkLine[], places: number): JobWork[] {
  const byJob = new Map<string | null, { head: WorkLine; lines: WorkLine[] }>();
  for (const line of lines) {
    const group = byJob.get(line.jobId);
    if (group) group.lines.push(line);
    else byJob.set(line.jobId, { head: line, lines: [line] });
  }
  return [...byJob.values()].map(({ head, lines: own }) => ({
    jobId: head.jobId,
    job: head.job,
    client: head.client,
    ...totalOf(own, places),
  }));
}

/**
 * The lines' totals per client, clients in alphabetical order with time of no client last,
 * and each client's jobs in the order they first appear.
 */
export function clientTotals(lines: readonly WorkLine[], places: number): ClientWork[] {
  const byClient = new Map<string, { client: string; lines: WorkLine[] }>();
  for (const line of lines) {
    const key = clientKey(line.client);
    const group = byClient.get(key);
    if (group) group.lines.push(line);
    else byClient.set(key, { client: key === '' ? '' : line.client, lines: [line] });
  }
  return [...byClient.entries()]
    .sort(([a], [b]) => (a === '' ? 1 : b === '' ? -1 : a.localeCompare(b)))
    .map(([, { client, lines: own }]) => ({ client, jobs: jobTotals(own, places), ...totalOf(own, places) }));
}

/** A job's work against its estimate; the shares are null where the job has no estimate. */
export interface JobProgress {
  hours: number;
  amount: number;
  estimatedHours: number | null;
  estimatedAmount: number | null;
  /** Hours worked over hours estimated (1 is the whole estimate; may pass it). */
  hoursShare: number | null;
  amountShare: number | null;
}

/**
 * How far a job's logged work has come against its estimated hours and, at its rate, the
 * estimated money (its estimated hours at its rate). `work` is the job's total over the range looked at.
 */
export function jobProgress(
  job: Pick<Job, 'estimatedHours' | 'ratePerHour'>,
  work: WorkTotal,
  places: number,
): JobProgress {
  const hours = work.minutes / 60;
  const estimatedHours =
    typeof job.estimatedHours === 'number' && Number.isFinite(job.estimatedHours) && job.estimatedHours > 0
      ? job.estimatedHours
      : null;
  const estimate = calculateEstimatedEarnings(job);
  const estimatedAmount = estimatedHours !== null && estimate > 0 ? roundedTo(estimate, places) : null;
  return {
    hours,
    amount: work.amount,
    estimatedHours,
    estimatedAmount,
    hoursShare: estimatedHours === null ? null : hours / estimatedHours,
    amountShare: estimatedAmount === null ? null : work.amount / estimatedAmount,
  };
}

/** Every date an entry can have: the range of all the work logged. */
export const ALL_DATES: DateRange = { start: '0000-01-01', end: '9999-12-31' };

/** A range with a new first day; a last day before it moves to it, so the range is never empty. */
export function withStart(range: DateRange, start: DateKey): DateRange {
  return { start, end: range.end < start ? start : range.end };
}

/** A range with a new last day; a first day after it moves to it. */
export function withEnd(range: DateRange, end: DateKey): DateRange {
  return { start: range.start > end ? end : range.start, end };
}

/**
 * Each job's total over all the time ever logged to it, the work its progress is measured by.
 * Only entries of the given jobs are priced, so time of no job costs nothing here.
 */
export function loggedJobWork(entries: EntriesByDate, prices: Prices, jobs: readonly Job[], places: number): JobWork[] {
  const lines = workLines(entries, ALL_DATES, prices, jobs, places, { jobIds: jobs.map((job) => job.id) });
  return jobTotals(lines, places);
}

/** A job's row in the client view: its work in the range, and its progress over all its work. */
export interface JobView extends JobWork {
  /** Null for time of no job. */
  progress: JobProgress | null;
}

export interface ClientView extends WorkTotal {
  /** '' for the time of jobs without a client, and of no job. */
  client: string;
  jobs: JobView[];
}

/**
 * The range's lines as the client view shows them: the totals per client and per job
 * (`clientTotals`), each job with its progress against its estimate, measured by `logged`
 * (`loggedJobWork`), or by the range's own work where `logged` lacks the job.
 */
export function clientView(
  lines: readonly WorkLine[],
  logged: readonly JobWork[],
  jobs: readonly Job[],
  places: number,
): ClientView[] {
  const jobsById = new Map(jobs.map((job) => [job.id, job]));
  const loggedById = new Map(logged.map((work) => [work.jobId, work]));
  return clientTotals(lines, places).map((client) => ({
    ...client,
    jobs: client.jobs.map((work) => {
      const job = work.jobId === null ? undefined : jobsById.get(work.jobId);
      return { ...work, progress: job ? jobProgress(job, loggedById.get(job.id) ?? work, places) : null };
    }),
  }));
}

/** A range's work for the client view, and the total of all its lines. */
export interface ClientFigures {
  clients: ClientView[];
  /** Every line of the range added up, time of no job included. */
  total: WorkTotal;
}

/**
 * The client view of a range (`clientView`) and its total. Only the jobs with time in the range
 * are measured over all their dates, so the cost follows the jobs shown, not the years kept.
 */
export function clientFigures(
  entries: EntriesByDate,
  range: DateRange,
  prices: Prices,
  jobs: readonly Job[],
  places: number,
): ClientFigures {
  const lines = workLines(entries, range, prices, jobs, places);
  const shown = new Set(lines.map((line) => line.jobId));
  const logged = loggedJobWork(
    entries,
    prices,
    jobs.filter((job) => shown.has(job.id)),
    places,
  );
  return { clients: clientView(lines, logged, jobs, places), total: totalOf(lines, places) };
}

/** What a job's progress reads as: its text, how far it is past the estimate, and its bar. */
export interface ProgressWords {
  /** '12h 30m of 40h · €1,062.50 of €3,400.00'; the money is left out without an estimated amount. */
  text: string;
  /** 'Past the estimate by 2h 30m · €212.50', naming only what passed it; null within it. */
  past: string | null;
  /** The bar: the share of the estimated hours worked, in whole percent from 0 to 100. */
  percent: number;
}

/**
 * A job's progress in words, the money in the currency (a code or a symbol); null for a job
 * without estimated hours, which has nothing to measure against.
 * progressWords(t, { hours: 12.5, amount: 1062.5, estimatedHours: 40, estimatedAmount: 3400, … }, 'EUR')
 * // => { text: '12h 30m of 40h · €1,062.50 of €3,400.00', past: null, percent: 31 }
 */
export function progressWords(t: Translate, progress: JobProgress, currency: string): ProgressWords | null {
  const { hours, amount, estimatedHours, estimatedAmount, hoursShare } = progress;
  if (estimatedHours === null || hoursShare === null) return null;
  const duration = (inHours: number) => formatDurationForDisplay(inHours * 60);
  const hoursText = t('clientWork.hoursOf', { worked: duration(hours), estimated: duration(estimatedHours) });
  const text =
    estimatedAmount === null
      ? hoursText
      : t('clientWork.hoursAndAmount', {
          hours: hoursText,
          amount: formatMoney(amount, currency),
          estimatedAmount: formatMoney(estimatedAmount, currency),
        });
  // Past by at least a minute, or by at least the currency's smallest unit.
  const hoursPast = Math.round((hours - estimatedHours) * 60);
  const unit = 10 ** -getCurrency(currency).decimalPlaces;
  const amountPast = estimatedAmount === null ? 0 : amount - estimatedAmount;
  const passed = [
    ...(hoursPast >= 1 ? [formatDurationForDisplay(hoursPast)] : []),
    ...(amountPast >= unit - 1e-9 ? [formatMoney(amountPast, currency)] : []),
  ];
  return {
    text,
    past: passed.length === 0 ? null : t('clientWork.pastBy', { past: passed.join(t('clientWork.pastSeparator')) }),
    percent: Math.min(100, Math.max(0, Math.round(hoursShare * 100))),
  };
}

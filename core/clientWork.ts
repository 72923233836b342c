/**
 * The work done for clients over a range of dates: each entry as a line with its job, hours,
 * rate and amount, and the totals per job and per client that the lines add up to. Pure: the
 * entries, jobs and prices are handed in. Each line's amount is rounded to the currency's
 * places first and every total is the sum of the rounded lines, so a report's figures add up
 * as printed.
 */
import { clientKey } from './clients';
import { formatFixed } from './currency';
import { jobNameOf } from './jobEntries';
import { calculateEstimatedEarnings } from './jobs';
import { entryPay, type Prices } from './pay';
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

/** Which lines to keep: all of them, a client's (matched as clients are), or one job's. */
export type WorkFilter = { client: string } | { jobId: string } | null;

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

function keeps(filter: WorkFilter, jobId: string | null, client: string): boolean {
  if (filter === null) return true;
  if ('jobId' in filter) return jobId === filter.jobId;
  return clientKey(client) === clientKey(filter.client);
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
  const lines: WorkLine[] = [];
  const dates = Object.keys(entries)
    .filter((date) => date >= range.start && date <= range.end)
    .sort();
  for (const date of dates) {
    const list = entries[date];
    if (!Array.isArray(list)) continue;
    const sorted = [...list].sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
    for (const entry of sorted) {
      const job = typeof entry.jobId === 'string' ? jobsById.get(entry.jobId) : undefined;
      const client = job && typeof job.clientName === 'string' ? job.clientName.trim() : '';
      const jobId = job ? job.id : null;
      if (!keeps(filter, jobId, client)) continue;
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

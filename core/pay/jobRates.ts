/**
 * A job's hourly rate over time, as the wage's: each change in force from its date on. Where
 * an entry's job has a rate, the rate prices the entry in place of the wage of its date.
 */
import { changeInForce, isRealDateKey } from '../dates';
import { isUsableNumber } from '../numbers';
import type { DateKey, Job } from '../types';

/** A job's rate in force from a date on; `from: null` is in force since always. */
export interface JobRateChange {
  from: DateKey | null;
  rate: number;
}

/** What pricing reads of a job. */
export type PricedJob = Pick<Job, 'id' | 'ratePerHour'> & Partial<Pick<Job, 'rateHistory' | 'overtimeApplies'>>;

/** The jobs by their id, as prices hand them. */
export type JobsById = ReadonlyMap<string, PricedJob>;

const isRate = (value: unknown): value is number => isUsableNumber(value) && value > 0;

const isUsableChange = (change: unknown): change is JobRateChange => {
  if (typeof change !== 'object' || change === null) return false;
  const { from, rate } = change as Record<string, unknown>;
  return isRate(rate) && (from === null || isRealDateKey(from));
};

/**
 * The job's hourly rate on the date: the change of its history with the latest `from` on or
 * before it (of two with one date the later listed), else `ratePerHour`; null where neither
 * is a rate above 0 (the job then prices nothing and the wage does).
 * jobRateOn({ ratePerHour: 60, rateHistory: [{ from: null, rate: 60 }, { from: '2024-05-01', rate: 70 }] }, '2024-05-13') // => 70
 */
export function jobRateOn(job: Pick<PricedJob, 'ratePerHour' | 'rateHistory'>, date: DateKey): number | null {
  const change = changeInForce(date, job.rateHistory as readonly unknown[] | undefined, isUsableChange);
  if (change) return change.rate;
  return isRate(job.ratePerHour) ? job.ratePerHour : null;
}

/**
 * How an entry of a job is priced: `null` where it has no job with a rate (the wage of the
 * date, as any entry); else the job's rate on the date, and `plain` unless the person chose
 * that the schedule, overtime and premiums apply to the job (all its minutes regular time).
 */
export function jobPricingOf(
  jobsById: JobsById | undefined,
  jobId: unknown,
  date: DateKey,
): { rate: number; plain: boolean } | null {
  if (!jobsById || typeof jobId !== 'string') return null;
  const job = jobsById.get(jobId);
  if (!job) return null;
  const rate = jobRateOn(job, date);
  return rate === null ? null : { rate, plain: job.overtimeApplies !== true };
}

/** The jobs by id; a job without an id text is left out. */
export function jobsByIdOf(jobs: readonly PricedJob[] | null | undefined): Map<string, PricedJob> {
  const byId = new Map<string, PricedJob>();
  for (const job of Array.isArray(jobs) ? jobs : []) {
    if (job && typeof job.id === 'string') byId.set(job.id, job);
  }
  return byId;
}

/**
 * The pay of logged time, in one place: what an entry earns and how, priced with the wage,
 * rates and overtime rules in force on its date. Where the rules have thresholds an entry's
 * pay depends on the rest of its workweek, which is priced as a whole and remembered; where
 * they have none each entry is priced alone, as it was stored.
 */
import type { DateKey, EntriesByDate, OvertimeEntry } from '../types';

import { jobPricingOf } from './jobRates';
import { pricedAlone, type Prices, rulesFor } from './prices';
import { minutesByKind, minutesOf, priceEntry, pricedParts } from './pricing';
import { wageOn } from './wageHistory';
import { type EntryPay, plainPay, priceWorkweek, weekPayOf } from './week';

export type { Prices } from './prices';
export { pricedAlone, rulesFor } from './prices';
export type { EntryPay, OvertimeTier, TierRule, WeekPay, WeekPricedPart } from './week';
export { weekPayOf } from './week';
export { jobPricingOf, jobRateOn, jobsByIdOf } from './jobRates';
export type { JobRateChange, JobsById, PricedJob } from './jobRates';

/** The wage in force on the date. */
export const wageOfDate = (date: DateKey, prices: Prices) => wageOn(date, prices.wageHistory, prices.wage);

/** What an hour of the entry is priced at: its job's rate on its date where the job has one, else the wage of the date. */
export function entryWage(entry: Pick<OvertimeEntry, 'date' | 'jobId'>, prices: Prices): number {
  return jobPricingOf(prices.jobsById, entry.jobId, entry.date)?.rate ?? wageOfDate(entry.date, prices);
}

/**
 * What one entry earns and how: its parts as they are paid. An entry of a job with a rate is
 * priced at that rate; unless the person chose the schedule, overtime and premiums to apply to
 * the job, as plain regular time. `entries` are all the logged
 * entries, of which the entry is one; an entry not among them (one not yet saved) is priced
 * as the only entry of its week.
 */
export function entryPay(entries: EntriesByDate | null, entry: OvertimeEntry, prices: Prices): EntryPay {
  const job = jobPricingOf(prices.jobsById, entry.jobId, entry.date);
  if (job?.plain) return plainPay(entry, job.rate);
  const rules = rulesFor(entry.date, prices);
  if (pricedAlone(rules)) {
    const parts = pricedParts(entry, job ? job.rate : wageOfDate(entry.date, prices), prices.ratesById);
    const minutes = minutesByKind(entry);
    return {
      parts,
      amount: parts.reduce((sum, part) => sum + part.amount, 0),
      regularMinutes: minutes.regular,
      overtimeMinutes: minutes.overtime,
    };
  }
  const found = entries ? weekPayOf(entries, entry.date, prices).byEntry.get(entry) : undefined;
  return (
    found ?? (priceWorkweek({ [entry.date]: [entry] }, [entry.date], rules, prices).byEntry.get(entry) as EntryPay)
  );
}

/** What one entry earns (see `entryPay`); without thresholds no parts are listed on the way. */
export function entryAmount(entries: EntriesByDate | null, entry: OvertimeEntry, prices: Prices): number {
  const job = jobPricingOf(prices.jobsById, entry.jobId, entry.date);
  if (job?.plain) return (minutesOf(entry) / 60) * job.rate;
  if (pricedAlone(rulesFor(entry.date, prices)))
    return priceEntry(entry, job ? job.rate : wageOfDate(entry.date, prices), prices.ratesById);
  return entryPay(entries, entry, prices).amount;
}

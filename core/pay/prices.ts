/**
 * What entries are priced with, and the rules of a date read from it.
 */
import type { PaidOut } from '../balance/paidOut';
import type { DateKey } from '../types';

import type { JobsById } from './jobRates';
import type { LeaveByDate } from './leave';
import { type PayRules, rulesOn, scheduleRules } from './payRules';
import type { RatesById } from './rates';
import type { WageChange } from './wageHistory';

/**
 * What entries are priced with: the custom rates by id, and the wage of each date: the
 * history's wage in force then, `wage` (today's) where the history has none. The leave days
 * are priced beside the entries, at the same wage of their date. The overtime rules of a
 * date likewise: those of the rules history in force then, `rules` where it has none.
 */
export interface Prices {
  wage: number;
  ratesById: RatesById;
  wageHistory?: readonly WageChange[];
  leave?: LeaveByDate | null;
  /** Hours of the balance paid out, each priced at the wage in force on its date, beside the entries. */
  paidOut?: readonly PaidOut[] | null;
  /** The overtime rules of today: what every date is priced by while `rulesHistory` is empty. The schedule rules when absent. */
  rules?: PayRules;
  /** The rules by the date they apply from (see `rulesOn`); each date is priced by those in force on it. */
  rulesHistory?: readonly unknown[];
  /** The jobs by id: an entry of a job with a rate is priced at the job's rate on its date in place of the wage. */
  jobsById?: JobsById;
}

const SCHEDULE_RULES = scheduleRules();

/** The overtime rules in force on the date. */
export function rulesFor(date: DateKey, prices: Prices): PayRules {
  return rulesOn(date, prices.rulesHistory, prices.rules ?? SCHEDULE_RULES);
}

/**
 * Whether entries of a date under these rules are priced one by one, exactly as stored: the
 * schedule decides overtime at the wage and no threshold looks at the rest of the week.
 */
export function pricedAlone(rules: PayRules): boolean {
  return (
    rules.schedule !== 'none' &&
    rules.scheduleMultiplier === 1 &&
    rules.daily === null &&
    rules.dailyDouble === null &&
    rules.weekly === null &&
    rules.seventhDay === null
  );
}

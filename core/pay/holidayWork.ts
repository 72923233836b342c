/**
 * A public holiday that is also worked: whether the day's holiday pay still stands beside
 * the pay for the hours, as the rate pricing those hours says. Pure.
 */
import type { DateKey, OvertimeEntry } from '../types';

import type { LeaveDay } from './leave';
import { rateOn } from './rateHistory';
import type { RatesById } from './rates';
import { storedParts } from './shiftParts';

type WorkedEntry = Pick<OvertimeEntry, 'start' | 'end' | 'duration' | 'appliedRateId' | 'parts'>;

/** The ids of the rates pricing an entry: its parts' rates and premiums, or its own rate without parts. */
function rateIdsOf(entry: WorkedEntry): unknown[] {
  const parts = storedParts(entry);
  if (!parts) return [entry.appliedRateId];
  return parts.flatMap((part) => [part.rateId, ...(Array.isArray(part.addOnIds) ? part.addOnIds : [])]);
}

/**
 * Whether a day's holiday pay gives way to the hours worked on it: the day is marked Public
 * holiday and one of its entries is priced (as its rate or a premium) by a rate for public
 * holidays, as in force on the date, that does not keep the holiday pay as well. Any other
 * day, and a holiday worked under no such rate, keeps its pay.
 * holidayPayGivenUp('2024-05-27', { kind: 'public_holiday', ... }, [entry priced by "Bank holiday" × 2], rates) // => true
 */
export function holidayPayGivenUp(
  date: DateKey,
  leave: Pick<LeaveDay, 'kind'> | null | undefined,
  entries: readonly WorkedEntry[] | null | undefined,
  ratesById: RatesById,
): boolean {
  if (leave?.kind !== 'public_holiday' || !Array.isArray(entries) || entries.length === 0) return false;
  for (const entry of entries) {
    for (const id of rateIdsOf(entry)) {
      const stored = typeof id === 'string' ? ratesById.get(id) : undefined;
      if (!stored) continue;
      const rate = rateOn(stored, date);
      if (rate.publicHolidays === true && rate.keepHolidayPay !== true) return true;
    }
  }
  return false;
}

/**
 * Hours of the balance paid out: a number of hours on a date, priced at the wage in force on
 * that date and paid in the period holding it.
 */
import { isRealDateKey } from '../dates';
import { isUsableNumber } from '../numbers';
import { wageOn, type WageChange } from '../pay/wageHistory';
import type { paidOutShape } from '../records';
import type { WrittenOf } from '../shape';
import type { DateKey } from '../types';

/** Hours paid out on a date, as stored (see `paidOutShape`). */
export type PaidOut = WrittenOf<typeof paidOutShape>;

/** The minutes a record pays out; one that is not a whole number above 0 pays none. */
export function paidOutMinutesOf(record: PaidOut | null | undefined): number {
  return record && isUsableNumber(record.minutes) && record.minutes > 0 ? Math.round(record.minutes) : 0;
}

/** The records of the date, in stored order (none for a list that is not one). */
export function paidOutOn(list: readonly PaidOut[] | null | undefined, date: DateKey): PaidOut[] {
  if (!Array.isArray(list) || !isRealDateKey(date)) return [];
  return list.filter((record) => record?.date === date && paidOutMinutesOf(record) > 0);
}

/** What the date's records pay: their minutes and those hours at the wage in force that date. */
export function paidOutPay(
  list: readonly PaidOut[] | null | undefined,
  date: DateKey,
  wageHistory: readonly WageChange[] | undefined,
  wage: number,
): { minutes: number; rate: number; amount: number } {
  const minutes = paidOutOn(list, date).reduce((sum, record) => sum + paidOutMinutesOf(record), 0);
  if (minutes === 0) return { minutes: 0, rate: 0, amount: 0 };
  const inForce = wageOn(date, wageHistory, wage);
  const rate = isUsableNumber(inForce) ? inForce : 0;
  return { minutes, rate, amount: (minutes / 60) * rate };
}

/** The id of a new record on the date: the date and the moment it was made. */
export const paidOutId = (date: DateKey, now: Date) => `paid-out-${date}-${now.getTime()}`;

/** The list with the record added, in date order (records of one date in the order added). */
export function withPaidOut(list: readonly PaidOut[], record: PaidOut): PaidOut[] {
  const next = [...list, record];
  return next.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/**
 * The balance by week, month or year: for each period what it added and where the balance
 * stood at its end, as Analytics lists them.
 */
import { DEFAULT_WEEK_START, weekStartIndex } from '../time';
import { type DateKey, type Weekday, WEEKDAYS_BY_DAY_INDEX } from '../types';

import { daysInMonth, keyOf, keyPlusDays, partsOf, weekdayOfKey } from './_days';
import type { BalanceInputs } from './day';
import { type BalanceMemo, balanceBreakdown, createBalanceMemo, keepsBalance } from './ledger';

export type BalancePeriodKind = 'week' | 'month' | 'year';

export interface BalancePeriod {
  from: DateKey;
  to: DateKey;
  /** What the period added (resets and the opening balance included). */
  change: number;
  /** The balance at the period's end (today's, for the period holding today). */
  after: number;
}

/** The first and last day of the period holding the date; null for a key that is no date. */
export function periodAround(
  date: DateKey,
  kind: BalancePeriodKind,
  weekStartsOn: Weekday = DEFAULT_WEEK_START,
): { from: DateKey; to: DateKey } | null {
  const parts = partsOf(date);
  if (!parts) return null;
  if (kind === 'year') return { from: keyOf(parts.year, 0, 1), to: keyOf(parts.year, 11, 31) };
  if (kind === 'month')
    return {
      from: keyOf(parts.year, parts.month, 1),
      to: keyOf(parts.year, parts.month, daysInMonth(parts.year, parts.month)),
    };
  const weekday = weekdayOfKey(date) as Weekday;
  const back = (WEEKDAYS_BY_DAY_INDEX.indexOf(weekday) - weekStartIndex(weekStartsOn) + 7) % 7;
  const from = keyPlusDays(date, -back);
  return { from, to: keyPlusDays(from, 6) };
}

/**
 * The `count` periods up to and including the one holding `today` (which ends at today),
 * latest first, leaving out those wholly before the start date; none without a balance.
 */
export function balancePeriods(
  today: DateKey,
  kind: BalancePeriodKind,
  count: number,
  inputs: BalanceInputs,
  memo: BalanceMemo = createBalanceMemo(),
  weekStartsOn: Weekday = DEFAULT_WEEK_START,
): BalancePeriod[] {
  if (!keepsBalance(inputs.settings)) return [];
  const periods: BalancePeriod[] = [];
  let around = periodAround(today, kind, weekStartsOn);
  while (around && periods.length < count && around.to >= inputs.settings.startDate) {
    // Today's period runs to today: the days to come owe nothing yet.
    const to = around.to > today ? today : around.to;
    const breakdown = balanceBreakdown(around.from, to, inputs, memo);
    periods.push({ from: around.from, to, change: breakdown.change, after: breakdown.after });
    around = periodAround(keyPlusDays(around.from, -1), kind, weekStartsOn);
  }
  return periods;
}

/**
 * The period `offset` periods from the one holding `today` (−1: the one before); null for a
 * key that is no date. periodAt('2024-05-15', 'month', -1) // => { from: '2024-04-01', to: '2024-04-30' }
 */
export function periodAt(
  today: DateKey,
  kind: BalancePeriodKind,
  offset: number,
  weekStartsOn: Weekday = DEFAULT_WEEK_START,
): { from: DateKey; to: DateKey } | null {
  let around = periodAround(today, kind, weekStartsOn);
  const steps = Number.isInteger(offset) ? offset : 0;
  for (let step = 0; around && step < Math.abs(steps); step++) {
    around = periodAround(keyPlusDays(steps < 0 ? around.from : around.to, steps < 0 ? -1 : 1), kind, weekStartsOn);
  }
  return around;
}

/**
 * The wage over time: each change says from which date a wage is in force, so a pay rise
 * prices the days from its date on and leaves the days before as they were.
 */
import { changeInForce, isRealDateKey } from '../dates';
import type { wageChangeShape } from '../records';
import type { WrittenOf } from '../shape';
import type { DateKey } from '../types';

/** A wage in force from a date on; `from: null` is in force since always. */
export type WageChange = WrittenOf<typeof wageChangeShape>;

/** How far a new wage reaches: from a date on, or every entry ever logged (correcting a mistake). */
export type WageScope = { kind: 'from'; date: DateKey } | { kind: 'all' };

const isUsable = (change: unknown): change is WageChange => {
  if (typeof change !== 'object' || change === null) return false;
  const { from, wage } = change as Record<string, unknown>;
  return typeof wage === 'number' && Number.isFinite(wage) && (from === null || isRealDateKey(from));
};

/**
 * The wage in force on the date: the change with the latest `from` on or before it (a
 * `null` from counts as the earliest; of two with one date the later listed wins). The
 * fallback when no change is in force then, the history is empty, or the date is not a
 * date; unusable changes are skipped.
 * wageOn('2024-05-13', [{ from: null, wage: 12 }, { from: '2024-05-01', wage: 13 }], 12) // => 13
 */
export function wageOn(date: DateKey, history: readonly WageChange[] | undefined, fallbackWage: number): number {
  return changeInForce(date, history, isUsable)?.wage ?? fallbackWage;
}

/** The usable changes, oldest first, one per from-date (the later listed kept). */
export function sortedWageHistory(history: readonly WageChange[] | undefined): WageChange[] {
  const byFrom = new Map<string, WageChange>();
  for (const change of Array.isArray(history) ? history : []) {
    if (isUsable(change)) byFrom.set(change.from ?? '', { from: change.from, wage: change.wage });
  }
  return [...byFrom.values()].sort((a, b) => ((a.from ?? '') < (b.from ?? '') ? -1 : 1));
}

/**
 * The history after a new wage: for all entries it is the one wage since always; from a
 * date it replaces a change of that date and keeps the others, and a history not yet kept
 * starts with the wage until now (`currentWage`) in force since always.
 * applyWageChange([], 12, 13, { kind: 'from', date: '2024-05-01' })
 * // => [{ from: null, wage: 12 }, { from: '2024-05-01', wage: 13 }]
 */
export function applyWageChange(
  history: readonly WageChange[] | undefined,
  currentWage: number,
  wage: number,
  scope: WageScope,
): WageChange[] {
  if (scope.kind === 'all' || !isRealDateKey(scope.date)) return [{ from: null, wage }];
  const kept = sortedWageHistory(history);
  const base = kept.length > 0 ? kept : [{ from: null, wage: Number.isFinite(currentWage) ? currentWage : 0 }];
  return sortedWageHistory([...base.filter((change) => change.from !== scope.date), { from: scope.date, wage }]);
}

/** The wage form's answer to "from when": today, a chosen date, or all entries. */
export type WageScopeChoice = 'today' | 'date' | 'all';

/** The scope a form's answer stands for. wageScopeOf('today', '2024-05-01', '2024-05-15') // => from 15 May */
export function wageScopeOf(choice: WageScopeChoice, chosenDate: DateKey, today: DateKey): WageScope {
  if (choice === 'all') return { kind: 'all' };
  return { kind: 'from', date: choice === 'date' ? chosenDate : today };
}

/** The history as Settings lists it: newest first, the wage since always last. */
export function wageHistoryNewestFirst(history: readonly WageChange[] | undefined): WageChange[] {
  return sortedWageHistory(history).reverse();
}

/**
 * Settings kept by date (the wage, a job's rate, the overtime rules, the schedule): each
 * change says from which date it applies, and a date is governed by the change in force then.
 */
import { isRealDateKey } from './dates';
import type { DateKey } from './types';

/**
 * The change in force on the date: the usable one with the latest `from` on or before it (a
 * `null` from counts as the earliest; of two with one date the later listed wins); null when
 * none is, the history is not a list or the date is not a date.
 * changeInForce('2024-05-13', [{ from: null }, { from: '2024-05-01' }], isChange) // => the second
 */
export function changeInForce<C extends { from: DateKey | null }>(
  date: DateKey,
  history: readonly unknown[] | undefined,
  isUsable: (change: unknown) => change is C,
): C | null {
  if (!Array.isArray(history) || !isRealDateKey(date)) return null;
  let best: C | null = null;
  for (const change of history) {
    if (!isUsable(change)) continue;
    if (change.from !== null && change.from > date) continue;
    if (best === null || best.from === null || (change.from !== null && change.from >= best.from)) best = change;
  }
  return best;
}

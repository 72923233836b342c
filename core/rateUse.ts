/** Which logged entries a custom rate prices, so editing or deleting it can say what it touches. */
import type { Translate } from './i18n/catalogue';
import type { EntriesByDate, OvertimeEntry } from './types';

/** Whether the entry is priced by the rate: it carries its id, as a whole or in one of its parts (as its rate or a premium). */
function usesRate(entry: OvertimeEntry | null | undefined, rateId: string): boolean {
  if (typeof entry !== 'object' || entry === null) return false;
  if (entry.appliedRateId === rateId) return true;
  return (
    Array.isArray(entry.parts) &&
    entry.parts.some(
      (part) => part?.rateId === rateId || (Array.isArray(part?.addOnIds) && part.addOnIds.includes(rateId)),
    )
  );
}

/**
 * How many entries the rate prices: those that carry its id, as a whole or in a part (a shift
 * whose evening hour is at the rate). Lists and entries that are not what the store writes
 * count for nothing.
 * countEntriesUsingRate({ '2024-05-11': [{ ..., appliedRateId: 'rate-1' }] }, 'rate-1') // => 1
 */
export function countEntriesUsingRate(entries: EntriesByDate, rateId: string): number {
  if (typeof entries !== 'object' || entries === null) return 0;
  let count = 0;
  for (const list of Object.values(entries)) {
    if (!Array.isArray(list)) continue;
    for (const entry of list) if (usesRate(entry, rateId)) count++;
  }
  return count;
}

/** "1 entry", "3 entries" (worded by `t`, the translator of the language shown). */
export function entriesText(t: Translate, count: number): string {
  return t('rates.entries', { count });
}

/**
 * What deleting a rate that entries carry would do, and what retiring it does instead.
 * usedRateDeleteMessage(t, 3) // => '3 entries are priced by this rate. Deleting it prices them at your hourly wage. …'
 */
export function usedRateDeleteMessage(t: Translate, count: number): string {
  return t('rates.deleteUsed', { count });
}

/**
 * What kind of time an entry is, as its cards say it: regular, overtime, or both when the
 * shift ran past the schedule and was paid in parts.
 */
import type { Translate } from './i18n/catalogue';
import { minutesByKind, type PricedEntry } from './pay/pricing';
import { type TimeKind, timeWords, timeWordsIn } from './workMode';

export type EntryKind = TimeKind;

/**
 * Both kinds when the entry's parts hold regular and overtime minutes; otherwise its stored
 * class, where only `true` is regular (as the totals and the export count it).
 * entryKind({ ...entry, isRegularHours: false, parts: [regularHour, overtimeHour] }) // => 'both'
 */
export function entryKind(entry: PricedEntry): EntryKind {
  const minutes = minutesByKind(entry);
  if (minutes.regular > 0 && minutes.overtime > 0) return 'both';
  return entry.isRegularHours === true ? 'regular' : 'overtime';
}

/**
 * The kind of an entry as its workweek pays it: by its paid minutes of each kind (threshold
 * overtime included), its stored class when it has no paid minutes.
 */
export function paidEntryKind(
  entry: PricedEntry,
  paid: { regularMinutes: number; overtimeMinutes: number },
): EntryKind {
  if (paid.regularMinutes > 0 && paid.overtimeMinutes > 0) return 'both';
  if (paid.overtimeMinutes > 0) return 'overtime';
  if (paid.regularMinutes > 0) return 'regular';
  return entry.isRegularHours === true ? 'regular' : 'overtime';
}

/**
 * Day details' card line, in the words of the work mode (`timeWords`).
 * entryKindText(t, 'both') // => 'Regular Hours and Overtime'; entryKindText(t, 'both', 'self_employed') // => 'Hours Worked'
 */
export function entryKindText(t: Translate, kind: EntryKind, mode?: unknown): string {
  return timeWordsIn(t, mode).card(kind);
}

/** The totals screen's badge: "Regular", "Overtime" or "Regular Hours and Overtime"; "Hours Worked" for the self-employed. */
export function entryKindBadge(kind: EntryKind, mode?: unknown): string {
  return timeWords(mode).badge(kind);
}

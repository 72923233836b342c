/**
 * What kind of time an entry is, as its cards say it: regular, overtime, or both when the
 * shift ran past the schedule and was paid in parts.
 */
import { minutesByKind, type PricedEntry } from './pay/pricing';

export type EntryKind = 'regular' | 'overtime' | 'both';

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

const CARD_TEXT: Record<EntryKind, string> = {
  regular: 'Regular Hours',
  overtime: 'Overtime',
  both: 'Regular Hours and Overtime',
};

// Badges are short where they can be; a mixed entry has no short name that would not mislead.
const BADGE_TEXT: Record<EntryKind, string> = { ...CARD_TEXT, regular: 'Regular' };

/** Day details' card line. entryKindText(kind) // 'Regular Hours and Overtime' for 'both' */
export function entryKindText(kind: EntryKind): string {
  return CARD_TEXT[kind];
}

/** The totals screen's badge: "Regular", "Overtime" or "Regular Hours and Overtime". */
export function entryKindBadge(kind: EntryKind): string {
  return BADGE_TEXT[kind];
}

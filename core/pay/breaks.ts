/**
 * Unpaid breaks: an entry's paid time is its span less its break. Pure; a stored break that
 * is not a usable number counts as no break, so entries logged before breaks existed read
 * and price as they always have.
 */
import type { Translate } from '../i18n/catalogue';
import { type DecimalMark, parseWholeNumber, readTypedNumber, unclearNumberMessageIn } from '../numbers';
import { calculateDuration, formatDurationForDisplay, parseTimeInput, timeToMinutes } from '../time';
import type { TimeOfDay } from '../types';

/** The break of a stored entry in whole minutes: 0 when absent, null, negative or not a finite number. */
export function breakMinutesOf(entry: { breakMinutes?: unknown }): number {
  const value = entry.breakMinutes;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.round(value) : 0;
}

/** An unpaid break taken at a clock time on the entry's date (after the span's start, wrapping past midnight). */
export interface TimedBreak {
  start: TimeOfDay;
  minutes: number;
}

/**
 * The stretches of a stored entry's break taken at a known time (`breakTimes`), those that
 * read: a clock time and whole minutes above 0, together no more than its break. None when it
 * has no break or none reads; the break is then taken without a time, as a break stored
 * before breaks had times.
 * timedBreaksOf({ breakMinutes: 30, breakTimes: [{ start: '12:30', minutes: 30 }] }) // => [{ start: '12:30', minutes: 30 }]
 */
export function timedBreaksOf(entry: { breakMinutes?: unknown; breakTimes?: unknown }): TimedBreak[] {
  let left = breakMinutesOf(entry);
  const stored = entry.breakTimes;
  if (left === 0 || !Array.isArray(stored)) return [];
  const read: TimedBreak[] = [];
  for (const item of stored as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { start, minutes } = item as Record<string, unknown>;
    if (typeof start !== 'string' || timeToMinutes(start) === null) continue;
    const whole = typeof minutes === 'number' && Number.isFinite(minutes) ? Math.min(Math.round(minutes), left) : 0;
    if (whole <= 0) continue;
    read.push({ start, minutes: whole });
    left -= whole;
  }
  return read;
}

/**
 * Paid minutes of a span with a break: the span (wrapping past midnight, as
 * `calculateDuration` counts it) less the break, never below 0.
 * paidMinutes('09:00', '17:00', 30) // => 450
 */
export function paidMinutes(start: TimeOfDay, end: TimeOfDay, breakMinutes = 0): number {
  const span = calculateDuration(start, end);
  return Math.max(0, span - breakMinutesOf({ breakMinutes }));
}

/**
 * The Break field's text as whole minutes: null while the field is empty (no break given
 * there), NaN for text that is no number of minutes ("abc", "-5"). "45" and "45m" read 45.
 */
export function readBreakField(text: string): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const minutes = parseWholeNumber(text);
  return minutes === null || minutes < 0 ? NaN : minutes;
}

/** Why a break cannot be saved with a span, or null when it can: it must be a number of minutes shorter than the span. */
export function breakProblem(spanMinutes: number, breakMinutes: number): string | null {
  if (!Number.isFinite(breakMinutes) || breakMinutes < 0) return 'Enter the break in whole minutes.';
  if (breakMinutes > 0 && breakMinutes >= spanMinutes) return 'A break must be shorter than the shift.';
  return null;
}

/**
 * The Break field read against a span: the minutes to save (an empty field is no break), why
 * they cannot be saved, and the paid minutes when they can.
 * breakForSpan('09:00', '17:00', '30') // => { breakMinutes: 30, problem: null, paidMinutes: 450 }
 */
export function breakForSpan(
  start: TimeOfDay,
  end: TimeOfDay,
  fieldText: string,
): { breakMinutes: number; problem: string | null; paidMinutes: number | null } {
  const breakMinutes = readBreakField(fieldText) ?? 0;
  const problem = breakProblem(calculateDuration(start, end), breakMinutes);
  return { breakMinutes, problem, paidMinutes: problem === null ? paidMinutes(start, end, breakMinutes) : null };
}

/**
 * Whether a break from `breakStart` lasting `breakMinutes` lies within the span from `start`
 * to `end` (past midnight by wrapping).
 * breakWithinSpan('09:00', '17:00', '12:30', 30) // => true
 */
export function breakWithinSpan(
  start: TimeOfDay,
  end: TimeOfDay,
  breakStart: TimeOfDay,
  breakMinutes: number,
): boolean {
  const offset = calculateDuration(start, breakStart);
  return breakStart !== end && offset + breakMinutes <= calculateDuration(start, end);
}

/**
 * The Break Start field read against a span and its break: when the break began (null while
 * the field or the break is empty: a break without a time), or why it cannot be saved.
 * breakStartForSpan('09:00', '17:00', 30, '12:30') // => { breakStart: '12:30', problem: null }
 */
export function breakStartForSpan(
  start: TimeOfDay,
  end: TimeOfDay,
  breakMinutes: number,
  fieldText: string,
): { breakStart: TimeOfDay | null; problem: string | null } {
  if (typeof fieldText !== 'string' || fieldText.trim() === '' || !(breakMinutes > 0)) {
    return { breakStart: null, problem: null };
  }
  const breakStart = parseTimeInput(fieldText);
  if (breakStart === null) return { breakStart: null, problem: 'Enter when the break started as a time, e.g. 12:30.' };
  if (!breakWithinSpan(start, end, breakStart, breakMinutes)) {
    return { breakStart: null, problem: 'The break must be within the shift.' };
  }
  return { breakStart, problem: null };
}

/** One step of the automatic break: spans longer than `overMinutes` get `breakMinutes`. */
export interface BreakTier {
  overMinutes: number;
  breakMinutes: number;
}

/** The setting that deducts a break from new entries by their length. */
export interface AutomaticBreakRule {
  enabled: boolean;
  tiers: readonly BreakTier[];
}

/** Off; when turned on, 30 minutes over 6 hours and 45 over 9. */
export function defaultAutomaticBreak(): AutomaticBreakRule {
  return {
    enabled: false,
    tiers: [
      { overMinutes: 360, breakMinutes: 30 },
      { overMinutes: 540, breakMinutes: 45 },
    ],
  };
}

const isWholeMinutes = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 1440;

/** Whether a stored value is an automatic break rule: a flag and a list of tiers of whole minutes. */
export function isAutomaticBreakRule(value: unknown): value is AutomaticBreakRule {
  if (typeof value !== 'object' || value === null) return false;
  const { enabled, tiers } = value as Record<string, unknown>;
  return (
    typeof enabled === 'boolean' &&
    Array.isArray(tiers) &&
    tiers.every(
      (tier: unknown) =>
        typeof tier === 'object' &&
        tier !== null &&
        isWholeMinutes((tier as BreakTier).overMinutes) &&
        isWholeMinutes((tier as BreakTier).breakMinutes),
    )
  );
}

/**
 * The break the rule deducts from a span of this length: the largest break of the tiers the
 * span is longer than, 0 while the rule is off or no tier applies.
 * automaticBreakMinutes(480, { enabled: true, tiers: defaultAutomaticBreak().tiers }) // => 30
 */
export function automaticBreakMinutes(spanMinutes: number, rule: AutomaticBreakRule | null | undefined): number {
  if (!rule || rule.enabled !== true || !Array.isArray(rule.tiers) || !Number.isFinite(spanMinutes)) return 0;
  let minutes = 0;
  for (const tier of rule.tiers) {
    if (spanMinutes > tier.overMinutes && tier.breakMinutes > minutes && tier.breakMinutes < spanMinutes) {
      minutes = tier.breakMinutes;
    }
  }
  return minutes;
}

/** Longest threshold a tier can have: a span is shorter than a day. */
const MAX_TIER_MINUTES = 1439;

const WHOLE_MINUTES = /^\s*(\d+)\s*(?:m|min|mins|minutes)?\s*$/i;
// The hours' unit after the figure, which is read as every typed number is.
const HOURS_UNIT = /\s*(?:h|hr|hrs|hours)?\s*$/i;

export type BreakTierReading = { tier: BreakTier; problem: null } | { tier: null; problem: string };

/** `readBreakTier`, its problem worded by `t`. */
export function readBreakTierIn(
  t: Translate,
  breakText: string,
  overHoursText: string,
  decimalMark: DecimalMark = '.',
): BreakTierReading {
  const breakMatch = typeof breakText === 'string' ? WHOLE_MINUTES.exec(breakText) : null;
  if (!breakMatch?.[1]) return { tier: null, problem: t('automaticBreak.wholeMinutes') };
  const hoursReading =
    typeof overHoursText === 'string' && !/^\s*[+-]/.test(overHoursText)
      ? readTypedNumber(overHoursText.replace(HOURS_UNIT, ''), decimalMark, { alone: true })
      : ({ kind: 'none' } as const);
  if (hoursReading.kind === 'unclear') return { tier: null, problem: unclearNumberMessageIn(t, hoursReading.figure) };
  const hours = hoursReading.kind === 'number' ? hoursReading.value : Number.NaN;
  const overMinutes = Math.round(hours * 60);
  if (!Number.isFinite(overMinutes) || overMinutes > MAX_TIER_MINUTES) {
    return { tier: null, problem: t('automaticBreak.hoursBelow24') };
  }
  const breakMinutes = Number(breakMatch[1]);
  if (breakMinutes >= overMinutes) return { tier: null, problem: t('automaticBreak.shorterThanHours') };
  return { tier: { overMinutes, breakMinutes }, problem: null };
}

/** A tier's threshold as the hours field shows it: 360 → "6", 390 → "6.5", 380 → "6.33". */
export function tierHoursText(overMinutes: number): string {
  if (!Number.isFinite(overMinutes)) return '';
  return String(Math.round((overMinutes / 60) * 100) / 100);
}

/**
 * A stored rule whose tiers cannot be read keeps its switch and whatever else it holds, with
 * the default tiers (a document from before the tiers could be changed reads as it always did).
 * Null when even the switch is unreadable.
 */
export function salvageAutomaticBreak(value: unknown): AutomaticBreakRule | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const stored = value as Record<string, unknown>;
  if (typeof stored.enabled !== 'boolean') return null;
  const rule = { ...stored, enabled: stored.enabled, tiers: defaultAutomaticBreak().tiers };
  return isAutomaticBreakRule(rule) ? rule : null;
}

/** `describeAutomaticBreak` worded by `t`. */
export function describeAutomaticBreakIn(t: Translate, rule: AutomaticBreakRule): string {
  return [...rule.tiers]
    .sort((a, b) => a.overMinutes - b.overMinutes)
    .map((tier) =>
      t('automaticBreak.tier', {
        breakTime: formatDurationForDisplay(tier.breakMinutes),
        overTime: formatDurationForDisplay(tier.overMinutes),
      }),
    )
    .join(t('automaticBreak.tierSeparator'));
}

/**
 * A break of `breakMinutes` shared over consecutive pieces of one span (a shift cut at
 * midnight), in proportion to each piece's minutes, whole minutes by largest remainder (ties
 * to the later piece). The shares add up to the break, capped at the pieces' total, and none
 * is more than its piece, so every piece keeps a paid time of 0 or more.
 * spreadBreak([90, 30], 20) // => [15, 5]
 */
export function spreadBreak(pieceMinutes: readonly number[], breakMinutes: number): number[] {
  const sizes = pieceMinutes.map((minutes) => (Number.isFinite(minutes) && minutes > 0 ? Math.floor(minutes) : 0));
  const total = sizes.reduce((sum, minutes) => sum + minutes, 0);
  const wanted = Math.min(breakMinutesOf({ breakMinutes }), total);
  if (wanted === 0) return sizes.map(() => 0);
  const exact = sizes.map((minutes) => (wanted * minutes) / total);
  const shares = exact.map(Math.floor);
  let left = wanted - shares.reduce((sum, share) => sum + share, 0);
  const order = exact
    .map((value, index) => ({ index, remainder: value - Math.floor(value) }))
    .sort((a, b) => b.remainder - a.remainder || b.index - a.index);
  for (const { index } of order) {
    if (left <= 0) break;
    if ((shares[index] as number) < (sizes[index] as number)) {
      shares[index] = (shares[index] as number) + 1;
      left--;
    }
  }
  return shares;
}

/**
 * Rounding of logged times to a step of minutes, as many employers count a shift: to the
 * nearest step, always up or always down. Pure; a time that is not a clock time gives null.
 */
import type { Translate } from '../i18n/catalogue';
import { formatTimeForDisplay, minutesToTimeOfDay, timeToMinutes } from '../time';
import type { TimeOfDay } from '../types';

const MINUTES_PER_DAY = 1440;

export const ROUNDING_STEPS = [5, 10, 15, 30] as const;
export type RoundingStep = (typeof ROUNDING_STEPS)[number];

const ROUNDING_DIRECTIONS = ['nearest', 'up', 'down'] as const;
export type RoundingDirection = (typeof ROUNDING_DIRECTIONS)[number];

export interface RoundingRule {
  step: RoundingStep;
  direction: RoundingDirection;
}

/** Whether a value is a rounding rule this app offers (for a setting read back from storage). */
export function isRoundingRule(value: unknown): value is RoundingRule {
  if (typeof value !== 'object' || value === null) return false;
  const { step, direction } = value as Record<string, unknown>;
  return (
    (ROUNDING_STEPS as readonly unknown[]).includes(step) &&
    (ROUNDING_DIRECTIONS as readonly unknown[]).includes(direction)
  );
}

/** Minutes since midnight rounded to the rule's step; may reach 1440 (the midnight after). Halves round up. */
function roundMinutes(minutes: number, { step, direction }: RoundingRule): number {
  const steps = minutes / step;
  const whole =
    direction === 'up' ? Math.ceil(steps) : direction === 'down' ? Math.floor(steps) : Math.floor(steps + 0.5);
  return whole * step;
}

/**
 * A clock time rounded to the rule's step, wrapping past midnight.
 * roundTime('09:07', { step: 15, direction: 'nearest' }) // => '09:00'
 * roundTime('23:53', { step: 15, direction: 'up' })      // => '00:00'
 * A time that is not a clock time, or a rule that is not one, gives null.
 */
export function roundTime(time: TimeOfDay, rule: RoundingRule): TimeOfDay | null {
  const minutes = timeToMinutes(time);
  if (minutes === null || !isRoundingRule(rule)) return null;
  return minutesToTimeOfDay(roundMinutes(minutes, rule) % MINUTES_PER_DAY);
}

/**
 * A logged span with both ends rounded. The end may round to the midnight after (23:55 up to
 * 00:00, which a span reads as running to midnight). The start stays on its own day: where
 * it would round to the midnight after, it takes the last step before midnight instead, so an
 * entry never moves to the next date's first minutes. Null when a time or the rule is unreadable.
 * roundSpan('08:58', '17:04', { step: 15, direction: 'nearest' }) // => { start: '09:00', end: '17:00' }
 */
export function roundSpan(
  start: TimeOfDay,
  end: TimeOfDay,
  rule: RoundingRule,
): { start: TimeOfDay; end: TimeOfDay } | null {
  const s = timeToMinutes(start);
  const e = timeToMinutes(end);
  if (s === null || e === null || !isRoundingRule(rule)) return null;
  let roundedStart = roundMinutes(s, rule);
  if (roundedStart >= MINUTES_PER_DAY) roundedStart = MINUTES_PER_DAY - rule.step;
  const roundedEnd = roundMinutes(e, rule) % MINUTES_PER_DAY;
  const startText = minutesToTimeOfDay(roundedStart);
  const endText = minutesToTimeOfDay(roundedEnd);
  return startText === null || endText === null ? null : { start: startText, end: endText };
}

/** The setting that rounds new entries: off by default, keeping its step and direction while off. */
export interface RoundingSetting extends RoundingRule {
  enabled: boolean;
}

/** Off; when turned on, to the nearest 15 minutes. */
export function defaultRounding(): RoundingSetting {
  return { enabled: false, step: 15, direction: 'nearest' };
}

/** Whether a stored value is a rounding setting: a flag with a rule this app offers. */
export function isRoundingSetting(value: unknown): value is RoundingSetting {
  return isRoundingRule(value) && typeof (value as unknown as Record<string, unknown>).enabled === 'boolean';
}

/** The rule new entries are rounded by, or null while the setting is off or unreadable. */
export function activeRounding(setting: RoundingSetting | null | undefined): RoundingRule | null {
  if (!isRoundingSetting(setting) || !setting.enabled) return null;
  return { step: setting.step, direction: setting.direction };
}

/** What an entry keeps of the times recorded before rounding changed them. */
export interface RecordedTimes {
  recordedStart: TimeOfDay;
  recordedEnd: TimeOfDay;
  /** The rule that rounded them; absent once the person has re-timed the entry by hand. */
  roundedTo?: RoundingRule;
}

/**
 * A typed span rounded by the rule, with the times as typed when rounding changed one; the
 * span unchanged (and nothing recorded) without a rule.
 * roundEntrySpan('08:57', '17:04', { step: 15, direction: 'nearest' })
 * // => { start: '09:00', end: '17:00', recorded: { recordedStart: '08:57', recordedEnd: '17:04', roundedTo: … } }
 */
export function roundEntrySpan(
  start: TimeOfDay,
  end: TimeOfDay,
  rule: RoundingRule | null | undefined,
): { start: TimeOfDay; end: TimeOfDay; recorded: RecordedTimes | null } {
  const rounded = rule ? roundSpan(start, end, rule) : null;
  if (!rule || !rounded || (rounded.start === start && rounded.end === end)) return { start, end, recorded: null };
  return {
    ...rounded,
    recorded: { recordedStart: start, recordedEnd: end, roundedTo: { step: rule.step, direction: rule.direction } },
  };
}

const MINUTE_MS = 60_000;

/**
 * An instant moved to the rule's step on its local clock. The move is by the minutes the clock
 * reading changes, so in the hour a clock is set back an instant never jumps to the other
 * reading of the same time. `start` keeps it on its own date: where it would round to the
 * midnight after, it takes the last step before midnight (as `roundSpan` does). The instant is
 * taken at its minute mark; one that cannot be read comes back as given.
 */
export function roundInstant(ms: number, rule: RoundingRule, which: 'start' | 'end'): number {
  if (!Number.isFinite(ms) || !isRoundingRule(rule)) return ms;
  const minuteMark = Math.floor(ms / MINUTE_MS) * MINUTE_MS;
  const clock = new Date(minuteMark);
  const minutes = clock.getHours() * 60 + clock.getMinutes();
  let rounded = roundMinutes(minutes, rule);
  if (which === 'start' && rounded >= MINUTES_PER_DAY) rounded = MINUTES_PER_DAY - rule.step;
  return minuteMark + (rounded - minutes) * MINUTE_MS;
}

/** `describeRoundingRule` worded by `t`: 'to the nearest 15 minutes'. */
export function describeRoundingRuleIn(t: Translate, rule: RoundingRule): string {
  return t('rounding.rule', { direction: rule.direction, step: rule.step });
}

/**
 * An entry's recorded times beside its own, in words, or null when it keeps none (or they are
 * its own times, or unreadable). `lead` names where the times came from (typed, in a preview).
 * describeRecordedTimes(t, { start: '09:00', end: '17:00', recordedStart: '08:57', recordedEnd: '17:04',
 *   roundedTo: { step: 15, direction: 'nearest' } })
 * // => 'Recorded 8:57 AM to 5:04 PM, rounded to the nearest 15 minutes'
 */
export function describeRecordedTimes(
  t: Translate,
  entry: {
    start: TimeOfDay;
    end: TimeOfDay;
    recordedStart?: unknown;
    recordedEnd?: unknown;
    roundedTo?: unknown;
  },
  /** Where the times came from: recorded (by the timer, stored) or typed (a preview). */
  lead: 'recorded' | 'typed' = 'recorded',
): string | null {
  const times = recordedTimesOf(entry);
  if (times === null) return null;
  const shown = { start: formatTimeForDisplay(times.recordedStart), end: formatTimeForDisplay(times.recordedEnd) };
  const recorded = t(lead === 'typed' ? 'rounding.typed' : 'rounding.recorded', shown);
  if (!isRoundingRule(entry.roundedTo)) return recorded;
  const { direction, step } = entry.roundedTo;
  return t('rounding.rounded', { recorded, rule: describeRoundingRuleIn(t, { direction, step }) });
}

/**
 * The times an entry was recorded at before rounding moved them, or null when it keeps none,
 * they cannot be read, or they are its own times.
 * recordedTimesOf({ start: '09:00', end: '17:00', recordedStart: '08:57', recordedEnd: '17:04' })
 * // => { recordedStart: '08:57', recordedEnd: '17:04' }
 */
export function recordedTimesOf(entry: {
  start: TimeOfDay;
  end: TimeOfDay;
  recordedStart?: unknown;
  recordedEnd?: unknown;
}): { recordedStart: TimeOfDay; recordedEnd: TimeOfDay } | null {
  const { recordedStart, recordedEnd } = entry;
  if (typeof recordedStart !== 'string' || typeof recordedEnd !== 'string') return null;
  if (timeToMinutes(recordedStart) === null || timeToMinutes(recordedEnd) === null) return null;
  if (recordedStart === entry.start && recordedEnd === entry.end) return null;
  return { recordedStart, recordedEnd };
}

/**
 * Rounding of logged times to a step of minutes, as many employers count a shift: to the
 * nearest step, always up or always down. Pure; a time that is not a clock time gives null.
 */
import { minutesToTimeOfDay, timeToMinutes } from './time';
import type { TimeOfDay } from './types';

const MINUTES_PER_DAY = 1440;

export const ROUNDING_STEPS = [5, 10, 15, 30] as const;
export type RoundingStep = (typeof ROUNDING_STEPS)[number];

export const ROUNDING_DIRECTIONS = ['nearest', 'up', 'down'] as const;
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

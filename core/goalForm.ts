/**
 * The rules of the goal form: its placeholders and heading, the text a stored target is
 * shown as, and the reading of a typed target. Pure.
 */
import { type DecimalMark, parseTypedNumber } from './numbers';

/** A stored target as its field's text, the same as the settings' number fields (8, 7.5; empty for no number). */
export { numberFieldText as goalTargetText } from './settingsInput';

const PLACEHOLDERS: Record<string, Record<string, string>> = {
  hours: { daily: 'e.g., 8 hours', weekly: 'e.g., 40 hours', monthly: 'e.g., 160 hours' },
  earnings: { daily: 'e.g., 200', weekly: 'e.g., 1000', monthly: 'e.g., 4000' },
};

/** The target field's example for a type and period: goalTargetPlaceholder('hours', 'weekly') // => 'e.g., 40 hours' */
export function goalTargetPlaceholder(type: string, period: string): string {
  return PLACEHOLDERS[type === 'earnings' ? 'earnings' : 'hours']?.[period] ?? '';
}

/** 'Target (Hours)', or the currency code for money: goalTargetHeading('earnings', 'EUR') // => 'Target (EUR)' */
export function goalTargetHeading(type: string, currency: string): string {
  return `Target (${type === 'earnings' ? currency : 'Hours'})`;
}

export type TargetReading = { ok: true; target: number } | { ok: false; message: string };

/**
 * Reads a typed target from its leading number ('12abc' reads 12, '7,5' reads 7 unless the
 * device's `decimalMark` is the comma). No number gives the message 'Please enter a valid
 * target value'; 0 or less 'Target must be greater than 0'.
 */
export function readGoalTarget(text: string, decimalMark: DecimalMark = '.'): TargetReading {
  const target = parseTypedNumber(text, decimalMark);
  if (target === null) return { ok: false, message: 'Please enter a valid target value' };
  if (target <= 0) return { ok: false, message: 'Target must be greater than 0' };
  return { ok: true, target };
}

/**
 * The rules of the goal form: its placeholders and heading, the text a stored target is
 * shown as, and the reading of a typed target. Pure.
 */
import type { MessageKey, Translate } from './i18n/catalogue';
import { maxGoalTarget } from './numberRanges';
import { type DecimalMark, readTypedNumber, unclearNumberMessage } from './numbers';

/** A stored target as its field's text, the same as the settings' number fields (8, 7.5; empty for no number). */
export { numberFieldText as goalTargetText } from './settingsInput';

const PLACEHOLDERS: Record<string, Record<string, MessageKey>> = {
  hours: {
    daily: 'goalForm.exampleHoursDaily',
    weekly: 'goalForm.exampleHoursWeekly',
    monthly: 'goalForm.exampleHoursMonthly',
  },
  earnings: {
    daily: 'goalForm.exampleEarningsDaily',
    weekly: 'goalForm.exampleEarningsWeekly',
    monthly: 'goalForm.exampleEarningsMonthly',
  },
};

/** The target field's example for a type and period: goalTargetPlaceholder(t, 'hours', 'weekly') // => 'e.g., 40 hours' */
export function goalTargetPlaceholder(t: Translate, type: string, period: string): string {
  const byPeriod = PLACEHOLDERS[type === 'earnings' ? 'earnings' : 'hours'];
  const key = byPeriod && Object.hasOwn(byPeriod, period) ? byPeriod[period] : undefined;
  return key === undefined ? '' : t(key);
}

/** 'Target (Hours)', or the currency code for money: goalTargetHeading(t, 'earnings', 'EUR') // => 'Target (EUR)' */
export function goalTargetHeading(t: Translate, type: string, currency: string): string {
  return type === 'earnings' ? t('goalForm.targetIn', { currency }) : t('goalForm.targetHours');
}

export type TargetReading = { ok: true; target: number } | { ok: false; message: string };

/**
 * Reads a typed target from its leading number ('12abc' reads 12, '7,5' reads 7.5, '1,234'
 * is unclear where the point is the device's `decimalMark` and names itself). No number gives the message 'Please enter a valid
 * target value'; 0 or less 'Target must be greater than 0'; above the largest target of the
 * type and period (24 hours a day, 168 a week, 744 a month; 100,000,000,000 of money)
 * 'Target must be at most 24 hours'.
 */
export function readGoalTarget(
  t: Translate,
  text: string,
  type: string,
  period: string,
  decimalMark: DecimalMark = '.',
): TargetReading {
  const reading = readTypedNumber(text, decimalMark);
  if (reading.kind === 'unclear') return { ok: false, message: unclearNumberMessage(reading.figure) };
  if (reading.kind === 'none') return { ok: false, message: t('goalForm.invalidTarget') };
  const target = reading.value;
  if (target <= 0) return { ok: false, message: t('goalForm.targetAboveZero') };
  const max = maxGoalTarget(type, period);
  if (target > max) {
    const bound = String(max).replace(/\B(?=(\d{3})+$)/g, ',');
    return {
      ok: false,
      message: type === 'earnings' ? t('goalForm.targetAtMost', { bound }) : t('goalForm.targetAtMostHours', { bound }),
    };
  }
  return { ok: true, target };
}

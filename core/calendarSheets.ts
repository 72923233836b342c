/**
 * The rules behind the calendar's sheets and forms: the rate line of a logged entry, the
 * span a quick hour entry logs, the wage check of the first-run form and the rows of the
 * time picker. Pure functions, so the sheets only draw what these return.
 */
import { pad2 } from './dates';
import type { Translate } from './i18n/catalogue';
import { type DecimalMark, readTypedNumber, unclearNumberMessage } from './numbers';
import { type AutomaticBreakRule, automaticBreakMinutes } from './pay/breaks';
import { rateOn } from './pay/rateHistory';
import { ratePricing } from './pay/rates';
import { formatDurationForDisplay } from './time';
import type { CustomRate, DateKey, TimeOfDay } from './types';

/** What the rate line needs of a custom rate. */
type RateForDisplay = Pick<CustomRate, 'id' | 'name' | 'multiplier' | 'fixedRate' | 'history'>;

/** The entry's rate as in force on the entry's date (as stored when no date is given). */
function findRate(appliedRateId: unknown, rates: readonly RateForDisplay[], date?: DateKey): RateForDisplay | null {
  if (typeof appliedRateId !== 'string' || appliedRateId === '') return null;
  const rate = rates.find((candidate) => candidate.id === appliedRateId);
  if (!rate) return null;
  return date === undefined ? rate : rateOn(rate, date);
}

/** The name of the rate an overtime entry was priced by; "Base Rate" when none (or deleted). */
export function getRateName(
  t: Translate,
  appliedRateId: string | undefined,
  rates: readonly RateForDisplay[],
  date?: DateKey,
): string {
  const rate = findRate(appliedRateId, rates, date);
  return rate && typeof rate.name === 'string' ? rate.name : t('dayDetails.baseRate');
}

/**
 * How the rate prices an hour: '1.5x', or '£25/hr' for a fixed rate (always in pounds),
 * '1x' for the plain wage, an unknown rate, or a rate without a usable number.
 */
export function getRateMultiplier(
  appliedRateId: string | undefined,
  rates: readonly RateForDisplay[],
  date?: DateKey,
): string {
  const rate = findRate(appliedRateId, rates, date);
  const pricing = ratePricing(rate);
  switch (pricing.kind) {
    case 'multiplier':
      return `${pricing.multiplier}x`;
    case 'fixed':
      return `£${pricing.perHour}/hr`;
    default:
      return '1x';
  }
}

/** The start of every quick hour entry, 18:00. */
const QUICK_HOUR_START: TimeOfDay = '18:00';
const QUICK_HOUR_START_MINUTES = 18 * 60;

export type QuickHourResult =
  | { kind: 'empty' }
  /** No positive number was typed. */
  | { kind: 'invalid' }
  /** A figure whose marks can be read more than one way ("1,234"): refused, with the message naming it. */
  | { kind: 'unclear'; message: string }
  /** A number whose span, in whole minutes, is 0 or a day or more: it cannot be stored as typed. */
  | { kind: 'outOfRange'; minutes: number }
  | { kind: 'ok'; minutes: number; start: TimeOfDay; end: TimeOfDay };

/**
 * The span a quick hour text logs: from 18:00 for the typed hours, in whole minutes (halves
 * up), ending the next morning when it runs past midnight. A span must be 1 to 1439 minutes,
 * because a stored span is measured modulo a day: 24 hours would be kept as 0 minutes and
 * 30 hours as 6.
 * readQuickHours('4.5') // => { kind: 'ok', minutes: 270, start: '18:00', end: '22:30' }
 * readQuickHours('4,5') // => 270 minutes, ending '22:30', whichever decimal mark the device writes
 * readQuickHours('4,500') // => unclear where the device writes decimals with a point
 */
export function readQuickHours(text: string, decimalMark: DecimalMark = '.'): QuickHourResult {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed === '') return { kind: 'empty' };
  const reading = readTypedNumber(trimmed, decimalMark);
  if (reading.kind === 'unclear') return { kind: 'unclear', message: unclearNumberMessage(reading.figure) };
  const hours = reading.kind === 'number' ? reading.value : 0;
  if (hours <= 0) return { kind: 'invalid' };
  const minutes = Math.round(hours * 60);
  if (!Number.isFinite(minutes) || minutes < 1 || minutes > 1439) return { kind: 'outOfRange', minutes };
  const total = QUICK_HOUR_START_MINUTES + minutes;
  const end = `${pad2(Math.floor(total / 60) % 24)}:${pad2(total % 60)}`;
  return { kind: 'ok', minutes, start: QUICK_HOUR_START, end };
}

/**
 * The automatic break a quick hour entry of `minutes` gets, and the line saying so: the rule
 * is read on the span's length, as for a typed entry. Null line while no break applies.
 * quickHourBreak(t, 480, { enabled: true, tiers: [{ overMinutes: 360, breakMinutes: 30 }] })
 * // => { breakMinutes: 30, note: 'Less a 30m automatic break: 7h 30m paid' }
 */
export function quickHourBreak(
  t: Translate,
  minutes: number,
  rule: AutomaticBreakRule | null | undefined,
): { breakMinutes: number; note: string | null } {
  const breakMinutes = automaticBreakMinutes(minutes, rule);
  if (breakMinutes <= 0) return { breakMinutes: 0, note: null };
  const paid = formatDurationForDisplay(minutes - breakMinutes);
  return { breakMinutes, note: t('quickHours.breakNote', { break: formatDurationForDisplay(breakMinutes), paid }) };
}

/** The 24 hour rows of the time picker, "00" to "23". */
export const PICKER_HOURS: readonly number[] = Array.from({ length: 24 }, (_, i) => i);
/** The 12 minute rows of the time picker, in steps of five. */
export const PICKER_MINUTES: readonly number[] = Array.from({ length: 12 }, (_, i) => i * 5);

/**
 * Hour and minute of a picker value, read from the two sides of its colon. A side that is
 * not a number in range reads as 0, so a bad stored time shows as 00 instead of failing.
 * splitPickerValue('18:07') // => { hour: 18, minute: 7 }
 */
export function splitPickerValue(value: TimeOfDay): {
  hour: number;
  minute: number;
} {
  const [hourText = '', minuteText = ''] = typeof value === 'string' ? value.split(':') : [];
  const hour = Number(hourText);
  const minute = Number(minuteText);
  return {
    hour: Number.isInteger(hour) && hour >= 0 && hour <= 23 ? hour : 0,
    minute: Number.isInteger(minute) && minute >= 0 && minute <= 59 ? minute : 0,
  };
}

/** "HH:MM" of an hour and a minute. */
export function joinPickerValue(hour: number, minute: number): TimeOfDay {
  return `${pad2(hour)}:${pad2(minute)}`;
}

/**
 * The summary's payment column: the days left and "d", or "Paid" once the payment date has
 * passed. formatDaysUntilPayment(t, 5) // => '5d'; -0 counts as 0; a count that is not a
 * number shows '-'.
 */
export function formatDaysUntilPayment(t: Translate, days: number): string {
  if (typeof days !== 'number' || !Number.isFinite(days)) return '-';
  if (days < 0) return t('summary.paid');
  return t('summary.daysUntilPayment', { days: Math.trunc(days) + 0 });
}

/**
 * The sane range of every number a person types, and the message that names it. Past these
 * bounds a figure is a slip of the keyboard (a wage of 1e308 overflows every total it meets),
 * so forms refuse it and say what fits instead of storing it.
 */
import { type DecimalMark, parseTypedNumber, parseWholeNumber } from './numbers';

export interface NumberRange {
  /** What the message calls the field: 'The wage'. */
  label: string;
  min: number;
  /** True when `min` itself is refused: a multiplier must be above 0. */
  aboveMin: boolean;
  max: number;
  /** Read as a whole number (digits only: '40.9' reads 40). */
  whole?: boolean;
  /** Words after the bounds: ' an hour', ' hours'. */
  unit?: string;
}

/** The most any wage or rate may be, per hour. */
export const MAX_HOURLY_AMOUNT = 1_000_000;
/** The most hours a job may be estimated at. */
export const MAX_ESTIMATED_HOURS = 100_000;
/** The most a single sum of money may be (a job's earnings, an earnings target): the most hours at the most per hour. */
export const MAX_AMOUNT = MAX_HOURLY_AMOUNT * MAX_ESTIMATED_HOURS;

export const WAGE_RANGE: NumberRange = {
  label: 'The hourly wage',
  min: 0,
  aboveMin: true,
  max: MAX_HOURLY_AMOUNT,
  unit: ' an hour',
};
export const WEEKLY_LIMIT_RANGE: NumberRange = {
  label: 'Maximum weekly hours',
  min: 1,
  aboveMin: false,
  max: 168,
  whole: true,
  unit: ' hours',
};
export const MULTIPLIER_RANGE: NumberRange = { label: 'The multiplier', min: 0, aboveMin: true, max: 100 };
export const FIXED_RATE_RANGE: NumberRange = {
  label: 'The fixed rate',
  min: 0,
  aboveMin: true,
  max: MAX_HOURLY_AMOUNT,
  unit: ' an hour',
};
export const ESTIMATED_HOURS_RANGE: NumberRange = {
  label: 'Estimated hours',
  min: 0,
  aboveMin: true,
  max: MAX_ESTIMATED_HOURS,
};
export const JOB_RATE_RANGE: NumberRange = {
  label: 'Rate per hour',
  min: 0,
  aboveMin: true,
  max: MAX_HOURLY_AMOUNT,
};
export const ACTUAL_EARNINGS_RANGE: NumberRange = {
  label: 'Actual earnings',
  min: 0,
  aboveMin: false,
  max: MAX_AMOUNT,
};

const grouped = (value: number) => String(value).replace(/\B(?=(\d{3})+$)/g, ',');

/**
 * The message naming the range.
 * rangeMessage(MULTIPLIER_RANGE) // => 'The multiplier must be above 0 and at most 100'
 * rangeMessage(WEEKLY_LIMIT_RANGE) // => 'Maximum weekly hours must be a whole number from 1 to 168 hours'
 */
export function rangeMessage(range: NumberRange): string {
  const kind = range.whole ? 'a whole number ' : '';
  const bounds = range.aboveMin
    ? `above ${grouped(range.min)} and at most ${grouped(range.max)}`
    : `from ${grouped(range.min)} to ${grouped(range.max)}`;
  return `${range.label} must be ${kind}${bounds}${range.unit ?? ''}`;
}

/** Whether a number lies in the range (a whole number where the range asks for one). */
export function isInRange(value: number, range: NumberRange): boolean {
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  if (range.whole && !Number.isInteger(value)) return false;
  return (range.aboveMin ? value > range.min : value >= range.min) && value <= range.max;
}

export type RangeReading = { ok: true; value: number } | { ok: false; message: string };

/**
 * Reads a typed text as the form reads it (the leading number, with the device's `decimalMark`)
 * and checks it against the range.
 * readInRange('1.5x', MULTIPLIER_RANGE) // => { ok: true, value: 1.5 }
 * readInRange('-2', MULTIPLIER_RANGE)   // => { ok: false, message: 'The multiplier must be above 0 and at most 100' }
 */
export function readInRange(text: string, range: NumberRange, decimalMark: DecimalMark = '.'): RangeReading {
  const value = range.whole ? parseWholeNumber(text) : parseTypedNumber(text, decimalMark);
  return value !== null && isInRange(value, range) ? { ok: true, value } : { ok: false, message: rangeMessage(range) };
}

export const PAYMENT_DATE_RANGE: NumberRange = {
  label: 'The payment date',
  min: 1,
  aboveMin: false,
  max: 31,
  whole: true,
};
export const CUTOFF_DATE_RANGE: NumberRange = { ...PAYMENT_DATE_RANGE, label: 'The cut-off day' };
export const DAYS_AFTER_CUTOFF_RANGE: NumberRange = {
  label: 'Days after cut-off',
  min: 0,
  aboveMin: false,
  max: 99,
  whole: true,
};

/**
 * The sane range of every number a person types, and the message that names it. Past these
 * bounds a figure is a slip of the keyboard (a wage of 1e308 overflows every total it meets),
 * so forms refuse it and say what fits instead of storing it.
 */
import type { MessageKey, Translate } from './i18n/catalogue';
import { firstScreenTranslator } from './i18n/translator';
import { type DecimalMark, readTypedNumber, unclearNumberMessageIn } from './numbers';
import { calculateDuration } from './time';
import type { TimeOfDay } from './types';

export interface NumberRange {
  min: number;
  /** True when `min` itself is refused: a multiplier must be above 0. */
  aboveMin: boolean;
  max: number;
  /** Read as a whole number (digits only: '40.9' reads 40). */
  whole?: boolean;
  /** The message naming the range, its bounds as `{min}` and `{max}`: 'The multiplier must be above {min, number} and at most {max, number}'. */
  message: MessageKey;
}

/** The most any wage or rate may be, per hour. */
export const MAX_HOURLY_AMOUNT = 1_000_000;
/** The most hours a job may be estimated at. */
export const MAX_ESTIMATED_HOURS = 100_000;
/** The most a single sum of money may be (a job's earnings, an earnings target): the most hours at the most per hour. */
export const MAX_AMOUNT = MAX_HOURLY_AMOUNT * MAX_ESTIMATED_HOURS;

export const WAGE_RANGE: NumberRange = {
  message: 'numbers.range.wage',
  min: 0,
  aboveMin: true,
  max: MAX_HOURLY_AMOUNT,
};
export const WEEKLY_LIMIT_RANGE: NumberRange = {
  message: 'numbers.range.weeklyLimit',
  min: 1,
  aboveMin: false,
  max: 168,
  whole: true,
};
export const MULTIPLIER_RANGE: NumberRange = {
  message: 'numbers.range.multiplier',
  min: 0,
  aboveMin: true,
  max: 100,
};
export const FIXED_RATE_RANGE: NumberRange = {
  message: 'numbers.range.fixedRate',
  min: 0,
  aboveMin: true,
  max: MAX_HOURLY_AMOUNT,
};
/** A premium added to the pay as a percentage of the wage: +50% is half the wage again. */
export const ADD_ON_PERCENT_RANGE: NumberRange = {
  message: 'numbers.range.addOnPercent',
  min: 0,
  aboveMin: true,
  max: 1000,
};
/** A premium added to the pay as an amount an hour. */
export const ADD_ON_AMOUNT_RANGE: NumberRange = {
  message: 'numbers.range.addOnAmount',
  min: 0,
  aboveMin: true,
  max: MAX_HOURLY_AMOUNT,
};
export const ESTIMATED_HOURS_RANGE: NumberRange = {
  message: 'numbers.range.estimatedHours',
  min: 0,
  aboveMin: true,
  max: MAX_ESTIMATED_HOURS,
};
export const JOB_RATE_RANGE: NumberRange = {
  message: 'numbers.range.jobRate',
  min: 0,
  aboveMin: true,
  max: MAX_HOURLY_AMOUNT,
};
export const ACTUAL_EARNINGS_RANGE: NumberRange = {
  message: 'numbers.range.actualEarnings',
  min: 0,
  aboveMin: false,
  max: MAX_AMOUNT,
};

/**
 * The message naming the range.
 * rangeMessage(MULTIPLIER_RANGE) // => 'The multiplier must be above 0 and at most 100'
 * rangeMessage(WEEKLY_LIMIT_RANGE) // => 'Maximum weekly hours must be a whole number from 1 to 168 hours'
 */
export function rangeMessage(range: NumberRange): string {
  return rangeMessageIn(firstScreenTranslator.t, range);
}

/** `rangeMessage` worded by `t`. */
export function rangeMessageIn(t: Translate, range: NumberRange): string {
  return t(range.message, { min: range.min, max: range.max });
}

/** Whether a number lies in the range (a whole number where the range asks for one). */
export function isInRange(value: number, range: NumberRange): boolean {
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  if (range.whole && !Number.isInteger(value)) return false;
  return (range.aboveMin ? value > range.min : value >= range.min) && value <= range.max;
}

export type RangeReading = { ok: true; value: number } | { ok: false; message: string };

/**
 * Reads a typed text as every field reads it (`readTypedNumber`, with the device's
 * `decimalMark`) and checks it against the range. A figure whose marks are unclear gets the
 * message naming it; no number, or one out of the range, the range's message.
 * readInRange('1.5x', MULTIPLIER_RANGE) // => { ok: true, value: 1.5 }
 * readInRange('-2', MULTIPLIER_RANGE)   // => { ok: false, message: 'The multiplier must be above 0 and at most 100' }
 * readInRange('1,234', WAGE_RANGE)      // => { ok: false, message: '"1,234" could be read more than one way: ...' }
 */
export function readInRange(text: string, range: NumberRange, decimalMark: DecimalMark = '.'): RangeReading {
  return readInRangeIn(firstScreenTranslator.t, text, range, decimalMark);
}

/** `readInRange`, its message worded by `t`. */
export function readInRangeIn(
  t: Translate,
  text: string,
  range: NumberRange,
  decimalMark: DecimalMark = '.',
): RangeReading {
  const reading = readTypedNumber(text, decimalMark);
  if (reading.kind === 'unclear') return { ok: false, message: unclearNumberMessageIn(t, reading.figure) };
  return reading.kind === 'number' && isInRange(reading.value, range)
    ? { ok: true, value: reading.value }
    : { ok: false, message: rangeMessageIn(t, range) };
}

/**
 * The bounds a stored number of a field keeps: the form's, its lower bound included (a wage
 * of 0 is the unset default, a multiplier of 0 is no multiplier). A stored document or a
 * backup holding a number outside them was not written by these forms.
 */
export interface StoredBounds {
  min: number;
  max: number;
  whole?: boolean;
}

export function storedBounds(range: NumberRange): StoredBounds {
  return range.whole ? { min: range.min, max: range.max, whole: true } : { min: range.min, max: range.max };
}

/** Whether a stored number keeps its bounds: finite, never -0 (no store writes it), whole where asked. */
export function isWithinStoredBounds(value: unknown, bounds: StoredBounds): value is number {
  if (typeof value !== 'number' || !Number.isFinite(value) || Object.is(value, -0)) return false;
  if (bounds.whole && !Number.isInteger(value)) return false;
  return value >= bounds.min && value <= bounds.max;
}

/** The hours of leave a day may count for: a day's. */
export const LEAVE_HOURS_RANGE: NumberRange = {
  message: 'numbers.range.leaveHours',
  min: 0,
  aboveMin: false,
  max: 24,
};

/** A payslip's gross: the largest sum of money. */
export const PAYSLIP_GROSS_RANGE: NumberRange = {
  message: 'numbers.range.grossPay',
  min: 0,
  aboveMin: false,
  max: MAX_AMOUNT,
};
/** A payslip's hours of one kind: at most the hours of the longest pay period, a month of 31 days. */
export const PAYSLIP_HOURS_RANGE: NumberRange = {
  message: 'numbers.range.payslipHours',
  min: 0,
  aboveMin: false,
  max: 744,
};

/** The most minutes a clock change adds to a night (a 25-hour day). */
const CLOCK_CHANGE_MINUTES = 60;

/**
 * The most paid minutes (or minutes of break) an entry from `start` to `end` can hold: its
 * span, a whole day where the times are equal (a timer's piece of a day it wholly covers),
 * and the hour a clock change can add to it.
 * longestEntryMinutes('09:00', '17:00') // => 540; longestEntryMinutes('00:00', '00:00') // => 1500
 */
export function longestEntryMinutes(start: TimeOfDay, end: TimeOfDay): number {
  const span = calculateDuration(start, end);
  return (span === 0 ? 24 * 60 : span) + CLOCK_CHANGE_MINUTES;
}

/** Minutes of an "HH:MM" text read by character, or NaN: years of entries are checked at each start. */
function clockMinutes(time: string): number {
  if (typeof time !== 'string' || time.length !== 5) return Number.NaN;
  const digit = (index: number) => time.charCodeAt(index) - 48;
  return (digit(0) * 10 + digit(1)) * 60 + digit(3) * 10 + digit(4);
}

/**
 * Whether `minutes` fit an entry from `start` to `end` (see `longestEntryMinutes`), for the
 * check of a stored entry, whose times are already known to be "HH:MM".
 */
export function fitsEntryTimes(minutes: number, start: TimeOfDay, end: TimeOfDay): boolean {
  // Most entries are shorter than any span can be short: no need to read their times.
  if (minutes <= CLOCK_CHANGE_MINUTES) return true;
  const span = clockMinutes(end) - clockMinutes(start);
  if (Number.isNaN(span)) return minutes <= longestEntryMinutes(start, end);
  const wrapped = span < 0 ? span + 24 * 60 : span;
  return minutes <= (wrapped === 0 ? 24 * 60 : wrapped) + CLOCK_CHANGE_MINUTES;
}

export const PAYMENT_DATE_RANGE: NumberRange = {
  message: 'numbers.range.paymentDate',
  min: 1,
  aboveMin: false,
  max: 31,
  whole: true,
};
export const CUTOFF_DATE_RANGE: NumberRange = {
  ...PAYMENT_DATE_RANGE,
  message: 'numbers.range.cutoffDay',
};
export const DAYS_AFTER_CUTOFF_RANGE: NumberRange = {
  message: 'numbers.range.daysAfterCutoff',
  min: 0,
  aboveMin: false,
  max: 99,
  whole: true,
};

/** The sane size of a yearly holiday allowance: at most a year of days, or of hours. */
export function allowanceRange(unit: 'days' | 'hours'): NumberRange {
  return unit === 'hours'
    ? {
        message: 'numbers.range.allowanceHours',
        min: 0,
        aboveMin: false,
        max: 8784,
      }
    : {
        message: 'numbers.range.allowanceDays',
        min: 0,
        aboveMin: false,
        max: 366,
      };
}

/** The most hours a goal's period holds: an hours target above it can never be met. */
const PERIOD_HOURS: Record<string, number> = { daily: 24, weekly: 168, monthly: 744 };

/** The largest target of a goal's type and period: the period's hours, or the largest sum of money. */
export function maxGoalTarget(type: string, period: string): number {
  return type === 'earnings' ? MAX_AMOUNT : (PERIOD_HOURS[period] ?? 744);
}

/** The most hours a balance of hours may start at, ahead or behind, or carry over a reset: ten years of full weeks. */
export const MAX_BALANCE_HOURS = 20_000;

/** The balance a person starts at: hours ahead (or behind, below 0). */
export const OPENING_BALANCE_RANGE: NumberRange = {
  message: 'numbers.range.openingBalance',
  min: -MAX_BALANCE_HOURS,
  aboveMin: false,
  max: MAX_BALANCE_HOURS,
};

/** The most hours carried into the next period at a reset. */
export const CARRY_CAP_RANGE: NumberRange = {
  message: 'numbers.range.carryCap',
  min: 0,
  aboveMin: false,
  max: MAX_BALANCE_HOURS,
};

/** The unpaid break a scheduled day owes less: at most a day's minutes. */
export const SCHEDULED_BREAK_RANGE: NumberRange = {
  message: 'numbers.range.unpaidBreak',
  min: 0,
  aboveMin: false,
  max: 600,
  whole: true,
};

/** Hours of the balance paid out at once. */
export const PAID_OUT_HOURS_RANGE: NumberRange = {
  message: 'numbers.range.paidOutHours',
  min: 0,
  aboveMin: true,
  max: MAX_BALANCE_HOURS,
};

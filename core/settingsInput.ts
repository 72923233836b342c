/**
 * What the settings screen does with typed text and taps before it calls the settings store.
 */
import type { Translate } from './i18n/catalogue';
import { firstScreenTranslator } from './i18n/translator';
import { type RangeReading, readInRange, readInRangeIn, WAGE_RANGE, WEEKLY_LIMIT_RANGE } from './numberRanges';
import { type DecimalMark, isUsableNumber } from './numbers';

/**
 * A stored number as the text its field starts with: the shortest decimal form, a whole
 * number without a point. numberFieldText(15.5) // => '15.5'; a stored value that is not a
 * finite number gives an empty field.
 */
export function numberFieldText(value: number): string {
  return isUsableNumber(value) ? String(value) : '';
}

/**
 * The wage to store for a typed text, or null to keep the stored one (the field then shows
 * `wageMessage`); `decimalMark` is the device's. readWage('20abc') // => 20;
 * readWage('12,50') // => 12.5; '0', '-3', '2000000' and '1,234' give null
 */
export function readWage(text: string, decimalMark: DecimalMark = '.'): number | null {
  const reading = readInRange(text, WAGE_RANGE, decimalMark);
  return reading.ok ? reading.value : null;
}

/** What the wage field says of a typed text, or null while it reads (or is empty). */
export function wageMessage(text: string, decimalMark: DecimalMark = '.'): string | null {
  return wageMessageIn(firstScreenTranslator.t, text, decimalMark);
}

/** `wageMessage` worded by `t`. */
export function wageMessageIn(t: Translate, text: string, decimalMark: DecimalMark = '.'): string | null {
  return typedMessage(text, readInRangeIn(t, text, WAGE_RANGE, decimalMark));
}

/** The weekly-hours limit to store for a typed text, or null to keep the stored one. readMaxWeeklyHours('40') // => 40; '169' and '40.9' give null */
export function readMaxWeeklyHours(text: string, decimalMark: DecimalMark = '.'): number | null {
  const reading = readInRange(text, WEEKLY_LIMIT_RANGE, decimalMark);
  return reading.ok ? reading.value : null;
}

/** `maxWeeklyHoursMessage` worded by `t`. */
export function maxWeeklyHoursMessageIn(t: Translate, text: string, decimalMark: DecimalMark = '.'): string | null {
  return typedMessage(text, readInRangeIn(t, text, WEEKLY_LIMIT_RANGE, decimalMark));
}

const typedMessage = (text: string, reading: RangeReading): string | null =>
  text.trim() === '' || reading.ok ? null : reading.message;

/** Taps on the version line that open the developer options. */
const VERSION_TAPS_TO_OPEN = 10;

/**
 * One more tap on the version line: the new count, and whether this tap opens the developer
 * options (the count then starts again from 0). There is no time limit between taps.
 */
export function countVersionTap(count: number): { count: number; open: boolean } {
  const next = (Number.isInteger(count) && count > 0 ? count : 0) + 1;
  return next >= VERSION_TAPS_TO_OPEN ? { count: 0, open: true } : { count: next, open: false };
}

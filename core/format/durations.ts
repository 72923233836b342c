/**
 * Lengths of time the way the locale writes them, from Intl.NumberFormat's hour and minute
 * units: "12 hr 3 min" in US English, "12 Std. 3 Min." in German, "12 h 3 min" in French; or
 * in the narrow units of tight spaces ("12h 3m" in English, which core/time's
 * formatDurationForDisplay writes for every language). And hours as a decimal number with the
 * locale's mark ("7,50").
 */
import { NO_AMOUNT } from '../currency';

import { attempt, evenSpaces, numberFormat, readLocale } from './_intl';
import { numberText } from './numbers';

export type DurationWidth = 'short' | 'narrow';

/** A count in one unit ("12 Std."), or the English letter form where the engine has no unit style. */
function unitText(tag: string, value: number, unit: 'hour' | 'minute', width: DurationWidth): string {
  const format = numberFormat(tag, { style: 'unit', unit, unitDisplay: width });
  const text = format ? attempt(() => format.format(value)) : null;
  if (text !== null && /\d/.test(text)) return evenSpaces(text);
  const letters = unit === 'hour' ? (width === 'narrow' ? 'h' : ' h') : width === 'narrow' ? 'm' : ' min';
  return `${value}${letters}`;
}

/**
 * Minutes as hours and minutes; whole hours without minutes, under an hour minutes alone.
 * durationText(723, 'en-US')            // => '12 hr 3 min'
 * durationText(723, 'de-DE')            // => '12 Std. 3 Min.'
 * durationText(723, 'en-GB', 'narrow')  // => '12h 3m'
 * durationText(60, 'fr-FR')             // => '1 h'
 * Fractions are rounded to whole minutes; a negative length has the locale's minus sign in
 * front; a value that is not a finite number is zero minutes.
 */
export function durationText(minutes: number, locale: string, width: DurationWidth = 'short'): string {
  const tag = readLocale(locale);
  const shape: DurationWidth = width === 'narrow' ? 'narrow' : 'short';
  const whole = typeof minutes === 'number' && Number.isFinite(minutes) ? Math.round(Math.abs(minutes)) : 0;
  const negative = whole > 0 && minutes < 0;
  const h = Math.floor(whole / 60);
  const m = whole % 60;
  // The sign goes with the first figure, where the unit format puts it: "-1h 30m".
  const sign = negative ? -1 : 1;
  if (h === 0) return unitText(tag, sign * m, 'minute', shape);
  const hours = unitText(tag, sign * h, 'hour', shape);
  return m === 0 ? hours : `${hours} ${unitText(tag, m, 'minute', shape)}`;
}

/**
 * Minutes as decimal hours with the locale's mark, rounded as money is.
 * decimalHoursText(450, 'de-DE') // => '7,50'; decimalHoursText(450, 'en-US', 1) // => '7.5'
 * A value that is not a finite number is the `NO_AMOUNT` mark.
 */
export function decimalHoursText(minutes: number, locale: string, decimals = 2): string {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return NO_AMOUNT;
  return numberText(minutes / 60, locale, { decimals });
}

/**
 * Plain numbers the way the locale writes them: its decimal mark, its grouping ("1.234,5" in
 * German, "1 234,5" in Swedish, "1234,5" in Spanish, which groups from five digits).
 */
import { formatFixed, NO_AMOUNT } from '../currency';
import type { DecimalMark } from '../numbers';

import { attempt, evenSpaces, numberFormat, readLocale } from './_intl';
import { languageOf } from './locale';

export interface NumberOptions {
  /**
   * A fixed count of decimals (0 to 20); without it, up to three decimals and no trailing
   * zeros. Either way the number is rounded as money is (core/currency).
   */
  decimals?: number;
  /** Whether to group thousands as the locale does (the default); off for figures such as a year. */
  grouping?: boolean;
}

/**
 * The number as the locale writes it. numberText(1234.5, 'de-DE', { decimals: 2 }) // => '1.234,50'
 * A value that is not a finite number is the `NO_AMOUNT` mark; a value that rounds to zero has
 * no minus sign. Without Intl the digits are written with a point and no grouping.
 */
export function numberText(value: number, locale: string, options: NumberOptions = {}): string {
  const places =
    typeof options.decimals === 'number' && Number.isInteger(options.decimals)
      ? Math.min(Math.max(options.decimals, 0), 20)
      : null;
  if (typeof value !== 'number' || !Number.isFinite(value)) return NO_AMOUNT;
  // Rounded here, so that Intl only writes it: "-0.0001" has become "0.000" and lost its sign.
  const fixed = formatFixed(value, places ?? 3);
  const format = numberFormat(readLocale(locale), {
    // Left to the locale unless turned off: Spanish groups only from five digits ("1234,5").
    ...(options.grouping === false ? { useGrouping: false } : {}),
    minimumFractionDigits: places ?? 0,
    maximumFractionDigits: places ?? 3,
  });
  const text = format ? attempt(() => format.format(Number(fixed))) : null;
  if (text === null) return places === null ? String(Number(fixed)) : fixed;
  return evenSpaces(text);
}

// Languages whose decimal mark is the comma, for engines without Intl.
const COMMA_LANGUAGES = new Set([
  'da',
  'de',
  'es',
  'fi',
  'fr',
  'it',
  'nb',
  'nl',
  'nn',
  'no',
  'pl',
  'pt',
  'ru',
  'sv',
  'tr',
]);

/**
 * The mark the locale writes between whole part and fraction, as core/numbers reads typed
 * figures with it: decimalMarkOf('de-DE') // => ','; decimalMarkOf('en-GB') // => '.'.
 * A mark that is neither (the Arabic decimal separator) counts as the point.
 */
export function decimalMarkOf(locale: string): DecimalMark {
  const tag = readLocale(locale);
  const format = numberFormat(tag, { useGrouping: false });
  const text = format ? attempt(() => format.format(1.5)) : null;
  if (text === null) return COMMA_LANGUAGES.has(languageOf(tag)) ? ',' : '.';
  return text.includes(',') ? ',' : '.';
}

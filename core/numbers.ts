/**
 * The one reader of numbers typed by the user. Every form field goes through
 * `readTypedNumber` so that "12.5 hours", "4,5" or " 40" read the same way on every screen.
 *
 * The marks, where the device writes decimals with the point (en-GB, en-US) and where it
 * writes them with the comma (de-DE, fr-FR):
 * - digits alone are a whole number; groups of three after spaces are one number ("12 000");
 * - the device's own mark, once, is the decimal mark ("12.5", "5."; "12,5" with the comma);
 * - the other mark, once and followed by one or two digits, is a decimal mark too, wherever
 *   it is typed: a phone's decimal pad shows the region's mark, which need not match the
 *   language's, so "12,50" on an English device is 12.5 and "4.5" on a German one is 4.5;
 * - the other mark grouping thousands is read only before a fraction in the device's own
 *   mark ("1,234.50" with the point, "1.234,50" with the comma), where it can be nothing else;
 * - anything else with marks is unclear and refused, never read as the digits before a mark:
 *   "1,234" on a point device (1234 or 1.234?), "1.234,5" there (the marks swapped),
 *   "12,5,0", "1.2.3", "4 5".
 * Whatever follows the figure is ignored ("12.5 hours", "15%") unless the caller asks for
 * the figure alone.
 */
import type { Translate } from './i18n/catalogue';
import { firstScreenTranslator } from './i18n/translator';

/**
 * The mark a locale writes between the whole part and the fraction: '.' in English, ',' in
 * German, French or Spanish (whose phone keypads offer only the comma).
 */
export type DecimalMark = '.' | ',';

export type NumberReading =
  /** A finite number (never -0). */
  | { kind: 'number'; value: number }
  /** No figure where the number should be ("abc", "", "-"), or one too large to hold. */
  | { kind: 'none' }
  /** A figure whose marks can be read more than one way; `figure` is the figure as typed. */
  | { kind: 'unclear'; figure: string };

export interface ReadOptions {
  /** The whole text must be the figure (white space around it aside): "19a50" is then no number. */
  alone?: boolean;
}

// After leading white space: an optional sign, then the figure's digits and marks, then an optional exponent.
const FIGURE = /^\s*([+-]?)([\d.,]*(?:[ \u00A0\u202F\u2009]\d{3}(?![\d]))*[\d.,]*)/;
const EXPONENT = /^[eE][+-]?\d+/;
// Spaces people and locales put between digit groups: space, no-break space, narrow no-break space, thin space.
const GROUP_SPACE = /[ \u00A0\u202F\u2009]/g;
const SPACE_THEN_DIGIT = /^[ \u00A0\u202F\u2009]+\d/;

const escaped = (mark: DecimalMark) => (mark === '.' ? '\\.' : ',');
const otherMark = (mark: DecimalMark): DecimalMark => (mark === '.' ? ',' : '.');

/** The figure's value as JavaScript writes numbers, or null when its marks are unclear. */
function figureValue(figure: string, decimalMark: DecimalMark): string | null {
  const own = escaped(decimalMark);
  const other = escaped(otherMark(decimalMark));
  // Digits, with space groups of three ("12 000"), with no mark at all.
  const digits = figure.replace(GROUP_SPACE, '');
  if (/^\d+$/.test(digits)) return digits;
  if (/[ \u00A0\u202F\u2009]/.test(figure) && !/^\d{1,3}(?:[ \u00A0\u202F\u2009]\d{3})+(?:[.,]\d*)?$/.test(figure)) {
    return null;
  }
  // The device's own mark once: "12.5", ".5", "5.".
  let match = new RegExp(`^(\\d*)${own}(\\d*)$`).exec(digits);
  if (match && (match[1] || match[2])) return `${match[1] || '0'}.${match[2] || '0'}`;
  // The other mark once, before one or two digits: "12,50", ",5".
  match = new RegExp(`^(\\d*)${other}(\\d{1,2})$`).exec(digits);
  if (match) return `${match[1] || '0'}.${match[2]}`;
  // The other mark grouping thousands before a fraction in the device's own mark: "1,234.50".
  match = new RegExp(`^(\\d{1,3}(?:${other}\\d{3})+)${own}(\\d+)$`).exec(digits);
  if (match?.[1] && match[2]) return `${match[1].replace(/[.,]/g, '')}.${match[2]}`;
  return null;
}

/**
 * Reads the number a text starts with (after leading white space): an optional sign, the
 * figure (see above for its marks) and an optional exponent ("1e3"). `decimalMark` is the
 * device's.
 * readTypedNumber('12,50')           // => { kind: 'number', value: 12.5 }
 * readTypedNumber('4.5 hours', ',')  // => { kind: 'number', value: 4.5 }
 * readTypedNumber('1,234.50')        // => { kind: 'number', value: 1234.5 }
 * readTypedNumber('1,234')           // => { kind: 'unclear', figure: '1,234' }
 * readTypedNumber('1,234', ',')      // => { kind: 'number', value: 1.234 }
 * readTypedNumber('abc')             // => { kind: 'none' }
 */
export function readTypedNumber(
  text: string,
  decimalMark: DecimalMark = '.',
  options: ReadOptions = {},
): NumberReading {
  if (typeof text !== 'string') return { kind: 'none' };
  const match = FIGURE.exec(text);
  const sign = match?.[1] ?? '';
  const figure = match?.[2] ?? '';
  if (!/\d/.test(figure)) return { kind: 'none' };
  let rest = text.slice(match?.[0].length ?? 0);
  const unclear = { kind: 'unclear', figure: `${sign}${figure}`.trim() } as const;
  // Digits after a space that are no group of three: "4 5" is no 4.
  if (SPACE_THEN_DIGIT.test(rest)) return { kind: 'unclear', figure: text.trim() };
  const plain = figureValue(figure.trim(), decimalMark);
  if (plain === null) return unclear;
  const exponent = EXPONENT.exec(rest)?.[0] ?? '';
  rest = rest.slice(exponent.length);
  if (options.alone && rest.trim() !== '') return { kind: 'none' };
  const value = Number(`${sign}${plain}${exponent}`);
  if (!Number.isFinite(value)) return { kind: 'none' };
  // "-0" is typed zero.
  return { kind: 'number', value: value === 0 ? 0 : value };
}

/**
 * What a field says of a figure whose marks are unclear, naming it as typed:
 * unclearNumberMessage('1,234') // => '"1,234" could be read more than one way: type it without thousands separators, as 1234.5 or 1234,5'
 */
export function unclearNumberMessage(figure: string): string {
  return unclearNumberMessageIn(firstScreenTranslator.t, figure);
}

/** `unclearNumberMessage` worded by `t`. */
export function unclearNumberMessageIn(t: Translate, figure: string): string {
  return t('numbers.unclear', { figure });
}

/** The number of a reading, or null: for callers that treat an unclear figure as no number. */
function readingValue(reading: NumberReading): number | null {
  return reading.kind === 'number' ? reading.value : null;
}

/**
 * The leading number of a text, or null when there is none or its marks are unclear (see
 * `readTypedNumber`). Whatever follows the number is ignored.
 * parseTypedNumber('12.5abc')     // => 12.5
 * parseTypedNumber('4,5')         // => 4.5
 * parseTypedNumber('1,234')       // => null
 * parseTypedNumber('1e3x')        // => 1000
 */
export function parseTypedNumber(text: string, decimalMark: DecimalMark = '.'): number | null {
  return readingValue(readTypedNumber(text, decimalMark));
}

// A currency sign or code before or after the figure ("£", "kr", "GBP", "€ ").
const CURRENCY_AROUND = /^\s*[^\d\s.,+-]*\s*|\s*[^\d\s.,]*\s*$/g;

/**
 * Reads a money amount copied from a document such as a payslip: "£1,950.50", "1 950,50 kr",
 * "1.950,50 €" where the comma is the device's mark. The marks are read as every field reads
 * them (`readTypedNumber`), and the whole text must be the amount, a currency sign or code
 * around it aside: "19a50" is no amount rather than 19.
 * readTypedAmount('£1,950.50')   // => { kind: 'number', value: 1950.5 }
 * readTypedAmount('1,950')       // => { kind: 'unclear', figure: '1,950' }
 */
export function readTypedAmount(text: string, decimalMark: DecimalMark = '.'): NumberReading {
  if (typeof text !== 'string') return { kind: 'none' };
  return readTypedNumber(text.replace(CURRENCY_AROUND, ''), decimalMark, { alone: true });
}

/**
 * A whole number typed in a whole-number field, or null when the text holds none, its marks
 * are unclear, or the number has a fraction ("40.9" is refused rather than read as 40).
 * parseWholeNumber('12abc') // => 12; parseWholeNumber('-0') // => 0; parseWholeNumber('40.9') // => null
 */
export function parseWholeNumber(text: string, decimalMark: DecimalMark = '.'): number | null {
  const value = readingValue(readTypedNumber(text, decimalMark));
  return value !== null && Number.isInteger(value) ? value : null;
}

/**
 * A number that can be computed with: finite, so not null, NaN, Infinity or a text. Stored
 * documents hold null where a field could not be read, and every reader checks with this.
 */
export function isUsableNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The one reader of numbers typed by the user. Every form field goes through these two
 * functions so that "12.5 hours", "4,5" or " 40" read the same way on every screen.
 */

/**
 * The mark a locale writes between the whole part and the fraction: '.' in English, ',' in
 * German, French or Spanish (whose phone keypads offer only the comma).
 */
export type DecimalMark = '.' | ',';

// Optional sign, then digits with an optional fraction (or a bare fraction), then an
// optional exponent that only counts when it has digits ("1e" reads as 1).
const DECIMAL_PREFIX = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;
// A comma straight after the leading sign and digits: where it is the decimal mark, it is read as the point.
const LEADING_COMMA = /^(\s*[+-]?\d*),/;
const DIGITS_PREFIX = /^\s*([+-]?\d+)/;

/**
 * Reads the longest leading decimal number after leading white space: an optional sign,
 * digits with an optional point and fraction (or a point and a fraction), and an optional
 * exponent. Whatever follows is ignored. Returns null when the text does not start with a
 * number, and for a number too large to hold (which would read as Infinity).
 *
 * With the point as the decimal mark (the default) a comma ends the number. With the comma
 * as the mark, the first comma or point is the decimal point, and the number ends at the next.
 * parseTypedNumber('12.5abc')     // => 12.5
 * parseTypedNumber('4,5')         // => 4
 * parseTypedNumber('4,5', ',')    // => 4.5
 * parseTypedNumber('4.5', ',')    // => 4.5
 * parseTypedNumber('.5')          // => 0.5
 * parseTypedNumber('1e3x')        // => 1000
 * parseTypedNumber(',5')          // => null
 */
export function parseTypedNumber(text: string, decimalMark: DecimalMark = '.'): number | null {
  if (typeof text !== 'string') return null;
  const match = DECIMAL_PREFIX.exec(decimalMark === ',' ? text.replace(LEADING_COMMA, '$1.') : text);
  if (!match?.[1]) return null;
  const value = Number(match[1]);
  return Number.isFinite(value) ? value : null;
}

// Grouped digits: one to three, then groups of exactly three after the separator.
const GROUPED = (separator: string) => new RegExp(`^\\d{1,3}(?:${separator}\\d{3})+$`);
const GROUPED_BY_COMMA = GROUPED(',');
const GROUPED_BY_POINT = GROUPED('\\.');
// Spaces people and locales put between digit groups: space, no-break space, narrow no-break space, thin space.
const GROUP_SPACES = /(?<=\d)[ \u00A0\u202F\u2009](?=\d)/g;
// A currency sign or code before or after the figure ("£", "kr", "GBP", "€ ").
const CURRENCY_AROUND = /^\s*[^\d\s.,+-]*\s*|\s*[^\d\s.,]*\s*$/g;

/**
 * Reads a money amount copied from a document such as a payslip, where thousands are grouped:
 * "£1,950.50", "1 950,50 kr", "1.950,50 €". The whole text must be the amount (a currency sign
 * or code around it aside); anything else reads as null, never as the digits before a
 * separator, so a figure is refused rather than misread. With both marks present the last
 * one is the decimal mark; a mark that stands more than once groups by threes; a lone mark is
 * the decimal mark, except a comma with three digits after it where the point is the mark
 * ("1,950" is 1950 there, "1950,50" is 1950.5). A lone point where the comma is the mark
 * stays a decimal point, as every field reads it.
 * parseTypedAmount('£1,950.50')         // => 1950.5
 * parseTypedAmount('1.950,50 €', ',')   // => 1950.5
 * parseTypedAmount('1,950')             // => 1950
 */
export function parseTypedAmount(text: string, decimalMark: DecimalMark = '.'): number | null {
  if (typeof text !== 'string') return null;
  let figure = text.replace(CURRENCY_AROUND, '').replace(GROUP_SPACES, '');
  const sign = figure.startsWith('-') ? '-' : '';
  if (sign || figure.startsWith('+')) figure = figure.slice(1);
  const comma = figure.lastIndexOf(',');
  const point = figure.lastIndexOf('.');
  let whole = figure;
  let fraction = '';
  if (comma >= 0 && point >= 0) {
    const mark = comma > point ? ',' : '.';
    const at = Math.max(comma, point);
    whole = figure.slice(0, at);
    fraction = figure.slice(at + 1);
    if (!(mark === ',' ? GROUPED_BY_POINT : GROUPED_BY_COMMA).test(whole) && !/^\d+$/.test(whole)) return null;
    whole = whole.replace(/[.,]/g, '');
  } else if (comma >= 0 || point >= 0) {
    const mark = comma >= 0 ? ',' : '.';
    const at = figure.indexOf(mark);
    const once = at === figure.lastIndexOf(mark);
    // A lone comma where the point is the mark groups thousands only when three digits follow.
    const groups = mark === ',' && decimalMark === '.' && /^\d{3}$/.test(figure.slice(at + 1));
    if (once && !groups) {
      whole = figure.slice(0, at) || '0';
      fraction = figure.slice(at + 1);
    } else if ((mark === ',' ? GROUPED_BY_COMMA : GROUPED_BY_POINT).test(figure)) {
      whole = figure.replace(/[.,]/g, '');
    } else {
      return null;
    }
  }
  if (!/^\d+$/.test(whole) || !/^\d*$/.test(fraction)) return null;
  const value = Number(`${sign}${whole}.${fraction || '0'}`);
  return Number.isFinite(value) ? (value === 0 ? 0 : value) : null;
}

/**
 * Reads a base-10 whole number from the start of a text, for whole-number fields: leading
 * white space, an optional sign, then digits up to the first other character. No point or
 * exponent is read: '40.9' reads 40, '-5' reads -5, '+40' reads 40.
 * Returns null when no digits follow (or the digits overflow).
 * parseWholeNumber('12abc') // => 12
 */
export function parseWholeNumber(text: string): number | null {
  if (typeof text !== 'string') return null;
  const match = DIGITS_PREFIX.exec(text);
  if (!match?.[1]) return null;
  const value = Number(match[1]);
  if (!Number.isFinite(value)) return null;
  // '-0' is typed zero.
  return value === 0 ? 0 : value;
}

/**
 * A number that can be computed with: finite, so not null, NaN, Infinity or a text. Stored
 * documents hold null where a field could not be read, and every reader checks with this.
 */
export function isUsableNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

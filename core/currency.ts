import type { MessageKey } from './i18n/catalogue';
import { isUsableNumber } from './numbers';
/**
 * The fixed catalogue of supported currencies and the printing of money amounts.
 * Amounts are kept unrounded everywhere else; they are rounded only here, when printed.
 */

export interface Currency {
  /** Three-letter code; "CUSTOM" for the fallback record of an unknown text. */
  readonly code: string;
  readonly symbol: string;
  /** English name shown in the currency picker. */
  readonly name: string;
  readonly position: 'before' | 'after';
  /** Digits after the decimal separator: 2, or 0 for currencies without minor units. */
  readonly decimalPlaces: number;
  readonly thousandsSeparator: string;
  readonly decimalSeparator: string;
}

function currency(
  code: string,
  symbol: string,
  name: string,
  position: 'before' | 'after',
  decimalPlaces: number,
  thousandsSeparator: string,
  decimalSeparator: string,
): Currency {
  return { code, symbol, name, position, decimalPlaces, thousandsSeparator, decimalSeparator };
}

/**
 * The catalogue, in the order that lookups and region groups follow: a symbol shared by
 * several entries ("$", "¥", "kr") resolves to the first one.
 */
export const SUPPORTED_CURRENCIES: readonly Currency[] = [
  currency('GBP', '£', 'British Pound', 'before', 2, ',', '.'),
  currency('USD', '$', 'US Dollar', 'before', 2, ',', '.'),
  currency('EUR', '€', 'Euro', 'before', 2, ',', '.'),
  currency('CAD', 'C$', 'Canadian Dollar', 'before', 2, ',', '.'),
  currency('AUD', 'A$', 'Australian Dollar', 'before', 2, ',', '.'),
  currency('JPY', '¥', 'Japanese Yen', 'before', 0, ',', '.'),
  currency('CNY', '¥', 'Chinese Yuan', 'before', 2, ',', '.'),
  currency('KRW', '₩', 'South Korean Won', 'before', 0, ',', '.'),
  currency('INR', '₹', 'Indian Rupee', 'before', 2, ',', '.'),
  currency('SGD', 'S$', 'Singapore Dollar', 'before', 2, ',', '.'),
  currency('CHF', 'Fr', 'Swiss Franc', 'before', 2, "'", '.'),
  currency('SEK', 'kr', 'Swedish Krona', 'after', 2, ' ', ','),
  currency('NOK', 'kr', 'Norwegian Krone', 'after', 2, ' ', ','),
  currency('DKK', 'kr', 'Danish Krone', 'after', 2, '.', ','),
  currency('PLN', 'zł', 'Polish Złoty', 'after', 2, ' ', ','),
  currency('BRL', 'R$', 'Brazilian Real', 'before', 2, '.', ','),
  currency('MXN', '$', 'Mexican Peso', 'before', 2, ',', '.'),
  currency('RUB', '₽', 'Russian Ruble', 'after', 2, ' ', ','),
  currency('ZAR', 'R', 'South African Rand', 'before', 2, ' ', '.'),
  currency('NZD', 'NZ$', 'New Zealand Dollar', 'before', 2, ',', '.'),
];

const REGION_GROUPS: readonly { title: string; titleKey: MessageKey; codes: readonly string[] }[] = [
  { title: 'Major Currencies', titleKey: 'currencyPicker.major', codes: ['GBP', 'USD', 'EUR', 'CAD', 'AUD', 'JPY'] },
  { title: 'European', titleKey: 'currencyPicker.european', codes: ['CHF', 'SEK', 'NOK', 'DKK', 'PLN'] },
  { title: 'Asia-Pacific', titleKey: 'currencyPicker.asiaPacific', codes: ['CNY', 'KRW', 'INR', 'SGD', 'NZD'] },
  { title: 'Americas', titleKey: 'currencyPicker.americas', codes: ['BRL', 'MXN'] },
  { title: 'Other', titleKey: 'currencyPicker.other', codes: ['RUB', 'ZAR'] },
];

/**
 * The first catalogue entry whose code or symbol equals the text exactly (codes are
 * case-sensitive), or null. findCurrency('$') // => the USD entry, not MXN
 */
export function findCurrency(text: string): Currency | null {
  return SUPPORTED_CURRENCIES.find((c) => c.code === text || c.symbol === text) ?? null;
}

/**
 * The catalogue entry for a code or symbol, or a "Custom Currency" record that prints the
 * text itself as its symbol, in front, with two decimals. getCurrency('Kč').symbol // => 'Kč'
 */
export function getCurrency(text: string): Currency {
  const found = findCurrency(text);
  if (found) return found;
  return {
    code: 'CUSTOM',
    symbol: typeof text === 'string' ? text : '',
    name: 'Custom Currency',
    position: 'before',
    decimalPlaces: 2,
    thousandsSeparator: ',',
    decimalSeparator: '.',
  };
}

/** The picker's sections, in order, each listing its currencies in catalogue order. */
export function getCurrenciesByRegion(): { title: string; titleKey: MessageKey; data: Currency[] }[] {
  return REGION_GROUPS.map(({ title, titleKey, codes }) => ({
    title,
    titleKey,
    data: SUPPORTED_CURRENCIES.filter((c) => codes.includes(c.code)),
  }));
}

/**
 * Fixed-point digits of a finite amount, rounded to the nearest by its exact binary value;
 * an exact tie rounds away from zero. 0.125 is exact in binary and gives "0.13"; 1.005 is
 * stored as 1.00499999999999989… and gives "1.00"; 999.995 is stored as
 * 999.99500000000000454… and gives "1000.00".
 *
 * Worked out with integers rather than Number#toFixed so that the result does not depend
 * on how a JavaScript engine rounds ties, and so that huge amounts never switch to
 * exponent notation.
 */
function toFixedDigits(amount: number, decimalPlaces: number): string {
  const negative = amount < 0;
  // Split |amount| into mantissa * 2^exponent from its IEEE 754 bits.
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(amount));
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const biasedExponent = (high >>> 20) & 0x7ff;
  const fraction = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  const mantissa = biasedExponent === 0 ? fraction : fraction | (1n << 52n);
  const exponent = (biasedExponent === 0 ? 1 : biasedExponent) - 1075;

  const scale = 10n ** BigInt(decimalPlaces);
  let scaled: bigint;
  if (exponent >= 0) {
    scaled = (mantissa << BigInt(exponent)) * scale;
  } else {
    const numerator = mantissa * scale;
    const denominator = 1n << BigInt(-exponent);
    scaled = numerator / denominator;
    if ((numerator % denominator) * 2n >= denominator) scaled += 1n;
  }

  let digits = scaled.toString();
  if (decimalPlaces > 0) {
    digits = digits.padStart(decimalPlaces + 1, '0');
    digits = `${digits.slice(0, -decimalPlaces)}.${digits.slice(-decimalPlaces)}`;
  }
  return negative ? `-${digits}` : digits;
}

/** What stands in for an amount that cannot be computed: "£—", "— kr". */
export const NO_AMOUNT = '—';

/**
 * The amount as digits with the currency's separators, no symbol.
 * formatNumber(1234567.891, getCurrency('CHF')) // => "1'234'567.89"
 * An amount that is not a finite number (an overflow, or null in stored data) prints as
 * `NO_AMOUNT` rather than a plausible zero; an amount that rounds to zero prints without a
 * minus sign.
 */
export function formatNumber(amount: number, currency: Currency): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return NO_AMOUNT;
  const places = Number.isInteger(currency.decimalPlaces) ? Math.min(Math.max(currency.decimalPlaces, 0), 20) : 2;
  let fixed = toFixedDigits(amount, places);
  let sign = '';
  if (fixed.startsWith('-')) {
    fixed = fixed.slice(1);
    if (/[1-9]/.test(fixed)) sign = '-';
  }
  const [integerDigits = '0', fractionDigits = ''] = fixed.split('.');
  const grouped = integerDigits.replace(/\B(?=(\d{3})+$)/g, currency.thousandsSeparator);
  return places === 0 ? `${sign}${grouped}` : `${sign}${grouped}${currency.decimalSeparator}${fractionDigits}`;
}

/**
 * The amount with its currency's symbol: directly in front ("£1,234.50") or after one
 * space ("1 234,50 kr"). The currency is a code or a symbol; an unknown text is printed
 * as the symbol itself. formatMoney(-1234.5, 'GBP') // => '£-1,234.50'
 */
export function formatMoney(amount: number, currencyText: string): string {
  const record = getCurrency(currencyText);
  const digits = formatNumber(amount, record);
  return record.position === 'before' ? `${record.symbol}${digits}` : `${digits} ${record.symbol}`;
}

/**
 * Digits with a point and a fixed count of decimals, no grouping, rounded as money is.
 * formatFixed(2.675, 2) // => '2.67' (2.675 is stored just below the tie)
 */
export function formatFixed(value: number, decimalPlaces: number): string {
  return formatNumber(value, {
    code: 'CUSTOM',
    symbol: '',
    name: 'Plain number',
    position: 'before',
    decimalPlaces,
    thousandsSeparator: '',
    decimalSeparator: '.',
  });
}

/**
 * The amounts rounded to `decimalPlaces` so that they add up to their rounded total, as a
 * list of parts shown under that total must: each is rounded as money is, and the units
 * still missing (or over) go to the amounts that rounding moved furthest (largest remainder).
 * shareRoundedTotal([20 / 3, 20 / 3, 20 / 3], 2) // => [6.67, 6.67, 6.66] (total 20.00)
 * An amount that is not finite is returned as it is and left out of the total.
 */
export function shareRoundedTotal(amounts: readonly number[], decimalPlaces: number): number[] {
  const places = Number.isInteger(decimalPlaces) ? Math.min(Math.max(decimalPlaces, 0), 20) : 2;
  const scale = 10 ** places;
  const units = (value: number) => Number(toFixedDigits(value, places).replace('.', ''));
  let sum = 0;
  for (const amount of amounts) if (isUsableNumber(amount)) sum += amount;
  const shares = amounts.map((amount) => (isUsableNumber(amount) ? units(amount) : amount));
  if (!Number.isSafeInteger(units(sum) * 2)) return amounts.slice();
  let missing = units(sum);
  for (const share of shares) if (isUsableNumber(share)) missing -= share;
  // How far rounding moved each amount, in units: positive when it was rounded down. On a
  // tie the earlier amount gets a unit added and the later one a unit taken.
  const order = amounts
    .map((amount, index) => ({ index, moved: isUsableNumber(amount) ? amount * scale - (shares[index] as number) : 0 }))
    .filter(({ index }) => isUsableNumber(amounts[index] as number))
    .sort((a, b) => (missing > 0 ? b.moved - a.moved || a.index - b.index : a.moved - b.moved || b.index - a.index));
  for (let i = 0; missing !== 0 && order.length > 0; i = (i + 1) % order.length) {
    const { index } = order[i] as { index: number };
    const step = missing > 0 ? 1 : -1;
    shares[index] = (shares[index] as number) + step;
    missing -= step;
  }
  return shares.map((share, index) => (isUsableNumber(amounts[index] as number) ? share / scale : share));
}

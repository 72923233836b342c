/*
 * Checks the currency catalogue and the money arithmetic built on it. A text is first resolved to
 * a catalogue entry, or to a stand-alone custom currency. That entry's symbol side, separators and
 * decimal places then drive the printing of an amount. The last group covers splitting a rounded
 * total into shares, so that printed parts add up to the printed total. Expected strings are
 * written out in full, since a changed separator or rounding rule would alter figures the user
 * reads.
 */
import {
  type Currency,
  SUPPORTED_CURRENCIES,
  findCurrency,
  formatMoney,
  formatNumber,
  getCurrenciesByRegion,
  getCurrency,
  shareRoundedTotal,
} from '../currency';
import { formatMoney as formatMoneyFromTime } from '../time';

describe('SUPPORTED_CURRENCIES', () => {
  test.each([
    ['GBP', '£', 'British Pound', 'before', 2, ',', '.'],
    ['USD', '$', 'US Dollar', 'before', 2, ',', '.'],
    ['EUR', '€', 'Euro', 'before', 2, ',', '.'],
    ['CAD', 'C$', 'Canadian Dollar', 'before', 2, ',', '.'],
    ['AUD', 'A$', 'Australian Dollar', 'before', 2, ',', '.'],
    ['JPY', '¥', 'Japanese Yen', 'before', 0, ',', '.'],
    ['CNY', '¥', 'Chinese Yuan', 'before', 2, ',', '.'],
    ['KRW', '₩', 'South Korean Won', 'before', 0, ',', '.'],
    ['INR', '₹', 'Indian Rupee', 'before', 2, ',', '.'],
    ['SGD', 'S$', 'Singapore Dollar', 'before', 2, ',', '.'],
    ['CHF', 'Fr', 'Swiss Franc', 'before', 2, "'", '.'],
    ['SEK', 'kr', 'Swedish Krona', 'after', 2, ' ', ','],
    ['NOK', 'kr', 'Norwegian Krone', 'after', 2, ' ', ','],
    ['DKK', 'kr', 'Danish Krone', 'after', 2, '.', ','],
    ['PLN', 'zł', 'Polish Złoty', 'after', 2, ' ', ','],
    ['BRL', 'R$', 'Brazilian Real', 'before', 2, '.', ','],
    ['MXN', '$', 'Mexican Peso', 'before', 2, ',', '.'],
    ['RUB', '₽', 'Russian Ruble', 'after', 2, ' ', ','],
    ['ZAR', 'R', 'South African Rand', 'before', 2, ' ', '.'],
    ['NZD', 'NZ$', 'New Zealand Dollar', 'before', 2, ',', '.'],
  ])('#%# %s', (code, symbol, name, position, decimalPlaces, thousandsSeparator, decimalSeparator) => {
    // A code that is not in the catalogue gives index -1, so the lookup below yields undefined and
    // the row fails instead of passing unnoticed.
    const index = SUPPORTED_CURRENCIES.findIndex((c) => c.code === code);
    expect(SUPPORTED_CURRENCIES[index]).toEqual({
      code,
      symbol,
      name,
      position,
      decimalPlaces,
      thousandsSeparator,
      decimalSeparator,
    });
  });

  test('holds the twenty currencies in catalogue order', () => {
    // The order is part of the behaviour: several currencies share a symbol, and a lookup by
    // symbol is expected to give the earliest one.
    expect(SUPPORTED_CURRENCIES.map((c) => c.code).join(' ')).toBe(
      'GBP USD EUR CAD AUD JPY CNY KRW INR SGD CHF SEK NOK DKK PLN BRL MXN RUB ZAR NZD',
    );
  });
});

describe('findCurrency / getCurrency', () => {
  // Codes and symbols are both accepted. '$' belongs to USD and MXN, '¥' to JPY and CNY, 'kr' to
  // SEK, NOK and DKK; in each case the first in the catalogue wins. 'R' must match the whole
  // symbol, or it would stop at 'R$'.
  test.each([
    ['GBP', 'GBP'],
    ['NZD', 'NZD'],
    ['£', 'GBP'],
    ['$', 'USD'],
    ['¥', 'JPY'],
    ['kr', 'SEK'],
    ['R', 'ZAR'],
    ['R$', 'BRL'],
  ])('%s is found as %s', (text, code) => {
    expect(findCurrency(text)?.code).toBe(code);
    expect(getCurrency(text).code).toBe(code);
  });

  // Matching is exact: neither case nor a leading space is forgiven. findCurrency reports the miss
  // with null, while getCurrency wraps the text as a symbol, so a caller always has something to
  // format with, even for the empty string.
  test.each(['gbp', 'Kč', '', ' GBP', 'KR'])('%j is not in the catalogue', (text) => {
    expect(findCurrency(text)).toBeNull();
    expect(getCurrency(text)).toEqual({
      code: 'CUSTOM',
      symbol: text,
      name: 'Custom Currency',
      position: 'before',
      decimalPlaces: 2,
      thousandsSeparator: ',',
      decimalSeparator: '.',
    });
  });
});

describe('formatMoney', () => {
  // A leading symbol stands before the minus sign and touches the number, while a trailing one is
  // set off by a space. Looking up '$' gives US dollars, and the unknown 'Kč' goes in front with
  // two decimals.
  test.each([
    [1234.5, 'GBP', '£1,234.50'],
    [1234.5, 'JPY', '¥1,235'],
    [1234567.891, 'CHF', "Fr1'234'567.89"],
    [1234.5, 'SEK', '1 234,50 kr'],
    [1234.5, 'DKK', '1.234,50 kr'],
    [1234.5, 'BRL', 'R$1.234,50'],
    [0, 'EUR', '€0.00'],
    [1234.5, '$', '$1,234.50'],
    [12, 'Kč', 'Kč12.00'],
    [-1234.5, 'GBP', '£-1,234.50'],
  ])('%p in %s is %s', (amount, text, expected) => {
    expect(formatMoney(amount, text)).toBe(expected);
  });

  test.each([
    // grouping starts at 1000, never in front of the first digit or after the sign
    [999.99, 'GBP', '£999.99'],
    [1000, 'GBP', '£1,000.00'],
    [100000, 'GBP', '£100,000.00'],
    [1000000, 'GBP', '£1,000,000.00'],
    [-999, 'GBP', '£-999.00'],
    [-100000, 'GBP', '£-100,000.00'],
    [1234567, 'ZAR', 'R1 234 567.00'],
    [1234567.5, 'RUB', '1 234 567,50 ₽'],
    [1234.5, 'PLN', '1 234,50 zł'],
    [1234.5, 'NOK', '1 234,50 kr'],
    // currencies without minor units show neither separator nor fraction
    [1234.4, 'KRW', '₩1,234'],
    [0.5, 'KRW', '₩1'],
    [999999.5, 'JPY', '¥1,000,000'],
    // a code not in the catalogue is printed as its own symbol, in front, two decimals
    [1234.5, 'XYZ', 'XYZ1,234.50'],
    [1234.5, 'usd', 'usd1,234.50'],
  ])('%p in %s is %s', (amount, text, expected) => {
    expect(formatMoney(amount, text)).toBe(expected);
  });

  test.each([
    // exact binary ties round away from zero
    [0.125, 'GBP', '£0.13'],
    [-0.125, 'GBP', '£-0.13'],
    [2.5, 'JPY', '¥3'],
    [-2.5, 'JPY', '¥-3'],
    [0.5, 'JPY', '¥1'],
    // values stored just below the halfway point round down
    [1.005, 'GBP', '£1.00'],
    [2.675, 'GBP', '£2.67'],
    [1.255, 'GBP', '£1.25'],
    [999.99499999, 'GBP', '£999.99'],
    // 999.995 is stored as 999.99500000000000454…, just above the halfway point
    [999.995, 'GBP', '£1,000.00'],
    // values stored just above the halfway point round up
    [8.345, 'GBP', '£8.35'],
  ])('rounds %p in %s to %s', (amount, text, expected) => {
    expect(formatMoney(amount, text)).toBe(expected);
  });

  // An amount that rounds to zero loses its minus sign. Null prints as a dash and not as 0,
  // because a missing amount is not a free one. The extremes 1e21 and 5e-324 are numbers
  // JavaScript turns into exponent notation by default, which must not reach the output.
  test.each([
    [-0.001, 'GBP', '£0.00'],
    [-0, 'GBP', '£0.00'],
    [-0.4, 'JPY', '¥0'],
    // an amount that could not be computed is never shown as a plausible figure
    [Number.NaN, 'GBP', '£—'],
    [Number.POSITIVE_INFINITY, 'SEK', '— kr'],
    [Number.NEGATIVE_INFINITY, 'JPY', '¥—'],
    [null as unknown as number, 'GBP', '£—'],
    [1e21, 'GBP', '£1,000,000,000,000,000,000,000.00'],
    [5e-324, 'GBP', '£0.00'],
  ])('prints the odd amount %p in %s as %s', (amount, text, expected) => {
    expect(formatMoney(amount, text)).toBe(expected);
  });

  test('is offered unchanged by the time utilities', () => {
    expect(formatMoneyFromTime(1234.5, 'SEK')).toBe('1 234,50 kr');
  });
});

describe('formatNumber', () => {
  // Without a thousands separator the output has the same shape as that of toFixed, so the two
  // strings can be compared directly.
  const plain: Currency = {
    code: 'TST',
    symbol: 'T',
    name: 'Test',
    position: 'before',
    decimalPlaces: 2,
    thousandsSeparator: '',
    decimalSeparator: '.',
  };

  test('prints digits without the symbol', () => {
    expect(formatNumber(1234.5, getCurrency('SEK'))).toBe('1 234,50');
  });

  test('agrees with exact-value rounding over many amounts', () => {
    // Node's toFixed rounds by the exact binary value with ties away from zero, which is
    // the rule formatNumber implements without it; compare them over a spread of amounts.
    let seed = 12345;
    // A seeded generator yielding values from 0 up to but not including 1. It gives the same
    // sequence on every run, so a mismatch can be reproduced, which Math.random would not allow.
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const mismatches: string[] = [];
    const check = (amount: number, decimals: number) => {
      // toFixed keeps the sign of a negative that rounds to zero, as in '-0.00', whereas
      // formatNumber drops it. The pattern removes the minus only when all digits are zero, so
      // '-0.01' stays as it is.
      const expected = amount.toFixed(decimals).replace(/^-(0\.?0*)$/, '$1');
      const actual = formatNumber(amount, { ...plain, decimalPlaces: decimals });
      // Mismatches are collected and compared once at the end, so a failure lists every differing
      // amount and not just the first.
      if (actual !== expected) mismatches.push(`${amount}: ${actual} vs ${expected}`);
    };
    for (let i = 0; i < 3000; i++) {
      // The exponent runs from -3 to 8, so amounts range from fractions of a cent to about 50
      // million either side of zero.
      const magnitude = 10 ** Math.floor(next() * 12 - 3);
      check((next() - 0.5) * magnitude, i % 3 === 0 ? 0 : 2);
    }
    // every thousandth from -20 to 20, where ties and near-ties are dense
    for (let n = -20000; n <= 20000; n++) check(n / 1000, 2);
    expect(mismatches).toEqual([]);
  });
});

describe('getCurrenciesByRegion', () => {
  test('gives five groups with all twenty currencies, each once, in catalogue order', () => {
    const groups = getCurrenciesByRegion();
    expect(groups.map((g) => [g.title, g.data.map((c) => c.code)])).toEqual([
      ['Major Currencies', ['GBP', 'USD', 'EUR', 'CAD', 'AUD', 'JPY']],
      ['European', ['CHF', 'SEK', 'NOK', 'DKK', 'PLN']],
      ['Asia-Pacific', ['CNY', 'KRW', 'INR', 'SGD', 'NZD']],
      ['Americas', ['BRL', 'MXN']],
      ['Other', ['RUB', 'ZAR']],
    ]);
    const all = groups.flatMap((g) => g.data);
    expect(all).toHaveLength(20);
    expect(new Set(all).size).toBe(20);
    // includes compares by identity, so the groups must hold the catalogue's own objects and not
    // copies. Together with the two counts of twenty this proves that no currency is missing or
    // repeated.
    expect(all.every((c) => SUPPORTED_CURRENCIES.includes(c))).toBe(true);
  });
});

describe('shareRoundedTotal', () => {
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

  // The shares can be worked out by rounding down first. Three times 20 / 3 gives 3 × 6.66 =
  // 19.98, two cents short of 20.00, and with equal remainders the earlier parts get them. Six
  // sixths give 6 × 0.16 = 0.96, so the first four parts take the missing four cents.
  test.each<[string, number[], number, number[]]>([
    ['three 20-minute entries at 20 an hour', [20 / 3, 20 / 3, 20 / 3], 2, [6.67, 6.67, 6.66]],
    ['parts that already add up are unchanged', [30, 25], 2, [30, 25]],
    ['a missing cent goes to the largest remainder', [1.004, 1.004, 1.007], 2, [1.0, 1.0, 1.01]],
    ['cents over come off the last parts (0.015 is stored below the tie)', [0.005, 0.005, 0.005], 2, [0.01, 0, 0]],
    ['whole units for a currency without decimals', [100 / 3, 100 / 3, 100 / 3], 0, [34, 33, 33]],
    ['six equal parts of 1', Array<number>(6).fill(1 / 6), 2, [0.17, 0.17, 0.17, 0.17, 0.16, 0.16]],
    ['a single part is the rounded total', [8.345], 2, [8.35]],
    ['no parts', [], 2, []],
  ])('%s', (_, amounts, places, shares) => {
    const result = shareRoundedTotal(amounts, places);
    expect(result).toEqual(shares);
    const currency = { ...getCurrency('GBP'), decimalPlaces: places };
    // Both sums are compared as printed text, because adding shares such as 6.67 and 6.66 can
    // leave a tiny binary residue that would break a strict number comparison.
    expect(formatNumber(sum(result), currency)).toBe(formatNumber(sum(amounts), currency));
  });

  test('an amount that is not finite stays so and is left out of the total', () => {
    // The two finite parts add up to 13.33, shared as 6.67 and 6.66. NaN keeps its place, so the
    // shares still line up with the amounts by index.
    expect(shareRoundedTotal([20 / 3, Number.NaN, 20 / 3], 2)).toEqual([6.67, Number.NaN, 6.66]);
  });

  test('never changes the list given', () => {
    const amounts = [20 / 3, 20 / 3, 20 / 3];
    shareRoundedTotal(amounts, 2);
    expect(amounts).toEqual([20 / 3, 20 / 3, 20 / 3]);
  });
});

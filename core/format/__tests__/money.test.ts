import { tie, withoutIntl } from '../../../test/intlGaps';
import { formatMoney } from '../../currency';
import { moneyText } from '../money';
import { decimalMarkOf, numberText } from '../numbers';

// '~' is a no-break space. The figures are written as a person of each country writes an
// amount in their own currency: the sign's side, the decimal mark and the grouping.
describe('moneyText in each locale', () => {
  test.each([
    ['de-DE', 'EUR', 85, '85,00~€'],
    ['de-DE', 'EUR', 1234.5, '1.234,50~€'],
    ['de-DE', 'EUR', -1234.5, '-1.234,50~€'],
    ['en-US', 'USD', 1234.5, '$1,234.50'],
    ['en-US', 'USD', -1234.5, '-$1,234.50'],
    ['en-US', 'USD', 1234567.89, '$1,234,567.89'],
    ['en-GB', 'GBP', 2244.49, '£2,244.49'],
    ['en-GB', 'GBP', 441.6, '£441.60'],
    ['en-GB', 'GBP', -12, '-£12.00'],
    ['fr-FR', 'EUR', 1234.5, '1~234,50~€'],
    ['fr-FR', 'EUR', 85, '85,00~€'],
    // Spanish groups only from five digits.
    ['es-ES', 'EUR', 1234.5, '1234,50~€'],
    ['es-ES', 'EUR', 12345.5, '12.345,50~€'],
    ['pt-BR', 'BRL', 1234.5, 'R$~1.234,50'],
    ['pt-BR', 'BRL', -1234.5, '-R$~1.234,50'],
    ['nl-NL', 'EUR', 1234.5, '€~1.234,50'],
    ['nl-NL', 'EUR', -1234.5, '€~-1.234,50'],
    ['sv-SE', 'SEK', 1234.5, '1~234,50~kr'],
    // Swedish writes the minus sign, U+2212.
    ['sv-SE', 'SEK', -1234.5, '−1~234,50~kr'],
    ['sv-SE', 'SEK', 1234567.891, '1~234~567,89~kr'],
    // The yen has no minor unit; Japanese writes the full-width sign.
    ['ja-JP', 'JPY', 1234.5, '￥1,235'],
    ['ja-JP', 'JPY', 1234, '￥1,234'],
  ])('%s %s %p is %s', (locale, currency, amount, expected) => {
    expect(moneyText(amount, currency, locale)).toBe(tie(expected));
  });

  test.each([
    // A currency other than the locale's own is told apart from those that share its sign.
    ['en-GB', 'USD', 1234.5, 'US$1,234.50'],
    ['en-US', 'EUR', 85, '€85.00'],
    ['de-DE', 'USD', 85, '85,00~$'],
    ['en-US', 'JPY', 1234.5, '¥1,235'],
    ['de-DE', 'JPY', 1234.5, '1.235~¥'],
    ['de-DE', 'KRW', 0.5, '1~₩'],
    ['de-CH', 'CHF', 1234.5, "CHF~1'234.50"],
  ])('%s writes %s %p as %s', (locale, currency, amount, expected) => {
    expect(moneyText(amount, currency, locale)).toBe(tie(expected));
  });

  test('the narrow form writes the bare sign', () => {
    expect(moneyText(1234.5, 'USD', 'en-GB', { display: 'narrow' })).toBe('$1,234.50');
    expect(moneyText(1234.5, 'SEK', 'en-GB', { display: 'narrow' })).toBe(tie('kr~1,234.50'));
  });
});

describe('moneyText rounds as money is and marks what cannot be computed', () => {
  test.each([
    // 0.125 is exact in binary, a tie, rounded away from zero; 1.005 is stored just below the
    // tie (1.00499999…) and 999.995 just above it (999.99500000000000454…).
    [0.125, 'USD', 'en-US', '$0.13'],
    [1.005, 'EUR', 'de-DE', '1,00~€'],
    [999.995, 'EUR', 'de-DE', '1.000,00~€'],
    [-0.125, 'GBP', 'en-GB', '-£0.13'],
    // Amounts that round to zero have no minus sign.
    [-0.004, 'EUR', 'de-DE', '0,00~€'],
    [-0, 'USD', 'en-US', '$0.00'],
    [-0.4, 'JPY', 'ja-JP', '￥0'],
  ])('%p %s in %s is %s', (amount, currency, locale, expected) => {
    expect(moneyText(amount, currency, locale)).toBe(tie(expected));
  });

  test.each([
    [NaN, 'EUR', 'de-DE', '—~€'],
    [Infinity, 'USD', 'en-US', '$—'],
    [-Infinity, 'GBP', 'en-GB', '£—'],
    [null as unknown as number, 'BRL', 'pt-BR', 'R$~—'],
    [NaN, 'SEK', 'sv-SE', '—~kr'],
    [NaN, 'EUR', 'nl-NL', '€~—'],
    [NaN, 'JPY', 'ja-JP', '￥—'],
  ])('%p %s in %s is %s', (amount, currency, locale, expected) => {
    expect(moneyText(amount, currency, locale)).toBe(tie(expected));
  });

  test('stored symbols are read as their currency, as core/currency reads them', () => {
    expect(moneyText(85, '€', 'de-DE')).toBe(tie('85,00~€'));
    expect(moneyText(1234.5, 'kr', 'sv-SE')).toBe(tie('1~234,50~kr'));
  });

  test.each([
    // A text outside the catalogue stands where the locale puts the sign.
    [12, 'Kč', 'de-DE', '12,00~Kč'],
    [12, 'Kč', 'en-US', 'Kč12.00'],
    [1234.5, 'Kč', 'nl-NL', 'Kč~1.234,50'],
    [1234.5, 'Kč', 'de-CH', "Kč~1'234.50"],
    [NaN, 'Kč', 'de-DE', '—~Kč'],
    // A three-letter code is written by Intl, with its code.
    [1234.5, 'XYZ', 'en-US', 'XYZ~1,234.50'],
    // An empty text leaves the figure alone.
    [1234.5, '', 'de-DE', '1.234,50'],
    // "$&" means something to String#replace; here it is only the text.
    [5, '$&', 'en-US', '$&5.00'],
  ])('%p in %j (%s) is %s', (amount, currency, locale, expected) => {
    expect(moneyText(amount, currency, locale)).toBe(tie(expected));
  });

  test.each(['', 'not a locale', 'de_DE.UTF-8', 'de-de'])(
    'locale %j is read or falls back to British English',
    (locale) => {
      const expected = locale.toLowerCase().startsWith('de') ? tie('85,00~€') : '€85.00';
      expect(moneyText(85, 'EUR', locale)).toBe(expected);
    },
  );

  test('a language the engine has no data for is British English, not the device’s language', () => {
    expect(moneyText(1234.5, 'GBP', 'qaa-GB')).toBe('£1,234.50');
  });
});

describe('moneyText without Intl', () => {
  test('is core/currency’s formatMoney', () => {
    withoutIntl(['Intl'], () => {
      expect(moneyText(1234.5, 'EUR', 'de-DE')).toBe(formatMoney(1234.5, 'EUR'));
      expect(moneyText(NaN, 'SEK', 'sv-SE')).toBe('— kr');
    });
    expect(moneyText(1234.5, 'EUR', 'de-DE')).toBe(tie('1.234,50~€'));
  });
});

describe('numberText and decimalMarkOf', () => {
  test.each([
    ['de-DE', 1234.5, 2, '1.234,50'],
    ['en-US', 1234.5, 2, '1,234.50'],
    ['fr-FR', 1234.5, 1, '1~234,5'],
    ['sv-SE', 1234567, 0, '1~234~567'],
    ['es-ES', 1234.5, 2, '1234,50'],
    ['es-ES', 12345.5, 2, '12.345,50'],
    ['ja-JP', 1234.5, 2, '1,234.50'],
    ['de-DE', 2.675, 2, '2,67'],
    ['de-DE', -0.001, 2, '0,00'],
  ])('%s %p with %p decimals is %s', (locale, value, decimals, expected) => {
    expect(numberText(value, locale, { decimals })).toBe(tie(expected));
  });

  test('without a count of decimals, up to three and no trailing zeros', () => {
    expect(numberText(1234.5, 'de-DE')).toBe('1.234,5');
    expect(numberText(0.12345, 'en-GB')).toBe('0.123');
    expect(numberText(-0.0001, 'en-GB')).toBe('0');
    expect(numberText(2027, 'de-DE', { grouping: false })).toBe('2027');
    expect(numberText(NaN, 'de-DE')).toBe('—');
  });

  test.each([
    ['de-DE', ','],
    ['en-US', '.'],
    ['en-GB', '.'],
    ['fr-FR', ','],
    ['es-ES', ','],
    ['pt-BR', ','],
    ['nl-NL', ','],
    ['sv-SE', ','],
    ['ja-JP', '.'],
    ['de-CH', '.'],
  ])('%s writes decimals with %j, with Intl and without', (locale, mark) => {
    expect(decimalMarkOf(locale)).toBe(mark);
    if (locale !== 'de-CH') withoutIntl(['Intl'], () => expect(decimalMarkOf(locale)).toBe(mark));
  });
});

/**
 * Money the way the locale writes it, through Intl.NumberFormat's currency style: "85,00 €"
 * in German, "$1,234.50" in US English, "1 234,50 kr" in Swedish, "R$ 1.234,50" in
 * Brazilian Portuguese. The sign, the symbol and its side, the marks and the grouping all
 * come from the locale; the rounding does not: the amount is first rounded as money is
 * everywhere in the app (core/currency: to the nearest by its exact value, a tie away from
 * zero), so a figure reads the same in every language and on every engine.
 */
import { formatFixed, formatMoney, getCurrency, NO_AMOUNT } from '../currency';

import { attempt, evenSpaces, numberFormat, readLocale } from './_intl';

export interface MoneyOptions {
  /**
   * 'symbol' (the default) is the locale's own form, which tells currencies that share a sign
   * apart ("US$" in British English, "$" in US English); 'narrow' is the bare sign ("$", "kr").
   */
  display?: 'symbol' | 'narrow';
}

// The digits of a formatted amount with the marks and spaces inside it, whatever the script.
const FIGURE =
  /[0-9\u0660-\u0669\u06f0-\u06f9\u0966-\u096f](?:[0-9\u0660-\u0669\u06f0-\u06f9\u0966-\u096f.,'’\u066b\u066c\u00a0\u202f ]*[0-9\u0660-\u0669\u06f0-\u06f9\u0966-\u096f])?/;
// A text outside the catalogue takes the place of the euro's bare sign, written where the
// locale writes a sign ("€1,234.50", "1.234,50 €", "€ 1.234,50"; Swiss German writes the code,
// "EUR 1'234.50"). Intl's own "no currency" code
// XXX would not do: V8 writes it as the generic sign "¤1,234.50" in Node and as the code
// "XXX 1,234.50" in Chromium.
const STAND_IN = 'EUR';

/**
 * The amount in the currency (a code such as 'EUR', or a symbol or text as core/currency
 * reads them) as the locale writes it.
 * moneyText(85, 'EUR', 'de-DE')        // => '85,00 €'
 * moneyText(1234.5, 'USD', 'en-US')    // => '$1,234.50'
 * moneyText(-2244.49, 'GBP', 'en-GB')  // => '-£2,244.49'
 * moneyText(1234.5, 'JPY', 'ja-JP')    // => '￥1,235' (no minor unit)
 * A currency outside the catalogue is written with its text where the locale puts the sign
 * (moneyText(12, 'Kč', 'de-DE') // => '12,00 Kč'), or by Intl when it is a three-letter code.
 * An amount that is not a finite number shows the `NO_AMOUNT` mark in place of the figure
 * ('— €', '$—'); an amount that rounds to zero has no minus sign. The spaces are those of
 * `evenSpaces`: the one between figure and sign, and a group space, do not break.
 * Without Intl the text is core/currency's formatMoney.
 */
export function moneyText(amount: number, currency: string, locale: string, options: MoneyOptions = {}): string {
  const record = getCurrency(currency);
  const places = record.decimalPlaces;
  const fixed = formatFixed(amount, places);
  const finite = fixed !== NO_AMOUNT;
  // The amount as rounded: "-0.00" has lost its sign already, so zero is written "0,00 €".
  const value = finite ? Number(fixed) : 0;
  const tag = readLocale(locale);
  const code = record.code !== 'CUSTOM' ? record.code : /^[A-Z]{3}$/.test(currency) ? currency : null;
  const format = numberFormat(tag, {
    style: 'currency',
    currency: code ?? STAND_IN,
    currencyDisplay: options.display === 'narrow' || code === null ? 'narrowSymbol' : 'symbol',
    minimumFractionDigits: places,
    maximumFractionDigits: places,
  });
  let text = format ? attempt(() => format.format(value)) : null;
  if (text === null) return formatMoney(amount, currency);
  if (code === null) text = text.replace(/€|EUR/, () => record.symbol).replace(/^[\s\u00a0]+|[\s\u00a0]+$/g, '');
  if (!finite) text = text.replace(FIGURE, NO_AMOUNT);
  return evenSpaces(text);
}

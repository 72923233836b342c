/**
 * How an entry's amount came about, line by line, as day details shows it: one line per
 * part with its hours, its price per hour and what it earns, then the unpaid break. Pure.
 */
import { formatMoney } from './currency';
import type { Translate } from './i18n/catalogue';
import type { WeekPay, WeekPricedPart } from './pay';
import { breakMinutesOf } from './pay/breaks';
import { type AppliedAddOn, type PricedPart, pricedParts } from './pay/pricing';
import type { RatesById } from './pay/rates';
import { tierReason } from './pay/tiers';
import { formatDurationForDisplay } from './time';
import type { OvertimeEntry } from './types';
import { type TimeWords, timeWordsIn } from './workMode';

export interface ReceiptLine {
  /** "17:00 to 18:00 overtime 1h × 1.5 × £12.00 = £18.00" */
  text: string;
  kind: PricedPart['kind'];
  /** The name of the rate pricing the part, when one does. */
  rateName?: string;
  /** The premiums added to the part, each named with what it adds: "Sunday premium +50%". */
  premiums?: string[];
  /** Why a threshold made the part overtime: "hour 41 of the week", "over 8 h today". */
  reason?: string;
}

export interface Receipt {
  parts: ReceiptLine[];
  /**
   * How the week's regular rate came about, when overtime of the entry is priced on it:
   * "Regular rate this week: $762.50 ÷ 45h = $16.94".
   */
  regularRateText?: string;
  /** "30m unpaid break", or null without a break. */
  breakText: string | null;
}

/**
 * What an hour of the part costs, as the line multiplies it: "£12.00", "1.5 × £12.00", or a
 * fixed "£25.00"; overtime on the week's regular rate adds its share: "$16.50 + 0.5 × $16.94".
 */
function perHourText(part: WeekPricedPart, currency: string): string {
  const straight = straightText(part, currency);
  const tier = part.tier;
  if (tier?.regularRate === undefined) return straight;
  const share = Math.round((tier.multiplier - 1) * 100) / 100;
  return `${straight} + ${share} × ${formatMoney(tier.regularRate, currency)}`;
}

function straightText(part: PricedPart, currency: string): string {
  switch (part.pricing.kind) {
    case 'multiplier':
      return `${part.pricing.multiplier} × ${formatMoney(part.wage, currency)}`;
    case 'fixed':
      return formatMoney(part.pricing.perHour, currency);
    default:
      return formatMoney(part.wage, currency);
  }
}

/**
 * A premium as its name and what it adds: "Sunday premium +50%", "Night +£2.00" (an amount an
 * hour); a premium without a name is just what it adds.
 */
export function premiumText(addOn: Pick<AppliedAddOn, 'name' | 'pricing'>, currency: string): string {
  const adds =
    addOn.pricing.kind === 'percent'
      ? `+${addOn.pricing.percent}%`
      : `+${formatMoney(addOn.pricing.perHour, currency)}`;
  const name = addOn.name.trim();
  return name === '' ? adds : `${name} ${adds}`;
}

/**
 * One part's line: "16:00 to 17:00 regular 1h × £12.00 = £12.00"; with premiums the hour's
 * price and each premium in brackets, "20:00 to 22:00 overtime 2h × (1.5 × £12.00 + Night
 * +£2.00) = £40.00". The amount is rounded only as money is printed, so lines of odd minutes
 * may add up a penny away from the entry's total.
 */
function receiptLine(t: Translate, part: WeekPricedPart, currency: string, words: TimeWords): ReceiptLine {
  const premiums = part.addOns.map((addOn) => premiumText(addOn, currency));
  const hour = perHourText(part, currency);
  const perHour =
    premiums.length === 0 && part.tier?.regularRate === undefined ? hour : `(${[hour, ...premiums].join(' + ')})`;
  const reason = part.tier ? tierReason(part.tier) : undefined;
  const word = words.part(part.kind);
  const text = t(reason ? 'receipt.lineWithReason' : 'receipt.line', {
    start: part.start,
    end: part.end,
    word,
    reason: reason ?? '',
    time: formatDurationForDisplay(part.minutes),
    perHour,
    amount: formatMoney(part.amount, currency),
  });
  const line: ReceiptLine = { text, kind: part.kind };
  if (reason !== undefined) line.reason = reason;
  if (part.rateName !== undefined) line.rateName = part.rateName;
  if (premiums.length > 0) line.premiums = premiums;
  return line;
}

/**
 * The receipt of an entry priced at `wage` (the wage in force on its date) and the rates. An
 * entry logged before parts were kept has one line for the whole of it.
 * entryReceipt(t, entry 16:00-18:00 on a 09:00-17:00 day, 12, rates, 'GBP').parts.map((l) => l.text)
 * // => ['16:00 to 17:00 regular 1h × £12.00 = £12.00', '17:00 to 18:00 overtime 1h × £12.00 = £12.00']
 */
export function entryReceipt(
  t: Translate,
  entry: OvertimeEntry,
  wage: number,
  ratesById: RatesById,
  currency: string,
): Receipt {
  return receiptOfPartsIn(t, entry, pricedParts(entry, wage, ratesById), currency);
}

/** `receiptOfParts` in the language of `t`. */
export function receiptOfPartsIn(
  t: Translate,
  entry: OvertimeEntry,
  parts: readonly WeekPricedPart[],
  currency: string,
  week?: Pick<WeekPay, 'straightPay' | 'hoursWorked'>,
  /** The stored work mode: a self-employed person's parts are "worked", an employee's their kind. */
  mode?: unknown,
): Receipt {
  const breakMinutes = breakMinutesOf(entry);
  const words = timeWordsIn(t, mode);
  const receipt: Receipt = {
    parts: parts.map((part) => receiptLine(t, part, currency, words)),
    breakText: breakMinutes > 0 ? t('receipt.unpaidBreak', { time: formatDurationForDisplay(breakMinutes) }) : null,
  };
  const rate = parts.find((part) => part.tier?.regularRate !== undefined)?.tier?.regularRate;
  if (rate !== undefined && week) {
    receipt.regularRateText = t('receipt.regularRate', {
      pay: formatMoney(week.straightPay, currency),
      time: formatDurationForDisplay(Math.round(week.hoursWorked * 60)),
      rate: formatMoney(rate, currency),
    });
  }
  return receipt;
}

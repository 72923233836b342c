/**
 * How an entry's amount came about, line by line, as day details shows it: one line per
 * part with its hours, its price per hour and what it earns, then the unpaid break. Pure.
 */
import { breakMinutesOf } from './breaks';
import { formatMoney } from './currency';
import { type PricedPart, pricedParts } from './pricing';
import type { RatesById } from './rates';
import { formatDurationForDisplay } from './time';
import type { OvertimeEntry } from './types';

export interface ReceiptLine {
  /** "17:00 to 18:00 overtime 1h × 1.5 × £12.00 = £18.00" */
  text: string;
  kind: PricedPart['kind'];
  /** The name of the rate pricing the part, when one does. */
  rateName?: string;
}

export interface Receipt {
  parts: ReceiptLine[];
  /** "30m unpaid break", or null without a break. */
  breakText: string | null;
}

/** What an hour of the part costs, as the line multiplies it: "£12.00", "1.5 × £12.00", or a fixed "£25.00". */
function perHourText(part: PricedPart, currency: string): string {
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
 * One part's line: "16:00 to 17:00 regular 1h × £12.00 = £12.00". The amount is rounded only
 * as money is printed, so lines of odd minutes may add up a penny away from the entry's total.
 */
function receiptLine(part: PricedPart, currency: string): ReceiptLine {
  const text =
    `${part.start} to ${part.end} ${part.kind} ${formatDurationForDisplay(part.minutes)} × ` +
    `${perHourText(part, currency)} = ${formatMoney(part.amount, currency)}`;
  return part.rateName === undefined ? { text, kind: part.kind } : { text, kind: part.kind, rateName: part.rateName };
}

/**
 * The receipt of an entry priced at `wage` (the wage in force on its date) and the rates. An
 * entry logged before parts were kept has one line for the whole of it.
 * entryReceipt(entry 16:00-18:00 on a 09:00-17:00 day, 12, rates, 'GBP').parts.map((l) => l.text)
 * // => ['16:00 to 17:00 regular 1h × £12.00 = £12.00', '17:00 to 18:00 overtime 1h × £12.00 = £12.00']
 */
export function entryReceipt(entry: OvertimeEntry, wage: number, ratesById: RatesById, currency: string): Receipt {
  const breakMinutes = breakMinutesOf(entry);
  return {
    parts: pricedParts(entry, wage, ratesById).map((part) => receiptLine(part, currency)),
    breakText: breakMinutes > 0 ? `${formatDurationForDisplay(breakMinutes)} unpaid break` : null,
  };
}

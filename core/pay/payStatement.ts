/**
 * A pay period's statement: one line per kind of pay (hours × an hour's rate = amount), the
 * unpaid breaks taken off, and the gross. Lines are built from priced pieces of logged time,
 * each priced by the same rules as the figures, so the gross is the period's earnings.
 */
import { paidOutPay } from '../balance/paidOut';
import { formatDateKey } from '../dates';
import { payPeriodData, type Prices } from '../figures';
import type { PaymentSettings, PayPeriod } from '../paySchedule';
import type { DateKey, EntriesByDate, OvertimeEntry } from '../types';

import { breakMinutesOf } from './breaks';
import { holidayPayGivenUp } from './holidayWork';
import { type LeavePayLine, leaveKindLabel, leaveOn, leavePayLines } from './leave';
import { type AppliedAddOn, pricedParts } from './pricing';
import type { RatesById } from './rates';
import { tierName } from './tiers';

import { entryPay, type WeekPricedPart } from '.';

/** The names the statement gives lines itself (worded again where the statement is shown). */
export const BASE_RATE_NAME = 'Base Rate';
export const PREMIUM_NAME = 'Premium';
export const PAID_OUT_NAME = 'Paid out';

/** What a line is paid as: `paid_out` is hours of the balance of hours paid out. */
export type PayKind = 'regular' | 'overtime' | 'leave' | 'paid_out';

/** Statement lines list the kinds in this order. */
export const PAY_KINDS: readonly PayKind[] = ['regular', 'overtime', 'leave', 'paid_out'];

/**
 * A stretch of paid time and what it earns. Pieces of one kind, name and hourly rate make one
 * line; `amount` is what the pricing rules give, so lines add up to the figures exactly.
 */
export interface PricedPiece {
  kind: PayKind;
  /** The rate's name ("Weekend", "Base Rate") or the kind of leave; empty for regular hours. */
  name: string;
  /** How the hour is priced, as a note beside the name ("1.5x", "fixed"); empty when at the wage. */
  basis: string;
  minutes: number;
  /** What an hour of this piece earns, in the chosen currency. */
  ratePerHour: number;
  amount: number;
  /**
   * True for a premium added on top of hours another piece already pays: its minutes are
   * those hours again, so they count toward no total of hours. Absent otherwise.
   */
  premium?: true;
}

export interface StatementLine {
  kind: PayKind;
  name: string;
  basis: string;
  minutes: number;
  ratePerHour: number;
  /** A premium's line: its hours are paid by another line too (see `PricedPiece.premium`). */
  premium?: true;
  /** The pieces' amounts added up, unrounded. */
  amount: number;
}

export interface PayStatement {
  /** The day the period starts on; it belongs to the period before. */
  periodStart: DateKey;
  /** The period's last day, included. */
  periodEnd: DateKey;
  /** The first day counted, as the statement shows it; '' when the period counts none. */
  firstDay: DateKey;
  /** The last day counted; '' when none is. */
  lastDay: DateKey;
  /** This period's own payment date. */
  paymentDate: DateKey;
  lines: StatementLine[];
  /** Unpaid break minutes taken off the logged spans; they earn nothing. */
  breakMinutes: number;
  /** Paid minutes of every line but the premiums' (whose hours other lines pay). */
  totalMinutes: number;
  /** Sum of the lines' amounts, unrounded: the period's earnings. */
  gross: number;
}

/** The note beside a line's name saying how its hour is priced: "1.5x", "fixed", "1x" (overtime at the wage). */
function basisOf(part: WeekPricedPart): string {
  if (part.tier?.regularRate !== undefined)
    return `+${Math.round((part.tier.multiplier - 1) * 100) / 100}x regular rate`;
  switch (part.pricing.kind) {
    case 'multiplier':
      return `${part.pricing.multiplier}x`;
    case 'fixed':
      return 'fixed';
    default:
      return part.kind === 'overtime' ? '1x' : '';
  }
}

/** The note beside a premium's name: "+50%", "+2" an hour (the amount in the currency, unformatted). */
function premiumBasis(addOn: AppliedAddOn): string {
  return addOn.pricing.kind === 'percent' ? `+${addOn.pricing.percent}%` : `+${addOn.pricing.perHour}/h`;
}

/**
 * The priced pieces of one entry at the wage in force on its date, one per part of the shift
 * (`pricedParts`), then one per premium of the part: regular time at the wage, or named by
 * the rate for all hours that prices it; overtime at its rate, named, at the wage as
 * "Base Rate" where it has none or its rate is gone; a premium named by its rate, its hours
 * at what it adds an hour (marked `premium`, so its hours are not counted twice).
 * With a wage of 20, 90 minutes at a 1.5x "Weekend" rate: one piece of 90 minutes at 30 an hour, 45.
 */
export function entryPieces(entry: OvertimeEntry, wage: number, ratesById: RatesById): PricedPiece[] {
  return partPieces(pricedParts(entry, wage, ratesById));
}

/**
 * The priced pieces of an entry's parts as its workweek pays them (see `entryPieces`): a part
 * made overtime by a threshold is named by it ("Over 40 h a week"), at its multiplier or, by
 * the weighted method, at straight time plus its share of the regular rate.
 */
export function partPieces(parts: readonly WeekPricedPart[]): PricedPiece[] {
  return parts.flatMap((part) => {
    const hasName = typeof part.rateName === 'string' && part.rateName.trim() !== '';
    const named = hasName ? (part.rateName as string) : BASE_RATE_NAME;
    const byTier = part.tier !== undefined && (part.tier.regularRate !== undefined || !hasName);
    const piece: PricedPiece = {
      kind: part.kind,
      name:
        byTier && part.tier
          ? tierName(part.tier)
          : part.kind === 'regular'
            ? part.rateId !== undefined && hasName
              ? named
              : ''
            : named,
      basis: basisOf(part),
      minutes: part.minutes,
      ratePerHour: ratePerHourOf(part),
      amount: part.amount - part.addOns.reduce((sum, addOn) => sum + addOn.amount, 0),
    };
    const premiums = part.addOns.map((addOn): PricedPiece => ({
      kind: part.kind,
      name: addOn.name.trim() === '' ? PREMIUM_NAME : addOn.name,
      basis: premiumBasis(addOn),
      minutes: part.minutes,
      ratePerHour: addOn.perHour,
      amount: addOn.amount,
      premium: true,
    }));
    return [piece, ...premiums];
  });
}

/** What an hour of the part earns, add-ons aside: by the weighted method with its share of the regular rate. */
function ratePerHourOf(part: WeekPricedPart): number {
  const premium = part.tier?.regularRate === undefined ? 0 : (part.tier.multiplier - 1) * part.tier.regularRate;
  if (part.pricing.kind === 'multiplier') return part.wage * part.pricing.multiplier + premium;
  if (part.pricing.kind === 'fixed') return part.pricing.perHour + premium;
  return part.wage + premium;
}

/**
 * Pieces grouped into lines: one per kind, name, basis and hourly rate, in the order the kinds
 * are listed and, within a kind, the order each line's first piece came in (date order).
 */
export function statementLines(pieces: readonly PricedPiece[]): StatementLine[] {
  const byKey = new Map<string, StatementLine>();
  for (const piece of pieces) {
    const key = JSON.stringify([piece.kind, piece.name, piece.basis, piece.ratePerHour, piece.premium === true]);
    const line = byKey.get(key);
    if (line) {
      line.minutes += piece.minutes;
      line.amount += piece.amount;
    } else {
      byKey.set(key, { ...piece });
    }
  }
  const lines = [...byKey.values()];
  return PAY_KINDS.flatMap((kind) => lines.filter((line) => line.kind === kind));
}

/** A leave pay line as a piece: its hours of one kind at the wage in force on its dates. */
function leavePiece(line: LeavePayLine): PricedPiece {
  return {
    kind: 'leave',
    name: leaveKindLabel(line.kind),
    basis: '',
    minutes: line.minutes,
    ratePerHour: line.rate,
    amount: line.amount,
  };
}

/**
 * The statement of a pay period: its days as the figures count them (`countedDays`: after the
 * start's day up to and including the end's day), each entry priced at its date's wage, the paid
 * leave of those days (`prices.leave`) as lines of its own, and the hours of the balance paid
 * out on them (`prices.paidOut`) as "Paid out", one line per wage they were paid at.
 */
export function buildPayStatement(
  entries: EntriesByDate,
  prices: Prices,
  period: PayPeriod,
  paymentSettings: PaymentSettings,
): PayStatement {
  const data = payPeriodData(entries, period.periodStart, period.periodEnd, paymentSettings, prices, period.periodEnd);
  const pieces: PricedPiece[] = [];
  let breakMinutes = 0;
  for (const day of data.days) {
    for (const entry of day.entries) {
      pieces.push(...partPieces(entryPay(entries, entry, prices).parts));
      breakMinutes += breakMinutesOf(entry);
    }
  }
  const entriesOn = new Map(data.days.map((day) => [day.date, day.entries]));
  const givenUp = (date: DateKey) =>
    holidayPayGivenUp(date, leaveOn(prices.leave, date), entriesOn.get(date), prices.ratesById);
  pieces.push(...leavePayLines(prices.leave, data.firstDay, data.lastDay, prices, givenUp).map(leavePiece));
  for (const day of data.days) {
    if (day.paidOutMinutes === 0) continue;
    const pay = paidOutPay(prices.paidOut, day.date, prices.wageHistory, prices.wage);
    pieces.push({
      kind: 'paid_out',
      name: PAID_OUT_NAME,
      basis: '',
      minutes: pay.minutes,
      ratePerHour: pay.rate,
      amount: pay.amount,
    });
  }
  const lines = statementLines(pieces);
  return {
    periodStart: data.periodStart,
    periodEnd: data.periodEnd,
    firstDay: data.firstDay,
    lastDay: data.lastDay,
    paymentDate: formatDateKey(period.paymentDate),
    lines,
    breakMinutes,
    totalMinutes: lines.reduce((sum, line) => sum + (line.premium ? 0 : line.minutes), 0),
    gross: lines.reduce((sum, line) => sum + line.amount, 0),
  };
}

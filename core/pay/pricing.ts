/**
 * What a logged span is and what it earns: regular hours or overtime against the weekly
 * schedule, the rate it is matched to, and its price at the wage and rates.
 */
import { parseDateKey } from '../dates';
import { type ScheduleOfDate, workDayIn } from '../schedule';
import { getWeekday, isWithinTimeRange } from '../time';
import type { CustomRate, DateKey, OvertimeEntry, TimeOfDay, Weekday } from '../types';

import { rateOn } from './rateHistory';
import {
  type AddOnPricing,
  addOnPerHourAt,
  addOnPricing,
  matchRate,
  rateAddsToPay,
  ratePricing,
  type RatePricing,
  type RatesById,
} from './rates';
import {
  type SplitRule,
  type ShiftPart,
  type ShiftPartKind,
  splitShift,
  storedParts,
  summaryOfParts,
  type TimedBreak,
} from './shiftParts';

/** The weekday of a date key's local midnight, or null for a key that is not a date. */
function weekdayOfKey(date: DateKey): Weekday | null {
  const midnight = parseDateKey(date);
  return midnight ? getWeekday(midnight) : null;
}

/**
 * Decides regular hours against the schedule and matches a rate for overtime. All or nothing:
 * one minute outside the scheduled hours makes the whole span overtime. The schedule is a
 * weekly one, or the date's work day as the schedule in force on the date gives it.
 * classify('2024-05-13', '09:00', '17:00', { ...schedule, monday: { start: '09:00', end: '17:00' } }, [])
 * // => { isRegularHours: true }
 */
export function classify(
  date: DateKey,
  start: TimeOfDay,
  end: TimeOfDay,
  schedule: ScheduleOfDate,
  rates: readonly CustomRate[],
  publicHoliday = false,
): Pick<OvertimeEntry, 'isRegularHours' | 'appliedRateId'> {
  const weekday = weekdayOfKey(date);
  const workDay = weekday ? workDayIn(date, schedule) : null;
  const isRegularHours = workDay ? isWithinTimeRange(start, end, workDay.start, workDay.end) : false;
  const appliedRateId = matchRate(rates, weekday, start, end, isRegularHours, publicHoliday);
  return appliedRateId === undefined ? { isRegularHours } : { isRegularHours, appliedRateId };
}

/**
 * The classification of a newly logged or re-timed span, kept on the entry: its parts (see
 * `splitShift`) and, for readers that know no parts, the whole-entry summary of them. The
 * weekday and the schedule are those of the entry's date (a weekly schedule, or `{ workDay }`:
 * the date's hours by the schedule in force on it, a rota's); `publicHoliday` says the date is
 * marked Public holiday, so rates for public holidays apply as well.
 * classifyShift('2024-05-13', '16:00', '18:00', 120, { ...schedule, monday: { start: '09:00', end: '17:00' } }, [], 'outside_schedule')
 * // => { isRegularHours: false, parts: [1h regular 16:00-17:00, 1h overtime 17:00-18:00] }
 */
export function classifyShift(
  date: DateKey,
  start: TimeOfDay,
  end: TimeOfDay,
  paidMinutes: number,
  schedule: ScheduleOfDate,
  rates: readonly CustomRate[],
  rule: SplitRule,
  publicHoliday = false,
  timedBreaks?: readonly TimedBreak[],
): Pick<OvertimeEntry, 'isRegularHours' | 'appliedRateId' | 'parts'> {
  const weekday = weekdayOfKey(date);
  // Where the schedule decides no overtime, its hours cut nothing: every minute is regular.
  const workDay = rule !== 'none' && weekday ? workDayIn(date, schedule) : null;
  const parts = splitShift(start, end, paidMinutes, { workDay, weekday, rates, rule, publicHoliday, timedBreaks });
  if (parts.length === 0 && rule === 'none') return { isRegularHours: true };
  if (parts.length === 0) return classify(date, start, end, schedule, rates, publicHoliday);
  return { ...summaryOfParts(parts, rates), parts };
}

/** Whole minutes of a stored entry; a duration that is not a number counts as 0. */
export function minutesOf(entry: Pick<OvertimeEntry, 'duration'>): number {
  return Number.isFinite(entry.duration) ? entry.duration : 0;
}

/** What pricing reads of an entry. */
export type PricedEntry = Pick<
  OvertimeEntry,
  'date' | 'start' | 'end' | 'duration' | 'isRegularHours' | 'appliedRateId' | 'parts'
>;

/**
 * A rate an entry carries, as it was on the entry's date (its version then). A retired rate
 * still prices the entries that carry it; a deleted one is undefined, priced at the wage.
 */
function rateOfEntry(ratesById: RatesById, rateId: unknown, date: DateKey): CustomRate | undefined {
  const rate = typeof rateId === 'string' ? ratesById.get(rateId) : undefined;
  return rate ? rateOn(rate, date) : undefined;
}

/** A premium paid on top of a part's hour. */
export interface AppliedAddOn {
  rateId: string;
  /** The rate's name; '' when it has none. */
  name: string;
  pricing: AddOnPricing;
  /** What it adds to an hour at the part's wage. */
  perHour: number;
  /** What it adds to the part: its minutes at `perHour`, unrounded. */
  amount: number;
}

/** One part of an entry with what it earns: its minutes at the wage of the entry's date, or by its rate. */
export interface PricedPart extends ShiftPart {
  /** How the part's hour is priced before add-ons; the wage without a rate and for a rate since deleted. */
  pricing: RatePricing;
  /** The wage the part is priced with (the wage in force on the entry's date). */
  wage: number;
  /** The name of the part's replacing rate, when it is one of the rates given. */
  rateName?: string;
  /** The premiums added to the part's hour (see `appliedAddOns`); empty without any. */
  addOns: AppliedAddOn[];
  /** Unrounded, in the chosen currency, add-ons included. */
  amount: number;
}

/** The replacing rate of a part, as on the entry's date; a rate that now adds to the pay replaces nothing. */
function replacingRateOf(ratesById: RatesById, part: ShiftPart, date: DateKey): CustomRate | undefined {
  const rate = rateOfEntry(ratesById, part.rateId, date);
  return rate && !rateAddsToPay(rate) ? rate : undefined;
}

/**
 * The premiums a part's hour earns on top, as its add-on rates are on the entry's date.
 * Every add-on covering the part applies, except that where one of them is marked "Highest
 * only" just one is paid: the add-on adding the most an hour at the wage (of equal ones the
 * first, the higher priority). A rate deleted, no longer adding to the pay, or adding nothing
 * (no usable percentage or amount) is left out before that choice.
 * appliedAddOns([night +£2 'Highest only', weekend +10%], 12, ...) // => [night] (2 > 1.20)
 */
export function appliedAddOns(
  ids: readonly unknown[] | undefined,
  wage: number,
  ratesById: RatesById,
  date: DateKey,
): Omit<AppliedAddOn, 'amount'>[] {
  if (!Array.isArray(ids) || ids.length === 0) return [];
  const found: (Omit<AppliedAddOn, 'amount'> & { highestOnly: boolean })[] = [];
  for (const id of ids) {
    const rate = rateOfEntry(ratesById, id, date);
    if (!rate || !rateAddsToPay(rate)) continue;
    const pricing = addOnPricing(rate);
    if (!pricing || found.some((addOn) => addOn.rateId === rate.id)) continue;
    found.push({
      rateId: rate.id,
      name: typeof rate.name === 'string' ? rate.name : '',
      pricing,
      perHour: addOnPerHourAt(pricing, wage),
      highestOnly: rate.highestOnly === true,
    });
  }
  const chosen = found.some((addOn) => addOn.highestOnly)
    ? found.reduce<(typeof found)[number][]>(
        (best, addOn) => (best[0] === undefined || addOn.perHour > best[0].perHour ? [addOn] : best),
        [],
      )
    : found;
  return chosen.map(({ highestOnly: _marked, ...addOn }) => addOn);
}

/** What the add-ons of a part add to its hour, without lists for a part that has none. */
function addOnsPerHour(part: ShiftPart, wage: number, ratesById: RatesById, date: DateKey): number {
  if (part.addOnIds === undefined) return 0;
  let sum = 0;
  for (const addOn of appliedAddOns(part.addOnIds, wage, ratesById, date)) sum += addOn.perHour;
  return sum;
}

/** What an hour priced so earns at the wage. */
export function hourlyAmount(pricing: RatePricing, wage: number): number {
  switch (pricing.kind) {
    case 'multiplier':
      return wage * pricing.multiplier;
    case 'fixed':
      return pricing.perHour;
    default:
      return wage;
  }
}

/**
 * An entry's parts as they are paid, in order: its stored parts, or for an entry without them
 * (logged before parts were kept) the whole entry as one part of its own kind and rate, so
 * both price exactly as `priceEntry` does. `wage` is the wage in force on the entry's date; a
 * wage that is not a number (stored as null) prices at 0.
 * pricedParts({ start: '16:00', end: '18:00', duration: 120, parts: [1h regular, 1h overtime], ... }, 12, rates)
 * // => [{ ..., kind: 'regular', amount: 12 }, { ..., kind: 'overtime', amount: 12 }]
 */
export function pricedParts(entry: PricedEntry, wage: number, ratesById: RatesById): PricedPart[] {
  const paidWage = Number.isFinite(wage) ? wage : 0;
  const parts: ShiftPart[] = storedParts(entry) ?? [wholeEntryPart(entry)];
  return parts.map((part) => {
    const rate = replacingRateOf(ratesById, part, entry.date);
    const pricing = ratePricing(rate);
    const hours = part.minutes / 60;
    const addOns = appliedAddOns(part.addOnIds, paidWage, ratesById, entry.date).map((addOn) => ({
      ...addOn,
      amount: hours * addOn.perHour,
    }));
    const priced: PricedPart = {
      ...part,
      pricing,
      wage: paidWage,
      addOns,
      amount: hours * hourlyAmount(pricing, paidWage) + addOns.reduce((sum, addOn) => sum + addOn.amount, 0),
    };
    if (rate && typeof rate.name === 'string') priced.rateName = rate.name;
    return priced;
  });
}

/** An entry without parts as the one part it was always priced as. */
function wholeEntryPart(entry: PricedEntry): ShiftPart {
  const kind: ShiftPartKind = entry.isRegularHours === true ? 'regular' : 'overtime';
  const part: ShiftPart = { start: entry.start, end: entry.end, minutes: minutesOf(entry), kind };
  if (kind === 'overtime' && typeof entry.appliedRateId === 'string') part.rateId = entry.appliedRateId;
  return part;
}

/** Paid minutes of an entry's regular time and of its overtime. */
export function minutesByKind(entry: PricedEntry): { regular: number; overtime: number } {
  const parts = storedParts(entry);
  if (!parts) {
    const minutes = minutesOf(entry);
    return entry.isRegularHours === true ? { regular: minutes, overtime: 0 } : { regular: 0, overtime: minutes };
  }
  let regular = 0;
  let overtime = 0;
  for (const part of parts) {
    if (part.kind === 'regular') regular += part.minutes;
    else overtime += part.minutes;
  }
  return { regular, overtime };
}

/**
 * What one entry earns: the sum of its parts (`pricedParts`). Each part as its replacing rate,
 * in the version in force on the entry's date, prices an hour (`ratePricing`), at the wage
 * without one or when its rate was deleted; plus its add-ons (`appliedAddOns`).
 * With a wage of 20, 90 minutes of overtime at a 1.5 multiplier earn 45.
 */
export function priceEntry(entry: PricedEntry, wage: number, ratesById: RatesById): number {
  const paidWage = Number.isFinite(wage) ? wage : 0;
  // Figures price every entry of every day shown: no lists are made on the way.
  const parts = storedParts(entry);
  if (!parts) {
    const hours = minutesOf(entry) / 60;
    if (entry.isRegularHours === true) return hours * paidWage;
    const rate = rateOfEntry(ratesById, entry.appliedRateId, entry.date);
    return hours * hourlyAmount(ratePricing(rate), paidWage);
  }
  let amount = 0;
  for (const part of parts) {
    const rate = part.rateId === undefined ? undefined : replacingRateOf(ratesById, part, entry.date);
    const perHour = hourlyAmount(ratePricing(rate), paidWage) + addOnsPerHour(part, paidWage, ratesById, entry.date);
    amount += (part.minutes / 60) * perHour;
  }
  return amount;
}

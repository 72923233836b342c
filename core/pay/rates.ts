/**
 * How custom rates price overtime: which rate a span gets, and what an hour at that rate
 * earns. Pricing, the rate card and the day sheet all read a rate through `ratePricing`, so
 * what a card says and what an entry earns cannot drift apart.
 */
import { isUsableNumber } from '../numbers';
import { timeToMinutes } from '../time';
import type { CustomRate, TimeOfDay, Weekday } from '../types';

export type RatePricing =
  { kind: 'multiplier'; multiplier: number } | { kind: 'fixed'; perHour: number } | { kind: 'wage' };

const AT_WAGE: RatePricing = { kind: 'wage' };

/**
 * How a rate prices an hour: a finite non-zero multiplier of the wage, else a finite non-zero
 * fixed amount, else the wage (also for no rate at all, as for a deleted one).
 * ratePricing({ multiplier: 0, fixedRate: 20 }) // => { kind: 'fixed', perHour: 20 }
 */
export function ratePricing(rate: Pick<CustomRate, 'multiplier' | 'fixedRate'> | null | undefined): RatePricing {
  if (!rate) return AT_WAGE;
  const { multiplier, fixedRate } = rate;
  if (isUsableNumber(multiplier) && multiplier !== 0) return { kind: 'multiplier', multiplier };
  if (isUsableNumber(fixedRate) && fixedRate !== 0) return { kind: 'fixed', perHour: fixedRate };
  return AT_WAGE;
}

/**
 * Whether a rate prices all hours in its days and times (regular time too), not overtime only.
 * Absent, or any other stored value, is overtime only, as every rate was before premiums.
 */
export function rateAppliesToAllHours(rate: Pick<CustomRate, 'appliesTo'> | null | undefined): boolean {
  return rate?.appliesTo === 'all_hours';
}

/** Whether a rate adds to the pay (a premium on top) rather than replacing it; absent replaces. */
export function rateAddsToPay(rate: Pick<CustomRate, 'combines'> | null | undefined): boolean {
  return rate?.combines === 'adds';
}

/** What an add-on adds to an hour: a percentage of the wage, or an amount an hour. */
export type AddOnPricing = { kind: 'percent'; percent: number } | { kind: 'per_hour'; perHour: number };

/**
 * How an add-on rate adds to an hour: a finite percentage above 0, else a finite amount above
 * 0, else nothing (null: the add-on adds 0).
 * addOnPricing({ addOnPercent: 50 }) // => { kind: 'percent', percent: 50 }
 */
export function addOnPricing(rate: Pick<CustomRate, 'addOnPercent' | 'addOnPerHour'>): AddOnPricing | null {
  const { addOnPercent, addOnPerHour } = rate;
  if (isUsableNumber(addOnPercent) && addOnPercent > 0) return { kind: 'percent', percent: addOnPercent };
  if (isUsableNumber(addOnPerHour) && addOnPerHour > 0) return { kind: 'per_hour', perHour: addOnPerHour };
  return null;
}

/** What an add-on adds to an hour at the wage. */
export function addOnPerHourAt(pricing: AddOnPricing, wage: number): number {
  return pricing.kind === 'percent' ? (wage * pricing.percent) / 100 : pricing.perHour;
}

/**
 * Whether a rate applies on a date of the weekday: its days include the weekday, or it is
 * marked for public holidays and the date is one (marked Public holiday in the calendar).
 */
export function rateAppliesOnDay(
  rate: Pick<CustomRate, 'days' | 'publicHolidays'>,
  weekday: Weekday | null,
  publicHoliday: boolean,
): boolean {
  if (publicHoliday && rate.publicHolidays === true) return true;
  return weekday !== null && Array.isArray(rate.days) && rate.days.includes(weekday);
}

/** Rates by id; where two share an id the first in the list wins. */
export type RatesById = ReadonlyMap<string, CustomRate>;

export function indexRates(rates: readonly CustomRate[]): RatesById {
  const byId = new Map<string, CustomRate>();
  if (Array.isArray(rates)) for (const rate of rates) if (!byId.has(rate.id)) byId.set(rate.id, rate);
  return byId;
}

/**
 * A copy of the rates ordered by priority, highest first. Rates of equal priority keep their
 * list order (the one created first comes first); rates without a usable priority come after
 * every numbered one, also in list order.
 */
export function sortRatesByPriority(rates: readonly CustomRate[]): CustomRate[] {
  return rates
    .map((rate, index) => ({ rate, index }))
    .sort((a, b) => {
      const pa = a.rate.priority;
      const pb = b.rate.priority;
      const na = isUsableNumber(pa);
      const nb = isUsableNumber(pb);
      if (na && nb && pa !== pb) return pa > pb ? -1 : 1;
      if (na !== nb) return na ? -1 : 1;
      return a.index - b.index;
    })
    .map(({ rate }) => rate);
}

/**
 * Whether a span and a rate's time range share any time. Either may run past midnight (end
 * before start). Two ranges that both stay within one day overlap only when they share more
 * than an instant; when one of them runs past midnight, touching ends count as overlapping;
 * when both do, they always overlap (both contain midnight).
 * timeRangesOverlap('22:00', '02:00', '18:00', '23:00') // => true
 * timeRangesOverlap('12:00', '18:00', '18:00', '23:00') // => false
 * A time that is not a clock time overlaps nothing.
 */
export function timeRangesOverlap(
  spanStart: TimeOfDay,
  spanEnd: TimeOfDay,
  rangeStart: TimeOfDay,
  rangeEnd: TimeOfDay,
): boolean {
  const s = timeToMinutes(spanStart);
  const e = timeToMinutes(spanEnd);
  const rs = timeToMinutes(rangeStart);
  const re = timeToMinutes(rangeEnd);
  if (s === null || e === null || rs === null || re === null) return false;
  const spanCrosses = e < s;
  const rangeCrosses = re < rs;
  if (spanCrosses && rangeCrosses) return true;
  if (spanCrosses || rangeCrosses) return s <= re || e >= rs;
  return Math.max(s, rs) < Math.min(e, re);
}

/**
 * The id of the rate that prices an overtime span on a weekday: the first replacing rate in
 * priority order whose days include the weekday and that has no time range or one overlapping
 * the span. Undefined when the span is regular hours or no rate qualifies. (Spans with parts
 * are matched part by part, premiums included, by `splitShift`.)
 */
export function matchRate(
  rates: readonly CustomRate[],
  weekday: Weekday | null,
  start: TimeOfDay,
  end: TimeOfDay,
  isRegularHours: boolean,
  publicHoliday = false,
): string | undefined {
  if (isRegularHours || !Array.isArray(rates) || rates.length === 0) return undefined;
  for (const rate of sortRatesByPriority(rates)) {
    if (!rateAppliesOnDay(rate, weekday, publicHoliday) || rateAddsToPay(rate)) continue;
    const range = rate.timeRange;
    if (!range || timeRangesOverlap(start, end, range.start, range.end)) return rate.id;
  }
  return undefined;
}

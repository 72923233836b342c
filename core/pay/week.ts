/**
 * A workweek's pay under hour thresholds: which of its paid minutes are overtime by the day,
 * the week or the seventh day, and what each entry then earns, at the multiplier of the wage
 * or, by the weighted method, on top of straight time at the week's regular rate. Pure.
 *
 * The week is walked in order, day by day and each day's entries by their start. A minute
 * counts toward the daily thresholds of its entry's date; toward the weekly threshold only
 * when it is not already daily overtime, so an hour is never overtime twice; a minute over
 * both is overtime once, at the higher multiplier. Paid leave counts toward the week only
 * when the rules say so, as time at the start of its day.
 */
import { addLocalDays, atNoon, formatDateKey, parseDateKey } from '../dates';
import { getWeekRange, minutesToTimeOfDay, timeToMinutes } from '../time';
import type { DateKey, EntriesByDate, OvertimeEntry } from '../types';

import { jobPricingOf } from './jobRates';
import { isPaidLeave, leaveMinutesOf, leaveOn } from './leave';
import { nextRulesChange, type PayRules, rulesInForceSince } from './payRules';
import { type Prices, rulesFor } from './prices';
import { hourlyAmount, minutesOf, type PricedEntry, type PricedPart, pricedParts } from './pricing';
import { rateOn } from './rateHistory';
import { rateAppliesToAllHours } from './rates';
import { wageOn } from './wageHistory';

/** Which threshold made a part overtime. */
export type TierRule = 'daily' | 'daily_double' | 'weekly' | 'seventh_day' | 'seventh_day_double';

/** The threshold a part of an entry is overtime by, and where in its count the part lies. */
export interface OvertimeTier {
  rule: TierRule;
  multiplier: number;
  /** The hours the rule counts past: 40 for a week, 8 for a day; 0 for the seventh day's first hours. */
  afterHours: number;
  /** The part's first and last minute in what the rule counts (the week's or the day's minutes), from 0. */
  fromMinute: number;
  toMinute: number;
  /** By the weighted method, the week's regular rate: the part earns (multiplier − 1) × it an hour on top of straight time. */
  regularRate?: number;
}

/** A part as a workweek prices it: threshold overtime names its tier. */
export interface WeekPricedPart extends PricedPart {
  tier?: OvertimeTier;
}

/** What one entry earns in its workweek. */
export interface EntryPay {
  parts: WeekPricedPart[];
  /** Unrounded, in the chosen currency. */
  amount: number;
  regularMinutes: number;
  overtimeMinutes: number;
}

/** A workweek's pay: its days, the rules it was priced by, and each of its entries' pay. */
export interface WeekPay {
  /** The first day priced together; later than the calendar week's first where rules changed in it. */
  weekStart: DateKey;
  weekEnd: DateKey;
  rules: PayRules;
  /** Straight-time pay of the hours worked and the hours worked (paid minutes / 60). */
  straightPay: number;
  hoursWorked: number;
  /** The regular rate by the weighted method (straight pay ÷ hours worked); null by the base method. */
  regularRate: number | null;
  byEntry: ReadonlyMap<OvertimeEntry, EntryPay>;
}

/** The parts of an entry under the schedule rule: no overtime by the schedule, or its overtime at a multiple. */
export function partsUnderRules(entry: OvertimeEntry, wage: number, prices: Prices, rules: PayRules): PricedPart[] {
  const parts = pricedParts(entry, wage, prices.ratesById);
  if (rules.schedule !== 'none' && rules.scheduleMultiplier === 1) return parts;
  return parts.map((part) => {
    if (part.kind !== 'overtime') return part;
    if (rules.schedule === 'none') {
      // The schedule decides no overtime: the part is regular time, and a rate for overtime only leaves it.
      const rate = part.rateId === undefined ? undefined : prices.ratesById.get(part.rateId);
      const keepsRate = rate !== undefined && rateAppliesToAllHours(rateOn(rate, entry.date));
      return keepsRate ? { ...part, kind: 'regular' } : repriced({ ...part, kind: 'regular' }, { kind: 'wage' }, true);
    }
    return part.pricing.kind === 'wage'
      ? repriced(part, { kind: 'multiplier', multiplier: rules.scheduleMultiplier }, false)
      : part;
  });
}

/**
 * An entry of a job the schedule, overtime and premiums do not apply to: all its paid
 * minutes are one regular part at the job's rate.
 */
export function plainPart(entry: PricedEntry, rate: number): PricedPart {
  const minutes = minutesOf(entry);
  return {
    start: entry.start,
    end: entry.end,
    minutes,
    kind: 'regular',
    pricing: { kind: 'wage' },
    wage: rate,
    addOns: [],
    amount: (minutes / 60) * rate,
  };
}

/** What an entry priced as `plainPart` earns. */
export function plainPay(entry: PricedEntry, rate: number): EntryPay {
  const part = plainPart(entry, rate);
  return { parts: [part], amount: part.amount, regularMinutes: part.minutes, overtimeMinutes: 0 };
}

/** The part at another hourly pricing, its add-ons kept; `dropRate` leaves the rate that priced it out. */
function repriced(part: PricedPart, pricing: PricedPart['pricing'], dropRate: boolean): PricedPart {
  const next: PricedPart = { ...part, pricing };
  if (dropRate) {
    delete next.rateId;
    delete next.rateName;
  }
  next.amount = (part.minutes / 60) * (hourlyAmount(pricing, part.wage) + addOnsPerHour(part));
  return next;
}

const addOnsPerHour = (part: PricedPart) => part.addOns.reduce((sum, addOn) => sum + addOn.perHour, 0);

/** The dates from `first` to `last`, both included; none when either is not a date. */
function datesBetween(first: DateKey, last: DateKey): DateKey[] {
  const start = parseDateKey(first);
  if (!start || !parseDateKey(last)) return [];
  const dates: DateKey[] = [];
  // From noon, so a day of 23 or 25 hours is still one step.
  const noon = atNoon(start);
  for (let i = 0; i < 7; i++) {
    const date = formatDateKey(addLocalDays(noon, i));
    if (date > last) break;
    dates.push(date);
  }
  return dates;
}

/** The day before a date key. */
function dayBefore(date: DateKey): DateKey {
  const midnight = parseDateKey(date);
  return midnight ? formatDateKey(addLocalDays(atNoon(midnight), -1)) : date;
}

/**
 * The days priced together with the date: its workweek from the first day of the week its
 * rules say, cut where other rules take over (the days before a change are priced by the
 * rules before it).
 */
export function workweekOf(date: DateKey, prices: Prices): { rules: PayRules; dates: DateKey[] } {
  const rules = rulesFor(date, prices);
  const midnight = parseDateKey(date);
  if (!midnight) return { rules, dates: [] };
  let { weekStart, weekEnd } = getWeekRange(midnight, rules.weekStartsOn);
  const since = rulesInForceSince(date, prices.rulesHistory);
  if (since !== null && since > weekStart) weekStart = since;
  const next = nextRulesChange(date, prices.rulesHistory);
  if (next !== null && next <= weekEnd) weekEnd = dayBefore(next);
  return { rules, dates: datesBetween(weekStart, weekEnd) };
}

const NO_ENTRIES: readonly OvertimeEntry[] = [];

function listOf(entries: EntriesByDate, date: DateKey): readonly OvertimeEntry[] {
  if (!Object.prototype.hasOwnProperty.call(entries, date)) return NO_ENTRIES;
  const list = entries[date];
  return Array.isArray(list) ? list : NO_ENTRIES;
}

/** The day's entries by their start, the order added among equal starts. */
function inOrder(list: readonly OvertimeEntry[]): readonly OvertimeEntry[] {
  if (list.length < 2) return list;
  const startOf = (entry: OvertimeEntry) => timeToMinutes(entry.start) ?? 0;
  return [...list].sort((a, b) => startOf(a) - startOf(b));
}

interface Piece {
  part: PricedPart;
  /** Paid minutes of the part this piece takes, from `offset` on. */
  offset: number;
  minutes: number;
  tier: Omit<OvertimeTier, 'regularRate'> | null;
}

/**
 * Cuts `minutes` of paid time into pieces at the thresholds, from the counts so far.
 * `count.day` is the day's paid minutes before, `count.straight` the week's minutes that are
 * no daily overtime; both move on.
 */
function cutAtThresholds(
  minutes: number,
  rules: PayRules,
  seventhDay: boolean,
  count: { day: number; straight: number },
): { minutes: number; tier: Omit<OvertimeTier, 'regularRate'> | null }[] {
  const pieces: { minutes: number; tier: Omit<OvertimeTier, 'regularRate'> | null }[] = [];
  let left = minutes;
  while (left > 0) {
    let step = left;
    const found: Omit<OvertimeTier, 'regularRate'>[] = [];
    const dayRule = (rule: TierRule, afterHours: number, multiplier: number) => {
      const at = afterHours * 60;
      if (count.day >= at) found.push({ rule, multiplier, afterHours, fromMinute: count.day, toMinute: 0 });
      else step = Math.min(step, at - count.day);
    };
    if (rules.daily) dayRule('daily', rules.daily.hours, rules.daily.multiplier);
    if (rules.dailyDouble) dayRule('daily_double', rules.dailyDouble.hours, rules.dailyDouble.multiplier);
    if (seventhDay && rules.seventhDay) {
      const { multiplier, doubleAfterHours, doubleMultiplier } = rules.seventhDay;
      const at = doubleAfterHours * 60;
      if (count.day >= at)
        found.push({
          rule: 'seventh_day_double',
          multiplier: doubleMultiplier,
          afterHours: doubleAfterHours,
          fromMinute: count.day,
          toMinute: 0,
        });
      else {
        found.push({ rule: 'seventh_day', multiplier, afterHours: 0, fromMinute: count.day, toMinute: 0 });
        step = Math.min(step, at - count.day);
      }
    }
    const dailyOvertime = found.length > 0;
    if (rules.weekly) {
      const at = rules.weekly.hours * 60;
      if (count.straight >= at)
        found.push({
          rule: 'weekly',
          multiplier: rules.weekly.multiplier,
          afterHours: rules.weekly.hours,
          fromMinute: count.straight,
          toMinute: 0,
        });
      else if (!dailyOvertime) step = Math.min(step, at - count.straight);
    }
    const tier = found.reduce<(typeof found)[number] | null>(
      (best, candidate) => (best === null || candidate.multiplier > best.multiplier ? candidate : best),
      null,
    );
    if (tier) tier.toMinute = tier.fromMinute + step;
    const last = pieces[pieces.length - 1];
    if (last && sameTier(last.tier, tier)) {
      last.minutes += step;
      if (last.tier && tier) last.tier.toMinute = tier.toMinute;
    } else pieces.push({ minutes: step, tier });
    count.day += step;
    if (!dailyOvertime) count.straight += step;
    left -= step;
  }
  return pieces;
}

const sameTier = (a: Omit<OvertimeTier, 'regularRate'> | null, b: Omit<OvertimeTier, 'regularRate'> | null) =>
  a === null || b === null ? a === b : a.rule === b.rule && a.multiplier === b.multiplier;

/** Whether every day of a whole workweek has paid time: its last day is then the seventh consecutive day worked. */
function allSevenWorked(days: readonly (readonly OvertimeEntry[])[]): boolean {
  return (
    days.length === 7 &&
    days.every((list) => list.some((entry) => Number.isFinite(entry.duration) && entry.duration > 0))
  );
}

/** The clock time `minutes` after a part's start, or its end for the last piece. */
function clockAfter(part: PricedPart, minutes: number): string {
  const start = timeToMinutes(part.start);
  return start === null ? part.start : (minutesToTimeOfDay(start + minutes) ?? part.start);
}

/**
 * Prices the week of `dates` under `rules`: each entry's parts (`partsUnderRules`) cut where a
 * threshold is crossed; the overtime pieces priced at their multiplier (where it pays more
 * than the rate pricing the piece, add-ons on top), or by the weighted method at straight
 * time plus (multiplier − 1) × the regular rate.
 */
export function priceWorkweek(
  entries: EntriesByDate,
  dates: readonly DateKey[],
  rules: PayRules,
  prices: Prices,
): WeekPay {
  const days = dates.map((date) => inOrder(listOf(entries, date)));
  const seventh = rules.seventhDay !== null && allSevenWorked(days);
  const count = { day: 0, straight: 0 };
  const perEntry: { entry: OvertimeEntry; pieces: Piece[] }[] = [];
  let straightPay = 0;
  let paidMinutes = 0;

  days.forEach((list, index) => {
    const date = dates[index] as DateKey;
    count.day = 0;
    const leave = rules.countLeave ? leaveOn(prices.leave, date) : null;
    if (leave && isPaidLeave(leave.kind)) count.straight += leaveMinutesOf(leave);
    const wage = wageOn(date, prices.wageHistory, prices.wage);
    const paidWage = Number.isFinite(wage) ? wage : 0;
    for (const entry of list) {
      const pieces: Piece[] = [];
      const job = jobPricingOf(prices.jobsById, entry.jobId, date);
      if (job?.plain) {
        // Time the thresholds do not apply to counts toward none of them.
        const part = plainPart(entry, job.rate);
        perEntry.push({ entry, pieces: [{ part, offset: 0, minutes: part.minutes, tier: null }] });
        continue;
      }
      for (const part of partsUnderRules(entry, job ? job.rate : paidWage, prices, rules)) {
        let offset = 0;
        for (const cut of cutAtThresholds(part.minutes, rules, seventh && index === 6, count)) {
          pieces.push({ part, offset, minutes: cut.minutes, tier: cut.tier });
          offset += cut.minutes;
        }
        if (part.minutes === 0) pieces.push({ part, offset: 0, minutes: 0, tier: null });
        straightPay += (part.minutes / 60) * (hourlyAmount(part.pricing, part.wage) + addOnsPerHour(part));
        paidMinutes += part.minutes;
      }
      perEntry.push({ entry, pieces });
    }
  });

  const hoursWorked = paidMinutes / 60;
  const regularRate = rules.regularRate === 'weighted' ? (hoursWorked > 0 ? straightPay / hoursWorked : 0) : null;
  const byEntry = new Map<OvertimeEntry, EntryPay>();
  for (const { entry, pieces } of perEntry) {
    const parts = joinAlike(pieces.map((piece) => pricedPiece(piece, regularRate)));
    let amount = 0;
    let regularMinutes = 0;
    let overtimeMinutes = 0;
    for (const part of parts) {
      amount += part.amount;
      if (part.kind === 'regular') regularMinutes += part.minutes;
      else overtimeMinutes += part.minutes;
    }
    byEntry.set(entry, { parts, amount, regularMinutes, overtimeMinutes });
  }
  return {
    weekStart: dates[0] ?? '',
    weekEnd: dates[dates.length - 1] ?? '',
    rules,
    straightPay,
    hoursWorked,
    regularRate,
    byEntry,
  };
}

const samePricing = (a: PricedPart['pricing'], b: PricedPart['pricing']) =>
  a.kind === 'multiplier'
    ? b.kind === 'multiplier' && a.multiplier === b.multiplier
    : a.kind === 'fixed'
      ? b.kind === 'fixed' && a.perHour === b.perHour
      : a.kind === b.kind;

/** Whether two neighbouring pieces are paid alike, and so are one part. */
function paidAlike(a: WeekPricedPart, b: WeekPricedPart): boolean {
  return (
    a.kind === b.kind &&
    a.wage === b.wage &&
    a.rateId === b.rateId &&
    a.rateName === b.rateName &&
    samePricing(a.pricing, b.pricing) &&
    a.addOns.length === b.addOns.length &&
    a.addOns.every((addOn, i) => addOn.rateId === b.addOns[i]?.rateId && addOn.perHour === b.addOns[i]?.perHour) &&
    (a.tier === undefined || b.tier === undefined
      ? a.tier === b.tier
      : a.tier.rule === b.tier.rule &&
        a.tier.multiplier === b.tier.multiplier &&
        a.tier.regularRate === b.tier.regularRate)
  );
}

/**
 * The pieces with neighbours paid alike joined: stored parts the rules now pay the same way
 * (regular time and what the schedule no longer makes overtime), and a part's pieces on
 * either side of nothing.
 */
function joinAlike(parts: WeekPricedPart[]): WeekPricedPart[] {
  const joined: WeekPricedPart[] = [];
  for (const part of parts) {
    const last = joined[joined.length - 1];
    if (!last || !paidAlike(last, part)) {
      joined.push(part);
      continue;
    }
    last.end = part.end;
    last.minutes += part.minutes;
    last.amount += part.amount;
    last.addOns = last.addOns.map((addOn, i) => ({ ...addOn, amount: addOn.amount + (part.addOns[i]?.amount ?? 0) }));
    if (last.tier && part.tier) last.tier = { ...last.tier, toMinute: part.tier.toMinute };
  }
  return joined;
}

/** One piece of a part as it is paid. */
function pricedPiece(piece: Piece, regularRate: number | null): WeekPricedPart {
  const { part, offset, minutes, tier } = piece;
  const whole = offset === 0 && minutes === part.minutes;
  const hours = minutes / 60;
  const addOns = part.addOns.map((addOn) => ({ ...addOn, amount: hours * addOn.perHour }));
  const shaped: WeekPricedPart = {
    ...part,
    start: offset === 0 ? part.start : clockAfter(part, offset),
    end: whole || offset + minutes === part.minutes ? part.end : clockAfter(part, offset + minutes),
    minutes,
    addOns,
  };
  const straight = hourlyAmount(part.pricing, part.wage);
  const added = addOnsPerHour(part);
  if (tier === null) {
    shaped.amount = hours * (straight + added);
    return shaped;
  }
  shaped.kind = 'overtime';
  if (regularRate !== null) {
    shaped.tier = { ...tier, regularRate };
    shaped.amount = hours * (straight + added + (tier.multiplier - 1) * regularRate);
    return shaped;
  }
  shaped.tier = { ...tier };
  const byThreshold = tier.multiplier * part.wage;
  if (byThreshold > straight) {
    shaped.pricing = { kind: 'multiplier', multiplier: tier.multiplier };
    delete shaped.rateId;
    delete shaped.rateName;
  }
  shaped.amount = hours * (Math.max(straight, byThreshold) + added);
  return shaped;
}

interface Remembered {
  lists: readonly (readonly OvertimeEntry[])[];
  leave: readonly unknown[];
  pay: WeekPay;
}

// Each week's pay, by the prices it was priced with and its first day; still true while the
// week's day lists (replaced, never changed in place) and leave days are the same objects.
const remembered = new WeakMap<Prices, Map<string, Remembered>>();

/** The pay of the workweek the date lies in (`workweekOf`), remembered per week. */
export function weekPayOf(entries: EntriesByDate, date: DateKey, prices: Prices): WeekPay {
  const { rules, dates } = workweekOf(date, prices);
  const key = `${dates[0] ?? ''}/${dates.length}`;
  const lists = dates.map((day) => listOf(entries, day));
  const leave = dates.map((day) => leaveOn(prices.leave, day));
  let weeks = remembered.get(prices);
  if (!weeks) {
    weeks = new Map();
    remembered.set(prices, weeks);
  }
  const known = weeks.get(key);
  if (
    known &&
    known.pay.rules === rules &&
    known.lists.every((list, i) => list === lists[i]) &&
    known.leave.every((day, i) => day === leave[i])
  )
    return known.pay;
  const pay = priceWorkweek(entries, dates, rules, prices);
  weeks.set(key, { lists, leave, pay });
  return pay;
}

/**
 * A logged span cut into the parts it is paid by: regular time inside the schedule of its
 * date, and overtime outside it, the overtime cut again where a custom rate starts or stops.
 * Pure. Times are clock times on the entry's date, counted as the rest of the app counts them
 * (minutes between clock readings, past midnight by wrapping), so a daylight-saving day holds
 * the same parts as any other.
 */
import { calculateDuration, isWithinTimeRange, minutesToTimeOfDay, timeToMinutes } from '../time';
import type { CustomRate, OvertimeEntry, ShiftPart, ShiftPartKind, TimeOfDay, Weekday, WorkDay } from '../types';

import { spreadBreak, type TimedBreak } from './breaks';
import { rateAddsToPay, rateAppliesOnDay, rateAppliesToAllHours, sortRatesByPriority } from './rates';

export type { ShiftPart, ShiftPartKind, TimedBreak };

/**
 * Which time of a span counts as overtime: only the time outside the scheduled hours, or the
 * whole span once any of it lies outside them (as employers that count that way do).
 */
export type OvertimeRule = 'outside_schedule' | 'whole_span';

/**
 * What a span is cut by: an overtime rule of the schedule, or 'none' when the schedule decides
 * no overtime (thresholds of the day and the week do): every minute of it is regular.
 */
export type SplitRule = OvertimeRule | 'none';

/** The stored rule; anything else (absent, or a later version's value) reads as the split. */
export function overtimeRuleOf(value: unknown): OvertimeRule {
  return value === 'whole_span' ? 'whole_span' : 'outside_schedule';
}

const DAY = 1440;

type Interval = readonly [number, number];

/**
 * The scheduled hours of the entry's date on a line of minutes from that date's midnight.
 * Hours past midnight run on into the next day; their morning part is scheduled on the date
 * too (a night schedule's early hours), as the whole-span rule has always read it.
 */
function scheduledIntervals(workDay: WorkDay | null | undefined): Interval[] {
  if (!workDay) return [];
  const rs = timeToMinutes(workDay.start);
  const re = timeToMinutes(workDay.end);
  if (rs === null || re === null || rs === re) return [];
  return re > rs
    ? [[rs, re]]
    : [
        [0, re],
        [rs, re + DAY],
      ];
}

/**
 * A rate's hours on the same line, over both days a span can touch: a rate is a clock range
 * on the weekday of the entry's date, which a span past midnight meets again after midnight.
 * No range is all day; a range that starts where it ends covers nothing.
 */
function rateIntervals(rate: CustomRate): Interval[] {
  const range = rate.timeRange;
  if (!range) return [[0, 2 * DAY]];
  const rs = timeToMinutes(range.start);
  const re = timeToMinutes(range.end);
  if (rs === null || re === null || rs === re) return [];
  if (re > rs)
    return [
      [rs, re],
      [rs + DAY, re + DAY],
    ];
  return [
    [0, re],
    [rs, re + DAY],
    [rs + DAY, 2 * DAY],
  ];
}

const inside = (intervals: readonly Interval[], at: number) => intervals.some(([a, b]) => at > a && at < b);

export interface SplitInputs {
  /** The schedule of the entry's date; null for a day without scheduled hours. */
  workDay: WorkDay | null;
  /** The weekday of the entry's date, which every part's rate is matched on; null matches none. */
  weekday: Weekday | null;
  /** The rates to match, as they are in force for the entry's date. */
  rates: readonly CustomRate[];
  /** Whether the entry's date is marked Public holiday: rates for public holidays then apply too. */
  publicHoliday?: boolean;
  rule: SplitRule;
  /** The breaks taken at a known time, each taken off the parts it overlaps; none when absent. */
  timedBreaks?: readonly TimedBreak[];
}

/**
 * The parts of a span with its paid minutes. Cut at the schedule's boundaries (under the
 * split rule) and at the boundaries of every rate that could apply on the weekday; each
 * stretch is regular when scheduled, else overtime. A stretch is priced by the highest-priority
 * replacing rate whose hours hold it, and carries every add-on rate whose hours hold it (in
 * priority order); overtime meets every rate, regular time only rates for all hours in their
 * days and times. Under the rule 'none' every stretch is regular: it is cut only where a rate
 * starts or stops, and only rates for all hours meet it. Neighbours paid alike are joined. The unpaid time (span less `paidMinutes`)
 * comes off the parts as `withPaidMinutes` takes it: a timed break off the parts it falls in,
 * the rest off the regular parts first. A span of no length has no parts.
 * splitShift('16:00', '18:00', 120, { workDay: { start: '09:00', end: '17:00' }, weekday: 'monday', rates: [], rule: 'outside_schedule' })
 * // => [{ start: '16:00', end: '17:00', minutes: 60, kind: 'regular' }, { start: '17:00', end: '18:00', minutes: 60, kind: 'overtime' }]
 */
export function splitShift(start: TimeOfDay, end: TimeOfDay, paidMinutes: number, inputs: SplitInputs): ShiftPart[] {
  const s = timeToMinutes(start);
  const spanMinutes = calculateDuration(start, end);
  if (s === null || (spanMinutes <= 0 && !(start === end && paidMinutes > 0))) return [];
  // A timer piece covering a whole date is stored from "00:00" to "00:00".
  const e = s + (spanMinutes > 0 ? spanMinutes : DAY);

  const { workDay, weekday, rule } = inputs;
  const scheduled = scheduledIntervals(workDay);
  const wholeSpanRegular =
    rule === 'whole_span' &&
    workDay !== null &&
    e - s < DAY &&
    isWithinTimeRange(start, end, workDay.start, workDay.end);
  const publicHoliday = inputs.publicHoliday === true;
  const rates = !Array.isArray(inputs.rates)
    ? []
    : sortRatesByPriority(inputs.rates)
        .filter((rate) => rateAppliesOnDay(rate, weekday, publicHoliday))
        .map((rate) => ({
          id: rate.id,
          hours: rateIntervals(rate),
          allHours: rateAppliesToAllHours(rate),
          adds: rateAddsToPay(rate),
        }));

  const cuts = new Set<number>([s, e]);
  const addCuts = (intervals: readonly Interval[]) => {
    for (const [a, b] of intervals) for (const at of [a, b]) if (at > s && at < e) cuts.add(at);
  };
  if (rule === 'outside_schedule') addCuts(scheduled);
  for (const rate of rates) addCuts(rate.hours);
  const points = [...cuts].sort((a, b) => a - b);

  const stretches: { from: number; to: number; kind: ShiftPartKind; rateId?: string; addOnIds: string[] }[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const from = points[i] as number;
    const to = points[i + 1] as number;
    const middle = (from + to) / 2;
    const regular = rule === 'none' || (rule === 'whole_span' ? wholeSpanRegular : inside(scheduled, middle));
    // Overtime meets every rate of its hours; regular time only those for all hours.
    const covering = rates.filter((rate) => (!regular || rate.allHours) && inside(rate.hours, middle));
    const rateId = covering.find((rate) => !rate.adds)?.id;
    const addOnIds = covering.filter((rate) => rate.adds).map((rate) => rate.id);
    const last = stretches[stretches.length - 1];
    const kind: ShiftPartKind = regular ? 'regular' : 'overtime';
    if (last && last.kind === kind && last.rateId === rateId && sameIds(last.addOnIds, addOnIds)) last.to = to;
    else stretches.push(rateId === undefined ? { from, to, kind, addOnIds } : { from, to, kind, rateId, addOnIds });
  }

  return withPaidMinutes(
    stretches.map((stretch) => {
      const part: ShiftPart = {
        start: minutesToTimeOfDay(stretch.from) ?? start,
        end: minutesToTimeOfDay(stretch.to) ?? end,
        minutes: stretch.to - stretch.from,
        kind: stretch.kind,
      };
      if (stretch.rateId !== undefined) part.rateId = stretch.rateId;
      if (stretch.addOnIds.length > 0) part.addOnIds = stretch.addOnIds;
      return part;
    }),
    paidMinutes,
    inputs.timedBreaks,
  );
}

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/** A part's stretch in minutes, read off its clock times; "00:00" to "00:00" is a whole day. */
const stretchOf = (part: ShiftPart) => (part.start === part.end ? DAY : calculateDuration(part.start, part.end));

/**
 * The parts with `paidMinutes` paid over them, as a payslip takes a break: a timed break
 * comes off the parts it overlaps; the unpaid time left (a break without a time, the
 * automatic break, what a timer measured short over a clock change) comes off the regular
 * (scheduled) parts first, shared in proportion to their length, whole minutes, and only
 * what they cannot hold off the overtime parts, shared the same way. Paid time longer than
 * the stretches (a timer measured over a clock set back) goes to the last part. A part may
 * be left with 0.
 */
function withPaidMinutes(
  parts: readonly ShiftPart[],
  paidMinutes: number,
  timedBreaks: readonly TimedBreak[] = [],
): ShiftPart[] {
  const lengths = parts.map(stretchOf);
  const total = lengths.reduce((sum, minutes) => sum + minutes, 0);
  const paid = Number.isFinite(paidMinutes) ? Math.max(0, Math.round(paidMinutes)) : total;
  const unpaid = Math.max(0, total - paid);
  const timed = timedShares(parts, lengths, timedBreaks, unpaid);
  let left = unpaid - timed.reduce((sum, minutes) => sum + minutes, 0);
  const taken = [...timed];
  for (const kind of ['regular', 'overtime'] as const) {
    const indexes = parts.flatMap((part, index) => (part.kind === kind ? [index] : []));
    const room = indexes.map((index) => (lengths[index] as number) - (taken[index] as number));
    const shares = spreadBreak(room, left);
    indexes.forEach((index, i) => {
      taken[index] = (taken[index] as number) + (shares[i] as number);
      left -= shares[i] as number;
    });
  }
  return parts.map((part, index) => {
    let minutes = (lengths[index] as number) - (taken[index] as number);
    if (index === parts.length - 1 && paid > total) minutes += paid - total;
    return { ...part, minutes };
  });
}

/**
 * The minutes of timed breaks inside each part: a break's overlap with each part's stretch,
 * on a line of minutes from the first part's start (a break before it is read past
 * midnight). Breaks that cannot be read, or lie outside the parts, take nothing; all of
 * them together take no more than `unpaid`.
 */
function timedShares(
  parts: readonly ShiftPart[],
  lengths: readonly number[],
  timedBreaks: readonly TimedBreak[],
  unpaid: number,
): number[] {
  const shares = parts.map(() => 0);
  const origin = parts.length > 0 ? timeToMinutes((parts[0] as ShiftPart).start) : null;
  if (origin === null || !Array.isArray(timedBreaks)) return shares;
  let budget = unpaid;
  for (const brk of timedBreaks) {
    const at = timeToMinutes(brk?.start);
    const minutes = Number.isFinite(brk?.minutes) ? Math.max(0, Math.round(brk.minutes)) : 0;
    if (at === null || minutes === 0) continue;
    const from = (at - origin + DAY) % DAY;
    const to = from + minutes;
    let partStart = 0;
    parts.forEach((_part, index) => {
      const partEnd = partStart + (lengths[index] as number);
      const overlap = Math.min(to, partEnd) - Math.max(from, partStart);
      const take = Math.min(Math.max(0, overlap), budget, (lengths[index] as number) - (shares[index] as number));
      if (take > 0) {
        shares[index] = (shares[index] as number) + take;
        budget -= take;
      }
      partStart = partEnd;
    });
  }
  return shares;
}

/**
 * What readers that know no parts make of them: regular only when every part is; the rate
 * the whole span was matched to, which is the highest-priority rate (of `rates`) pricing any
 * of its overtime; absent when all its overtime is at the wage, or there is none.
 */
export function summaryOfParts(
  parts: readonly ShiftPart[],
  rates: readonly CustomRate[],
): Pick<OvertimeEntry, 'isRegularHours' | 'appliedRateId'> {
  const isRegularHours = parts.length > 0 && parts.every((part) => part.kind === 'regular');
  const used = new Set(parts.map((part) => (part.kind === 'overtime' ? part.rateId : undefined)));
  const rate = Array.isArray(rates)
    ? sortRatesByPriority(rates).find((candidate) => used.has(candidate.id))
    : undefined;
  return rate === undefined ? { isRegularHours } : { isRegularHours, appliedRateId: rate.id };
}

/**
 * The parts after their entry's paid time changed (a new break): the stretches, and so the
 * classification, stay as they were decided; the unpaid time is taken off them anew, as
 * `splitShift` takes it.
 */
export function repaidParts(
  parts: readonly ShiftPart[],
  paidMinutes: number,
  timedBreaks?: readonly TimedBreak[],
): ShiftPart[] {
  return withPaidMinutes(parts, paidMinutes, timedBreaks);
}

const KINDS: readonly unknown[] = ['regular', 'overtime'];

function isPart(value: unknown): value is ShiftPart {
  if (typeof value !== 'object' || value === null) return false;
  const part = value as Record<string, unknown>;
  return (
    timeToMinutes(part.start as string) !== null &&
    timeToMinutes(part.end as string) !== null &&
    typeof part.minutes === 'number' &&
    Number.isFinite(part.minutes) &&
    part.minutes >= 0 &&
    KINDS.includes(part.kind) &&
    (part.rateId === undefined || part.rateId === null || typeof part.rateId === 'string') &&
    (part.addOnIds === undefined ||
      (Array.isArray(part.addOnIds) && part.addOnIds.every((id) => typeof id === 'string')))
  );
}

/**
 * The stored parts of an entry when they still describe it: well formed, running from its
 * start to its end and adding up to its paid minutes. Null otherwise (an entry logged before
 * parts were kept, or one re-timed by a version that did not keep them), and the entry is
 * then priced whole by its own classification. A stored `rateId` of null reads as none.
 */
export function storedParts(
  entry: Pick<OvertimeEntry, 'start' | 'end' | 'duration'> & { parts?: unknown },
): ShiftPart[] | null {
  if (entry.parts === undefined) return null;
  // Stored entries are replaced, never changed in place, so what one reads stays true of it;
  // figures read every entry of every day they cover, so each is checked once.
  const known = checked.get(entry);
  if (known !== undefined) return known;
  const parts = readParts(entry);
  checked.set(entry, parts);
  return parts;
}

const checked = new WeakMap<object, ShiftPart[] | null>();

function readParts(entry: Pick<OvertimeEntry, 'start' | 'end' | 'duration'> & { parts?: unknown }): ShiftPart[] | null {
  const { parts } = entry;
  if (!Array.isArray(parts) || parts.length === 0 || !parts.every(isPart)) return null;
  const first = parts[0] as ShiftPart;
  const last = parts[parts.length - 1] as ShiftPart;
  if (first.start !== entry.start || last.end !== entry.end) return null;
  const sum = parts.reduce((total, part) => total + part.minutes, 0);
  return sum === entry.duration ? parts : null;
}

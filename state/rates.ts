import { timeToMinutes } from '../core/time';
import type { TimeOfDay, Weekday } from '../core/types';
import { keyValueStorage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/types';

import { applyChanges } from './_records';
import { listOf } from './checks';
import { createStore, isPlainObject } from './store';

/** The hours within which a rate applies; `end` before `start` runs past midnight. */
export interface TimeRange {
  start: TimeOfDay;
  end: TimeOfDay;
}

/**
 * A custom overtime rate: a multiple of the wage or a fixed amount per hour. The rate form
 * stores whatever its number fields read, so `multiplier`, `fixedRate` and `priority` may be
 * null (a field without a number); pricing then falls back to the wage, and such a priority
 * orders after every numbered one.
 */
export interface CustomRate {
  /** "rate-" and the creation time in milliseconds, e.g. "rate-1715781600000". */
  id: string;
  name: string;
  /** The weekdays the rate applies on, in the order picked. */
  days: Weekday[];
  /** Absent: all day. */
  timeRange?: TimeRange;
  multiplier?: number | null;
  fixedRate?: number | null;
  /** Higher wins when several rates apply. */
  priority: number | null;
  color: string;
}

export type NewCustomRate = Omit<CustomRate, 'id'>;
/**
 * Members to lay over a rate. An optional member (`timeRange`, `multiplier`, `fixedRate`)
 * given as undefined becomes absent; a required one given as undefined keeps its value, so
 * the rate always keeps the shape its restore check asks for.
 */
export type CustomRateChanges = Partial<NewCustomRate>;

const OPTIONAL_MEMBERS: readonly string[] = ['timeRange', 'multiplier', 'fixedRate'];

export interface RatesData {
  rates: CustomRate[];
}

export interface RatesActions {
  /** Appends the rate with a new id and returns it. */
  addRate(rate: NewCustomRate, now?: Date): CustomRate;
  updateRate(id: string, changes: CustomRateChanges): void;
  deleteRate(id: string): void;
  clearAllRates(): void;
}

export type RatesState = RatesData & RatesActions;

export const RATES_KEY = 'rates-storage';

const isNumberNullOrAbsent = (value: unknown) => value === undefined || value === null || typeof value === 'number';

/** A restored rate must at least be matchable and listable without a crash. */
function isStoredRate(value: unknown): boolean {
  if (!isPlainObject(value)) return false;
  const { id, name, days, timeRange, multiplier, fixedRate, priority, color } = value;
  return (
    typeof id === 'string' &&
    typeof name === 'string' &&
    Array.isArray(days) &&
    days.every((day) => typeof day === 'string') &&
    (timeRange === undefined ||
      timeRange === null ||
      (isPlainObject(timeRange) && typeof timeRange.start === 'string' && typeof timeRange.end === 'string')) &&
    isNumberNullOrAbsent(multiplier) &&
    isNumberNullOrAbsent(fixedRate) &&
    isNumberNullOrAbsent(priority) &&
    (color === undefined || typeof color === 'string')
  );
}

export const isStoredRateList = listOf(isStoredRate);

/** A number that can be used as one: not null, not NaN, not a text. */
export function isUsableNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/**
 * A copy of the rates ordered by priority, highest first. Rates of equal priority keep their
 * list order (the one created first comes first); rates without a numbered priority come after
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
 * The id of the rate that prices an overtime span on a weekday: the first rate in priority
 * order whose days include the weekday and that has no time range or one overlapping the span.
 * Undefined when the span is regular hours or no rate qualifies.
 */
export function matchRate(
  rates: readonly CustomRate[],
  weekday: Weekday | null,
  start: TimeOfDay,
  end: TimeOfDay,
  isRegularHours: boolean,
): string | undefined {
  if (isRegularHours || weekday === null || !Array.isArray(rates) || rates.length === 0) return undefined;
  for (const rate of sortRatesByPriority(rates)) {
    if (!Array.isArray(rate.days) || !rate.days.includes(weekday)) continue;
    const range = rate.timeRange;
    if (!range || timeRangesOverlap(start, end, range.start, range.end)) return rate.id;
  }
  return undefined;
}

export function createRatesStore(storage: KeyValueStorage = keyValueStorage) {
  // The last millisecond given to a rate id in this run. A deleted rate's id is never given
  // again, so entries that carry it keep pricing at the wage.
  let lastIdMs = -Infinity;

  return createStore<RatesState>({
    key: RATES_KEY,
    version: 0,
    storage,
    fields: { rates: isStoredRateList },
    create: (set, get) => ({
      rates: [],
      addRate: (rate, now = new Date()) => {
        const { rates } = get();
        const taken = new Set(rates.map((existing) => existing.id));
        let ms = Math.max(now.getTime(), lastIdMs + 1);
        if (!Number.isFinite(ms)) ms = Math.max(Date.now(), lastIdMs + 1);
        while (taken.has(`rate-${ms}`)) ms++;
        lastIdMs = ms;
        const { id: _ignored, ...members } = rate as NewCustomRate & { id?: unknown };
        const created = applyChanges({ id: `rate-${ms}` } as CustomRate, members, OPTIONAL_MEMBERS);
        set({ rates: [...rates, created] });
        return created;
      },
      updateRate: (id, changes) => {
        const { rates } = get();
        if (!rates.some((rate) => rate.id === id)) return;
        // The id stays: entries refer to it.
        const { id: _ignored, ...members } = changes as CustomRateChanges & { id?: unknown };
        set({
          rates: rates.map((rate) =>
            rate.id === id ? { ...applyChanges(rate, members, OPTIONAL_MEMBERS), id } : rate,
          ),
        });
      },
      deleteRate: (id) => {
        const { rates } = get();
        if (!rates.some((rate) => rate.id === id)) return;
        set({ rates: rates.filter((rate) => rate.id !== id) });
      },
      clearAllRates: () => set({ rates: [] }),
    }),
  });
}

export const useRatesStore = createRatesStore();

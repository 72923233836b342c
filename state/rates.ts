import { formatDateKey } from '../core/dates';
import { applyRateChange, OPTIONAL_RATE_MEMBERS, type RateScope } from '../core/pay/rateHistory';
import { presentMoment } from '../core/time';
import type { CustomRate, DateKey, RateMembers } from '../core/types';
import { keyValueStorage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/types';

import { applyChanges } from './_records';
import { isStoredRateList } from './schemas';
import { createBoundStore } from './useStore';

export type NewCustomRate = Omit<CustomRate, 'id'>;
/**
 * Members to lay over a rate. An optional member (`timeRange`, `multiplier`, `fixedRate`,
 * and the premium's members) given as undefined becomes absent; a required one given as undefined keeps its value, so
 * the rate always keeps the shape its restore check asks for.
 */
export type CustomRateChanges = Partial<NewCustomRate>;

export interface RatesData {
  rates: CustomRate[];
}

export interface RatesActions {
  /** Appends the rate with a new id and returns it. */
  addRate(rate: NewCustomRate, now?: Date): CustomRate;
  updateRate(id: string, changes: CustomRateChanges): void;
  /**
   * An edit from a date on (the entries before it keep the rate as it was), or for all entries.
   * The rate's members become its version in force today.
   */
  changeRate(id: string, changes: Partial<RateMembers>, scope: RateScope, now?: Date): void;
  /** From the date on the rate matches no new entry; the entries that carry it keep its price. */
  retireRate(id: string, from: DateKey): void;
  /** Brings a retired rate back: it matches new entries again. */
  reinstateRate(id: string): void;
  deleteRate(id: string): void;
  clearAllRates(): void;
}

export type RatesState = RatesData & RatesActions;

export const RATES_KEY = 'rates-storage';

export function createRatesStore(storage: KeyValueStorage = keyValueStorage) {
  // The last millisecond given to a rate id in this run. A deleted rate's id is never given
  // again, so entries that carry it keep pricing at the wage.
  let lastIdMs = -Infinity;

  return createBoundStore<RatesState>({
    key: RATES_KEY,
    version: 0,
    storage,
    fields: { rates: isStoredRateList },
    create: (set, get) => ({
      rates: [],
      addRate: (rate, now) => {
        const { rates } = get();
        const taken = new Set(rates.map((existing) => existing.id));
        let ms = Math.max(presentMoment(now).getTime(), lastIdMs + 1);
        while (taken.has(`rate-${ms}`)) ms++;
        lastIdMs = ms;
        const { id: _ignored, ...members } = rate as NewCustomRate & { id?: unknown };
        const created = applyChanges({ id: `rate-${ms}` } as CustomRate, members, OPTIONAL_RATE_MEMBERS);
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
            rate.id === id ? { ...applyChanges(rate, members, OPTIONAL_RATE_MEMBERS), id } : rate,
          ),
        });
      },
      changeRate: (id, changes, scope, now) => {
        const { rates } = get();
        if (!rates.some((rate) => rate.id === id)) return;
        const today = formatDateKey(presentMoment(now));
        set({
          rates: rates.map((rate) => (rate.id === id ? { ...applyRateChange(rate, changes, scope, today), id } : rate)),
        });
      },
      retireRate: (id, from) => {
        const { rates } = get();
        if (!rates.some((rate) => rate.id === id)) return;
        set({ rates: rates.map((rate) => (rate.id === id ? { ...rate, retiredFrom: from } : rate)) });
      },
      reinstateRate: (id) => {
        const { rates } = get();
        const rate = rates.find((candidate) => candidate.id === id);
        if (!rate || !('retiredFrom' in rate)) return;
        set({
          rates: rates.map((candidate) => {
            if (candidate.id !== id) return candidate;
            const { retiredFrom: _dropped, ...kept } = candidate;
            return kept;
          }),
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

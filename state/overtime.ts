import { getCurrentPayPeriod, getNextPayPeriod } from '../core/paySchedule';
import {
  calculateDuration,
  formatDateKey,
  getMonthData as buildMonthData,
  getWeekday,
  getWeekRange,
  isWithinTimeRange,
  parseDateKey,
  presentMoment,
  sumDayTotals,
  timeToMinutes,
  type MonthTotals,
} from '../core/time';
import type { DateKey, TimeOfDay, Weekday } from '../core/types';
import { keyValueStorage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/types';

import { applyChanges } from './_records';
import { recordOfListsOf } from './checks';
import { type CustomRate, isUsableNumber, matchRate, useRatesStore } from './rates';
import { useSettingsStore } from './settings';
import { cachedRecordOfListsWriter, createStore, isPlainObject } from './store';

/** One logged span, classified once when it was logged or last re-timed. */
export interface OvertimeEntry {
  /** The date, a hyphen and the creation time in milliseconds, e.g. "2024-03-05-1709625600000". */
  id: string;
  date: DateKey;
  start: TimeOfDay;
  /** Before `start` when the span runs past midnight; the span stays filed under `date`. */
  end: TimeOfDay;
  /** Whole minutes. */
  duration: number;
  isRegularHours: boolean;
  /** The custom rate matched for overtime; absent for regular hours and when none applied. */
  appliedRateId?: string;
}

/** Both null while no timer runs. */
export interface ActiveTimer {
  startTime: TimeOfDay | null;
  startDate: DateKey | null;
}

export interface NewOvertimeEntry {
  date: DateKey;
  start: TimeOfDay;
  end: TimeOfDay;
}

/** Members an edit may change; the id and the date of an entry stay. */
export type OvertimeEntryChanges = Partial<
  Pick<OvertimeEntry, 'start' | 'end' | 'duration' | 'isRegularHours' | 'appliedRateId'>
>;

export interface DayData {
  date: DateKey;
  entries: OvertimeEntry[];
  totalRegularMinutes: number;
  totalOvertimeMinutes: number;
  /** Unrounded, in the chosen currency. */
  earnings: number;
}

export interface WeekData {
  /** The Monday. */
  weekStart: DateKey;
  /** The Sunday. */
  weekEnd: DateKey;
  /** Monday to Sunday. */
  days: DayData[];
  totalRegularMinutes: number;
  totalOvertimeMinutes: number;
  totalEarnings: number;
}

export type MonthData = MonthTotals<DayData>;

export interface PayPeriodData {
  /** The day the period starts on; it belongs to the period before. */
  periodStart: DateKey;
  /** The period's last day, included. */
  periodEnd: DateKey;
  /** The payment date of the current pay period, whichever period was asked for. */
  paymentDate: DateKey;
  /** Only the days with at least one entry, in date order. */
  days: DayData[];
  totalRegularMinutes: number;
  totalOvertimeMinutes: number;
  totalEarnings: number;
  /** The present moment lies after the start and not after the end. */
  isCurrent: boolean;
}

export interface OvertimeData {
  entries: Record<DateKey, OvertimeEntry[]>;
  activeTimer: ActiveTimer;
}

export interface OvertimeActions {
  /** Logs a new entry, classified against the current schedule and rates, and returns it. */
  addEntry(entry: NewOvertimeEntry, now?: Date): OvertimeEntry;
  /** Changes one entry of the date; a new start or end re-times, re-classifies and re-matches it. */
  updateEntry(id: string, date: DateKey, changes: OvertimeEntryChanges): void;
  /** Removes one entry; a date left without entries is removed. */
  deleteEntry(id: string, date: DateKey): void;
  /** Starts (or restarts) the timer at the present local time. */
  startTimer(now?: Date): void;
  /**
   * Stops the timer and logs its span, split at midnight when it ran past one; returns a
   * summary of the whole span (not stored), or null when no timer ran.
   */
  stopTimer(now?: Date): OvertimeEntry | null;
  /** Stops the timer without logging anything (a forgotten clock-out). */
  discardTimer(): void;
  clearAllData(): void;
}

export interface OvertimeQueries {
  /** The date's entries in the order added, or an empty list. */
  getEntriesForDate(date: DateKey): OvertimeEntry[];
  getDayData(date: DateKey): DayData;
  /** What one entry earns at the current wage and rates, as `getDayData` prices it. */
  getEntryEarnings(entry: OvertimeEntry): number;
  /** The Monday-to-Sunday week containing the date. */
  getWeekData(date: DateKey): WeekData;
  /** `month` counts from 0 (January). */
  getMonthData(year: number, month: number): MonthData;
  /** The days after the start's day up to and including the end's day. */
  getPayPeriodData(periodStart: Date, periodEnd: Date, now?: Date): PayPeriodData;
  /** Null while pay-period tracking is off. */
  getCurrentPayPeriodData(now?: Date): PayPeriodData | null;
  /** Null while pay-period tracking is off. */
  getNextPayPeriodData(now?: Date): PayPeriodData | null;
}

export type OvertimeState = OvertimeData & OvertimeActions & OvertimeQueries;

export const OVERTIME_KEY = 'overtime-storage';

const NO_TIMER: ActiveTimer = { startTime: null, startDate: null };
const NO_ENTRIES: readonly OvertimeEntry[] = [];

const isTextNullOrAbsent = (value: unknown) => value === undefined || value === null || typeof value === 'string';

/**
 * A restored entry must have every member a reader uses, of its written type; `duration` may
 * come back as null (a non-finite number is written so). Entries that fail are dropped one by
 * one, the sound ones of the same day are kept.
 */
function isStoredEntry(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entry = value as Record<string, unknown>;
  const duration = entry.duration;
  const rateId = entry.appliedRateId;
  return (
    typeof entry.id === 'string' &&
    typeof entry.date === 'string' &&
    typeof entry.start === 'string' &&
    typeof entry.end === 'string' &&
    (typeof duration === 'number' || duration === null) &&
    typeof entry.isRegularHours === 'boolean' &&
    (rateId === undefined || rateId === null || typeof rateId === 'string')
  );
}

/** Entries by date key: every member a list of stored entries. */
export const isStoredEntries = recordOfListsOf(isStoredEntry);

export const isStoredTimer = (value: unknown): boolean =>
  isPlainObject(value) && isTextNullOrAbsent(value.startTime) && isTextNullOrAbsent(value.startDate);

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * A new entries record with one date's list replaced, or removed when `list` is null. Ten years
 * of use hold thousands of dates, so the copy is a plain loop over the keys (quicker than a
 * spread); dates keep their order, and a stored "__proto__" key is copied as a plain member.
 */
function withDateList(
  entries: OvertimeData['entries'],
  date: DateKey,
  list: OvertimeEntry[] | null,
): OvertimeData['entries'] {
  const next: OvertimeData['entries'] = {};
  const put = (key: string, value: OvertimeEntry[]) => {
    if (key === '__proto__')
      Object.defineProperty(next, key, { value, enumerable: true, writable: true, configurable: true });
    else next[key] = value;
  };
  const keys = Object.keys(entries);
  let found = false;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    if (key !== date) put(key, entries[key] as OvertimeEntry[]);
    else {
      found = true;
      if (list !== null) put(key, list);
    }
  }
  if (!found && list !== null) put(date, list);
  return next;
}

/** The weekday of a date key's local midnight, or null for a key that is not a date. */
function weekdayOfKey(date: DateKey): Weekday | null {
  const midnight = parseDateKey(date);
  return midnight ? getWeekday(midnight) : null;
}

/** "HH:MM" of a date-time's local clock, seconds dropped. */
function clockTime(date: Date): TimeOfDay {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** A local date-time from calendar parts; days out of range roll over, and years 0-99 stay as given. */
function localMoment(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  date.setHours(hours, minutes, seconds, ms);
  return date;
}

/**
 * Decides regular hours against the current schedule and matches a rate against the current
 * rates. All or nothing: one minute outside the scheduled hours makes the whole span overtime.
 */
function classify(
  date: DateKey,
  start: TimeOfDay,
  end: TimeOfDay,
): Pick<OvertimeEntry, 'isRegularHours' | 'appliedRateId'> {
  const weekday = weekdayOfKey(date);
  const workDay = weekday ? useSettingsStore.getState().workSchedule[weekday] : null;
  const isRegularHours = workDay ? isWithinTimeRange(start, end, workDay.start, workDay.end) : false;
  const appliedRateId = matchRate(useRatesStore.getState().rates, weekday, start, end, isRegularHours);
  return appliedRateId === undefined ? { isRegularHours } : { isRegularHours, appliedRateId };
}

/** Whole minutes of a stored entry; a duration that is not a number counts as 0. */
function minutesOf(entry: OvertimeEntry): number {
  return Number.isFinite(entry.duration) ? entry.duration : 0;
}

/**
 * What one entry earns: regular hours at the wage; overtime by its rate's usable non-zero
 * multiplier, else its usable non-zero fixed rate, else at the wage (also when the rate was
 * deleted). A wage that is not a number (stored as null) prices at 0 rather than NaN.
 * With a wage of 20, 90 minutes of overtime at a 1.5 multiplier earn 45.
 */
export function priceEntry(entry: OvertimeEntry, wage: number, ratesById: ReadonlyMap<string, CustomRate>): number {
  const hours = minutesOf(entry) / 60;
  if (!Number.isFinite(wage)) wage = 0;
  if (entry.isRegularHours === true) return hours * wage;
  const rate = typeof entry.appliedRateId === 'string' ? ratesById.get(entry.appliedRateId) : undefined;
  if (rate) {
    if (isUsableNumber(rate.multiplier) && Number.isFinite(rate.multiplier) && rate.multiplier !== 0) {
      return hours * wage * rate.multiplier;
    }
    if (isUsableNumber(rate.fixedRate) && Number.isFinite(rate.fixedRate) && rate.fixedRate !== 0) {
      return hours * rate.fixedRate;
    }
  }
  return hours * wage;
}

export function createOvertimeStore(storage: KeyValueStorage = keyValueStorage) {
  // The last millisecond given to an entry id in this run, so two entries logged within one
  // millisecond still get different ids.
  let lastIdMs = -Infinity;
  // Rates by id, rebuilt only when the rates list is replaced (lists are never changed in place).
  let indexedRates: readonly CustomRate[] | null = null;
  let ratesById: Map<string, CustomRate> = new Map();

  function rateIndex(): ReadonlyMap<string, CustomRate> {
    const { rates } = useRatesStore.getState();
    if (rates !== indexedRates) {
      indexedRates = rates;
      ratesById = new Map();
      if (Array.isArray(rates)) {
        for (const rate of rates) if (!ratesById.has(rate.id)) ratesById.set(rate.id, rate);
      }
    }
    return ratesById;
  }

  function listFor(entries: OvertimeData['entries'], date: DateKey): readonly OvertimeEntry[] {
    if (typeof date !== 'string' || !hasOwn(entries, date)) return NO_ENTRIES;
    const list = entries[date];
    return Array.isArray(list) ? list : NO_ENTRIES;
  }

  /** A new entry under its date, with an id no entry of that date has. */
  function withNewEntry(entries: OvertimeData['entries'], input: NewOvertimeEntry, now: Date) {
    const { date, start, end } = input;
    const list = listFor(entries, date);
    let ms = Math.max(now.getTime(), lastIdMs + 1);
    while (list.some((entry) => entry.id === `${date}-${ms}`)) ms++;
    lastIdMs = ms;
    const entry: OvertimeEntry = {
      id: `${date}-${ms}`,
      date,
      start,
      end,
      duration: calculateDuration(start, end),
      ...classify(date, start, end),
    };
    return { entry, entries: withDateList(entries, date, [...list, entry]) };
  }

  return createStore<OvertimeState>({
    key: OVERTIME_KEY,
    version: 0,
    storage,
    fields: { entries: isStoredEntries, activeTimer: isStoredTimer },
    writers: { entries: cachedRecordOfListsWriter() },
    create: (set, get) => {
      const getEntriesForDate = (date: DateKey): OvertimeEntry[] => listFor(get().entries, date) as OvertimeEntry[];

      const getDayData = (date: DateKey): DayData => {
        const entries = getEntriesForDate(date);
        const day: DayData = { date, entries, totalRegularMinutes: 0, totalOvertimeMinutes: 0, earnings: 0 };
        if (entries.length === 0) return day;
        const wage = useSettingsStore.getState().hourlyWage;
        const rates = rateIndex();
        for (const entry of entries) {
          if (entry.isRegularHours === true) day.totalRegularMinutes += minutesOf(entry);
          else day.totalOvertimeMinutes += minutesOf(entry);
          day.earnings += priceEntry(entry, wage, rates);
        }
        return day;
      };

      const getPayPeriodData = (periodStart: Date, periodEnd: Date, now?: Date): PayPeriodData => {
        const present = presentMoment(now);
        const startMs = periodStart instanceof Date ? periodStart.getTime() : NaN;
        const endMs = periodEnd instanceof Date ? periodEnd.getTime() : NaN;
        const days: DayData[] = [];
        if (Number.isFinite(startMs) && Number.isFinite(endMs)) {
          // Each step is a calendar day at the start's local time of day, rebuilt from its
          // parts so a daylight-saving change never shifts the time.
          const y = periodStart.getFullYear();
          const m = periodStart.getMonth();
          const d = periodStart.getDate();
          const h = periodStart.getHours();
          const min = periodStart.getMinutes();
          const s = periodStart.getSeconds();
          const ms = periodStart.getMilliseconds();
          for (let step = 1; ; step++) {
            const moment = localMoment(y, m, d + step, h, min, s, ms);
            if (Number.isNaN(moment.getTime()) || moment.getTime() > endMs) break;
            const day = getDayData(formatDateKey(moment));
            if (day.entries.length > 0) days.push(day);
          }
        }
        const { paymentSettings } = useSettingsStore.getState();
        return {
          periodStart: formatDateKey(periodStart),
          periodEnd: formatDateKey(periodEnd),
          paymentDate: formatDateKey(getCurrentPayPeriod(paymentSettings, present).paymentDate),
          days,
          ...sumDayTotals(days),
          isCurrent: present.getTime() > startMs && present.getTime() <= endMs,
        };
      };

      return {
        entries: {},
        activeTimer: NO_TIMER,

        addEntry: (input, now) => {
          const { entry, entries } = withNewEntry(get().entries, input, presentMoment(now));
          set({ entries });
          return entry;
        },

        updateEntry: (id, date, changes) => {
          const { entries } = get();
          const list = listFor(entries, date);
          const index = list.findIndex((entry) => entry.id === id);
          const old = list[index];
          if (!old) return;
          const {
            id: _id,
            date: _date,
            ...members
          } = changes as OvertimeEntryChanges & { id?: unknown; date?: unknown };
          // A required member given without a value keeps its value, so the entry keeps the
          // shape its restore check asks for; `appliedRateId` given so becomes absent.
          let next = applyChanges(old, members, ['appliedRateId']);
          const retimed =
            (typeof changes.start === 'string' && changes.start !== '') ||
            (typeof changes.end === 'string' && changes.end !== '');
          if (retimed) {
            const start = typeof changes.start === 'string' && changes.start !== '' ? changes.start : old.start;
            const end = typeof changes.end === 'string' && changes.end !== '' ? changes.end : old.end;
            const { appliedRateId: _previous, ...rest } = next;
            next = { ...rest, start, end, duration: calculateDuration(start, end), ...classify(date, start, end) };
          }
          if (next.appliedRateId === undefined) {
            const { appliedRateId: _absent, ...rest } = next;
            next = rest;
          }
          const nextList = list.map((entry, i) => (i === index ? next : entry));
          set({ entries: withDateList(entries, date, nextList) });
        },

        deleteEntry: (id, date) => {
          const { entries } = get();
          const list = listFor(entries, date);
          if (!list.some((entry) => entry.id === id)) return;
          const nextList = list.filter((entry) => entry.id !== id);
          set({ entries: withDateList(entries, date, nextList.length === 0 ? null : nextList) });
        },

        startTimer: (now) => {
          const present = presentMoment(now);
          set({ activeTimer: { startTime: clockTime(present), startDate: formatDateKey(present) } });
        },

        stopTimer: (now) => {
          const { startTime, startDate } = get().activeTimer;
          // A timer whose start is empty, or cannot be read as a time and a date, logs nothing.
          if (!startTime || !startDate || timeToMinutes(startTime) === null || parseDateKey(startDate) === null) {
            return null;
          }
          const present = presentMoment(now);
          const endTime = clockTime(present);
          const today = formatDateKey(present);
          let { entries } = get();
          if (today === startDate) {
            entries = withNewEntry(entries, { date: startDate, start: startTime, end: endTime }, present).entries;
          } else {
            // Split at midnight; days lying between the two get no entry.
            entries = withNewEntry(entries, { date: startDate, start: startTime, end: '23:59' }, present).entries;
            entries = withNewEntry(entries, { date: today, start: '00:00', end: endTime }, present).entries;
          }
          set({ entries, activeTimer: NO_TIMER });
          return {
            id: `${startDate}-${present.getTime()}`,
            date: startDate,
            start: startTime,
            end: endTime,
            duration: calculateDuration(startTime, endTime),
            isRegularHours: false,
          };
        },

        discardTimer: () => {
          const { startTime, startDate } = get().activeTimer;
          if (startTime === null && startDate === null) return;
          set({ activeTimer: NO_TIMER });
        },

        clearAllData: () => set({ entries: {}, activeTimer: NO_TIMER }),

        getEntriesForDate,
        getDayData,
        getEntryEarnings: (entry) => priceEntry(entry, useSettingsStore.getState().hourlyWage, rateIndex()),

        getWeekData: (date) => {
          const midnight = parseDateKey(date);
          const { weekStart, weekEnd } = midnight ? getWeekRange(midnight) : { weekStart: '', weekEnd: '' };
          const monday = parseDateKey(weekStart);
          const days: DayData[] = [];
          if (monday) {
            for (let i = 0; i < 7; i++) {
              days.push(
                getDayData(formatDateKey(localMoment(monday.getFullYear(), monday.getMonth(), monday.getDate() + i))),
              );
            }
          }
          return { weekStart, weekEnd, days, ...sumDayTotals(days) };
        },

        getMonthData: (year, month) => buildMonthData(year, month, getDayData),

        getPayPeriodData,

        getCurrentPayPeriodData: (now) => {
          const present = presentMoment(now);
          const { paymentSettings } = useSettingsStore.getState();
          if (!paymentSettings?.enabled) return null;
          const period = getCurrentPayPeriod(paymentSettings, present);
          return getPayPeriodData(period.periodStart, period.periodEnd, present);
        },

        getNextPayPeriodData: (now) => {
          const present = presentMoment(now);
          const { paymentSettings } = useSettingsStore.getState();
          if (!paymentSettings?.enabled) return null;
          const period = getNextPayPeriod(paymentSettings, present);
          return getPayPeriodData(period.periodStart, period.periodEnd, present);
        },
      };
    },
  });
}

export const useOvertimeStore = createOvertimeStore();

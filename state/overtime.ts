import type { PaidOut } from '../core/balance';
import {
  currentPayPeriodData,
  dayData,
  type DayData,
  entriesOfDate,
  entryEarnings,
  monthData,
  type MonthData,
  nextPayPeriodData,
  payPeriodData,
  type PayPeriodData,
  type Prices,
  weekData,
  type WeekData,
} from '../core/figures';
import { breakMinutesOf, paidMinutes, timedBreaksOf } from '../core/pay/breaks';
import { type JobsById, jobsByIdOf, type PricedJob } from '../core/pay/jobRates';
import { type LeaveByDate, leaveOn } from '../core/pay/leave';
import { type PayRules, rulesOn, scheduleRules } from '../core/pay/payRules';
import { classifyShift } from '../core/pay/pricing';
import { ratesOn } from '../core/pay/rateHistory';
import { indexRates, type RatesById } from '../core/pay/rates';
import type { RecordedTimes } from '../core/pay/rounding';
import { overtimeRuleOf, repaidParts, storedParts, type TimedBreak } from '../core/pay/shiftParts';
import type { WageChange } from '../core/pay/wageHistory';
import type { PaymentSettings } from '../core/paySchedule';
import { presentMoment } from '../core/time';
import { planTimerStop, timerStartFor, timerStartInstant, type TimerStopRules } from '../core/timer';
import { pausedTimer, resumedTimer } from '../core/timerPause';
import type {
  ActiveTimer,
  CustomRate,
  DateKey,
  EntriesByDate,
  OvertimeEntry,
  TimeOfDay,
  Weekday,
  WorkDay,
  WorkSchedule,
} from '../core/types';
import { keyValueStorage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/types';

import { applyChanges } from './_records';
import { cachedRecordOfListsWriter } from './document';
import type { createJobsStore } from './jobs';
import type { createLeaveStore } from './leave';
import type { createRatesStore } from './rates';
import { workDayOfSettings } from './schedule';
import { isStoredEntries, isStoredTimer } from './schemas';
import { type createSettingsStore, defaultPaymentSettings, payRulesOf, timerStopRulesOf } from './settings';
import { createBoundStore } from './useStore';

export interface NewOvertimeEntry extends Partial<RecordedTimes> {
  date: DateKey;
  start: TimeOfDay;
  end: TimeOfDay;
  /** Unpaid minutes within the span; none when absent or 0. */
  breakMinutes?: number;
  /** The stretches of the break taken at a known time; kept only with a break. */
  breakTimes?: readonly TimedBreak[];
  /** The job the time was for; none when absent or empty. */
  jobId?: string | null;
}

/** Members an edit may change; the id and the date of an entry stay. */
export type OvertimeEntryChanges = Partial<
  Pick<
    OvertimeEntry,
    'start' | 'end' | 'duration' | 'breakMinutes' | 'breakTimes' | 'isRegularHours' | 'appliedRateId' | 'jobId'
  >
>;

export interface OvertimeData {
  entries: EntriesByDate;
  activeTimer: ActiveTimer;
}

export interface OvertimeActions {
  /** Logs a new entry, classified against the current schedule and rates, and returns it. */
  addEntry(entry: NewOvertimeEntry, now?: Date): OvertimeEntry;
  /**
   * Changes one entry of the date; a new start or end re-times, re-classifies and re-matches it,
   * and a new start, end or break recounts its paid minutes (a break of 0 removes the break).
   */
  updateEntry(id: string, date: DateKey, changes: OvertimeEntryChanges): void;
  /** Removes one entry; a date left without entries is removed. */
  deleteEntry(id: string, date: DateKey): void;
  /**
   * Classifies the date's entries anew by the schedule, rules, rates and leave of now, their
   * times and paid minutes kept: a day marked Public holiday (or no longer) after it was
   * logged meets the rates for public holidays. Entries whose kind was set by hand, or that
   * were logged before parts were kept, stay as they are.
   */
  reclassifyDate(date: DateKey): void;
  /** Starts (or restarts) the timer at the present moment, for the job given (none without one). */
  startTimer(now?: Date, jobId?: string | null): void;
  /** Sets the job the running timer's time is for (null: none); nothing while no timer runs. */
  setTimerJob(jobId: string | null): void;
  /**
   * Stops the timer and logs the time that really passed, one entry per local date it covers,
   * its paused minutes as their unpaid break (a paused timer stops at its pause); returns a
   * summary of the whole span (not stored). `times` sets when it stopped (a
   * forgotten clock-out) or both ends by hand. Logs nothing and keeps the timer, returning
   * null, when no timer runs or the span cannot be logged (see `planTimerStop`).
   */
  stopTimer(now?: Date, times?: { startedAt?: Date; stoppedAt?: Date }): OvertimeEntry | null;
  /** Pauses the running timer: time from now until it resumes is logged as unpaid break. */
  pauseTimer(now?: Date): void;
  /** Resumes the paused timer, keeping the pause's minutes as break. */
  resumeTimer(now?: Date): void;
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
  /** The week containing the date, from the chosen first day of the week. */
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
const NO_WAGE_CHANGES: readonly WageChange[] = [];
const NO_JOBS: readonly PricedJob[] = [];

const isJobId = (value: unknown): value is string => typeof value === 'string' && value !== '';
const NO_RULES_CHANGES: readonly unknown[] = [];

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

/**
 * What the entries store classifies and prices with, read at the moment of use: the weekly
 * schedule, the wage, the custom rates and the pay schedule. The app hands in its settings
 * and rates stores (state/index.ts); a test hands in its own.
 */
export interface PricingInputs {
  workSchedule(): WorkSchedule;
  /**
   * The date's scheduled hours by the schedule in force on it; without it every date has
   * its weekday's hours of `workSchedule`.
   */
  workDayOn?(date: DateKey): WorkDay | null;
  hourlyWage(): number;
  /** The wage changes by date; without them every date is priced at `hourlyWage`. */
  wageHistory?(): readonly WageChange[];
  rates(): readonly CustomRate[];
  paymentSettings(): PaymentSettings;
  /** The days off, priced beside the entries; without them no day has leave. */
  leave?(): LeaveByDate;
  /** Hours of the balance paid out, priced beside the entries. */
  paidOut?(): readonly PaidOut[];
  /** The rounding and automatic break a timer's stop logs by; none when not given. */
  timerStopRules?(): TimerStopRules;
  /** The day weeks start on; Monday when not given. */
  weekStartsOn?(): Weekday;
  /**
   * The overtime rules: the changes by date, and the rules in force today, which price every
   * date while no change is kept. Without them, the schedule decides by the pay settings'
   * overtime rule and weeks start on `weekStartsOn`.
   */
  payRules?(): { history: readonly unknown[]; today: PayRules };
  /** The jobs: an entry of a job with a rate is priced at it; without them every entry is priced at the wage. */
  jobs?(): readonly PricedJob[];
}

const NO_WORK_DAYS: WorkSchedule = {
  monday: null,
  tuesday: null,
  wednesday: null,
  thursday: null,
  friday: null,
  saturday: null,
  sunday: null,
};

/**
 * Inputs that price nothing: no scheduled hours, no wage, no rates, no pay schedule. A store
 * made only to read a document (the defaults a backup restore fills in) needs no more.
 */
export const NO_PRICING: PricingInputs = {
  workSchedule: () => NO_WORK_DAYS,
  hourlyWage: () => 0,
  rates: () => [],
  paymentSettings: defaultPaymentSettings,
};

export function createOvertimeStore(storage: KeyValueStorage = keyValueStorage, pricing: PricingInputs = NO_PRICING) {
  // The last millisecond given to an entry id in this run, so two entries logged within one
  // millisecond still get different ids.
  let lastIdMs = -Infinity;
  // Rates by id, rebuilt only when the rates list is replaced (lists are never changed in place).
  let indexedRates: readonly CustomRate[] | null = null;
  let ratesById: RatesById = new Map();

  // The last prices handed out, kept while nothing they hold changed: a workweek's pay is
  // remembered per prices object (core/pay/week), so a new object would price it again.
  let lastPrices: Prices | null = null;
  let lastRulesText = '';
  // Jobs by id, rebuilt only when the jobs list is replaced.
  let indexedJobs: readonly PricedJob[] | null = null;
  let jobsById: JobsById = new Map();

  function prices(): Prices {
    const rates = pricing.rates();
    if (rates !== indexedRates) {
      indexedRates = rates;
      ratesById = indexRates(rates);
    }
    const jobs = pricing.jobs?.() ?? NO_JOBS;
    if (jobs !== indexedJobs) {
      indexedJobs = jobs;
      jobsById = jobsByIdOf(jobs);
    }
    const { history, today } = payRulesNow();
    const wage = pricing.hourlyWage();
    const wageHistory = pricing.wageHistory?.() ?? NO_WAGE_CHANGES;
    const leave = pricing.leave?.() ?? null;
    const paidOut = pricing.paidOut?.() ?? null;
    const rulesText = JSON.stringify(today);
    if (
      lastPrices &&
      lastPrices.wage === wage &&
      lastPrices.ratesById === ratesById &&
      lastPrices.wageHistory === wageHistory &&
      lastPrices.leave === leave &&
      lastPrices.paidOut === paidOut &&
      lastPrices.rulesHistory === history &&
      lastPrices.jobsById === jobsById &&
      lastRulesText === rulesText
    ) {
      return lastPrices;
    }
    lastRulesText = rulesText;
    lastPrices = { wage, ratesById, wageHistory, leave, paidOut, rules: today, rulesHistory: history, jobsById };
    return lastPrices;
  }

  function payRulesNow(): { history: readonly unknown[]; today: PayRules } {
    return (
      pricing.payRules?.() ?? {
        history: NO_RULES_CHANGES,
        today: scheduleRules(overtimeRuleOf(pricing.paymentSettings()?.overtimeRule), pricing.weekStartsOn?.()),
      }
    );
  }

  /**
   * Regular time and overtime of a span (its parts), by the schedule in force on the entry's
   * date (the weekly one of now where the inputs know no history), the rule of the
   * schedule in force on the entry's date, and the rates as in force on that date, retired
   * ones left out. Where the schedule decides no overtime every minute is regular: the
   * thresholds of the day and the week make the overtime when the entry is priced.
   */
  const classifySpan = (
    date: DateKey,
    start: TimeOfDay,
    end: TimeOfDay,
    paidMinutes: number,
    timedBreaks: readonly TimedBreak[],
  ) => {
    const { history, today } = payRulesNow();
    const rule = rulesOn(date, history, today).schedule;
    const rates = ratesOn(pricing.rates(), date);
    const publicHoliday = leaveOn(pricing.leave?.() ?? null, date)?.kind === 'public_holiday';
    return classifyShift(
      date,
      start,
      end,
      paidMinutes,
      pricing.workDayOn ? { workDay: pricing.workDayOn(date) } : pricing.workSchedule(),
      rates,
      rule,
      publicHoliday,
      timedBreaks,
    );
  };

  /**
   * A new entry under its date, with an id no entry of that date has. `measured` gives the
   * paid minutes that really passed (a timer's piece) instead of reading them off the two times.
   */
  function withNewEntry(
    entries: OvertimeData['entries'],
    input: NewOvertimeEntry,
    now: Date,
    measured?: { duration: number },
  ) {
    const { date, start, end } = input;
    const breakMinutes = breakMinutesOf(input);
    const list = entriesOfDate(entries, date);
    let ms = Math.max(now.getTime(), lastIdMs + 1);
    while (list.some((entry) => entry.id === `${date}-${ms}`)) ms++;
    lastIdMs = ms;
    const duration = measured ? measured.duration : paidMinutes(start, end, breakMinutes);
    const timed = timedBreaksOf({ breakMinutes, breakTimes: input.breakTimes });
    const entry: OvertimeEntry = {
      id: `${date}-${ms}`,
      date,
      start,
      end,
      duration,
      ...(breakMinutes > 0 ? { breakMinutes } : {}),
      ...(timed.length > 0 ? { breakTimes: timed } : {}),
      ...classifySpan(date, start, end, duration, timed),
      ...recordedMembers(input),
      ...(isJobId(input.jobId) ? { jobId: input.jobId } : {}),
    };
    return { entry, entries: withDateList(entries, date, [...list, entry]) };
  }

  return createBoundStore<OvertimeState>({
    key: OVERTIME_KEY,
    version: 0,
    storage,
    fields: { entries: isStoredEntries, activeTimer: isStoredTimer },
    writers: { entries: cachedRecordOfListsWriter() },
    create: (set, get) => {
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
          const list = entriesOfDate(entries, date);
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
          let next = applyChanges(old, members, ['appliedRateId', 'breakMinutes', 'breakTimes', 'jobId']);
          // No job is no member: an empty or null job leaves the entry without one.
          if (Object.prototype.hasOwnProperty.call(changes, 'jobId') && !isJobId(changes.jobId)) {
            const { jobId: _job, ...rest } = next;
            next = rest;
          }
          const retimed =
            (typeof changes.start === 'string' && changes.start !== '') ||
            (typeof changes.end === 'string' && changes.end !== '');
          if (retimed) {
            next.start = typeof changes.start === 'string' && changes.start !== '' ? changes.start : old.start;
            next.end = typeof changes.end === 'string' && changes.end !== '' ? changes.end : old.end;
            // Times the person set are no rounding's; what the clock recorded stays on the entry.
            if (next.start !== old.start || next.end !== old.end) {
              const { roundedTo: _rounding, ...kept } = next;
              next = kept;
            }
          }
          const rebroken =
            Object.prototype.hasOwnProperty.call(changes, 'breakMinutes') ||
            Object.prototype.hasOwnProperty.call(changes, 'breakTimes');
          if (retimed || rebroken) {
            const { breakMinutes: _break, breakTimes: _times, ...rest } = next;
            const breakMinutes = breakMinutesOf(next);
            // A break of another length given without its times has no time any more.
            const timesKept =
              Object.prototype.hasOwnProperty.call(changes, 'breakTimes') || breakMinutes === breakMinutesOf(old);
            const timed = timesKept ? timedBreaksOf(next) : [];
            next = {
              ...rest,
              duration: paidMinutes(next.start, next.end, breakMinutes),
              ...(breakMinutes > 0 ? { breakMinutes } : {}),
              ...(timed.length > 0 ? { breakTimes: timed } : {}),
            };
          }
          if (retimed) {
            const { appliedRateId: _rate, parts: _parts, ...unclassified } = next;
            next = {
              ...unclassified,
              ...classifySpan(date, next.start, next.end, next.duration, timedBreaksOf(next)),
            };
          } else if (
            typeof changes.isRegularHours === 'boolean' ||
            Object.prototype.hasOwnProperty.call(changes, 'appliedRateId')
          ) {
            // A kind or rate set by hand stands for the whole entry.
            const { parts: _parts, ...whole } = next;
            next = whole;
          } else if (rebroken) {
            // Kept as decided when it was timed: the new unpaid time is shared over the same parts.
            const kept = storedParts(old);
            if (kept) next = { ...next, parts: repaidParts(kept, next.duration, timedBreaksOf(next)) };
          }
          if (next.appliedRateId === undefined) {
            const { appliedRateId: _absent, ...rest } = next;
            next = rest;
          }
          const nextList = list.map((entry, i) => (i === index ? next : entry));
          set({ entries: withDateList(entries, date, nextList) });
        },

        reclassifyDate: (date) => {
          const { entries } = get();
          const list = entriesOfDate(entries, date);
          let changed = false;
          const nextList = list.map((entry) => {
            if (!storedParts(entry)) return entry;
            const { appliedRateId: _rate, parts: _parts, ...unclassified } = entry;
            const next: OvertimeEntry = {
              ...unclassified,
              ...classifySpan(date, entry.start, entry.end, entry.duration, timedBreaksOf(entry)),
            };
            if (JSON.stringify(next) === JSON.stringify(entry)) return entry;
            changed = true;
            return next;
          });
          if (changed) set({ entries: withDateList(entries, date, nextList) });
        },

        deleteEntry: (id, date) => {
          const { entries } = get();
          const list = entriesOfDate(entries, date);
          if (!list.some((entry) => entry.id === id)) return;
          const nextList = list.filter((entry) => entry.id !== id);
          set({ entries: withDateList(entries, date, nextList.length === 0 ? null : nextList) });
        },

        startTimer: (now, jobId) => {
          const start = timerStartFor(presentMoment(now));
          set({ activeTimer: isJobId(jobId) ? { ...start, jobId } : start });
        },

        setTimerJob: (jobId) => {
          const { activeTimer } = get();
          if (timerStartInstant(activeTimer) === null) return;
          const { jobId: _job, ...rest } = activeTimer;
          set({ activeTimer: isJobId(jobId) ? { ...rest, jobId } : rest });
        },

        stopTimer: (now, times) => {
          const present = presentMoment(now);
          const rules = pricing.timerStopRules?.();
          const plan = planTimerStop(get().activeTimer, { ...times, now: present, rules });
          if (plan.kind !== 'log') return null;
          let { entries } = get();
          const { jobId } = get().activeTimer;
          plan.pieces.forEach((piece, index) => {
            // A date the span wholly covers is stored "00:00" to "00:00", a whole day of parts.
            const breakMinutes = plan.breaks[index] ?? 0;
            const recorded = plan.recorded[index] ?? null;
            const breakTimes = plan.breakTimes[index] ?? [];
            const input = {
              date: piece.date,
              start: piece.start,
              end: piece.end,
              breakMinutes,
              breakTimes,
              ...recorded,
              jobId,
            };
            const duration = piece.duration - breakMinutes;
            entries = withNewEntry(entries, input, present, { duration }).entries;
          });
          set({ entries, activeTimer: NO_TIMER });
          const first = plan.pieces[0];
          const last = plan.pieces[plan.pieces.length - 1];
          return {
            id: `${first?.date ?? ''}-${present.getTime()}`,
            date: first?.date ?? '',
            start: first?.start ?? '',
            end: last?.end ?? '',
            duration: plan.minutes - plan.breakMinutes,
            ...(plan.breakMinutes > 0 ? { breakMinutes: plan.breakMinutes } : {}),
            isRegularHours: false,
          };
        },

        pauseTimer: (now) => {
          const { activeTimer } = get();
          const next = pausedTimer(activeTimer, presentMoment(now));
          if (next !== activeTimer) set({ activeTimer: next });
        },

        resumeTimer: (now) => {
          const { activeTimer } = get();
          const next = resumedTimer(activeTimer, presentMoment(now));
          if (next !== activeTimer) set({ activeTimer: next });
        },

        discardTimer: () => {
          const { startTime, startDate, startedAt } = get().activeTimer;
          if (startTime === null && startDate === null && (startedAt === null || startedAt === undefined)) return;
          set({ activeTimer: NO_TIMER });
        },

        clearAllData: () => set({ entries: {}, activeTimer: NO_TIMER }),

        // Thin queries over core/figures for callers outside React; screens use state/hooks.
        getEntriesForDate: (date) => entriesOfDate(get().entries, date) as OvertimeEntry[],
        getDayData: (date) => dayData(get().entries, date, prices()),
        getEntryEarnings: (entry) => entryEarnings(entry, prices(), get().entries),
        getWeekData: (date) => weekData(get().entries, date, prices(), pricing.weekStartsOn?.()),
        getMonthData: (year, month) => monthData(get().entries, year, month, prices()),
        getPayPeriodData: (periodStart, periodEnd, now) =>
          payPeriodData(get().entries, periodStart, periodEnd, pricing.paymentSettings(), prices(), now),
        getCurrentPayPeriodData: (now) => currentPayPeriodData(get().entries, pricing.paymentSettings(), prices(), now),
        getNextPayPeriodData: (now) => nextPayPeriodData(get().entries, pricing.paymentSettings(), prices(), now),
      };
    },
  });
}

/** The recorded times of a new entry, when it was given all of them; nothing otherwise. */
function recordedMembers(input: Partial<RecordedTimes>): Partial<RecordedTimes> {
  const { recordedStart, recordedEnd, roundedTo } = input;
  if (typeof recordedStart !== 'string' || typeof recordedEnd !== 'string') return {};
  return { recordedStart, recordedEnd, ...(roundedTo ? { roundedTo: { ...roundedTo } } : {}) };
}

/** Pricing inputs read from a settings store, a rates store and a leave store at the moment of use. */
export function pricingFrom(
  settings: ReturnType<typeof createSettingsStore>,
  rates: ReturnType<typeof createRatesStore>,
  leave?: ReturnType<typeof createLeaveStore>,
  jobs?: ReturnType<typeof createJobsStore>,
): PricingInputs {
  return {
    jobs: () => jobs?.getState().jobs ?? NO_JOBS,
    leave: () => leave?.getState().days ?? {},
    workSchedule: () => settings.getState().workSchedule,
    workDayOn: (date) => workDayOfSettings(settings.getState(), date),
    hourlyWage: () => settings.getState().hourlyWage,
    wageHistory: () => settings.getState().wageHistory,
    rates: () => rates.getState().rates,
    paymentSettings: () => settings.getState().paymentSettings,
    timerStopRules: () => timerStopRulesOf(settings.getState()),
    weekStartsOn: () => settings.getState().weekStartsOn,
    payRules: () => payRulesOf(settings.getState()),
    paidOut: () => settings.getState().paidOut,
  };
}

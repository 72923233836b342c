/**
 * Pay periods and payment dates from the user's pay schedule.
 *
 * Every date here is local. A period runs from `periodStart` (exclusive: the day it falls on
 * belongs to the period before) to `periodEnd` (inclusive). On a payment day itself the
 * current period is already the following one, e.g. with the default "last working day"
 * schedule, on Friday 31 May 2024 the current period is 31 May to 28 June. The days a period
 * counts, and every range shown of it, are `countedDays`: 1 June to 28 June there.
 *
 * Stored settings are read leniently: a missing, empty, null, zero or non-numeric member takes
 * its fallback (see `FALLBACK`), an unknown weekday name takes the weekday fallback and a
 * `startDate` that is not a real "YYYY-MM-DD" date counts as absent. No function throws on
 * stored settings, and none returns an invalid date for a valid `now`.
 */
import {
  addLocalDays,
  calendarDaysBetween,
  formatDateKey,
  isValidDate,
  localDate,
  parseDateKey,
  presentMoment,
  startOfDay,
} from './dates';
import type { paymentSettingsShape } from './records';
import type { WrittenOf } from './shape';
import { type DateKey, type Weekday, WEEKDAYS_BY_DAY_INDEX } from './types';

export type PaymentFrequency = 'monthly' | 'bi_weekly' | 'weekly';

export type MonthlyPaymentType = 'fixed_date' | 'last_working_day' | 'last_weekday' | 'first_weekday' | 'cutoff_system';

/** How a monthly cut-off date (or earnings cut-off date) is found. */
export type CutoffType = 'first_weekday' | 'last_weekday' | 'fixed_date';

/**
 * The pay schedule. Which optional members are present depends on the schedule chosen; the
 * payment settings form saves a number field without a number as null.
 */
export type PaymentSettings = WrittenOf<typeof paymentSettingsShape>;

export interface PayPeriod {
  /** The day this falls on is the last day of the period before. */
  periodStart: Date;
  /** The last day of the period. */
  periodEnd: Date;
  paymentDate: Date;
}

/** The first and last local dates a pay period counts, both included. */
export interface CountedDays {
  first: DateKey;
  last: DateKey;
}

const FALLBACK = {
  fixedDate: 28,
  weekday: 'friday',
  paymentDay: 'friday',
  cutoffWeekday: 'thursday',
  cutoffDate: 1,
  daysAfterCutoff: 0,
  earningsCutoffWeekday: 'thursday',
  earningsCutoffDate: 1,
} as const;

/** A payment further than this from its cut-off is not a pay schedule; it also keeps dates valid. */
const MAX_DAYS_AFTER_CUTOFF = 366;

const THURSDAY = 4;

/** The schedule with every fallback applied, weekdays as day numbers (0 = Sunday). */
interface Schedule {
  frequency: string;
  monthlyType: string;
  fixedDate: number;
  weekday: number;
  startDate: Date | null;
  paymentDay: number;
  cutoffType: string;
  cutoffWeekday: number;
  cutoffDate: number;
  daysAfterCutoff: number;
  earningsCutoffEnabled: boolean;
  earningsCutoffType: string;
  earningsCutoffWeekday: number;
  earningsCutoffDate: number;
}

// ---------------------------------------------------------------------------------------------
// Reading stored settings

function readWholeNumber(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*[+-]?\d+(\.\d*)?\s*$/.test(value)) n = Number(value);
  else return null;
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** A day of the month; 0, negatives and non-numbers take the fallback. */
function readDayNumber(value: unknown, fallback: number): number {
  const n = readWholeNumber(value);
  return n !== null && n >= 1 ? n : fallback;
}

function readDayOffset(value: unknown): number {
  const n = readWholeNumber(value) ?? FALLBACK.daysAfterCutoff;
  return Math.max(-MAX_DAYS_AFTER_CUTOFF, Math.min(MAX_DAYS_AFTER_CUTOFF, n));
}

function readWeekday(value: unknown, fallback: Weekday): number {
  const name = typeof value === 'string' ? value.trim().toLowerCase() : '';
  const index = WEEKDAYS_BY_DAY_INDEX.indexOf(name as Weekday);
  return index >= 0 ? index : WEEKDAYS_BY_DAY_INDEX.indexOf(fallback);
}

function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readSchedule(settings: PaymentSettings | null | undefined): Schedule {
  const s: Partial<PaymentSettings> = settings ?? {};
  const startDate = typeof s.startDate === 'string' ? parseDateKey(s.startDate.trim()) : null;
  return {
    frequency: readText(s.frequency),
    monthlyType: readText(s.monthlyType),
    fixedDate: readDayNumber(s.fixedDate, FALLBACK.fixedDate),
    weekday: readWeekday(s.weekday, FALLBACK.weekday),
    startDate,
    paymentDay: readWeekday(s.paymentDay, FALLBACK.paymentDay),
    cutoffType: readText(s.cutoffType),
    cutoffWeekday: readWeekday(s.cutoffWeekday, FALLBACK.cutoffWeekday),
    cutoffDate: readDayNumber(s.cutoffDate, FALLBACK.cutoffDate),
    daysAfterCutoff: readDayOffset(s.daysAfterCutoff),
    earningsCutoffEnabled: s.earningsCutoffEnabled === true,
    earningsCutoffType: readText(s.earningsCutoffType),
    earningsCutoffWeekday: readWeekday(s.earningsCutoffWeekday, FALLBACK.earningsCutoffWeekday),
    earningsCutoffDate: readDayNumber(s.earningsCutoffDate, FALLBACK.earningsCutoffDate),
  };
}

// ---------------------------------------------------------------------------------------------
// Local calendar arithmetic

interface YearMonth {
  year: number;
  month: number;
}

/** The date's calendar day at the local time of day of `time`. */
function atTimeOf(date: Date, time: Date): Date {
  const result = new Date(date.getTime());
  result.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());
  return result;
}

function shiftMonth({ year, month }: YearMonth, delta: number): YearMonth {
  const total = year * 12 + month + delta;
  const y = Math.floor(total / 12);
  return { year: y, month: total - y * 12 };
}

function monthOf(date: Date): YearMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

function daysInMonth({ year, month }: YearMonth): number {
  return localDate(year, month + 1, 0).getDate();
}

/** Day `day` of the month, clamped to the month's length (31 in June gives 30 June). */
function dayOfMonth(ym: YearMonth, day: number): Date {
  return localDate(ym.year, ym.month, Math.min(day, daysInMonth(ym)));
}

function lastWorkingDay(ym: YearMonth): Date {
  let date = dayOfMonth(ym, 31);
  while (date.getDay() === 0 || date.getDay() === 6) date = addLocalDays(date, -1);
  return date;
}

function lastWeekdayOf(ym: YearMonth, weekday: number): Date {
  const last = dayOfMonth(ym, 31);
  return addLocalDays(last, -((last.getDay() - weekday + 7) % 7));
}

function firstWeekdayOf(ym: YearMonth, weekday: number): Date {
  const first = localDate(ym.year, ym.month, 1);
  return addLocalDays(first, (weekday - first.getDay() + 7) % 7);
}

/** True while `now` is before the first moment of the day `day` (the "now ≤ day" test). */
function isBeforeDay(now: Date, day: Date): boolean {
  return now.getTime() < startOfDay(day).getTime();
}

// ---------------------------------------------------------------------------------------------
// Monthly rules

function cutoffDate(ym: YearMonth, s: Schedule): Date {
  switch (s.cutoffType) {
    case 'first_weekday':
      return firstWeekdayOf(ym, s.cutoffWeekday);
    case 'last_weekday':
      return lastWeekdayOf(ym, s.cutoffWeekday);
    case 'fixed_date':
      return dayOfMonth(ym, s.cutoffDate);
    default:
      return firstWeekdayOf(ym, THURSDAY);
  }
}

function earningsCutoffDate(ym: YearMonth, s: Schedule): Date {
  switch (s.earningsCutoffType) {
    case 'fixed_date':
      return dayOfMonth(ym, s.earningsCutoffDate);
    case 'last_weekday':
      return lastWeekdayOf(ym, s.earningsCutoffWeekday);
    case 'first_weekday':
      return firstWeekdayOf(ym, s.earningsCutoffWeekday);
    default:
      return firstWeekdayOf(ym, THURSDAY);
  }
}

function monthlyPaymentDate(ym: YearMonth, s: Schedule): Date {
  switch (s.monthlyType) {
    case 'fixed_date':
      return dayOfMonth(ym, s.fixedDate);
    case 'last_weekday':
      return lastWeekdayOf(ym, s.weekday);
    case 'first_weekday':
      return firstWeekdayOf(ym, s.weekday);
    case 'cutoff_system':
      return addLocalDays(cutoffDate(ym, s), s.daysAfterCutoff);
    case 'last_working_day':
    default:
      return lastWorkingDay(ym);
  }
}

function period(periodStart: Date, periodEnd: Date, paymentDate: Date): PayPeriod {
  // Fresh objects each, so a caller changing one date cannot change another.
  return {
    periodStart: new Date(periodStart.getTime()),
    periodEnd: new Date(periodEnd.getTime()),
    paymentDate: new Date(paymentDate.getTime()),
  };
}

function currentMonthlyPeriod(now: Date, s: Schedule): PayPeriod {
  const here = monthOf(now);
  const before = shiftMonth(here, -1);
  const after = shiftMonth(here, 1);
  if (s.earningsCutoffEnabled) {
    const cutoff = earningsCutoffDate(here, s);
    return isBeforeDay(now, cutoff)
      ? period(earningsCutoffDate(before, s), cutoff, monthlyPaymentDate(here, s))
      : period(cutoff, earningsCutoffDate(after, s), monthlyPaymentDate(after, s));
  }
  if (s.monthlyType === 'cutoff_system') {
    // The payment follows the period's starting cut-off, so it may already have passed.
    const cutoff = cutoffDate(here, s);
    return isBeforeDay(now, cutoff)
      ? period(cutoffDate(before, s), cutoff, monthlyPaymentDate(before, s))
      : period(cutoff, cutoffDate(after, s), monthlyPaymentDate(here, s));
  }
  const payday = monthlyPaymentDate(here, s);
  return isBeforeDay(now, payday)
    ? period(monthlyPaymentDate(before, s), payday, payday)
    : period(payday, monthlyPaymentDate(after, s), monthlyPaymentDate(after, s));
}

function biWeeklyPaymentDate(t: Date, s: Schedule): Date {
  if (!s.startDate) return new Date(t.getTime());
  // Counted in calendar days, so a DST change between the start date and t moves nothing.
  const k = Math.floor(calendarDaysBetween(s.startDate, t) / 14);
  return addLocalDays(s.startDate, (k + 1) * 14);
}

function weeklyPaymentDate(t: Date, s: Schedule): Date {
  const step = (s.paymentDay - t.getDay() + 7) % 7;
  return addLocalDays(t, step === 0 ? 7 : step);
}

function currentPeriod(now: Date, s: Schedule): PayPeriod {
  switch (s.frequency) {
    case 'monthly':
      return currentMonthlyPeriod(now, s);
    case 'bi_weekly': {
      const end = biWeeklyPaymentDate(now, s);
      return period(addLocalDays(end, -14), end, end);
    }
    case 'weekly': {
      const end = weeklyPaymentDate(now, s);
      return period(addLocalDays(end, -7), end, end);
    }
    default: {
      // The calendar month. The start is exclusive, so it is the last day of the month before;
      // both ends keep now's time of day, so now lies inside the period up to the month's
      // last minute and the days counted are the 1st to the last.
      const here = monthOf(now);
      const last = atTimeOf(dayOfMonth(here, 31), now);
      return period(atTimeOf(localDate(here.year, here.month, 0), now), last, last);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Public functions

/**
 * The payment date of one month. Months outside 0-11 roll into the neighbouring years
 * (month -1 of 2024 is December 2023); a year or month that is not a finite number gives an
 * invalid date. With "cutoff_system" the date may fall in the next month.
 * calculateMonthlyPaymentDate(2024, 1, { ...s, monthlyType: 'fixed_date', fixedDate: 31 }) // => 29 Feb 2024
 */
export function calculateMonthlyPaymentDate(year: number, month: number, settings: PaymentSettings): Date {
  const ym = shiftMonth({ year: Math.trunc(year), month: 0 }, Math.trunc(month));
  return monthlyPaymentDate(ym, readSchedule(settings));
}

/**
 * The first date of the series `startDate`, +14 days, +28 days… (extended backwards too) that
 * lies after the local day of `t`, at local midnight. Without a usable `startDate` it is a copy
 * of `t` itself. An invalid `t` gives an invalid date.
 */
export function calculateBiWeeklyPaymentDate(t: Date, settings: PaymentSettings): Date {
  return biWeeklyPaymentDate(t, readSchedule(settings));
}

/**
 * The next `paymentDay` after `t`, keeping the local time of day of `t`; on the payment
 * weekday itself it is a week later. An invalid `t` gives an invalid date.
 */
export function calculateWeeklyPaymentDate(t: Date, settings: PaymentSettings): Date {
  return weeklyPaymentDate(t, readSchedule(settings));
}

/** The pay period the present moment falls in (an invalid `now` reads the clock instead). */
export function getCurrentPayPeriod(settings: PaymentSettings, now: Date = new Date()): PayPeriod {
  return currentPeriod(presentMoment(now), readSchedule(settings));
}

/**
 * The period after the current one; it starts where the current one ends. For a frequency
 * that is not known it is the current period itself.
 */
export function getNextPayPeriod(settings: PaymentSettings, now: Date = new Date()): PayPeriod {
  const s = readSchedule(settings);
  const current = currentPeriod(presentMoment(now), s);
  const start = current.periodEnd;
  switch (s.frequency) {
    case 'monthly': {
      const k = monthOf(current.periodEnd);
      const afterK = shiftMonth(k, 1);
      if (s.earningsCutoffEnabled) {
        return period(start, earningsCutoffDate(afterK, s), monthlyPaymentDate(afterK, s));
      }
      if (s.monthlyType === 'cutoff_system') {
        // Paid after the cut-off the period starts on, i.e. in month k.
        return period(start, cutoffDate(afterK, s), monthlyPaymentDate(k, s));
      }
      const payday = monthlyPaymentDate(afterK, s);
      return period(start, payday, payday);
    }
    case 'bi_weekly': {
      const end = addLocalDays(current.paymentDate, 14);
      return period(start, end, end);
    }
    case 'weekly': {
      const end = addLocalDays(current.paymentDate, 7);
      return period(start, end, end);
    }
    default:
      return current;
  }
}

/**
 * The days a pay period counts, the one reading of its bounds that every figure and every
 * shown range uses: from the day after the start's day (the start's day belongs to the period
 * before) to the end's day. Days are stepped as calendar days at the start's local time of
 * day, and a day counts while that moment is not later than the end, so a period whose end
 * lies earlier in its day than the start ends the day before. Null when either bound is no
 * date or the period counts no day.
 * countedDays({ periodStart: new Date(2026, 11, 25), periodEnd: new Date(2027, 0, 29) })
 * // => { first: '2026-12-26', last: '2027-01-29' }
 */
export function countedDays(period: Pick<PayPeriod, 'periodStart' | 'periodEnd'>): CountedDays | null {
  const { periodStart: start, periodEnd: end } = period;
  if (!isValidDate(start) || !isValidDate(end)) return null;
  // Rebuilt from its parts, so a daylight-saving change never shifts the time of day.
  const onDay = (date: Date, days: number) =>
    localDate(
      date.getFullYear(),
      date.getMonth(),
      date.getDate() + days,
      start.getHours(),
      start.getMinutes(),
      start.getSeconds(),
      start.getMilliseconds(),
    );
  const first = onDay(start, 1);
  if (Number.isNaN(first.getTime()) || first.getTime() > end.getTime()) return null;
  const onEndDay = onDay(end, 0);
  const last = onEndDay.getTime() > end.getTime() ? onDay(end, -1) : onEndDay;
  return { first: formatDateKey(first), last: formatDateKey(last) };
}

/** Periods further than this from the current one are not looked for (over 20 years of weekly pay). */
const MAX_PERIOD_STEPS = 1200;

/**
 * The pay period `offset` periods from the current one (-1: the one before, 0: the current),
 * with its own payment date. A period before is the one the day before its successor's start
 * lies in, a period after the one the day after its predecessor's end lies in, so the periods
 * found tile the calendar as the current one moves through it. Where a schedule gives no
 * earlier or later period (a bi-weekly schedule without a start date slides with the present
 * moment) the steps stop at the last period found.
 * getPayPeriodAt(defaults, -1, new Date(2024, 4, 15)) // => 29 Mar to 30 Apr 2024, paid 30 Apr
 */
export function getPayPeriodAt(settings: PaymentSettings, offset: number, now: Date = new Date()): PayPeriod {
  const s = readSchedule(settings);
  let found = currentPeriod(presentMoment(now), s);
  const steps = Number.isFinite(offset)
    ? Math.max(-MAX_PERIOD_STEPS, Math.min(MAX_PERIOD_STEPS, Math.trunc(offset)))
    : 0;
  for (let i = 0; i < Math.abs(steps); i++) {
    const probe = steps < 0 ? addLocalDays(found.periodStart, -1) : addLocalDays(found.periodEnd, 1);
    const next = currentPeriod(probe, s);
    const moved =
      steps < 0
        ? next.periodEnd.getTime() < found.periodEnd.getTime()
        : next.periodStart.getTime() > found.periodStart.getTime();
    if (Number.isNaN(next.periodEnd.getTime()) || !moved) break;
    found = next;
  }
  return found;
}

/**
 * Calendar days from today to the current period's payment date: 1 when it is tomorrow,
 * at any time today; negative once it has passed (possible in the cut-off system). Counted
 * by local dates, so a day of 23 or 25 hours still counts as one day.
 */
export function getDaysUntilPayment(settings: PaymentSettings, now: Date = new Date()): number {
  const at = presentMoment(now);
  return calendarDaysBetween(at, currentPeriod(at, readSchedule(settings)).paymentDate);
}

/** formatPaymentFrequency('bi_weekly') // => 'Bi-weekly'; any other text gives 'Unknown'. */
export function formatPaymentFrequency(frequency: string | null | undefined): string {
  switch (frequency) {
    case 'monthly':
      return 'Monthly';
    case 'bi_weekly':
      return 'Bi-weekly';
    case 'weekly':
      return 'Weekly';
    default:
      return 'Unknown';
  }
}

/** formatMonthlyPaymentType('cutoff_system') // => 'Cut-off Date System'; others give 'Unknown'. */
export function formatMonthlyPaymentType(monthlyType: string | null | undefined): string {
  switch (monthlyType) {
    case 'fixed_date':
      return 'Fixed Date Each Month';
    case 'last_working_day':
      return 'Last Working Day';
    case 'last_weekday':
      return 'Last Specific Weekday';
    case 'first_weekday':
      return 'First Specific Weekday';
    case 'cutoff_system':
      return 'Cut-off Date System';
    default:
      return 'Unknown';
  }
}

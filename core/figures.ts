/**
 * The figures screens show of the logged entries: a day's, a week's (from the chosen first
 * day of the week), a month's and a pay period's hours and earnings. Pure: the entries and the prices are handed in.
 */
import { paidOutPay } from './balance/paidOut';
import { addLocalDays, atNoon, calendarDaysBetween, formatDateKey, parseDateKey, presentMoment } from './dates';
import { entryAmount, entryPay, pricedAlone, type Prices, rulesFor, weekPayOf } from './pay';
import { holidayPayGivenUp } from './pay/holidayWork';
import { jobPricingOf } from './pay/jobRates';
import { isPaidLeave, type LeaveDay, leaveOn, leavePay } from './pay/leave';
import { minutesByKind, minutesOf, priceEntry } from './pay/pricing';
import { wageOn } from './pay/wageHistory';
import { countedDays, getCurrentPayPeriod, getNextPayPeriod, type PaymentSettings } from './paySchedule';
import { DEFAULT_WEEK_START, getMonthData, getWeekRange, sumDayTotals, type MonthTotals } from './time';
import type { DateKey, EntriesByDate, OvertimeEntry, Weekday } from './types';

/** The minutes of a day's, week's or month's figures, regular and overtime. */
export interface LoggedMinutes {
  totalRegularMinutes: number;
  totalOvertimeMinutes: number;
}

/** All the hours of some figures, with their fraction: 90 regular and 45 overtime minutes => 2.25. */
export const loggedHours = (figures: LoggedMinutes) =>
  (figures.totalRegularMinutes + figures.totalOvertimeMinutes) / 60;

export type { Prices } from './pay/prices';

/** Paid leave's own line in every total: never regular hours, never overtime. */
export interface LeaveTotals {
  totalLeaveMinutes: number;
  totalLeaveEarnings: number;
}

export interface DayData {
  date: DateKey;
  entries: OvertimeEntry[];
  /** Each entry's paid minutes of regular time and overtime, as its workweek pays them (threshold overtime included). */
  entryMinutes: { regularMinutes: number; overtimeMinutes: number }[];
  totalRegularMinutes: number;
  totalOvertimeMinutes: number;
  /** Unrounded, in the chosen currency; the entries' and the paid leave's together. */
  earnings: number;
  /** The day marked as leave, or null. */
  leave: LeaveDay | null;
  /** Minutes of paid leave (unpaid leave counts for none). */
  leaveMinutes: number;
  /** What the paid leave earns, inside `earnings`. */
  leaveEarnings: number;
  /** Minutes of the balance paid out on the day. */
  paidOutMinutes: number;
  /** What they are paid, at the day's wage, inside `earnings`. */
  paidOutEarnings: number;
}

export interface WeekData {
  /** The week's first day (a Monday unless another start was chosen). */
  weekStart: DateKey;
  /** Its last day, six days on. */
  weekEnd: DateKey;
  /** The seven days, first to last. */
  days: DayData[];
  totalRegularMinutes: number;
  totalOvertimeMinutes: number;
  totalEarnings: number;
  totalLeaveMinutes: number;
  totalLeaveEarnings: number;
}

export type MonthData = MonthTotals<DayData> & LeaveTotals;

export interface PayPeriodData {
  /** The day the period starts on; it belongs to the period before. */
  periodStart: DateKey;
  /** The period's last day, included. */
  periodEnd: DateKey;
  /** The first day counted (the day after `periodStart`), as every range of the period shows it; '' when none is. */
  firstDay: DateKey;
  /** The last day counted; '' when none is. */
  lastDay: DateKey;
  /** The payment date of the current pay period, whichever period was asked for. */
  paymentDate: DateKey;
  /** Only the days with at least one entry, a leave mark or hours paid out, in date order. */
  days: DayData[];
  totalRegularMinutes: number;
  totalOvertimeMinutes: number;
  totalEarnings: number;
  totalLeaveMinutes: number;
  totalLeaveEarnings: number;
  /** The present moment lies after the start and not after the end. */
  isCurrent: boolean;
}

const NO_ENTRIES: readonly OvertimeEntry[] = [];

/** The date's entries in the order added, or an empty list (also for a key such as "__proto__"). */
export function entriesOfDate(entries: EntriesByDate, date: DateKey): readonly OvertimeEntry[] {
  if (typeof date !== 'string' || !Object.prototype.hasOwnProperty.call(entries, date)) return NO_ENTRIES;
  const list = entries[date];
  return Array.isArray(list) ? list : NO_ENTRIES;
}

/**
 * What one entry earns at the wage, rates and rules in force on its date; `entries` (all the
 * logged ones) give its workweek where thresholds price it.
 */
export function entryEarnings(entry: OvertimeEntry, prices: Prices, entries: EntriesByDate | null = null): number {
  return entryAmount(entries, entry, prices);
}

/**
 * A day's minutes and earnings from its list of entries and its leave mark. Under rules with
 * thresholds the day's pay depends on its workweek: `entries` (all the logged ones, of which
 * `list` is the date's) give it; without them the day is its week.
 */
export function dayFigures(
  date: DateKey,
  list: readonly OvertimeEntry[],
  prices: Prices,
  entries: EntriesByDate | null = null,
): DayData {
  const leave = leaveOn(prices.leave, date);
  const day: DayData = {
    date,
    entries: list as OvertimeEntry[],
    entryMinutes: [],
    totalRegularMinutes: 0,
    totalOvertimeMinutes: 0,
    earnings: 0,
    leave,
    leaveMinutes: 0,
    leaveEarnings: 0,
    paidOutMinutes: 0,
    paidOutEarnings: 0,
  };
  if (pricedAlone(rulesFor(date, prices))) {
    const wage = wageOn(date, prices.wageHistory, prices.wage);
    for (const entry of list) {
      // Each entry at its own wage: its job's rate where it has one.
      const job = jobPricingOf(prices.jobsById, entry.jobId, date);
      const minutes = job?.plain ? { regular: minutesOf(entry), overtime: 0 } : minutesByKind(entry);
      day.entryMinutes.push({ regularMinutes: minutes.regular, overtimeMinutes: minutes.overtime });
      day.totalRegularMinutes += minutes.regular;
      day.totalOvertimeMinutes += minutes.overtime;
      day.earnings += job?.plain
        ? (minutes.regular / 60) * job.rate
        : priceEntry(entry, job ? job.rate : wage, prices.ratesById);
    }
  } else {
    const week = entries ? weekPayOf(entries, date, prices) : null;
    for (const entry of list) {
      const pay = week?.byEntry.get(entry) ?? entryPay({ [date]: list as OvertimeEntry[] }, entry, prices);
      day.entryMinutes.push({ regularMinutes: pay.regularMinutes, overtimeMinutes: pay.overtimeMinutes });
      day.totalRegularMinutes += pay.regularMinutes;
      day.totalOvertimeMinutes += pay.overtimeMinutes;
      day.earnings += pay.amount;
    }
  }
  // A public holiday worked under a rate for public holidays may give its holiday pay up.
  if (leave && isPaidLeave(leave.kind) && !holidayPayGivenUp(date, leave, list, prices.ratesById)) {
    const pay = leavePay(date, leave, prices.wageHistory, prices.wage);
    day.leaveMinutes = pay.minutes;
    day.leaveEarnings = pay.amount;
    day.earnings += pay.amount;
  }
  if (prices.paidOut && prices.paidOut.length > 0) {
    const paidOut = paidOutPay(prices.paidOut, date, prices.wageHistory, prices.wage);
    day.paidOutMinutes = paidOut.minutes;
    day.paidOutEarnings = paidOut.amount;
    day.earnings += paidOut.amount;
  }
  return day;
}

/** The leave minutes and earnings of the days. */
function sumLeaveTotals(days: readonly Pick<DayData, 'leaveMinutes' | 'leaveEarnings'>[]): LeaveTotals {
  let totalLeaveMinutes = 0;
  let totalLeaveEarnings = 0;
  for (const day of days) {
    totalLeaveMinutes += day.leaveMinutes;
    totalLeaveEarnings += day.leaveEarnings;
  }
  return { totalLeaveMinutes, totalLeaveEarnings };
}

/** The figures of one date of the entries. */
export function dayData(entries: EntriesByDate, date: DateKey, prices: Prices): DayData {
  return dayFigures(date, entriesOfDate(entries, date), prices, entries);
}

/**
 * The week containing the date, the seven days from `weekStartsOn` (Monday unless told); no
 * days for a key that is not a date.
 */
export function weekData(
  entries: EntriesByDate,
  date: DateKey,
  prices: Prices,
  weekStartsOn: Weekday = DEFAULT_WEEK_START,
): WeekData {
  const midnight = parseDateKey(date);
  const { weekStart, weekEnd } = midnight ? getWeekRange(midnight, weekStartsOn) : { weekStart: '', weekEnd: '' };
  const first = parseDateKey(weekStart);
  const days: DayData[] = [];
  if (first) {
    // From noon, so a day of 23 or 25 hours is still one step.
    const noon = atNoon(first);
    for (let i = 0; i < 7; i++) days.push(dayData(entries, formatDateKey(addLocalDays(noon, i)), prices));
  }
  return { weekStart, weekEnd, days, ...sumDayTotals(days), ...sumLeaveTotals(days) };
}

/** Every day of the month (`month` counts from 0, January). */
export function monthData(entries: EntriesByDate, year: number, month: number, prices: Prices): MonthData {
  const figures = getMonthData(year, month, (date) => dayData(entries, date, prices));
  return { ...figures, ...sumLeaveTotals(figures.days) };
}

/** The days the period counts (`countedDays`) that have entries or leave. */
export function payPeriodData(
  entries: EntriesByDate,
  periodStart: Date,
  periodEnd: Date,
  paymentSettings: PaymentSettings,
  prices: Prices,
  now?: Date,
): PayPeriodData {
  const present = presentMoment(now);
  const startMs = periodStart instanceof Date ? periodStart.getTime() : NaN;
  const endMs = periodEnd instanceof Date ? periodEnd.getTime() : NaN;
  const counted = countedDays({ periodStart, periodEnd });
  const days: DayData[] = [];
  const first = counted ? parseDateKey(counted.first) : null;
  const last = counted ? parseDateKey(counted.last) : null;
  if (first && last) {
    // Calendar days from noon, so a day of 23 or 25 hours is still one step.
    const noon = atNoon(first);
    const count = calendarDaysBetween(first, last);
    for (let step = 0; step <= count; step++) {
      const day = dayData(entries, formatDateKey(addLocalDays(noon, step)), prices);
      if (day.entries.length > 0 || day.leave !== null || day.paidOutMinutes > 0) days.push(day);
    }
  }
  return {
    periodStart: formatDateKey(periodStart),
    periodEnd: formatDateKey(periodEnd),
    firstDay: counted?.first ?? '',
    lastDay: counted?.last ?? '',
    paymentDate: formatDateKey(getCurrentPayPeriod(paymentSettings, present).paymentDate),
    days,
    ...sumDayTotals(days),
    ...sumLeaveTotals(days),
    isCurrent: present.getTime() > startMs && present.getTime() <= endMs,
  };
}

/** The pay period the present moment lies in; null while pay-period tracking is off. */
export function currentPayPeriodData(
  entries: EntriesByDate,
  paymentSettings: PaymentSettings,
  prices: Prices,
  now?: Date,
): PayPeriodData | null {
  const present = presentMoment(now);
  if (!paymentSettings?.enabled) return null;
  const period = getCurrentPayPeriod(paymentSettings, present);
  return payPeriodData(entries, period.periodStart, period.periodEnd, paymentSettings, prices, present);
}

/** The pay period after the current one; null while pay-period tracking is off. */
export function nextPayPeriodData(
  entries: EntriesByDate,
  paymentSettings: PaymentSettings,
  prices: Prices,
  now?: Date,
): PayPeriodData | null {
  const present = presentMoment(now);
  if (!paymentSettings?.enabled) return null;
  const period = getNextPayPeriod(paymentSettings, present);
  return payPeriodData(entries, period.periodStart, period.periodEnd, paymentSettings, prices, present);
}

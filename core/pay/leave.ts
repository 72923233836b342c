/**
 * Days off: a day marked Holiday, Sick, Unpaid leave, Public holiday or Time off in lieu, what a paid one
 * earns (its hours at the wage in force that date), the pay lines of a range of dates, and
 * the yearly holiday allowance with what was used of it.
 */
import { formatMoney } from '../currency';
import { isRealDateKey, localDate, parseDateKey } from '../dates';
import type { MessageKey, Translate } from '../i18n/catalogue';
import { allowanceRange, LEAVE_HOURS_RANGE, readInRange, type RangeReading } from '../numberRanges';
import { type DecimalMark, isUsableNumber } from '../numbers';
import type { holidayAllowanceShape, leaveDayShape } from '../records';
import { type ScheduleOfDate, workDayIn } from '../schedule';
import type { WrittenOf } from '../shape';
import { calculateDuration, formatDateKey, formatDurationForDisplay } from '../time';
import type { DateKey } from '../types';

import { wageOn, type WageChange } from './wageHistory';

/** `time_off_in_lieu`: hours taken back from the balance of hours; it pays nothing and credits nothing. */
export type LeaveKind = 'holiday' | 'sick' | 'unpaid' | 'public_holiday' | 'time_off_in_lieu';

/** The kinds in the order they are offered and listed. */
export const LEAVE_KINDS: readonly LeaveKind[] = ['holiday', 'sick', 'unpaid', 'public_holiday', 'time_off_in_lieu'];

const LABELS: Readonly<Record<LeaveKind, string>> = {
  holiday: 'Holiday',
  sick: 'Sick',
  unpaid: 'Unpaid leave',
  public_holiday: 'Public holiday',
  time_off_in_lieu: 'Time off in lieu',
};

export const isLeaveKind = (value: unknown): value is LeaveKind =>
  typeof value === 'string' && (LEAVE_KINDS as readonly string[]).includes(value);

/** How a kind is named on screen: leaveKindLabel('public_holiday') // => 'Public holiday' */
export function leaveKindLabel(kind: LeaveKind): string {
  return isLeaveKind(kind) ? LABELS[kind] : 'Leave';
}

const LABEL_KEYS = {
  holiday: 'leave.holiday',
  sick: 'leave.sick',
  unpaid: 'leave.unpaid',
  public_holiday: 'leave.publicHoliday',
  time_off_in_lieu: 'leave.timeOffInLieu',
} as const satisfies Readonly<Record<LeaveKind, MessageKey>>;

/** `leaveKindLabel` in the language of `t`. */
export function leaveKindLabelIn(t: Translate, kind: LeaveKind): string {
  return t(isLeaveKind(kind) ? LABEL_KEYS[kind] : 'leave.leave');
}

const SHORT_LABELS: Readonly<Record<LeaveKind, string>> = {
  holiday: 'H',
  sick: 'S',
  unpaid: 'U',
  public_holiday: 'PH',
  time_off_in_lieu: 'TL',
};

/** The calendar cell's tag: leaveKindShortLabel('public_holiday') // => 'PH' */
export function leaveKindShortLabel(kind: LeaveKind): string {
  return isLeaveKind(kind) ? SHORT_LABELS[kind] : 'L';
}

// Fixed hues, like the job status colours: each kind is told apart on the calendar by its tag's
// colour as well as its letter.
const COLORS: Readonly<Record<LeaveKind, string>> = {
  holiday: '#10b981',
  sick: '#f59e0b',
  unpaid: '#6b7280',
  public_holiday: '#8b5cf6',
  time_off_in_lieu: '#0ea5e9',
};

/** The kind's colour, "#RRGGBB". */
export function leaveKindColor(kind: LeaveKind): string {
  return isLeaveKind(kind) ? COLORS[kind] : '#6b7280';
}

/** Unpaid leave and time off in lieu earn nothing; the other kinds are paid. */
export function isPaidLeave(kind: LeaveKind): boolean {
  return isLeaveKind(kind) && kind !== 'unpaid' && kind !== 'time_off_in_lieu';
}

/** A day off as stored, under its date (see `leaveDayShape`). */
export type LeaveDay = WrittenOf<typeof leaveDayShape>;

/** The leave days by date. */
export type LeaveByDate = Record<DateKey, LeaveDay>;

/** The scheduled minutes of the date (by a weekly schedule, its weekday's); 0 on a day without scheduled hours or for a key that is no date. */
export function scheduledMinutesOn(date: DateKey, schedule: ScheduleOfDate | null | undefined): number {
  const workDay = parseDateKey(date) ? workDayIn(date, schedule) : null;
  if (!workDay) return 0;
  const minutes = calculateDuration(workDay.start, workDay.end);
  return isUsableNumber(minutes) && minutes > 0 ? minutes : 0;
}

/**
 * The day as marked: with `hours` (a number of zero or more) it counts for those hours,
 * otherwise for the weekday's scheduled hours.
 * markLeaveDay('sick', '2024-05-13', nineToFiveWeek) // => { kind: 'sick', minutes: 480 }
 */
export function markLeaveDay(
  kind: LeaveKind,
  date: DateKey,
  schedule: ScheduleOfDate | null | undefined,
  hours?: number | null,
): LeaveDay {
  if (typeof hours === 'number' && Number.isFinite(hours) && hours >= 0) {
    return { kind, minutes: Math.round(hours * 60), hoursSet: true };
  }
  return { kind, minutes: scheduledMinutesOn(date, schedule) };
}

/**
 * The day after a kind is chosen for it: hours the person set stay; hours from the schedule
 * are taken from it again.
 */
export function withLeaveKind(
  existing: LeaveDay | null,
  kind: LeaveKind,
  date: DateKey,
  schedule: ScheduleOfDate | null | undefined,
): LeaveDay {
  if (existing?.hoursSet === true) return { kind, minutes: leaveMinutesOf(existing), hoursSet: true };
  return markLeaveDay(kind, date, schedule);
}

/** The day after its hours are set (null: back to the weekday's scheduled hours). */
export function withLeaveHours(
  existing: LeaveDay,
  hours: number | null,
  date: DateKey,
  schedule: ScheduleOfDate | null | undefined,
): LeaveDay {
  return markLeaveDay(existing.kind, date, schedule, hours);
}

/** The date's leave day, or null (also for a key such as "__proto__" or a stored value of the wrong kind). */
export function leaveOn(leave: LeaveByDate | null | undefined, date: DateKey): LeaveDay | null {
  if (!leave || typeof date !== 'string' || !Object.prototype.hasOwnProperty.call(leave, date)) return null;
  const day = leave[date];
  return day && isLeaveKind(day.kind) ? day : null;
}

/** The minutes a leave day counts for; a stored value that is not a number of zero or more counts as 0. */
export function leaveMinutesOf(day: LeaveDay | null | undefined): number {
  return day && isUsableNumber(day.minutes) && day.minutes > 0 ? day.minutes : 0;
}

/** What one leave day is paid: its hours at the rate (the wage in force that date; 0 for unpaid leave). */
export interface LeavePay {
  kind: LeaveKind;
  /** Whole minutes the day counts for; also for unpaid leave. */
  minutes: number;
  /** Per hour. */
  rate: number;
  /** Unrounded. */
  amount: number;
}

/**
 * A leave day's pay: a paid kind at the wage in force on its date (`wageOn`, today's wage
 * where the history has none), unpaid leave at 0.
 */
export function leavePay(
  date: DateKey,
  day: LeaveDay,
  wageHistory: readonly WageChange[] | undefined,
  wage: number,
): LeavePay {
  return leavePayAtWage(day, wageOn(date, wageHistory, wage));
}

/** A leave day's pay at the wage in force on its date, worked out by the caller; unpaid leave at 0. */
export function leavePayAtWage(day: LeaveDay, wageInForce: number): LeavePay {
  const minutes = leaveMinutesOf(day);
  const rate = isPaidLeave(day.kind) && isUsableNumber(wageInForce) ? wageInForce : 0;
  return { kind: day.kind, minutes, rate, amount: (minutes / 60) * rate };
}

/**
 * The hours typed for a leave day: a number from 0 to 24, or the message saying what fits
 * (for letters, more hours than a day holds, or a figure whose marks are unclear).
 * readLeaveHours('4,5') // => { ok: true, value: 4.5 }
 */
export function readLeaveHours(text: string, decimalMark: DecimalMark = '.'): RangeReading {
  return readInRange(text, LEAVE_HOURS_RANGE, decimalMark);
}

/** The hours of a day's minutes as a field shows them, shortest form: 450 => '7.5', 480 => '8'. */
export function leaveHoursText(minutes: number, decimalMark: DecimalMark = '.'): string {
  const hours = Math.round((isUsableNumber(minutes) ? minutes : 0) / 0.6) / 100;
  return String(hours).replace('.', decimalMark);
}

/**
 * A leave day's pay in words: '7h 30m × £13.00 = £97.50', or 'No pay' for unpaid leave.
 */
export function leavePayText(t: Translate, pay: LeavePay, currency: string): string {
  if (!isPaidLeave(pay.kind)) return t('leave.noPay');
  return `${formatDurationForDisplay(pay.minutes)} × ${formatMoney(pay.rate, currency)} = ${formatMoney(pay.amount, currency)}`;
}

/** One line of pay for leave: the hours of one kind at one rate. */
export interface LeavePayLine {
  kind: LeaveKind;
  /** How many leave days the line sums. */
  days: number;
  minutes: number;
  /** Hours as a number, minutes / 60. */
  hours: number;
  rate: number;
  amount: number;
}

/**
 * The pay lines of the paid leave from `from` to `to` (both included): one per kind and rate
 * (a wage change within the range gives two lines of a kind), kinds in the order of
 * `LEAVE_KINDS`, rates in the order of their first date. Unpaid leave earns nothing and has
 * no line, nor has a day whose pay `payGivenUp` (a public holiday worked under a rate that
 * replaces its holiday pay). Keys that are not dates are skipped.
 */
export function leavePayLines(
  leave: LeaveByDate | null | undefined,
  from: DateKey,
  to: DateKey,
  pricing: { wage: number; wageHistory?: readonly WageChange[] },
  payGivenUp: (date: DateKey) => boolean = () => false,
): LeavePayLine[] {
  if (!leave || !isRealDateKey(from) || !isRealDateKey(to)) return [];
  const dates = Object.keys(leave)
    .filter((date) => isRealDateKey(date) && date >= from && date <= to)
    .sort();
  const lines: LeavePayLine[] = [];
  for (const date of dates) {
    const day = leaveOn(leave, date);
    if (!day || !isPaidLeave(day.kind) || payGivenUp(date)) continue;
    const pay = leavePay(date, day, pricing.wageHistory, pricing.wage);
    const line = lines.find((candidate) => candidate.kind === pay.kind && candidate.rate === pay.rate);
    if (line) {
      line.days += 1;
      line.minutes += pay.minutes;
      line.hours = line.minutes / 60;
      line.amount += pay.amount;
    } else {
      lines.push({
        kind: pay.kind,
        days: 1,
        minutes: pay.minutes,
        hours: pay.minutes / 60,
        rate: pay.rate,
        amount: pay.amount,
      });
    }
  }
  return lines.sort((a, b) => LEAVE_KINDS.indexOf(a.kind) - LEAVE_KINDS.indexOf(b.kind));
}

// The holiday allowance --------------------------------------------------------------------

export type AllowanceUnit = 'days' | 'hours';

/** The yearly holiday allowance; `amount` null while none is set. */
export type HolidayAllowance = WrittenOf<typeof holidayAllowanceShape>;

export function defaultHolidayAllowance(): HolidayAllowance {
  return { amount: null, unit: 'days', startMonth: 0 };
}

/**
 * The allowance year the date lies in: from the 1st of the start month to the day before the
 * next one. allowanceYear('2025-03-31', 3) // => { start: '2024-04-01', end: '2025-03-31' }
 * Null for a key that is no date; a start month out of 0 to 11 counts as January.
 */
export function allowanceYear(date: DateKey, startMonth: number): { start: DateKey; end: DateKey } | null {
  const midnight = parseDateKey(date);
  if (!midnight) return null;
  const month = Number.isInteger(startMonth) && startMonth >= 0 && startMonth <= 11 ? startMonth : 0;
  const year = midnight.getMonth() >= month ? midnight.getFullYear() : midnight.getFullYear() - 1;
  return {
    start: formatDateKey(localDate(year, month, 1)),
    end: formatDateKey(localDate(year + 1, month, 0)),
  };
}

export interface AllowanceUsage {
  /** The allowance year holding today. */
  start: DateKey;
  end: DateKey;
  unit: AllowanceUnit;
  /** The allowance, or null while none is set. */
  allowance: number | null;
  /** Holidays of the year up to and including today, in the unit: days, or hours. */
  used: number;
  /** Holidays of the year after today. */
  booked: number;
  /** The allowance less used and booked; negative when more was taken; null while none is set. */
  left: number | null;
}

/**
 * What was used of the allowance year holding `today`. Only days marked Holiday count (sick
 * days, unpaid leave and public holidays do not); in days each counts as one day, in hours
 * as the hours it counts for.
 */
export function allowanceUsage(
  leave: LeaveByDate | null | undefined,
  allowance: HolidayAllowance,
  today: DateKey,
): AllowanceUsage | null {
  const year = allowanceYear(today, allowance?.startMonth);
  if (!year) return null;
  const unit: AllowanceUnit = allowance.unit === 'hours' ? 'hours' : 'days';
  let used = 0;
  let booked = 0;
  for (const date of leave ? Object.keys(leave) : []) {
    if (date < year.start || date > year.end || !isRealDateKey(date)) continue;
    const day = leaveOn(leave, date);
    if (!day || day.kind !== 'holiday') continue;
    const amount = unit === 'days' ? 1 : leaveMinutesOf(day) / 60;
    if (date <= today) used += amount;
    else booked += amount;
  }
  const amount = isUsableNumber(allowance.amount) && allowance.amount >= 0 ? allowance.amount : null;
  return { ...year, unit, allowance: amount, used, booked, left: amount === null ? null : amount - used - booked };
}

/** An amount of the allowance in words: allowanceAmountText(1, 'days') // => '1 day'; (7.5, 'hours') // => '7.5 hours' */
function allowanceAmountText(amount: number, unit: AllowanceUnit): string {
  const shown = Math.round((isUsableNumber(amount) ? amount : 0) * 100) / 100;
  const one = unit === 'hours' ? 'hour' : 'day';
  return `${shown} ${Math.abs(shown) === 1 ? one : `${one}s`}`;
}

export type AllowanceReading = { kind: 'none' } | { kind: 'ok'; amount: number } | { kind: 'invalid'; message: string };

/**
 * The allowance a typed text sets: none for an empty field, else a number in `allowanceRange`.
 * readAllowance('25', 'days') // => { kind: 'ok', amount: 25 }; readAllowance('400', 'days') // => invalid
 */
export function readAllowance(text: string, unit: AllowanceUnit, decimalMark: DecimalMark = '.'): AllowanceReading {
  if (typeof text !== 'string' || text.trim() === '') return { kind: 'none' };
  const reading = readInRange(text, allowanceRange(unit), decimalMark);
  return reading.ok ? { kind: 'ok', amount: reading.value } : { kind: 'invalid', message: reading.message };
}

/** What the allowance card shows: used, booked and left, each in words ('3 days'); left is null while no allowance is set. */
export function allowanceFigures(usage: AllowanceUsage): {
  used: string;
  booked: string;
  left: string | null;
  over: boolean;
} {
  const left = usage.left;
  return {
    used: allowanceAmountText(usage.used, usage.unit),
    booked: allowanceAmountText(usage.booked, usage.unit),
    left: left === null ? null : allowanceAmountText(left, usage.unit),
    over: left !== null && left < 0,
  };
}

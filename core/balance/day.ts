/**
 * What one date adds to the balance of hours: the minutes it owes (its scheduled hours, less
 * the unpaid break the person set, less what its leave takes off), the paid minutes worked,
 * the leave it credits, the time off in lieu taken and the hours paid out.
 */
import { isUsableNumber } from '../numbers';
import { isPaidLeave, type LeaveByDate, type LeaveDay, leaveMinutesOf, leaveOn } from '../pay/leave';
import type { balanceResetShape, balanceSettingsShape } from '../records';
import type { WrittenOf } from '../shape';
import { calculateDuration } from '../time';
import type { DateKey, EntriesByDate, OvertimeEntry, WorkDay, WorkSchedule } from '../types';

import { weekdayOfKey } from './_days';
import { type PaidOut, paidOutMinutesOf } from './paidOut';

/** The balance as the person set it up (see `balanceSettingsShape`). */
export type BalanceSettings = WrittenOf<typeof balanceSettingsShape>;

export type BalanceReset = WrittenOf<typeof balanceResetShape>;

/** The scheduled hours of a date, or null on a day without any: the one way the balance reads the schedule. */
export type WorkDayOn = (date: DateKey) => WorkDay | null;

/**
 * What the balance is worked out from. `workDayOn` gives each date's scheduled hours; every
 * figure reads the schedule through it and nothing else.
 */
export interface BalanceInputs {
  settings: BalanceSettings;
  workDayOn: WorkDayOn;
  entries: EntriesByDate;
  leave?: LeaveByDate | null;
  paidOut?: readonly PaidOut[] | null;
  /**
   * A paid leave day whose pay its logged hours replace (a public holiday worked under a rate
   * that gives its holiday pay up): the day credits nothing, the hours worked count. Never, unless given.
   */
  creditGivenUp?: (date: DateKey, leave: LeaveDay, list: readonly OvertimeEntry[]) => boolean;
}

/** What one date adds, in whole minutes; each figure is 0 or more, `change` is signed. */
export interface BalanceDay {
  date: DateKey;
  /** The scheduled minutes less the break, before leave. */
  scheduled: number;
  /** What the date owes once its leave is counted: less unpaid leave (unless it still owes) and less time off in lieu. */
  expected: number;
  /** Paid minutes of the date's entries. */
  worked: number;
  /** Hours of paid leave (holiday, sick, public holiday), counted as if worked. */
  leaveCredited: number;
  /** Hours of time off in lieu taken: they come off the balance. */
  timeOffInLieu: number;
  /** Hours paid out on the date: they come off the balance too. */
  paidOut: number;
  /** worked + leaveCredited − expected − timeOffInLieu − paidOut. */
  change: number;
}

/** The weekly schedule as a `WorkDayOn`: the same hours every week. */
export function weeklyWorkDayOn(schedule: WorkSchedule | null | undefined): WorkDayOn {
  return (date) => {
    const weekday = weekdayOfKey(date);
    return (weekday && schedule?.[weekday]) || null;
  };
}

/** The minutes of the break each scheduled day owes less; 0 when none is set. */
export function scheduledBreakOf(settings: BalanceSettings): number {
  const minutes = settings.scheduledBreakMinutes;
  return isUsableNumber(minutes) && minutes > 0 ? Math.round(minutes) : 0;
}

/**
 * The minutes a date's schedule owes, less the break (never below 0); 0 on a day without
 * scheduled hours. An 09:00-17:00 day with a 30-minute break owes 450.
 */
export function scheduledMinutes(date: DateKey, workDayOn: WorkDayOn, breakMinutes = 0): number {
  const workDay = workDayOn(date);
  if (!workDay) return 0;
  const span = calculateDuration(workDay.start, workDay.end);
  if (!isUsableNumber(span) || span <= 0) return 0;
  return Math.max(0, span - (isUsableNumber(breakMinutes) && breakMinutes > 0 ? breakMinutes : 0));
}

/** The paid minutes of a date's entries: their stored durations, whatever the clock did that night. */
export function workedMinutes(list: readonly OvertimeEntry[] | null | undefined): number {
  if (!Array.isArray(list)) return 0;
  let minutes = 0;
  for (const entry of list) {
    const duration = entry?.duration;
    if (isUsableNumber(duration) && duration > 0) minutes += duration;
  }
  return minutes;
}

const EMPTY: readonly OvertimeEntry[] = [];

function entriesOn(entries: EntriesByDate, date: DateKey): readonly OvertimeEntry[] {
  if (!entries || !Object.prototype.hasOwnProperty.call(entries, date)) return EMPTY;
  const list = entries[date];
  return Array.isArray(list) ? list : EMPTY;
}

/**
 * What the date adds to the balance, whether or not it lies after the start (see
 * `balanceDay` in the ledger for that). Leave counts by its kind:
 * - holiday, sick, public holiday: the day owes its scheduled hours and its leave hours are credited;
 * - unpaid leave: its hours come off what the day owes, unless the person chose that it still
 *   owes them (`unpaidLeaveOwes`), when they are to be made up;
 * - time off in lieu: credited with nothing, its hours come off the balance (a day owing 8 h
 *   with 8 h taken owes 0 h and takes 8 h; one owing nothing with 4 h taken takes 4 h).
 */
export function dayOfBalance(
  date: DateKey,
  inputs: BalanceInputs,
  list?: readonly OvertimeEntry[],
  paidOutMinutes?: number,
): BalanceDay {
  const { settings } = inputs;
  const own = list ?? entriesOn(inputs.entries, date);
  const scheduled = scheduledMinutes(date, inputs.workDayOn, scheduledBreakOf(settings));
  const worked = workedMinutes(own);
  let expected = scheduled;
  let leaveCredited = 0;
  let timeOffInLieu = 0;
  const leave = leaveOn(inputs.leave, date);
  if (leave) {
    // Hours taken from the schedule count as what the day owes (its break left out); hours
    // the person set count as set.
    const minutes = leave.hoursSet === true ? leaveMinutesOf(leave) : scheduled;
    if (leave.kind === 'time_off_in_lieu') {
      timeOffInLieu = minutes;
      expected = Math.max(0, scheduled - minutes);
    } else if (leave.kind === 'unpaid') {
      if (settings.unpaidLeaveOwes !== true) expected = Math.max(0, scheduled - minutes);
    } else if (isPaidLeave(leave.kind) && !(inputs.creditGivenUp?.(date, leave, own) ?? false)) {
      leaveCredited = minutes;
    }
  }
  let paidOut = paidOutMinutes ?? 0;
  if (paidOutMinutes === undefined && Array.isArray(inputs.paidOut)) {
    for (const record of inputs.paidOut) if (record?.date === date) paidOut += paidOutMinutesOf(record);
  }
  return {
    date,
    scheduled,
    expected,
    worked,
    leaveCredited,
    timeOffInLieu,
    paidOut,
    change: worked + leaveCredited - expected - timeOffInLieu - paidOut,
  };
}

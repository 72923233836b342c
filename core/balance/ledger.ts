/**
 * The balance of hours run day by day from its start date: the opening balance on the start
 * date, each date's change (see `dayOfBalance`), and where the person chose one a reset at the
 * first day of each month or year, which carries at most the cap into the new period (ahead
 * or behind) and is kept as a dated line.
 *
 * Years of dates are walked a month at a time: a `BalanceMemo` keeps each month's days and
 * sums and works a month out again only when one of its entry lists or leave days was
 * replaced (the stores replace what they change and keep the rest), or when the settings,
 * the schedule or the paid-out records are new.
 */
import { isUsableNumber } from '../numbers';
import type { DateKey } from '../types';

import { daysInMonth, keyOf, keyPlusDays, nextMonth, partsOf } from './_days';
import { type BalanceDay, type BalanceInputs, type BalanceSettings, dayOfBalance } from './day';
import { paidOutMinutesOf } from './paidOut';

/** The figures that make a change of the balance; `resets` and `opening` are signed. */
export interface BalanceParts {
  /** The opening balance, where the start date lies in the range. */
  opening: number;
  expected: number;
  worked: number;
  leaveCredited: number;
  timeOffInLieu: number;
  paidOut: number;
  /** What the resets in the range took off (or gave back, for a balance behind). */
  resets: number;
}

/** One reset: on `date` (the first of a month or year) the balance went from `before` to `after`. */
export interface ResetLine {
  date: DateKey;
  before: number;
  after: number;
  change: number;
}

/** What made the balance over a range of dates; `before` + the parts = `after`. */
export interface BalanceBreakdown extends BalanceParts {
  from: DateKey;
  to: DateKey;
  /** The balance at the end of the day before `from` (0 before the start date). */
  before: number;
  /** The balance at the end of `to`. */
  after: number;
  /** after − before. */
  change: number;
  resetLines: ResetLine[];
  /** The counted days of the range (those from the start date on), first to last. */
  days: BalanceDay[];
}

interface MonthBook {
  /** The month's dates, first to last. */
  dates: DateKey[];
  /** The entry lists and leave days the month was worked out from, date by date. */
  lists: unknown[];
  leaves: unknown[];
  /** The counted days (from the start date on). */
  days: BalanceDay[];
  /** The sum of the days' changes, the opening balance left out. */
  change: number;
}

/** Remembered months of one balance; made by `createBalanceMemo`, kept by the caller. */
export interface BalanceMemo {
  settings: BalanceSettings | null;
  workDayOn: unknown;
  paidOut: unknown;
  creditGivenUp: unknown;
  paidOutByDate: Map<DateKey, number>;
  /** By year × 12 + month. */
  months: Map<number, MonthBook>;
  /** Months worked out (not taken from memory) since the memo was made: for measuring. */
  worked: number;
}

export function createBalanceMemo(): BalanceMemo {
  return {
    settings: null,
    workDayOn: null,
    paidOut: null,
    creditGivenUp: null,
    paidOutByDate: new Map(),
    months: new Map(),
    worked: 0,
  };
}

/** The memo, emptied when the settings, schedule, paid-out records or leave credit rule are new. */
function readyMemo(memo: BalanceMemo, inputs: BalanceInputs): BalanceMemo {
  if (
    memo.settings !== inputs.settings ||
    memo.workDayOn !== inputs.workDayOn ||
    memo.paidOut !== inputs.paidOut ||
    memo.creditGivenUp !== inputs.creditGivenUp
  ) {
    memo.settings = inputs.settings;
    memo.workDayOn = inputs.workDayOn;
    memo.paidOut = inputs.paidOut;
    memo.creditGivenUp = inputs.creditGivenUp;
    memo.months.clear();
    memo.paidOutByDate = new Map();
    for (const record of Array.isArray(inputs.paidOut) ? inputs.paidOut : []) {
      const minutes = paidOutMinutesOf(record);
      if (minutes > 0 && typeof record.date === 'string')
        memo.paidOutByDate.set(record.date, (memo.paidOutByDate.get(record.date) ?? 0) + minutes);
    }
  }
  return memo;
}

// Date keys are never members of Object.prototype, so a plain lookup is an own member.
const at = (record: object | null | undefined, key: DateKey): unknown =>
  record ? (record as Record<string, unknown>)[key] : undefined;

/** Whether none of the month's entry lists and leave days was replaced since it was worked out. */
function unchanged(book: MonthBook, inputs: BalanceInputs): boolean {
  const { entries } = inputs;
  const leave = inputs.leave ?? undefined;
  const { dates, lists, leaves } = book;
  for (let index = 0; index < dates.length; index++) {
    const date = dates[index] as DateKey;
    if (at(entries, date) !== lists[index] || at(leave, date) !== leaves[index]) return false;
  }
  return true;
}

/** The month's book, from memory while none of its dates changed. */
function monthBook(memo: BalanceMemo, inputs: BalanceInputs, year: number, month: number): MonthBook {
  const id = year * 12 + month;
  const kept = memo.months.get(id);
  if (kept && unchanged(kept, inputs)) return kept;
  const start = inputs.settings.startDate;
  const dates =
    kept?.dates ?? Array.from({ length: daysInMonth(year, month) }, (_, day) => keyOf(year, month, day + 1));
  const days: BalanceDay[] = [];
  let change = 0;
  for (const date of dates) {
    if (date < start) continue;
    const figures = dayOfBalance(date, inputs, undefined, memo.paidOutByDate.get(date) ?? 0);
    days.push(figures);
    change += figures.change;
  }
  const book: MonthBook = {
    dates,
    lists: dates.map((date) => at(inputs.entries, date)),
    leaves: dates.map((date) => at(inputs.leave ?? undefined, date)),
    days,
    change,
  };
  memo.months.set(id, book);
  memo.worked += 1;
  return book;
}

/** Whether the balance resets at the start of the date (the first of a month or year after the start date). */
function resetsOn(settings: BalanceSettings, date: DateKey, parts: { month: number; day: number }): boolean {
  const reset = settings.reset;
  if (!reset || parts.day !== 1 || date <= settings.startDate) return false;
  return reset.every === 'month' || (reset.every === 'year' && parts.month === 0);
}

/** The balance a reset carries on: at most the cap ahead or behind; nothing without a cap. */
function carried(settings: BalanceSettings, balance: number): number {
  const cap = settings.reset?.capMinutes;
  const limit = isUsableNumber(cap) && cap > 0 ? cap : 0;
  const kept = Math.max(-limit, Math.min(limit, balance));
  return kept === 0 ? 0 : kept;
}

const openingOf = (settings: BalanceSettings) =>
  isUsableNumber(settings.openingMinutes) ? Math.round(settings.openingMinutes) : 0;

/** Whether the settings can hold a balance: a start date that is a real date. */
export const keepsBalance = (settings: BalanceSettings | null | undefined): settings is BalanceSettings =>
  !!settings && partsOf(settings.startDate) !== null;

/**
 * The balance at the end of the date, in minutes (ahead above 0, behind below); 0 before the
 * start date and for a key that is no date or settings without a start date.
 */
export function balanceAt(date: DateKey, inputs: BalanceInputs, memo: BalanceMemo = createBalanceMemo()): number {
  const { settings } = inputs;
  const end = partsOf(date);
  const start = keepsBalance(settings) ? partsOf(settings.startDate) : null;
  if (!end || !start || date < settings.startDate) return 0;
  readyMemo(memo, inputs);
  let balance = openingOf(settings);
  let at = { year: start.year, month: start.month };
  for (;;) {
    const first = keyOf(at.year, at.month, 1);
    if (resetsOn(settings, first, { month: at.month, day: 1 })) balance = carried(settings, balance);
    const book = monthBook(memo, inputs, at.year, at.month);
    if (at.year === end.year && at.month === end.month) {
      for (const day of book.days) {
        if (day.date > date) break;
        balance += day.change;
      }
      return balance;
    }
    balance += book.change;
    at = nextMonth(at);
  }
}

/**
 * What made the balance from `from` to `to` (both included): the opening balance where the
 * start date lies in the range, then expected, worked, leave credited, time off in lieu, paid
 * out and resets, which with `before` add up to `after`. An empty breakdown (all 0) for keys
 * that are no dates, `to` before `from`, or a range wholly before the start date.
 */
export function balanceBreakdown(
  from: DateKey,
  to: DateKey,
  inputs: BalanceInputs,
  memo: BalanceMemo = createBalanceMemo(),
): BalanceBreakdown {
  const { settings } = inputs;
  const breakdown: BalanceBreakdown = {
    from,
    to,
    before: 0,
    after: 0,
    change: 0,
    opening: 0,
    expected: 0,
    worked: 0,
    leaveCredited: 0,
    timeOffInLieu: 0,
    paidOut: 0,
    resets: 0,
    resetLines: [],
    days: [],
  };
  const first = partsOf(from);
  const last = partsOf(to);
  if (!first || !last || to < from || !keepsBalance(settings) || to < settings.startDate) return breakdown;
  readyMemo(memo, inputs);
  const counted = from < settings.startDate ? settings.startDate : from;
  const before = counted === settings.startDate ? 0 : balanceAt(keyPlusDays(counted, -1), inputs, memo);
  breakdown.before = before;
  let balance = before;
  if (counted === settings.startDate) {
    breakdown.opening = openingOf(settings);
    balance += breakdown.opening;
  }
  const begin = partsOf(counted) as NonNullable<ReturnType<typeof partsOf>>;
  let at = { year: begin.year, month: begin.month };
  for (;;) {
    const book = monthBook(memo, inputs, at.year, at.month);
    for (const day of book.days) {
      if (day.date < counted) continue;
      if (day.date > to) break;
      const parts = partsOf(day.date) as NonNullable<ReturnType<typeof partsOf>>;
      if (resetsOn(settings, day.date, parts)) {
        const after = carried(settings, balance);
        breakdown.resetLines.push({ date: day.date, before: balance, after, change: after - balance });
        breakdown.resets += after - balance;
        balance = after;
      }
      breakdown.days.push(day);
      breakdown.expected += day.expected;
      breakdown.worked += day.worked;
      breakdown.leaveCredited += day.leaveCredited;
      breakdown.timeOffInLieu += day.timeOffInLieu;
      breakdown.paidOut += day.paidOut;
      balance += day.change;
    }
    if (at.year === last.year && at.month === last.month) break;
    at = nextMonth(at);
  }
  breakdown.after = balance;
  breakdown.change = balance - before;
  return breakdown;
}

/** What the date added (its day's figures), or null before the start date or without a balance. */
export function balanceDayOf(
  date: DateKey,
  inputs: BalanceInputs,
  memo: BalanceMemo = createBalanceMemo(),
): BalanceDay | null {
  if (!keepsBalance(inputs.settings) || !partsOf(date) || date < inputs.settings.startDate) return null;
  return balanceBreakdown(date, date, inputs, memo).days[0] ?? null;
}

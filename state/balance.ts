/**
 * The balance of hours as screens read it: the inputs gathered from the stores, and one
 * memory of worked-out months shared by every screen, so a month's balance over years of
 * entries costs the walk of remembered months.
 */
import { useMemo } from 'react';

import {
  balanceAt,
  type BalanceBreakdown,
  balanceBreakdown,
  type BalanceDay,
  balanceDayOf,
  type BalanceInputs,
  type BalancePeriod,
  type BalancePeriodKind,
  balancePeriods,
  createBalanceMemo,
  keepsBalance,
  type WorkDayOn,
} from '../core/balance';
import { holidayPayGivenUp } from '../core/pay/holidayWork';
import { indexRates } from '../core/pay/rates';
import { workDayOn as workDayOfHistory } from '../core/schedule';
import type { CustomRate, DateKey, WorkSchedule } from '../core/types';

import { useLeaveStore } from './leave';
import { useRatesStore } from './rates';
import { useSettingsStore } from './settings';

import { useOvertimeStore } from './index';

const memo = createBalanceMemo();

// One function per stored value, so every screen hands the memory the same inputs.
const workDays = new WeakMap<readonly unknown[], WeakMap<WorkSchedule, WorkDayOn>>();
const givenUps = new WeakMap<readonly CustomRate[], NonNullable<BalanceInputs['creditGivenUp']>>();

/**
 * The scheduled hours of each date, as every balance figure reads them: the schedule in force
 * on the date (its history, the weekly `schedule` where it has none).
 */
export function workDayOnOf(schedule: WorkSchedule, history: readonly unknown[]): WorkDayOn {
  let bySchedule = workDays.get(history);
  if (!bySchedule) {
    bySchedule = new WeakMap();
    workDays.set(history, bySchedule);
  }
  let workDayOn = bySchedule.get(schedule);
  if (!workDayOn) {
    workDayOn = (date) => workDayOfHistory(date, history, schedule);
    bySchedule.set(schedule, workDayOn);
  }
  return workDayOn;
}

function creditGivenUpOf(rates: readonly CustomRate[]): NonNullable<BalanceInputs['creditGivenUp']> {
  let givenUp = givenUps.get(rates);
  if (!givenUp) {
    const ratesById = indexRates(rates as CustomRate[]);
    givenUp = (date, leave, list) => holidayPayGivenUp(date, leave, list, ratesById);
    givenUps.set(rates, givenUp);
  }
  return givenUp;
}

/** What the balance is worked out from; null while none is kept. */
export function useBalanceInputs(): BalanceInputs | null {
  const settings = useSettingsStore((s) => s.balance);
  const schedule = useSettingsStore((s) => s.workSchedule);
  const scheduleHistory = useSettingsStore((s) => s.scheduleHistory);
  const paidOut = useSettingsStore((s) => s.paidOut);
  const rates = useRatesStore((s) => s.rates);
  const leave = useLeaveStore((s) => s.days);
  const entries = useOvertimeStore((s) => (keepsBalance(settings) ? s.entries : null));
  return useMemo(
    () =>
      keepsBalance(settings) && entries
        ? {
            settings,
            workDayOn: workDayOnOf(schedule, scheduleHistory),
            entries,
            leave,
            paidOut,
            creditGivenUp: creditGivenUpOf(rates),
          }
        : null,
    [settings, schedule, scheduleHistory, entries, leave, paidOut, rates],
  );
}

/** The balance at the end of the date; null while none is kept. */
export function useBalanceAt(date: DateKey): number | null {
  const inputs = useBalanceInputs();
  return useMemo(() => (inputs ? balanceAt(date, inputs, memo) : null), [inputs, date]);
}

/** What the date added; null while no balance is kept or before its start. */
export function useBalanceDay(date: DateKey): BalanceDay | null {
  const inputs = useBalanceInputs();
  return useMemo(() => (inputs ? balanceDayOf(date, inputs, memo) : null), [inputs, date]);
}

/** What made the balance over the range; null while none is kept or when no range is asked for. */
export function useBalanceBreakdown(range: { from: DateKey; to: DateKey } | null): BalanceBreakdown | null {
  const inputs = useBalanceInputs();
  const from = range?.from;
  const to = range?.to;
  return useMemo(
    () => (inputs && from !== undefined && to !== undefined ? balanceBreakdown(from, to, inputs, memo) : null),
    [inputs, from, to],
  );
}

/** The latest `count` periods of a kind up to today's, latest first; empty while no balance is kept. */
export function useBalancePeriods(today: DateKey, kind: BalancePeriodKind, count: number): BalancePeriod[] {
  const inputs = useBalanceInputs();
  const weekStartsOn = useSettingsStore((s) => s.weekStartsOn);
  return useMemo(
    () => (inputs ? balancePeriods(today, kind, count, inputs, memo, weekStartsOn) : []),
    [inputs, today, kind, count, weekStartsOn],
  );
}

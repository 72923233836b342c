/**
 * The figures screens draw, as hooks: each selects its inputs from the stores and computes
 * with core/, so a screen redraws exactly when one of them changes.
 */
import { useCallback, useMemo } from 'react';

import { parseDateKey } from '../core/dates';
import {
  currentPayPeriodData,
  dayData,
  type DayData,
  dayFigures,
  entriesOfDate,
  monthData,
  type MonthData,
  nextPayPeriodData,
  type PayPeriodData,
  type Prices,
  weekData,
  type WeekData,
} from '../core/figures';
import { jobsByIdOf, pricedAlone, rulesFor } from '../core/pay';
import { indexRates } from '../core/pay/rates';
import type { DateKey, Weekday } from '../core/types';

import { useJobsStore } from './jobs';
import { useLeaveStore } from './leave';
import { useRatesStore } from './rates';
import { payRulesOf, useSettingsStore } from './settings';

import { useOvertimeStore } from './index';

/**
 * The wage, its history and the rates entries are priced with, the overtime rules (today's
 * and their history), the jobs whose rates price their entries, and the leave days and hours
 * paid out priced beside them.
 */
export function usePrices(): Prices {
  const wage = useSettingsStore((s) => s.hourlyWage);
  const wageHistory = useSettingsStore((s) => s.wageHistory);
  const payRules = useSettingsStore((s) => s.payRules);
  const paymentSettings = useSettingsStore((s) => s.paymentSettings);
  const weekStartsOn = useSettingsStore((s) => s.weekStartsOn);
  const rates = useRatesStore((s) => s.rates);
  const leave = useLeaveStore((s) => s.days);
  const paidOut = useSettingsStore((s) => s.paidOut);
  const jobs = useJobsStore((s) => s.jobs);
  const jobsById = useMemo(() => jobsByIdOf(jobs), [jobs]);
  return useMemo(() => {
    const { history, today } = payRulesOf({ payRules, paymentSettings, weekStartsOn });
    return {
      wage,
      ratesById: indexRates(rates),
      wageHistory,
      leave,
      paidOut,
      rules: today,
      rulesHistory: history,
      jobsById,
    };
  }, [wage, rates, wageHistory, leave, paidOut, payRules, paymentSettings, weekStartsOn, jobsById]);
}

/** One day's entries, minutes and earnings. */
export function useDayFigures(date: DateKey): DayData {
  const list = useOvertimeStore((s) => entriesOfDate(s.entries, date));
  const prices = usePrices();
  // A day priced alone reads only its own list; under thresholds it reads its workweek too.
  const alone = pricedAlone(rulesFor(date, prices));
  const entries = useOvertimeStore((s) => (alone ? null : s.entries));
  return useMemo(() => dayFigures(date, list, prices, entries), [date, list, prices, entries]);
}

/** Looks up any day's figures; a new function whenever the entries, wage or rates change. */
export function useDayFiguresLookup(): (date: DateKey) => DayData {
  const entries = useOvertimeStore((s) => s.entries);
  const prices = usePrices();
  return useCallback((date: DateKey) => dayData(entries, date, prices), [entries, prices]);
}

/** The day the person's weeks start on. */
export function useWeekStartsOn(): Weekday {
  return useSettingsStore((s) => s.weekStartsOn);
}

/**
 * Looks up the week (from the chosen first day) of any date; a new function whenever the
 * entries, wage, rates or first day of the week change.
 */
export function useWeekFiguresLookup(): (date: DateKey) => WeekData {
  const entries = useOvertimeStore((s) => s.entries);
  const prices = usePrices();
  const weekStartsOn = useWeekStartsOn();
  return useCallback((date: DateKey) => weekData(entries, date, prices, weekStartsOn), [entries, prices, weekStartsOn]);
}

/** The week containing the date, from the chosen first day of the week. */
export function useWeekFigures(date: DateKey): WeekData {
  const entries = useOvertimeStore((s) => s.entries);
  const prices = usePrices();
  const weekStartsOn = useWeekStartsOn();
  return useMemo(() => weekData(entries, date, prices, weekStartsOn), [entries, date, prices, weekStartsOn]);
}

/** A month's figures (`month` counts from 0), or null when none is asked for, which prices nothing. */
export function useMonthFigures(shown: { year: number; month: number } | null): MonthData | null {
  const entries = useOvertimeStore((s) => s.entries);
  const prices = usePrices();
  const year = shown?.year;
  const month = shown?.month;
  return useMemo(
    () => (year === undefined || month === undefined ? null : monthData(entries, year, month, prices)),
    [entries, year, month, prices],
  );
}

type PayPeriodFigures = typeof currentPayPeriodData;

function usePayPeriod(figures: PayPeriodFigures, today: DateKey, wanted: boolean): PayPeriodData | null {
  const entries = useOvertimeStore((s) => s.entries);
  const paymentSettings = useSettingsStore((s) => s.paymentSettings);
  const prices = usePrices();
  return useMemo(() => {
    if (!wanted) return null;
    // Periods are whole days, so today's midnight stands for any moment of today.
    return figures(entries, paymentSettings, prices, parseDateKey(today) ?? undefined);
  }, [figures, wanted, entries, paymentSettings, prices, today]);
}

/** The pay period today lies in; null while tracking is off or when not `wanted` (then nothing is priced). */
export function useCurrentPayPeriod(today: DateKey, wanted = true): PayPeriodData | null {
  return usePayPeriod(currentPayPeriodData, today, wanted);
}

/** The pay period after today's; null while tracking is off or when not `wanted`. */
export function useNextPayPeriod(today: DateKey, wanted = true): PayPeriodData | null {
  return usePayPeriod(nextPayPeriodData, today, wanted);
}

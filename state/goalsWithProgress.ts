// Apart from the other figures' hooks (state/hooks) so that goal measuring loads with the
// analytics tab, not with the first screen.
import { useMemo } from 'react';

import { parseDateKey } from '../core/dates';
import { dayData, monthData, weekData } from '../core/figures';
import { measuredGoals } from '../core/goalProgress';
import type { DateKey, Goal } from '../core/types';

import { useGoalsStore } from './goals';
import { usePrices, useWeekStartsOn } from './hooks';

import { useOvertimeStore } from './index';

/**
 * The goals in stored order, each active one with its progress today in `current`, measured
 * from the entries at the wage and rates in force: it follows every change of goals, entries,
 * prices and day. Nothing is written to the goals store.
 */
export function useGoalsWithProgress(today: DateKey): Goal[] {
  const goals = useGoalsStore((s) => s.goals);
  const entries = useOvertimeStore((s) => s.entries);
  const prices = usePrices();
  const weekStartsOn = useWeekStartsOn();
  return useMemo(() => {
    // A goal's period is a whole day or more, so today's midnight stands for any moment of today.
    const now = parseDateKey(today);
    if (!now) return goals;
    return measuredGoals(
      goals,
      {
        getDayData: (date) => dayData(entries, date, prices),
        getWeekData: (date) => weekData(entries, date, prices, weekStartsOn),
        getMonthData: (year, month) => monthData(entries, year, month, prices),
      },
      now,
    );
  }, [goals, entries, prices, today, weekStartsOn]);
}

/**
 * The work day each date owes, by the schedule in force on it: the one reading of the
 * schedule for everything that asks what a date's scheduled hours are (classification,
 * leave hours, the calendar, the hours owed).
 */
import { useCallback } from 'react';

import { workDayOn as workDayOfHistory } from '../core/schedule';
import type { DateKey, WorkDay } from '../core/types';

import { type SettingsData, useSettingsStore } from './settings';

/** The date's scheduled hours by the settings given, or null for a day without. */
export function workDayOfSettings(
  settings: Pick<SettingsData, 'scheduleHistory' | 'workSchedule'>,
  date: DateKey,
): WorkDay | null {
  return workDayOfHistory(date, settings.scheduleHistory, settings.workSchedule);
}

/** The date's scheduled hours by the schedule in force on it, read from the settings store now. */
export function workDayOn(date: DateKey): WorkDay | null {
  return workDayOfSettings(useSettingsStore.getState(), date);
}

/**
 * `workDayOn` as a hook: the lookup is a new function when the schedule or its history
 * changes, so what is drawn from it redraws then.
 */
export function useWorkDayOn(): (date: DateKey) => WorkDay | null {
  const scheduleHistory = useSettingsStore((s) => s.scheduleHistory);
  const workSchedule = useSettingsStore((s) => s.workSchedule);
  return useCallback(
    (date: DateKey) => workDayOfHistory(date, scheduleHistory, workSchedule),
    [scheduleHistory, workSchedule],
  );
}

import { getWeekRange, parseDateKey } from '../../core/time';
import type { DateKey } from '../../core/types';
import { checkWeeklyLimit, limitMinutesOf } from '../../core/weeklyLimit';
import { showAlert } from '../../platform/dialogs';
import { useLeaveStore, useOvertimeStore, useSettingsStore } from '../../state';

/** Minutes toward the limit (logged, and paid leave if chosen) of the week of each date, by the week's Monday. */
function weekMinutes(dates: readonly (DateKey | null | undefined)[]): Map<DateKey, number> {
  const store = useOvertimeStore.getState();
  const countLeave = useLeaveStore.getState().leaveCountsTowardLimit;
  const weeks = new Map<DateKey, number>();
  for (const date of dates) {
    const midnight = typeof date === 'string' ? parseDateKey(date) : null;
    if (!midnight) continue;
    const { weekStart } = getWeekRange(midnight);
    if (weeks.has(weekStart)) continue;
    const week = store.getWeekData(weekStart);
    weeks.set(weekStart, limitMinutesOf(week, countLeave));
  }
  return weeks;
}

/**
 * Runs a save of entries on these dates (a timer across midnight saves on two), then, while the
 * weekly-hours alert is on, shows one "Weekly Limit Exceeded" dialog if the save added time to a
 * week and left it above the limit. The save itself is never held back. Every save of an entry
 * goes through here, so the rule lives in one place.
 */
export function saveWithLimitCheck<T>(dates: readonly (DateKey | null | undefined)[], save: () => T): T {
  const { legalLimitAlert } = useSettingsStore.getState();
  if (legalLimitAlert !== true) return save();
  const before = weekMinutes(dates);
  const result = save();
  const after = weekMinutes(dates);
  const settings = useSettingsStore.getState();
  for (const [weekStart, minutes] of after) {
    const alert = checkWeeklyLimit(before.get(weekStart) ?? 0, minutes, settings);
    if (alert) {
      showAlert(alert.title, alert.message);
      break;
    }
  }
  return result;
}

import type { DateKey } from '../../core/types';
import { checkWeeklyLimit, limitMinutesOf } from '../../core/weeklyLimit';
import { showAlert } from '../../platform/dialogs';
import { useLeaveStore, useOvertimeStore, useSettingsStore } from '../../state';

/** Minutes toward the limit (logged, and paid leave if chosen) of the week of each date, by the week's first day. */
function weekMinutes(dates: readonly (DateKey | null | undefined)[]): Map<DateKey, number> {
  const store = useOvertimeStore.getState();
  const countLeave = useLeaveStore.getState().leaveCountsTowardLimit;
  const weeks = new Map<DateKey, number>();
  for (const date of dates) {
    if (typeof date !== 'string') continue;
    // The store's week follows the chosen first day of the week.
    const week = store.getWeekData(date);
    if (week.weekStart === '' || weeks.has(week.weekStart)) continue;
    weeks.set(week.weekStart, limitMinutesOf(week, countLeave));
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

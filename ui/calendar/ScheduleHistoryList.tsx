import { describeSchedule, scheduleHistoryNewestFirst, type ScheduleChange } from '../../core/schedule';
import type { ThemeColors } from '../../theme/colors';
import { ChangeHistoryList, changeDateText } from '../common/ChangeHistoryList';

export interface ScheduleHistoryListProps {
  history: readonly ScheduleChange[];
  palette: ThemeColors;
}

/** The schedule changes, newest first, the schedule since always last; nothing while one schedule has always applied. */
export function ScheduleHistoryList({ history, palette }: ScheduleHistoryListProps) {
  const changes = scheduleHistoryNewestFirst(history).map((change) => ({
    from: change.from,
    text: describeSchedule(change, changeDateText) ?? 'A schedule of a later version of the app',
  }));
  return <ChangeHistoryList title="Schedule History" changes={changes} palette={palette} />;
}

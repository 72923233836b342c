import { describeSchedule, scheduleHistoryNewestFirst, type ScheduleChange } from '../../core/schedule';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';
import { ChangeHistoryList, changeDateText } from '../common/ChangeHistoryList';

export interface ScheduleHistoryListProps {
  history: readonly ScheduleChange[];
  palette: ThemeColors;
}

/** The schedule changes, newest first, the schedule since always last; nothing while one schedule has always applied. */
export function ScheduleHistoryList({ history, palette }: ScheduleHistoryListProps) {
  const t = useT();
  const changes = scheduleHistoryNewestFirst(history).map((change) => ({
    from: change.from,
    text: describeSchedule(change, changeDateText) ?? t('calendar.laterSchedule'),
  }));
  return <ChangeHistoryList title={t('calendar.scheduleHistory')} changes={changes} palette={palette} />;
}

import { StyleSheet, Text, View } from 'react-native';

import { describeSchedule, scheduleHistoryNewestFirst, type ScheduleChange } from '../../core/schedule';
import { parseDateKey } from '../../core/time';
import { formatBritishShortDate } from '../../platform/dates';
import type { ThemeColors } from '../../theme/colors';

export interface ScheduleHistoryListProps {
  history: readonly ScheduleChange[];
  palette: ThemeColors;
}

const dateText = (date: string) => {
  const parsed = parseDateKey(date);
  return parsed ? formatBritishShortDate(parsed) : date;
};

function fromText(change: ScheduleChange): string {
  return change.from === null ? 'Since always' : `From ${dateText(change.from)}`;
}

/** The schedule changes, newest first, the schedule since always last; nothing while one schedule has always applied. */
export function ScheduleHistoryList({ history, palette }: ScheduleHistoryListProps) {
  const changes = scheduleHistoryNewestFirst(history);
  if (changes.length < 2) return null;
  return (
    <View style={[styles.block, { borderTopColor: palette.border }]}>
      <Text role="heading" aria-level={3} style={[styles.heading, { color: palette.text }]}>
        Schedule History
      </Text>
      <View role="list" aria-label="Schedule History">
        {changes.map((change) => (
          <View key={change.from ?? 'always'} role="listitem" style={styles.row}>
            <Text style={[styles.from, { color: palette.text }]}>{fromText(change)}</Text>
            <Text style={[styles.schedule, { color: palette.subtext }]}>
              {describeSchedule(change, dateText) ?? 'A schedule of a later version of the app'}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24, paddingTop: 16, borderTopWidth: StyleSheet.hairlineWidth, gap: 6 },
  heading: { fontSize: 17, fontWeight: '700' },
  row: { paddingVertical: 6, gap: 2 },
  from: { fontSize: 15, fontWeight: '600' },
  schedule: { fontSize: 14, lineHeight: 19 },
});

import { StyleSheet, Text } from 'react-native';

import { describeRecordedTimes } from '../../core/pay/rounding';
import type { OvertimeEntry } from '../../core/types';
import { useT } from '../../state/language';
import { useTheme } from '../../theme/useTheme';

/** An entry's recorded times beside the rounded ones it is logged at; nothing when it keeps none. */
export function RecordedTimesLine({ entry }: { entry: OvertimeEntry }) {
  const palette = useTheme();
  const t = useT();
  const text = describeRecordedTimes(t, entry);
  if (text === null) return null;
  return (
    <Text testID="entry-recorded" style={[styles.line, { color: palette.subtext }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 13, marginTop: 2, marginLeft: 22 },
});

import { StyleSheet, Text, View } from 'react-native';

import { parseDateKey } from '../../core/time';
import type { DateKey } from '../../core/types';
import { formatBritishShortDate } from '../../platform/dates';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';

/** One change of a setting kept by date: from when it applies (null: since always), and what it is in words. */
export interface DatedChange {
  from: DateKey | null;
  text: string;
}

/** "From 6 May 2024", or the key itself when it is no date. */
export function changeDateText(date: DateKey): string {
  const parsed = parseDateKey(date);
  return parsed ? formatBritishShortDate(parsed) : date;
}

/**
 * A setting's changes by date as a titled list, in the order given (newest first, the one
 * since always last); nothing while one version has always applied.
 */
export function ChangeHistoryList({
  title,
  changes,
  palette,
}: {
  title: string;
  changes: readonly DatedChange[];
  palette: ThemeColors;
}) {
  const t = useT();
  if (changes.length < 2) return null;
  return (
    <View style={[styles.block, { borderTopColor: palette.border }]}>
      <Text role="heading" aria-level={3} style={[styles.heading, { color: palette.text }]}>
        {title}
      </Text>
      <View role="list" aria-label={title}>
        {changes.map((change) => (
          <View key={change.from ?? 'always'} role="listitem" style={styles.row}>
            <Text style={[styles.from, { color: palette.text }]}>
              {change.from === null
                ? t('common.sinceAlways')
                : t('common.fromDate', { date: changeDateText(change.from) })}
            </Text>
            <Text style={[styles.text, { color: palette.subtext }]}>{change.text}</Text>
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
  text: { fontSize: 14, lineHeight: 19 },
});

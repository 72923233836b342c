import { Pressable, StyleSheet, Text, View } from 'react-native';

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
 * since always last); nothing while one version has always applied. With `onRemove` each
 * change from a date has a button that removes it ("Remove the change from 6 May 2024").
 */
export function ChangeHistoryList({
  title,
  changes,
  palette,
  onRemove,
}: {
  title: string;
  changes: readonly DatedChange[];
  palette: ThemeColors;
  onRemove?: (from: DateKey) => void;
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
          <View key={change.from ?? 'always'} role="listitem" style={onRemove ? styles.removableRow : styles.row}>
            <View style={styles.fill}>
              <Text style={[styles.from, { color: palette.text }]}>
                {change.from === null
                  ? t('common.sinceAlways')
                  : t('common.fromDate', { date: changeDateText(change.from) })}
              </Text>
              <Text style={[styles.text, { color: palette.subtext }]}>{change.text}</Text>
            </View>
            {onRemove && change.from !== null ? (
              <RemoveButton from={change.from} onRemove={onRemove} palette={palette} />
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

function RemoveButton({
  from,
  onRemove,
  palette,
}: {
  from: DateKey;
  onRemove: (from: DateKey) => void;
  palette: ThemeColors;
}) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.removeChangeFrom', { date: changeDateText(from) })}
      onPress={() => onRemove(from)}
      hitSlop={8}
      style={[styles.remove, { borderColor: palette.border }]}>
      <Text style={[styles.removeText, { color: palette.error }]}>{t('common.remove')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24, paddingTop: 16, borderTopWidth: StyleSheet.hairlineWidth, gap: 6 },
  heading: { fontSize: 17, fontWeight: '700' },
  row: { paddingVertical: 6, gap: 2 },
  removableRow: { paddingVertical: 6, flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1, gap: 2 },
  remove: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  removeText: { fontSize: 14, fontWeight: '600' },
  from: { fontSize: 15, fontWeight: '600' },
  text: { fontSize: 14, lineHeight: 19 },
});

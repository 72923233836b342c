import { StyleSheet, Text, View } from 'react-native';

import { readPayRules, type PayRulesChange } from '../../core/pay/payRules';
import { describeRules, rulesHistoryNewestFirst } from '../../core/pay/payRulesForm';
import { parseDateKey } from '../../core/time';
import { formatBritishShortDate } from '../../platform/dates';
import type { ThemeColors } from '../../theme/colors';

export interface RulesHistoryListProps {
  history: readonly PayRulesChange[];
  palette: ThemeColors;
}

function fromText(change: PayRulesChange): string {
  const date = change.from === null ? null : parseDateKey(change.from);
  return date ? `From ${formatBritishShortDate(date)}` : 'Since always';
}

/** The overtime rules changes, newest first, the rules since always last; nothing while one set has always applied. */
export function RulesHistoryList({ history, palette }: RulesHistoryListProps) {
  const changes = rulesHistoryNewestFirst(history);
  if (changes.length < 2) return null;
  return (
    <View style={[styles.block, { borderTopColor: palette.border }]}>
      <Text role="heading" aria-level={3} style={[styles.heading, { color: palette.text }]}>
        Rules History
      </Text>
      <View role="list" aria-label="Rules History">
        {changes.map((change) => (
          <View key={change.from ?? 'always'} role="listitem" style={styles.row}>
            <Text style={[styles.from, { color: palette.text }]}>{fromText(change)}</Text>
            <Text style={[styles.rules, { color: palette.subtext }]}>{describeRules(readPayRules(change))}</Text>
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
  rules: { fontSize: 14, lineHeight: 19 },
});

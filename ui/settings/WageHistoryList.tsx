/*
 * Lists how the wage has changed over time, one row for each change with its start date and the
 * formatted amount. The order comes from wageHistoryNewestFirst, and the rows are drawn from the
 * props alone, without reading the settings store.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '../../core/currency';
import type { Translate } from '../../core/i18n/catalogue';
import { wageHistoryNewestFirst, type WageChange } from '../../core/pay/wageHistory';
import { parseDateKey } from '../../core/time';
import { formatBritishShortDate } from '../../platform/dates';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';

export interface WageHistoryListProps {
  history: readonly WageChange[];
  currency: string;
  palette: ThemeColors;
}

/**
 * A null start means the wage has no first day, and it reads as "since always". A key that
 * parseDateKey turns into null gets the same text, so a row never shows a broken date.
 */
function fromText(t: Translate, change: WageChange): string {
  const date = change.from === null ? null : parseDateKey(change.from);
  return date ? t('common.fromDate', { date: formatBritishShortDate(date) }) : t('common.sinceAlways');
}

/** The wage changes, newest first; nothing while one wage has always applied. */
export function WageHistoryList({ history, currency, palette }: WageHistoryListProps) {
  const t = useT();
  const changes = wageHistoryNewestFirst(history);
  // An empty history and a single wage both draw nothing. The return has to stay below useT,
  // because hooks must run in the same order on every render.
  if (changes.length < 2) return null;
  return (
    <View style={[styles.block, { borderTopColor: palette.border }]}>
      <Text role="heading" aria-level={3} style={[styles.heading, { color: palette.subtext }]}>
        {t('wage.history')}
      </Text>
      <View role="list" aria-label={t('wage.history')}>
        {changes.map((change) => (
          <View key={change.from ?? 'always'} role="listitem" style={styles.row}>
            <Text style={[styles.from, { color: palette.text }]}>{fromText(t, change)}</Text>
            <Text style={[styles.wage, { color: palette.text }]}>{formatMoney(change.wage, currency)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth, gap: 6 },
  heading: { fontSize: 13, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  from: { fontSize: 15 },
  wage: { fontSize: 15, fontWeight: '600' },
});

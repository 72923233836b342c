import { Pressable, StyleSheet, Text } from 'react-native';

import { balanceDirection, balanceFigure, balanceWordsIn } from '../../core/balance/text';
import type { DateKey } from '../../core/types';
import { useBalanceAt } from '../../state/balance';
import { useT } from '../../state/language';
import { useTheme } from '../../theme/useTheme';

/**
 * The earnings summary's balance of hours at the end of the date, under its three figures;
 * pressed, it opens the breakdown. Nothing while no balance is kept.
 */
export function SummaryBalance({ date, onOpen }: { date: DateKey; onOpen: () => void }) {
  const palette = useTheme();
  const balance = useBalanceAt(date);
  const t = useT();
  if (balance === null) return null;
  return (
    // Under the three figures, across the card: a long balance beside long amounts would
    // squeeze a fourth column under large text.
    <Pressable
      testID="summary-balance"
      accessibilityRole="button"
      accessibilityLabel={t('balance.summaryLabel', { balance: balanceWordsIn(t, balance) })}
      onPress={onOpen}
      style={[styles.balance, { borderTopColor: palette.border }]}>
      <Text style={[styles.label, { color: palette.subtext }]}>{t('balance.label')}</Text>
      {/* Ahead or behind alike in the text colour: a balance behind is no fault. */}
      <Text style={[styles.value, { color: palette.text }]}>{balanceFigure(balance)}</Text>
      <Text style={[styles.label, { color: palette.subtext }]}>{t(`balance.${balanceDirection(balance)}`)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  balance: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    justifyContent: 'center',
    columnGap: 8,
    minHeight: 44,
    marginTop: 10,
    marginHorizontal: 8,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  label: { fontSize: 13, fontWeight: '500' },
  value: { fontSize: 18, fontWeight: '700' },
});

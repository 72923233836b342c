import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { balanceChange, type BalancePeriod, type BalancePeriodKind, balanceWords } from '../../core/balance';
import { parseDateKey } from '../../core/dates';
import type { DateKey } from '../../core/types';
import { formatBritishShortDayMonth, formatDeviceMonthName } from '../../platform/dates';
import { useSettingsStore } from '../../state';
import { useBalanceAt, useBalancePeriods } from '../../state/balance';
import type { ThemeColors } from '../../theme/colors';
import { BalanceBreakdownSheet } from '../balance/sheets';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';
import { useToday } from '../common/useToday';

const KINDS: readonly ChoiceOption<BalancePeriodKind>[] = [
  { value: 'week', label: 'Weeks' },
  { value: 'month', label: 'Months' },
  { value: 'year', label: 'Years' },
];

/** How many periods the card lists, latest first. */
const SHOWN = 6;

/** A period's name: 'Week of 13 May', 'May 2024', '2024'. */
function periodName(period: BalancePeriod, kind: BalancePeriodKind): string {
  const first = parseDateKey(period.from);
  if (!first) return period.from;
  if (kind === 'year') return String(first.getFullYear());
  if (kind === 'month') return `${formatDeviceMonthName(first)} ${first.getFullYear()}`;
  return `Week of ${formatBritishShortDayMonth(first)}`;
}

/** The balance of hours in Analytics: where it stands today, and what each recent week, month or year added. */
export function BalanceCard({ palette }: { palette: ThemeColors }) {
  const kept = useSettingsStore((s) => s.balance !== null);
  return kept ? <BalanceFigures palette={palette} /> : null;
}

function BalanceFigures({ palette }: { palette: ThemeColors }) {
  const today: DateKey = useToday();
  const [kind, setKind] = useState<BalancePeriodKind>('week');
  const [breakdownOpen, setBreakdownOpen] = useState(false);
  const now = useBalanceAt(today) ?? 0;
  const periods = useBalancePeriods(today, kind, SHOWN);
  return (
    <View
      role="group"
      aria-label="Balance of Hours"
      style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <Text role="heading" aria-level={2} style={[styles.heading, { color: palette.text }]}>
        Balance of Hours
      </Text>
      <Text testID="balance-running" style={[styles.running, { color: palette.text }]}>
        {balanceWords(now)}
      </Text>
      <Text style={[styles.caption, { color: palette.subtext }]}>Running balance at the end of today</Text>
      <ChoiceGroup
        label="Balance by"
        options={KINDS}
        value={kind}
        onChange={setKind}
        variant="segmented"
        layout="fill"
      />
      <View role="list" aria-label={`Balance by ${kind}`}>
        {periods.length === 0 ? (
          <Text role="listitem" style={[styles.caption, { color: palette.subtext }]}>
            The balance starts after today.
          </Text>
        ) : null}
        {periods.map((period) => {
          const name = periodName(period, kind);
          return (
            <View
              key={period.from}
              role="listitem"
              aria-label={`${name}: ${balanceChange(period.change)}, then ${balanceWords(period.after)}`}
              style={[styles.row, { borderTopColor: palette.border }]}>
              <Text style={[styles.name, { color: palette.text }]}>{name}</Text>
              <View style={styles.figures}>
                <Text style={[styles.change, { color: palette.text }]}>{balanceChange(period.change)}</Text>
                <Text style={[styles.after, { color: palette.subtext }]}>{balanceWords(period.after)}</Text>
              </View>
            </View>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Balance Breakdown"
        aria-haspopup="dialog"
        onPress={() => setBreakdownOpen(true)}
        style={[styles.button, { borderColor: palette.primary }]}>
        <Text style={[styles.buttonText, { color: palette.primaryText }]}>Balance Breakdown</Text>
      </Pressable>
      <BalanceBreakdownSheet
        visible={breakdownOpen}
        period={kind === 'week' ? 'week' : 'month'}
        onClose={() => setBreakdownOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 8, marginTop: 16 },
  heading: { fontSize: 17, fontWeight: '700' },
  running: { fontSize: 24, fontWeight: '700' },
  caption: { fontSize: 13 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  name: { fontSize: 15, flexShrink: 1 },
  figures: { alignItems: 'flex-end' },
  change: { fontSize: 15, fontWeight: '600' },
  after: { fontSize: 12, marginTop: 2 },
  button: {
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  buttonText: { fontSize: 15, fontWeight: '600' },
});

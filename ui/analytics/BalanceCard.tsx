/*
 * Draws the hours balance card: the balance at today, a list of what recent periods changed, and a
 * button that opens a breakdown sheet. The exported component only decides whether there is a
 * balance to show; the inner one runs the balance hooks and draws. The chosen kind steers the
 * rest: it goes into the periods hook, picks the list's accessible name, shapes each row's name
 * and selects the period handed to the sheet. The kind and the sheet's open flag are local state,
 * so both start over when the card is mounted again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { balanceChange, type BalancePeriod, type BalancePeriodKind, balanceWordsIn } from '../../core/balance';
import { parseDateKey } from '../../core/dates';
import type { MessageKey, Translate } from '../../core/i18n/catalogue';
import type { DateKey } from '../../core/types';
import { formatBritishShortDayMonth, formatDeviceMonthName } from '../../platform/dates';
import { useSettingsStore } from '../../state';
import { useBalanceAt, useBalancePeriods } from '../../state/balance';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';
import { BalanceBreakdownSheet } from '../balance/sheets';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';
import { useToday } from '../common/useToday';

/**
 * Takes the translator because the labels are texts, so they are built while rendering and follow
 * the translator in use.
 */
const kinds = (t: Translate): readonly ChoiceOption<BalancePeriodKind>[] => [
  { value: 'week', label: t('analytics.weeks') },
  { value: 'month', label: t('analytics.months') },
  { value: 'year', label: t('analytics.years') },
];

/**
 * Holds message keys, not texts, so it can be a constant and be translated at render. The Record
 * type makes a new kind fail the type check until it has a name here.
 */
const LIST_NAMES: Readonly<Record<BalancePeriodKind, MessageKey>> = {
  week: 'analytics.balanceByWeek',
  month: 'analytics.balanceByMonth',
  year: 'analytics.balanceByYear',
};

/** How many periods the card lists, latest first. */
const SHOWN = 6;

/** A period's name: 'Week of 13 May', 'May 2024', '2024'. */
function periodName(t: Translate, period: BalancePeriod, kind: BalancePeriodKind): string {
  // The name comes from the period's first day alone: a week that starts on 30 December is named
  // for that day, even though most of it falls in the new year.
  const first = parseDateKey(period.from);
  // A key that does not parse is shown as it stands, so the row still has a name.
  if (!first) return period.from;
  if (kind === 'year') return String(first.getFullYear());
  if (kind === 'month')
    return t('analytics.monthTitle', { month: formatDeviceMonthName(first), year: String(first.getFullYear()) });
  return t('analytics.weekOf', { date: formatBritishShortDayMonth(first) });
}

/** The balance of hours in Analytics: where it stands today, and what each recent week, month or year added. */
export function BalanceCard({ palette }: { palette: ThemeColors }) {
  // Selects a boolean, not the balance itself, so this component redraws on a settings change only
  // when a balance appears or goes away.
  const kept = useSettingsStore((s) => s.balance !== null);
  return kept ? <BalanceFigures palette={palette} /> : null;
}

/**
 * Kept apart from BalanceCard because hooks cannot be called conditionally: mounting this
 * component only when a balance is kept is what stops the balance hooks from running without one.
 */
function BalanceFigures({ palette }: { palette: ThemeColors }) {
  const t = useT();
  // One value feeds both balance hooks, so the headline figure and the list are worked out for the
  // same day.
  const today: DateKey = useToday();
  const [kind, setKind] = useState<BalancePeriodKind>('week');
  // Passed to the sheet as its visibility. The sheet gets 'week' for weeks and 'month' for both
  // other kinds, so choosing years still hands it 'month'.
  const [breakdownOpen, setBreakdownOpen] = useState(false);
  // When the hook has no balance for today, the headline is worded as a balance of zero.
  const now = useBalanceAt(today) ?? 0;
  // SHOWN is the number asked for; the list may come back empty, and the card then draws a single
  // line of text in place of rows.
  const periods = useBalancePeriods(today, kind, SHOWN);
  return (
    <View
      role="group"
      aria-label={t('analytics.balanceTitle')}
      style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <Text role="heading" aria-level={2} style={[styles.heading, { color: palette.text }]}>
        {t('analytics.balanceTitle')}
      </Text>
      <Text testID="balance-running" style={[styles.running, { color: palette.text }]}>
        {balanceWordsIn(t, now)}
      </Text>
      <Text style={[styles.caption, { color: palette.subtext }]}>{t('analytics.runningCaption')}</Text>
      <ChoiceGroup
        label={t('analytics.balanceBy')}
        options={kinds(t)}
        value={kind}
        onChange={setKind}
        variant="segmented"
        layout="fill"
      />
      <View role="list" aria-label={t(LIST_NAMES[kind])}>
        {periods.length === 0 ? (
          <Text role="listitem" style={[styles.caption, { color: palette.subtext }]}>
            {t('analytics.balanceStartsAfterToday')}
          </Text>
        ) : null}
        {periods.map((period) => {
          // Worked out once, so the row's accessible label and its visible text carry the same
          // name.
          const name = periodName(t, period, kind);
          // The key is the period's first day, which relies on no two periods in one list starting
          // on the same day.
          return (
            <View
              key={period.from}
              role="listitem"
              aria-label={t('analytics.balancePeriodLabel', {
                name,
                change: balanceChange(period.change),
                balance: balanceWordsIn(t, period.after),
              })}
              style={[styles.row, { borderTopColor: palette.border }]}>
              <Text style={[styles.name, { color: palette.text }]}>{name}</Text>
              <View style={styles.figures}>
                <Text style={[styles.change, { color: palette.text }]}>{balanceChange(period.change)}</Text>
                <Text style={[styles.after, { color: palette.subtext }]}>{balanceWordsIn(t, period.after)}</Text>
              </View>
            </View>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('analytics.balanceBreakdown')}
        aria-haspopup="dialog"
        onPress={() => setBreakdownOpen(true)}
        style={[styles.button, { borderColor: palette.primary }]}>
        <Text style={[styles.buttonText, { color: palette.primaryText }]}>{t('analytics.balanceBreakdown')}</Text>
      </Pressable>
      <BalanceBreakdownSheet
        visible={breakdownOpen}
        period={kind === 'week' ? 'week' : 'month'}
        onClose={() => setBreakdownOpen(false)}
      />
    </View>
  );
}

/**
 * Only sizes and layout live here; colours are added inline from the palette, so a theme change
 * needs no new style sheet.
 */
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

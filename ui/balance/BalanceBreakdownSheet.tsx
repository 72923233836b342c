/*
 * Shows, in a full-screen sheet, the lines that lead from one balance of hours to the next over a
 * week or a month, and then the days behind them. The chosen kind and an offset from today's
 * period give a date range, which is cut at today and passed to the balance hook. The hook's
 * breakdown feeds the cards, or a sentence stands in for them when there is nothing to show. Kind
 * and offset live in the inner component, so they last as long as the sheet is open.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  balanceChange,
  balanceWordsIn,
  type BalanceBreakdown,
  breakdownLines,
  type BreakdownLine,
  periodAt,
} from '../../core/balance';
import { parseDateKey } from '../../core/dates';
import type { Translate } from '../../core/i18n/catalogue';
import type { DateKey } from '../../core/types';
import { formatBritishDayMonth, formatBritishShortDate } from '../../platform/dates';
import { useSettingsStore } from '../../state';
import { useBalanceBreakdown } from '../../state/balance';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { ChoiceGroup } from '../common/ChoiceGroup';
import { Sheet, SheetHeader } from '../common/Sheet';
import { useToday } from '../common/useToday';

export type BreakdownPeriod = 'week' | 'month';

export interface BalanceBreakdownSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The period shown first; a week unless told. */
  period?: BreakdownPeriod;
}

/**
 * Built on each call because the labels depend on the language. The const assertion keeps the
 * values as the literals 'week' and 'month', so the chosen one fits the state's type.
 */
const periodOptions = (t: Translate) =>
  [
    { value: 'week', label: t('balance.week') },
    { value: 'month', label: t('balance.month') },
  ] as const;

/** What made the balance of a week or a month, built afresh (at today's period) each time it opens. */
export const BalanceBreakdownSheet = memo(function BalanceBreakdownSheet({
  visible,
  onClose,
  period = 'week',
}: BalanceBreakdownSheetProps) {
  // Closing unmounts the inner component and discards its kind and offset. State takes its initial
  // value at mount, so a component left mounted would reopen on the period last viewed and ignore
  // a changed period prop.
  return (
    <Sheet visible={visible} presentation="fullScreen" onClose={onClose}>
      {visible ? <Breakdown onClose={onClose} initial={period} /> : null}
    </Sheet>
  );
});

/**
 * A key that cannot be parsed is shown as it stands, so a bad date does not break the sheet.
 */
const dateText = (date: DateKey, format: (date: Date) => string) => {
  const midnight = parseDateKey(date);
  return midnight ? format(midnight) : date;
};

/** The words a line is read out and shown with: a reset says its date. */
function lineLabel(t: Translate, line: BreakdownLine): string {
  // A reset line without a date falls back to its own label.
  return line.id === 'resets' && line.date
    ? t('balance.resetOn', { date: dateText(line.date, formatBritishDayMonth) })
    : line.label;
}

function Breakdown({ onClose, initial }: { onClose: () => void; initial: BreakdownPeriod }) {
  const palette = useTheme();
  const t = useT();
  const today = useToday();
  const weekStartsOn = useSettingsStore((s) => s.weekStartsOn);
  const [kind, setKind] = useState<BreakdownPeriod>(initial);
  // Counted in whole periods of the current kind: 0 is today's, -1 the one before. It does not
  // rise above 0, since the forward button is disabled there and its handler caps the sum: -1
  // becomes 0, and 0 stays 0. Both buttons update from the previous value, so quick presses each
  // count.
  const [offset, setOffset] = useState(0);
  const period = periodAt(today, kind, offset, weekStartsOn);
  // Today's period is explained up to today: the days to come owe nothing yet.
  const range = period && period.to > today ? { from: period.from, to: today } : period;
  // Date keys are year-month-day text, so comparing them as strings puts them in date order. With
  // today at 2024-03-05, the week 2024-03-04 to 2024-03-10 is cut to 2024-03-04 to 2024-03-05,
  // while the week ending 2024-03-03 stays whole. If there is no period, the range is empty too
  // and the subtitle below is blank.
  const breakdown = useBalanceBreakdown(range);
  const span = range
    ? t('balance.span', {
        from: dateText(range.from, formatBritishShortDate),
        to: dateText(range.to, formatBritishShortDate),
      })
    : '';
  // Only today's period has a name between the buttons. For earlier ones the text is empty, and
  // the dates in the subtitle tell which period is shown.
  const current = offset === 0 ? t(kind === 'week' ? 'balance.thisWeek' : 'balance.thisMonth') : '';

  // The body has three outcomes: a breakdown with days draws the cards, one without days says that
  // the balance starts after the period, and no breakdown at all says that no balance is kept.
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <SheetHeader title={t('balance.breakdownTitle')} subtitle={span} onClose={onClose} />
      <ScrollView contentContainerStyle={styles.content}>
        <ChoiceGroup
          label={t('balance.period')}
          variant="segmented"
          layout="fill"
          options={periodOptions(t)}
          value={kind}
          onChange={(value) => {
            // The offset counts periods of the old kind, so it goes back to 0 with the switch.
            // Otherwise three weeks back would turn into three months back.
            setKind(value);
            setOffset(0);
          }}
        />
        <View style={styles.nav}>
          <NavButton
            label={t(kind === 'week' ? 'balance.previousWeek' : 'balance.previousMonth')}
            direction="back"
            palette={palette}
            onPress={() => setOffset((o) => o - 1)}
          />
          <Text style={[styles.navText, { color: palette.subtext }]}>{current}</Text>
          <NavButton
            label={t(kind === 'week' ? 'balance.nextWeek' : 'balance.nextMonth')}
            direction="forward"
            palette={palette}
            disabled={offset >= 0}
            onPress={() => setOffset((o) => Math.min(0, o + 1))}
          />
        </View>
        {breakdown && breakdown.days.length > 0 ? (
          <BreakdownCard breakdown={breakdown} palette={palette} t={t} />
        ) : (
          <Text style={[styles.empty, { color: palette.subtext }]}>
            {breakdown ? t('balance.startsAfterPeriod') : t('balance.notKept')}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Draws up to two cards from one breakdown: the lines with the period's change beneath them, then
 * the days with the closing balance beneath them. The second card is left out when no day has a
 * figure to show.
 */
function BreakdownCard({ breakdown, palette, t }: { breakdown: BalanceBreakdown; palette: ThemeColors; t: Translate }) {
  const lines = breakdownLines(t, breakdown);
  // A day is dropped when all five figures are zero. A day with 8 hours expected and none worked
  // stays, because its expected figure is not zero.
  const days = breakdown.days.filter(
    (day) =>
      day.expected !== 0 || day.worked !== 0 || day.leaveCredited !== 0 || day.timeOffInLieu !== 0 || day.paidOut !== 0,
  );
  return (
    <>
      <View
        role="group"
        aria-label={t('balance.whatMadeIt')}
        style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
        <View role="list" aria-label={t('balance.lines')}>
          {lines.map((line, at) => {
            // These two lines are set in bold and marked off by a rule, below 'before' and above
            // 'after', which separates the balances from the changes between them.
            const total = line.id === 'before' || line.id === 'after';
            const label = lineLabel(t, line);
            // The position is part of the key, so two lines with the same id still get different
            // keys. The label is worked out once and serves both the spoken and the visible text.
            return (
              <View
                key={`${line.id}-${at}`}
                role="listitem"
                aria-label={t('balance.lineLabel', { label, value: line.text })}
                style={[
                  styles.line,
                  line.id === 'after' && [styles.after, { borderTopColor: palette.text }],
                  line.id === 'before' && [styles.before, { borderBottomColor: palette.border }],
                ]}>
                <Text style={[total ? styles.totalLabel : styles.lineLabel, { color: palette.text }]}>{label}</Text>
                <Text style={[total ? styles.totalValue : styles.lineValue, { color: palette.text }]}>{line.text}</Text>
              </View>
            );
          })}
        </View>
        <Text style={[styles.sum, { color: palette.subtext }]}>
          {t('balance.change', { change: balanceChange(breakdown.change) })}
        </Text>
      </View>
      {days.length > 0 ? (
        <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <Text role="heading" aria-level={2} style={[styles.heading, { color: palette.text }]}>
            {t('balance.byDay')}
          </Text>
          <View role="list" aria-label={t('balance.byDayList')}>
            {days.map((day) => {
              // The day's date is also the row's key, so a breakdown must not hold the same date
              // twice.
              const name = dateText(day.date, formatBritishDayMonth);
              return (
                <View
                  key={day.date}
                  role="listitem"
                  aria-label={t('balance.lineLabel', { label: name, value: balanceChange(day.change) })}
                  style={styles.line}>
                  <View style={styles.dayText}>
                    <Text style={[styles.lineLabel, { color: palette.text }]}>{name}</Text>
                    <Text style={[styles.detail, { color: palette.subtext }]}>{dayDetail(t, day)}</Text>
                  </View>
                  <Text style={[styles.lineValue, { color: palette.text }]}>{balanceChange(day.change)}</Text>
                </View>
              );
            })}
          </View>
          <Text style={[styles.sum, { color: palette.subtext }]}>
            {t('balance.atTheEnd', { balance: balanceWordsIn(t, breakdown.after) })}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/** A day's figures in a line: 'Expected 8h · Worked 10h'. */
function dayDetail(t: Translate, day: BalanceBreakdown['days'][number]): string {
  // Expected and worked are given even at zero, so each day that is listed has at least these two
  // parts.
  const parts = [
    t('balance.detailExpected', { duration: fmt(day.expected) }),
    t('balance.detailWorked', { duration: fmt(day.worked) }),
  ];
  // The remaining figures appear when above zero. An hour of leave, for example, adds a third part
  // after the worked one.
  if (day.leaveCredited > 0) parts.push(t('balance.detailLeave', { duration: fmt(day.leaveCredited) }));
  if (day.timeOffInLieu > 0) parts.push(t('balance.detailInLieu', { duration: fmt(day.timeOffInLieu) }));
  if (day.paidOut > 0) parts.push(t('balance.detailPaidOut', { duration: fmt(day.paidOut) }));
  return parts.join(t('balance.detailSeparator'));
}

/**
 * Strips the one leading sign that balanceChange writes, since these are amounts and not changes:
 * '+8h' becomes '8h'. The minus in the pattern is the mathematical sign, not the keyboard hyphen,
 * so the set must match the characters balanceChange uses.
 */
const fmt = (minutes: number) => balanceChange(minutes).replace(/^[+−±]/, '');

/**
 * The visible text is a short previous or next, while the accessibility label names the period it
 * leads to. The direction picks the icon and the side of the text it stands on.
 */
function NavButton({
  label,
  direction,
  palette,
  disabled = false,
  onPress,
}: {
  label: string;
  direction: 'back' | 'forward';
  palette: ThemeColors;
  disabled?: boolean;
  onPress: () => void;
}) {
  const t = useT();
  const Icon = direction === 'back' ? ChevronLeft : ChevronRight;
  // A disabled button takes the muted colour for icon and text and is faded as a whole through the
  // opacity below.
  const color = disabled ? palette.subtext : palette.primaryText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.navButton,
        direction === 'forward' && styles.forward,
        { borderColor: palette.border, opacity: disabled ? 0.6 : 1 },
      ]}>
      {direction === 'back' ? <Icon size={18} color={color} /> : null}
      <Text style={[styles.navLabel, { color }]}>{t(direction === 'back' ? 'common.previous' : 'common.next')}</Text>
      {direction === 'forward' ? <Icon size={18} color={color} /> : null}
    </Pressable>
  );
}

/**
 * The row of buttons may wrap when the text is large. The automatic left margin then keeps the
 * forward button at the right edge, even on a line of its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 48 },
  nav: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  navText: { flexGrow: 1, flexShrink: 1, textAlign: 'center', fontSize: 13, fontWeight: '600' },
  navButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
  },
  forward: { marginLeft: 'auto' },
  navLabel: { fontSize: 15, fontWeight: '600' },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 4 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8, gap: 12 },
  before: { borderBottomWidth: StyleSheet.hairlineWidth },
  after: { borderTopWidth: 2, marginTop: 4, paddingTop: 10 },
  lineLabel: { fontSize: 15, flexShrink: 1 },
  lineValue: { fontSize: 15, fontWeight: '600' },
  totalLabel: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  totalValue: { fontSize: 16, fontWeight: '700' },
  dayText: { flex: 1 },
  detail: { fontSize: 13, marginTop: 2 },
  sum: { fontSize: 13, marginTop: 4 },
  empty: { fontSize: 14, textAlign: 'center', paddingVertical: 16 },
});

/*
 * Draws the summary card for the current date: three figures side by side, an optional balance,
 * and a warning when the weekly limit has a mark to show. The date key from `useToday` feeds the
 * day, week, pay period and month hooks, and whether a pay period comes back decides which three
 * figures appear. All amounts and times are formatted in the parent, then handed to memoised
 * figures as flat props. Two local flags open the pay statement and the balance breakdown.
 */
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDaysUntilPayment } from '../../core/calendarSheets';
import { monthOfKey } from '../../core/dates';
import { getDaysUntilPayment } from '../../core/paySchedule';
import { formatDurationForDisplay, formatMoney, parseDateKey } from '../../core/time';
import { limitMinutesOf, weeklyLimitMark } from '../../core/weeklyLimit';
import { timeWordsIn } from '../../core/workMode';
import { formatBritishShortDayMonth } from '../../platform/dates';
import { useLeaveStore, useSettingsStore } from '../../state';
import { useCurrentPayPeriod, useDayFigures, useMonthFigures, useWeekFigures } from '../../state/hooks';
import { useT } from '../../state/language';
import { useTheme } from '../../theme/useTheme';
import { BalanceBreakdownSheet } from '../balance/sheets';
import { SummaryBalance } from '../balance/views';
import { FitText } from '../common/FitText';
import { useToday } from '../common/useToday';

import { PayStatementSheet } from './sheets';

/**
 * Holds texts ready to draw, with no raw amounts or minutes. `opens` and `leave` are objects made
 * afresh on each render, so they are taken apart before they reach `SummaryFigure`.
 */
interface Figure {
  label: string;
  value: string;
  valueColor: string;
  line: string;
  /** The line's colour when it is not the subtext colour. */
  lineColor?: string;
  /** What pressing the figure opens, named for screen readers; the figure is plain text without it. */
  opens?: { name: string; onPress: () => void };
  /** Paid leave's own line, when the figure holds some: its amount and its time. */
  leave?: { amount: string; time: string };
}

const VALUE_FONT_SIZE = 20;
/** A figure shrinks to fit its third of the card ("42 500,00 kr" on a 320-wide phone), never below this. */
const VALUE_MIN_FONT_SIZE = 9;
/**
 * Shared by the line style and the leave amount, so the amount starts at the size of the words
 * around it and shrinks only when it must.
 */
const LINE_FONT_SIZE = 11;
const LINE_MIN_FONT_SIZE = 6;

/**
 * Today, this week and this month, or today, this pay period and the days until pay day; with
 * the balance of hours switched on for the summary, the balance as a fourth figure under them.
 */
export const EarningsSummary = memo(function EarningsSummary() {
  const palette = useTheme();
  const t = useT();
  const currency = useSettingsStore((s) => s.currency);
  const paymentSettings = useSettingsStore((s) => s.paymentSettings);
  const legalLimitAlert = useSettingsStore((s) => s.legalLimitAlert);
  const maxWeeklyHours = useSettingsStore((s) => s.maxWeeklyHours);
  const leaveCountsTowardLimit = useLeaveStore((s) => s.leaveCountsTowardLimit);
  const key = useToday();
  const [statementOpen, setStatementOpen] = useState(false);
  // Kept stable because it travels through the pay period figure to a memoised component; a new
  // function on each render would redraw that figure every time.
  const openStatement = useCallback(() => setStatementOpen(true), []);
  const closeStatement = useCallback(() => setStatementOpen(false), []);
  const [breakdownOpen, setBreakdownOpen] = useState(false);
  const openBreakdown = useCallback(() => setBreakdownOpen(true), []);
  const closeBreakdown = useCallback(() => setBreakdownOpen(false), []);
  // The selector yields a plain boolean, so other changes to the balance settings cause no redraw
  // through it. Missing balance settings count as off.
  const showBalance = useSettingsStore((s) => s.balance?.showInSummary === true);
  const tracking = paymentSettings.enabled === true;
  const today = useDayFigures(key);
  // The current week is marked when it is above the weekly-hours limit, whichever row shows.
  const week = useWeekFigures(key);
  // Without a period the row falls back to week and month, whatever the payment setting says.
  const period = useCurrentPayPeriod(key, tracking);
  // The hook runs in both layouts, since hooks must keep their order; a null month is passed when
  // the pay period takes the month's place.
  const month = useMonthFigures(period ? null : monthOfKey(key));
  // An employee's overtime, a self-employed person's hours worked.
  const words = timeWordsIn(
    t,
    useSettingsStore((s) => s.workMode),
  );
  // Missing figures count as zero minutes, which covers a month that has none to give.
  const overtime = (figures: { totalRegularMinutes: number; totalOvertimeMinutes: number } | null | undefined) =>
    words.line({ regular: figures?.totalRegularMinutes ?? 0, overtime: figures?.totalOvertimeMinutes ?? 0 });
  const money = (amount: number) => formatMoney(amount, currency);
  // The minutes decide whether there is a leave line, not the amount: 480 minutes at zero pay
  // still give a line, while 0 minutes give undefined and no line.
  const leave = (minutes: number, amount: number) =>
    minutes > 0 ? { amount: money(amount), time: formatDurationForDisplay(minutes) } : undefined;

  // Today's figure leads both layouts, so it is built once before the choice between them.
  const first: Figure = {
    label: t('summary.today'),
    value: money(today.earnings),
    valueColor: palette.money,
    line: overtime(today),
    leave: leave(today.leaveMinutes, today.leaveEarnings),
  };
  let figures: Figure[];
  // One text serves two places: it fills the warning strip under the figures and turns the week's
  // line to the error colour. In the pay period layout there is no week figure, so only the strip
  // shows it.
  const limitMark = weeklyLimitMark(t, limitMinutesOf(week, leaveCountsTowardLimit), {
    legalLimitAlert,
    maxWeeklyHours,
  });
  // This layout holds the only figure that can be pressed, the one opening the pay statement. A
  // payment date that cannot be parsed leaves the line under the countdown empty.
  if (period) {
    const paymentDay = parseDateKey(period.paymentDate);
    figures = [
      first,
      {
        label: t('summary.thisPayPeriod'),
        value: money(period.totalEarnings),
        valueColor: palette.money,
        line: overtime(period),
        opens: { name: t('summary.opensStatement'), onPress: openStatement },
        leave: leave(period.totalLeaveMinutes, period.totalLeaveEarnings),
      },
      {
        label: t('summary.payment'),
        value: formatDaysUntilPayment(t, getDaysUntilPayment(paymentSettings, parseDateKey(key) ?? undefined)),
        valueColor: palette.success,
        line: paymentDay ? formatBritishShortDayMonth(paymentDay) : '',
      },
    ];
  } else {
    // The limit mark colours only the week's line; its amount keeps the money colour. A month
    // without figures shows zero earnings and no leave line.
    figures = [
      first,
      {
        label: t('summary.thisWeek'),
        value: money(week.totalEarnings),
        valueColor: palette.money,
        line: overtime(week),
        lineColor: limitMark ? palette.error : undefined,
        leave: leave(week.totalLeaveMinutes, week.totalLeaveEarnings),
      },
      {
        label: t('summary.thisMonth'),
        value: money(month?.totalEarnings ?? 0),
        valueColor: palette.money,
        line: overtime(month),
        leave: leave(month?.totalLeaveMinutes ?? 0, month?.totalLeaveEarnings ?? 0),
      },
    ];
  }

  // The label doubles as the React key, so the labels within a row must differ. The sheets stay
  // mounted here and are shown through `visible`.
  return (
    <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <View style={styles.row}>
        {figures.map(({ opens, leave: leaveLine, ...figure }) => (
          // Each figure is drawn again only when its own texts change, so a save redraws what it moved.
          <SummaryFigure
            key={figure.label}
            {...figure}
            subtextColor={palette.subtext}
            leaveAmount={leaveLine?.amount}
            leaveTime={leaveLine?.time}
            opens={opens?.name}
            onPress={opens?.onPress}
          />
        ))}
      </View>
      {showBalance ? <SummaryBalance date={key} onOpen={openBreakdown} /> : null}
      {limitMark ? (
        <View testID="weekly-limit-mark" style={[styles.limit, { borderTopColor: palette.border }]}>
          <TriangleAlert size={13} color={palette.error} />
          <Text style={[styles.limitText, { color: palette.error }]}>{limitMark}</Text>
        </View>
      ) : null}
      <PayStatementSheet visible={statementOpen} onClose={closeStatement} />
      {showBalance ? <BalanceBreakdownSheet visible={breakdownOpen} onClose={closeBreakdown} /> : null}
    </View>
  );
});

/**
 * `opens` and `leave` are replaced by separate strings because memo compares props shallowly:
 * equal strings match, whereas a rebuilt object never would.
 */
interface SummaryFigureProps extends Omit<Figure, 'opens' | 'leave'> {
  subtextColor: string;
  leaveAmount?: string;
  leaveTime?: string;
  /** What pressing the figure opens, named for screen readers; a stable action goes with it. */
  opens?: string;
  /**
   * Takes effect only together with `opens`; with either one absent the figure is drawn as a plain
   * view.
   */
  onPress?: () => void;
}

const SummaryFigure = memo(function SummaryFigure({
  label,
  value,
  valueColor,
  line,
  lineColor,
  subtextColor,
  leaveAmount,
  leaveTime,
  opens,
  onPress,
}: SummaryFigureProps) {
  const t = useT();
  // The two leave strings are put back together here, and the leave line needs both of them.
  const leave = leaveAmount !== undefined && leaveTime !== undefined ? { amount: leaveAmount, time: leaveTime } : null;
  // Built once and placed inside either wrapper, so a pressable figure and a plain one look alike.
  const texts = (
    <>
      {/* Words wrap under large text; the figure is one line that shrinks. */}
      <Text style={[styles.label, { color: subtextColor }]}>{label}</Text>
      <FitText
        fontSize={VALUE_FONT_SIZE}
        minFontSize={VALUE_MIN_FONT_SIZE}
        style={[styles.value, { color: valueColor }]}>
        {value}
      </FitText>
      <Text style={[styles.line, { color: lineColor ?? subtextColor }]}>{line}</Text>
      {leave ? (
        // The words wrap; the amount keeps to one line and shrinks, as the figure does.
        <View testID="leave-line" style={styles.leaveLine}>
          <Text style={[styles.line, { color: subtextColor }]}>{t('summary.leave')} </Text>
          <FitText
            fontSize={LINE_FONT_SIZE}
            minFontSize={LINE_MIN_FONT_SIZE}
            style={[styles.line, styles.leaveAmount, { color: subtextColor }]}>
            {leave.amount}
          </FitText>
          <Text style={[styles.line, { color: subtextColor }]}> {t('summary.leaveTime', { time: leave.time })}</Text>
        </View>
      ) : null}
    </>
  );
  // Joins the line and the leave sentence for the button's label, dropping empty parts so no stray
  // comma is left: a line of "2h" without leave gives just "2h".
  const spoken = [line, leave ? t('summary.leaveLine', leave) : ''].filter(Boolean).join(', ');
  // The button's own label replaces the texts inside it for screen readers, so it has to carry the
  // label, value, line and leave as well as what it opens. A plain figure needs none, as its texts
  // are read directly.
  return opens && onPress ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('summary.figureOpens', { label, value, spoken, opens })}
      onPress={onPress}
      style={[styles.column, styles.pressable]}>
      {texts}
    </Pressable>
  ) : (
    <View style={styles.column}>{texts}</View>
  );
});

/**
 * Equal flex gives the three columns the same width. The leave row and its amount are capped at
 * the column's width, so a long amount shrinks instead of spilling into the next figure.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 14,
    paddingHorizontal: 8,
  },
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  label: { fontSize: 12, fontWeight: '500', textAlign: 'center' },
  value: { fontWeight: '700', marginVertical: 4 },
  line: { fontSize: LINE_FONT_SIZE, textAlign: 'center' },
  leaveLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', maxWidth: '100%' },
  leaveAmount: { maxWidth: '100%' },
  pressable: { minHeight: 44, borderRadius: 10 },
  limit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 10,
    marginHorizontal: 8,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  limitText: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
});

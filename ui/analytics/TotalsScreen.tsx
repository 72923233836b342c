/*
 * Draws the totals of either the current pay period or a month the user pages through, with a card
 * for each day that has entries and an export of the same days. The view mode and the shown month
 * are local state; the hooks turn them into priced days and totals, and the rest of the screen is
 * derived from that one result. Whether a pay period came back, rather than the mode alone,
 * decides which header, totals and export range are used, so the three agree. Small presentational
 * components receive the totals, currency and palette as props and read the language and work mode
 * themselves. The header and summary are drawn first; the balance, client, day, trend and goal
 * parts follow in a deferred render.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Clock from 'lucide-react-native/icons/clock';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Download from 'lucide-react-native/icons/download';
import { useDeferredValue, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nextMonth, previousMonth } from '../../core/calendarGrid';
import { localDate, monthOfKey } from '../../core/dates';
import { entryKind, type EntryKind, paidEntryKind } from '../../core/entryKind';
import type { DayData } from '../../core/figures';
import type { MessageKey, Translate } from '../../core/i18n/catalogue';
import { entryPay, entryWage } from '../../core/pay';
import { wageOn } from '../../core/pay/wageHistory';
import type { ReportEntry } from '../../core/report';
import { formatDurationForDisplay, parseDateKey } from '../../core/time';
import { dayCardHeading, daysWithEntries, entriesOfDays, formatTotalsMoney, monthRange } from '../../core/totals';
import type { DateKey, Goal, OvertimeEntry } from '../../core/types';
import { isSelfEmployed } from '../../core/workMode';
import { formatBritishDayMonth, formatBritishNumericDate, formatDeviceMonthName } from '../../platform/dates';
import { haptics } from '../../platform/haptics';
import { log } from '../../platform/log';
import { useJobsStore, useOvertimeStore, useSettingsStore } from '../../state';
import { useCurrentPayPeriod, useMonthFigures, useNextPayPeriod, usePrices } from '../../state/hooks';
import { useT } from '../../state/language';
import { onColors, type ThemeColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';
import { FitText } from '../common/FitText';
import { tabBarGeometry } from '../common/tabBarGeometry';
import { useToday } from '../common/useToday';
import { type WorkReportRequest, WorkReportSheet } from '../workReport/sheets';

import { BalanceCard } from './BalanceCard';
import { ClientWorkCard } from './ClientWorkCard';
import { exportAsCSV } from './exportAsCSV';
import { GoalForm } from './GoalForm';
import { SafeAnalyticsSection } from './SafeAnalyticsSection';

/**
 * The value also goes to ClientWorkCard as its initial choice, so a mode added here must be one
 * that card accepts too.
 */
type ViewMode = 'month' | 'payperiod';

/**
 * Built from the translator on each draw rather than held as a constant, so the labels follow the
 * language in use.
 */
const viewModes = (t: Translate): readonly ChoiceOption<ViewMode>[] => [
  { value: 'month', label: t('analytics.viewMonth'), Icon: Calendar },
  { value: 'payperiod', label: t('analytics.viewPayPeriod'), Icon: CreditCard },
];

/** A span's time: regular and overtime for an employee, all of it hours worked for the self-employed. */
function timeFigures(
  t: Translate,
  workMode: unknown,
  { regular, overtime }: { regular: number; overtime: number },
): { label: string; minutes: number }[] {
  // With 480 regular and 60 overtime minutes this gives one figure of 540, where the employee
  // branch below gives two, 480 and 60.
  if (isSelfEmployed(workMode)) return [{ label: t('analytics.hoursWorked'), minutes: regular + overtime }];
  // SummaryCard uses the labels as React keys, so the two texts have to differ in each language.
  return [
    { label: t('analytics.regularHours'), minutes: regular },
    { label: t('analytics.overtimeHours'), minutes: overtime },
  ];
}

/** A summary's line of time: the overtime ("1h overtime"), else all the hours ("9h worked"). */
function timeLine(t: Translate, workMode: unknown, { regular, overtime }: { regular: number; overtime: number }) {
  // For an employee the regular minutes are left out altogether: 480 regular and 0 overtime still
  // gives an overtime line, with a duration of zero. The self-employed line adds both, so 480 and
  // 60 are formatted as 540 minutes.
  return isSelfEmployed(workMode)
    ? t('analytics.workedLine', { duration: formatDurationForDisplay(regular + overtime) })
    : t('analytics.overtimeLine', { duration: formatDurationForDisplay(overtime) });
}

/**
 * Typed over the whole of EntryKind, so a new kind does not compile until it has a badge here. The
 * values are message keys, not texts; EntryBadge translates them when it draws.
 */
const BADGES: Readonly<Record<EntryKind, MessageKey>> = {
  regular: 'analytics.badgeRegular',
  overtime: 'analytics.badgeOvertime',
  both: 'analytics.badgeBoth',
};

/**
 * Handed to FitText as a prop and left out of styles.dayEarnings, because FitText needs the full
 * size to start shrinking from.
 */
const DAY_EARNINGS_FONT_SIZE = 17;

/** Only for a today that is no date, which the clock never gives. */
const FIRST_MONTH = { year: 1970, month: 0 };

/** The month is always priced when no pay period shows; this only satisfies the types. */
const NO_TOTALS = {
  days: [] as DayData[],
  totalRegularMinutes: 0,
  totalOvertimeMinutes: 0,
  totalEarnings: 0,
  totalLeaveMinutes: 0,
  totalLeaveEarnings: 0,
};

/** A key as DD/MM/YYYY; a key that is no date is shown as it is. */
function britishNumeric(key: DateKey): string {
  // The key 2024-03-05 becomes 05/03/2024. The parse result is tested before formatting, so a
  // malformed stored key ends up as plain text instead of reaching the formatter.
  const date = parseDateKey(key);
  return date ? formatBritishNumericDate(date) : key;
}

/** "Friday 15 March"; a key that is no date is shown as it is. */
function britishDayMonth(key: DateKey): string {
  // The key 2024-03-15 reads as "Friday 15 March". The year is dropped, which suits its one use
  // here, the payment date of the current period.
  const date = parseDateKey(key);
  return date ? formatBritishDayMonth(date) : key;
}

/**
 * The analytics tab: the totals of a month or of the current pay period, the days behind
 * them, the export of their entries, and the trends and goals below.
 */
export function TotalsScreen() {
  const palette = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  const currency = useSettingsStore((state) => state.currency);
  const workMode = useSettingsStore((state) => state.workMode);
  // This wage and the history below serve the export only, where they price leave days; the
  // figures on screen come from the hooks further down.
  const hourlyWage = useSettingsStore((state) => state.hourlyWage);
  const wageHistory = useSettingsStore((state) => state.wageHistory);
  const prices = usePrices();
  // Taken from the same prices object that the export uses for wages and pay parts, so the rates
  // it writes and the amounts it works out rest on the same data.
  const { ratesById } = prices;
  // Tracking counts as on only when enabled is exactly true; a missing or other value leaves the
  // month view without a selector.
  const paymentSettings = useSettingsStore((state) => state.paymentSettings);
  // The pay period is worked out from this value on each draw, so it follows a change of day. The
  // shown month takes it only as a starting point and then moves by the chevrons alone.
  const today = useToday();

  // The month of the day the screen is first drawn on.
  const [shown, setShown] = useState(() => monthOfKey(today) ?? FIRST_MONTH);
  // Chosen once: turning tracking on or off later only shows or hides the selector.
  const [viewMode, setViewMode] = useState<ViewMode>(() => (paymentSettings.enabled === true ? 'payperiod' : 'month'));
  // This flag and editingGoal together describe the form: visible without a goal means adding one,
  // visible with a goal means editing that one.
  const [goalFormVisible, setGoalFormVisible] = useState(false);
  const [editingGoal, setEditingGoal] = useState<Goal | undefined>(undefined);
  // A client's work report, opened from the client view at its range.
  const [report, setReport] = useState<WorkReportRequest | null>(null);

  // The first draw is the header and the totals; the days and the trends and goals below come
  // in a second render that React splits into short pieces, so opening the tab blocks input briefly.
  const drawAll = useDeferredValue(true, false);

  // Only the shown view is priced: each walks the entries of its days.
  const payPeriod = useCurrentPayPeriod(today, viewMode === 'payperiod');
  // Depends on the current period having been found, not on the mode, so no upcoming period is
  // worked out while the month is showing.
  const next = useNextPayPeriod(today, payPeriod !== null);
  // Null turns the month off while a pay period shows. Testing payPeriod here rather than viewMode
  // is what gives the fallback its figures when pay-period mode yields no period.
  const month = useMonthFigures(payPeriod ? null : shown);
  // The order matters: a found period wins, then the month. Everything below reads totals without
  // asking which view it came from.
  const totals = payPeriod ?? month ?? NO_TOTALS;
  // Narrowed for the day cards only; the summary and the export keep working from the full
  // totals.days.
  const breakdown = daysWithEntries(totals.days);
  // Makes the same choice as totals above. The export receives both, so if the two conditions
  // drifted apart, its start and end would no longer match the days it writes.
  const range = payPeriod ? { start: payPeriod.firstDay, end: payPeriod.lastDay } : monthRange(shown.year, shown.month);

  // Exports what this draw shows: the days, range and currency are those of the render that
  // created the function, while the overtime entries and jobs are read from their stores when the
  // button is pressed.
  const exportShown = async () => {
    // Not awaited, so the export does not wait for the vibration to finish.
    void haptics.medium();
    // The button ignores the promise this function returns, so a failure not caught here would
    // become an unhandled rejection.
    try {
      // An entry's hour at its job's rate where its job has one; a leave day's at the wage of its date.
      const wageOf = (date: DateKey, entry?: ReportEntry) =>
        entry ? entryWage(entry, prices) : wageOn(date, wageHistory, hourlyWage);
      // Each entry's parts as its workweek pays them, read once at the moment of export.
      const { entries } = useOvertimeStore.getState();
      // Indexed by id once, so looking up the job of each entry does not search the list again. If
      // two jobs shared an id, the later one would be used; an unknown id gives undefined.
      const jobs = new Map(useJobsStore.getState().jobs.map((job) => [job.id, job]));
      const written = await exportAsCSV(
        entriesOfDays(totals.days),
        range.start,
        range.end,
        wageOf,
        currency,
        {
          ratesById,
          leave: totals.days,
          // Needs the full list of entries, not only the exported ones: how an entry splits into
          // parts depends on its workweek, which can reach beyond the first or last day of the
          // range.
          partsOf: (entry) => entryPay(entries, entry as OvertimeEntry, prices).parts,
        },
        (jobId) => jobs.get(jobId),
      );
      // There are two ways to end without a file: a falsy result, logged below, and a thrown
      // error, logged in the catch. The success vibration comes only after a truthy result.
      if (written) {
        void haptics.success();
        log('Export completed successfully');
      } else {
        log('Export failed');
      }
    } catch (error) {
      log('Export error:', error);
    }
  };

  // Day 1 exists in every month, so the date cannot spill over into the next one. The title is
  // built in pay-period view as well, because ClientWorkCard offers the month in both views.
  const monthTitle = t('analytics.monthTitle', {
    month: formatDeviceMonthName(localDate(shown.year, shown.month, 1)),
    year: String(shown.year),
  });

  // The branch on payPeriod picks the header and summary; the parts below are shared by both
  // views. The chevrons pass previousMonth and nextMonth as updater functions, so quick taps each
  // start from the latest month. The next period gets a card only when its earnings are above
  // zero. The day list has three states: nothing until the deferred render, then a line saying
  // there are no entries, or the cards. The form and the report sheet sit outside the ScrollView
  // and stay mounted, opened and closed through visible.
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 16, paddingBottom: tabBarGeometry(insets).height + 24 },
        ]}>
        {paymentSettings.enabled === true ? (
          <ChoiceGroup
            label={t('analytics.totalsView')}
            options={viewModes(t)}
            value={viewMode}
            onChange={setViewMode}
            variant="solid"
            style={styles.modeRow}
            textStyle={styles.modeLabel}
          />
        ) : null}

        {payPeriod ? (
          <>
            <View style={styles.periodHeader}>
              <Text role="heading" style={[styles.heading, { color: palette.text }]}>
                {t('analytics.currentPayPeriod')}
              </Text>
              <Text style={[styles.periodBounds, { color: palette.subtext }]}>
                {t('analytics.periodBounds', {
                  from: britishNumeric(payPeriod.firstDay),
                  to: britishNumeric(payPeriod.lastDay),
                })}
              </Text>
            </View>
            <SummaryCard
              totals={totals}
              currency={currency}
              palette={palette}
              paymentDate={britishDayMonth(payPeriod.paymentDate)}
              exportLabel={t('analytics.exportPayPeriod')}
              onExport={exportShown}
            />
            {next && next.totalEarnings > 0 ? (
              <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
                <Text role="heading" style={[styles.cardHeading, { color: palette.text }]}>
                  {t('analytics.nextPayPeriod')}
                </Text>
                <Text style={[styles.periodBounds, { color: palette.subtext }]}>
                  {t('analytics.periodBounds', {
                    from: britishNumeric(next.firstDay),
                    to: britishNumeric(next.lastDay),
                  })}
                </Text>
                <View style={styles.nextRow}>
                  <Text style={[styles.nextAmount, { color: palette.money }]}>
                    {formatTotalsMoney(next.totalEarnings, currency)}
                  </Text>
                  <Text style={[styles.nextOvertime, { color: palette.subtext }]}>
                    {timeLine(t, workMode, {
                      regular: next.totalRegularMinutes,
                      overtime: next.totalOvertimeMinutes,
                    })}
                  </Text>
                </View>
              </View>
            ) : null}
          </>
        ) : (
          <>
            <View style={styles.monthHeader}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('analytics.previousMonth')}
                hitSlop={8}
                onPress={() => setShown(previousMonth)}
                style={[styles.chevron, { backgroundColor: palette.card }]}>
                <ChevronLeft size={24} color={palette.text} />
              </Pressable>
              <Text role="heading" style={[styles.monthTitle, { color: palette.text }]}>
                {monthTitle}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('analytics.nextMonth')}
                hitSlop={8}
                onPress={() => setShown(nextMonth)}
                style={[styles.chevron, { backgroundColor: palette.card }]}>
                <ChevronRight size={24} color={palette.text} />
              </Pressable>
            </View>
            <SummaryCard
              totals={totals}
              currency={currency}
              palette={palette}
              exportLabel={t('analytics.exportMonth')}
              onExport={exportShown}
            />
          </>
        )}

        {drawAll ? <BalanceCard palette={palette} /> : null}
        {drawAll ? (
          <ClientWorkCard
            palette={palette}
            month={monthRange(shown.year, shown.month)}
            monthTitle={monthTitle}
            initialChoice={viewMode}
            onReport={(client, { start, end }) => setReport({ client, start, end })}
          />
        ) : null}

        <Text role="heading" style={[styles.heading, styles.breakdownHeading, { color: palette.text }]}>
          {t('analytics.dailyBreakdown')}
        </Text>
        {!drawAll ? null : breakdown.length === 0 ? (
          <Text style={[styles.emptyLine, { color: palette.subtext }]}>
            {payPeriod ? t('analytics.noEntriesPayPeriod') : t('analytics.noEntriesMonth')}
          </Text>
        ) : (
          breakdown.map((day) => <DayCard key={day.date} day={day} currency={currency} palette={palette} />)
        )}

        {drawAll ? (
          <SafeAnalyticsSection
            onAddGoal={() => setGoalFormVisible(true)}
            onEditGoal={(goal) => {
              // React batches both updates, so the form opens with its goal already in place
              // rather than empty for one draw.
              setEditingGoal(goal);
              setGoalFormVisible(true);
            }}
          />
        ) : null}
      </ScrollView>

      <GoalForm
        visible={goalFormVisible}
        goal={editingGoal}
        onClose={() => {
          setGoalFormVisible(false);
          // Cleared on each close because adding a goal sets only the visible flag; a goal left
          // here would turn the next "add" into an edit of it.
          setEditingGoal(undefined);
        }}
      />
      <WorkReportSheet visible={report !== null} request={report} onClose={() => setReport(null)} />
    </View>
  );
}

interface SummaryCardProps {
  /**
   * Just the fields the card reads, so the pay period, the month and NO_TOTALS all fit without
   * conversion.
   */
  totals: {
    totalRegularMinutes: number;
    totalOvertimeMinutes: number;
    totalEarnings: number;
    totalLeaveMinutes: number;
    totalLeaveEarnings: number;
  };
  currency: string;
  palette: ThemeColors;
  /** Shown in the pay-period view only. */
  paymentDate?: string;
  /**
   * Serves as both the button's visible text and its accessibility label, so the two cannot
   * differ.
   */
  exportLabel: string;
  /**
   * Typed as returning nothing although the screen passes an async function; the card neither
   * waits for the export nor shows its progress.
   */
  onExport: () => void;
}

function SummaryCard({ totals, currency, palette, paymentDate, exportLabel, onExport }: SummaryCardProps) {
  const t = useT();
  const workMode = useSettingsStore((state) => state.workMode);
  // Figures in a row share its width equally, so a lone one fills it: the self-employed see one
  // time figure, and total earnings stands alone when there is no payment date. The leave row
  // appears only with more than zero leave minutes.
  return (
    <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <View style={styles.figureRow}>
        {timeFigures(t, workMode, { regular: totals.totalRegularMinutes, overtime: totals.totalOvertimeMinutes }).map(
          (figure) => (
            <Figure
              key={figure.label}
              label={figure.label}
              value={formatDurationForDisplay(figure.minutes)}
              color={palette.text}
              palette={palette}
            />
          ),
        )}
      </View>
      {totals.totalLeaveMinutes > 0 ? (
        <View style={styles.figureRow}>
          <Figure
            label={t('analytics.paidLeave')}
            value={t('analytics.paidLeaveValue', {
              amount: formatTotalsMoney(totals.totalLeaveEarnings, currency),
              duration: formatDurationForDisplay(totals.totalLeaveMinutes),
            })}
            color={palette.text}
            palette={palette}
          />
        </View>
      ) : null}
      <View style={styles.figureRow}>
        <Figure
          label={t('analytics.totalEarnings')}
          value={formatTotalsMoney(totals.totalEarnings, currency)}
          color={palette.money}
          palette={palette}
        />
        {paymentDate !== undefined ? (
          <Figure label={t('analytics.paymentDate')} value={paymentDate} color={palette.success} palette={palette} />
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={exportLabel}
        onPress={onExport}
        style={({ pressed }) => [
          styles.exportButton,
          { backgroundColor: palette.primary, opacity: pressed ? 0.8 : 1 },
        ]}>
        <Download size={18} color={onColors.onPrimary} />
        <Text style={styles.exportLabel}>{exportLabel}</Text>
      </Pressable>
    </View>
  );
}

function Figure({
  label,
  value,
  color,
  palette,
}: {
  label: string;
  value: string;
  /**
   * Colours the value only; the label keeps the palette's subtext colour.
   */
  color: string;
  palette: ThemeColors;
}) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureLabel, { color: palette.subtext }]}>{label}</Text>
      {/* Wraps rather than cuts off: a long weekday and month name or a large total fills more than half the card. */}
      <Text style={[styles.figureValue, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * Pairs day.entries with day.entryMinutes by position, so both arrays must keep the same order.
 * Where an entry has no minutes at its index, kindOf judges it by the entry alone.
 */
function DayCard({ day, currency, palette }: { day: DayData; currency: string; palette: ThemeColors }) {
  const { weekday, day: dayNumber } = dayCardHeading(day.date);
  const t = useT();
  const workMode = useSettingsStore((state) => state.workMode);
  return (
    <View
      testID={`day-card-${day.date}`}
      style={[
        styles.dayCard,
        { backgroundColor: palette.card, borderColor: palette.border, borderLeftColor: palette.primary },
      ]}>
      <View style={styles.dayHeader}>
        <View style={styles.dayName}>
          <Text style={[styles.weekday, { color: palette.subtext }]}>{weekday}</Text>
          <Text style={[styles.dayNumber, { color: palette.text }]}>{dayNumber}</Text>
        </View>
        <FitText fontSize={DAY_EARNINGS_FONT_SIZE} style={[styles.dayEarnings, { color: palette.money }]}>
          {formatTotalsMoney(day.earnings, currency)}
        </FitText>
      </View>
      {day.entries.map((entry, index) => (
        // Placed by index as well: restored entries may lack an id or share one.
        <View key={`${index}:${String(entry.id)}`} style={styles.entryRow}>
          <Clock size={16} color={palette.subtext} />
          <Text style={[styles.entryTime, { color: palette.text }]}>
            {t('analytics.entryTime', { start: entry.start, end: entry.end })}
          </Text>
          <EntryBadge kind={kindOf(entry, day.entryMinutes[index])} workMode={workMode} palette={palette} />
        </View>
      ))}
    </View>
  );
}

/** The kind as the entry's workweek pays it, where its day says. */
const kindOf = (entry: DayData['entries'][number], minutes: DayData['entryMinutes'][number] | undefined): EntryKind =>
  minutes ? paidEntryKind(entry, minutes) : entryKind(entry);

function EntryBadge({ kind, workMode, palette }: { kind: EntryKind; workMode: unknown; palette: ThemeColors }) {
  // Only an entry wholly regular wears the regular colour.
  const t = useT();
  // An entry of kind "both" therefore gets the overtime colour, the same as one that is wholly
  // overtime.
  const tint = kind === 'regular' ? palette.regularHours : palette.overtime;
  // Appending 40 adds an alpha channel in hex, 64 of 255 or about a quarter opaque, so #f59e0b
  // becomes #f59e0b40. This works only while the two palette colours are six-digit hex; a named or
  // rgb() colour would turn into an invalid string. The text keeps the full text colour to stay
  // readable on the tint.
  return (
    <Text style={[styles.badge, { color: palette.text, backgroundColor: `${tint}40` }]}>
      {isSelfEmployed(workMode) ? t('analytics.hoursWorked') : t(BADGES[kind])}
    </Text>
  );
}

/**
 * Colours that depend on the theme are added where the components draw, since this sheet is
 * created once. The flex: 1 on entryTime pushes the badge to the right edge, and overflow: hidden
 * on the badge lets its rounded corners clip the background of a Text on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, gap: 12 },
  modeRow: { gap: 12 },
  modeLabel: { fontSize: 16, fontWeight: '600' },
  periodHeader: { gap: 4 },
  heading: { fontSize: 20, fontWeight: '700' },
  periodBounds: { fontSize: 15 },
  monthHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chevron: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  monthTitle: { flex: 1, textAlign: 'center', fontSize: 22, fontWeight: '700' },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 12 },
  cardHeading: { fontSize: 17, fontWeight: '700' },
  figureRow: { flexDirection: 'row', gap: 12 },
  figure: { flex: 1, gap: 4 },
  figureLabel: { fontSize: 13, fontWeight: '500' },
  figureValue: { fontSize: 20, fontWeight: '700' },
  exportButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 12,
  },
  exportLabel: { color: onColors.onPrimary, fontSize: 16, fontWeight: '600' },
  nextRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 12 },
  nextAmount: { fontSize: 20, fontWeight: '700' },
  nextOvertime: { fontSize: 15 },
  breakdownHeading: { marginTop: 12 },
  emptyLine: { fontSize: 15, textAlign: 'center', paddingVertical: 16 },
  dayCard: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, borderLeftWidth: 4, padding: 14, gap: 8 },
  dayHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  dayName: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  weekday: { fontSize: 15, fontWeight: '600' },
  dayNumber: { fontSize: 20, fontWeight: '700' },
  // The amount takes the room the day's name leaves and shrinks to fit it.
  dayEarnings: { flex: 1, textAlign: 'right', fontWeight: '700' },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  entryTime: { flex: 1, fontSize: 15 },
  badge: {
    fontSize: 12,
    fontWeight: '600',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    overflow: 'hidden',
  },
});

import Briefcase from 'lucide-react-native/icons/briefcase';
import Clock from 'lucide-react-native/icons/clock';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import Plus from 'lucide-react-native/icons/plus';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getRateMultiplier, getRateName } from '../../core/calendarSheets';
import { getCurrency, shareRoundedTotal } from '../../core/currency';
import { entryKindText, paidEntryKind } from '../../core/entryKind';
import { jobNameOf } from '../../core/jobEntries';
import {
  type EntryPay,
  entryPay,
  pricedAlone,
  rulesFor,
  type WeekPay,
  weekPayOf,
  type WeekPricedPart,
} from '../../core/pay';
import { holidayPayGivenUp } from '../../core/pay/holidayWork';
import { receiptOfPartsIn } from '../../core/receipt';
import { formatDurationForDisplay, formatMoney, formatTimeForDisplay, parseDateKey } from '../../core/time';
import type { CustomRate, DateKey, OvertimeEntry } from '../../core/types';
import { isSelfEmployed, timeWordsIn } from '../../core/workMode';
import { formatBritishDayMonth } from '../../platform/dates';
import { haptics } from '../../platform/haptics';
import { useJobsStore, useOvertimeStore, useRatesStore, useSettingsStore } from '../../state';
import { useDayFigures, usePrices } from '../../state/hooks';
import { useT } from '../../state/language';
import { useTheme } from '../../theme/useTheme';
import { DayBalanceSection } from '../balance/views';
import { FitText } from '../common/FitText';
import { RecordCardHeader } from '../common/RecordCardHeader';
import { Sheet, SheetHeader } from '../common/Sheet';

import { DayLeaveSection } from './DayLeaveSection';
import { EditEntrySheet } from './EditEntrySheet';
import { RecordedTimesLine } from './RecordedTimesLine';
import { QuickEntrySheet, QuickHourSheet } from './sheets';

const TOTAL_FONT_SIZE = 18;
const ENTRY_EARNED_FONT_SIZE = 14;

export interface DayDetailsSheetProps {
  date: DateKey;
  onClose: () => void;
  /** Offers the day's notes (the calendar options): the way there without a long press. */
  onOpenOptions?: () => void;
}

/** A day's totals and entries, with adding (a split shift), editing and deleting. */
export function DayDetailsSheet({ date, onClose, onOpenOptions }: DayDetailsSheetProps) {
  const palette = useTheme();
  const t = useT();
  const [editedEntry, setEditedEntry] = useState<string | null>(null);
  // "Add Entry" hands over: this sheet slides away, then quick entry (quick hour in quick hour
  // mode, as a press on an empty day does) opens for the day; closing it brings this sheet back.
  // Not nested like the edit sheet: a text field that takes the focus as it opens loses it to
  // the sheet beneath on the web.
  const [adding, setAdding] = useState<'entry' | 'hours' | null>(null);
  const [addingShown, setAddingShown] = useState(false);
  // The options button hands over the same way: the calendar opens its options sheet only once
  // this one has gone (iOS would refuse a second sheet presented while this one leaves).
  const [toOptions, setToOptions] = useState(false);
  const stopAdding = () => {
    setAdding(null);
    setAddingShown(false);
  };
  const currency = useSettingsStore((s) => s.currency);
  const workMode = useSettingsStore((s) => s.workMode);
  const rates = useRatesStore((s) => s.rates);
  const day = useDayFigures(date);
  const prices = usePrices();
  const { entries } = day;
  const allEntries = useOvertimeStore((s) => s.entries);
  const jobs = useJobsStore((s) => s.jobs);
  const jobNames = useMemo(() => new Map(jobs.map((job) => [job.id, jobNameOf(job)])), [jobs]);
  // Priced by the same rules (the wage, rates and thresholds of the date, in its workweek) as
  // the day's total, and rounded so the cards add up to it.
  const pays = useMemo(
    () => entries.map((entry) => entryPay(allEntries, entry, prices)),
    [entries, allEntries, prices],
  );
  const week = useMemo(
    () => (pricedAlone(rulesFor(date, prices)) ? undefined : weekPayOf(allEntries, date, prices)),
    [date, allEntries, prices],
  );
  const earnedShares = shareRoundedTotal(
    pays.map((pay) => pay.amount),
    getCurrency(currency).decimalPlaces,
  );
  const shownDate = parseDateKey(date);
  const dayFigures = timeWordsIn(t, workMode).figures(
    { regular: day.totalRegularMinutes, overtime: day.totalOvertimeMinutes },
    'short',
  );

  // The cards keep one press action each for the sheet's life, so a card redraws only when its entry does.
  const latest = useRef({ entries, leave: day.leave, onClose });
  useEffect(() => {
    latest.current = { entries, leave: day.leave, onClose };
  });
  const remove = useCallback(
    (entry: OvertimeEntry) => {
      // A day marked as leave keeps its sheet, which still shows the leave.
      const wasOnly = latest.current.entries.length === 1 && latest.current.leave === null;
      void haptics.medium();
      useOvertimeStore.getState().deleteEntry(entry.id, date);
      if (wasOnly) latest.current.onClose();
    },
    [date],
  );

  return (
    <>
      <Sheet
        visible={adding === null && !toOptions}
        onClose={onClose}
        onClosed={() => (toOptions ? onOpenOptions?.() : setAddingShown(adding !== null))}>
        <SheetHeader title={shownDate ? formatBritishDayMonth(shownDate) : date} onClose={onClose} />
        <View style={[styles.summary, { borderBottomColor: palette.border }]}>
          {dayFigures.map((figure) => (
            <Total
              key={figure.label}
              label={figure.label}
              value={formatDurationForDisplay(figure.minutes)}
              color={palette.text}
              labelColor={palette.subtext}
            />
          ))}
          <Total
            label={t('dayDetails.earned')}
            value={formatMoney(day.earnings, currency)}
            color={palette.money}
            labelColor={palette.subtext}
          />
        </View>
        <DayLeaveSection date={date} payGivenUp={holidayPayGivenUp(date, day.leave, entries, prices.ratesById)} />
        <View style={styles.headingRow}>
          <Text role="heading" style={[styles.heading, { color: palette.text }]}>
            {t('dayDetails.timeEntries')}
          </Text>
          {onOpenOptions ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('dayDetails.options')}
              aria-haspopup="dialog"
              onPress={() => setToOptions(true)}
              style={styles.optionsButton}>
              <Ellipsis size={22} color={palette.text} />
            </Pressable>
          ) : null}
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {entries.length === 0 ? (
            <Text style={[styles.empty, { color: palette.subtext }]}>{t('dayDetails.empty')}</Text>
          ) : (
            entries.map((entry, index) => (
              <EntryCard
                key={entry.id}
                entry={entry}
                earned={formatMoney(earnedShares[index] ?? Number.NaN, currency)}
                pay={pays[index] as EntryPay}
                jobName={typeof entry.jobId === 'string' ? (jobNames.get(entry.jobId) ?? null) : null}
                week={week}
                rates={rates}
                currency={currency}
                workMode={workMode}
                onEdit={setEditedEntry}
                onDelete={remove}
              />
            ))
          )}
          {/* In the scrolling part: under the largest text the sheet holds no more fixed rows. */}
          <DayBalanceSection date={date} style={styles.balance} />
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('dayDetails.addEntry')}
          onPress={() => setAdding(useSettingsStore.getState().quickHourMode ? 'hours' : 'entry')}
          style={[styles.add, { borderColor: palette.primary }]}>
          <Plus size={18} color={palette.primaryText} />
          <Text style={[styles.addText, { color: palette.primaryText }]}>{t('dayDetails.addEntry')}</Text>
        </Pressable>
        {/* Inside this sheet, so iOS presents it over this one rather than beside it (which it refuses). */}
        {editedEntry !== null ? (
          <EditEntrySheet date={date} entryId={editedEntry} onClose={() => setEditedEntry(null)} />
        ) : null}
      </Sheet>
      {addingShown && adding === 'entry' ? <QuickEntrySheet date={date} onClose={stopAdding} /> : null}
      {addingShown && adding === 'hours' ? <QuickHourSheet date={date} onClose={stopAdding} /> : null}
    </>
  );
}

interface EntryCardProps {
  entry: OvertimeEntry;
  /** Its share of the day's total, formatted. */
  earned: string;
  /** What the entry earns and how, in its workweek. */
  pay: EntryPay;
  /** The name of the job the time was for; null for none (or a job no longer kept). */
  jobName: string | null;
  /** The entry's workweek, where thresholds price it. */
  week: WeekPay | undefined;
  rates: readonly CustomRate[];
  currency: string;
  /** The stored work mode: the words of the kind and receipt (`timeWords`); the self-employed see a rate's name only where one was chosen. */
  workMode: unknown;
  onEdit: (id: string) => void;
  onDelete: (entry: OvertimeEntry) => void;
}

/** One entry: its times, kind, amount and how the amount came about. */
const EntryCard = memo(function EntryCard({
  entry,
  earned,
  pay,
  jobName,
  week,
  rates,
  currency,
  workMode,
  onEdit,
  onDelete,
}: EntryCardProps) {
  const palette = useTheme();
  const t = useT();
  const byThreshold = pay.parts.some((part: WeekPricedPart) => part.tier !== undefined);
  const kindOfPay = paidEntryKind(entry, pay);
  const regular = kindOfPay === 'regular';
  const tint = regular ? palette.regularHours : palette.overtime;
  const times = `${formatTimeForDisplay(entry.start)} - ${formatTimeForDisplay(entry.end)}`;
  const receipt = receiptOfPartsIn(t, entry, pay.parts, currency, week, workMode);
  const kind = entryKindText(t, kindOfPay, workMode);
  const selfEmployed = isSelfEmployed(workMode);
  return (
    <View testID="entry-card" style={[styles.card, { borderColor: tint, backgroundColor: `${tint}20` }]}>
      <RecordCardHeader
        title={times}
        Icon={Clock}
        badge={{ text: formatDurationForDisplay(entry.duration), color: tint, ink: palette.text }}
        titleStyle={styles.times}
        onEdit={() => onEdit(entry.id)}
        onDelete={() => onDelete(entry)}
      />
      <RecordedTimesLine entry={entry} />
      {jobName !== null ? (
        <View style={styles.jobRow}>
          <Briefcase size={14} color={palette.subtext} />
          <Text testID="entry-job" style={[styles.jobName, { color: palette.text }]}>
            {jobName}
          </Text>
        </View>
      ) : null}
      {receipt.breakText !== null ? (
        <Text testID="entry-break" style={[styles.breakLine, { color: palette.subtext }]}>
          {receipt.breakText}
        </Text>
      ) : null}
      <View style={styles.kindRow}>
        <Text style={[styles.kind, { color: palette.subtext }]}>{kind}</Text>
        <FitText
          testID="entry-earned"
          fontSize={ENTRY_EARNED_FONT_SIZE}
          style={[styles.entryEarned, { color: palette.text }]}>
          {earned}
        </FitText>
      </View>
      {regular || byThreshold || (selfEmployed && !entry.appliedRateId) ? null : (
        <Text style={[styles.rate, { color: palette.subtext }]}>
          {t('dayDetails.rateLine', {
            name: getRateName(t, entry.appliedRateId, rates, entry.date),
            value: getRateMultiplier(entry.appliedRateId, rates, entry.date),
          })}
        </Text>
      )}
      <View
        testID="entry-receipt"
        role="group"
        aria-label={t('dayDetails.receipt')}
        style={[styles.receipt, { borderTopColor: tint }]}>
        {receipt.parts.map((line, lineIndex) => (
          <View key={lineIndex} style={styles.receiptRow}>
            <Text testID="receipt-line" style={[styles.receiptLine, { color: palette.text }]}>
              {line.text}
            </Text>
            {line.rateName !== undefined ? (
              <Text testID="receipt-rate" style={[styles.receiptRate, { color: palette.subtext }]}>
                {line.rateName}
              </Text>
            ) : null}
          </View>
        ))}
        {receipt.regularRateText !== undefined ? (
          <Text testID="receipt-regular-rate" style={[styles.receiptRate, { color: palette.subtext }]}>
            {receipt.regularRateText}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

function Total({
  label,
  value,
  color,
  labelColor,
}: {
  label: string;
  value: string;
  color: string;
  labelColor: string;
}) {
  return (
    <View style={styles.total}>
      <Text style={[styles.totalLabel, { color: labelColor }]}>{label}</Text>
      {/* "10 800,00 kr" in a third of a 320-wide phone: drawn smaller rather than cut. */}
      <FitText fontSize={TOTAL_FONT_SIZE} style={[styles.totalValue, { color }]}>
        {value}
      </FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  total: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  totalLabel: { fontSize: 13, textAlign: 'center' },
  totalValue: { fontWeight: '700', marginTop: 4 },
  headingRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 8, marginTop: 6 },
  heading: { flex: 1, fontSize: 17, fontWeight: '700', marginTop: 8, marginBottom: 8 },
  optionsButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 0 },
  listContent: { paddingHorizontal: 20, paddingBottom: 12, gap: 10 },
  balance: { paddingHorizontal: 0, borderBottomWidth: 0 },
  empty: { textAlign: 'center', paddingVertical: 20 },
  card: { borderWidth: 1, borderRadius: 12, padding: 12 },
  times: { fontSize: 15, fontWeight: '500' },
  kindRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 8, marginTop: 4 },
  kind: { fontSize: 13, flexShrink: 1 },
  breakLine: { fontSize: 13, marginTop: 2, marginLeft: 22 },
  jobRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2, marginLeft: 2 },
  jobName: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
  entryEarned: { fontWeight: '600', flexShrink: 1 },
  rate: { fontSize: 13, fontStyle: 'italic', marginTop: 2 },
  receipt: { marginTop: 8, paddingTop: 6, borderTopWidth: StyleSheet.hairlineWidth, gap: 2 },
  receiptRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 6 },
  receiptLine: { fontSize: 13, fontVariant: ['tabular-nums'] },
  receiptRate: { fontSize: 12, fontStyle: 'italic' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginHorizontal: 20,
    marginTop: 4,
    marginBottom: 16,
    paddingVertical: 12,
    borderWidth: 1.5,
    borderRadius: 12,
  },
  addText: { fontSize: 16, fontWeight: '600' },
});

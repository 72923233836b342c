/*
 * Shows a client's work report for a range of dates, with controls to change what it covers, a
 * preview, and buttons to print it or export it as CSV. The choices are local state, while
 * entries, jobs, notes, currency and prices come from the stores; any change in them rebuilds the
 * report. The report is then turned into display text, which feeds both the preview and the
 * printed page, so the two agree. The CSV export works from the report itself.
 */
import FileSpreadsheet from 'lucide-react-native/icons/file-spreadsheet';
import Printer from 'lucide-react-native/icons/printer';
import { memo, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DateKey } from '../../core/types';
import { clientChoices, workReport, type WorkReportText, workReportText, workReportTitle } from '../../core/workReport';
import { workReportHtml } from '../../core/workReportHtml';
import { formatBritishShortDate } from '../../platform/dates';
import { showAlert } from '../../platform/dialogs';
import { haptics } from '../../platform/haptics';
import { log } from '../../platform/log';
import { printStatement } from '../../platform/printStatement';
import { useJobsStore, useNotesStore, useOvertimeStore, useSettingsStore } from '../../state';
import { usePrices } from '../../state/hooks';
import { useT, useTranslator } from '../../state/language';
import { onColors, type ThemeColors } from '../../theme/colors';
import { useDarkMode, useTheme } from '../../theme/useTheme';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';
import { DateField } from '../common/FromDateFields';
import { Sheet, SheetHeader } from '../common/Sheet';
import { ThemedSwitch } from '../common/ThemedSwitch';

import { exportWorkReport } from './exportWorkReport';

/** What a report opens at: the client, and the first and last dates. */
export interface WorkReportRequest {
  /**
   * A starting point only: clientChoices takes this name and decides which client is selected at
   * first.
   */
  client: string;
  /**
   * Date keys are compared as plain strings further down, so they need a form that sorts by date,
   * such as 2024-05-01.
   */
  start: DateKey;
  /**
   * Must not be before start. The date handlers keep the two in order only when one of them is
   * changed, so a reversed pair passed in here would stay reversed until then.
   */
  end: DateKey;
}

export interface WorkReportSheetProps {
  /**
   * Not enough alone to show a report: without a request the sheet opens with nothing in it.
   */
  visible: boolean;
  /** What the report opens at (the person can change each in the sheet); null while closed. */
  request: WorkReportRequest | null;
  /**
   * Called both by the sheet itself and by the header inside it. The parent owns visible, so the
   * sheet closes only when the parent changes it.
   */
  onClose: () => void;
}

/** A client's work report in a full-screen sheet, built afresh at the given client and dates each time it opens. */
export const WorkReportSheet = memo(function WorkReportSheet({ visible, request, onClose }: WorkReportSheetProps) {
  // The view is mounted only while the sheet is open. Closing it drops the person's choices, and
  // with them the store subscriptions and the work of building a report nobody sees. The view
  // reads the request into state once, at mounting, so a new request given while the sheet stays
  // open would not move the client or the dates.
  return (
    <Sheet visible={visible} presentation="fullScreen" onClose={onClose}>
      {visible && request ? <WorkReportView onClose={onClose} {...request} /> : null}
    </Sheet>
  );
});

/**
 * The report's choices (client, From and To, notes in or out), its preview as it will be sent
 * (each line, the totals per job, the total), printing and the CSV file.
 */
function WorkReportView({
  onClose,
  client: initialClient,
  start: initialStart,
  end: initialEnd,
}: WorkReportRequest & { onClose: () => void }) {
  const palette = useTheme();
  const darkMode = useDarkMode();
  const { t, language } = useTranslator();
  // Each selector picks a single field, so the view renders again when that field changes and not
  // at every change in its store.
  const currency = useSettingsStore((s) => s.currency);
  const entries = useOvertimeStore((s) => s.entries);
  const jobs = useJobsStore((s) => s.jobs);
  const notes = useNotesStore((s) => s.notes);
  const prices = usePrices();
  // Built from the client the sheet opened with, not the one selected now, so picking another
  // client leaves the list of choices as it is.
  const choices = useMemo(() => clientChoices(jobs, initialClient), [jobs, initialClient]);
  // Starts at the choice clientChoices settled on, which is what the choice group is given as its
  // value, rather than at the raw name from the request.
  const [client, setClient] = useState(choices.chosen);
  const [start, setStart] = useState(initialStart);
  const [end, setEnd] = useState(initialEnd);
  // Off at each opening, so notes go into a report only when someone switches them on for it.
  const [withNotes, setWithNotes] = useState(false);

  // Passing null for the notes is what leaves them out. The switch is among the dependencies, so
  // flipping it rebuilds the report, as does a new entry, price or job while the sheet is open.
  // Any further input to workReport has to join the list too, or the preview would go on showing
  // an old result.
  const report = useMemo(
    () => workReport(entries, { start, end }, prices, jobs, client, currency, withNotes ? notes : null),
    [entries, start, end, prices, jobs, client, currency, withNotes, notes],
  );
  // The one set of texts behind the header's subtitle, the preview, the printed page and its
  // title. A change in wording or date format made here reaches all of them.
  const text = workReportText(t, report, currency, formatBritishShortDate);
  const options: ChoiceOption<string>[] = choices.clients.map((name) => ({ value: name, label: name }));

  // From never after To: moving one past the other brings the other along.
  const chooseStart = (date: DateKey) => {
    // With 1 May to 31 May showing, choosing 10 June as From also sets To to 10 June, which leaves
    // a range of one day. Choosing 10 May leaves To alone.
    setStart(date);
    if (date > end) setEnd(date);
  };
  // The same rule from the other side: with 1 May to 31 May showing, choosing 20 April as To moves
  // From back to 20 April. An equal date moves nothing, since a range of one day is valid.
  const chooseEnd = (date: DateKey) => {
    setEnd(date);
    if (date < start) setStart(date);
  };

  // Nothing waits for the printer, so the rejection has to be caught here or it would go
  // unhandled. The error goes to the log, and the person gets a translated message without its
  // details. The language is passed along with the texts to build the page.
  const print = () => {
    printStatement.print(workReportHtml(t, text, language), workReportTitle(t, text)).catch((error: unknown) => {
      log('Printing the work report failed:', error);
      showAlert(t('workReport.printFailedTitle'), t('workReport.printFailedMessage'));
    });
  };
  // The first tap of haptics answers the press at once; the second comes only after the export
  // reports success. A false result from exportWorkReport leads to the alert instead. It is given
  // the report and the currency, not the display text, so the wording of the preview plays no part
  // in this call.
  const exportCsv = async () => {
    void haptics.medium();
    if (await exportWorkReport(report, currency)) void haptics.success();
    else showAlert(t('workReport.exportFailedTitle'), t('workReport.exportFailedMessage'));
  };

  // The controls sit above the preview and the two actions below it, all in one scroll view, so a
  // long report pushes the buttons down instead of covering them. Each control only sets state;
  // the preview follows through the rebuilt report. The export handler is async, and void marks
  // its promise as deliberately not awaited.
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <SheetHeader title={t('workReport.title')} subtitle={text.client} onClose={onClose} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.field}>
          <Text style={[styles.label, { color: palette.subtext }]}>{t('workReport.client')}</Text>
          <ChoiceGroup
            label={t('workReport.client')}
            options={options}
            value={client}
            onChange={setClient}
            layout="wrap"
            variant="solid"
            optionStyle={styles.option}
            textStyle={styles.optionText}
          />
        </View>
        <View style={styles.dates}>
          <DateField
            label={t('workReport.from')}
            pickerLabel={t('workReport.fromPicker')}
            date={start}
            onDate={chooseStart}
            palette={palette}
            darkMode={darkMode}
          />
          <DateField
            label={t('workReport.to')}
            pickerLabel={t('workReport.toPicker')}
            date={end}
            onDate={chooseEnd}
            palette={palette}
            darkMode={darkMode}
          />
        </View>
        <View style={[styles.switchRow, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <Text style={[styles.switchText, { color: palette.text }]}>{t('workReport.includeNotes')}</Text>
          <ThemedSwitch
            accessibilityLabel={t('workReport.includeNotes')}
            value={withNotes}
            onValueChange={setWithNotes}
          />
        </View>

        <Preview text={text} palette={palette} />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('workReport.print')}
          onPress={print}
          style={[styles.button, { backgroundColor: palette.primary }]}>
          <Printer size={18} color={onColors.onPrimary} />
          <Text style={styles.buttonText}>{t('workReport.print')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('workReport.exportCsv')}
          onPress={() => void exportCsv()}
          style={[styles.button, styles.secondary, { borderColor: palette.primaryText }]}>
          <FileSpreadsheet size={18} color={palette.primaryText} />
          <Text style={[styles.buttonText, { color: palette.primaryText }]}>{t('workReport.exportCsv')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** The report as it will be sent: who and when, what it is, each line, the totals per job and the total. */
function Preview({ text, palette }: { text: WorkReportText; palette: ThemeColors }) {
  // Needed for the labels around the figures only. The figures, dates and names arrive as finished
  // text, so nothing is calculated or formatted in the preview.
  const t = useT();
  // Lines, job totals and the total each carry one spoken label that joins their separate texts.
  // An empty report still has one list item, saying that nothing was logged. Empty notes choose
  // the label without notes and also leave out the notes text, so the two tests must stay alike.
  // Job totals use the job's name as their key, which relies on each name appearing once in
  // text.jobs; the lines cannot rely on that and include their index.
  return (
    <View
      role="group"
      aria-label={t('workReport.preview')}
      style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <Fact label={t('workReport.client')} value={text.client} palette={palette} />
      <Fact label={t('workReport.period')} value={text.period} palette={palette} />
      <Text style={[styles.notice, { color: palette.subtext, borderColor: palette.border }]}>{text.notice}</Text>
      <View role="list" aria-label={t('workReport.lines')} style={[styles.section, { borderTopColor: palette.border }]}>
        {text.rows.length === 0 ? (
          <Text role="listitem" style={[styles.empty, { color: palette.subtext }]}>
            {t('workReport.nothingLogged')}
          </Text>
        ) : null}
        {text.rows.map((row, index) => (
          <View
            // Two lines can share every text (the same times twice on a day); their place tells them apart.
            key={`${index}-${row.date}-${row.times}`}
            role="listitem"
            aria-label={
              row.notes === '' ? t('workReport.lineLabel', { ...row }) : t('workReport.lineLabelWithNotes', { ...row })
            }
            style={styles.line}>
            <View style={styles.lineText}>
              <Text style={[styles.lineDate, { color: palette.subtext }]}>
                {t('workReport.lineDate', { date: row.date, times: row.times })}
              </Text>
              <Text style={[styles.lineJob, { color: palette.text }]}>{row.job}</Text>
              <Text style={[styles.lineDetail, { color: palette.subtext }]}>
                {t('workReport.lineDetail', { hours: row.hours, rate: row.rate })}
              </Text>
              {row.notes === '' ? null : (
                <Text style={[styles.lineNotes, { color: palette.subtext }]}>{row.notes}</Text>
              )}
            </View>
            <Text style={[styles.amount, { color: palette.text }]}>{row.amount}</Text>
          </View>
        ))}
      </View>
      <View
        role="list"
        aria-label={t('workReport.jobTotals')}
        style={[styles.section, { borderTopColor: palette.border }]}>
        {text.jobs.map((job) => (
          <View
            key={job.job}
            role="listitem"
            aria-label={t('workReport.jobTotalLabel', { job: job.job, hours: job.hours, amount: job.amount })}
            style={styles.jobTotal}>
            <Text style={[styles.jobName, { color: palette.text }]}>{job.job}</Text>
            <Text style={[styles.jobHours, { color: palette.subtext }]}>{job.hours}</Text>
            <Text style={[styles.amount, { color: palette.text }]}>{job.amount}</Text>
          </View>
        ))}
      </View>
      <View
        role="group"
        aria-label={t('workReport.totalLabel', { hours: text.total.hours, amount: text.total.amount })}
        style={[styles.total, { borderTopColor: palette.text }]}>
        <Text style={[styles.totalLabel, { color: palette.text }]}>{t('workReport.total')}</Text>
        <Text style={[styles.jobHours, { color: palette.subtext }]}>{text.total.hours}</Text>
        <Text style={[styles.totalAmount, { color: palette.money }]}>{text.total.amount}</Text>
      </View>
    </View>
  );
}

/**
 * One label with its value at the far edge. The value may shrink, so a long client name wraps,
 * aligned right, instead of pushing past the card.
 */
function Fact({ label, value, palette }: { label: string; value: string; palette: ThemeColors }) {
  return (
    <View style={styles.fact}>
      <Text style={[styles.factLabel, { color: palette.subtext }]}>{label}</Text>
      <Text style={[styles.factValue, { color: palette.text }]}>{value}</Text>
    </View>
  );
}

/**
 * In the lines, the job totals and the total row, the text on the left has flex 1 and takes the
 * spare width, which keeps the amounts at the right edge however long a job name or note is. Both
 * buttons share the button style; the export one adds secondary for its border and overrides the
 * text colour later in its style array, so the order there matters. In content, paddingBottom
 * takes the place of the general padding at the bottom only: 48 there and 16 on the other sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 48 },
  field: { gap: 8 },
  label: { fontSize: 14, fontWeight: '600' },
  // A long client name wraps inside its choice rather than running past the sheet's edge.
  option: { paddingVertical: 8, paddingHorizontal: 12, minHeight: 44, maxWidth: '100%' },
  optionText: { fontSize: 14 },
  // The two dates side by side while they fit; under the largest text, one under the other.
  dates: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  switchText: { fontSize: 16, flexShrink: 1 },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 8 },
  fact: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  factLabel: { fontSize: 14 },
  factValue: { fontSize: 14, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  notice: { fontSize: 13, borderWidth: 1, borderRadius: 8, padding: 8, marginTop: 4 },
  section: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 4, paddingTop: 4 },
  empty: { fontSize: 14, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  lineText: { flex: 1, gap: 2 },
  lineDate: { fontSize: 13 },
  lineJob: { fontSize: 15, fontWeight: '600' },
  lineDetail: { fontSize: 13 },
  lineNotes: { fontSize: 13, fontStyle: 'italic' },
  amount: { fontSize: 15, fontWeight: '600' },
  jobTotal: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  jobName: { fontSize: 15, flex: 1 },
  jobHours: { fontSize: 13 },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderTopWidth: 2,
    marginTop: 4,
    paddingTop: 10,
  },
  totalLabel: { fontSize: 16, fontWeight: '700', flex: 1 },
  totalAmount: { fontSize: 18, fontWeight: '700' },
  button: {
    flexDirection: 'row',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: { borderWidth: 2 },
  buttonText: { color: onColors.onPrimary, fontSize: 16, fontWeight: '600' },
});

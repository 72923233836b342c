/*
 * Shows worked time and money per client and per job for a date range the user can change, with a
 * progress bar for a job that has progress to show. The outer component waits for a job to exist;
 * the inner one holds the chosen kind of range, the custom dates and which date picker is open.
 * From these it derives one effective range, and the figures, captions, pickers and report
 * callback all read that range. Figures then flow down to a block per client and a row per job,
 * which hold no state of their own.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  type ClientView,
  type DateRange,
  type JobView,
  progressWords,
  withEnd,
  withStart,
  type WorkTotal,
} from '../../core/clientWork';
import { formatMoney } from '../../core/currency';
import { formatDateKey, parseDateKey } from '../../core/dates';
import type { Translate } from '../../core/i18n/catalogue';
import { formatDurationForDisplay } from '../../core/time';
import type { DateKey } from '../../core/types';
import { DatePicker } from '../../platform/DatePicker';
import { formatBritishShortDate } from '../../platform/dates';
import { useJobsStore, useSettingsStore } from '../../state';
import { useClientWork, useCurrentPayPeriodRange } from '../../state/clientWork';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';
import { useDarkMode } from '../../theme/useTheme';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';
import { breakLongWords } from '../common/layout';
import { useToday } from '../common/useToday';

/** The range the client figures cover: the month the screen shows, the current pay period, or dates chosen here. */
export type ClientRangeChoice = 'month' | 'payperiod' | 'custom';

export interface ClientWorkCardProps {
  palette: ThemeColors;
  /** The month the screen shows, and its title ('May 2026'), which names its choice. */
  month: DateRange;
  monthTitle: string;
  /** The range chosen first (the screen's own view); the pay period falls back to the month while it is not tracked. */
  initialChoice: Exclude<ClientRangeChoice, 'custom'>;
  /** A client's report over the range shown; without it the clients have no Report button. */
  onReport?: (client: string, range: DateRange) => void;
}

/**
 * Hours and money per client and, under each, per job over a range, with each job's progress
 * against its estimate. Drawn only while there are jobs: without any, nothing is priced and the
 * screen is as it was.
 */
export function ClientWorkCard(props: ClientWorkCardProps) {
  // Selects a boolean rather than the list, so a change to a job does not redraw this wrapper
  // while the answer stays the same.
  const hasJobs = useJobsStore((s) => s.jobs.length > 0);
  // The figures' hooks run only in the child, so none of them is called while there are no jobs.
  // Removing the last job unmounts the child, and the choice and custom dates kept there are lost.
  return hasJobs ? <ClientWorkFigures {...props} /> : null;
}

/**
 * Turns a stored day key into a short date for reading. A key that cannot be parsed is shown as it
 * stands, so the button or caption is never left without text.
 */
const dayText = (key: DateKey) => {
  const date = parseDateKey(key);
  return date ? formatBritishShortDate(date) : key;
};

/**
 * Needs only minutes and an amount, so the grand total, a client and a job all pass through here
 * and read in the same form.
 */
const workText = (t: Translate, work: WorkTotal, currency: string) =>
  t('clientWork.work', {
    duration: formatDurationForDisplay(work.minutes),
    amount: formatMoney(work.amount, currency),
  });

/**
 * Holds the state of the card and derives the rest on each render, so the range on screen and the
 * figures cannot drift apart.
 */
function ClientWorkFigures({ palette, month, monthTitle, initialChoice, onReport }: ClientWorkCardProps) {
  const darkMode = useDarkMode();
  const t = useT();
  const currency = useSettingsStore((s) => s.currency);
  const today = useToday();
  // Empty while no pay period is tracked, which both removes that option and turns a choice of it
  // into the month.
  const payPeriod = useCurrentPayPeriodRange(today);
  // Keeps what the user asked for, not what is shown: if pay period tracking goes away and comes
  // back, the pay period is shown again. The initial choice is read on mounting, so a later change
  // of that prop does not move it.
  const [chosen, setChosen] = useState<ClientRangeChoice>(initialChoice);
  // Stays null until custom is first chosen, then survives a switch to another range, so returning
  // to custom brings back the same dates.
  const [custom, setCustom] = useState<DateRange | null>(null);
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);

  // The pay period is offered only while it is tracked; the month stands in for it otherwise.
  const choice = chosen === 'payperiod' && !payPeriod ? 'month' : chosen;
  // Must use the derived choice, not the chosen one, or a missing pay period would have no dates.
  // The fallbacks to the month also satisfy the types where custom dates or a pay period may be
  // null.
  const range = choice === 'custom' ? (custom ?? month) : choice === 'payperiod' && payPeriod ? payPeriod : month;
  const figures = useClientWork(range);

  // The pay period entry is spread in only when there is one, so the selected value is always
  // among the options: the derived choice drops it under the same condition.
  const options: ChoiceOption<ClientRangeChoice>[] = [
    { value: 'month', label: monthTitle },
    ...(payPeriod ? [{ value: 'payperiod' as const, label: t('clientWork.currentPayPeriod') }] : []),
    { value: 'custom', label: t('clientWork.customRange') },
  ];
  // With the month shown as 1 to 31 May and no custom dates yet, choosing custom starts from 1 to
  // 31 May. If custom dates were set before, they are left alone. Both updates land in one render,
  // so no other range shows in between.
  const choose = (next: ClientRangeChoice) => {
    // A custom range starts as the range shown until now.
    if (next === 'custom' && !custom) setCustom(range);
    // Closes an open picker, which would otherwise be open again on the return to custom.
    setPicking(null);
    setChosen(next);
  };
  // Takes the result of the picker for one end of the range. The picker closes first, whether or
  // not a date came back.
  const pick = (which: 'start' | 'end', picked: Date | undefined) => {
    setPicking(null);
    // Leaving the picker without a date keeps the range as it was.
    if (!picked) return;
    const key = formatDateKey(picked);
    // Builds on the range shown, which is the custom one whenever a picker can be open, so the new
    // range starts from both current ends.
    setCustom(which === 'start' ? withStart(range, key) : withEnd(range, key));
  };

  // Called as a plain function rather than rendered as a component: a component declared in here
  // would be a new type on each render, and React would mount the button afresh, losing its focus.
  // A second press on the same button closes its picker; pressing the other one switches to it.
  const dateButton = (which: 'start' | 'end') => {
    const label = which === 'start' ? t('clientWork.from') : t('clientWork.to');
    const key = which === 'start' ? range.start : range.end;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('clientWork.dateButton', { label, date: dayText(key) })}
        aria-expanded={picking === which}
        onPress={() => setPicking(picking === which ? null : which)}
        style={[styles.dateButton, { borderColor: palette.border, backgroundColor: palette.background }]}>
        <Text style={[styles.dateText, { color: palette.text }]}>
          {t('clientWork.dateButton', { label, date: dayText(key) })}
        </Text>
      </Pressable>
    );
  };
  const startButton = dateButton('start');
  const endButton = dateButton('end');
  // Reads as the end label while no picker is open, but is used only when one is.
  const pickerLabel = picking === 'start' ? t('clientWork.fromPicker') : t('clientWork.toPicker');

  // Missing figures count as no clients, so the card shows the nothing-logged caption and no
  // total.
  const clients = figures?.clients ?? [];
  // True once one job has an estimate in hours; the note under the list depends on it. Progress
  // with null estimated hours does not bring the note by itself.
  const measured = clients.some((client) =>
    client.jobs.some((job) => job.progress !== null && job.progress.estimatedHours !== null),
  );
  // The picker is keyed by the end it edits, so moving from start to end mounts a new one with
  // that end's date; an unparsable key opens it at the current date. The total is drawn from two
  // clients up, as with one it would repeat that client's line. Work under the empty client name
  // gets no report button.
  return (
    <View
      role="group"
      aria-label={t('clientWork.title')}
      testID="client-work-card"
      style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <Text role="heading" aria-level={2} style={[styles.heading, { color: palette.text }]}>
        {t('clientWork.title')}
      </Text>
      <ChoiceGroup
        label={t('clientWork.over')}
        options={options}
        value={choice}
        onChange={choose}
        layout="wrap"
        variant="solid"
      />
      {choice === 'custom' ? (
        <View style={styles.dates}>
          {/* The picker opens under both buttons, so leaving it (which closes it) never moves them. */}
          <View style={styles.dateButtons}>
            {startButton}
            {endButton}
          </View>
          {picking ? (
            <DatePicker
              key={picking}
              value={parseDateKey(picking === 'start' ? range.start : range.end) ?? new Date()}
              onChange={(picked) => pick(picking, picked)}
              accessibilityLabel={pickerLabel}
              themeVariant={darkMode ? 'dark' : 'light'}
              accentColor={palette.primary}
            />
          ) : null}
        </View>
      ) : (
        <Text testID="client-range" style={[styles.caption, { color: palette.subtext }]}>
          {t('clientWork.range', { from: dayText(range.start), to: dayText(range.end) })}
        </Text>
      )}
      {clients.length === 0 ? (
        <Text style={[styles.caption, { color: palette.subtext }]}>{t('clientWork.nothingLogged')}</Text>
      ) : (
        <View role="list" aria-label={t('clientWork.clients')}>
          {clients.map((client) => (
            <ClientBlock
              key={client.client}
              client={client}
              currency={currency}
              palette={palette}
              onReport={onReport && client.client !== '' ? () => onReport(client.client, range) : undefined}
            />
          ))}
        </View>
      )}
      {figures && clients.length > 1 ? (
        <View testID="client-work-total" style={[styles.row, styles.total, { borderTopColor: palette.border }]}>
          <Text style={[styles.clientName, { color: palette.text }]}>{t('clientWork.total')}</Text>
          <Text testID="client-work-total-figures" style={[styles.figures, { color: palette.money }]}>
            {workText(t, figures.total, currency)}
          </Text>
        </View>
      ) : null}
      {measured ? <Text style={[styles.caption, { color: palette.subtext }]}>{t('clientWork.barNote')}</Text> : null}
    </View>
  );
}

/**
 * One client's heading, figures and job rows. The client name is the key in the list above, so it
 * has to be unique there.
 */
function ClientBlock({
  client,
  currency,
  palette,
  onReport,
}: {
  client: ClientView;
  currency: string;
  palette: ThemeColors;
  /**
   * Already bound to the client and the range shown; when absent, no button is drawn.
   */
  onReport?: () => void;
}) {
  const t = useT();
  // An empty client name stands for work without a client and is replaced by a translated label,
  // which the list's spoken label uses too.
  const name = client.client || t('clientWork.noClient');
  // Work without a job has a null id and takes the empty string as its key, so a client can hold
  // at most one such row.
  return (
    <View role="listitem" testID="client-work" style={[styles.client, { borderTopColor: palette.border }]}>
      <View style={styles.row}>
        <Text role="heading" aria-level={3} style={[styles.clientName, { color: palette.text }]}>
          {name}
        </Text>
        <Text testID="client-work-figures" style={[styles.figures, { color: palette.money }]}>
          {workText(t, client, currency)}
        </Text>
      </View>
      <View role="list" aria-label={t('clientWork.jobsFor', { name })} style={styles.jobs}>
        {client.jobs.map((job) => (
          <JobRow key={job.jobId ?? ''} job={job} currency={currency} palette={palette} />
        ))}
      </View>
      {onReport ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('clientWork.workReportFor', { name })}
          onPress={onReport}
          style={[styles.reportButton, { borderColor: palette.primary }]}>
          <Text style={[styles.reportText, { color: palette.primaryText }]}>{t('clientWork.report')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A row has three forms: with progress it shows a bar and words, a job without progress says it
 * has no estimate, and work without a job shows its figures alone.
 */
function JobRow({ job, currency, palette }: { job: JobView; currency: string; palette: ThemeColors }) {
  const t = useT();
  const name = job.jobId === null ? t('clientWork.noJob') : job.job;
  const words = job.progress ? progressWords(t, job.progress, currency) : null;
  // Words about going past the estimate switch the bar to the warning colour; the same words
  // appear below it and in its spoken value.
  const fill = words?.past ? palette.warning : palette.money;
  // One percentage sets both the spoken value and the width: 40 is announced as 40 of 100 and
  // fills 40% of the track.
  return (
    <View role="listitem" testID="client-job" style={styles.job}>
      <View style={styles.row}>
        <Text testID="client-job-name" style={[styles.jobName, { color: palette.text }]}>
          {name}
        </Text>
        <Text testID="client-job-figures" style={[styles.jobFigures, { color: palette.text }]}>
          {workText(t, job, currency)}
        </Text>
      </View>
      {words ? (
        <>
          <View
            accessible
            role="progressbar"
            aria-label={t('clientWork.againstEstimate', { name })}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={words.percent}
            aria-valuetext={
              words.past ? t('clientWork.progressPast', { progress: words.text, past: words.past }) : words.text
            }
            style={[styles.track, { backgroundColor: palette.border }]}>
            <View style={[styles.fill, { width: `${words.percent}%`, backgroundColor: fill }]} />
          </View>
          <Text testID="client-job-progress" style={[styles.caption, { color: palette.subtext }]}>
            {words.text}
          </Text>
          {words.past ? (
            <Text testID="client-job-past" style={[styles.past, { color: palette.warning }]}>
              {words.past}
            </Text>
          ) : null}
        </>
      ) : job.jobId !== null ? (
        <Text style={[styles.caption, { color: palette.subtext }]}>{t('clientWork.noEstimate')}</Text>
      ) : null}
    </View>
  );
}

/**
 * Created once on loading, so colours that follow the theme are added inline instead. The track
 * hides its overflow, which keeps the fill inside the rounded ends. Names may shrink and break, so
 * a long one wraps rather than running off the card. Buttons keep a height of at least 44 for
 * touch.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 10, marginTop: 16 },
  heading: { fontSize: 17, fontWeight: '700' },
  caption: { fontSize: 13 },
  dates: { gap: 8 },
  dateButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dateButton: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, minHeight: 44 },
  dateText: { fontSize: 15 },
  client: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12, marginTop: 4, gap: 8 },
  // Name and figures share a line where they fit; long ones put the figures on the next.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    columnGap: 12,
  },
  clientName: { fontSize: 16, fontWeight: '700', flexShrink: 1, ...breakLongWords },
  figures: { fontSize: 16, fontWeight: '700' },
  jobs: { gap: 10, paddingLeft: 12 },
  job: { gap: 4 },
  jobName: { fontSize: 15, fontWeight: '600', flexShrink: 1, ...breakLongWords },
  jobFigures: { fontSize: 15 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden', marginTop: 2 },
  fill: { height: 8, borderRadius: 4 },
  past: { fontSize: 13, fontWeight: '600' },
  total: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12 },
  reportButton: {
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reportText: { fontSize: 15, fontWeight: '600' },
});

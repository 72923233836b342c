/*
 * Lets a person correct one logged entry: its start, end, break and job. The entry is looked up by
 * id among the day's entries when the sheet mounts, and its values seed local state that the
 * pickers and fields then change. Each render works out the break, the paid time and a possible
 * problem from that state, so the fields' messages, the paid line and the Save button agree.
 * Saving passes through the overlap question and the limit check before the store is updated, and
 * then the sheet closes.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { entriesOfDate } from '../../core/figures';
import { breakForSpan, breakStartForSpan, timedBreaksOf } from '../../core/pay/breaks';
import { formatDurationForDisplay, parseDateKey } from '../../core/time';
import type { DateKey, TimeOfDay } from '../../core/types';
import { formatBritishDayMonth } from '../../platform/dates';
import { haptics } from '../../platform/haptics';
import { useOvertimeStore } from '../../state';
import { useT } from '../../state/language';
import { useDarkMode, useTheme } from '../../theme/useTheme';
import { Sheet, SheetHeader } from '../common/Sheet';
import { SheetButtons } from '../common/SheetButtons';
import { TimePicker } from '../common/TimePicker';

import { BreakField, BreakStartField } from './_BreakField';
import { askBeforeOverlap } from './askBeforeOverlap';
import { JobPicker } from './jobPickerView';
import { saveWithLimitCheck } from './saveWithLimitCheck';

/**
 * The sheet has no `visible` prop: it is open for as long as it is mounted, so the parent must
 * unmount it in `onClose`.
 */
export interface EditEntrySheetProps {
  date: DateKey;
  entryId: string;
  onClose: () => void;
}

/** Changes the start, end and break of one logged entry; the store re-times and re-classifies it. */
export function EditEntrySheet({ date, entryId, onClose }: EditEntrySheetProps) {
  const palette = useTheme();
  const t = useT();
  const darkMode = useDarkMode();
  // Feeds the one-time lookup below; later changes to the day's entries do not refill the fields.
  const entries = useOvertimeStore((s) => entriesOfDate(s.entries, date));
  // Taken once: each opening builds the sheet afresh.
  const [entry] = useState(() => entries.find((candidate) => candidate.id === entryId));
  // The '00:00' fallbacks only matter when no entry was found. Hooks must run in the same order on
  // each render, so they need some value even though nothing is drawn in that case.
  const [start, setStart] = useState<TimeOfDay>(entry?.start ?? '00:00');
  const [end, setEnd] = useState<TimeOfDay>(entry?.end ?? '00:00');
  // A break of 0 minutes opens as an empty field rather than "0"; a 30 minute break opens as "30".
  const [breakText, setBreakText] = useState(() => (entry?.breakMinutes ? String(entry.breakMinutes) : ''));
  // One break with its time is shown and set here; a timer's several pauses keep their times
  // while the break keeps its length.
  const [timedBreaks] = useState(() => (entry ? timedBreaksOf(entry) : []));
  // True for no timed break as well as for one, so a break without a time can be given one here.
  // With two or more, the time field is hidden.
  const oneBreakAt = timedBreaks.length <= 1;
  const [breakAtText, setBreakAtText] = useState(() => timedBreaks[0]?.start ?? '');
  const [jobId, setJobId] = useState<string | null>(() => entry?.jobId ?? null);
  // When the key does not parse, the header falls back to showing the key itself.
  const shownDate = parseDateKey(date);
  const breakProblemText = breakForSpan(start, end, breakText);
  // Needs the minutes worked out on the line above, so the order matters. With several timed
  // breaks an empty text is passed in place of the first one's start, since there is no field in
  // which the person could see or correct it.
  const breakAt = breakStartForSpan(start, end, breakProblemText.breakMinutes, oneBreakAt ? breakAtText : '');
  // Joins both checks into one problem for the Save button and `save`. A problem with the break's
  // length comes first; the one with its start counts only when the length has none. Each field
  // still shows its own problem.
  const paid = { ...breakProblemText, problem: breakProblemText.problem ?? breakAt.problem };

  // Must stay below the hooks above: returning earlier would change how many hooks run between
  // renders, which React does not allow.
  if (!entry) return null;

  const save = () => {
    // The same condition that disables the Save button, repeated so that nothing is written if
    // `save` is reached another way.
    if (paid.problem !== null) return;
    const { breakMinutes } = paid;
    const { breakStart } = breakAt;
    // A 30 minute break starting at 12:00 becomes one item, { start: '12:00', minutes: 30 }.
    // Without a start this is undefined, and that undefined is still passed to the store as
    // `breakTimes`. With several timed breaks the key is left out of the update altogether.
    const breakTimes = breakStart ? [{ start: breakStart, minutes: breakMinutes }] : undefined;
    // The buzz, the write and the closing all sit in the callback, so none of them happens unless
    // `askBeforeOverlap` runs it. The entry's own id goes along as the last argument.
    askBeforeOverlap(
      date,
      { start, end },
      () => {
        void haptics.success();
        // The write is handed over as a function, not done first, so `saveWithLimitCheck` decides
        // when it runs. The store is read at that moment through `getState`.
        saveWithLimitCheck([date], () =>
          useOvertimeStore
            .getState()
            .updateEntry(
              entryId,
              date,
              oneBreakAt
                ? { start, end, breakMinutes, breakTimes, jobId: jobId ?? undefined }
                : { start, end, breakMinutes, jobId: jobId ?? undefined },
            ),
        );
        onClose();
      },
      entryId,
    );
  };

  return (
    <Sheet visible onClose={onClose}>
      <SheetHeader
        title={t('editEntry.title')}
        subtitle={shownDate ? formatBritishDayMonth(shownDate) : date}
        onClose={onClose}
      />
      {/* Scrolls where a short window or large text leaves the sheet less room than its fields. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <View style={styles.pickers}>
          <View style={styles.picker}>
            <Text style={[styles.label, { color: palette.subtext }]}>{t('editEntry.startTime')}</Text>
            <TimePicker value={start} onChange={setStart} darkMode={darkMode} label={t('quickEntry.start')} />
          </View>
          <View style={styles.picker}>
            <Text style={[styles.label, { color: palette.subtext }]}>{t('editEntry.endTime')}</Text>
            <TimePicker value={end} onChange={setEnd} darkMode={darkMode} label={t('quickEntry.end')} />
          </View>
        </View>
        <BreakField value={breakText} onChange={setBreakText} problem={breakProblemText.problem} />
        {oneBreakAt ? (
          <BreakStartField value={breakAtText} onChange={setBreakAtText} problem={breakAt.problem} />
        ) : null}
        <JobPicker value={jobId} onChange={setJobId} />
        <Text testID="edit-paid" style={[styles.paid, { color: palette.subtext }]}>
          {paid.paidMinutes === null ? ' ' : t('editEntry.paid', { time: formatDurationForDisplay(paid.paidMinutes) })}
        </Text>
        <SheetButtons
          onCancel={onClose}
          onSave={save}
          saveLabel={t('editEntry.save')}
          saveEnabled={paid.problem === null}
        />
      </ScrollView>
    </Sheet>
  );
}

/**
 * `scroll` does not grow, so the sheet is only as tall as its fields, but it may shrink, which is
 * what makes the content scroll when height is short.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  pickers: { flexDirection: 'row', gap: 16, marginBottom: 8 },
  paid: { fontSize: 14, textAlign: 'center', marginTop: 10, marginBottom: 16 },
  picker: { flex: 1 },
  label: {
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 6,
  },
});

/*
 * Turns a typed time range into a logged entry and shows what was understood while the person
 * types. The code that reads the text is loaded separately, so the sheet can be on screen before
 * it arrives and shows an empty draft until then. Once the reader is there, each render makes one
 * draft from the text, the Break field and the settings; the preview, the messages, the Save
 * button and the saving all use that draft. Saving asks about overlaps, goes through the limit
 * check, adds the entry and closes the sheet.
 */
import Clock from 'lucide-react-native/icons/clock';
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { activeRounding, describeRecordedTimes } from '../../core/pay/rounding';
import type { QuickEntryDraft } from '../../core/quickEntry';
import { formatDurationForDisplay, formatTimeForDisplay, parseDateKey } from '../../core/time';
import type { DateKey } from '../../core/types';
import { formatBritishDayMonth } from '../../platform/dates';
import { haptics } from '../../platform/haptics';
import { log } from '../../platform/log';
import { useOvertimeStore, useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import { useTheme } from '../../theme/useTheme';
import { FramedTextInput } from '../common/FramedTextInput';
import { Sheet, SheetHeader } from '../common/Sheet';
import { SheetButtons } from '../common/SheetButtons';

import { BreakField } from './_BreakField';
import { askBeforeOverlap } from './askBeforeOverlap';
import { JobPicker } from './jobPickerView';
import { loadQuickEntryReader, type QuickEntryReader, quickEntryReader } from './quickEntryReader';
import { saveWithLimitCheck } from './saveWithLimitCheck';
import { useStartingJob } from './useStartingJob';

export interface QuickEntrySheetProps {
  date: DateKey;
  onClose: () => void;
}

/** What the sheet shows before the reader's code is there: nothing typed reads yet. */
const NOTHING_READ: QuickEntryDraft = {
  start: null,
  end: null,
  breakMinutes: 0,
  breakSource: 'none',
  breakStart: null,
  paidMinutes: null,
  problem: null,
  canSave: false,
  recorded: null,
};

/**
 * The quick entry reader, loaded when the sheet opens if the calendar has not fetched it yet;
 * null until then (a moment: its file comes from the offline cache).
 */
function useQuickEntryReader(): QuickEntryReader | null {
  // Holds the reader from the start if it is already loaded, in which case the effect below has
  // nothing to do.
  const [reader, setReader] = useState(quickEntryReader);
  useEffect(() => {
    if (reader) return;
    // Belongs to this run of the effect, and the cleanup clears it, so a load that ends after the
    // sheet has gone sets no state.
    let mounted = true;
    loadQuickEntryReader().then(
      (loaded) => {
        // Passed as a function that returns the reader: React would call a bare function value as
        // an updater, while this form stores the loaded value untouched.
        if (mounted) setReader(() => loaded);
      },
      (error: unknown) => log('Loading the quick entry reader failed:', error),
    );
    return () => {
      mounted = false;
    };
  }, [reader]);
  // Stays null after a failed load. The failure is logged, and since `reader` has not changed the
  // effect does not run again; submitting the range field makes a fresh attempt.
  return reader;
}

/** Logs a typed time range such as "6pm to 9pm" with its unpaid break, previewed on every keystroke. */
export const QuickEntrySheet = memo(function QuickEntrySheet({ date, onClose }: QuickEntrySheetProps) {
  const palette = useTheme();
  const t = useT();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // The field the person moved to before the sheet was in place keeps the focus.
  const breakFocused = useRef(false);
  const [breakText, setBreakText] = useState('');
  // The hook runs on each render, as hooks must, but only its first result is used. A later change
  // of the starting job does not override what the person picked.
  const [jobId, setJobId] = useState(useStartingJob());
  // The preview is read from the text and the Break field on every keystroke.
  const automaticBreak = useSettingsStore((s) => s.automaticBreak);
  const rounding = useSettingsStore((s) => s.rounding);
  const reader = useQuickEntryReader();
  // Takes the reader as an argument so that both the preview and a save made before loading
  // finished can use it. It reads the text, break and settings of the render it was created in.
  const readDraft = (from: QuickEntryReader) =>
    from.quickEntryDraft(text, breakText, automaticBreak, activeRounding(rounding));
  const draft = reader ? readDraft(reader) : NOTHING_READ;
  // Present only when the draft carries recorded times and both ends were read. `recorded` is
  // spread after `start` and `end`, beside the times that will be logged.
  const roundedNote =
    draft.recorded && draft.start !== null && draft.end !== null
      ? describeRecordedTimes(t, { start: draft.start, end: draft.end, ...draft.recorded }, 'typed')
      : null;
  const shownDate = parseDateKey(date);
  // Once in place, the range field has the focus, as on opening (see Sheet's onOpened).
  const focusRange = () => {
    // `breakFocused` is a ref, so noting the focus causes no render, and this call sees its
    // current value even though the opening ends later. Without the test, someone already typing a
    // break would be thrown back to the range field.
    if (!breakFocused.current) input.current?.focus();
  };

  // Reached from the Save button and from the keyboard's submit key. The second works even while
  // the button is disabled, which is why the cases of a missing reader and an unfinished draft are
  // handled in code.
  const save = () => {
    if (reader) {
      saveDraft(draft);
      return;
    }
    // Submitted before the reader's code was there: what was typed is read once it is.
    loadQuickEntryReader().then(
      (loaded) => saveDraft(readDraft(loaded)),
      (error: unknown) => log('Loading the quick entry reader failed:', error),
    );
  };
  // Declared after `save` but called only from it once an event fires, by which time both
  // constants exist.
  const saveDraft = (read: QuickEntryDraft) => {
    // Drops an unfinished draft silently; the preview already shows what is missing. The null
    // tests also narrow the types, so `start` and `end` below are real times.
    if (!read.canSave || read.start === null || read.end === null) return;
    const { start, end, breakMinutes, breakStart, recorded } = read;
    // From here on everything waits for `askBeforeOverlap` to run the callback. A 30 minute break
    // at 19:00 is stored as `breakMinutes` 30 plus one item in `breakTimes`; without a start, the
    // `breakTimes` key is left out. The fields of `recorded` are spread in as they are, and a null
    // `recorded` adds nothing.
    askBeforeOverlap(date, { start, end }, () => {
      void haptics.success();
      saveWithLimitCheck([date], () =>
        useOvertimeStore.getState().addEntry({
          date,
          start,
          end,
          breakMinutes,
          ...(breakStart ? { breakTimes: [{ start: breakStart, minutes: breakMinutes }] } : {}),
          ...recorded,
          jobId,
        }),
      );
      // Comes straight after the call to `saveWithLimitCheck`, without waiting on any result from
      // it.
      onClose();
    });
  };

  // The Break field's placeholder shows the minutes the draft arrived at when their source is
  // 'typed' or 'rule', for example "30", and "0" otherwise. So a break found without using that
  // field is still visible in it.
  return (
    <Sheet visible onClose={onClose} onOpened={focusRange}>
      <SheetHeader
        title={t('quickEntry.title')}
        subtitle={shownDate ? formatBritishDayMonth(shownDate) : date}
        onClose={onClose}
      />
      <View style={styles.body}>
        <FramedTextInput
          frameStyle={[styles.inputRow, { backgroundColor: palette.background }]}
          borderColor={palette.border}
          focusColor={palette.primary}
          leading={<Clock size={20} color={palette.primaryText} />}
          ref={input}
          accessibilityLabel={t('quickEntry.rangeLabel')}
          autoFocus
          value={text}
          onChangeText={setText}
          onSubmitEditing={save}
          placeholder={t('quickEntry.placeholder')}
          placeholderTextColor={palette.subtext}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, { color: palette.text }]}
        />
        <BreakField
          value={breakText}
          onChange={setBreakText}
          onFocus={() => (breakFocused.current = true)}
          onBlur={() => (breakFocused.current = false)}
          placeholder={draft.breakSource === 'typed' || draft.breakSource === 'rule' ? String(draft.breakMinutes) : '0'}
          problem={draft.problem}
        />
        <JobPicker value={jobId} onChange={setJobId} />
        <Text style={[styles.previewLabel, { color: palette.subtext }]}>{t('quickEntry.preview')}</Text>
        <View style={styles.previewRow}>
          <PreviewBox
            id="start"
            label={t('quickEntry.start')}
            shown={draft.start === null ? '--:--' : formatTimeForDisplay(draft.start)}
          />
          <PreviewBox
            id="end"
            label={t('quickEntry.end')}
            shown={draft.end === null ? '--:--' : formatTimeForDisplay(draft.end)}
          />
        </View>
        {roundedNote ? (
          <Text testID="preview-rounding" style={[styles.rounded, { color: palette.subtext }]}>
            {roundedNote}
          </Text>
        ) : null}
        <View style={styles.previewRow}>
          <PreviewBox
            id="break"
            label={t('quickEntry.break')}
            shown={draft.breakMinutes > 0 ? formatDurationForDisplay(draft.breakMinutes) : t('quickEntry.none')}
          />
          <PreviewBox
            id="paid"
            label={t('quickEntry.paid')}
            shown={draft.paidMinutes === null ? '--' : formatDurationForDisplay(draft.paidMinutes)}
          />
        </View>
        <SheetButtons onCancel={onClose} onSave={save} saveLabel={t('calendar.save')} saveEnabled={draft.canSave} />
        <Text style={[styles.tip, { color: palette.subtext }]}>{t('quickEntry.tip')}</Text>
      </View>
    </Sheet>
  );
});

/** One figure of the preview; `id` names it for tests in every language. */
function PreviewBox({ id, label, shown }: { id: string; label: string; shown: string }) {
  const palette = useTheme();
  return (
    <View style={[styles.previewBox, { backgroundColor: palette.background, borderColor: palette.border }]}>
      <Text style={[styles.previewBoxLabel, { color: palette.subtext }]}>{label}</Text>
      <Text testID={`preview-${id}`} style={[styles.previewTime, { color: palette.text }]}>
        {shown}
      </Text>
    </View>
  );
}

/**
 * The negative top margin of `rounded` pulls the note towards the time boxes it explains: their
 * row leaves 12 below it, so the gap comes to 8.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16 },
  inputRow: { gap: 10, borderRadius: 12, paddingHorizontal: 14, height: 52 },
  tip: { textAlign: 'center', fontSize: 13, marginTop: 14 },
  input: { fontSize: 16, height: '100%' },
  previewLabel: {
    fontSize: 14,
    fontWeight: '600',
    marginTop: 12,
    marginBottom: 8,
  },
  previewRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  rounded: { fontSize: 13, marginTop: -4, marginBottom: 12, textAlign: 'center' },
  previewBox: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
  },
  previewBoxLabel: { fontSize: 13 },
  previewTime: { fontSize: 20, fontWeight: '700', marginTop: 4 },
});

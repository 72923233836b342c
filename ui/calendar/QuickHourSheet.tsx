/*
 * Logs a plain number of hours for a day without asking when they were worked. The typed text is
 * read again on each render into a result whose `kind` decides what shows: a warning, a message,
 * or a usable span that enables Save. The automatic break is worked out from that same result, so
 * the note on screen and the minutes saved agree. Saving asks about overlaps first, then adds the
 * entry through the limit check and closes the sheet.
 */
import Clock from 'lucide-react-native/icons/clock';
import { memo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { quickHourBreak, readQuickHours } from '../../core/calendarSheets';
import { parseDateKey } from '../../core/time';
import type { DateKey } from '../../core/types';
import { timeWordsIn } from '../../core/workMode';
import { formatBritishDayMonth } from '../../platform/dates';
import { haptics } from '../../platform/haptics';
import { numberLocale } from '../../platform/numberLocale';
import { useOvertimeStore, useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import { useTheme } from '../../theme/useTheme';
import { FramedTextInput } from '../common/FramedTextInput';
import { Sheet, SheetHeader } from '../common/Sheet';
import { SheetButtons } from '../common/SheetButtons';

import { askBeforeOverlap } from './askBeforeOverlap';
import { saveWithLimitCheck } from './saveWithLimitCheck';

/**
 * As with the other entry sheets, being mounted means being open, so `onClose` has to unmount it.
 * The typed text is lost with it.
 */
export interface QuickHourSheetProps {
  date: DateKey;
  onClose: () => void;
}

/**
 * Logs a typed number of hours as a span from 18:00, less the automatic break for its length.
 * Its times are not rounded: the start is always 18:00 and the length is what was typed.
 */
export const QuickHourSheet = memo(function QuickHourSheet({ date, onClose }: QuickHourSheetProps) {
  const palette = useTheme();
  const t = useT();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // The decimal mark is passed in because the same text can mean different numbers under different
  // number formats. Only the 'ok' kind supplies the `start` and `end` that `save` needs.
  const result = readQuickHours(text, numberLocale.decimalMark());
  const automaticBreak = useSettingsStore((s) => s.automaticBreak);
  // Supplies the word for an extra entry that suits the chosen work mode, used in the preview
  // sentence. The settings hook inside the argument list still runs on each render, in a fixed
  // order.
  const { extraEntry } = timeWordsIn(
    t,
    useSettingsStore((s) => s.workMode),
  );
  // Called with 0 minutes while the text gives no usable length, so a note about the break is not
  // based on a number that cannot be saved.
  const deducted = quickHourBreak(t, result.kind === 'ok' ? result.minutes : 0, automaticBreak);
  const shownDate = parseDateKey(date);

  const save = () => {
    // The keyboard's submit key calls this even while the Save button is disabled, so the test is
    // needed here as well. It also narrows `result` to the kind that has `start` and `end`.
    if (result.kind !== 'ok') return;
    const { start, end } = result;
    // The break is stored beside the span and does not shorten it. Three typed hours run from
    // 18:00 to 21:00 whatever is deducted, and the deduction travels in `breakMinutes`.
    const { breakMinutes } = deducted;
    // Buzz, write and closing happen only if `askBeforeOverlap` runs this callback; until then the
    // sheet stays open with its text.
    askBeforeOverlap(date, { start, end }, () => {
      void haptics.success();
      // The addition is passed as a function so that the limit check controls when it runs. Unlike
      // a typed range, this entry is given no job and no time for its break.
      saveWithLimitCheck([date], () => useOvertimeStore.getState().addEntry({ date, start, end, breakMinutes }));
      onClose();
    });
  };

  // The preview repeats the text as typed, with "0" for an empty field, so it also shows input
  // that cannot be saved. For an 'outOfRange' result, fewer than 1 minute reads as too short and
  // anything else as too long. An 'unclear' result brings its own message, marked as an alert for
  // screen readers.
  return (
    <Sheet visible onClose={onClose} onOpened={() => input.current?.focus()}>
      <SheetHeader
        title={t('quickHours.title')}
        subtitle={shownDate ? formatBritishDayMonth(shownDate) : date}
        onClose={onClose}
      />
      <View style={styles.body}>
        <FramedTextInput
          frameStyle={[styles.inputRow, { backgroundColor: palette.background }]}
          borderColor={palette.border}
          focusColor={palette.primary}
          leading={<Clock size={20} color={palette.primaryText} />}
          trailing={<Text style={[styles.unit, { color: palette.subtext }]}>{t('quickHours.unit')}</Text>}
          ref={input}
          accessibilityLabel={t('quickHours.hoursLabel')}
          autoFocus
          value={text}
          onChangeText={setText}
          onSubmitEditing={save}
          placeholder={t('quickHours.placeholder')}
          placeholderTextColor={palette.subtext}
          keyboardType="numeric"
          inputMode="decimal"
          style={[styles.input, { color: palette.text }]}
        />
        <Text style={[styles.preview, { color: palette.text }]}>
          {t('quickHours.preview', { entry: extraEntry, hours: text === '' ? '0' : text })}
        </Text>
        {deducted.note ? (
          <Text testID="quick-hour-break" style={[styles.note, { color: palette.subtext }]}>
            {deducted.note}
          </Text>
        ) : null}
        {result.kind === 'outOfRange' ? (
          <Text style={[styles.warning, { color: palette.error }]}>
            {result.minutes < 1 ? t('quickHours.tooShort') : t('quickHours.tooLong')}
          </Text>
        ) : null}
        {result.kind === 'unclear' ? (
          <Text role="alert" style={[styles.warning, { color: palette.error }]}>
            {result.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <SheetButtons
            onCancel={onClose}
            onSave={save}
            saveLabel={t('calendar.save')}
            saveEnabled={result.kind === 'ok'}
          />
        </View>
        <Text style={[styles.tip, { color: palette.subtext }]}>{t('quickHours.tip')}</Text>
      </View>
    </Sheet>
  );
});

/**
 * The input's height of 100% fills the 52 high row, so a tap anywhere along its height lands in
 * the field.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16 },
  inputRow: { gap: 10, borderRadius: 12, paddingHorizontal: 14, height: 52 },
  input: { fontSize: 18, textAlign: 'center', height: '100%' },
  unit: { fontSize: 16 },
  preview: { textAlign: 'center', fontSize: 15, marginTop: 16 },
  warning: { textAlign: 'center', fontSize: 13, marginTop: 6 },
  note: { textAlign: 'center', fontSize: 13, marginTop: 6 },
  buttons: { marginTop: 20 },
  tip: { textAlign: 'center', fontSize: 13, marginTop: 14 },
});

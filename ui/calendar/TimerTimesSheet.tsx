import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { clockTime, formatDateKey } from '../../core/dates';
import { formatTimeForDisplay } from '../../core/time';
import {
  dateChoiceLabel,
  previewTimerTimes,
  timerDateChoices,
  timerPauseStart,
  timerStartInstant,
  type TimerTimes,
} from '../../core/timer';
import type { DateKey, TimeOfDay } from '../../core/types';
import { haptics } from '../../platform/haptics';
import { useOvertimeStore, useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import { timerStopRulesOf } from '../../state/settings';
import { useDarkMode, useTheme } from '../../theme/useTheme';
import { ChoiceGroup } from '../common/ChoiceGroup';
import { Sheet, SheetHeader } from '../common/Sheet';
import { SheetButtons } from '../common/SheetButtons';
import { TimePicker } from '../common/TimePicker';

import { saveWithLimitCheck } from './saveWithLimitCheck';

/** How many dates back a stop (or a start set by hand) can be put. */
const DATES_OFFERED = 7;

export interface TimerTimesSheetProps {
  /** Both ends set by hand (the timer's own start cannot be used); otherwise only the stop. */
  setStart: boolean;
  onClose: () => void;
}

/**
 * Sets when a running timer actually stopped (a forgotten clock-out), or both of its ends, and
 * logs that span as stopping does, saying first what it will log.
 */
export function TimerTimesSheet({ setStart, onClose }: TimerTimesSheetProps) {
  const palette = useTheme();
  const darkMode = useDarkMode();
  const t = useT();
  // The moment the sheet opened: the latest stop it offers and the default one.
  const [now] = useState(() => new Date());
  const timer = useOvertimeStore((s) => s.activeTimer);
  const started = timerStartInstant(timer);
  // Both ends set by hand: the timer's own start is not to be trusted, so neither is its date.
  const dates = timerDateChoices(setStart ? null : started, now, DATES_OFFERED);
  const options = dates.map((date) => ({ value: date, label: dateChoiceLabel(t, date, now) }));

  const [times, setTimes] = useState<TimerTimes>(() => {
    // A paused timer was last worked at its pause, where stopping it now would end it too.
    const pausedAt = timerPauseStart(timer);
    const stopAt = pausedAt !== null && pausedAt <= now.getTime() ? new Date(pausedAt) : now;
    const stop = { stopDate: formatDateKey(stopAt), stopTime: clockTime(stopAt) };
    if (!setStart) return stop;
    // The timer's clock time on today's date, for the person to correct.
    const startTime = started === null ? clockTime(now) : clockTime(new Date(started));
    return { ...stop, startDate: formatDateKey(now), startTime };
  });
  const change = (patch: Partial<TimerTimes>) => setTimes((current) => ({ ...current, ...patch }));
  const rounding = useSettingsStore((s) => s.rounding);
  const automaticBreak = useSettingsStore((s) => s.automaticBreak);
  const preview = previewTimerTimes(t, timer, times, now, timerStopRulesOf({ rounding, automaticBreak }));

  const save = () => {
    if (preview.plan.kind !== 'log') return;
    const { pieces } = preview.plan;
    const span = { startedAt: preview.startedAt, stoppedAt: preview.stoppedAt };
    const summary = saveWithLimitCheck(
      pieces.map((piece) => piece.date),
      () => useOvertimeStore.getState().stopTimer(new Date(), span),
    );
    if (summary) void haptics.success();
    onClose();
  };

  const end = (
    /** The start's end (else the stop's). */
    isStart: boolean,
    date: DateKey,
    time: TimeOfDay,
    onDate: (d: DateKey) => void,
    onTime: (t: TimeOfDay) => void,
  ) => (
    <View style={styles.end}>
      <ChoiceGroup
        label={isStart ? t('timer.startedOnLabel') : t('timer.stoppedOnLabel')}
        options={options}
        value={date}
        onChange={onDate}
        layout="wrap"
        style={styles.dates}
      />
      <TimePicker
        label={isStart ? t('timer.start') : t('timer.stop')}
        value={time}
        onChange={onTime}
        darkMode={darkMode}
      />
    </View>
  );

  return (
    <Sheet visible onClose={onClose}>
      <SheetHeader
        title={setStart ? t('timer.setTimes') : t('timer.setStopTime')}
        subtitle={
          !setStart && started !== null
            ? t('timer.startedOn', {
                date: dateChoiceLabel(t, formatDateKey(new Date(started)), now),
                time: formatTimeForDisplay(clockTime(new Date(started))),
              })
            : undefined
        }
        onClose={onClose}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {setStart && times.startDate !== undefined && times.startTime !== undefined ? (
          <>
            <Text role="heading" style={[styles.heading, { color: palette.text }]}>
              {t('timer.start')}
            </Text>
            {end(
              true,
              times.startDate,
              times.startTime,
              (startDate) => change({ startDate }),
              (startTime) => change({ startTime }),
            )}
          </>
        ) : null}
        <Text role="heading" style={[styles.heading, { color: palette.text }]}>
          {setStart ? t('timer.stop') : t('timer.whenStopped')}
        </Text>
        {end(
          false,
          times.stopDate,
          times.stopTime,
          (stopDate) => change({ stopDate }),
          (stopTime) => change({ stopTime }),
        )}
        <Text
          testID="timer-times-preview"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.preview, { color: palette.text, borderColor: palette.border }]}>
          {preview.text}
        </Text>
        <SheetButtons
          onCancel={onClose}
          onSave={save}
          saveLabel={t('timer.logTime')}
          saveEnabled={preview.plan.kind === 'log'}
          style={styles.buttons}
        />
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 32 },
  heading: { fontSize: 16, fontWeight: '600', marginBottom: 10, marginTop: 4 },
  end: { marginBottom: 16 },
  dates: { marginBottom: 12 },
  preview: {
    fontSize: 15,
    fontWeight: '500',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    padding: 12,
    marginTop: 4,
  },
  buttons: { marginTop: 16 },
});

import Pause from 'lucide-react-native/icons/pause';
import Play from 'lucide-react-native/icons/play';
import Square from 'lucide-react-native/icons/square';
import Timer from 'lucide-react-native/icons/timer';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { forgottenTimerAlert } from '../../core/forgottenTimer';
import { describeTimer, planTimerStop, startAfterNowMessage } from '../../core/timer';
import { describeTimerPause } from '../../core/timerPause';
import { showAlert } from '../../platform/dialogs';
import { haptics } from '../../platform/haptics';
import { useOvertimeStore, useSettingsStore } from '../../state';
import { languageStore, useT } from '../../state/language';
import { timerStopRulesOf } from '../../state/settings';
import { inkOn, onColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { FitText } from '../common/FitText';

import { JobPicker } from './jobPickerView';
import { saveWithLimitCheck } from './saveWithLimitCheck';
import { TimerTimesSheet } from './sheets';
import { useStartingJob } from './useStartingJob';

/** Which times the person sets by hand: the stop of a forgotten timer, or both ends. */
type TimesSheet = 'stop' | 'both' | null;

const ELAPSED_FONT_SIZE = 20;

const discard = () => useOvertimeStore.getState().discardTimer();

/**
 * Stops the running timer, logging the time that passed on each date it covers, through the
 * weekly-limit check. A start later than now logs nothing: the person is told why and asked
 * to discard the timer or set its times by hand.
 */
function stopTimer(openTimes: (sheet: TimesSheet) => void): void {
  const now = new Date();
  const { activeTimer } = useOvertimeStore.getState();
  const plan = planTimerStop(activeTimer, { now, rules: timerStopRulesOf(useSettingsStore.getState()) });
  if (plan.kind === 'startAfterStop') {
    const { t } = languageStore.getState().translator;
    showAlert(t('timer.startsLaterTitle'), startAfterNowMessage(t, activeTimer, now), [
      { text: t('timer.discard'), style: 'destructive', onPress: discard },
      { text: t('timer.setTimes'), onPress: () => openTimes('both') },
      { text: t('common.cancel'), style: 'cancel' },
    ]);
    return;
  }
  if (plan.kind !== 'log') return;
  const summary = saveWithLimitCheck(
    plan.pieces.map((piece) => piece.date),
    () => useOvertimeStore.getState().stopTimer(now),
  );
  if (summary) void haptics.success();
}

/** Redraws at each turn of the clock's minute while `active`, so an elapsed count stays current. */
function useMinuteTick(active: boolean): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!active) return;
    let timeout: ReturnType<typeof setTimeout>;
    const schedule = () => {
      timeout = setTimeout(
        () => {
          setTick((tick) => tick + 1);
          schedule();
        },
        60_000 - (Date.now() % 60_000),
      );
    };
    schedule();
    return () => clearTimeout(timeout);
  }, [active]);
}

/**
 * The calendar's start/stop timer. Only this card redraws each minute while the timer runs;
 * the month and the summary redraw when stopping logs the entries.
 */
export const TimerControl = memo(function TimerControl() {
  const palette = useTheme();
  const t = useT();
  const startTime = useOvertimeStore((s) => s.activeTimer?.startTime ?? null);
  const startDate = useOvertimeStore((s) => s.activeTimer?.startDate ?? null);
  const startedAt = useOvertimeStore((s) => s.activeTimer?.startedAt ?? null);
  const pausedAt = useOvertimeStore((s) => s.activeTimer?.pausedAt ?? null);
  const pausedMinutes = useOvertimeStore((s) => s.activeTimer?.pausedMinutes ?? null);
  const timer = { startTime, startDate, startedAt, pausedAt, pausedMinutes };
  const running = describeTimer(t, timer);
  const pause = describeTimerPause(t, timer);
  useMinuteTick(running !== null);
  const [timesSheet, setTimesSheet] = useState<TimesSheet>(null);
  // The job the next start is for; a running timer's own job is changed on the timer.
  const [nextJob, setNextJob] = useState(useStartingJob());
  const timerJob = useOvertimeStore((s) => s.activeTimer?.jobId ?? null);

  // Asked once when the app opens: a timer left running that long is most likely a forgotten
  // clock-out, and stopping it blindly would log a day-long span.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    const { activeTimer } = useOvertimeStore.getState();
    // The language at the moment of asking (the effect runs once).
    const { t: ask } = languageStore.getState().translator;
    const alert = forgottenTimerAlert(ask, activeTimer, undefined, timerStopRulesOf(useSettingsStore.getState()));
    if (!alert) return;
    showAlert(alert.title, alert.message, [
      { text: ask('timer.stopNow'), onPress: () => stopTimer(setTimesSheet) },
      { text: ask('timer.setStopTime'), onPress: () => setTimesSheet('stop') },
      { text: ask('timer.discard'), style: 'destructive', onPress: discard },
    ]);
  }, []);

  const start = () => {
    void haptics.light();
    useOvertimeStore.getState().startTimer(undefined, nextJob);
  };
  const togglePause = () => {
    void haptics.light();
    const store = useOvertimeStore.getState();
    if (pause?.isPaused) store.resumeTimer();
    else store.pauseTimer();
  };

  return (
    <View
      testID="timer-control"
      style={[styles.card, { backgroundColor: palette.card, borderColor: running ? palette.primary : palette.border }]}>
      <View style={[styles.icon, { backgroundColor: `${palette.primary}20` }]}>
        <Timer size={20} color={palette.primaryText} />
      </View>
      <View style={styles.texts}>
        {running ? (
          <>
            <FitText
              testID="timer-elapsed"
              accessibilityLabel={t('timer.worked', { time: pause?.worked ?? running.elapsed })}
              fontSize={ELAPSED_FONT_SIZE}
              style={[styles.elapsed, { color: palette.text }]}>
              {pause?.worked ?? running.elapsed}
            </FitText>
            {/* Captions wrap rather than lose their end on a narrow phone or under large text. */}
            <Text style={[styles.caption, { color: palette.subtext }]}>{running.started}</Text>
            {pause?.paused ? (
              <Text
                testID="timer-paused"
                style={[styles.caption, { color: pause.isPaused ? palette.text : palette.subtext }]}>
                {pause.paused}
              </Text>
            ) : null}
          </>
        ) : (
          <>
            <Text style={[styles.title, { color: palette.text }]}>{t('timer.title')}</Text>
            <Text style={[styles.caption, { color: palette.subtext }]}>{t('timer.caption')}</Text>
          </>
        )}
      </View>
      {running ? (
        // Below the texts, so the start and the paused time are read in full beside two buttons.
        <View style={styles.actions}>
          {!running.startsLater ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={pause?.isPaused ? t('timer.resumeTimer') : t('timer.pauseTimer')}
              onPress={togglePause}
              style={[styles.button, styles.wide, styles.outlined, { borderColor: palette.subtext }]}>
              {pause?.isPaused ? (
                <Play size={14} color={palette.text} strokeWidth={3} />
              ) : (
                <Pause size={14} color={palette.text} strokeWidth={3} />
              )}
              <Text style={[styles.buttonText, { color: palette.text }]}>
                {pause?.isPaused ? t('timer.resume') : t('timer.pause')}
              </Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('timer.stopTimer')}
            onPress={() => stopTimer(setTimesSheet)}
            style={[styles.button, styles.wide, { backgroundColor: palette.error }]}>
            <Square size={14} color={inkOn(palette.error)} strokeWidth={3} />
            <Text style={[styles.buttonText, { color: inkOn(palette.error) }]}>{t('timer.stop')}</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('timer.startTimer')}
          onPress={start}
          style={[styles.button, { backgroundColor: palette.primary }]}>
          <Play size={14} color={onColors.onPrimary} strokeWidth={3} />
          <Text style={styles.buttonText}>{t('timer.start')}</Text>
        </Pressable>
      )}
      <JobPicker
        value={running ? timerJob : nextJob}
        onChange={(jobId) => {
          // The next start keeps the job last chosen, running or not.
          setNextJob(jobId);
          if (running) useOvertimeStore.getState().setTimerJob(jobId);
        }}
        style={styles.jobs}
      />
      {timesSheet ? <TimerTimesSheet setStart={timesSheet === 'both'} onClose={() => setTimesSheet(null)} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginTop: 12,
  },
  icon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  actions: { flexDirection: 'row', gap: 8, width: '100%' },
  jobs: { width: '100%', marginBottom: 0 },
  wide: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600' },
  elapsed: { fontWeight: '700', fontVariant: ['tabular-nums'] },
  caption: { fontSize: 12, marginTop: 2 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    // A main control: 44 high at least, and taller when large text needs it.
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 22,
  },
  outlined: { borderWidth: 1.5, paddingHorizontal: 12 },
  buttonText: { color: onColors.onPrimary, fontSize: 15, fontWeight: '600' },
});

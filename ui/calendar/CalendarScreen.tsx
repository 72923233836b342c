import { createContext, memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paidOutOn } from '../../core/balance/paidOut';
import { leaveOn } from '../../core/pay/leave';
import type { DateKey } from '../../core/types';
import { isSelfEmployed } from '../../core/workMode';
import { SystemBars } from '../../platform/SystemBars';
import { tasks } from '../../platform/tasks';
import { useLeaveStore, useOvertimeStore, useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import { useDarkMode, useTheme } from '../../theme/useTheme';
import { Sheet, SheetLeaving } from '../common/Sheet';
import { JobsPanel } from '../jobs/panel';
import { JobForm } from '../jobs/sheets';

import { CalendarView } from './CalendarView';
import { EarningsSummary } from './EarningsSummary';
import { DayDetailsSheet, preloadSheets, QuickEntrySheet, QuickHourSheet, WageForm, WorkScheduleForm } from './sheets';
import { TimerControl } from './TimerControl';

/** The first tab: the summary, the month grid, the jobs panel, the day sheets and the first-run forms. */
export function CalendarScreen() {
  const palette = useTheme();
  const darkMode = useDarkMode();
  const [selectedDay, setSelectedDay] = useState<DateKey | null>(null);
  // The quick entry or quick hour sheet of a day: open, or closed and leaving (see SheetLeaving).
  const [quick, setQuick] = useState<QuickSheet | null>(null);
  const quickSheets = useRef(0);
  const [optionsRequest, setOptionsRequest] = useState<{ date: DateKey } | null>(null);
  // Decided once, from the settings as restored before the app was shown.
  const onboardingComplete = useSettingsStore((s) => s.onboardingComplete);
  const [onboardingVisible, setOnboardingVisible] = useState(() => !onboardingComplete);
  const [onboardingStep, setOnboardingStep] = useState<1 | 2>(1);
  useEffect(preloadSheets, []);
  // The day-press rule reads the entries and quick hour mode at the moment of the press, so
  // the screen need not redraw (and redraw the whole month) on every change of either.

  const handleDayPress = useCallback((key: DateKey) => {
    setSelectedDay(key);
    // A day with entries, marked as leave or with hours paid out opens its details.
    if (useOvertimeStore.getState().getEntriesForDate(key).length > 0) return;
    if (leaveOn(useLeaveStore.getState().days, key)) return;
    if (paidOutOn(useSettingsStore.getState().paidOut, key).length > 0) return;
    quickSheets.current += 1;
    const kind = useSettingsStore.getState().quickHourMode ? 'hours' : 'entry';
    setQuick({ id: quickSheets.current, kind, date: key, open: true });
  }, []);
  const closeQuick = useCallback(() => {
    setQuick((shown) => shown && { ...shown, open: false });
    setSelectedDay(null);
  }, []);
  // A closed quick sheet is taken out once the frames showing what it saved have been drawn.
  useEffect(() => {
    if (!quick || quick.open) return;
    let current = true;
    void tasks
      .afterNextPaint()
      .then(tasks.afterNextPaint)
      .then(() => current && setQuick((shown) => (shown === quick ? null : shown)));
    return () => {
      current = false;
    };
  }, [quick]);

  const handleOnboardingComplete = useCallback(() => {
    if (onboardingStep === 1) {
      setOnboardingStep(2);
      return;
    }
    setOnboardingVisible(false);
    useSettingsStore.getState().completeOnboarding();
  }, [onboardingStep]);

  const closeDayDetails = () => setSelectedDay(null);
  const openDayOptions = () => {
    if (selectedDay === null) return;
    setOptionsRequest({ date: selectedDay });
    setSelectedDay(null);
  };

  const showDayDetails = selectedDay !== null && !quick?.open;

  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <SystemBars style={darkMode ? 'light' : 'dark'} backgroundColor={palette.background} />
      <SelectedDayContext.Provider value={selectedDay}>
        <ScreenContent onDayPress={handleDayPress} optionsRequest={optionsRequest} />
      </SelectedDayContext.Provider>

      {showDayDetails ? (
        <DayDetailsSheet date={selectedDay} onClose={closeDayDetails} onOpenOptions={openDayOptions} />
      ) : null}
      {quick ? (
        <SheetLeaving leaving={!quick.open}>
          {quick.kind === 'entry' ? (
            <QuickEntrySheet key={quick.id} date={quick.date} onClose={closeQuick} />
          ) : (
            <QuickHourSheet key={quick.id} date={quick.date} onClose={closeQuick} />
          )}
        </SheetLeaving>
      ) : null}

      <Onboarding visible={onboardingVisible} step={onboardingStep} onComplete={handleOnboardingComplete} />
    </View>
  );
}

interface QuickSheet {
  /** A new one for each opening, so a sheet opened while the last one leaves starts afresh. */
  id: number;
  kind: 'entry' | 'hours';
  date: DateKey;
  open: boolean;
}

/**
 * The selected day, for the jobs panel alone: opening and closing a day's sheet redraws the
 * panel, not the summary, the timer and the grid around it.
 */
const SelectedDayContext = createContext<DateKey | null>(null);

function SelectedDayJobsPanel() {
  return <JobsPanel selectedDate={useContext(SelectedDayContext) ?? undefined} />;
}

/** The scrolling column: the summary, the timer, the month grid and the jobs panel. */
const ScreenContent = memo(function ScreenContent({
  onDayPress,
  optionsRequest,
}: {
  onDayPress: (key: DateKey) => void;
  optionsRequest: { date: DateKey } | null;
}) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      contentContainerStyle={{
        paddingTop: Math.max(20, insets.top),
        paddingBottom: Math.max(90, 70 + insets.bottom),
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }}>
      <View style={styles.column}>
        <EarningsSummary />
        <TimerControl />
        <View style={styles.gap} />
        <CalendarView onDayPress={onDayPress} optionsRequest={optionsRequest} />
        <SelectedDayJobsPanel />
      </View>
    </ScrollView>
  );
});

/**
 * The first-run forms: how the person is paid with the wage, then the work schedule, or for
 * the self-employed their first job and client (closing it skips it).
 */
const Onboarding = memo(function Onboarding({
  visible,
  step,
  onComplete,
}: {
  visible: boolean;
  step: 1 | 2;
  onComplete: () => void;
}) {
  const selfEmployed = useSettingsStore((s) => isSelfEmployed(s.workMode));
  const t = useT();
  let form = <WageForm onComplete={onComplete} />;
  if (step === 2) {
    form = selfEmployed ? (
      <JobForm onClose={onComplete} title={t('calendar.firstJob')} />
    ) : (
      <WorkScheduleForm onComplete={onComplete} />
    );
  }
  return (
    <Sheet visible={visible} onClose={() => {}} presentation="fade">
      {form}
    </Sheet>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The summary and the grid are 20 in from each side: the grid is the width less 40.
  column: { paddingHorizontal: 20 },
  gap: { height: 16 },
});

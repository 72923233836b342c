import { act, renderAsync } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import {
  useJobsStore,
  useLeaveStore,
  useNotesStore,
  useOvertimeStore,
  useRatesStore,
  useSettingsStore,
} from '../state';

const NO_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/** A 390 × 844 phone; `insets` stand in for a notch and a home indicator. */
function metricsOf(insets: EdgeInsets) {
  return { frame: { x: 0, y: 0, width: 390, height: 844 }, insets };
}

/** The providers the app's root puts around every screen. */
function providersFor(insets: EdgeInsets) {
  return function Providers({ children }: { children: ReactNode }) {
    return <SafeAreaProvider initialMetrics={metricsOf(insets)}>{children}</SafeAreaProvider>;
  };
}

/** Renders inside the app's providers; a phone without insets unless told. */
export function renderInApp(element: ReactElement, options: { insets?: EdgeInsets } = {}) {
  return renderAsync(element, { wrapper: providersFor(options.insets ?? NO_INSETS) });
}

/** Empties every store and sets the settings a finished first start leaves. */
export async function resetStores(
  settings: { hourlyWage?: number; quickHourMode?: boolean; onboarded?: boolean } = {},
) {
  await act(() => {
    useOvertimeStore.getState().clearAllData();
    useNotesStore.getState().clearAllData();
    useJobsStore.getState().clearAllJobs();
    useRatesStore.getState().clearAllRates();
    useLeaveStore.getState().clearAllLeave();
    const store = useSettingsStore.getState();
    store.resetSettings();
    useSettingsStore.setState({
      darkMode: false,
      hourlyWage: settings.hourlyWage ?? 20,
      quickHourMode: settings.quickHourMode ?? false,
      onboardingComplete: settings.onboarded ?? true,
    });
  });
}

/**
 * Each test of the file starts with mocks cleared, the clock fixed at `now` (fake timers) and
 * every store emptied; the real timers come back after it.
 */
export function freshStoresEachTest(now: Date, settings?: Parameters<typeof resetStores>[0]) {
  beforeEach(async () => {
    jest.clearAllMocks();
    jest.useFakeTimers({ now });
    await resetStores(settings);
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

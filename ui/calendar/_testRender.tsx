/*
 * Draws an element with fixed screen measurements and brings the stores to a known state. A test
 * resets first, then adds its own data and renders.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useJobsStore, useNotesStore, useOvertimeStore, useRatesStore, useSettingsStore } from '../../state';

/**
 * With measurements given, SafeAreaProvider draws its children at once; otherwise it waits for a
 * native layout event.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

/** Renders inside the app's providers. */
export function renderInApp(element: ReactElement) {
  return render(element, { wrapper: Providers });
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
    const store = useSettingsStore.getState();
    store.resetSettings();
    // Comes after resetSettings, which would otherwise undo it. A wage of 0 passed in stays 0,
    // since ?? falls back to 20 only on null or undefined.
    useSettingsStore.setState({
      darkMode: false,
      hourlyWage: settings.hourlyWage ?? 20,
      quickHourMode: settings.quickHourMode ?? false,
      onboardingComplete: settings.onboarded ?? true,
    });
  });
}

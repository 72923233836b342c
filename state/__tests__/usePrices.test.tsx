/*
 * Renders usePrices over the shared settings store and checks the rules and history it returns as
 * settings change; each step builds on the one before, so their order matters.
 */
import '../../test/zones';

import { act, renderHookAsync } from '@testing-library/react-native';

import { useSettingsStore } from '..';
import { presetRules, scheduleRules } from '../../core/pay/payRules';
import { usePrices } from '../hooks';

// Saturday 18 May 2024.
const NOW = new Date(2024, 4 /* May */, 18, 10, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  useSettingsStore.getState().resetSettings();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('usePrices hands the overtime rules to pricing', () => {
  test("today's rules and their history, the same object while nothing it prices with changed", async () => {
    const { result, rerenderAsync } = await renderHookAsync(() => usePrices());
    expect(result.current.rules).toEqual(scheduleRules());
    expect(result.current.rulesHistory).toEqual([]);

    // Before any history, the overtime rule of the pay settings and the first day of the week.
    await act(() => useSettingsStore.getState().updateWeekStartsOn('sunday'));
    expect(result.current.rules).toEqual(scheduleRules('outside_schedule', 'sunday'));

    const federal = presetRules('us_federal', scheduleRules('outside_schedule', 'sunday'));
    // With weeks starting on Sunday, as set above, 12 May 2024 opens the week that NOW falls in.
    await act(() => useSettingsStore.getState().changePayRules(federal, { kind: 'from', date: '2024-05-12' }, NOW));
    expect(result.current.rules).toEqual(federal);
    // The first dated change yields two entries: the earlier rules with a null start, then the new
    // ones from their date.
    expect(result.current.rulesHistory).toEqual([
      { ...scheduleRules('outside_schedule', 'sunday'), from: null },
      { ...federal, from: '2024-05-12' },
    ]);

    const shown = result.current;
    await act(() => useSettingsStore.getState().toggleDarkMode());
    await rerenderAsync({});
    // Identity, not equality: dark mode changes the store but no price, so even an equal copy
    // would fail.
    expect(result.current).toBe(shown);
  });
});

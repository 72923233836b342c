/**
 * The balance reads each date's hours owed from the schedule in force on it: a change of
 * schedule from a date leaves what the days before it owed as they were. Figures by hand.
 */
import { renderHookAsync } from '@testing-library/react-native';

import type { WorkSchedule } from '../../core/types';
import { useBalanceBreakdown } from '../balance';
import { useSettingsStore } from '../index';
import { defaultWorkSchedule } from '../settings';

const MON_TO_FRI: WorkSchedule = defaultWorkSchedule();
const NO_FRIDAYS: WorkSchedule = { ...MON_TO_FRI, friday: null };

beforeEach(() => {
  useSettingsStore.setState({
    workSchedule: MON_TO_FRI,
    scheduleHistory: [],
    balance: { startDate: '2024-05-06', openingMinutes: 0, showInSummary: true },
  });
});

test('a schedule changed from a date: the weeks before it owe what they owed', async () => {
  // Fridays off from Monday 13 May 2024. No entries: each week's balance is what it owed.
  useSettingsStore.setState({
    scheduleHistory: [
      { from: null, kind: 'weekly', week: MON_TO_FRI },
      { from: '2024-05-13', kind: 'weekly', week: NO_FRIDAYS },
    ],
  });
  // 6–12 May: five days of 8 h owed, 40 h. 13–19 May: four days, 32 h.
  const before = await renderHookAsync(() => useBalanceBreakdown({ from: '2024-05-06', to: '2024-05-12' }));
  expect(before.result.current?.expected).toBe(40 * 60);
  const after = await renderHookAsync(() => useBalanceBreakdown({ from: '2024-05-13', to: '2024-05-19' }));
  expect(after.result.current?.expected).toBe(32 * 60);
});

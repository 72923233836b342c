import '../../../test/zones';

import { balanceBreakdown, type BalanceInputs, createBalanceMemo, type WorkDayOn } from '..';
import { workDayOn as workDayOfHistory } from '../../schedule';
import type { WorkSchedule } from '../../types';

// What a "4 on, 4 off" rota of 12-hour days (07:00-19:00) owes, across a month's end and a
// clock change. Day n from the rota's start is on when n mod 8 is 0 to 3, counted in calendar
// days, so a 23- or 25-hour day moves nothing.
const SHIFT = { start: '07:00', end: '19:00' };
const NO_DAYS: WorkSchedule = {
  monday: null,
  tuesday: null,
  wednesday: null,
  thursday: null,
  friday: null,
  saturday: null,
  sunday: null,
};

const rotaFrom = (start: string): WorkDayOn => {
  const history = [{ from: start, kind: 'cycle', start, daysOn: 4, daysOff: 4, hours: SHIFT }];
  return (date) => workDayOfHistory(date, history, NO_DAYS);
};

const inputs = (start: string): BalanceInputs => ({
  settings: { startDate: start, openingMinutes: 0, showInSummary: true },
  workDayOn: rotaFrom(start),
  entries: {},
  leave: {},
  paidOut: [],
});

test.each<[string, string, string, number]>([
  // 30 Oct to 2 Nov 2024 on (4 × 12 h = 48 h), 3 to 6 Nov off; New York's clocks go back on
  // Sunday 3 November, inside the days off. Nothing logged: the balance falls by what was owed.
  ['over the end of October and New York’s clock change', '2024-10-30', '2024-11-06', 48 * 60],
  // 4 to 7 Apr 2025 on (48 h), 8 to 11 Apr off; Auckland's clocks go back on Sunday 6 April,
  // a day on. Then 12 to 15 Apr on again: 96 h to the 15th.
  ['over Auckland’s clock change, two cycles', '2025-04-04', '2025-04-15', 96 * 60],
  // 29 Feb to 3 Mar 2024 on over the end of a leap February: 48 h; 4 to 6 Mar off.
  ['over the end of a leap February', '2024-02-29', '2024-03-06', 48 * 60],
])('%s', (_name, from, to, owed) => {
  const breakdown = balanceBreakdown(from, to, inputs(from), createBalanceMemo());
  expect(breakdown.expected).toBe(owed);
  expect(breakdown.change).toBe(-owed);
});

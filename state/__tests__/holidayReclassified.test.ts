/**
 * A day marked Public holiday after its hours were logged: the rates for public holidays
 * meet those hours once the day is classified anew, and leave them when the mark goes.
 * Figures worked by hand in the comments. Run in New York and in Auckland.
 */
import type { CustomRate } from '../../core/types';
import { createMemoryStorage } from '../../platform/storage.memory';
import { createLeaveStore } from '../leave';
import { createOvertimeStore, pricingFrom } from '../overtime';
import { createRatesStore } from '../rates';
import { createSettingsStore } from '../settings';

// Monday 27 May 2024 (a bank holiday in England), scheduled 09:00-17:00 at £12.
const HOLIDAY = '2024-05-27';

const BANK_HOLIDAY: CustomRate = {
  id: 'bank-holiday',
  name: 'Bank holiday',
  days: [],
  publicHolidays: true,
  appliesTo: 'all_hours',
  multiplier: 2,
  priority: 1,
  color: '#FF6B6B',
};

async function stores() {
  const settings = createSettingsStore(createMemoryStorage());
  const rates = createRatesStore(createMemoryStorage());
  const leave = createLeaveStore(createMemoryStorage());
  settings.setState({ hourlyWage: 12 });
  rates.setState({ rates: [BANK_HOLIDAY] });
  const overtime = createOvertimeStore(createMemoryStorage(), pricingFrom(settings, rates, leave));
  await overtime.hydrate();
  return { overtime, leave };
}

test('marking the day re-prices its logged hours at the holiday rate, and clearing the mark prices them as before', async () => {
  const { overtime, leave } = await stores();
  overtime.getState().addEntry({ date: HOLIDAY, start: '09:00', end: '17:00' }, new Date(2024, 4, 27, 18));
  // Logged on a plain Monday: 8 h × 12 = 96, no holiday rate.
  expect(overtime.getState().getDayData(HOLIDAY).earnings).toBeCloseTo(96, 6);

  leave.getState().setLeaveDay(HOLIDAY, { kind: 'public_holiday', minutes: 480 });
  overtime.getState().reclassifyDate(HOLIDAY);
  const [entry] = overtime.getState().getEntriesForDate(HOLIDAY);
  expect(entry?.parts).toEqual([expect.objectContaining({ kind: 'regular', rateId: 'bank-holiday', minutes: 480 })]);
  // 8 h × 12 × 2 = 192; the holiday's own pay (8 h × 12) is given up for the hours worked.
  expect(overtime.getState().getDayData(HOLIDAY).earnings).toBeCloseTo(192, 6);

  leave.getState().clearLeaveDay(HOLIDAY);
  overtime.getState().reclassifyDate(HOLIDAY);
  expect(overtime.getState().getDayData(HOLIDAY).earnings).toBeCloseTo(96, 6);
  // Times and paid minutes are the entry's own throughout.
  expect(overtime.getState().getEntriesForDate(HOLIDAY)).toEqual([
    expect.objectContaining({ start: '09:00', end: '17:00', duration: 480 }),
  ]);
});

test('an entry whose kind was set by hand keeps it', async () => {
  const { overtime, leave } = await stores();
  const entry = overtime
    .getState()
    .addEntry({ date: HOLIDAY, start: '09:00', end: '17:00' }, new Date(2024, 4, 27, 18));
  overtime.getState().updateEntry(entry.id, HOLIDAY, { isRegularHours: false });
  const before = overtime.getState().getEntriesForDate(HOLIDAY);
  leave.getState().setLeaveDay(HOLIDAY, { kind: 'public_holiday', minutes: 480 });
  overtime.getState().reclassifyDate(HOLIDAY);
  expect(overtime.getState().getEntriesForDate(HOLIDAY)).toBe(before);
});

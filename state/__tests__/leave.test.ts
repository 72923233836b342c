/*
 * Checks how the leave store marks, clears and restores days, and how its days reach the earnings
 * that the entries store works out. Each store is built over an in-memory storage and hydrated
 * before use; changes go through its state's actions, and a flush finishes the write before a
 * second store reads the same storage. One group of cases skips the writing and plants a hand-made
 * document instead.
 */
import { createMemoryStorage } from '../../platform/storage.memory';
import { createLeaveStore, LEAVE_KEY } from '../leave';
import { createOvertimeStore, pricingFrom } from '../overtime';
import { createRatesStore } from '../rates';
import { createSettingsStore } from '../settings';

const HOLIDAY = { kind: 'holiday', minutes: 480 } as const;
const SICK = { kind: 'sick', minutes: 240, hoursSet: true } as const;

/**
 * Passing the same storage twice stands for an app restart: the second store knows solely what was
 * written.
 */
async function restored(storage = createMemoryStorage()) {
  const store = createLeaveStore(storage);
  await store.hydrate();
  return store;
}

const stored = (state: object) => JSON.stringify({ state, version: 0 });

describe('the leave store', () => {
  test('marks, changes and clears days, and they come back after a restart', async () => {
    const storage = createMemoryStorage();
    const store = await restored(storage);
    store.getState().setLeaveDay('2024-05-13', HOLIDAY);
    store.getState().setLeaveDay('2024-05-14', HOLIDAY);
    // 13 May is already a holiday, so this second mark must replace the first: 240 minutes of sick
    // leave remain.
    store.getState().setLeaveDay('2024-05-13', SICK);
    store.getState().clearLeaveDay('2024-05-14');
    // No unit is given, so the default 'days' must survive the partial update.
    store.getState().updateAllowance({ amount: 25, startMonth: 3 });
    store.getState().toggleLeaveCountsTowardLimit();
    await store.flush();

    const again = await restored(storage);
    expect(again.getState()).toMatchObject({
      days: { '2024-05-13': SICK },
      allowance: { amount: 25, unit: 'days', startMonth: 3 },
      leaveCountsTowardLimit: true,
    });
  });

  test('clearing a date without leave changes nothing and writes nothing', async () => {
    const storage = createMemoryStorage();
    const store = await restored(storage);
    // Spying after hydration leaves writes made while restoring out of the count.
    const writes = jest.spyOn(storage, 'setItem');
    const before = store.getState().days;
    store.getState().clearLeaveDay('2024-05-13');
    await store.flush();
    expect(store.getState().days).toBe(before);
    expect(writes).not.toHaveBeenCalled();
  });

  test.each<[string, object, object]>([
    [
      'a day of an unknown kind costs only that day',
      { '2024-05-13': HOLIDAY, '2024-05-14': { kind: 'jury', minutes: 480 } },
      { '2024-05-13': HOLIDAY },
    ],
    [
      'a day under a key that is no date costs only that day',
      { '2024-05-13': HOLIDAY, '2024-02-30': SICK },
      { '2024-05-13': HOLIDAY },
    ],
    ['minutes that are not whole cost the day', { '2024-05-13': { kind: 'sick', minutes: 7.5 } }, {}],
  ])('restoring: %s', async (_name, days, kept) => {
    const storage = createMemoryStorage({ [LEAVE_KEY]: stored({ days }) });
    const store = await restored(storage);
    expect(store.getState().days).toEqual(kept);
  });

  test('a document without the allowance keeps the default one', async () => {
    const storage = createMemoryStorage({ [LEAVE_KEY]: stored({ days: { '2024-05-13': HOLIDAY } }) });
    const store = await restored(storage);
    expect(store.getState().allowance).toEqual({ amount: null, unit: 'days', startMonth: 0 });
  });
});

test('the entries store prices the leave store’s days at the settings’ wage', async () => {
  const storage = createMemoryStorage();
  const settings = createSettingsStore(storage);
  const rates = createRatesStore(storage);
  const leave = createLeaveStore(storage);
  const entries = createOvertimeStore(storage, pricingFrom(settings, rates, leave));
  await Promise.all([settings.hydrate(), rates.hydrate(), leave.hydrate(), entries.hydrate()]);
  // The wage is set after the pricing was built, so pricing has to read it when asked: 480 minutes
  // are 8 hours, and 8 × 15 gives 120.
  settings.getState().updateHourlyWage(15);
  leave.getState().setLeaveDay('2024-05-13', HOLIDAY);
  expect(entries.getState().getDayData('2024-05-13')).toMatchObject({ leaveMinutes: 480, earnings: 120 });
  // 19 May is the Sunday of the week that Monday 13 May opens, so the holiday still counts.
  expect(entries.getState().getWeekData('2024-05-19').totalLeaveEarnings).toBe(120);
});

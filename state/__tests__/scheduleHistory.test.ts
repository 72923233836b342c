/**
 * Schedules kept by the date they apply from: how the settings store keeps them, the weekly
 * schedule that follows them for readers that know no history, and the schedule a new or
 * re-timed entry is cut by (the one in force on its date).
 */
import type { OvertimeEntry, WorkDay, WorkSchedule } from '../../core/types';
import { createMemoryStorage } from '../../platform/storage.memory';
import { createOvertimeStore, pricingFrom } from '../overtime';
import { createRatesStore } from '../rates';
import { workDayOfSettings } from '../schedule';
import { createSettingsStore, defaultWorkSchedule, SETTINGS_KEY } from '../settings';

// Wednesday 15 May 2024, 10:00 local time.
const NOW = new Date(2024, 4 /* May */, 15, 10, 0);
const LONG: WorkDay = { start: '08:00', end: '18:00' };
const OFF: WorkSchedule = {
  monday: null,
  tuesday: null,
  wednesday: null,
  thursday: null,
  friday: null,
  saturday: null,
  sunday: null,
};
// From Monday 20 May: Monday to Thursday 08:00-18:00, Friday off.
const FOUR_LONG_DAYS: WorkSchedule = { ...OFF, monday: LONG, tuesday: LONG, wednesday: LONG, thursday: LONG };

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

async function stores() {
  const storage = createMemoryStorage();
  const settings = createSettingsStore(storage);
  const rates = createRatesStore(createMemoryStorage());
  const entries = createOvertimeStore(createMemoryStorage(), pricingFrom(settings, rates));
  await Promise.all([settings.hydrate(), rates.hydrate(), entries.hydrate()]);
  settings.setState({ hourlyWage: 20 });
  return { settings, entries, storage };
}

const partsOf = (entry: OvertimeEntry | undefined) =>
  entry?.parts?.map(({ start, end, kind }) => `${start}-${end} ${kind}`);

describe('a schedule changed from a date', () => {
  test('the weeks before it keep their schedule: an entry logged before keeps its parts, one logged after on an earlier date is cut by the old one', async () => {
    const { settings, entries, storage } = await stores();
    // Friday 17 May under the default weekdays 9 to 5: 09:00-19:00 is 8 h regular, 2 h overtime.
    const before = entries.getState().addEntry({ date: '2024-05-17', start: '09:00', end: '19:00' }, NOW);
    expect(partsOf(before)).toEqual(['09:00-17:00 regular', '17:00-19:00 overtime']);

    settings
      .getState()
      .changeSchedule({ kind: 'weekly', week: FOUR_LONG_DAYS }, { kind: 'from', date: '2024-05-20' }, NOW);
    expect(settings.getState().scheduleHistory).toEqual([
      { from: null, kind: 'weekly', week: defaultWorkSchedule() },
      { from: '2024-05-20', kind: 'weekly', week: FOUR_LONG_DAYS },
    ]);

    // Logged after the change: Friday 10 May, before it, by the old Friday; Friday 24 May and
    // Monday 20 May by the new week (Friday off: all overtime; Monday 08:00-18:00).
    const early = entries.getState().addEntry({ date: '2024-05-10', start: '09:00', end: '19:00' }, NOW);
    const offDay = entries.getState().addEntry({ date: '2024-05-24', start: '09:00', end: '17:00' }, NOW);
    const monday = entries.getState().addEntry({ date: '2024-05-20', start: '08:00', end: '19:00' }, NOW);
    expect(partsOf(early)).toEqual(['09:00-17:00 regular', '17:00-19:00 overtime']);
    expect(partsOf(offDay)).toEqual(['09:00-17:00 overtime']);
    expect(partsOf(monday)).toEqual(['08:00-18:00 regular', '18:00-19:00 overtime']);
    expect(partsOf(entries.getState().entries['2024-05-17']?.[0])).toEqual(partsOf(before));

    // For earlier builds the settings' week is that of the seven days from Wednesday 15 May:
    // Wednesday to Friday by the old week, Monday 20 and Tuesday 21 May by the new one.
    await settings.flush();
    const stored = JSON.parse(storage.data.get(SETTINGS_KEY) ?? 'null') as { state: Record<string, unknown> };
    expect(stored.state.workSchedule).toEqual({ ...defaultWorkSchedule(), monday: LONG, tuesday: LONG });
    expect(stored.state.scheduleHistory).toHaveLength(2);
  });

  test('a change from today makes the weekly schedule that of today for readers that know no history', async () => {
    const { settings } = await stores();
    settings
      .getState()
      .changeSchedule({ kind: 'weekly', week: FOUR_LONG_DAYS }, { kind: 'from', date: '2024-05-15' }, NOW);
    // The seven days from Wednesday 15 May are all by the new week.
    expect(settings.getState().workSchedule).toEqual(FOUR_LONG_DAYS);
    expect(workDayOfSettings(settings.getState(), '2024-05-13')).toEqual({ start: '09:00', end: '17:00' });
  });

  test('a weekly schedule for all entries leaves no history; the editor of one day starts the one schedule again', async () => {
    const { settings } = await stores();
    settings
      .getState()
      .changeSchedule({ kind: 'weekly', week: FOUR_LONG_DAYS }, { kind: 'from', date: '2024-05-20' }, NOW);
    settings.getState().changeSchedule({ kind: 'weekly', week: FOUR_LONG_DAYS }, { kind: 'all' }, NOW);
    expect(settings.getState()).toMatchObject({ scheduleHistory: [], workSchedule: FOUR_LONG_DAYS });
    settings
      .getState()
      .changeSchedule(
        { kind: 'cycle', start: '2024-05-20', daysOn: 4, daysOff: 4, hours: LONG },
        { kind: 'from', date: '2024-05-20' },
        NOW,
      );
    settings.getState().updateWorkDay('friday', LONG);
    expect(settings.getState().scheduleHistory).toEqual([]);
  });

  test('"4 on, 4 off" from Monday 20 May: a day off of the rota is all overtime, a day on cut at its hours', async () => {
    const { settings, entries } = await stores();
    const shift: WorkDay = { start: '07:00', end: '19:00' };
    settings
      .getState()
      .changeSchedule(
        { kind: 'cycle', start: '2024-05-20', daysOn: 4, daysOff: 4, hours: shift },
        { kind: 'from', date: '2024-05-20' },
        NOW,
      );
    // On 20-23 May, off 24-27 May, on 28 May. Saturday 25 May... off; Tuesday 28 May on.
    const off = entries.getState().addEntry({ date: '2024-05-27', start: '09:00', end: '17:00' }, NOW);
    const on = entries.getState().addEntry({ date: '2024-05-28', start: '07:00', end: '20:00' }, NOW);
    expect(partsOf(off)).toEqual(['09:00-17:00 overtime']);
    expect(partsOf(on)).toEqual(['07:00-19:00 regular', '19:00-20:00 overtime']);
    // Re-timed, an entry is cut again by the rota of its date.
    entries.getState().updateEntry(on.id, '2024-05-28', { end: '18:00' });
    expect(partsOf(entries.getState().entries['2024-05-28']?.[0])).toEqual(['07:00-18:00 regular']);
  });
});

/*
 * Checks that a stopped timer's times are rounded as the settings say, while the clock times and
 * the rule used are kept beside them. Most tests open settings, rates and entries stores on one
 * memory storage through phone, change the settings, run the timer or add an entry, and read the
 * entry back. Pay follows the rounded start and end; the recorded times are only a note of what
 * the clock said. Opening new stores on the same storage acts out a restart, and the last test
 * moves everything to separate stores through a backup text.
 */
import { type Backup, readBackup } from '../../core/backup';
import { defaultAutomaticBreak } from '../../core/pay/breaks';
import { createMemoryStorage } from '../../platform/storage.memory';
import { backupReaders, backupStores, exportBackupText, replaceAllFromBackup } from '../backup';
import { createGoalsStore } from '../goals';
import { createJobsStore } from '../jobs';
import { createLeaveStore } from '../leave';
import { createNotesStore } from '../notes';
import { createOvertimeStore, OVERTIME_KEY, pricingFrom } from '../overtime';
import { createRatesStore } from '../rates';
import { createSettingsStore, defaultWorkSchedule, SETTINGS_KEY } from '../settings';

/**
 * Builds a local time in May 2024, so local(16, 1, 8) is Thursday 16 May at 01:08.
 */
const local = (day: number, hour: number, minute = 0) => new Date(2024, 4 /* May */, day, hour, minute);
// Wednesday 15 May 2024.
const WEDNESDAY = '2024-05-15';
const THURSDAY = '2024-05-16';

beforeEach(() => {
  // Only the fake clock is frozen; microtasks and nextTick callbacks still run, so awaiting a
  // store needs no timer advance.
  jest.useFakeTimers({ now: local(15, 8, 0), doNotFake: ['queueMicrotask', 'nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

/** A settings store, a rates store and an entries store pricing with them, on one storage. */
async function phone(storage = createMemoryStorage()) {
  const settings = createSettingsStore(storage);
  const rates = createRatesStore(storage);
  // The tests change rounding and the automatic break after this call and the timer follows them,
  // so the entries store must see current settings and not a copy taken here.
  const entries = createOvertimeStore(storage, pricingFrom(settings, rates));
  await Promise.all([settings.hydrate(), rates.hydrate(), entries.hydrate()]);
  // Set after hydrating, so that stored settings cannot replace the wage and schedule the expected
  // figures rest on. A second call on the same storage sets them again.
  settings.setState({ hourlyWage: 20, workSchedule: defaultWorkSchedule() });
  return { settings, rates, entries, storage };
}

/**
 * Reads the written document itself, past the store. With nothing written, the text 'null' parses
 * to null and the result is undefined.
 */
const storedEntries = (storage: ReturnType<typeof createMemoryStorage>) =>
  JSON.parse(storage.data.get(OVERTIME_KEY) ?? 'null')?.state.entries;

describe('the rounding setting', () => {
  test('starts off at the nearest 15 minutes, keeps its step and direction, and comes back after a restart', async () => {
    const { settings, storage } = await phone();
    expect(settings.getState().rounding).toEqual({ enabled: false, step: 15, direction: 'nearest' });
    settings.getState().toggleRounding();
    // Each update names one member and must leave the others alone: the step set here has to
    // survive the change of direction on the next call.
    settings.getState().updateRounding({ step: 5 });
    settings.getState().updateRounding({ direction: 'down' });
    await settings.flush();
    const again = createSettingsStore(storage);
    await again.hydrate();
    expect(again.getState().rounding).toEqual({ enabled: true, step: 5, direction: 'down' });
    // Switching off keeps the chosen step and direction for the next time, whereas resetSettings
    // also puts back 15 and nearest.
    again.getState().toggleRounding();
    expect(again.getState().rounding).toEqual({ enabled: false, step: 5, direction: 'down' });
    again.getState().resetSettings();
    expect(again.getState().rounding).toEqual({ enabled: false, step: 15, direction: 'nearest' });
  });

  // A bad rounding value is dropped by itself and must not cost the user the wage or other
  // settings. JSON.stringify leaves out a key whose value is undefined, so the first case has no
  // rounding key at all.
  test.each([
    ['written before rounding existed', undefined],
    ['with a step the app never offers', { enabled: true, step: 20, direction: 'up' }],
    ['with no flag', { step: 15, direction: 'up' }],
    ['that is a text', '15 up'],
  ])('a document %s reads as off and keeps its other settings', async (_case, rounding) => {
    const storage = createMemoryStorage({
      [SETTINGS_KEY]: JSON.stringify({ state: { hourlyWage: 18, quickHourMode: true, rounding }, version: 1 }),
    });
    const settings = createSettingsStore(storage);
    await settings.hydrate();
    expect(settings.getState()).toMatchObject({ hourlyWage: 18, quickHourMode: true, rounding: { enabled: false } });
  });
});

describe('a timer stopped with rounding on', () => {
  // The timer runs from 08:57 to 17:04, and the direction applies to both ends alike. To the
  // nearest 15, 08:57 becomes 09:00 and 17:04 becomes 17:00, which is 480 minutes; up to 15, the
  // end becomes 17:15 and the total 495. The regular flag is judged on the rounded times: 08:55 to
  // 17:00 no longer counts as regular.
  test.each`
    step  | direction    | start      | end        | duration | regular
    ${15} | ${'nearest'} | ${'09:00'} | ${'17:00'} | ${480}   | ${true}
    ${15} | ${'up'}      | ${'09:00'} | ${'17:15'} | ${495}   | ${false}
    ${5}  | ${'down'}    | ${'08:55'} | ${'17:00'} | ${485}   | ${false}
    ${30} | ${'up'}      | ${'09:00'} | ${'17:30'} | ${510}   | ${false}
  `(
    '$step minutes $direction stores $start to $end with the clock times beside them',
    async ({ step, direction, start, end, duration, regular }) => {
      const { settings, entries, storage } = await phone();
      settings.setState({ rounding: { enabled: true, step, direction } });
      entries.getState().startTimer(local(15, 8, 57));
      entries.getState().stopTimer(local(15, 17, 4));
      // The assertion below reads storage, so the write has to be finished first.
      await entries.flush();
      expect(storedEntries(storage)[WEDNESDAY]).toEqual([
        expect.objectContaining({
          start,
          end,
          duration,
          isRegularHours: regular,
          recordedStart: '08:57',
          recordedEnd: '17:04',
          roundedTo: { step, direction },
        }),
      ]);
    },
  );

  // Rounding applies to the real start and stop, not to the cut at midnight. 22:07 is 7 minutes
  // past 22:00 and goes back to it, leaving 120 minutes; 01:08 is 7 minutes short of 01:15 and
  // goes forward, leaving 75.
  test('pieces split at midnight each keep the clock time of their own end', async () => {
    const { settings, entries } = await phone();
    settings.setState({ rounding: { enabled: true, step: 15, direction: 'nearest' } });
    entries.getState().startTimer(local(15, 22, 7));
    entries.getState().stopTimer(local(16, 1, 8));
    const [evening] = entries.getState().getEntriesForDate(WEDNESDAY);
    const [morning] = entries.getState().getEntriesForDate(THURSDAY);
    expect(evening).toMatchObject({ start: '22:00', end: '00:00', duration: 120, recordedStart: '22:07' });
    expect(morning).toMatchObject({ start: '00:00', end: '01:15', duration: 75, recordedEnd: '01:08' });
  });

  test('with rounding off the timer stores the clock times and no recorded ones', async () => {
    const { entries } = await phone();
    entries.getState().startTimer(local(15, 8, 57));
    entries.getState().stopTimer(local(15, 17, 4));
    const [entry] = entries.getState().getEntriesForDate(WEDNESDAY);
    // The unrounded span of 8 hours 7 minutes is 487 minutes.
    expect(entry).toMatchObject({ start: '08:57', end: '17:04', duration: 487 });
    for (const member of ['recordedStart', 'recordedEnd', 'roundedTo']) expect(entry).not.toHaveProperty(member);
  });
});

describe('the automatic break on a timer entry', () => {
  // The longer of the paused time and the rule's break is taken, never their sum: a 10 minute
  // pause against 30 gives 30, not 40, and a 50 minute pause gives 50. The span is 480 minutes, so
  // 450 or 430 are paid. A pause is written as its starting moment and its length in minutes.
  test.each`
    case                               | pause                  | breakMinutes | duration
    ${'no pause: the rule'}            | ${null}                | ${30}        | ${450}
    ${'a pause shorter than the rule'} | ${[local(15, 12), 10]} | ${30}        | ${450}
    ${'a pause longer than the rule'}  | ${[local(15, 12), 50]} | ${50}        | ${430}
  `('$case', async ({ pause, breakMinutes, duration }) => {
    const { settings, entries } = await phone();
    settings.setState({ automaticBreak: { ...defaultAutomaticBreak(), enabled: true } });
    entries.getState().startTimer(local(15, 9, 0));
    if (pause) {
      entries.getState().pauseTimer(pause[0]);
      // The pause length is in minutes and getTime counts milliseconds, hence the factor 60_000.
      entries.getState().resumeTimer(new Date(pause[0].getTime() + pause[1] * 60_000));
    }
    entries.getState().stopTimer(local(15, 17, 0));
    expect(entries.getState().getEntriesForDate(WEDNESDAY)).toEqual([
      expect.objectContaining({ start: '09:00', end: '17:00', breakMinutes, duration }),
    ]);
  });
});

describe('an entry with recorded times', () => {
  // The const assertion keeps 'nearest' and 15 as literal types instead of widening them to string
  // and number.
  const typed = {
    recordedStart: '08:57',
    recordedEnd: '17:04',
    roundedTo: { step: 15, direction: 'nearest' },
  } as const;

  test('a typed entry keeps them; re-timing it by hand keeps what was recorded but is no rounding', async () => {
    const { entries } = await phone();
    const entry = entries.getState().addEntry({ date: WEDNESDAY, start: '09:00', end: '17:00', ...typed });
    expect(entry).toMatchObject({ start: '09:00', end: '17:00', duration: 480, ...typed });

    // Passing the same start and end again is no re-timing, so roundedTo stays although both keys
    // are present.
    entries.getState().updateEntry(entry.id, WEDNESDAY, { start: '09:00', end: '17:00', breakMinutes: 30 });
    expect(entries.getState().getEntriesForDate(WEDNESDAY)[0]).toMatchObject({ breakMinutes: 30, ...typed });

    // 08:30 is not what 08:57 rounds to, so roundedTo would now be untrue and is removed. The
    // recorded times still hold and stay.
    entries.getState().updateEntry(entry.id, WEDNESDAY, { start: '08:30', end: '17:00' });
    const [retimed] = entries.getState().getEntriesForDate(WEDNESDAY);
    expect(retimed).toMatchObject({ start: '08:30', recordedStart: '08:57', recordedEnd: '17:04' });
    expect(retimed).not.toHaveProperty('roundedTo');
  });

  test('they come back after a restart, and entries stored without them read as before', async () => {
    const old = {
      id: `${WEDNESDAY}-1`,
      date: WEDNESDAY,
      start: '18:00',
      end: '19:00',
      duration: 60,
      isRegularHours: false,
    };
    const storage = createMemoryStorage({
      [OVERTIME_KEY]: JSON.stringify({
        state: { entries: { [WEDNESDAY]: [old] }, activeTimer: { startTime: null, startDate: null } },
        version: 0,
      }),
    });
    const first = await phone(storage);
    first.entries.getState().addEntry({ date: THURSDAY, start: '09:00', end: '17:00', ...typed });
    await first.entries.flush();
    const again = await phone(storage);
    // Compares the entries of both dates, so the recorded times must come through the written
    // document without loss or change.
    expect(again.entries.getState().entries).toEqual(first.entries.getState().entries);
    expect(again.entries.getState().getEntriesForDate(WEDNESDAY)).toEqual([old]);
    expect(again.entries.getState().getEntriesForDate(THURSDAY)[0]).toMatchObject(typed);
    expect(again.entries.getState().getDayData(WEDNESDAY)).toMatchObject({ totalOvertimeMinutes: 60, earnings: 20 });
  });

  // Nothing is paid by the recorded times, so a malformed one does not cost the entry, unlike a
  // malformed break. The values are kept as they were read, not repaired: the entry still has 60
  // minutes and earns 20.
  test.each([
    ['a number', { recordedStart: 537, recordedEnd: '17:04' }],
    ['a list', { recordedStart: ['08:57'], recordedEnd: '17:04', roundedTo: 'nearest' }],
    ['null', { recordedStart: null, recordedEnd: null, roundedTo: null }],
  ])('recorded times stored as %s keep the entry and its pay', async (_case, members) => {
    const entry = {
      id: `${WEDNESDAY}-1`,
      date: WEDNESDAY,
      start: '18:00',
      end: '19:00',
      duration: 60,
      isRegularHours: false,
    };
    const storage = createMemoryStorage({
      [OVERTIME_KEY]: JSON.stringify({ state: { entries: { [WEDNESDAY]: [{ ...entry, ...members }] } }, version: 0 }),
    });
    const { entries } = await phone(storage);
    expect(entries.getState().getEntriesForDate(WEDNESDAY)).toEqual([{ ...entry, ...members }]);
    expect(entries.getState().getDayData(WEDNESDAY)).toMatchObject({ earnings: 20 });
  });

  test('a backup carries them and the rounding setting to another phone', async () => {
    // Gives one phone its own storage. The result holds the stores by name for the tests' use, and
    // under all in the form the backup functions take.
    const stores = (storage = createMemoryStorage()) => {
      const settings = createSettingsStore(storage);
      const rates = createRatesStore(storage);
      const all = {
        settings,
        entries: createOvertimeStore(storage, pricingFrom(settings, rates)),
        rates,
        jobs: createJobsStore(storage),
        notes: createNotesStore(storage),
        goals: createGoalsStore(storage),
        leave: createLeaveStore(storage),
      };
      return { ...all, all: backupStores(all) };
    };
    const first = stores();
    await Promise.all(Object.values(first.all).map(({ store }) => store.hydrate()));
    first.settings.getState().toggleRounding();
    // The setting differs on purpose from the entry's own roundedTo of 15 and nearest: the two
    // travel separately, and restoring one must not rewrite the other.
    first.settings.getState().updateRounding({ step: 10, direction: 'up' });
    first.entries.getState().addEntry({ date: WEDNESDAY, start: '09:00', end: '17:00', ...typed });
    const text = await exportBackupText(first.all, local(15, 10, 0));

    // These stores sit on a new, empty storage, so whatever they hold later can only have come
    // from the backup text.
    const second = stores();
    const read = readBackup(text, backupReaders(second.all));
    // Stops with the reader's own message, and also narrows the type so that read.backup can be
    // used below.
    if (!read.ok) throw new Error(read.message);
    await replaceAllFromBackup(read.backup as Backup, second.all);
    expect(second.settings.getState().rounding).toEqual({ enabled: true, step: 10, direction: 'up' });
    expect(second.entries.getState().getEntriesForDate(WEDNESDAY)).toEqual(
      first.entries.getState().getEntriesForDate(WEDNESDAY),
    );
    expect(second.entries.getState().getEntriesForDate(WEDNESDAY)[0]).toMatchObject(typed);
  });
});

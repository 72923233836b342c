/*
 * Checks that data survives the trip from one phone to another as a backup text, by replacing or
 * by merging. Several phones are played in one process: device() puts a set of stores on its own
 * in-memory storage, fill() adds records told apart by tag and day, and exportBackupText, read()
 * and then replaceAllFromBackup or mergeFromBackup carry them over. Results are judged in the
 * stores' state and in the stored texts, which are read only after a flush. A new device() on a
 * used storage stands for a restart. The clock is faked before each test, so records made in turn
 * need it moved on by hand.
 */
import { useOvertimeStore } from '..';
import { buildHeavyDocuments } from '../../bench/heavyData';
import { type Backup, BACKUP_KEYS, buildBackup, readBackup } from '../../core/backup';
import { createMemoryStorage, type MemoryStorage } from '../../platform/storage.memory';
import {
  BackupNotSavedError,
  backupReaders,
  type BackupStores,
  backupStores,
  exportBackupText,
  liveBackupStores,
  mergeFromBackup,
  replaceAllFromBackup,
} from '../backup';
import { createGoalsStore, useGoalsStore } from '../goals';
import { createJobsStore, useJobsStore } from '../jobs';
import { createLeaveStore, useLeaveStore } from '../leave';
import { createNotesStore, useNotesStore } from '../notes';
import { createOvertimeStore } from '../overtime';
import { createRatesStore, useRatesStore } from '../rates';
import { createSettingsStore, useSettingsStore } from '../settings';

const KEYS = Object.values(BACKUP_KEYS);

/** One phone: seven stores on one storage. */
function device(storage: MemoryStorage = createMemoryStorage()) {
  // Handing in another device's storage gives fresh stores over the same documents, which is how
  // the tests restart a phone. With no argument the phone starts on a storage of its own.
  const stores = {
    settings: createSettingsStore(storage),
    entries: createOvertimeStore(storage),
    rates: createRatesStore(storage),
    jobs: createJobsStore(storage),
    notes: createNotesStore(storage),
    goals: createGoalsStore(storage),
    leave: createLeaveStore(storage),
  };
  const all: BackupStores = backupStores(stores);
  return {
    ...stores,
    all,
    storage,
    /** The six stored document texts, after pending writes. */
    async stored() {
      // The flush comes before the read because storage.data is looked at directly; a write still
      // waiting would otherwise be missing from the result. A key without a document gives
      // undefined.
      await Promise.all(Object.values(stores).map((store) => store.flush()));
      return Object.fromEntries(KEYS.map((key) => [key, storage.data.get(key)]));
    },
  };
}

type Device = ReturnType<typeof device>;

/**
 * The day sets the figures as well as the dates: day 3 gives a wage of 23, an entry on 2024-05-03,
 * a leave day on 2024-06-03 and an allowance of 23. Two phones filled with different days
 * therefore differ in each of these.
 */
async function fill(phone: Device, tag: string, day: number) {
  // Settings finish loading before the first change, so that a load ending later cannot put stored
  // values over the wage set next.
  await phone.all[BACKUP_KEYS.settings].store.hydrate();
  phone.settings.getState().updateHourlyWage(20 + day);
  phone.settings.getState().completeOnboarding();
  const date = `2024-05-${String(day).padStart(2, '0')}`;
  phone.entries.getState().addEntry({ date, start: '18:00', end: '20:30' });
  // This date does not depend on the day, so phones filled separately both have entries on
  // 2024-05-20. A merge has to join two lists under one date there, not just add new dates.
  phone.entries.getState().addEntry({ date: '2024-05-20', start: '07:00', end: '08:00' });
  phone.rates
    .getState()
    .addRate({ name: `Night ${tag}`, days: ['friday'], multiplier: 1.5, priority: 1, color: '#FF9800' });
  phone.jobs.getState().addJob({
    clientName: `Client ${tag}`,
    jobDescription: 'Fit kitchen',
    location: 'Leeds',
    estimatedHours: 6,
    ratePerHour: 25,
    startDate: date,
    endDate: date,
    status: 'in_progress',
    notes: 'Bring tools',
  });
  // The umlaut, curly quotes and line separator take the byte-for-byte comparisons beyond plain
  // ASCII text.
  phone.notes.getState().addNote({ date, title: `Note ${tag}`, content: 'Käse “quoted” \u2028', color: '#FFEB3B' });
  phone.notes.getState().addReminder({ date, title: 'Invoice', isActive: true });
  phone.goals
    .getState()
    .addGoal({ type: 'hours', period: 'weekly', target: 10, description: `Goal ${tag}`, isActive: true });
  phone.leave.getState().setLeaveDay(`2024-06-${String(day).padStart(2, '0')}`, { kind: 'holiday', minutes: 480 });
  phone.leave.getState().updateAllowance({ amount: 20 + day });
  // Moves the faked clock on by 1 ms, so whatever is created after this call gets a later time
  // than the records above.
  jest.advanceTimersByTime(1);
}

/**
 * The readers come from the stores of the phone that will receive the backup. A refused text is
 * thrown with its message, so callers get a Backup without checking the result themselves.
 */
function read(text: string, phone: Device): Backup {
  const result = readBackup(text, backupReaders(phone.all));
  if (!result.ok) throw new Error(result.message);
  return result.backup;
}

/**
 * map makes a new array, so the sort does not reorder the list held in a store.
 */
const ids = (list: readonly { id: string }[]) => list.map((record) => record.id).sort();

beforeEach(() => {
  // Months count from 0, so this is 15 May 2024, 10:00 local time. queueMicrotask and nextTick
  // stay real, so awaited work that relies on them goes on without the test advancing the clock.
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0), doNotFake: ['queueMicrotask', 'nextTick'] });
  // The program-wide stores outlive a single test, so wage and rates are put back to known values
  // before each one.
  useSettingsStore.setState({ hourlyWage: 20 });
  useRatesStore.setState({ rates: [] });
});

afterEach(() => {
  jest.useRealTimers();
});

test('the live stores are the program-wide ones, under their storage keys', () => {
  const live = {
    'settings-storage': useSettingsStore,
    'overtime-storage': useOvertimeStore,
    'rates-storage': useRatesStore,
    'jobs-storage': useJobsStore,
    'notes-storage': useNotesStore,
    'goals-storage': useGoalsStore,
    'leave-storage': useLeaveStore,
  };
  // Walking BACKUP_KEYS and not the object above means a newly added key fails here until its
  // store is listed: live[key] would be undefined. toBe asks for the same store object, not merely
  // an equal one.
  for (const key of KEYS) {
    expect(liveBackupStores[key].store).toBe(live[key]);
    expect(live[key].key).toBe(key);
  }
});

describe('export and replace', () => {
  test('a backup restores on another phone to the same documents byte for byte', async () => {
    const first = device();
    await fill(first, 'a', 3);
    const text = await exportBackupText(first.all, new Date(2024, 4, 15, 10, 0));
    const stored = await first.stored();
    // The file holds each document exactly as storage does.
    for (const key of KEYS) expect(text).toContain(`"${key}":${stored[key]}`);

    const second = device();
    // The receiving phone already has other records, dated the 9th and not the 3rd. Equal
    // documents afterwards show that these were replaced and not kept beside the backup's.
    await fill(second, 'b', 9);
    await replaceAllFromBackup(read(text, second), second.all);
    expect(await second.stored()).toEqual(stored);

    // And they come back from storage after a restart.
    const restarted = device(second.storage);
    // The export is given the same date as the first one, so the two texts can be compared whole.
    expect(await exportBackupText(restarted.all, new Date(2024, 4, 15, 10, 0))).toBe(text);
  });

  test('a storage that refuses the restored documents is reported, not taken for success', async () => {
    const first = device();
    await fill(first, 'a', 2);
    const text = await exportBackupText(first.all, new Date(2024, 4, 15, 10, 0));
    const second = device();
    // Loading is finished before the writes are made to fail, so the rejections below come from
    // saving and not from reading.
    await Promise.all(Object.values(second.all).map(({ store }) => store.hydrate()));
    const refuse = async () => {
      throw new Error('quota exceeded');
    };
    // Both write methods refuse; with only one replaced, a save made through the other could still
    // succeed.
    second.storage.setItem = refuse;
    second.storage.setItemMarked = refuse;
    await expect(replaceAllFromBackup(read(text, second), second.all)).rejects.toBeInstanceOf(BackupNotSavedError);
    await expect(mergeFromBackup(read(text, second), second.all)).rejects.toBeInstanceOf(BackupNotSavedError);
  });

  test('a field the backup lacks takes its default; the running flag stays', async () => {
    const phone = device();
    await fill(phone, 'a', 3);
    // Turns quick hour mode on, and fill() has completed the onboarding. The false values expected
    // after the restore can then only come from the defaults, not from what the phone held.
    phone.settings.getState().toggleQuickHourMode();
    const old = buildBackup(
      {
        'settings-storage': { state: { hourlyWage: 15, currency: '€' }, version: 0 },
        // The running timer is absent and takes its default.
        'overtime-storage': { state: { entries: {} }, version: 0 },
        'rates-storage': { state: { rates: [] }, version: 0 },
        'jobs-storage': { state: { jobs: [] }, version: 0 },
        'notes-storage': { state: { notes: [] }, version: 0 },
        'goals-storage': { state: { goals: [] }, version: 0 },
      },
      new Date(2024, 4, 15),
    );
    await replaceAllFromBackup(read(old, phone), phone.all);
    // The symbol '€' in the old document is read as the code 'EUR'. _hasHydrated must not fall
    // back like a missing setting, because it tells that this running store has loaded.
    expect(phone.settings.getState()).toMatchObject({
      hourlyWage: 15,
      currency: 'EUR',
      quickHourMode: false,
      onboardingComplete: false,
      _hasHydrated: true,
    });
    expect(phone.entries.getState().entries).toEqual({});
    expect(phone.notes.getState().reminders).toEqual([]);
    // Made before leave days were kept: Replace All leaves none, and the allowance unset.
    expect(phone.leave.getState()).toMatchObject({ days: {}, allowance: { amount: null } });
  });

  test('the wage history travels in the settings: a backup replaces another phone with it', async () => {
    const phone = device();
    await fill(phone, 'a', 1);
    // Sets 12 in place of the 21 from fill(), without a dated version. The change after it opens
    // the history: 12 with no start, then 13 from 1 May. The clock stands at 15 May, so 13 is also
    // the current hourlyWage.
    phone.settings.getState().updateHourlyWage(12);
    phone.settings.getState().changeWage(13, { kind: 'from', date: '2024-05-01' });
    const text = await exportBackupText(phone.all, new Date(2024, 4, 15, 10, 0));
    const other = device();
    await replaceAllFromBackup(read(text, other), other.all);
    expect(other.settings.getState()).toMatchObject({
      hourlyWage: 13,
      wageHistory: [
        { from: null, wage: 12 },
        { from: '2024-05-01', wage: 13 },
      ],
    });
  });

  test('payslip checks travel in the settings; a backup made before they were kept empties them', async () => {
    const phone = device();
    await fill(phone, 'a', 1);
    const may = { id: 'payslip-2024-04-30-2024-05-31', periodStart: '2024-04-30', periodEnd: '2024-05-31' };
    phone.settings
      .getState()
      .savePayslipCheck({ ...may, gross: 1950, overtimeHours: 8.5, updatedAt: '2024-06-03T09:00:00.000Z' });
    const text = await exportBackupText(phone.all, new Date(2024, 5, 3, 10, 0));
    const other = device();
    await replaceAllFromBackup(read(text, other), other.all);
    expect(other.settings.getState().payslipChecks).toEqual([
      { ...may, gross: 1950, overtimeHours: 8.5, updatedAt: '2024-06-03T09:00:00.000Z' },
    ]);

    // An older backup is imitated by taking the one field out of a current text. It goes back to
    // the phone that still has the check, so the empty list shows that Replace All removed it.
    const older = JSON.parse(text) as { documents: Record<string, { state: Record<string, unknown> }> };
    delete older.documents[BACKUP_KEYS.settings]?.state.payslipChecks;
    await replaceAllFromBackup(read(JSON.stringify(older), phone), phone.all);
    expect(phone.settings.getState().payslipChecks).toEqual([]);
  });

  test("a rate's versions and retirement travel in the rates: a backup replaces another phone with them", async () => {
    const phone = device();
    await fill(phone, 'a', 1);
    const [night] = phone.rates.getState().rates;
    if (!night) throw new Error('no rate');
    // The rate starts at 1.5, so this leaves two versions: 1.5 with no start and 2 from 1 May. The
    // retirement is a separate field and adds no version.
    phone.rates.getState().changeRate(night.id, { multiplier: 2 }, { kind: 'from', date: '2024-05-01' });
    phone.rates.getState().retireRate(night.id, '2024-06-01');
    const text = await exportBackupText(phone.all, new Date(2024, 4, 15, 10, 0));
    const other = device();
    await replaceAllFromBackup(read(text, other), other.all);
    expect(other.rates.getState().rates).toEqual(phone.rates.getState().rates);
    expect(other.rates.getState().rates[0]).toMatchObject({
      retiredFrom: '2024-06-01',
      history: [
        { from: null, multiplier: 1.5 },
        { from: '2024-05-01', multiplier: 2 },
      ],
    });
  });

  test('waits for restoring, so the stored documents cannot overwrite the backup afterwards', async () => {
    const source = device();
    await fill(source, 'a', 3);
    const text = await exportBackupText(source.all);
    const expected = await source.stored();

    const older = device();
    await fill(older, 'b', 9);
    // These texts become the new phone's starting storage. A load finishing after the replace
    // would bring back the records of the 9th where those of the 3rd are expected.
    const stored = await older.stored();
    // A phone whose stores are still reading their documents.
    const starting = device(createMemoryStorage(stored as Record<string, string>));
    await replaceAllFromBackup(read(text, starting), starting.all);
    expect(await starting.stored()).toEqual(expected);
  });
});

describe('merge', () => {
  test('two phones merged lose no record and double none; the phone keeps its settings', async () => {
    const shared = device();
    await fill(shared, 's', 1);
    const start = await exportBackupText(shared.all);

    // Both phones start from the same data, then each logs its own.
    const phoneA = device();
    const phoneB = device();
    await replaceAllFromBackup(read(start, phoneA), phoneA.all);
    await replaceAllFromBackup(read(start, phoneB), phoneB.all);
    await fill(phoneA, 'a', 3);
    // Phone B's own records are made a second after phone A's, so the two phones do not create
    // theirs at the same instant.
    jest.advanceTimersByTime(1000);
    await fill(phoneB, 'b', 9);
    phoneB.settings.getState().updateCurrency('EUR');

    // The export from phone A is read with phone B's readers, because phone B is the one merging
    // it.
    const fromA = read(await exportBackupText(phoneA.all), phoneB);
    const settingsBefore = (await phoneB.stored())[BACKUP_KEYS.settings];
    const entriesA = Object.values(phoneA.entries.getState().entries).flat();
    const entriesB = Object.values(phoneB.entries.getState().entries).flat();

    const added = await mergeFromBackup(fromA, phoneB.all);
    // Entries count 2: phone A's own of 3 May and its second one on 20 May. The shared records are
    // already on phone B and are not counted. fill() makes no payslip checks or paid-out records,
    // hence their zeros.
    expect(added).toEqual({
      entries: 2,
      rates: 1,
      jobs: 1,
      notes: 1,
      reminders: 1,
      goals: 1,
      leaveDays: 1,
      payslipChecks: 0,
      paidOut: 0,
    });

    const merged = Object.values(phoneB.entries.getState().entries).flat();
    expect(ids(merged)).toEqual([...new Set([...ids(entriesA), ...ids(entriesB)])].sort());
    // Two shared entries, two from phone B and two from phone A make 6. Doubling the shared ones
    // would give 8.
    expect(merged).toHaveLength(6);
    // Each list: the shared record, phone B's own and phone A's.
    for (const [list, fromPhoneA] of [
      [phoneB.rates.getState().rates, phoneA.rates.getState().rates],
      [phoneB.jobs.getState().jobs, phoneA.jobs.getState().jobs],
      [phoneB.notes.getState().notes, phoneA.notes.getState().notes],
      [phoneB.notes.getState().reminders, phoneA.notes.getState().reminders],
      [phoneB.goals.getState().goals, phoneA.goals.getState().goals],
    ] as const) {
      expect(list).toHaveLength(3);
      expect(new Set(ids(list)).size).toBe(3);
      // The comparison is by content, so phone A's records must arrive with their fields
      // unchanged, not just with their ids.
      for (const record of fromPhoneA) expect(list).toContainEqual(record);
    }
    // Each phone's leave day; the allowance stays phone B's.
    expect(Object.keys(phoneB.leave.getState().days).sort()).toEqual(
      [...Object.keys(phoneA.leave.getState().days), '2024-06-09'].sort(),
    );
    // fill() set 20 + 3 = 23 on phone A and 20 + 9 = 29 on phone B. Equal amounts would mean that
    // the merge had carried the allowance over.
    expect(phoneB.leave.getState().allowance.amount).not.toBe(phoneA.leave.getState().allowance.amount);
    const stored = await phoneB.stored();
    expect(stored[BACKUP_KEYS.settings]).toBe(settingsBefore);
    expect(phoneB.settings.getState().currency).toBe('EUR');

    // The merge is stored, and merging again adds nothing and writes nothing.
    const restarted = device(phoneB.storage);
    expect(await restarted.stored()).toEqual(stored);
    // The spy is set after the first merge has been flushed, so it sees only writes caused by the
    // second one.
    const writes = jest.spyOn(phoneB.storage, 'setItem');
    expect(await mergeFromBackup(fromA, phoneB.all)).toEqual({
      entries: 0,
      rates: 0,
      jobs: 0,
      notes: 0,
      reminders: 0,
      goals: 0,
      leaveDays: 0,
      payslipChecks: 0,
      paidOut: 0,
    });
    // Flushes before looking at the spy; a write that was merely delayed would otherwise go
    // unnoticed.
    await phoneB.stored();
    expect(writes).not.toHaveBeenCalled();
  });
});

describe('merging rates with histories', () => {
  test("the backup's new rate joins whole with its versions and retirement; the phone's own rate stays its own", async () => {
    const shared = device();
    await fill(shared, 's', 1);
    const start = await exportBackupText(shared.all);
    const phoneA = device();
    const phoneB = device();
    await replaceAllFromBackup(read(start, phoneA), phoneA.all);
    await replaceAllFromBackup(read(start, phoneB), phoneB.all);
    const sharedId = phoneA.rates.getState().rates[0]?.id ?? '';
    // Phone A edits the shared rate from a date and makes a rate of its own, then retires it.
    phoneA.rates.getState().changeRate(sharedId, { multiplier: 3 }, { kind: 'from', date: '2024-05-01' });
    jest.advanceTimersByTime(1000);
    const own = phoneA.rates
      .getState()
      .addRate({ name: 'Late', days: ['friday'], fixedRate: 20, priority: 2, color: '#4ECDC4' });
    phoneA.rates.getState().changeRate(own.id, { fixedRate: 25 }, { kind: 'from', date: '2024-05-10' });
    phoneA.rates.getState().retireRate(own.id, '2024-05-20');

    const before = phoneB.rates.getState().rates;
    const added = await mergeFromBackup(read(await exportBackupText(phoneA.all), phoneB), phoneB.all);
    // Only the new rate counts as added; the shared one, though edited on phone A, does not.
    expect(added.rates).toBe(1);
    const merged = phoneB.rates.getState().rates;
    expect(merged[0]).toEqual(before[0]);
    expect(merged[1]).toEqual(phoneA.rates.getState().rates[1]);
    expect(merged[1]).toMatchObject({ retiredFrom: '2024-05-20', history: [{ from: null }, { from: '2024-05-10' }] });
  });
});

describe('ten years of heavy use', () => {
  // Built once while the tests are collected, before beforeEach fakes the clock, so the date is
  // passed in explicitly.
  const stored = buildHeavyDocuments(new Date(2024, 4, 14));

  test('a backup of the documents as stored reads whole, replaces a new phone and merges without doubling', async () => {
    // The file made straight from the stored texts (an older notes document writes its unset stamp as null).
    const result = readBackup(buildBackup(stored, new Date(2024, 4, 15)), backupReaders(device().all));
    expect(result).toMatchObject({ ok: true });
    // Only narrows the type for the lines below; a failed read has already ended the test at the
    // expect above.
    if (!result.ok) return;
    // The entries are lists grouped by date, so they are flattened before counting. The count
    // comes from the raw text and so does not depend on the backup readers.
    const entryCount = Object.values(JSON.parse(stored['overtime-storage']).state.entries as object[][]).flat().length;

    const phone = device();
    await replaceAllFromBackup(result.backup, phone.all);
    expect(Object.values(phone.entries.getState().entries).flat()).toHaveLength(entryCount);
    expect(phone.notes.getState().notes).toHaveLength(500);

    // Exported again from that phone, the records are those of the file (the settings gain their defaults).
    const again = read(await exportBackupText(phone.all), device());
    for (const key of [BACKUP_KEYS.entries, BACKUP_KEYS.rates, BACKUP_KEYS.jobs, BACKUP_KEYS.goals]) {
      expect(again.documents[key]).toEqual(result.backup.documents[key]);
    }
    expect(again.documents[BACKUP_KEYS.notes].state.notes).toEqual(
      result.backup.documents[BACKUP_KEYS.notes].state.notes,
    );
    // The phone merges its own export, so each record is already there under its id and the counts
    // must be zero even with this much data.
    const added = await mergeFromBackup(again, phone.all);
    expect(added).toEqual({
      entries: 0,
      rates: 0,
      jobs: 0,
      notes: 0,
      reminders: 0,
      goals: 0,
      leaveDays: 0,
      payslipChecks: 0,
      paidOut: 0,
    });
  });
});

/**
 * Documents and a backup written by the previous release (two devices' worth of settings,
 * entries, rates, jobs, notes, reminders and goals, made with that release's own stores) must
 * come back whole: every stored record, with every member it was stored with.
 */
import { BACKUP_KEYS, readBackup } from '../../core/backup';
import { presetRules, scheduleRules } from '../../core/pay/payRules';
import { themeChoiceOf } from '../../core/themeChoice';
import { createMemoryStorage } from '../../platform/storage.memory';
import { backupReaders, backupStores, exportBackupText, mergeFromBackup, replaceAllFromBackup } from '../backup';
import { createGoalsStore } from '../goals';
import { createJobsStore } from '../jobs';
import { createLeaveStore } from '../leave';
import { createNotesStore } from '../notes';
import { createOvertimeStore } from '../overtime';
import { createRatesStore } from '../rates';
import { workDayOfSettings } from '../schedule';
import { createSettingsStore, payRulesOf } from '../settings';

import previous from './fixtures/previousVersion.json';

type StoredState = Record<string, unknown>;

/**
 * Reads the fixture, not a device's storage. The documents are kept there as JSON text, so they
 * are parsed a second time; a key the fixture does not have gives null and throws on reading its
 * state.
 */
const storedState = (key: string): StoredState =>
  (JSON.parse((previous.documents as Record<string, string>)[key] ?? 'null') as { state: StoredState }).state;

/**
 * Without an argument each call is a new, empty phone, because the default storage is created per
 * call. Passing the storage of an earlier device plays a restart on the same phone. Nothing is
 * read until the caller hydrates the stores.
 */
function device(storage = createMemoryStorage()) {
  const stores = {
    settings: createSettingsStore(storage),
    entries: createOvertimeStore(storage),
    rates: createRatesStore(storage),
    jobs: createJobsStore(storage),
    notes: createNotesStore(storage),
    goals: createGoalsStore(storage),
    leave: createLeaveStore(storage),
  };
  // The stores are returned by name for the tests' own actions, and once more as all, the form the
  // backup functions take. Its keys are the storage keys, which lets a test write each store's
  // text back under the right one.
  return { ...stores, all: backupStores(stores) };
}

type Device = ReturnType<typeof device>;

/** Every record the previous release stored is in the stores, unchanged. */
function expectRecordsBack(phone: Device) {
  const entries = storedState(BACKUP_KEYS.entries).entries as Record<string, object[]>;
  // The set of dates must be the same, with no date added. A test that logs an entry on a new date
  // therefore has to delete it first or compare in another way.
  expect(Object.keys(phone.entries.getState().entries).sort()).toEqual(Object.keys(entries).sort());
  for (const [date, list] of Object.entries(entries)) {
    // toMatchObject accepts members this version adds to an entry, but an array must have the same
    // length, so a lost or doubled entry on a date fails.
    expect(phone.entries.getState().entries[date]).toMatchObject(list);
  }

  // The notes store appears twice because notes and reminders are two lists in one document.
  const lists: [{ getState(): object }, string, string][] = [
    [phone.rates, BACKUP_KEYS.rates, 'rates'],
    [phone.jobs, BACKUP_KEYS.jobs, 'jobs'],
    [phone.notes, BACKUP_KEYS.notes, 'notes'],
    [phone.notes, BACKUP_KEYS.notes, 'reminders'],
    [phone.goals, BACKUP_KEYS.goals, 'goals'],
  ];
  for (const [store, key, member] of lists) {
    const stored = storedState(key)[member] as object[];
    // Guards the fixture: with an empty list the comparison after it would prove nothing.
    expect(stored.length).toBeGreaterThan(0);
    expect((store.getState() as Record<string, unknown>)[member]).toMatchObject(stored);
  }
}

/** Every record and setting the previous release stored is in the stores, unchanged. */
function expectEverythingBack(phone: Device) {
  // The hydration mark is bookkeeping of the store and not a choice of the person, so it is left
  // out of the comparison.
  const { _hasHydrated: _ignored, ...settings } = storedState(BACKUP_KEYS.settings);
  // Settings that did not exist in the previous release may be present; those it stored must have
  // the same values.
  expect(phone.settings.getState()).toMatchObject(settings);
  expectRecordsBack(phone);
}

describe('what the previous release wrote', () => {
  test('its six stored documents restore at start with every record', async () => {
    const storage = createMemoryStorage();
    // The texts go straight into the storage before any store exists, so hydration meets them
    // exactly as they were written.
    for (const [key, text] of Object.entries(previous.documents)) storage.data.set(key, text);
    const phone = device(storage);
    await Promise.all(Object.values(phone.all).map(({ store }) => store.hydrate()));
    expectEverythingBack(phone);
  });

  test('its backup file is accepted and Replace All brings back every record', async () => {
    const phone = device();
    await Promise.all(Object.values(phone.all).map(({ store }) => store.hydrate()));
    // The text is checked by the readers of the receiving device. The result is either ok with a
    // backup or a message, and nothing has been applied to the stores yet.
    const read = readBackup(previous.backup, backupReaders(phone.all));
    // Fails the test with the reader's own message, and narrows the type so that read.backup can
    // be used after it.
    if (!read.ok) throw new Error(read.message);
    await replaceAllFromBackup(read.backup, phone.all);
    expectEverythingBack(phone);
  });

  test('its backup merged into a device that has none of its records adds every one', async () => {
    const phone = device();
    await Promise.all(Object.values(phone.all).map(({ store }) => store.hydrate()));
    // The device is empty here, so each record in the file is new to it and none can be skipped as
    // already present.
    const read = readBackup(previous.backup, backupReaders(phone.all));
    if (!read.ok) throw new Error(read.message);
    await mergeFromBackup(read.backup, phone.all);
    // Merge keeps the device's own settings, so only the records are compared.
    expectRecordsBack(phone);
  });

  test('a change this version saves over them (stored without its revision marks) keeps every record', async () => {
    const storage = createMemoryStorage();
    for (const [key, text] of Object.entries(previous.documents)) storage.data.set(key, text);
    const phone = device(storage);
    await Promise.all(Object.values(phone.all).map(({ store }) => store.hydrate()));
    // A date far from the fixture's own, so that the list for it holds this entry alone.
    const logged = phone.entries.getState().addEntry({ date: '2031-02-03', start: '18:00', end: '19:30' });
    // The flush must report success; otherwise the restart below could pass or fail on the old
    // documents.
    expect(await phone.entries.flush()).toBe(true);
    // What the store wrote through the storage, read by a fresh start.
    const restarted = device(storage);
    // A second set of stores over the same storage has only the stored text to go by, so nothing
    // can come from the first device's memory.
    await Promise.all(Object.values(restarted.all).map(({ store }) => store.hydrate()));
    expect(restarted.entries.getState().entries['2031-02-03']).toEqual([logged]);
    // Without the new entry, everything is as the previous release stored it.
    restarted.entries.getState().deleteEntry(logged.id, '2031-02-03');
    // Works only if deleting the last entry of a date also drops the date, since the helper
    // compares the whole set of dates.
    expectEverythingBack(restarted);
  });

  test('what this version writes back after restoring them still holds every record', async () => {
    const storage = createMemoryStorage();
    for (const [key, text] of Object.entries(previous.documents)) storage.data.set(key, text);
    const phone = device(storage);
    await Promise.all(Object.values(phone.all).map(({ store }) => store.hydrate()));
    // The documents as this version stores them, read by a fresh start.
    const rewritten = createMemoryStorage();
    // Takes each store's document text directly instead of waiting for a write. After a plain
    // restore there has been no change, so this shows what a full rewrite would contain.
    for (const [key, { store }] of Object.entries(phone.all)) rewritten.data.set(key, store.serialize());
    const restarted = device(rewritten);
    await Promise.all(Object.values(restarted.all).map(({ store }) => store.hydrate()));
    expectEverythingBack(restarted);
  });
});

describe('the first day of the week, offered after the previous release', () => {
  test('its settings and its backup count weeks from Monday; a chosen day travels in a backup', async () => {
    const storage = createMemoryStorage();
    for (const [key, text] of Object.entries(previous.documents)) storage.data.set(key, text);
    const phone = device(storage);
    await Promise.all(Object.values(phone.all).map(({ store }) => store.hydrate()));
    // Proves the premise first: the fixture has no such member, so the Monday that follows is the
    // default and not a stored value.
    expect(storedState(BACKUP_KEYS.settings)).not.toHaveProperty('weekStartsOn');
    expect(phone.settings.getState().weekStartsOn).toBe('monday');

    const restored = device();
    await Promise.all(Object.values(restored.all).map(({ store }) => store.hydrate()));
    const read = readBackup(previous.backup, backupReaders(restored.all));
    if (!read.ok) throw new Error(read.message);
    await replaceAllFromBackup(read.backup, restored.all);
    // The same default has to come out of Replace All, where the settings arrive from the file and
    // not from a stored document.
    expect(restored.settings.getState().weekStartsOn).toBe('monday');

    // Chosen on this version, it is in the file and comes back on another phone.
    phone.settings.getState().updateWeekStartsOn('sunday');
    await phone.settings.flush();
    const other = device();
    await Promise.all(Object.values(other.all).map(({ store }) => store.hydrate()));
    // Written by one device and read by the readers of another, so the choice can reach the second
    // phone only through the text.
    const again = readBackup(await exportBackupText(phone.all), backupReaders(other.all));
    if (!again.ok) throw new Error(again.message);
    await replaceAllFromBackup(again.backup, other.all);
    expect(other.settings.getState().weekStartsOn).toBe('sunday');
    // The records are checked as well, so that carrying the new setting cannot cost any of the old
    // data.
    expectRecordsBack(other);
  });
});

describe('how the person is paid, offered after the previous release', () => {
  test('its settings and its backup read as employed; a self-employed choice travels in a backup', async () => {
    const storage = createMemoryStorage();
    for (const [key, text] of Object.entries(previous.documents)) storage.data.set(key, text);
    const phone = device(storage);
    await Promise.all(Object.values(phone.all).map(({ store }) => store.hydrate()));
    expect(storedState(BACKUP_KEYS.settings)).not.toHaveProperty('workMode');
    expect(phone.settings.getState().workMode).toBe('employed');
    // Taken before the mode changes, to be compared afterwards.
    const schedule = phone.settings.getState().workSchedule;

    const restored = device();
    await Promise.all(Object.values(restored.all).map(({ store }) => store.hydrate()));
    const read = readBackup(previous.backup, backupReaders(restored.all));
    if (!read.ok) throw new Error(read.message);
    await replaceAllFromBackup(read.backup, restored.all);
    expect(restored.settings.getState().workMode).toBe('employed');

    phone.settings.getState().setWorkMode('self_employed');
    await phone.settings.flush();
    // Switching to self-employed must leave the work schedule as it was, although the mode may
    // make less use of it.
    expect(phone.settings.getState().workSchedule).toEqual(schedule);
    const other = device();
    await Promise.all(Object.values(other.all).map(({ store }) => store.hydrate()));
    const again = readBackup(await exportBackupText(phone.all), backupReaders(other.all));
    if (!again.ok) throw new Error(again.message);
    await replaceAllFromBackup(again.backup, other.all);
    // The new phone would read as employed by default, so this value can only have come from the
    // file.
    expect(other.settings.getState().workMode).toBe('self_employed');
    expectRecordsBack(other);
  });
});

describe('the theme, offered after the previous release', () => {
  test('its dark settings stay dark, a light copy of them stays light, and a "System" choice travels in a backup', async () => {
    const storage = createMemoryStorage();
    for (const [key, text] of Object.entries(previous.documents)) storage.data.set(key, text);
    const phone = device(storage);
    await Promise.all(Object.values(phone.all).map(({ store }) => store.hydrate()));
    expect(storedState(BACKUP_KEYS.settings)).not.toHaveProperty('theme');
    // With no theme stored, the choice has to be derived from the older darkMode member.
    expect(themeChoiceOf(phone.settings.getState())).toBe('dark');

    // The same document as a person in the light palette stored it.
    const light = createMemoryStorage();
    for (const [key, text] of Object.entries(previous.documents)) light.data.set(key, text);
    // Only darkMode is changed in the parsed document. Its version and all other settings stay, so
    // the two phones differ in that one member.
    const settingsText = JSON.parse(previous.documents[BACKUP_KEYS.settings] as string) as { state: object };
    light.data.set(
      BACKUP_KEYS.settings,
      JSON.stringify({ ...settingsText, state: { ...settingsText.state, darkMode: false } }),
    );
    const lightPhone = device(light);
    await Promise.all(Object.values(lightPhone.all).map(({ store }) => store.hydrate()));
    // Together with the dark case this shows that the choice follows darkMode; a fixed default
    // would fail one of the two.
    expect(themeChoiceOf(lightPhone.settings.getState())).toBe('light');

    phone.settings.getState().setTheme('system');
    await phone.settings.flush();
    const other = device();
    await Promise.all(Object.values(other.all).map(({ store }) => store.hydrate()));
    const again = readBackup(await exportBackupText(phone.all), backupReaders(other.all));
    if (!again.ok) throw new Error(again.message);
    await replaceAllFromBackup(again.backup, other.all);
    // 'system' is neither of the values darkMode can express, so it has to travel as a member of
    // its own.
    expect(themeChoiceOf(other.settings.getState())).toBe('system');
    expectRecordsBack(other);
  });
});

describe('the language, offered after the previous release', () => {
  test("its settings follow the device's language; a language chosen, or one a later version knows, travels in a backup", async () => {
    const storage = createMemoryStorage();
    for (const [key, text] of Object.entries(previous.documents)) storage.data.set(key, text);
    const phone = device(storage);
    await Promise.all(Object.values(phone.all).map(({ store }) => store.hydrate()));
    expect(storedState(BACKUP_KEYS.settings)).not.toHaveProperty('language');
    expect(phone.settings.getState().language).toBe('system');

    const restored = device();
    await Promise.all(Object.values(restored.all).map(({ store }) => store.hydrate()));
    const read = readBackup(previous.backup, backupReaders(restored.all));
    if (!read.ok) throw new Error(read.message);
    await replaceAllFromBackup(read.backup, restored.all);
    expect(restored.settings.getState().language).toBe('system');
    // Settings are compared here too, which Replace All must take over from the file along with
    // the records.
    expectEverythingBack(restored);

    for (const language of ['de', 'it-IT'] as const) {
      // 'it-IT' stands for a language a later version adds: kept as stored, shown as the device's.
      phone.settings.setState({ language });
      await phone.settings.flush();
      // A new phone for each language, so the second round cannot pass on what the first one left
      // behind.
      const other = device();
      await Promise.all(Object.values(other.all).map(({ store }) => store.hydrate()));
      const again = readBackup(await exportBackupText(phone.all), backupReaders(other.all));
      if (!again.ok) throw new Error(again.message);
      await replaceAllFromBackup(again.backup, other.all);
      // The unknown code must come back letter for letter. Falling back to 'system' on reading
      // would lose the choice for a version that knows the language.
      expect(other.settings.getState().language).toBe(language);
      expectRecordsBack(other);
    }
  });
});

describe('overtime rules by date, kept after the previous release', () => {
  test('its settings price by their overtime rule since always; rules changed from a date travel in a backup', async () => {
    const storage = createMemoryStorage();
    for (const [key, text] of Object.entries(previous.documents)) storage.data.set(key, text);
    const phone = device(storage);
    await Promise.all(Object.values(phone.all).map(({ store }) => store.hydrate()));
    expect(storedState(BACKUP_KEYS.settings)).not.toHaveProperty('payRules');
    expect(phone.settings.getState().payRules).toEqual([]);
    // An empty history is read as the schedule rules with their defaults. No date is passed, and
    // none matters, because the same rules hold on any day.
    expect(payRulesOf(phone.settings.getState()).today).toEqual(scheduleRules());

    // Chosen on this version from 1 June 2031, beside the rules since always.
    const federal = presetRules('us_federal', scheduleRules());
    // The last argument is the moment of the change, 20 May 2031, so the rules are saved ahead of
    // the date they start on and the result does not depend on the day the test runs.
    phone.settings.getState().changePayRules(federal, { kind: 'from', date: '2031-06-01' }, new Date(2031, 4, 20));
    await phone.settings.flush();
    const other = device();
    await Promise.all(Object.values(other.all).map(({ store }) => store.hydrate()));
    const read = readBackup(await exportBackupText(phone.all), backupReaders(other.all));
    if (!read.ok) throw new Error(read.message);
    await replaceAllFromBackup(read.backup, other.all);
    // One change produces two records: the rules that held before are written down with from null,
    // meaning since always, and the new ones follow with their date. Without the first, dates
    // before June 2031 would have no rules of their own in the file.
    expect(other.settings.getState().payRules).toEqual([
      { ...scheduleRules(), from: null },
      { ...federal, from: '2031-06-01' },
    ]);
    expectRecordsBack(other);
  });
});

describe('schedules by date, kept after the previous release', () => {
  test('its weekly schedule is in force since always; a rota from a date and a later kind travel in a backup', async () => {
    const storage = createMemoryStorage();
    for (const [key, text] of Object.entries(previous.documents)) storage.data.set(key, text);
    const phone = device(storage);
    await Promise.all(Object.values(phone.all).map(({ store }) => store.hydrate()));
    const settings = storedState(BACKUP_KEYS.settings);
    expect(settings).not.toHaveProperty('scheduleHistory');
    const week = settings.workSchedule as Record<string, unknown>;
    // The history stays empty until the first change; up to then the weekly schedule alone answers
    // for all dates.
    expect(phone.settings.getState().scheduleHistory).toEqual([]);
    // Every date reads its weekday of the stored week: a Monday of 1990 and one of 2031.
    expect(workDayOfSettings(phone.settings.getState(), '1990-01-01')).toEqual(week.monday);
    expect(workDayOfSettings(phone.settings.getState(), '2031-06-02')).toEqual(week.monday);

    // "4 on, 4 off" from Sunday 1 June 2031 on this version, beside a change of a kind a later
    // version added: both come back on another phone, and the weekly schedule follows today's.
    const shift = { start: '07:00', end: '19:00' };
    // The rota starts on the day it comes into force, so 1 June is its first day on. The moment of
    // the change is passed as 20 May 2031, before that date.
    phone.settings
      .getState()
      .changeSchedule(
        { kind: 'cycle', start: '2031-06-01', daysOn: 4, daysOff: 4, hours: shift },
        { kind: 'from', date: '2031-06-01' },
        new Date(2031, 4, 20),
      );
    // A kind this version's types do not have, hence the cast where it is stored. It stands for
    // data that must be carried along without being understood.
    const later = { from: '2031-09-01', kind: 'monthly', days: [1, 15] };
    // The whole list is set again with the unknown change at its end, which keeps the dates in
    // rising order: null, June, September.
    phone.settings.getState().setScheduleHistory([...phone.settings.getState().scheduleHistory, later as never]);
    await phone.settings.flush();
    const other = device();
    await Promise.all(Object.values(other.all).map(({ store }) => store.hydrate()));
    const read = readBackup(await exportBackupText(phone.all), backupReaders(other.all));
    if (!read.ok) throw new Error(read.message);
    await replaceAllFromBackup(read.backup, other.all);
    // The stored week has become the first change, with from null, because the rota would
    // otherwise leave the dates before it without a schedule. The unknown change comes last with
    // all its members.
    expect(other.settings.getState().scheduleHistory).toEqual([
      { from: null, kind: 'weekly', week },
      { from: '2031-06-01', kind: 'cycle', start: '2031-06-01', daysOn: 4, daysOff: 4, hours: shift },
      later,
    ]);
    // Wednesday 4 June is day 3 of the rota, on; Thursday 5 June off; the Monday of 1990 as stored.
    expect(workDayOfSettings(other.settings.getState(), '2031-06-04')).toEqual(shift);
    // The days on are 1 to 4 June and the days off 5 to 8 June. A day off is null, not a day with
    // empty hours.
    expect(workDayOfSettings(other.settings.getState(), '2031-06-05')).toBeNull();
    // Dates before the rota still read the week kept with from null, even on the phone that got it
    // from a backup.
    expect(workDayOfSettings(other.settings.getState(), '1990-01-01')).toEqual(week.monday);
    expectRecordsBack(other);
  });
});

describe('entries against a job, offered after the previous release', () => {
  test('its entries have no job and price at the wage; a job, its rate history and an entry of it travel in a backup, merged and replaced', async () => {
    const storage = createMemoryStorage();
    for (const [key, text] of Object.entries(previous.documents)) storage.data.set(key, text);
    const phone = device(storage);
    await Promise.all(Object.values(phone.all).map(({ store }) => store.hydrate()));
    const stored = storedState(BACKUP_KEYS.entries).entries as Record<string, Record<string, unknown>[]>;
    // The premise of the test: no stored entry names a job, so the one logged below is the first.
    for (const list of Object.values(stored)) for (const entry of list) expect(entry).not.toHaveProperty('jobId');

    // On this version: a job at 85 an hour, 90 from 1 July 2031, and 2 h logged for it on 2 July.
    phone.jobs.getState().addJob(
      {
        clientName: 'Studio Nord',
        jobDescription: 'Brand identity',
        location: '',
        estimatedHours: 40,
        ratePerHour: 85,
        startDate: '2031-06-01',
        endDate: '2031-07-31',
        status: 'in_progress',
        rateHistory: [
          { from: null, rate: 85 },
          { from: '2031-07-01', rate: 90 },
        ],
      },
      new Date(2031, 4, 20),
    );
    // The store gives the job its id, so the job is looked up by the client name to get the id the
    // entry must carry.
    const job = phone.jobs.getState().jobs.find((candidate) => candidate.clientName === 'Studio Nord')!;
    // Logged as of noon on 2 July 2031, an hour after the entry ends, so the outcome does not
    // depend on the real clock.
    const logged = phone.entries
      .getState()
      .addEntry({ date: '2031-07-02', start: '09:00', end: '11:00', jobId: job.id }, new Date(2031, 6, 2, 12));
    await Promise.all([phone.jobs.flush(), phone.entries.flush()]);
    const text = await exportBackupText(phone.all);

    // Both ways of applying a backup start from the same text, each on an empty phone of its own,
    // so neither can profit from what the other restored.
    for (const apply of [replaceAllFromBackup, mergeFromBackup]) {
      const other = device();
      await Promise.all(Object.values(other.all).map(({ store }) => store.hydrate()));
      const read = readBackup(text, backupReaders(other.all));
      if (!read.ok) throw new Error(read.message);
      await apply(read.backup, other.all);
      // Exact equality, so the job id and whatever else the store put on the entry must come
      // through unchanged.
      expect(other.entries.getState().entries['2031-07-02']).toEqual([logged]);
      // If the job itself were lost, find would give undefined and the comparison would fail
      // rather than throw.
      expect(other.jobs.getState().jobs.find((candidate) => candidate.id === job.id)?.rateHistory).toEqual(
        job.rateHistory,
      );
      // The previous release's entries come back beside it, as they were.
      for (const [date, list] of Object.entries(stored)) {
        // Compared date by date instead of with expectRecordsBack, which would reject the extra
        // date and the extra job.
        expect(other.entries.getState().entries[date]).toMatchObject(list);
      }
    }
  });
});

describe('what a newer version stored, written over by this one', () => {
  /** A previous-release document with members added by a newer version that kept its version number. */
  function withNewerMembers(key: string, change: (state: StoredState) => StoredState): string {
    // Starts from the fixture's text on each call, not from what a storage holds, so using it
    // again on a key replaces earlier additions instead of adding to them.
    const document = JSON.parse((previous.documents as Record<string, string>)[key] as string);
    // Only the state is changed. The version number stays, so this version has no sign from it
    // that the document is newer.
    return JSON.stringify({ ...document, state: change(document.state) });
  }
  // The first entry, rate and job of the fixture serve as the marked records. Their ids are used
  // both to add the unknown members and to find the records again after the writes.
  const entries = storedState(BACKUP_KEYS.entries).entries as Record<string, { id: string }[]>;
  const [date, list] = Object.entries(entries)[0] as [string, { id: string }[]];
  const entry = list[0] as { id: string };
  const rate = (storedState(BACKUP_KEYS.rates).rates as { id: string }[])[0] as { id: string };
  const job = (storedState(BACKUP_KEYS.jobs).jobs as { id: string }[])[0] as { id: string };

  function seeded() {
    const storage = createMemoryStorage();
    for (const [key, text] of Object.entries(previous.documents)) storage.data.set(key, text);
    // The settings get an unknown member beside the known ones, at the top of the state.
    storage.data.set(
      BACKUP_KEYS.settings,
      withNewerMembers(BACKUP_KEYS.settings, (state) => ({
        ...state,
        payslipChecksOfTomorrow: [{ period: '2024-05', paid: 812.5 }],
      })),
    );
    // The entries document gets unknown members at two depths: a tip inside one entry, and mileage
    // beside the entries. Keeping one does not imply keeping the other, so both are needed.
    storage.data.set(
      BACKUP_KEYS.entries,
      withNewerMembers(BACKUP_KEYS.entries, (state) => ({
        ...state,
        entries: { ...entries, [date]: list.map((item) => (item.id === entry.id ? { ...item, tip: 4.5 } : item)) },
        mileage: { [date]: 12 },
      })),
    );
    // One rate gets an icon; the others stay as stored, so the update below touches exactly the
    // record that has something to lose.
    storage.data.set(
      BACKUP_KEYS.rates,
      withNewerMembers(BACKUP_KEYS.rates, (state) => ({
        ...state,
        rates: (state.rates as { id: string }[]).map((item) =>
          item.id === rate.id ? { ...item, icon: 'moon' } : item,
        ),
      })),
    );
    storage.data.set(
      BACKUP_KEYS.jobs,
      withNewerMembers(BACKUP_KEYS.jobs, (state) => ({
        ...state,
        jobs: (state.jobs as { id: string }[]).map((item) =>
          item.id === job.id ? { ...item, invoicePrefix: 'SN-' } : item,
        ),
      })),
    );
    return storage;
  }
  // Unlike storedState, which reads the fixture, this reads what the given storage holds now.
  const stored = (storage: { data: Map<string, string> }, key: string) =>
    (JSON.parse(storage.data.get(key) as string) as { state: StoredState }).state;

  test('members it does not know, of the document and of its records, survive its writes', async () => {
    const storage = seeded();
    const phone = device(storage);
    await Promise.all(Object.values(phone.all).map(({ store }) => store.hydrate()));
    // Not shown: what this version does not know stays out of its state.
    expect(phone.settings.getState()).not.toHaveProperty('payslipChecksOfTomorrow');
    // Mileage must survive in the document although the store does not show it, so the checks
    // after the flush look at the stored text and not at the state.
    expect(phone.entries.getState()).not.toHaveProperty('mileage');

    phone.settings.getState().updateCurrency('EUR');
    // Changes the very entry that carries the tip, since rewriting a record is where an unknown
    // member is most easily dropped.
    phone.entries.getState().updateEntry(entry.id, date, { start: '17:00' });
    phone.entries.getState().addEntry({ date: '2031-02-03', start: '18:00', end: '19:30' });
    phone.rates.getState().updateRate(rate.id, { name: 'Night B' });
    // The job form's write: a rate from a date, then that change removed again.
    phone.jobs.getState().updateJob(job.id, {
      ratePerHour: 95,
      rateHistory: [
        { from: null, rate: 85 },
        { from: '2031-02-01', rate: 95 },
      ],
    });
    // A member given as undefined is to be removed, not ignored. The rate of 95 set just before is
    // not named here and therefore stays.
    phone.jobs.getState().updateJob(job.id, { rateHistory: undefined, overtimeApplies: undefined });
    await Promise.all(Object.values(phone.all).map(({ store }) => store.flush()));

    expect(stored(storage, BACKUP_KEYS.settings)).toMatchObject({
      currency: 'EUR',
      payslipChecksOfTomorrow: [{ period: '2024-05', paid: 812.5 }],
    });
    // Read after the entry was both edited and joined by a new one, so the whole document has been
    // written over.
    const written = stored(storage, BACKUP_KEYS.entries);
    expect(written.mileage).toEqual({ [date]: 12 });
    // The new start and the old tip must be found on the same entry: the change is laid over the
    // stored record and does not replace it.
    expect((written.entries as Record<string, object[]>)[date]).toContainEqual(
      expect.objectContaining({ id: entry.id, start: '17:00', tip: 4.5 }),
    );
    expect(stored(storage, BACKUP_KEYS.rates).rates).toContainEqual(
      expect.objectContaining({ id: rate.id, name: 'Night B', icon: 'moon' }),
    );
    const writtenJob = (stored(storage, BACKUP_KEYS.jobs).jobs as Record<string, unknown>[]).find(
      (item) => item.id === job.id,
    );
    expect(writtenJob).toMatchObject({ ratePerHour: 95, invoicePrefix: 'SN-' });
    // The removed history is gone from the stored job, while the unknown invoicePrefix is still
    // there. A merge that kept whatever was absent from the new record would bring the history
    // back.
    expect(writtenJob).not.toHaveProperty('rateHistory');
    // And read back by a fresh start, the new members are still there to be written again.
    const restarted = device(storage);
    await restarted.settings.hydrate();
    // Any change will do; it makes the restarted store write its settings, which is a second
    // rewrite over the unknown member.
    restarted.settings.getState().toggleDarkMode();
    await restarted.settings.flush();
    expect(stored(storage, BACKUP_KEYS.settings)).toHaveProperty('payslipChecksOfTomorrow');
  });

  test('a newer tab changing them while this one is open: its latest ones are kept, not the ones read at start', async () => {
    const storage = seeded();
    const phone = device(storage);
    // The store has now read the check of 2024-05. The storage is then changed behind its back,
    // with no announcement.
    await phone.settings.hydrate();
    // The newer version, in another tab, stores new values of its members and one more.
    storage.data.set(
      BACKUP_KEYS.settings,
      withNewerMembers(BACKUP_KEYS.settings, (state) => ({
        ...state,
        payslipChecksOfTomorrow: [{ period: '2024-06', paid: 900 }],
        another: true,
      })),
    );
    phone.settings.getState().updateCurrency('EUR');
    await phone.settings.flush();
    // The currency is this tab's change, the rest is the newer tab's latest. The write must
    // therefore take unknown members from the text stored at that moment; repeating those read at
    // start would bring back 812.5 and lose another.
    expect(stored(storage, BACKUP_KEYS.settings)).toMatchObject({
      currency: 'EUR',
      payslipChecksOfTomorrow: [{ period: '2024-06', paid: 900 }],
      another: true,
    });
  });
});

describe('breaks stored before they were taken where they fell', () => {
  // The previous release shared a break over an entry's parts by length and kept no pause
  // instants on the timer; both still read and price as they were stored.
  const document = JSON.parse((previous.documents as Record<string, string>)[BACKUP_KEYS.entries] as string) as {
    state: StoredState;
  };
  // Monday 09:00-17:00 scheduled by the previous release's defaults; 16:00-18:00 with a 30m
  // break shared 15/15 over the regular and the overtime hour.
  const spread = {
    id: '2031-02-03-1',
    date: '2031-02-03',
    start: '16:00',
    end: '18:00',
    duration: 90,
    breakMinutes: 30,
    isRegularHours: false,
    parts: [
      { start: '16:00', end: '17:00', minutes: 45, kind: 'regular' },
      { start: '17:00', end: '18:00', minutes: 45, kind: 'overtime' },
    ],
  };
  // Passed to stopTimer as the moment of stopping, four hours after the timer's start on the same
  // day.
  const stopped = new Date(2031, 1, 3, 19, 0);
  // A timer that is running, as pausedAt is null, and has 20 minutes of earlier pauses behind it.
  // Only their sum is known, not when they fell.
  const timer = {
    startTime: '15:00',
    startDate: '2031-02-03',
    startedAt: new Date(2031, 1, 3, 15, 0).getTime(),
    pausedAt: null,
    pausedMinutes: 20,
  };

  function seeded() {
    const storage = createMemoryStorage();
    for (const [key, text] of Object.entries(previous.documents)) storage.data.set(key, text);
    // The list of one date is replaced by the single entry and the timer is added. The other dates
    // stay, so the document is still mostly the previous release's.
    const entries = document.state.entries as Record<string, object[]>;
    storage.data.set(
      BACKUP_KEYS.entries,
      JSON.stringify({
        ...document,
        state: { ...document.state, entries: { ...entries, [spread.date]: [spread] }, activeTimer: timer },
      }),
    );
    return storage;
  }

  test('an entry keeps the parts it was stored with, and is written back with them', async () => {
    const phone = device(seeded());
    await phone.entries.hydrate();
    // Exact equality on purpose: both parts must keep their 45 minutes, which add up to the 90 of
    // the entry. Cutting the entry anew on reading could move the break and change what it earns.
    expect(phone.entries.getState().entries[spread.date]).toEqual([spread]);
    const rewritten = createMemoryStorage();
    rewritten.data.set(BACKUP_KEYS.entries, phone.entries.serialize());
    const restarted = device(rewritten);
    await restarted.entries.hydrate();
    // The second pass goes through serialize and a fresh hydrate, so neither writing nor reading
    // again may touch the parts.
    expect(restarted.entries.getState().entries[spread.date]).toEqual([spread]);
  });

  test("a timer stored without its pauses' instants stops with their minutes as a break without a time", async () => {
    const phone = device(seeded());
    await phone.entries.hydrate();
    phone.entries.getState().stopTimer(stopped);
    // The seeded entry is first on this date, so the one made by stopping the timer is the second.
    const logged = phone.entries.getState().entries[spread.date]?.[1];
    // 15:00-19:00 less 20 paused minutes; no schedule in this store, so all of it overtime.
    expect(logged).toMatchObject({ start: '15:00', end: '19:00', duration: 220, breakMinutes: 20 });
    // The 20 minutes are taken off, but no times are made up for them.
    expect(logged).not.toHaveProperty('breakTimes');
  });
});

describe('the balance of hours, offered after the previous release', () => {
  test('its settings keep no balance and no hours paid out; a balance set here travels in a backup', async () => {
    const storage = createMemoryStorage();
    for (const [key, text] of Object.entries(previous.documents)) storage.data.set(key, text);
    const phone = device(storage);
    await Promise.all(Object.values(phone.all).map(({ store }) => store.hydrate()));
    expect(storedState(BACKUP_KEYS.settings)).not.toHaveProperty('balance');
    // No balance is null, not a balance of zero, and the paid-out list is empty rather than
    // absent.
    expect(phone.settings.getState().balance).toBeNull();
    expect(phone.settings.getState().paidOut).toEqual([]);

    // The opening balance is negative, minus 3 h 30 min, and the yearly cap is 40 hours. 'year'
    // needs as const, because it would otherwise widen to string and no longer fit the setter's
    // type.
    const balance = {
      startDate: '2031-01-06',
      openingMinutes: -210,
      scheduledBreakMinutes: 30,
      unpaidLeaveOwes: true,
      reset: { every: 'year' as const, capMinutes: 2400 },
      showInSummary: true,
    };
    phone.settings.getState().setBalance(balance);
    // The returned record, with the id the store gave it, is kept to compare with what arrives on
    // the other phones.
    const paid = phone.settings.getState().addPaidOut('2031-02-03', 300, new Date(2031, 1, 3, 12));
    // The day off lives in the leave store, a document apart from the settings, so the backup has
    // to carry both.
    phone.leave.getState().setLeaveDay('2031-02-04', { kind: 'time_off_in_lieu', minutes: 480 });
    await Promise.all(Object.values(phone.all).map(({ store }) => store.flush()));

    const other = device();
    await Promise.all(Object.values(other.all).map(({ store }) => store.hydrate()));
    const read = readBackup(await exportBackupText(phone.all), backupReaders(other.all));
    if (!read.ok) throw new Error(read.message);
    await replaceAllFromBackup(read.backup, other.all);
    expect(other.settings.getState().balance).toEqual(balance);
    expect(other.settings.getState().paidOut).toEqual([paid]);
    expect(other.leave.getState().days['2031-02-04']).toEqual({ kind: 'time_off_in_lieu', minutes: 480 });
    expectRecordsBack(other);

    // Merged into a third device, the paid-out record is added once, even when merged twice.
    const third = device();
    await Promise.all(Object.values(third.all).map(({ store }) => store.hydrate()));
    // The count tells how many records the merge added, here the one payment of 300 minutes.
    const counts = await mergeFromBackup(read.backup, third.all);
    expect(counts.paidOut).toBe(1);
    // The same file again: the record is already there and must not be doubled, or the hours would
    // count as paid out twice.
    await mergeFromBackup(read.backup, third.all);
    expect(third.settings.getState().paidOut).toEqual([paid]);
    // The balance is a setting, which a merge leaves as the device has it, while the paid-out
    // hours are records and are added.
    expect(third.settings.getState().balance).toBeNull();
  });

  test('a paid-out record that does not fit costs only itself; a balance that does not fit reads as none', async () => {
    const storage = createMemoryStorage();
    const document = JSON.parse((previous.documents as Record<string, string>)[BACKUP_KEYS.settings] as string);
    const good = { id: 'paid-out-1', date: '2031-02-03', minutes: 300 };
    // 30 February does not exist, so the balance cannot be read, and a payment of minus 60 minutes
    // is not accepted. Everything around them is the fixture's sound document.
    storage.data.set(
      BACKUP_KEYS.settings,
      JSON.stringify({
        ...document,
        state: {
          ...document.state,
          balance: { startDate: '2031-02-30', openingMinutes: 0, showInSummary: true },
          paidOut: [good, { id: 'paid-out-2', date: '2031-02-04', minutes: -60 }],
        },
      }),
    );
    const phone = device(storage);
    await phone.settings.hydrate();
    // The records are judged one by one, so the good one stays although its neighbour is dropped.
    expect(phone.settings.getState().paidOut).toEqual([good]);
    expect(phone.settings.getState().balance).toBeNull();
    // The wage shows that two unreadable members do not send the whole settings document back to
    // its defaults.
    expect(phone.settings.getState().hourlyWage).toBe(storedState(BACKUP_KEYS.settings).hourlyWage);
  });
});

/**
 * Documents and a backup written by the previous release (two devices' worth of settings,
 * entries, rates, jobs, notes, reminders and goals, made with that release's own stores) must
 * come back whole: every stored record, with every member it was stored with.
 */
import { BACKUP_KEYS, readBackup } from '../../core/backup';
import { createMemoryStorage } from '../../platform/storage.memory';
import { backupReaders, backupStores, mergeFromBackup, replaceAllFromBackup } from '../backup';
import { createGoalsStore } from '../goals';
import { createJobsStore } from '../jobs';
import { createLeaveStore } from '../leave';
import { createNotesStore } from '../notes';
import { createOvertimeStore } from '../overtime';
import { createRatesStore } from '../rates';
import { createSettingsStore } from '../settings';

import previous from './fixtures/previousVersion.json';

type StoredState = Record<string, unknown>;

const storedState = (key: string): StoredState =>
  (JSON.parse((previous.documents as Record<string, string>)[key] ?? 'null') as { state: StoredState }).state;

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
  return { ...stores, all: backupStores(stores) };
}

type Device = ReturnType<typeof device>;

/** Every record the previous release stored is in the stores, unchanged. */
function expectRecordsBack(phone: Device) {
  const entries = storedState(BACKUP_KEYS.entries).entries as Record<string, object[]>;
  expect(Object.keys(phone.entries.getState().entries).sort()).toEqual(Object.keys(entries).sort());
  for (const [date, list] of Object.entries(entries)) {
    expect(phone.entries.getState().entries[date]).toMatchObject(list);
  }

  const lists: [{ getState(): object }, string, string][] = [
    [phone.rates, BACKUP_KEYS.rates, 'rates'],
    [phone.jobs, BACKUP_KEYS.jobs, 'jobs'],
    [phone.notes, BACKUP_KEYS.notes, 'notes'],
    [phone.notes, BACKUP_KEYS.notes, 'reminders'],
    [phone.goals, BACKUP_KEYS.goals, 'goals'],
  ];
  for (const [store, key, member] of lists) {
    const stored = storedState(key)[member] as object[];
    expect(stored.length).toBeGreaterThan(0);
    expect((store.getState() as Record<string, unknown>)[member]).toMatchObject(stored);
  }
}

/** Every record and setting the previous release stored is in the stores, unchanged. */
function expectEverythingBack(phone: Device) {
  const { _hasHydrated: _ignored, ...settings } = storedState(BACKUP_KEYS.settings);
  expect(phone.settings.getState()).toMatchObject(settings);
  expectRecordsBack(phone);
}

describe('what the previous release wrote', () => {
  test('its six stored documents restore at start with every record', async () => {
    const storage = createMemoryStorage();
    for (const [key, text] of Object.entries(previous.documents)) storage.data.set(key, text);
    const phone = device(storage);
    await Promise.all(Object.values(phone.all).map(({ store }) => store.hydrate()));
    expectEverythingBack(phone);
  });

  test('its backup file is accepted and Replace All brings back every record', async () => {
    const phone = device();
    await Promise.all(Object.values(phone.all).map(({ store }) => store.hydrate()));
    const read = readBackup(previous.backup, backupReaders(phone.all));
    if (!read.ok) throw new Error(read.message);
    await replaceAllFromBackup(read.backup, phone.all);
    expectEverythingBack(phone);
  });

  test('its backup merged into a device that has none of its records adds every one', async () => {
    const phone = device();
    await Promise.all(Object.values(phone.all).map(({ store }) => store.hydrate()));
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
    const logged = phone.entries.getState().addEntry({ date: '2031-02-03', start: '18:00', end: '19:30' });
    expect(await phone.entries.flush()).toBe(true);
    // What the store wrote through the storage, read by a fresh start.
    const restarted = device(storage);
    await Promise.all(Object.values(restarted.all).map(({ store }) => store.hydrate()));
    expect(restarted.entries.getState().entries['2031-02-03']).toEqual([logged]);
    // Without the new entry, everything is as the previous release stored it.
    restarted.entries.getState().deleteEntry(logged.id, '2031-02-03');
    expectEverythingBack(restarted);
  });

  test('what this version writes back after restoring them still holds every record', async () => {
    const storage = createMemoryStorage();
    for (const [key, text] of Object.entries(previous.documents)) storage.data.set(key, text);
    const phone = device(storage);
    await Promise.all(Object.values(phone.all).map(({ store }) => store.hydrate()));
    // The documents as this version stores them, read by a fresh start.
    const rewritten = createMemoryStorage();
    for (const [key, { store }] of Object.entries(phone.all)) rewritten.data.set(key, store.serialize());
    const restarted = device(rewritten);
    await Promise.all(Object.values(restarted.all).map(({ store }) => store.hydrate()));
    expectEverythingBack(restarted);
  });
});

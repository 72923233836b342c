/*
 * Exercises the notes store from adding a note to restoring it from storage, together with its
 * reminders and the developer mode kept in the same document. A fake clock makes ids and
 * timestamps exact, since both are derived from the current moment unless one is passed in. The
 * tests share one storage variable that is renewed before each of them, so calling freshStore
 * twice within a test plays a restart, provided the first store was flushed. The access code comes
 * from a mocked config module whose answer a test can change.
 */
import { createMemoryStorage, type MemoryStorage } from '../../platform/storage.memory';
import { keptCopy } from '../../test/keptCopies';
import { createNotesStore, type NewNote, NOTES_KEY } from '../notes';

const ACCESS_CODE = 'Abc123Def456';
/**
 * Jest lifts jest.mock above the imports and lets its factory refer to an outer variable only when
 * the name begins with 'mock', so this prefix must stay.
 */
let mockAccessCode = ACCESS_CODE;
// The getter reads the variable when called, not when the module is mocked, so a test can swap the
// code.
jest.mock('../../platform/config', () => ({
  getDeveloperAccessCode: () => mockAccessCode,
  getDonationUrl: () => 'https://example.org/donate',
}));

/**
 * Months count from zero, so 4 is May; the constructor takes local time, matching the date
 * '2024-05-15' used in the notes.
 */
const NOW = new Date(2024, 4, 15, 10, 0);

/**
 * Gives a complete note, so a test names just the members it cares about.
 */
const note = (overrides: Partial<NewNote> = {}): NewNote => ({
  date: '2024-05-15',
  title: 'Call the client',
  content: '',
  color: '#3b82f6',
  ...overrides,
});

/**
 * Reassigned before each test; freshStore reads it at call time, which is what lets two stores
 * share one document.
 */
let storage: MemoryStorage;
async function freshStore() {
  const store = createNotesStore(storage);
  await store.hydrate();
  return store;
}

// The clock is faked first so that nothing in a test sees the real time, and the code is put back
// in case a test changed it.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  storage = createMemoryStorage();
  mockAccessCode = ACCESS_CODE;
});
afterEach(() => jest.useRealTimers());

describe('notes', () => {
  test('a new note goes last for its date and nowhere else', async () => {
    const store = await freshStore();
    store.getState().addNote(note({ title: 'first' }));
    // Moving the clock by a millisecond gives the next note its own moment and hence its own id.
    jest.setSystemTime(NOW.getTime() + 1);
    store.getState().addNote(note({ title: 'other day', date: '2024-05-16' }));
    jest.setSystemTime(NOW.getTime() + 2);
    store.getState().addNote(note({ title: 'second' }));

    const titles = (date: string) =>
      store
        .getState()
        .getNotesForDate(date)
        .map((n) => n.title);
    expect(titles('2024-05-15')).toEqual(['first', 'second']);
    expect(titles('2024-05-16')).toEqual(['other day']);
    expect(titles('2024-05-17')).toEqual([]);
    // The first note was added before the clock moved, so its id and both timestamps carry NOW
    // itself.
    expect(store.getState().notes[0]).toMatchObject({
      id: `note-${NOW.getTime()}`,
      createdAt: NOW.toISOString(),
      updatedAt: NOW.toISOString(),
    });
  });

  test('a moment given to the actions is used instead of the clock', async () => {
    const store = await freshStore();
    // Well before the faked 2024 clock, so a store that read the clock instead would show the
    // wrong year.
    const at = new Date(2023, 0 /* Jan */, 2, 3, 4);
    const later = new Date(2023, 0 /* Jan */, 3, 9, 0);
    store.getState().addNote(note(), at);
    store.getState().addReminder({ date: '2024-05-15', isActive: true }, at);
    const [added] = store.getState().notes;
    expect(added).toMatchObject({
      id: `note-${at.getTime()}`,
      createdAt: at.toISOString(),
      updatedAt: at.toISOString(),
    });
    expect(store.getState().reminders[0]).toMatchObject({
      id: `reminder-${at.getTime()}`,
      createdAt: at.toISOString(),
    });
    // The optional chaining is there for the type checker; an undefined id would match no note and
    // the expectation below would fail.
    store.getState().updateNote(added?.id as string, { title: 'x' }, later);
    store.getState().updateReminder(`reminder-${at.getTime()}`, { isActive: false }, later);
    expect(store.getState().notes[0]?.updatedAt).toBe(later.toISOString());
    expect(store.getState().reminders[0]?.updatedAt).toBe(later.toISOString());
    expect(store.getState().unlockDeveloperMode(ACCESS_CODE, later)).toBe(true);
    expect(store.getState().developerOptions.lastUnlocked).toBe(later.toISOString());
  });

  test('notes added in the same millisecond get distinct ids; deleting one leaves the other', async () => {
    const store = await freshStore();
    store.getState().addNote(note({ title: 'a' }));
    store.getState().addNote(note({ title: 'b' }));
    const [a, b] = store.getState().notes;
    expect(a?.id).not.toBe(b?.id);
    // NOW is taken by the first note, so the second id counts one millisecond up instead of
    // repeating it.
    expect(b?.id).toBe(`note-${NOW.getTime() + 1}`);
    store.getState().deleteNote(a?.id as string);
    expect(store.getState().notes.map((n) => n.title)).toEqual(['b']);
  });

  test('updateNote keeps id, date and createdAt and stamps updatedAt', async () => {
    const store = await freshStore();
    store.getState().addNote(note());
    const before = store.getState().notes[0];
    jest.setSystemTime(new Date(2024, 4, 15, 11, 30));
    store.getState().updateNote(before?.id as string, { title: 'Renamed', content: 'body' });
    // Spreading the old note first demands that the members not named, such as color and
    // createdAt, are unchanged.
    expect(store.getState().notes[0]).toEqual({
      ...before,
      title: 'Renamed',
      content: 'body',
      updatedAt: new Date(2024, 4, 15, 11, 30).toISOString(),
    });
  });

  test('update and delete with an unknown id change nothing', async () => {
    const store = await freshStore();
    store.getState().addNote(note());
    const before = store.getState().notes;
    store.getState().updateNote('note-1', { title: 'x' });
    store.getState().deleteNote('note-1');
    // Identity, not equality: a no-op must leave the same array, so that subscribers comparing
    // references see no change.
    expect(store.getState().notes).toBe(before);
  });
});

describe('reminders', () => {
  test('only active reminders count for a date', async () => {
    const store = await freshStore();
    store.getState().addReminder({ date: '2024-05-15', isActive: false, title: 'off' });
    store.getState().addReminder({ date: '2024-05-15', isActive: true, title: 'on' });
    store.getState().addReminder({ date: '2024-05-16', isActive: true, title: 'next day' });
    const { reminders } = store.getState();
    // Three additions at one moment are numbered 0, 1 and 2 milliseconds after it, in the order
    // added.
    expect(reminders.map((r) => r.id)).toEqual([0, 1, 2].map((i) => `reminder-${NOW.getTime() + i}`));
    expect(
      store
        .getState()
        .getRemindersForDate('2024-05-15')
        .map((r) => r.title),
    ).toEqual(['on']);
    expect(
      store
        .getState()
        .getActiveReminders()
        .map((r) => r.title),
    ).toEqual(['on', 'next day']);

    store.getState().updateReminder(reminders[1]?.id as string, { isActive: false });
    expect(store.getState().getRemindersForDate('2024-05-15')).toEqual([]);
    store.getState().deleteReminder(reminders[0]?.id as string);
    // 'on' was switched off, not deleted, so it still appears in the full list.
    expect(store.getState().reminders.map((r) => r.title)).toEqual(['on', 'next day']);
  });

  test('hasContentForDate: an inactive reminder alone is no content, one note is', async () => {
    const store = await freshStore();
    store.getState().addReminder({ date: '2024-05-15', isActive: false });
    expect(store.getState().hasContentForDate('2024-05-15')).toBe(false);
    store.getState().addReminder({ date: '2024-05-17', isActive: true });
    expect(store.getState().hasContentForDate('2024-05-17')).toBe(true);
    store.getState().addNote(note({ date: '2024-05-15' }));
    expect(store.getState().hasContentForDate('2024-05-15')).toBe(true);
  });
});

describe('developer mode', () => {
  // Near misses of the code: the comparison must neither trim blanks nor ignore letter case.
  test.each([
    ['different letter case', ACCESS_CODE.toLowerCase()],
    ['a trailing blank', `${ACCESS_CODE} `],
    ['a leading blank', ` ${ACCESS_CODE}`],
    ['one character short', ACCESS_CODE.slice(0, -1)],
    ['an empty text', ''],
  ])('%s does not unlock and changes nothing', async (_name, typed) => {
    const store = await freshStore();
    const before = store.getState().developerOptions;
    expect(store.getState().unlockDeveloperMode(typed)).toBe(false);
    // A failed attempt must leave the very same options object, not an equal copy.
    expect(store.getState().developerOptions).toBe(before);
  });

  test('a build without a code never unlocks, not even with an empty entry', async () => {
    mockAccessCode = '';
    const store = await freshStore();
    expect(store.getState().unlockDeveloperMode('')).toBe(false);
    expect(store.getState().developerOptions.enabled).toBe(false);
  });

  test('the right code unlocks; the state survives a restart and the code is never stored', async () => {
    const store = await freshStore();
    expect(store.getState().unlockDeveloperMode(ACCESS_CODE)).toBe(true);
    expect(store.getState().developerOptions).toEqual({ enabled: true, lastUnlocked: NOW.toISOString() });

    jest.setSystemTime(NOW.getTime() + 1000);
    // Unlocking again while already unlocked is allowed and moves lastUnlocked forward, here by
    // 1000 milliseconds.
    expect(store.getState().unlockDeveloperMode(ACCESS_CODE)).toBe(true);
    expect(store.getState().developerOptions.lastUnlocked).toBe(new Date(NOW.getTime() + 1000).toISOString());
    await store.flush();

    // Joins every stored value, whatever its key, so the code would be found wherever it had been
    // written.
    const stored = [...storage.data.values()].join('\n');
    expect(stored).not.toContain(ACCESS_CODE);
    const again = await freshStore();
    expect(again.getState().developerOptions).toEqual({
      enabled: true,
      lastUnlocked: new Date(NOW.getTime() + 1000).toISOString(),
    });
  });

  test('updateDeveloperOptions replaces the given members only; a member given as null becomes absent', async () => {
    const store = await freshStore();
    store.getState().unlockDeveloperMode(ACCESS_CODE);
    store.getState().updateDeveloperOptions({ enabled: false });
    expect(store.getState().developerOptions).toEqual({ enabled: false, lastUnlocked: NOW.toISOString() });
    // Null asks for removal; leaving a member out, as enabled is here, keeps its value.
    store.getState().updateDeveloperOptions({ lastUnlocked: null });
    expect(store.getState().developerOptions).toEqual({ enabled: false });
  });

  test('clearAllData then a lastCleared leaves empty lists, developer mode off and only lastCleared', async () => {
    const store = await freshStore();
    store.getState().addNote(note());
    store.getState().addReminder({ date: '2024-05-15', isActive: true });
    store.getState().unlockDeveloperMode(ACCESS_CODE);
    store.getState().clearAllData();
    store.getState().updateDeveloperOptions({ lastCleared: NOW.toISOString() });
    expect(store.getState()).toMatchObject({
      notes: [],
      reminders: [],
      developerOptions: { enabled: false, lastCleared: NOW.toISOString() },
    });
    // toMatchObject above ignores extra members, so the absence of lastUnlocked needs its own
    // check.
    expect(store.getState().developerOptions).not.toHaveProperty('lastUnlocked');
  });
});

describe('persistence', () => {
  test('a fresh store writes two empty lists and developer options with enabled false only', async () => {
    const store = await freshStore();
    // Any change makes the store write its document.
    store.getState().addNote(note());
    store.getState().clearAllData();
    await store.flush();
    expect(JSON.parse(storage.data.get(NOTES_KEY) as string)).toEqual({
      state: { notes: [], reminders: [], developerOptions: { enabled: false } },
      version: 0,
    });
  });

  test('notes and reminders come back after a restart', async () => {
    const store = await freshStore();
    store.getState().addNote(note({ title: 'kept' }));
    store.getState().addReminder({ date: '2024-05-20', isActive: true, time: '09:00' });
    await store.flush();
    const again = await freshStore();
    expect(again.getState().notes).toEqual(store.getState().notes);
    expect(again.getState().reminders).toEqual(store.getState().reminders);
  });

  test('a field of the wrong shape keeps its default while the sound fields are restored', async () => {
    // The note's title is a number and enabled is a text, while the reminder is well formed; each
    // field must be judged separately.
    const text = JSON.stringify({
      state: {
        notes: [{ id: 'note-1', date: '2024-05-15', title: 7 }],
        reminders: [{ id: 'reminder-1', date: '2024-05-15', isActive: true }],
        developerOptions: { enabled: 'yes' },
      },
      version: 0,
    });
    storage.data.set(NOTES_KEY, text);
    const store = await freshStore();
    expect(store.getState().notes).toEqual([]);
    expect(store.getState().reminders).toHaveLength(1);
    expect(store.getState().developerOptions).toEqual({ enabled: false });
    // A change makes the store write its document; the original text must then survive in the kept
    // copy, unaltered.
    store.getState().addNote(note());
    await store.flush();
    expect(keptCopy(storage, NOTES_KEY)).toBe(text);
  });
});

/*
 * Runs stores over an in-memory storage and journal to check that a change survives a page that
 * goes away before its storage write lands. The usual path is to open a page whose writes wait for
 * good, hydrate it, change its state, call `leave()` so the change goes into the journal, then
 * open another page over the same storage and `nextPage()` of that journal. Hydrating the second
 * page lays the journal over the stored document, and a landed write clears the journal entry. The
 * simulated pages share the storage and journal entries, so hydrating, changing, leaving and
 * closing must happen in the order written. Later groups cover several tabs, damaged journals,
 * other document versions and full stores.
 */
import { isPlainObject } from '../../core/shape';
import { createMemoryJournal, type MemoryJournal } from '../../platform/journal.memory';
import { log } from '../../platform/log';
import { createMemoryStorage, type MemoryStorage } from '../../platform/storage.memory';
import type { ChangeJournal } from '../../platform/types';
import { isListOfRecords, isNumberOrNull } from '../checks';
import { cachedRecordOfListsWriter } from '../document';
import { withChange } from '../journal';
import { changesSince, journalText } from '../journalChanges';
import { createStorageNotices } from '../notices';
import { createStore } from '../store';

/**
 * Lists of records are merged by `id`, so the same `id` in two tabs means the same record. `label`
 * gives a test something to edit without changing which record it is.
 */
interface Item {
  id: string;
  label?: string;
}
/**
 * The fields differ in shape because the journal describes them differently: `count` as a whole
 * value, `items` as records set or removed by id, and `days` as members set or removed.
 * `prefs.layout` nests one record in another, so a merge below the first level can be checked.
 */
interface PageState {
  count: number;
  items: Item[];
  days: Record<string, Item[]>;
  prefs: { theme: string; size?: number; layout?: { columns: number; rows: number } };
}

const KEY = 'page-storage';
/**
 * As a page's `settle`, this promise never resolves, so an ordinary write keeps waiting and the
 * storage still holds the old document when the page leaves.
 */
const NEVER = () => new Promise<void>(() => undefined);
const RIGHT_AWAY = () => Promise.resolve();
/**
 * `every` is true for an empty object, so a `days` with no days left passes this step. The test
 * that clears everything depends on that.
 */
const isDays = (value: unknown) => isPlainObject(value) && Object.values(value).every((list) => isListOfRecords(list));
/**
 * Only `theme` is required. A `prefs` that has lost its `size` must still pass, or the test that
 * removes a member would be refused by the field check.
 */
const isPrefs = (value: unknown) => isPlainObject(value) && typeof value.theme === 'string';

/**
 * One page of the app over a storage and a journal. `lands: false` holds its writes back
 * for good, as a page torn down before its write landed.
 */
function openPage(
  storage: MemoryStorage,
  journal: ChangeJournal,
  {
    lands = true,
    version = 0,
    migrate,
  }: { lands?: boolean; version?: number; migrate?: (fields: Record<string, unknown>) => Record<string, unknown> } = {},
) {
  // Pages opened here differ only in the storage, journal, version, migration and `settle` they
  // are given. They share one key and one set of field checks, so any of them can take up what
  // another left behind.
  return createStore<PageState>({
    key: KEY,
    version,
    storage,
    journal,
    migrate,
    settle: lands ? RIGHT_AWAY : NEVER,
    fields: { count: isNumberOrNull, items: isListOfRecords, days: isDays, prefs: isPrefs },
    writers: { days: cachedRecordOfListsWriter() },
    // Builds new objects on each call, so two pages opened in one test never share their default
    // lists or records.
    create: () => ({ count: 0, items: [], days: {}, prefs: { theme: 'light' } }),
  });
}

/**
 * The values differ from the defaults of `create`, for example `count` 1 against 0, so a test can
 * tell a document that was read from one that fell back to defaults.
 */
const STORED: Pick<PageState, 'count' | 'items' | 'days' | 'prefs'> = {
  count: 1,
  items: [{ id: 'a' }, { id: 'b' }],
  days: { '2024-05-10': [{ id: 'd1' }], '2024-05-11': [{ id: 'd2' }] },
  prefs: { theme: 'light', size: 2 },
};
/**
 * `state` is typed as any object because some tests store fields of another version, such as
 * `total`. Within this module the name hides the DOM's global `document`.
 */
const document = (state: object = STORED, version = 0) => JSON.stringify({ state, version });
/**
 * With nothing stored, the fallback text 'null' parses to null and the result is undefined rather
 * than a thrown error.
 */
const storedState = (storage: MemoryStorage) => JSON.parse(storage.data.get(KEY) ?? 'null')?.state;
/**
 * Entries are told apart by the prefix of their id. Pages made with `nextPage()` use the same
 * entries, so the first page's journal can be asked what a later page left or cleared.
 */
const journalIds = (journal: MemoryJournal) => [...journal.data.keys()].filter((id) => id.startsWith('journal:'));
/**
 * A journal that was refused is found again under an `unread:` id, apart from those still waiting
 * to be laid over the document.
 */
const setAside = (journal: MemoryJournal) => [...journal.data.keys()].filter((id) => id.startsWith('unread:'));

/** The app at `STORED`, changed by `change`, left before its write landed. */
async function leftUnsaved(change: (state: PageState) => Partial<PageState>, storage = createMemoryStorage()) {
  // A storage passed in with a document of its own keeps it; only an empty one is given `STORED`.
  if (!storage.data.has(KEY)) storage.data.set(KEY, document());
  const journal = createMemoryJournal();
  const page = openPage(storage, journal, { lands: false });
  await page.hydrate();
  page.setState(change(page.getState()));
  // Taken before leaving, this is the exact text the next page has to show and store. Comparing
  // text rather than objects makes the order of keys and records count too.
  const expected = page.serialize();
  // Stands for the page being hidden or closed. The change has to be made before this call, since
  // this is the moment at which the tests expect it to reach the journal.
  journal.leave();
  return { storage, journal, expected, state: page.getState() };
}

// Tests below look for particular log calls, and a call left over from an earlier test could
// satisfy them. `jest.mocked` only changes the type, so `log` must already be a mock function
// here.
beforeEach(() => jest.mocked(log).mockClear());

/**
 * Each change starts from `STORED` and returns only the fields it replaces. The cases with a
 * removal matter as much as the additions: a merge that only added would bring the removed record,
 * day or member back.
 */
const CHANGES: [string, (state: PageState) => Partial<PageState>][] = [
  ['a small field', () => ({ count: 7 })],
  ['a record added to a list', (state) => ({ items: [...state.items, { id: 'c', label: 'new' }] })],
  ['a record removed from a list', (state) => ({ items: state.items.filter((item) => item.id !== 'a') })],
  ['a record replaced and the list reordered', () => ({ items: [{ id: 'b', label: 'first' }, { id: 'a' }] })],
  [
    'a day added and a day removed',
    () => ({ days: { '2024-05-11': STORED.days['2024-05-11'] as Item[], '2024-05-12': [{ id: 'd3' }] } }),
  ],
  ['a member of a record removed', (state) => ({ prefs: { theme: state.prefs.theme } })],
  ['everything cleared', () => ({ count: 0, items: [], days: {}, prefs: { theme: 'light' } })],
];

describe('a page left before its write landed', () => {
  for (const [what, change] of CHANGES) {
    test(`shows and stores the change at the next start, then clears the journal: ${what}`, async () => {
      const { storage, journal, expected } = await leftUnsaved(change);
      // The write never landed: the stored document is the old one.
      expect(storedState(storage)).toEqual(STORED);
      expect(journalIds(journal)).toHaveLength(1);

      // `nextPage()` stands for a new page load over the same journal entries, and the storage is
      // passed on unchanged, so the change can come only from the journal.
      const next = openPage(storage, journal.nextPage());
      await next.hydrate();
      // Checked before `flush()`, so the change must be visible as soon as hydration ends, not
      // only after it has been stored.
      expect(next.serialize()).toBe(expected);
      // The journal entry may go only once the document holds the change. Clearing it earlier
      // would leave a moment in which neither store had it.
      expect(await next.flush()).toBe(true);
      expect(storage.data.get(KEY)).toBe(expected);
      expect(journalIds(journal)).toEqual([]);
    });
  }

  test('the first change ever, with nothing stored yet, is kept too', async () => {
    const storage = createMemoryStorage();
    const journal = createMemoryJournal();
    const page = openPage(storage, journal, { lands: false });
    await page.hydrate();
    page.setState({ items: [{ id: 'first' }] });
    journal.leave();
    // Shows that the first page wrote nothing. The record found later was therefore laid over the
    // defaults, with no stored document beneath it.
    expect(storage.data.has(KEY)).toBe(false);
    const next = openPage(storage, journal.nextPage());
    await next.hydrate();
    await next.flush();
    expect(storedState(storage).items).toEqual([{ id: 'first' }]);
  });

  test('nothing is journaled when everything is saved, and a journal is cleared once its write lands', async () => {
    const storage = createMemoryStorage({ [KEY]: document() });
    const journal = createMemoryJournal();
    // A placeholder that does nothing, so `release` can be called even before the store has asked
    // for a wait. Each call of `settle` below replaces it with the resolver of the newest wait.
    let release: () => void = () => undefined;
    const page = createStore<PageState>({
      key: KEY,
      version: 0,
      storage,
      journal,
      settle: () => new Promise<void>((resolve) => (release = resolve)),
      fields: { count: isNumberOrNull },
      create: () => ({ count: 0, items: [], days: {}, prefs: { theme: 'light' } }),
    });
    await page.hydrate();
    journal.leave();
    // Leaving straight after hydration writes no entry, because the state still equals what was
    // read or created.
    expect(journalIds(journal)).toEqual([]);
    page.setState({ count: 5 });
    // Hidden, then back (from the back-forward cache): the waiting write lands after all.
    journal.leave();
    expect(journalIds(journal)).toHaveLength(1);
    // Ends the wait before `flush()` is awaited. The entry written while the page was hidden must
    // then disappear, as the document now holds `count` 5.
    release();
    await page.flush();
    expect(storedState(storage).count).toBe(5);
    expect(journalIds(journal)).toEqual([]);
  });

  test("a page that changed nothing journals nothing: its defaults never undo another page's records", async () => {
    const storage = createMemoryStorage();
    const idle = createMemoryJournal();
    const busy = idle.nextPage();
    const quiet = openPage(storage, idle);
    const other = openPage(storage, busy);
    // Both pages hydrate before either changes anything, so `quiet` goes on holding the defaults
    // while `other` stores its records.
    await Promise.all([quiet.hydrate(), other.hydrate()]);
    other.setState({ items: [{ id: 'kept' }], count: 3 });
    await other.flush();
    // `quiet` still has an empty list and a count of 0. Were these journaled as changes, the next
    // start would lay them over the stored `kept` record and the count of 3.
    idle.leave();
    expect(journalIds(idle)).toEqual([]);
    const next = openPage(storage, idle.nextPage());
    await next.hydrate();
    expect(next.getState()).toMatchObject({ items: [{ id: 'kept' }], count: 3 });
  });

  test('the next start stores the journaled change without waiting for a frame', async () => {
    const { storage, journal, expected } = await leftUnsaved(() => ({ count: 9 }));
    // This page draws no frame either: only the write of the folded change may skip the wait.
    const next = openPage(storage, journal.nextPage(), { lands: false });
    await next.hydrate();
    // Polls for up to 50 timer turns instead of calling `flush()`, so the write has to follow from
    // hydration alone. The loop ends early once the expected text is stored.
    for (let tick = 0; tick < 50 && storage.data.get(KEY) !== expected; tick += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(storage.data.get(KEY)).toBe(expected);
    expect(journalIds(journal)).toEqual([]);
    // A change made on this page still waits for its frame.
    next.setState({ count: 10 });
    // Gives a write that wrongly skipped its frame 10 ms to land. The stored count must still be
    // 9, the folded value, and not 10.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(storedState(storage).count).toBe(9);
  });

  test('reloaded again before the folded change was written, it is still kept', async () => {
    const { storage, journal, expected } = await leftUnsaved((state) => ({ items: [...state.items, { id: 'c' }] }));
    const second = openPage(storage, journal.nextPage(), { lands: false });
    await second.hydrate();
    expect(second.serialize()).toBe(expected);
    // The third page opens without any `flush()` of the second, so nothing here makes sure that
    // the second stored the change. Record `c` must come out once all the same, which the
    // comparison with the exact text confirms.
    const third = openPage(storage, journal.nextPage());
    await third.hydrate();
    await third.flush();
    expect(storage.data.get(KEY)).toBe(expected);
    expect(journalIds(journal)).toEqual([]);
  });

  test("two tabs' journals are both kept, neither replacing the other, and both are laid over the document", async () => {
    const storage = createMemoryStorage({ [KEY]: document() });
    const tabOne = createMemoryJournal();
    const tabTwo = tabOne.nextPage();
    const one = openPage(storage, tabOne, { lands: false });
    const two = openPage(storage, tabTwo, { lands: false });
    // Both tabs read the document before either changes it, so neither state contains the other's
    // addition. Only the two journals together hold both changes.
    await Promise.all([one.hydrate(), two.hydrate()]);
    one.setState({ items: [...one.getState().items, { id: 'from-one' }] });
    two.setState({ days: { ...two.getState().days, '2024-05-12': [{ id: 'from-two' }] } });
    tabOne.leave();
    tabTwo.leave();
    // Two entries show that each page writes under an id of its own. With a shared id, the second
    // `leave()` would replace the first tab's change.
    expect(journalIds(tabOne)).toHaveLength(2);

    const next = openPage(storage, tabOne.nextPage());
    await next.hydrate();
    await next.flush();
    // The stored `a` and `b` keep their places and `from-one` follows them. The new day comes from
    // the other journal, so neither is laid over the document as a full copy of its tab's state.
    expect(storedState(storage).items.map((item: Item) => item.id)).toEqual(['a', 'b', 'from-one']);
    expect(Object.keys(storedState(storage).days)).toEqual(['2024-05-10', '2024-05-11', '2024-05-12']);
    expect(journalIds(tabOne)).toEqual([]);
  });
});

describe('a journal laid over a document that already holds it', () => {
  test('left behind after its write landed, it changes nothing at the next start', async () => {
    const { storage, journal, expected } = await leftUnsaved((state) => ({
      count: 3,
      items: [...state.items, { id: 'c' }],
      days: { ...state.days, '2024-05-12': [{ id: 'd3' }] },
    }));
    // The write landed, and the page was torn down before it could clear the journal.
    storage.data.set(KEY, expected);
    // The document already contains `c`, the day 2024-05-12 and the count 3. Laying the journal
    // must recognise the record by its id and not append a second `c`.
    const next = openPage(storage, journal.nextPage());
    await next.hydrate();
    expect(next.serialize()).toBe(expected);
    await next.flush();
    expect(storage.data.get(KEY)).toBe(expected);
    expect(journalIds(journal)).toEqual([]);
  });

  test('the same journal twice (a reload and a second tab) adds each record once', async () => {
    const { storage, journal, expected } = await leftUnsaved((state) => ({ items: [...state.items, { id: 'c' }] }));
    const [entry] = journal.read(KEY);
    // The copy has the same prefix and key but another id, so it counts as a journal of its own
    // with the same content.
    journal.data.set(`journal:${KEY}:copy`, entry?.text as string);
    const next = openPage(storage, journal.nextPage());
    await next.hydrate();
    expect(next.serialize()).toBe(expected);
  });

  // Every change, laid over the document before and after it, gives the document after it.
  const PAIRS: [string, unknown, unknown][] = [
    ['a number', 1, 2],
    [
      'records with ids, added, removed, replaced and moved',
      [{ id: 'a' }, { id: 'b' }, { id: 'c' }],
      [{ id: 'c', x: 1 }, { id: 'a' }, { id: 'd' }],
    ],
    ['records whose ids repeat are kept whole', [{ id: 'a' }], [{ id: 'a' }, { id: 'a', x: 1 }]],
    ['a record of lists, a member added and one removed', { d1: [{ id: 'x' }], d2: [] }, { d2: [], d3: [{ id: 'y' }] }],
    ['an undefined member is left out', { a: 1, b: 2 }, { a: 1, b: undefined }],
    ['a list that becomes something else', [{ id: 'a' }], null],
    ['a "__proto__" member stays a member', JSON.parse('{"__proto__":[1]}'), JSON.parse('{"__proto__":[2],"k":[]}')],
  ];
  // The `__proto__` pair is built with `JSON.parse` because that makes it an ordinary own member;
  // in an object literal the same spelling would set the prototype.
  for (const [what, before, after] of PAIRS) {
    test(`round trip through the journal text: ${what}`, () => {
      const changes = changesSince({ field: before }, { field: after });
      // The first argument is the document version and the second the time of writing. Parsing the
      // text again means the change is tested in the form in which a later page would read it.
      const text = journalText(0, 0, changes ?? {});
      const change = JSON.parse(text).fields.field;
      // Passing both sides through JSON drops members that are undefined, as storing would. `{ a:
      // 1, b: undefined }` thus compares as `{ a: 1 }`, which is what the case of an undefined
      // member expects.
      const stored = (value: unknown) => JSON.parse(JSON.stringify({ value }));
      expect(stored(withChange(before, change))).toEqual(stored(after));
      // Laying a change a second time must alter nothing, since a page can be torn down between
      // landing its write and clearing its journal. For the number pair, 1 becomes 2 and then
      // stays 2.
      expect(stored(withChange(withChange(before, change), change))).toEqual(stored(after));
    });
  }

  test('an unchanged field, or one replaced by an equal copy, is no change', () => {
    const items = [{ id: 'a' }];
    expect(changesSince({ items, n: 1 }, { items, n: 1 })).toBeNull();
    // The spread makes a new array around the same record, so a different array reference alone
    // must not count as a change. The result is null, not an empty set of changes.
    expect(changesSince({ items }, { items: [...items] })).toBeNull();
  });
});

/**
 * A storage whose page can be torn down: from then on its waiting and later writes never
 * run, as when the browser closes the tab (which lets go of its locks).
 */
function closable(storage: MemoryStorage) {
  // Read at the moment a write would run, not when it was requested, so closing also stops writes
  // that were already waiting.
  let closed = false;
  const page: MemoryStorage = {
    ...storage,
    // The check sits inside the callback and so runs once the lock is granted. A body that was
    // queued before the close then does nothing and resolves to undefined, and the lock passes on
    // to the next waiter.
    exclusive: <T>(key: string, body: () => Promise<T>) =>
      storage.exclusive(key, () => (closed ? (Promise.resolve(undefined) as Promise<T>) : body())),
    // Covers a body that had already started when the tab closed: its remaining writes are dropped
    // here, although it passed the check in `exclusive`.
    async setItemMarked(key, value, mark) {
      if (!closed) await storage.setItemMarked(key, value, mark);
    },
    async setItem(key, value) {
      if (!closed) await storage.setItem(key, value);
    },
  };
  return { storage: page, close: () => (closed = true) };
}

describe("a closed tab's journal laid after another tab went on", () => {
  const DAY = '2024-05-12';
  const NEXT_DAY = '2024-05-13';
  const early = { id: 'early', label: '07:00-09:00' };
  const late = { id: 'late', label: '10:00-12:00' };
  // Both tabs start from this document, and it serves as the base against which their changes are
  // judged. `early` is already filed on `DAY`, so a test can tell a deleted old entry from an
  // added new one.
  const START = { count: 15, items: [{ id: 'a' }], days: { [DAY]: [early] }, prefs: { theme: 'light' } };

  /**
   * Tab A makes `inA` and is closed while tab B holds the document's lock, so A's write never
   * lands and only its journal is left; B then makes `inB` and stores it. Resolves with what
   * the next page to start stores.
   */
  async function closedWhileLocked(
    inA: (state: PageState) => Partial<PageState>,
    inB: (state: PageState) => Partial<PageState>,
    start: object = START,
  ) {
    const shared = createMemoryStorage({ [KEY]: document(start) });
    const tabA = closable(shared.otherTab());
    const journalA = createMemoryJournal();
    const a = openPage(tabA.storage, journalA);
    const b = openPage(shared.otherTab(), journalA.nextPage());
    // Both tabs must finish hydrating before any change, or B might start from something other
    // than the base that A's journal records.
    await Promise.all([a.hydrate(), b.hydrate()]);
    // B is in the middle of a write of its own.
    let releaseLock: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseLock = resolve));
    // Takes the document's lock and keeps it until `releaseLock` is called. It is not awaited,
    // since the promise cannot resolve while the lock is held.
    void shared.exclusive(KEY, () => held);
    a.setState(inA(a.getState()));
    // One timer turn lets A's write get going and come up against the held lock before A leaves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    journalA.leave();
    // A must leave before it closes, so that its journal is written, and must be closed before the
    // lock is released. In the other order, A's waiting write could land and there would be no
    // lost write to test.
    tabA.close();
    releaseLock();
    b.setState(inB(b.getState()));
    expect(await b.flush()).toBe(true);
    // B's write must not clear A's journal, because B's document does not contain A's change. Only
    // the next page, which lays it, may remove it.
    expect(journalIds(journalA)).toHaveLength(1);
    const next = openPage(shared, journalA.nextPage());
    await next.hydrate();
    expect(await next.flush()).toBe(true);
    expect(journalIds(journalA)).toEqual([]);
    return storedState(shared) as PageState;
  }

  // A day without a list starts from an empty one. The test of the journal's text needs this,
  // since `STORED` has no entry for `DAY`.
  const addLate = (state: PageState) => ({ days: { ...state.days, [DAY]: [...(state.days[DAY] ?? []), late] } });

  test("an entry deleted in the open tab stays deleted; the closed tab's new entry is kept", async () => {
    // A started from `[early]` and added `late`, while B emptied the day. A's journal may
    // therefore contribute only `late`; laying its whole list would bring `early` back.
    const stored = await closedWhileLocked(addLate, (state) => ({ days: { ...state.days, [DAY]: [] } }));
    expect(stored.days[DAY]).toEqual([late]);
  });

  test('an entry moved in the open tab keeps its new times', async () => {
    const moved = { id: 'early', label: '08:00-10:00' };
    // A holds `early` with its old label but did not change it, so B's label wins and only `late`
    // is taken from the journal.
    const stored = await closedWhileLocked(addLate, (state) => ({ days: { ...state.days, [DAY]: [moved] } }));
    expect(stored.days[DAY]).toEqual([moved, late]);
  });

  test('a day the open tab cleared of another entry, and a record it removed, stay so', async () => {
    const stored = await closedWhileLocked(
      (state) => ({ ...addLate(state), items: [...state.items, { id: 'from-a' }] }),
      (state) => ({ items: [], days: { ...state.days, [DAY]: [], '2024-05-13': [{ id: 'b' }] } }),
    );
    expect(stored.items).toEqual([{ id: 'from-a' }]);
    expect(stored.days).toEqual({ [DAY]: [late], '2024-05-13': [{ id: 'b' }] });
  });

  // Each pair splits an edit and a move of one record between the tabs, in both directions. The
  // record has to be followed by its id across days: merging each day separately could leave it on
  // both days or lose the new label.
  test.each([
    [
      'edited in the closed tab, moved to another day in the open one',
      (state: PageState) => ({ days: { ...state.days, [DAY]: [{ ...early, label: '07:00-08:00' }] } }),
      (state: PageState) => ({ days: { [NEXT_DAY]: state.days[DAY] ?? [] } }),
    ],
    [
      'moved to another day in the closed tab, edited in the open one',
      (state: PageState) => ({ days: { [NEXT_DAY]: state.days[DAY] ?? [] } }),
      (state: PageState) => ({ days: { ...state.days, [DAY]: [{ ...early, label: '07:00-08:00' }] } }),
    ],
  ])('an entry %s is filed once, on the day it was moved to, with the edit', async (_case, inA, inB) => {
    const stored = await closedWhileLocked(inA, inB);
    expect(stored.days).toEqual({ [NEXT_DAY]: [{ ...early, label: '07:00-08:00' }] });
  });

  test('an entry the closed tab edited and the open tab deleted stays deleted: the delete was made later', async () => {
    // B's edit empties `days` completely. A's edited copy of `early` must restore neither the
    // record nor its day, unlike `late` in the tests above, which was new in A.
    const stored = await closedWhileLocked(
      (state) => ({ days: { ...state.days, [DAY]: [{ ...early, label: '07:00-08:00' }] } }),
      () => ({ days: {} }),
    );
    expect(stored.days).toEqual({});
  });

  test('members of one record changed in each tab are both kept', async () => {
    const start = { ...START, prefs: { theme: 'light', layout: { columns: 2, rows: 2 } } };
    // A changes `columns` from 2 to 3 while B changes `rows` from 2 to 5 and the theme. Had
    // `layout` been merged as one value, either the 3 or the 5 would be lost.
    const stored = await closedWhileLocked(
      (state) => ({ prefs: { ...state.prefs, layout: { columns: 3, rows: 2 } } }),
      (state) => ({ prefs: { ...state.prefs, theme: 'dark', layout: { columns: 2, rows: 5 } } }),
      start,
    );
    expect(stored.prefs).toEqual({ theme: 'dark', layout: { columns: 3, rows: 5 } });
  });

  // The count stands for a wage: a plain value only one tab may have changed, or both.
  test.each([
    ["left alone in the closed tab, changed in the open one: the open tab's", (s: PageState) => addLate(s), 25, 25],
    ["changed in the closed tab only: the closed tab's", () => ({ count: 20 }), 15, 20],
    // Both: A's change was made first, and its write waited for the lock before B's next one.
    // Had A stayed open, that write would have landed first and B's, merged over it, would
    // have kept B's later change; the journal stands in for A's write, so B's change stands.
    ["changed in both: the open tab's, made later", () => ({ count: 20 }), 25, 25],
  ])('a wage %s', async (_case, inA, wageInB, expected) => {
    // The base is 15. When B sets 15 it has changed nothing, so A's 20 is taken; when B stores 25
    // the document no longer matches A's base, and 25 stays.
    const stored = await closedWhileLocked(inA, () => ({ count: wageInB }));
    expect(stored.count).toBe(expected);
  });

  test('a journal written by an earlier build, with no base, is laid as that build laid it', async () => {
    // The stored day is empty although the journal sets both entries. Without a base there is no
    // way to see that `early` was removed later, so both records are expected back.
    const storage = createMemoryStorage({ [KEY]: document({ ...START, days: { [DAY]: [] } }) });
    const journal = createMemoryJournal();
    const legacy = journalText(0, 1, { days: { members: { set: { [DAY]: [early, late] }, removed: [] } } });
    expect(JSON.parse(legacy)).not.toHaveProperty('bases');
    journal.data.set(`journal:${KEY}:earlier-build`, legacy);
    const page = openPage(storage, journal);
    await page.hydrate();
    await page.flush();
    expect(storedState(storage).days[DAY]).toEqual([early, late]);
    expect(journalIds(journal)).toEqual([]);
  });

  test("a journal of this build is read by an earlier build's reading too: same format number, bases beside", async () => {
    // `DAY` is not in `STORED`, so the whole day is new. That is why the base checked at the end
    // is an empty `members`: there was no earlier list to record.
    const { journal } = await leftUnsaved(addLate);
    const [entry] = journal.read(KEY);
    const text = JSON.parse(entry?.text as string);
    expect(text.journal).toBe(1);
    expect(text.fields.days).toEqual({
      members: { set: { '2024-05-12': [{ id: 'late', label: '10:00-12:00' }] }, removed: [] },
    });
    expect(text.bases.days).toEqual({ members: {} });
  });
});

describe('journals of several pages', () => {
  // Two pages changed the count (a wage) from 15 without hearing of each other, and both were
  // left before their writes landed; A's journal was written first.
  test.each([
    ["the stored document left alone: the later journal's", 15, 25],
    ["changed in the stored document since (by a page that stored later): the stored one's", 30, 30],
  ])('a value both changed, %s', async (_case, storedCount, expected) => {
    const storage = createMemoryStorage({ [KEY]: document({ ...STORED, count: storedCount }) });
    const journal = createMemoryJournal();
    // Both journals record 15 as their base, at times 100 and 200. With 15 stored, the later one
    // decides and the result is 25; with 30 stored, neither base matches and 30 stays.
    journal.data.set(`journal:${KEY}:1`, journalText(0, 100, { count: { whole: 20 } }, { count: { whole: 15 } }));
    journal.data.set(`journal:${KEY}:2`, journalText(0, 200, { count: { whole: 25 } }, { count: { whole: 15 } }));
    const page = openPage(storage, journal.nextPage());
    await page.hydrate();
    expect(await page.flush()).toBe(true);
    expect(storedState(storage).count).toBe(expected);
  });

  test('one made on top of another (named in `after`) is laid after it, though written first', async () => {
    // A changed 15 to 20 and journaled it; B laid A's journal at its start, changed 20 to 25
    // and was closed; A wrote its journal again later (it was hidden once more).
    const storage = createMemoryStorage({ [KEY]: document({ ...STORED, count: 15 }) });
    const journal = createMemoryJournal();
    const a = `journal:${KEY}:1`;
    journal.data.set(a, journalText(0, 200, { count: { whole: 20 } }, { count: { whole: 15 } }));
    // The last argument names the journals this one was built on. By time alone, this entry (100)
    // would come before the other (200) and meet a stored 15 where its base is 20. Laid after it,
    // the count goes from 15 to 20 and then to 25.
    journal.data.set(`journal:${KEY}:2`, journalText(0, 100, { count: { whole: 25 } }, { count: { whole: 20 } }, [a]));
    const page = openPage(storage, journal.nextPage());
    await page.hydrate();
    expect(await page.flush()).toBe(true);
    expect(page.getState().count).toBe(25);
    expect(storedState(storage).count).toBe(25);
    expect(journalIds(journal)).toEqual([]);
  });
});

describe('a journal that cannot be used never stops the start', () => {
  // Writes the text by hand rather than through `journalText`, so that malformed changes can be
  // put into an otherwise well-formed journal.
  const valid = (fields: object, version = 0) => JSON.stringify({ journal: 1, version, at: 1, fields });
  // A journal is refused as a whole. In the two cases with an unsuitable base, the change to
  // `count` 5 is well formed by itself, yet the count must stay at the stored 1.
  const DAMAGED: [string, string][] = [
    ['not JSON', '{"journal":1,'],
    ['not a journal', '[1,2,3]'],
    ['a later journal format', JSON.stringify({ journal: 99, version: 0, at: 1, fields: { count: { whole: 5 } } })],
    ['a change of an unknown kind', valid({ count: { replace: 5 } })],
    ['records without ids', valid({ items: { items: { set: [{ label: 'x' }], removed: [] } } })],
    [
      'a base of another kind than its change',
      JSON.stringify({
        journal: 1,
        version: 0,
        at: 1,
        fields: { count: { whole: 5 } },
        bases: { count: { items: 1 } },
      }),
    ],
    [
      'a base of a field that did not change',
      JSON.stringify({
        journal: 1,
        version: 0,
        at: 1,
        fields: { count: { whole: 5 } },
        bases: { items: { whole: [] } },
      }),
    ],
    ['a change the field check refuses', valid({ count: { whole: 'five' } })],
  ];
  for (const [what, text] of DAMAGED) {
    test(`${what}: the stored document is read as it is and the journal is set aside`, async () => {
      const storage = createMemoryStorage({ [KEY]: document() });
      const journal = createMemoryJournal();
      journal.data.set(`journal:${KEY}:old`, text);
      const page = openPage(storage, journal);
      await page.hydrate();
      // The status still reports an ordinary read: an unusable journal does not turn into a failed
      // read of the document.
      expect(page.getStatus().read).toEqual({ kind: 'read' });
      expect(page.getState().count).toBe(1);
      expect(page.getState().items).toEqual(STORED.items);
      expect(journalIds(journal)).toEqual([]);
      // The text is kept unchanged under another id, so nothing in it is lost, and it no longer
      // counts among the journals waiting to be laid.
      expect(setAside(journal).map((id) => journal.data.get(id))).toEqual([text]);
      expect(log).toHaveBeenCalledWith(`Set aside a journal of ${KEY}:`, expect.any(String));
      // The page goes on saving as ever.
      page.setState({ count: 2 });
      expect(await page.flush()).toBe(true);
      expect(storedState(storage).count).toBe(2);
    });
  }

  test('a journal that cannot be read at all, or kept, is logged and the page goes on', async () => {
    const storage = createMemoryStorage({ [KEY]: document() });
    const memory = createMemoryJournal();
    const broken: ChangeJournal = {
      ...memory,
      read: () => {
        throw new Error('SecurityError');
      },
      write: () => {
        throw new Error('QuotaExceededError');
      },
      onLeave: memory.onLeave,
    };
    // The page's write is held back, so the change to 2 is still unsaved when the page leaves and
    // the throwing `write` is reached.
    const page = openPage(storage, broken, { lands: false });
    await page.hydrate();
    expect(page.getState().count).toBe(1);
    page.setState({ count: 2 });
    // `broken` registers its leave handlers with `memory`, so leaving through `memory` runs the
    // page's own handler. An error from `write` must be caught there and logged.
    expect(() => memory.leave()).not.toThrow();
    expect(log).toHaveBeenCalledWith(`Could not journal ${KEY}:`, expect.any(Error));
  });

  test('a full journal keeps nothing and the write still lands', async () => {
    const storage = createMemoryStorage({ [KEY]: document() });
    const journal = createMemoryJournal();
    journal.full = true;
    const page = openPage(storage, journal);
    await page.hydrate();
    page.setState({ count: 9 });
    journal.leave();
    // The journal had no room, so the change rests on the storage write alone, which `flush()`
    // then waits for.
    expect(journalIds(journal)).toEqual([]);
    await page.flush();
    expect(storedState(storage).count).toBe(9);
  });
});

describe('a journal of another version of the document', () => {
  // Version 1 of this document calls the count "total".
  const migrate = (fields: Record<string, unknown>) => {
    // Fields without a `total` are returned as they are, so a document that already uses `count`
    // passes through unchanged.
    const { total, ...rest } = fields;
    return total === undefined ? fields : { ...rest, count: total };
  };
  // Written for version 0, so it speaks of `total`, a name that version 1 no longer has. Its
  // `items` change adds record `c` and removes nothing.
  const olderJournal = journalText(0, 1, {
    total: { whole: 4 },
    items: { items: { set: [{ id: 'c' }], removed: [] } },
  });

  test('one of an older version is laid over the stored document of that version before it is migrated', async () => {
    const storage = createMemoryStorage({ [KEY]: document({ total: 1, items: [{ id: 'a' }] }, 0) });
    const journal = createMemoryJournal();
    journal.data.set(`journal:${KEY}:old`, olderJournal);
    // The journal has to be laid first, while the fields still have their old names: `total` goes
    // from 1 to 4, and the migration then turns it into `count` 4. After migration there would be
    // no `total` left to change.
    const page = openPage(storage, journal, { version: 1, migrate });
    await page.hydrate();
    expect(page.getState().count).toBe(4);
    expect(page.getState().items).toEqual([{ id: 'a' }, { id: 'c' }]);
    await page.flush();
    expect(JSON.parse(storage.data.get(KEY) as string)).toMatchObject({ version: 1, state: { count: 4 } });
    expect(journalIds(journal)).toEqual([]);
  });

  test('one of an older version than the stored document is set aside, unused', async () => {
    // The stored document is already at version 1, so there is no version 0 document to lay the
    // older journal over. It is set aside, and neither `total` 4 nor record `c` appears.
    const storage = createMemoryStorage({ [KEY]: document({ count: 1, items: [{ id: 'a' }] }, 1) });
    const journal = createMemoryJournal();
    journal.data.set(`journal:${KEY}:old`, olderJournal);
    const page = openPage(storage, journal, { version: 1, migrate });
    await page.hydrate();
    expect(page.getState().count).toBe(1);
    expect(page.getState().items).toEqual([{ id: 'a' }]);
    expect(setAside(journal)).toHaveLength(1);
  });

  test('one of a newer version is left, unused, for that version', async () => {
    const storage = createMemoryStorage({ [KEY]: document() });
    const journal = createMemoryJournal();
    // Version 5 is ahead of this page's version 0. The entry must survive both hydration and a
    // later write under the same key, so clearing may not simply remove every journal of the key.
    const newer = journalText(5, 1, { count: { whole: 99 } });
    journal.data.set(`journal:${KEY}:new`, newer);
    const page = openPage(storage, journal);
    await page.hydrate();
    expect(page.getState().count).toBe(1);
    page.setState({ count: 2 });
    await page.flush();
    expect(journal.data.get(`journal:${KEY}:new`)).toBe(newer);
    expect(setAside(journal)).toEqual([]);
  });
});

describe('both stores full, then leaving', () => {
  /** A storage that refuses every write while `refusing` is true, as a full IndexedDB does. */
  function refusingStorage(storage = createMemoryStorage({ [KEY]: document() })) {
    // An object rather than a plain variable, so that a test can switch the refusal off after the
    // page has been opened.
    const control = { refusing: true };
    const refuse = async () => {
      if (control.refusing) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const page: MemoryStorage = {
      ...storage,
      // The refusal comes before the real write, so a refused call leaves the stored document
      // untouched. Both ways of writing are covered, since a store may use either.
      async setItem(key, value) {
        await refuse();
        await storage.setItem(key, value);
      },
      async setItemMarked(key, value, mark) {
        await refuse();
        await storage.setItemMarked(key, value, mark);
      },
    };
    return { storage: page, control };
  }
  const QUICK = { readAtStart: [0], read: [5], write: [5] };
  const open = (storage: MemoryStorage, journal: ChangeJournal) =>
    createStore<PageState>({
      key: KEY,
      version: 0,
      storage,
      journal,
      retry: QUICK,
      settle: RIGHT_AWAY,
      fields: { count: isNumberOrNull, items: isListOfRecords },
      create: () => ({ count: 0, items: [], days: {}, prefs: { theme: 'light' } }),
    });
  // Gives the write a moment to be tried and refused or to land. `wouldAsk()` depends on that
  // outcome, so it is read only after this wait.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 1));

  // Asking is warranted only when neither store can hold the change. The rows block the storage
  // and the journal in turn, and one store with room is enough for the page to be left without a
  // question.
  test.each([
    ['the storage refuses and the journal is full: asked', true, true, true],
    ['the storage refuses but the journal keeps the change: not asked', true, false, false],
    ['the journal is full but the storage took the change: not asked', false, true, false],
  ])('%s', async (_case, refusing, journalFull, asked) => {
    const { storage, control } = refusingStorage();
    control.refusing = refusing;
    const journal = createMemoryJournal();
    journal.full = journalFull;
    const page = open(storage, journal);
    await page.hydrate();
    // Nothing has changed yet, so nothing can be lost: leaving raises no question even when both
    // stores are full.
    expect(journal.wouldAsk()).toBe(false);
    page.setState({ count: 2 });
    await tick();
    expect(journal.wouldAsk()).toBe(asked);
  });

  test('asked only until the change is stored after all', async () => {
    const { storage, control } = refusingStorage();
    const journal = createMemoryJournal();
    journal.full = true;
    const page = open(storage, journal);
    await page.hydrate();
    page.setState({ count: 2 });
    await tick();
    expect(journal.wouldAsk()).toBe(true);
    control.refusing = false;
    // The storage accepts writes again, and the retry is requested at once instead of waiting for
    // its turn. Once `flush()` reports true, the question must be gone although the journal is
    // still full.
    page.retryNow();
    expect(await page.flush()).toBe(true);
    expect(journal.wouldAsk()).toBe(false);
  });

  test('left anyway: the next start says a change may be lost, once', async () => {
    const { storage } = refusingStorage();
    const journal = createMemoryJournal();
    journal.full = true;
    const page = open(storage, journal);
    await page.hydrate();
    page.setState({ count: 2 });
    await tick();
    // Leaves while neither store has taken the change, so the next page cannot restore it and can
    // only report that something may be lost.
    journal.leave();

    const next = open(storage, journal.nextPage());
    const notices = createStorageNotices();
    await next.hydrate();
    expect(next.getStatus().unkeptBefore).toBe(true);
    notices.watch([next]);
    expect(notices.getNotices().map((notice) => notice.title)).toEqual([
      'Some changes to your page-storage may not have been saved',
    ]);
    // A third start over the same stores must find the mark gone. The second page used it up by
    // hydrating, so the notice does not come back on each start.
    const after = open(storage, journal.nextPage());
    await after.hydrate();
    expect(after.getStatus().unkeptBefore).toBeUndefined();
  });

  test.each([
    ['its journal was kept after all', false, true],
    ['its write landed after all', true, false],
  ])('left with a change, nothing is said when %s', async (_case, landsLater, journalRoomLater) => {
    const { storage, control } = refusingStorage();
    const journal = createMemoryJournal();
    journal.full = true;
    const page = open(storage, journal);
    await page.hydrate();
    page.setState({ count: 2 });
    await tick();
    // At this point the change is in neither store, as in the test above. What follows must
    // withdraw that outcome, or the next page would report a loss that did not happen.
    journal.leave();
    // Hidden, then back: the journal or the storage had room again.
    journal.full = !journalRoomLater;
    // With room in the journal, leaving a second time stores the change there. The storage still
    // refuses in this case, so the `count` of 2 seen by the next page has to come from the
    // journal.
    if (journalRoomLater) journal.leave();
    if (landsLater) {
      control.refusing = false;
      page.retryNow();
      expect(await page.flush()).toBe(true);
    }
    const next = open(storage, journal.nextPage());
    await next.hydrate();
    expect(next.getStatus().unkeptBefore).toBeUndefined();
    expect(next.getState().count).toBe(2);
  });
});

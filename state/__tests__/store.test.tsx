/*
 * Drives a small counter store through updates, saving, restoring, sharing between windows and
 * drawing in React. The storage is held in memory, sometimes behind a wrapper that delays, fails
 * or counts calls, so each test controls what the store meets. The usual path is to hydrate the
 * store, change it through its actions, await flush, then compare the live state, the text in the
 * storage's data map and the result of getStatus. Changes are held in memory until a write lands,
 * so a test that looks at the stored text first waits for a flush or for a retry to succeed.
 */
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMemoryStorage, type MemoryStorage } from '../../platform/storage.memory';
import { type KeyValueStorage, StoredValueNotText } from '../../platform/types';
import { keptCopies, keptCopy } from '../../test/keptCopies';
import { isListOfRecords, isNumberOrNull } from '../checks';
import { cachedRecordOfListsWriter, serializeDocument } from '../document';
import { createBoundStore as createStore } from '../useStore';

/**
 * count and items are the data; the two methods are actions. The stored document holds just the
 * fields named in the `fields` option, so a new data member here needs an entry there too.
 */
interface CounterState {
  count: number;
  items: { id: string }[];
  increment(): void;
  add(id: string): void;
}

// Tries again at once, so the tests need no fake clock.
const QUICK_RETRY = { readAtStart: [0, 0], read: [5], write: [5] };

/**
 * Builds the store under test over whatever storage the test hands in. onRestored hears the
 * outcome of reading: the state when something could be read, undefined when nothing could.
 */
function createCounter(storage: KeyValueStorage, onRestored?: (state: CounterState | undefined) => void) {
  return createStore<CounterState>({
    key: 'counter-storage',
    version: 0,
    storage,
    retry: QUICK_RETRY,
    fields: { count: isNumberOrNull, items: isListOfRecords },
    onRestored,
    create: (set, get) => ({
      count: 0,
      items: [],
      // set takes a partial state, so giving count alone leaves items as they are.
      increment: () => set({ count: get().count + 1 }),
      // The function form works from the current state and builds a new array, so a list someone
      // took earlier does not change under them.
      add: (id) => set((state) => ({ items: [...state.items, { id }] })),
    }),
  });
}

/**
 * Gives undefined for a key with no value, so reading `.state` from it makes a test throw instead
 * of passing by accident.
 */
const stored = (storage: { data: Map<string, string> }, key = 'counter-storage') => {
  const text = storage.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

describe('updates', () => {
  test('notify observers once per change and never for an update that changes nothing', async () => {
    const store = createCounter(createMemoryStorage());
    // Restoring is over before the listener is added, so the calls counted below come from the
    // updates alone.
    await store.hydrate();
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    store.getState().increment();
    // increment has already made count 1, so this sets the value it has and the listener stays at
    // one call.
    store.setState({ count: 1 });
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    // count does go from 1 to 2 here, so an unchanged call total shows that unsubscribing worked.
    store.getState().increment();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('replace lists instead of changing them in place', async () => {
    const store = createCounter(createMemoryStorage());
    // This holds the array itself, not a copy. If add pushed into it, `before` would contain 'a'
    // below.
    const before = store.getState().items;
    store.getState().add('a');
    expect(before).toEqual([]);
    expect(store.getState().items).toEqual([{ id: 'a' }]);
  });
});

describe('saving', () => {
  test('writes only data fields in the {state, version} envelope, with non-finite numbers as null', async () => {
    const storage = createMemoryStorage();
    const store = createCounter(storage);
    await store.hydrate();
    // JSON has no NaN, and JSON.stringify writes null for it, which is the text expected below.
    store.setState({ count: Number.NaN });
    await store.flush();
    // Comparing the exact text also fixes the order of the fields and shows that the actions are
    // left out.
    expect(storage.data.get('counter-storage')).toBe('{"state":{"count":null,"items":[]},"version":0}');
  });

  test('two quick actions leave the last state stored, in issue order', async () => {
    const storage = createMemoryStorage();
    // Values are added after the wait in setItem, so this lists writes in the order they finish,
    // not the order they were issued.
    const writes: string[] = [];
    const slow: KeyValueStorage = {
      getItem: storage.getItem,
      // The first write takes 20 ms and later ones 0. A store that issued the second without
      // awaiting the first would finish them as 3 then 1, leaving the older state stored.
      async setItem(key, value) {
        // The first write finishes after the second is issued.
        await new Promise((resolve) => setTimeout(resolve, writes.length === 0 ? 20 : 0));
        writes.push(value);
        await storage.setItem(key, value);
      },
    };
    const store = createCounter(slow);
    await store.hydrate();
    store.getState().increment();
    // The first write has begun (and is slow) when the next two actions come.
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.getState().increment();
    store.getState().increment();
    await store.flush();
    expect(stored(storage).state.count).toBe(3);
    // A count of 2 was never written: both later actions came during the first write and went out
    // together in the next one.
    expect(writes.map((text) => JSON.parse(text).state.count)).toEqual([1, 3]);
  });

  test('nothing is written before restoring has finished', async () => {
    const storage = createMemoryStorage({ 'counter-storage': '{"state":{"count":5,"items":[]},"version":0}' });
    let release: () => void = () => undefined;
    // The executor runs at once, so release already opens the gate when the next statement runs.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const setItem = jest.fn(storage.setItem);
    const store = createCounter({
      // Reading hangs until the gate opens, which holds the store in its restoring phase for as
      // long as the test needs.
      getItem: async (key) => {
        await gate;
        return storage.getItem(key);
      },
      setItem,
    });
    // A change made while the read is still waiting. It must not reach the storage, where it would
    // replace the stored count of 5 with 1.
    store.setState({ count: 1 });
    await Promise.resolve();
    expect(setItem).not.toHaveBeenCalled();
    release();
    // flush waits for the restore as well, so no separate hydrate call is needed before the state
    // is compared.
    await store.flush();
    // The stored document wins over the defaults the store held while reading.
    expect(store.getState().count).toBe(5);
    expect(stored(storage).state).toEqual({ count: 5, items: [] });
  });

  describe('a write waits to settle (the next frame) before it stores anything', () => {
    // The same counter with a settle step the test controls: a write waits until the test calls
    // the matching gate. The length of gates tells how often the store began such a wait.
    function gatedCounter(storage: KeyValueStorage) {
      const gates: (() => void)[] = [];
      const store = createStore<CounterState>({
        key: 'counter-storage',
        version: 0,
        storage,
        retry: QUICK_RETRY,
        fields: { count: isNumberOrNull, items: isListOfRecords },
        settle: () => new Promise<void>((resolve) => gates.push(resolve)),
        create: (set, get) => ({
          count: 0,
          items: [],
          increment: () => set({ count: get().count + 1 }),
          add: (id) => set((state) => ({ items: [...state.items, { id }] })),
        }),
      });
      return { store, gates };
    }
    // Each round ends on a timer, after the promise callbacks already queued have run. Several
    // rounds are used because a write passes through more than one asynchronous step.
    const turns = async (count: number) => {
      for (let i = 0; i < count; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    };

    test('changes made while it waits are stored together once it settles', async () => {
      const storage = createMemoryStorage();
      const setItem = jest.fn(storage.setItem);
      // Passing just these two methods leaves the store no other way to write, so the mock's call
      // count is the number of writes.
      const { store, gates } = gatedCounter({ getItem: storage.getItem, setItem });
      await store.hydrate();
      store.getState().increment();
      store.getState().add('a');
      await turns(3);
      expect(setItem).not.toHaveBeenCalled();
      // One gate for two changes: the second joined the wait that the first had started.
      expect(gates).toHaveLength(1);
      gates[0]?.();
      await turns(3);
      expect(setItem).toHaveBeenCalledTimes(1);
      expect(stored(storage).state).toEqual({ count: 1, items: [{ id: 'a' }] });
    });

    // Both rows return nothing to wait for; `void` drops the promise of flush. The turns after the
    // call give the write time to land.
    test.each([
      ['going to the background (retryNow)', (store: { retryNow(): void }) => store.retryNow()],
      ['a flush', (store: { flush(): Promise<boolean> }) => void store.flush()],
    ])('%s stores the waiting change without waiting for the frame', async (_, cutShort) => {
      const storage = createMemoryStorage();
      const { store, gates } = gatedCounter(storage);
      await store.hydrate();
      store.getState().increment();
      await turns(2);
      // The gate is still shut, so the increment exists in memory alone at this point.
      expect(storage.data.has('counter-storage')).toBe(false);
      cutShort(store);
      await turns(3);
      expect(stored(storage).state.count).toBe(1);
      // The frame never came; nothing else waits for it.
      expect(gates).toHaveLength(1);
    });
  });

  test('a failed write is not fatal and the next update writes the whole document', async () => {
    const storage = createMemoryStorage();
    // setItem reads this flag at each call, so the test can repair the storage without building a
    // new store.
    let fail = true;
    const store = createCounter({
      getItem: storage.getItem,
      setItem: async (key, value) => {
        if (fail) throw new Error('disk full');
        await storage.setItem(key, value);
      },
    });
    await store.hydrate();
    store.getState().add('a');
    // flush resolves to false on a failed write instead of rejecting, so callers must look at the
    // result.
    expect(await store.flush()).toBe(false);
    expect(storage.data.has('counter-storage')).toBe(false);
    fail = false;
    store.getState().increment();
    expect(await store.flush()).toBe(true);
    // Item 'a' came from the update whose write failed, and it is stored along with the later
    // increment, because a write carries the full state and not just the last change.
    expect(stored(storage).state).toEqual({ count: 1, items: [{ id: 'a' }] });
  });
});

describe('restoring', () => {
  test('a second store over the same storage sees the data', async () => {
    const storage = createMemoryStorage();
    const first = createCounter(storage);
    await first.hydrate();
    first.getState().add('x');
    first.getState().increment();
    // Without this flush the second store could read before the changes were stored.
    await first.flush();
    const second = createCounter(storage);
    await second.hydrate();
    expect(second.getState().count).toBe(1);
    expect(second.getState().items).toEqual([{ id: 'x' }]);
  });

  test('merges one level deep: absent fields keep their defaults', async () => {
    // items is absent, which is not damage: the field keeps its default of an empty list, while
    // count becomes 7.
    const storage = createMemoryStorage({ 'counter-storage': '{"state":{"count":7},"version":0}' });
    const onRestored = jest.fn();
    const store = createCounter(storage, onRestored);
    await store.hydrate();
    expect(store.getState().count).toBe(7);
    expect(store.getState().items).toEqual([]);
    expect(onRestored).toHaveBeenCalledWith(store.getState());
  });

  test.each([
    ['not JSON', '{"state":{"count":', { count: 0, items: [] }, false],
    ['no state record', '[1,2]', { count: 0, items: [] }, false],
    [
      'one field of the wrong shape',
      '{"state":{"count":4,"items":{"a":1}},"version":0}',
      { count: 4, items: [] },
      true,
    ],
    [
      'a list with one bad record',
      '{"state":{"count":2,"items":[{"id":"a"},3,{"id":"b"}]},"version":0}',
      { count: 2, items: [{ id: 'a' }, { id: 'b' }] },
      true,
    ],
  ])('a document that is %s keeps what is sound and a copy of the text', async (_, text, expected, reportsState) => {
    // Each row gives a stored text, the data expected from it and whether any of it could be read.
    // In the last row the 3 between records a and b is dropped, both records stay, and the state
    // is reported. '[1,2]' parses as JSON but has no state record, so the defaults stand and
    // undefined is reported.
    const storage = createMemoryStorage({ 'counter-storage': text });
    const onRestored = jest.fn();
    const store = createCounter(storage, onRestored);
    await store.hydrate();
    expect({ count: store.getState().count, items: store.getState().items }).toEqual(expected);
    // A text of which nothing could be read is a failed read: the notification has no state.
    expect(onRestored).toHaveBeenCalledWith(reportsState ? store.getState() : undefined);
    // The copy is kept at once, so the person can be told it is there; the document itself
    // is left until the first change.
    await store.flush();
    expect(keptCopy(storage, 'counter-storage')).toBe(text);
    expect(storage.data.get('counter-storage')).toBe(text);
    const status = store.getStatus().read;
    // `whole` is true when nothing could be used and false when just a part was lost, so it is the
    // opposite of reportsState.
    expect(status).toMatchObject({ kind: 'read', damaged: { whole: !reportsState } });
    // The kind has to be tested first, since `damaged` belongs to the 'read' status. The key is
    // the document's own key followed by a timestamp, so later copies do not replace earlier ones.
    expect(status.kind === 'read' && status.damaged?.keptAs).toMatch(/^counter-storage\.unreadable\.\d{4}-\d\d-\d\dT/);
    store.getState().add('new');
    await store.flush();
    // The first change writes over the damaged text with what was sound plus the change: for the
    // last row a, b and new.
    expect(stored(storage).state.items).toEqual([...expected.items, { id: 'new' }]);
  });

  test('each damaged text is kept once, under its own timestamp, beside the copies kept before', async () => {
    // Storage begins with a damaged document and a copy under the older key, which has no
    // timestamp and must be left in place.
    const storage = createMemoryStorage({
      'counter-storage': '{"state":{"count":',
      'counter-storage.unreadable': 'kept by an earlier version',
    });
    await createCounter(storage).flush();
    // The same damaged text at the next start is not kept twice, and is not news.
    const again = createCounter(storage);
    // The first store changed nothing, so the same damaged text is still stored and this store
    // meets it again.
    await again.flush();
    expect(again.getStatus().read).toMatchObject({ damaged: { keptBefore: true } });
    // '[]' is valid JSON without a state record: a different damaged text, so it earns a copy of
    // its own.
    await storage.setItem('counter-storage', '[]');
    await createCounter(storage).flush();
    // Three starts met damage but just two copies were added, because the second start found its
    // text already kept.
    expect(keptCopies(storage, 'counter-storage')).toEqual(['kept by an earlier version', '{"state":{"count":', '[]']);
  });

  test('a read that fails at first is tried again while the app starts, and the stored document is shown', async () => {
    const storage = createMemoryStorage({
      'counter-storage': '{"state":{"count":9,"items":[{"id":"old"}]},"version":0}',
    });
    let reads = 0;
    const onRestored = jest.fn();
    const store = createCounter(
      {
        getItem: async (key) => {
          reads += 1;
          // Reads one and two fail and the third succeeds, which uses up both retries allowed by
          // readAtStart.
          if (reads <= 2) throw new Error('busy');
          return storage.getItem(key);
        },
        setItem: storage.setItem,
      },
      onRestored,
    );
    await store.hydrate();
    expect(store.getState().count).toBe(9);
    // The failed tries are not reported one by one; the listener hears the final outcome once.
    expect(onRestored).toHaveBeenCalledTimes(1);
    expect(onRestored).toHaveBeenCalledWith(store.getState());
    expect(store.getStatus().read).toEqual({ kind: 'read' });
  });

  test('while the document cannot be read nothing is written; once it reads, changes made meanwhile join it', async () => {
    const text = '{"state":{"count":9,"items":[{"id":"old"}]},"version":0}';
    const storage = createMemoryStorage({ 'counter-storage': text });
    let readable = false;
    const onRestored = jest.fn();
    const setItem = jest.fn(storage.setItem);
    const store = createCounter(
      {
        getItem: async (key) => {
          if (!readable) throw new Error('busy');
          return storage.getItem(key);
        },
        setItem,
      },
      onRestored,
    );
    // hydrate resolves even though no read succeeded, so the app can start with the defaults.
    await store.hydrate();
    expect(store.getStatus().read).toEqual({ kind: 'unreadable', reason: 'failed' });
    expect(onRestored).toHaveBeenCalledWith(undefined);
    store.getState().add('new');
    // Saving is refused because the stored document has not been read: a write now would replace
    // the old item with defaults plus 'new'.
    expect(await store.flush()).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
    // The store goes on trying by itself.
    readable = true;
    // Nothing is called on the store here. Its own later retry has to find the document, and
    // waitFor polls until it does.
    await waitFor(() => expect(store.getStatus().read).toEqual({ kind: 'read' }));
    await store.flush();
    expect(store.getState().items).toEqual([{ id: 'old' }, { id: 'new' }]);
    // The stored item comes first and the one added meanwhile follows. count was not changed in
    // between, so the stored 9 stands.
    expect(stored(storage).state).toEqual({ count: 9, items: [{ id: 'old' }, { id: 'new' }] });
    // The text as it was before the merge is kept as a copy, although it was sound.
    expect(keptCopy(storage, 'counter-storage')).toBe(text);
    expect(onRestored).toHaveBeenLastCalledWith(store.getState());
  });

  test.each([
    ['a newer version', async () => '{"state":{"count":3,"items":[],"future":true},"version":1}', 'newer'],
    [
      'a value that is not a text',
      async (): Promise<string> => {
        // This error type gives the reason 'not-text', where an ordinary Error gives 'failed' as
        // in the test above.
        throw new StoredValueNotText('counter-storage');
      },
      'not-text',
    ],
  ])('a document of %s is left unread and never written over', async (_, getItem, reason) => {
    // Stores nothing; it is there to show whether the store tried to write.
    const setItem = jest.fn(async () => undefined);
    const store = createCounter({ getItem, setItem });
    await store.hydrate();
    // The stored version 1 is above this store's version 0, so the document is left alone even
    // though its count and items would pass as they are.
    expect(store.getStatus().read).toEqual({ kind: 'unreadable', reason });
    store.getState().increment();
    expect(await store.flush()).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
    // The store still works in memory: count goes from the default 0 to 1, not from the stored 3.
    expect(store.getState().count).toBe(1);
  });

  test('a failed write is tried again until it lands, and the status says when it did', async () => {
    const storage = createMemoryStorage();
    let fail = true;
    const store = createCounter({
      getItem: storage.getItem,
      setItem: async (key, value) => {
        if (fail) throw new Error('quota');
        await storage.setItem(key, value);
      },
    });
    await store.hydrate();
    store.getState().add('a');
    expect(await store.flush()).toBe(false);
    expect(store.getStatus()).toMatchObject({ writeFailing: true, writeRecovered: false });
    fail = false;
    // No update or flush happens between the repair and this point, so the store's own retry must
    // deliver the write. writeRecovered tells a write that landed after failing from one that had
    // no trouble.
    await waitFor(() => expect(store.getStatus()).toMatchObject({ writeFailing: false, writeRecovered: true }));
    expect(stored(storage).state.items).toEqual([{ id: 'a' }]);
  });
});

describe('two windows over one storage', () => {
  test("each window's changes are kept and shown in the other", async () => {
    const tabA = createMemoryStorage();
    // A second view of the same data, so stored(tabA) shows what either window wrote.
    const tabB = tabA.otherTab();
    const a = createCounter(tabA);
    const b = createCounter(tabB);
    // Both read the empty storage before either adds, so neither knows of the other's item and a
    // plain overwrite would lose one of them.
    await Promise.all([a.hydrate(), b.hydrate()]);
    a.getState().add('from-a');
    b.getState().add('from-b');
    await Promise.all([a.flush(), b.flush()]);
    expect(stored(tabA).state.items).toEqual([{ id: 'from-a' }, { id: 'from-b' }]);
    // Window a wrote first and learns of 'from-b' from a later notice, so this needs waiting.
    // Window b met 'from-a' when it read the storage before its own write, so the next check needs
    // none.
    await waitFor(() => expect(a.getState().items).toEqual([{ id: 'from-a' }, { id: 'from-b' }]));
    expect(b.getState().items).toEqual([{ id: 'from-a' }, { id: 'from-b' }]);
  });

  test('a clear in one window stays cleared when the other, not yet told, adds a record', async () => {
    const tabA = createMemoryStorage({
      'counter-storage': '{"state":{"count":2,"items":[{"id":"x"},{"id":"y"}]},"version":0}',
    });
    // A second window that never hears of writes: only the re-read before its write protects it.
    const { watch: _deaf, ...tabB } = tabA.otherTab();
    const a = createCounter(tabA);
    const b = createCounter(tabB);
    await Promise.all([a.hydrate(), b.hydrate()]);
    a.setState({ items: [], count: 0 });
    await a.flush();
    // Window b still holds x, y and a count of 2. Writing its list as it stands would bring the
    // cleared records back.
    b.getState().add('z');
    await b.flush();
    // Just b's own change since its last read is applied to what a stored: z is added to the empty
    // list, and count stays at a's 0 because b did not touch it.
    expect(stored(tabA).state).toEqual({ count: 0, items: [{ id: 'z' }] });
    expect(b.getState().items).toEqual([{ id: 'z' }]);
  });
});

describe('the mark stored beside the document', () => {
  test('a write reads back only the mark while it is still the one this window stored', async () => {
    const storage = createMemoryStorage({ 'counter-storage': '{"state":{"count":2,"items":[]},"version":0}' });
    const reads = jest.fn(storage.getItemMarked);
    // The spread keeps the other storage methods, and getItemMarked is replaced with a counted
    // one, so the number of full reads can be checked.
    const store = createCounter({ ...storage, getItem: jest.fn(storage.getItem), getItemMarked: reads });
    await store.hydrate();
    // The document was stored without a mark: the first write reads it back under the lock.
    store.getState().increment();
    await store.flush();
    // One read was for hydrate and one for the first write, which found no mark of this window's.
    expect(reads).toHaveBeenCalledTimes(2);
    store.getState().increment();
    await store.flush();
    store.getState().add('a');
    await store.flush();
    // Two more writes added no full read, because the stored mark was still this window's own.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(stored(storage).state).toEqual({ count: 4, items: [{ id: 'a' }] });
  });

  // Another window's write, or one by a version that stores no mark: each is read and merged.
  const WRITERS: [string, (storage: MemoryStorage, text: string) => Promise<void> | void][] = [
    ['another version, storing the document alone', (storage, text) => storage.setItem('counter-storage', text)],
    [
      'something that changed the text under an old mark',
      (storage, text) => void storage.data.set('counter-storage', text),
    ],
    [
      'another window, with its own mark',
      (storage, text) => storage.setItemMarked('counter-storage', text, 'theirs-1'),
    ],
  ];
  // Registers one test per writer, so a failure names the kind of write that was missed.
  for (const [writer, write] of WRITERS) {
    test(`a document stored since by ${writer} is read again and merged`, async () => {
      const storage = createMemoryStorage();
      // A window that hears of no writes: only the check before its write protects what others stored.
      const { watch: _deaf, ...deaf } = storage;
      const store = createCounter(deaf);
      await store.hydrate();
      store.getState().add('mine-1');
      // Stores the document with this window's mark, which the writer below then replaces, removes
      // or leaves out of date.
      await store.flush();
      // The new text adds 'theirs' without the store being told. A store that trusted its memory
      // would next write mine-1 and mine-2 and lose it.
      await write(storage, '{"state":{"count":0,"items":[{"id":"mine-1"},{"id":"theirs"}]},"version":0}');
      store.getState().add('mine-2');
      await store.flush();
      expect(stored(storage).state.items).toEqual([{ id: 'mine-1' }, { id: 'theirs' }, { id: 'mine-2' }]);
    });
  }
});

describe('the hook', () => {
  test('redraws on change and keeps a derived selection stable between changes', async () => {
    const store = createCounter(createMemoryStorage());
    await store.hydrate();
    let renders = 0;
    function Count() {
      renders += 1;
      // The selector returns a new object at each call. A hook that took every fresh result for a
      // change would redraw again and again although count is the same.
      const label = store((state) => ({ text: `count ${state.count}` }));
      return <Text>{label.text}</Text>;
    }
    await renderAsync(<Count />);
    expect(screen.getByText('count 0')).toBeTruthy();
    // Taken after mounting, so the check counts just the redraws caused by the increment, however
    // many mounting took.
    const rendersBefore = renders;
    await act(async () => store.getState().increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(renders).toBe(rendersBefore + 1);
  });
});

describe('the cached writer of records of lists', () => {
  test('writes exactly what JSON.stringify writes, before and after lists change', () => {
    // One writer serves both calls below, so the second call runs against whatever it cached in
    // the first.
    const write = cachedRecordOfListsWriter();
    // Values where JSON text differs from plain joining: a quote and a line break to escape, NaN
    // written as null, and an undefined member left out.
    const day = [{ id: 'a', note: 'say "hi"\n', n: Number.NaN, gone: undefined }];
    // A key with a quote has to be escaped as well, and an empty list must still come out as [].
    let entries: Record<string, unknown> = { '2024-05-15': day, 'odd"key': [{ x: 1 }], empty: [] };
    // entries is looked up at each call, so the reassignment below reaches the second run.
    const once = () => serializeDocument({ entries, other: 1 }, ['entries', 'other'], 0, { entries: write });
    expect(once()).toBe(JSON.stringify({ state: { entries, other: 1 }, version: 0 }));
    // The same list moved under another name, and a replaced list, are written afresh.
    entries = { moved: day, '2024-05-15': [...day, { id: 'b' }] };
    expect(once()).toBe(JSON.stringify({ state: { entries, other: 1 }, version: 0 }));
  });
});

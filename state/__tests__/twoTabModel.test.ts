import { isPlainObject } from '../../core/shape';
import type { OvertimeEntry } from '../../core/types';
import { createMemoryJournal, type MemoryJournal } from '../../platform/journal.memory';
import { createMemoryStorage, type MemoryStorage } from '../../platform/storage.memory';
import type { ChangeJournal, KeyValueStorage } from '../../platform/types';
import { createOvertimeStore, OVERTIME_KEY } from '../overtime';
import { createSettingsStore, SETTINGS_KEY } from '../settings';

// Two and three tabs of the app over one storage, driven by random steps a person could take:
// adding, editing, deleting and moving entries, changing the wage, reloading and closing tabs
// (some within a moment of a change, before its write landed), while tabs draw no frames and
// while another tab holds a document's lock. A model keeps what the person did: the latest
// change to each entry and to the wage wins, and a deleted entry stays deleted. Whenever every
// write may land, the stored documents (read back and parsed) and every open tab are compared
// with it. A tab only changes an entry or the wage it shows as the person last left it, so
// every change is made knowing the one before and the model never has to pick between two.
//
// A failure names the seed and lists the steps; the same seed runs the same steps again
// (`-t 'seed 17:'` runs that one alone).

/** The journal and frames of the page whose stores are being created (see the mock below). */
const mockPage: { current: { journal: ChangeJournal; settle: () => Promise<void> } | null; stores: number } = {
  current: null,
  stores: 0,
};

// The app's own stores, each given the journal and the frames of the page it runs in.
jest.mock('../useStore', () => {
  const actual = jest.requireActual<typeof import('../useStore')>('../useStore');
  return {
    ...actual,
    createBoundStore: (options: Parameters<typeof actual.createBoundStore>[0]) => {
      // The app-wide stores are made while the imports run, before `mockPage` is set.
      const page = (mockPage as typeof mockPage | undefined)?.current ?? null;
      if (page === null) return actual.createBoundStore(options);
      mockPage.stores += 1;
      return actual.createBoundStore({ ...options, journal: page.journal, settle: page.settle });
    },
  };
});

const DAYS = ['2024-05-11', '2024-05-12', '2024-05-13'] as const;
const SPANS: readonly (readonly [string, string])[] = [
  ['07:00', '09:00'],
  ['10:00', '12:00'],
  ['13:00', '15:30'],
  ['16:00', '18:00'],
  ['06:00', '07:00'],
  ['09:15', '10:45'],
  ['12:00', '13:00'],
  ['14:00', '17:00'],
  ['18:30', '20:00'],
  ['20:00', '22:00'],
];
const MAX_TABS = 3;
const KEYS = [OVERTIME_KEY, SETTINGS_KEY] as const;
type Key = (typeof KEYS)[number];

/** Deterministic random numbers in [0, 1) (mulberry32). */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** JSON with members in name order: two copies of a record compare equal whatever order merging left. */
function stable(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stable).join(',')}]`;
  if (isPlainObject(value)) {
    return `{${Object.keys(value)
      .sort()
      .filter((key) => value[key] !== undefined)
      .map((key) => `${JSON.stringify(key)}:${stable(value[key])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * One page's view of the shared storage. Once the page is closed nothing it still had under
 * way lands (a page torn down mid-save), and it hears no more of other pages' writes.
 */
function pageStorage(shared: MemoryStorage) {
  const tab = shared.otherTab();
  let open = true;
  const gone = () => Promise.reject(new Error('the page was closed'));
  const storage: KeyValueStorage = {
    getItem: (key) => (open ? tab.getItem(key) : gone()),
    setItem: (key, value) => (open ? tab.setItem(key, value) : gone()),
    setItemMarked: (key, value, mark) => (open ? tab.setItemMarked(key, value, mark) : gone()),
    getItemMarked: (key) => (open ? tab.getItemMarked(key) : gone()),
    getMark: (key) => (open ? tab.getMark(key) : gone()),
    keys: (prefix) => (open ? tab.keys(prefix) : gone()),
    removeItem: (key) => (open ? tab.removeItem(key) : gone()),
    exclusive: (key, body) => (open ? tab.exclusive(key, body) : gone()),
    watch: (listener) =>
      tab.watch((key) => {
        if (open) listener(key);
      }),
  };
  return {
    storage,
    close: () => {
      open = false;
    },
  };
}

interface Tab {
  name: string;
  journal: MemoryJournal;
  overtime: ReturnType<typeof createOvertimeStore>;
  settings: ReturnType<typeof createSettingsStore>;
  /** While held, the tab draws no frame, so its writes wait (a hidden or busy tab). */
  frames: { held: boolean; waiting: (() => void)[] };
  close: () => void;
}

/** What the person did: each entry as last left, the entries deleted, the wage last typed. */
interface Model {
  entries: Map<string, OvertimeEntry>;
  deleted: Map<string, number>;
  /** Every date and span each entry has had: a change never returns an entry to one of them. */
  versions: Map<string, Set<string>>;
  /** Short names of entries by id, for the step list. */
  names: Map<string, string>;
  wage: number;
  nextWage: number;
}

const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** The tabs over one storage and one journal, with the model of what the person did in them. */
class World {
  readonly shared = createMemoryStorage();
  readonly journals = createMemoryJournal();
  readonly tabs: Tab[] = [];
  readonly locks = new Map<Key, () => void>();
  readonly steps: string[] = [];
  readonly model: Model = {
    entries: new Map(),
    deleted: new Map(),
    versions: new Map(),
    names: new Map(),
    wage: 0,
    nextWage: 21,
  };
  private opened = 0;

  /** Adds a step to the list a failure prints. */
  note(text: string): void {
    this.steps.push(text);
  }

  name(id: string): string {
    return this.model.names.get(id) ?? id;
  }

  describe(entry: Pick<OvertimeEntry, 'id' | 'date' | 'start' | 'end'>): string {
    return `${this.name(entry.id)} (${entry.date} ${entry.start}–${entry.end})`;
  }

  /** Waits for `promise`, letting the clock run: announcements, retries and reads need it. */
  async until<T>(promise: Promise<T>, what: string): Promise<T> {
    let done = false;
    let value: T | undefined;
    void promise.then((result) => {
      done = true;
      value = result;
    });
    for (let tick = 0; tick < 400 && !done; tick += 1) await pass(10);
    if (!done) throw new Error(`${what} never ended`);
    return value as T;
  }

  async open(): Promise<Tab> {
    this.opened += 1;
    const name = `tab ${this.opened}`;
    this.note(`${name} opens`);
    const journal = this.journals.nextPage();
    const { storage, close } = pageStorage(this.shared);
    const frames: Tab['frames'] = { held: false, waiting: [] };
    const settle = () =>
      frames.held ? new Promise<void>((resolve) => frames.waiting.push(resolve)) : Promise.resolve();
    const before = mockPage.stores;
    mockPage.current = { journal, settle };
    let tab: Tab;
    try {
      tab = {
        name,
        journal,
        frames,
        close,
        settings: createSettingsStore(storage),
        overtime: createOvertimeStore(storage),
      };
    } finally {
      mockPage.current = null;
    }
    // Both stores took this page's journal and frames: without them nothing here would be tested.
    expect(mockPage.stores - before).toBe(2);
    this.tabs.push(tab);
    await this.until(Promise.all([tab.settings.hydrate(), tab.overtime.hydrate()]), `${name}'s start`);
    return tab;
  }

  /** The page is left (closed or reloaded) at once: its journal is written, and nothing still under way lands. */
  close(tab: Tab, how = 'is closed'): void {
    this.note(`${tab.name} ${how}`);
    tab.journal.leave();
    tab.close();
    this.tabs.splice(this.tabs.indexOf(tab), 1);
  }

  async reload(tab: Tab): Promise<Tab> {
    this.close(tab, 'is reloaded');
    return this.open();
  }

  /** Hidden (another tab in front) and shown again: the journal is written and waiting writes are tried at once. */
  hide(tab: Tab): void {
    this.note(`${tab.name} is hidden and shown again`);
    tab.journal.leave();
    tab.settings.retryNow();
    tab.overtime.retryNow();
  }

  holdFrames(tab: Tab): void {
    this.note(`${tab.name} draws no frames`);
    tab.frames.held = true;
  }

  releaseFrames(tab: Tab, quietly = false): void {
    if (!quietly) this.note(`${tab.name} draws again`);
    tab.frames.held = false;
    for (const resolve of tab.frames.waiting.splice(0)) resolve();
  }

  /** Another page holds the document's lock, as during its own write. */
  holdLock(key: Key): void {
    this.note(`another page holds the lock of ${key}`);
    void this.shared.exclusive(key, () => new Promise<void>((resolve) => this.locks.set(key, resolve)));
  }

  releaseLock(key: Key, quietly = false): void {
    if (!quietly) this.note(`the lock of ${key} is let go`);
    this.locks.get(key)?.();
    this.locks.delete(key);
  }

  /** The tab's entry with this id, wherever it is listed. */
  shown(tab: Tab, id: string): OvertimeEntry | undefined {
    for (const list of Object.values(tab.overtime.getState().entries)) {
      const entry = list.find((candidate) => candidate.id === id);
      if (entry) return entry;
    }
    return undefined;
  }

  /** The tab shows the entry as the person last left it. */
  knows(tab: Tab, id: string): boolean {
    const entry = this.shown(tab, id);
    const latest = this.model.entries.get(id);
    return entry !== undefined && latest !== undefined && stable(entry) === stable(latest);
  }

  private remember(entry: OvertimeEntry): void {
    this.model.entries.set(entry.id, entry);
    const versions = this.model.versions.get(entry.id) ?? new Set<string>();
    versions.add(`${entry.date} ${entry.start}-${entry.end}`);
    this.model.versions.set(entry.id, versions);
  }

  fresh(id: string, date: string, [start, end]: readonly [string, string]): boolean {
    return !this.model.versions.get(id)?.has(`${date} ${start}-${end}`);
  }

  add(tab: Tab, date: string, [start, end]: readonly [string, string]): OvertimeEntry {
    const entry = tab.overtime.getState().addEntry({ date, start, end });
    this.model.names.set(entry.id, `#${this.model.names.size + 1}`);
    this.remember(entry);
    this.note(`${tab.name} adds ${this.describe(entry)}`);
    return entry;
  }

  edit(tab: Tab, id: string, [start, end]: readonly [string, string]): void {
    const old = this.shown(tab, id) as OvertimeEntry;
    tab.overtime.getState().updateEntry(id, old.date, { start, end });
    const edited = this.shown(tab, id) as OvertimeEntry;
    this.remember(edited);
    this.note(`${tab.name} edits ${this.describe(old)} to ${start}–${end}`);
  }

  delete(tab: Tab, id: string): void {
    const old = this.shown(tab, id) as OvertimeEntry;
    tab.overtime.getState().deleteEntry(id, old.date);
    this.model.entries.delete(id);
    this.model.deleted.set(id, this.steps.length + 1);
    this.note(`${tab.name} deletes ${this.describe(old)}`);
  }

  /** The entry is taken off its day and listed, with its new date, on another. */
  move(tab: Tab, id: string, date: string): void {
    const old = this.shown(tab, id) as OvertimeEntry;
    const { entries } = tab.overtime.getState();
    const rest = (entries[old.date] ?? []).filter((entry) => entry.id !== id);
    const next: Record<string, OvertimeEntry[]> = { ...entries, [date]: [...(entries[date] ?? []), { ...old, date }] };
    if (rest.length === 0) delete next[old.date];
    else next[old.date] = rest;
    tab.overtime.setState({ entries: next });
    this.remember(this.shown(tab, id) as OvertimeEntry);
    this.note(`${tab.name} moves ${this.describe(old)} to ${date}`);
  }

  typeWage(tab: Tab, wage = this.model.nextWage): void {
    this.model.nextWage = Math.max(this.model.nextWage, wage) + 1;
    tab.settings.getState().updateHourlyWage(wage);
    this.model.wage = wage;
    this.note(`${tab.name} sets the wage to ${wage}`);
  }

  /** Every tab draws, every lock is let go and every write may land; the clock runs until all is quiet. */
  async quiet(): Promise<void> {
    for (const key of [...this.locks.keys()]) this.releaseLock(key, true);
    for (const tab of this.tabs) this.releaseFrames(tab, true);
    for (let round = 0; round < 10; round += 1) {
      await this.until(
        Promise.all(this.tabs.flatMap((tab) => [tab.overtime.flush(), tab.settings.flush()])),
        'saving every tab',
      );
      // Announcements reach the other tabs, which merge what they heard and write again if need be.
      await pass(50);
      if (round > 0 && this.problems({ tabsOnly: true }).length === 0) return;
    }
  }

  journalsLeft(): boolean {
    return [...this.journals.data.keys()].some((id) => id.startsWith('journal:'));
  }

  /**
   * Lets every write land, starts a page when closed tabs left journals (the next start lays
   * them over the stored documents), and compares the stored documents and every tab with the model.
   */
  async check(): Promise<string[]> {
    this.note('every write may land');
    await this.quiet();
    if (this.journalsLeft()) {
      if (this.tabs.length >= MAX_TABS) this.close(this.tabs[0] as Tab, 'is closed, everything saved');
      await this.open();
      await this.quiet();
    }
    return this.problems();
  }

  stored(key: Key): Record<string, unknown> | null {
    const text = this.shared.data.get(key);
    if (text === undefined) return null;
    const parsed: unknown = JSON.parse(text);
    return isPlainObject(parsed) && isPlainObject(parsed.state) ? parsed.state : null;
  }

  /** How `entries` and `wage` differ from the model, in words. */
  private differences(where: string, entries: unknown, wage: unknown): string[] {
    const problems: string[] = [];
    const found = new Map<string, OvertimeEntry>();
    if (!isPlainObject(entries)) return [`${where}: the entries are ${stable(entries)}`];
    for (const [date, list] of Object.entries(entries)) {
      if (!Array.isArray(list)) {
        problems.push(`${where}: ${date} holds ${stable(list)}`);
        continue;
      }
      for (const entry of list as OvertimeEntry[]) {
        if (entry.date !== date) problems.push(`${where}: ${this.describe(entry)} is listed under ${date}`);
        if (found.has(entry.id)) problems.push(`${where}: ${this.describe(entry)} is there twice`);
        found.set(entry.id, entry);
      }
    }
    for (const [id, latest] of this.model.entries) {
      const entry = found.get(id);
      if (entry === undefined) problems.push(`${where}: ${this.describe(latest)} is lost`);
      else if (stable(entry) !== stable(latest)) {
        problems.push(`${where}: ${this.describe(latest)} is shown as it was before: ${this.describe(entry)}`);
      }
    }
    for (const [id, entry] of found) {
      if (this.model.entries.has(id)) continue;
      const at = this.model.deleted.get(id);
      problems.push(
        at === undefined
          ? `${where}: ${this.describe(entry)} was never added`
          : `${where}: ${this.describe(entry)}, deleted in step ${at}, is back`,
      );
    }
    if (wage !== this.model.wage) problems.push(`${where}: the wage is ${String(wage)}, not ${this.model.wage}`);
    return problems;
  }

  problems({ tabsOnly = false } = {}): string[] {
    const problems: string[] = [];
    if (!tabsOnly) {
      problems.push(
        ...this.differences('stored', this.stored(OVERTIME_KEY)?.entries, this.stored(SETTINGS_KEY)?.hourlyWage),
      );
    }
    for (const tab of this.tabs) {
      problems.push(...this.differences(tab.name, tab.overtime.getState().entries, tab.settings.getState().hourlyWage));
    }
    return problems;
  }

  report(seed: number | string, problems: string[]): string {
    return [
      `seed ${seed}: after step ${this.steps.length}, what is stored or shown differs from what the person did:`,
      ...problems.slice(0, 12).map((problem) => `  ${problem}`),
      'steps:',
      ...this.steps.map((step, index) => `  ${index + 1}. ${step}`),
    ].join('\n');
  }

  /** One tab over the entries the person starts with, all stored, and `tabs` tabs open in all. */
  static async start(tabs: number): Promise<World> {
    const world = new World();
    const first = await world.open();
    for (const [date, span] of [
      ['2024-05-12', ['07:00', '09:00']],
      ['2024-05-12', ['13:00', '15:30']],
      ['2024-05-11', ['10:00', '12:00']],
      ['2024-05-13', ['16:00', '18:00']],
    ] as const) {
      world.add(first, date, span);
      await pass(7);
    }
    world.typeWage(first, 20);
    await world.quiet();
    for (let more = 1; more < tabs; more += 1) await world.open();
    return world;
  }
}

/** The entry of the model with this date and start. */
function entryAt(world: World, date: string, start: string): string {
  const found = [...world.model.entries.values()].find((entry) => entry.date === date && entry.start === start);
  if (!found) throw new Error(`no entry on ${date} at ${start}`);
  return found.id;
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4 /* May */, 15, 10, 0), doNotFake: ['queueMicrotask', 'nextTick'] });
});
afterEach(() => jest.useRealTimers());

describe("a closed tab's journal laid over another tab's later changes", () => {
  // Tab A adds 10:00–12:00 on the 12th and is closed at once, while its write waits for the
  // lock another tab holds; tab B, which never heard of A's entry, then changes the 12th.
  const LATER: [string, (world: World, b: Tab) => void][] = [
    ['a delete', (world, b) => world.delete(b, entryAt(world, '2024-05-12', '07:00'))],
    ['an edit', (world, b) => world.edit(b, entryAt(world, '2024-05-12', '13:00'), ['14:00', '17:00'])],
    ['a move to another day', (world, b) => world.move(b, entryAt(world, '2024-05-12', '07:00'), '2024-05-13')],
    [
      'a delete and an edit',
      (world, b) => {
        world.delete(b, entryAt(world, '2024-05-12', '07:00'));
        world.edit(b, entryAt(world, '2024-05-12', '13:00'), ['14:00', '17:00']);
      },
    ],
  ];
  test.each(LATER)('%s made after it stands at the next start, beside the added entry', async (_what, later) => {
    const world = await World.start(2);
    const [a, b] = world.tabs as [Tab, Tab];
    world.holdLock(OVERTIME_KEY);
    world.add(a, '2024-05-12', ['10:00', '12:00']);
    world.close(a);
    world.releaseLock(OVERTIME_KEY);
    await pass(100);
    later(world, b);
    const problems = await world.check();
    expect(world.report('(scripted)', problems)).toBe(world.report('(scripted)', []));
  });

  test('a wage typed in the closed tab, then a later one typed in the open tab: the later one stands', async () => {
    const world = await World.start(2);
    const [a, b] = world.tabs as [Tab, Tab];
    world.holdLock(SETTINGS_KEY);
    world.typeWage(a, 30);
    world.close(a);
    world.releaseLock(SETTINGS_KEY);
    await pass(100);
    // B still shows 20, never having heard of A's wage; the person types over it.
    world.typeWage(b, 40);
    const problems = await world.check();
    expect(world.report('(scripted)', problems)).toBe(world.report('(scripted)', []));
  });
});

describe('journals laid over the document by pages that have not stored them yet', () => {
  test('two pages lay the same journal; a wage typed later in one of them stands', async () => {
    const world = await World.start(1);
    const [a] = world.tabs as [Tab];
    world.holdLock(SETTINGS_KEY);
    world.typeWage(a, 30);
    world.close(a);
    // Both start while the lock is held: each lays A's journal over the document, neither stores it yet.
    const c = await world.open();
    await world.open();
    world.typeWage(c, 40);
    world.releaseLock(SETTINGS_KEY);
    const problems = await world.check();
    expect(world.report('(scripted)', problems)).toBe(world.report('(scripted)', []));
  });

  test('a journal laid by a page, then written again by its own page after a delete there: the entry stays deleted', async () => {
    const world = await World.start(1);
    const [a] = world.tabs as [Tab];
    world.holdLock(OVERTIME_KEY);
    const added = world.add(a, '2024-05-13', ['10:00', '12:00']);
    world.hide(a);
    // C lays A's journal, with the new entry, and waits for the lock to store it.
    await world.open();
    world.delete(a, added.id);
    world.close(a);
    const problems = await world.check();
    expect(world.report('(scripted)', problems)).toBe(world.report('(scripted)', []));
  });

  test("a page's journal made on top of another's, written before that page wrote its last: laid after it", async () => {
    const world = await World.start(1);
    const [a] = world.tabs as [Tab];
    world.holdLock(SETTINGS_KEY);
    world.typeWage(a, 30);
    world.hide(a);
    // B lays A's journal (30), types over it and is closed; A, still open, is closed later.
    const b = await world.open();
    world.typeWage(b, 40);
    world.close(b);
    await pass(1000);
    world.close(a);
    const problems = await world.check();
    expect(world.report('(scripted)', problems)).toBe(world.report('(scripted)', []));
  });

  test('a page closed before storing the journal it laid, and its own change on top: both show once at the next start', async () => {
    const world = await World.start(1);
    const [a] = world.tabs as [Tab];
    world.holdLock(OVERTIME_KEY);
    const added = world.add(a, '2024-05-13', ['10:00', '12:00']);
    world.close(a);
    const b = await world.open();
    world.move(b, added.id, '2024-05-12');
    world.close(b);
    const problems = await world.check();
    expect(world.report('(scripted)', problems)).toBe(world.report('(scripted)', []));
  });
});

describe('two open tabs, one of them drawing no frames', () => {
  test('entries deleted in one, the last of their day, stay deleted when the other adds to that day', async () => {
    const world = await World.start(2);
    const [a, b] = world.tabs as [Tab, Tab];
    world.holdFrames(a);
    world.add(a, '2024-05-12', ['10:00', '12:00']);
    world.delete(b, entryAt(world, '2024-05-12', '07:00'));
    world.delete(b, entryAt(world, '2024-05-12', '13:00'));
    await pass(100);
    world.releaseFrames(a);
    const problems = await world.check();
    expect(world.report('(scripted)', problems)).toBe(world.report('(scripted)', []));
  });
});

/** Random steps over two or three tabs; returns what differed from the model, with the steps. */
async function run(seed: number, steps: number): Promise<string | null> {
  const next = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const world = await World.start(next() < 0.5 ? 2 : 3);

  const someTab = async (): Promise<Tab> => (world.tabs.length > 0 ? pick(world.tabs) : world.open());
  /** One change in `tab` by the person, to what the tab shows as they last left it. */
  const change = (tab: Tab): void => {
    const known = [...world.model.entries.keys()].filter((id) => world.knows(tab, id));
    const roll = next();
    if (roll < 0.3 || known.length === 0) {
      world.add(tab, pick(DAYS), pick(SPANS));
    } else if (roll < 0.5) {
      const id = pick(known);
      const entry = world.model.entries.get(id) as OvertimeEntry;
      const span = pick(SPANS);
      if (world.fresh(id, entry.date, span)) world.edit(tab, id, span);
      else world.add(tab, entry.date, span);
    } else if (roll < 0.7) {
      world.delete(tab, pick(known));
    } else if (roll < 0.85) {
      const id = pick(known);
      const entry = world.model.entries.get(id) as OvertimeEntry;
      const date = pick(DAYS.filter((day) => day !== entry.date));
      if (world.fresh(id, date, [entry.start, entry.end])) world.move(tab, id, date);
      else world.delete(tab, id);
    } else if (tab.settings.getState().hourlyWage === world.model.wage) {
      world.typeWage(tab);
    } else {
      world.add(tab, pick(DAYS), pick(SPANS));
    }
  };

  for (let step = 0; step < steps; step += 1) {
    const roll = next();
    const tab = await someTab();
    if (roll < 0.4) change(tab);
    else if (roll < 0.52) {
      // Closed (or reloaded) within a moment of a change: the journal is written, the write has not landed.
      change(tab);
      if (next() < 0.5) world.close(tab);
      else await world.reload(tab);
    } else if (roll < 0.58) await world.reload(tab);
    else if (roll < 0.62) world.close(tab);
    else if (roll < 0.67) {
      if (world.tabs.length < MAX_TABS) await world.open();
    } else if (roll < 0.73) {
      if (tab.frames.held) world.releaseFrames(tab);
      else world.holdFrames(tab);
    } else if (roll < 0.8) {
      const key = pick(KEYS);
      if (world.locks.has(key)) world.releaseLock(key);
      else world.holdLock(key);
    } else if (roll < 0.84) world.hide(tab);
    else if (roll < 0.92) {
      world.note('a while passes');
      await pass(Math.floor(next() * 3000));
    } else {
      const problems = await world.check();
      if (problems.length > 0) return world.report(seed, problems);
    }
    await pass(5 + Math.floor(next() * 300));
  }
  const problems = await world.check();
  return problems.length > 0 ? world.report(seed, problems) : null;
}

const SEEDS = Array.from({ length: 60 }, (_, index) => index + 1);
const STEPS = 60;

describe('random steps over two and three tabs', () => {
  test.each(SEEDS)('seed %i: every stored document and every tab matches what the person did', async (seed) => {
    expect(await run(seed, STEPS)).toBeNull();
  });
});

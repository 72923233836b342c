// The browser's journal over stand-ins for its storages and window: the marks a page leaves
// when a change could not be kept, read by the next page (a reload, or a tab opened later).
import type { ChangeJournal } from '../types';

// The browser's page events, where the test runs as a phone would.
jest.mock('../lifecycle', () => jest.requireActual('../lifecycle.web'));

class MemoryWebStorage {
  private items = new Map<string, string>();
  /** Each write fails while true, as a full storage's does. */
  full = false;
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const local = new MemoryWebStorage();
const session = new MemoryWebStorage();
const unloadListeners = new Set<(event: Event) => void>();
Object.assign(globalThis, {
  localStorage: local,
  sessionStorage: session,
  window: {
    addEventListener: (type: string, listener: (event: Event) => void) => {
      if (type === 'beforeunload') unloadListeners.add(listener);
    },
    removeEventListener: (type: string, listener: (event: Event) => void) => unloadListeners.delete(listener),
  },
});

/** A new page load: the module again, under a name of its own. */
function loadPage(): ChangeJournal {
  let journal: ChangeJournal | undefined;
  jest.isolateModules(() => {
    journal = jest.requireActual<{ changeJournal: ChangeJournal }>('../journal.web').changeJournal;
  });
  return journal as ChangeJournal;
}

/** Whether the browser would ask before leaving: a listener cancelled the event. */
function leaving(): boolean {
  const event = { defaultPrevented: false, returnValue: undefined as unknown, preventDefault: () => undefined };
  event.preventDefault = () => {
    event.defaultPrevented = true;
  };
  unloadListeners.forEach((listener) => listener(event as unknown as Event));
  return event.defaultPrevented;
}

beforeEach(() => {
  local.full = false;
  session.full = false;
  for (const storage of [local, session]) while (storage.length > 0) storage.removeItem(storage.key(0) as string);
});

describe('marks of changes that could not be kept', () => {
  test.each([
    ['local storage full: the session storage keeps the mark (a reload)', true],
    ['both have room', false],
  ])('%s, and the next page is told once', (_case, localFull) => {
    const before = loadPage();
    local.full = localFull;
    before.markUnkept('overtime-storage', true);
    local.full = false;
    const next = loadPage();
    expect(next.takeUnkept('settings-storage')).toBe(false);
    expect(next.takeUnkept('overtime-storage')).toBe(true);
    expect(next.takeUnkept('overtime-storage')).toBe(false);
  });

  test("a page's own mark, one taken back, or one whose journal was written after all is no loss", () => {
    const before = loadPage();
    before.markUnkept('overtime-storage', true);
    expect(before.takeUnkept('overtime-storage')).toBe(false);
    before.markUnkept('overtime-storage', false);
    const other = loadPage();
    other.markUnkept('rates-storage', true);
    other.write('rates-storage', '{"journal":1}');
    const next = loadPage();
    expect(next.takeUnkept('overtime-storage')).toBe(false);
    expect(next.takeUnkept('rates-storage')).toBe(false);
  });
});

test('before the page is left, the browser asks while a store says a change is at risk', () => {
  const journal = loadPage();
  let atRisk = false;
  const stop = journal.askBeforeLeaving(() => atRisk);
  expect(leaving()).toBe(false);
  atRisk = true;
  expect(leaving()).toBe(true);
  stop();
  expect(leaving()).toBe(false);
});

import type { KeyValueStorage } from './types';

/** In-memory storage with the same contract; tests seed and read documents through it. */
export interface MemoryStorage extends Required<KeyValueStorage> {
  readonly data: Map<string, string>;
  clear(): void;
  /** A second window over the same data (a browser's second tab): each hears the other's writes. */
  otherTab(): MemoryStorage;
}

interface Shared {
  data: Map<string, string>;
  /** Each key's mark, with the text it was stored beside: a text set any other way has no mark. */
  marks: Map<string, { mark: string; value: string }>;
  /** The last body run per key; the next one waits for it. */
  locks: Map<string, Promise<unknown>>;
  tabs: Set<Set<(key: string) => void>>;
}

function memoryTab(shared: Shared): MemoryStorage {
  const { data, locks, marks } = shared;
  const markOf = (key: string) => {
    const marked = marks.get(key);
    return marked !== undefined && data.get(key) === marked.value ? marked.mark : null;
  };
  const watchers = new Set<(key: string) => void>();
  shared.tabs.add(watchers);
  // Like a broadcast channel: the other windows hear of a write after it landed, a moment later.
  const announce = (key: string) => {
    for (const tab of shared.tabs) {
      if (tab === watchers) continue;
      setTimeout(() => tab.forEach((watcher) => watcher(key)), 0);
    }
  };
  return {
    data,
    async getItem(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      data.set(key, value);
      marks.delete(key);
      announce(key);
    },
    async setItemMarked(key, value, mark) {
      data.set(key, value);
      marks.set(key, { mark, value });
      announce(key);
    },
    async getItemMarked(key) {
      return { value: data.has(key) ? (data.get(key) as string) : null, mark: markOf(key) };
    },
    async getMark(key) {
      return markOf(key);
    },
    async keys(prefix) {
      return [...data.keys()].filter((key) => key.startsWith(prefix));
    },
    async removeItem(key) {
      data.delete(key);
      marks.delete(key);
      announce(key);
    },
    exclusive<T>(key: string, body: () => Promise<T>): Promise<T> {
      const before = locks.get(key) ?? Promise.resolve();
      const run = before.then(body, body);
      locks.set(
        key,
        run.catch(() => undefined),
      );
      return run;
    },
    watch(listener) {
      watchers.add(listener);
      return () => {
        watchers.delete(listener);
      };
    },
    clear() {
      data.clear();
      marks.clear();
    },
    otherTab: () => memoryTab(shared),
  };
}

export function createMemoryStorage(initial?: Record<string, string>): MemoryStorage {
  return memoryTab({
    data: new Map(Object.entries(initial ?? {})),
    marks: new Map(),
    locks: new Map(),
    tabs: new Set(),
  });
}

export const keyValueStorage: MemoryStorage = createMemoryStorage();

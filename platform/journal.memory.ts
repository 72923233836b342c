import type { ChangeJournal, JournalEntry } from './types';

/** A journal in memory with the same contract; tests read it and make the page leave. */
export interface MemoryJournal extends ChangeJournal {
  /** Every entry's text by id, shared by all pages of this journal. */
  readonly data: Map<string, string>;
  /** The page is being left: calls every `onLeave` listener. */
  leave(): void;
  /** The next page over the same entries (a reload, or a second tab). */
  nextPage(): MemoryJournal;
  /** While true, writes fail as a full storage's do. */
  full: boolean;
  /** The page is about to be reloaded or closed: whether the person would be asked to stay. */
  wouldAsk(): boolean;
}

function memoryPage(data: Map<string, string>, pages: { count: number }): MemoryJournal {
  pages.count += 1;
  const page = pages.count;
  const listeners = new Set<() => void>();
  const asks = new Set<() => boolean>();
  const unkeptPrefix = (key: string) => `unkept:${key}:`;
  const journal: MemoryJournal = {
    data,
    full: false,
    read(key) {
      const prefix = `journal:${key}:`;
      return [...data].filter(([id]) => id.startsWith(prefix)).map(([id, text]) => ({ id, text }));
    },
    write(key, text) {
      if (journal.full) return null;
      const id = `journal:${key}:${page}`;
      data.set(id, text);
      return { id, text };
    },
    remove(entry: JournalEntry) {
      if (data.get(entry.id) === entry.text) data.delete(entry.id);
    },
    setAside(entry) {
      data.set(`unread:${entry.id}`, entry.text);
      journal.remove(entry);
    },
    onLeave(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    askBeforeLeaving(unsaved) {
      asks.add(unsaved);
      return () => {
        asks.delete(unsaved);
      };
    },
    // Marks fit where the journal does not, as the browser's session storage has room of its own.
    markUnkept(key, lost) {
      if (lost) data.set(`${unkeptPrefix(key)}${page}`, 'lost');
      else data.delete(`${unkeptPrefix(key)}${page}`);
    },
    takeUnkept(key) {
      let lost = false;
      for (const id of [...data.keys()]) {
        if (!id.startsWith(unkeptPrefix(key))) continue;
        const other = id.slice(unkeptPrefix(key).length);
        if (other === String(page)) continue;
        if (!data.has(`journal:${key}:${other}`)) lost = true;
        data.delete(id);
      }
      return lost;
    },
    wouldAsk: () => [...asks].some((ask) => ask()),
    leave: () => listeners.forEach((listener) => listener()),
    nextPage: () => memoryPage(data, pages),
  };
  return journal;
}

export function createMemoryJournal(): MemoryJournal {
  return memoryPage(new Map(), { count: 0 });
}

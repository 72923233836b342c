import { lifecycle } from './lifecycle';
import { log } from './log';
import type { ChangeJournal, JournalEntry } from './types';

// localStorage writes at once, so an entry written while the page is being reloaded is
// there at the next start, unlike an IndexedDB write begun then. Keys:
// "hourwise-journal:<document key>:<page>"; an entry that could not be used moves to
// "hourwise-journal-unread:<document key>:<page>". A page whose change neither the storage
// nor the journal could keep leaves "hourwise-unkept:<document key>:<page>" (the time), in
// this tab's session storage, which has room of its own and outlives a reload, and in local
// storage when it fits, which outlives closing the tab.

const PREFIX = 'hourwise-journal:';
const ASIDE_PREFIX = 'hourwise-journal-unread:';
const UNKEPT_PREFIX = 'hourwise-unkept:';
/** This page load's name: a reload, or a second tab, writes entries of its own. */
const PAGE = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

function local(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // A browser that refuses the site its storage throws on the mere access.
    return null;
  }
}

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function keysOf(storage: Storage, prefix: string): string[] {
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index += 1) {
    const id = storage.key(index);
    if (id !== null && id.startsWith(prefix)) keys.push(id);
  }
  return keys;
}

export const changeJournal = {
  read(key: string): JournalEntry[] {
    const storage = local();
    if (!storage) return [];
    const prefix = `${PREFIX}${key}:`;
    const entries: JournalEntry[] = [];
    try {
      for (let index = 0; index < storage.length; index += 1) {
        const id = storage.key(index);
        if (id === null || !id.startsWith(prefix)) continue;
        const text = storage.getItem(id);
        if (text !== null) entries.push({ id, text });
      }
    } catch (error) {
      log('Could not read the journal:', error);
    }
    return entries;
  },
  write(key: string, text: string): JournalEntry | null {
    const storage = local();
    if (!storage) return null;
    const id = `${PREFIX}${key}:${PAGE}`;
    try {
      storage.setItem(id, text);
      return { id, text };
    } catch (error) {
      // Full (QuotaExceededError) or refused: the save under way is all there is.
      log(`Could not journal ${key}:`, error);
      return null;
    }
  },
  remove(entry: JournalEntry): void {
    const storage = local();
    try {
      if (storage?.getItem(entry.id) === entry.text) storage.removeItem(entry.id);
    } catch (error) {
      log('Could not clear the journal:', error);
    }
  },
  setAside(entry: JournalEntry): void {
    const storage = local();
    if (!storage) return;
    try {
      storage.setItem(ASIDE_PREFIX + entry.id.slice(PREFIX.length), entry.text);
    } catch (error) {
      log('Could not keep a copy of a journal entry:', error);
    }
    changeJournal.remove(entry);
  },
  onLeave: (listener: () => void) => lifecycle.onBackground(listener),
  askBeforeLeaving: (unsaved: () => boolean) => lifecycle.onBeforeLeave(unsaved),
  markUnkept(key: string, lost: boolean): void {
    const id = `${UNKEPT_PREFIX}${key}:${PAGE}`;
    for (const storage of [session(), local()]) {
      try {
        if (lost) storage?.setItem(id, String(Date.now()));
        else storage?.removeItem(id);
      } catch (error) {
        log(`Could not mark ${key} as not kept:`, error);
      }
    }
  },
  takeUnkept(key: string): boolean {
    const prefix = `${UNKEPT_PREFIX}${key}:`;
    const journals = local();
    let lost = false;
    for (const storage of [session(), local()]) {
      if (!storage) continue;
      try {
        for (const id of keysOf(storage, prefix)) {
          const page = id.slice(prefix.length);
          if (page === PAGE) continue;
          // A journal the page wrote after all holds its change.
          if (journals?.getItem(`${PREFIX}${key}:${page}`) == null) lost = true;
          storage.removeItem(id);
        }
      } catch (error) {
        log(`Could not read the marks of ${key}:`, error);
      }
    }
    return lost;
  },
} satisfies ChangeJournal;

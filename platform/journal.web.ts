import { lifecycle } from './lifecycle';
import { log } from './log';
import type { ChangeJournal, JournalEntry } from './types';

// localStorage writes at once, so an entry written while the page is being reloaded is
// there at the next start, unlike an IndexedDB write begun then. Keys:
// "hourwise-journal:<document key>:<page>"; an entry that could not be used moves to
// "hourwise-journal-unread:<document key>:<page>".

const PREFIX = 'hourwise-journal:';
const ASIDE_PREFIX = 'hourwise-journal-unread:';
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
} satisfies ChangeJournal;

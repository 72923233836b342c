import { log } from '../../platform/log';
import { parseDocument, type ParsedDocument } from '../document';
import { keepCopy } from '../keptCopies';

import type { Persisted } from './context';
import { loadMerging } from './mergingCode';
import { mergeStored } from './otherWriters';

/**
 * Writing a store's document: a change is written after the next frame, folded with the
 * changes made while it waits; under the storage's lock the document is read again when
 * another writer stored it since, merged, and written; a failed write tries again.
 * `readAgain`: a change was made while a failed read waits.
 */
export function createWriter<S extends object>(persisted: Persisted<S>, readAgain: () => void) {
  const { key, options, storage, clock, retry, store, status, steps, stored, pageJournal, dataFields, adopt } =
    persisted;
  // Changes were made that could not be written yet (the document was unread, or a newer
  // version's document was found): written once they can be.
  let held = false;
  let waiting = false;
  let lastFailed = false;
  let tries = 0;
  // A change has been made that no landed write holds yet.
  let unsaved = false;

  /** `atOnce`: without waiting for the next frame (a journaled change read at start is stored straight away). */
  function schedule(atOnce = false): void {
    if (!status.readable()) {
      held = true;
      readAgain();
      return;
    }
    unsaved = true;
    if (waiting) return;
    waiting = true;
    void steps.queue(async () => {
      if (!atOnce) await steps.settled();
      await writeLatest();
    });
  }

  /**
   * Another writer stored a text of which some or all cannot be read: a copy of it is kept
   * before anything replaces it (throws when it could not be, so the write waits and tries
   * again), and the person is told, as when a damaged document is found at start.
   */
  async function keepDamaged(text: string, parsed: ParsedDocument): Promise<void> {
    log(`${key} was damaged by another writer:`, parsed.problems.join('; '));
    const kept = await keepCopy(storage, key, text, clock.now());
    // This page's state stands where the text could not be read, so "part" is what it tells.
    status.set({
      read: {
        kind: 'read',
        damaged: { problems: parsed.problems, whole: false, keptAs: kept.copyKey, keptBefore: kept.before },
      },
    });
  }

  /** Another window may have stored a newer document since: it is read again and merged. */
  async function mergeNewer(): Promise<void> {
    // A journal laid at start that its page has written again since is laid again as it is now.
    const rewritten = pageJournal.rewritten();
    // When the stored mark says nothing was stored since, there is nothing to read.
    if (!rewritten && (await stored.unchanged())) return;
    // The merging code first (loaded apart on the web), so nothing waits between the read and the merge.
    const merging = await loadMerging();
    const { value: current, mark } = await stored.read();
    if ((rewritten || current !== stored.text) && typeof current === 'string') {
      const parsed = parseDocument(current, options);
      if (parsed.newer) {
        // A newer version of the app stored it: leave it for that version.
        status.set({ read: { kind: 'unreadable', reason: 'newer' } });
        held = true;
        throw new Error(`${key} was replaced by a document of a newer version`);
      }
      if (parsed.problems.length > 0 && current !== stored.text) await keepDamaged(current, parsed);
      const theirs = pageJournal.withLaid(current, parsed);
      adopt(mergeStored(merging, stored.base, dataFields(store.getState()), parsed, theirs));
      stored.text = current;
      stored.base = theirs;
      // This version never changes them: what was stored last stands (what was read
      // before, when nothing of the text could be read).
      if (!parsed.unreadable) stored.unknown = parsed.unknown ?? {};
    }
    stored.mark = mark;
  }

  async function writeLatest(): Promise<void> {
    waiting = false;
    if (!status.readable()) {
      held = true;
      return;
    }
    try {
      await stored.exclusive(async () => {
        await mergeNewer();
        // The base is what this text holds: changes made while it is being stored are not in it.
        const written = store.getState();
        const journalsSeen = pageJournal.written();
        await stored.write(dataFields(written));
        const all = store.getState() === written;
        if (all) unsaved = false;
        pageJournal.landed(written, journalsSeen, all);
      });
      lastFailed = false;
      tries = 0;
      if (status.get().writeFailing) status.set({ writeFailing: false, writeRecovered: true });
    } catch (error) {
      lastFailed = true;
      log(`Failed to save ${key}:`, error);
      if (!status.readable()) return;
      tries += 1;
      if (!status.get().writeFailing) status.set({ writeFailing: true, writeRecovered: false });
      steps.retry(retry.write, tries - 1, () => schedule());
    }
  }

  return {
    schedule,
    /** A change made while the document could not be written, to be written once it can. */
    hold: () => void (held = true),
    /** Whether changes are held; they are no longer, as the caller writes them now. */
    takeHeld(): boolean {
      const had = held;
      held = false;
      return had;
    },
    held: () => held,
    /** A change has been made that no landed write holds yet. */
    unsaved: () => unsaved,
    /** A write is waiting for its frame. */
    waiting: () => waiting,
    /** The latest write landed and nothing is held back. */
    saved: () => !lastFailed && !held,
    /** Tries a failed or held write now. */
    retryNow(): void {
      if (status.get().writeFailing || held) {
        held = false;
        schedule();
      }
    },
  };
}

export type Writer = ReturnType<typeof createWriter<object>>;

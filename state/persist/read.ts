import { log } from '../../platform/log';
import { tasks } from '../../platform/tasks';
import { parseDocument, type ParsedDocument } from '../document';
import { keepCopy } from '../keptCopies';

import type { Persisted } from './context';
import { loadMerging, type Merging } from './mergingCode';
import type { FirstRead } from './pageJournal';
import type { Writer } from './write';

const NOT_TEXT = 'StoredValueNotText';

/**
 * Reading a store's document: at start (tried a few times), and after a failed read for as
 * long as it keeps failing. The first read lays earlier pages' journals over the document;
 * a damaged text is kept as a copy before anything replaces it.
 */
export function createReader<S extends object>(persisted: Persisted<S>, writer: Writer) {
  const { key, options, storage, clock, retry, store, status, steps, stored, pageJournal } = persisted;
  const { dataFields, adopt, warmWriters, initialFields } = persisted;
  let tries = 0;
  let failedBefore = false;
  // Nothing of the stored text could be used (not JSON, no state record).
  let wholeDamage = false;
  let pending = true;

  /**
   * Reads the stored document and merges it into the state. Resolves true once read (whole
   * or in part), false while it cannot be read.
   */
  async function read(): Promise<boolean> {
    // Changes made while an earlier read failed are merged with what is read (see `finish`).
    let merging: Merging | null = null;
    if (failedBefore) {
      try {
        merging = await loadMerging();
      } catch (error) {
        log(`Could not load the code to merge ${key}:`, error);
        return false;
      }
    }
    let text: string | null;
    let mark: string | null;
    try {
      ({ value: text, mark } = await stored.read());
    } catch (error) {
      const notText = error instanceof Error && error.name === NOT_TEXT;
      log(`Failed to restore ${key}:`, error);
      failedBefore = true;
      status.set({ read: { kind: 'unreadable', reason: notText ? 'not-text' : 'failed' } });
      return false;
    }
    if (typeof text !== 'string') {
      const journaling = journaled(null, null);
      const laid = journaling instanceof Promise ? await journaling : journaling;
      stored.text = null;
      stored.mark = mark;
      stored.unknown = {};
      finish(merging, {}, undefined, undefined, laid);
      return true;
    }
    const parsed = parseDocument(text, options);
    if (parsed.newer) {
      log(`Left ${key} unread:`, parsed.problems.join('; '));
      failedBefore = true;
      status.set({ read: { kind: 'unreadable', reason: 'newer' } });
      return false;
    }
    if (parsed.problems.length > 0) {
      log(parsed.unreadable ? `Could not read ${key}:` : `Restored ${key} in part:`, parsed.problems.join('; '));
    }
    // Awaited only when there are journals to lay: else the state takes the document at once.
    const journaling = journaled(text, parsed);
    const laid = journaling instanceof Promise ? await journaling : journaling;
    stored.text = text;
    stored.mark = mark;
    stored.unknown = parsed.unknown ?? {};
    finish(merging, parsed.fields, parsed, text, laid);
    return true;
  }

  /**
   * At the first read, the stored fields with earlier pages' journals laid over them (see
   * `atFirstRead`): at once when there are none to lay, else once their code has loaded.
   */
  function journaled(
    text: string | null,
    parsed: ParsedDocument | null,
  ): Record<string, unknown> | undefined | Promise<Record<string, unknown> | undefined> {
    const noted = (first: FirstRead | null) => {
      if (first?.unkeptBefore) status.note({ unkeptBefore: true });
      return first?.fields;
    };
    const first = pageJournal.atFirstRead(text, parsed);
    return first instanceof Promise ? first.then(noted) : noted(first);
  }

  /**
   * The document has been read: the state takes it (with `journaled`, the journals laid over
   * it, when there were any), merged with changes made while it was unread. `merging`: the
   * merging code, loaded when an earlier read failed (null on a first read, which needs none).
   */
  function finish(
    merging: Merging | null,
    fields: Record<string, unknown>,
    parsed: ParsedDocument | undefined,
    text?: string,
    journaled?: Record<string, unknown>,
  ): void {
    const mine = dataFields(store.getState());
    const read = journaled ?? fields;
    // Changes made while an earlier read failed are the person's: they merge with what is
    // stored. On a first read only the defaults (and start-up flags) were there, so the
    // stored document wins, as it always has.
    const merged = merging ? merging.mergeFields(initialFields, mine, read) : { ...mine, ...read };
    const mergedChanges = failedBefore && writer.held();
    // What was journaled is not stored yet: the next write stores it. It is no change of this
    // page's own: the base holds it, so this page's changes are told from it, and a write
    // finding the document changed lays the journals over it again (`pageJournal.withLaid`).
    if (journaled) writer.hold();
    stored.base = journaled ?? fields;
    adopt(merged);
    // Warming only makes the first write as quick as later ones: it waits until the restored
    // state is on screen, well before anyone can make a change.
    const warm = () => warmWriters(merged);
    void tasks.afterNextPaint().then(warm, warm);
    const damaged =
      parsed && parsed.problems.length > 0
        ? { problems: parsed.problems, whole: parsed.unreadable === true, keptAs: null }
        : undefined;
    wholeDamage = damaged?.whole === true;
    status.set({ read: damaged ? { kind: 'read', damaged } : { kind: 'read' } });
    // The stored text is kept aside before anything replaces it: when it could not be used
    // whole, and when changes made while it was unread are merged into it.
    if (text !== undefined && (damaged || mergedChanges)) {
      void steps.queue(async () => {
        const kept = await keepStoredCopy(text);
        const current = status.get().read;
        if (kept && damaged && current.kind === 'read' && current.damaged) {
          status.set({
            read: { kind: 'read', damaged: { ...current.damaged, keptAs: kept.copyKey, keptBefore: kept.before } },
          });
        }
      });
    }
    // Nothing changed on screen that a frame should show first, and until it lands the
    // change is only in the journal.
    if (writer.takeHeld()) writer.schedule(journaled !== undefined);
  }

  async function keepStoredCopy(text: string): Promise<{ copyKey: string; before: boolean } | null> {
    try {
      return await keepCopy(storage, key, text, clock.now());
    } catch (error) {
      log(`Could not keep a copy of ${key}:`, error);
      return null;
    }
  }

  function reportRestored(): void {
    try {
      options.onRestored?.(status.readable() && !wholeDamage ? store.getState() : undefined);
    } catch (error) {
      log(`Restore notification of ${key} failed:`, error);
    }
  }

  /** One read attempt after a failed one; on failure the next is scheduled. */
  function readAgain(): void {
    void steps.queue(async () => {
      if (status.readable()) return;
      tries += 1;
      if (await read()) reportRestored();
      else if (status.retryableRead()) steps.retry(retry.read, tries, readAgain);
    });
  }

  async function restore(): Promise<void> {
    for (let attempt = 0; ; attempt += 1) {
      if (await read()) break;
      const now = status.get().read;
      if (now.kind === 'unreadable' && now.reason === 'newer') break;
      if (attempt >= retry.readAtStart.length) {
        // Reading keeps failing: restoring ends with the defaults shown and nothing written,
        // and further tries run in the background.
        tries = 0;
        steps.retry(retry.read, 0, readAgain);
        break;
      }
      await new Promise((resolve) => setTimeout(resolve, retry.readAtStart[attempt]));
    }
    pending = false;
    reportRestored();
  }

  return {
    /** Restores at start; resolves once read, or the tries at start have all failed. */
    restore: () => steps.queue(restore),
    /** Restoring at start has not ended yet. */
    pending: () => pending,
    /** Reads once more, now (after a failed read, or another window wrote a document this one could not read). */
    read,
    readAgain,
    reportRestored,
  };
}

export type Reader = ReturnType<typeof createReader<object>>;

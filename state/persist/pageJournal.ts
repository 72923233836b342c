import { log } from '../../platform/log';
import type { ChangeJournal, Clock, JournalEntry } from '../../platform/types';
import type { DocumentOptions, ParsedDocument } from '../document';
import { basesOf, changesSince, journalText } from '../journalChanges';

import { loadMerging, type Merging } from './mergingCode';

/**
 * What the first read finds in the journal: the stored fields with earlier pages' journals
 * laid over them (undefined: nothing was laid), and whether an earlier page lost a change.
 */
export interface FirstRead {
  fields: Record<string, unknown> | undefined;
  unkeptBefore: boolean;
}

/**
 * This page's side of the journal (state/journalChanges.ts, state/journal.ts) for one store: at the first read, the
 * changes earlier pages journaled and never saved; when the page may be torn down, this
 * page's own unsaved change; and once a write holding them landed, clearing both.
 */
export function createPageJournal<S>(options: {
  key: string;
  version: number;
  journal: ChangeJournal;
  clock: Clock;
  document: Pick<DocumentOptions<S>, 'fields' | 'migrate' | 'version'>;
}) {
  const { key, version, journal, clock } = options;
  // Journals are laid over the first document read, never over a later one.
  let read = false;
  // Journals of earlier pages laid over the state: removed once a write holding them landed.
  let folded: JournalEntry[] = [];
  // The code that laid them, there whenever `folded` holds any.
  let laying: Merging | null = null;
  // This page's journal, the state it holds and its number: a write serialised after it
  // (or of that same state) holds everything in it.
  let own: { entry: JournalEntry; state: S; number: number } | null = null;
  // The state whose change from the base the journal holds (none to hold: the journals laid at start hold theirs).
  let journaledState: S | null = null;
  let written = 0;
  // This page is marked as holding a change the journal could not keep (see `markUnkept`).
  let unkeptMarked = false;

  function markUnkept(lost: boolean): void {
    if (lost === unkeptMarked) return;
    try {
      journal.markUnkept(key, lost);
      unkeptMarked = lost;
    } catch (error) {
      log(`Could not mark ${key}:`, error);
    }
  }

  function clearOwn(): void {
    if (own === null) return;
    journal.remove(own.entry);
    own = null;
  }

  return {
    /**
     * At the first read only: the stored fields with what earlier pages journaled and never
     * saved laid over them (undefined when there was nothing usable to lay over them), and
     * whether an earlier page was left with a change it could not keep. Without journals to
     * lay the answer is there at once; with some, once the code that lays them has loaded.
     * Never fails: a journal that cannot be used is set aside and the stored document is read
     * as it is.
     */
    atFirstRead(text: string | null, parsed: ParsedDocument | null): FirstRead | Promise<FirstRead> | null {
      if (read) return null;
      read = true;
      let unkeptBefore = false;
      try {
        unkeptBefore = journal.takeUnkept(key);
        if (unkeptBefore) log(`A change to ${key} made before the last start may not have been kept`);
      } catch (error) {
        log(`Could not read the marks of ${key}:`, error);
      }
      const unlaid = (error: unknown): FirstRead => {
        log(`Could not lay the journal over ${key}:`, error);
        return { fields: undefined, unkeptBefore };
      };
      let entries: JournalEntry[];
      try {
        entries = journal.read(key);
      } catch (error) {
        return unlaid(error);
      }
      if (entries.length === 0) return { fields: undefined, unkeptBefore };
      const lay = (code: Merging): FirstRead => {
        try {
          const result = code.foldJournals({ text, parsed }, entries, options.document);
          for (const { entry, why } of result.unusable) {
            log(`Set aside a journal of ${key}:`, why);
            journal.setAside(entry);
          }
          if (result.later.length > 0) log(`Left ${result.later.length} journal(s) of ${key} from a newer version`);
          if (result.used.length === 0) return { fields: undefined, unkeptBefore };
          folded = result.used;
          laying = code;
          return { fields: result.fields, unkeptBefore };
        } catch (error) {
          return unlaid(error);
        }
      };
      return loadMerging().then(lay, unlaid);
    },

    /**
     * Journals the change from `from` (the stored fields, defaults where never stored) to
     * `mine`, the fields of `state`, with what it changed, so the next start merges it into
     * what is stored by then. Marks the page when the journal could not keep it.
     */
    write(from: Record<string, unknown>, mine: Record<string, unknown>, state: S): void {
      try {
        const changes = changesSince(from, mine);
        if (changes === null) {
          clearOwn();
          journaledState = state;
          markUnkept(false);
          return;
        }
        written += 1;
        // Laid after the journals this page laid at its start, whenever those are written last.
        const after = folded.map((laid) => laid.id);
        const text = journalText(version, clock.now().getTime(), changes, basesOf(from, changes), after);
        const entry = journal.write(key, text);
        if (entry) own = { entry, state, number: written };
        journaledState = entry ? state : null;
        markUnkept(entry === null);
      } catch (error) {
        log(`Could not journal ${key}:`, error);
        markUnkept(true);
      }
    },

    /** Whether the journal holds `state`: this page's, or those it laid at start when it changed nothing since. */
    holds: (state: S) => journaledState === state,

    /**
     * Another writer's stored fields with the journals laid at this page's start, and not
     * stored by it yet, laid over them again: the ground this page's own changes are merged
     * against, so a later change another page stored stands.
     */
    withLaid(text: string, parsed: ParsedDocument): Record<string, unknown> {
      if (folded.length === 0 || laying === null) return parsed.fields;
      try {
        const relaid = laying.relayJournals({ text, parsed }, folded, journal.read(key), options.document);
        folded = relaid.pending;
        return relaid.fields;
      } catch (error) {
        log(`Could not lay the journal over ${key} again:`, error);
        return parsed.fields;
      }
    },

    /** Whether a journal laid at start has been written again by its page since (it went on). */
    rewritten(): boolean {
      if (folded.length === 0 || laying === null) return false;
      try {
        return laying.journalsRewritten(folded, journal.read(key));
      } catch (error) {
        log(`Could not read the journal of ${key}:`, error);
        return false;
      }
    },

    /** How many journals this page has written: a write serialised now holds all of them. */
    written: () => written,

    /**
     * A write of `state` landed, serialised after `seen` journals: journals whose changes it
     * holds are done with. `all`: nothing is left unsaved.
     */
    landed(state: S, seen: number, all: boolean): void {
      if (all) markUnkept(false);
      try {
        for (const entry of folded) journal.remove(entry);
        folded = [];
        if (own && (own.number <= seen || own.state === state)) clearOwn();
      } catch (error) {
        log(`Could not clear the journal of ${key}:`, error);
      }
    },
  };
}

export type PageJournal<S> = ReturnType<typeof createPageJournal<S>>;

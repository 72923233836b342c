import { log } from '../../platform/log';
import { type ParsedDocument, parseDocument, serializeDocument } from '../document';

import type { Persisted } from './context';
import { loadMerging, type Merging } from './mergingCode';
import type { Reader } from './read';
import type { Writer } from './write';

// What another window (or another program) stored since this window last read or wrote the
// document, merged into this window's fields: when it announces its write, and before a write.

/**
 * The fields after another writer stored `parsed` over `base` while this window went on to
 * `mine`. A field that could not be read whole is merged as if this window had never seen
 * it: what could be read of it joins this window's records, and what was lost to the damage
 * is not taken for a deletion.
 */
export function mergeStored(
  { mergeFields }: Merging,
  base: Readonly<Record<string, unknown>>,
  mine: Readonly<Record<string, unknown>>,
  parsed: ParsedDocument,
  theirs: Readonly<Record<string, unknown>> = parsed.fields,
): Record<string, unknown> {
  if (!parsed.unreadable && parsed.damaged === undefined) return mergeFields(base, mine, theirs);
  const lost = new Set(parsed.unreadable ? Object.keys(mine) : parsed.damaged);
  const kept: Record<string, unknown> = {};
  for (const name of Object.keys(base)) if (!lost.has(name)) kept[name] = base[name];
  return mergeFields(kept, mine, theirs);
}

/**
 * What to do when another window wrote the key: read it and merge it in, keeping this
 * window's own changes (written back at once when there are any).
 */
export function whenAnotherWindowWrote<S extends object>(
  persisted: Persisted<S>,
  reader: Reader,
  writer: Writer,
): () => void {
  const { key, options, store, status, steps, stored, dataFields, adopt } = persisted;
  const fieldNames = Object.keys(options.fields);
  const serializeFields = (fields: Record<string, unknown>) =>
    serializeDocument(fields, fieldNames, options.version, persisted.writers);
  return () =>
    void steps.queue(async () => {
      if (!status.readable()) {
        if (status.get().read.kind === 'unreadable' && (await reader.read())) reader.reportRestored();
        return;
      }
      let current: string | null;
      let mark: string | null;
      let merging: Merging;
      try {
        merging = await loadMerging();
        ({ value: current, mark } = await stored.read());
      } catch (error) {
        log(`Could not read ${key} after another window wrote it:`, error);
        return;
      }
      if (current === stored.text || typeof current !== 'string') {
        if (current === stored.text) stored.mark = mark;
        return;
      }
      const parsed = parseDocument(current, options);
      if (parsed.newer) return;
      if (parsed.problems.length > 0) {
        // Damaged by another writer: the write keeps a copy of it, merges and saves.
        writer.schedule();
        return;
      }
      const mine = dataFields(store.getState());
      const theirs = persisted.pageJournal.withLaid(current, parsed);
      const ownChanges = serializeFields(mine) !== serializeFields(stored.base);
      const merged = ownChanges ? merging.mergeFields(stored.base, mine, theirs) : { ...mine, ...theirs };
      stored.text = current;
      stored.mark = mark;
      stored.base = theirs;
      stored.unknown = parsed.unknown ?? {};
      adopt(merged);
      persisted.warmWriters(parsed.fields);
      if (ownChanges) writer.schedule();
    });
}

import { clock } from '../platform/clock';
import type { KeyValueStorage } from '../platform/types';

// Copies of stored documents that could not be used whole, kept aside before anything
// replaced them: "overtime-storage.unreadable.2024-05-15T14:00:00.000Z", several per key.
// Earlier versions kept a single copy under "overtime-storage.unreadable"; it is listed too.

const SUFFIX = '.unreadable';
/** Copies kept per document; the oldest stamped copy goes when one more is kept. */
export const KEPT_COPIES_PER_KEY = 10;

export interface KeptCopy {
  /** The document's key, e.g. "overtime-storage". */
  documentKey: string;
  /** Where the copy is stored. */
  copyKey: string;
  /** When it was kept; null for the single copy earlier versions kept. */
  keptAt: Date | null;
}

const copyPrefix = (documentKey: string) => documentKey + SUFFIX;

function keptAtOf(documentKey: string, copyKey: string): Date | null {
  const stamp = copyKey.slice(copyPrefix(documentKey).length + 1);
  if (stamp === '') return null;
  const at = new Date(stamp.replace(/~\d+$/, ''));
  return Number.isNaN(at.getTime()) ? null : at;
}

/** The kept copies of one document, newest first; empty where the storage cannot list its keys. */
export async function listKeptCopies(storage: KeyValueStorage, documentKey: string): Promise<KeptCopy[]> {
  if (!storage.keys) return [];
  const prefix = copyPrefix(documentKey);
  const keys = (await storage.keys(prefix)).filter((key) => key === prefix || key.startsWith(prefix + '.'));
  return keys
    .map((copyKey) => ({ documentKey, copyKey, keptAt: keptAtOf(documentKey, copyKey) }))
    .sort(
      (a, b) =>
        (b.keptAt?.getTime() ?? -Infinity) - (a.keptAt?.getTime() ?? -Infinity) || (a.copyKey < b.copyKey ? 1 : -1),
    );
}

/**
 * Keeps `text` as a new timestamped copy of the document and resolves with its key; a text
 * already kept is not kept twice (the same damaged document read at every start), and then
 * `before` is true. Rejects when the copy could not be stored, so nothing may replace the
 * document yet.
 */
export async function keepCopy(
  storage: KeyValueStorage,
  documentKey: string,
  text: string,
  now: Date = clock.now(),
): Promise<{ copyKey: string; before: boolean }> {
  const existing = await listKeptCopies(storage, documentKey);
  for (const copy of existing) {
    if ((await storage.getItem(copy.copyKey)) === text) return { copyKey: copy.copyKey, before: true };
  }
  const taken = new Set(existing.map((copy) => copy.copyKey));
  const stamp = `${copyPrefix(documentKey)}.${now.toISOString()}`;
  let copyKey = stamp;
  for (let n = 2; taken.has(copyKey); n += 1) copyKey = `${stamp}~${n}`;
  await storage.setItem(copyKey, text);
  const stamped = existing.filter((copy) => copy.keptAt !== null);
  if (storage.removeItem && stamped.length >= KEPT_COPIES_PER_KEY) {
    for (const old of stamped.slice(KEPT_COPIES_PER_KEY - 1)) await storage.removeItem(old.copyKey);
  }
  return { copyKey, before: false };
}

import type { Clock, KeyValueStorage } from '../../platform/types';
import { type FieldWriter, serializeDocument } from '../document';

/**
 * The stored document as this window last read or wrote it: its text, its data fields (the
 * common ground against which another window's write is merged), the members this version
 * has no field for, and the mark stored beside it.
 */
export function createStoredDocument(options: {
  key: string;
  version: number;
  storage: KeyValueStorage;
  fieldNames: readonly string[];
  writers: Readonly<Record<string, FieldWriter | undefined>>;
  clock: Clock;
}) {
  const { key, version, storage, fieldNames, writers } = options;
  const markStem = `${options.clock.now().getTime().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  let marksMade = 0;
  const document = {
    /** Undefined until first read; null when nothing was stored. */
    text: undefined as string | null | undefined,
    base: {} as Record<string, unknown>,
    /**
     * Members of the stored state this version has no field for (a newer version added them):
     * never in the state, written back as last read, so an older tab does not delete them.
     */
    unknown: {} as Readonly<Record<string, unknown>>,
    /**
     * The mark stored beside `text`, when it was stored with one. While the storage still holds
     * this mark nothing else stored the key since, and a write need not read it back.
     */
    mark: null as string | null,

    /** The stored text with its mark, read together so the mark names that very text. */
    async read(): Promise<{ value: string | null; mark: string | null }> {
      if (storage.getItemMarked) return storage.getItemMarked(key);
      return { value: await storage.getItem(key), mark: null };
    },

    /** Whether the storage still holds the mark this window last read or wrote: then nothing else stored the key since. */
    async unchanged(): Promise<boolean> {
      if (document.mark === null || !storage.getMark) return false;
      return (await storage.getMark(key)) === document.mark;
    },

    /** The document text of these fields, with the members this version does not know. */
    serialize(fields: object): string {
      return serializeDocument(fields, fieldNames, version, writers, document.unknown);
    },

    /** Stores the text of `fields`, with a new mark where the storage keeps marks; they become the base. */
    async write(fields: Record<string, unknown>): Promise<void> {
      const text = document.serialize(fields);
      if (storage.setItemMarked) {
        marksMade += 1;
        const mark = `${markStem}-${marksMade}`;
        await storage.setItemMarked(key, text, mark);
        document.mark = mark;
      } else {
        await storage.setItem(key, text);
        document.mark = null;
      }
      document.text = text;
      document.base = fields;
    },

    /** Runs `body` while no other window runs one for this key (where the storage can tell). */
    exclusive(body: () => Promise<void>): Promise<void> {
      return storage.exclusive ? storage.exclusive(key, body) : body();
    },
  };
  return document;
}

export type StoredDocument = ReturnType<typeof createStoredDocument>;

import type { ChangeJournal, Clock, KeyValueStorage } from '../../platform/types';
import type { DocumentOptions, FieldWriter } from '../document';
import type { SetState } from '../vanilla';

// What a persisted store is given and what it offers: the options of `createStore`, its API
// and the status screens read.

type Listener = () => void;

/** How long to wait before each new try of a failed read or write, in milliseconds; the last delay repeats. */
export interface RetryDelays {
  /** Reads tried while the app starts; restoring ends (and the person is told) once they all failed. */
  readAtStart: readonly number[];
  /** Reads tried after that, for as long as the document cannot be read. */
  read: readonly number[];
  write: readonly number[];
}

export const DEFAULT_RETRY: RetryDelays = {
  readAtStart: [200, 500, 1000],
  read: [2000, 5000, 10000],
  write: [500, 1000, 2000, 5000, 10000],
};

export interface StoreOptions<S> extends DocumentOptions<S> {
  storage: KeyValueStorage;
  /**
   * Where what is not saved yet is written, synchronously, when the page may be torn down
   * before the write lands; laid over the stored document at the next start. The platform's
   * by default.
   */
  journal?: ChangeJournal;
  /** Defaults and actions. */
  create: (set: SetState<S>, get: () => S) => S;
  /** Writers for fields that have a faster way to their JSON text. */
  writers?: { [K in keyof S]?: FieldWriter };
  /** Runs when restoring has ended: with the restored state, or without one when reading failed (and again once a later read succeeds). */
  onRestored?: (state: S | undefined) => void;
  retry?: Partial<RetryDelays>;
  /**
   * What a write waits for before it serialises and stores the document: by default the next
   * drawn frame, so a change is on screen before the cost of storing it is paid. Going to
   * the background, `retryNow` and `flush` cut the wait short.
   */
  settle?: () => Promise<void>;
  /** Where the time of journals and marks comes from; the device's by default. */
  clock?: Clock;
}

/**
 * Where a store's document stands. Until it has been read (`read`), the store writes nothing,
 * so a document that could not be read is never replaced.
 */
export type ReadStatus =
  | { kind: 'reading' }
  /**
   * `damaged`: parts (or all) of the stored text could not be used; a copy is kept under
   * `keptAs` once saved (`keptBefore` when that text had been kept already, at an earlier start).
   */
  | {
      kind: 'read';
      damaged?: { problems: readonly string[]; whole: boolean; keptAs: string | null; keptBefore?: boolean };
    }
  | { kind: 'unreadable'; reason: 'failed' | 'newer' | 'not-text' };

export interface StoreStatus {
  read: ReadStatus;
  /** The last write failed and a new try is waiting. */
  writeFailing: boolean;
  /** Writes failed before and the latest one landed. */
  writeRecovered: boolean;
  /**
   * An earlier page (before a reload, or a closed tab) was left holding a change that neither
   * the storage nor the journal could keep: it may be lost.
   */
  unkeptBefore?: true;
}

export interface StoreApi<S> {
  getState(): S;
  setState: SetState<S>;
  subscribe(listener: Listener): () => void;
  /** Resolves once the stored document has been read and merged, or the tries at start have all failed. */
  hydrate(): Promise<void>;
  /**
   * Resolves when every write issued so far has been handed to the storage: true when the
   * store's latest save landed (or there was nothing to save), false when it failed or the
   * document has not been read (so nothing may be written).
   */
  flush(): Promise<boolean>;
  /** The current state's document text, exactly as the next write stores it. */
  serialize(): string;
  readonly key: string;
  /** The key, version, field checks and migration of the stored document. */
  readonly document: DocumentOptions<S>;
  getStatus(): StoreStatus;
  subscribeStatus(listener: Listener): () => void;
  /** Tries a waiting read or write now (the app going to the background, a person asking). */
  retryNow(): void;
}

import { BACKUP_KEYS, type BackupDocumentKey, documentLabel } from './documentKeys';
import type { MessageKey, Translate } from './i18n/catalogue';
import { documentEnvelope, hasOwn, isPlainObject } from './shape';
import { formatDateKey, parseDateKey, presentMoment } from './time';
import type { DateKey } from './types';

// The backup file: the seven stored documents, each exactly as stored, in one JSON object:
//
//   {"format":"hourwise-backup","formatVersion":1,"exportedAt":"2024-05-15T14:00:00.000Z","documents":{
//   "settings-storage":{"state":{...},"version":1},
//   "overtime-storage":{"state":{...},"version":0},
//   ...}}

const BACKUP_FORMAT = 'hourwise-backup';
const BACKUP_FORMAT_VERSION = 1;

export { BACKUP_KEYS, type BackupDocumentKey, documentLabel } from './documentKeys';

const DOCUMENT_KEYS: readonly BackupDocumentKey[] = Object.values(BACKUP_KEYS);

/**
 * Documents the app gained after backups were first made: a backup without one reads as that
 * document with nothing stored, so its defaults.
 */
const ADDED_LATER: readonly BackupDocumentKey[] = [BACKUP_KEYS.leave];

/**
 * The members each kind of document always holds: the app writes every one of them, so a
 * document without them (six empty state records) is no backup of this app's data.
 */
const REQUIRED_MEMBERS: Readonly<Record<BackupDocumentKey, readonly string[]>> = {
  'settings-storage': ['hourlyWage'],
  'overtime-storage': ['entries'],
  'rates-storage': ['rates'],
  'jobs-storage': ['jobs'],
  'notes-storage': ['notes'],
  'goals-storage': ['goals'],
  'leave-storage': ['days'],
};

/** A stored document: the saved fields and the version they were written in. */
export interface StoredDocument {
  state: Readonly<Record<string, unknown>>;
  version: number;
}

export type BackupDocuments = Readonly<Record<BackupDocumentKey, StoredDocument>>;

export interface Backup {
  format: typeof BACKUP_FORMAT;
  formatVersion: number;
  /** ISO 8601 in UTC. */
  exportedAt: string;
  /** Every document after its checks (and the settings migration), at the version the app writes. */
  documents: BackupDocuments;
}

/** Checks one document the way restoring it at start does. */
export interface DocumentReader {
  /** The version the app writes the document in; a backup's document may be older, never newer. */
  version: number;
  /** The usable fields (migrated when older) and what is wrong, empty when the document is sound. */
  read(document: unknown): { fields: Record<string, unknown>; problems: readonly string[] };
}

export type DocumentReaders = Readonly<Record<BackupDocumentKey, DocumentReader>>;

export type BackupReadResult = { ok: true; backup: Backup } | { ok: false; message: string };

const WRITTEN = Symbol('written by its store');

/** A document text its store wrote (JSON by construction), taken into a backup without reading it through. */
export interface StoreWrittenText {
  readonly [WRITTEN]: string;
}

/**
 * Marks a text written by a store's own writer: the backup keeps it byte for byte without
 * parsing it first, which for years of entries is the longest step of an export.
 */
export function storeWritten(text: string): StoreWrittenText {
  return { [WRITTEN]: text };
}

function isStoreWritten(document: unknown): document is StoreWrittenText {
  return typeof document === 'object' && document !== null && WRITTEN in document;
}

/** A document's JSON text: a text that is a JSON document is kept byte for byte; any other value is written as JSON. */
function documentText(document: string | object | undefined): string {
  if (isStoreWritten(document)) return document[WRITTEN];
  if (typeof document === 'string') {
    try {
      JSON.parse(document);
      return document;
    } catch {
      // Kept as a text so the file stays readable; restoring it then names the bad document.
      return JSON.stringify(document);
    }
  }
  return JSON.stringify(document ?? null) ?? 'null';
}

/**
 * The backup file's text. Documents given as their stored text are written into it unchanged,
 * so restoring gives back the same bytes; one document per line keeps the file readable.
 */
export function buildBackup(
  documents: Readonly<Partial<Record<BackupDocumentKey, string | object>>>,
  now: Date = new Date(),
): string {
  const exportedAt = presentMoment(now).toISOString();
  const head = `{"format":${JSON.stringify(BACKUP_FORMAT)},"formatVersion":${BACKUP_FORMAT_VERSION},"exportedAt":${JSON.stringify(exportedAt)},"documents":{`;
  const members = DOCUMENT_KEYS.filter((key) => documents[key] !== undefined || !ADDED_LATER.includes(key)).map(
    (key) => `${JSON.stringify(key)}:${documentText(documents[key])}`,
  );
  return `${head}\n${members.join(',\n')}\n}}\n`;
}

/** The file name of a backup made on the local date: backupFileName(new Date(2024, 4, 15)) // => 'hourwise-backup-2024-05-15.json' */
export function backupFileName(now: Date = new Date()): string {
  return `hourwise-backup-${formatDateKey(presentMoment(now))}.json`;
}

const fail = (message: string): BackupReadResult => ({ ok: false, message });

/**
 * Reads a backup file whole: its format, every document's version and shape (with the same
 * readers the stores restore with). Any problem makes it unusable and is named in `message`,
 * so restoring never applies part of a file.
 */
export function readBackup(text: string, readers: DocumentReaders): BackupReadResult {
  if (typeof text !== 'string' || text.trim() === '') return fail('The file is empty.');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return fail('The file is not valid JSON. It may be incomplete or damaged.');
  }
  if (!isPlainObject(parsed) || parsed.format !== BACKUP_FORMAT) return fail('This file is not an Hourwise backup.');
  const { formatVersion, exportedAt, documents } = parsed;
  if (typeof formatVersion === 'number' && Number.isInteger(formatVersion) && formatVersion > BACKUP_FORMAT_VERSION) {
    return fail(
      `This backup was made by a newer version of Hourwise (backup format ${formatVersion}). Update the app to restore it.`,
    );
  }
  if (formatVersion !== BACKUP_FORMAT_VERSION)
    return fail('This backup has a format version this app does not support.');
  if (typeof exportedAt !== 'string' || Number.isNaN(Date.parse(exportedAt))) {
    return fail('The backup has no valid export date.');
  }
  if (!isPlainObject(documents)) return fail('The backup holds no documents.');

  const read = {} as Record<BackupDocumentKey, StoredDocument>;
  for (const key of DOCUMENT_KEYS) {
    const label = documentLabel(key);
    const reader = readers[key];
    if (!hasOwn(documents, key)) {
      if (!ADDED_LATER.includes(key)) return fail(`The backup has no ${label} ("${key}").`);
      read[key] = { state: {}, version: reader.version };
      continue;
    }
    const document = documents[key];
    const envelope = documentEnvelope(document);
    if (envelope === null) {
      return fail(`The backup's ${label} cannot be used: the document has no state record.`);
    }
    const { version } = envelope;
    if (typeof version !== 'number' || !Number.isInteger(version) || version < 0) {
      return fail(`The backup's ${label} cannot be used: the document has no valid version.`);
    }
    if (version > reader.version) {
      return fail(`The backup's ${label} were saved by a newer version of Hourwise. Update the app to restore it.`);
    }
    const missing = REQUIRED_MEMBERS[key].find((name) => !hasOwn(envelope.state, name));
    if (missing !== undefined) return fail(`The backup's ${label} cannot be used: the document has no "${missing}".`);
    let result: ReturnType<DocumentReader['read']>;
    try {
      result = reader.read(document);
    } catch {
      return fail(`The backup's ${label} cannot be used.`);
    }
    if (result.problems.length > 0) {
      return fail(`The backup's ${label} cannot be used: ${result.problems.join('; ')}.`);
    }
    read[key] = { state: result.fields, version: reader.version };
  }
  return { ok: true, backup: { format: BACKUP_FORMAT, formatVersion, exportedAt, documents: read } };
}

export interface BackupSummary {
  exportedAt: string;
  entries: number;
  /** The first and last dates holding entries; null when there are none. */
  firstDate: DateKey | null;
  lastDate: DateKey | null;
  rates: number;
  jobs: number;
  notes: number;
  reminders: number;
  goals: number;
  leaveDays: number;
}

const listLength = (value: unknown): number => (Array.isArray(value) ? value.length : 0);
const memberCount = (value: unknown): number => (isPlainObject(value) ? Object.keys(value).length : 0);

/** What a backup holds, to show before it is applied. */
export function summarizeBackup(backup: Backup): BackupSummary {
  const { documents } = backup;
  const entriesByDate = documents[BACKUP_KEYS.entries].state.entries;
  let entries = 0;
  let firstDate: DateKey | null = null;
  let lastDate: DateKey | null = null;
  if (isPlainObject(entriesByDate)) {
    for (const date of Object.keys(entriesByDate)) {
      const count = listLength(entriesByDate[date]);
      entries += count;
      // Keys sort as dates ("YYYY-MM-DD"); a key that is no date is counted but spans nothing.
      if (count === 0 || parseDateKey(date) === null) continue;
      if (firstDate === null || date < firstDate) firstDate = date;
      if (lastDate === null || date > lastDate) lastDate = date;
    }
  }
  const notes = documents[BACKUP_KEYS.notes].state;
  return {
    exportedAt: backup.exportedAt,
    entries,
    firstDate,
    lastDate,
    rates: listLength(documents[BACKUP_KEYS.rates].state.rates),
    jobs: listLength(documents[BACKUP_KEYS.jobs].state.jobs),
    notes: listLength(notes.notes),
    reminders: listLength(notes.reminders),
    goals: listLength(documents[BACKUP_KEYS.goals].state.goals),
    leaveDays: memberCount(documents[BACKUP_KEYS.leave].state.days),
  };
}

/** `describeBackupSummary` worded by `t`. */
export function describeBackupSummaryIn(
  t: Translate,
  summary: BackupSummary,
  formatDate: (date: DateKey) => string,
): string[] {
  const { entries, firstDate, lastDate } = summary;
  let entryLine = entries === 0 ? t('backupCounts.noEntries') : t('backupCounts.entries', { count: entries });
  if (entries > 0 && firstDate !== null && lastDate !== null) {
    entryLine =
      firstDate === lastDate
        ? t('backupCounts.entriesOn', { entries: entryLine, date: formatDate(firstDate) })
        : t('backupCounts.entriesFromTo', {
            entries: entryLine,
            from: formatDate(firstDate),
            to: formatDate(lastDate),
          });
  }
  return [
    entryLine,
    t('backupCounts.rates', { count: summary.rates }),
    t('backupCounts.jobs', { count: summary.jobs }),
    t('backupCounts.notes', { count: summary.notes }),
    t('backupCounts.goals', { count: summary.goals }),
    // Said only when there are some, as backups made before leave days hold none.
    ...(summary.leaveDays > 0 ? [t('backupCounts.leaveDays', { count: summary.leaveDays })] : []),
  ];
}

/** How many records a merge added, by kind. */
export interface MergeCounts {
  entries: number;
  rates: number;
  jobs: number;
  notes: number;
  reminders: number;
  goals: number;
  leaveDays: number;
  /** Payslip checks of periods the device had none for. */
  payslipChecks: number;
  /** Records of hours of the balance paid out. */
  paidOut: number;
}

/** A record's identity: its id, or (for a record without one) its whole text. */
function identity(record: unknown): string {
  if (isPlainObject(record) && typeof record.id === 'string') return `id:${record.id}`;
  return `text:${JSON.stringify(record)}`;
}

/**
 * The device's list with the backup's records it lacks appended, or the device's own list when
 * none were. `seen` holds the identities already present (and gains the ones added), so a
 * caller can share it across several lists.
 */
function mergeList(
  device: unknown,
  backup: unknown,
  seen: Set<string> = identities(device),
): { list: unknown; added: number } {
  const own = Array.isArray(device) ? device : [];
  if (!Array.isArray(backup) || backup.length === 0) return { list: device, added: 0 };
  const extra: unknown[] = [];
  for (const record of backup) {
    const id = identity(record);
    if (seen.has(id)) continue;
    seen.add(id);
    extra.push(record);
  }
  return extra.length === 0 ? { list: device, added: 0 } : { list: [...own, ...extra], added: extra.length };
}

function identities(list: unknown): Set<string> {
  return new Set(Array.isArray(list) ? list.map(identity) : []);
}

/** Sets a member even when it is named "__proto__", as JSON.parse would. */
function put(record: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * Entries by date: each date's list gains the backup's entries whose id the device holds under
 * no date at all (an id names one entry wherever it is filed, so an entry is never doubled by
 * sitting under another date in the backup); dates only the backup has come after the device's.
 */
function mergeEntries(device: unknown, backup: unknown): { entries: unknown; added: number } {
  if (!isPlainObject(backup)) return { entries: device, added: 0 };
  const own = isPlainObject(device) ? device : {};
  const seen = new Set<string>();
  for (const date of Object.keys(own)) for (const id of identities(own[date])) seen.add(id);
  const merged: Record<string, unknown> = {};
  let added = 0;
  for (const date of Object.keys(own)) put(merged, date, own[date]);
  for (const date of Object.keys(backup)) {
    const result = hasOwn(own, date) ? mergeList(own[date], backup[date], seen) : mergeList([], backup[date], seen);
    if (result.added === 0) continue;
    added += result.added;
    put(merged, date, result.list);
  }
  return added === 0 ? { entries: device, added: 0 } : { entries: merged, added };
}

/** Leave days by date: the device keeps its own days; the backup adds the dates the device has none for. */
function mergeLeaveDays(device: unknown, backup: unknown): { days: unknown; added: number } {
  if (!isPlainObject(backup)) return { days: device, added: 0 };
  const own = isPlainObject(device) ? device : {};
  const merged: Record<string, unknown> = {};
  let added = 0;
  for (const date of Object.keys(own)) put(merged, date, own[date]);
  for (const date of Object.keys(backup)) {
    if (hasOwn(own, date)) continue;
    put(merged, date, backup[date]);
    added += 1;
  }
  return added === 0 ? { days: device, added: 0 } : { days: merged, added };
}

function withField(document: StoredDocument, name: string, value: unknown): StoredDocument {
  if (Object.is(document.state[name], value)) return document;
  return { ...document, state: { ...document.state, [name]: value } };
}

/**
 * The device's documents with every record of the backup whose id the device lacks: entries
 * (per date), rates, jobs, notes, reminders, goals and payslip checks, and the leave days of
 * dates the device has none for. The device's settings, developer options, running timer and
 * holiday allowance stay; no record is lost and none is doubled. Lists that gain nothing are
 * the device's own values, so a caller can tell what changed.
 */
export function mergeDocuments(
  device: BackupDocuments,
  backup: BackupDocuments,
): { documents: BackupDocuments; added: MergeCounts } {
  const entries = mergeEntries(device[BACKUP_KEYS.entries].state.entries, backup[BACKUP_KEYS.entries].state.entries);
  const listField = (key: BackupDocumentKey, name: string) =>
    mergeList(device[key].state[name], backup[key].state[name]);
  const rates = listField(BACKUP_KEYS.rates, 'rates');
  const jobs = listField(BACKUP_KEYS.jobs, 'jobs');
  const notes = listField(BACKUP_KEYS.notes, 'notes');
  const reminders = listField(BACKUP_KEYS.notes, 'reminders');
  const goals = listField(BACKUP_KEYS.goals, 'goals');
  const leaveDays = mergeLeaveDays(device[BACKUP_KEYS.leave].state.days, backup[BACKUP_KEYS.leave].state.days);
  // A payslip check is named by its period, so the device's own check of a period stays.
  const payslipChecks = listField(BACKUP_KEYS.settings, 'payslipChecks');
  const paidOut = listField(BACKUP_KEYS.settings, 'paidOut');

  const notesDocument = withField(
    withField(device[BACKUP_KEYS.notes], 'notes', notes.list),
    'reminders',
    reminders.list,
  );
  return {
    documents: {
      [BACKUP_KEYS.settings]: withField(
        withField(device[BACKUP_KEYS.settings], 'payslipChecks', payslipChecks.list),
        'paidOut',
        paidOut.list,
      ),
      [BACKUP_KEYS.entries]: withField(device[BACKUP_KEYS.entries], 'entries', entries.entries),
      [BACKUP_KEYS.rates]: withField(device[BACKUP_KEYS.rates], 'rates', rates.list),
      [BACKUP_KEYS.jobs]: withField(device[BACKUP_KEYS.jobs], 'jobs', jobs.list),
      [BACKUP_KEYS.notes]: notesDocument,
      [BACKUP_KEYS.goals]: withField(device[BACKUP_KEYS.goals], 'goals', goals.list),
      [BACKUP_KEYS.leave]: withField(device[BACKUP_KEYS.leave], 'days', leaveDays.days),
    },
    added: {
      entries: entries.added,
      rates: rates.added,
      jobs: jobs.added,
      notes: notes.added,
      reminders: reminders.added,
      goals: goals.added,
      leaveDays: leaveDays.added,
      payslipChecks: payslipChecks.added,
      paidOut: paidOut.added,
    },
  };
}

/** `describeMergeCounts` worded by `t`. */
export function describeMergeCountsIn(t: Translate, added: MergeCounts): string {
  const parts: readonly [number, MessageKey][] = [
    [added.entries, 'backupCounts.entries'],
    [added.rates, 'backupCounts.rates'],
    [added.jobs, 'backupCounts.jobs'],
    [added.notes, 'backupCounts.notes'],
    [added.reminders, 'backupCounts.reminders'],
    [added.goals, 'backupCounts.goals'],
    [added.leaveDays, 'backupCounts.leaveDays'],
    [added.payslipChecks, 'backupCounts.payslipChecks'],
    [added.paidOut, 'backupCounts.paidOut'],
  ];
  const named = parts.filter(([count]) => count > 0).map(([count, key]) => t(key, { count }));
  if (named.length === 0) return t('backupCounts.nothingAdded');
  const last = named.pop() as string;
  const list =
    named.length > 0 ? t('backupCounts.listAnd', { items: named.join(t('backupCounts.listSeparator')), last }) : last;
  return t('backupCounts.added', { list });
}

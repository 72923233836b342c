/*
 * Exercises backup text from creation to merge: documents are built into one JSON file, read back
 * through the validating readers, summarised, and merged into the documents a device already
 * holds. The fixture helpers at the top make small records and complete document sets, and most
 * tests change one part of such a set and compare the exact result or message. Reading either
 * returns a whole backup or refuses the file with a reason. Merging only adds records the device
 * lacks, so many expectations check object identity as well as content, to show that an untouched
 * document is passed through.
 */
import { backupReaders } from '../../state/backup';
import {
  type Backup,
  type BackupDocuments,
  backupFileName,
  buildBackup,
  storeWritten,
  describeBackupSummaryIn,
  describeMergeCountsIn,
  mergeDocuments,
  readBackup,
  summarizeBackup,
} from '../backup';
import { sourceTranslator } from '../i18n/source';

const readers = backupReaders();
/**
 * Given in UTC, so the export instant is 2024-05-15T14:00:00.000Z in whatever time zone the tests
 * run.
 */
const NOW = new Date(Date.UTC(2024, 4, 15, 14, 0));

/**
 * The id is derived from date and ms, so two calls with the same pair make records with the same
 * identity even when their times differ. The duration stays 120 whatever start and end are passed;
 * tests that override the times rely on the times and ids only.
 */
const entry = (date: string, ms: number, start = '18:00', end = '20:00') => ({
  id: `${date}-${ms}`,
  date,
  start,
  end,
  duration: 120,
  isRegularHours: false,
});
const rate = (id: string) => ({ id, name: id, days: ['saturday'], multiplier: 1.5, priority: 1, color: '#FF9800' });
const job = (id: string) => ({
  id,
  clientName: 'Client',
  jobDescription: 'Work',
  location: '',
  estimatedHours: 4,
  ratePerHour: 20,
  startDate: '2024-05-01',
  endDate: '2024-05-02',
  status: 'not_started',
  createdAt: '2024-05-01T10:00:00.000Z',
  updatedAt: '2024-05-01T10:00:00.000Z',
  color: '#2196F3',
});
/**
 * The optional date lets two notes share an id and still differ in content, which shows whose copy
 * a merge keeps.
 */
const note = (id: string, date = '2024-05-03') => ({
  id,
  date,
  title: 'Note',
  content: 'Text',
  color: '#FFFFFF',
  createdAt: '2024-05-01T10:00:00.000Z',
  updatedAt: '2024-05-01T10:00:00.000Z',
});
const reminder = (id: string) => ({ id, date: '2024-05-04', title: 'Call', isActive: true });
const goal = (id: string) => ({
  id,
  type: 'hours',
  period: 'weekly',
  target: 10,
  description: 'Ten hours',
  isActive: true,
  current: 0,
  createdAt: '2024-05-01T10:00:00.000Z',
});

/** The seven documents as the stores write them. */
function documents(parts: {
  /**
   * Laid over the default wage, currency and dark mode, so a test names only the settings it cares
   * about and the others stay as given below.
   */
  settings?: Record<string, unknown>;
  /**
   * Keyed by date, with a list of entries under each date; nothing here checks that a key matches
   * the dates inside its entries, so tests can build misfiled ones.
   */
  entries?: Record<string, unknown[]>;
  rates?: unknown[];
  jobs?: unknown[];
  notes?: unknown[];
  reminders?: unknown[];
  developerOptions?: Record<string, unknown>;
  goals?: unknown[];
  /**
   * Keyed by date like the entries, but with a single leave record per date instead of a list.
   */
  leave?: Record<string, unknown>;
}): BackupDocuments {
  // Every call builds new state objects, so changing one set's state leaves other sets alone.
  // Records and maps passed in through parts are placed as they are, not copied.
  return {
    'settings-storage': { state: { hourlyWage: 20, currency: 'GBP', darkMode: true, ...parts.settings }, version: 1 },
    'overtime-storage': {
      state: { entries: parts.entries ?? {}, activeTimer: { startTime: null, startDate: null } },
      version: 0,
    },
    'rates-storage': { state: { rates: parts.rates ?? [] }, version: 0 },
    'jobs-storage': { state: { jobs: parts.jobs ?? [] }, version: 0 },
    'notes-storage': {
      state: {
        notes: parts.notes ?? [],
        reminders: parts.reminders ?? [],
        developerOptions: parts.developerOptions ?? { enabled: false },
      },
      version: 0,
    },
    'goals-storage': { state: { goals: parts.goals ?? [] }, version: 0 },
    'leave-storage': {
      state: {
        days: parts.leave ?? {},
        allowance: { amount: 25, unit: 'days', startMonth: 3 },
        leaveCountsTowardLimit: false,
      },
      version: 0,
    },
  };
}

/**
 * The later date is listed first on purpose of the summary test: the first and last dates have to
 * come from comparing the keys, not from their order. It holds three entries over two dates.
 */
const sample = documents({
  entries: { '2024-05-02': [entry('2024-05-02', 1)], '2024-01-31': [entry('2024-01-31', 2), entry('2024-01-31', 3)] },
  rates: [rate('rate-1')],
  jobs: [job('job-1')],
  notes: [note('note-1'), note('note-2')],
  reminders: [reminder('reminder-1')],
  goals: [goal('goal-1')],
});

/**
 * Throws the refusal message when the text is not accepted, so a test expecting a sound backup
 * fails with the actual reason, and callers get a Backup without checking ok themselves.
 */
function read(text: string): Backup {
  const result = readBackup(text, readers);
  if (!result.ok) throw new Error(result.message);
  return result.backup;
}

/** A sound backup object, with changes laid over it, as file text. */
function fileWith(change: (file: Record<string, unknown>) => void): string {
  // Parsing freshly built text gives each call its own copy, so a change that deletes or
  // overwrites members cannot leak into sample or into another row.
  const file = JSON.parse(buildBackup(sample, NOW)) as Record<string, unknown>;
  change(file);
  return JSON.stringify(file);
}

/**
 * Returns the live object inside the parsed file, not a copy, so assigning or deleting through it
 * changes the text that fileWith writes.
 */
const docs = (file: Record<string, unknown>) => file.documents as Record<string, Record<string, unknown>>;
/**
 * Also a live reference. It needs the document under that key to still have its state, so it
 * cannot be used after the state was removed.
 */
const stateOf = (file: Record<string, unknown>, key: string) =>
  (docs(file)[key] as { state: Record<string, unknown> }).state;

describe('building and reading a backup', () => {
  test('gives back the documents, the format and the export instant', () => {
    const backup = read(buildBackup(sample, NOW));
    // The sample's settings are already at version 1, so no migration alters them and the
    // documents can be compared with the input directly.
    expect(backup).toEqual({
      format: 'hourwise-backup',
      formatVersion: 1,
      exportedAt: '2024-05-15T14:00:00.000Z',
      documents: sample,
    });
  });

  test('a text its store wrote goes into the file as a stored text would, and reads back', () => {
    const text = '{"state":{"rates":[{"id":"r","name":"Ünïcode \\u2028","days":[],"multiplier":1.50e0}]},"version":0}';
    const plain = buildBackup({ ...sample, 'rates-storage': text }, NOW);
    const written = buildBackup({ ...sample, 'rates-storage': storeWritten(text) }, NOW);
    // Compares the two files as strings, so marking a text with storeWritten may not change a
    // single character of the output. The next check then proves that the content also survives
    // the readers.
    expect(written).toBe(plain);
    expect(read(written).documents['rates-storage']).toEqual(JSON.parse(text));
  });

  test('writes document texts into the file byte for byte', () => {
    const text = '{"state":{"rates":[{"id":"r","name":"Ünïcode \\u2028","days":[],"multiplier":1.50e0}]},"version":0}';
    const file = buildBackup({ ...sample, 'rates-storage': text }, NOW);
    // Looks for the key directly followed by the untouched text, which holds only if the text is
    // spliced in as it stands instead of being parsed and serialised.
    expect(file).toContain(`"rates-storage":${text}`);
    expect(JSON.parse(file).documents['rates-storage']).toEqual(JSON.parse(text));
  });

  test('a document text that is not JSON keeps the file readable and fails the restore by name', () => {
    // Splicing this half-finished text in as it stands would make the entire file unparseable. The
    // expected message speaks of the goals document and not of invalid JSON, so the outer file
    // must still have been readable.
    const file = buildBackup({ ...sample, 'goals-storage': '{"state":' }, NOW);
    expect(readBackup(file, readers)).toEqual({
      ok: false,
      message: "The backup's goals cannot be used: the document has no state record.",
    });
  });

  test('migrates an older settings document to the current version', () => {
    // Version 0 stored the currency as a symbol. Reading turns '€' into 'EUR' and raises the
    // version to 1, while the wage of 12 stays and the settings missing here are not filled in.
    const older = { ...sample, 'settings-storage': { state: { currency: '€', hourlyWage: 12 }, version: 0 } };
    const backup = read(buildBackup(older, NOW));
    expect(backup.documents['settings-storage']).toEqual({ state: { currency: 'EUR', hourlyWage: 12 }, version: 1 });
  });

  test('accepts numbers written as null, as the stores write non-finite numbers', () => {
    // JSON has no NaN or Infinity, and JSON.stringify writes both as null. Refusing null would
    // therefore make a backup of such a store impossible to restore. The null is kept as it is,
    // not replaced by a default.
    const withNull = { ...sample, 'settings-storage': { state: { hourlyWage: null }, version: 1 } };
    expect(read(buildBackup(withNull, NOW)).documents['settings-storage'].state).toEqual({ hourlyWage: null });
  });
});

describe('a file that fails a check is refused whole, with its reason', () => {
  // The truncated row cuts this text in half, so its only defect is the missing end.
  const sound = buildBackup(sample, NOW);
  // Each row gives a title, the file text and the exact message. Where a file has several faults,
  // the row also fixes what is reported: damaged pay settings name only enabled, though frequency
  // is wrong too, and the empty state records name only the settings' missing wage, though other
  // documents are empty as well. Versions are compared strictly, so the text '1' does not pass for
  // the number 1.
  test.each([
    ['an empty file', '', 'The file is empty.'],
    ['a file of blanks', ' \n\t', 'The file is empty.'],
    [
      'truncated JSON',
      sound.slice(0, Math.floor(sound.length / 2)),
      'The file is not valid JSON. It may be incomplete or damaged.',
    ],
    ['a list', '[]', 'This file is not an Hourwise backup.'],
    ['a number', '42', 'This file is not an Hourwise backup.'],
    ['a wrong format name', fileWith((f) => (f.format = 'other-app-backup')), 'This file is not an Hourwise backup.'],
    ['no format name', fileWith((f) => delete f.format), 'This file is not an Hourwise backup.'],
    [
      'a newer format version',
      fileWith((f) => (f.formatVersion = 2)),
      'This backup was made by a newer version of Hourwise (backup format 2). Update the app to restore it.',
    ],
    [
      'a format version as text',
      fileWith((f) => (f.formatVersion = '1')),
      'This backup has a format version this app does not support.',
    ],
    [
      'no format version',
      fileWith((f) => delete f.formatVersion),
      'This backup has a format version this app does not support.',
    ],
    ['no export date', fileWith((f) => delete f.exportedAt), 'The backup has no valid export date.'],
    [
      'an export date that is no date',
      fileWith((f) => (f.exportedAt = 'yesterday')),
      'The backup has no valid export date.',
    ],
    ['no documents', fileWith((f) => delete f.documents), 'The backup holds no documents.'],
    ['documents as a list', fileWith((f) => (f.documents = [])), 'The backup holds no documents.'],
    ['a missing document', fileWith((f) => delete docs(f)['jobs-storage']), 'The backup has no jobs ("jobs-storage").'],
    [
      'leave days without their days',
      fileWith((f) => delete stateOf(f, 'leave-storage').days),
      'The backup\'s leave days cannot be used: the document has no "days".',
    ],
    [
      'a leave day of a kind the app does not offer',
      fileWith((f) => (stateOf(f, 'leave-storage').days = { '2024-05-13': { kind: 'jury', minutes: 480 } })),
      'The backup\'s leave days cannot be used: days › 2024-05-13 › kind: "jury" is not one of "holiday", "sick", "unpaid", "public_holiday", "time_off_in_lieu".',
    ],
    [
      'a leave day under a key that is no date',
      fileWith((f) => (stateOf(f, 'leave-storage').days = { '2024-02-30': { kind: 'sick', minutes: 480 } })),
      'The backup\'s leave days cannot be used: days › 2024-02-30: leave is filed under "2024-02-30", which is not a date.',
    ],
    [
      'a document without state',
      fileWith((f) => (docs(f)['goals-storage'] = { version: 0 })),
      "The backup's goals cannot be used: the document has no state record.",
    ],
    [
      'a document without version',
      fileWith((f) => delete docs(f)['rates-storage']!.version),
      "The backup's custom rates cannot be used: the document has no valid version.",
    ],
    [
      'a settings document from a newer app',
      fileWith((f) => (docs(f)['settings-storage']!.version = 2)),
      "The backup's settings were saved by a newer version of Hourwise. Update the app to restore it.",
    ],
    [
      'entries as a list',
      fileWith((f) => (stateOf(f, 'overtime-storage').entries = [entry('2024-05-02', 1)])),
      "The backup's work entries cannot be used: entries › a list is not a record.",
    ],
    [
      'a date holding a text instead of entries',
      fileWith((f) => (stateOf(f, 'overtime-storage').entries = { '2024-05-02': 'nine to five' })),
      'The backup\'s work entries cannot be used: entries › 2024-05-02: "nine to five" is not a list.',
    ],
    [
      'one damaged rate among sound ones',
      fileWith((f) => (stateOf(f, 'rates-storage').rates = [rate('rate-1'), { id: 'rate-2', name: 'x', days: 'sat' }])),
      'The backup\'s custom rates cannot be used: rates › "rate-2" › days: "sat" is not a list.',
    ],
    [
      'a wage as text',
      fileWith((f) => (stateOf(f, 'settings-storage').hourlyWage = '20')),
      'The backup\'s settings cannot be used: hourlyWage › "20" is not a number from 0 to 1,000,000.',
    ],
    [
      'two damaged fields',
      fileWith((f) => {
        // The id is a number, so it cannot serve as the record's label, and the message falls back
        // to the position, counted from one: "item 1". A record with a text id is named by that
        // id, as in the row with "rate-2".
        stateOf(f, 'notes-storage').reminders = [{ id: 1 }];
        // A second fault in another field of the same document. Both are expected in one message,
        // joined by a semicolon, so checking does not stop at the first damaged field.
        stateOf(f, 'notes-storage').developerOptions = 'on';
      }),
      'The backup\'s notes and reminders cannot be used: reminders › item 1 › id: 1 is not a text; developerOptions › "on" is not a record.',
    ],
    [
      'a currency that is not in the catalogue',
      fileWith((f) => (stateOf(f, 'settings-storage').currency = '=HYPERLINK("http://x.test","pay")')),
      'The backup\'s settings cannot be used: currency › "=HYPERLINK(\\"http://x.test\\",\\"pay\\")" is not a currency code Hourwise knows.',
    ],
    [
      'a negative wage',
      fileWith((f) => (stateOf(f, 'settings-storage').hourlyWage = -5)),
      "The backup's settings cannot be used: hourlyWage › -5 is not a number from 0 to 1,000,000.",
    ],
    [
      'a negative weekly limit',
      fileWith((f) => (stateOf(f, 'settings-storage').maxWeeklyHours = -1)),
      "The backup's settings cannot be used: maxWeeklyHours › -1 is not a whole number from 1 to 168.",
    ],
    [
      'an entry starting at "99:99"',
      fileWith(
        (f) =>
          (stateOf(f, 'overtime-storage').entries = { '2024-05-02': [{ ...entry('2024-05-02', 1), start: '99:99' }] }),
      ),
      'The backup\'s work entries cannot be used: entries › 2024-05-02 › "2024-05-02-1" › start: "99:99" is not a time of day (HH:MM).',
    ],
    [
      'an entry ending at "ab"',
      fileWith(
        (f) => (stateOf(f, 'overtime-storage').entries = { '2024-05-02': [{ ...entry('2024-05-02', 1), end: 'ab' }] }),
      ),
      'The backup\'s work entries cannot be used: entries › 2024-05-02 › "2024-05-02-1" › end: "ab" is not a time of day (HH:MM).',
    ],
    [
      'a negative duration',
      fileWith(
        (f) =>
          (stateOf(f, 'overtime-storage').entries = { '2024-05-02': [{ ...entry('2024-05-02', 1), duration: -600 }] }),
      ),
      'The backup\'s work entries cannot be used: entries › 2024-05-02 › "2024-05-02-1" › duration: -600 is not a whole number of minutes of zero or more.',
    ],
    [
      'an entry filed under a key that is not a date',
      fileWith((f) => (stateOf(f, 'overtime-storage').entries = { 'not-a-date': [entry('2024-05-02', 1)] })),
      'The backup\'s work entries cannot be used: entries › not-a-date: entries are filed under "not-a-date", which is not a date.',
    ],
    [
      'an entry filed under another date',
      fileWith((f) => (stateOf(f, 'overtime-storage').entries = { '2024-05-03': [entry('2024-05-02', 1)] })),
      'The backup\'s work entries cannot be used: entries › 2024-05-03: entry "2024-05-02-1" of 2024-05-02 is filed under 2024-05-03.',
    ],
    [
      'pay settings with unknown values',
      fileWith(
        (f) =>
          (stateOf(f, 'settings-storage').paymentSettings = {
            enabled: 'yes',
            frequency: 42,
            earningsCutoffEnabled: false,
          }),
      ),
      'The backup\'s settings cannot be used: paymentSettings › enabled: "yes" is not true or false.',
    ],
    [
      'six empty state records',
      buildBackup(
        Object.fromEntries(
          [
            'settings-storage',
            'overtime-storage',
            'rates-storage',
            'jobs-storage',
            'notes-storage',
            'goals-storage',
          ].map((key) => [key, { state: {}, version: 0 }]),
        ),
        NOW,
      ),
      'The backup\'s settings cannot be used: the document has no "hourlyWage".',
    ],
  ])('%s', (_case, text, message) => {
    // Compares the complete result, so a refusal carries the reason and no partly read backup.
    expect(readBackup(text, readers)).toEqual({ ok: false, message });
  });
});

describe('summarizeBackup', () => {
  test('counts the records and the dates the entries cover', () => {
    // Entries are counted one by one and not per date: one on 2024-05-02 and two on 2024-01-31
    // make 3.
    expect(summarizeBackup(read(buildBackup(sample, NOW)))).toEqual({
      exportedAt: '2024-05-15T14:00:00.000Z',
      entries: 3,
      firstDate: '2024-01-31',
      lastDate: '2024-05-02',
      rates: 1,
      jobs: 1,
      notes: 2,
      reminders: 1,
      goals: 1,
      leaveDays: 0,
    });
  });

  // The count and the date span follow different rules. Entries under 'someday' count, giving 2 in
  // total, but that key cannot be a first or last date. A date with an empty list adds nothing to
  // either, so 2023-12-31 does not become the first date.
  test.each([
    ['no entries', {}, 0, null, null],
    [
      'a key that is no date counts but spans nothing',
      { someday: [entry('someday', 1)], '2024-02-29': [entry('2024-02-29', 2)] },
      2,
      '2024-02-29',
      '2024-02-29',
    ],
    [
      'an emptied date spans nothing',
      { '2023-12-31': [], '2024-03-01': [entry('2024-03-01', 1)] },
      1,
      '2024-03-01',
      '2024-03-01',
    ],
  ])('%s', (_case, entries, count, firstDate, lastDate) => {
    // Built directly: a backup with such keys is refused by readBackup, but the summary stays total.
    const summary = summarizeBackup({
      format: 'hourwise-backup',
      formatVersion: 1,
      exportedAt: NOW.toISOString(),
      documents: documents({ entries }),
    });
    // The span is null at both ends when there are no entries, which the description below turns
    // into 'No entries'.
    expect(summary).toMatchObject({ entries: count, firstDate, lastDate, rates: 0, jobs: 0, notes: 0, goals: 0 });
  });
});

describe('describeBackupSummary', () => {
  // The angle brackets show that each date passes through the supplied formatter and is not
  // formatted by the description itself.
  const formatDate = (date: string) => `<${date}>`;
  // Notes, reminders and leave days are all zero here, yet only the notes get a line: the expected
  // list contains '0 notes' but nothing on reminders or leave.
  const base = { exportedAt: '', rates: 1, jobs: 2, notes: 0, reminders: 0, goals: 1, leaveDays: 0 };
  // Equal first and last dates read as "on" one date, different ones as "from" and "to". The
  // singular is used for exactly one entry.
  test.each([
    [{ entries: 3, firstDate: '2024-01-31', lastDate: '2024-05-02' }, '3 entries from <2024-01-31> to <2024-05-02>'],
    [{ entries: 1, firstDate: '2024-05-02', lastDate: '2024-05-02' }, '1 entry on <2024-05-02>'],
    [{ entries: 0, firstDate: null, lastDate: null }, 'No entries'],
  ])('%o', (entries, line) => {
    expect(describeBackupSummaryIn(sourceTranslator.t, { ...base, ...entries }, formatDate)).toEqual([
      line,
      '1 custom rate',
      '2 jobs',
      '0 notes',
      '1 goal',
    ]);
  });
});

describe('mergeDocuments', () => {
  // Shares some ids with the other set, namely entry 2024-05-02-1, rate-1, note-1 and goal-1. The
  // entry and the note differ in content between the two, so a test can tell which copy survived.
  const device = documents({
    settings: { hourlyWage: 30, currency: 'EUR' },
    entries: { '2024-05-01': [entry('2024-05-01', 10)], '2024-05-02': [entry('2024-05-02', 1)] },
    rates: [rate('rate-1')],
    jobs: [job('job-1')],
    notes: [note('note-1')],
    reminders: [reminder('reminder-1')],
    developerOptions: { enabled: true, lastUnlocked: '2024-05-01T10:00:00.000Z' },
    goals: [goal('goal-1')],
  });
  const other = documents({
    settings: { hourlyWage: 99, currency: 'USD' },
    entries: {
      '2024-05-02': [entry('2024-05-02', 1, '08:00', '09:00'), entry('2024-05-02', 5)],
      '2024-04-30': [entry('2024-04-30', 7)],
    },
    rates: [rate('rate-1'), rate('rate-2')],
    jobs: [job('job-2')],
    notes: [note('note-1', '2099-01-01'), note('note-3')],
    reminders: [reminder('reminder-2')],
    developerOptions: { enabled: false },
    goals: [goal('goal-1')],
  });
  // Reduces records to their ids in list order, so the comparisons below check order as well as
  // membership.
  const ids = (list: unknown) => (list as { id: string }[]).map((record) => record.id);

  test("adds the records the device lacks, keeps the device's own and its settings", () => {
    const { documents: merged, added } = mergeDocuments(device, other);
    const entries = merged['overtime-storage'].state.entries as Record<string, unknown[]>;
    // The device's dates keep their places and new ones are appended, so 2024-04-30 comes last
    // although it is the earliest. The merged map is not sorted.
    expect(Object.keys(entries)).toEqual(['2024-05-01', '2024-05-02', '2024-04-30']);
    // Entry 5 joins the device's existing list for that date, after the entry already there.
    expect(ids(entries['2024-05-02'])).toEqual(['2024-05-02-1', '2024-05-02-5']);
    // A record both have stays as the device holds it.
    expect(entries['2024-05-02']?.[0]).toMatchObject({ start: '18:00' });
    expect(ids(merged['rates-storage'].state.rates)).toEqual(['rate-1', 'rate-2']);
    expect(ids(merged['jobs-storage'].state.jobs)).toEqual(['job-1', 'job-2']);
    expect(ids(merged['notes-storage'].state.notes)).toEqual(['note-1', 'note-3']);
    // The backup's note-1 is dated 2099-01-01; the device's date stays, so a shared id never
    // updates the device's record.
    expect((merged['notes-storage'].state.notes as { date: string }[])[0]?.date).toBe('2024-05-03');
    expect(ids(merged['notes-storage'].state.reminders)).toEqual(['reminder-1', 'reminder-2']);
    // Developer options sit in the same document as notes and reminders but are not records to
    // merge. The document is rebuilt with the added notes while the options remain the device's.
    expect(merged['notes-storage'].state.developerOptions).toEqual(device['notes-storage'].state.developerOptions);
    expect(ids(merged['goals-storage'].state.goals)).toEqual(['goal-1']);
    // Identity, not equality: with no payslip checks to add, the device's own settings object is
    // handed back, and the backup's wage of 99 and its currency are ignored.
    expect(merged['settings-storage']).toBe(device['settings-storage']);
    // The two entries are 2024-05-02-5 and 2024-04-30-7. Goals stay at 0 because goal-1 is on both
    // sides.
    expect(added).toEqual({
      entries: 2,
      rates: 1,
      jobs: 1,
      notes: 1,
      reminders: 1,
      goals: 0,
      leaveDays: 0,
      payslipChecks: 0,
      paidOut: 0,
    });
  });

  test('merging twice adds nothing more, and unchanged documents are the device’s own', () => {
    const once = mergeDocuments(device, other).documents;
    // The first result takes the device's place, so everything the backup holds is already
    // present.
    const twice = mergeDocuments(once, other);
    expect(twice.added).toEqual({
      entries: 0,
      rates: 0,
      jobs: 0,
      notes: 0,
      reminders: 0,
      goals: 0,
      leaveDays: 0,
      payslipChecks: 0,
      paidOut: 0,
    });
    // Each document must be the very same object as before. Comparing by content would also pass
    // if the merge made needless copies.
    for (const key of Object.keys(once) as (keyof BackupDocuments)[]) expect(twice.documents[key]).toBe(once[key]);
  });

  test('loses nothing either way round: both merges hold the union of ids', () => {
    // Collects ids of all record kinds in one sorted list. The prefixes keep the kinds apart, and
    // sorting removes the order, which depends on which side is merged into which. Content is left
    // out since shared records keep the receiving side's version.
    const allIds = (docs: BackupDocuments) =>
      [
        ...Object.values(docs['overtime-storage'].state.entries as Record<string, unknown[]>).flatMap(ids),
        ...ids(docs['rates-storage'].state.rates),
        ...ids(docs['jobs-storage'].state.jobs),
        ...ids(docs['notes-storage'].state.notes),
        ...ids(docs['notes-storage'].state.reminders),
        ...ids(docs['goals-storage'].state.goals),
      ].sort();
    const a = allIds(mergeDocuments(device, other).documents);
    const b = allIds(mergeDocuments(other, device).documents);
    expect(a).toEqual(b);
    // A set drops repeats, so equal sizes mean no id was added twice. The device has 7 ids and the
    // backup 10, 4 of them shared, which leaves 13.
    expect(new Set(a).size).toBe(a.length);
    expect(new Set(a)).toEqual(new Set([...allIds(device), ...allIds(other)]));
  });

  test('a backup repeating a record adds it once; records without an id are told apart by their content', () => {
    // Without an id, a record can only be recognised by comparing its content, so this one and its
    // copy count as the same record.
    const plain = { date: '2024-05-02', start: '07:00', end: '08:00', duration: 60, isRegularHours: false };
    const repeated = documents({
      entries: { '2024-05-02': [entry('2024-05-02', 9), entry('2024-05-02', 9), plain, { ...plain }] },
      goals: [goal('goal-2'), goal('goal-2')],
    });
    const { documents: merged, added } = mergeDocuments(device, repeated);
    // One entry of the device, entry 9 once and the record without id once make 3, of which 2 were
    // added.
    expect((merged['overtime-storage'].state.entries as Record<string, unknown[]>)['2024-05-02']).toHaveLength(3);
    expect(added).toMatchObject({ entries: 2, goals: 1 });
    // The record without id must also be recognised once it is in the device's own list; otherwise
    // each further merge would add it again.
    expect(mergeDocuments(merged, repeated).added.entries).toBe(0);
  });

  test('an entry id the device holds under another date is not added again, nor one repeated across dates', () => {
    // An id is unique over all dates and not just within one. Of the four entries here,
    // 2024-05-01-10 is already on the device and the second 2024-05-03-4 repeats the first, so two
    // are added.
    const moved = documents({
      entries: {
        // The device's 2024-05-01 entry, filed under another date in the backup.
        '2024-05-03': [entry('2024-05-01', 10), entry('2024-05-03', 4)],
        '2024-05-04': [entry('2024-05-03', 4), entry('2024-05-04', 6)],
      },
    });
    const { documents: merged, added } = mergeDocuments(device, moved);
    const entries = merged['overtime-storage'].state.entries as Record<string, unknown[]>;
    const all = Object.values(entries).flatMap(ids);
    expect(all.sort()).toEqual(['2024-05-01-10', '2024-05-02-1', '2024-05-03-4', '2024-05-04-6']);
    // The device's entry stays under its own date; the backup's different filing does not move it.
    expect(ids(entries['2024-05-01'])).toEqual(['2024-05-01-10']);
    expect(added.entries).toBe(2);
  });

  test("adds the backup's payslip checks of periods the device has none for, keeping the device's own", () => {
    // The period joins two ISO dates with a hyphen. For '2024-04-30-2024-05-31' the first ten
    // characters give the start, and slicing from 11 skips the hyphen and gives the end.
    const check = (period: string, gross: number) => ({
      id: `payslip-${period}`,
      periodStart: period.slice(0, 10),
      periodEnd: period.slice(11),
      gross,
      updatedAt: '2024-06-01T09:00:00.000Z',
    });
    const mine = documents({ settings: { payslipChecks: [check('2024-04-30-2024-05-31', 900)] } });
    const theirs = documents({
      settings: {
        hourlyWage: 99,
        payslipChecks: [check('2024-04-30-2024-05-31', 850), check('2024-03-29-2024-04-30', 700)],
      },
    });
    const { documents: merged, added } = mergeDocuments(mine, theirs);
    const settings = merged['settings-storage'].state;
    // Both sides have a check for the period ending 2024-05-31, and the device's gross of 900 wins
    // over 850. The other period is appended after it, although it is earlier.
    expect(settings.payslipChecks).toEqual([check('2024-04-30-2024-05-31', 900), check('2024-03-29-2024-04-30', 700)]);
    // The checks are stored inside the settings document, so adding one rebuilds it. The wage must
    // still be the device's 20 and not the backup's 99.
    expect(settings.hourlyWage).toBe(20);
    expect(added.payslipChecks).toBe(1);
    // A backup made before checks were kept leaves the device's settings document as it was.
    expect(mergeDocuments(mine, documents({})).documents['settings-storage']).toBe(mine['settings-storage']);
  });

  test('keeps a stored "__proto__" date as a plain member and changes neither argument', () => {
    // JSON.parse creates "__proto__" as an ordinary own member, whereas writing it in an object
    // literal would set the prototype instead, so the map has to come from text.
    const odd = documents({ entries: JSON.parse('{"__proto__":[{"id":"x"}]}') as Record<string, unknown[]> });
    const before = JSON.stringify(device);
    const merged = mergeDocuments(device, odd).documents['overtime-storage'].state.entries as object;
    // A plain assignment under this key would replace the merged map's prototype and lose the
    // entries. The member has to be defined as an own property, and the prototype has to remain
    // the usual one.
    expect(Object.prototype.hasOwnProperty.call(merged, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    // Comparing the serialised text before and after catches any change made in place, including
    // one deep in a nested list.
    expect(JSON.stringify(device)).toBe(before);
  });
});

describe('leave days in a backup', () => {
  const HOLIDAY = { kind: 'holiday', minutes: 480 };
  const SICK = { kind: 'sick', minutes: 240, hoursSet: true };

  test('a backup made before leave days restores, reading as no leave stored', () => {
    const older = fileWith((f) => delete docs(f)['leave-storage']);
    const backup = read(older);
    // Leave is the document that may be absent: it is filled in as an empty state at version 0,
    // whereas a file without jobs is refused. A leave document that is present but lacks its days
    // is refused as well.
    expect(backup.documents['leave-storage']).toEqual({ state: {}, version: 0 });
    expect(summarizeBackup(backup).leaveDays).toBe(0);
    // No leave line is shown when the count is 0. String serves as the date formatter and leaves
    // the dates as they are.
    expect(describeBackupSummaryIn(sourceTranslator.t, summarizeBackup(backup), String)).not.toContainEqual(
      expect.stringMatching(/leave/),
    );
  });

  test('the restore question counts the leave days', () => {
    const backup = read(buildBackup(documents({ leave: { '2024-05-13': HOLIDAY, '2024-05-14': SICK } }), NOW));
    expect(describeBackupSummaryIn(sourceTranslator.t, summarizeBackup(backup), String)).toContain('2 leave days');
  });

  test("merge adds the dates the device has no leave for, keeps the device's own marks and allowance", () => {
    const device = documents({ leave: { '2024-05-13': SICK } });
    const other = {
      ...documents({ leave: { '2024-05-13': HOLIDAY, '2024-05-20': HOLIDAY } }),
    };
    // Gives the backup an allowance of its own. The state belongs to this set alone, so the device
    // keeps 25 days.
    (other['leave-storage'].state as Record<string, unknown>).allowance = { amount: 5, unit: 'hours', startMonth: 0 };
    const { documents: merged, added } = mergeDocuments(device, other);
    // Leave is matched by date: on 2024-05-13 the device's sick mark stays against the backup's
    // holiday, and only 2024-05-20 is added.
    expect(merged['leave-storage'].state.days).toEqual({ '2024-05-13': SICK, '2024-05-20': HOLIDAY });
    expect(merged['leave-storage'].state.allowance).toEqual(device['leave-storage'].state.allowance);
    expect(added.leaveDays).toBe(1);
    expect(mergeDocuments(merged, other).documents['leave-storage']).toBe(merged['leave-storage']);
  });

  test('merging a backup made before leave days keeps the device’s leave', () => {
    const device = documents({ leave: { '2024-05-13': SICK } });
    const older = read(fileWith((f) => delete docs(f)['leave-storage']));
    const { documents: merged, added } = mergeDocuments(device, older.documents);
    // The backup's filled-in leave state has no days member, which the merge must take as nothing
    // to add.
    expect(merged['leave-storage']).toBe(device['leave-storage']);
    expect(added.leaveDays).toBe(0);
  });
});

describe('backupFileName', () => {
  // These dates are built from local parts. Five past midnight and one minute to midnight are the
  // cases where a name taken from the UTC date would show the neighbouring day in many time zones.
  test.each([
    [new Date(2024, 4, 15, 10, 0), 'hourwise-backup-2024-05-15.json'],
    [new Date(2024, 0, 1, 0, 5), 'hourwise-backup-2024-01-01.json'],
    [new Date(2023, 11, 31, 23, 59), 'hourwise-backup-2023-12-31.json'],
  ])('%s is named by its local date', (now, name) => {
    expect(backupFileName(now)).toBe(name);
  });
});

describe('describeMergeCounts', () => {
  const none = {
    entries: 0,
    rates: 0,
    jobs: 0,
    notes: 0,
    reminders: 0,
    goals: 0,
    leaveDays: 0,
    payslipChecks: 0,
    paidOut: 0,
  };
  // Kinds with a count of zero are left out, the remaining ones are joined by commas with "and"
  // before the last, and each picks singular or plural from its own count. When all are zero, a
  // separate sentence replaces the list.
  test.each([
    [none, 'Nothing was added: this device already holds every record in the backup.'],
    [{ ...none, entries: 1 }, 'Added 1 entry.'],
    [{ ...none, entries: 2, rates: 1 }, 'Added 2 entries and 1 custom rate.'],
    [
      { entries: 3, rates: 2, jobs: 1, notes: 4, reminders: 1, goals: 2, leaveDays: 0, payslipChecks: 0, paidOut: 0 },
      'Added 3 entries, 2 custom rates, 1 job, 4 notes, 1 reminder and 2 goals.',
    ],
    [{ ...none, entries: 1, leaveDays: 2 }, 'Added 1 entry and 2 leave days.'],
    [{ ...none, goals: 1, payslipChecks: 2 }, 'Added 1 goal and 2 payslip checks.'],
    [{ ...none, paidOut: 1 }, 'Added 1 record of hours paid out.'],
  ])('%o', (added, sentence) => {
    expect(describeMergeCountsIn(sourceTranslator.t, added)).toBe(sentence);
  });
});

/*
 * Drives backup export, restore and merge on the settings page in a real browser, with fixture
 * documents for two phones, A and B. A test opens the page with one phone's documents, reads the
 * stored texts, presses the buttons, then reads the texts again. Documents are mostly compared as
 * raw strings, so a changed field order or spacing counts as a difference. Files that must be
 * refused come from one table, where each row damages a fresh copy of phone A's backup. The date
 * in the exported file name rests on the clock that openSettings passes to startApp.
 */
import { readFileSync } from 'node:fs';

import { type Browser, expect, type Page, test } from '@playwright/test';

import { buildHeavyDocuments } from '../bench/heavyData';

import { wallClock } from './_wallClock';
import { readDocuments, screenshot, settingsDocument, startApp, type StoredDocument } from './helpers';

/**
 * Every document a backup must carry. storedSix filters this list rather than the stored keys, so
 * its result is in this order however storage lists them.
 */
const KEYS = [
  'settings-storage',
  'overtime-storage',
  'rates-storage',
  'jobs-storage',
  'notes-storage',
  'goals-storage',
];

/**
 * A function, since test.info() throws outside a running test and so cannot be read while the
 * module loads. Screenshot names take the part after the slash, so Europe/London would give
 * London.
 */
const zone = () => String(test.info().project.use.timezoneId);

/**
 * The id is built from date and ms alone, so two phones hold the same entry when both calls pass
 * the same pair. The duration is a fixed 120 minutes and is not worked out from start and end: a
 * caller that passes other times must keep them two hours apart, as 21:00 to 23:00 does.
 */
const entry = (date: string, ms: number, start = '18:00', end = '20:00') => ({
  id: `${date}-${ms}`,
  date,
  start,
  end,
  duration: 120,
  isRegularHours: false,
});
/**
 * One fixed time for all records, so that two calls with the same arguments, such as note-1 on
 * both phones, give equal records.
 */
const stamp = '2024-05-01T10:00:00.000Z';
const rate = (id: string, name: string) => ({
  id,
  name,
  days: ['saturday'],
  multiplier: 1.5,
  priority: 1,
  color: '#FF9800',
});
const job = (id: string, clientName: string) => ({
  clientName,
  jobDescription: 'Fit kitchen',
  location: 'Leeds',
  estimatedHours: 6,
  ratePerHour: 25,
  startDate: '2024-05-06',
  endDate: '2024-05-08',
  status: 'in_progress',
  id,
  createdAt: stamp,
  updatedAt: stamp,
  color: '#2196F3',
});
const note = (id: string, title: string) => ({
  id,
  date: '2024-05-10',
  title,
  content: 'Käse “quoted”',
  color: '#FFEB3B',
  createdAt: stamp,
  updatedAt: stamp,
});
const reminder = (id: string) => ({
  date: '2024-05-11',
  isActive: true,
  title: 'Invoice',
  id,
  createdAt: stamp,
  updatedAt: stamp,
});
const goal = (id: string, description: string) => ({
  type: 'hours',
  period: 'weekly',
  target: 10,
  description,
  isActive: true,
  id,
  current: 0,
  createdAt: stamp,
});

/** One phone's documents, written with their fields in the order the stores write them. */
function phoneDocuments(parts: {
  settings: Record<string, unknown>;
  /**
   * Keyed by date as YYYY-MM-DD, each date holding a list of entries.
   */
  entries: Record<string, unknown[]>;
  rates: unknown[];
  jobs: unknown[];
  notes: unknown[];
  reminders: unknown[];
  goals: unknown[];
}): Record<string, object> {
  // Field order matters here, because JSON.stringify keeps insertion order and the tests compare
  // text. Notes and reminders share one document, which is why seven parts make six documents.
  return {
    'settings-storage': settingsDocument(parts.settings),
    'overtime-storage': {
      state: { entries: parts.entries, activeTimer: { startTime: null, startDate: null } },
      version: 0,
    },
    'rates-storage': { state: { rates: parts.rates }, version: 0 },
    'jobs-storage': { state: { jobs: parts.jobs }, version: 0 },
    'notes-storage': {
      state: { notes: parts.notes, reminders: parts.reminders, developerOptions: { enabled: false } },
      version: 0,
    },
    'goals-storage': { state: { goals: parts.goals }, version: 0 },
  };
}

/**
 * Overlaps phone B on purpose: the first entry of 13 May, job-1 and note-1 are on both. The
 * remaining records are what a merge into B has to add.
 */
const phoneA = phoneDocuments({
  settings: { hourlyWage: 20, currency: 'GBP' },
  entries: {
    '2024-01-08': [entry('2024-01-08', 1704700000000)],
    '2024-05-13': [entry('2024-05-13', 1715600000000), entry('2024-05-13', 1715600000001, '21:00', '23:00')],
  },
  rates: [rate('rate-1', 'Weekend')],
  jobs: [job('job-1', 'Ada')],
  notes: [note('note-1', 'Shared note'), note('note-2', 'From A')],
  reminders: [reminder('reminder-1')],
  goals: [goal('goal-1', 'Ten hours')],
});

const phoneB = phoneDocuments({
  settings: { hourlyWage: 31, currency: 'EUR' },
  entries: {
    '2024-05-13': [entry('2024-05-13', 1715600000000)],
    '2024-05-14': [entry('2024-05-14', 1715700000000, '06:00', '08:00')],
  },
  rates: [rate('rate-2', 'Nights')],
  jobs: [job('job-1', 'Ada'), job('job-2', 'Grace')],
  notes: [note('note-1', 'Shared note')],
  reminders: [],
  goals: [goal('goal-2', 'Earn more')],
});

/**
 * The clock is set to 10:00 on 15 May 2024 (months count from 0, so 4 is May), which the expected
 * name hourwise-backup-2024-05-15.json depends on. The version text is awaited first, so scrolling
 * starts on a rendered page.
 */
async function openSettings(page: Page, documents: Record<string, StoredDocument>) {
  await startApp(page, { documents, path: '/settings', now: wallClock(2024, 4, 15, 10, 0) });
  await expect(page.getByText('Hourwise v1.0.4')).toBeVisible();
  await page.getByRole('button', { name: 'Restore Backup' }).scrollIntoViewIfNeeded();
}

/** A second phone: a new browser profile with the same zone, language and screen. */
async function newPhone(browser: Browser): Promise<Page> {
  const { timezoneId, locale, viewport, baseURL } = test.info().project.use;
  // A new context shares no storage with the first page. Whoever calls this closes the context
  // through the returned page.
  const context = await browser.newContext({ timezoneId, locale, viewport, baseURL });
  return context.newPage();
}

/** Presses "Export Backup" and resolves with the downloaded file's name and text. */
async function exportBackup(page: Page): Promise<{ name: string; text: string }> {
  // The wait starts before the click and is awaited after it; awaiting it here would hang, and
  // starting it after the click could miss the event.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export Backup' }).click();
  const file = await download;
  // path() resolves once the download has finished. The text is read straight away because
  // Playwright deletes downloads when their context closes.
  return { name: file.suggestedFilename(), text: readFileSync(await file.path(), 'utf8') };
}

/** Presses "Restore Backup" and hands the chooser a file with that text. */
async function chooseBackup(page: Page, text: string | Buffer, name = 'hourwise-backup-2024-05-15.json') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore Backup' }).click();
  // A Buffer passes through untouched, so a test can hand over bytes that are not valid UTF-8,
  // which encoding a string could not produce.
  const buffer = typeof text === 'string' ? Buffer.from(text, 'utf8') : text;
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer });
}

/**
 * A locator looks the dialog up afresh at each use, so the same call finds first the question and
 * then the result that replaces it.
 */
const alertDialog = (page: Page) => page.getByRole('alertdialog');

/** The six stored texts, once every one is stored. */
async function storedSix(page: Page): Promise<Record<string, string>> {
  // A document may not be stored yet when the page first shows, so this polls until all six keys
  // exist.
  await expect
    .poll(async () => {
      const stored = await readDocuments(page);
      return KEYS.filter((key) => key in stored);
    })
    .toEqual(KEYS);
  const all = await readDocuments(page);
  return Object.fromEntries(KEYS.map((key) => [key, all[key] as string]));
}

/**
 * Sorted so that order does not matter, but duplicates stay in the list, so a record doubled by a
 * merge fails the comparison.
 */
const ids = (list: unknown) => (list as { id: string }[]).map((record) => record.id).sort();

test('a backup made in the browser restores in a new browser profile to the same six documents byte for byte', async ({
  page,
  browser,
}) => {
  await openSettings(page, phoneA);
  const before = await storedSix(page);
  const file = await exportBackup(page);
  expect(file.name).toBe('hourwise-backup-2024-05-15.json');
  const backup = JSON.parse(file.text) as { format: string; formatVersion: number; documents: Record<string, unknown> };
  expect(backup).toMatchObject({ format: 'hourwise-backup', formatVersion: 1 });
  // The file holds each document exactly as it is stored.
  for (const key of KEYS) expect(file.text).toContain(`"${key}":${before[key]}`);

  const other = await newPhone(browser);
  await openSettings(other, phoneB);
  await chooseBackup(other, file.text);
  const question = alertDialog(other);
  await expect(question).toHaveAccessibleName('Restore Backup');
  // Phone A has one entry on 8 January and two on 13 May, hence three entries and that span.
  await expect(question).toContainText('3 entries from 8 Jan 2024 to 13 May 2024');
  await expect(question).toContainText('1 custom rate');
  await expect(question).toContainText('1 job');
  await expect(question).toContainText('2 notes');
  await expect(question).toContainText('1 goal');
  await expect(question.getByRole('button')).toHaveText(['Cancel', 'Merge', 'Replace All']);
  await screenshot(other, `backup-restore-question-dark-${zone().split('/')[1]}`);

  await question.getByRole('button', { name: 'Replace All' }).click();
  await expect(alertDialog(other)).toHaveAccessibleName('Backup Restored');
  await alertDialog(other).getByRole('button', { name: 'OK' }).click();
  // Compares the six texts as strings and retries until they match phone A's, so nothing of phone
  // B may remain.
  await expect.poll(async () => storedSix(other)).toEqual(before);
  // The wage field shows the restored wage.
  await expect(other.getByLabel('Hourly Wage')).toHaveValue('20');

  // And after a restart the restored data is what the app shows and exports.
  await other.reload();
  // Goes to the page directly instead of through openSettings, which would start the app with a
  // given set of documents rather than with what was restored.
  await other.goto('/settings');
  await other.getByRole('button', { name: 'Export Backup' }).scrollIntoViewIfNeeded();
  const again = await exportBackup(other);
  for (const key of KEYS) expect(again.text).toContain(`"${key}":${before[key]}`);
  await other.context().close();
});

test('a backup of ten years of heavy use holds every stored document byte for byte', async ({ page }) => {
  test.setTimeout(120_000);
  const documents: Record<string, string> = { ...buildHeavyDocuments(new Date(2024, 4, 31)) };
  // Letters beyond ASCII, from one to four bytes each, somewhere in the long file.
  const notes = JSON.parse(documents['notes-storage'] as string) as { state: { notes: { title: string }[] } };
  // Changes records 0, 7, 14 and so on, putting the index in the title. Record 7 therefore ends up
  // with £7, which the last assertion of this test looks for.
  notes.state.notes.forEach((record, index) => {
    if (index % 7 === 0) record.title = `Zoë 👩‍🔧 £${index} 日本`;
  });
  documents['notes-storage'] = JSON.stringify(notes);
  // The settings as this version writes them, so the file can hold them as they are stored.
  await openSettings(page, { ...documents, 'settings-storage': settingsDocument({ hourlyWage: 20 }) });
  const stored = await storedSix(page);
  const file = await exportBackup(page);
  // Guards the fixture itself: a small file would pass the checks below without testing a long
  // one.
  expect(file.text.length).toBeGreaterThan(1_000_000);
  // Collects the keys that fail, so a failure prints a few names and not a text of over a million
  // characters.
  expect(KEYS.filter((key) => !file.text.includes(`"${key}":${stored[key]}`))).toEqual([]);
  const backup = JSON.parse(file.text) as { documents: Record<string, unknown> };
  expect((backup.documents['notes-storage'] as typeof notes).state.notes[7]?.title).toBe('Zoë 👩‍🔧 £7 日本');
});

test('merging two phones loses no record and doubles none, and keeps the phone’s settings', async ({
  page,
  browser,
}) => {
  await openSettings(page, phoneA);
  const file = await exportBackup(page);

  const other = await newPhone(browser);
  await openSettings(other, phoneB);
  const before = await storedSix(other);
  await chooseBackup(other, file.text);
  await alertDialog(other).getByRole('button', { name: 'Merge' }).click();
  await expect(alertDialog(other)).toHaveAccessibleName('Backup Merged');
  // Phone A has three entries and B already holds one of them by id, so two are added. Of A's two
  // notes only note-2 is new, and job-1 is already there, so the message names no job.
  await expect(alertDialog(other)).toContainText('Added 2 entries, 1 custom rate, 1 note, 1 reminder and 1 goal.');
  await screenshot(other, `backup-merged-dark-${zone().split('/')[1]}`);
  await alertDialog(other).getByRole('button', { name: 'OK' }).click();

  const after = await storedSix(other);
  const state = (key: string) => (JSON.parse(after[key] as string) as { state: Record<string, unknown> }).state;
  const entries = state('overtime-storage').entries as Record<string, unknown[]>;
  expect(Object.fromEntries(Object.entries(entries).map(([date, list]) => [date, ids(list)]))).toEqual({
    '2024-01-08': ['2024-01-08-1704700000000'],
    '2024-05-13': ['2024-05-13-1715600000000', '2024-05-13-1715600000001'],
    '2024-05-14': ['2024-05-14-1715700000000'],
  });
  expect(ids(state('rates-storage').rates)).toEqual(['rate-1', 'rate-2']);
  expect(ids(state('jobs-storage').jobs)).toEqual(['job-1', 'job-2']);
  expect(ids(state('notes-storage').notes)).toEqual(['note-1', 'note-2']);
  expect(ids(state('notes-storage').reminders)).toEqual(['reminder-1']);
  expect(ids(state('goals-storage').goals)).toEqual(['goal-1', 'goal-2']);
  // Settings are not combined: the text stays exactly phone B's, with wage 31 and not A's 20.
  expect(after['settings-storage']).toBe(before['settings-storage']);
  await expect(other.getByLabel('Hourly Wage')).toHaveValue('31');

  // A second merge of the same file adds nothing.
  await chooseBackup(other, file.text);
  await alertDialog(other).getByRole('button', { name: 'Merge' }).click();
  await expect(alertDialog(other)).toContainText('Nothing was added');
  await alertDialog(other).getByRole('button', { name: 'OK' }).click();
  // The whole texts must be unchanged, so even a rewrite in another order would fail.
  expect(await storedSix(other)).toEqual(after);
  await other.context().close();
});

/** A sound backup of phone A's documents, changed by `change`. */
function backupWith(
  change: (file: { format: string; documents: Record<string, { state: Record<string, unknown> }> }) => void,
) {
  // The JSON round trip makes a deep copy, so a change made for one case reaches neither phoneA
  // nor the next case.
  const file = {
    format: 'hourwise-backup',
    formatVersion: 1,
    exportedAt: '2024-05-15T09:00:00.000Z',
    documents: JSON.parse(JSON.stringify(phoneA)) as Record<string, { state: Record<string, unknown> }>,
  };
  // The file is edited in place and the callback's return value is ignored, which lets callers
  // pass a bare assignment.
  change(file);
  return JSON.stringify(file);
}

const sound = backupWith(() => {});

// Each row is a name, the file's content and a part of the expected message. The name goes into
// the test title, so it must be unique. Matching is by substring, so the currency row can stop
// after its prefix. The files are built while the module loads, before any test runs.
for (const [name, text, message] of [
  [
    'truncated JSON',
    sound.slice(0, Math.floor(sound.length * 0.6)),
    'The file is not valid JSON. It may be incomplete or damaged.',
  ],
  [
    'a wrong format name',
    backupWith((file) => (file.format = 'timesheet-export')),
    'This file is not an Hourwise backup.',
  ],
  [
    'an entries field of the wrong shape',
    backupWith((file) => (file.documents['overtime-storage']!.state.entries = [entry('2024-05-13', 1)])),
    "The backup's work entries cannot be used: entries › a list is not a record.",
  ],
  ['an empty file', '', 'The file is empty.'],
  [
    'a currency outside the catalogue',
    backupWith((file) => (file.documents['settings-storage']!.state.currency = '=HYPERLINK("http://x.test","pay")')),
    "The backup's settings cannot be used: currency › ",
  ],
  [
    'a negative wage',
    backupWith((file) => (file.documents['settings-storage']!.state.hourlyWage = -20)),
    "The backup's settings cannot be used: hourlyWage › -20 is not a number from 0 to 1,000,000.",
  ],
  [
    'an entry from "99:99" to "ab" lasting -600 minutes',
    backupWith(
      (file) =>
        (file.documents['overtime-storage']!.state.entries = {
          '2024-05-13': [{ ...entry('2024-05-13', 1), start: '99:99', end: 'ab', duration: -600 }],
        }),
    ),
    'The backup\'s work entries cannot be used: entries › 2024-05-13 › "2024-05-13-1" › start: "99:99" is not a time of day (HH:MM).',
  ],
  [
    'entries filed under "not-a-date"',
    backupWith(
      (file) => (file.documents['overtime-storage']!.state.entries = { 'not-a-date': [entry('2024-05-13', 1)] }),
    ),
    'The backup\'s work entries cannot be used: entries › not-a-date: entries are filed under "not-a-date", which is not a date.',
  ],
  [
    'pay settings reading "yes" and 42',
    backupWith(
      (file) =>
        (file.documents['settings-storage']!.state.paymentSettings = {
          enabled: 'yes',
          frequency: 42,
          earningsCutoffEnabled: false,
        }),
    ),
    'The backup\'s settings cannot be used: paymentSettings › enabled: "yes" is not true or false.',
  ],
  [
    'six empty documents',
    backupWith((file) => {
      // All six documents are emptied, yet the one message expected is about the settings.
      for (const document of Object.values(file.documents)) document.state = {};
    }),
    'The backup\'s settings cannot be used: the document has no "hourlyWage".',
  ],
  [
    'bytes that are not UTF-8',
    Buffer.from(
      backupWith((file) => {
        // In Latin-1 the ä becomes the single byte E4, which is not valid UTF-8 when a plain s
        // follows. The usual note content also has curly quotes, which Latin-1 cannot hold, so it
        // is replaced first.
        for (const note of file.documents['notes-storage']!.state.notes as { content: string }[]) note.content = 'Käse';
      }),
      'latin1',
    ),
    'The file is damaged: it is not text Hourwise can read, so it cannot be a backup. Nothing was changed.',
  ],
] as const) {
  test(`a file with ${name} says so in one dialog and changes nothing`, async ({ page }) => {
    await openSettings(page, phoneB);
    const before = await storedSix(page);
    await chooseBackup(page, text);
    await expect(alertDialog(page)).toHaveCount(1);
    await expect(alertDialog(page)).toHaveAccessibleName('Cannot Restore Backup');
    await expect(alertDialog(page)).toContainText(message);
    await expect(alertDialog(page).getByRole('button')).toHaveText(['OK']);
    if (name === 'an entries field of the wrong shape')
      await screenshot(page, `backup-refused-dark-${zone().split('/')[1]}`);
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    // Reads everything stored, not just the six keys, so a leftover extra document would fail as
    // well.
    expect(await readDocuments(page)).toEqual(before);
  });
}

test('screenshots of the Backup section and its question in light mode', async ({ page }) => {
  // Replaces phone B's settings document as a whole, so its currency is not carried over.
  await openSettings(page, { ...phoneB, 'settings-storage': settingsDocument({ hourlyWage: 31, darkMode: false }) });
  await expect(page.getByRole('heading', { name: 'Backup' })).toBeVisible();
  await screenshot(page, `backup-section-light-${zone().split('/')[1]}`);
  await chooseBackup(page, sound);
  await expect(alertDialog(page)).toHaveAccessibleName('Restore Backup');
  await screenshot(page, `backup-restore-question-light-${zone().split('/')[1]}`);
  // The question has to be closed before the Restore Backup button can be pressed again.
  await alertDialog(page).getByRole('button', { name: 'Cancel' }).click();
  // The closing brace is left out, so the text is not valid JSON and is refused.
  await chooseBackup(page, '{"format":"hourwise-backup"');
  await expect(alertDialog(page)).toHaveAccessibleName('Cannot Restore Backup');
  await screenshot(page, `backup-refused-light-${zone().split('/')[1]}`);
});

test('screenshot of the Backup section in dark mode', async ({ page }) => {
  // Phone B sets no darkMode, so the palette is the one settingsDocument gives by default.
  await openSettings(page, phoneB);
  await expect(page.getByRole('heading', { name: 'Backup' })).toBeVisible();
  await screenshot(page, `backup-section-dark-${zone().split('/')[1]}`);
});

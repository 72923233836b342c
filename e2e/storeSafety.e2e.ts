import { expect, type Page, test } from '@playwright/test';

import { wallClock } from './_wallClock';
import { readDocuments, settingsDocument, startApp, waitForShell } from './helpers';

// What a person did stays done when tabs close mid-save, when both of the browser's stores
// refuse to keep anything, and when the stored documents hold what this build does not know.

const NOW = () => wallClock(2024, 4, 15, 10, 0);
const SUNDAY_12 = 'Sunday 12 May 2024';
const SATURDAY = 'Saturday 18 May 2024';
/** The lock each tab takes to write the entries (platform/storage.web.ts: "hourwise:" and the key). */
const ENTRIES_LOCK = 'hourwise:overtime-storage';
/** The title of the notice shown at the start after a change may have been lost (core/storageNotices.ts). */
const LOST_NOTICE = 'Some changes to your work entries may not have been saved';

const NO_TIMER = { startTime: null, startDate: null };
const entry = (date: string, ms: number, start: string, end: string, duration: number) => ({
  id: `${date}-${ms}`,
  date,
  start,
  end,
  duration,
  isRegularHours: false,
});
const SETTINGS = settingsDocument({ hourlyWage: 20 });

// A day cell by its date: its name goes on with what the day holds.
const cell = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });
const notice = (page: Page, text: string | RegExp) =>
  page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: text });

const storedState = async (page: Page, key: string) => {
  const text = (await readDocuments(page))[key];
  return text === undefined ? undefined : JSON.parse(text).state;
};
/** The stored entries of a day as "HH:MM-HH:MM", in time order. */
const storedSpans = async (page: Page, date: string) => {
  const list: { start: string; end: string }[] = (await storedState(page, 'overtime-storage'))?.entries?.[date] ?? [];
  return list.map(({ start, end }) => `${start}-${end}`).sort();
};

/** Opens a page of the same browser on the same clock. */
async function openTab(page: Page): Promise<Page> {
  await page.clock.install({ time: NOW() });
  await page.goto('/');
  await waitForShell(page);
  return page;
}

/** Types a quick entry on a day that has none yet. */
async function addEntry(page: Page, day: string, typed: string) {
  await cell(page, day).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Time range' }).fill(typed);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeHidden();
}

test.describe('a tab closed before its write landed', () => {
  const TWELFTH = '2024-05-12';
  const ENTRIES = {
    state: {
      entries: {
        [TWELFTH]: [
          entry(TWELFTH, 1715497200000, '07:00', '09:00', 120),
          entry(TWELFTH, 1715518800000, '13:00', '15:00', 120),
        ],
      },
      activeTimer: NO_TIMER,
    },
    version: 0,
  };

  test("its entry is kept, and another tab's later delete and edit of that day stand", async ({ page, context }) => {
    const a = page;
    await startApp(a, { now: NOW(), documents: { 'settings-storage': SETTINGS, 'overtime-storage': ENTRIES } });
    const b = await openTab(await context.newPage());

    // B holds the entries lock, as during a write of its own.
    await b.evaluate(
      (name) =>
        new Promise<void>((granted) => {
          void navigator.locks.request(
            name,
            () =>
              new Promise<void>((release) => {
                (window as unknown as { releaseEntriesLock: () => void }).releaseEntriesLock = release;
                granted();
              }),
          );
        }),
      ENTRIES_LOCK,
    );

    // A adds 10:00–12:00 on the 12th and is closed at once: its write waits for the lock.
    await cell(a, SUNDAY_12).click();
    await a.getByRole('dialog').getByRole('button', { name: 'Add Entry' }).click();
    await a.getByRole('textbox', { name: 'Time range' }).fill('10:00-12:00');
    await a.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(a.getByRole('dialog').getByText('10:00 AM - 12:00 PM')).toBeVisible();
    // Leaving with a change not yet stored may ask first; the person leaves all the same.
    a.on('dialog', (dialog) => void dialog.accept());
    await Promise.all([a.waitForEvent('close'), a.close({ runBeforeUnload: true })]);
    // A's write never landed: only its journal holds the entry.
    expect(await storedSpans(b, TWELFTH)).toEqual(['07:00-09:00', '13:00-15:00']);
    expect(
      await b.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('hourwise-journal:'))),
    ).not.toHaveLength(0);

    await b.evaluate(() => (window as unknown as { releaseEntriesLock: () => void }).releaseEntriesLock());
    // B, which never heard of A's entry, deletes 07:00–09:00 and moves 13:00–15:00 to 14:00–17:00.
    await cell(b, SUNDAY_12).click();
    const details = b.getByRole('dialog');
    await details.getByRole('button', { name: 'Delete 7:00 AM - 9:00 AM' }).click();
    await details.getByRole('button', { name: 'Edit 1:00 PM - 3:00 PM' }).click();
    await expect(b.getByRole('heading', { name: 'Edit Time Entry' })).toBeVisible();
    await b.getByRole('radio', { name: 'Start hour 14' }).click();
    await b.getByRole('radio', { name: 'End hour 17' }).click();
    await b.getByRole('button', { name: 'Save Changes' }).click();
    await expect(b.getByRole('heading', { name: 'Edit Time Entry' })).toBeHidden();
    await details.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(details).toHaveCount(0);
    await expect.poll(() => storedSpans(b, TWELFTH)).toEqual(['14:00-17:00']);

    // The next page to start lays A's journal over what B stored.
    const c = await openTab(await context.newPage());
    const shown = async (page: Page) => {
      await cell(page, SUNDAY_12).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByText('10:00 AM - 12:00 PM')).toBeVisible();
      await expect(sheet.getByText('7:00 AM - 9:00 AM'), 'the deleted entry stays deleted').toHaveCount(0);
      await expect(sheet.getByText('2:00 PM - 5:00 PM'), 'the edit stands').toBeVisible();
      await expect(sheet.getByText('1:00 PM - 3:00 PM')).toHaveCount(0);
      await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    };
    await shown(c);
    await expect.poll(() => storedSpans(c, TWELFTH)).toEqual(['10:00-12:00', '14:00-17:00']);
    await c.reload();
    await waitForShell(c);
    await shown(c);
    expect(await storedSpans(c, TWELFTH)).toEqual(['10:00-12:00', '14:00-17:00']);
    // B, still open, shows the same.
    await shown(b);
  });
});

test('both stores refusing: leaving asks first, and the next start says the change was lost', async ({ page }) => {
  // While the flag is set, IndexedDB refuses every write and localStorage is full; a reload starts without it.
  await page.addInitScript(() => {
    const flags = window as unknown as { storesRefuse?: boolean };
    flags.storesRefuse = false;
    const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if (flags.storesRefuse) throw quota();
      return put.call(this, value, key);
    };
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (flags.storesRefuse && this === window.localStorage) throw quota();
      return setItem.call(this, key, value);
    };
  });
  await startApp(page, { now: NOW(), documents: { 'settings-storage': SETTINGS } });
  await page.evaluate(() => {
    (window as unknown as { storesRefuse: boolean }).storesRefuse = true;
  });
  await addEntry(page, SATURDAY, '6pm to 9pm');
  await expect(cell(page, SATURDAY)).toContainText('£60.00');
  await expect(notice(page, 'Your changes to work entries are not saved yet')).toBeVisible();

  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.type());
    void dialog.accept();
  });
  await page.reload();
  await waitForShell(page);
  expect.soft(dialogs, 'leaving with a change nothing could store asks first').toContain('beforeunload');
  await expect(notice(page, LOST_NOTICE)).toBeVisible();
});

test.describe('members this build does not know', () => {
  const FUTURE = { note: 'written by a newer build', list: [1, 2] };
  const FRIDAY_10 = '2024-05-10';
  const SETTINGS_AHEAD = settingsDocument({ hourlyWage: 20, futureThing: FUTURE });
  const ENTRIES_AHEAD = {
    state: {
      entries: {
        [FRIDAY_10]: [{ ...entry(FRIDAY_10, 1715364000000, '18:00', '20:00', 120), futureMember: FUTURE }],
      },
      activeTimer: NO_TIMER,
      futureThing: FUTURE,
    },
    version: 0,
  };

  test('are kept when the wage is changed and an entry is added', async ({ page }) => {
    await startApp(page, {
      now: NOW(),
      documents: { 'settings-storage': SETTINGS_AHEAD, 'overtime-storage': ENTRIES_AHEAD },
    });
    await expect(cell(page, 'Friday 10 May 2024')).toContainText('£40.00');
    await addEntry(page, SATURDAY, '6pm to 9pm');
    await expect.poll(() => storedSpans(page, '2024-05-18')).toEqual(['18:00-21:00']);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByLabel('Hourly Wage').fill('25');
    await expect.poll(async () => (await storedState(page, 'settings-storage'))?.hourlyWage).toBe(25);

    await page.reload();
    await waitForShell(page);
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await expect(cell(page, SATURDAY)).toContainText('£75.00');
    const settings = await storedState(page, 'settings-storage');
    const overtime = await storedState(page, 'overtime-storage');
    expect(settings.hourlyWage).toBe(25);
    expect.soft(settings.futureThing, 'the settings document keeps its unknown member').toEqual(FUTURE);
    expect.soft(overtime.futureThing, 'the entries document keeps its unknown member').toEqual(FUTURE);
    expect(overtime.entries[FRIDAY_10], 'the entry keeps its unknown member').toEqual(
      ENTRIES_AHEAD.state.entries[FRIDAY_10],
    );
  });
});

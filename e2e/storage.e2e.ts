/*
 * Checks that entries, settings and rates survive two tabs saving side by side, reads and writes
 * that IndexedDB refuses, damaged or foreign documents, and a page left straight after a save. The
 * tests act through the page but read the database directly, so what is shown and what is stored
 * are checked separately. Faults are patched into IDBObjectStore before the app's scripts run and
 * are steered by flags on window, which installFaults sets and lift clears. Where the app has to
 * try again, the test moves the page's clock forward instead of waiting in real time.
 */
import { readFileSync } from 'node:fs';

import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { wallClock } from './_wallClock';
import { readDocuments, seedDocuments, settingsDocument, startApp, waitForShell } from './helpers';

// Stored data under faults made in the page: two tabs of one browser, reads and writes that
// IndexedDB refuses for a while, documents from a newer version or of the wrong kind.

const NOW = () => wallClock(2024, 4, 15, 10, 0);
const SATURDAY = 'Saturday 18 May 2024';
const SUNDAY = 'Sunday 19 May 2024';

/**
 * The duration is fixed at 120 minutes whatever times are passed, so callers have to keep start
 * and end two hours apart. At £20 an hour each such entry shows as £40. The id is built from date
 * and ms, so two entries of one day need different ms values.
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
 * Kept as a text and not as an object, because tests compare it with the stored document byte for
 * byte.
 */
const ENTRIES_TEXT = JSON.stringify({
  state: {
    entries: { '2024-05-10': [entry('2024-05-10', 1715335200000)] },
    activeTimer: { startTime: null, startDate: null },
  },
  version: 0,
});
const SETTINGS = settingsDocument({ hourlyWage: 20 });

// A day cell by its date: its name goes on with what the day holds.
const cell = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });
/**
 * Several notices can be up at once, so one is picked by its title.
 */
const notice = (page: Page, title: string) => page.getByRole('alert').filter({ hasText: title });

/**
 * Works only for a day without entries, since a day that has one opens day details instead of
 * Quick Entry. It first waits until no dialog is open, as a sheet still closing could cover the
 * cell. It returns once the sheet is hidden, which does not mean that the write has landed, so
 * callers poll the storage afterwards.
 */
async function addEntry(page: Page, day: string, typed: string) {
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await cell(page, day).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Time range' }).fill(typed);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeHidden();
}

/**
 * Gives undefined for a key that is not stored. A text that is not valid JSON makes it throw, so
 * it suits only documents known to be whole.
 */
const stored = async (page: Page, key: string) => {
  const text = (await readDocuments(page))[key];
  return text === undefined ? undefined : JSON.parse(text);
};
/**
 * Sorted, so that the result does not depend on which tab saved first. A missing document and one
 * without entries both give an empty list.
 */
const storedDates = async (page: Page) =>
  Object.keys((await stored(page, 'overtime-storage'))?.state.entries ?? {}).sort();

/** A second tab of the same browser, opened on the same clock. */
async function secondTab(context: BrowserContext, path = '/'): Promise<Page> {
  // Pages of one context share IndexedDB, localStorage and broadcast channels, which is what makes
  // this a second tab; a new context would start with empty storage.
  const page = await context.newPage();
  // The clock has to be in place before the page loads, so that the app's first reading of the
  // time is already the fixed one.
  await page.clock.install({ time: NOW() });
  await page.goto(path);
  await waitForShell(page);
  return page;
}

/**
 * Makes IndexedDB refuse, in this page, reads (`get`) of `key` or every write (`put`) while
 * the page's flag is set; `setFault(page, …, false)` lets them through again.
 */
async function installFaults(page: Page, faults: { refuseReadsOf?: string; refuseWrites?: boolean }) {
  // An init script runs before the page's own scripts and again on every load. So installFaults
  // has to be called before the app is opened, and a reload sets the flags back to the values
  // given here. The function runs in the browser and sees only what is passed to it as an
  // argument.
  await page.addInitScript((given) => {
    const flags = window as unknown as { __refuseReadsOf?: string | null; __refuseWrites?: boolean };
    flags.__refuseReadsOf = given.refuseReadsOf ?? null;
    flags.__refuseWrites = given.refuseWrites ?? false;
    // The original methods are kept, so that calls which are not refused go through to the real
    // store.
    const get = IDBObjectStore.prototype.get;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, query: IDBValidKey | IDBKeyRange) {
      // The error is thrown from the call itself instead of arriving through the request's
      // onerror. Only a plain key equal to the flag is refused; a key range, or a read by another
      // method than get, passes.
      if (flags.__refuseReadsOf !== null && query === flags.__refuseReadsOf) {
        throw new DOMException('The read was refused.', 'UnknownError');
      }
      return get.call(this, query);
    };
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if (flags.__refuseWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.call(this, value, key);
    };
  }, faults);
}

/**
 * Clears one flag in the page as it is loaded now. A fault given to installFaults comes back with
 * the next reload.
 */
async function lift(page: Page, fault: 'reads' | 'writes') {
  await page.evaluate((which) => {
    const flags = window as unknown as { __refuseReadsOf?: string | null; __refuseWrites?: boolean };
    if (which === 'reads') flags.__refuseReadsOf = null;
    else flags.__refuseWrites = false;
  }, fault);
}

test.describe('two tabs of one browser', () => {
  test('entries added in each tab are both kept and show in the other tab', async ({ page, context }) => {
    await startApp(page, { now: NOW(), documents: { 'settings-storage': SETTINGS } });
    // The second tab is opened before either one saves, so each starts without the other's entry.
    // A tab that simply wrote out its own state would wipe what the other had stored.
    const other = await secondTab(context);
    await addEntry(page, SATURDAY, '6pm to 9pm');
    await addEntry(other, SUNDAY, '7pm to 9pm');
    // Each tab shows the other's entry without a reload.
    await expect(cell(other, SATURDAY)).toContainText('£60.00');
    await expect(cell(page, SUNDAY)).toContainText('£40.00');
    await page.reload();
    await other.reload();
    await expect.poll(() => storedDates(page)).toEqual(['2024-05-18', '2024-05-19']);
    await expect(cell(page, SATURDAY)).toContainText('£60.00');
    await expect(cell(page, SUNDAY)).toContainText('£40.00');
  });

  test('a wage typed in one tab and a switch flipped in the other are both kept', async ({ page, context }) => {
    await startApp(page, { now: NOW(), path: '/settings', documents: { 'settings-storage': SETTINGS } });
    const other = await secondTab(context, '/settings');
    await page.getByLabel('Hourly Wage').fill('25');
    // The wage has to be stored before the switch is flipped. The other tab was loaded with a wage
    // of 20, and its save must not put that back over the 25.
    await expect.poll(async () => (await stored(page, 'settings-storage'))?.state.hourlyWage).toBe(25);
    await other.getByRole('switch', { name: 'Quick Hour Mode' }).click();
    await expect.poll(async () => (await stored(page, 'settings-storage'))?.state.quickHourMode).toBe(true);
    await page.reload();
    const settings = (await stored(page, 'settings-storage'))?.state;
    expect(settings).toMatchObject({ hourlyWage: 25, quickHourMode: true });
  });

  test('a document stored by an earlier version, which keeps no revision mark, is shown and kept by the next save', async ({
    page,
  }) => {
    await startApp(page, { now: NOW(), documents: { 'settings-storage': SETTINGS, 'overtime-storage': ENTRIES_TEXT } });
    await addEntry(page, SATURDAY, '6pm to 9pm');
    await expect.poll(() => storedDates(page)).toEqual(['2024-05-10', '2024-05-18']);
    // An earlier version's tab writes the document alone and announces it without a mark.
    const theirs = JSON.parse((await readDocuments(page))['overtime-storage'] as string);
    // Added to the document as it is stored now, so this write drops nothing and brings in just
    // one new day.
    theirs.state.entries['2024-05-19'] = [entry('2024-05-19', 1716138000000, '19:00', '21:00')];
    await page.evaluate(async (text) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version number, so the database keeps the version it has and no upgrade
        // starts.
        const request = indexedDB.open('hourwise');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction('documents', 'readwrite');
        transaction.objectStore('documents').put(text, 'overtime-storage');
        // Waits for the whole transaction and not just for the put, because only then is the text
        // committed and there for the app to read when the message reaches it.
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
      // A channel does not receive its own messages, but other channels of that name do, even in
      // the same page. So the app in this page can hear the message as if another tab had sent it.
      const channel = new BroadcastChannel('hourwise-documents');
      channel.postMessage({ key: 'overtime-storage' });
      channel.close();
    }, JSON.stringify(theirs));
    await expect(cell(page, SUNDAY)).toContainText('£40.00');
    await addEntry(page, 'Thursday 16 May 2024', '6pm to 8pm');
    // The save has to keep all four: the day stored at the start, the one added here, the one
    // written from outside and the new one.
    await expect.poll(() => storedDates(page)).toEqual(['2024-05-10', '2024-05-16', '2024-05-18', '2024-05-19']);
    await page.reload();
    await waitForShell(page);
    await expect(cell(page, SUNDAY)).toContainText('£40.00');
    await expect(cell(page, 'Thursday 16 May 2024')).toContainText('£40.00');
  });

  test('Clear All Data in one tab clears the other, and an entry added there afterwards is all that is stored', async ({
    page,
    context,
  }) => {
    await startApp(page, {
      now: NOW(),
      path: '/settings',
      documents: { 'settings-storage': SETTINGS, 'overtime-storage': ENTRIES_TEXT },
    });
    const other = await secondTab(context);
    // Makes sure that the second tab has really loaded the old entry; otherwise there would be
    // nothing in it to clear.
    await expect(cell(other, 'Friday 10 May 2024')).toContainText('£40.00');
    await page.getByRole('button', { name: 'Clear All Data' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete Everything', exact: true }).click();
    await expect.poll(() => storedDates(page)).toEqual([]);
    await expect(cell(other, 'Friday 10 May 2024')).not.toContainText('£');
    // The risk here is a tab that still remembers 10 May and writes it back along with its own new
    // entry.
    await addEntry(other, SATURDAY, '6pm to 9pm');
    await expect.poll(() => storedDates(page)).toEqual(['2024-05-18']);
    await other.reload();
    await waitForShell(other);
    expect(await storedDates(other)).toEqual(['2024-05-18']);
  });
});

test.describe('a document that cannot be read', () => {
  test('a read refused at start is tried again: nothing is overwritten, the person is told, and the entry added meanwhile joins the stored ones', async ({
    page,
  }) => {
    // Comes before startApp, because the patch takes effect only on pages loaded after it.
    await installFaults(page, { refuseReadsOf: 'overtime-storage' });
    await startApp(page, { now: NOW(), documents: { 'settings-storage': SETTINGS, 'overtime-storage': ENTRIES_TEXT } });
    await expect(notice(page, 'Your work entries could not be read')).toContainText('changes nothing stored');
    await addEntry(page, SATURDAY, '6pm to 9pm');
    // Runs the timers due in the next three seconds, so a write or a new read has its chance to
    // happen. The stored text must still be the seeded one, although the page already holds a new
    // entry.
    await page.clock.runFor(3000);
    expect((await readDocuments(page))['overtime-storage']).toBe(ENTRIES_TEXT);

    await lift(page, 'reads');
    // The next try at reading is expected to come within these eleven seconds.
    await page.clock.runFor(11_000);
    await expect(notice(page, 'Your work entries could be read')).toBeVisible();
    await expect(cell(page, 'Friday 10 May 2024')).toContainText('£40.00');
    await expect.poll(() => storedDates(page)).toEqual(['2024-05-10', '2024-05-18']);
    // What was stored before the entry joined it is kept, byte for byte.
    const documents = await readDocuments(page);
    const copies = Object.keys(documents).filter((key) => key.startsWith('overtime-storage.unreadable.'));
    // The comparison covers the whole list, so there must be exactly one copy and it must equal
    // the seeded text.
    expect(copies.map((key) => documents[key])).toEqual([ENTRIES_TEXT]);
    await page.getByRole('button', { name: 'Dismiss: Your work entries could be read' }).click();
    // Counts alerts of any title, so the first notice, that the entries could not be read, has to
    // be gone as well.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  // The first seed is valid JSON with a higher version number and a field that the other documents
  // here do not have. The second is an object where a text is expected, which IndexedDB can store
  // as it is. Both have to be left alone.
  for (const [name, seed, title] of [
    [
      'saved by a newer version',
      JSON.stringify({ state: { entries: {}, activeTimer: null, shiftsByWeek: { a: 1 } }, version: 3 }),
      'Your work entries were saved by a newer version of Hourwise',
    ],
    [
      'that is not a text',
      { state: { entries: {} }, version: 0 },
      'Your work entries are stored in a form Hourwise cannot read',
    ],
  ] as const) {
    test(`a document ${name} is left as it is and the person is told`, async ({ page }) => {
      await page.clock.install({ time: NOW() });
      await seedDocuments(page, { 'settings-storage': SETTINGS });
      // putRaw opens the database from inside the page, so it needs the page to be on the app's
      // origin already. It therefore follows seedDocuments, and it comes before the app is opened
      // so that the first read meets the seed.
      await putRaw(page, 'overtime-storage', seed);
      await page.goto('/');
      await waitForShell(page);
      await expect(notice(page, title)).toBeVisible();
      await addEntry(page, SATURDAY, '6pm to 9pm');
      await page.reload();
      await waitForShell(page);
      // The entry added above must not have reached the store. toEqual compares by content, which
      // suits both the text and the object, as the object comes back as a copy.
      expect(await rawValue(page, 'overtime-storage')).toEqual(seed);
    });
  }
});

test('a write IndexedDB refuses is tried again until it lands, and the person is told both', async ({ page }) => {
  // Installs the patches with nothing refused, so the app can start normally. The flag is set only
  // afterwards, just before the entry is added.
  await installFaults(page, {});
  await startApp(page, { now: NOW(), documents: { 'settings-storage': SETTINGS } });
  await page.evaluate(() => {
    (window as unknown as { __refuseWrites: boolean }).__refuseWrites = true;
  });
  await addEntry(page, SATURDAY, '6pm to 9pm');
  await expect(notice(page, 'Your changes to work entries are not saved yet')).toContainText('keeps trying');
  // The sheet has closed as after any save, yet nothing is stored: for now the entry lives only in
  // the page.
  expect(await storedDates(page)).toEqual([]);
  await lift(page, 'writes');
  await page.clock.runFor(11_000);
  // The reload has to wait for this notice, since leaving earlier would mix this case with that of
  // a page left before its write.
  await expect(notice(page, 'Your changes to work entries are saved')).toBeVisible();
  await page.reload();
  await waitForShell(page);
  expect(await storedDates(page)).toEqual(['2024-05-18']);
});

/** Puts a value into the web storage as it is (a text stays a text, an object stays an object). */
async function putRaw(page: Page, key: string, value: unknown) {
  await page.evaluate(
    async ({ key, value }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('hourwise');
        // Runs only if the database does not exist yet or is being upgraded, and creates the store
        // so that the put below finds it.
        request.onupgradeneeded = () => request.result.createObjectStore('documents');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction('documents', 'readwrite');
        transaction.objectStore('documents').put(value, key);
        // Resolved on completion of the transaction, so the value is committed before the test
        // goes on to load the app.
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { key, value },
  );
}

/** The value stored under the key, as it is. */
async function rawValue(page: Page, key: string): Promise<unknown> {
  // Expects the database to exist: with no upgrade step, opening a missing one would create it
  // without a store, and the transaction would throw. A key that is not stored gives undefined.
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('hourwise');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const value = await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction('documents', 'readonly').objectStore('documents').get(key);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return value;
  }, key);
}

test.describe('damaged documents', () => {
  // The second entry has a number where its start should be a text, while the first is whole. Only
  // the first can be shown, so the day comes to £40 and not £80.
  const damagedEntries = JSON.stringify({
    state: {
      entries: {
        '2024-05-10': [entry('2024-05-10', 1715335200000), { ...entry('2024-05-10', 1715335200001), start: 5 }],
      },
      activeTimer: { startTime: null, startDate: null },
    },
    version: 0,
  });
  // The date and time in the name come from the page's clock, so they follow NOW and have to
  // change with it.
  const copyName = 'Copy of work entries, kept 15 May 2024 at 10:00';

  test('a partly damaged document is told once, its copy downloads byte for byte and restores from Settings → Backup', async ({
    page,
  }) => {
    await startApp(page, {
      now: NOW(),
      documents: { 'settings-storage': SETTINGS, 'overtime-storage': damagedEntries },
    });
    await expect(notice(page, 'Part of your work entries was damaged')).toContainText('Settings → Backup');
    await expect(cell(page, 'Friday 10 May 2024')).toContainText('£40.00');
    await page.reload();
    await waitForShell(page);
    // Told once: the same damaged text, already kept, is not news at the next start.
    await expect(cell(page, 'Friday 10 May 2024')).toContainText('£40.00');
    // The £40 is awaited first, so the entries are known to be loaded; counting alerts right after
    // the reload could pass just because none had appeared yet.
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Added after the copy was kept, so the restore further down has something to take away.
    await addEntry(page, SATURDAY, '6pm to 9pm');
    await expect.poll(() => storedDates(page)).toEqual(['2024-05-10', '2024-05-18']);

    await page.getByRole('tab', { name: 'Settings' }).click();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: `Download ${copyName}` }).click();
    expect(readFileSync(await (await download).path(), 'utf8')).toBe(damagedEntries);

    await page.getByRole('button', { name: `Restore ${copyName}` }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Restore', exact: true }).click();
    await expect(page.getByRole('alertdialog')).toContainText('now come from the copy');
    // A restore replaces the entries and does not merge them: 18 May is gone and only the copy's
    // own day remains.
    await expect.poll(() => storedDates(page)).toEqual(['2024-05-10']);
    const documents = await readDocuments(page);
    const copies = Object.keys(documents).filter((key) => key.startsWith('overtime-storage.unreadable.'));
    // The data replaced by the restore is kept as a copy too.
    expect(copies).toHaveLength(2);
    // The order of the copies is not relied on; it is enough that one of them still holds 18 May,
    // the day that the restore removed.
    expect(
      copies.map((key) => JSON.parse(documents[key] as string).state.entries['2024-05-18'] !== undefined),
    ).toContain(true);
  });

  test('a document of which nothing can be read is told, and its copy is offered for download but not restored', async ({
    page,
  }) => {
    // The JSON breaks off in the middle of an object, so parsing fails as a whole and no single
    // rate can be saved from it.
    const damaged = '{"state":{"rates":[{"id":"r1"';
    await startApp(page, {
      now: NOW(),
      path: '/settings',
      documents: { 'settings-storage': SETTINGS, 'rates-storage': damaged },
    });
    await expect(notice(page, 'Your custom rates were damaged and could not be read')).toBeVisible();
    const name = 'Copy of custom rates, kept 15 May 2024 at 10:00';
    // The Restore button can be pressed and confirmed even for this copy; the refusal comes
    // afterwards, as an answer in the dialog.
    await page.getByRole('button', { name: `Restore ${name}` }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Restore', exact: true }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Hourwise cannot read anything in this copy');
    const documents = await readDocuments(page);
    // Neither the failed read nor the refused restore may overwrite the damaged text.
    expect(documents['rates-storage']).toBe(damaged);
    // Exactly one copy, so the refused restore has kept no second one. The pattern fixes year and
    // month but leaves the day open, so the key may carry another date than the local 15 May.
    expect(Object.entries(documents).filter(([key]) => key.startsWith('rates-storage.unreadable'))).toEqual([
      [expect.stringMatching(/^rates-storage\.unreadable\.2024-05-\d\dT/), damaged],
    ]);
  });
});

test.describe('leaving the page straight after a save', () => {
  /**
   * Types a quick entry of 9 to 5 on Saturday and saves it while the page draws no frames
   * and its timers are held: the write waits until the page is left, so only what is done
   * on leaving keeps the entry.
   */
  async function saveWithFramesHeld(page: Page) {
    await startApp(page, { now: NOW(), documents: { 'settings-storage': SETTINGS } });
    await cell(page, SATURDAY).click();
    await page.keyboard.type('9-17');
    // Jumps to a minute after NOW and stops there. The target has to lie ahead of the page's
    // present time, and the minute leaves room for the steps before it.
    await page.clock.pauseAt(new Date(NOW().getTime() + 60_000));
    await page.evaluate(() => {
      // Frame callbacks are accepted but never run, and without window.scheduler no work can be
      // queued there, outside the held timers. This is done after the typing, so the sheet could
      // open and read the text normally.
      window.requestAnimationFrame = () => 0;
      delete (window as { scheduler?: unknown }).scheduler;
    });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(cell(page, SATURDAY)).toContainText('£160.00');
    const before = JSON.parse((await readDocuments(page))['overtime-storage'] ?? '{}');
    // The tests below mean something only if the entry is not stored yet; had the write landed
    // already, leaving the page would prove nothing.
    expect(before.state?.entries?.['2024-05-18']).toBeUndefined();
  }

  // Gives undefined while the document or the day is missing, so it can be polled from the start.
  const savedDay = async (page: Page) =>
    JSON.parse((await readDocuments(page))['overtime-storage'] ?? '{}').state?.entries?.['2024-05-18'];
  const SAVED = [{ start: '09:00', end: '17:00', duration: 480 }];

  test('reloaded at once: the entry is shown and stored after the reload, and nothing is left to fold in', async ({
    page,
  }) => {
    await saveWithFramesHeld(page);
    await page.reload();
    // The clock was paused before the reload, so it is set going again for the timers that the
    // start may need.
    await page.clock.resume();
    await waitForShell(page);
    await expect(cell(page, SATURDAY)).toContainText('£160.00');
    await expect.poll(() => savedDay(page)).toMatchObject(SAVED);
    // What was put into localStorage on leaving has to be removed once it is in the database; if
    // it stayed, a later start could fold it in again.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('hourwise-journal:'))))
      .toEqual([]);
    // Stored once: a further reload shows the one entry, not two.
    await page.reload();
    await waitForShell(page);
    await expect(cell(page, SATURDAY)).toContainText('£160.00');
    // The length is checked as well as the amount shown, so a second stored copy of the entry
    // would be noticed.
    expect(await savedDay(page)).toHaveLength(1);
  });

  test('closed and opened again: the entry saved last is stored and shown', async ({ page, context }) => {
    await saveWithFramesHeld(page);
    // By default Playwright closes a page without running its beforeunload handlers; with this
    // option it closes as it would for a person. The call does not wait for the page to be gone.
    await page.close({ runBeforeUnload: true });
    // Opened in the same context, so it finds the database and the localStorage that the closed
    // page left behind.
    const opened = await context.newPage();
    await opened.goto('/');
    await expect(cell(opened, SATURDAY)).toContainText('£160.00');
    await expect.poll(() => savedDay(opened)).toMatchObject(SAVED);
  });
});

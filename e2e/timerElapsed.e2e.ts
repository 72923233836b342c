/**
 * The timer logs the time that really passed: over both daylight-saving changes, a flight
 * between zones, a start later than now, and a forgotten timer stopped now, at a chosen
 * time, or discarded. Each flow checks what the card shows and the entries stored.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { wallClock } from './_wallClock';
import { readDocument, settingsDocument, startApp } from './helpers';

/**
 * Milliseconds, for `clock.runFor` and for adding to instants; the durations in rows are in
 * minutes.
 */
const MINUTE = 60_000;

/**
 * `start` and `end` are local clock times, while `duration` holds the minutes that passed. The two
 * can disagree: over the autumn clock change an entry reads 01:45 to 01:15 and lasts 30 minutes.
 */
interface StoredEntry {
  date: string;
  start: string;
  end: string;
  duration: number;
}

interface StoredOvertime {
  state: {
    entries: Record<string, StoredEntry[]>;
    /**
     * `startTime` and `startDate` are what the local clock said, and `startedAt` is the instant in
     * epoch milliseconds. Only the instant means the same in another zone.
     */
    activeTimer: { startTime: string | null; startDate: string | null; startedAt?: number | null };
  };
  version: number;
}

/**
 * Undefined while no document is stored; the cast checks nothing about its shape.
 */
const stored = async (page: Page) => (await readDocument(page, 'overtime-storage')) as StoredOvertime | undefined;

/** The stored entries as [date, start, end, duration] rows, in date order. */
async function storedRows(page: Page): Promise<[string, string, string, number][]> {
  // No document counts as no rows, so a poll can begin before the first write.
  const entries = (await stored(page))?.state.entries ?? {};
  // Dates written as YYYY-MM-DD sort as text in calendar order. Entries within one day keep their
  // stored order.
  return Object.keys(entries)
    .sort()
    .flatMap((date) =>
      (entries[date] ?? []).map((e) => [e.date, e.start, e.end, e.duration] as [string, string, string, number]),
    );
}

/**
 * Adds the stored durations instead of working them out from start and end, which would go wrong
 * over a clock change. No rows give 0.
 */
const totalMinutes = (rows: [string, string, string, number][]) => rows.reduce((sum, row) => sum + row[3], 0);
const elapsed = (page: Page) => page.getByTestId('timer-elapsed');
const timerCard = (page: Page) => page.getByTestId('timer-control');
const settings = () => ({ 'settings-storage': settingsDocument({ hourlyWage: 20 }) });

/**
 * Takes a timer with or without `startedAt`, so a test can seed either an exact instant or just a
 * local date and time.
 */
function overtimeDocument(activeTimer: StoredOvertime['state']['activeTimer']) {
  return { state: { entries: {}, activeTimer }, version: 0 };
}

/** A new page in its own context with the zone given, the project's other options kept. */
async function pageIn(browser: Browser, timezoneId: string): Promise<Page> {
  // A new context has storage of its own, so nothing logged in one zone's page is seen in the
  // other's. The caller closes the context when done.
  const { locale, viewport, baseURL } = test.info().project.use;
  const context = await browser.newContext({ timezoneId, locale, viewport, baseURL });
  return context.newPage();
}

test.describe('over a daylight-saving change (America/New_York)', () => {
  test.use({ timezoneId: 'America/New_York' });
  // The describe sets its own zone, so further projects would only repeat the same run.
  test.skip(() => test.info().project.name !== 'new-york', 'the zone is fixed; one run is enough');

  // Each `start` has its UTC offset written out, so the instant does not depend on the zone of the
  // machine running the tests. `run` is in minutes. For the first case, 01:45-04:00 is 05:45 UTC,
  // and 30 minutes later, 06:15 UTC, the local clock reads 01:15. The night case gives 120 minutes
  // before midnight and 660 after it, because 00:00 to 10:00 holds the repeated hour.
  for (const { name, start, run, shown, rows } of [
    {
      name: 'clocks go back on 3 November: 01:45 EDT to 01:15 EST is 30 minutes',
      start: new Date('2024-11-03T01:45:00-04:00'),
      run: 30,
      shown: '30m',
      rows: [['2024-11-03', '01:45', '01:15', 30]],
    },
    {
      name: 'clocks go forward on 10 March: 01:30 EST to 03:30 EDT is 60 minutes',
      start: new Date('2024-03-10T01:30:00-05:00'),
      run: 60,
      shown: '1h',
      rows: [['2024-03-10', '01:30', '03:30', 60]],
    },
    {
      name: 'a night over the change of 3 November: 22:00 to 10:00 is 13 hours',
      start: new Date('2024-11-02T22:00:00-04:00'),
      run: 13 * 60,
      shown: '13h',
      rows: [
        ['2024-11-02', '22:00', '00:00', 120],
        ['2024-11-03', '00:00', '10:00', 660],
      ],
    },
  ]) {
    test(name, async ({ page }) => {
      await startApp(page, { now: start, documents: settings() });
      await page.getByRole('button', { name: 'Start Timer' }).click();
      // Waits until the start is stored as an instant; the local time 01:45 alone comes twice on 3
      // November.
      await expect.poll(async () => (await stored(page))?.state.activeTimer.startedAt).toBe(start.getTime());
      await page.clock.runFor(run * MINUTE);
      await expect(elapsed(page)).toHaveText(shown);
      await page.getByRole('button', { name: 'Stop Timer' }).click();
      await expect(page.getByRole('button', { name: 'Start Timer' })).toBeVisible();
      await expect.poll(() => storedRows(page)).toEqual(rows);
      // Holds the table to the rule as well: the expected durations must add up to the minutes the
      // clock ran.
      expect(totalMinutes(await storedRows(page))).toBe(run);
    });
  }
});

test.describe('a flight while the timer runs', () => {
  test.skip(() => test.info().project.name !== 'new-york', 'the zones are fixed; one run is enough');

  // 18:00 in London is 17:00 UTC, which is 13:00 in New York. The card and the entry must use that
  // local start, not the 18:00 read off the London clock.
  test('started 18:00 in London, stopped two hours later in New York', async ({ browser }) => {
    const london = await pageIn(browser, 'Europe/London');
    const start = new Date('2024-05-15T18:00:00+01:00');
    await startApp(london, { now: start, documents: settings() });
    await london.getByRole('button', { name: 'Start Timer' }).click();
    await expect(timerCard(london)).toContainText('Started 6:00 PM');
    // The document is copied on the next line, so the running timer has to be in it by now.
    await expect.poll(async () => (await stored(london))?.state.activeTimer.startedAt).toBe(start.getTime());
    const timer = await stored(london);
    await london.context().close();

    // The same stored timer, opened on arrival: 20:00 in London is 15:00 in New York.
    const newYork = await pageIn(browser, 'America/New_York');
    // The copied document is seeded by hand because the two contexts share no storage. The new
    // page's clock is set 120 minutes after the start, as an instant.
    await startApp(newYork, {
      now: new Date(start.getTime() + 120 * MINUTE),
      documents: { ...settings(), 'overtime-storage': timer as object },
    });
    await expect(elapsed(newYork)).toHaveText('2h');
    await expect(timerCard(newYork)).toContainText('Started 1:00 PM');
    await newYork.getByRole('button', { name: 'Stop Timer' }).click();
    await expect.poll(() => storedRows(newYork)).toEqual([['2024-05-15', '13:00', '15:00', 120]]);
    await newYork.context().close();
  });

  // 18:00 in New York is 22:00 UTC, or 23:00 in London. The two hours there cross midnight, though
  // in New York they would have stayed on one day.
  test('started 18:00 in New York, stopped two hours later in London, past its midnight', async ({ browser }) => {
    const newYork = await pageIn(browser, 'America/New_York');
    const start = new Date('2024-05-15T18:00:00-04:00');
    await startApp(newYork, { now: start, documents: settings() });
    await newYork.getByRole('button', { name: 'Start Timer' }).click();
    await expect.poll(async () => (await stored(newYork))?.state.activeTimer.startedAt).toBe(start.getTime());
    const timer = await stored(newYork);
    await newYork.context().close();

    // 20:00 in New York is 01:00 the next day in London.
    const london = await pageIn(browser, 'Europe/London');
    await startApp(london, {
      now: new Date(start.getTime() + 120 * MINUTE),
      documents: { ...settings(), 'overtime-storage': timer as object },
    });
    await expect(elapsed(london)).toHaveText('2h');
    await expect(timerCard(london)).toContainText('Started yesterday, 11:00 PM');
    await london.getByRole('button', { name: 'Stop Timer' }).click();
    // One hour on each side of London's midnight, 120 minutes in all.
    await expect
      .poll(() => storedRows(london))
      .toEqual([
        ['2024-05-15', '23:00', '00:00', 60],
        ['2024-05-16', '00:00', '01:00', 60],
      ]);
    await london.context().close();
  });
});

test.describe('a timer whose start is later than now', () => {
  // Seeds a start 13 hours ahead of the page's clock, presses "Stop Timer" and returns the dialog
  // that opens instead of an entry being logged.
  const open = async (page: Page) => {
    await startApp(page, {
      now: wallClock(2024, 4, 15, 10, 0),
      documents: {
        ...settings(),
        'overtime-storage': overtimeDocument({
          startTime: '23:00',
          startDate: '2024-05-15',
          startedAt: wallClock(2024, 4, 15, 23, 0).getTime(),
        }),
      },
    });
    // A dash stands where the elapsed time would be, so no negative time is shown.
    await expect(elapsed(page)).toHaveText('—');
    await expect(timerCard(page)).toContainText('Starts 15 May, 11:00 PM: later than now');
    await page.getByRole('button', { name: 'Stop Timer' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Timer Starts Later Than Now' });
    await expect(dialog).toContainText("The timer's start, 15 May at 11:00 PM, is later than now (10:00 AM)");
    await expect(dialog).toContainText('Nothing can be logged from it.');
    await expect(dialog.getByRole('button')).toHaveText(['Discard', 'Set Times', 'Cancel']);
    return dialog;
  };

  test('stopping logs nothing and says why; "Discard" ends it', async ({ page }) => {
    const dialog = await open(page);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    // Cancel must leave both sides alone: no entry stored, and the timer still running, as the
    // "Stop Timer" button below shows.
    expect(await storedRows(page)).toEqual([]);
    await expect(page.getByRole('button', { name: 'Stop Timer' })).toBeVisible();

    // Stopping again has to bring the same dialog back, since Cancel settled nothing.
    await page.getByRole('button', { name: 'Stop Timer' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByRole('button', { name: 'Start Timer' })).toBeVisible();
    // The timer is cleared and `entries` stays empty; `toEqual` would also fail on a `startedAt`
    // left behind.
    await expect
      .poll(async () => (await stored(page))?.state)
      .toEqual({
        entries: {},
        activeTimer: { startTime: null, startDate: null },
      });
  });

  test('"Set Times" logs the span set by hand', async ({ page }) => {
    const dialog = await open(page);
    await dialog.getByRole('button', { name: 'Set Times' }).click();
    // `first()` narrows the locator to one element, as Playwright refuses to act on a locator that
    // matches several. The role `dialog` does not match the `alertdialog` just answered.
    const sheet = page.getByRole('dialog').first();
    await expect(sheet.getByRole('heading', { name: 'Set Times' })).toBeVisible();
    // Both ends are set by hand, 08:00 to 09:30, which lies before the page's 10:00. The stored
    // start of 23:00 plays no part in what is logged.
    await sheet.getByRole('radio', { name: 'Start hour 08', exact: true }).click();
    await sheet.getByRole('radio', { name: 'Start minute 00', exact: true }).click();
    await sheet.getByRole('radio', { name: 'Stop hour 09', exact: true }).click();
    await sheet.getByRole('radio', { name: 'Stop minute 30', exact: true }).click();
    // The preview must already name the 90 minutes that the stored row is checked for after "Log
    // Time".
    await expect(sheet.getByTestId('timer-times-preview')).toHaveText('Logs 1h 30m on 15 May.');
    await sheet.getByRole('button', { name: 'Log Time' }).click();
    await expect(page.getByRole('button', { name: 'Start Timer' })).toBeVisible();
    await expect.poll(() => storedRows(page)).toEqual([['2024-05-15', '08:00', '09:30', 90]]);
  });
});

test.describe('a timer forgotten from 12 May 23:00 to 15 May 10:00', () => {
  // Stored as earlier versions stored it: the local date and time only.
  const open = async (page: Page) => {
    // With no `startedAt`, the app has to work out the start from the date and time in the page's
    // own zone. 1 + 24 + 24 + 10 hours make the 59 in the dialog.
    await startApp(page, {
      now: wallClock(2024, 4, 15, 10, 0),
      documents: {
        ...settings(),
        'overtime-storage': overtimeDocument({ startTime: '23:00', startDate: '2024-05-12' }),
      },
    });
    const dialog = page.getByRole('alertdialog', { name: 'Still working?' });
    await expect(dialog).toContainText('running for 59h (started 3 days ago, 11:00 PM)');
    await expect(dialog).toContainText(
      '"Stop Now" logs 59h: 1h on 12 May, 24h on 13 May, 24h on 14 May and 10h on 15 May. "Discard" logs nothing.',
    );
    await expect(dialog.getByRole('button')).toHaveText(['Stop Now', 'Set Stop Time', 'Discard']);
    return dialog;
  };

  test('"Stop Now" logs every day of it, 59 hours in all', async ({ page }) => {
    const dialog = await open(page);
    await dialog.getByRole('button', { name: 'Stop Now' }).click();
    await expect(page.getByRole('button', { name: 'Start Timer' })).toBeVisible();
    // A full day is stored as 00:00 to 00:00 with 1440 minutes, so equal start and end times here
    // mean 24 hours, not none.
    await expect
      .poll(() => storedRows(page))
      .toEqual([
        ['2024-05-12', '23:00', '00:00', 60],
        ['2024-05-13', '00:00', '00:00', 1440],
        ['2024-05-14', '00:00', '00:00', 1440],
        ['2024-05-15', '00:00', '10:00', 600],
      ]);
    // 60 + 1440 + 1440 + 600 is 3540 minutes: nothing is lost or counted twice at the three
    // midnights.
    expect(totalMinutes(await storedRows(page))).toBe(59 * 60);
  });

  test('"Set Stop Time" logs up to the time chosen', async ({ page }) => {
    const dialog = await open(page);
    await dialog.getByRole('button', { name: 'Set Stop Time' }).click();
    const sheet = page.getByRole('dialog').first();
    await expect(sheet.getByRole('heading', { name: 'Set Stop Time' })).toBeVisible();
    await expect(sheet).toContainText('Started Sun 12 May, 11:00 PM');
    // Before anything is chosen the sheet proposes now as the stop, so the preview gives the same
    // 59 hours as the dialog did.
    await expect(sheet.getByTestId('timer-times-preview')).toHaveText(
      'Logs 59h: 1h on 12 May, 24h on 13 May, 24h on 14 May and 10h on 15 May.',
    );
    // The day, hour and minute are separate choices. Monday at 07:30 leaves 1h on the 12th and 7h
    // 30m on the 13th.
    await sheet.getByRole('radio', { name: 'Mon 13 May' }).click();
    await sheet.getByRole('radio', { name: 'Stop hour 07', exact: true }).click();
    await sheet.getByRole('radio', { name: 'Stop minute 30', exact: true }).click();
    await expect(sheet.getByTestId('timer-times-preview')).toHaveText(
      'Logs 8h 30m: 1h on 12 May and 7h 30m on 13 May.',
    );

    // A stop before the start cannot be logged.
    await sheet.getByRole('radio', { name: 'Sun 12 May' }).click();
    // Only the day has changed: 07:30 is still chosen, and on the 12th that comes before the 23:00
    // start.
    await expect(sheet.getByTestId('timer-times-preview')).toHaveText(
      'The stop is before the start: nothing would be logged.',
    );
    await expect(sheet.getByRole('button', { name: 'Log Time' })).toBeDisabled();
    // Going back to Monday makes the span valid again with 07:30 kept, as the 450 minutes stored
    // for the 13th confirm.
    await sheet.getByRole('radio', { name: 'Mon 13 May' }).click();

    await sheet.getByRole('button', { name: 'Log Time' }).click();
    await expect(page.getByRole('button', { name: 'Start Timer' })).toBeVisible();
    await expect
      .poll(() => storedRows(page))
      .toEqual([
        ['2024-05-12', '23:00', '00:00', 60],
        ['2024-05-13', '00:00', '07:30', 450],
      ]);
  });

  test('"Discard" logs nothing', async ({ page }) => {
    const dialog = await open(page);
    await dialog.getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByRole('button', { name: 'Start Timer' })).toBeVisible();
    // None of the 59 hours may be left in `entries`, and the timer must be cleared, so the whole
    // state is compared exactly.
    await expect
      .poll(async () => (await stored(page))?.state)
      .toEqual({
        entries: {},
        activeTimer: { startTime: null, startDate: null },
      });
  });
});

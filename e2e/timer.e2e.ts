/*
 * Drives the timer card in a real page whose clock the tests move by hand, from start to stop,
 * over midnight, through a reload, and from a stored timer that has run for 17 hours. Each test
 * first calls `startApp` with a time and the documents to begin from, then clicks and runs the
 * clock forward. What the card, the calendar cells and the dialogs show is checked beside the
 * `overtime-storage` document, which is polled because a write may land after the screen has
 * changed. Screenshots carry the project's name, so projects do not share a file name.
 */
import { expect, test, type Page } from '@playwright/test';

import { wallClock } from './_wallClock';
import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

// Wednesday 15 May 2024, 10:00 in the page's time zone; Wednesday is scheduled 09:00-17:00.
const now = () => wallClock(2024, 4, 15, 10, 0);
const WEDNESDAY = 'Wednesday 15 May 2024';
/**
 * The day after `now()`, where the part of a span past midnight has to land.
 */
const THURSDAY = 'Thursday 16 May 2024';

// A day cell by its date: its name goes on with what the day holds.
const cell = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });
/**
 * A locator is looked up again at each use, so it stays good after the card redraws or the page
 * reloads.
 */
const timerCard = (page: Page) => page.getByTestId('timer-control');
const MINUTE = 60_000;

/** Waits until fades and slides have finished, so a screenshot shows the settled screen. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

/**
 * Only the members these tests read, with entries keyed by local date and `duration` in minutes.
 * The document is cast to this shape, not checked against it.
 */
interface StoredOvertime {
  state: {
    entries: Record<string, { start: string; end: string; duration: number; isRegularHours: boolean }[]>;
    /**
     * `startedAt` is optional because the timer seeded by `overtimeDocument` has only a local date
     * and time.
     */
    activeTimer: { startTime: string | null; startDate: string | null; startedAt?: number | null };
  };
}

/**
 * May give undefined, so callers use `?.` and a poll goes on trying until the document is there.
 */
const stored = async (page: Page) => (await readDocument(page, 'overtime-storage')) as StoredOvertime | undefined;

/**
 * A document with no entries, so whatever a test finds logged afterwards came from the timer.
 */
function overtimeDocument(activeTimer: { startTime: string | null; startDate: string | null }) {
  return { state: { entries: {}, activeTimer }, version: 0 };
}

test('start, see the elapsed time each minute, stop: the entry shows with what it earned', async ({ page }) => {
  await startApp(page, {
    now: now(),
    documents: { 'settings-storage': settingsDocument({ hourlyWage: 20, darkMode: false }) },
  });
  await expect(timerCard(page)).toContainText('Log time as you work');
  await settled(page);
  await screenshot(page, `timer-stopped-light-${test.info().project.name}`);

  await page.getByRole('button', { name: 'Start Timer' }).click();
  await expect(page.getByTestId('timer-elapsed')).toHaveText('0m');
  await expect(timerCard(page)).toContainText('Started 10:00 AM');
  // `startedAt` must be the very instant the page was opened at, so this exact match holds only
  // while the clock has not moved since `startApp`.
  await expect
    .poll(async () => (await stored(page))?.state.activeTimer)
    .toEqual({
      startTime: '10:00',
      startDate: '2024-05-15',
      startedAt: now().getTime(),
    });

  // `runFor` fires the page's own timers as they fall due, so the card has to refresh itself to
  // reach 1h 5m.
  await page.clock.runFor(65 * MINUTE);
  await expect(page.getByTestId('timer-elapsed')).toHaveText('1h 5m');
  // 65 and 60 minutes make 125, the duration expected in the stored entry.
  await page.clock.runFor(60 * MINUTE);
  await expect(page.getByTestId('timer-elapsed')).toHaveText('2h 5m');
  await settled(page);
  await screenshot(page, `timer-running-light-${test.info().project.name}`);

  await page.getByRole('button', { name: 'Stop Timer' }).click();
  await expect(page.getByRole('button', { name: 'Start Timer' })).toBeVisible();
  // 2h 5m of regular hours at 20 an hour, at once in the cell and the summary.
  await expect(cell(page, WEDNESDAY)).toContainText('£41.67');
  // `toMatchObject` lets an entry have further members, yet the array must hold exactly one entry.
  // 10:00 to 12:05 lies inside Wednesday's scheduled hours, hence `isRegularHours: true`.
  await expect
    .poll(async () => (await stored(page))?.state)
    .toMatchObject({
      entries: { '2024-05-15': [{ start: '10:00', end: '12:05', duration: 125, isRegularHours: true }] },
      activeTimer: { startTime: null, startDate: null },
    });

  await cell(page, WEDNESDAY).click();
  const details = page.getByRole('dialog');
  await expect(details.getByText('10:00 AM - 12:05 PM')).toBeVisible();
  await expect(details.getByTestId('entry-card')).toContainText('2h 5m');
  await expect(details.getByTestId('entry-earned')).toHaveText('£41.67');
  await settled(page);
  await screenshot(page, `timer-entry-earned-light-${test.info().project.name}`);
});

test('a timer running past midnight logs two entries, one on each day', async ({ page }) => {
  await startApp(page, {
    now: wallClock(2024, 4, 15, 22, 30),
    documents: { 'settings-storage': settingsDocument({ hourlyWage: 20 }) },
  });
  await page.getByRole('button', { name: 'Start Timer' }).click();
  await expect(timerCard(page)).toContainText('Started 10:30 PM');
  // 22:30 plus 2h 45m is 01:15 on Thursday, so the card must now say "yesterday" for the start.
  await page.clock.runFor((2 * 60 + 45) * MINUTE);
  await expect(page.getByTestId('timer-elapsed')).toHaveText('2h 45m');
  await expect(timerCard(page)).toContainText('Started yesterday, 10:30 PM');
  await settled(page);
  await screenshot(page, `timer-running-dark-${test.info().project.name}`);

  await page.getByRole('button', { name: 'Stop Timer' }).click();
  // The span is cut at midnight: 22:30 to 00:00 is 90 minutes and 00:00 to 01:15 is 75, together
  // the 165 that ran. The first part ends at "00:00", not "24:00".
  await expect
    .poll(async () => (await stored(page))?.state.entries)
    .toMatchObject({
      '2024-05-15': [{ start: '22:30', end: '00:00', duration: 90 }],
      '2024-05-16': [{ start: '00:00', end: '01:15', duration: 75 }],
    });
  // 90 and 75 minutes of overtime at 20 an hour: no minute lost at midnight.
  await expect(cell(page, WEDNESDAY)).toContainText('£30.00');
  await expect(cell(page, THURSDAY)).toContainText('£25.00');
});

test('a running timer survives a restart', async ({ page }) => {
  await startApp(page, { now: now(), documents: { 'settings-storage': settingsDocument({ hourlyWage: 20 }) } });
  await page.getByRole('button', { name: 'Start Timer' }).click();
  // The start must be in storage before the reload, or the new page would have no timer to pick
  // up.
  await expect.poll(async () => (await stored(page))?.state.activeTimer.startTime).toBe('10:00');
  await page.clock.runFor(30 * MINUTE);

  await page.reload();
  await expect(page.getByTestId('timer-elapsed')).toHaveText('30m');
  await expect(timerCard(page)).toContainText('Started 10:00 AM');
  // Checked after the elapsed time is on screen, since a page still loading has no dialog either.
  // Thirty minutes is not long enough to be asked about.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Stop Timer' })).toBeVisible();
});

test.describe('a stored timer started 17 hours ago', () => {
  // Opens the app on the stored timer and returns its dialog once the text and buttons are right.
  // From 17:00 on the 14th to 10:00 on the 15th is 7 + 10 = 17 hours.
  const open = async (page: Page, darkMode: boolean) => {
    await startApp(page, {
      now: now(),
      documents: {
        'settings-storage': settingsDocument({ hourlyWage: 20, darkMode }),
        'overtime-storage': overtimeDocument({ startTime: '17:00', startDate: '2024-05-14' }),
      },
    });
    const dialog = page.getByRole('alertdialog', { name: 'Still working?' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('running for 17h (started yesterday, 5:00 PM)');
    // An array given to `toHaveText` checks the number and order of the buttons as well as their
    // names.
    await expect(dialog.getByRole('button')).toHaveText(['Stop Now', 'Set Stop Time', 'Discard']);
    return dialog;
  };

  test('asks "Still working?"; "Stop Now" logs the span split at midnight', async ({ page }) => {
    const dialog = await open(page, true);
    await settled(page);
    await screenshot(page, `timer-still-working-dark-${test.info().project.name}`);
    await dialog.getByRole('button', { name: 'Stop Now' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('button', { name: 'Start Timer' })).toBeVisible();
    // 420 minutes up to midnight and 600 after it make 1020, the 17 hours the dialog named.
    await expect
      .poll(async () => (await stored(page))?.state)
      .toMatchObject({
        entries: {
          '2024-05-14': [{ start: '17:00', end: '00:00', duration: 420 }],
          '2024-05-15': [{ start: '00:00', end: '10:00', duration: 600 }],
        },
        activeTimer: { startTime: null, startDate: null },
      });
  });

  test('"Discard" stops it without logging anything', async ({ page }) => {
    const dialog = await open(page, false);
    await settled(page);
    await screenshot(page, `timer-still-working-light-${test.info().project.name}`);
    await dialog.getByRole('button', { name: 'Discard' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('button', { name: 'Start Timer' })).toBeVisible();
    // `toEqual` rather than `toMatchObject`: any entry or a leftover `startedAt` value fails here.
    await expect
      .poll(async () => (await stored(page))?.state)
      .toEqual({ entries: {}, activeTimer: { startTime: null, startDate: null } });

    // Not asked again after a restart: the timer is gone.
    await page.reload();
    // Waiting for the button first shows the app is up, so the missing dialog below means
    // something.
    await expect(page.getByRole('button', { name: 'Start Timer' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

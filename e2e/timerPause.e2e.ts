import { expect, test, type Page } from '@playwright/test';

import { wallClock } from './_wallClock';
import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

const MINUTE = 60_000;
const WEDNESDAY = 'Wednesday 15 May 2024';

interface StoredOvertime {
  state: {
    entries: Record<string, { start: string; end: string; duration: number; breakMinutes?: number }[]>;
    activeTimer: { startTime: string | null; pausedAt?: number | null; pausedMinutes?: number | null };
  };
}

const stored = async (page: Page) => (await readDocument(page, 'overtime-storage')) as StoredOvertime | undefined;
const worked = (page: Page) => page.getByTestId('timer-elapsed');
const paused = (page: Page) => page.getByTestId('timer-paused');

/** Waits until fades and slides have finished, so a screenshot shows the settled screen. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

test("start, pause 15 minutes, resume, stop: the pause is the entry's unpaid break", async ({ page }) => {
  // Wednesday 15 May 2024, 10:00; Wednesday is scheduled 09:00-17:00.
  const start = wallClock(2024, 4, 15, 10, 0);
  await startApp(page, { now: start, documents: { 'settings-storage': settingsDocument({ hourlyWage: 20 }) } });

  await page.getByRole('button', { name: 'Start Timer' }).click();
  await page.clock.runFor(65 * MINUTE);
  await expect(worked(page)).toHaveText('1h 5m');
  await expect(paused(page)).toHaveCount(0);

  // Paused from the keyboard: the control is a focusable button.
  const pause = page.getByRole('button', { name: 'Pause Timer' });
  await pause.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Resume Timer' })).toBeVisible();
  await expect.poll(async () => (await stored(page))?.state.activeTimer.pausedAt).toBe(start.getTime() + 65 * MINUTE);

  await page.clock.runFor(15 * MINUTE);
  await expect(worked(page)).toHaveText('1h 5m');
  await expect(paused(page)).toHaveText('Paused 15m, since 11:05 AM');
  await settled(page);
  await screenshot(page, `timer-paused-${test.info().project.name}`);

  // The pause is kept over a restart.
  await page.reload();
  await expect(worked(page)).toHaveText('1h 5m');
  await expect(paused(page)).toHaveText('Paused 15m, since 11:05 AM');

  await page.getByRole('button', { name: 'Resume Timer' }).click();
  await expect(page.getByRole('button', { name: 'Pause Timer' })).toBeVisible();
  await page.clock.runFor(60 * MINUTE);
  await expect(worked(page)).toHaveText('2h 5m');
  await expect(paused(page)).toHaveText('Paused 15m');

  await page.getByRole('button', { name: 'Stop Timer' }).click();
  await expect(page.getByRole('button', { name: 'Start Timer' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pause Timer' })).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('button', { name: 'Start Timer' })).toBeVisible();
  // A reload straight after the stop may come before its write lands: the stop is then kept in
  // the page's journal and stored once the app has opened again.
  await expect
    .poll(async () => (await stored(page))?.state)
    .toMatchObject({
      entries: { '2024-05-15': [{ start: '10:00', end: '12:20', duration: 125, breakMinutes: 15 }] },
      activeTimer: { startTime: null },
    });
  // 2h 5m of regular hours at 20 an hour.
  const cell = page.getByRole('button', { name: new RegExp(`^${WEDNESDAY}(,|$)`) });
  await expect(cell).toContainText('£41.67');
  await cell.click();
  const details = page.getByRole('dialog');
  await expect(details.getByText('10:00 AM - 12:20 PM')).toBeVisible();
  await expect(details.getByTestId('entry-break')).toHaveText('15m unpaid break');
  await expect(details.getByTestId('entry-earned')).toHaveText('£41.67');
});

/*
 * Checks the warning given when a saved entry takes the week past its hour limit. The seed puts
 * 47h 30m in the current week, and a shared step saves two more hours on Saturday, giving 49h 30m.
 * The tests differ in the settings they open with: the limit as it comes, the alert switched off,
 * or a limit of 50. They then look for the dialog, the mark in the summary and the stored entry,
 * which must be kept in every case.
 */
import { expect, test, type Page } from '@playwright/test';

import { wallClock } from './_wallClock';
import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

// Wednesday 15 May 2024, 10:00 in the page's time zone; its week runs from Monday 13 to Sunday 19 May.
const now = () => wallClock(2024, 4, 15, 10, 0);
const SATURDAY = 'Saturday 18 May 2024';

// A day cell by its date: its name goes on with what the day holds.
const cell = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });

/** Waits until fades and slides have finished, so a screenshot shows the settled screen. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

/** 47h 30m logged this week: 08:00 to 17:30, Monday to Friday. */
function weekJustUnderLimit() {
  // 08:00 to 17:30 is 570 minutes, and 5 × 570 = 2850 minutes, or 47h 30m. Thursday and Friday lie
  // after the clock's Wednesday and count all the same.
  const entries: Record<string, object[]> = {};
  for (const day of ['13', '14', '15', '16', '17']) {
    const date = `2024-05-${day}`;
    entries[date] = [
      { id: `${date}-1715760000000`, date, start: '08:00', end: '17:30', duration: 570, isRegularHours: false },
    ];
  }
  return { state: { entries, activeTimer: { startTime: null, startDate: null } }, version: 0 };
}

/**
 * The caller's settings are spread last, so they can also replace the wage of 20.
 */
async function open(page: Page, settings: Record<string, unknown>) {
  await startApp(page, {
    now: now(),
    documents: {
      'settings-storage': settingsDocument({ hourlyWage: 20, ...settings }),
      'overtime-storage': weekJustUnderLimit(),
    },
  });
  await expect(page.getByText('May 2024')).toBeVisible();
}

/**
 * Returns when the entry sheet has closed, which does not prove that the entry is stored; callers
 * poll for it.
 */
async function logSaturdayEvening(page: Page) {
  await cell(page, SATURDAY).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Time range' }).fill('6pm to 8pm');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeHidden();
}

/**
 * A missing document or day gives undefined, so a poll simply tries again.
 */
const savedSaturday = async (page: Page) =>
  ((await readDocument(page, 'overtime-storage')) as { state: { entries: Record<string, unknown[]> } } | undefined)
    ?.state.entries['2024-05-18'];

for (const darkMode of [false, true]) {
  test(`a save that takes the week above 48 hours is kept and says so once (${darkMode ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    await open(page, { darkMode });
    // 47h 30m is still under 48h, so the mark seen later comes from the save.
    await expect(page.getByTestId('weekly-limit-mark')).toHaveCount(0);

    await logSaturdayEvening(page);
    const dialog = page.getByRole('alertdialog', { name: 'Weekly Limit Exceeded' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('You have logged 49h 30m this week, above your limit of 48 hours.');
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await settled(page);
    await screenshot(page, `limit-dialog-${darkMode ? 'dark' : 'light'}-${test.info().project.name}`);

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The warning does not undo the save. The id is left out of the comparison.
    await expect.poll(() => savedSaturday(page)).toMatchObject([{ start: '18:00', end: '20:00', duration: 120 }]);
    // 2h × £20 = £40.
    await expect(cell(page, SATURDAY)).toContainText('£40.00');

    // The summary marks the week, and the This Week line turns to the error colour.
    const mark = page.getByTestId('weekly-limit-mark');
    await expect(mark).toHaveText('49h 30m this week, over the 48h limit');
    // The logged days all lie in May, so week and month show the same total.
    await expect(page.getByText('49h 30m overtime')).toHaveCount(2);
    await settled(page);
    await screenshot(page, `limit-summary-mark-${darkMode ? 'dark' : 'light'}-${test.info().project.name}`);
  });
}

test('with the limit alert off the save shows no dialog and the summary no mark', async ({ page }) => {
  await open(page, { legalLimitAlert: false });
  await logSaturdayEvening(page);
  // Waiting for the stored entry first gives the checks below their meaning: before the save, no
  // dialog would be there anyway.
  await expect.poll(() => savedSaturday(page)).toMatchObject([{ start: '18:00', end: '20:00' }]);
  await expect(cell(page, SATURDAY)).toContainText('£40.00');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('weekly-limit-mark')).toHaveCount(0);
});

test('a save that stays within a higher limit shows nothing', async ({ page }) => {
  // 49h 30m stays below 50h.
  await open(page, { maxWeeklyHours: 50 });
  await logSaturdayEvening(page);
  await expect.poll(() => savedSaturday(page)).toHaveLength(1);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('weekly-limit-mark')).toHaveCount(0);
});

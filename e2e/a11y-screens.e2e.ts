/*
 * Accessibility checks of the app's screens, with the sheets and alerts that open from them, run
 * once for each palette in PALETTES. A test seeds busyMonth in that palette, opens a tab and calls
 * expectAccessible for each state it reaches, with a label that says which state it was.
 * checkSheet covers the common case of a button that opens a dialog; states that need more steps
 * are driven by hand. The steps of a test share one page, so each must close what it opened before
 * the next begins.
 */
import { expect, test, type Page } from '@playwright/test';

import { busyMonth } from './a11yData';
import { expectAccessible, PALETTES } from './axe';
import { startApp } from './helpers';

// Wednesday 15 May 2024, 10:00 local time.
const NOW = new Date(2024, 4, 15, 10, 0);

/**
 * Starts the app afresh with the month of sample data in the given palette. Tests that need other
 * documents call startApp themselves, because this helper builds its own.
 */
async function openTab(page: Page, darkMode: boolean, tab: string) {
  await startApp(page, { now: NOW, documents: busyMonth({ darkMode }) });
  // The seeded documents are whole: no notice of damage is part of what is checked.
  await expect(page.getByText(/was damaged/)).toHaveCount(0);
  await page.getByRole('tab', { name: tab }).click();
}

/** Opens a sheet with a button, checks it, and closes it with Escape; the focus goes back to the button. */
async function checkSheet(page: Page, opener: string, name: string | RegExp, what: string) {
  // The opener's name is matched in full, since a part such as "Currency" could fit several
  // buttons. The dialog's name is given separately because it can differ: "Currency" opens "Select
  // Currency".
  const button = page.getByRole('button', { name: opener, exact: true });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  // The dialog must be showing before the check, or the page under it would be checked in its
  // place.
  await expect(page.getByRole('dialog', { name })).toBeVisible();
  await expectAccessible(page, what);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Besides the focus itself, this shows that the button is still on the page and was not replaced
  // while the sheet was open.
  await expect(button).toBeFocused();
}

for (const palette of PALETTES) {
  test.describe(`${palette.name} palette`, () => {
    // One long pass through the settings, where each part starts with no dialog open. A sheet left
    // over from one part would cover the button that the next one needs.
    test('settings and every sheet and dialog it opens', async ({ page }) => {
      await openTab(page, palette.darkMode, 'Settings');
      await expectAccessible(page, 'settings');
      await checkSheet(page, 'Payment Settings', 'Payment Settings', 'payment form');
      await checkSheet(page, 'Overtime Rules', 'Overtime Rules', 'overtime rules');
      await checkSheet(page, 'Week Starts On', 'Week Starts On', 'week start');
      await checkSheet(page, 'Currency', 'Select Currency', 'currency picker');
      await checkSheet(page, 'Work Schedule', 'Work Schedule', 'schedule form');
      await checkSheet(page, 'User Guide', 'User Guide', 'user guide');
      // The schedule editor's other kinds of schedule, and its list of changes (busyMonth keeps none).
      await page.getByRole('button', { name: 'Work Schedule', exact: true }).click();
      // This locator is used again after the sheet is closed and reopened, which works because it
      // is looked up at each use.
      const schedule = page.getByRole('dialog', { name: 'Work Schedule' });
      await schedule.getByRole('radio', { name: 'Repeating Weeks' }).click();
      await expectAccessible(page, 'schedule form, repeating weeks');
      await schedule.getByRole('radio', { name: 'Days On, Days Off' }).click();
      await schedule.getByRole('radio', { name: 'From a Date', exact: true }).click();
      await expectAccessible(page, 'schedule form, days on and off');
      // Saving with "From a Date" is what creates the first change in the history. The sheet is
      // then opened again to check the list that was missing before.
      await schedule.getByRole('button', { name: 'Save Schedule' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: 'Work Schedule', exact: true }).click();
      await expect(schedule.getByRole('list', { name: 'Schedule History' })).toBeVisible();
      await expectAccessible(page, 'schedule form with its history');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      const clear = page.getByRole('button', { name: 'Clear All Data' });
      await clear.scrollIntoViewIfNeeded();
      await clear.click();
      await expect(page.getByRole('alertdialog', { name: 'Clear All Data' })).toBeVisible();
      await expectAccessible(page, 'clear all data alert');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // Escape must leave the data alone and give the focus back, as it does for the sheets that
      // checkSheet closes.
      await expect(clear).toBeFocused();

      // The wait begins before the click and is awaited after it. Started later, it could miss the
      // event and hang until the time limit.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Restore Backup' }).click();
      // The file is built in memory, so nothing is needed on disk. Its text breaks off after the
      // colon and is not valid JSON, so the backup is refused and an alert opens.
      await (
        await chooser
      ).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"x":') });
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'backup refused alert');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      // Ten clicks on the version line open the developer options. The text includes the version
      // number, so this line has to follow when the displayed version changes.
      for (let i = 0; i < 10; i += 1) await page.getByText('Hourwise v1.0.4').click();
      await expect(page.getByRole('dialog', { name: 'Developer Options' })).toBeVisible();
      await expectAccessible(page, 'developer options, locked');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('developer options, unlocked: the destructive buttons read on their tint', async ({ page }) => {
      // The documents are built here and not through openTab, because the unlocked state must be
      // stored before the app starts.
      const documents = busyMonth({ darkMode: palette.darkMode });
      // The whole developerOptions object is replaced; the cast is needed to reach inside a stored
      // document. With enabled set, the same ten clicks lead to the buttons that the locked dialog
      // is not checked for.
      (documents['notes-storage'] as { state: { developerOptions: object } }).state.developerOptions = {
        enabled: true,
        lastUnlocked: '2024-05-14T09:00:00.000Z',
      };
      await startApp(page, { now: NOW, documents });
      await page.getByRole('tab', { name: 'Settings' }).click();
      for (let i = 0; i < 10; i += 1) await page.getByText('Hourwise v1.0.4').click();
      const options = page.getByRole('dialog', { name: 'Developer Options' });
      await expect(options.getByRole('button', { name: 'Clear All Data' })).toBeVisible();
      await expect(options.getByRole('button', { name: 'Disable Developer Mode' })).toBeVisible();
      await expectAccessible(page, 'developer options, unlocked');
    });

    test('analytics: totals, trends, goals and the goal form', async ({ page }) => {
      await openTab(page, palette.darkMode, 'Analytics');
      await expect(page.getByText('Current Goals')).toBeVisible();
      await expectAccessible(page, 'analytics');
      // More than one group of choices on this screen may offer a month, and first() takes the one
      // nearest the top.
      await page.getByRole('radio', { name: 'Month' }).first().click();
      await expectAccessible(page, 'analytics month view');
      // The client view over a custom range, its date picker open.
      const clients = page.getByRole('group', { name: 'Clients and Jobs' });
      await clients.getByRole('radio', { name: 'Custom Range' }).click();
      await clients.getByRole('button', { name: /^From: / }).click();
      // The focus is awaited in the picker, both to know that it is open and because the Shift+Tab
      // below closes it by moving the focus out.
      await expect(clients.getByLabel('From picker')).toBeFocused();
      await expectAccessible(page, 'analytics client view, custom range');
      // Leaving the picker closes it.
      await page.keyboard.press('Shift+Tab');
      // The picker has to be gone before the goal form is opened, so that the next check is of
      // that form alone.
      await expect(clients.getByLabel('From picker')).toHaveCount(0);
      await checkSheet(page, 'New goal', 'Add New Goal', 'goal form');
      await page.getByRole('button', { name: 'Hours Target options' }).click();
      await expect(page.getByRole('alertdialog', { name: 'Goal Options' })).toBeVisible();
      await expectAccessible(page, 'goal options');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });

    // The opening balance is in minutes: −375 is 6 hours 15 minutes behind. With it switched on,
    // the balance appears on several screens, and each is checked in turn within one run of the
    // app.
    test('the balance of hours: its settings, its breakdown, day details and Analytics', async ({ page }) => {
      const balance = {
        startDate: '2024-05-01',
        openingMinutes: -375,
        showInSummary: true,
        reset: { every: 'year', capMinutes: null },
      };
      await startApp(page, { now: NOW, documents: busyMonth({ darkMode: palette.darkMode, balance }) });
      await expectAccessible(page, 'calendar with the balance');
      await page.getByRole('tab', { name: 'Settings' }).click();
      await page.getByRole('switch', { name: 'Keep a Balance of Hours' }).scrollIntoViewIfNeeded();
      await expectAccessible(page, 'settings with the balance');
      await checkSheet(page, 'Balance Breakdown', 'Balance Breakdown', 'balance breakdown');
      await page.getByRole('tab', { name: 'Analytics' }).click();
      await page.getByRole('group', { name: 'Balance of Hours' }).scrollIntoViewIfNeeded();
      await expectAccessible(page, 'analytics with the balance');
      // Grouping by years redraws the balance with other rows, so the screen is checked again in
      // that state.
      await page.getByRole('radio', { name: 'Years' }).click();
      await expectAccessible(page, 'analytics with the balance by year');
    });

    test('jobs: the list and the job form', async ({ page }) => {
      await openTab(page, palette.darkMode, 'Jobs');
      await expect(page.getByText('Greenfield Landscaping').first()).toBeVisible();
      await expectAccessible(page, 'jobs list');
      // The openers carry the client's name, so each job's buttons can be told apart, while the
      // sheets have general names such as "Edit Job".
      await checkSheet(page, 'Edit Greenfield Landscaping', 'Edit Job', 'job form');
      await checkSheet(page, 'Work Report for Greenfield Landscaping', 'Work Report', 'work report');
    });

    test('rates: the list and the rate form', async ({ page }) => {
      await openTab(page, palette.darkMode, 'Rates');
      await expect(page.getByText('Saturday evening')).toBeVisible();
      await expectAccessible(page, 'rates list');
      // The form is opened from an existing rate, so it is checked with its fields filled.
      await checkSheet(page, 'Edit Saturday evening', 'Edit Rate', 'rate form');
    });
  });
}

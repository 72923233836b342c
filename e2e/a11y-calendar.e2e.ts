/*
 * Walks the calendar screens in a browser and runs an accessibility check at each state reached.
 * Every test starts the app at the same fixed time with its own stored documents, which decide the
 * screen it opens on, then acts through roles and accessible names, so a renamed control fails the
 * flow too. The walks are repeated for each palette; the last test runs once and checks the names
 * of day cells and the mark on today.
 */
import { expect, test, type Page } from '@playwright/test';

import { busyMonth } from './a11yData';
import { expectAccessible, PALETTES } from './axe';
import { settingsDocument, startApp } from './helpers';

// Wednesday 15 May 2024, 10:00 local time.
const NOW = new Date(2024, 4, 15, 10, 0);

/** A day cell by its date; its name goes on with what the day holds. */
const day = (page: Page, date: string) => page.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });

// The tests are registered once per palette. The palette's name in the group title keeps the full
// titles distinct, which Playwright requires within a file.
for (const palette of PALETTES) {
  test.describe(`${palette.name} palette`, () => {
    test('onboarding: the wage and the schedule forms', async ({ page }) => {
      await startApp(page, {
        now: NOW,
        documents: { 'settings-storage': settingsDocument({ onboardingComplete: false, darkMode: palette.darkMode }) },
      });
      // Waiting for the dialog comes before the check, which would otherwise be able to scan the
      // page before the form is drawn.
      await expect(page.getByRole('dialog', { name: 'Your Hourly Wage' })).toBeVisible();
      await expectAccessible(page, 'wage form');
      await page.getByRole('textbox', { name: 'Hourly wage' }).fill('15');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('dialog', { name: 'Work Schedule' })).toBeVisible();
      await expectAccessible(page, 'schedule form');
    });

    test('onboarding, self-employed: the rate and the first job', async ({ page }) => {
      await startApp(page, {
        now: NOW,
        documents: { 'settings-storage': settingsDocument({ onboardingComplete: false, darkMode: palette.darkMode }) },
      });
      // The stored settings are the same as in the previous test; this choice alone turns the wage
      // form into the rate form and the next step from a schedule into a first job.
      await page.getByRole('radio', { name: 'By client, self-employed' }).click();
      await expect(page.getByRole('dialog', { name: 'Your Hourly Rate' })).toBeVisible();
      await expectAccessible(page, 'rate form');
      await page.getByRole('textbox', { name: 'Hourly rate' }).fill('85');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('dialog').getByText('Your First Job')).toBeVisible();
      await expectAccessible(page, 'first job form');
    });

    test('the calendar empty, then quick entry and quick hour', async ({ page }) => {
      await startApp(page, {
        now: NOW,
        documents: { 'settings-storage': settingsDocument({ darkMode: palette.darkMode }) },
      });
      await expectAccessible(page, 'empty calendar');
      // On a day without entries the click opens the entry form; in the test with data the same
      // kind of click opens the day's details instead.
      await day(page, 'Saturday 18 May 2024').click();
      await expect(page.getByRole('dialog', { name: 'Quick Entry' })).toBeVisible();
      await expectAccessible(page, 'quick entry');
      await page.getByRole('textbox').first().fill('6pm to 9pm');
      await expectAccessible(page, 'quick entry with a preview');
      await page.keyboard.press('Escape');
      // Playwright retries this until the dialog has gone, so a closing animation does not fail
      // it.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('quick hour entry', async ({ page }) => {
      await startApp(page, {
        now: NOW,
        documents: { 'settings-storage': settingsDocument({ darkMode: palette.darkMode, quickHourMode: true }) },
      });
      await day(page, 'Saturday 18 May 2024').click();
      await expect(page.getByRole('dialog', { name: 'Quick Hour Entry' })).toBeVisible();
      // No field is clicked: the keys go to whatever has focus, so the dialog has to be open
      // before typing.
      await page.keyboard.type('4.5');
      await expectAccessible(page, 'quick hour entry');
    });

    test('the calendar with data: cells, day details, the edit sheet, options, notes, jobs panel', async ({ page }) => {
      await startApp(page, { now: NOW, documents: busyMonth({ darkMode: palette.darkMode }) });
      // A pay figure in the cell shows that the stored entries have been drawn, so the check does
      // not run on a calendar still empty.
      await expect(day(page, 'Monday 13 May 2024')).toContainText('£');
      await expectAccessible(page, 'calendar with data');

      await day(page, 'Monday 13 May 2024').click();
      await expect(page.getByRole('dialog', { name: 'Monday 13 May' })).toBeVisible();
      await expectAccessible(page, 'day details');

      await page.getByRole('button', { name: 'Edit 5:00 PM - 10:00 PM' }).click();
      await expect(page.getByRole('dialog', { name: 'Edit Time Entry' })).toBeVisible();
      await expectAccessible(page, 'edit entry with the time picker');
      await page.keyboard.press('Escape');
      // Looked up by name, so this says only that the edit sheet has closed, unlike the count of
      // all dialogs further down.
      await expect(page.getByRole('dialog', { name: 'Edit Time Entry' })).toHaveCount(0);

      await page.getByRole('button', { name: 'Calendar Options' }).click();
      await expect(page.getByRole('dialog', { name: 'Calendar Options' })).toBeVisible();
      await expectAccessible(page, 'calendar options');
      await page.getByRole('button', { name: 'Add Note' }).click();
      await expect(page.getByRole('dialog', { name: 'New Note' })).toBeVisible();
      await page.getByRole('button', { name: 'Choose Color' }).click();
      await expectAccessible(page, 'new note with the colours');

      // Nothing was typed into the note, and saving it like this is what raises the error alert
      // needed for the next check.
      await page.getByRole('button', { name: 'Save note' }).click();
      await expect(page.getByRole('alertdialog', { name: 'Error' })).toBeVisible();
      await expectAccessible(page, 'an alert over a sheet');
      // Escape has to close one layer at a time: the first press removes the alert and leaves the
      // note sheet open, the second closes the sheet. The alert needs its own count because the
      // role 'dialog' does not match an 'alertdialog'.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByRole('dialog', { name: 'New Note' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('button', { name: /tap to expand/ }).click();
      // The button's name changes once the panel is open, so it is found again by its new wording.
      await expect(page.getByRole('button', { name: /collapse/ })).toHaveAttribute('aria-expanded', 'true');
      await expectAccessible(page, 'jobs panel');
    });

    test('the timer running', async ({ page }) => {
      await startApp(page, {
        now: NOW,
        documents: { 'settings-storage': settingsDocument({ darkMode: palette.darkMode }) },
      });
      // The start button giving way to a stop button is the sign that the timer runs.
      await page.getByRole('button', { name: 'Start Timer' }).click();
      await expect(page.getByRole('button', { name: 'Stop Timer' })).toBeVisible();
      await expectAccessible(page, 'timer running');
    });
  });
}

test('a day cell says what it shows, and today is the current date', async ({ page }) => {
  await startApp(page, { now: NOW, documents: busyMonth() });
  await expect(page.getByRole('button', { name: 'Monday 13 May 2024, 13 hours, £', exact: false })).toBeVisible();
  // The pattern is anchored at both ends, so nothing may follow the amount. The amount itself is
  // left open, with two decimals required.
  await expect(day(page, 'Monday 13 May 2024')).toHaveAccessibleName(/^Monday 13 May 2024, 13 hours, £\d+\.\d\d$/);
  // A plain string must match the whole name, so this day, with a note and no hours, must not
  // mention hours or pay.
  await expect(day(page, 'Friday 10 May 2024')).toHaveAccessibleName('Friday 10 May 2024, 1 note');
  await expect(day(page, 'Tuesday 21 May 2024')).toHaveAccessibleName(
    'Tuesday 21 May 2024, job Greenfield Landscaping',
  );
  await expect(day(page, 'Wednesday 15 May 2024')).toHaveAttribute('aria-current', 'date');
  // Together with the line above, this proves that 15 May, the day of NOW, is the only element
  // marked as today.
  await expect(page.locator('[aria-current="date"]')).toHaveCount(1);
});

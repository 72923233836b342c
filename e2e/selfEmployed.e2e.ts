/*
 * Checks in a browser how the app's steps and wording differ between an employee paid by the hour
 * and a self-employed person paid by client. One test, run in both colour modes, goes from the
 * first start through the first job and a worked evening to a switch back to employed. The others
 * put the same input through both work modes and expect different words for it. Every check that
 * overtime is not mentioned follows one that the screen shows its expected text, because a count
 * of zero would also pass on a screen not yet drawn.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { readDocument, screenshot, settingsDocument, startApp, waitForShell } from './helpers';

// Wednesday 15 May 2024, mid-morning.
const NOW = new Date(2024, 4, 15, 10, 0);

/**
 * The name must begin with the date, then end or go on with a comma, as in 'Saturday 18 May 2024,
 * 3 hours, £255.00'. The same locator thus finds the cell before and after it gets an entry.
 */
const cell = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });

/** Waits until fades and slides have finished, so a screenshot shows the settled screen. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

for (const darkMode of [false, true]) {
  // Goes into the test title and the screenshot names, which keeps the two runs apart.
  const mode = darkMode ? 'dark' : 'light';
  test(`first start, self-employed: a rate, the first job and client, and hours instead of overtime (${mode})`, async ({
    page,
  }) => {
    // With onboarding unfinished the app opens on the pay question instead of the calendar.
    await startApp(page, {
      now: NOW,
      documents: { 'settings-storage': settingsDocument({ onboardingComplete: false, darkMode }) },
    });
    const employed = page.getByRole('radio', { name: 'By the hour, employed' });
    const selfEmployed = page.getByRole('radio', { name: 'By client, self-employed' });
    await expect(page.getByRole('radiogroup', { name: 'How are you paid?' })).toBeVisible();
    await expect(employed).toBeChecked();
    await selfEmployed.click();
    await expect(selfEmployed).toBeChecked();
    await expect(employed).not.toBeChecked();
    await expect(page.getByRole('heading', { name: 'Your Hourly Rate' })).toBeVisible();
    // The arrow keys move the choice, as in any radio group.
    await selfEmployed.focus();
    // Up goes to employed and Down comes back, so the choice is self-employed again for the rest
    // of the test.
    await page.keyboard.press('ArrowUp');
    await expect(employed).toBeChecked();
    await page.keyboard.press('ArrowDown');
    await expect(selfEmployed).toBeChecked();
    await page.getByRole('textbox', { name: 'Hourly rate' }).fill('85');
    await settled(page);
    await screenshot(page, `onboarding-choice-${mode}-${test.info().project.name}`);
    await page.getByRole('button', { name: 'Continue' }).click();

    const form = page.getByRole('dialog');
    await expect(form.getByText('Your First Job')).toBeVisible();
    // The first job form takes the place of the work schedule step, which has nothing to ask of
    // someone without fixed hours.
    await expect(page.getByRole('heading', { name: 'Work Schedule' })).toHaveCount(0);
    await form.getByLabel('Client Name').fill('Studio Nord');
    await form.getByLabel('Job Description').fill('Brand refresh');
    await form.getByLabel('Est. Hours').fill('40');
    await form.getByLabel('Rate/Hour').fill('85');
    await settled(page);
    await screenshot(page, `onboarding-first-job-${mode}-${test.info().project.name}`);
    await form.getByRole('button', { name: 'Add Job' }).click();
    // Adding the job is the last step: the form closes and the calendar for the current month is
    // there.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'May 2024' })).toBeVisible();

    // No schedule: a weekday is not drawn as a scheduled one.
    await expect(cell(page, 'Monday 20 May 2024').getByTestId('marker-scheduledBar')).toHaveCount(0);

    // Hours worked, never overtime: 18:00 to 21:00 is 3 hours, at 85 an hour 255.
    await cell(page, 'Saturday 18 May 2024').click();
    await page.getByRole('textbox', { name: 'Time range' }).fill('6pm to 9pm');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(cell(page, 'Saturday 18 May 2024')).toHaveAccessibleName(/^Saturday 18 May 2024, 3 hours, £255\.00/);
    // The text stands in two places on the calendar although there is one entry, so the count
    // fails if either of them loses or changes its wording.
    await expect(page.getByText('3h worked')).toHaveCount(2);
    await expect(page.getByText(/overtime/i)).toHaveCount(0);
    await cell(page, 'Saturday 18 May 2024').click();
    const details = page.getByRole('dialog');
    await expect(details.getByText('Hours', { exact: true })).toBeVisible();
    await expect(details.getByText('Hours Worked', { exact: true })).toBeVisible();
    await expect(details.getByText(/overtime/i)).toHaveCount(0);
    await details.getByRole('button', { name: 'Close' }).click();

    // Waits for the choice, the rate and the finished onboarding to be stored; a reload before
    // that could start from older settings.
    await expect
      .poll(() => readDocument(page, 'settings-storage'))
      .toMatchObject({ state: { workMode: 'self_employed', hourlyWage: 85, onboardingComplete: true } });
    await page.reload();
    await waitForShell(page);
    // Onboarding must not come back once its completion is stored.
    await expect(page.getByRole('heading', { name: 'Your Hourly Rate' })).toHaveCount(0);
    await expect(page.getByText('3h worked')).toHaveCount(2);

    // Switched back in Settings: the overtime wording returns and nothing stored is lost.
    const before = (await readDocument(page, 'settings-storage')) as { state: Record<string, unknown> };
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByRole('radio', { name: 'By client, self-employed' })).toBeChecked();
    await page.getByRole('radio', { name: 'By the hour, employed' }).click();
    // `before` was read ahead of the switch, and `toEqual` allows no difference from it but
    // `workMode`. A rate or schedule reset by the switch would fail here.
    await expect
      .poll(() => readDocument(page, 'settings-storage'))
      .toEqual({ ...before, state: { ...before.state, workMode: 'employed' } });
    await page.getByRole('tab', { name: 'Calendar' }).click();
    // The same stored three hours are now called overtime. They fall on a Saturday evening,
    // outside the weekday schedule, which is drawn again as well.
    await expect(page.getByText('3h overtime').first()).toBeVisible();
    await expect(cell(page, 'Monday 20 May 2024').getByTestId('marker-scheduledBar')).toHaveCount(1);
    await page.getByRole('tab', { name: 'Jobs' }).click();
    // The job made during onboarding is still listed after the change to employed.
    await expect(page.getByRole('heading', { name: 'Studio Nord · 1 job' })).toBeVisible();
  });
}

// A long Tuesday, 08:00 to 20:00, under the default 09:00-17:00 schedule: 8 h inside it, 4 h
// outside. An employee is told of the 4 h of overtime; a self-employed person of 12 h worked.
for (const workMode of ['self_employed', 'employed'] as const) {
  const selfEmployed = workMode === 'self_employed';
  // One 12-hour entry is followed through the calendar, day details, pay statement and analytics.
  // Each dialog is closed, and in most places seen to be gone, before the next screen is read, so
  // page-wide checks do not pick up its text.
  test(`a long day, ${selfEmployed ? 'self-employed: no word of overtime anywhere' : 'employed: overtime as before'}`, async ({
    page,
  }) => {
    // Payment tracking is on because the pay statement is opened from the 'This Pay Period' button
    // further down.
    await startApp(page, {
      now: NOW,
      documents: {
        'settings-storage': settingsDocument({
          workMode,
          hourlyWage: 20,
          currency: 'GBP',
          paymentSettings: {
            enabled: true,
            frequency: 'monthly',
            monthlyType: 'last_working_day',
            earningsCutoffEnabled: false,
          },
        }),
      },
    });
    /** No text shown, and no name given to a control, speaks of overtime (or of regular time as against it). */
    const noOvertime = async (scope: Page | Locator) => {
      await expect(scope.getByText(/overtime|regular/i)).toHaveCount(0);
      // `getByText` does not look at `aria-label`, so names given only to assistive technology are
      // searched separately. The `i` makes the attribute match ignore case.
      await expect(scope.locator('[aria-label*="overtime" i], [aria-label*="regular" i]')).toHaveCount(0);
    };

    await cell(page, 'Tuesday 14 May 2024').click();
    const quick = page.getByRole('dialog', { name: 'Quick Entry' });
    await quick.getByRole('textbox', { name: 'Time range' }).fill('8am to 8pm');
    // The parsed end shows that the typed range has been taken in, so the wording is checked on
    // the filled preview and not on an empty sheet.
    await expect(quick.getByTestId('preview-end')).toHaveText('8:00 PM');
    if (selfEmployed) await noOvertime(quick);
    await quick.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The calendar and its summary.
    if (selfEmployed) {
      await expect(page.getByText('12h worked').first()).toBeVisible();
      await noOvertime(page);
    } else {
      await expect(page.getByText('4h overtime').first()).toBeVisible();
    }

    // Day details: the totals, the card's kind and its receipt.
    await cell(page, 'Tuesday 14 May 2024').click();
    const details = page.getByRole('dialog');
    const receipt = details.getByTestId('receipt-line');
    if (selfEmployed) {
      await expect(details.getByText('Hours Worked', { exact: true })).toBeVisible();
      // For the self-employed even the receipt's hours are only 'worked', with no split at 09:00
      // or 17:00 in its words.
      await expect(receipt.first()).toContainText('worked');
      await noOvertime(details);
    } else {
      await expect(details.getByText('Regular Hours and Overtime', { exact: true })).toBeVisible();
      await expect(details.getByText('Overtime', { exact: true })).toBeVisible();
      await expect(receipt.filter({ hasText: ' overtime ' }).first()).toBeVisible();
    }
    await details.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The pay statement and, printed, the same lines.
    await page.getByRole('button', { name: /^This Pay Period/ }).click();
    const statement = page.getByRole('dialog', { name: 'Pay Statement' });
    const lines = statement.getByRole('list', { name: 'Pay lines' }).getByRole('listitem');
    await expect(lines.first()).toBeVisible();
    if (selfEmployed) {
      await expect(lines.first()).toContainText('Hours Worked');
      await noOvertime(statement);
      await settled(page);
      await screenshot(page, `self-employed-statement-${test.info().project.name}`);
    } else {
      // How many overtime lines there are is left open; at least one must start with that word.
      await expect(lines.filter({ hasText: /^Overtime/ })).not.toHaveCount(0);
      await expect(statement.getByText('Check Payslip')).toBeVisible();
    }
    await statement.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Analytics: the period's figures and the day's badge.
    await page.getByRole('tab', { name: 'Analytics' }).click();
    // The card's test id carries the entry's ISO date, which ties the figures to this Tuesday.
    const day = page.getByTestId('day-card-2024-05-14');
    await expect(day).toBeVisible();
    if (selfEmployed) {
      await expect(day.getByText('Hours Worked', { exact: true })).toBeVisible();
      await expect(page.getByText('Hours Worked', { exact: true }).first()).toBeVisible();
      await noOvertime(page);
      await screenshot(page, `self-employed-analytics-${test.info().project.name}`);
    } else {
      await expect(day.getByText('Regular Hours and Overtime', { exact: true })).toBeVisible();
      await expect(page.getByText('Overtime Hours', { exact: true })).toBeVisible();
    }
  });

  // Only the preview sentence is checked and nothing is saved. The entry starts at 18:00 in both
  // modes, and the work mode decides whether it is called an overtime entry.
  test(`the quick hours sheet, ${selfEmployed ? 'self-employed' : 'employed'}`, async ({ page }) => {
    await startApp(page, {
      now: NOW,
      documents: { 'settings-storage': settingsDocument({ workMode, quickHourMode: true }) },
    });
    await cell(page, 'Tuesday 14 May 2024').click();
    const sheet = page.getByRole('dialog', { name: 'Quick Hour Entry' });
    await sheet.getByRole('textbox', { name: 'Hours' }).fill('4');
    await expect(
      sheet.getByText(`This will create ${selfEmployed ? 'an entry' : 'an overtime entry'} from 18:00 for 4 hours`),
    ).toBeVisible();
    if (selfEmployed) await expect(sheet.getByText(/overtime/i)).toHaveCount(0);
  });
}

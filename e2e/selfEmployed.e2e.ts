import { expect, test, type Page } from '@playwright/test';

import { readDocument, screenshot, settingsDocument, startApp, waitForShell } from './helpers';

// Wednesday 15 May 2024, mid-morning.
const NOW = new Date(2024, 4, 15, 10, 0);

const cell = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });

/** Waits until fades and slides have finished, so a screenshot shows the settled screen. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

for (const darkMode of [false, true]) {
  const mode = darkMode ? 'dark' : 'light';
  test(`first start, self-employed: a rate, the first job and client, and hours instead of overtime (${mode})`, async ({
    page,
  }) => {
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
    await expect(page.getByRole('heading', { name: 'Work Schedule' })).toHaveCount(0);
    await form.getByLabel('Client Name').fill('Studio Nord');
    await form.getByLabel('Job Description').fill('Brand refresh');
    await form.getByLabel('Est. Hours').fill('40');
    await form.getByLabel('Rate/Hour').fill('85');
    await settled(page);
    await screenshot(page, `onboarding-first-job-${mode}-${test.info().project.name}`);
    await form.getByRole('button', { name: 'Add Job' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'May 2024' })).toBeVisible();

    // No schedule: a weekday is not drawn as a scheduled one.
    await expect(cell(page, 'Monday 20 May 2024').getByTestId('marker-scheduledBar')).toHaveCount(0);

    // Hours worked, never overtime: 18:00 to 21:00 is 3 hours, at 85 an hour 255.
    await cell(page, 'Saturday 18 May 2024').click();
    await page.getByRole('textbox', { name: 'Time range' }).fill('6pm to 9pm');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(cell(page, 'Saturday 18 May 2024')).toHaveAccessibleName(/^Saturday 18 May 2024, 3 hours, £255\.00/);
    await expect(page.getByText('3h worked')).toHaveCount(2);
    await expect(page.getByText(/overtime/i)).toHaveCount(0);
    await cell(page, 'Saturday 18 May 2024').click();
    const details = page.getByRole('dialog');
    await expect(details.getByText('Hours', { exact: true })).toBeVisible();
    await expect(details.getByText('Hours Worked', { exact: true })).toBeVisible();
    await expect(details.getByText(/overtime/i)).toHaveCount(0);
    await details.getByRole('button', { name: 'Close' }).click();

    await expect
      .poll(() => readDocument(page, 'settings-storage'))
      .toMatchObject({ state: { workMode: 'self_employed', hourlyWage: 85, onboardingComplete: true } });
    await page.reload();
    await waitForShell(page);
    await expect(page.getByRole('heading', { name: 'Your Hourly Rate' })).toHaveCount(0);
    await expect(page.getByText('3h worked')).toHaveCount(2);

    // Switched back in Settings: the overtime wording returns and nothing stored is lost.
    const before = (await readDocument(page, 'settings-storage')) as { state: Record<string, unknown> };
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByRole('radio', { name: 'By client, self-employed' })).toBeChecked();
    await page.getByRole('radio', { name: 'By the hour, employed' }).click();
    await expect
      .poll(() => readDocument(page, 'settings-storage'))
      .toEqual({ ...before, state: { ...before.state, workMode: 'employed' } });
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await expect(page.getByText('3h overtime').first()).toBeVisible();
    await expect(cell(page, 'Monday 20 May 2024').getByTestId('marker-scheduledBar')).toHaveCount(1);
    await page.getByRole('tab', { name: 'Jobs' }).click();
    await expect(page.getByRole('heading', { name: 'Studio Nord · 1 job' })).toBeVisible();
  });
}

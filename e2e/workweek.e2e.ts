/**
 * The first day of the week, chosen in Settings: the summary's "This Week", the analytics
 * weeks and the calendar's rows follow it, and it is stored and read back after a reload.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible, PALETTES } from './axe';
import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

// Saturday 18 May 2024, 10:00 on the test machine's clock; the 18th in both browser zones.
const NOW = new Date(2024, 4, 18, 10, 0);

/**
 * Sunday 12 May 18:00-20:00 (2 h, £40.00 at £20) and Monday 13 May 18:00-19:00 (1 h, £20.00).
 * Weeks from Monday: this week (13-19 May) holds the Monday, £20.00; the week before holds the
 * Sunday. Weeks from Sunday: this week (12-18 May) holds both, £60.00 and 3 hours.
 */
const OVERTIME = {
  state: {
    entries: {
      '2024-05-12': [
        { id: '2024-05-12-1', date: '2024-05-12', start: '18:00', end: '20:00', duration: 120, isRegularHours: false },
      ],
      '2024-05-13': [
        { id: '2024-05-13-1', date: '2024-05-13', start: '18:00', end: '19:00', duration: 60, isRegularHours: false },
      ],
    },
    activeTimer: { startTime: null, startDate: null },
  },
  version: 0,
};

const summaryFigure = (page: Page, label: string) => page.getByText(label, { exact: true }).locator('..');
const radio = (scope: Page | Locator, name: string) => scope.getByRole('radio', { name, exact: true });
/** The calendar's weekday headings, left to right (the month's title and grid share a parent with them). */
const headings = (page: Page) =>
  page
    .getByRole('heading', { name: 'May 2024' })
    .locator('../..')
    .getByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/)
    .allTextContents();

async function trendHours(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Analytics' }).click();
  const chart = page.getByText('Trends', { exact: true }).locator('..');
  await radio(chart, 'Month').click();
  await radio(chart, 'Hours').click();
  await expect(chart.getByText('Hours Trend (month)')).toBeVisible();
  return chart;
}

test('weeks from Sunday: the summary, the analytics weeks and the calendar follow, and the choice is kept', async ({
  page,
}) => {
  await startApp(page, {
    documents: {
      'settings-storage': settingsDocument({ hourlyWage: 20, currency: 'GBP' }),
      'overtime-storage': OVERTIME,
    },
    now: NOW,
  });

  // Stored before the choice was offered: weeks from Monday.
  await expect(summaryFigure(page, 'This Week')).toContainText('£20.00');
  await expect(summaryFigure(page, 'This Week')).toContainText('1h overtime');
  expect(await headings(page)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  let chart = await trendHours(page);
  // Week 3 (6-12 May) holds the Sunday's 2 h, Week 4 (this week) the Monday's 1 h.
  await expect(chart.getByText('2.0h')).toBeVisible();
  await expect(chart.getByText('1.0h')).toBeVisible();

  await page.getByRole('tab', { name: 'Settings' }).click();
  const row = page.getByRole('button', { name: 'Week Starts On' });
  await expect(row).toContainText('Monday');
  await row.click();
  const sheet = page.getByRole('dialog').last();
  await expect(sheet.getByRole('heading', { name: 'Week Starts On' })).toBeVisible();
  const days = sheet.getByRole('radiogroup', { name: 'Week Starts On' });
  await expect(days.getByRole('radio')).toHaveText([
    'Monday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
    'Saturday',
    'Sunday',
  ]);
  await expect(radio(days, 'Monday')).toHaveAttribute('aria-checked', 'true');
  await radio(days, 'Sunday').click();
  await expect(radio(days, 'Sunday')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(days, 'Monday')).toHaveAttribute('aria-checked', 'false');
  // From when the new first day applies: from today unless told.
  const applies = sheet.getByRole('radiogroup', { name: 'New First Day Applies' });
  await expect(radio(applies, 'From Today')).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, `workweek-sheet-${test.info().project.name}`);
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Week Starts On' })).toHaveCount(0);
  await expect(row).toContainText('Sunday');
  await expect
    .poll(() => readDocument(page, 'settings-storage'))
    .toMatchObject({ state: { weekStartsOn: 'sunday', hourlyWage: 20 } });

  await page.getByRole('tab', { name: 'Calendar' }).click();
  await expect(summaryFigure(page, 'This Week')).toContainText('£60.00');
  await expect(summaryFigure(page, 'This Week')).toContainText('3h overtime');
  expect(await headings(page)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  chart = await trendHours(page);
  // Week 4 (12-18 May) holds both days; no week holds 2 h or 1 h alone.
  await expect(chart.getByText('3.0h')).toBeVisible();
  await expect(chart.getByText('2.0h')).toHaveCount(0);
  await expect(chart.getByText('1.0h')).toHaveCount(0);

  // After a reload the stored choice is read back.
  await page.reload();
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await expect(summaryFigure(page, 'This Week')).toContainText('£60.00');
  expect(await headings(page)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  expect(await readDocument(page, 'settings-storage')).toMatchObject({ state: { weekStartsOn: 'sunday' } });
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Week Starts On' })).toContainText('Sunday');
});

for (const { name, darkMode } of PALETTES) {
  test(`the sheet in the ${name} palette: accessible, the arrow keys move the day, Escape closes it`, async ({
    page,
  }) => {
    await startApp(page, {
      documents: { 'settings-storage': settingsDocument({ darkMode, weekStartsOn: 'saturday' }) },
      now: NOW,
      path: '/settings',
    });
    const row = page.getByRole('button', { name: 'Week Starts On' });
    await expect(row).toContainText('Saturday');
    await row.click();
    const days = page.getByRole('dialog').last().getByRole('radiogroup', { name: 'Week Starts On' });
    await expect(radio(days, 'Saturday')).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page, `the Week Starts On sheet, ${name}`);
    await screenshot(page, `workweek-sheet-${name}-${test.info().project.name}`);

    // One tab stop, the checked day; the arrow keys move and check, wrapping past Sunday.
    await radio(days, 'Saturday').focus();
    await page.keyboard.press('ArrowDown');
    await expect(radio(days, 'Sunday')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(radio(days, 'Monday')).toHaveAttribute('aria-checked', 'true');
    // Escape closes without saving: the day stays as stored.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Week Starts On' })).toHaveCount(0);
    await expect(row).toContainText('Saturday');
    expect(await readDocument(page, 'settings-storage')).toMatchObject({ state: { weekStartsOn: 'saturday' } });

    // Saved by the keyboard: Tab on to the save button, Enter.
    await row.click();
    await radio(days, 'Saturday').focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(radio(days, 'Monday')).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('dialog').last().getByRole('button', { name: 'Save', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Week Starts On' })).toHaveCount(0);
    await expect
      .poll(() => readDocument(page, 'settings-storage'))
      .toMatchObject({ state: { weekStartsOn: 'monday' } });
    await expect(row).toContainText('Monday');
  });
}

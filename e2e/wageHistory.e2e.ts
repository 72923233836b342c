/*
 * Checks in the browser that a wage change reprices only the entries from its start date on, and
 * that one wage for all entries replaces the history. The test seeds settings and four entries,
 * then goes in a fixed order: totals at the old wage, the change in Settings, the new totals, the
 * same after a reload, and last the single wage. expectMonthTotals steps back to May at its end,
 * so the next call finds the month it expects. Overtime earns the plain wage here, so sums are
 * hours times wage.
 */
import { expect, test, type Page } from '@playwright/test';

import { wallClock } from './_wallClock';
import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

/** In April an hour of overtime and three regular hours, in May two regular hours and an hour of overtime; no custom rates. */
const ENTRIES = {
  state: {
    entries: {
      '2024-04-10': [
        {
          id: '2024-04-10-1712700000000',
          date: '2024-04-10',
          start: '18:00',
          end: '19:00',
          duration: 60,
          isRegularHours: false,
        },
      ],
      '2024-04-30': [
        {
          id: '2024-04-30-1714500000000',
          date: '2024-04-30',
          start: '09:00',
          end: '12:00',
          duration: 180,
          isRegularHours: true,
        },
      ],
      '2024-05-10': [
        {
          id: '2024-05-10-1715300000000',
          date: '2024-05-10',
          start: '18:00',
          end: '19:00',
          duration: 60,
          isRegularHours: false,
        },
      ],
      '2024-05-03': [
        {
          id: '2024-05-03-1714700000000',
          date: '2024-05-03',
          start: '09:00',
          end: '11:00',
          duration: 120,
          isRegularHours: true,
        },
      ],
    },
    activeTimer: { startTime: null, startDate: null },
  },
  version: 0,
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Searches only the parent of the Previous month button, so the same month name elsewhere on the
 * page cannot match.
 */
const monthTitle = (page: Page, text: string) =>
  button(page, 'Previous month').locator('..').getByText(text, { exact: true });

/** The Analytics month totals of May 2024 (and its 3 May) and of April 2024. */
async function expectMonthTotals(page: Page, may: string, may3: string, april: string) {
  await page.getByRole('tab', { name: 'Analytics' }).click();
  await expect(monthTitle(page, 'May 2024')).toBeVisible();
  await expect(page.getByText(may, { exact: true })).toBeVisible();
  await expect(page.getByTestId('day-card-2024-05-03').getByText(may3)).toBeVisible();
  await button(page, 'Previous month').click();
  await expect(monthTitle(page, 'April 2024')).toBeVisible();
  await expect(page.getByText(april, { exact: true })).toBeVisible();
  // Fixed rather than passed in: one hour at 12. The helper therefore fits only while April is
  // priced at 12, which is why the last step, at a wage of 10, does not call it.
  await expect(page.getByTestId('day-card-2024-04-10').getByText('GBP12.00')).toBeVisible();
  await button(page, 'Next month').click();
}

test('a raise from 1 May prices May at the new wage and leaves April as it was, after a reload too', async ({
  page,
}) => {
  await startApp(page, {
    documents: {
      'settings-storage': settingsDocument({ hourlyWage: 12, currency: 'GBP' }),
      'overtime-storage': ENTRIES,
    },
    now: wallClock(2024, 4 /* May */, 15, 10, 0),
  });
  // May is 2 h + 1 h at 12 = 36.00, with 24.00 on 3 May; April is 3 h + 1 h at 12 = 48.00.
  await expectMonthTotals(page, 'GBP36.00', 'GBP24.00', 'GBP48.00');

  await page.getByRole('tab', { name: 'Settings' }).click();
  const scope = page.getByRole('radiogroup', { name: 'New Wage Applies' });
  await expect(scope.getByRole('radio', { name: 'From Today' })).toHaveAttribute('aria-checked', 'true');
  await scope.getByRole('radio', { name: 'From a Date' }).click();
  await expect(scope.getByRole('radio', { name: 'From a Date' })).toHaveAttribute('aria-checked', 'true');
  await button(page, 'Applies From: 15 May 2024').click();
  await page.getByLabel('Applies from picker').fill('2024-05-01');
  await expect(button(page, 'Applies From: 1 May 2024')).toBeVisible();
  // Typed after the scope and date are set, so the new wage takes effect from 1 May and not from
  // today.
  await page.getByLabel('Hourly Wage').fill('13');

  const history = page.getByRole('list', { name: 'Wage History' });
  // The array form checks count and order too: the list shows the newest wage first, while the
  // stored history below runs oldest first.
  await expect(history.getByRole('listitem')).toHaveText(['From 1 May 2024£13.00', 'Since always£12.00']);
  await screenshot(page, `wage-history-${test.info().project.name}`);
  // Polled, since the stored document may be written a little after the screen changes.
  await expect
    .poll(async () => ((await readDocument(page, 'settings-storage')) as { state: object }).state)
    .toMatchObject({
      hourlyWage: 13,
      wageHistory: [
        { from: null, wage: 12 },
        { from: '2024-05-01', wage: 13 },
      ],
    });

  await expectMonthTotals(page, 'GBP39.00', 'GBP26.00', 'GBP48.00');

  await page.reload();
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
  await expectMonthTotals(page, 'GBP39.00', 'GBP26.00', 'GBP48.00');
  expect(((await readDocument(page, 'settings-storage')) as { state: object }).state).toMatchObject({
    hourlyWage: 13,
    wageHistory: [
      { from: null, wage: 12 },
      { from: '2024-05-01', wage: 13 },
    ],
  });

  // Correcting a mistake: all entries, April included, at the one wage.
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('radiogroup', { name: 'New Wage Applies' }).getByRole('radio', { name: 'All Entries' }).click();
  await page.getByLabel('Hourly Wage').fill('10');
  await expect(page.getByRole('list', { name: 'Wage History' })).toBeHidden();
  await page.getByRole('tab', { name: 'Analytics' }).click();
  // May's 3 h at 10.
  await expect(page.getByText('GBP30.00', { exact: true })).toBeVisible();
});

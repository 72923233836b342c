import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { screenshotFolder } from './_folders';
import { wallClock } from './_wallClock';
import { expectAccessible } from './axe';
import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

const entry = (date: string, start: string, end: string, duration: number, members: object = {}) => ({
  id: `${date}-${start.replace(':', '')}`,
  date,
  start,
  end,
  duration,
  isRegularHours: true,
  ...members,
});

const WEEKEND = 'rate-1714000000000';

/**
 * May 2024 (paid on its last working day, Friday 31 May) with a raise from 14 May: regular
 * hours at £12 and at £13, weekend overtime at 1.5x of each, a half-hour break, a holiday of
 * seven and a half hours at £13; and one day in April's period.
 */
const DOCUMENTS = {
  'settings-storage': settingsDocument({
    hourlyWage: 13,
    wageHistory: [
      { from: null, wage: 12 },
      { from: '2024-05-14', wage: 13 },
    ],
    currency: 'GBP',
    paymentSettings: {
      enabled: true,
      frequency: 'monthly',
      monthlyType: 'last_working_day',
      earningsCutoffEnabled: false,
    },
  }),
  'rates-storage': {
    state: {
      rates: [
        {
          id: WEEKEND,
          name: 'Weekend & <Nights>',
          days: ['saturday', 'sunday'],
          multiplier: 1.5,
          priority: 1,
          color: '#4ECDC4',
        },
      ],
    },
    version: 0,
  },
  'leave-storage': { state: { days: { '2024-05-17': { kind: 'holiday', minutes: 450 } } }, version: 0 },
  'overtime-storage': {
    state: {
      entries: {
        '2024-04-30': [entry('2024-04-30', '09:00', '17:00', 480)],
        '2024-05-01': [entry('2024-05-01', '09:00', '17:00', 450, { breakMinutes: 30 })],
        '2024-05-11': [entry('2024-05-11', '10:00', '14:00', 240, { isRegularHours: false, appliedRateId: WEEKEND })],
        '2024-05-13': [entry('2024-05-13', '09:00', '17:00', 480)],
        '2024-05-16': [entry('2024-05-16', '09:00', '17:00', 480)],
        '2024-05-18': [entry('2024-05-18', '10:00', '12:00', 120, { isRegularHours: false, appliedRateId: WEEKEND })],
      },
      activeTimer: { startTime: null, startDate: null },
    },
    version: 0,
  },
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const statement = (page: Page) => page.getByRole('dialog', { name: 'Pay Statement' });

/** "£1,234.50" as a number of pence, so sums are exact. */
const pence = (money: string) => Math.round(Number(money.replace(/[^0-9.-]/g, '')) * 100);

async function lineTexts(page: Page): Promise<string[]> {
  return statement(page).getByRole('list', { name: 'Pay lines' }).getByRole('listitem').allTextContents();
}

test('the statement of a pay period adds up to the earnings summary, prints to PDF, and a payslip check is kept', async ({
  page,
}, testInfo) => {
  const zone = testInfo.project.name;
  await startApp(page, { documents: DOCUMENTS, now: wallClock(2024, 4 /* May */, 20, 10, 0) });

  // The summary's pay period figure opens the statement of that period.
  const periodFigure = page.getByRole('button', { name: /^This Pay Period/ });
  await expect(periodFigure).toBeVisible();
  // The figure is the first amount; a leave line under it has its own.
  const summaryValue = (await periodFigure.getByText(/^£/).first().textContent()) ?? '';
  await periodFigure.click();

  const sheet = statement(page);
  await expect(sheet.getByRole('heading', { name: 'Pay Statement' })).toBeVisible();
  await expect(sheet.getByText('1 May 2024 to 31 May 2024').first()).toBeVisible();
  await expect(sheet.getByText('31 May 2024', { exact: true })).toBeVisible();
  // One regular line at each wage in force, overtime at the weekend rate of each wage.
  expect(await lineTexts(page)).toEqual([
    'Regular15.50 h × £12.00£186.00',
    'Regular8.00 h × £13.00£104.00',
    'Overtime: Weekend & <Nights> (1.5x)4.00 h × £18.00£72.00',
    'Overtime: Weekend & <Nights> (1.5x)2.00 h × £19.50£39.00',
    'Holiday7.50 h × £13.00£97.50',
  ]);
  await expect(sheet.getByText('30m unpaid')).toBeVisible();
  const gross = (await sheet.getByText('Gross pay').locator('..').getByText(/^£/).textContent()) ?? '';
  expect(gross).toBe(summaryValue);
  const amounts = (await lineTexts(page)).map((text) => pence(text.slice(text.lastIndexOf('£'))));
  expect(amounts.reduce((sum, amount) => sum + amount, 0)).toBe(pence(gross));
  await screenshot(page, `pay-statement-dark-${zone}`);
  await expectAccessible(page, 'pay statement, dark');

  // The period before, with its own payment date, and back.
  await button(page, 'Previous Period').click();
  await expect(sheet.getByText('30 Mar 2024 to 30 Apr 2024').first()).toBeVisible();
  expect(await lineTexts(page)).toEqual(['Regular8.00 h × £12.00£96.00']);
  await button(page, 'Next Period').click();
  await expect(button(page, 'Next Period')).toHaveAttribute('aria-disabled', 'true');

  // The payslip paid less overtime than was worked.
  await sheet.getByLabel('Payslip gross pay').fill('380');
  await sheet.getByLabel('Payslip overtime hours').fill('5');
  await button(page, 'Save Payslip').click();
  const table = sheet.getByRole('table', { name: 'Expected and paid' });
  await expect(table.getByRole('row', { name: /Overtime hours/ })).toHaveText('Overtime hours6.00 h5.00 h-1.00 h');
  await expect(table.getByRole('row', { name: /Gross pay/ })).toHaveText(`Gross pay${gross}£380.00-£118.50`);
  await expect(table.getByRole('row', { name: /Regular hours/ })).toHaveText('Regular hours23.50 hNot given—');
  await expect(table.getByRole('row', { name: /Leave hours/ })).toHaveText('Leave hours7.50 hNot given—');
  await table.scrollIntoViewIfNeeded();
  await screenshot(page, `payslip-check-dark-${zone}`);
  await expectAccessible(page, 'payslip check, dark');

  // Printing opens the statement as a page of its own and asks the browser to print it. A
  // headless browser's print job never ends, so the request is counted instead, and Chromium
  // saves the page as a PDF as its print dialog would.
  await page.context().addInitScript(() => {
    const counted = window as unknown as { printRequests: number };
    counted.printRequests = 0;
    window.print = () => {
      counted.printRequests += 1;
    };
  });
  const popupOpened = page.waitForEvent('popup');
  await button(page, 'Print or Save as PDF').click();
  const printed = await popupOpened;
  await expect
    .poll(() => printed.evaluate(() => (window as unknown as { printRequests: number }).printRequests))
    .toBe(1);
  await printed.emulateMedia({ media: 'print' });
  await expect(printed.getByRole('heading', { name: 'Pay Statement' })).toBeVisible();
  await expect(printed.getByText('Period: 1 May 2024 to 31 May 2024')).toBeVisible();
  // The rate's name is the person's text: shown as written, never read as markup.
  await expect(printed.getByRole('cell', { name: 'Overtime: Weekend & <Nights> (1.5x)' })).toHaveCount(2);
  expect(await printed.locator('nights').count()).toBe(0);
  await expect(printed.getByRole('row', { name: /Gross pay/ }).first()).toContainText(gross);
  // The payslip check goes with it.
  await expect(printed.getByRole('heading', { name: 'Check Payslip' })).toBeVisible();
  await expect(printed.getByRole('row', { name: /Gross pay/ }).last()).toHaveText(`Gross pay${gross}£380.00-£118.50`);
  await screenshot(printed, `pay-statement-print-${zone}`);
  await expectAccessible(printed, 'printed pay statement');
  const pdf = await printed.pdf({ format: 'A4' });
  expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect(pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g)?.length).toBe(1);
  writeFileSync(testInfo.outputPath('pay-statement.pdf'), pdf);
  mkdirSync(screenshotFolder, { recursive: true });
  writeFileSync(join(screenshotFolder, `pay-statement-${zone}.pdf`), pdf);
  await printed.close();

  const stored = async () =>
    ((await readDocument(page, 'settings-storage')) as { state: { payslipChecks?: unknown } }).state.payslipChecks;
  await expect.poll(stored).toEqual([
    expect.objectContaining({
      id: 'payslip-2024-04-30-2024-05-31',
      periodStart: '2024-04-30',
      periodEnd: '2024-05-31',
      gross: 380,
      overtimeHours: 5,
    }),
  ]);

  // After a reload, from Settings and in the light palette: the check is still there.
  await page.reload();
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('switch', { name: 'Light Mode' }).click();
  await button(page, 'Pay Statement').click();
  await expect(sheet.getByLabel('Payslip gross pay')).toHaveValue('380');
  await expect(sheet.getByLabel('Payslip overtime hours')).toHaveValue('5');
  await expect(
    sheet.getByRole('table', { name: 'Expected and paid' }).getByRole('row', { name: /Gross pay/ }),
  ).toHaveText(`Gross pay${gross}£380.00-£118.50`);
  await screenshot(page, `pay-statement-light-${zone}`);
  await sheet.getByRole('table', { name: 'Expected and paid' }).scrollIntoViewIfNeeded();
  await screenshot(page, `payslip-check-light-${zone}`);
  await expectAccessible(page, 'pay statement and payslip check, light');
  expect(await stored()).toEqual([expect.objectContaining({ gross: 380, overtimeHours: 5 })]);
});

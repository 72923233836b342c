import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import type { Translate } from '../core/i18n/catalogue';
import { enGB } from '../core/i18n/messages/en-GB';
import { enGBLater } from '../core/i18n/messages/en-GB.later';
import { statementHtml } from '../core/statementHtml';
import { statementText } from '../core/statementText';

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
  await page.getByRole('radio', { name: 'Light' }).click();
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

/** The payment settings sheet (the in-app alert is not a sheet). */
const paymentSheet = (page: Page) => page.getByRole('dialog', { name: 'Payment Settings' });

/**
 * Paid on the last Friday of the month: Friday 25 December 2026 pays December, so on Sunday
 * 10 January 2027 the period runs from that day (which belongs to December's period) to
 * Friday 29 January, and the first day counted is Saturday 26 December. A shift on each of
 * the two days shows which one is counted.
 */
test('the first day counted is the same in the payment settings preview, Analytics and the statement', async ({
  page,
}) => {
  await startApp(page, {
    documents: {
      'settings-storage': settingsDocument({ hourlyWage: 20, currency: 'GBP' }),
      'overtime-storage': {
        state: {
          entries: {
            '2026-12-25': [entry('2026-12-25', '09:00', '12:00', 180)],
            '2026-12-26': [entry('2026-12-26', '09:00', '13:00', 240)],
          },
          activeTimer: { startTime: null, startDate: null },
        },
        version: 0,
      },
    },
    path: '/settings',
    now: wallClock(2027, 0 /* January */, 10, 10, 0),
  });

  // The person sets the schedule; the preview shows the days the period counts.
  await button(page, 'Payment Settings').click();
  const form = paymentSheet(page);
  await form.getByRole('switch', { name: 'Enable Payment Tracking' }).click();
  await form.getByRole('radio', { name: 'Last Specific Weekday', exact: true }).click();
  await form.getByRole('radio', { name: 'Fri', exact: true }).click();
  await expect(form.getByText('Friday 29 January')).toBeVisible();
  await expect(form.getByText('26/12/2026 - 29/01/2027')).toBeVisible();
  await expect(form.getByText('25/12/2026', { exact: false })).toHaveCount(0);
  await button(page, 'Save Settings').click();
  await expect(form).toHaveCount(0);

  const analyticsShows = async () => {
    await page.getByRole('tab', { name: 'Analytics' }).click();
    await expect(page.getByRole('heading', { name: 'Current Pay Period' })).toBeVisible();
    await expect(page.getByText('26/12/2026 - 29/01/2027')).toBeVisible();
    await expect(page.getByTestId('day-card-2026-12-26')).toBeVisible();
    await expect(page.getByTestId('day-card-2026-12-25')).toHaveCount(0);
  };
  const statementShows = async () => {
    await page.getByRole('tab', { name: 'Settings' }).click();
    await button(page, 'Pay Statement').click();
    const sheet = statement(page);
    await expect(sheet.getByText('26 Dec 2026 to 29 Jan 2027').first()).toBeVisible();
    // Only the 26th's four hours: the 25th's three are December's.
    expect(await lineTexts(page)).toEqual(['Regular4.00 h × £20.00£80.00']);
    await button(page, 'Previous Period').click();
    await expect(sheet.getByText('28 Nov 2026 to 25 Dec 2026').first()).toBeVisible();
    expect(await lineTexts(page)).toEqual(['Regular3.00 h × £20.00£60.00']);
    await sheet.getByRole('button', { name: 'Close' }).first().click();
    await expect(sheet).toHaveCount(0);
  };

  await analyticsShows();
  await statementShows();

  // The schedule is stored, and after a reload every place still starts on the 26th.
  await expect
    .poll(
      async () =>
        ((await readDocument(page, 'settings-storage')) as { state: { paymentSettings: object } }).state
          .paymentSettings,
    )
    .toEqual({
      enabled: true,
      frequency: 'monthly',
      monthlyType: 'last_weekday',
      weekday: 'friday',
      earningsCutoffEnabled: false,
    });
  await page.reload();
  await analyticsShows();
  await statementShows();
  await button(page, 'Payment Settings').click();
  await expect(paymentSheet(page).getByText('26/12/2026 - 29/01/2027')).toBeVisible();
});

/**
 * A stored schedule without a frequency counts the calendar month: on 15 May 2024 the period
 * is 1 May to 31 May (its start, 30 April, belongs to April's), so a shift on 30 April is
 * April's and one on 1 May is May's.
 */
test('a schedule without a frequency counts the calendar month in Analytics and the statement', async ({ page }) => {
  await startApp(page, {
    documents: {
      'settings-storage': settingsDocument({
        hourlyWage: 20,
        currency: 'GBP',
        paymentSettings: { enabled: true, earningsCutoffEnabled: false },
      }),
      'overtime-storage': {
        state: {
          entries: {
            '2024-04-30': [entry('2024-04-30', '09:00', '12:00', 180)],
            '2024-05-01': [entry('2024-05-01', '09:00', '13:00', 240)],
          },
          activeTimer: { startTime: null, startDate: null },
        },
        version: 0,
      },
    },
    path: '/totals',
    now: wallClock(2024, 4 /* May */, 15, 10, 0),
  });
  await expect(page.getByRole('heading', { name: 'Current Pay Period' })).toBeVisible();
  // Without a frequency the next period is the current one, so its card repeats the range.
  await expect(page.getByText('01/05/2024 - 31/05/2024').first()).toBeVisible();
  await expect(page.getByTestId('day-card-2024-05-01')).toBeVisible();
  await expect(page.getByTestId('day-card-2024-04-30')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Settings' }).click();
  await button(page, 'Pay Statement').click();
  const sheet = statement(page);
  await expect(sheet.getByText('1 May 2024 to 31 May 2024').first()).toBeVisible();
  expect(await lineTexts(page)).toEqual(['Regular4.00 h × £20.00£80.00']);
  await button(page, 'Previous Period').click();
  await expect(sheet.getByText('1 Apr 2024 to 30 Apr 2024').first()).toBeVisible();
  expect(await lineTexts(page)).toEqual(['Regular3.00 h × £20.00£60.00']);
});

/** The source's texts (both parts) with their placeholders filled (the statement's messages have no plurals). */
const t: Translate = (key, values = {}) => {
  const text = key.split('.').reduce<unknown>((group, name) => (group as Record<string, unknown>)[name], {
    ...enGB,
    ...enGBLater,
  });
  return String(text).replace(/\{(\w+)\}/g, (_whole, name: string) => String(values[name]));
};

test('the printable page fits a phone at 390 and 320 wide without running off its right edge, and prints as before', async ({
  page,
}) => {
  // A long rate name, a large figure in a currency with a long symbol, and the four-column payslip check.
  const text = statementText(
    t,
    {
      periodStart: '2024-04-30',
      periodEnd: '2024-05-31',
      firstDay: '2024-05-01',
      lastDay: '2024-05-31',
      paymentDate: '2024-05-31',
      lines: [
        { kind: 'regular', name: '', basis: '', minutes: 9600, ratePerHour: 1350, amount: 216000 },
        {
          kind: 'overtime',
          name: 'Weekend-and-bank-holiday-nights',
          basis: '1.5x',
          minutes: 2400,
          ratePerHour: 2025,
          amount: 81000,
        },
      ],
      breakMinutes: 90,
      totalMinutes: 12000,
      gross: 297000,
    },
    'SEK',
    (date: Date) => date.toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' }),
  );
  const payslip = [
    { label: 'Gross pay', expected: text.gross, paid: '296 500,00 kr', difference: '-500,00 kr', differs: true },
    { label: 'Hours', expected: text.totalHours, paid: 'Not given', difference: '', differs: false },
  ];
  await page.setContent(statementHtml(t, text, payslip));
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 700 });
    const overflow = await page.evaluate(() => ({
      page: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      // Any table wider than the body it sits in.
      tables: Array.from(document.querySelectorAll('table')).map(
        (table) => table.getBoundingClientRect().right - document.body.getBoundingClientRect().right,
      ),
    }));
    expect(overflow.page, `nothing runs off the page at ${width} wide`).toBeLessThanOrEqual(0);
    for (const past of overflow.tables)
      expect(past, `a table stays inside the body at ${width} wide`).toBeLessThanOrEqual(0.5);
    await expect(page.getByRole('cell', { name: 'Overtime: Weekend-and-bank-holiday-nights (1.5x)' })).toBeVisible();
  }
  // Printing is as it was: the page's own margins, 12-point text, figures on one line.
  await page.emulateMedia({ media: 'print' });
  const printed = await page.evaluate(() => {
    const body = getComputedStyle(document.body);
    const figure = getComputedStyle(document.querySelector('td.num')!);
    return { margin: body.margin, fontSize: body.fontSize, figure: figure.whiteSpace, padding: figure.padding };
  });
  expect(printed).toEqual({ margin: '0px', fontSize: '16px', figure: 'nowrap', padding: '6px 8px' });
});

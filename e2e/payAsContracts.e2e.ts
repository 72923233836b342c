/**
 * The pay of the people who held the app against their payslips: a US retail worker paid
 * time-and-a-half after 40 hours a week, and a nurse on a Friday-to-Sunday rota with a
 * Sunday premium, over a whole pay period. Each logs her shifts as she would and reads the
 * figures her payslip shows; they come back after a reload.
 */
import { expect, type Page, test } from '@playwright/test';

import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

const cell = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });
const summaryFigure = (page: Page, label: string) => page.getByText(label, { exact: true }).locator('..');

/** Logs a shift on a day of the shown month with quick entry, as typed. */
async function logShift(page: Page, day: string, typed: string): Promise<void> {
  await cell(page, day).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeVisible();
  await page.keyboard.type(typed);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeHidden();
}

/** Overtime after 40 hours in a workweek from Monday, at 1.5 × the weighted regular rate: the federal rule. */
const FEDERAL = {
  from: null,
  preset: 'us_federal',
  schedule: 'none',
  scheduleMultiplier: 1,
  daily: null,
  dailyDouble: null,
  weekly: { hours: 40, multiplier: 1.5 },
  seventhDay: null,
  regularRate: 'weighted',
  countLeave: false,
  weekStartsOn: 'monday',
};

/** $16.50 an hour, Monday to Friday 09:00-17:00 (the first schedule), the federal rule since always. */
const RETAIL = settingsDocument({ hourlyWage: 16.5, currency: 'USD', payRules: [FEDERAL] });

test.describe('the US retail worker under the federal rule', () => {
  test('a 37-hour week with 9 hours outside the schedule is all regular: $610.50, as her paycheck', async ({
    page,
  }) => {
    // Friday 6 March 2026, 18:00.
    await startApp(page, { now: new Date(2026, 2, 6, 18, 0), documents: { 'settings-storage': RETAIL } });
    // Three early shifts (3 h before 09:00 each), a full day and a short Friday: 8 × 4 + 5 = 37 h.
    await logShift(page, 'Monday 2 March 2026', '6-14');
    await logShift(page, 'Tuesday 3 March 2026', '6-14');
    await logShift(page, 'Wednesday 4 March 2026', '6-14');
    await logShift(page, 'Thursday 5 March 2026', '9-17');
    await logShift(page, 'Friday 6 March 2026', '9-14');
    // 37 × 16.50 = 610.50, none of it overtime (the schedule alone would call 9 h overtime).
    const week = summaryFigure(page, 'This Week');
    await expect(week).toContainText('$610.50');
    await expect(week).not.toContainText('9h overtime');
    await cell(page, 'Monday 2 March 2026').click();
    await expect(page.getByRole('dialog').getByTestId('receipt-line')).toHaveText([
      '06:00 to 14:00 regular 8h × $16.50 = $132.00',
    ]);
  });

  test('a 46-hour week: 6 hours at time-and-a-half, $808.50, the receipt naming hours 41 to 46, after a reload too', async ({
    page,
  }) => {
    // Saturday 14 March 2026, 10:00: the week of Monday 9 March.
    await startApp(page, { now: new Date(2026, 2, 14, 10, 0), documents: { 'settings-storage': RETAIL } });
    for (const day of ['Monday 9', 'Tuesday 10', 'Wednesday 11', 'Thursday 12'])
      await logShift(page, `${day} March 2026`, '9-18');
    await logShift(page, 'Friday 13 March 2026', '9-19');

    // 9 × 4 + 10 = 46 h: 40 × 16.50 = 660.00 and 6 × 24.75 = 148.50, 808.50. One rate all
    // week, so the weighted regular rate is the wage: 759.00 / 46 h = 16.50.
    const week = summaryFigure(page, 'This Week');
    await expect(week).toContainText('$808.50');
    await expect(week).toContainText('6h overtime');
    // Thursday ends the 36th hour: its day is regular time at the wage.
    await expect(cell(page, 'Thursday 12 March 2026')).toContainText('$148.50');
    await expect(cell(page, 'Friday 13 March 2026')).toContainText('$214.50');

    await page.reload();
    await expect(summaryFigure(page, 'This Week')).toContainText('$808.50');
    await cell(page, 'Friday 13 March 2026').click();
    const details = page.getByRole('dialog');
    await expect(details.getByTestId('receipt-line')).toHaveText([
      '09:00 to 13:00 regular 4h × $16.50 = $66.00',
      '13:00 to 19:00 overtime (hours 41 to 46 of the week) 6h × ($16.50 + 0.5 × $16.50) = $148.50',
    ]);
    await expect(details.getByTestId('receipt-regular-rate')).toHaveText(
      'Regular rate this week: $759.00 ÷ 46h = $16.50',
    );
    await screenshot(page, `receipt-over-40-${test.info().project.name}`);

    // Analytics lists the days with each entry's kind as its week pays it.
    await details.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('tab', { name: 'Analytics' }).click();
    await expect(page.getByTestId('day-card-2026-03-13')).toContainText('Regular Hours and Overtime');
    await expect(page.getByTestId('day-card-2026-03-12')).toContainText('Regular');
    await expect(page.getByTestId('day-card-2026-03-12')).not.toContainText('Overtime');

    // The entries are stored as logged: regular time, the threshold priced when shown.
    const stored = (await readDocument(page, 'overtime-storage')) as {
      state: { entries: Record<string, { duration: number; isRegularHours: boolean }[]> };
    };
    expect(stored.state.entries['2026-03-13']).toEqual([
      expect.objectContaining({ duration: 600, isRegularHours: true }),
    ]);
  });
});

/** The nurse: £18.40 an hour, Friday to Sunday 07:00-19:30, paid monthly on the last working day. */
const NURSE = settingsDocument({
  hourlyWage: 18.4,
  workSchedule: {
    monday: null,
    tuesday: null,
    wednesday: null,
    thursday: null,
    friday: { start: '07:00', end: '19:30' },
    saturday: { start: '07:00', end: '19:30' },
    sunday: { start: '07:00', end: '19:30' },
  },
  paymentSettings: {
    enabled: true,
    frequency: 'monthly',
    monthlyType: 'last_working_day',
    earningsCutoffEnabled: false,
  },
});

/** Her Sunday premium: time-and-a-half on all hours of a Sunday. */
const SUNDAY_RATE = {
  state: {
    rates: [
      {
        id: 'rate-sunday',
        name: 'Sunday',
        days: ['sunday'],
        multiplier: 1.5,
        appliesTo: 'all_hours',
        priority: 1,
        color: '#4ECDC4',
      },
    ],
  },
  version: 0,
};

test('the nurse’s pay period: two rostered weekends with the Sunday premium add up to her payslip’s £1,545.60', async ({
  page,
}) => {
  // Monday 20 May 2024: May's period (1 to 31 May, paid Friday 31 May).
  await startApp(page, {
    now: new Date(2024, 4, 20, 10, 0),
    documents: { 'settings-storage': NURSE, 'rates-storage': SUNDAY_RATE },
  });
  for (const day of ['Friday 10', 'Saturday 11', 'Sunday 12', 'Friday 17', 'Saturday 18', 'Sunday 19'])
    await logShift(page, `${day} May 2024`, '7am to 7:30pm 30m break');

  // Each shift is 12 h paid. Fridays and Saturdays: 4 × 12 × 18.40 = 883.20; Sundays at
  // 1.5 × 18.40 = 27.60: 2 × 12 × 27.60 = 662.40. The period: 1,545.60 (at the plain wage
  // the Sundays would give 441.60, £220.80 short).
  await expect(cell(page, 'Sunday 12 May 2024')).toContainText('£331.20');
  const period = page.getByRole('button', { name: /^This Pay Period/ });
  await expect(period).toContainText('£1,545.60');
  await page.reload();
  await expect(page.getByRole('button', { name: /^This Pay Period/ })).toContainText('£1,545.60');
  await page.getByRole('button', { name: /^This Pay Period/ }).click();
  const statement = page.getByRole('dialog', { name: 'Pay Statement' });
  const lines = statement.getByRole('list', { name: 'Pay lines' }).getByRole('listitem');
  await expect(lines).toHaveText([/^Regular48\.00 h × £18\.40£883\.20$/, /Sunday.*24\.00 h × £27\.60£662\.40$/]);
  await expect(statement.getByText('Gross pay').first().locator('..')).toContainText('£1,545.60');
});

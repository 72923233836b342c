/*
 * Follows logged shifts from typing to storage, day details and the CSV export, checking how a
 * span is cut into regular and overtime parts and how each part is priced. The clock is fixed and
 * the wage is £12, so every figure can be worked out by hand. logShift creates an entry through
 * the calendar, storedEntries reads what was saved, and openDetails with summaryValue reads what
 * is shown after a reload. One test runs per palette with an evening rate; the last changes the
 * overtime rule between two shifts and checks that the earlier one keeps its parts.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

// Wednesday 15 May 2024, 10:00 local time. The default schedule is 09:00 to 17:00 on weekdays.
const NOW = new Date(2024, 4, 15, 10, 0);
/**
 * These labels are how the calendar cells' accessible names begin; storage files the same two days
 * under 2024-05-16 and 2024-05-17.
 */
const THURSDAY = 'Thursday 16 May 2024';
const FRIDAY = 'Friday 17 May 2024';

/**
 * Applies on Thursdays from 18:00 only, so a Thursday shift of 17-19 is covered for its second
 * hour, at 1.5 × £12 = £18, and a Friday shift not at all.
 */
const EVENING = {
  id: 'rate-1715000000000',
  name: 'Evening',
  days: ['thursday'],
  timeRange: { start: '18:00', end: '23:00' },
  multiplier: 1.5,
  priority: 1,
  color: '#FF6B6B',
};

/**
 * The name must be followed by a comma or the end, so a cell is still found when more text follows
 * its date. The name goes into the pattern unescaped, which works for these labels because they
 * hold no special characters.
 */
const cell = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });

/**
 * Describes just the fields these tests read. A part without a rateId is priced at the plain wage.
 */
type StoredPart = { start: string; end: string; minutes: number; kind: string; rateId?: string };
type StoredEntry = { start: string; end: string; duration: number; isRegularHours: boolean; parts?: StoredPart[] };

/**
 * Returns an empty record while nothing has been stored, so it can be polled before the first
 * save. The cast checks nothing at run time.
 */
async function storedEntries(page: Page): Promise<Record<string, StoredEntry[]>> {
  const document = (await readDocument(page, 'overtime-storage')) as
    { state: { entries: Record<string, StoredEntry[]> } } | undefined;
  return document?.state.entries ?? {};
}

/** Logs a span through quick entry on an empty day, typed as a person would. */
async function logShift(page: Page, day: string, typed: string) {
  await cell(page, day).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeVisible();
  // Keys go to whatever has the focus, not to a named field, so the form must be open first.
  // "16-18" is stored as 16:00 to 18:00.
  await page.keyboard.type(typed);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Waits for the form to close, so that the next click reaches the calendar behind it.
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeHidden();
}

/** Day details of a day: its summary figures and the lines of its receipts. */
async function openDetails(page: Page, day: string) {
  await cell(page, day).click();
  const details = page.getByRole('dialog');
  await expect(details.getByRole('heading', { name: 'Time Entries' })).toBeVisible();
  return details;
}

/**
 * Takes the element right after the label. The exact match keeps "Overtime" from also finding
 * "Regular Hours and Overtime", and first() picks the earliest place where the label occurs.
 */
const summaryValue = (details: ReturnType<Page['getByRole']>, label: string) =>
  details.getByText(label, { exact: true }).first().locator('xpath=following-sibling::*[1]');

/**
 * A 16-18 shift crosses the end of the schedule at 17:00. Overtime without a rate still pays the
 * plain wage, so the two hours come to £12 + £12 = £24.
 */
const SPLIT_LINES = ['16:00 to 17:00 regular 1h × £12.00 = £12.00', '17:00 to 18:00 overtime 1h × £12.00 = £12.00'];
/**
 * A 17-19 shift lies wholly outside the schedule, yet is cut at 18:00 where the evening rate
 * starts: £12 + £18 = £30.
 */
const RATE_LINES = [
  '17:00 to 18:00 overtime 1h × £12.00 = £12.00',
  '18:00 to 19:00 overtime 1h × 1.5 × £12.00 = £18.00',
];

for (const darkMode of [false, true]) {
  const mode = darkMode ? 'dark' : 'light';

  test(`${mode}: an hour past the schedule is an hour of overtime, and an evening rate prices only the hour it covers`, async ({
    page,
  }) => {
    await startApp(page, {
      now: NOW,
      documents: {
        'settings-storage': settingsDocument({ hourlyWage: 12, darkMode }),
        'rates-storage': { state: { rates: [EVENING] }, version: 0 },
      },
    });

    // Friday is logged before Thursday, while the export further down expects the rows in date
    // order.
    await logShift(page, FRIDAY, '16-18');
    await expect(cell(page, FRIDAY)).toContainText('£24.00');
    await logShift(page, THURSDAY, '17-19');
    // 1h at the wage, 1h at 1.5 times it.
    await expect(cell(page, THURSDAY)).toContainText('£30.00');

    // toMatchObject ignores extra properties but requires arrays of equal length, so this also
    // proves one entry per day and two parts per entry. Friday's isRegularHours is false although
    // its first hour is regular: one overtime part is enough.
    await expect
      .poll(() => storedEntries(page))
      .toMatchObject({
        '2024-05-16': [
          {
            start: '17:00',
            end: '19:00',
            duration: 120,
            isRegularHours: false,
            appliedRateId: EVENING.id,
            parts: [
              { start: '17:00', end: '18:00', minutes: 60, kind: 'overtime' },
              { start: '18:00', end: '19:00', minutes: 60, kind: 'overtime', rateId: EVENING.id },
            ],
          },
        ],
        '2024-05-17': [
          {
            start: '16:00',
            end: '18:00',
            duration: 120,
            isRegularHours: false,
            parts: [
              { start: '16:00', end: '17:00', minutes: 60, kind: 'regular' },
              { start: '17:00', end: '18:00', minutes: 60, kind: 'overtime' },
            ],
          },
        ],
      });
    const stored = await storedEntries(page);
    // The match above would overlook an extra rateId, so its absence on the hour before 18:00
    // needs its own check.
    expect(stored['2024-05-16']?.[0]?.parts?.[0]).not.toHaveProperty('rateId');

    // What is shown comes back from the stored documents.
    await page.reload();
    const friday = await openDetails(page, FRIDAY);
    await expect(summaryValue(friday, 'Regular')).toHaveText('1h');
    await expect(summaryValue(friday, 'Overtime')).toHaveText('1h');
    await expect(summaryValue(friday, 'Earned')).toHaveText('£24.00');
    await expect(friday.getByText('Regular Hours and Overtime', { exact: true })).toBeVisible();
    await expect(friday.getByTestId('receipt-line')).toHaveText(SPLIT_LINES);
    await expect(friday.getByRole('group', { name: 'How this amount came about' })).toContainText(SPLIT_LINES[1] ?? '');
    await screenshot(page, `day-details-receipt-split-${mode}-${test.info().project.name}`);
    await friday.getByRole('button', { name: 'Close', exact: true }).click();
    // openDetails waits for this same heading, so a dialog still closing could be mistaken for the
    // next day's.
    await expect(page.getByRole('heading', { name: 'Time Entries' })).toBeHidden();

    const thursday = await openDetails(page, THURSDAY);
    await expect(summaryValue(thursday, 'Regular')).toHaveText('0m');
    await expect(summaryValue(thursday, 'Overtime')).toHaveText('2h');
    await expect(summaryValue(thursday, 'Earned')).toHaveText('£30.00');
    await expect(thursday.getByTestId('receipt-line')).toHaveText(RATE_LINES);
    // One label for two lines: only the hour the rate covers names it.
    await expect(thursday.getByTestId('receipt-rate')).toHaveText(['Evening']);
    await screenshot(page, `day-details-receipt-rate-${mode}-${test.info().project.name}`);
    await thursday.getByRole('button', { name: 'Close', exact: true }).click();

    // The CSV: each entry row as before (at the plain wage, "1x"), then its parts as priced.
    await page.getByRole('tab', { name: 'Analytics' }).click();
    await expect(page.getByRole('heading', { name: 'Daily Breakdown' })).toBeVisible();
    // Listening starts before the click and is awaited after it. Awaiting here would block the
    // click that causes the download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export Month Data' }).click();
    // path() resolves once the download has finished, so the file is complete when it is read.
    const csv = readFileSync(await (await download).path(), 'utf8');
    // Compares the whole text, including row order and the final line break. Thursday's entry row
    // shows 2h × £12 = £24, while its parts add up to £30; for Friday both come to £24.
    expect(csv).toBe(
      'Date,Start Time,End Time,Duration,Type,Rate Applied,Earnings,Break,Line,Recorded Start,Recorded End,Job,Client\n' +
        '16/05/2024,5:00 PM,7:00 PM,2h,Overtime,1x,£24.00,0m,Entry,,,,\n' +
        '16/05/2024,5:00 PM,6:00 PM,1h,Overtime,1x,£12.00,0m,Part,,,,\n' +
        '16/05/2024,6:00 PM,7:00 PM,1h,Overtime,1.5x,£18.00,0m,Part,,,,\n' +
        '17/05/2024,4:00 PM,6:00 PM,2h,Overtime,1x,£24.00,0m,Entry,,,,\n' +
        '17/05/2024,4:00 PM,5:00 PM,1h,Regular,1x,£12.00,0m,Part,,,,\n' +
        '17/05/2024,5:00 PM,6:00 PM,1h,Overtime,1x,£12.00,0m,Part,,,,\n',
    );
  });
}

test('the whole-span rule chosen in payment settings prices new shifts whole; shifts logged before keep their parts', async ({
  page,
}) => {
  await startApp(page, { now: NOW, documents: { 'settings-storage': settingsDocument({ hourlyWage: 12 }) } });
  // Logged under the split rule, before the setting changes, so that it can show whether old
  // entries are repriced.
  await logShift(page, THURSDAY, '16-18');

  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Payment Settings' }).click();
  const form = page.getByRole('dialog');
  const split = form.getByRole('radio', { name: 'Only the time outside my schedule' });
  const whole = form.getByRole('radio', { name: 'The whole shift once any of it is outside' });
  await expect(split).toHaveAttribute('aria-checked', 'true');
  await whole.click();
  await expect(whole).toHaveAttribute('aria-checked', 'true');
  await form.getByRole('button', { name: 'Save Settings' }).click();
  // Waits until the rule is stored, so that the Friday shift is logged under it.
  await expect
    .poll(async () => ((await readDocument(page, 'settings-storage')) as { state: { paymentSettings: object } })?.state)
    .toMatchObject({ paymentSettings: { overtimeRule: 'whole_span' } });

  await page.getByRole('tab', { name: 'Calendar' }).click();
  await logShift(page, FRIDAY, '16-18');
  // The same span gives two results: Thursday keeps 60 regular and 60 overtime minutes, while
  // Friday has a single overtime part of 120.
  await expect
    .poll(() => storedEntries(page))
    .toMatchObject({
      '2024-05-16': [
        {
          parts: [
            { kind: 'regular', minutes: 60 },
            { kind: 'overtime', minutes: 60 },
          ],
        },
      ],
      '2024-05-17': [
        { isRegularHours: false, parts: [{ start: '16:00', end: '18:00', minutes: 120, kind: 'overtime' }] },
      ],
    });

  await page.reload();
  const friday = await openDetails(page, FRIDAY);
  // The amount cannot tell the rules apart, since overtime without a rate pays the wage and both
  // give £24. The hours per kind and the receipt lines can.
  await expect(summaryValue(friday, 'Regular')).toHaveText('0m');
  await expect(summaryValue(friday, 'Overtime')).toHaveText('2h');
  await expect(friday.getByTestId('receipt-line')).toHaveText(['16:00 to 18:00 overtime 2h × £12.00 = £24.00']);
  await friday.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Time Entries' })).toBeHidden();
  // Thursday is read after the reload too, so its split comes from the stored parts and not from
  // the rule now in force.
  const thursday = await openDetails(page, THURSDAY);
  await expect(thursday.getByTestId('receipt-line')).toHaveText(SPLIT_LINES);

  // The choice reads back into the form after the reload.
  await thursday.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Payment Settings' }).click();
  await expect(
    page.getByRole('dialog').getByRole('radio', { name: 'The whole shift once any of it is outside' }),
  ).toHaveAttribute('aria-checked', 'true');
});

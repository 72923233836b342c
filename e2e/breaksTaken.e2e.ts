/*
 * Follows one user from first setup to corrected pay, checking which hours an unpaid break is
 * taken from. A break with no time comes off the rostered hours; one with a time comes off the
 * part of the shift it fell in. Shifts are typed into Quick Entry, then the same result is read
 * from the day cell, the stored parts and day details. The steps build on each other: the rota set
 * first decides the parts, and the last edit changes an entry logged earlier.
 */
import { expect, test, type Page } from '@playwright/test';

import { wallClock } from './_wallClock';
import { readDocument, screenshot, startApp } from './helpers';

// The nurse's night enhancement: every day 20:00 to 07:00 at time-and-a-half (overtime only).
const NIGHTS = {
  id: 'rate-1715000000000',
  name: 'Nights',
  days: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'],
  timeRange: { start: '20:00', end: '07:00' },
  multiplier: 1.5,
  priority: 1,
  color: '#FF6B6B',
};

const THURSDAY = 'Thursday 16 May 2024';
const FRIDAY = 'Friday 17 May 2024';

/**
 * The date must be followed by a comma or the end of the name, since a cell's name goes on with
 * its figures once the day has some.
 */
const cell = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });

type StoredEntry = { start: string; end: string; duration: number; breakMinutes?: number; parts?: object[] };

/**
 * Returns an empty record while nothing has been stored, so a poll can start before the first save
 * lands.
 */
async function storedEntries(page: Page): Promise<Record<string, StoredEntry[]>> {
  const document = (await readDocument(page, 'overtime-storage')) as
    { state: { entries: Record<string, StoredEntry[]> } } | undefined;
  return document?.state.entries ?? {};
}

/**
 * The text goes to whatever has focus, so the sheet must be open first. Waiting for it to go keeps
 * the next cell press from landing on it.
 */
async function logShift(page: Page, day: string, typed: string) {
  await cell(page, day).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeVisible();
  await page.keyboard.type(typed);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeHidden();
}

/**
 * Needs a day that already has an entry; an empty day opens Quick Entry instead.
 */
async function openDetails(page: Page, day: string) {
  await cell(page, day).click();
  const details = page.getByRole('dialog');
  await expect(details.getByRole('heading', { name: 'Time Entries' })).toBeVisible();
  return details;
}

/**
 * The value is the element right after its label. The first match is taken because a label's text
 * may occur again further down the sheet.
 */
const summaryValue = (details: ReturnType<Page['getByRole']>, label: string) =>
  details.getByText(label, { exact: true }).first().locator('xpath=following-sibling::*[1]');

test('the nurse sets her wage and rota: a break without a time comes off the rostered hours, a timed one off the hours it was taken in', async ({
  page,
}) => {
  // Just the night rate is seeded. With no settings stored, the app opens on the wage step.
  await startApp(page, {
    now: wallClock(2024, 4, 15, 10, 0),
    documents: { 'rates-storage': { state: { rates: [NIGHTS] }, version: 0 } },
  });

  // Set up from nothing: the wage, then Friday's rota 07:00 to 19:30.
  await expect(page.getByRole('heading', { name: 'Your Hourly Wage' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Hourly wage' }).fill('18.40');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Work Schedule' })).toBeVisible();
  // Friday alone is changed; Thursday keeps the default 09:00 to 17:00 that the second shift
  // relies on.
  await page.getByRole('radio', { name: 'Friday start hour 07' }).click();
  await page.getByRole('radio', { name: 'Friday end hour 19' }).click();
  await page.getByRole('radio', { name: 'Friday end minute 30' }).click();
  await page.getByRole('button', { name: 'Save Schedule' }).click();
  await expect(page.getByText('May 2024')).toBeVisible();
  await expect
    .poll(() => readDocument(page, 'settings-storage'))
    .toMatchObject({ state: { hourlyWage: 18.4, workSchedule: { friday: { start: '07:00', end: '19:30' } } } });

  // 07:00 to 21:00 with 30 unpaid minutes, no time given. A payslip takes them from the rota:
  // 12h x 18.40 = 220.80, 19:30-20:00 at the wage 9.20, 20:00-21:00 at 1.5 x 18.40 = 27.60:
  // £257.60. (Spread by length they came off as 27m + 3m: 12h 3m and 1h 27m, £257.29.)
  await logShift(page, FRIDAY, '07:00-21:00 30m break');
  await expect(cell(page, FRIDAY)).toContainText('£257.60');

  // Thursday's default rota 09:00 to 17:00; 09:00 to 19:00 with the break at 18:00: it comes
  // off the overtime, 8h regular and 1h 30m overtime, 9.5 x 18.40 = £174.80. (Spread by length
  // it was 24m + 6m: 7h 36m and 1h 54m.)
  await logShift(page, THURSDAY, '9-19 break 18:00-18:30');
  await expect(cell(page, THURSDAY)).toContainText('£174.80');

  // Each part keeps its clock times, while its minutes leave the break out. Friday's first part
  // spans 750 minutes and counts 720; Thursday's overtime spans 120 and counts 90. The durations
  // are net as well: 840 − 30 = 810.
  await expect
    .poll(() => storedEntries(page))
    .toMatchObject({
      '2024-05-16': [
        {
          start: '09:00',
          end: '19:00',
          duration: 570,
          breakMinutes: 30,
          breakTimes: [{ start: '18:00', minutes: 30 }],
          parts: [
            { start: '09:00', end: '17:00', minutes: 480, kind: 'regular' },
            { start: '17:00', end: '19:00', minutes: 90, kind: 'overtime' },
          ],
        },
      ],
      '2024-05-17': [
        {
          start: '07:00',
          end: '21:00',
          duration: 810,
          breakMinutes: 30,
          parts: [
            { start: '07:00', end: '19:30', minutes: 720, kind: 'regular' },
            { start: '19:30', end: '20:00', minutes: 30, kind: 'overtime' },
            { start: '20:00', end: '21:00', minutes: 60, kind: 'overtime', rateId: NIGHTS.id },
          ],
        },
      ],
    });
  // The match above ignores extra keys, so the absence of a break time needs a check of its own.
  expect((await storedEntries(page))['2024-05-17']?.[0]).not.toHaveProperty('breakTimes');

  // What is shown comes back from the stored documents.
  await page.reload();
  await expect(cell(page, FRIDAY)).toContainText('£257.60');
  const friday = await openDetails(page, FRIDAY);
  await expect(summaryValue(friday, 'Regular')).toHaveText('12h');
  await expect(summaryValue(friday, 'Overtime')).toHaveText('1h 30m');
  await expect(summaryValue(friday, 'Earned')).toHaveText('£257.60');
  await screenshot(page, `day-details-break-rostered-${test.info().project.name}`);
  await friday.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Time Entries' })).toBeHidden();

  const thursday = await openDetails(page, THURSDAY);
  await expect(summaryValue(thursday, 'Regular')).toHaveText('8h');
  await expect(summaryValue(thursday, 'Overtime')).toHaveText('1h 30m');
  await expect(summaryValue(thursday, 'Earned')).toHaveText('£174.80');
  await thursday.getByRole('button', { name: 'Close', exact: true }).click();

  // The week's summary: £257.60 + £174.80 = £432.40.
  await expect(page.getByText('£432.40').first()).toBeVisible();

  // Friday's break was at 20:15, set in the edit sheet: it comes off the night hour instead.
  // 12h 30m x 18.40 = 230.00, 30m x 18.40 = 9.20, 30m x 27.60 = 13.80: £253.00.
  const again = await openDetails(page, FRIDAY);
  // The button is named in 12-hour time although the shift is stored as 07:00 to 21:00.
  await again.getByRole('button', { name: 'Edit 7:00 AM - 9:00 PM' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Time Entry' })).toBeVisible();
  await page.getByLabel('Taken At').fill('20:15');
  await screenshot(page, `edit-entry-break-taken-at-${test.info().project.name}`);
  await page.getByRole('button', { name: 'Save Changes' }).click();
  // `again` means the open dialog, looked up on each use, so the edit sheet has to be gone before
  // day details are read.
  await expect(page.getByRole('heading', { name: 'Edit Time Entry' })).toBeHidden();
  await expect(summaryValue(again, 'Regular')).toHaveText('12h 30m');
  await expect(summaryValue(again, 'Earned')).toHaveText('£253.00');
  // Moving the break changes the split and the pay, not the total: the duration stays at 810.
  await expect
    .poll(async () => (await storedEntries(page))['2024-05-17']?.[0])
    .toMatchObject({ breakTimes: [{ start: '20:15', minutes: 30 }], duration: 810 });
});

/*
 * Drives the app in a browser to check that a custom pay rate is priced, stored and explained on
 * the receipt as its form choices say. Each test seeds the stored documents through startApp with
 * the clock held at NOW, so nothing carries over from one test to the next. The pricing tests then
 * follow one path: a rate is created or seeded, hours are typed into a calendar day, and the day's
 * amount is read from its cell. Reloads in between show that the figures come back from storage,
 * not just from memory. Order matters around dialogs: a sheet must be open before keys are typed,
 * because they go to whatever has the focus.
 */
import { expect, test, type Page } from '@playwright/test';

import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

// Wednesday 15 May 2024, 10:00 local time; Sunday 19 May is one of the nurse's rostered days.
const NOW = new Date(2024, 4, 15, 10, 0);
/**
 * Spelled as the calendar button's accessible name begins, since cell matches from the start of
 * that name.
 */
const SUNDAY = 'Sunday 19 May 2024';

/** The nurse's rota: Friday to Sunday, 07:00 to 19:30, at £18.40 an hour. */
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
});

/**
 * Finds a day's calendar button. The name must be the whole label or be followed by a comma, so
 * "Sunday 19 May 2024" still matches once more details follow the date. The text goes into the
 * pattern unescaped, so it must hold no regular expression characters.
 */
const cell = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });

/**
 * Reads the element straight after the label, so it depends on the value being the label's next
 * sibling. The label is matched exactly, and the first match wins if the text appears more than
 * once.
 */
const summaryValue = (details: ReturnType<Page['getByRole']>, label: string) =>
  details.getByText(label, { exact: true }).first().locator('xpath=following-sibling::*[1]');

type StoredRate = Record<string, unknown> & { id: string };

/**
 * Reads the rates as persisted, not as shown. With no document or no rates it gives an empty list,
 * so a caller that takes the first rate gets undefined and its toMatchObject check fails.
 */
async function storedRates(page: Page): Promise<StoredRate[]> {
  const document = (await readDocument(page, 'rates-storage')) as { state?: { rates?: StoredRate[] } } | undefined;
  return document?.state?.rates ?? [];
}

test('the nurse sets a Sunday × 1.5 for all hours and her rostered Sunday shows the payslip’s £331.20', async ({
  page,
}) => {
  await startApp(page, { now: NOW, documents: { 'settings-storage': NURSE } });
  await page.getByRole('tab', { name: 'Rates' }).click();
  await page.getByRole('button', { name: 'Add Your First Rate' }).click();

  const form = page.getByRole('dialog');
  await expect(form.getByText('New Custom Rate')).toBeVisible();
  // A new rate is what rates always were until told otherwise.
  const appliesTo = form.getByRole('radiogroup', { name: 'Applies To' });
  const pay = form.getByRole('radiogroup', { name: 'Pay' });
  await expect(appliesTo.getByRole('radio', { name: 'Overtime only' })).toBeChecked();
  await expect(pay.getByRole('radio', { name: 'Replaces the pay' })).toBeChecked();

  await form.getByLabel('Rate Name').fill('Sunday');
  // Names match as substrings by default; exact keeps "Sun" from matching a longer name that
  // contains it.
  await form.getByRole('checkbox', { name: 'Sun', exact: true }).click();
  await appliesTo.getByRole('radio', { name: 'All hours in its days and times' }).click();
  await expect(appliesTo.getByRole('radio', { name: 'All hours in its days and times' })).toBeChecked();
  await form.getByRole('switch', { name: 'Use Multiplier' }).click();
  // Without exact, "Multiplier" could also match the "Use Multiplier" switch, and Playwright
  // refuses to fill when a locator finds two elements.
  await form.getByLabel('Multiplier', { exact: true }).fill('1.5');
  await form.getByRole('button', { name: 'Create Rate' }).click();
  // Waits for the form to be gone, so the clicks that follow land on the page and later dialog
  // lookups cannot find this one.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('1.5× regular rate, all hours')).toBeVisible();

  // Her rostered Sunday, with the 30-minute unpaid break her payslip takes: 12 h paid at
  // £18.40 × 1.5 = £27.60, £331.20 (the plain wage would give 12 × 18.40 = £220.80).
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await cell(page, SUNDAY).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeVisible();
  // 07:00 to 19:30 is 12.5 h; the half-hour break brings it to the 12 h that are paid.
  await page.keyboard.type('7am to 7:30pm 30m break');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeHidden();
  await expect(cell(page, SUNDAY)).toContainText('£331.20');

  // What is shown and stored comes back after a reload.
  await page.reload();
  const [rate] = await storedRates(page);
  expect(rate).toMatchObject({ name: 'Sunday', days: ['sunday'], multiplier: 1.5, appliesTo: 'all_hours' });
  // The form was left on "Replaces the pay", and that choice is stored as the absence of this key.
  // toMatchObject ignores extra keys, so the absence needs its own check.
  expect(rate).not.toHaveProperty('combines');
  // The day now has an entry, so the same click that opened Quick Entry on the empty day opens its
  // details.
  await cell(page, SUNDAY).click();
  const details = page.getByRole('dialog');
  await expect(details.getByRole('heading', { name: 'Time Entries' })).toBeVisible();
  await expect(summaryValue(details, 'Earned')).toHaveText('£331.20');
  // An array makes toHaveText check the number of lines as well as their text: the whole shift is
  // one priced line.
  await expect(details.getByTestId('receipt-line')).toHaveText(['07:00 to 19:30 regular 12h × 1.5 × £18.40 = £331.20']);
  await expect(details.getByTestId('receipt-rate')).toHaveText(['Sunday']);
});

test('a night premium added to the pay is stored with its add-on, adds to overtime, and the receipt names it', async ({
  page,
}) => {
  await startApp(page, { now: NOW, documents: { 'settings-storage': settingsDocument({ hourlyWage: 12 }) } });
  await page.getByRole('tab', { name: 'Rates' }).click();
  await page.getByRole('button', { name: 'Add Your First Rate' }).click();
  const form = page.getByRole('dialog');
  await form.getByLabel('Rate Name').fill('Night');
  await form.getByRole('checkbox', { name: 'Thu', exact: true }).click();
  await form.getByRole('switch', { name: 'Specific Time Range' }).click();
  await form.getByRole('radiogroup', { name: 'Pay' }).getByRole('radio', { name: 'Adds to the pay' }).click();
  await form.getByRole('radiogroup', { name: 'Add-on' }).getByRole('radio', { name: 'Amount an hour' }).click();
  // The add-on must add something: an empty amount is refused with its range.
  await expect(form.getByRole('alert')).toHaveText('The amount must be above 0 and at most 1,000,000 an hour');
  // Filling the amount is what clears the alert, which the next line waits for before the rate is
  // created.
  await form.getByLabel('Add-on amount', { exact: true }).fill('2');
  await expect(form.getByRole('alert')).toHaveCount(0);
  await form.getByRole('button', { name: 'Create Rate' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('+£2.00 per hour')).toBeVisible();

  // Thursday is scheduled 09:00-17:00, so 17:00-20:00 is overtime at the wage. The rate keeps
  // the form's hours, 18:00-23:00: 17:00-18:00 is 1 h × 12 = 12, 18:00-20:00 is
  // 2 h × (12 + 2) = 28. £40.
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await cell(page, 'Thursday 16 May 2024').click();
  await page.keyboard.type('17-20');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(cell(page, 'Thursday 16 May 2024')).toContainText('£40.00');

  await page.reload();
  const [rate] = await storedRates(page);
  expect(rate).toMatchObject({ name: 'Night', combines: 'adds', addOnPerHour: 2 });
  // The add-on is stored on its own: a multiplier or fixed rate beside it would pass the match
  // above, so both are ruled out here.
  expect(rate).not.toHaveProperty('multiplier');
  expect(rate).not.toHaveProperty('fixedRate');
  await cell(page, 'Thursday 16 May 2024').click();
  // The shift is split where the rate starts at 18:00, and the two lines, £12 and £28, add up to
  // the £40 in the cell.
  await expect(page.getByRole('dialog').getByTestId('receipt-line')).toHaveText([
    '17:00 to 18:00 overtime 1h × £12.00 = £12.00',
    '18:00 to 20:00 overtime 2h × (£12.00 + Night +£2.00) = £28.00',
  ]);
  // The project name in the file name keeps runs under different projects from overwriting each
  // other's picture.
  await screenshot(page, `day-details-receipt-premium-${test.info().project.name}`);

  // The same receipt in the light palette.
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('radio', { name: 'Light' }).click();
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await cell(page, 'Thursday 16 May 2024').click();
  // Waits until both lines are rendered, so the picture is not taken of a half-opened sheet.
  await expect(page.getByRole('dialog').getByTestId('receipt-line')).toHaveCount(2);
  await screenshot(page, `day-details-receipt-premium-light-${test.info().project.name}`);
});

// Registers one test for each palette. The mode is part of the title because Playwright rejects
// two tests with the same title in a file.
for (const darkMode of [false, true]) {
  const mode = darkMode ? 'dark' : 'light';
  test(`${mode}: the rate form with a premium's choices`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 1400 });
    await startApp(page, { now: NOW, documents: { 'settings-storage': settingsDocument({ darkMode }) } });
    await page.getByRole('tab', { name: 'Rates' }).click();
    await page.getByRole('button', { name: 'Add Your First Rate' }).click();
    const form = page.getByRole('dialog');
    await form.getByLabel('Rate Name').fill('Sunday premium');
    await form.getByRole('checkbox', { name: 'Sun', exact: true }).click();
    await form.getByRole('radio', { name: 'All hours in its days and times' }).click();
    await screenshot(page, `rate-form-replaces-${mode}-${test.info().project.name}`);
    await form.getByRole('radio', { name: 'Adds to the pay' }).click();
    // The kind of add-on stays as the form opens it, unlike the night premium test, which picks
    // "Amount an hour" first. The rate is never saved here; only the form is pictured.
    await form.getByLabel('Add-on amount', { exact: true }).fill('50');
    await form.getByRole('checkbox', { name: 'Public holidays', exact: true }).click();
    await screenshot(page, `rate-form-adds-${mode}-${test.info().project.name}`);
    await expect(form.getByRole('switch', { name: 'Highest only' })).toBeVisible();
  });
}

test('double time on public holidays: a worked bank holiday is paid at the rate and gives its holiday pay up, after a reload too', async ({
  page,
}) => {
  // Monday 27 May 2024 is marked Public holiday; the default schedule has Monday 09:00-17:00.
  const HOLIDAY = 'Monday 27 May 2024';
  await startApp(page, {
    now: NOW,
    documents: {
      'settings-storage': settingsDocument({ hourlyWage: 12 }),
      'leave-storage': {
        state: { days: { '2024-05-27': { kind: 'public_holiday', minutes: 480 } } },
        version: 0,
      },
    },
  });
  // The holiday alone is paid 8 h × 12 = £96.
  await expect(cell(page, HOLIDAY)).toContainText('£96.00');

  await page.getByRole('tab', { name: 'Rates' }).click();
  await page.getByRole('button', { name: 'Add Your First Rate' }).click();
  const form = page.getByRole('dialog');
  await form.getByLabel('Rate Name').fill('Bank holiday');
  // The switch belongs to the public holiday choice: absent before the box is ticked, present and
  // off after it.
  await expect(form.getByRole('switch', { name: 'Keep the holiday pay as well' })).toHaveCount(0);
  await form.getByRole('checkbox', { name: 'Public holidays', exact: true }).click();
  await expect(form.getByRole('switch', { name: 'Keep the holiday pay as well' })).not.toBeChecked();
  await form.getByRole('radio', { name: 'All hours in its days and times' }).click();
  await form.getByRole('switch', { name: 'Use Multiplier' }).click();
  await form.getByLabel('Multiplier', { exact: true }).fill('2');
  await form.getByRole('button', { name: 'Create Rate' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Public holidays', { exact: true })).toBeVisible();

  // Worked 09:00-17:00: 8 h × 12 × 2 = £192, in place of the £96 holiday pay.
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await cell(page, HOLIDAY).click();
  // The leave already on this day makes the click open its details, so the hours are added from
  // there.
  await page.getByRole('dialog').getByRole('button', { name: 'Add Entry' }).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeVisible();
  // Day details slide away first; the field then has the focus.
  await expect(page.getByRole('textbox', { name: 'Time range' })).toBeFocused();
  await page.keyboard.type('9-17');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeHidden();

  await page.reload();
  const [rate] = await storedRates(page);
  // The rate has no weekdays at all; the publicHolidays flag alone decides which days it covers.
  expect(rate).toMatchObject({ name: 'Bank holiday', days: [], publicHolidays: true, multiplier: 2 });
  // A switch left off leaves no key, so giving up the holiday pay is what a rate without it means.
  expect(rate).not.toHaveProperty('keepHolidayPay');
  await expect(cell(page, HOLIDAY)).toContainText('£192.00');
  await cell(page, HOLIDAY).click();
  const details = page.getByRole('dialog');
  await expect(summaryValue(details, 'Earned')).toHaveText('£192.00');
  await expect(details.getByTestId('receipt-line')).toHaveText(['09:00 to 17:00 regular 8h × 2 × £12.00 = £192.00']);
  await expect(details.getByTestId('leave-pay')).toHaveText(
    'Public holiday: no holiday pay, the hours worked are paid instead',
  );
});

// Takes the opposite order to the test above: the hours come first and the marking second, so an
// entry already saved has to change price. The rate is seeded in storage, and the same 8 h go from
// £96 to £192 and back without the entry being edited.
test('a day marked Public holiday after its hours were logged is re-priced at the holiday rate, and back when unmarked', async ({
  page,
}) => {
  const HOLIDAY = 'Monday 27 May 2024';
  await startApp(page, {
    now: NOW,
    documents: {
      'settings-storage': settingsDocument({ hourlyWage: 12 }),
      'rates-storage': {
        state: {
          rates: [
            {
              id: 'rate-bank',
              name: 'Bank holiday',
              days: [],
              publicHolidays: true,
              appliesTo: 'all_hours',
              multiplier: 2,
              priority: 1,
              color: '#4ECDC4',
            },
          ],
        },
        version: 0,
      },
    },
  });
  await cell(page, HOLIDAY).click();
  await page.keyboard.type('9-17');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeHidden();
  // A plain Monday: 8 h × 12 = £96.
  await expect(cell(page, HOLIDAY)).toContainText('£96.00');

  // A right click opens the day's options, where a plain click would open the details of the
  // logged entry.
  await cell(page, HOLIDAY).click({ button: 'right' });
  await page.getByRole('dialog', { name: 'Calendar Options' }).getByRole('button', { name: 'Public holiday' }).click();
  // 8 h × 12 × 2 = £192, in place of the holiday pay.
  await expect(cell(page, HOLIDAY)).toContainText('£192.00');
  await page.reload();
  await expect(cell(page, HOLIDAY)).toContainText('£192.00');
  const stored = (await readDocument(page, 'overtime-storage')) as {
    state: { entries: Record<string, { parts?: { rateId?: string }[] }[]> };
  };
  // The new price is written into the entry itself: one part, carrying the holiday rate's id. If
  // the day or its entry were missing, the optional chaining would give undefined and the check
  // would fail.
  expect(stored.state.entries['2024-05-27']?.[0]?.parts).toEqual([expect.objectContaining({ rateId: 'rate-bank' })]);

  // With the mark gone the rate no longer covers this Monday, so the hours fall back to the plain
  // wage.
  await cell(page, HOLIDAY).click({ button: 'right' });
  await page.getByRole('dialog', { name: 'Calendar Options' }).getByRole('button', { name: 'Remove Leave' }).click();
  await expect(cell(page, HOLIDAY)).toContainText('£96.00');
});

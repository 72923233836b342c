/*
 * Checks in a running app that changing, retiring or deleting a rate leaves past entries priced as
 * they should be. The tests share one set of seeded documents and one fixed clock: four Saturday
 * entries of an hour, three of them tied to the rate by appliedRateId. A test drives the Rates
 * tab, then reads the outcome both from the Analytics and Calendar screens and from the stored
 * documents. The reloads wait for a stored value or a closed dialog first, so what shows
 * afterwards is what storage kept.
 */
import { expect, test, type Page } from '@playwright/test';

import { wallClock } from './_wallClock';
import { expectAccessible } from './axe';
import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

/**
 * Used for the seeded rate, for the entries' appliedRateId and for the card's test id. The entries
 * count as priced by the rate through this shared value.
 */
const RATE_ID = 'rate-1713000000000';

/** An hour of Saturday overtime, priced by the weekend rate unless `rated` is false. */
const saturday = (date: string, rated = true) => ({
  id: `${date}-1713000000000`,
  date,
  start: '18:00',
  end: '19:00',
  duration: 60,
  isRegularHours: false,
  ...(rated ? { appliedRateId: RATE_ID } : {}),
});

/** At £10 an hour: 20 April at the wage, 27 April, 4 May and 11 May at the weekend rate. */
const DOCUMENTS = {
  'settings-storage': settingsDocument({ hourlyWage: 10, currency: 'GBP' }),
  'rates-storage': {
    state: {
      rates: [{ id: RATE_ID, name: 'Weekend', days: ['saturday'], multiplier: 1.5, priority: 1, color: '#4ECDC4' }],
    },
    version: 0,
  },
  'overtime-storage': {
    state: {
      entries: {
        '2024-04-20': [saturday('2024-04-20', false)],
        '2024-04-27': [saturday('2024-04-27')],
        '2024-05-04': [saturday('2024-05-04')],
        '2024-05-11': [saturday('2024-05-11')],
      },
      activeTimer: { startTime: null, startDate: null },
    },
    version: 0,
  },
};

interface Stored {
  state: { rates?: Record<string, unknown>[]; entries?: Record<string, Record<string, unknown>[]> };
}

const storedRates = async (page: Page) => ((await readDocument(page, 'rates-storage')) as Stored).state.rates;
const storedEntries = async (page: Page) => ((await readDocument(page, 'overtime-storage')) as Stored).state.entries;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The title is looked up inside the parent of the Previous month button, so the same words
 * elsewhere on the screen do not match.
 */
const monthTitle = (page: Page, text: string) =>
  button(page, 'Previous month').locator('..').getByText(text, { exact: true });

/** The Analytics totals of May 2024 with its Saturdays, then of April 2024. */
async function expectMonths(page: Page, may: { total: string; may4: string; may11: string }, april: string) {
  // Expects May to be the month on show when Analytics opens. The last step goes from April back
  // to May, so that a second call in the same test finds it that way again.
  await page.getByRole('tab', { name: 'Analytics' }).click();
  await expect(monthTitle(page, 'May 2024')).toBeVisible();
  await expect(page.getByText(may.total, { exact: true })).toBeVisible();
  await expect(page.getByTestId('day-card-2024-05-04').getByText(may.may4)).toBeVisible();
  await expect(page.getByTestId('day-card-2024-05-11').getByText(may.may11)).toBeVisible();
  await button(page, 'Previous month').click();
  await expect(monthTitle(page, 'April 2024')).toBeVisible();
  await expect(page.getByText(april, { exact: true })).toBeVisible();
  // 27 April is written in and not passed: one hour at £10 × 1.5, which no change made before a
  // call to this helper may alter.
  await expect(page.getByTestId('day-card-2024-04-27').getByText('GBP15.00')).toBeVisible();
  await button(page, 'Next month').click();
}

/**
 * Today is 15 May for the app, so the date buttons first read 15 May 2024, 8 and 10 May are past
 * and 18 May is still to come.
 */
async function start(page: Page) {
  await startApp(page, { documents: DOCUMENTS, now: wallClock(2024, 4 /* May */, 15, 10, 0) });
}

async function openDay(page: Page, dayLabel: string) {
  // A cell's name may go on after the date with a comma and more text, so the pattern accepts
  // either a comma or the end there.
  await page.getByRole('button', { name: new RegExp(`^${dayLabel}(,|$)`) }).click();
  return page.getByRole('dialog');
}

test('a rate raised from 8 May prices 11 May at the new rate and leaves 4 May and April, after a reload too', async ({
  page,
}) => {
  await start(page);
  // The starting point: May is 15 + 15 = 30, and April is 10 at the wage plus 15 at the rate.
  await expectMonths(page, { total: 'GBP30.00', may4: 'GBP15.00', may11: 'GBP15.00' }, 'GBP25.00');

  await page.getByRole('tab', { name: 'Rates' }).click();
  await button(page, 'Edit Weekend').click();
  const form = page.getByRole('dialog');
  // These are 27 April, 4 May and 11 May; 20 April carries no appliedRateId.
  await expect(form.getByText('This rate prices 3 entries.', { exact: false })).toBeVisible();
  const scope = form.getByRole('radiogroup', { name: 'Changes Apply' });
  await expect(scope.getByRole('radio', { name: 'From Today' })).toHaveAttribute('aria-checked', 'true');
  await scope.getByRole('radio', { name: 'From a Date' }).click();
  await button(page, 'Applies From: 15 May 2024').click();
  await page.getByLabel('Applies from picker').fill('2024-05-08');
  await expect(button(page, 'Applies From: 8 May 2024')).toBeVisible();
  await form.getByLabel('Multiplier', { exact: true }).fill('2');
  await screenshot(page, `rate-edit-from-date-${test.info().project.name}`);
  await expectAccessible(page, 'rate form asking from when');
  await form.getByRole('button', { name: 'Update Rate' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const card = page.getByTestId(`rate-card-${RATE_ID}`);
  await expect(card).toContainText('2× regular rate');
  // The array form checks the number and order of the items as well as their text: newest first,
  // the reverse of the stored history. The date and the terms follow each other without a space,
  // hence "20242×".
  await expect(card.getByRole('listitem')).toHaveText([
    'From 8 May 20242× regular rate, Sat',
    'Since always1.5× regular rate, Sat',
  ]);
  await screenshot(page, `rate-history-card-${test.info().project.name}`);
  await expectAccessible(page, 'rate card with its history');
  // The rate's own multiplier is the one now in force, while history runs from the oldest period
  // to the newest, with a null start for the first. toMatchObject allows extra members in an
  // object but not extra array items, so a third period would fail.
  const expected = {
    id: RATE_ID,
    multiplier: 2,
    history: [
      { from: null, name: 'Weekend', multiplier: 1.5 },
      { from: '2024-05-08', name: 'Weekend', multiplier: 2 },
    ],
  };
  await expect.poll(async () => (await storedRates(page))?.[0]).toMatchObject(expected);

  // 11 May falls after 8 May, so its hour is £10 × 2 = £20 and May comes to 15 + 20 = 35. April
  // stays at 25.
  await expectMonths(page, { total: 'GBP35.00', may4: 'GBP15.00', may11: 'GBP20.00' }, 'GBP25.00');

  await page.reload();
  // A selected tab shows that the app is up again, before the next steps look for its screens.
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
  await expectMonths(page, { total: 'GBP35.00', may4: 'GBP15.00', may11: 'GBP20.00' }, 'GBP25.00');
  expect((await storedRates(page))?.[0]).toMatchObject(expected);
  await page.getByRole('tab', { name: 'Calendar' }).click();
  let day = await openDay(page, 'Saturday 4 May 2024');
  await expect(day.getByText('Weekend (1.5x)')).toBeVisible();
  await expect(day.getByTestId('entry-earned')).toHaveText('£15.00');
  await day.getByRole('button', { name: 'Close' }).click();
  day = await openDay(page, 'Saturday 11 May 2024');
  await expect(day.getByText('Weekend (2x)')).toBeVisible();
  await expect(day.getByTestId('entry-earned')).toHaveText('£20.00');
});

test('a used rate retired from 10 May keeps pricing its entries and matches no new one, after a reload too', async ({
  page,
}) => {
  await start(page);
  await page.getByRole('tab', { name: 'Rates' }).click();
  await button(page, 'Delete Weekend').click();
  const question = page.getByRole('alertdialog');
  await expect(question.getByText('Delete Rate')).toBeVisible();
  await expect(
    question.getByText(
      '3 entries are priced by this rate. Deleting it prices them at your hourly wage. Retire it instead to stop using it for new entries while those entries keep this rate.',
    ),
  ).toBeVisible();
  await expect(question.getByRole('button')).toHaveText(['Cancel', 'Retire', 'Delete Anyway']);
  await expectAccessible(page, 'delete question of a used rate');
  await question.getByRole('button', { name: 'Retire' }).click();

  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Retire Rate' })).toBeVisible();
  const scope = sheet.getByRole('radiogroup', { name: 'Retire From' });
  await expect(scope.getByRole('radio')).toHaveText(['From Today', 'From a Date']);
  await scope.getByRole('radio', { name: 'From a Date' }).click();
  await button(page, 'Retire From: 15 May 2024').click();
  // 10 May comes before the 11 May entry, so the test can tell a kept link from a fresh match by
  // date: matched again, 11 May would drop from £15 to the £10 wage.
  await page.getByLabel('Retire from picker').fill('2024-05-10');
  await screenshot(page, `rate-retire-${test.info().project.name}`);
  await expectAccessible(page, 'retire sheet');
  await sheet.getByRole('button', { name: 'Retire Rate' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const card = page.getByTestId(`rate-card-${RATE_ID}`);
  await expect(card).toContainText('Retired from 10 May 2024');
  await screenshot(page, `rate-retired-card-${test.info().project.name}`);
  await expectAccessible(page, 'retired rate card');
  await expect
    .poll(async () => (await storedRates(page))?.[0])
    .toMatchObject({ id: RATE_ID, retiredFrom: '2024-05-10' });

  // A new Saturday after the retirement gets the wage; 11 May keeps the rate it was logged with.
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await page.getByRole('button', { name: /^Saturday 18 May 2024(,|$)/ }).click();
  // Two hours on a Saturday, the day the Weekend rate covers. With the rate still in use they
  // would earn 2 × £15 = £30; the wage gives the £20 expected below.
  await page.getByRole('dialog').getByLabel('Time range').fill('19:00 to 21:00');
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
  let day = await openDay(page, 'Saturday 18 May 2024');
  await expect(day.getByText('Base Rate (1x)')).toBeVisible();
  await expect(day.getByTestId('entry-earned')).toHaveText('£20.00');
  await day.getByRole('button', { name: 'Close' }).click();
  day = await openDay(page, 'Saturday 11 May 2024');
  await expect(day.getByText('Weekend (1.5x)')).toBeVisible();
  await expect(day.getByTestId('entry-earned')).toHaveText('£15.00');
  await day.getByRole('button', { name: 'Close' }).click();
  // May now has three Saturdays: 15 + 15 + 20 = 50.
  await expectMonths(page, { total: 'GBP50.00', may4: 'GBP15.00', may11: 'GBP15.00' }, 'GBP25.00');

  const entries = await storedEntries(page);
  // The one-item array demands a single entry on that day. The negated matcher accepts it when
  // appliedRateId is missing or null, because anything() matches neither null nor undefined.
  expect(entries?.['2024-05-18']).toEqual([expect.not.objectContaining({ appliedRateId: expect.anything() })]);
  expect(entries?.['2024-05-11']).toEqual([expect.objectContaining({ appliedRateId: RATE_ID })]);
  expect((await storedRates(page))?.[0]).toMatchObject({ id: RATE_ID, retiredFrom: '2024-05-10', multiplier: 1.5 });
  await page.getByRole('tab', { name: 'Rates' }).click();
  await expect(page.getByTestId(`rate-card-${RATE_ID}`)).toContainText('Retired from 10 May 2024');

  // Retired by mistake: used again, it is a rate like any other.
  await button(page, 'Use Weekend Again').click();
  await expect(page.getByTestId(`rate-card-${RATE_ID}`)).not.toContainText('Retired');
  // The key itself has to go: a retiredFrom left at null would still be a property and fail here.
  await expect.poll(async () => (await storedRates(page))?.[0]).not.toHaveProperty('retiredFrom');
});

test('a used rate deleted after the question reprices its entries at the wage', async ({ page }) => {
  await start(page);
  await page.getByRole('tab', { name: 'Rates' }).click();
  await button(page, 'Delete Weekend').click();
  const question = page.getByRole('alertdialog');
  await expect(
    question.getByText(/^3 entries are priced by this rate\. Deleting it prices them at your hourly wage\./),
  ).toBeVisible();
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId(`rate-card-${RATE_ID}`)).toBeVisible();
  expect(await storedRates(page)).toHaveLength(1);

  await button(page, 'Delete Weekend').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete Anyway' }).click();
  await expect(page.getByText('No Custom Rates')).toBeVisible();
  // Waits until storage holds an empty list, so the reload below cannot start from a document that
  // still has the rate.
  await expect.poll(() => storedRates(page)).toEqual([]);

  await page.reload();
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Analytics' }).click();
  await expect(monthTitle(page, 'May 2024')).toBeVisible();
  // With the rate gone, 4 May and 11 May earn the wage: 2 × £10 = GBP20.00, down from GBP30.00.
  await expect(page.getByText('GBP20.00', { exact: true })).toBeVisible();
  await expect(page.getByTestId('day-card-2024-05-11').getByText('GBP10.00')).toBeVisible();
  expect(await storedRates(page)).toEqual([]);
});

/*
 * Checks custom rates from the form to the money: a rate is created on the Rates tab, stored,
 * matched to entries logged in the calendar, then edited and deleted. The app starts with settings
 * but no seeded rates, so the rates come from the form and their ids are read back from storage.
 * The main test is one long chain in which later amounts depend on the rates and entries made
 * earlier. The remaining tests cover a rate with a blank amount and the look of the screens in
 * both colour modes.
 */
import { expect, test, type Page } from '@playwright/test';

import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

// Wednesday 15 May 2024; the 18th and the 25th are Saturdays, outside the default schedule.
const NOW = new Date(2024, 4, 15, 10, 0);

/**
 * The amounts may be null as well as missing: a rate saved with a blank amount is stored with
 * null, while the kind of amount not in use is left out.
 */
interface StoredRate {
  id: string;
  name: string;
  multiplier?: number | null;
  fixedRate?: number | null;
  [member: string]: unknown;
}

async function ratesOf(page: Page): Promise<StoredRate[]> {
  const document = (await readDocument(page, 'rates-storage')) as { state?: { rates?: StoredRate[] } } | undefined;
  // Gives an empty list while no rates document exists yet, so a poll can begin before the first
  // rate is written.
  return document?.state?.rates ?? [];
}

async function openRates(page: Page, darkMode: boolean) {
  await startApp(page, {
    documents: { 'settings-storage': settingsDocument({ hourlyWage: 20, darkMode }) },
    now: NOW,
  });
  await page.getByRole('tab', { name: 'Rates' }).click();
}

/** Fills the open rate form and saves it. */
async function createRate(
  page: Page,
  rate: { name: string; days: string[]; hours?: boolean; multiplier?: string; fixedRate?: string; priority: string },
) {
  const form = page.getByRole('dialog');
  // The form has to be open and new. The steps below click to toggle, so a day or switch that was
  // already on would be turned off.
  await expect(form.getByText('New Custom Rate')).toBeVisible();
  await form.getByLabel('Rate Name').fill(rate.name);
  for (const day of rate.days) await form.getByRole('checkbox', { name: day, exact: true }).click();
  // Turns the range on and leaves its hours alone; the main test then finds 18:00 to 23:00.
  if (rate.hours) await form.getByRole('switch', { name: 'Specific Time Range' }).click();
  // A new form takes a fixed rate until this switch is turned on. Pass one of the two amounts, or
  // neither to save the rate with a blank one.
  if (rate.multiplier !== undefined) {
    await form.getByRole('switch', { name: 'Use Multiplier' }).click();
    await form.getByLabel('Multiplier', { exact: true }).fill(rate.multiplier);
  }
  if (rate.fixedRate !== undefined) await form.getByLabel('Fixed rate', { exact: true }).fill(rate.fixedRate);
  await form.getByLabel('Priority', { exact: true }).fill(rate.priority);
  await form.getByRole('button', { name: 'Create Rate' }).click();
  // Waits for the form to go, so that a following call does not pick up the old dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Logs a span on a day from the calendar's quick entry sheet. */
async function logSpan(page: Page, dayLabel: string, text: string) {
  await page.getByRole('button', { name: new RegExp(`^${dayLabel}(,|$)`) }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Time range').fill(text);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function openDay(page: Page, dayLabel: string) {
  await page.getByRole('button', { name: new RegExp(`^${dayLabel}(,|$)`) }).click();
  return page.getByRole('dialog');
}

test('rates price Saturday entries by time and priority, and edits and deletes apply at once', async ({ page }) => {
  await openRates(page, false);
  await expect(page.getByText('No Custom Rates')).toBeVisible();

  await page.getByRole('button', { name: 'Add Your First Rate' }).click();
  await createRate(page, { name: 'Saturday evening', days: ['Sat'], hours: true, multiplier: '1.5', priority: '2' });
  await expect(page.getByText('Your Custom Rates')).toBeVisible();
  await page.getByRole('button', { name: 'Add New' }).click();
  await createRate(page, { name: 'Saturday flat', days: ['Sat'], fixedRate: '25', priority: '1' });

  // A locator is looked up afresh at each use, so this one still serves after the edit, which
  // keeps the name, and after the deletion, when it must find nothing.
  const evening = page.getByTestId(/^rate-card-/).filter({ hasText: 'Saturday evening' });
  await expect(evening).toContainText('Sat');
  await expect(evening).toContainText('18:00 - 23:00');
  await expect(evening).toContainText('1.5× regular rate');
  await expect(evening).toContainText('Priority: 2');
  const flat = page.getByTestId(/^rate-card-/).filter({ hasText: 'Saturday flat' });
  await expect(flat).toContainText('£25.00 per hour');
  await expect(flat).toContainText('Priority: 1');
  await expect(flat).not.toContainText(':00 - ');
  await screenshot(page, `rates-list-light-${test.info().project.name}`);

  await expect.poll(() => ratesOf(page)).toHaveLength(2);
  // The array is read in the order of creation, and the id taken here is compared again after the
  // edit.
  const [eveningRate, flatRate] = await ratesOf(page);
  expect(eveningRate).toMatchObject({
    name: 'Saturday evening',
    days: ['saturday'],
    timeRange: { start: '18:00', end: '23:00' },
    multiplier: 1.5,
    priority: 2,
  });
  expect(eveningRate).not.toHaveProperty('fixedRate');
  expect(flatRate).toMatchObject({ name: 'Saturday flat', days: ['saturday'], fixedRate: 25, priority: 1 });
  expect(flatRate).not.toHaveProperty('multiplier');
  expect(flatRate).not.toHaveProperty('timeRange');

  await page.getByRole('tab', { name: 'Calendar' }).click();
  // Both rates cover this Saturday evening, and the one with priority 2 wins over priority 1: 2 h
  // × £20 × 1.5 = £60. The flat rate would give 2 × £25 = £50.
  await logSpan(page, 'Saturday 18 May 2024', '19:00 to 21:00');
  // 10:00 to 12:00 lies outside 18:00 to 23:00, so the flat rate is the one that fits: 2 × £25 =
  // £50.
  await logSpan(page, 'Saturday 25 May 2024', '10:00 to 12:00');

  let day = await openDay(page, 'Saturday 18 May 2024');
  await expect(day.getByText('Saturday evening (1.5x)')).toBeVisible();
  // The day's total and the entry's own amount.
  await expect(day.getByText('£60.00', { exact: true })).toHaveCount(2);
  await expect(day.getByTestId('entry-earned')).toHaveText('£60.00');
  await day.getByRole('button', { name: 'Close' }).click();
  day = await openDay(page, 'Saturday 25 May 2024');
  await expect(day.getByText('Saturday flat (£25/hr)')).toBeVisible();
  await expect(day.getByText('£50.00', { exact: true })).toHaveCount(2);
  await expect(day.getByTestId('entry-earned')).toHaveText('£50.00');
  await day.getByRole('button', { name: 'Close' }).click();

  // From multiplier to fixed rate: the stored rate keeps its id and loses its multiplier.
  await page.getByRole('tab', { name: 'Rates' }).click();
  await page.getByRole('button', { name: 'Edit Saturday evening' }).click();
  const form = page.getByRole('dialog');
  await expect(form.getByText('Edit Rate')).toBeVisible();
  await expect(form.getByLabel('Multiplier', { exact: true })).toHaveValue('1.5');
  await form.getByRole('switch', { name: 'Use Multiplier' }).click();
  await form.getByLabel('Fixed rate', { exact: true }).fill('30');
  // The rate prices the 18 May entry, so the form asks from when; correcting it for all entries keeps no history.
  await form.getByRole('radiogroup', { name: 'Changes Apply' }).getByRole('radio', { name: 'All Entries' }).click();
  await form.getByRole('button', { name: 'Update Rate' }).click();
  await expect(evening).toContainText('£30.00 per hour');
  // toEqual compares the whole stored rate, so a multiplier or a history left behind by the edit
  // would fail, which toMatchObject would let through.
  await expect
    .poll(async () => (await ratesOf(page))[0])
    .toEqual({
      id: eveningRate?.id,
      name: 'Saturday evening',
      days: ['saturday'],
      timeRange: { start: '18:00', end: '23:00' },
      fixedRate: 30,
      priority: 2,
      color: '#FF6B6B',
    });

  // Cancel keeps the rate; deleting it anyway removes it and its entry falls back to the wage.
  await page.getByRole('button', { name: 'Delete Saturday evening' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm.getByText('Delete Rate')).toBeVisible();
  // One entry, that of 18 May; the 25 May entry is priced by the flat rate and is not counted.
  await expect(confirm.getByText(/^1 entry is priced by this rate\./)).toBeVisible();
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(evening).toBeVisible();
  await page.getByRole('button', { name: 'Delete Saturday evening' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete Anyway' }).click();
  await expect(evening).toHaveCount(0);
  await expect.poll(async () => (await ratesOf(page)).map((rate) => rate.name)).toEqual(['Saturday flat']);

  await page.getByRole('tab', { name: 'Calendar' }).click();
  day = await openDay(page, 'Saturday 18 May 2024');
  // 2 h at the £20 wage. It is not £50: the entry does not move to the flat rate, although that
  // rate also covers Saturdays.
  await expect(day.getByText('£40.00', { exact: true })).toHaveCount(2);
  await expect(day.getByTestId('entry-earned')).toHaveText('£40.00');
  await expect(day.getByText(/\(1x\)/)).toBeVisible();
});

test('a rate saved without a readable amount shows a dash, not NaN', async ({ page }) => {
  await openRates(page, false);
  await page.getByRole('button', { name: 'Add Your First Rate' }).click();
  await createRate(page, { name: 'Blank', days: ['Mon', 'Fri'], priority: '1' });
  const card = page.getByTestId(/^rate-card-/);
  await expect(card).toContainText('Mon, Fri');
  await expect(card).toContainText('£— per hour');
  // With no rate stored yet the value is undefined, which is not null, so the poll goes on until
  // the rate has been written.
  await expect.poll(async () => (await ratesOf(page))[0]?.fixedRate).toBeNull();
});

for (const darkMode of [false, true]) {
  const mode = darkMode ? 'dark' : 'light';
  test(`rates screens in ${mode} mode`, async ({ page }) => {
    // The skip depends on the project, which is known while a test runs, so it is called inside
    // the test and before the app starts.
    test.skip(test.info().project.name !== 'new-york', 'one set of pictures is enough');
    await openRates(page, darkMode);
    await expect(page.getByText('No Custom Rates')).toBeVisible();
    await screenshot(page, `rates-empty-${mode}`);
    await page.getByRole('button', { name: 'Add Your First Rate' }).click();
    // Filled step by step and not through createRate, because pictures are taken while the form is
    // still open.
    const form = page.getByRole('dialog');
    await form.getByLabel('Rate Name').fill('Late nights');
    await form.getByRole('checkbox', { name: 'Fri', exact: true }).click();
    await form.getByRole('checkbox', { name: 'Sat', exact: true }).click();
    await form.getByRole('radio', { name: 'Color #7B68EE' }).click();
    await form.getByRole('switch', { name: 'Specific Time Range' }).click();
    await form.getByRole('switch', { name: 'Use Multiplier' }).click();
    await screenshot(page, `rates-form-${mode}`);
    // The seven colour swatches stand in one row.
    await form.getByRole('button', { name: 'Create Rate' }).scrollIntoViewIfNeeded();
    // Tops are rounded so that fractions of a pixel do not count as another row. Seven equal tops
    // leave one value in the set; a swatch that wrapped to a second line would add another.
    const swatchTops = await form
      .getByRole('radio', { name: /^Color #/ })
      .evaluateAll((swatches) => swatches.map((swatch) => Math.round(swatch.getBoundingClientRect().top)));
    expect(swatchTops).toHaveLength(7);
    expect(new Set(swatchTops).size).toBe(1);
    await screenshot(page, `rates-form-bottom-${mode}`);
    await form.getByRole('button', { name: 'Create Rate' }).click();
    await page.getByRole('button', { name: 'Add New' }).click();
    await createRate(page, { name: 'Sundays', days: ['Sun'], fixedRate: '18.5', priority: '3' });
    await screenshot(page, `rates-list-${mode}`);
  });
}

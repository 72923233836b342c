import { expect, test, type Locator, type Page } from '@playwright/test';

import { colors, contrastRatio } from '../theme/colors';

import { busyMonth } from './a11yData';
import { PALETTES } from './axe';
import { settingsDocument, startApp } from './helpers';

// Wednesday 15 May 2024, 10:00 local time.
const NOW = new Date(2024, 4, 15, 10, 0);

const day = (page: Page, date: string) => page.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });

/**
 * Presses Tab round the open sheet and back with Shift+Tab, as a person does. Each element
 * the focus lands on is marked with the order it was reached in; the focus must stay inside
 * the sheet, come back to the first stop after the last, and go the same way backwards.
 * Resolves with the number of stops.
 */
async function expectTabCycle(page: Page, sheet: Locator, limit = 80): Promise<number> {
  await page.evaluate(() => {
    document.querySelectorAll('[data-tab-stop]').forEach((element) => element.removeAttribute('data-tab-stop'));
    (window as unknown as { nextStop: number }).nextStop = 0;
  });
  const reach = async () =>
    sheet.evaluate((element) => {
      const holder = window as unknown as { nextStop: number };
      const active = document.activeElement as HTMLElement | null;
      if (!active || active === element || !element.contains(active)) {
        const name = active ? `${active.tagName} "${active.getAttribute('aria-label') ?? ''}"` : 'nothing';
        return { inside: false, stop: -1, name };
      }
      if (active.dataset.tabStop === undefined) active.dataset.tabStop = String(holder.nextStop++);
      return { inside: true, stop: Number(active.dataset.tabStop), name: active.getAttribute('aria-label') ?? '' };
    });

  const forward: number[] = [];
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Tab');
    const at = await reach();
    expect(at.inside, `Tab ${presses + 1} keeps the focus in the sheet (it went to ${at.name})`).toBe(true);
    if (forward.length > 0 && at.stop === forward[0]) break;
    forward.push(at.stop);
  }
  const stops = forward.length;
  // Round the sheet once: every stop reached once, then the first again.
  expect(new Set(forward).size, 'each stop reached once before the first comes round again').toBe(stops);
  expect(stops, `the focus came back to the first stop within ${limit} presses`).toBeLessThan(limit);
  expect(stops).toBeGreaterThan(1);

  // The focus is on the first stop again; Shift+Tab goes to the last, then back through the rest.
  const backward: number[] = [];
  for (let presses = 0; presses < stops; presses++) {
    await page.keyboard.press('Shift+Tab');
    const at = await reach();
    expect(at.inside, `Shift+Tab ${presses + 1} keeps the focus in the sheet (it went to ${at.name})`).toBe(true);
    backward.push(at.stop);
  }
  expect(backward).toEqual([...forward.slice(1)].reverse().concat(forward[0]!));
  return stops;
}

test.describe('Tab goes round the open sheet', () => {
  test('day details, and the calendar options it opens', async ({ page }) => {
    await startApp(page, { now: NOW, documents: busyMonth() });
    await day(page, 'Monday 13 May 2024').click();
    const details = page.getByRole('dialog', { name: 'Monday 13 May' });
    await expect(details).toBeVisible();
    await expectTabCycle(page, details);
    // A sheet opened over another: Tab goes round the top one only.
    await details.getByRole('button', { name: 'Calendar Options' }).click();
    const options = page.getByRole('dialog', { name: 'Calendar Options' });
    await expect(options).toBeVisible();
    await expectTabCycle(page, options);
  });

  test('the balance breakdown, opened from the summary', async ({ page }) => {
    await startApp(page, {
      now: NOW,
      documents: busyMonth({ balance: { startDate: '2024-05-01', openingMinutes: 90, showInSummary: true } }),
    });
    await page.getByRole('button', { name: /^Balance .*: open the balance breakdown$/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Balance Breakdown' });
    await expect(sheet).toBeVisible();
    await expectTabCycle(page, sheet);
    // The period is chosen from the keyboard as well.
    await sheet.getByRole('radio', { name: 'Month' }).focus();
    await page.keyboard.press('Enter');
    await expect(sheet.getByRole('radio', { name: 'Month' })).toHaveAttribute('aria-checked', 'true');
    await expect(sheet.getByRole('listitem', { name: 'Opening balance: +1h 30m' })).toBeVisible();
  });

  test('quick entry, with its field focused on opening', async ({ page }) => {
    await startApp(page, { now: NOW, documents: { 'settings-storage': settingsDocument({ hourlyWage: 20 }) } });
    await day(page, 'Saturday 18 May 2024').click();
    const sheet = page.getByRole('dialog', { name: 'Quick Entry' });
    await expect(sheet.getByRole('textbox', { name: 'Time range' })).toBeFocused();
    await page.keyboard.type('6pm to 9pm');
    // Save can be pressed once the typed range is read (its reader loads apart on the web):
    // the stops are counted then, so none comes or goes during the round.
    await expect(sheet.getByRole('button', { name: 'Save', exact: true })).toBeEnabled();
    // And once the page is idle, the other screens' code loaded ahead: while that code is still
    // arriving on a busy machine, a Shift+Tab has been seen to skip a stop (not yet explained).
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));
    await expectTabCycle(page, sheet);
  });

  test('settings sheets: the currency picker, payment settings, the overtime rules, the schedule editor and an alert', async ({
    page,
  }) => {
    await startApp(page, { now: NOW, documents: busyMonth() });
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Currency', exact: true }).click();
    const currency = page.getByRole('dialog', { name: 'Select Currency' });
    await expect(currency).toBeVisible();
    await expectTabCycle(page, currency, 200);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Payment Settings' }).click();
    const payment = page.getByRole('dialog', { name: 'Payment Settings' });
    await expect(payment).toBeVisible();
    await expectTabCycle(page, payment);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Overtime Rules' }).click();
    const rules = page.getByRole('dialog', { name: 'Overtime Rules' });
    await expect(rules).toBeVisible();
    await expectTabCycle(page, rules);
    await page.keyboard.press('Escape');

    // The schedule editor with each of its kinds of schedule shown.
    await page.getByRole('button', { name: 'Work Schedule', exact: true }).click();
    const schedule = page.getByRole('dialog', { name: 'Work Schedule' });
    await expect(schedule).toBeVisible();
    await schedule.getByRole('radio', { name: 'Days On, Days Off' }).click();
    await expectTabCycle(page, schedule, 120);
    await schedule.getByRole('radio', { name: 'Repeating Weeks' }).click();
    await expectTabCycle(page, schedule, 200);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const clear = page.getByRole('button', { name: 'Clear All Data' });
    await clear.scrollIntoViewIfNeeded();
    await clear.click();
    const alert = page.getByRole('alertdialog', { name: 'Clear All Data' });
    await expect(alert).toBeVisible();
    expect(await expectTabCycle(page, alert)).toBe(2);
  });
});

/** The sheet's one close control: a button named "Close" drawing a cross, no "Close" word; it closes the sheet. */
async function expectCrossCloses(page: Page, sheet: Locator, what: string): Promise<void> {
  await expect(sheet, what).toBeVisible();
  const close = sheet.getByRole('button', { name: 'Close', exact: true });
  await expect(close, `${what}: one close button`).toHaveCount(1);
  await expect(close, `${what}: a cross, not a word`).toHaveText('');
  await expect(close.locator('svg'), `${what}: the cross is drawn`).toHaveCount(1);
  await expect(sheet.getByText('Close', { exact: true }), `${what}: no "Close" word`).toHaveCount(0);
  await close.click();
  await expect(page.getByRole('dialog'), `${what} closed by its cross`).toHaveCount(0);
}

test('every sheet closes with a cross named "Close"', async ({ page }) => {
  const documents = busyMonth({ balance: { startDate: '2024-05-01', openingMinutes: 0, showInSummary: true } });
  (documents['notes-storage'] as { state: { developerOptions: object } }).state.developerOptions = { enabled: true };
  await startApp(page, { now: NOW, documents });
  const dialog = (name: string | RegExp) => page.getByRole('dialog', { name });

  // Calendar: day details, quick entry, the day's options and a note.
  await day(page, 'Monday 13 May 2024').click();
  await expectCrossCloses(page, dialog('Monday 13 May'), 'day details');
  await day(page, 'Saturday 25 May 2024').click();
  await expectCrossCloses(page, dialog('Quick Entry'), 'quick entry');
  await day(page, 'Friday 10 May 2024').click({ button: 'right' });
  await expectCrossCloses(page, dialog('Calendar Options'), 'calendar options');
  await day(page, 'Friday 10 May 2024').click({ button: 'right' });
  await dialog('Calendar Options').getByRole('button', { name: 'Payday' }).click();
  await expectCrossCloses(page, dialog('Edit Note'), 'note');

  await page.getByRole('button', { name: /^Balance .*: open the balance breakdown$/ }).click();
  await expectCrossCloses(page, dialog('Balance Breakdown'), 'balance breakdown');

  // Settings and every sheet it opens.
  await page.getByRole('tab', { name: 'Settings' }).click();
  for (const [row, name] of [
    ['Payment Settings', 'Payment Settings'],
    ['Overtime Rules', 'Overtime Rules'],
    ['Week Starts On', 'Week Starts On'],
    ['Currency', 'Select Currency'],
    ['Work Schedule', 'Work Schedule'],
    ['Pay Statement', /Pay Statement/],
    ['User Guide', 'User Guide'],
    ['Balance Breakdown', 'Balance Breakdown'],
  ] as const) {
    await page.getByRole('button', { name: row, exact: true }).click();
    await expectCrossCloses(page, dialog(name), row);
  }
  for (let i = 0; i < 10; i += 1) await page.getByText('Hourwise v1.0.4').click();
  await expectCrossCloses(page, dialog('Developer Options'), 'developer options');

  // Analytics, jobs and rates: their forms.
  await page.getByRole('tab', { name: 'Analytics' }).click();
  await page.getByRole('button', { name: 'New goal', exact: true }).click();
  await expectCrossCloses(page, dialog('Add New Goal'), 'goal form');
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await page.getByRole('button', { name: 'Edit Greenfield Landscaping', exact: true }).click();
  await expectCrossCloses(page, dialog('Edit Job'), 'job form');
  await page.getByRole('tab', { name: 'Rates' }).click();
  await page.getByRole('button', { name: 'Edit Saturday evening', exact: true }).click();
  await expectCrossCloses(page, dialog('Edit Rate'), 'rate form');
});

for (const palette of PALETTES) {
  test(`${palette.name} palette: money is drawn in the money colour, readable on its cell, and the grid stands clear of its card`, async ({
    page,
  }) => {
    await startApp(page, { now: NOW, documents: busyMonth({ darkMode: palette.darkMode }) });
    const money = colors[palette.name].money;
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

    const amount = day(page, 'Monday 13 May 2024').getByText('£260.00', { exact: true });
    await expect(amount).toHaveCSS('color', rgb(money));
    // The cell's drawn background (its tint over the card) under the amount.
    const cellBackground = await day(page, 'Monday 13 May 2024').evaluate((cell) => {
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d')!;
      const layers: string[] = [];
      for (let node: Element | null = cell; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') layers.unshift(colour);
        if (layers.length > 0 && !colour.startsWith('rgba')) break;
      }
      canvas.width = canvas.height = 1;
      for (const layer of layers) {
        context.fillStyle = layer;
        context.fillRect(0, 0, 1, 1);
      }
      const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
      return `#${[r, g, b].map((channel) => channel!.toString(16).padStart(2, '0')).join('')}`;
    });
    expect(contrastRatio(money, cellBackground)).toBeGreaterThanOrEqual(4.5);
    // The summary's figures too: "This Week" reads as earned, not as a fault.
    await expect(page.getByText('£320.00', { exact: true }).first()).toHaveCSS('color', rgb(money));
    expect(money).not.toBe(colors[palette.name].error);

    // The first and last columns keep a margin inside the card.
    const grid = await page.getByTestId('calendar-grid').boundingBox();
    const card = await page
      .getByTestId('calendar-grid')
      .evaluate((element) => element.parentElement!.getBoundingClientRect().toJSON() as DOMRect);
    expect(grid!.x - card.x).toBeGreaterThanOrEqual(6);
    expect(card.x + card.width - (grid!.x + grid!.width)).toBeGreaterThanOrEqual(6);
  });
}

/*
 * Drives the leave feature through the running app: days marked as leave, their pay in the
 * calendar and totals, the yearly allowance, the weekly limit, a backup carried to a second
 * browser profile, and accessibility. A test builds its stored documents, changes what it needs,
 * and starts the app on them with the clock at 10:00 on 16 April 2025. It then acts through the
 * screen and compares both what is drawn and what is stored. The figures rest on a wage of £12,
 * leave days of 480 minutes and two hours of overtime on 14 April, so changing the seed means
 * working the expected amounts out again.
 */
import { readFileSync } from 'node:fs';

import { type Browser, expect, type Page, test } from '@playwright/test';

import { wallClock } from './_wallClock';
import { expectAccessible, PALETTES } from './axe';
import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

// Wednesday 16 April 2025, in an allowance year that starts in April. Monday 14 April holds two
// hours of overtime; 31 March, the last day of the year before, was a holiday.
const documents = (darkMode = true) => ({
  'settings-storage': settingsDocument({ hourlyWage: 12, currency: 'GBP', darkMode }),
  'overtime-storage': {
    state: {
      entries: {
        '2025-04-14': [
          {
            id: '2025-04-14-1744650000000',
            date: '2025-04-14',
            start: '18:00',
            end: '20:00',
            duration: 120,
            isRegularHours: false,
          },
        ],
      },
      activeTimer: { startTime: null, startDate: null },
    },
    version: 0,
  },
  'leave-storage': {
    state: {
      days: { '2025-03-31': { kind: 'holiday', minutes: 480 } },
      allowance: { amount: 25, unit: 'days', startMonth: 3 },
      leaveCountsTowardLimit: false,
    },
    version: 0,
  },
});

/**
 * Matches the start of the accessible name, because the name goes on with the kind of leave, the
 * hours and the pay. Pass the full date with its year, so that one cell fits.
 */
const cell = (page: Page, start: string) => page.getByRole('button', { name: new RegExp(`^${start}`) });
/**
 * Finds two elements once leave falls in the current week and month, one line for each of the two
 * totals, and none when there is no such leave.
 */
const summary = (page: Page) => page.getByTestId('leave-line');

/** The stored leave days, once they hold `count` days. */
async function storedLeaveDays(page: Page, count: number): Promise<Record<string, unknown>> {
  // Storing may lag behind the click, so this retries until the count fits and fails if it never
  // does. The count says nothing about which days they are; callers compare the returned record.
  await expect
    .poll(async () =>
      Object.keys(((await readDocument(page, 'leave-storage')) as { state: { days: object } }).state.days),
    )
    .toHaveLength(count);
  return ((await readDocument(page, 'leave-storage')) as { state: { days: Record<string, unknown> } }).state.days;
}

/**
 * Run before and after the reload with the same figures, so it must hold for the state on screen
 * and for the state read back from storage.
 */
async function expectMarkedCalendar(page: Page) {
  // 480 minutes are 8 hours, and 8 × £12 = £96.
  await expect(cell(page, 'Tuesday 15 April 2025')).toHaveAccessibleName('Tuesday 15 April 2025, Holiday, £96.00');
  // Overtime and leave share one amount here: 2h × £12 = £24 and 4h × £12 = £48 make £72. The
  // hours in the name are the overtime alone.
  await expect(cell(page, 'Monday 14 April 2025')).toHaveAccessibleName('Monday 14 April 2025, Sick, 2 hours, £72.00');
  // This week and this month: 2 hours of overtime (£24), a 4-hour sick day (£48) and an 8-hour holiday (£96).
  await expect(page.getByText('£168.00', { exact: true })).toHaveCount(2);
  // An array makes the number of lines count too: exactly two, in order. £48 + £96 = £144 and 4h +
  // 8h = 12h; the £24 of overtime stays out.
  await expect(summary(page)).toHaveText(['Leave £144.00 (12h)', 'Leave £144.00 (12h)']);
  // Leave hours must not leak into the overtime figure, which stays at 2h beside 12h of leave.
  await expect(page.getByText('2h overtime', { exact: true })).toHaveCount(2);
}

/**
 * Starts from any screen with the tabs and ends on the Calendar tab, which the steps after it rely
 * on.
 */
async function expectAllowance(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  const usage = page.getByTestId('allowance-usage');
  await usage.scrollIntoViewIfNeeded();
  // The seed's startMonth of 3 counts from zero, so it is April, and the clock of 16 April 2025
  // falls in the year that begins that month.
  await expect(usage).toContainText('1 Apr 2025 to 31 Mar 2026');
  // The holiday of 31 March belongs to the year before; 15 April is this year's first.
  await expect(usage).toContainText('Used1 day');
  // 15 April is already past on this clock, so the holiday counts as used and not as booked. Label
  // and figure have no space between them in the text content.
  await expect(usage).toContainText('Booked0 days');
  // 25 − 1 = 24: the sick day of 14 April takes nothing from the allowance.
  await expect(usage).toContainText('Left24 days');
  // The project name in the file name keeps one project's picture from replacing another's.
  await screenshot(page, `leave-allowance-dark-${test.info().project.name}`);
  await page.getByRole('tab', { name: 'Calendar' }).click();
}

test('a holiday and a sick day marked: the calendar, the totals with their leave line and the allowance left, after a reload too', async ({
  page,
}) => {
  // With this date as today, 14 and 15 April lie in both the current week and the current month,
  // which is why the two totals show equal figures later.
  await startApp(page, { documents: documents(), now: wallClock(2025, 3 /* April */, 16, 10, 0) });
  // The holiday of 31 March is already stored, but it lies outside this week and this month, so no
  // leave line may appear yet.
  await expect(page.getByTestId('leave-line')).toHaveCount(0);

  // A holiday from the day's options.
  await cell(page, 'Tuesday 15 April 2025').click({ button: 'right' });
  const options = page.getByRole('dialog', { name: 'Calendar Options' });
  // Checks that these labels occur in this order; further buttons between or after them would not
  // fail it.
  await expect(options.getByRole('button')).toContainText([
    'Add Note',
    'Holiday',
    'Sick',
    'Unpaid leave',
    'Public holiday',
  ]);
  // Without the exact match, "Holiday" would also find "Public holiday", as names are otherwise
  // matched by part and without regard to case.
  await options.getByRole('button', { name: 'Holiday', exact: true }).click();
  // Waits for the options to go, so that the next click lands on the calendar.
  await expect(options).toHaveCount(0);

  // A sick afternoon from day details, beside the overtime logged that day.
  await cell(page, 'Monday 14 April 2025').click();
  const details = page.getByRole('dialog', { name: 'Monday 14 April' });
  const kinds = details.getByRole('radiogroup', { name: 'Leave' });
  // Logged overtime alone does not make a day a leave day.
  await expect(kinds.getByRole('radio', { name: 'None' })).toHaveAttribute('aria-checked', 'true');
  await kinds.getByRole('radio', { name: 'Sick' }).click();
  await expect(kinds.getByRole('radio', { name: 'Sick' })).toHaveAttribute('aria-checked', 'true');
  // Choosing a kind fills in a full day first: 8h × £12 = £96. The next step overrides the hours.
  await expect(details.getByTestId('leave-pay')).toHaveText('Sick: 8h × £12.00 = £96.00');
  await details.getByLabel('Leave hours').fill('4');
  await expect(details.getByTestId('leave-pay')).toHaveText('Sick: 4h × £12.00 = £48.00');
  // Tells hours typed by hand from the filled-in ones; the stored day carries the same difference
  // as hoursSet.
  await expect(details.getByText('Hours you set')).toBeVisible();
  await screenshot(page, `leave-day-details-dark-${test.info().project.name}`);
  await details.getByRole('button', { name: 'Close' }).click();
  await expect(details).toHaveCount(0);

  await expectMarkedCalendar(page);
  await screenshot(page, `leave-calendar-dark-${test.info().project.name}`);
  await expectAllowance(page);

  // Three days: the seeded one and the two just marked. 4 hours are stored as 240 minutes, and
  // hoursSet belongs to the sick day alone, so its presence on a holiday would fail the
  // comparison.
  expect(await storedLeaveDays(page, 3)).toEqual({
    '2025-03-31': { kind: 'holiday', minutes: 480 },
    '2025-04-15': { kind: 'holiday', minutes: 480 },
    '2025-04-14': { kind: 'sick', minutes: 240, hoursSet: true },
  });

  await page.reload();
  // A selected tab shows that the app is up again before the figures are read.
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
  await expectMarkedCalendar(page);
  await expectAllowance(page);

  // Unmarked from the day's options, the holiday leaves the totals.
  await cell(page, 'Tuesday 15 April 2025').click({ button: 'right' });
  await page.getByRole('dialog', { name: 'Calendar Options' }).getByRole('button', { name: 'Remove Leave' }).click();
  // A plain string must equal the whole name, so this proves that neither kind nor pay is left
  // after the date.
  await expect(cell(page, 'Tuesday 15 April 2025')).toHaveAccessibleName('Tuesday 15 April 2025');
  // £144 − £96 = £48 and 12h − 8h = 4h, the sick day alone.
  await expect(summary(page)).toHaveText(['Leave £48.00 (4h)', 'Leave £48.00 (4h)']);
  // Sorted because the order of the keys in the stored record is not what is being tested.
  expect(Object.keys(await storedLeaveDays(page, 2)).sort()).toEqual(['2025-03-31', '2025-04-14']);
});

test('paid leave counts toward the weekly limit only once the person chooses it', async ({ page }) => {
  const docs = documents();
  docs['settings-storage'] = settingsDocument({ hourlyWage: 12, currency: 'GBP', maxWeeklyHours: 10 });
  // Replaces the seeded days, 31 March included. The cast is needed because the seed's type knows
  // that one date only; documents() builds a new object per call, so the change stays in this
  // test.
  docs['leave-storage'].state.days = {
    '2025-04-14': { kind: 'holiday', minutes: 480 },
    '2025-04-15': { kind: 'holiday', minutes: 480 },
  } as never;
  await startApp(page, { documents: docs, now: wallClock(2025, 3, 16, 10, 0) });
  // Without leave the week holds 2h of overtime, well under the limit of 10h.
  await expect(page.getByTestId('weekly-limit-mark')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Settings' }).click();
  const toggle = page.getByRole('switch', { name: 'Count Leave Toward Limit' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  await page.getByRole('tab', { name: 'Calendar' }).click();
  // Two holidays of 8h and 2h of overtime make 18h.
  await expect(page.getByTestId('weekly-limit-mark')).toHaveText('18h this week, over the 10h limit');
  await expect
    .poll(async () => ((await readDocument(page, 'leave-storage')) as { state: object }).state)
    .toMatchObject({ leaveCountsTowardLimit: true });
});

/** A second phone: a new browser profile with the same zone, language and screen. */
async function newPhone(browser: Browser): Promise<Page> {
  // A separate context shares no storage with the first, so leave found there must have come
  // through the backup. The base address lets it open paths such as "/".
  const { timezoneId, locale, viewport, baseURL } = test.info().project.use;
  const context = await browser.newContext({ timezoneId, locale, viewport, baseURL });
  return context.newPage();
}

test('a backup restored on another phone keeps the leave days and the allowance', async ({ page, browser }) => {
  const docs = documents();
  docs['leave-storage'].state.days = {
    '2025-04-14': { kind: 'sick', minutes: 240, hoursSet: true },
    '2025-04-15': { kind: 'holiday', minutes: 480 },
  } as never;
  await startApp(page, { documents: docs, path: '/settings', now: wallClock(2025, 3, 16, 10, 0) });
  await page.getByRole('button', { name: 'Export Backup' }).scrollIntoViewIfNeeded();
  // Listens before the click, as a download that starts earlier than the wait would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export Backup' }).click();
  const text = readFileSync(await (await download).path(), 'utf8');
  // Kept whole, so the later comparison covers the allowance and the limit setting as well as the
  // days.
  const stored = (await readDocument(page, 'leave-storage')) as object;

  const other = await newPhone(browser);
  // Seeds settings and no leave document, so the second phone has nothing of its own to be
  // mistaken for restored leave.
  await startApp(other, {
    documents: { 'settings-storage': settingsDocument({ hourlyWage: 12 }) },
    path: '/settings',
    now: wallClock(2025, 3, 16, 10, 0),
  });
  await other.getByRole('button', { name: 'Restore Backup' }).scrollIntoViewIfNeeded();
  const chooser = other.waitForEvent('filechooser');
  await other.getByRole('button', { name: 'Restore Backup' }).click();
  await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
  const question = other.getByRole('alertdialog');
  await expect(question).toContainText('2 leave days');
  await question.getByRole('button', { name: 'Replace All' }).click();
  await other.getByRole('alertdialog', { name: 'Backup Restored' }).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => readDocument(other, 'leave-storage')).toEqual(stored);

  await other.goto('/');
  await expect(other.getByRole('tab', { selected: true })).toBeVisible();
  await expect(cell(other, 'Tuesday 15 April 2025')).toHaveAccessibleName('Tuesday 15 April 2025, Holiday, £96.00');
  await expect(cell(other, 'Monday 14 April 2025')).toHaveAccessibleName('Monday 14 April 2025, Sick, 2 hours, £72.00');
  await other.getByRole('tab', { name: 'Settings' }).click();
  await expect(other.getByLabel('Yearly Allowance')).toHaveValue('25');
  await expect(other.getByTestId('allowance-usage')).toContainText('Left24 days');
  // This context was opened by hand, so the test closes it itself.
  await other.context().close();
});

test('screenshot of the calendar with leave markers in light mode', async ({ page }) => {
  const docs = documents(false);
  docs['leave-storage'].state.days = {
    '2025-04-14': { kind: 'sick', minutes: 240, hoursSet: true },
    '2025-04-15': { kind: 'holiday', minutes: 480 },
    '2025-04-18': { kind: 'public_holiday', minutes: 480 },
    '2025-04-21': { kind: 'public_holiday', minutes: 480 },
    '2025-04-22': { kind: 'unpaid', minutes: 480 },
  } as never;
  await startApp(page, { documents: docs, now: wallClock(2025, 3, 16, 10, 0) });
  await expect(cell(page, 'Friday 18 April 2025')).toHaveAccessibleName('Friday 18 April 2025, Public holiday, £96.00');
  // Unpaid leave ends the name at its kind, with no amount, while the public holiday above is paid
  // 8 × £12 = £96.
  await expect(cell(page, 'Tuesday 22 April 2025')).toHaveAccessibleName('Tuesday 22 April 2025, Unpaid leave');
  await screenshot(page, `leave-calendar-light-${test.info().project.name}`);
});

// One test per palette; the palette's name keeps the titles distinct.
for (const { name, darkMode } of PALETTES) {
  test(`leave's options, day details, calendar tags and the allowance pass the accessibility checks, ${name}`, async ({
    page,
  }) => {
    const docs = documents(darkMode);
    docs['leave-storage'].state.days = {
      '2025-04-15': { kind: 'holiday', minutes: 480 },
      '2025-04-18': { kind: 'public_holiday', minutes: 480 },
      '2025-04-22': { kind: 'unpaid', minutes: 480 },
    } as never;
    await startApp(page, { documents: docs, now: wallClock(2025, 3, 16, 10, 0) });
    await expectAccessible(page, 'the calendar with leave tags');

    await cell(page, 'Tuesday 15 April 2025').click({ button: 'right' });
    await expect(page.getByRole('dialog', { name: 'Calendar Options' })).toBeVisible();
    await expectAccessible(page, 'the options of a day marked as leave');
    await page.keyboard.press('Escape');

    await cell(page, 'Monday 14 April 2025').click();
    const details = page.getByRole('dialog', { name: 'Monday 14 April' });
    await details.getByRole('radio', { name: 'Sick' }).click();
    await details.getByLabel('Leave hours').fill('4');
    // Typing hours brings this button up, and waiting for it puts it within the check that
    // follows.
    await expect(details.getByRole('button', { name: 'Use Scheduled Hours' })).toBeVisible();
    await expectAccessible(page, 'day details with leave');
    await page.keyboard.press('Escape');

    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByTestId('allowance-usage').scrollIntoViewIfNeeded();
    await expectAccessible(page, 'the holiday allowance');
  });
}

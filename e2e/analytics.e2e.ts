/*
 * Checks the Analytics screen in a browser, once in each colour mode: month totals, CSV exports,
 * pay periods, goals and trends. Seeded spans become stored documents, which startApp receives
 * with a fixed clock, so "today", "this week" and "this month" are settled before the page opens.
 * The expected figures are worked out by hand from those spans and the wage, so changing a seeded
 * span or wage means recalculating the expectations that use it. Tests act through roles and
 * visible text, and read downloads or stored documents back where the screen alone can't prove the
 * result.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

// Wednesday 15 May 2024, 10:00 on the test machine's clock; the 15th in both browser zones.
const NOW = new Date(2024, 4, 15, 10, 0);

/**
 * One stretch of work as a test writes it. The duration is in minutes and is not derived from
 * start and end, so the three must be kept in step by hand: 09:00 to 17:00 goes with 480.
 */
interface SeedEntry {
  date: string;
  start: string;
  end: string;
  duration: number;
  regular: boolean;
}

/** The work entries document with the given spans, each filed under its own date. */
function overtimeDocument(spans: readonly SeedEntry[]): object {
  // Spans may be given in any order and several may share a date; within a date they keep the
  // order in which they were given, which lets a test seed a day out of order.
  const entries: Record<string, object[]> = {};
  spans.forEach((span, index) => {
    // The index runs over the whole list rather than restarting for each date, so two spans on one
    // day still get different ids: the first span's id ends in 1714000000000, the second's in
    // 1714000000001.
    (entries[span.date] ??= []).push({
      id: `${span.date}-${1714000000000 + index}`,
      date: span.date,
      start: span.start,
      end: span.end,
      duration: span.duration,
      isRegularHours: span.regular,
    });
  });
  // Both timer fields are null, so the app starts with no shift running and the totals come from
  // the listed entries.
  return {
    state: { entries, activeTimer: { startTime: null, startDate: null } },
    version: 0,
  };
}

/**
 * Spans count as overtime unless the last argument is true, so a regular shift has to say so.
 */
const span = (date: string, start: string, end: string, duration: number, regular = false): SeedEntry => ({
  date,
  start,
  end,
  duration,
  regular,
});

// Two months and a year end: December 2023, January, April and May 2024.
const SPANS = [
  span('2023-12-31', '18:00', '20:00', 120),
  span('2024-01-01', '10:00', '11:00', 60),
  span('2024-04-30', '18:00', '19:00', 60),
  span('2024-05-03', '09:00', '17:00', 480, true),
  span('2024-05-03', '18:00', '19:30', 90),
  span('2024-05-11', '10:00', '12:15', 135),
];

/**
 * Also part of the test titles and screenshot names, so the two values must stay usable in a file
 * name.
 */
type Mode = 'light' | 'dark';

/**
 * The caller's fields are spread last and win over the defaults: passing hourlyWage 612.5 replaces
 * the 20 while GBP and the colour mode stay. The merge is shallow, so a nested object such as
 * paymentSettings is replaced whole.
 */
function settingsFor(mode: Mode, settings: Record<string, unknown> = {}): object {
  return settingsDocument({
    hourlyWage: 20,
    currency: 'GBP',
    darkMode: mode === 'dark',
    ...settings,
  });
}

/**
 * Leaves the page on the Analytics tab with its content drawn. Documents are spread after the
 * settings, so a caller that passes its own settings-storage replaces the one built from mode and
 * settings.
 */
async function openAnalytics(
  page: Page,
  mode: Mode,
  documents: Record<string, object> = {},
  settings: Record<string, unknown> = {},
) {
  await startApp(page, {
    documents: {
      'settings-storage': settingsFor(mode, settings),
      ...documents,
    },
    now: NOW,
  });
  // The app does not start on Analytics, so the tab has to be pressed first.
  await page.getByRole('tab', { name: 'Analytics' }).click();
  // Waiting for a heading of this screen matters because some later checks expect a count of zero,
  // which would pass at once on a screen that has not been drawn yet.
  await expect(page.getByRole('heading', { name: 'Daily Breakdown' })).toBeVisible();
}

/** The title between the month arrows; the calendar tab, kept mounted behind it, has a title of its own. */
const monthTitle = (page: Page, text: string) =>
  page.getByRole('button', { name: 'Previous month', exact: true }).locator('..').getByText(text, { exact: true });
/**
 * Keyed by the stored date form, as in 2024-05-03, whatever format the card itself displays.
 */
const dayCard = (page: Page, key: string) => page.getByTestId(`day-card-${key}`);
/**
 * Exact matching is needed because Playwright otherwise accepts a part of the name: "Delete" would
 * also find "Delete Goal".
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * Takes a page or a locator as its scope, since the same option name can occur in several groups
 * on one screen.
 */
const radio = (scope: Page | Locator, name: string) => scope.getByRole('radio', { name, exact: true });
/** A goal card by its title and period; its name goes on with the progress ("3.0h of 12.0h, 25%"). */
const goalCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name},`) });
/** The view selector's "Month"; the trends card has one of its own further down. */
const monthMode = (page: Page) => radio(page, 'Month').first();
/**
 * Takes the last dialog in document order, so a sheet opened over another is the one found. The
 * locator is looked up again at each use, so a stored one follows whichever dialog is last at that
 * moment.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/** Screenshots once sheets and dialogs have finished sliding or fading in. */
async function settledScreenshot(page: Page, name: string) {
  // Visibility checks pass while an animation is still under way, so a fixed pause stands between
  // them and the picture.
  await page.waitForTimeout(600);
  await screenshot(page, name);
}

/** Presses and holds, as a person long-presses. */
async function longPress(page: Page, target: Locator) {
  // Mouse coordinates are relative to the viewport and mouse moves do not scroll, so the target
  // must be in view before its box is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  // Playwright gives null for the box of an element that is not visible; stopping here gives a
  // clearer failure than a press at a meaningless point.
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 900 ms between the press and the release; a plain click would let go
  // at once and not count as a long press.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * Presses the named button and returns the suggested file name with the raw bytes, so that a test
 * can check the encoding as well as the text.
 */
async function downloadOf(page: Page, name: string): Promise<{ fileName: string; bytes: Buffer }> {
  // Listening starts before the click and is deliberately not awaited yet. Awaiting it here would
  // hang, and starting it after the click could miss a fast download.
  const download = page.waitForEvent('download');
  await button(page, name).click();
  const file = await download;
  // Asking for the path waits until the download has finished, so the bytes read are the complete
  // file.
  return {
    fileName: file.suggestedFilename(),
    bytes: readFileSync(await file.path()),
  };
}

// Registers the whole set of tests twice. Screenshot names carry both the mode and the browser
// project, so that the runs do not overwrite one another's pictures.
for (const mode of ['light', 'dark'] as const) {
  test.describe(mode, () => {
    test.describe('month view', () => {
      test('a month without entries: zero totals and only the empty line', async ({ page }) => {
        await openAnalytics(page, mode);
        await expect(monthTitle(page, 'May 2024')).toBeVisible();
        // The two matches are the regular and the overtime totals. With no day cards listed,
        // nothing else on the screen shows a duration.
        await expect(page.getByText('0m', { exact: true })).toHaveCount(2);
        await expect(page.getByText('GBP0.00', { exact: true })).toBeVisible();
        await expect(page.getByText('No time entries for this month')).toBeVisible();
        await expect(page.getByTestId(/^day-card-/)).toHaveCount(0);
        await screenshot(page, `analytics-empty-${mode}-${test.info().project.name}`);
      });

      test('totals match the calendar; only days with entries are listed; navigation across the year end', async ({
        page,
      }) => {
        // Starts the app directly instead of through openAnalytics, because the calendar's monthly
        // summary is read before the tab is changed.
        await startApp(page, {
          documents: {
            'settings-storage': settingsFor(mode),
            'overtime-storage': overtimeDocument(SPANS),
          },
          now: NOW,
        });
        // Steps up from the label to its parent, so the amounts are looked for in this card and
        // not elsewhere on the calendar.
        const thisMonth = page.getByText('This Month', { exact: true }).locator('..');
        // May holds 480 regular minutes and 90 + 135 = 225 of overtime: 705 minutes, or 11.75
        // hours, at 20 an hour is 235. The spans of the other months must not add to it.
        await expect(thisMonth).toContainText('£235.00');
        await expect(thisMonth).toContainText('3h 45m overtime');

        await page.getByRole('tab', { name: 'Analytics' }).click();
        await expect(monthTitle(page, 'May 2024')).toBeVisible();
        await expect(page.getByText('8h', { exact: true })).toBeVisible();
        await expect(page.getByText('3h 45m', { exact: true })).toBeVisible();
        // The same sum as on the calendar, but written here with the currency code in place of the
        // symbol.
        await expect(page.getByText('GBP235.00', { exact: true })).toBeVisible();

        // Three May spans give two cards, because the shift and the evening on the 3rd share a
        // day.
        await expect(page.getByTestId(/^day-card-/)).toHaveCount(2);
        const friday = dayCard(page, '2024-05-03');
        await expect(friday.getByText('Fri', { exact: true })).toBeVisible();
        await expect(friday.getByText('3', { exact: true })).toBeVisible();
        // 480 + 90 minutes is 9.5 hours, at 20 an hour 190.
        await expect(friday.getByText('GBP190.00')).toBeVisible();
        await expect(friday.getByText('09:00 - 17:00')).toBeVisible();
        await expect(friday.getByText('Regular', { exact: true })).toBeVisible();
        await expect(friday.getByText('Overtime', { exact: true })).toBeVisible();
        const saturday = dayCard(page, '2024-05-11');
        await expect(saturday.getByText('Sat', { exact: true })).toBeVisible();
        await expect(saturday.getByText('11', { exact: true })).toBeVisible();
        await screenshot(page, `analytics-month-${mode}-${test.info().project.name}`);

        await button(page, 'Previous month').click();
        await expect(monthTitle(page, 'April 2024')).toBeVisible();
        await expect(page.getByTestId(/^day-card-/)).toHaveCount(1);
        await expect(dayCard(page, '2024-04-30').getByText('Tue', { exact: true })).toBeVisible();
        // Three steps back from April pass through March and February, which have no entries, to
        // reach January.
        for (let i = 0; i < 3; i++) await button(page, 'Previous month').click();
        await expect(monthTitle(page, 'January 2024')).toBeVisible();
        await expect(dayCard(page, '2024-01-01').getByText('Mon', { exact: true })).toBeVisible();
        // The step from January must lower the year as well as wrap the month, and the step
        // forward below must undo both.
        await button(page, 'Previous month').click();
        await expect(monthTitle(page, 'December 2023')).toBeVisible();
        await expect(dayCard(page, '2023-12-31').getByText('Sun', { exact: true })).toBeVisible();
        await expect(dayCard(page, '2023-12-31').getByText('31', { exact: true })).toBeVisible();
        await button(page, 'Next month').click();
        await expect(monthTitle(page, 'January 2024')).toBeVisible();
      });

      test('Export Month Data downloads exactly the month as CSV', async ({ page }) => {
        // The entries are seeded out of order, yet the file must list them by date and then by
        // start time. The wage is chosen so that amounts pass a thousand, which puts a comma in
        // them and forces quotes in the CSV. It also tests rounding: 2.25 hours at 612.50 is
        // 1378.125, written as £1,378.13.
        await openAnalytics(
          page,
          mode,
          {
            'overtime-storage': overtimeDocument([
              span('2024-05-11', '10:00', '12:15', 135),
              span('2024-05-03', '18:00', '19:30', 90),
              span('2024-05-03', '09:00', '17:00', 480, true),
            ]),
            'leave-storage': {
              state: {
                days: {
                  '2024-05-07': { kind: 'unpaid', minutes: 480 },
                  '2024-05-03': { kind: 'sick', minutes: 120, hoursSet: true },
                  '2024-04-30': { kind: 'holiday', minutes: 480 },
                },
                allowance: { amount: null, unit: 'days', startMonth: 0 },
                leaveCountsTowardLimit: false,
              },
              version: 0,
            },
          },
          { hourlyWage: 612.5 },
        );
        const { fileName, bytes } = await downloadOf(page, 'Export Month Data');
        // The name spans the whole calendar month, although the first row is for the 3rd and the
        // last for the 11th.
        expect(fileName).toBe('overtime_2024-05-01_to_2024-05-31.csv');
        // Each entry row is followed by its part rows; entries stored without parts are one part each.
        // A day's leave follows its entries; April's holiday is not in the month.
        expect(bytes.toString('utf8')).toBe(
          'Date,Start Time,End Time,Duration,Type,Rate Applied,Earnings,Break,Line,Recorded Start,Recorded End,Job,Client\n' +
            '03/05/2024,9:00 AM,5:00 PM,8h,Regular,1x,"£4,900.00",0m,Entry,,,,\n' +
            '03/05/2024,9:00 AM,5:00 PM,8h,Regular,1x,"£4,900.00",0m,Part,,,,\n' +
            '03/05/2024,6:00 PM,7:30 PM,1h 30m,Overtime,1x,£918.75,0m,Entry,,,,\n' +
            '03/05/2024,6:00 PM,7:30 PM,1h 30m,Overtime,1x,£918.75,0m,Part,,,,\n' +
            '03/05/2024,,,2h,Sick,£612.50/hr,"£1,225.00",,Leave,,,,\n' +
            '07/05/2024,,,8h,Unpaid leave,£0.00/hr,£0.00,,Leave,,,,\n' +
            '11/05/2024,10:00 AM,12:15 PM,2h 15m,Overtime,1x,"£1,378.13",0m,Entry,,,,\n' +
            '11/05/2024,10:00 AM,12:15 PM,2h 15m,Overtime,1x,"£1,378.13",0m,Part,,,,\n',
        );
        // No byte-order mark.
        expect(bytes[0]).toBe(0x44);
      });
    });

    test.describe('pay-period view', () => {
      // Twelve hours at 12,345.67 make 148,148.04, and a Wednesday gives one of the longest
      // weekday names, so both texts press against the width of the card.
      test('a long payment date and a large total are shown whole, not cut off', async ({ page }) => {
        await openAnalytics(
          page,
          mode,
          { 'overtime-storage': overtimeDocument([span('2024-05-03', '08:00', '20:00', 720)]) },
          {
            hourlyWage: 12_345.67,
            currency: 'EUR',
            paymentSettings: { enabled: true, frequency: 'monthly', monthlyType: 'fixed_date', fixedDate: 29 },
          },
        );
        for (const text of ['Wednesday 29 May', 'EUR148148.04']) {
          // The first is the summary card's; the day card repeats the total.
          const figure = page.getByText(text, { exact: true }).first();
          await expect(figure).toBeVisible();
          // A one-line text that does not fit is drawn with an ellipsis: wider inside than shown.
          expect(await figure.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
        }
        await screenshot(page, `analytics-payperiod-long-${mode}-${test.info().project.name}`);
      });

      test('tracking seeded on: current period, payment date, export; turned off it shows the month', async ({
        page,
      }) => {
        // The only entry falls on the last working day of April. A period that began one day too
        // early would list it, and would also add rows to the export below.
        await openAnalytics(
          page,
          mode,
          {
            'overtime-storage': overtimeDocument([span('2024-04-30', '18:00', '19:00', 60)]),
          },
          {
            paymentSettings: {
              enabled: true,
              frequency: 'monthly',
              monthlyType: 'last_working_day',
              earningsCutoffEnabled: false,
            },
          },
        );
        await expect(monthMode(page)).toBeVisible();
        await expect(radio(page, 'Pay Period')).toBeVisible();
        await expect(page.getByText('Current Pay Period')).toBeVisible();
        // Tue 30 April is the start day, which belongs to the period before: the range shows the days counted.
        await expect(page.getByText('01/05/2024 - 31/05/2024')).toBeVisible();
        await expect(page.getByText('Friday 31 May')).toBeVisible();
        await expect(page.getByText('No time entries for this pay period')).toBeVisible();
        await screenshot(page, `analytics-payperiod-${mode}-${test.info().project.name}`);

        const { fileName, bytes } = await downloadOf(page, 'Export Pay Period');
        expect(fileName).toBe('overtime_2024-05-01_to_2024-05-31.csv');
        // An empty period still downloads a file, holding the header row and nothing after it.
        expect(bytes.toString('utf8')).toBe(
          'Date,Start Time,End Time,Duration,Type,Rate Applied,Earnings,Break,Line,Recorded Start,Recorded End,Job,Client\n',
        );

        // Switches to the month and back, to show that both views stay reachable while payment
        // tracking is on.
        await monthMode(page).click();
        await expect(monthTitle(page, 'May 2024')).toBeVisible();
        await radio(page, 'Pay Period').click();
        await expect(page.getByText('Current Pay Period')).toBeVisible();

        await page.getByRole('tab', { name: 'Settings' }).click();
        await button(page, 'Payment Settings').click();
        await dialog(page).getByRole('switch', { name: 'Enable Payment Tracking' }).click();
        await button(dialog(page), 'Save Settings').click();
        // The click does not wait for the settings to be stored, so the document is polled. The
        // quote before "enabled" matters: earningsCutoffEnabled is seeded as false and must not
        // satisfy the check.
        await expect
          .poll(async () => JSON.stringify(await readDocument(page, 'settings-storage')))
          .toContain('"enabled":false');

        await page.getByRole('tab', { name: 'Analytics' }).click();
        await expect(monthTitle(page, 'May 2024')).toBeVisible();
        // With tracking off the option itself disappears, and the screen falls back to the month
        // although the pay period was the last view chosen.
        await expect(radio(page, 'Pay Period')).toHaveCount(0);
        await expect(page.getByText('Current Pay Period')).toHaveCount(0);
        await expect(page.getByText('No time entries for this month')).toBeVisible();
      });
    });

    test.describe('goals', () => {
      test('add, refuse, measure after logging on the calendar, delete', async ({ page }) => {
        await openAnalytics(page, mode);
        await expect(page.getByText('No Goals Set')).toBeVisible();

        await button(page, 'Add Your First Goal').click();
        const form = dialog(page);
        await expect(form.getByRole('heading', { name: 'Add New Goal' })).toBeVisible();
        await expect(form.getByPlaceholder('e.g., 8 hours')).toBeVisible();
        await settledScreenshot(page, `analytics-goal-form-${mode}-${test.info().project.name}`);
        // A negative target is understood as a number and then refused for its size, while "abc"
        // below is refused as no number at all, with a different message. The form stays open
        // after each refusal, so the next value goes into the same field.
        await form.getByRole('textbox', { name: 'Target' }).fill('-3');
        await button(form, 'Add Goal').click();
        await expect(page.getByText('Target must be greater than 0')).toBeVisible();
        await settledScreenshot(page, `analytics-invalid-target-${mode}-${test.info().project.name}`);
        await button(page, 'OK').click();
        await form.getByRole('textbox', { name: 'Target' }).fill('abc');
        await button(form, 'Add Goal').click();
        await expect(page.getByText('Please enter a valid target value')).toBeVisible();
        await button(page, 'OK').click();
        // Marks that could be read two ways are refused, never cut short to 7.
        await form.getByRole('textbox', { name: 'Target' }).fill('7,5,0');
        await button(form, 'Add Goal').click();
        await expect(
          page.getByText(
            '"7,5,0" could be read more than one way: type it without thousands separators, as 1234.5 or 1234,5',
          ),
        ).toBeVisible();
        await button(page, 'OK').click();
        // Trailing letters are accepted and dropped: this is stored as 12, which the stored
        // targets and the edit form below confirm.
        await form.getByRole('textbox', { name: 'Target' }).fill('12abc');
        await button(form, 'Add Goal').click();
        await expect(page.getByRole('heading', { name: 'Add New Goal' })).toHaveCount(0);

        await button(page, 'New goal').click();
        // The period is left alone here, so the goal becomes a daily one; the next goal changes
        // the period and leaves the type as hours.
        await radio(dialog(page), 'Earnings').click();
        await expect(dialog(page).getByText('Target (GBP)')).toBeVisible();
        await dialog(page).getByRole('textbox', { name: 'Target' }).fill('200');
        await button(dialog(page), 'Add Goal').click();

        await button(page, 'New goal').click();
        await radio(dialog(page), 'Weekly').click();
        await dialog(page).getByRole('textbox', { name: 'Target' }).fill('1');
        await button(dialog(page), 'Add Goal').click();

        // Polls because saving may finish after the sheet has closed. Until the document exists
        // the optional chaining yields undefined, which simply counts as another failed attempt.
        // The expected list also fixes the order of creation.
        await expect
          .poll(async () =>
            (
              (await readDocument(page, 'goals-storage')) as { state: { goals: { target: number }[] } } | undefined
            )?.state.goals.map((g) => g.target),
          )
          .toEqual([12, 200, 1]);
        // Two of the three goals measure hours; the earnings goal shows money instead.
        await expect(page.getByText('0.0h', { exact: true })).toHaveCount(2);
        // One for each of the three goal cards and one for the success tile.
        await expect(page.getByText('0%', { exact: true })).toHaveCount(4);

        // Log 6pm to 9pm today on the calendar: 3 hours of overtime at 20.
        await page.getByRole('tab', { name: 'Calendar' }).click();
        await button(page, 'Wednesday 15 May 2024').click();
        await page.getByRole('textbox', { name: 'Time range' }).fill('6pm to 9pm');
        await button(page, 'Save').click();
        // The sheet must be gone before the tab is pressed, since it lies over the page.
        await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeHidden();

        await page.getByRole('tab', { name: 'Analytics' }).click();
        const hoursGoal = goalCard(page, 'Hours Target, Daily');
        // Three hours of a daily 12 is 25%. At 20 an hour they earn 60, which is 30% of 200. The
        // weekly target of 1 hour is passed three times over, yet progress stops at 100%.
        await expect(hoursGoal).toContainText('3.0h');
        await expect(hoursGoal).toContainText('/ 12.0h');
        await expect(hoursGoal).toContainText('25%');
        await expect(goalCard(page, 'Earnings Target, Daily')).toContainText('£60.00');
        await expect(goalCard(page, 'Earnings Target, Daily')).toContainText('30%');
        await expect(goalCard(page, 'Hours Target, Weekly')).toContainText('100%');
        // One met goal of three.
        await expect(page.getByText('33%', { exact: true })).toBeVisible();
        await screenshot(page, `analytics-goals-${mode}-${test.info().project.name}`);

        // Progress is measured where it is shown, after a reload too; the stored goals keep the
        // 0 they were created with (earlier versions read it), nothing is written from the screen.
        await page.reload();
        await page.getByRole('tab', { name: 'Analytics' }).click();
        await expect(goalCard(page, 'Earnings Target, Daily')).toContainText('£60.00');
        await expect(goalCard(page, 'Hours Target, Daily')).toContainText('3.0h');
        // Reads what is stored rather than what is drawn, since the cards show live progress and
        // could not reveal a changed value.
        const storedGoals = (await readDocument(page, 'goals-storage')) as
          { state: { goals: { current: number }[] } } | undefined;
        expect(storedGoals?.state.goals.map((g) => g.current)).toEqual([0, 0, 0]);

        await longPress(page, goalCard(page, 'Hours Target, Weekly'));
        await expect(page.getByText('Goal Options')).toBeVisible();
        await expect(page.getByText('What would you like to do?')).toBeVisible();
        await settledScreenshot(page, `analytics-goal-options-${mode}-${test.info().project.name}`);
        // Deleting takes two steps: this choice opens a confirmation, and the goal goes when
        // "Delete" is pressed there.
        await button(page, 'Delete Goal').click();
        await expect(page.getByText('Are you sure you want to delete this goal?')).toBeVisible();
        await settledScreenshot(page, `analytics-delete-goal-${mode}-${test.info().project.name}`);
        await button(page, 'Delete').click();

        // Removing the met goal must also change the success rate: the two left stand at 25% and
        // 30%, so the rate falls from 33% to 0%.
        await expect(goalCard(page, 'Hours Target, Weekly')).toHaveCount(0);
        await expect(page.getByText('33%', { exact: true })).toHaveCount(0);
        // The tiles: no met goal of two active ones.
        await expect(page.getByText('Active Goals').locator('..')).toContainText('2');
        await expect(page.getByText('Goal Success').locator('..')).toContainText('0%');

        await longPress(page, goalCard(page, 'Hours Target, Daily'));
        await button(page, 'Edit Goal').click();
        await expect(dialog(page).getByRole('heading', { name: 'Edit Goal' })).toBeVisible();
        // The form opens with the stored number, not the text "12abc" that was typed. Cancelling
        // then closes it without a save.
        await expect(dialog(page).getByRole('textbox', { name: 'Target' })).toHaveValue('12');
        await button(dialog(page), 'Cancel').click();
        await expect(page.getByRole('heading', { name: 'Edit Goal' })).toHaveCount(0);
      });
    });

    test.describe('trends', () => {
      test('week ends today, month has four weeks; a new entry shows at once', async ({ page }) => {
        await openAnalytics(page, mode, {
          'overtime-storage': overtimeDocument([span('2024-05-14', '18:00', '20:00', 120)]),
        });
        // The parent of the title is the scope for what follows, because the view selector higher
        // up has a "Month" option too.
        const chart = page.getByText('Trends', { exact: true }).locator('..');
        await expect(chart.getByText('Earnings Trend (week)')).toBeVisible();
        // Seven days ending today, a Wednesday, therefore begin on a Thursday; the chart does not
        // follow the calendar week.
        const labels = ['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed'];
        for (const label of labels) await expect(chart.getByText(label, { exact: true })).toHaveCount(1);
        await expect(chart.getByText('£40.00')).toBeVisible();
        // Two hours at 20 give 40 on Tuesday, and the other six days must still be drawn with a
        // zero.
        await expect(chart.getByText('£0.00')).toHaveCount(6);
        // Reading all texts does not wait for them to appear, so it comes after the checks that
        // each label is present. It adds what those can't show, the order from left to right.
        const order = await chart.getByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/).allTextContents();
        expect(order).toEqual(labels);

        await radio(chart, 'Month').click();
        await expect(chart.getByText('Earnings Trend (month)')).toBeVisible();
        // The heading check just above waits for the switch; without it this immediate read could
        // still see the week's labels.
        expect(await chart.getByText(/^Week \d$/).allTextContents()).toEqual(['Week 1', 'Week 2', 'Week 3', 'Week 4']);
        await radio(chart, 'Hours').click();
        await expect(chart.getByText('Hours Trend (month)')).toBeVisible();
        await expect(chart.getByText('2.0h')).toBeVisible();

        // Log an hour today on the calendar; the chart shows it on return, with nothing switched.
        await page.getByRole('tab', { name: 'Calendar' }).click();
        // Today's hour and yesterday's two fall into the same weekly bar, so 2.0h must turn into
        // 3.0h rather than stand beside it.
        await button(page, 'Wednesday 15 May 2024').click();
        await page.getByRole('textbox', { name: 'Time range' }).fill('6pm to 7pm');
        await button(page, 'Save').click();
        await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeHidden();
        await page.getByRole('tab', { name: 'Analytics' }).click();
        // The metric and the range chosen earlier must survive the trip to the calendar and back.
        await expect(chart.getByText('Hours Trend (month)')).toBeVisible();
        await expect(chart.getByText('3.0h')).toBeVisible();
        await expect(chart.getByText('2.0h')).toHaveCount(0);
        // By day the same hours split again: 1.0h today and 2.0h yesterday.
        await radio(chart, 'Week').click();
        await expect(chart.getByText('1.0h')).toBeVisible();
        await expect(chart.getByText('2.0h')).toBeVisible();
        await chart.scrollIntoViewIfNeeded();
        await screenshot(page, `analytics-trends-${mode}-${test.info().project.name}`);
      });

      test('the toggles are radio groups: one tab stop each, the arrow keys switch', async ({ page }) => {
        await openAnalytics(page, mode, {
          'overtime-storage': overtimeDocument([span('2024-05-14', '18:00', '20:00', 120)]),
        });
        const chart = page.getByText('Trends', { exact: true }).locator('..');
        const metric = chart.getByRole('radiogroup', { name: 'Trend metric' });
        await expect(radio(metric, 'Earnings')).toHaveAttribute('aria-checked', 'true');
        await expect(radio(metric, 'Hours')).toHaveAttribute('aria-checked', 'false');
        // An unchecked option is taken out of the tab order, which is what leaves one stop for the
        // whole group.
        await expect(radio(metric, 'Hours')).toHaveAttribute('tabindex', '-1');

        await radio(metric, 'Earnings').focus();
        // The arrow key moves the focus and selects in one go, so the chart changes without Enter
        // or Space.
        await page.keyboard.press('ArrowRight');
        await expect(radio(metric, 'Hours')).toBeFocused();
        await expect(radio(metric, 'Hours')).toHaveAttribute('aria-checked', 'true');
        await expect(chart.getByText('Hours Trend (week)')).toBeVisible();
        // Tab leaves the group for the next one, landing on its checked option.
        await page.keyboard.press('Tab');
        const range = chart.getByRole('radiogroup', { name: 'Trend range' });
        await expect(radio(range, 'Week')).toBeFocused();
        // With two options, moving left from "Week" ends on "Month".
        await page.keyboard.press('ArrowLeft');
        await expect(radio(range, 'Month')).toHaveAttribute('aria-checked', 'true');
        await expect(chart.getByText('Hours Trend (month)')).toBeVisible();
        // Going back lands on the checked "Hours", not on the group's first option. Space on an
        // option already chosen must leave it chosen, since a radio does not toggle off.
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press(' ');
        await expect(radio(metric, 'Hours')).toHaveAttribute('aria-checked', 'true');
      });
    });
  });
}

/*
 * Drives the app in a browser to check its running balance: hours worked against hours the
 * schedule owes, with time off in lieu and paid-out hours taken off. Each test seeds stored
 * documents, starts the app on a fixed date and finds things by their accessible names. The
 * builders at the top make the entries and balance settings, with durations in minutes. The same
 * figure is followed through the summary, the breakdown sheet, day details, Analytics or the pay
 * statement, so a change in one sum shows up in several places. Stored documents are polled,
 * because a save may land after the screen has changed.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { wallClock } from './_wallClock';
import { expectAccessible } from './axe';
import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

// The week of Monday 13 to Sunday 19 May 2024, against the default schedule: Monday to
// Friday 09:00-17:00, 40 hours.
const MONDAY = '2024-05-13';

/**
 * Shared by all the tests here and never reset, so two entries on the same date still get
 * different ids.
 */
let made = 0;
/**
 * `duration` is taken as given and not worked out from the times, so a caller has to keep the two
 * in step: 09:00 to 19:00 goes with 600. The flag covers the whole entry and is true for an end of
 * exactly 17:00.
 */
function entry(date: string, start: string, end: string, duration: number) {
  made += 1;
  // Within 09:00-17:00 an entry is regular hours; longer, overtime.
  return { id: `${date}-${1715600000000 + made}`, date, start, end, duration, isRegularHours: end === '17:00' };
}

/**
 * Groups the entries under their dates, keeping the order of the list within a day. The timer
 * fields are null, so no shift is running when the app starts.
 */
function entriesDocument(list: ReturnType<typeof entry>[]) {
  const entries: Record<string, ReturnType<typeof entry>[]> = {};
  for (const one of list) (entries[one.date] ??= []).push(one);
  return { state: { entries, activeTimer: { startTime: null, startDate: null } }, version: 0 };
}

/**
 * A balance counted from the Monday with nothing brought forward. `changes` is spread last, so it
 * wins over the defaults.
 */
const balance = (changes: Record<string, unknown> = {}) => ({
  startDate: MONDAY,
  openingMinutes: 0,
  showInSummary: true,
  ...changes,
});

/**
 * The same end and length for every date, so `minutes` must match 09:00 to `end`: 480 for 17:00,
 * 600 for 19:00.
 */
const fullDays = (dates: string[], end: string, minutes: number) =>
  dates.map((date) => entry(date, '09:00', end, minutes));

/**
 * The middle of the name is left open so the button is found whatever the balance is; the tests
 * then compare the full name. Its absence means that no figure is shown.
 */
const summaryBalance = (page: Page) => page.getByRole('button', { name: /^Balance .*: open the balance breakdown$/ });

/** The names of the list's items, in order, once they settle. */
const itemNames = (list: Locator) =>
  expect.poll(() =>
    list.getByRole('listitem').evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))),
  );

/**
 * Just the envelope around a stored document; the values inside stay unknown until a matcher
 * compares them.
 */
type Stored = { state: Record<string, unknown> };
/**
 * Reads `state` with no guard for a missing document, so the settings must already be stored when
 * this is called.
 */
const storedSettings = async (page: Page) => ((await readDocument(page, 'settings-storage')) as Stored).state;

// Four days of 8 h and one of 10 h make 42 h against 5 × 8 = 40 h owed. The clock stands on the
// Sunday, when all five working days have passed.
test('a week of 42 hours against 40 shows +2h in the summary, its breakdown, day details and Analytics, light and dark', async ({
  page,
}) => {
  // Goes into each screenshot name, so that runs under different projects keep separate pictures.
  const project = test.info().project.name;
  const week = [
    ...fullDays(['2024-05-13', '2024-05-14', '2024-05-15', '2024-05-16'], '17:00', 480),
    entry('2024-05-17', '09:00', '19:00', 600),
  ];
  await startApp(page, {
    documents: {
      'settings-storage': settingsDocument({ hourlyWage: 20, balance: balance() }),
      'overtime-storage': entriesDocument(week),
    },
    now: wallClock(2024, 4 /* May */, 19, 12, 0),
  });
  // The first pass takes the look the app starts with; the second switches to light in Settings
  // and repeats every step. Each pass must therefore leave the app as it found it.
  for (const darkMode of [true, false]) {
    const look = darkMode ? 'dark' : 'light';
    if (!darkMode) {
      await page.getByRole('tab', { name: 'Settings' }).click();
      await page.getByRole('radio', { name: 'Light' }).click();
      await page.getByRole('tab', { name: 'Calendar' }).click();
    }
    const figure = summaryBalance(page);
    await expect(figure).toHaveAccessibleName('Balance 2h ahead: open the balance breakdown');
    await expect(figure).toContainText('+2h');
    await expect(figure).toContainText('ahead');
    await screenshot(page, `balance-summary-${look}-${project}`);
    await expectAccessible(page, `the calendar with the balance, ${look}`);

    await figure.click();
    const sheet = page.getByRole('dialog', { name: 'Balance Breakdown' });
    // Read by position below: before, expected, worked, after. A new line among them would shift
    // the indexes.
    const lines = sheet.getByRole('list', { name: 'Balance lines' }).getByRole('listitem');
    await expect(lines.nth(0)).toHaveAccessibleName('Balance before: Even');
    await expect(lines.nth(1)).toHaveAccessibleName('Expected: −40h');
    await expect(lines.nth(2)).toHaveAccessibleName('Worked: +42h');
    await expect(lines.nth(3)).toHaveAccessibleName('Balance after: 2h ahead');
    // The list is compared whole, so Saturday and Sunday, with nothing owed and nothing worked,
    // must not appear. Friday is 600 − 480 = 120 minutes, shown as +2h.
    await itemNames(sheet.getByRole('list', { name: 'Balance by day' })).toEqual([
      'Monday 13 May: ±0m',
      'Tuesday 14 May: ±0m',
      'Wednesday 15 May: ±0m',
      'Thursday 16 May: ±0m',
      'Friday 17 May: +2h',
    ]);
    await screenshot(page, `balance-breakdown-week-${look}-${project}`);
    await expectAccessible(page, `the balance breakdown, ${look}`);
    // The month to today: the same week, the days before it before the start.
    await sheet.getByRole('radio', { name: 'Month' }).click();
    await expect(lines.last()).toHaveAccessibleName('Balance after: 2h ahead');
    // April ends before the balance's start on 13 May, so a message stands in place of figures.
    await sheet.getByRole('button', { name: 'Previous Month' }).click();
    await expect(sheet.getByText('The balance starts after this period.')).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    // Waits until the sheet has left the page, so that the next press reaches the calendar and a
    // later dialog lookup finds one sheet.
    await expect(sheet).toHaveCount(0);

    // Day details: what Friday added.
    await page.getByRole('button', { name: /^Friday 17 May 2024/ }).click();
    const details = page.getByRole('dialog', { name: 'Friday 17 May' });
    // Gives both the day's own change, 10 − 8 = +2h, and the running balance at its end. They
    // agree here because the four days before came out even.
    await expect(details.getByTestId('day-balance')).toHaveAccessibleName(
      'This day +2h, Expected 8h, worked 10h. Balance 2h ahead',
    );
    await details.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('tab', { name: 'Analytics' }).click();
    const card = page.getByRole('group', { name: 'Balance of Hours' });
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByTestId('balance-running')).toHaveText('2h ahead');
    // One week and no more: the weeks before the start are not listed as zeros.
    await itemNames(card.getByRole('list', { name: 'Balance by week' })).toEqual([
      'Week of 13 May: +2h, then 2h ahead',
    ]);
    await card.getByRole('radio', { name: 'Months' }).click();
    await itemNames(card.getByRole('list', { name: 'Balance by month' })).toEqual(['May 2024: +2h, then 2h ahead']);
    await screenshot(page, `balance-analytics-${look}-${project}`);
    await expectAccessible(page, `Analytics with the balance, ${look}`);
    // Back to Weeks, because the next pass looks for the list by week before it touches this
    // switch.
    await card.getByRole('radio', { name: 'Weeks' }).click();
    // The next pass, and the check after the reload, begin on the calendar.
    await page.getByRole('tab', { name: 'Calendar' }).click();
  }

  // After a reload the figure has to come from the stored documents, not from what was in memory.
  await page.reload();
  await expect(summaryBalance(page)).toHaveAccessibleName('Balance 2h ahead: open the balance breakdown');
});

// Lieu changes two things at once: the day stops owing its 8 h and the balance pays 8 h for it.
// The total is Even before and after, so the separate lines are what show that it was applied.
test('a day of time off in lieu takes its 8 hours off the balance', async ({ page }) => {
  const week = fullDays(['2024-05-13', '2024-05-14', '2024-05-15', '2024-05-16'], '19:00', 600);
  // Friday 08:00, before any work that day. Its 8 h already count as owed: 4 × 10 − 5 × 8 = 0.
  await startApp(page, {
    documents: {
      'settings-storage': settingsDocument({ hourlyWage: 20, balance: balance() }),
      'overtime-storage': entriesDocument(week),
    },
    now: wallClock(2024, 4, 17, 8, 0),
  });
  // Monday to Thursday 10 h each: 8 h ahead by Thursday; Friday still owes its 8 h.
  await expect(summaryBalance(page)).toHaveAccessibleName('Balance Even: open the balance breakdown');

  // A right click opens the options for the day, where a plain click opens its details.
  await page.getByRole('button', { name: /^Friday 17 May 2024/ }).click({ button: 'right' });
  const options = page.getByRole('dialog', { name: 'Calendar Options' });
  await options.getByRole('button', { name: 'Time off in lieu', exact: true }).click();
  await expect(options).toHaveCount(0);
  // The day owes nothing now, and its 8 h come off: still even at its end.
  await expect(summaryBalance(page)).toHaveAccessibleName('Balance Even: open the balance breakdown');

  await page.getByRole('button', { name: /^Friday 17 May 2024/ }).click();
  const details = page.getByRole('dialog', { name: 'Friday 17 May' });
  // 0 worked − 0 expected − 8 in lieu = −8h, which uses up the 8 h gained from Monday to Thursday.
  await expect(details.getByTestId('day-balance')).toHaveAccessibleName(
    'This day −8h, Expected 0m, worked 0m, time off in lieu 8h. Balance Even',
  );
  await expect(details.getByTestId('leave-pay')).toHaveText('Time off in lieu: No pay');
  await details.getByRole('button', { name: 'Close' }).click();

  await summaryBalance(page).click();
  const sheet = page.getByRole('dialog', { name: 'Balance Breakdown' });
  // −32 + 40 − 8 = 0. Expected is 32 h and not 40 because Friday no longer owes anything.
  await itemNames(sheet.getByRole('list', { name: 'Balance lines' })).toEqual([
    'Balance before: Even',
    'Expected: −32h',
    'Worked: +40h',
    'Time off in lieu: −8h',
    'Balance after: Even',
  ]);
  await sheet.getByRole('button', { name: 'Close' }).click();

  // The leave document may not exist yet, in which case the poll reads undefined and tries again.
  // One record keyed by date holds the 8 h as 480 minutes.
  await expect
    .poll(async () => ((await readDocument(page, 'leave-storage')) as Stored | undefined)?.state.days)
    .toEqual({ '2024-05-17': { kind: 'time_off_in_lieu', minutes: 480 } });
  await page.reload();
  await expect(summaryBalance(page)).toHaveAccessibleName('Balance Even: open the balance breakdown');
});

// Two wages are on file, £15 and then £20 from 1 May. Hours paid out on 13 May must use the
// second: 5 × 20 = £100, where the older wage would give £75.
test('5 hours paid out come off the balance and show in the pay statement at the wage of their date', async ({
  page,
}) => {
  await startApp(page, {
    documents: {
      'settings-storage': settingsDocument({
        hourlyWage: 20,
        wageHistory: [
          { from: null, wage: 15 },
          { from: '2024-05-01', wage: 20 },
        ],
        paymentSettings: { enabled: true, frequency: 'monthly', monthlyType: 'last_working_day' },
        balance: balance(),
      }),
      'overtime-storage': entriesDocument([entry(MONDAY, '09:00', '17:00', 480)]),
    },
    now: wallClock(2024, 4, 13, 18, 0),
  });
  // The clock is on the Monday evening, so just that day counts: 8 h owed, 8 h worked. The rest of
  // the week is not owed yet.
  await expect(summaryBalance(page)).toHaveAccessibleName('Balance Even: open the balance breakdown');

  await page.getByRole('button', { name: /^Monday 13 May 2024/ }).click();
  const details = page.getByRole('dialog', { name: 'Monday 13 May' });
  await details.getByLabel('Hours to pay out').fill('5');
  await details.getByRole('button', { name: 'Pay Out' }).click();
  await expect(details.getByText('Paid out 5h × £20.00 = £100.00')).toBeVisible();
  // 8 worked − 8 expected − 5 paid out = −5h. Paying hours out leaves the worked figure alone.
  await expect(details.getByTestId('day-balance')).toHaveAccessibleName(
    'This day −5h, Expected 8h, worked 8h, paid out 5h. Balance 5h behind',
  );
  await expectAccessible(page, 'day details with hours paid out');
  await details.getByRole('button', { name: 'Close' }).click();
  await expect(summaryBalance(page)).toHaveAccessibleName('Balance 5h behind: open the balance breakdown');

  await page.getByRole('button', { name: /^This Pay Period/ }).click();
  const statement = page.getByRole('dialog', { name: 'Pay Statement' });
  // The paid-out hours get their own line beside the regular ones, and £160 + £100 gives the £260
  // checked next.
  await itemNames(statement.getByRole('list', { name: 'Pay lines' })).toEqual([
    'Regular: 8.00 h × £20.00 = £160.00',
    'Paid out: 5.00 h × £20.00 = £100.00',
  ]);
  await expect(statement.getByText('£260.00', { exact: true })).toBeVisible();
  await statement.getByRole('button', { name: 'Close' }).click();

  // The end of the id is made at run time, so the prefix with the date is matched. 5 h are kept as
  // 300 minutes.
  await expect
    .poll(async () => (await storedSettings(page)).paidOut)
    .toEqual([{ id: expect.stringMatching(/^paid-out-2024-05-13-/), date: MONDAY, minutes: 300 }]);
  await page.reload();
  await expect(summaryBalance(page)).toHaveAccessibleName('Balance 5h behind: open the balance breakdown');
});

test('an opening balance set in Settings starts the balance 3h 30m ahead', async ({ page }) => {
  // Saturday 18 May 2024: a day that owes nothing.
  await startApp(page, {
    documents: { 'settings-storage': settingsDocument({ hourlyWage: 20 }) },
    now: wallClock(2024, 4, 18, 9, 0),
  });
  // These settings pass no balance of their own, and no figure is offered until one is switched
  // on.
  await expect(summaryBalance(page)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Settings' }).click();
  const keep = page.getByRole('switch', { name: 'Keep a Balance of Hours' });
  await keep.scrollIntoViewIfNeeded();
  await expect(keep).not.toBeChecked();
  // Switching on starts the count at the current date, 18 May. As a Saturday owes nothing, today's
  // balance is exactly the opening balance.
  await keep.click();
  await expect(keep).toBeChecked();
  await expect(page.getByRole('button', { name: 'Counted From: 18 May 2024' })).toBeVisible();
  await page.getByLabel('Opening Balance').fill('3.5');
  await expect(page.getByTestId('balance-now')).toHaveText('Today: 3h 30m ahead');
  // One hour past the lower limit. The message names the range, and a valid value has to clear it
  // again.
  await page.getByLabel('Opening Balance').fill('-20001');
  await expect(page.getByRole('alert')).toHaveText('The opening balance must be from -20,000 to 20,000 hours');
  await page.getByLabel('Opening Balance').fill('3.5');
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Looked up inside the Reset group, so a Monthly choice elsewhere on the screen cannot be taken
  // by mistake.
  await page.getByRole('radiogroup', { name: 'Reset' }).getByRole('radio', { name: 'Monthly' }).click();
  await page.getByLabel('Carry-over Cap').fill('10');
  await screenshot(page, `balance-settings-dark-${test.info().project.name}`);
  await expectAccessible(page, 'the balance settings');

  await page.getByRole('tab', { name: 'Calendar' }).click();
  await expect(summaryBalance(page)).toHaveAccessibleName('Balance 3h 30m ahead: open the balance breakdown');
  await expect(summaryBalance(page)).toContainText('+3h 30m');

  // The fields take hours and the store keeps minutes: 3.5 becomes 210 and the cap of 10 becomes
  // 600.
  await expect
    .poll(async () => (await storedSettings(page)).balance)
    .toEqual({
      startDate: '2024-05-18',
      openingMinutes: 210,
      showInSummary: true,
      reset: { every: 'month', capMinutes: 600 },
    });
  await page.reload();
  await expect(summaryBalance(page)).toHaveAccessibleName('Balance 3h 30m ahead: open the balance breakdown');

  // Switched off for the summary, the figure goes; the balance stays kept.
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('switch', { name: 'Show in Summary' }).click();
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await expect(summaryBalance(page)).toHaveCount(0);
  // A page without the calendar would show no figure either, so one of its cells must be there
  // too.
  await expect(page.getByRole('button', { name: /^Saturday 18 May 2024/ })).toBeVisible();

  // Stopping the balance asks first: Cancel keeps its figures, Stop removes them.
  await page.getByRole('tab', { name: 'Settings' }).click();
  // `keep` is a locator and is looked up afresh on each use, so it still works after the reload
  // and the tab changes.
  await keep.click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText('Stop Keeping the Balance');
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(keep).toBeChecked();
  // Cancel must leave the stored figures as they were, not just the switch.
  expect((await storedSettings(page)).balance).toMatchObject({ openingMinutes: 210 });
  await keep.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Stop' }).click();
  await expect(keep).not.toBeChecked();
  // Stopping stores null for the whole balance, so the opening minutes, reset and cap go with it.
  await expect.poll(async () => (await storedSettings(page)).balance).toBeNull();
});

test('a schedule changed from a date: the week before it owes what it owed, the week after owes the new hours', async ({
  page,
}) => {
  // Fridays off from Monday 20 May 2024. No hours are logged, so each week's change is what it owed.
  const week = { ...weekdays('09:00', '17:00') };
  // On Sunday 26 May both weeks are complete. The second history entry applies from its own date
  // and replaces just Friday, leaving the first entry's week unchanged.
  await startApp(page, {
    documents: {
      'settings-storage': settingsDocument({
        hourlyWage: 20,
        balance: balance(),
        scheduleHistory: [
          { from: null, kind: 'weekly', week },
          { from: '2024-05-20', kind: 'weekly', week: { ...week, friday: null } },
        ],
      }),
    },
    now: wallClock(2024, 4 /* May */, 26, 12, 0),
  });
  await summaryBalance(page).click();
  const sheet = page.getByRole('dialog', { name: 'Balance Breakdown' });
  // Resolved again at each check, so the same locator reads the earlier week after Previous is
  // pressed.
  const lines = sheet.getByRole('list', { name: 'Balance lines' }).getByRole('listitem');
  // 20–26 May: four days of 8 h owed, 32 h.
  await expect(lines.nth(1)).toHaveAccessibleName('Expected: −32h');
  await sheet.getByRole('button', { name: 'Previous' }).click();
  // 13–19 May, before the change: five days, 40 h.
  await expect(lines.nth(1)).toHaveAccessibleName('Expected: −40h');
  // No opening balance and no hours worked, so the first week's 40 h owed are the whole balance.
  await expect(lines.nth(3)).toHaveAccessibleName('Balance after: 40h behind');
});

/**
 * The five weekdays share one `day` object, so replace a day, as the test above does with `friday:
 * null`, and do not change it in place. Null marks a day off.
 */
function weekdays(start: string, end: string) {
  const day = { start, end };
  return { monday: day, tuesday: day, wednesday: day, thursday: day, friday: day, saturday: null, sunday: null };
}

/*
 * Chooses overtime rules through the app's own sheets and checks both what gets stored and what
 * the logged shifts then pay. Each test seeds the settings with startApp, opens the sheet from the
 * Settings tab, saves, and reads the stored documents back. Shifts are logged on the Calendar tab,
 * so a test switches tabs between the two kinds of step. The two rule constants are what the
 * stored rules are compared with, and each expectation adds the date its rules start from. Reloads
 * then show that settings and figures come back from storage.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

// Wednesday 15 May 2024, 10:00 local time. The default schedule is 09:00 to 17:00 on weekdays.
const NOW = new Date(2024, 4, 15, 10, 0);

// The US retail worker: $16.50 an hour.
const US_WORKER = { hourlyWage: 16.5, currency: 'USD' };

/**
 * The rules expected where the seeded settings name none. The start date is left out on purpose:
 * expectations add it as "from", with null standing for since always.
 */
const SCHEDULE_RULES = {
  preset: 'schedule',
  schedule: 'outside_schedule',
  scheduleMultiplier: 1,
  daily: null,
  dailyDouble: null,
  weekly: null,
  seventhDay: null,
  regularRate: 'base',
  countLeave: false,
  weekStartsOn: 'monday',
};

/**
 * The later keys win over the spread, so four fields differ from the schedule's rules, while the
 * Monday week start, the uncounted leave and the null daily limits carry over.
 */
const FEDERAL_RULES = {
  ...SCHEDULE_RULES,
  preset: 'us_federal',
  schedule: 'none',
  weekly: { hours: 40, multiplier: 1.5 },
  regularRate: 'weighted',
};

/**
 * The scope can be one radiogroup, which matters where choices share a sheet or a name: "From a
 * Date" is offered both for new rules and for a new first day.
 */
const radio = (scope: Page | Locator, name: string) => scope.getByRole('radio', { name, exact: true });
/**
 * Matches a day's button whether its name is the date alone or goes on after a comma. The name is
 * put into the pattern unescaped, so it must hold no regex characters.
 */
const cell = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });

type StoredEntry = { parts?: { start: string; end: string; minutes: number; kind: string }[] };

async function storedSettings(page: Page): Promise<Record<string, unknown> | undefined> {
  // With no document stored the optional chaining gives undefined instead of throwing, so a
  // polling caller can try again.
  return ((await readDocument(page, 'settings-storage')) as { state: Record<string, unknown> } | undefined)?.state;
}

async function storedEntries(page: Page): Promise<Record<string, StoredEntry[]>> {
  const document = (await readDocument(page, 'overtime-storage')) as
    { state: { entries: Record<string, StoredEntry[]> } } | undefined;
  // No document counts as no entries, which gives the polling test an object to compare from its
  // first read.
  return document?.state.entries ?? {};
}

/** Opens the sheet from the Settings tab. */
async function openRules(page: Page): Promise<Locator> {
  // The exact name keeps out other buttons whose names merely contain these words.
  const row = page.getByRole('button', { name: 'Overtime Rules', exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const sheet = page.getByRole('dialog', { name: 'Overtime Rules' });
  await expect(sheet.getByRole('heading', { name: 'Overtime Rules' })).toBeVisible();
  return sheet;
}

/** Logs a span through quick entry on an empty day, typed as a person would. */
async function logShift(page: Page, day: string, typed: string) {
  // The keys go to whatever holds the focus, not to a named field, so the wait for the heading has
  // to come before the typing. The wait for it to go lets a caller click the next day's cell
  // straight after.
  await cell(page, day).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeVisible();
  await page.keyboard.type(typed);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeHidden();
}

test('the federal preset from today: the rules before stay since always, after a reload too; new shifts from today are cut by it', async ({
  page,
}) => {
  await startApp(page, {
    now: NOW,
    documents: { 'settings-storage': settingsDocument({ ...US_WORKER, darkMode: false }) },
    path: '/settings',
  });
  await expect(page.getByRole('button', { name: 'Overtime Rules', exact: true })).toContainText(
    'Only the time outside my schedule',
  );
  const sheet = await openRules(page);
  const choices = sheet.getByRole('radiogroup', { name: 'Overtime Rules' });
  // Given an array, toHaveText checks the number of choices and their order as well as each full
  // text.
  await expect(choices.getByRole('radio')).toHaveText([
    'Only the time outside my schedule',
    'The whole shift once any of it is outside',
    'Over 40 hours a week',
    'Over 8 a day and 40 a week, double time over 12 a day and on the seventh day',
    'Custom',
  ]);
  await expect(radio(choices, 'Only the time outside my schedule')).toHaveAttribute('aria-checked', 'true');
  const weekly = sheet.getByRole('switch', { name: 'Overtime after hours in a workweek' });
  await expect(weekly).not.toBeChecked();

  // The preset fills in its rules.
  await radio(choices, 'Over 40 hours a week').click();
  await expect(radio(choices, 'Over 40 hours a week')).toHaveAttribute('aria-checked', 'true');
  await expect(weekly).toBeChecked();
  await expect(sheet.getByRole('textbox', { name: 'Overtime after hours in a workweek: hours' })).toHaveValue('40');
  await expect(sheet.getByRole('textbox', { name: 'Overtime after hours in a workweek: multiplier' })).toHaveValue(
    '1.5',
  );
  await expect(sheet.getByRole('switch', { name: 'Weighted regular rate' })).toBeChecked();
  await expect(sheet.getByRole('switch', { name: 'Overtime after hours in a day' })).not.toBeChecked();
  await expect(sheet.getByRole('switch', { name: 'Seventh consecutive day' })).not.toBeChecked();
  await expect(
    radio(sheet.getByRole('radiogroup', { name: 'What the schedule decides' }), 'The schedule decides no overtime'),
  ).toHaveAttribute('aria-checked', 'true');
  // This choice is already set when the sheet opens, so saving without touching it dates the new
  // rules 2024-05-15.
  const applies = sheet.getByRole('radiogroup', { name: 'New Rules Apply' });
  await expect(radio(applies, 'From Today')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'the overtime rules, federal');
  await screenshot(page, `overtime-rules-federal-light-${test.info().project.name}`);

  await sheet.getByRole('button', { name: 'Save Rules' }).click();
  await expect(page.getByRole('dialog', { name: 'Overtime Rules' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Overtime Rules', exact: true })).toContainText('Over 40 hours a week');

  // The list runs from oldest to newest. toMatchObject ignores other settings but needs arrays of
  // equal length, so a third set of rules would fail. The wage is included to show that saving
  // rules leaves it as it was.
  const expected = {
    payRules: [
      { ...SCHEDULE_RULES, from: null },
      { ...FEDERAL_RULES, from: '2024-05-15' },
    ],
    weekStartsOn: 'monday',
    hourlyWage: 16.5,
  };
  await expect.poll(() => storedSettings(page)).toMatchObject(expected);

  // A shift of the day before is cut by the schedule; one of tomorrow is all regular time,
  // the week's hours deciding its overtime.
  await page.getByRole('tab', { name: 'Calendar' }).click();
  // Both shifts run past 17:00, yet under different rules: 16-18 on the 14th splits into 60
  // regular and 60 overtime minutes, while 16-19 on the 16th stays one regular part of 180.
  await logShift(page, 'Tuesday 14 May 2024', '16-18');
  await logShift(page, 'Thursday 16 May 2024', '16-19');
  await expect
    .poll(() => storedEntries(page))
    .toMatchObject({
      '2024-05-14': [
        {
          parts: [
            { start: '16:00', end: '17:00', minutes: 60, kind: 'regular' },
            { start: '17:00', end: '18:00', minutes: 60, kind: 'overtime' },
          ],
        },
      ],
      '2024-05-16': [{ parts: [{ start: '16:00', end: '19:00', minutes: 180, kind: 'regular' }] }],
    });

  await page.reload();
  // The selected tab shows that the app has been drawn again; the settings are then read once,
  // without polling.
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
  expect(await storedSettings(page)).toMatchObject(expected);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Overtime Rules', exact: true })).toContainText('Over 40 hours a week');
  await screenshot(page, `overtime-rules-row-light-${test.info().project.name}`);
  const again = await openRules(page);
  await expect(
    radio(again.getByRole('radiogroup', { name: 'Overtime Rules' }), 'Over 40 hours a week'),
  ).toHaveAttribute('aria-checked', 'true');
  // The history lists the newest rules first. Date and rule name are separate texts in an item, so
  // they run together here without a space.
  await expect(again.getByRole('list', { name: 'Rules History' }).getByRole('listitem')).toHaveText([
    'From 15 May 2024Over 40 hours a week',
    'Since alwaysOnly the time outside my schedule',
  ]);
  await again.getByRole('list', { name: 'Rules History' }).scrollIntoViewIfNeeded();
  await screenshot(page, `overtime-rules-history-light-${test.info().project.name}`);
  // Under rules where the schedule decides nothing, the payment settings offer no rule of it.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Payment Settings' }).click();
  const payment = page.getByRole('dialog', { name: 'Payment Settings' });
  // This wait must come before the count below, since a count of zero would also pass on a dialog
  // whose content is not drawn yet.
  await expect(payment.getByText('Your overtime rules count overtime by hours')).toBeVisible();
  await expect(radio(payment, 'Only the time outside my schedule')).toHaveCount(0);
});

test('custom rules from a date in the middle of the month, typed with a decimal comma, in the dark palette', async ({
  page,
}) => {
  await startApp(page, {
    now: NOW,
    documents: { 'settings-storage': settingsDocument({ ...US_WORKER, darkMode: true }) },
    path: '/settings',
  });
  const sheet = await openRules(page);
  const choices = sheet.getByRole('radiogroup', { name: 'Overtime Rules' });

  // Changing a detail makes the rules the person's own.
  await sheet.getByRole('switch', { name: 'Overtime after hours in a day' }).click();
  await expect(radio(choices, 'Custom')).toHaveAttribute('aria-checked', 'true');
  const hours = sheet.getByRole('textbox', { name: 'Overtime after hours in a day: hours' });
  const multiplier = sheet.getByRole('textbox', { name: 'Overtime after hours in a day: multiplier' });
  // Turning the switch on fills in 8 hours, a valid value, so the error below comes from the 0
  // typed next.
  await expect(hours).toHaveValue('8');
  await hours.fill('0');
  await expect(sheet.getByRole('alert')).toHaveText(
    'Overtime after hours in a day: the hours must be more than 0 and at most 24.',
  );
  // The range excludes 0 and includes 24, and the button is marked disabled while the value is
  // outside it.
  await expect(sheet.getByRole('button', { name: 'Save Rules' })).toHaveAttribute('aria-disabled', 'true');
  await hours.fill('7,5');
  await multiplier.fill('1,75');
  await expect(sheet.getByRole('alert')).toHaveCount(0);

  const applies = sheet.getByRole('radiogroup', { name: 'New Rules Apply' });
  await radio(applies, 'From a Date').click();
  // The button's name carries the chosen date, starting at today, so the same button is found
  // under a new name once the picker is filled.
  await sheet.getByRole('button', { name: 'Applies From: 15 May 2024' }).click();
  await page.getByLabel('Applies from picker').fill('2024-05-10');
  await expect(sheet.getByRole('button', { name: 'Applies From: 10 May 2024' })).toBeVisible();
  await expectAccessible(page, 'the overtime rules, custom, dark');
  await screenshot(page, `overtime-rules-custom-dark-${test.info().project.name}`);
  await sheet.getByRole('button', { name: 'Save Rules' }).scrollIntoViewIfNeeded();
  await screenshot(page, `overtime-rules-custom-dark-end-${test.info().project.name}`);
  await sheet.getByRole('button', { name: 'Save Rules' }).click();

  // The decimal commas are stored as the numbers 7.5 and 1.75. The earlier rules stay in front
  // with a null start, so days before 10 May keep them.
  await expect
    .poll(() => storedSettings(page))
    .toMatchObject({
      payRules: [
        { ...SCHEDULE_RULES, from: null },
        { ...SCHEDULE_RULES, preset: 'custom', daily: { hours: 7.5, multiplier: 1.75 }, from: '2024-05-10' },
      ],
    });
  await expect(page.getByRole('button', { name: 'Overtime Rules', exact: true })).toContainText(
    'over 7.5 h a day × 1.75',
  );

  // The first day of the week from 13 May: a change of its own, the custom rules kept.
  await page.getByRole('button', { name: 'Week Starts On' }).click();
  // Taken by position, as the last dialog in the page, and not by name.
  const week = page.getByRole('dialog').last();
  await radio(week.getByRole('radiogroup', { name: 'Week Starts On' }), 'Sunday').click();
  await radio(week.getByRole('radiogroup', { name: 'New First Day Applies' }), 'From a Date').click();
  await week.getByRole('button', { name: 'Applies From: 15 May 2024' }).click();
  await page.getByLabel('Applies from picker').fill('2024-05-13');
  await screenshot(page, `overtime-rules-week-start-dark-${test.info().project.name}`);
  await week.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Week Starts On' })).toContainText('Sunday');

  await page.reload();
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
  // The new first day adds a third set of rules that copies the custom ones and changes just the
  // week start. The set from 10 May keeps Monday, while the setting outside the list already reads
  // Sunday, 13 May being before today.
  expect(await storedSettings(page)).toMatchObject({
    weekStartsOn: 'sunday',
    payRules: [
      { ...SCHEDULE_RULES, from: null },
      { ...SCHEDULE_RULES, preset: 'custom', daily: { hours: 7.5, multiplier: 1.75 }, from: '2024-05-10' },
      {
        ...SCHEDULE_RULES,
        preset: 'custom',
        daily: { hours: 7.5, multiplier: 1.75 },
        weekStartsOn: 'sunday',
        from: '2024-05-13',
      },
    ],
  });
});

test('the US worker chooses the federal preset for all entries: her 46-hour week is $808.50, after a reload too', async ({
  page,
}) => {
  // Saturday 18 May 2024, 10:00: the week of Monday 13 May.
  await startApp(page, {
    now: new Date(2024, 4, 18, 10, 0),
    documents: { 'settings-storage': settingsDocument(US_WORKER) },
  });
  // Four shifts of 9 h make 36 h, each with one hour after 17:00; Friday's 10 h adds two more,
  // giving the 6 h outside the schedule.
  for (const day of ['Monday 13', 'Tuesday 14', 'Wednesday 15', 'Thursday 16'])
    await logShift(page, `${day} May 2024`, '9-18');
  await logShift(page, 'Friday 17 May 2024', '9-19');
  // By the schedule (09:00-17:00) at the wage: 46 h × 16.50 = 759.00, 6 h of it overtime at 1×.
  const week = page.getByText('This Week', { exact: true }).locator('..');
  // The locator is looked up afresh at each use, so it still works after the trip to the Settings
  // tab.
  await expect(week).toContainText('$759.00');

  await page.getByRole('tab', { name: 'Settings' }).click();
  const sheet = await openRules(page);
  await radio(sheet.getByRole('radiogroup', { name: 'Overtime Rules' }), 'Over 40 hours a week').click();
  await radio(sheet.getByRole('radiogroup', { name: 'New Rules Apply' }), 'All Entries').click();
  await expect(sheet.getByText('Every entry is priced by these rules, to correct a mistake.')).toBeVisible();
  await sheet.getByRole('button', { name: 'Save Rules' }).click();
  // All Entries replaces the whole list: one set of rules with a null start, and no earlier set
  // kept before it.
  await expect.poll(() => storedSettings(page)).toMatchObject({ payRules: [{ ...FEDERAL_RULES, from: null }] });

  // 9 × 4 + 10 = 46 h: 40 × 16.50 = 660.00 and 6 × 24.75 = 148.50, 808.50.
  await page.getByRole('tab', { name: 'Calendar' }).click();
  // The shifts were logged before the rules changed, so this shows stored entries being priced
  // anew. Both rules find 6 h of overtime here, so it is the amount that tells them apart: 808.50
  // - 759.00 = 49.50, which is 6 × 8.25, the extra half of the wage.
  await expect(week).toContainText('$808.50');
  await expect(week).toContainText('6h overtime');
  await page.reload();
  await expect(page.getByText('This Week', { exact: true }).locator('..')).toContainText('$808.50');
});

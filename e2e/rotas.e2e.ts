/*
 * Checks that a work schedule can change from a given date, and that calendar days and earnings
 * follow whichever schedule covers them. The tests log shifts, change the schedule in the Settings
 * editor, then read the amounts and frames of day cells and the parts kept in storage. The amounts
 * show how a shift was cut: an hour within the schedule earns the £20 wage, an hour outside it
 * £30. Since a shift is cut when it is logged, the order of logging and changing the schedule
 * matters. The last tests go through the editor's own choices in light and dark.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

// Wednesday 15 May 2024, 10:00 local time. The default schedule is 09:00 to 17:00 on weekdays.
const NOW = new Date(2024, 4, 15, 10, 0);

// Every hour of overtime at time-and-a-half of the £20 wage: £30.
const OVERTIME = {
  id: 'rate-1715000000000',
  name: 'Overtime',
  days: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'],
  multiplier: 1.5,
  priority: 1,
  color: '#FF6B6B',
};

/**
 * The seeded rate covers all seven days and has no time range, so the overtime price does not vary
 * with the day or hour.
 */
const documents = (darkMode = false) => ({
  'settings-storage': settingsDocument({ hourlyWage: 20, darkMode }),
  'rates-storage': { state: { rates: [OVERTIME] }, version: 0 },
});

const cell = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });

type StoredEntry = { parts?: { start: string; end: string; kind: string }[] };

/**
 * Gives one inner list for each entry of the day, with texts such as "09:00-17:00 regular". A day
 * without entries gives an empty list, so [[...]] in a check also states that there is a single
 * entry.
 */
async function storedParts(page: Page, date: string): Promise<string[][]> {
  const document = (await readDocument(page, 'overtime-storage')) as
    { state: { entries: Record<string, StoredEntry[]> } } | undefined;
  return (document?.state.entries[date] ?? []).map((entry) =>
    (entry.parts ?? []).map(({ start, end, kind }) => `${start}-${end} ${kind}`),
  );
}

async function storedSettings(page: Page): Promise<Record<string, unknown> | undefined> {
  return ((await readDocument(page, 'settings-storage')) as { state: Record<string, unknown> } | undefined)?.state;
}

async function logShift(page: Page, day: string, typed: string) {
  await cell(page, day).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeVisible();
  // The keys go to whatever has the focus, so this relies on the sheet putting it in the time
  // field. Waiting for the heading first keeps the text from being typed before the sheet is
  // there.
  await page.keyboard.type(typed);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeHidden();
}

/**
 * Leaves the calendar for the Settings tab, so a caller has to go back to Calendar before using
 * cell or logShift.
 */
async function openSchedule(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  const row = page.getByRole('button', { name: 'Work Schedule', exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const sheet = page.getByRole('dialog', { name: 'Work Schedule' });
  await expect(sheet.getByRole('heading', { name: 'Work Schedule' })).toBeVisible();
  return sheet;
}

/** A day cell drawn with the scheduled look (idle, no jobs): a dashed frame. */
const expectScheduled = async (page: Page, day: string, scheduled: boolean) =>
  expect(cell(page, day), `${day} ${scheduled ? 'scheduled' : 'not scheduled'}`).toHaveCSS(
    'border-top-style',
    scheduled ? 'dashed' : 'solid',
  );

test('a schedule changed from a date leaves the weeks before it as they were, after a reload too', async ({ page }) => {
  await startApp(page, { now: NOW, documents: documents() });
  // Friday 17 May by weekdays 9 to 5: 8 h at £20 and 2 h overtime at £30, £220.
  await logShift(page, 'Friday 17 May 2024', '9am to 7pm');
  await expect(cell(page, 'Friday 17 May 2024')).toContainText('£220.00');

  // Fridays off from Monday 13 May.
  const sheet = await openSchedule(page);
  // The switch is on in the default week, so one click makes Friday a day off.
  await sheet.getByRole('switch', { name: 'Friday' }).click();
  await sheet.getByRole('radio', { name: 'From a Date', exact: true }).click();
  await sheet.getByRole('button', { name: 'Applies From: 15 May 2024' }).click();
  await page.getByLabel('Applies from picker').fill('2024-05-13');
  await expect(sheet.getByRole('button', { name: 'Applies From: 13 May 2024' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Save Schedule' }).click();
  await expect(sheet).toBeHidden();
  await page.getByRole('tab', { name: 'Calendar' }).click();

  // Logged before the change, Friday 17 May keeps its parts and its £220.
  await expect(cell(page, 'Friday 17 May 2024')).toContainText('£220.00');
  // Logged now, Friday 10 May (before 13 May) is cut by the old week: £220 again; Friday 24 May
  // is a day off of the new week: 8 h of overtime at £30, £240.
  await logShift(page, 'Friday 10 May 2024', '9am to 7pm');
  await logShift(page, 'Friday 24 May 2024', '9am to 5pm');
  await expect(cell(page, 'Friday 10 May 2024')).toContainText('£220.00');
  await expect(cell(page, 'Friday 24 May 2024')).toContainText('£240.00');
  // The scheduled look: Friday 3 May by the old week, Friday 31 May not, Thursday 30 May still.
  await expectScheduled(page, 'Friday 3 May 2024', true);
  // The days checked here have no entry, because the frame tells scheduled from unscheduled on an
  // idle cell. 31 May shows that Friday is off, 30 May that the other weekdays are unchanged.
  await expectScheduled(page, 'Friday 31 May 2024', false);
  await expectScheduled(page, 'Thursday 30 May 2024', true);

  await page.reload();
  await expect(cell(page, 'Friday 24 May 2024')).toContainText('£240.00');
  await expect(cell(page, 'Friday 17 May 2024')).toContainText('£220.00');
  await expectScheduled(page, 'Friday 31 May 2024', false);
  await expectScheduled(page, 'Friday 3 May 2024', true);
  // 17 May lies after 13 May and still has the old parts: saving a schedule does not cut existing
  // entries again. Cut by the new week, its ten hours would all be overtime, £300 and not £220.
  expect(await storedParts(page, '2024-05-17')).toEqual([['09:00-17:00 regular', '17:00-19:00 overtime']]);
  expect(await storedParts(page, '2024-05-10')).toEqual([['09:00-17:00 regular', '17:00-19:00 overtime']]);
  expect(await storedParts(page, '2024-05-24')).toEqual([['09:00-17:00 overtime']]);
  const nineToFive = { start: '09:00', end: '17:00' };
  const week = {
    monday: nineToFive,
    tuesday: nineToFive,
    wednesday: nineToFive,
    thursday: nineToFive,
    friday: nineToFive,
    saturday: null,
    sunday: null,
  };
  const settings = await storedSettings(page);
  // History is stored from oldest to newest, and a null start means since always. The change adds
  // a second version and leaves the first intact, which is how days before 13 May keep their
  // Friday.
  expect(settings?.scheduleHistory).toEqual([
    { from: null, kind: 'weekly', week },
    { from: '2024-05-13', kind: 'weekly', week: { ...week, friday: null } },
  ]);
  // For earlier builds the weekly schedule is that of this week: Friday off.
  expect(settings?.workSchedule).toEqual({ ...week, friday: null });

  // The list of changes in the editor.
  const again = await openSchedule(page);
  const list = again.getByRole('list', { name: 'Schedule History' });
  // The list shows the newest change first, the reverse of storage. The hours are the week's sum:
  // 4 × 8 = 32 and 5 × 8 = 40.
  await expect(list.getByRole('listitem')).toHaveText([
    'From 13 May 2024Every week, 4 days, 32h',
    'Since alwaysEvery week, 5 days, 40h',
  ]);
});

test('"4 on, 4 off" from a date: its working days are the calendar\'s scheduled days and its days off are overtime', async ({
  page,
}) => {
  await startApp(page, { now: NOW, documents: documents() });
  const sheet = await openSchedule(page);
  await sheet.getByRole('radio', { name: 'Days On, Days Off' }).click();
  // The preset fills both number fields, which stay open to editing.
  await sheet.getByRole('radio', { name: '4 on, 4 off' }).click();
  await expect(sheet.getByRole('textbox', { name: 'Days on' })).toHaveValue('4');
  await expect(sheet.getByRole('textbox', { name: 'Days off' })).toHaveValue('4');
  // The first day on starts out as today. It is a separate setting from the date the schedule
  // applies from, which this test leaves at today.
  await sheet.getByRole('button', { name: 'First Day On: 15 May 2024' }).click();
  await page.getByLabel('First Day On picker').fill('2024-05-16');
  await expect(sheet.getByRole('button', { name: 'First Day On: 16 May 2024' })).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  // The hours of a working day start at 07:00-19:00; 06:00 to 18:00 instead.
  await sheet.getByRole('radio', { name: 'Working day start hour 06' }).click();
  await sheet.getByRole('radio', { name: 'Working day end hour 18' }).click();
  await sheet.getByRole('button', { name: 'Save Schedule' }).click();
  await expect(sheet).toBeHidden();
  // The date in this summary is the first day on, 16 May, and not 15 May, the day the schedule
  // takes effect.
  await expect(page.getByRole('button', { name: 'Work Schedule', exact: true })).toContainText(
    '4 on, 4 off from 16 May 2024, 06:00-18:00',
  );
  await page.getByRole('tab', { name: 'Calendar' }).click();

  // From today (15 May): on 16-19 May, off 20-23, on 24-27, off 28-31 May. Before today the
  // weekly schedule stays: Tuesday 14 May scheduled, Saturday 11 May not.
  for (const [day, scheduled] of [
    ['Tuesday 14 May 2024', true],
    ['Saturday 11 May 2024', false],
    ['Thursday 16 May 2024', true],
    ['Sunday 19 May 2024', true],
    ['Monday 20 May 2024', false],
    ['Thursday 23 May 2024', false],
    ['Friday 24 May 2024', true],
    ['Monday 27 May 2024', true],
    ['Tuesday 28 May 2024', false],
    ['Friday 31 May 2024', false],
  ] as const)
    await expectScheduled(page, day, scheduled);

  // Saturday 18 May, on: 06:00-18:00 regular (12 h at £20, £240) and 18:00-20:00 overtime
  // (2 h at £30, £60): £300. Tuesday 21 May, off: 9 to 5 all overtime, 8 h at £30, £240.
  await logShift(page, 'Saturday 18 May 2024', '6am to 8pm');
  await logShift(page, 'Tuesday 21 May 2024', '9am to 5pm');
  await expect(cell(page, 'Saturday 18 May 2024')).toContainText('£300.00');
  await expect(cell(page, 'Tuesday 21 May 2024')).toContainText('£240.00');

  await page.reload();
  await expect(cell(page, 'Saturday 18 May 2024')).toContainText('£300.00');
  // Count days from 16 May and take the remainder by 8: 0 to 3 are on, 4 to 7 are off. 19 May
  // gives 3, the last day on, and 20 May gives 4, the first day off. 27 May is 11 days on,
  // remainder 3, so on again.
  await expectScheduled(page, 'Sunday 19 May 2024', true);
  await expectScheduled(page, 'Monday 20 May 2024', false);
  expect(await storedParts(page, '2024-05-18')).toEqual([['06:00-18:00 regular', '18:00-20:00 overtime']]);
  expect(await storedParts(page, '2024-05-21')).toEqual([['09:00-17:00 overtime']]);
  // Here from is when the cycle replaces the weekly schedule and start is where its counting
  // begins. Extra members are allowed, but the array must hold these two versions and no more.
  expect((await storedSettings(page))?.scheduleHistory).toMatchObject([
    { from: null, kind: 'weekly' },
    {
      from: '2024-05-15',
      kind: 'cycle',
      start: '2024-05-16',
      daysOn: 4,
      daysOff: 4,
      hours: { start: '06:00', end: '18:00' },
    },
  ]);
});

for (const darkMode of [false, true]) {
  const look = darkMode ? 'dark' : 'light';
  test(`the schedule editor's choices, ${look}: weeks that repeat, days on and off, the list of changes`, async ({
    page,
  }) => {
    // Set before the app starts, so that it is laid out at this size from the beginning.
    await page.setViewportSize({ width: 390, height: 1400 });
    await startApp(page, { now: NOW, documents: documents(darkMode) });
    const sheet = await openSchedule(page);
    const types = sheet.getByRole('radiogroup', { name: 'Schedule Type' });
    await expect(types.getByRole('radio')).toHaveText(['Every Week', 'Repeating Weeks', 'Days On, Days Off']);
    await expect(types.getByRole('radio', { name: 'Every Week' })).toBeChecked();

    // Focus alone selects nothing; the arrow key moves to the neighbouring choice and selects it.
    // The steps rely on the order checked above, and they end on Repeating Weeks, which the next
    // part needs.
    await types.getByRole('radio', { name: 'Repeating Weeks' }).focus();
    await page.keyboard.press('ArrowDown');
    await expect(types.getByRole('radio', { name: 'Days On, Days Off' })).toBeChecked();
    await page.keyboard.press('ArrowUp');
    await expect(types.getByRole('radio', { name: 'Repeating Weeks' })).toBeChecked();
    await sheet.getByRole('radio', { name: 'Week 2' }).click();
    await expect(sheet.getByRole('switch', { name: 'Week 2 Monday' })).toBeVisible();
    await expectAccessible(page, `schedule form, repeating weeks, ${look}`);
    await screenshot(page, `schedule-weeks-${look}-${test.info().project.name}`);

    await types.getByRole('radio', { name: 'Days On, Days Off' }).click();
    await sheet.getByRole('radio', { name: '4 on, 4 off' }).click();
    await sheet.getByRole('radio', { name: 'From a Date', exact: true }).click();
    await expectAccessible(page, `schedule form, days on and off, ${look}`);
    await screenshot(page, `schedule-cycle-${look}-${test.info().project.name}`);

    // 40 is above the limit of 28, so saving is refused with a message and the sheet stays open
    // with its other choices, ready to be corrected.
    await sheet.getByRole('textbox', { name: 'Days on' }).fill('40');
    await sheet.getByRole('button', { name: 'Save Schedule' }).click();
    await expect(sheet.getByRole('alert')).toHaveText('Days on must be a whole number from 1 to 28.');
    await sheet.getByRole('textbox', { name: 'Days on' }).fill('4');
    // Undoes the From a Date choice made for the picture, so the valid save takes effect today.
    await sheet.getByRole('radio', { name: 'From Today', exact: true }).click();
    await sheet.getByRole('button', { name: 'Save Schedule' }).click();
    await expect(sheet).toBeHidden();

    const again = await openSchedule(page);
    await expect(again.getByRole('radio', { name: 'Days On, Days Off' })).toBeChecked();
    // Two versions: the weekly schedule since always and the cycle from today. The repeating weeks
    // that were tried and the refused save have left no version of their own.
    await expect(again.getByRole('list', { name: 'Schedule History' }).getByRole('listitem')).toHaveCount(2);
    await again.getByRole('list', { name: 'Schedule History' }).scrollIntoViewIfNeeded();
    await expectAccessible(page, `schedule form with its history, ${look}`);
    await screenshot(page, `schedule-history-${look}-${test.info().project.name}`);
  });
}

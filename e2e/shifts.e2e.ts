/*
 * Drives the calendar in a browser and checks that typed shifts, unpaid breaks, split days and the
 * automatic break give the same figures in the preview, the day cell, the totals and the stored
 * document. Each test starts the app on one fixed clock with a wage of 20 an hour, types into the
 * quick entry sheet and saves. It then compares what the page shows with what storedEntries reads
 * back. Stored values are mostly polled, because the page can show a save before it has landed.
 * The reloads that follow show that the figures come from storage and not from the page's memory.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

// Wednesday 15 May 2024, 10:00 local time.
const NOW = new Date(2024, 4, 15, 10, 0);
/**
 * Both days fall in the week and month of NOW, so their entries count in the weekly and the
 * monthly totals alike. Under the seeded settings Friday's hours count as regular and Saturday's
 * as overtime.
 */
const FRIDAY = 'Friday 17 May 2024';
const SATURDAY = 'Saturday 18 May 2024';

// A day cell by its date: its name goes on with what the day holds.
const cell = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });

/**
 * Times are 24-hour texts and duration is paid minutes with the break already taken out: 09:00 to
 * 17:00 with a break of 30 is stored as 450, not 480. An entry without a break has no breakMinutes
 * at all, rather than 0.
 */
type StoredEntry = { start: string; end: string; duration: number; breakMinutes?: number; isRegularHours: boolean };

/**
 * Gives the entries by ISO date. While nothing has been stored yet it gives an empty object, so a
 * poll can start before the first save lands. The cast checks nothing at run time; the assertions
 * do.
 */
async function storedEntries(page: Page): Promise<Record<string, StoredEntry[]>> {
  const document = (await readDocument(page, 'overtime-storage')) as
    { state: { entries: Record<string, StoredEntry[]> } } | undefined;
  return document?.state.entries ?? {};
}

test('a shift typed as people say it: "9 to 5" previews and saves 09:00 to 17:00', async ({ page }) => {
  await startApp(page, { now: NOW, documents: { 'settings-storage': settingsDocument({ hourlyWage: 20 }) } });
  await cell(page, SATURDAY).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeVisible();
  const start = page.getByTestId('preview-start');
  const end = page.getByTestId('preview-end');

  // The keys go to whatever has the focus, so this also relies on the sheet having focused the
  // time field when it opened.
  await page.keyboard.type('9 to 5');
  await expect(start).toHaveText('9:00 AM');
  await expect(end).toHaveText('5:00 PM');
  // Adding "pm" chooses the other reading, as the preview shows at once.
  await page.keyboard.press('Home');
  // Home moves the caret to the front, so these keys land before "9 to 5" and the preview has to
  // follow the range in front: 10 PM to 2 AM, with the end past midnight.
  await page.keyboard.type('10pm-2 ');
  await expect(start).toHaveText('10:00 PM');
  await expect(end).toHaveText('2:00 AM');
  // Unlike typing, fill replaces all of the text, so nothing of the earlier ranges is left to
  // read.
  await page.getByRole('textbox', { name: 'Time range' }).fill('9-17');
  await expect(start).toHaveText('9:00 AM');
  await expect(end).toHaveText('5:00 PM');
  // Playwright matches names by substring unless told otherwise, and "Save" is also part of "Save
  // Changes" and "Save Anyway".
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeHidden();
  // Eight hours at £20 make £160; the overtime day earns the plain rate here.
  await expect(cell(page, SATURDAY)).toContainText('£160.00');
  // Fields not listed, such as an id, are ignored, but the array has to match in length, so
  // exactly one entry is stored. Passing this poll first also keeps the reload from overtaking the
  // save.
  await expect
    .poll(() => storedEntries(page))
    .toMatchObject({ '2024-05-18': [{ start: '09:00', end: '17:00', duration: 480 }] });
  await page.reload();
  await expect(cell(page, SATURDAY)).toContainText('£160.00');
});

test('unpaid breaks, typed and set in the Break field, count in every total, after a reload and in the CSV', async ({
  page,
}) => {
  await startApp(page, { now: NOW, documents: { 'settings-storage': settingsDocument({ hourlyWage: 20 }) } });

  // Friday is scheduled 09:00 to 17:00: the break is typed.
  await cell(page, FRIDAY).click();
  // The break is part of the same text as the times: 480 minutes less 30 leave 450, which is 7h
  // 30m paid and £150.
  await page.keyboard.type('9am to 5pm 30m break');
  await expect(page.getByTestId('preview-start')).toHaveText('9:00 AM');
  await expect(page.getByTestId('preview-end')).toHaveText('5:00 PM');
  await expect(page.getByTestId('preview-break')).toHaveText('30m');
  await expect(page.getByTestId('preview-paid')).toHaveText('7h 30m');
  // The project name keeps the pictures of different Playwright projects apart.
  await screenshot(page, `sheet-quick-entry-break-${test.info().project.name}`);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(cell(page, FRIDAY)).toContainText('£150.00');

  // Saturday is overtime: the break is set in the field.
  await cell(page, SATURDAY).click();
  // With no am or pm the range is read as 10 AM to 2 PM: 240 minutes, less the 30 filled in below,
  // leave 210, or £70.
  await page.keyboard.type('10-2');
  await page.getByRole('textbox', { name: 'Break' }).fill('30');
  await expect(page.getByTestId('preview-break')).toHaveText('30m');
  await expect(page.getByTestId('preview-paid')).toHaveText('3h 30m');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(cell(page, SATURDAY)).toContainText('£70.00');

  // This Week and This Month.
  await expect(page.getByText('£220.00')).toHaveCount(2);
  // Two matches mean that both summaries agree. £150 and £70 give the £220 above, and only
  // Saturday's 210 minutes count as overtime.
  await expect(page.getByText('3h 30m overtime')).toHaveCount(2);
  await expect
    .poll(() => storedEntries(page))
    .toMatchObject({
      '2024-05-17': [{ start: '09:00', end: '17:00', duration: 450, breakMinutes: 30, isRegularHours: true }],
      '2024-05-18': [{ start: '10:00', end: '14:00', duration: 210, breakMinutes: 30, isRegularHours: false }],
    });

  await page.reload();
  await expect(cell(page, FRIDAY)).toContainText('£150.00');
  await expect(page.getByText('£220.00')).toHaveCount(2);

  // Day details name the break; the edit sheet changes it.
  await cell(page, SATURDAY).click();
  // Now that Saturday holds an entry, the same cell opens day details instead of the quick entry
  // sheet.
  const details = page.getByRole('dialog');
  await expect(details.getByTestId('entry-break')).toHaveText('30m unpaid break');
  // The label may occur more than once, so the first is taken, and ".." steps up to the parent
  // that holds the label together with its hours.
  await expect(details.getByText('Overtime', { exact: true }).first().locator('..')).toContainText('3h 30m');
  await details.getByRole('button', { name: 'Edit 10:00 AM - 2:00 PM' }).click();
  const breakField = page.getByRole('textbox', { name: 'Break' });
  await expect(breakField).toHaveValue('30');
  // The new break is taken from the whole span and not from the paid time: 240 less 60 leaves 180,
  // where 210 less 60 would give 150.
  await breakField.fill('60');
  await expect(page.getByTestId('edit-paid')).toHaveText('Paid: 3h');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByTestId('entry-break')).toHaveText('1h unpaid break');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(cell(page, SATURDAY)).toContainText('£60.00');
  // Friday's £150 and Saturday's new £60.
  await expect(page.getByText('£210.00')).toHaveCount(2);
  // One element in the array shows that the edit changed the entry in place and added no second
  // one.
  await expect.poll(() => storedEntries(page)).toMatchObject({ '2024-05-18': [{ duration: 180, breakMinutes: 60 }] });

  await page.getByRole('tab', { name: 'Analytics' }).click();
  await expect(page.getByRole('heading', { name: 'Daily Breakdown' })).toBeVisible();
  // The wait is set up before the click and not awaited yet: awaited here it would block the click
  // that starts the download, and set up later it could miss the event.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export Month Data' }).click();
  const csv = readFileSync(await (await download).path(), 'utf8');
  // The text is compared whole, so column order, the empty last columns and the closing line break
  // all count. Each entry gives an Entry row and a Part row with the same amounts here, so adding
  // up every row would count the earnings twice: £420 for £210.
  expect(csv).toBe(
    'Date,Start Time,End Time,Duration,Type,Rate Applied,Earnings,Break,Line,Recorded Start,Recorded End,Job,Client\n' +
      '17/05/2024,9:00 AM,5:00 PM,7h 30m,Regular,1x,£150.00,30m,Entry,,,,\n' +
      '17/05/2024,9:00 AM,5:00 PM,7h 30m,Regular,1x,£150.00,30m,Part,,,,\n' +
      '18/05/2024,10:00 AM,2:00 PM,3h,Overtime,1x,£60.00,1h,Entry,,,,\n' +
      '18/05/2024,10:00 AM,2:00 PM,3h,Overtime,1x,£60.00,1h,Part,,,,\n',
  );
});

test('a split shift added through day details, and an overlap saved only after the question', async ({ page }) => {
  await startApp(page, { now: NOW, documents: { 'settings-storage': settingsDocument({ hourlyWage: 20 }) } });
  await cell(page, FRIDAY).click();
  await page.keyboard.type('9-12');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(cell(page, FRIDAY)).toContainText('£60.00');

  // A day with an entry opens day details, which now offer a second entry for the same day.
  await cell(page, FRIDAY).click();
  const details = page.getByRole('dialog');
  await expect(details.getByRole('heading', { name: 'Time Entries' })).toBeVisible();
  await details.getByRole('button', { name: 'Add Entry' }).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeVisible();
  await expect(page.getByText('Friday 17 May')).toBeVisible();
  // Day details have slid away; the field has the focus, as when an empty day is pressed.
  await expect(page.getByRole('heading', { name: 'Time Entries' })).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'Time range' })).toBeFocused();
  // The "pm" at the end also applies to the start, giving 1 PM to 5 PM, or 240 minutes.
  await page.keyboard.type('1-5pm');
  await expect(page.getByTestId('preview-start')).toHaveText('1:00 PM');
  await expect(page.getByTestId('preview-end')).toHaveText('5:00 PM');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeHidden();
  await expect(page.getByTestId('entry-card')).toHaveCount(2);
  // Three hours in the morning and four in the afternoon make 7h, and £140 at £20 an hour.
  await expect(page.getByText('Regular', { exact: true }).locator('..')).toContainText('7h');
  await expect(page.getByText('Earned', { exact: true }).locator('..')).toContainText('£140.00');
  await screenshot(page, `sheet-day-details-split-${test.info().project.name}`);

  // Overlapping the morning: the question names both spans; Cancel keeps the sheet and saves nothing.
  await page.getByRole('button', { name: 'Add Entry' }).click();
  await expect(page.getByRole('textbox', { name: 'Time range' })).toBeFocused();
  // Read as 11 AM to 2 PM, this shares an hour with the morning entry and another with the
  // afternoon one; the question is expected to name the morning span.
  await page.keyboard.type('11-2');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Overlapping Entry');
  await expect(question).toContainText(
    '11:00 AM - 2:00 PM overlaps 9:00 AM - 12:00 PM, already logged on this day. Save it anyway?',
  );
  // The sheet behind the question has a Cancel button too, so this one is looked up inside the
  // question. Once the question is gone, the name is unique on the page again.
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('entry-card')).toHaveCount(2);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(cell(page, FRIDAY)).toContainText('£140.00');
  await expect
    .poll(() => storedEntries(page))
    .toMatchObject({
      '2024-05-17': [
        { start: '09:00', end: '12:00', duration: 180, isRegularHours: true },
        { start: '13:00', end: '17:00', duration: 240, isRegularHours: true },
      ],
    });
  expect((await storedEntries(page))['2024-05-17']).toHaveLength(2);

  await page.reload();
  await expect(cell(page, FRIDAY)).toContainText('£140.00');
  await cell(page, FRIDAY).click();
  await expect(page.getByTestId('entry-card')).toHaveCount(2);
  await page.getByRole('button', { name: 'Add Entry' }).click();
  await expect(page.getByRole('textbox', { name: 'Time range' })).toBeFocused();
  await page.keyboard.type('11-2');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Save Anyway' }).click();
  await expect(page.getByTestId('entry-card')).toHaveCount(3);
  // The optional chaining lets the poll go on if the day is not there yet.
  await expect.poll(async () => (await storedEntries(page))['2024-05-17']?.length).toBe(3);
});

test('the automatic break: off at first, turned on in Settings it is deducted from a new entry', async ({ page }) => {
  await startApp(page, { now: NOW, documents: { 'settings-storage': settingsDocument({ hourlyWage: 20 }) } });
  await page.getByRole('tab', { name: 'Settings' }).click();
  const rule = page.getByRole('switch', { name: 'Automatic Break' });
  await expect(rule).not.toBeChecked();
  await rule.click();
  await expect(rule).toBeChecked();
  await expect(page.getByText('Deducts 30m over 6h, 45m over 9h from new entries')).toBeVisible();
  await expect
    .poll(() => readDocument(page, 'settings-storage'))
    .toMatchObject({ state: { automaticBreak: { enabled: true } } });

  await page.getByRole('tab', { name: 'Calendar' }).click();
  await cell(page, FRIDAY).click();
  await page.keyboard.type('9-17');
  // Eight hours are 480 minutes, over the first limit of 360 but not over the second of 540, so 30
  // minutes are deducted.
  await expect(page.getByTestId('preview-break')).toHaveText('30m');
  await expect(page.getByTestId('preview-paid')).toHaveText('7h 30m');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(cell(page, FRIDAY)).toContainText('£150.00');

  // The second tier changed in Settings: 60 minutes over 9 hours, refused while it reads as nothing.
  await page.getByRole('tab', { name: 'Settings' }).click();
  const secondBreak = page.getByRole('textbox', { name: 'Second Break minutes' });
  await expect(secondBreak).toHaveValue('45');
  // A refused value marks the field and shows the message; the poll below then checks that the 60
  // typed next is what was stored.
  await secondBreak.fill('-1');
  await expect(page.getByText('Enter the break in whole minutes.')).toBeVisible();
  await expect(secondBreak).toHaveAttribute('aria-invalid', 'true');
  await secondBreak.fill('60');
  await expect(page.getByText('Deducts 30m over 6h, 1h over 9h from new entries')).toBeVisible();
  await expect
    .poll(
      async () =>
        ((await readDocument(page, 'settings-storage')) as { state: { automaticBreak: unknown } }).state.automaticBreak,
    )
    .toEqual({
      enabled: true,
      tiers: [
        { overMinutes: 360, breakMinutes: 30 },
        { overMinutes: 540, breakMinutes: 60 },
      ],
    });
  await page.getByRole('tab', { name: 'Calendar' }).click();

  // Changed for one entry: a short one gets none, and the field can take it away.
  await cell(page, SATURDAY).click();
  await page.keyboard.type('8am-6pm');
  // Ten hours are 600 minutes, over both limits, and only the higher tier applies: 60 minutes, not
  // 30 and 60 together.
  await expect(page.getByTestId('preview-break')).toHaveText('1h');
  // A 0 typed here overrides the rule for this entry, so all ten hours are paid: £200.
  await page.getByRole('textbox', { name: 'Break' }).fill('0');
  await expect(page.getByTestId('preview-break')).toHaveText('None');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(cell(page, SATURDAY)).toContainText('£200.00');
  // The reload reads back what was stored, so it waits for the second save to land.
  await expect.poll(async () => (await storedEntries(page))['2024-05-18']?.length).toBe(1);

  await page.reload();
  await expect(cell(page, FRIDAY)).toContainText('£150.00');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('textbox', { name: 'Second Break minutes' })).toHaveValue('60');
  await expect(page.getByRole('textbox', { name: 'Second Break hours' })).toHaveValue('9');
  const entries = await storedEntries(page);
  expect(entries['2024-05-17']).toMatchObject([{ duration: 450, breakMinutes: 30 }]);
  expect(entries['2024-05-18']?.[0]).toMatchObject({ duration: 600 });
  // toMatchObject passes over extra fields, so the missing break needs a check of its own.
  expect(entries['2024-05-18']?.[0]).not.toHaveProperty('breakMinutes');
});

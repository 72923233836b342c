/*
 * Exercises the calendar tab end to end: first setup, logging and editing entries, notes, month
 * navigation, the pay period, long amounts, screenshots and speed. Most steps press a day cell
 * found by its date, and what opens depends on the day: an empty one leads to a quick entry sheet,
 * one with entries to its details, and a long press to the options. Results are checked on screen
 * and in the stored documents, which are polled because writing may lag behind the display. The
 * speed test arms a timer inside the page before a press and collects the result after it.
 */
import { expect, test, type Page } from '@playwright/test';

import { buildHeavyDocuments } from '../bench/heavyData';

import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

// Wednesday 15 May 2024, 10:00 local time.
const NOW = new Date(2024, 4, 15, 10, 0);
/**
 * The default schedule has Saturday off, so hours logged on this day count as overtime.
 */
const SATURDAY = 'Saturday 18 May 2024';

// A day cell by its date: its name goes on with what the day holds ("Saturday 18 May 2024, 3 hours, £60.00").
const cell = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });

/** Waits until fades and slides have finished, so a screenshot shows the settled screen. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

/** A long press as a person does it: held well past the press delay. */
async function longPress(page: Page, name: string) {
  // A sheet still sliding away would take the press, and one closed but not yet taken out of
  // the page (a frame or two) ends a press begun meanwhile as its nodes go.
  await expect(page.locator('[role="dialog"]')).toHaveCount(0);
  // There is no box when the cell is not shown; the error names the day, which a failed read of
  // `box.x` would not.
  const box = await cell(page, name).boundingBox();
  if (!box) throw new Error(`no cell ${name}`);
  // The press is made from separate mouse steps because the time between down and up is what
  // matters. The middle of the cell is used to stay clear of its neighbours.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/**
 * Entries by date, or an empty record when nothing is stored. A poll can therefore begin before
 * the first save, and `{}` also describes the state after the last entry is deleted.
 */
async function overtimeEntries(
  page: Page,
): Promise<Record<string, { start: string; end: string; duration: number }[]>> {
  const document = (await readDocument(page, 'overtime-storage')) as
    { state: { entries: Record<string, { start: string; end: string; duration: number }[]> } } | undefined;
  return document?.state.entries ?? {};
}

// Starts with no stored documents at all, which is what brings up the setup steps.
test('first start: wage, then schedule, then the calendar; a reload shows the calendar', async ({ page }) => {
  await startApp(page, { now: NOW });
  await expect(page.getByRole('heading', { name: 'Your Hourly Wage' })).toBeVisible();
  const wage = page.getByRole('textbox', { name: 'Hourly wage' });
  await expect(wage).toHaveValue('0');
  await expect(wage).toBeFocused();
  // A wage of 0 is not enough to go on, so the button stays off until something is typed.
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  // The picture must wait for the opening animation, or it could differ from run to run.
  await settled(page);
  await screenshot(page, `onboarding-wage-dark-${test.info().project.name}`);

  await wage.fill('15,50');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Work Schedule' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Copy Monday to all weekdays' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Monday' })).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Saturday' })).not.toBeChecked();
  // Switching on a day that was off gives it hours at once, 09:00 to 17:00, which the stored
  // schedule is checked for further down.
  await page.getByRole('switch', { name: 'Saturday' }).click();
  // Climbs two levels from the day's name to the block that also holds its times.
  await expect(page.getByText('Saturday', { exact: true }).locator('..').locator('..')).toContainText('09:00');
  await screenshot(page, `onboarding-schedule-dark-${test.info().project.name}`);
  await page.getByRole('button', { name: 'Save Schedule' }).click();

  await expect(page.getByText('May 2024')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your Hourly Wage' })).toBeHidden();
  // Saving the schedule also marks setup as complete, and the reload below depends on that flag
  // being stored.
  await expect
    .poll(() => readDocument(page, 'settings-storage'))
    .toMatchObject({
      // "15,50" is fifteen fifty in an en-GB browser too: the comma before two digits is a decimal mark.
      state: {
        hourlyWage: 15.5,
        onboardingComplete: true,
        workSchedule: { saturday: { start: '09:00', end: '17:00' } },
      },
    });

  await page.reload();
  await expect(page.getByText('May 2024')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your Hourly Wage' })).toBeHidden();
});

// Setup is marked as not complete here because the other tests, which use the same helper without
// this flag, land straight on the calendar.
test('onboarding in light mode', async ({ page }) => {
  await startApp(page, {
    now: NOW,
    documents: { 'settings-storage': settingsDocument({ onboardingComplete: false, darkMode: false }) },
  });
  await expect(page.getByRole('heading', { name: 'Your Hourly Wage' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Hourly wage' }).fill('15.50');
  await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
  await settled(page);
  await screenshot(page, `onboarding-wage-light-${test.info().project.name}`);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Work Schedule' })).toBeVisible();
  await screenshot(page, `onboarding-schedule-light-${test.info().project.name}`);
});

// One entry is carried through its whole life: typed, saved, reloaded, edited across midnight and
// deleted. Each stage starts from what the one before left in the store.
test('the road of one entry, then day details, editing and deleting', async ({ page }) => {
  await startApp(page, { now: NOW, documents: { 'settings-storage': settingsDocument({ hourlyWage: 20 }) } });
  await expect(page.getByText('May 2024')).toBeVisible();

  await cell(page, SATURDAY).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeVisible();
  const input = page.getByRole('textbox', { name: 'Time range' });
  // The typing that follows is sent to the page, not to a field, so the input must hold the focus
  // first.
  await expect(input).toBeFocused();
  await page.keyboard.type('6pm to 9pm');
  // The preview shows how the text was understood before anything is saved.
  await expect(page.getByTestId('preview-start')).toHaveText('6:00 PM');
  await expect(page.getByTestId('preview-end')).toHaveText('9:00 PM');
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeHidden();
  // 3 h at £20, with no overtime rate set up, gives £60.00.
  await expect(cell(page, SATURDAY)).toContainText('£60.00');
  await expect(cell(page, SATURDAY).getByTestId('marker-overtimeDot')).toBeVisible();
  // The cell, This Week and This Month; Today (Wednesday) stays at nothing.
  await expect(page.getByText('£60.00')).toHaveCount(3);
  // In the week and month summaries. Today shows no overtime because the entry lies on the
  // Saturday ahead.
  await expect(page.getByText('3h overtime')).toHaveCount(2);
  await expect
    .poll(() => overtimeEntries(page))
    .toMatchObject({ '2024-05-18': [{ start: '18:00', end: '21:00', duration: 180 }] });

  await page.reload();
  await expect(cell(page, SATURDAY)).toContainText('£60.00');

  // The same press that opened Quick Entry now opens day details, because the day has an entry.
  await cell(page, SATURDAY).click();
  const details = page.getByRole('dialog');
  await expect(details.getByText('Saturday 18 May')).toBeVisible();
  // The label's parent holds the value too, so the check is tied to this row and not to a 0m
  // elsewhere.
  await expect(details.getByText('Regular', { exact: true }).locator('..')).toContainText('0m');
  await expect(details.getByText('Overtime', { exact: true }).first().locator('..')).toContainText('3h');
  // No rates were seeded, so the overtime is listed at the plain wage.
  await expect(details.getByText('Base Rate (1x)')).toBeVisible();

  // The back action (Escape) closes only the edit sheet; day details stay open under it.
  await details.getByRole('button', { name: 'Edit 6:00 PM - 9:00 PM' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Time Entry' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Edit Time Entry' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Time Entries' })).toBeVisible();

  await page.getByRole('button', { name: 'Edit 6:00 PM - 9:00 PM' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Time Entry' })).toBeVisible();
  // 22:00 to 02:00 runs past midnight: the length is 4 h, 240 minutes, and the entry stays under
  // the date it started on.
  await page.getByRole('radio', { name: 'Start hour 22' }).click();
  await page.getByRole('radio', { name: 'End hour 02' }).click();
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Time Entry' })).toBeHidden();
  await expect(page.getByText('10:00 PM - 2:00 AM')).toBeVisible();
  await expect
    .poll(() => overtimeEntries(page))
    .toMatchObject({ '2024-05-18': [{ start: '22:00', end: '02:00', duration: 240 }] });

  // Deleting the day's last entry closes day details as well, since nothing is left to list.
  await page.getByRole('button', { name: 'Delete 10:00 PM - 2:00 AM' }).click();
  await expect(page.getByRole('heading', { name: 'Time Entries' })).toBeHidden();
  // The date's key goes with its last entry; an empty list left under it would fail here.
  await expect.poll(() => overtimeEntries(page)).toEqual({});
  await expect(cell(page, SATURDAY)).not.toContainText('£');
});

// In this mode a number of hours is typed instead of a time range, and the entry starts at 18:00.
test('quick hour mode: 24 keeps Save disabled, 4.5 logs 18:00 to 22:30', async ({ page }) => {
  await startApp(page, {
    now: NOW,
    documents: { 'settings-storage': settingsDocument({ hourlyWage: 20, quickHourMode: true }) },
  });
  await cell(page, SATURDAY).click();
  await expect(page.getByRole('heading', { name: 'Quick Hour Entry' })).toBeVisible();
  const hours = page.getByRole('textbox', { name: 'Hours' });
  await expect(hours).toBeFocused();
  await page.keyboard.type('24');
  // The sentence about the coming entry still appears for 24, next to the error. Save being off is
  // what stops it, since 24 h from 18:00 would end at 18:00 again.
  await expect(page.getByText('This will create an overtime entry from 18:00 for 24 hours')).toBeVisible();
  await expect(page.getByText('A span must be under 24 hours.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeDisabled();

  // `fill` replaces the 24; typing would have added to it.
  await hours.fill('4.5');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(cell(page, SATURDAY)).toContainText('4.5H');
  // 4.5 h is 270 minutes, and 18:00 plus 4 h 30 m is 22:30.
  await expect
    .poll(() => overtimeEntries(page))
    .toMatchObject({ '2024-05-18': [{ start: '18:00', end: '22:30', duration: 270 }] });
});

// The note is reached by a long press each time, as a plain press on the cell is for entries. Each
// pass waits for its change before the next one begins.
test('notes: add through the options sheet, edit, and delete after confirming', async ({ page }) => {
  await startApp(page, { now: NOW, documents: { 'settings-storage': settingsDocument({ darkMode: false }) } });
  const FRIDAY = 'Friday 17 May 2024';
  await longPress(page, FRIDAY);
  await expect(page.getByRole('heading', { name: 'Calendar Options' })).toBeVisible();
  await expect(page.getByText('Friday, May 17, 2024')).toBeVisible();
  await expect(page.getByText('Create a new note for this date')).toBeVisible();
  await page.getByRole('button', { name: 'Add Note' }).click();

  await expect(page.getByRole('heading', { name: 'New Note' })).toBeVisible();
  // The spaces around the title are there on purpose: the stored title must come back as "Payday"
  // without them.
  await page.getByRole('textbox', { name: 'Title' }).fill('  Payday  ');
  await page.getByRole('textbox', { name: 'Content' }).fill('Check the payslip');
  await page.getByRole('button', { name: 'Save note' }).click();
  await expect(page.getByRole('heading', { name: 'New Note' })).toBeHidden();
  await expect(cell(page, FRIDAY).getByTestId('marker-noteDot')).toBeVisible();
  // No colour was picked, so the stored one is the default, and the cell takes its tint from it.
  await expect
    .poll(() => readDocument(page, 'notes-storage'))
    .toMatchObject({
      state: { notes: [{ date: '2024-05-17', title: 'Payday', content: 'Check the payslip', color: '#4ECDC4' }] },
    });
  // The note's tint: #4ECDC4 at alpha 0x20.
  await expect(cell(page, FRIDAY)).toHaveCSS('background-color', 'rgba(78, 205, 196, 0.13)');

  // With a note on the day, the options sheet has a button with the note's title, which opens it
  // for editing.
  await longPress(page, FRIDAY);
  await page.getByRole('button', { name: 'Payday' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Note' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Title' }).fill('Payday!');
  await page.getByRole('button', { name: 'Save note' }).click();
  // The lengths of the lists must agree too, so this also shows that editing changed the note and
  // did not add a second one.
  await expect
    .poll(() => readDocument(page, 'notes-storage'))
    .toMatchObject({ state: { notes: [{ title: 'Payday!' }] } });

  await longPress(page, FRIDAY);
  await page.getByRole('button', { name: 'Payday!' }).click();
  await page.getByRole('button', { name: 'Delete Note' }).click();
  await expect(page.getByText('Are you sure you want to delete this note?')).toBeVisible();
  // Cancelling the question goes back to the open note and not to the calendar, so Delete Note can
  // be pressed again from there.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Note' })).toBeVisible();
  await page.getByRole('button', { name: 'Delete Note' }).click();
  // The exact match matters: a loose "Delete" would also fit the Delete Note button.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit Note' })).toBeHidden();
  // An empty list here matches nothing but an empty list, so the note must really be gone from the
  // store.
  await expect.poll(() => readDocument(page, 'notes-storage')).toMatchObject({ state: { notes: [] } });
  await expect(cell(page, FRIDAY).getByTestId('marker-noteDot')).toHaveCount(0);
});

test('month navigation across the year end; a 31-day month from a Sunday draws six rows', async ({ page }) => {
  // Month numbers count from 0, so 11 is December.
  await startApp(page, { now: new Date(2025, 11, 10, 10, 0), documents: { 'settings-storage': settingsDocument() } });
  await expect(page.getByText('December 2025')).toBeVisible();
  // December to January and then back twice ends on November, crossing the year in both
  // directions.
  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(page.getByText('January 2026')).toBeVisible();
  await page.getByRole('button', { name: 'Previous month' }).click();
  await page.getByRole('button', { name: 'Previous month' }).click();
  await expect(page.getByText('November 2025')).toBeVisible();

  // Four presses from November 2025 lead to March 2026.
  for (let i = 0; i < 4; i += 1) await page.getByRole('button', { name: 'Next month' }).click();
  // March 2026 starts on a Sunday.
  await expect(page.getByText('March 2026')).toBeVisible();
  // Counts the children of each row, so blank places are included along with the days.
  const rows = await page
    .getByTestId('calendar-grid')
    .evaluate((grid) => Array.from(grid.children).map((row) => row.children.length));
  // Weeks start on Monday, so a month beginning on Sunday has six blanks first: 6 + 31 = 37
  // places, five full rows and 2 over. The last row is not filled up to seven.
  expect(rows).toEqual([7, 7, 7, 7, 7, 2]);
  const firstRow = page.getByTestId('calendar-grid').locator(':scope > div').first();
  // The blanks are not buttons, so 1 March is the one thing to press in its row.
  await expect(firstRow.getByRole('button')).toHaveCount(1);
});

// From 15 May to the fixed pay date of 28 May is 13 days.
test('payment tracking: the pay period and the days until pay day', async ({ page }) => {
  await startApp(page, {
    now: NOW,
    documents: {
      'settings-storage': settingsDocument({
        hourlyWage: 20,
        paymentSettings: {
          enabled: true,
          frequency: 'monthly',
          monthlyType: 'fixed_date',
          fixedDate: 28,
          weekday: 'friday',
          earningsCutoffEnabled: false,
        },
      }),
    },
  });
  await expect(page.getByText('This Pay Period')).toBeVisible();
  await expect(page.getByText('Payment', { exact: true })).toBeVisible();
  await expect(page.getByText('13d')).toBeVisible();
  await expect(page.getByText('28 May')).toBeVisible();
  // With payment tracking on, the pay period takes the place of the week in the summary.
  await expect(page.getByText('This Week')).toBeHidden();
});

// A cut-off amount still has its full text in the page, so finding the text is not enough; the
// widths have to be measured as well.
test.describe('the summary shows long amounts whole', () => {
  // A month's pay in kronor, and an unusually large total in pounds.
  for (const [currency, hourlyWage, shown] of [
    ['SEK', 4250, '42 500,00 kr'],
    ['GBP', 11_542.575, '£115,425.75'],
  ] as const) {
    test(`${currency}: ${shown}`, async ({ page }) => {
      // One 10 h entry today makes each total ten times the wage: 10 × 4250 = 42 500 and 10 × 11
      // 542.575 = 115 425.75.
      await startApp(page, {
        now: NOW,
        documents: {
          'settings-storage': settingsDocument({ hourlyWage, currency }),
          'overtime-storage': {
            state: {
              entries: {
                '2024-05-15': [
                  {
                    id: '2024-05-15-1715700000000',
                    date: '2024-05-15',
                    start: '07:00',
                    end: '17:00',
                    duration: 600,
                    isRegularHours: false,
                  },
                ],
              },
              activeTimer: { startTime: null, startDate: null },
            },
            version: 0,
          },
        },
      });
      // Today, this week and this month; the day's cell repeats the amount in small print.
      const summary = page.getByText('This Month', { exact: true }).locator('../..');
      // The search is limited to the summary, since the day's cell repeats the amount and would
      // add a fourth match.
      const amounts = summary.getByText(shown, { exact: true });
      await expect(amounts).toHaveCount(3);
      // Each of the three is measured, as their places may differ in width.
      for (const amount of await amounts.all()) {
        // A one-line text that does not fit is drawn with an ellipsis: wider inside than shown.
        expect(await amount.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      }
      await screenshot(page, `calendar-summary-long-${currency}-${test.info().project.name}`);
    });
  }
});

// The loop runs when the tests are collected and makes two separate tests, so the mode has to be
// in the title to tell them apart.
for (const darkMode of [false, true]) {
  const mode = darkMode ? 'dark' : 'light';
  test(`screenshots of the calendar and its sheets, ${mode}`, async ({ page }) => {
    const tz = test.info().project.name;
    // This first start has no entries, which gives the picture of the empty month.
    await startApp(page, {
      now: NOW,
      documents: { 'settings-storage': settingsDocument({ hourlyWage: 20, darkMode }) },
    });
    await expect(page.getByText('May 2024')).toBeVisible();
    await screenshot(page, `calendar-empty-${mode}-${tz}`);

    // The id is made from date and duration, so two entries on one day must differ in length, as
    // 480 and 150 do on 13 May.
    const entry = (date: string, start: string, end: string, duration: number, isRegularHours: boolean) => ({
      id: `${date}-${duration}`,
      date,
      start,
      end,
      duration,
      isRegularHours,
    });
    // This second start passes entries and notes but no clock and no settings, so the steps below
    // rely on May 2024 and the colour mode of the first start still being in force.
    await startApp(page, {
      documents: {
        'overtime-storage': {
          state: {
            entries: {
              '2024-05-13': [
                entry('2024-05-13', '09:00', '17:00', 480, true),
                entry('2024-05-13', '17:00', '19:30', 150, false),
              ],
              '2024-05-14': [entry('2024-05-14', '09:00', '17:00', 480, true)],
              '2024-05-18': [entry('2024-05-18', '10:00', '22:00', 720, false)],
              '2024-05-03': [entry('2024-05-03', '18:00', '23:00', 1300, false)],
            },
            activeTimer: { startTime: null, startDate: null },
          },
          version: 0,
        },
        'notes-storage': {
          state: {
            notes: [
              {
                id: 'note-1',
                date: '2024-05-21',
                title: 'Dentist',
                content: 'At 3pm',
                color: '#DDA0DD',
                createdAt: '2024-05-01T10:00:00.000Z',
                updatedAt: '2024-05-01T10:00:00.000Z',
              },
              {
                id: 'note-2',
                date: '2024-05-15',
                title: 'Payday',
                content: '',
                color: '#FFEAA7',
                createdAt: '2024-05-01T10:00:00.000Z',
                updatedAt: '2024-05-01T10:00:00.000Z',
              },
            ],
            reminders: [],
            developerOptions: { enabled: false },
          },
          version: 0,
        },
      },
    });
    // Waits for an amount to appear, so the picture is not taken before the seeded entries are
    // drawn.
    await expect(cell(page, 'Monday 13 May 2024')).toContainText('£');
    await screenshot(page, `calendar-entries-${mode}-${tz}`);

    await cell(page, 'Monday 13 May 2024').click();
    await expect(page.getByRole('heading', { name: 'Time Entries' })).toBeVisible();
    await screenshot(page, `sheet-day-details-${mode}-${tz}`);
    // 13 May has a regular and an overtime entry; the overtime one is opened.
    await page.getByRole('button', { name: 'Edit 5:00 PM - 7:30 PM' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Time Entry' })).toBeVisible();
    // A heading already counts as visible while its sheet is still moving, hence the pause before
    // the picture.
    await page.waitForTimeout(300);
    await screenshot(page, `sheet-edit-entry-${mode}-${tz}`);
    // The sheets lie on top of each other, so the edit sheet is closed first and day details after
    // it.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    // A day with no entries, so Quick Entry opens. Cancel then leaves it empty.
    await cell(page, 'Thursday 16 May 2024').click();
    await page.keyboard.type('9 to 5pm');
    await screenshot(page, `sheet-quick-entry-${mode}-${tz}`);
    await page.getByRole('button', { name: 'Cancel' }).click();

    // The day that holds the seeded Dentist note, so that the options sheet has a note to show.
    await longPress(page, 'Tuesday 21 May 2024');
    await expect(page.getByRole('heading', { name: 'Calendar Options' })).toBeVisible();
    await screenshot(page, `sheet-options-${mode}-${tz}`);
    await page.getByRole('button', { name: 'Dentist' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Note' })).toBeVisible();
    // Opens the choice of colours so that it is part of the picture.
    await page.getByRole('button', { name: 'Choose Color' }).click();
    await screenshot(page, `sheet-notes-${mode}-${tz}`);
  });
}

// The sheet for hours has its own picture, because the tests above it run with the mode off.
test('quick hour sheet screenshot', async ({ page }) => {
  await startApp(page, { now: NOW, documents: { 'settings-storage': settingsDocument({ quickHourMode: true }) } });
  await cell(page, SATURDAY).click();
  await page.keyboard.type('4.5');
  await screenshot(page, `sheet-quick-hour-dark-${test.info().project.name}`);
});

/** Milliseconds from the pointer release on the next press to the frame after `done()` first holds. */
async function armTimer(page: Page, done: string, argument: string) {
  // Call this right before the press to be timed. The promise is left on the window and not
  // returned, because waiting for it here would block the press it depends on.
  await page.evaluate(
    ({ done, argument }) => {
      // Functions cannot be passed into the page, so the check travels as source text and is built
      // again there. `done` must be the text of a function that takes one string.
      const check = new Function('argument', `return (${done})(argument);`) as (argument: string) => boolean;
      const target = window as unknown as { __elapsed: Promise<number> };
      // Each call replaces the promise before it, so a result has to be collected before the timer
      // is armed again.
      target.__elapsed = new Promise<number>((resolve) => {
        let pressedAt = 0;
        // Listening in the capture phase takes the time before the pressed element's own handlers
        // run, so their work is counted. `once` keeps a later release from moving the start.
        document.addEventListener(
          'pointerup',
          () => {
            pressedAt = performance.now();
          },
          { capture: true, once: true },
        );
        const observer = new MutationObserver(() => {
          // Changes before the release are ignored. The condition must still be false when the
          // timer is armed, or the first change after the release would end the timing too early.
          if (!pressedAt || !check(argument)) return;
          observer.disconnect();
          // Waits for the next frame, so the layout of the change is closer to being included than
          // at the moment the page was altered.
          requestAnimationFrame(() => resolve(performance.now() - pressedAt));
        });
        // Text and attributes are watched as well as nodes, since a cell may be updated without
        // any element being added.
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      });
    },
    { done, argument },
  );
}

/**
 * Waits for the timing armed last. If its condition never comes true the promise stays open, and
 * the test ends by its time limit.
 */
const elapsed = (page: Page) => page.evaluate(() => (window as unknown as { __elapsed: Promise<number> }).__elapsed);
/**
 * Sorts a copy, so the caller's values stay in the order they were measured. For an even count it
 * takes the upper of the two middle values: the sixth of ten. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

// Measures two things on a large history: pressing Save until the cell is updated, and changing
// month until the new title is there. The times are printed and not held to a limit, so the test
// fails on missing results and not on slow ones.
test('speed with ten years of heavy use', async ({ page }) => {
  // Three minutes, because the heavy data is loaded first and 22 timed presses follow.
  test.setTimeout(180_000);
  const documents = buildHeavyDocuments(NOW);
  // Such a week is far above the weekly-hours limit; its alert would wait for a press after each save.
  const settings = JSON.parse(documents['settings-storage']) as { state: object; version: number };
  // Spread first and overridden after, so the rest of the heavy settings stay as built.
  settings.state = { ...settings.state, legalLimitAlert: false };
  // Holds the date still while timers go on running, which the app and the measurements need.
  await page.clock.setFixedTime(NOW);
  await startApp(page, { documents: { ...documents, 'settings-storage': settings } });
  await expect(page.getByText('May 2024')).toBeVisible();

  const saves: number[] = [];
  // The days after the fixed date have no entries and no jobs.
  for (let day = 16; day <= 25; day += 1) {
    // Gives names such as "Thursday 16 May 2024", in the form the cell lookup and the timer's
    // selector both expect.
    const date = new Date(2024, 4, day);
    const name = `${date.toLocaleDateString('en-GB', { weekday: 'long' })} ${day} May 2024`;
    await cell(page, name).click();
    await page.keyboard.type('6pm to 9pm');
    // Armed after the cell has been pressed and the hours typed, so that the next release is the
    // one on Save. The cell has no £ until the entry is saved.
    await armTimer(
      page,
      // The cell's name goes on with the day's figures once it has some.
      `(label) => document.querySelector('[aria-label^="' + label + '"]')?.textContent.includes('£')`,
      name,
    );
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    saves.push(await elapsed(page));
    await expect(cell(page, name)).toContainText('£');
  }

  const chevrons: number[] = [];
  // Goes forward on even turns and back on odd ones, so the title looked for is never the one
  // already shown when the timer is armed.
  for (let i = 0; i < 12; i += 1) {
    const next = i % 2 === 0;
    const title = next ? 'June 2024' : 'May 2024';
    await armTimer(
      page,
      `(title) => Array.from(document.querySelectorAll('[role="heading"]')).some((h) => h.textContent === title)`,
      title,
    );
    await page.getByRole('button', { name: next ? 'Next month' : 'Previous month' }).click();
    chevrons.push(await elapsed(page));
    await expect(page.getByText(title)).toBeVisible();
  }

  // Prints each value next to the median, so a single slow press can be told from a general
  // slowdown.
  console.log(
    `[speed ${test.info().project.name}] Save to updated cell: median ${median(saves).toFixed(1)} ms (${saves
      .map((v) => v.toFixed(0))
      .join(
        ', ',
      )}); chevron to new grid: median ${median(chevrons).toFixed(1)} ms (${chevrons.map((v) => v.toFixed(0)).join(', ')})`,
  );
});

/*
 * Runs the app in a browser under a page clock set by the test and checks how time rounding and
 * the automatic break change new entries. Each test seeds the settings document, makes one entry
 * with the timer on Wednesday and another by typing into a later day, then compares what the
 * screen says with what `overtime-storage` holds. The stored entry is polled before each reload,
 * so the reload reads back a finished write. Shift lengths come from moving the page clock, not
 * from waiting, so the expected minutes are exact.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { wallClock } from './_wallClock';
import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

/**
 * In milliseconds, the unit `page.clock.runFor` takes for a number.
 */
const MINUTE = 60_000;
// Wednesday 15 May 2024 is today; weekdays are scheduled 09:00-17:00.
const WEDNESDAY = 'Wednesday 15 May 2024';
const FRIDAY = 'Friday 17 May 2024';
const SATURDAY = 'Saturday 18 May 2024';

// A day cell by its date: its name goes on with what the day holds.
const cell = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });

/**
 * Times are 24-hour 'HH:MM' text and `duration` is in minutes with the break already taken off:
 * 09:00 to 17:00 less 30 is 450. The recorded times and `roundedTo` are absent, not empty, on an
 * entry made with rounding off.
 */
type StoredEntry = {
  start: string;
  end: string;
  duration: number;
  breakMinutes?: number;
  recordedStart?: string;
  recordedEnd?: string;
  roundedTo?: { step: number; direction: string };
};

/**
 * Entries are keyed by ISO date, such as '2024-05-17'. An undefined document gives an empty
 * object, so a polling caller sees no entry yet and tries again instead of throwing.
 */
async function storedEntries(page: Page): Promise<Record<string, StoredEntry[]>> {
  const document = (await readDocument(page, 'overtime-storage')) as
    { state: { entries: Record<string, StoredEntry[]> } } | undefined;
  return document?.state.entries ?? {};
}

/** Runs the timer from the page clock's present for `minutes`, then stops it. */
async function timeShift(page: Page, minutes: number) {
  await page.getByRole('button', { name: 'Start Timer' }).click();
  // Moves the page's own clock and fires the timers that fall due on the way, so an eight-hour
  // shift takes no real eight hours.
  await page.clock.runFor(minutes * MINUTE);
  await page.getByRole('button', { name: 'Stop Timer' }).click();
  // The start button coming back shows that the stop was handled, so the caller can look for the
  // new entry.
  await expect(page.getByRole('button', { name: 'Start Timer' })).toBeVisible();
}

// The timer runs 487 minutes. To the nearest 15, 08:57 goes up to 09:00 (3 minutes away, against
// 12 to 08:45) and 17:04 goes back to 17:00, which leaves 480 minutes: 8 hours at 20 is the
// £160.00 on the cell.
test('rounding on: a timer and a typed entry are stored rounded, day details show the recorded times too', async ({
  page,
}) => {
  await startApp(page, {
    now: wallClock(2024, 4, 15, 8, 57),
    documents: { 'settings-storage': settingsDocument({ hourlyWage: 20 }) },
  });

  await page.getByRole('tab', { name: 'Settings' }).click();
  const rounding = page.getByRole('switch', { name: 'Rounding' });
  await expect(rounding).not.toBeChecked();
  // The step and direction choices are not on the page at all until the switch is on.
  await expect(page.getByRole('radiogroup', { name: 'Round To' })).toHaveCount(0);
  await rounding.click();
  await expect(rounding).toBeChecked();
  await expect(page.getByRole('radio', { name: '15 min' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Nearest' })).toBeChecked();
  await expect(page.getByText('Rounds the start and end of new entries to the nearest 15 minutes')).toBeVisible();
  await expect
    .poll(() => readDocument(page, 'settings-storage'))
    .toMatchObject({ state: { rounding: { enabled: true, step: 15, direction: 'nearest' } } });

  // 08:57 to 17:04 on the clock.
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await timeShift(page, 8 * 60 + 7);
  await expect(cell(page, WEDNESDAY)).toContainText('£160.00');
  await cell(page, WEDNESDAY).click();
  const details = page.getByRole('dialog');
  await expect(details.getByText('9:00 AM - 5:00 PM')).toBeVisible();
  await expect(details.getByTestId('entry-recorded')).toHaveText(
    'Recorded 8:57 AM to 5:04 PM, rounded to the nearest 15 minutes',
  );
  await screenshot(page, `rounding-day-details-${test.info().project.name}`);
  await details.getByRole('button', { name: 'Close', exact: true }).click();

  // Another step and direction, chosen from the keyboard, for a typed entry.
  await page.getByRole('tab', { name: 'Settings' }).click();
  // Focus alone does not change the choice; the arrow key then moves it one step, from 15 to 10
  // minutes.
  await page.getByRole('radio', { name: '15 min' }).focus();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('radio', { name: '10 min' })).toBeChecked();
  await page.getByRole('radio', { name: 'Down' }).click();
  await expect(page.getByRole('radio', { name: 'Down' })).toBeChecked();
  await expect(page.getByText('Rounds the start and end of new entries down to 10 minutes')).toBeVisible();
  await screenshot(page, `rounding-settings-${test.info().project.name}`);

  await page.getByRole('tab', { name: 'Calendar' }).click();
  await cell(page, FRIDAY).click();
  // The typing below goes to whatever has focus, so the field must have it first.
  await expect(page.getByRole('textbox', { name: 'Time range' })).toBeFocused();
  await page.keyboard.type('8:52 to 17:08');
  // Both ends move down: 8:52 to 8:50 and 17:08 to 17:00. The entry is therefore 490 minutes long,
  // against 496 as typed.
  await expect(page.getByTestId('preview-start')).toHaveText('8:50 AM');
  await expect(page.getByTestId('preview-end')).toHaveText('5:00 PM');
  await expect(page.getByTestId('preview-rounding')).toHaveText('Typed 8:52 AM to 5:08 PM, rounded down to 10 minutes');
  await screenshot(page, `rounding-quick-entry-${test.info().project.name}`);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(cell(page, FRIDAY)).toBeVisible();
  // Written before the reload, which then reads it back.
  await expect.poll(async () => (await storedEntries(page))['2024-05-17']?.length).toBe(1);

  await page.reload();
  await expect(cell(page, WEDNESDAY)).toContainText('£160.00');
  const entries = await storedEntries(page);
  // The array must hold exactly one entry, while `objectContaining` lets that entry carry further
  // fields such as its id.
  expect(entries['2024-05-15']).toEqual([
    expect.objectContaining({
      start: '09:00',
      end: '17:00',
      duration: 480,
      isRegularHours: true,
      recordedStart: '08:57',
      recordedEnd: '17:04',
      roundedTo: { step: 15, direction: 'nearest' },
    }),
  ]);
  expect(entries['2024-05-17']).toEqual([
    expect.objectContaining({
      start: '08:50',
      end: '17:00',
      duration: 490,
      recordedStart: '08:52',
      recordedEnd: '17:08',
      roundedTo: { step: 10, direction: 'down' },
    }),
  ]);
  await cell(page, FRIDAY).click();
  await expect(page.getByRole('dialog').getByText('8:50 AM - 5:00 PM')).toBeVisible();
  await expect(page.getByRole('dialog').getByTestId('entry-recorded')).toHaveText(
    'Recorded 8:52 AM to 5:08 PM, rounded down to 10 minutes',
  );

  // The export carries the recorded times after every other column but the job and its client; part rows leave them empty.
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await page.getByRole('tab', { name: 'Analytics' }).click();
  // The wait is set up before the click, since a download that began earlier than the wait would
  // be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export Month Data' }).click();
  const rows = readFileSync(await (await download).path(), 'utf8').split('\n');
  expect(rows[0]).toBe(
    'Date,Start Time,End Time,Duration,Type,Rate Applied,Earnings,Break,Line,Recorded Start,Recorded End,Job,Client',
  );
  // Splits on every comma, which holds only while no cell contains one. Of the 13 columns,
  // `slice(1, 3)` takes the start and end, and `slice(-5, -2)` takes Line, Recorded Start and
  // Recorded End, leaving out the job and client at the end.
  const rowsOf = (date: string) => rows.filter((row) => row.startsWith(`${date},`)).map((row) => row.split(','));
  expect(rowsOf('15/05/2024').map((row) => row.slice(1, 3).concat(row.slice(-5, -2)))).toEqual([
    ['9:00 AM', '5:00 PM', 'Entry', '8:57 AM', '5:04 PM'],
    ['9:00 AM', '5:00 PM', 'Part', '', ''],
  ]);
  expect(rowsOf('17/05/2024')[0]?.slice(-5, -2)).toEqual(['Entry', '8:52 AM', '5:08 PM']);
});

test('rounding off: a timer and a typed entry keep the times recorded, with nothing beside them', async ({ page }) => {
  await startApp(page, {
    now: wallClock(2024, 4, 15, 8, 57),
    documents: { 'settings-storage': settingsDocument({ hourlyWage: 20 }) },
  });
  await timeShift(page, 8 * 60 + 7);
  await cell(page, FRIDAY).click();
  await page.keyboard.type('8:52 to 17:08');
  await expect(page.getByTestId('preview-start')).toHaveText('8:52 AM');
  await expect(page.getByTestId('preview-end')).toHaveText('5:08 PM');
  await expect(page.getByTestId('preview-rounding')).toHaveCount(0);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(cell(page, FRIDAY)).toBeVisible();
  await expect.poll(async () => (await storedEntries(page))['2024-05-17']?.length).toBe(1);

  await page.reload();
  await cell(page, WEDNESDAY).click();
  await expect(page.getByRole('dialog').getByText('8:57 AM - 5:04 PM')).toBeVisible();
  await expect(page.getByTestId('entry-recorded')).toHaveCount(0);
  const entries = await storedEntries(page);
  // Without rounding the clock times stand: 08:57 to 17:04 is 487 minutes and 08:52 to 17:08 is
  // 496.
  expect(entries['2024-05-15']).toMatchObject([{ start: '08:57', end: '17:04', duration: 487 }]);
  expect(entries['2024-05-17']).toMatchObject([{ start: '08:52', end: '17:08', duration: 496 }]);
  // `toMatchObject` ignores extra fields, so their absence needs its own check. The matches above
  // have already shown one entry on each day, so this loop cannot pass by being empty.
  for (const entry of [...(entries['2024-05-15'] ?? []), ...(entries['2024-05-17'] ?? [])]) {
    expect(entry).not.toHaveProperty('recordedStart');
    expect(entry).not.toHaveProperty('roundedTo');
  }
});

// Eight hours are 480 minutes, over the 360 tier but not the 540 one, so 30 minutes come off and
// 450 (7.5 hours) are paid.
test('the automatic break is deducted from a quick hour entry and a timer entry, and changed for one', async ({
  page,
}) => {
  const automaticBreak = {
    enabled: true,
    tiers: [
      { overMinutes: 360, breakMinutes: 30 },
      { overMinutes: 540, breakMinutes: 45 },
    ],
  };
  await startApp(page, {
    now: wallClock(2024, 4, 15, 9, 0),
    documents: { 'settings-storage': settingsDocument({ hourlyWage: 20, quickHourMode: true, automaticBreak }) },
  });

  await cell(page, SATURDAY).click();
  await expect(page.getByRole('heading', { name: 'Quick Hour Entry' })).toBeVisible();
  await page.keyboard.type('8');
  await expect(page.getByTestId('quick-hour-break')).toHaveText('Less a 30m automatic break: 7h 30m paid');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(cell(page, SATURDAY)).toHaveAccessibleName(/, 7\.5 hours/);

  // 09:00 to 17:00 with a 10-minute pause: the rule's 30 minutes are more than the pause.
  await page.getByRole('button', { name: 'Start Timer' }).click();
  await page.clock.runFor(3 * 60 * MINUTE);
  await page.getByRole('button', { name: 'Pause Timer' }).click();
  await page.clock.runFor(10 * MINUTE);
  await page.getByRole('button', { name: 'Resume Timer' }).click();
  // 3 h, 10 min and 4 h 50 min add up to the 8 hours from 09:00 to 17:00.
  await page.clock.runFor((4 * 60 + 50) * MINUTE);
  await page.getByRole('button', { name: 'Stop Timer' }).click();
  await expect(cell(page, WEDNESDAY)).toHaveAccessibleName(/, 7\.5 hours/);
  await expect.poll(async () => (await storedEntries(page))['2024-05-15']?.length).toBe(1);

  await page.reload();
  await expect(cell(page, WEDNESDAY)).toHaveAccessibleName(/, 7\.5 hours/);
  let entries = await storedEntries(page);
  // The eight hours typed start at 18:00 and pass midnight, yet the entry stays under the day it
  // began. Its end still includes the break; only `duration` leaves it out.
  expect(entries['2024-05-18']).toMatchObject([{ start: '18:00', end: '02:00', duration: 450, breakMinutes: 30 }]);
  expect(entries['2024-05-15']).toMatchObject([{ start: '09:00', end: '17:00', duration: 450, breakMinutes: 30 }]);

  // The person changes the timer entry's break in the edit sheet.
  await cell(page, WEDNESDAY).click();
  await expect(page.getByTestId('entry-break')).toHaveText('30m unpaid break');
  await page.getByRole('button', { name: /^Edit/ }).click();
  // A break typed by hand may be shorter than the rule's 30 minutes and is not raised again: 480
  // less 10 is 470 minutes, shown as 7.8 hours after the reload.
  await page.getByRole('textbox', { name: 'Break' }).fill('10');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByTestId('entry-break')).toHaveText('10m unpaid break');
  await expect.poll(async () => (await storedEntries(page))['2024-05-15']?.[0]?.breakMinutes).toBe(10);

  await page.reload();
  await expect(cell(page, WEDNESDAY)).toHaveAccessibleName(/, 7\.8 hours/);
  entries = await storedEntries(page);
  expect(entries['2024-05-15']).toMatchObject([{ start: '09:00', end: '17:00', duration: 470, breakMinutes: 10 }]);
});

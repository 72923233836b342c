/*
 * Drives the app in a browser to show that time logged for a job is priced at that job's rate, and
 * time without a job at the hourly wage. Each test seeds the stored documents, acts through the
 * timer, the entry sheets or the job form, and compares the amounts on screen. Stored data is
 * polled after an action that writes it, because the app does not await its writes. The clock
 * starts at a fixed morning, so dates, timer lengths and amounts can be written down as exact
 * values.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { wallClock } from './_wallClock';
import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

// A freelancer billing in euros, two jobs for two clients: €85 and €60 an hour. Her wage
// (20) prices only time logged for no job. Tuesday 12 May 2026, 08:00; the default schedule
// runs 09:00-17:00 on weekdays, which her jobs leave aside (overtime does not apply to them).
const MINUTE = 60_000;
const TUESDAY = 'Tuesday 12 May 2026';
/**
 * These ids link the seeded jobs to entries: an entry's jobId must equal one of them for the job's
 * name and rate to be found.
 */
const BRAND = 'job-1777600000000';
const WEB = 'job-1777600001000';

/**
 * Builds a job as the app stores it, without rateHistory or overtimeApplies. The last test relies
 * on both being absent at the start and checks that neither is left behind.
 */
function job(id: string, clientName: string, jobDescription: string, ratePerHour: number, color: string) {
  return {
    id,
    clientName,
    jobDescription,
    location: '',
    estimatedHours: 40,
    ratePerHour,
    startDate: '2026-05-01',
    endDate: '2026-05-31',
    status: 'in_progress',
    createdAt: '2026-05-01T09:00:00.000Z',
    updatedAt: '2026-05-01T09:00:00.000Z',
    color,
  };
}

/**
 * The order matters: with no time logged yet the picker follows it, so Brand identity comes
 * directly after "No job".
 */
const JOBS = [
  job(BRAND, 'Studio Nord', 'Brand identity', 85, '#f59e0b'),
  job(WEB, 'Kaffee Haus', 'Website', 60, '#10b981'),
];

/**
 * A day's button is named by its date, followed by a comma and details once there is something to
 * tell. The pattern accepts both forms, so the same call finds the day before and after entries
 * are logged.
 */
const cell = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });
/**
 * The timer and the sheets each have a radio group called "Job", so the scope decides which one is
 * meant.
 */
const jobRadio = (scope: Locator | Page, name: string) =>
  scope.getByRole('radiogroup', { name: 'Job' }).getByRole('radio', { name, exact: true });

async function start(page: Page, darkMode = false) {
  await startApp(page, {
    now: wallClock(2026, 4, 12, 8, 0),
    documents: {
      'settings-storage': settingsDocument({ hourlyWage: 20, currency: 'EUR', darkMode }),
      'jobs-storage': { state: { jobs: JOBS }, version: 0 },
    },
  });
}

type StoredEntry = { start: string; end: string; duration: number; jobId?: string };

/**
 * Reads the entries of 12 May, the day on which the first two tests log their time. It gives an
 * empty list while the document or the day does not exist, so it can be polled from the start
 * without failing on a missing value.
 */
async function storedEntries(page: Page): Promise<StoredEntry[]> {
  const document = (await readDocument(page, 'overtime-storage')) as
    { state: { entries: Record<string, StoredEntry[]> } } | undefined;
  return document?.state.entries['2026-05-12'] ?? [];
}

/**
 * Fills in the quick-entry sheet, which must already be open. It waits for the time field to take
 * the focus before touching the picker, and returns once that field is gone, so the next step
 * cannot act on the old form.
 */
async function typeEntry(page: Page, range: string, jobName: string) {
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('textbox', { name: 'Time range' })).toBeFocused();
  await jobRadio(sheet, jobName).click();
  await expect(jobRadio(sheet, jobName)).toBeChecked();
  await sheet.getByRole('textbox', { name: 'Time range' }).fill(range);
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(sheet.getByRole('textbox', { name: 'Time range' })).toHaveCount(0);
}

/** The day's cards as shown: times, job and amount. */
async function cards(page: Page) {
  const shown = page.getByRole('dialog').getByTestId('entry-card');
  // all() takes the cards present at that moment without waiting, so the count is awaited first.
  // This ties the helper to a day with exactly three entries.
  await expect(shown).toHaveCount(3);
  const rows: string[][] = [];
  for (const card of await shown.all()) {
    rows.push([
      (await card.getByText(/ - /).first().textContent()) ?? '',
      (await card.getByTestId('entry-job').textContent()) ?? '',
      (await card.getByTestId('entry-earned').textContent()) ?? '',
    ]);
  }
  return rows;
}

test('a freelancer logs time against two jobs by quick entry and by the timer, each priced at its job’s rate', async ({
  page,
}) => {
  await start(page);

  // The timer starts for a job and changes job while running: its entry is the last job's.
  const timer = page.getByTestId('timer-control');
  await expect(jobRadio(timer, 'No job')).toBeChecked();
  await jobRadio(timer, 'Brand identity').click();
  await timer.getByRole('button', { name: 'Start Timer' }).click();
  // Moves the page's clock without real waiting. The timer runs from 08:00 through 30 and then 60
  // minutes, which gives the entry 08:00 to 09:30, or 90 minutes.
  await page.clock.runFor(30 * MINUTE);
  await expect(jobRadio(timer, 'Brand identity')).toBeChecked();
  await jobRadio(timer, 'Website').click();
  // Waits until the new job is in the stored timer before the clock moves on. The whole entry then
  // belongs to Website: 1.5 h × €60 = €90, not 0.5 h × €85 + 1 h × €60 = €102.50.
  await expect
    .poll(
      async () =>
        ((await readDocument(page, 'overtime-storage')) as { state: { activeTimer: { jobId?: string } } })?.state
          .activeTimer.jobId,
    )
    .toBe(WEB);
  await page.clock.runFor(60 * MINUTE);
  await timer.getByRole('button', { name: 'Stop Timer' }).click();
  await expect(timer.getByRole('button', { name: 'Start Timer' })).toBeVisible();
  // The next start is for the job last chosen.
  await expect(jobRadio(timer, 'Website')).toBeChecked();

  // Quick entry on the day: the timer's job, logged last, is offered first and chosen.
  await cell(page, TUESDAY).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add Entry' }).click();
  const sheet = page.getByRole('dialog');
  const options = sheet.getByRole('radiogroup', { name: 'Job' }).getByRole('radio');
  // The seeded order has Brand identity first, so Website standing ahead of it shows that the most
  // recently logged job is moved up, behind the fixed "No job".
  await expect(options).toHaveText(['No job', 'Website', 'Brand identity']);
  await expect(jobRadio(sheet, 'Website')).toBeChecked();
  await screenshot(page, `job-picker-light-${test.info().project.name}`);
  await typeEntry(page, '13:00 to 16:00', 'Brand identity');

  await page.getByRole('dialog').getByRole('button', { name: 'Add Entry' }).click();
  // The entry just typed was for Brand identity, so the preselected job has followed it and is no
  // longer the timer's.
  await expect(jobRadio(page.getByRole('dialog'), 'Brand identity')).toBeChecked();
  await typeEntry(page, '18:00 to 20:00', 'Website');

  // 1 h 30 m × €60 = €90; 3 h × €85 = €255; 2 h × €60 = €120, outside the schedule yet
  // regular time: the jobs do not take overtime. The day: 90 + 255 + 120 = €465.
  const expected = [
    ['8:00 AM - 9:30 AM', 'Website', '€90.00'],
    ['1:00 PM - 4:00 PM', 'Brand identity', '€255.00'],
    ['6:00 PM - 8:00 PM', 'Website', '€120.00'],
  ];
  expect(await cards(page)).toEqual(expected);
  await expect(page.getByRole('dialog').getByText('€465.00')).toBeVisible();
  await expect(page.getByRole('dialog').getByTestId('entry-job').first()).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(400);
  await screenshot(page, `job-day-details-${test.info().project.name}`);
  // Steps from the label to its parent element to read the figure beside it. The entry from 18:00
  // to 20:00 lies after the schedule's end and must still add nothing here.
  await expect(page.getByRole('dialog').getByText('Overtime', { exact: true }).locator('..')).toContainText('0m');

  // Stored times are in 24-hour form and durations in minutes, unlike the cards. Every entry keeps
  // a job's id, not its name or rate, so the amounts are worked out when shown.
  await expect
    .poll(() => storedEntries(page))
    .toEqual([
      expect.objectContaining({ start: '08:00', end: '09:30', duration: 90, jobId: WEB }),
      expect.objectContaining({ start: '13:00', end: '16:00', duration: 180, jobId: BRAND }),
      expect.objectContaining({ start: '18:00', end: '20:00', duration: 120, jobId: WEB }),
    ]);

  // After the reload the day is built from storage alone, so equal cards show that the jobs and
  // times survived.
  await page.reload();
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
  await cell(page, TUESDAY).click();
  expect(await cards(page)).toEqual(expected);

  // The export's last two columns name each entry's job and its client; its rows price at the job's rate.
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await page.getByRole('tab', { name: 'Analytics' }).click();
  // The wait is set up before the click, since a download that began earlier than the listener
  // would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export Month Data' }).click();
  const rows = readFileSync(await (await download).path(), 'utf8').split('\n');
  expect(rows[0]?.endsWith(',Recorded Start,Recorded End,Job,Client')).toBe(true);
  // Picks the day's rows of kind "Entry"; the date is written day first. Splitting at commas is
  // enough here because no field in these rows holds a comma itself.
  const entryRows = rows
    .filter((row) => row.startsWith('12/05/2026,') && row.includes(',Entry,'))
    .map((row) => row.split(','));
  expect(entryRows.map((row) => [row[1], row[6], ...row.slice(-2)])).toEqual([
    ['8:00 AM', '€90.00', 'Website', 'Kaffee Haus'],
    ['1:00 PM', '€255.00', 'Brand identity', 'Studio Nord'],
    ['6:00 PM', '€120.00', 'Website', 'Kaffee Haus'],
  ]);
  // An entry's "Part" rows must name the same job and client as the entry. Each of the three
  // entries has one part, so the list mirrors the one above.
  const partRows = rows.filter((row) => row.startsWith('12/05/2026,') && row.includes(',Part,'));
  expect(partRows.map((row) => row.split(',').slice(-2))).toEqual([
    ['Website', 'Kaffee Haus'],
    ['Brand identity', 'Studio Nord'],
    ['Website', 'Kaffee Haus'],
  ]);
});

test('the job picker in the dark, by keyboard: one tab stop, the arrows move the choice; the edit sheet changes the job', async ({
  page,
}) => {
  await start(page, true);
  await cell(page, TUESDAY).click();
  const sheet = page.getByRole('dialog');
  await expect(jobRadio(sheet, 'No job')).toBeChecked();
  await screenshot(page, `job-picker-dark-${test.info().project.name}`);
  // The day has no entries, so pressing it opened quick entry directly, without an "Add Entry"
  // step. Focus is put on the checked radio, the group's one tab stop, before the arrow key is
  // used.
  await jobRadio(sheet, 'No job').focus();
  await page.keyboard.press('ArrowRight');
  await expect(jobRadio(sheet, 'Brand identity')).toBeChecked();
  await expect(jobRadio(sheet, 'Brand identity')).toBeFocused();
  // Once the choice has moved, the former radio leaves the tab order: focus and tabindex travel
  // with the checked option.
  await expect(jobRadio(sheet, 'No job')).toHaveAttribute('tabindex', '-1');
  await sheet.getByRole('textbox', { name: 'Time range' }).fill('9:00 to 10:00');
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await expect.poll(() => storedEntries(page)).toEqual([expect.objectContaining({ jobId: BRAND, duration: 60 })]);

  // The edit sheet shows the entry's job and changes it; the day then prices it at the other rate.
  await cell(page, TUESDAY).click();
  const details = page.getByRole('dialog');
  await expect(details.getByTestId('entry-job')).toHaveText('Brand identity');
  await expect(details.getByTestId('entry-earned')).toHaveText('€85.00');
  await details.getByRole('button', { name: /^Edit / }).click();
  // Selects the edit sheet by its title, so that the day's details are not taken for it if both
  // dialogs are present.
  const edit = page.getByRole('dialog').filter({ hasText: 'Edit Time Entry' });
  await expect(jobRadio(edit, 'Brand identity')).toBeChecked();
  await jobRadio(edit, 'Website').click();
  await edit.getByRole('button', { name: 'Save Changes' }).click();
  // Still one entry of 60 minutes: the edit replaces the job in place and leaves the time alone.
  await expect.poll(() => storedEntries(page)).toEqual([expect.objectContaining({ jobId: WEB, duration: 60 })]);
  await expect(page.getByRole('dialog').getByTestId('entry-job')).toHaveText('Website');
  await expect(page.getByRole('dialog').getByTestId('entry-earned')).toHaveText('€60.00');

  // And to no job at all: the wage, €20.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^Edit / })
    .click();
  await jobRadio(page.getByRole('dialog').filter({ hasText: 'Edit Time Entry' }), 'No job').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Save Changes' }).click();
  // An entry without a job has no jobId key at all, so the check is for the key's absence, not for
  // an empty value.
  await expect.poll(async () => (await storedEntries(page))[0]).not.toHaveProperty('jobId');
  await expect(page.getByRole('dialog').getByTestId('entry-job')).toHaveCount(0);
  await expect(page.getByRole('dialog').getByTestId('entry-earned')).toHaveText('€20.00');
});

test('without jobs nothing asks for one: the timer and quick entry look as before', async ({ page }) => {
  await startApp(page, {
    now: wallClock(2026, 4, 12, 8, 0),
    documents: { 'settings-storage': settingsDocument({ hourlyWage: 20 }) },
  });
  await expect(page.getByRole('radiogroup', { name: 'Job' })).toHaveCount(0);
  await cell(page, TUESDAY).click();
  // The focused field proves that the sheet is open. Without it, the count of zero below could
  // pass before the sheet was drawn.
  await expect(page.getByRole('dialog').getByRole('textbox', { name: 'Time range' })).toBeFocused();
  await expect(page.getByRole('radiogroup', { name: 'Job' })).toHaveCount(0);
});

test('a job’s rate raised from a date prices the entries before it at the old rate and those from it at the new', async ({
  page,
}) => {
  // The duration is passed in minutes and not derived, so it has to agree with start and end:
  // 10:00 to 13:00 is 180.
  const entry = (date: string, start: string, end: string, duration: number) => ({
    id: `${date}-1777000000000`,
    date,
    start,
    end,
    duration,
    isRegularHours: true,
    jobId: BRAND,
  });
  await startApp(page, {
    now: wallClock(2026, 4, 12, 8, 0),
    documents: {
      'settings-storage': settingsDocument({ hourlyWage: 20, currency: 'EUR' }),
      'jobs-storage': { state: { jobs: JOBS }, version: 0 },
      'overtime-storage': {
        state: {
          entries: {
            '2026-05-06': [entry('2026-05-06', '10:00', '12:00', 120)],
            '2026-05-11': [entry('2026-05-11', '10:00', '13:00', 180)],
          },
          activeTimer: { startTime: null, startDate: null },
        },
        version: 0,
      },
    },
  });
  // Opens a day, compares its single entry's amount and closes the day again. It waits until the
  // dialog is gone so that the next press reaches the calendar or the tabs.
  const earned = async (day: string, amount: string) => {
    await cell(page, day).click();
    await expect(page.getByRole('dialog').getByTestId('entry-earned')).toHaveText(amount);
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  };
  const storedBrand = async () =>
    ((await readDocument(page, 'jobs-storage')) as { state: { jobs: { id: string }[] } }).state.jobs.find(
      (candidate) => candidate.id === BRAND,
    );
  // Returns a locator, not a fixed element: it is looked up again at each use, so it also follows
  // the form as fields appear and vanish.
  const editBrand = async () => {
    await page.getByRole('tab', { name: 'Jobs' }).click();
    await page.getByRole('button', { name: 'Edit Studio Nord' }).click();
    return page.getByRole('dialog');
  };

  // 2 h and 3 h at €85: €170 and €255.
  await earned('Wednesday 6 May 2026', '€170.00');
  await earned('Monday 11 May 2026', '€255.00');

  // €95 from Friday 8 May: the entries of 6 May stay at €85; 11 May is 3 h × €95 = €285.
  let form = await editBrand();
  const overtime = form.getByRole('switch', { name: 'Schedule, overtime and premiums apply' });
  await expect(overtime).not.toBeChecked();
  // The question of which entries a new rate covers appears after the rate has been changed; an
  // untouched rate shows no such group.
  await expect(form.getByRole('radiogroup', { name: 'New Rate Applies' })).toHaveCount(0);
  await form.getByLabel('Rate/Hour').fill('95');
  const scope = form.getByRole('radiogroup', { name: 'New Rate Applies' });
  await expect(scope.getByRole('radio', { name: 'All Entries' })).toHaveAttribute('aria-checked', 'true');
  await scope.getByRole('radio', { name: 'From a Date' }).click();
  // The date starts at today, 12 May by the page's clock, and the button's name repeats the chosen
  // date, so it reads differently after the picker is filled.
  await form.getByRole('button', { name: 'Applies From: 12 May 2026' }).click();
  await form.getByLabel('Applies from picker').fill('2026-05-08');
  await expect(form.getByRole('button', { name: 'Applies From: 8 May 2026' })).toBeVisible();
  await form.getByRole('button', { name: 'Update Job' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // ratePerHour holds the latest rate, while the history gives the start of each one, null meaning
  // from the beginning. An entry takes the last rate starting on or before its date: 6 May gets
  // 85, 11 May gets 95.
  const raised = {
    ratePerHour: 95,
    rateHistory: [
      { from: null, rate: 85 },
      { from: '2026-05-08', rate: 95 },
    ],
  };
  await expect.poll(storedBrand).toMatchObject(raised);
  // Saving the form with the switch untouched must not write its default into the job.
  expect(await storedBrand()).not.toHaveProperty('overtimeApplies');

  await page.getByRole('tab', { name: 'Calendar' }).click();
  await earned('Wednesday 6 May 2026', '€170.00');
  await earned('Monday 11 May 2026', '€285.00');

  await page.reload();
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
  await earned('Wednesday 6 May 2026', '€170.00');
  await earned('Monday 11 May 2026', '€285.00');
  expect(await storedBrand()).toMatchObject(raised);

  // The form lists the rate's history; removing the change of 8 May puts every entry back at €85.
  form = await editBrand();
  await expect(form.getByLabel('Rate/Hour')).toHaveValue('95');
  const history = form.getByRole('list', { name: 'Rate History' });
  // The history is listed newest first, the reverse of its stored order, and the rate with a null
  // start reads "Since always".
  await expect(history.getByRole('listitem')).toHaveText([/^From 8 May 2026.*€95\.00/, /^Since always€85\.00$/]);
  await history.scrollIntoViewIfNeeded();
  await screenshot(page, `job-rate-history-${test.info().project.name}`);
  await form.getByRole('button', { name: 'Remove the change from 8 May 2026' }).click();
  // With one rate left there is no history to show, and the rate field falls back to the remaining
  // €85.
  await expect(history).toHaveCount(0);
  await expect(form.getByLabel('Rate/Hour')).toHaveValue('85');
  await form.getByRole('button', { name: 'Update Job' }).click();
  await expect.poll(storedBrand).toMatchObject({ ratePerHour: 85 });
  // A job with a single rate is stored as it was before the raise, with no rateHistory key.
  expect(await storedBrand()).not.toHaveProperty('rateHistory');
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await earned('Monday 11 May 2026', '€255.00');
});

/*
 * Drives the app in a browser through the life of a job: the form and list of the jobs tab, the
 * jobs panel under the calendar, and the marks a job leaves on the month grid. The tests seed jobs
 * straight into storage or create them through the form, then check both the drawn page and the
 * stored document. The clock is fixed to a known morning, because default dates, the overdue flag
 * and the visible month depend on today. The last two tests are registered once per colour mode
 * and also save pictures.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { readDocument, screenshot, seedDocuments, settingsDocument, startApp, waitForShell } from './helpers';

// Wednesday 15 May 2024, mid-morning.
const NOW = new Date(2024, 4, 15, 10, 0);

// The light palette's error colour, #BF0012.
const LIGHT_ERROR = 'rgb(191, 0, 18)';

/**
 * Names the fields the tests read directly; the index signature lets the remaining stored fields
 * through without listing them.
 */
interface StoredJob {
  id: string;
  clientName: string;
  status: string;
  [field: string]: unknown;
}

/**
 * Builds a stored job from defaults, with the given fields taking precedence. The index becomes
 * the seconds of the creation time, from which the id is made: 0 gives 09:00:00 and 1 gives
 * 09:00:01, so the ids differ by 1000. Jobs seeded together need different indexes, or they would
 * share an id.
 */
function job(fields: Partial<StoredJob> & { clientName: string }, index = 0): StoredJob {
  const stamp = new Date(Date.UTC(2024, 4, 1, 9, 0, index)).toISOString();
  return {
    jobDescription: 'Fit kitchen',
    location: 'High St',
    estimatedHours: 40,
    ratePerHour: 25,
    startDate: '2024-05-13',
    endDate: '2024-05-20',
    status: 'not_started',
    id: `job-${Date.parse(stamp)}`,
    createdAt: stamp,
    updatedAt: stamp,
    color: '#ef4444',
    ...fields,
  };
}

/**
 * Seeds the jobs document even when the list is empty. Leaving out the path opens the calendar, so
 * tests of the jobs tab press that tab themselves.
 */
async function start(page: Page, jobs: StoredJob[], options: { darkMode?: boolean; path?: string } = {}) {
  await startApp(page, {
    documents: {
      'settings-storage': settingsDocument({ hourlyWage: 20, darkMode: options.darkMode ?? false }),
      'jobs-storage': { state: { jobs }, version: 0 },
    },
    now: NOW,
    path: options.path,
  });
}

/**
 * Returns the stored jobs in stored order, and an empty list when there is no document. Tests rely
 * on the order: an index such as [1] keeps pointing at the same job after edits and status
 * changes.
 */
async function jobsOf(page: Page): Promise<StoredJob[]> {
  const document = (await readDocument(page, 'jobs-storage')) as { state?: { jobs?: StoredJob[] } } | undefined;
  return document?.state?.jobs ?? [];
}

/**
 * The button's name contains the date it currently shows, so it is matched only up to the colon.
 * The picker takes the date as year-month-day, whatever form the button displays.
 */
async function pickDate(form: Locator, label: 'Start Date' | 'Expected End Date', value: string) {
  await form.getByRole('button', { name: new RegExp(`^${label}:`) }).click();
  await form.getByLabel(`${label} picker`).fill(value);
}

/**
 * Finds a card by any text inside it. The locator is looked up anew at each use, so one constant
 * stays valid while the card is edited or moved to another section.
 */
const card = (page: Page, client: string) => page.getByTestId(/^job-card-/).filter({ hasText: client });

test.describe('jobs tab', () => {
  test('add, check, edit, complete and delete a job', async ({ page }) => {
    await start(page, []);
    await page.getByRole('tab', { name: 'Jobs' }).click();
    await expect(page.getByText('No Jobs Yet')).toBeVisible();
    await expect(page.getByText(/Active Jobs/)).toHaveCount(0);

    await page.getByRole('button', { name: 'Add Your First Job' }).click();
    const form = page.getByRole('dialog');
    await expect(form.getByText('Add New Job')).toBeVisible();
    // Saving the untouched form brings up the messages for all required fields at once.
    await form.getByRole('button', { name: 'Add Job' }).click();
    for (const message of [
      'Client name is required',
      'Job description is required',
      'Valid estimated hours required',
      'Valid rate per hour required',
    ]) {
      await expect(form.getByText(message)).toBeVisible();
    }
    // Both dates are filled in from the start, so an untouched form has no complaint about them.
    await expect(form.getByText(/date is required/)).toHaveCount(0);
    // The word appears once, in the field's label. A message about a missing location would make
    // it two.
    await expect(form.getByText(/Location/)).toHaveCount(1);

    await form.getByLabel('Client Name').fill('Acme Ltd');
    await form.getByLabel('Job Description').fill('Fit a kitchen');
    await form.getByLabel('Location').fill('12 High St');
    await form.getByLabel('Est. Hours').fill('40');
    await form.getByLabel('Rate/Hour').fill('25');
    await pickDate(form, 'Start Date', '2024-03-10');
    // The end is one day before the start, the smallest span that must be refused.
    await pickDate(form, 'Expected End Date', '2024-03-09');
    // The comma after the weekday is optional because browsers differ in how they write such a
    // date.
    await expect(form.getByRole('button', { name: /^Start Date: Sun,? 10 Mar 2024$/ })).toBeVisible();
    await form.getByRole('radio', { name: 'In Progress' }).click();
    await form.getByLabel('Notes (Optional)').fill('Side gate');
    await form.getByRole('button', { name: 'Add Job' }).click();
    await expect(form.getByText('Expected end date must be after start date')).toBeVisible();
    // Messages stay until the next save press.
    await expect(form.getByText('Client name is required')).toHaveCount(0);
    // The refused form must not have stored anything.
    await expect.poll(() => jobsOf(page)).toEqual([]);

    await pickDate(form, 'Expected End Date', '2024-03-12');
    await form.getByRole('button', { name: 'Add Job' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const acme = card(page, 'Acme Ltd');
    await expect(page.getByText('Active Jobs (1)')).toBeVisible();
    await expect(acme).toContainText('IN PROGRESS');
    await expect(acme).toContainText('Fit a kitchen');
    await expect(acme).toContainText('12 High St');
    await expect(acme).toContainText('10 Mar 2024 - 12 Mar 2024');
    await expect(acme).toContainText('40 hours estimated');
    // The estimate is hours times rate, 40 × 25 = 1,000, and is marked with a tilde until actual
    // earnings are known.
    await expect(acme).toContainText('~£1,000.00 (estimated)');
    // The colour was never entered: the app sets it itself, and it is the one the seeded jobs in
    // progress carry too. The dates are stored as the plain calendar days that were picked, with
    // no time or zone.
    await expect
      .poll(() => jobsOf(page))
      .toMatchObject([
        {
          clientName: 'Acme Ltd',
          jobDescription: 'Fit a kitchen',
          location: '12 High St',
          estimatedHours: 40,
          ratePerHour: 25,
          startDate: '2024-03-10',
          endDate: '2024-03-12',
          status: 'in_progress',
          notes: 'Side gate',
          color: '#f59e0b',
        },
      ]);

    await page.getByRole('button', { name: 'Add Job', exact: true }).click();
    const second = page.getByRole('dialog');
    await second.getByLabel('Client Name').fill('Beta Co');
    await second.getByLabel('Job Description').fill('Paint');
    // The location may stay blank.
    await second.getByLabel('Est. Hours').fill('7.5');
    await second.getByLabel('Rate/Hour').fill('20');
    await second.getByRole('button', { name: 'Add Job' }).click();
    await expect(page.getByText('Active Jobs (2)')).toBeVisible();
    // The dates were left alone, so both are today. An end equal to the start is accepted; just an
    // earlier one is refused.
    await expect(card(page, 'Beta Co')).toContainText('15 May 2024 - 15 May 2024');
    await expect(card(page, 'Beta Co')).toContainText('7.5 hours estimated');
    // A blank location is stored as an empty string, unlike blank notes, whose key is dropped.
    await expect.poll(async () => (await jobsOf(page))[1]).toMatchObject({ clientName: 'Beta Co', location: '' });

    // Editing keeps the job's place.
    await page.getByRole('button', { name: 'Edit Acme Ltd' }).click();
    const edit = page.getByRole('dialog');
    await expect(edit.getByText('Edit Job')).toBeVisible();
    await expect(edit.getByLabel('Client Name')).toHaveValue('Acme Ltd');
    await edit.getByLabel('Location').fill('14 High St');
    await edit.getByLabel('Notes (Optional)').fill('');
    await edit.getByRole('button', { name: 'Update Job' }).click();
    await expect(acme).toContainText('14 High St');
    // Reading all texts does not wait for anything. The new address was awaited just before, so
    // the list is already the one after the edit.
    const order = await page.getByTestId(/^job-card-/).allTextContents();
    expect(order[0]).toContain('Acme Ltd');
    expect(order[1]).toContain('Beta Co');
    // Clearing the notes removes the key instead of storing an empty string.
    await expect.poll(async () => (await jobsOf(page))[0]).not.toHaveProperty('notes');

    // Completing moves it to the completed section.
    await page.getByRole('button', { name: 'Edit Acme Ltd' }).click();
    await page.getByRole('dialog').getByRole('radio', { name: 'Completed' }).click();
    // The amount entered here takes the place of the estimate on the card: £1,200.00 instead of 40
    // × 25 = £1,000.00.
    await page.getByRole('dialog').getByLabel('Actual Earnings (Optional)').fill('1200');
    await page.getByRole('dialog').getByRole('button', { name: 'Update Job' }).click();
    await expect(page.getByText('Active Jobs (1)')).toBeVisible();
    await expect(page.getByText('Completed Jobs (1)')).toBeVisible();
    await expect(acme).toContainText('COMPLETED');
    await expect(acme).toContainText('£1,200.00 (actual)');
    // Gives the upper edge of an element, or NaN if it has no box on the page.
    const top = async (locator: Locator) => (await locator.boundingBox())?.y ?? NaN;
    const tops = [
      await top(page.getByText('Active Jobs (1)')),
      await top(card(page, 'Beta Co')),
      await top(page.getByText('Completed Jobs (1)')),
      await top(acme),
    ];
    // The four positions were collected in the expected reading order: active heading, Beta,
    // completed heading, Acme. Sorting a copy changes nothing exactly when they already run
    // downwards. The copy is needed because sort works in place and would otherwise alter the list
    // it is compared with.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    await screenshot(page, `jobs-list-light-${test.info().project.name}`);

    // Each job goes with a single press, with no confirmation in between, and this works from
    // either section.
    await page.getByRole('button', { name: 'Delete Acme Ltd' }).click();
    await page.getByRole('button', { name: 'Delete Beta Co' }).click();
    await expect(page.getByText('No Jobs Yet')).toBeVisible();
    await expect.poll(() => jobsOf(page)).toEqual([]);
  });
});

test('a job estimate is in the chosen currency', async ({ page }) => {
  // 40.5 hours at 85 an hour: 3,400 + 42.50 = 3,442.50.
  await startApp(page, {
    documents: {
      'settings-storage': settingsDocument({ hourlyWage: 20, currency: 'EUR' }),
      'jobs-storage': {
        state: { jobs: [job({ clientName: 'Studio Nord', estimatedHours: 40.5, ratePerHour: 85, location: '' })] },
        version: 0,
      },
    },
    now: NOW,
  });
  await page.getByRole('button', { name: /tap to expand/ }).click();
  // The panel and the jobs tab each draw the estimate, so the currency is checked in both places.
  await expect(page.getByTestId('jobs-panel-expanded').getByText('~€3,442.50', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Jobs' }).click();
  const studio = card(page, 'Studio Nord');
  await expect(studio).toContainText('~€3,442.50 (estimated)');
  await expect(studio).not.toContainText('£');
});

test('a client made with its first job is offered for the next and kept after a reload', async ({ page }) => {
  await start(page, []);
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await page.getByRole('button', { name: 'Add Your First Job' }).click();
  let form = page.getByRole('dialog');
  // No job has been saved yet, so there are no clients to offer and the group is left out
  // entirely.
  await expect(form.getByRole('radiogroup', { name: 'Your clients' })).toHaveCount(0);
  await form.getByLabel('Client Name').fill('Studio Nord');
  await form.getByLabel('Job Description').fill('Logo');
  await form.getByLabel('Est. Hours').fill('20');
  await form.getByLabel('Rate/Hour').fill('85');
  await form.getByRole('button', { name: 'Add Job' }).click();
  // The closed dialog shows that the form was accepted; a refused form would stay open with its
  // messages.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.reload();
  await waitForShell(page);
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await page.getByRole('button', { name: 'Add Job', exact: true }).click();
  form = page.getByRole('dialog');
  const clients = form.getByRole('radiogroup', { name: 'Your clients' });
  await expect(clients.getByRole('radio')).toHaveCount(1);
  // A known client is offered but not chosen in advance. Choosing it copies the name into the text
  // field, which is what the job is saved with.
  await expect(clients.getByRole('radio', { name: 'Studio Nord' })).not.toBeChecked();
  await clients.getByRole('radio', { name: 'Studio Nord' }).click();
  await expect(clients.getByRole('radio', { name: 'Studio Nord' })).toBeChecked();
  await expect(form.getByLabel('Client Name')).toHaveValue('Studio Nord');
  await form.getByLabel('Job Description').fill('Brochure');
  await form.getByLabel('Est. Hours').fill('12');
  await form.getByLabel('Rate/Hour').fill('85');
  await screenshot(page, `jobs-form-client-light-${test.info().project.name}`);
  await form.getByRole('button', { name: 'Add Job' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.reload();
  await waitForShell(page);
  await page.getByRole('tab', { name: 'Jobs' }).click();
  // Jobs with the same client name are gathered under one heading that counts them, although
  // storage keeps them as two separate jobs in the order they were added.
  await expect(page.getByRole('heading', { name: 'Studio Nord · 2 jobs' })).toBeVisible();
  await expect
    .poll(async () => (await jobsOf(page)).map((stored) => [stored.clientName, stored.jobDescription]))
    .toEqual([
      ['Studio Nord', 'Logo'],
      ['Studio Nord', 'Brochure'],
    ]);
});

test.describe('jobs panel on the calendar', () => {
  test('draws nothing without jobs', async ({ page }) => {
    await start(page, []);
    // Waits for a day of the month to be drawn first. An absent panel means something only once
    // the calendar is there.
    await expect(page.getByRole('button', { name: 'Saturday 18 May 2024' })).toBeVisible();
    await expect(page.getByText(/^Jobs \(/)).toHaveCount(0);
  });

  test('with only completed jobs the preview never opens the list', async ({ page }) => {
    await start(page, [job({ clientName: 'Done', status: 'completed', color: '#10b981' })]);
    const preview = page.getByRole('button', { name: /tap to expand/ });
    // The panel is drawn as soon as any job exists, but its preview counts active jobs, here none.
    await expect(preview).toContainText('Jobs (0 active)');
    await preview.click();
    // The second press needs the preview to be there still, so it also shows that the first one
    // did not replace it.
    await preview.click();
    await expect(page.getByText('Active Jobs')).toHaveCount(0);
    await expect(page.getByText('Completed Jobs')).toHaveCount(0);
    await expect(page.getByTestId('jobs-panel-expanded')).toHaveCount(0);
  });

  test('opens, cycles a badge, flags a job due today and adds a job for today', async ({ page }) => {
    // The order fixes the indexes used below: Beta is [1], and the job added later becomes [3].
    // Gone keeps the default end date, 20 May.
    await start(page, [
      job({ clientName: 'Acme', endDate: '2024-05-15' }, 0),
      job({ clientName: 'Beta', startDate: '2024-05-20', endDate: '2024-05-22' }, 1),
      job({ clientName: 'Gone', status: 'completed', color: '#10b981', actualEarnings: 250 }, 2),
    ]);
    await page.getByRole('button', { name: /tap to expand/ }).click();
    const panel = page.getByTestId('jobs-panel-expanded');
    await expect(panel.getByText('Jobs (2 active, 1 completed)')).toBeVisible();
    await expect(panel.getByText('£250.00', { exact: true })).toBeVisible();

    // A job is flagged on its last day already: the end date is today, 15 May. Beta, ending a week
    // later, is shown without the flag.
    const acmeDate = panel.getByText('End 15 May (Overdue)');
    await expect(acmeDate).toBeVisible();
    await expect(acmeDate).toHaveCSS('color', LIGHT_ERROR);
    await expect(panel.getByText('End 22 May', { exact: true })).toBeVisible();
    await expect(panel.getByText('End 20 May', { exact: true })).toBeVisible();

    const seen: string[] = [];
    // The label is the status shown before the press, which is how the button is found. The poll
    // then waits until the stored status differs from the previous one, "not_started" at first. So
    // "Not Started" leads to in_progress, "In Progress" to completed, and "Completed" back to
    // not_started.
    for (const label of ['Not Started', 'In Progress', 'Completed']) {
      await panel.getByRole('button', { name: `Beta status: ${label}` }).click();
      await expect.poll(async () => (await jobsOf(page))[1]?.status).not.toBe(seen.at(-1) ?? 'not_started');
      seen.push(((await jobsOf(page))[1]?.status as string) ?? '');
    }
    expect(seen).toEqual(['in_progress', 'completed', 'not_started']);
    await expect(panel.getByRole('button', { name: 'Beta status: Not Started' })).toBeVisible();
    await screenshot(page, `jobs-panel-open-light-${test.info().project.name}`);

    // Adding from the panel starts the form on today's date, and the end date follows it, so a
    // one-day job needs no picking.
    await panel.getByRole('button', { name: 'Add job' }).click();
    const form = page.getByRole('dialog');
    await expect(form.getByRole('button', { name: /^Start Date: Wed,? 15 May 2024$/ })).toBeVisible();
    await form.getByLabel('Client Name').fill('Today Co');
    await form.getByLabel('Job Description').fill('Survey');
    await form.getByLabel('Location').fill('Quay');
    await form.getByLabel('Est. Hours').fill('3');
    await form.getByLabel('Rate/Hour').fill('40');
    await form.getByRole('button', { name: 'Add Job' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A new job is appended, so it is found behind the three seeded ones.
    await expect
      .poll(async () => (await jobsOf(page))[3])
      .toMatchObject({
        clientName: 'Today Co',
        startDate: '2024-05-15',
        endDate: '2024-05-15',
      });
    // Beta has gone full circle back to not started, so the active jobs are Acme, Beta and Today
    // Co; Gone remains the completed one.
    await expect(panel.getByText('Jobs (3 active, 1 completed)')).toBeVisible();

    // Closing shows the preview again.
    await panel.getByRole('button', { name: /collapse$/ }).click();
    await expect(page.getByRole('button', { name: /tap to expand/ })).toContainText('Jobs (3 active)');
  });

  test('the month grid marks the days a job covers', async ({ page }) => {
    await start(page, [job({ clientName: 'Acme', startDate: '2024-05-20', endDate: '2024-05-22' })]);
    const first = page.getByRole('button', { name: 'Monday 20 May 2024' });
    const middle = page.getByRole('button', { name: 'Tuesday 21 May 2024' });
    const last = page.getByRole('button', { name: 'Wednesday 22 May 2024' });
    // With a single job on the day, the cell names the client; with several it gives their number
    // instead.
    for (const cell of [first, middle, last]) {
      await expect(cell.getByTestId('marker-jobBar')).toHaveCount(1);
      await expect(cell).toContainText('Acme');
    }
    // The bar is rounded off at the ends of the span, so that neighbouring cells read as one
    // strip: the first day has the starting corner, the last day the closing one.
    await expect(first.getByTestId('corner-start')).toHaveCount(1);
    await expect(first.getByTestId('corner-end')).toHaveCount(0);
    await expect(last.getByTestId('corner-end')).toHaveCount(1);
    await expect(middle.getByTestId('corner-start')).toHaveCount(0);
    // The end date belongs to the span and the day after it does not: 22 May has a bar, 23 May has
    // none.
    await expect(page.getByRole('button', { name: 'Thursday 23 May 2024' }).getByTestId('marker-jobBar')).toHaveCount(
      0,
    );
  });
});

// Registers the two tests below once for each colour mode. The mode is part of every title and
// picture name, which keeps the tests distinct and stops one picture from overwriting the other.
for (const darkMode of [false, true]) {
  const mode = darkMode ? 'dark' : 'light';
  test(`a worked day inside a job's span keeps its earnings, ${mode}`, async ({ page }) => {
    // 09:00 to 17:00 at 20 an hour: 8 hours, 8 × 20 = 160.
    await startApp(page, {
      documents: {
        'settings-storage': settingsDocument({ hourlyWage: 20, darkMode }),
        'jobs-storage': {
          state: {
            jobs: [
              job({ clientName: 'Acme', startDate: '2024-05-01', endDate: '2024-05-31', status: 'in_progress' }, 0),
              job({ clientName: 'Beta', startDate: '2024-05-01', endDate: '2024-05-31', status: 'in_progress' }, 1),
            ],
          },
          version: 0,
        },
        'overtime-storage': {
          state: {
            entries: {
              '2024-05-14': [
                {
                  id: '2024-05-14-1',
                  date: '2024-05-14',
                  start: '09:00',
                  end: '17:00',
                  duration: 480,
                  isRegularHours: true,
                },
              ],
            },
            activeTimer: { startTime: null, startDate: null },
          },
          version: 0,
        },
      },
      now: NOW,
    });
    const worked = page.getByRole('button', { name: /^Tuesday 14 May 2024/ });
    // The spoken name carries everything, including the jobs that the cell itself has no room to
    // write out: date, hours, amount, number of jobs and their clients.
    await expect(worked).toHaveAccessibleName('Tuesday 14 May 2024, 8 hours, £160.00, 2 jobs: Acme, Beta');
    await expect(worked.getByText('£160.00', { exact: true })).toBeVisible();
    // The cell's one line under the markers is the amount, drawn whole; the bar tells of the jobs.
    await expect(worked.getByText('2 jobs', { exact: true })).toHaveCount(0);
    await expect(worked.getByTestId('marker-regularDot')).toHaveCount(1);
    await expect(worked.getByTestId('marker-jobBar')).toHaveCount(1);
    const cell = await worked.boundingBox();
    const amount = await worked.getByText('£160.00', { exact: true }).boundingBox();
    // The expectation fails the test if either box is missing, but it does not narrow the types,
    // so the condition is repeated for the compiler.
    expect(cell && amount).toBeTruthy();
    if (cell && amount) {
      // The amount must end above the cell's lower edge and stay within its left and right edges;
      // a longer text or larger font that spills over fails here.
      expect(amount.y + amount.height).toBeLessThanOrEqual(cell.y + cell.height);
      expect(amount.x).toBeGreaterThanOrEqual(cell.x);
      expect(amount.x + amount.width).toBeLessThanOrEqual(cell.x + cell.width);
    }
    // A day inside both spans but without worked time has no amount to show, so the line under its
    // markers is free for the number of jobs.
    const idle = page.getByRole('button', { name: /^Thursday 16 May 2024/ });
    await expect(idle).toHaveAccessibleName('Thursday 16 May 2024, 2 jobs: Acme, Beta');
    await expect(idle.getByText('2 jobs', { exact: true })).toBeVisible();
    await worked.scrollIntoViewIfNeeded();
    await screenshot(page, `calendar-job-span-${mode}-${test.info().project.name}`);
  });

  test(`jobs screens in ${mode} mode`, async ({ page }) => {
    // These picture names do not contain the project, so running under several projects would
    // write the same files again.
    test.skip(test.info().project.name !== 'new-york', 'one set of pictures is enough');
    await start(page, [], { darkMode });
    await page.getByRole('tab', { name: 'Jobs' }).click();
    await expect(page.getByText('No Jobs Yet')).toBeVisible();
    await screenshot(page, `jobs-empty-${mode}`);

    await page.getByRole('button', { name: 'Add Your First Job' }).click();
    const form = page.getByRole('dialog');
    // Choosing "Completed" before the failed save puts the form's state for a finished job into
    // the picture together with the messages.
    await form.getByRole('radio', { name: 'Completed' }).click();
    await form.getByRole('button', { name: 'Add Job' }).click();
    await screenshot(page, `jobs-form-errors-${mode}`);
    await form.getByRole('button', { name: 'Close' }).click();

    // One job for each status, with Acme's end date set to yesterday so that the panel picture
    // includes an overdue one.
    const jobs = [
      job({ clientName: 'Acme Kitchens', endDate: '2024-05-14' }, 0),
      job({ clientName: 'Beta', status: 'in_progress', color: '#f59e0b' }, 1),
      job({ clientName: 'Gamma', status: 'completed', color: '#10b981', actualEarnings: 900 }, 2),
    ];
    // The app is already open, so this writes into the store behind its back, and the reload makes
    // it read the new jobs. The settings document is not touched, which keeps the colour mode.
    await seedDocuments(page, { 'jobs-storage': { state: { jobs }, version: 0 } });
    await page.reload();
    await waitForShell(page);
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await expect(page.getByRole('button', { name: /tap to expand/ })).toBeVisible();
    await screenshot(page, `jobs-panel-collapsed-${mode}`);
    await page.getByRole('button', { name: /tap to expand/ }).click();
    const panel = page.getByTestId('jobs-panel-expanded');
    await expect(panel.getByText('Active Jobs')).toBeVisible();
    // The spring has opened the panel to the height of its content.
    await expect.poll(async () => (await panel.boundingBox())?.height ?? 0).toBeGreaterThan(350);
    // The panel is scrolled to after it has reached its full height; scrolling earlier would aim
    // at a position that still changes.
    await panel.scrollIntoViewIfNeeded();
    await screenshot(page, `jobs-panel-expanded-${mode}`);
    await panel.getByRole('button', { name: 'Edit Acme Kitchens' }).click();
    // Wait for the sheet to finish sliding up.
    await expect.poll(async () => (await page.getByText('Edit Job').boundingBox())?.y ?? 999).toBeLessThan(60);
    await expect(page.getByRole('dialog').getByRole('radiogroup', { name: 'Your clients' })).toBeVisible();
    await screenshot(page, `jobs-form-edit-${mode}`);
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    // The closing sheet still covers the page while it slides away.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Jobs' }).click();
    await expect(page.getByText('Completed Jobs (1)')).toBeVisible();
    // Each client's heading carries its report button: the completed job is further down.
    await page.getByText('£900.00 (actual)').scrollIntoViewIfNeeded();
    await expect(page.getByText('£900.00 (actual)')).toBeInViewport();
    await screenshot(page, `jobs-list-${mode}`);
  });
}

import { join } from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { screenshotFolder } from './_folders';
import { wallClock } from './_wallClock';
import { expectAccessible, settled } from './axe';
import { readDocument, screenshot, settingsDocument, startApp, waitForShell } from './helpers';

// A self-employed designer billing in euros: Studio Nord's brand identity (€85 an hour, 40 h
// estimated) and print run (€60, 5 h), Kaffee Haus's website (€60, 20 h). May's work is stored
// already; June's is logged here, by quick entry and by the timer. Today is Tuesday 2 June 2026.
const MINUTE = 60_000;
const BRAND = 'job-1777600000000';
const PRINT = 'job-1777600001000';
const WEB = 'job-1777600002000';

function job(id: string, clientName: string, jobDescription: string, estimatedHours: number, ratePerHour: number) {
  return {
    id,
    clientName,
    jobDescription,
    location: '',
    estimatedHours,
    ratePerHour,
    startDate: '2026-05-01',
    endDate: '2026-06-30',
    status: 'in_progress',
    createdAt: '2026-05-01T09:00:00.000Z',
    updatedAt: '2026-05-01T09:00:00.000Z',
    color: '#f59e0b',
  };
}

const JOBS = [
  job(BRAND, 'Studio Nord', 'Brand identity', 40, 85),
  job(PRINT, 'Studio Nord', 'Print run', 5, 60),
  job(WEB, 'Kaffee Haus', 'Website', 20, 60),
];

let serial = 0;
const stored = (date: string, start: string, end: string, duration: number, jobId: string) => ({
  id: `${date}-${1778000000000 + (serial += 1)}`,
  date,
  start,
  end,
  duration,
  isRegularHours: true,
  jobId,
});

const MAY = {
  '2026-05-14': [stored('2026-05-14', '09:00', '17:00', 480, BRAND)], // 8 h × 85 = 680
  '2026-05-20': [stored('2026-05-20', '09:00', '12:30', 210, PRINT)], // 3 h 30 m × 60 = 210
  '2026-05-29': [stored('2026-05-29', '10:00', '16:00', 360, BRAND)], // 6 h × 85 = 510
  '2026-05-30': [stored('2026-05-30', '09:00', '11:00', 120, WEB)], // 2 h × 60 = 120
};

async function start(page: Page, darkMode = false, entries: Record<string, object[]> = MAY) {
  await startApp(page, {
    now: wallClock(2026, 5, 2, 8, 0),
    documents: {
      'settings-storage': settingsDocument({ hourlyWage: 85, currency: 'EUR', workMode: 'self_employed', darkMode }),
      'jobs-storage': { state: { jobs: JOBS }, version: 0 },
      'overtime-storage': { state: { entries, activeTimer: { startTime: null, startDate: null } }, version: 0 },
    },
  });
}

const cell = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });
const jobRadio = (scope: Locator | Page, name: string) =>
  scope.getByRole('radiogroup', { name: 'Job' }).getByRole('radio', { name, exact: true });
const clientView = (page: Page) => page.getByRole('group', { name: 'Clients and Jobs' });

/** Quick entry for a job; a day with entries (`hasEntries`) opens its details first. */
async function quickEntry(page: Page, day: string, range: string, jobName: string, hasEntries = false) {
  await cell(page, day).click();
  const sheet = page.getByRole('dialog');
  if (hasEntries) await sheet.getByRole('button', { name: 'Add Entry' }).click();
  await expect(sheet.getByRole('textbox', { name: 'Time range' })).toBeFocused();
  await jobRadio(sheet, jobName).click();
  await sheet.getByRole('textbox', { name: 'Time range' }).fill(range);
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(sheet.getByRole('textbox', { name: 'Time range' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Each client as shown: its name and figures, then each job's name, figures and progress. */
async function shownClients(view: Locator) {
  const clients = [];
  for (const client of await view.getByTestId('client-work').all()) {
    const jobs = [];
    for (const row of await client.getByTestId('client-job').all()) {
      const progress = row.getByTestId('client-job-progress');
      jobs.push([
        (await row.getByTestId('client-job-name').textContent()) ?? '',
        (await row.getByTestId('client-job-figures').textContent()) ?? '',
        (await progress.count()) > 0 ? await progress.textContent() : null,
      ]);
    }
    clients.push({
      client: await client.getByRole('heading', { level: 3 }).textContent(),
      figures: await client.getByTestId('client-work-figures').textContent(),
      jobs,
    });
  }
  return clients;
}

// All the time of each job, the same in every range: Brand 8 h + 6 h + 3 h 30 m = 17 h 30 m,
// 680 + 510 + 297.50 = 1,487.50 of 40 × 85 = 3,400; Print 3 h 30 m + 2 h = 5 h 30 m, 210 + 120 = 330
// of 5 × 60 = 300, so 30 m and €30 past; Website 2 h + 1 h 30 m = 3 h 30 m, 120 + 90 = 210 of 20 × 60 = 1,200.
const BRAND_PROGRESS = '17h 30m of 40h · €1,487.50 of €3,400.00';
const PRINT_PROGRESS = '5h 30m of 5h · €330.00 of €300.00';
const WEB_PROGRESS = '3h 30m of 20h · €210.00 of €1,200.00';

// June: the website's 1 h 30 m (€90) by the timer; Brand's 3 h 30 m (€297.50) and the print
// run's 2 h (€120) by quick entry. Studio Nord 5 h 30 m, €417.50; in all 7 h, €507.50.
const JUNE = [
  { client: 'Kaffee Haus', figures: '1h 30m · €90.00', jobs: [['Website', '1h 30m · €90.00', WEB_PROGRESS]] },
  {
    client: 'Studio Nord',
    figures: '5h 30m · €417.50',
    jobs: [
      ['Brand identity', '3h 30m · €297.50', BRAND_PROGRESS],
      ['Print run', '2h · €120.00', PRINT_PROGRESS],
    ],
  },
];

test('a freelancer’s hours and money per client and job: the month, the month before, and a range across them', async ({
  page,
}) => {
  await start(page);

  // The timer, for the website: 08:00 to 09:30 today.
  const timer = page.getByTestId('timer-control');
  await jobRadio(timer, 'Website').click();
  await timer.getByRole('button', { name: 'Start Timer' }).click();
  await page.clock.runFor(90 * MINUTE);
  await timer.getByRole('button', { name: 'Stop Timer' }).click();
  await expect(timer.getByRole('button', { name: 'Start Timer' })).toBeVisible();

  await quickEntry(page, 'Monday 1 June 2026', '13:00 to 16:30', 'Brand identity');
  await quickEntry(page, 'Tuesday 2 June 2026', '14:00 to 16:00', 'Print run', true);
  await expect
    .poll(async () => {
      const document = (await readDocument(page, 'overtime-storage')) as {
        state: { entries: Record<string, { start: string; end: string; jobId?: string }[]> };
      };
      return ['2026-06-01', '2026-06-02'].map((date) =>
        (document.state.entries[date] ?? []).map(({ start, end, jobId }) => [start, end, jobId]),
      );
    })
    .toEqual([
      [['13:00', '16:30', BRAND]],
      [
        ['08:00', '09:30', WEB],
        ['14:00', '16:00', PRINT],
      ],
    ]);

  await page.getByRole('tab', { name: 'Analytics' }).click();
  const view = clientView(page);
  await view.scrollIntoViewIfNeeded();
  const range = view.getByRole('radiogroup', { name: 'Clients and jobs over' });
  await expect(range.getByRole('radio', { name: 'June 2026' })).toBeChecked();
  await expect(view.getByTestId('client-range')).toHaveText('1 Jun 2026 – 30 Jun 2026');
  expect(await shownClients(view)).toEqual(JUNE);
  await expect(view.getByTestId('client-work-total-figures')).toHaveText('7h · €507.50');

  // The bars reach the browser as progress bars: 17.5 / 40 = 44 %; the print run is past its estimate.
  const brand = view.getByRole('progressbar', { name: 'Brand identity against its estimate' });
  await expect(brand).toHaveAttribute('aria-valuenow', '44');
  await expect(brand).toHaveAttribute('aria-valuemin', '0');
  await expect(brand).toHaveAttribute('aria-valuemax', '100');
  await expect(brand).toHaveAttribute('aria-valuetext', BRAND_PROGRESS);
  const print = view.getByRole('progressbar', { name: 'Print run against its estimate' });
  await expect(print).toHaveAttribute('aria-valuenow', '100');
  await expect(print).toHaveAttribute('aria-valuetext', `${PRINT_PROGRESS}. Past the estimate by 30m · €30.00`);
  await expect(view.getByTestId('client-job-past')).toHaveText(['Past the estimate by 30m · €30.00']);
  await expectAccessible(page, 'the client view');

  // May, from the screen's month: Brand 8 h + 6 h = 14 h, 680 + 510 = 1,190; the print run 3 h 30 m,
  // €210; Studio Nord 17 h 30 m, €1,400; the website 2 h, €120; in all 19 h 30 m, €1,520.
  await page.getByRole('button', { name: 'Previous month', exact: true }).click();
  await expect(range.getByRole('radio', { name: 'May 2026' })).toBeChecked();
  expect(await shownClients(view)).toEqual([
    { client: 'Kaffee Haus', figures: '2h · €120.00', jobs: [['Website', '2h · €120.00', WEB_PROGRESS]] },
    {
      client: 'Studio Nord',
      figures: '17h 30m · €1,400.00',
      jobs: [
        ['Brand identity', '14h · €1,190.00', BRAND_PROGRESS],
        ['Print run', '3h 30m · €210.00', PRINT_PROGRESS],
      ],
    },
  ]);
  await expect(view.getByTestId('client-work-total-figures')).toHaveText('19h 30m · €1,520.00');

  // A custom range across the month's end, by keyboard: Friday 29 May to Monday 1 June.
  const custom = range.getByRole('radio', { name: 'Custom Range' });
  await range.getByRole('radio', { name: 'May 2026' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(custom).toBeChecked();
  await expect(custom).toBeFocused();
  const from = view.getByRole('button', { name: 'From: 1 May 2026' });
  await from.focus();
  await page.keyboard.press('Enter');
  await expect(from).toHaveAttribute('aria-expanded', 'true');
  await view.getByLabel('From picker').fill('2026-05-29');
  await view.getByRole('button', { name: 'To: 31 May 2026' }).click();
  await view.getByLabel('To picker').fill('2026-06-01');
  await expect(view.getByRole('button', { name: 'From: 29 May 2026' })).toBeVisible();
  await expect(view.getByRole('button', { name: 'To: 1 Jun 2026' })).toBeVisible();
  // The website's 2 h on 30 May (€120); Brand's 6 h on 29 May and 3 h 30 m on 1 June: 9 h 30 m,
  // 510 + 297.50 = 807.50; in all 11 h 30 m, €927.50. Today's timer and print run are outside.
  expect(await shownClients(view)).toEqual([
    { client: 'Kaffee Haus', figures: '2h · €120.00', jobs: [['Website', '2h · €120.00', WEB_PROGRESS]] },
    {
      client: 'Studio Nord',
      figures: '9h 30m · €807.50',
      jobs: [['Brand identity', '9h 30m · €807.50', BRAND_PROGRESS]],
    },
  ]);
  await expect(view.getByTestId('client-work-total-figures')).toHaveText('11h 30m · €927.50');
  await expectAccessible(page, 'the client view over a custom range');
  // The client's report opens at the same range, and its total is the view's: 9h 30m, €807.50.
  await view.getByRole('button', { name: 'Work Report for Studio Nord' }).click();
  const report = page.getByRole('dialog', { name: 'Work Report' });
  await expect(report.getByRole('radio', { name: 'Studio Nord' })).toBeChecked();
  await expect(report.getByRole('button', { name: 'From: 29 May 2026' })).toBeVisible();
  await expect(report.getByRole('button', { name: 'To: 1 Jun 2026' })).toBeVisible();
  await expect(report.getByRole('group', { name: 'Total: 9h 30m, €807.50' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await view.screenshot({ path: join(screenshotFolder, `client-view-custom-${test.info().project.name}.png`) });

  // After a reload the stored entries give the same figures.
  await page.reload();
  await waitForShell(page);
  await page.getByRole('tab', { name: 'Analytics' }).click();
  await clientView(page).scrollIntoViewIfNeeded();
  expect(await shownClients(clientView(page))).toEqual(JUNE);
});

for (const darkMode of [false, true]) {
  const mode = darkMode ? 'dark' : 'light';
  test(`the client view in the ${mode}: every control named, every text readable`, async ({ page }) => {
    // With June's print run stored too, so the print run is drawn past its estimate.
    await start(page, darkMode, { ...MAY, '2026-06-02': [stored('2026-06-02', '14:00', '16:00', 120, PRINT)] });
    await page.getByRole('tab', { name: 'Analytics' }).click();
    const view = clientView(page);
    await view.scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Previous month', exact: true }).click();
    await expect(view.getByTestId('client-work')).toHaveCount(2);
    await expect(view.getByTestId('client-job-past')).toHaveText(['Past the estimate by 30m · €30.00']);
    await expectAccessible(page, `the client view, ${mode}`);
    await view.scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `client-view-${mode}-${test.info().project.name}`);
    await view.screenshot({ path: join(screenshotFolder, `client-view-${mode}-card-${test.info().project.name}.png`) });
  });
}

test('an employee without jobs sees Analytics as before: no client view', async ({ page }) => {
  await startApp(page, {
    now: wallClock(2026, 5, 2, 8, 0),
    documents: {
      'settings-storage': settingsDocument({ hourlyWage: 20 }),
      'overtime-storage': {
        state: {
          entries: {
            '2026-06-01': [
              {
                id: '2026-06-01-1780300000000',
                date: '2026-06-01',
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
  });
  await page.getByRole('tab', { name: 'Analytics' }).click();
  await expect(page.getByTestId('day-card-2026-06-01')).toBeVisible();
  await expect(page.getByText('Current Goals')).toBeVisible();
  await expect(clientView(page)).toHaveCount(0);
  await expect(page.getByText('Clients and Jobs')).toHaveCount(0);
});

/*
 * Browser tests that look for text that does not fit, with amounts and names chosen to be long, in
 * narrow windows and with enlarged text. The loops at the top level turn lists of windows,
 * currencies and palettes into one test for each combination. Each test sizes the window, seeds
 * its documents through startApp, opens a screen or sheet, waits for a known figure and passes the
 * root element to expectFits. The screenshots are kept for looking at and are not compared here.
 * The documents come from longFigures and cardsOfFigures, which build new objects on each call, so
 * a test may change its own before the app starts.
 */
import { expect, test, type Page } from '@playwright/test';

import { settled } from './axe';
import { screenshot, settingsDocument, startApp, type StoredDocument } from './helpers';
import { layoutProblems, useFontScale } from './layout';

// Wednesday 15 May 2024, 10:00 local time.
const NOW = new Date(2024, 4, 15, 10, 0);

/**
 * The date must be followed by a comma or the end of the name, so the button is found whether or
 * not figures come after the date.
 */
const day = (page: Page, date: string) => page.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });

/**
 * One day of 9 to 5 in the stored form, its duration in minutes: 8 × 60 = 480. The number n keeps
 * the ids apart, as in "2024-05-13-1715000000001" for n = 1, so callers give each entry its own.
 */
const workday = (date: string, n: number) => ({
  id: `${date}-${1715000000000 + n}`,
  date,
  start: '09:00',
  end: '17:00',
  duration: 480,
  isRegularHours: true,
});

/**
 * Three full days this week at a wage whose day is a four-figure amount, a job with a long
 * client name over the next week, and payment tracking as set.
 */
function longFigures(
  currency: string,
  hourlyWage: number,
  darkMode: boolean,
  settings: Record<string, unknown> = {},
): Record<string, StoredDocument> {
  const stamp = '2024-05-01T10:00:00.000Z';
  // The caller's settings are spread last, so they can add a key such as paymentSettings or
  // replace one of those before them. The job runs from Monday to Friday of the week after NOW,
  // clear of the three worked days.
  return {
    'settings-storage': settingsDocument({ currency, hourlyWage, darkMode, legalLimitAlert: true, ...settings }),
    'overtime-storage': {
      state: {
        entries: {
          '2024-05-13': [workday('2024-05-13', 1)],
          '2024-05-14': [workday('2024-05-14', 2)],
          '2024-05-15': [workday('2024-05-15', 3)],
        },
        activeTimer: { startTime: null, startDate: null },
      },
      version: 0,
    },
    'jobs-storage': {
      state: {
        jobs: [
          {
            id: 'job-1',
            clientName: 'Wolverhampton Wanderers Groundskeeping',
            jobDescription: 'Pitch',
            location: 'Molineux',
            estimatedHours: 6,
            ratePerHour: 25,
            startDate: '2024-05-20',
            endDate: '2024-05-24',
            status: 'in_progress',
            createdAt: stamp,
            updatedAt: stamp,
            color: '#2196F3',
          },
        ],
      },
      version: 0,
    },
  };
}

/** A day here is 8 hours at the wage: "10 800,00 kr" and "€1,080.00", the week three times that. */
const CURRENCIES = [
  { currency: 'SEK', hourlyWage: 1350, dayAmount: '10 800,00 kr', weekAmount: '32 400,00 kr' },
  { currency: 'EUR', hourlyWage: 135, dayAmount: '€1,080.00', weekAmount: '€3,240.00' },
];

/**
 * A narrow window with normal text and a wider one with text at twice the size: two different ways
 * of running out of room. The scale also goes into the screenshot names.
 */
const WINDOWS = [
  { name: '320 wide', width: 320, height: 640, fontScale: 1 },
  { name: '390 wide with the largest text', width: 390, height: 844, fontScale: 2 },
];

/** Fails with every text that does not fit within `root`. */
async function expectFits(root: ReturnType<Page['locator']>, what: string): Promise<void> {
  // The page is left to settle first, since a sheet measured while it is still moving could give
  // positions that do not last.
  await settled(root.page());
  // Comparing the whole list with an empty one makes a failure print each problem found, where a
  // count would only say how many there are.
  expect(await layoutProblems(root), `${what}: what does not fit`).toEqual([]);
}

// Two windows, two currencies and two palettes give eight tests. The title carries all three
// values, because Playwright refuses two tests with the same title in a file.
for (const window of WINDOWS) {
  for (const { currency, hourlyWage, dayAmount, weekAmount } of CURRENCIES) {
    for (const darkMode of [false, true]) {
      const palette = darkMode ? 'dark' : 'light';
      test(`${window.name}, ${currency}, ${palette}: every figure is whole on the calendar, day details, the edit sheet and settings`, async ({
        page,
      }) => {
        // The size is set before the app starts, so its first layout is already made for this
        // width. Resizing a running app is left to the last test of the file.
        await page.setViewportSize({ width: window.width, height: window.height });
        if (window.fontScale !== 1) await useFontScale(page, window.fontScale);
        await startApp(page, { now: NOW, documents: longFigures(currency, hourlyWage, darkMode) });
        // The name holds everything that varies between runs, such as "layout-320-x1-SEK-light-"
        // and the project's name, so that no run overwrites another's pictures.
        const shot = `layout-${window.width}-x${window.fontScale}-${currency}-${palette}-${test.info().project.name}`;

        // The summary shows the long week and month whole; the cells their long day amounts.
        await expect(page.getByText(weekAmount, { exact: true }).first()).toBeVisible();
        // 8 hours at 1350 is 10 800, and at 135 it is 1,080: four and five figures before the
        // decimals, in a cell a seventh of the calendar wide.
        await expect(day(page, 'Monday 13 May 2024')).toContainText(dayAmount);
        // 21 May lies inside the job's dates, so its cell names the client. Just the first letters
        // are expected, as a cell has no room for the whole name.
        await expect(day(page, 'Tuesday 21 May 2024')).toContainText('Wolver');
        if (window.fontScale !== 1) {
          // Drawn as with the phone's largest text: the summary's labels are twice their size.
          const labelSize = await page
            .getByText('This Week', { exact: true })
            .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
          // This guards the checks that follow: if the larger text had not taken effect, they
          // would pass without having tested it.
          expect(labelSize).toBeGreaterThanOrEqual(24);
        }
        await expectFits(page.locator('body'), 'calendar');
        await screenshot(page, `${shot}-calendar`);

        await page.getByRole('button', { name: 'Start Timer' }).click();
        await page.getByRole('button', { name: 'Pause Timer' }).click();
        // Waiting for the paused state makes sure that the card is measured with the controls of
        // that state and not halfway through the change.
        await expect(page.getByTestId('timer-paused')).toBeVisible();
        await expectFits(page.getByTestId('timer-control'), 'timer card');
        await screenshot(page, `${shot}-timer`);

        await day(page, 'Monday 13 May 2024').click();
        const details = page.getByRole('dialog', { name: 'Monday 13 May' });
        await expect(details).toContainText(dayAmount);
        await expectFits(details, 'day details');
        // The card's pencil and bin are main controls: 44 square each.
        for (const name of ['Edit 9:00 AM - 5:00 PM', 'Delete 9:00 AM - 5:00 PM']) {
          // boundingBox gives null for an element that is not shown. The optional access then
          // yields undefined, which the comparison rejects, so a missing button fails here too.
          const box = await details.getByRole('button', { name }).boundingBox();
          expect(box?.width, name).toBeGreaterThanOrEqual(44);
          expect(box?.height, name).toBeGreaterThanOrEqual(44);
        }
        await screenshot(page, `${shot}-day-details`);

        await details.getByRole('button', { name: 'Edit 9:00 AM - 5:00 PM' }).click();
        const edit = page.getByRole('dialog', { name: 'Edit Time Entry' });
        // The stored start of 09:00 must have reached the picker before the sheet is measured,
        // otherwise the fit would be judged on a form not yet filled.
        await expect(edit.getByRole('radio', { name: 'Start hour 09' })).toHaveAttribute('aria-checked', 'true');
        await expectFits(edit, 'edit entry');
        await screenshot(page, `${shot}-edit-entry`);
        // The edit sheet was opened from the day details, so there are two layers to close. The
        // wait between the two presses keeps the second Escape from landing on the sheet that the
        // first is still closing.
        await page.keyboard.press('Escape');
        await expect(edit).toHaveCount(0);
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);

        await page.getByRole('tab', { name: 'Settings' }).click();
        await expect(page.getByText('Payment Settings').first()).toBeVisible();
        await expectFits(page.locator('body'), 'settings');
        // The limit's switch is a target of its own, clear of the field under it.
        const limitSwitch = await page.getByRole('switch', { name: 'Legal Limit Alert' }).boundingBox();
        const field = await page.getByRole('textbox', { name: 'Maximum weekly hours' }).boundingBox();
        expect(limitSwitch?.height).toBeGreaterThanOrEqual(24);
        expect(limitSwitch?.width).toBeGreaterThanOrEqual(24);
        // The distance from the switch's lower edge to the field's upper edge: with a switch at y
        // = 100 that is 30 high, the field may start at 154 or lower. A missing box makes the line
        // throw, which also fails the test.
        expect(field!.y - (limitSwitch!.y + limitSwitch!.height)).toBeGreaterThanOrEqual(24);
        await page.getByRole('textbox', { name: 'Maximum weekly hours' }).scrollIntoViewIfNeeded();
        await screenshot(page, `${shot}-settings-alerts`);
        await screenshot(page, `${shot}-settings`);
      });
    }
  }
}

for (const window of WINDOWS) {
  test(`${window.name}: the pay period, the days to pay day and the leave line fit the summary, and the statement its sheet`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: window.width, height: window.height });
    if (window.fontScale !== 1) await useFontScale(page, window.fontScale);
    // The third argument is the palette, light here; the payment settings are merged over the
    // defaults that longFigures sets.
    const documents = longFigures('SEK', 1350, false, {
      paymentSettings: { enabled: true, frequency: 'monthly', monthlyType: 'last_working_day' },
    });
    // A holiday of 480 minutes, a full 8-hour day, on the Friday before the worked days. It has to
    // be in the documents before startApp stores them.
    documents['leave-storage'] = {
      state: { days: { '2024-05-10': { kind: 'holiday', minutes: 480 } }, leaveCountsTowardLimit: false },
      version: 0,
    };
    await startApp(page, { now: NOW, documents });
    const shot = `layout-${window.width}-x${window.fontScale}-pay-period-${test.info().project.name}`;
    const periodFigure = page.getByRole('button', { name: /^This Pay Period/ });
    // Four days at 10 800: the three worked days make 32 400 and the paid holiday adds 10 800,
    // together 43 200.
    await expect(periodFigure).toContainText('43 200,00 kr');
    await expect(page.getByTestId('leave-line').first()).toContainText('10 800,00 kr');
    // The picture is taken before the check, so it exists even when the check stops the test.
    await screenshot(page, `${shot}-calendar`);
    await expectFits(page.locator('body'), 'calendar with the pay period');

    // The figure is itself the button that opens the statement, and the statement must repeat the
    // same total.
    await periodFigure.click();
    const statement = page.getByRole('dialog', { name: 'Pay Statement' });
    await expect(statement).toContainText('43 200,00 kr');
    await screenshot(page, `${shot}-statement`);
    await expectFits(statement, 'pay statement');
  });
}

for (const window of WINDOWS) {
  test(`${window.name}: the balance as a fourth figure fits the summary beside the pay period, and its breakdown, day details, Analytics and settings fit`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: window.width, height: window.height });
    if (window.fontScale !== 1) await useFontScale(page, window.fontScale);
    // Started 1 April with 1234 h 45 m behind: a long figure of hours beside the long amounts.
    const documents = longFigures('SEK', 1350, false, {
      paymentSettings: { enabled: true, frequency: 'monthly', monthlyType: 'last_working_day' },
      balance: {
        startDate: '2024-04-01',
        openingMinutes: -74085,
        showInSummary: true,
        reset: { every: 'month', capMinutes: 600 },
      },
    });
    // Both balance amounts are in minutes: 1234 × 60 + 45 = 74 085, negative for hours behind, and
    // the cap of 600 is the 10 hours that survive the monthly reset.
    await startApp(page, { now: NOW, documents });
    const shot = `layout-${window.width}-x${window.fontScale}-balance-${test.info().project.name}`;
    // April's 22 weekdays owed 176 h more, reset to 10 h behind on 1 May; then 11 weekdays owed
    // to 15 May (88 h) and 3 of them worked (24 h): 10 + 88 − 24 = 74 h behind.
    const figure = page.getByRole('button', { name: /^Balance .*: open the balance breakdown$/ });
    // The locator accepts any balance, so a wrong figure is reported here as a wrong name and not
    // as a button that cannot be found.
    await expect(figure).toHaveAccessibleName('Balance 74h behind: open the balance breakdown');
    // No leave is seeded in this test, so the period holds the three worked days alone: 3 × 10 800
    // = 32 400.
    await expect(page.getByRole('button', { name: /^This Pay Period/ })).toContainText('32 400,00 kr');
    await screenshot(page, `${shot}-calendar`);
    await expectFits(page.locator('body'), 'calendar with the balance');

    await figure.click();
    const sheet = page.getByRole('dialog', { name: 'Balance Breakdown' });
    // The reset falls on 1 May, which is in the month of NOW but not in its week, so the month is
    // chosen before that row is looked for.
    await sheet.getByRole('radio', { name: 'Month' }).click();
    await expect(sheet.getByRole('listitem', { name: /^Reset, Wednesday 1 May/ })).toBeVisible();
    await screenshot(page, `${shot}-breakdown`);
    await expectFits(sheet, 'balance breakdown');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await day(page, 'Monday 13 May 2024').click();
    const details = page.getByRole('dialog', { name: 'Monday 13 May' });
    // The balance line is awaited first; without it the check could pass on a sheet that lacks the
    // very line it is meant to measure.
    await expect(details.getByTestId('day-balance')).toBeVisible();
    await expectFits(details, 'day details with the balance');
    // The click on the Analytics tab waits by itself until nothing covers the tab, so the closing
    // sheet cannot take it.
    await page.keyboard.press('Escape');

    await page.getByRole('tab', { name: 'Analytics' }).click();
    const card = page.getByRole('group', { name: 'Balance of Hours' });
    await card.scrollIntoViewIfNeeded();
    await expectFits(card, 'the balance in Analytics');
    await screenshot(page, `${shot}-analytics`);

    await page.getByRole('tab', { name: 'Settings' }).click();
    const keep = page.getByRole('switch', { name: 'Keep a Balance of Hours' });
    await keep.scrollIntoViewIfNeeded();
    await expectFits(page.locator('body'), 'settings with the balance');
    await page.getByLabel('Carry-over Cap').scrollIntoViewIfNeeded();
    await screenshot(page, `${shot}-settings`);
  });
}

for (const window of WINDOWS) {
  test(`${window.name}: the work report of a long client name, with five-figure amounts and a long note, fits its sheet`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: window.width, height: window.height });
    if (window.fontScale !== 1) await useFontScale(page, window.fontScale);
    // The three days of work for the long-named client's job, at 12 345,67 kr an hour.
    const documents = longFigures('SEK', 1350, false);
    const stored = documents['overtime-storage'] as { state: { entries: Record<string, { jobId?: string }[]> } };
    // The entries are changed in place, inside the document that startApp will store. Carrying the
    // job's id is what brings these hours into that client's report.
    for (const list of Object.values(stored.state.entries)) for (const entry of list) entry.jobId = 'job-1';
    const jobs = documents['jobs-storage'] as { state: { jobs: { ratePerHour: number }[] } };
    // longFigures seeds exactly one job, so index 0 is the long-named client; its rate of 25 gives
    // way to one that makes five-figure amounts.
    jobs.state.jobs[0]!.ratePerHour = 12_345.67;
    const stamp = '2024-05-13T18:00:00.000Z';
    // The note is dated 13 May, one of the days worked for the job, so that the report has a day
    // to show it under.
    documents['notes-storage'] = {
      state: {
        notes: [
          {
            id: 'note-1',
            date: '2024-05-13',
            title: 'Pitch renovation',
            content: 'Re-seeded the goalmouths and the centre circle; the groundsman asked for a second visit',
            color: '#FFEB3B',
            createdAt: stamp,
            updatedAt: stamp,
          },
        ],
        reminders: [],
        developerOptions: { enabled: false },
      },
      version: 0,
    };
    await startApp(page, { now: NOW, documents });
    const shot = `layout-${window.width}-x${window.fontScale}-work-report-${test.info().project.name}`;
    await page.getByRole('tab', { name: 'Jobs' }).click();
    await page.getByRole('button', { name: 'Work Report for Wolverhampton Wanderers Groundskeeping' }).click();
    const sheet = page.getByRole('dialog', { name: 'Work Report' });
    // Notes are left out until this switch is turned on. Its new state is checked before
    // measuring, since the long note is what makes this sheet hard to fit.
    await sheet.getByRole('switch', { name: 'Include notes' }).click();
    await expect(sheet.getByRole('switch', { name: 'Include notes' })).toBeChecked();
    // 3 × 8 h × 12 345,67 = 296 296,08 kr.
    await expect(sheet.getByRole('group', { name: 'Total: 24h, 296 296,08 kr' })).toBeVisible();
    await expectFits(sheet, 'work report');
    await screenshot(page, `${shot}-sheet`);
    // The sheet is measured a second time with its totals scrolled into view, and the second
    // picture shows them.
    await sheet.getByRole('group', { name: /^Total/ }).scrollIntoViewIfNeeded();
    await expectFits(sheet, 'work report totals');
    await screenshot(page, `${shot}-totals`);
  });
}

/**
 * The rates, goals and leave that fill the Jobs, Analytics and Rates screens with cards of
 * long figures: a fixed rate of a five-figure amount with a history and a retirement, a
 * multiplier over a time range, goals of hours and of earnings, and a holiday.
 */
function cardsOfFigures(currency: string, hourlyWage: number, darkMode: boolean): Record<string, StoredDocument> {
  const stamp = '2024-05-01T10:00:00.000Z';
  // The base is a fresh object from longFigures, so the documents added below change nothing that
  // another test uses.
  const documents = longFigures(currency, hourlyWage, darkMode);
  // The fields shared by the rate and both steps of its history. Spreading them keeps the three
  // alike, apart from what each one sets after the spread.
  const fixed = {
    name: 'Bank holiday weekend nights',
    days: ['saturday', 'sunday'],
    timeRange: null,
    fixedRate: 12_345.67,
    priority: 3,
    color: '#8b5cf6',
  };
  // The first step of the history has no start date and the older amount of 9 876.54; the second
  // starts on 1 May with the present amount, so on 15 May the rate and its latest step agree. The
  // retirement on 1 June is still ahead then, and the Rates screen is expected to show the card.
  documents['rates-storage'] = {
    state: {
      rates: [
        {
          id: 'rate-1',
          ...fixed,
          history: [
            { ...fixed, fixedRate: 9_876.54, from: null },
            { ...fixed, from: '2024-05-01' },
          ],
          retiredFrom: '2024-06-01',
        },
        {
          id: 'rate-2',
          name: 'Late evening',
          days: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'],
          timeRange: { start: '18:00', end: '23:30' },
          multiplier: 1.75,
          priority: 1,
          color: '#FF9800',
        },
      ],
    },
    version: 0,
  };
  // The two targets are in different units: 37.5 hours a week, and 123 456 of the currency a
  // month. The second is long on purpose and comes with a description, while the first has none.
  documents['goals-storage'] = {
    state: {
      goals: [
        {
          id: 'goal-1',
          type: 'hours',
          period: 'weekly',
          target: 37.5,
          description: '',
          isActive: true,
          current: 0,
          createdAt: stamp,
        },
        {
          id: 'goal-2',
          type: 'earnings',
          period: 'monthly',
          target: 123_456,
          description: 'Deposit for the flat',
          isActive: true,
          current: 0,
          createdAt: stamp,
        },
      ],
    },
    version: 0,
  };
  documents['leave-storage'] = {
    state: { days: { '2024-05-10': { kind: 'holiday', minutes: 480 } }, leaveCountsTowardLimit: false },
    version: 0,
  };
  // A day for the job with the long client name, past its 6 hours: the client view's longest lines.
  const overtime = documents['overtime-storage'] as { state: { entries: Record<string, object[]> } };
  // This is the one entry here that carries the job's id: 8 hours against an estimate of 6 leaves
  // the job 2 hours past it, which the test looks for as client-job-past.
  overtime.state.entries['2024-05-16'] = [{ ...workday('2024-05-16', 4), jobId: 'job-1' }];
  return documents;
}

// These screens are lists of cards that scroll, so they also get the narrowest phone with the
// largest text.
const CARD_WINDOWS = [...WINDOWS, { name: '320 wide with the largest text', width: 320, height: 640, fontScale: 2 }];

// Three windows, two currencies and two palettes: twelve tests. The amounts listed in CURRENCIES
// are not used, because the Analytics screen writes its amounts differently.
for (const window of CARD_WINDOWS) {
  for (const { currency, hourlyWage } of CURRENCIES) {
    for (const darkMode of [false, true]) {
      const palette = darkMode ? 'dark' : 'light';
      test(`${window.name}, ${currency}, ${palette}: every figure is whole on the Jobs, Analytics and Rates screens`, async ({
        page,
      }) => {
        await page.setViewportSize({ width: window.width, height: window.height });
        if (window.fontScale !== 1) await useFontScale(page, window.fontScale);
        await startApp(page, { now: NOW, documents: cardsOfFigures(currency, hourlyWage, darkMode) });
        // The same prefix as in the calendar tests, but the endings differ (jobs, analytics,
        // rates), so the two sets of pictures do not collide.
        const shot = `layout-${window.width}-x${window.fontScale}-${currency}-${palette}-${test.info().project.name}`;

        await page.getByRole('tab', { name: 'Jobs' }).click();
        // The client's name may stand in more than one place on the screen, and a locator with
        // several matches fails without first().
        await expect(page.getByText('Wolverhampton Wanderers Groundskeeping').first()).toBeVisible();
        await expectFits(page.locator('body'), 'jobs');
        await screenshot(page, `${shot}-jobs`);

        await page.getByRole('tab', { name: 'Analytics' }).click();
        await expect(page.getByRole('heading', { name: 'Daily Breakdown' })).toBeVisible();
        // The analytics tab prints its amounts with the currency's code: "SEK10800.00".
        await expect(page.getByTestId('day-card-2024-05-13')).toContainText(
          `${currency}${(hourlyWage * 8).toFixed(2)}`,
        );
        await expectFits(page.locator('body'), 'analytics');
        await screenshot(page, `${shot}-analytics`);
        const clients = page.getByRole('group', { name: 'Clients and Jobs' });
        await clients.scrollIntoViewIfNeeded();
        // Shows that the job over its estimate is drawn before the client view is measured, as its
        // lines are the longest there.
        await expect(clients.getByTestId('client-job-past')).toBeVisible();
        await expectFits(clients, 'the client view');
        await screenshot(page, `${shot}-analytics-clients`);
        await page.getByRole('heading', { name: 'Current Goals' }).scrollIntoViewIfNeeded();
        await expectFits(page.locator('body'), 'analytics goals');
        await screenshot(page, `${shot}-analytics-goals`);

        await page.getByRole('tab', { name: 'Rates' }).click();
        // The card with the five-figure rate and the history is awaited, so that the check does
        // not run on a list that is still empty.
        await expect(page.getByTestId('rate-card-rate-1')).toBeVisible();
        await expectFits(page.locator('body'), 'rates');
        await screenshot(page, `${shot}-rates`);
      });
    }
  }
}

// The cells choose their text size by the room they have. This follows one amount through a
// narrower and then a wider window, to show that the size is worked out again in both directions.
test("a narrowed window draws the cells' long amounts smaller and whole, and a widened one as large as before", async ({
  page,
}) => {
  await startApp(page, { now: NOW, documents: longFigures('SEK', 1350, false) });
  const amount = day(page, 'Monday 13 May 2024').getByText('10 800,00 kr', { exact: true });
  // A function and not a value, so that each round of a poll measures the element anew.
  const size = () => amount.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  // The starting size is read in the project's own window. The last comparison therefore relies on
  // that window giving the same size as one of 390 by 844.
  const wide = await size();
  await page.setViewportSize({ width: 320, height: 640 });
  // The page redraws some time after the window changes, so the size is polled until it drops. The
  // fit is checked only after that, on the new layout.
  await expect.poll(size).toBeLessThan(wide);
  await expectFits(page.getByTestId('calendar-grid'), 'narrowed calendar');
  await page.setViewportSize({ width: 390, height: 844 });
  // The exact size must return: an amount that stayed small, or grew back only partly, would fail
  // here.
  await expect.poll(size).toBe(wide);
  await expectFits(page.getByTestId('calendar-grid'), 'widened calendar');
});

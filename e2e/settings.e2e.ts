/*
 * Exercises the Settings tab from field input to stored document, along with its sheets for
 * currency, payments, the guide and developer options. Most tests go in through `openSettings`,
 * which seeds the documents, fixes the clock at 10:00 on Wednesday 15 May 2024 and waits for the
 * tab. They then act on the page and poll the stored state, since a write may land after the click
 * that caused it. Alerts are answered one at a time, as one may lead straight to another. Where a
 * setting affects other tabs, those are opened too.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import appConfig from '../app.config';
import { colors, inkOn, switchOffColors } from '../theme/colors';

import { wallClock } from './_wallClock';
import { readDocument, screenshot, settingsDocument, startApp, waitForShell } from './helpers';

// The development default of the build; a real build takes its code from the environment.
const extra = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra as { developerAccessCode: string };
/**
 * Taken from the config instead of being written out here, so the tests follow a changed code.
 */
const ACCESS_CODE = extra.developerAccessCode;

/**
 * Written the way `getComputedStyle` reports an opaque colour, so the two can be compared as text.
 */
const WHITE = 'rgb(255, 255, 255)';
const DARK_BACKGROUND = 'rgb(26, 26, 26)';

/**
 * A persisted document keeps its fields under `state`; the `version` beside it is not read here.
 */
interface Stored {
  state: Record<string, unknown>;
}

const stored = async (page: Page, key: string) => (await readDocument(page, key)) as Stored | undefined;
/**
 * Falls back to an empty object, so a poll that runs before the document exists compares
 * `undefined` and tries again instead of throwing.
 */
const storedSettings = async (page: Page) => (await stored(page, 'settings-storage'))?.state ?? {};

/** Two hours of overtime (18:00 to 20:00) on Wednesday 15 May. */
const overtimeDocument = {
  state: {
    entries: {
      '2024-05-15': [
        {
          id: '2024-05-15-1715790000000',
          date: '2024-05-15',
          start: '18:00',
          end: '20:00',
          duration: 120,
          isRegularHours: false,
        },
      ],
    },
    activeTimer: { startTime: null, startDate: null },
  },
  version: 0,
};

/**
 * `settings` is laid over a wage of 20, and `documents` is spread last, so a 'settings-storage'
 * key in it would replace the settings built here. The version line is waited for because it shows
 * that the tab has been drawn.
 */
async function openSettings(
  page: Page,
  documents: Record<string, object> = {},
  settings: Record<string, unknown> = {},
) {
  await startApp(page, {
    documents: { 'settings-storage': settingsDocument({ hourlyWage: 20, ...settings }), ...documents },
    path: '/settings',
    now: wallClock(2024, 4, 15, 10, 0),
  });
  await expect(page.getByText('Hourwise v1.0.4')).toBeVisible();
}

/** The sheet on top (the in-app alert is not a sheet). */
const sheet = (page: Page) => page.getByRole('dialog').last();
/**
 * `getByRole('dialog')` does not match the role `alertdialog`, so an alert over a sheet never
 * counts as the top sheet.
 */
const alertDialog = (page: Page) => page.getByRole('alertdialog');

/** Presses a button of the alert on screen and waits until that alert has gone (another may follow). */
async function answerAlert(page: Page, button: string) {
  // The text is read before the click because it identifies this alert afterwards. A follow-up
  // with other words, such as 'All data cleared!' after the question, does not hold up the wait;
  // one with the same words would.
  const text = await alertDialog(page).innerText();
  await alertDialog(page).getByRole('button', { name: button, exact: true }).click();
  await expect(alertDialog(page).filter({ hasText: text })).toHaveCount(0);
}

/** The opaque colour painted behind the left edge of the screen, above the tab bar (cards and tints skipped). */
async function screenBackground(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Starts from the element 2 pixels in at half height and climbs its parents until a computed
    // colour begins with `rgb(`. Transparent and see-through layers report `rgba(` and are passed
    // over. Gives 'none' if nothing opaque is found.
    let element: Element | null = document.elementFromPoint(2, window.innerHeight / 2);
    while (element && !/^rgb\(/.test(getComputedStyle(element).backgroundColor)) element = element.parentElement;
    return element ? getComputedStyle(element).backgroundColor : 'none';
  });
}

/** Currency codes of the picker's rows, top to bottom. */
async function listedCodes(page: Page): Promise<string[]> {
  // Reads the code from names such as 'Euro (EUR)'. `evaluateAll` takes the rows as they are at
  // that moment without waiting, so callers poll this after changing the search.
  const labels = await sheet(page)
    .getByRole('radio', { name: /\([A-Z]{3}\)$/ })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  return labels.map((label) => /\(([A-Z]{3})\)$/.exec(label)?.[1] ?? '');
}

/** Background colours painted inside a switch (track and thumb), as the web build draws it. */
async function switchColours(control: Locator): Promise<string[]> {
  // Looks at everything under the input's parent, in document order, which puts the track before
  // the thumb. Fully transparent elements are dropped, leaving two colours for a switch at rest.
  return control.evaluate((input) =>
    Array.from(input.parentElement?.querySelectorAll('*') ?? [])
      .map((element) => getComputedStyle(element).backgroundColor)
      .filter((colour) => colour !== 'rgba(0, 0, 0, 0)'),
  );
}

/** '#F06767' as the browser reports it: 'rgb(240, 103, 103)'. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/**
 * The app adds up taps across calls: nine and then one more count as ten.
 */
async function tapVersion(page: Page, times: number) {
  for (let i = 0; i < times; i += 1) await page.getByText('Hourwise v1.0.4').click();
}

async function submitCode(page: Page, code: string) {
  // `fill` replaces whatever the field held, so an earlier attempt cannot run into this one.
  await page.getByPlaceholder('Enter developer password').fill(code);
  await page.getByRole('button', { name: 'Unlock' }).click();
}

test.describe('settings fields', () => {
  // What the field shows and what is stored are separate: text that is no valid wage stays visible
  // while the last good number stays in the store.
  test('the wage field stores only positive numbers and shows what was typed', async ({ page }) => {
    await openSettings(page, {}, { hourlyWage: 15 });
    const wage = page.getByLabel('Hourly Wage');
    await expect(wage).toHaveValue('15');
    // Zero, a negative number, a word and an empty field are each refused as a wage, and none of
    // them is rewritten on screen.
    for (const text of ['0', '-3', 'abc', '']) {
      await wage.fill(text);
      await expect(wage).toHaveValue(text);
    }
    // Any later write carries the wage as it stands.
    await page.getByRole('switch', { name: 'Quick Hour Mode' }).click();
    await expect.poll(async () => (await storedSettings(page)).quickHourMode).toBe(true);
    expect((await storedSettings(page)).hourlyWage).toBe(15);

    await wage.fill('0.5');
    await expect.poll(async () => (await storedSettings(page)).hourlyWage).toBe(0.5);
    // The leading number is taken and the rest ignored, so 20 is stored while the field keeps the
    // full text.
    await wage.fill('20abc');
    await expect.poll(async () => (await storedSettings(page)).hourlyWage).toBe(20);
    await expect(wage).toHaveValue('20abc');
  });

  // A comma before one or two digits is a decimal mark whatever the device's own mark.
  // The app follows the browser's language, so the field is named in it.
  for (const [locale, stored, label] of [
    ['de-DE', 12.5, 'Stundenlohn'],
    ['en-US', 12.5, 'Hourly Wage'],
  ] as const) {
    test.describe(`in a browser set to ${locale}`, () => {
      // Applies to the tests of this `describe` block only, which is why each locale has a block
      // of its own.
      test.use({ locale });

      test(`a wage typed "12,5" is stored as ${stored}`, async ({ page }) => {
        await openSettings(page, {}, { hourlyWage: 15 });
        await page.getByLabel(label).fill('12,5');
        await expect.poll(async () => (await storedSettings(page)).hourlyWage).toBe(stored);
      });
    });
  }

  // Uses 40.9, then '40 h': the fraction is refused with a message and the trailing unit is
  // accepted.
  test('max hours store whole numbers; switching the alert off hides the field and keeps the value', async ({
    page,
  }) => {
    await openSettings(page);
    const maxHours = page.getByLabel('Maximum weekly hours');
    await expect(maxHours).toHaveValue('48');
    // A fraction is refused, saying why, rather than cut off to 40.
    await maxHours.fill('40.9');
    await expect(page.getByRole('alert')).toHaveText('Maximum weekly hours must be a whole number from 1 to 168 hours');
    // The member may be missing while nothing has been written, and then the default of 48
    // applies. Either way, 40.9 must not have got through as 40.
    expect((await storedSettings(page)).maxWeeklyHours ?? 48).toBe(48);
    await maxHours.fill('40 h');
    await expect.poll(async () => (await storedSettings(page)).maxWeeklyHours).toBe(40);

    await page.getByRole('switch', { name: 'Legal Limit Alert' }).click();
    // The field leaves the page, while the stored limit of 40 is kept for when the alert is
    // switched on again.
    await expect(page.getByLabel('Maximum weekly hours')).toHaveCount(0);
    await expect.poll(async () => (await storedSettings(page)).legalLimitAlert).toBe(false);
    expect((await storedSettings(page)).maxWeeklyHours).toBe(40);

    await page.getByRole('switch', { name: 'Legal Limit Alert' }).click();
    // It comes back as '40 h' and not '40', so the typed text outlives the field's removal.
    await expect(page.getByLabel('Maximum weekly hours')).toHaveValue('40 h');
  });

  test('"Theme" keeps a dark choice made before it existed; Light recolours every tab and is stored, with a switch in each palette', async ({
    page,
  }) => {
    await openSettings(page);
    const dark = page.getByRole('radio', { name: 'Dark' });
    // No theme or dark mode is passed in by this test, and the tab still opens with Dark chosen.
    await expect(dark).toBeChecked();
    expect(await screenBackground(page)).toBe(DARK_BACKGROUND);

    // A switch off: a white thumb over the grey track.
    const quickHours = page.getByRole('switch', { name: 'Quick Hour Mode' });
    expect(await switchColours(quickHours)).toEqual([rgb(switchOffColors.track), rgb(switchOffColors.thumb)]);

    await page.getByRole('radio', { name: 'Light' }).click();
    await expect(page.getByRole('radio', { name: 'Light' })).toBeChecked();
    // Light writes both members, so the older `darkMode` flag stays in step with `theme`.
    await expect.poll(async () => storedSettings(page)).toMatchObject({ theme: 'light', darkMode: false });
    expect(await screenBackground(page)).toBe(WHITE);
    await quickHours.click();
    // On, in the light palette: the accent's ink (the coral itself is too faint on the card) under a
    // white thumb, which keeps that colour instead of the web switch's teal.
    await expect
      .poll(() => switchColours(quickHours))
      .toEqual([rgb(colors.light.primaryText), rgb(inkOn(colors.light.primaryText))]);
    // The poll above compares the thumb with whatever `inkOn` returns, so white itself has to be
    // stated once.
    expect(inkOn(colors.light.primaryText)).toBe('#FFFFFF');
    await quickHours.click();

    for (const tab of ['Calendar', 'Jobs', 'Analytics', 'Rates', 'Settings']) {
      await page.getByRole('tab', { name: tab }).click();
      // The tab's name is the failure message; otherwise a wrong colour would not say which tab it
      // was found on.
      await expect.poll(() => screenBackground(page), { message: tab }).toBe(WHITE);
    }
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`a new install, not yet set up, opens in the browser's ${scheme} appearance`, async ({ page }) => {
      // Set before the app starts, so its first screen already sees the wanted appearance. No
      // settings document is seeded, which is what makes this a new install.
      await page.emulateMedia({ colorScheme: scheme });
      await startApp(page, { now: wallClock(2024, 4, 15, 10, 0) });
      await expect.poll(() => screenBackground(page)).toBe(scheme === 'light' ? WHITE : DARK_BACKGROUND);
    });
  }

  test('"System" follows the browser as its appearance changes, and the choice outlives a reload', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openSettings(page);
    await page.getByRole('radio', { name: 'System' }).click();
    await expect.poll(() => screenBackground(page)).toBe(WHITE);
    await expect(page.getByText('Follows your device’s light or dark appearance')).toBeVisible();
    // Only the browser's appearance changes here, with no click and no reload, and the open page
    // has to follow it.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => screenBackground(page)).toBe(DARK_BACKGROUND);
    // The choice is stored as 'system', not as the dark it currently resolves to, which is why the
    // reloaded page can still turn light below.
    await expect.poll(async () => (await storedSettings(page)).theme).toBe('system');

    await page.reload();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByRole('radio', { name: 'System' })).toBeChecked();
    await expect.poll(() => screenBackground(page)).toBe(DARK_BACKGROUND);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => screenBackground(page)).toBe(WHITE);
  });
});

test.describe('currency picker', () => {
  // The seeded two hours at a wage of 20 come to 40.00. Changing the currency swaps the symbol and
  // leaves the amount alone: £40.00 becomes €40.00, with no conversion.
  test('search by symbol, code and name; the choice reprices the calendar; the search stays', async ({ page }) => {
    await openSettings(page, { 'overtime-storage': overtimeDocument });
    await page.getByRole('button', { name: 'Currency' }).click();
    await expect(sheet(page).getByText('Select Currency')).toBeVisible();
    await expect(sheet(page).getByText('20 currencies supported')).toBeVisible();
    const search = sheet(page).getByPlaceholder('Search currencies...');

    // `toEqual` on the list checks the order of the rows as well as which ones are left.
    await search.fill('$');
    await expect.poll(() => listedCodes(page)).toEqual(['USD', 'CAD', 'AUD', 'SGD', 'BRL', 'MXN', 'NZD']);
    // The search ignores case: 'kr' finds KRW through its code as well as the three Nordic
    // currencies.
    await search.fill('kr');
    await expect.poll(() => listedCodes(page)).toEqual(['KRW', 'SEK', 'NOK', 'DKK']);
    await search.fill('zzz');
    await expect(sheet(page).getByText('No currencies found matching "zzz"')).toBeVisible();

    await search.fill('eur');
    await sheet(page).getByRole('radio', { name: 'Euro (EUR)' }).click();
    // Picking a row is enough to close the sheet; there is no save button to press.
    await expect(page.getByText('Select Currency')).toHaveCount(0);
    await expect.poll(async () => (await storedSettings(page)).currency).toBe('EUR');
    await expect(page.getByRole('button', { name: 'Currency' })).toContainText('Euro (EUR)');
    await expect(page.getByText('€', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Currency' }).click();
    // The search text lasts from one opening to the next, so the list comes back still narrowed to
    // the euro.
    await expect(sheet(page).getByPlaceholder('Search currencies...')).toHaveValue('eur');
    await expect(sheet(page).getByRole('radio', { name: 'Euro (EUR)' })).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Close' }).click();

    await page.getByRole('tab', { name: 'Calendar' }).click();
    await expect(page.getByText('€40.00').first()).toBeVisible();
    await expect(page.getByText('£40.00')).toHaveCount(0);
  });
});

test.describe('payment settings', () => {
  // Nothing is chosen besides the switch, so this pins the defaults and that members for cut-offs,
  // such as `cutoffDate`, are left out while they do not apply.
  test('saving the default schedule with tracking on writes exactly four members', async ({ page }) => {
    await openSettings(page);
    await expect(page.getByRole('button', { name: 'Payment Settings' })).toContainText('Disabled');
    await page.getByRole('button', { name: 'Payment Settings' }).click();
    // The schedule choices are not drawn until tracking is switched on.
    await expect(sheet(page).getByText('Payment Frequency')).toHaveCount(0);
    await sheet(page).getByRole('switch', { name: 'Enable Payment Tracking' }).click();
    // Polled because the switch may still be on its way from the off colours to the accent.
    await expect
      .poll(() => switchColours(sheet(page).getByRole('switch', { name: 'Enable Payment Tracking' })))
      .toContain(rgb(colors.dark.primary));
    await expect(sheet(page).getByRole('radio', { name: 'Monthly', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(sheet(page).getByRole('radio', { name: 'Last Working Day', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await sheet(page).getByRole('button', { name: 'Save Settings' }).click();

    await expect
      .poll(async () => (await storedSettings(page)).paymentSettings)
      .toEqual({ enabled: true, frequency: 'monthly', monthlyType: 'last_working_day', earningsCutoffEnabled: false });
    await expect(page.getByRole('button', { name: 'Payment Settings' })).toContainText('Enabled');
  });

  // The sheet works on a draft. Opened again after 'Cancel', it starts from the stored settings,
  // where tracking is still off.
  test('"Cancel" discards the switch', async ({ page }) => {
    await openSettings(page);
    await page.getByRole('button', { name: 'Payment Settings' }).click();
    await sheet(page).getByRole('switch', { name: 'Enable Payment Tracking' }).click();
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: 'Payment Settings' })).toContainText('Disabled');
    await page.getByRole('button', { name: 'Payment Settings' }).click();
    await expect(sheet(page).getByRole('switch', { name: 'Enable Payment Tracking' })).not.toBeChecked();
  });

  // The dates worked out in the preview must turn up again on the calendar and in analytics, so
  // all three have to agree on the period.
  test('a fixed cut-off date system: saved members, preview, calendar summary and analytics', async ({ page }) => {
    await openSettings(page, { 'overtime-storage': overtimeDocument });
    await page.getByRole('button', { name: 'Payment Settings' }).click();
    await sheet(page).getByRole('switch', { name: 'Enable Payment Tracking' }).click();
    await sheet(page).getByRole('radio', { name: 'Cut-off Date System', exact: true }).click();
    await sheet(page).getByRole('radio', { name: 'Fixed date each month', exact: true }).click();
    // 1 and 25 are the values the sheet fills in itself; the saved settings below rest on them.
    await expect(sheet(page).getByLabel('Day of month:')).toHaveValue('1');
    await expect(sheet(page).getByLabel('How many days after the cut-off do you get paid?')).toHaveValue('25');

    // On 15 May the cut-off of 1 May has passed: the period runs to the cut-off of 1 June, and
    // 1 May itself ends the period before.
    const bounds = '02/05/2024 - 01/06/2024';
    await expect(sheet(page).getByText(bounds)).toBeVisible();
    // Pay day counts from the cut-off already passed: 1 May plus 25 days is 26 May. It therefore
    // falls inside the period now running, not after its end on 1 June.
    await expect(sheet(page).getByText('Sunday 26 May')).toBeVisible();
    await screenshot(page, `settings-payment-cutoff-${test.info().project.name}`);

    await sheet(page).getByRole('button', { name: 'Save Settings' }).click();
    // A fixed-date cut-off adds `cutoffType`, `cutoffDate` and `daysAfterCutoff` to the four
    // members of the default schedule.
    await expect
      .poll(async () => (await storedSettings(page)).paymentSettings)
      .toEqual({
        enabled: true,
        frequency: 'monthly',
        monthlyType: 'cutoff_system',
        cutoffType: 'fixed_date',
        cutoffDate: 1,
        daysAfterCutoff: 25,
        earningsCutoffEnabled: false,
      });

    await page.getByRole('tab', { name: 'Calendar' }).click();
    await expect(page.getByText('This Pay Period')).toBeVisible();
    // The seeded currency and wage play no part here; this is the pay day from the preview,
    // without its weekday.
    await expect(page.getByText('26 May')).toBeVisible();
    await page.getByRole('tab', { name: 'Analytics' }).click();
    await expect(page.getByRole('heading', { name: 'Current Pay Period' })).toBeVisible();
    await expect(page.getByText(bounds)).toBeVisible();
  });
});

// Each of the five documents besides the settings is seeded with at least one record, so a store
// the deletion passes over shows up as not empty.
test.describe('clearing all data', () => {
  const everything = {
    'overtime-storage': overtimeDocument,
    'rates-storage': {
      state: {
        rates: [
          {
            id: 'rate-1715781600000',
            name: 'Late',
            days: ['wednesday'],
            multiplier: 1.5,
            priority: 1,
            color: '#4ECDC4',
          },
        ],
      },
      version: 0,
    },
    'notes-storage': {
      state: {
        notes: [
          {
            id: 'note-1715781600000',
            date: '2024-05-15',
            title: 'Bring keys',
            content: '',
            color: '#FF6B6B',
            createdAt: '2024-05-15T14:00:00.000Z',
            updatedAt: '2024-05-15T14:00:00.000Z',
          },
        ],
        reminders: [{ id: 'reminder-1715781600000', date: '2024-05-16', isActive: true }],
        developerOptions: { enabled: true, lastUnlocked: '2024-05-15T14:00:00.000Z' },
      },
      version: 0,
    },
    'goals-storage': {
      state: {
        goals: [
          {
            id: 'goal-1715781600000',
            type: 'hours',
            period: 'weekly',
            target: 10,
            description: 'Ten hours',
            isActive: true,
            current: 2,
            createdAt: '2024-05-15T14:00:00.000Z',
          },
        ],
      },
      version: 0,
    },
    'jobs-storage': {
      state: {
        jobs: [
          {
            id: 'job-1715781600000',
            clientName: 'Ann',
            jobDescription: 'Fence',
            location: '',
            estimatedHours: 8,
            ratePerHour: 20,
            startDate: '2024-05-01',
            endDate: '2024-05-30',
            status: 'in_progress',
            color: '#f59e0b',
            createdAt: '2024-05-15T14:00:00.000Z',
            updatedAt: '2024-05-15T14:00:00.000Z',
          },
        ],
      },
      version: 0,
    },
  };

  // One run covers both answers: after 'Cancel' the seeded data must still be there for 'Delete
  // Everything' to remove.
  test('"Cancel" changes nothing; "Delete Everything" empties every document and onboarding returns', async ({
    page,
  }) => {
    // The euro and light mode differ from the defaults of GBP and dark, so the reset can be told
    // from settings that were simply left alone.
    await openSettings(page, everything, { currency: 'EUR', darkMode: false });
    await page.getByRole('button', { name: 'Clear All Data' }).click();
    await expect(alertDialog(page)).toContainText(
      'Are you sure you want to delete all your data? This cannot be undone.',
    );
    await answerAlert(page, 'Cancel');
    await page.getByRole('tab', { name: 'Calendar' }).click();
    // The amount needs the entry, the wage and the currency together, so it shows that all three
    // survived the cancel.
    await expect(page.getByText('€40.00').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Settings' }).click();
    expect((await stored(page, 'notes-storage'))?.state.notes).toHaveLength(1);
    expect((await storedSettings(page)).currency).toBe('EUR');

    await page.getByRole('button', { name: 'Clear All Data' }).click();
    await answerAlert(page, 'Delete Everything');

    // Every document is polled for itself, as one being written says nothing about the next.
    await expect
      .poll(async () => (await stored(page, 'overtime-storage'))?.state)
      .toEqual({
        entries: {},
        activeTimer: { startTime: null, startDate: null },
      });
    await expect.poll(async () => (await stored(page, 'rates-storage'))?.state).toEqual({ rates: [] });
    // Developer options are locked again and, as `toEqual` allows no extra member, the time of the
    // last unlock is gone too.
    await expect
      .poll(async () => (await stored(page, 'notes-storage'))?.state)
      .toEqual({
        notes: [],
        reminders: [],
        developerOptions: { enabled: false },
      });
    await expect.poll(async () => (await stored(page, 'goals-storage'))?.state).toEqual({ goals: [] });
    await expect.poll(async () => (await stored(page, 'jobs-storage'))?.state).toEqual({ jobs: [] });
    // Settings go back to their defaults instead of being emptied: a wage of 0, the weekday
    // schedule and payment tracking off. `onboardingComplete: false` is what brings the first
    // screens back after the reload.
    await expect
      .poll(() => storedSettings(page))
      .toMatchObject({
        hourlyWage: 0,
        darkMode: true,
        currency: 'GBP',
        legalLimitAlert: true,
        maxWeeklyHours: 48,
        onboardingComplete: false,
        quickHourMode: false,
        workSchedule: {
          monday: { start: '09:00', end: '17:00' },
          friday: { start: '09:00', end: '17:00' },
          saturday: null,
          sunday: null,
        },
        paymentSettings: {
          enabled: false,
          frequency: 'monthly',
          monthlyType: 'last_working_day',
          earningsCutoffEnabled: false,
        },
      });
    // The open field has to follow the reset as well, not just the stored number.
    await expect(page.getByLabel('Hourly Wage')).toHaveValue('0');

    await page.getByRole('tab', { name: 'Calendar' }).click();
    await expect(page.getByText('Today', { exact: true })).toBeVisible();
    // Looks for either symbol, since an entry left over would be shown in pounds now that the
    // currency is reset.
    await expect(page.getByText(/[€£]40\.00/)).toHaveCount(0);

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Your Hourly Wage' })).toBeVisible();
  });
});

// One seeded reminder is active and the other is not, so clearing has to remove both kinds.
test.describe('developer options', () => {
  const withNotes = {
    'notes-storage': {
      state: {
        notes: [
          {
            id: 'note-1715781600000',
            date: '2024-05-15',
            title: 'Bring keys',
            content: '',
            color: '#FF6B6B',
            createdAt: '2024-05-15T14:00:00.000Z',
            updatedAt: '2024-05-15T14:00:00.000Z',
          },
        ],
        reminders: [
          { id: 'reminder-1715781600000', date: '2024-05-16', isActive: true },
          { id: 'reminder-1715781600001', date: '2024-05-17', isActive: false },
        ],
        developerOptions: { enabled: false },
      },
      version: 0,
    },
  };

  // Follows one lock through its states: closed, opened with the code, closed again by clearing
  // the notes, opened once more, and still open after a reload.
  test('ten taps, the exact code, clearing notes, and the unlocked state after a reload', async ({ page }) => {
    await openSettings(page, withNotes);
    // Nine taps must do nothing visible; the tenth, made in a separate call, brings up the
    // password field.
    await tapVersion(page, 9);
    await expect(page.getByPlaceholder('Enter developer password')).toHaveCount(0);
    await tapVersion(page, 1);
    await expect(page.getByPlaceholder('Enter developer password')).toBeVisible();

    // The second attempt is the right code with a space after it, so the comparison does not trim.
    // Each failure also empties the field.
    for (const wrong of ['not-the-code', `${ACCESS_CODE} `]) {
      await submitCode(page, wrong);
      await expect(alertDialog(page)).toContainText('Invalid password');
      await answerAlert(page, 'OK');
      await expect(page.getByPlaceholder('Enter developer password')).toHaveValue('');
    }

    await submitCode(page, ACCESS_CODE);
    await expect(alertDialog(page)).toContainText('Developer mode unlocked!');
    await answerAlert(page, 'OK');
    // A locator is looked up anew at each use, so this keeps meaning the top sheet even while
    // alerts come and go.
    const options = sheet(page);
    await expect(options.getByText('Total Notes:')).toBeVisible();
    await expect(options.getByText('Developer Mode Enabled: Yes')).toBeVisible();
    // Absent until a clearing has taken place; the second unlock below expects it.
    await expect(options.getByText('Last Cleared:')).toHaveCount(0);

    // The Settings tab has a button of the same name that deletes everything. Searching within the
    // sheet picks the one for notes and reminders.
    await options.getByRole('button', { name: 'Clear All Data' }).click();
    await expect(alertDialog(page)).toContainText(
      'This will permanently delete all notes and reminders. Are you sure?',
    );
    await answerAlert(page, 'Clear All');
    await expect(alertDialog(page)).toContainText('All data cleared!');
    await answerAlert(page, 'OK');
    // Clearing also locks the options, so the code is asked for again at once.
    await expect(page.getByPlaceholder('Enter developer password')).toBeVisible();
    // `lastCleared` is the one thing kept, as an ISO time in UTC. Its value is matched by shape
    // only.
    await expect
      .poll(async () => (await stored(page, 'notes-storage'))?.state)
      .toEqual({
        notes: [],
        reminders: [],
        developerOptions: { enabled: false, lastCleared: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/) },
      });

    await submitCode(page, ACCESS_CODE);
    await answerAlert(page, 'OK');
    await expect(sheet(page).getByText('Last Cleared:')).toBeVisible();
    // Takes the figure from the element after each label. `evaluateAll` does not wait, so the line
    // above first makes sure that the unlocked sheet is drawn.
    const totals = await sheet(page)
      .getByText(/^Total (Notes|Reminders):$/)
      .evaluateAll((labels) => labels.map((label) => label.nextElementSibling?.textContent));
    expect(totals).toEqual(['0', '0']);
    // The unlocked state has to be stored before the reload, or the code would be asked for again.
    await expect
      .poll(async () => (await stored(page, 'notes-storage'))?.state.developerOptions)
      .toMatchObject({ enabled: true });

    await page.reload();
    await waitForShell(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    // Ten taps are still needed after a reload, but they now lead straight to the statistics
    // without the code.
    await tapVersion(page, 10);
    await expect(sheet(page).getByText('Statistics')).toBeVisible();
    await expect(page.getByPlaceholder('Enter developer password')).toHaveCount(0);
  });
});

test.describe('user guide', () => {
  // The page reached is not remembered, whether the guide was finished or closed halfway.
  test('opens on page 1 of 10, walks to "Get Started", and always reopens on page 1', async ({ page }) => {
    await openSettings(page);
    await page.getByRole('button', { name: 'User Guide' }).click();
    const guide = sheet(page);
    await expect(guide.getByText('1 of 10')).toBeVisible();
    await expect(guide.getByText('Welcome to Hourwise')).toBeVisible();
    await expect(guide.getByRole('button', { name: 'Previous' })).toBeDisabled();
    // Nine presses lead from page 1 to page 10. Waiting for each page number keeps the next press
    // from coming too early.
    for (let page_ = 2; page_ <= 10; page_ += 1) {
      await guide.getByRole('button', { name: 'Next' }).click();
      await expect(guide.getByText(`${page_} of 10`)).toBeVisible();
    }
    await expect(guide.getByText('Settings Page')).toBeVisible();
    await expect(guide.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await guide.getByRole('button', { name: 'Get Started' }).click();
    // The button that opens the guide has the same words, so the text is combined with the heading
    // role to count only the sheet's title.
    await expect(page.getByText('User Guide', { exact: true }).and(page.getByRole('heading'))).toHaveCount(0);

    await page.getByRole('button', { name: 'User Guide' }).click();
    await expect(sheet(page).getByText('1 of 10')).toBeVisible();
    // Three presses lead to page 4, where the guide is closed before its end; the next opening
    // must still show page 1.
    for (let i = 0; i < 3; i += 1) await sheet(page).getByRole('button', { name: 'Next' }).click();
    await expect(sheet(page).getByText('4 of 10')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'User Guide' }).click();
    await expect(sheet(page).getByText('1 of 10')).toBeVisible();
  });
});

test.describe('screenshots', () => {
  for (const darkMode of [true, false]) {
    const mode = darkMode ? 'dark' : 'light';
    // Works through the tab in one session, so every dialog has to be closed before the next is
    // opened. The pictures are taken for people to look at; apart from the opening and closing of
    // sheets little is asserted.
    test(`the tab and every sheet in ${mode} mode`, async ({ page }) => {
      test.skip(test.info().project.name !== 'new-york', 'one set of screenshots is enough');
      // A first-weekday cut-off is seeded so that the payment sheet is pictured switched on, with
      // its choices showing, instead of as a lone switch.
      await openSettings(
        page,
        { 'overtime-storage': overtimeDocument },
        {
          darkMode,
          paymentSettings: {
            enabled: true,
            frequency: 'monthly',
            monthlyType: 'cutoff_system',
            cutoffType: 'first_weekday',
            earningsCutoffEnabled: false,
          },
        },
      );
      const shot = (name: string) => screenshot(page, `settings-${name}-${mode}`);
      await shot('tab');
      // The wheel scrolls whatever lies under the pointer, so the pointer is first moved over the
      // tab's content.
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, 2000);
      // A fixed pause, since no element appears or goes away when the scrolling ends.
      await page.waitForTimeout(300);
      await shot('tab-bottom');
      await page.getByRole('button', { name: 'Clear All Data' }).click();
      await shot('clear-dialog');
      // The data must stay, as the sheets pictured next belong to the same session.
      await answerAlert(page, 'Cancel');

      // `row` is the button to press in Settings and `name` goes into the picture's file name.
      const openSheet = async (row: string, name: string, act?: (sheet: Locator) => Promise<void>) => {
        await page.getByRole('button', { name: row }).click();
        await expect(sheet(page)).toBeVisible();
        if (act) await act(sheet(page));
        // Being visible is not the same as being at rest: this leaves time for the sheet to finish
        // sliding in.
        await page.waitForTimeout(400);
        await shot(name);
        await page.keyboard.press('Escape');
        // With the old sheet gone, `sheet(page)` can only mean the one opened next.
        await expect(page.getByRole('dialog')).toHaveCount(0);
      };
      await openSheet('User Guide', 'guide');
      await openSheet('Currency', 'currency');
      await openSheet('Work Schedule', 'schedule');
      await openSheet('Payment Settings', 'payment');

      await tapVersion(page, 10);
      await page.waitForTimeout(400);
      // Taken before the code is entered; the second picture shows the same sheet unlocked.
      await shot('developer-locked');
      await submitCode(page, ACCESS_CODE);
      await answerAlert(page, 'OK');
      await shot('developer-unlocked');
    });
  }
});

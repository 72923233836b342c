/*
 * Drives the app's frame in a browser: start-up, the tab bar, palette switching, the fallback
 * screens and the confirmation dialog. Apart from the first start without documents, the tests
 * seed a settings document before the app loads, act through roles and visible text, then check
 * what is selected, which colours are painted and what has been stored. Colours are compared as
 * the exact strings the browser prints. Locator assertions retry until they hold, while values
 * read through evaluate or a helper are taken once, so a waiting step has to come before them
 * wherever the page may still be changing.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  backgroundOf,
  readDocument,
  screenshot,
  seedDocuments,
  settingsDocument,
  startApp,
  waitForShell,
} from './helpers';

/**
 * The order matters: the tab texts are compared with this list position by position, and the
 * click-through test treats the first item as the tab the app starts on.
 */
const TABS = [
  { name: 'Calendar', path: '/' },
  { name: 'Jobs', path: '/add' },
  { name: 'Analytics', path: '/totals' },
  { name: 'Rates', path: '/rates' },
  { name: 'Settings', path: '/settings' },
] as const;

/**
 * Written the way getComputedStyle prints opaque colours, spaces included, because the checks
 * compare strings and a hex value would not match.
 */
const LIGHT = { background: 'rgb(255, 255, 255)', card: 'rgb(248, 249, 250)' };
const DARK = { background: 'rgb(26, 26, 26)', card: 'rgb(44, 44, 46)' };
/** A screen paints its middle with its palette's background or card colour. */
const LIGHT_SCREEN = [LIGHT.background, LIGHT.card];
const DARK_SCREEN = [DARK.background, DARK.card];

/**
 * Keeps only the path, so host, query and hash play no part in the comparisons.
 */
const pathOf = (page: Page): string => new URL(page.url()).pathname;

/** The tab bar's own box: the nearest ancestor of the tab list that paints a background. */
async function tabBarBox(page: Page) {
  // The callback runs inside the page, so it can use nothing from this module and must return
  // plain data.
  return page.getByRole('tablist').evaluate((list) => {
    let element: Element | null = list;
    // Fully transparent is the computed value of an element without a background of its own, so
    // the climb passes those. A translucent colour would stop it. Running past the root leaves
    // null, which throws rather than measuring the wrong box.
    while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') element = element.parentElement;
    if (!element) throw new Error('no painted tab bar');
    const style = getComputedStyle(element);
    return {
      background: style.backgroundColor,
      height: element.getBoundingClientRect().height,
      paddingBottom: style.paddingBottom,
      radius: style.borderTopLeftRadius,
      position: style.position,
    };
  });
}

/** The opaque colour the screen is painted on, behind whatever sits at its middle. */
async function screenBackground(page: Page): Promise<string> {
  return page.evaluate(() => {
    // The probe point is centred across the window and a third of the way down it.
    let element: Element | null = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 3);
    // Opaque colours print as "rgb(" and translucent ones as "rgba(", so this climb also passes
    // tints, unlike the one in tabBarBox. If nothing opaque is found the result is 'none', which
    // is in neither palette's list and so fails the check.
    while (element && !/^rgb\(/.test(getComputedStyle(element).backgroundColor)) element = element.parentElement;
    return element ? getComputedStyle(element).backgroundColor : 'none';
  });
}

/** The page behind the app, which follows the palette's background. */
const bodyBackground = (page: Page): Promise<string> =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test.describe('start-up', () => {
  test('opens on the calendar tab, also after a reload while another tab was open', async ({ page }) => {
    const { interactiveMs } = await startApp(page, { documents: { 'settings-storage': settingsDocument() } });
    // The time is only recorded, in the console and in the test report; no assertion here depends
    // on it.
    console.log(`Calendar tab interactive ${interactiveMs} ms after navigation (${test.info().project.name})`);
    test.info().annotations.push({ type: 'interactive-ms', description: String(interactiveMs) });
    await expect(page.getByRole('tab', { name: 'Calendar' })).toHaveAttribute('aria-selected', 'true');

    // Leaves the start tab first, so the reload happens at /rates. Without this step, ending up on
    // the calendar would prove nothing.
    await page.getByRole('tab', { name: 'Rates' }).click();
    await expect(page.getByRole('tab', { name: 'Rates' })).toHaveAttribute('aria-selected', 'true');
    expect(pathOf(page)).toBe('/rates');

    await page.reload();
    await waitForShell(page);
    await expect(page.getByRole('tab', { name: 'Calendar' })).toHaveAttribute('aria-selected', 'true');
    expect(pathOf(page)).toBe('/');
  });

  test('a document seeded before start-up is what the first screen sees: no onboarding flash', async ({ page }) => {
    // Notes whether the wage form was ever drawn, however briefly.
    await page.addInitScript(() => {
      // The script is registered before startApp, so it observes the document from the start. At
      // that point there may be no body yet, hence the optional chaining. Watching text changes as
      // well as added nodes catches a form whose heading is filled in later, and the flag stays
      // set after the form is gone.
      new MutationObserver(() => {
        if (document.body?.innerText.includes('Your Hourly Wage'))
          (window as { sawOnboarding?: boolean }).sawOnboarding = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await startApp(page, { documents: { 'settings-storage': settingsDocument({ darkMode: false }) } });
    await expect(page.getByRole('tab', { name: 'Calendar' })).toHaveAttribute('aria-selected', 'true');
    expect((await tabBarBox(page)).background).toBe(LIGHT.card);
    // The flag is undefined if the text was never seen, which counts as false.
    expect(await page.evaluate(() => (window as { sawOnboarding?: boolean }).sawOnboarding ?? false)).toBe(false);
  });

  test('without stored documents the first start shows the wage form', async ({ page }) => {
    // Opens the page directly, since there is nothing to seed and the wage form is expected in
    // place of the calendar. Each Playwright test gets a fresh browser context, so no other test's
    // documents are present.
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Your Hourly Wage' })).toBeVisible();
  });
});

test.describe('tab frame', () => {
  test('the five tabs come in order and each opens its screen', async ({ page }) => {
    await startApp(page, { documents: { 'settings-storage': settingsDocument() } });
    // Given an array, toHaveText checks the number of tabs and their order as well as each text.
    await expect(page.getByRole('tab')).toHaveText(TABS.map((tab) => tab.name));

    // Calendar goes last because it is already open at the start: the order is Jobs, Analytics,
    // Rates, Settings, Calendar, so every click has to change the screen.
    for (const tab of [...TABS.slice(1), TABS[0]]) {
      await page.getByRole('tab', { name: tab.name }).click();
      await expect(page.getByRole('tab', { name: tab.name })).toHaveAttribute('aria-selected', 'true');
      // Catches a previous tab that stays marked as selected next to the new one.
      await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
      expect(pathOf(page)).toBe(tab.path);
    }
  });

  test('floats as a rounded bar of 78 with the focused icon on a translucent primary tint', async ({ page }) => {
    await startApp(page, { documents: { 'settings-storage': settingsDocument({ darkMode: true }) } });
    const bar = await tabBarBox(page);
    expect(bar).toMatchObject({
      background: DARK.card,
      height: 78,
      paddingBottom: '8px',
      radius: '20px',
      position: 'absolute',
    });

    // "#FF6B6B" + "15": an eight-digit colour must reach the browser as red at alpha 0x15.
    const focused = page.getByRole('tab', { selected: true }).getByTestId('tab-icon-focused');
    const tint = await focused.evaluate((element) => getComputedStyle(element).backgroundColor);
    // If the colour is not in rgba form, exec gives null and the empty array leaves every part
    // undefined. Number then yields NaN and the assertions below fail, instead of the
    // destructuring throwing. The leading comma skips the full match.
    const [, red, green, blue, alpha] = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(tint) ?? [];
    expect([red, green, blue].map(Number)).toEqual([255, 107, 107]);
    // The browser prints alpha to two decimals: 0x15 / 255 = 0.082 reads back as 0.08.
    expect(Number(alpha)).toBeCloseTo(0x15 / 255, 2);
  });
});

test.describe('dark mode', () => {
  test('switching it recolours the tab bar and the screen at once, and the choice survives a reload', async ({
    page,
  }) => {
    await startApp(page, { documents: { 'settings-storage': settingsDocument({ darkMode: false }) } });
    expect((await tabBarBox(page)).background).toBe(LIGHT.card);
    expect(LIGHT_SCREEN).toContain(await screenBackground(page));
    expect(await bodyBackground(page)).toBe(LIGHT.background);
    await screenshot(page, `frame-light-${test.info().project.name}`);

    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('radio', { name: 'Dark' }).click();
    // Read once without retrying, so the new colour has to be there as soon as the click has been
    // handled.
    expect((await tabBarBox(page)).background).toBe(DARK.card);
    expect(DARK_SCREEN).toContain(await screenBackground(page));
    expect(await bodyBackground(page)).toBe(DARK.background);
    // Settings was the open screen during the switch; this checks that the calendar, drawn earlier
    // in the light palette, has followed too.
    await page.getByRole('tab', { name: 'Calendar' }).click();
    expect(DARK_SCREEN).toContain(await screenBackground(page));
    expect(await bodyBackground(page)).toBe(DARK.background);
    await screenshot(page, `frame-dark-${test.info().project.name}`);

    // Storing may finish later than painting, so this waits for the stored choice. Reloading
    // sooner could bring back the light palette.
    await expect.poll(() => readDocument(page, 'settings-storage')).toMatchObject({ state: { darkMode: true } });
    await page.reload();
    await waitForShell(page);
    expect((await tabBarBox(page)).background).toBe(DARK.card);
    // Matching onboardingComplete as well shows that saving the palette did not lose the rest of
    // the settings.
    expect(await readDocument(page, 'settings-storage')).toMatchObject({
      state: { darkMode: true, onboardingComplete: true },
    });
  });
});

test.describe('fallback screens', () => {
  for (const darkMode of [false, true]) {
    // The palette is part of the title because Playwright rejects two tests with the same title in
    // one file.
    test(`an unknown path shows "Oops!" and its link leads to the calendar (${darkMode ? 'dark' : 'light'})`, async ({
      page,
    }) => {
      // This screen has no tab bar to wait for.
      await seedDocuments(page, { 'settings-storage': settingsDocument({ darkMode }) });
      await page.goto('/no/such/screen');
      const message = page.getByText("This screen doesn't exist.");
      await expect(message).toBeVisible();
      await expect(page.getByText('Oops!').first()).toBeVisible();
      // The message itself need not paint anything, so the colour is taken from its parent
      // element.
      expect(await backgroundOf(message.locator('..'))).toBe(darkMode ? DARK.background : LIGHT.background);
      await screenshot(page, `not-found-${darkMode ? 'dark' : 'light'}-${test.info().project.name}`);

      await page.getByText('Go to home screen!').click();
      await waitForShell(page);
      await expect(page.getByRole('tab', { name: 'Calendar' })).toHaveAttribute('aria-selected', 'true');
      expect(pathOf(page)).toBe('/');
    });
  }

  for (const darkMode of [false, true]) {
    test(`a failure while drawing shows the recovery screen until "Try Again" draws without it (${darkMode ? 'dark' : 'light'})`, async ({
      page,
    }) => {
      // An init script runs again on every navigation, so a reload would set the flag anew. The
      // recovery below therefore has to happen within the same page load. The flag's text doubles
      // as the message expected on the recovery screen.
      await page.addInitScript(() => {
        (window as { __hourwiseCrash?: string }).__hourwiseCrash = 'Calendar exploded';
      });
      await seedDocuments(page, { 'settings-storage': settingsDocument({ darkMode }) });
      await page.goto('/');
      const title = page.getByText('Something went wrong');
      await expect(title).toBeVisible();
      await expect(page.getByText('Calendar exploded')).toBeVisible();
      // The recovery screen replaces the whole frame, tab bar included, so waitForShell is not
      // used until the app can draw again.
      await expect(page.getByRole('tablist')).toHaveCount(0);
      expect(await backgroundOf(title.locator('..'))).toBe(darkMode ? DARK.background : LIGHT.background);
      await screenshot(page, `recovery-${darkMode ? 'dark' : 'light'}-${test.info().project.name}`);

      // Still failing: the recovery screen comes back.
      await page.getByRole('button', { name: 'Try Again' }).click();
      await expect(title).toBeVisible();

      // Removes the cause in the running page, so the next "Try Again" can draw the app without a
      // reload.
      await page.evaluate(() => delete (window as { __hourwiseCrash?: string }).__hourwiseCrash);
      await page.getByRole('button', { name: 'Try Again' }).click();
      await expect(title).toHaveCount(0);
      await expect(page.getByRole('tablist')).toBeVisible();
    });
  }
});

test.describe('dialogs', () => {
  test('a confirmation lists its buttons in the given order and Cancel changes nothing', async ({ page }) => {
    // The wage of 21 is a marker: finding it in storage after Cancel shows that the settings were
    // not cleared.
    await startApp(page, {
      documents: { 'settings-storage': settingsDocument({ hourlyWage: 21 }) },
      path: '/settings',
    });
    await page.getByRole('button', { name: 'Clear All Data' }).click();

    const dialog = page.getByRole('alertdialog', { name: 'Clear All Data' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Delete Everything']);
    await screenshot(page, `dialog-${test.info().project.name}`);

    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Waits for the dialog to go before storage is read, so the read comes after the button has
    // been handled.
    await expect(dialog).toHaveCount(0);
    expect(await readDocument(page, 'settings-storage')).toMatchObject({ state: { hourlyWage: 21 } });
  });

  test('Escape presses the cancel button', async ({ page }) => {
    await startApp(page, { documents: { 'settings-storage': settingsDocument() }, path: '/settings' });
    await page.getByRole('button', { name: 'Clear All Data' }).click();
    // A key press goes to the page and waits for no element, so the dialog has to be open before
    // Escape is sent.
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

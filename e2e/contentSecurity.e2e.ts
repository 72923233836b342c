import { readFileSync } from 'node:fs';

import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { wallClock } from './_wallClock';
import { settingsDocument, startApp, waitForShell } from './helpers';

/** A paid month with one day worked, so the summary's pay period opens a statement to print. */
const DOCUMENTS = {
  'settings-storage': settingsDocument({
    hourlyWage: 20,
    currency: 'GBP',
    paymentSettings: {
      enabled: true,
      frequency: 'monthly',
      monthlyType: 'last_working_day',
      earningsCutoffEnabled: false,
    },
  }),
  'overtime-storage': {
    state: {
      entries: {
        '2024-05-13': [
          {
            id: '2024-05-13-0900',
            date: '2024-05-13',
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
};

/**
 * Every report of a refused load or run in any page or frame of the context: the browser's own
 * console line, and the `securitypolicyviolation` event each document gets.
 */
async function watchViolations(context: BrowserContext): Promise<string[]> {
  const seen: string[] = [];
  context.on('console', (message) => {
    const text = message.text();
    if (/Content Security Policy|csp-violation/.test(text)) seen.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`csp-violation ${event.effectiveDirective} ${event.blockedURI} ${event.documentURI}`),
    );
    // A headless browser's print job never ends: each request is counted on the top window
    // instead (a frame's is counted on the page that holds it).
    const counted = window.top as unknown as { printRequests?: number };
    if (window === window.top) counted.printRequests = 0;
    window.print = () => {
      counted.printRequests = (counted.printRequests ?? 0) + 1;
    };
  });
  return seen;
}

const printRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { printRequests: number }).printRequests);

async function openStatement(page: Page) {
  await page.getByRole('button', { name: /^This Pay Period/ }).click();
  await expect(
    page.getByRole('dialog', { name: 'Pay Statement' }).getByRole('heading', { name: 'Pay Statement' }),
  ).toBeVisible();
}

test('the app runs under its content security policy: no load or run is refused, the inline script of another is', async ({
  page,
  context,
}) => {
  const violations = await watchViolations(context);
  const documentResponse = page.waitForResponse((response) => response.request().resourceType() === 'document');
  await startApp(page, { documents: DOCUMENTS, now: wallClock(2024, 4 /* May */, 20, 10, 0) });
  const policy = (await documentResponse).headers()['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");

  // The service worker registers, takes the page over, and the page loads again through it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
  await page.reload();
  await waitForShell(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // A backup downloads through a blob: address.
  await page.getByRole('tab', { name: 'Settings' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export Backup' }).click();
  const file = await download;
  expect(JSON.parse(readFileSync(await file.path(), 'utf8'))).toMatchObject({ format: 'hourwise-backup' });
  await page.getByRole('tab', { name: 'Calendar' }).click();

  // Printing: the statement's own page, written by the app into a new window.
  await openStatement(page);
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Print or Save as PDF', exact: true }).click();
  const printed = await popupOpened;
  await expect(printed.getByRole('heading', { name: 'Pay Statement' })).toBeVisible();
  await expect.poll(() => printRequests(printed)).toBe(1);
  // Its style applies: the table has the statement's collapsed borders, not the browser's own.
  expect(
    await printed
      .locator('table')
      .first()
      .evaluate((table) => getComputedStyle(table).borderCollapse),
  ).toBe('collapse');
  await printed.close();

  // Where pop-ups are blocked, the same page in a hidden frame of the app.
  await page.evaluate(() => {
    window.open = () => null;
  });
  await page.getByRole('button', { name: 'Print or Save as PDF', exact: true }).click();
  await expect.poll(() => printRequests(page)).toBe(1);

  expect(violations).toEqual([]);

  // The policy is in force: a script put into the page by something else does not run.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedScriptRan = true;';
    document.head.append(script);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return (window as unknown as { injectedScriptRan?: boolean }).injectedScriptRan === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => violations.some((text) => text.includes('csp-violation script-src-elem inline'))).toBe(true);
});

test('the app cannot be shown in a frame of another page', async ({ page, context }) => {
  const violations = await watchViolations(context);
  await page.goto('/metadata.json');
  await page.setContent('<iframe src="/" title="framed"></iframe>');
  await expect.poll(() => violations.some((text) => text.includes("frame-ancestors 'none'"))).toBe(true);
  expect(
    await page
      .frames()[1]
      ?.evaluate(() => document.getElementById('root') !== null)
      .catch(() => false),
  ).toBe(false);
});

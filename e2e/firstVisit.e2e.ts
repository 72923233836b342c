import { expect, test } from '@playwright/test';

import { settingsDocument, startApp, waitForShell } from './helpers';

// Wednesday 15 May 2024, 10:00 local time.
const NOW = new Date(2024, 4, 15, 10, 0);
const SCRIPT = /\/_expo\/static\/js\/web\/([^/]+)-[0-9a-f]+\.js$/;

// The requests of the page itself; the worker's caching of every file would hide what the page asks for.
test.use({ serviceWorkers: 'block' });

test('the page and its scripts arrive compressed, and the app works from them', async ({ page }) => {
  const scripts: { name: string; encoding?: string; bytes: Promise<number> }[] = [];
  page.on('response', (response) => {
    const match = SCRIPT.exec(new URL(response.url()).pathname);
    if (match) {
      // A script still arriving when the test ends has no body to read; it counts as none.
      const bytes = response.body().then(
        (body) => body.length,
        () => 0,
      );
      scripts.push({ name: match[1]!, encoding: response.headers()['content-encoding'], bytes });
    }
  });
  const started = startApp(page, {
    now: NOW,
    documents: { 'settings-storage': settingsDocument({ hourlyWage: 20 }) },
  });
  const html = await page.waitForResponse((response) => new URL(response.url()).pathname === '/');
  expect(html.headers()['content-encoding']).toBe('br');
  expect(html.headers().vary).toBe('Accept-Encoding');
  await started;
  await expect(page.getByText('May 2024')).toBeVisible();

  expect(scripts.map(({ name }) => name)).toContain('entry');
  // A script under 1 KiB (the shared chunk's loader) is sent as it is: compressing it saves nothing.
  const arrived = scripts.slice();
  const sizes = await Promise.all(arrived.map(({ bytes }) => bytes));
  const uncompressed = arrived.filter(({ encoding }, i) => encoding !== 'br' && sizes[i]! >= 1024);
  expect(uncompressed).toEqual([]);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Export Backup' })).toBeVisible();
});

test('the start screen shows before the scripts have arrived and is gone once the app has drawn', async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/entry-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.clock.install({ time: NOW });
  // The page's load waits for its scripts, which are held.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#splash img')).toBeVisible();
  await expect(page.locator('#splash img')).toHaveCSS('width', '160px');
  release();
  await waitForShell(page);
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Your Hourly Wage' })).toBeVisible();
});

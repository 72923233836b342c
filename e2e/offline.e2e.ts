import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { distFolder } from './_folders';
import { readDocument, settingsDocument, startApp, waitForShell } from './helpers';

// Wednesday 15 May 2024, 10:00 local time.
const NOW = new Date(2024, 4, 15, 10, 0);
const SATURDAY = 'Saturday 18 May 2024';

/** Waits until the service worker is active and controls the page; resolves with its cache names. */
async function waitForServiceWorker(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
    return caches.keys();
  });
}

/** Width and height from a PNG's header. */
function pngSize(body: Buffer): string {
  expect(body.subarray(1, 4).toString('ascii')).toBe('PNG');
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

test('after one visit the app opens and logs time with the network off', async ({ page, context }) => {
  // Caches left by earlier builds: the newest whole build stays for pages still running it,
  // the others go when this build's worker takes over.
  await page.goto('/metadata.json');
  await page.evaluate(async () => {
    await caches.open('hourwise-0123456789ab');
    const previous = await caches.open('hourwise-00000000000a');
    await previous.put('/index.html', new Response('<html>old page</html>'));
    await previous.put('/_expo/static/js/web/entry-old.js', new Response('/* old bundle */'));
    await caches.open('hourwise-000000000009');
  });

  await startApp(page, { now: NOW, documents: { 'settings-storage': settingsDocument({ hourlyWage: 20 }) } });
  const cacheNames = await waitForServiceWorker(page);
  expect(cacheNames).toHaveLength(2);
  expect(cacheNames).toEqual(
    expect.arrayContaining(['hourwise-00000000000a', expect.stringMatching(/^hourwise-[0-9a-f]{12}$/)]),
  );

  await context.setOffline(true);
  // Nothing reaches the server now: a file the build does not have fails to load.
  await expect(
    page.evaluate(() => fetch('/not-in-the-build.txt').then((response) => response.status)),
  ).rejects.toThrow();
  // A page of the build before still gets its bundle; a new page is this build's.
  expect(
    await page.evaluate(() => fetch('/_expo/static/js/web/entry-old.js').then((response) => response.text())),
  ).toBe('/* old bundle */');

  await page.reload();
  await waitForShell(page);
  await expect(page.getByText('May 2024')).toBeVisible();

  await page.getByRole('button', { name: new RegExp(`^${SATURDAY}(,|$)`) }).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Time range' })).toBeFocused();
  await page.keyboard.type('6pm to 9pm');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeHidden();
  await expect(page.getByRole('button', { name: new RegExp(`^${SATURDAY}(,|$)`) })).toContainText('£60.00');
  await expect
    .poll(() => readDocument(page, 'overtime-storage'))
    .toMatchObject({ state: { entries: { '2024-05-18': [{ start: '18:00', end: '21:00', duration: 180 }] } } });

  // A tab's own address opens offline too: every route is the app's one page.
  await page.goto('/settings');
  await waitForShell(page);
  await expect(page.getByRole('tab', { selected: true })).toContainText('Settings');

  // A tab loaded apart draws its texts from the catalogue's later part, kept offline as well.
  await page.goto('/rates');
  await waitForShell(page);
  await expect(page.getByText('No Custom Rates')).toBeVisible();
});

test('after one visit every script of the build is in the offline cache, those loaded after the first screen too', async ({
  page,
}) => {
  // The first screen's scripts, and those loaded apart from them: the sheets and tabs, the quick
  // entry reader, the code that merges documents and lays journals, the router's views.
  const folder = '/_expo/static/js/web/';
  const scripts = readdirSync(join(distFolder, ...folder.split('/'))).filter((name) => name.endsWith('.js'));
  expect(scripts.filter((name) => /^(quickEntry|merging)-/.test(name))).toHaveLength(2);
  // The British English texts of what is loaded apart are a file of their own.
  expect(scripts.filter((name) => /^en-GB[.-]/.test(name))).toHaveLength(1);
  await startApp(page, { now: NOW });
  await waitForServiceWorker(page);
  const missing = await page.evaluate(
    async (paths) => {
      const absent: string[] = [];
      for (const path of paths) if (!(await caches.match(path))) absent.push(path);
      return absent;
    },
    scripts.map((name) => folder + name),
  );
  expect(missing).toEqual([]);
});

test('the page names a manifest with the app name, icons, colours and standalone display', async ({ page }) => {
  await page.goto('/');
  await waitForShell(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');

  const response = await page.request.get(href ?? '');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = JSON.parse(await response.text()) as {
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
    theme_color: string;
  };
  expect(manifest).toMatchObject({
    name: 'Hourwise',
    short_name: 'Hourwise',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#FF6B6B',
    background_color: '#FFFFFF',
  });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', manifest.theme_color);

  const anyPurpose = manifest.icons.filter((icon) => (icon.purpose ?? 'any').split(' ').includes('any'));
  expect(anyPurpose.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    const file = await page.request.get(icon.src);
    expect(file.status(), icon.src).toBe(200);
    expect(file.headers()['content-type']).toBe(icon.type);
    expect(pngSize(await file.body()), icon.src).toBe(icon.sizes);
  }
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(pngSize(await (await page.request.get(touchIcon ?? '')).body())).toBe('180x180');
});

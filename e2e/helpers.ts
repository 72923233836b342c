/**
 * Browser-test helpers shared by every flow.
 *
 * A flow usually starts the app with the stored documents it needs, at a fixed time:
 *
 *   const { interactiveMs } = await startApp(page, {
 *     documents: { 'settings-storage': settingsDocument({ hourlyWage: 20 }) },
 *     now: new Date(2024, 4, 15, 10, 0),
 *   });
 *
 * then acts as a person would (roles and visible texts), and checks what was saved:
 *
 *   await expect.poll(() => readDocument(page, 'settings-storage')).toMatchObject({ state: { hourlyWage: 25 } });
 *
 * `settingsDocument()` completes the onboarding unless told otherwise, so the calendar
 * shows instead of the wage form. Screenshots go to the flows' folder outside the work tree
 * (`screenshotFolder` in e2e/_folders.ts) through `screenshot(page, 'name')`.
 *
 * The app always opens on the calendar after a reload (like a phone app after a restart),
 * so a flow that reloads presses its tab again; `page.goto('/settings')` opens a tab directly.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

import { screenshotFolder } from './_folders';

/** Where the web build keeps its documents (platform/storage.web.ts). */
const DATABASE = 'hourwise';
const OBJECT_STORE = 'documents';

/** A stored document: its JSON text, or a value that is stored as its JSON text. */
export type StoredDocument = string | object;

export interface StartOptions {
  /** Documents by storage key ("settings-storage", "overtime-storage", ...), stored before the app first loads. */
  documents?: Record<string, StoredDocument>;
  /** Path to open; "/" (the calendar) by default. */
  path?: string;
  /**
   * Fixes the page's clock at this moment before the app loads. The clock then runs on
   * from there; call `page.clock.setFixedTime` or `pauseAt` to stop it.
   */
  now?: Date;
}

/** The settings document with onboarding finished; `fields` replace stored fields. */
export function settingsDocument(fields: Record<string, unknown> = {}): object {
  return { state: { onboardingComplete: true, ...fields }, version: 1 };
}

/**
 * Opens the app with the given stored documents and waits until the first tab bar is
 * drawn. Resolves with the milliseconds from the start of navigation to that moment.
 */
export async function startApp(page: Page, options: StartOptions = {}): Promise<{ interactiveMs: number }> {
  if (options.now) await page.clock.install({ time: options.now });
  if (options.documents) await seedDocuments(page, options.documents);
  const started = Date.now();
  await page.goto(options.path ?? '/');
  await waitForShell(page);
  return { interactiveMs: Date.now() - started };
}

/** Waits until the tab frame can be used (a tab is selected). */
export async function waitForShell(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
}

/**
 * Writes documents into the web storage before the app runs. It opens a static file of
 * the same origin first, so no app code can read (or overwrite) the store meanwhile.
 * Use before the first `goto`, or to replace documents before a `page.reload()`.
 */
export async function seedDocuments(page: Page, documents: Record<string, StoredDocument>): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/metadata.json');
  const entries = Object.entries(documents).map(([key, value]) => [
    key,
    typeof value === 'string' ? value : JSON.stringify(value),
  ]);
  await page.evaluate(
    async ({ database, objectStore, entries }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onupgradeneeded = () => request.result.createObjectStore(objectStore);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(objectStore, 'readwrite');
        for (const [key, value] of entries) transaction.objectStore(objectStore).put(value, key);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { database: DATABASE, objectStore: OBJECT_STORE, entries },
  );
}

/** Every stored document's text by key (empty before the app stored anything); revision marks left out. */
export async function readDocuments(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    async ({ database, objectStore }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onupgradeneeded = () => request.result.createObjectStore(objectStore);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const result: Record<string, string> = {};
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(objectStore, 'readonly');
        const cursor = transaction.objectStore(objectStore).openCursor();
        cursor.onsuccess = () => {
          const current = cursor.result;
          if (!current) return;
          // Beside each document the app keeps a short mark of its revision: not a document.
          if (!String(current.key).endsWith('.revision')) result[String(current.key)] = String(current.value);
          current.continue();
        };
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
      return result;
    },
    { database: DATABASE, objectStore: OBJECT_STORE },
  );
}

/** One stored document, parsed; undefined while it has not been stored. Poll it: writes are not awaited by the app. */
export async function readDocument(page: Page, key: string): Promise<unknown> {
  const text = (await readDocuments(page))[key];
  return text === undefined ? undefined : JSON.parse(text);
}

/** Saves a screenshot as <name>.png in the screenshot folder (outside the work tree) and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotFolder, { recursive: true });
  const path = join(screenshotFolder, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** The computed background colour of the element, as the browser reports it ("rgb(26, 26, 26)"). */
export async function backgroundOf(locator: import('@playwright/test').Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

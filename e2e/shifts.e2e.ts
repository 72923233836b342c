import { expect, test, type Page } from '@playwright/test';

import { readDocument, settingsDocument, startApp } from './helpers';

// Wednesday 15 May 2024, 10:00 local time.
const NOW = new Date(2024, 4, 15, 10, 0);
const SATURDAY = 'Saturday 18 May 2024';

const cell = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

type StoredEntry = { start: string; end: string; duration: number; breakMinutes?: number };

async function storedEntries(page: Page): Promise<Record<string, StoredEntry[]>> {
  const document = (await readDocument(page, 'overtime-storage')) as
    { state: { entries: Record<string, StoredEntry[]> } } | undefined;
  return document?.state.entries ?? {};
}

test('a shift typed as people say it: "9 to 5" previews and saves 09:00 to 17:00', async ({ page }) => {
  await startApp(page, { now: NOW, documents: { 'settings-storage': settingsDocument({ hourlyWage: 20 }) } });
  await cell(page, SATURDAY).click();
  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeVisible();
  const start = page.getByTestId('preview-start');
  const end = page.getByTestId('preview-end');

  await page.keyboard.type('9 to 5');
  await expect(start).toHaveText('9:00 AM');
  await expect(end).toHaveText('5:00 PM');
  // Adding "pm" chooses the other reading, as the preview shows at once.
  await page.keyboard.press('Home');
  await page.keyboard.type('10pm-2 ');
  await expect(start).toHaveText('10:00 PM');
  await expect(end).toHaveText('2:00 AM');
  await page.getByRole('textbox', { name: 'Time range' }).fill('9-17');
  await expect(start).toHaveText('9:00 AM');
  await expect(end).toHaveText('5:00 PM');
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Quick Entry' })).toBeHidden();
  await expect(cell(page, SATURDAY)).toContainText('£160.00');
  await expect
    .poll(() => storedEntries(page))
    .toMatchObject({ '2024-05-18': [{ start: '09:00', end: '17:00', duration: 480 }] });
  await page.reload();
  await expect(cell(page, SATURDAY)).toContainText('£160.00');
});

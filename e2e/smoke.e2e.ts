import { expect, test } from '@playwright/test';

test('the web build starts', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Hourwise')).toBeVisible();
});

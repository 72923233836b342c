import { expect, test } from '@playwright/test';

test('the web build starts', async ({ page }) => {
  await page.goto('/');
  // A first start opens on the wage form.
  await expect(page.getByRole('heading', { name: 'Your Hourly Wage' })).toBeVisible();
});

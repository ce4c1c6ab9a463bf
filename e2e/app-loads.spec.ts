import { expect, test } from '@playwright/test';

test('the web app loads from the local service without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await expect(page).toHaveTitle('Zendrix');
  await expect(page.getByText('Zendrix', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

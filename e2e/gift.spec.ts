/*
 * Checks that the demo user's Gift screen folds seven people into three badges and a remainder,
 * and that its button copies a link carrying a `gid` parameter.
 */
import { expect, test } from '@playwright/test';
import { openFromMenu, resetService, signIn } from './session';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('the gifted people as three badges and "+4"; GIFT NOW copies the gift link', async ({ page, request }) => {
  await resetService(request);
  await signIn(page, 'demo@zendrix.test');
  await openFromMenu(page, 'Gift');
  const badges = page.getByTestId('gift-badge');
  // An array requires exactly these four badges, in this order.
  await expect(badges).toHaveText(['RA', 'SU', 'TO', '+4']);
  await expect(page.getByText("people's passwords are")).toBeVisible();

  await page.getByRole('button', { name: 'GIFT NOW' }).click();
  await expect(page.getByText('Copied to the clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('?gid=');
});

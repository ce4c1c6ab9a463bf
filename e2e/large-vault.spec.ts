/*
 * Opens a vault of 2000 generated credentials and checks that the list has its full scroll height
 * before anyone scrolls, then jumps to its end and reveals the last password. The expected last
 * title is computed from the same generator that the service uses, so it follows `COUNT`.
 */
import { expect, test } from '@playwright/test';
import { lastRowTitle } from './generatedVault';
import { menuButton, resetService, signIn } from './session';

const COUNT = 2000;

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a large vault: the list spans every row from its first draw, and the End key shows the last row, which expands and reveals', async ({ page, request }) => {
  // The time in the address gives each run an owner of its own.
  const email = `large-${Date.now()}@zendrix.test`;
  expect((await request.post('/__test/vault', { data: { email, count: COUNT } })).ok()).toBe(true);
  await signIn(page, email);
  await menuButton(page).click();
  await page.getByText('Passwords', { exact: true }).click();
  const list = page.getByTestId('mine-list');
  await expect(list.getByTestId('credential-row').first()).toBeVisible();
  // Measured before any scrolling, as the reference for the height after the jump.
  const firstHeight = await list.evaluate((node) => node.scrollHeight);

  await page.getByText('Add password', { exact: true }).click();
  await page.keyboard.press('End');
  const title = lastRowTitle(COUNT);
  const last = list.getByTestId('credential-row').filter({ hasText: title });
  await expect(last).toBeInViewport();
  // The same length as at the first draw, give or take the rounding of the expanded row's measure.
  expect(Math.abs((await list.evaluate((node) => node.scrollHeight)) - firstHeight)).toBeLessThanOrEqual(2);

  await last.click();
  await page.getByRole('button', { name: `Show password of ${title}` }).click();
  // The label turning from "Show" to "Hide" is the sign that the press took effect.
  await expect(page.getByRole('button', { name: `Hide password of ${title}` })).toBeInViewport();
});

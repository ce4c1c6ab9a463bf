/*
 * Checks the app's first load in a browser, ending both tests at the login page or beyond it. One
 * collects errors throughout the load; the other starts under a different host name and signs in
 * after the move.
 */
import { expect, test } from '@playwright/test';
import { expectLoginPage, loginFrame, menuButton } from './session';

test('the web app loads from the local service without console errors and opens the login page', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are attached before the first navigation, since errors raised earlier would be
  // missed.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await expect(page).toHaveTitle('Zendrix');
  await expectLoginPage(page);
  await expect(loginFrame(page).getByText(/stands in for the service/)).toBeVisible();
  await expect(page).toHaveTitle('Zendrix');
  expect(errors).toEqual([]);
});

test('the app opened under another name of this machine moves to its configured address, where sign-in works', async ({ page, baseURL }) => {
  // Without a baseURL, new URL('') throws and the test stops here.
  const configured = new URL(baseURL ?? '');
  await page.goto(`http://localhost:${configured.port}/`);
  await expect(page).toHaveURL(`${configured.origin}/`);
  await expectLoginPage(page);
  await loginFrame(page).getByRole('button', { name: 'demo@zendrix.test' }).click();
  await expect(menuButton(page)).toBeVisible();
});

/*
 * Guards against one user's password counts staying in the app's memory for the next. The first
 * user gets counts of 1, logs out, and a second user signs in on the same page without a reload.
 * The replies with the second user's lists are held at the network, so the tabs can show only what
 * the app already has, which must be 0.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectLoginPage, loginFrame, menuButton, resetService, signIn } from './session';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Finds a tab by the start of its label whatever its count, as in 'Mine (1)'. The name goes into
 * the pattern unescaped, so pass plain words.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name} \\(`) });

async function openPasswords(page: Page) {
  await menuButton(page).click();
  await page.getByText('Passwords', { exact: true }).click();
  await expect(page.getByText('Manage Password(s)')).toBeVisible();
}

test('after a logout the next user never sees the counts of the one before', async ({ page }) => {
  await signIn(page, `first-${Date.now()}@zendrix.test`);
  await openPasswords(page);
  await page.getByPlaceholder('URL').fill('https://netflix.com');
  await page.getByPlaceholder('Username or Email ID').fill('ann');
  // A weak password raises both counts with one credential, so either tab would reveal a leftover.
  await page.getByPlaceholder('Password').fill('abc');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(tab(page, 'Mine')).toHaveAccessibleName('Mine (1)');
  await expect(tab(page, 'Vulnerable')).toHaveAccessibleName('Vulnerable (1)');

  await menuButton(page).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'YES' }).click();
  await expectLoginPage(page);

  // The second user's lists are held back, so the tabs show what the app holds before they come.
  let release!: () => void;
  // The executor runs at once, so release is already set when the promise exists; calling it lets
  // the held requests go.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Added after the logout, so the first user's own loads are not held up.
  await page.route(/\/zendrix\/(getncredentialwithout|homepasswordscount)$/, async (route) => {
    await held;
    await route.continue();
  });
  // Signs in by hand, because signIn opens '/' again and that load would clear the very memory
  // under test.
  const frame = loginFrame(page);
  await frame.getByLabel('E-mail').fill(`second-${Date.now()}@zendrix.test`);
  await frame.getByRole('button', { name: 'Sign in', exact: true }).click();
  await openPasswords(page);
  await expect(tab(page, 'Mine')).toHaveAccessibleName('Mine (0)');
  await expect(tab(page, 'Vulnerable')).toHaveAccessibleName('Vulnerable (0)');

  // Waits from before the release, or the reply could pass unnoticed. The last check then runs
  // with the real list in.
  const listed = page.waitForResponse(/\/zendrix\/getncredentialwithout$/);
  release();
  await listed;
  await expect(tab(page, 'Mine')).toHaveAccessibleName('Mine (0)');
});

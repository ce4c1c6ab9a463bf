import { expect, test } from '@playwright/test';
import { acceptInvitation, expectLoginPage, fault, LOGIN_ORIGIN, loginFrame, loginFrameElement, resetService, signIn, menuButton } from './session';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a 401 from the service opens the logout page, whose success brings the login page back after 3 s', async ({ page, request }) => {
  await signIn(page, 'friend@zendrix.test');
  // The next request the app makes is refused: the one an incoming link sends.
  await fault(request, '/zendrix/friendsregistration', '401');
  await page.clock.install();
  await page.goto('/verification?id=abc');
  await acceptInvitation(page);

  await expect(loginFrameElement(page)).toHaveAttribute('src', `${LOGIN_ORIGIN}/logout`);
  // The logout page answers at once; the app waits its 3 s on the page clock before the login page.
  await expect(loginFrame(page).getByRole('heading', { name: 'You are signed out' })).toBeVisible();
  await page.clock.runFor(2_000);
  await expect(loginFrameElement(page)).toHaveAttribute('src', `${LOGIN_ORIGIN}/logout`);
  await page.clock.runFor(5_000);
  await expectLoginPage(page);

  // The logout emptied the login: the next start asks for a login.
  await page.goto('/');
  await expectLoginPage(page);
  await expect(menuButton(page)).toHaveCount(0);
});

test('a reload while the logout page shows opens the login page, not the vault', async ({ page }) => {
  await signIn(page, 'demo@zendrix.test');
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  await expect(loginFrameElement(page)).toHaveAttribute('src', `${LOGIN_ORIGIN}/logout`);

  await page.reload();
  await expectLoginPage(page);
  await expect(menuButton(page)).toHaveCount(0);
});

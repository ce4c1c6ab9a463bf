/*
 * Checks that a stored invitation link stays with the user who opened it. One user accepts a link
 * while the registration request is cut off, then logs out, and a second user signs in on the same
 * page. From then on the test records registration bodies through a reload and a Back, and expects
 * none. The cut must come before the link is opened and be lifted before the second sign-in, so
 * that a replay would really go out.
 */
import { expect, test } from '@playwright/test';
import { acceptInvitation, expectLoginPage, loginFrame, makeInvitation, menuButton, recordBodies, resetService, signIn } from './session';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('an invitation link is not handed to the next user by a reload or by Back', async ({ page, request }) => {
  await signIn(page, `opener-${Date.now()}@zendrix.test`, 'Opener');
  const linkId = await makeInvitation(request, 'demo@zendrix.test');
  // The opener's registration never reaches the service, so the link is not used up.
  await page.route('**/zendrix/friendsregistration', (route) => route.abort('internetdisconnected'));
  // The wait starts before the navigation, so a request that fails early is still caught.
  const failed = page.waitForEvent('requestfailed', (req) => new URL(req.url()).pathname === '/zendrix/friendsregistration');
  await page.goto(`/verification?id=${linkId}`);
  await acceptInvitation(page);
  await failed;
  await expect(menuButton(page)).toBeVisible();
  // The link has already left the address here, before the logout.
  await expect(page).toHaveURL('/');

  await menuButton(page).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'YES' }).click();
  await expectLoginPage(page);
  await page.unroute('**/zendrix/friendsregistration');

  // Recording starts after the logout, so the opener's own aborted attempt is not counted against
  // the newcomer.
  const bodies = recordBodies(page, '/zendrix/friendsregistration');
  const frame = loginFrame(page);
  await frame.getByLabel('E-mail').fill(`newcomer-${Date.now()}@zendrix.test`);
  await frame.getByLabel('First name (for a new user)').fill('Newcomer');
  await frame.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByText('Hello Newcomer')).toBeVisible();

  // By the dashboard's counts the start-up's link handling has long been done.
  const dashboardLoaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/zendrix/homepasswordscount');
  await page.reload();
  await dashboardLoaded;
  await expect(page.getByText('Hello Newcomer')).toBeVisible();
  await expect(page).toHaveURL('/');

  // A page after the link's, so that Back lands on the entry the link was loaded into.
  await page.goto('/');
  await expect(page.getByText('Hello Newcomer')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('/');
  await expect(page.getByText('Hello Newcomer')).toBeVisible();

  expect(bodies).toEqual([]);
  await expect(page.getByRole('alertdialog', { name: 'Friend request' })).toHaveCount(0);
});

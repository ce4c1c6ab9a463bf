import { expect, test } from '@playwright/test';
import { acceptInvitation, expectLoginPage, fault, loginFrame, makeInvitation, menuButton, openFromMenu, recordApiPaths, resetService, signIn } from './session';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('an invitation link opened while signed in registers the friendship and shows "Friend request"', async ({ page, request }) => {
  await signIn(page, 'friend@zendrix.test');
  const linkId = await makeInvitation(request, 'demo@zendrix.test');
  const paths = recordApiPaths(page);
  // The link id goes into the address as the app's links carry it, unescaped.
  await page.goto(`/verification?id=${linkId}`);
  await acceptInvitation(page);

  const dialog = page.getByRole('alertdialog', { name: 'Friend request' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('You and Demo are now friends.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // The dashboard's replay skips the link its handler is registering: one registration.
  expect(paths.filter((path) => path === '/zendrix/friendsregistration')).toHaveLength(1);

  // The same link opened again: it has been used.
  await page.goto(`/verification?id=${linkId}`);
  await acceptInvitation(page);
  await expect(page.getByRole('alertdialog', { name: 'Friend request' }).getByText('This invitation link is not valid.')).toBeVisible();
});

test('an invitation link opened while signed out registers nothing', async ({ page, request }) => {
  const linkId = await makeInvitation(request, 'demo@zendrix.test');
  const paths = recordApiPaths(page);
  await page.goto(`/verification?id=${linkId}`);
  await expectLoginPage(page);
  // Nothing to wait for: give the link handler time to (not) act.
  await page.waitForTimeout(500);
  expect(paths).not.toContain('/zendrix/friendsregistration');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a link whose registration failed is not replayed for the next user who signs in on the browser', async ({ page, request }) => {
  await signIn(page, `opener-${Date.now()}@zendrix.test`, 'Opener');
  const linkId = await makeInvitation(request, 'demo@zendrix.test');
  // Every registration fails without an answer the app can read, so the link stays stored for a retry.
  await fault(request, '/zendrix/friendsregistration', 'non-json', 100);
  const failed = page.waitForResponse((response) => new URL(response.url()).pathname === '/zendrix/friendsregistration');
  await page.goto(`/verification?id=${linkId}`);
  await acceptInvitation(page);
  await failed;
  await expect(menuButton(page)).toBeVisible();

  await menuButton(page).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'YES' }).click();
  await expectLoginPage(page);
  await request.delete('/__test/faults');

  const paths = recordApiPaths(page);
  const frame = loginFrame(page);
  await frame.getByLabel('E-mail').fill(`newcomer-${Date.now()}@zendrix.test`);
  await frame.getByLabel('First name (for a new user)').fill('Newcomer');
  await frame.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByText('Hello Newcomer')).toBeVisible();
  // Two more dashboard focuses, each of which would replay a stored link before it ends.
  for (let visit = 0; visit < 2; visit += 1) {
    const friendsLoaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/zendrix/getfriendlist');
    await openFromMenu(page, 'Friends');
    await expect(page.getByText('Manage Friend(s)', { exact: true })).toBeVisible();
    await friendsLoaded;
    await openFromMenu(page, 'Home');
    await expect(page.getByText('Hello Newcomer')).toBeVisible();
  }
  expect(paths).not.toContain('/zendrix/friendsregistration');
});

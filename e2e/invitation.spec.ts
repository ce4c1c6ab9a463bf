import { expect, test } from '@playwright/test';
import { expectLoginPage, makeInvitation, recordApiPaths, resetService, signIn } from './session';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('an invitation link opened while signed in registers the friendship and shows "Friend request"', async ({ page, request }) => {
  await signIn(page, 'friend@zendrix.test');
  const linkId = await makeInvitation(request, 'demo@zendrix.test');
  const paths = recordApiPaths(page);
  // The link id goes into the address as the app's links carry it, unescaped.
  await page.goto(`/verification?id=${linkId}`);

  const dialog = page.getByRole('alertdialog', { name: 'Friend request' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('You and Demo are now friends.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // The dashboard replays the stored link on its focus too, silently; the dialog came once.
  expect(paths.filter((path) => path === '/zendrix/friendsregistration').length).toBeGreaterThanOrEqual(1);

  // The same link again: it has been used.
  await page.reload();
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

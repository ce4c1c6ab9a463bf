import { expect, test } from '@playwright/test';
import { fault, fillAndSaveCredential, menuButton, openPasswordsAsNewUser, resetService } from './session';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a banner closes 2000 ms after it shows, and the banner queued behind it then shows and closes', async ({ page, context, request }) => {
  await page.clock.install();
  await openPasswordsAsNewUser(page, 'banner');
  // From here on the page's time moves only when the test moves it, so a busy machine cannot
  // use up the banner's time before the test looks.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  await fault(request, '/zendrix/createncredential', '500-json');
  await fillAndSaveCredential(page, 'https://refused.example', 'rita', 'Refused-Pass-1!');
  const refused = page.getByText('The credential could not be added. Please try again.');
  // The reply arrives in real time; the banner then slides in on the page's clock.
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(refused).toBeInViewport({ timeout: 100 });
  }).toPass();

  // A second banner while the first shows waits behind it.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'SAVE' }).click();
  const offline = page.getByText('Some thing went wrong. Please try after some time');
  await page.clock.runFor(1000);
  await expect(refused).toBeInViewport();
  await expect(offline).toHaveCount(0);

  await page.clock.runFor(2500);
  await expect(refused).toHaveCount(0);
  await expect(offline).toBeInViewport();

  await page.clock.runFor(3500);
  await expect(offline).not.toBeInViewport();
  // Nothing covers the header's menu button any more.
  await context.setOffline(false);
  await page.clock.resume();
  await menuButton(page).click();
  await expect(page.getByRole('button', { name: 'Close menu', exact: true })).toBeInViewport();
});

import { expect, test, type Page } from '@playwright/test';
import { fault, fillAndSaveCredential, menuButton, openPasswordsAsNewUser, resetService, signIn } from './session';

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

/** The banner's text is the topmost thing where it is drawn: no dialog, card or backdrop lies over it. */
async function expectBannerOnTop(page: Page, text: string) {
  const line = page.getByText(text, { exact: true });
  await expect(line).toBeInViewport();
  // Once it has slid all the way in.
  await expect.poll(async () => (await page.getByTestId('alert').boundingBox())?.y).toBeGreaterThanOrEqual(0);
  const box = (await line.boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="alert"]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe(true);
}

for (const width of [390, 1280]) {
  test.describe(`at ${width} px the banner reads above an open dialog`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('a refused tag rename in the credential editor', async ({ page, request }, testInfo) => {
      await openPasswordsAsNewUser(page, 'banner-rename');
      await fillAndSaveCredential(page, 'https://github.com', 'gus', 'Github-Pass-88!');
      await expect(page.getByText('Credential added successfully.')).toBeVisible();
      await page.getByLabel('Edit github.com').click();
      await page.getByLabel('New tag name', { exact: true }).fill('Travel');
      await page.getByRole('button', { name: 'Add tag', exact: true }).click();
      await page.getByRole('button', { name: 'Rename Travel', exact: true }).click();
      await page.getByLabel('Tag name', { exact: true }).fill('Trips');

      await fault(request, '/zendrix/updatetagname', '500-json');
      await page.getByRole('button', { name: 'Confirm rename' }).click();
      await expectBannerOnTop(page, 'Server error');
      await page.screenshot({ path: testInfo.outputPath(`rename-refused-${width}.png`) });
      // The editor stays open under it, the rename field with its text.
      await expect(page.getByLabel('Tag name', { exact: true })).toHaveValue('Trips');
    });

    test('a failed share', async ({ page, request }, testInfo) => {
      await signIn(page, 'demo@zendrix.test');
      await menuButton(page).click();
      await page.getByText('Passwords', { exact: true }).click();
      await fillAndSaveCredential(page, 'https://hulu.com', 'demo-login', 'Strong-Pass-123!');
      await expect(page.getByText('Credential added successfully.')).toBeVisible();
      const row = page.getByTestId('credential-row').filter({ hasText: 'hulu.com' });
      await row.click();
      await page.getByRole('button', { name: 'Share hulu.com for a limited time' }).click();
      await expect(page.getByRole('heading', { name: 'Temporary Sharing' })).toBeVisible();
      await page.getByRole('button', { name: 'Select from your friends' }).click();
      await page.getByRole('checkbox', { name: 'Select Ann' }).click();

      await fault(request, '/zendrix/sharepassword', '500-json');
      await page.getByRole('button', { name: 'SHARE', exact: true }).click();
      await expectBannerOnTop(page, 'Something went wrong. Please try again later.');
      await page.screenshot({ path: testInfo.outputPath(`share-failed-${width}.png`) });
      await expect(page.getByRole('heading', { name: 'Temporary Sharing' })).toBeVisible();
    });
  });
}

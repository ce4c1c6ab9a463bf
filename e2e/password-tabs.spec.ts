/*
 * Presses a badge in a tab that is still sliding in on a phone-sized screen, and checks that
 * nothing ends up shifted sideways. Left edges measured before the slide are compared with those
 * after the dialog opens and again after it closes.
 */
import { expect, test, type Locator } from '@playwright/test';
import { menuButton, resetService, signIn } from './session';

test.use({ viewport: { width: 360, height: 740 } });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Measured from the viewport's edge, so an unwanted sideways scroll changes it; undefined when the
 * element isn't visible.
 */
const left = async (locator: Locator) => (await locator.boundingBox())?.x;

test('a badge pressed while the Sharing tab slides in leaves the tab bar and the list in place, also after its dialog closes', async ({ page }) => {
  await page.clock.install();
  await signIn(page, 'demo@zendrix.test');
  await menuButton(page).click();
  await page.getByText('Passwords', { exact: true }).click();
  const tabBar = page.getByRole('tablist');
  await expect(page.getByTestId('mine-tab')).toBeVisible();
  const barLeft = await left(tabBar);
  // Mine's resting place serves as the expected one for Sharing, which takes over the same spot.
  const pageLeft = await left(page.getByTestId('mine-tab'));

  // The page's clock holds the slide at its start, so the badge is pressed while still off to the right.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByRole('tab', { name: /^Sharing \(/ }).click();
  const sharing = page.getByTestId('sharing-tab');
  // Left unawaited so that the press is under way while the clock is held; it is awaited after the
  // clock has run on.
  const pressed = sharing.getByRole('button', { name: 'Shares of microsoft.com' }).click();
  await expect(sharing.getByTestId('shared-row')).toHaveCount(2);
  await page.clock.runFor(5000);
  await pressed;
  await page.clock.resume();
  const dialog = page.getByText('Shared by me', { exact: true });
  await expect(dialog).toBeVisible();
  await expect.poll(() => left(tabBar)).toBe(barLeft);
  await expect.poll(() => left(sharing)).toBe(pageLeft);

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => left(tabBar)).toBe(barLeft);
  await expect.poll(() => left(sharing)).toBe(pageLeft);
});

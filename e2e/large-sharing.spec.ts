import { expect, test } from '@playwright/test';
import { lastSharedRowTitle } from './generatedVault';
import { menuButton, resetService, signIn } from './session';

const COUNT = 2000;
const RECEIVER = 'ann@zendrix.test';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a large shared list: the Sharing tab spans every row from its first draw, and the End key shows the last row, whose badge opens its receivers', async ({
  page,
  request,
}) => {
  const email = `sharer-${Date.now()}@zendrix.test`;
  const made = await request.post('/__test/shared-list', { data: { ownerEmail: email, receiverEmail: RECEIVER, count: COUNT } });
  expect(made.ok()).toBe(true);
  await signIn(page, email);
  await menuButton(page).click();
  await page.getByText('Passwords', { exact: true }).click();
  await page.getByRole('tab', { name: /^Sharing \(/ }).click();
  const sharing = page.getByTestId('sharing-tab');
  const byMe = sharing.getByRole('radio', { name: `By me(${COUNT})` });
  await expect(byMe).toBeVisible();
  const list = sharing.getByTestId('sharing-list');
  await expect(list.getByTestId('shared-row').first()).toBeVisible();
  const firstHeight = await list.evaluate((node) => node.scrollHeight);
  // Only a window around the view is drawn, yet the list is as long as all its rows.
  expect(await list.getByTestId('shared-row').count()).toBeLessThan(COUNT / 10);

  // A click on plain text, so the End key goes to the list rather than to a control.
  await list.getByRole('heading').first().click();
  await page.keyboard.press('End');
  const title = lastSharedRowTitle(COUNT);
  const last = list.getByTestId('shared-row').filter({ hasText: title });
  await expect(last).toBeInViewport();
  expect(await list.evaluate((node) => node.scrollHeight)).toBe(firstHeight);

  await last.getByRole('button', { name: `Shares of ${title}` }).click();
  await expect(page.getByText(RECEIVER)).toBeVisible();
});

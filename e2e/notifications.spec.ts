/*
 * Follows the notification list and the bell's unread dot, checking both the cards on screen and
 * the requests behind them. `watchNotifications` listens from before sign-in and sorts the
 * requests into page offsets and mark-read calls, which the paging test compares with what it
 * pressed.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { resetService, signIn } from './session';

const LIST = '/zendrix/v2/notification';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/** The notification requests the app makes: the offsets asked for and the mark-read calls. */
function watchNotifications(page: Page) {
  const pages: string[] = [];
  let puts = 0;
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // `pathname` leaves out the query, so list requests match whatever their `skip` is.
    if (url.pathname !== LIST) return;
    if (request.method() === 'PUT') puts += 1;
    else pages.push(url.searchParams.get('skip') ?? '');
  });
  // The array is shared and keeps filling, but a number would be copied at this moment, hence a
  // function for the count.
  return { pages, puts: () => puts };
}

const cards = (page: Page) => page.getByTestId('notification-card');
const loadMore = (page: Page) => page.getByRole('button', { name: 'LOAD MORE' });
const bell = (page: Page) => page.getByRole('button', { name: 'Notifications', exact: true });

test('the bell lists ten at a time; LOAD MORE reaches all 25 and a second visit repeats no card', async ({ page }) => {
  const seen = watchNotifications(page);
  await signIn(page, 'demo@zendrix.test');
  await bell(page).click();
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toContainText('Notice 25');

  await loadMore(page).click();
  await expect(cards(page)).toHaveCount(20);
  await loadMore(page).click();
  await expect(cards(page)).toHaveCount(25);
  await expect(loadMore(page)).toHaveCount(0);
  // The first page may be requested more than once, so offset 0 is dropped. What remains must be
  // one request for each press, in order.
  expect(seen.pages.filter((skip) => skip !== '0')).toEqual(['10', '20']);
  expect(seen.puts()).toBe(1);

  await page.getByRole('button', { name: 'Dashboard' }).first().click();
  await expect(page.getByText('Hello Demo', { exact: true })).toBeVisible();
  await bell(page).first().click();
  // Waiting for the second mark-read call makes sure that the new visit has begun before its cards
  // are counted.
  await expect.poll(() => seen.puts()).toBe(2);
  await expect(cards(page)).toHaveCount(10);
  const texts = await cards(page).allTextContents();
  // Ten distinct texts among ten cards means that none is repeated.
  expect(new Set(texts).size).toBe(10);
});

test('unread notifications light the bell until a visit; after a new start the dot is gone', async ({ page, request }) => {
  const added = await request.post('/__test/notifications', { data: { email: 'demo@zendrix.test', count: 3 } });
  expect(added.ok()).toBe(true);
  await signIn(page, 'demo@zendrix.test');
  await expect(page.getByLabel('Unread notifications')).toBeVisible();

  await bell(page).click();
  await expect(cards(page).first()).toContainText('New notice 3');
  await page.goto('/');
  await expect(page.getByText('Hello Demo', { exact: true })).toBeVisible();
  // The bell must be drawn first, or the dot's absence would prove nothing.
  await expect(page.getByRole('button', { name: 'Notifications', exact: true }).first()).toBeVisible();
  await expect(page.getByLabel('Unread notifications')).toHaveCount(0);
});

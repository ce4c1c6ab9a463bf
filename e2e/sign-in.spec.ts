import { expect, test, type Request, type Route } from '@playwright/test';
import { expectLoginPage, fault, loginFrame, loginFrameElement, resetService, signIn, menuButton } from './session';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a new user signs in through the login site and reaches the drawer route', async ({ page }) => {
  await signIn(page, `nova-${Date.now()}@zendrix.test`, 'Nova');
  await expect(page.getByText('Hello Nova', { exact: true })).toBeVisible();
  // The login is kept: the next start goes straight to the drawer.
  await page.reload();
  await expect(menuButton(page)).toBeVisible();
  await expect(loginFrameElement(page)).toHaveCount(0);
});

test('a passed local time-out sends the next start to the login page', async ({ page }) => {
  await signIn(page, 'demo@zendrix.test');
  await page.clock.setFixedTime(Date.now() + 25 * 3600 * 1000);
  await page.reload();
  // The login page, not the logout page an expired token alone would give.
  await expectLoginPage(page);
  await expect(menuButton(page)).toHaveCount(0);
});

test('the progress bar shows while a request runs', async ({ page, request }) => {
  await page.goto('/');
  await expectLoginPage(page);
  await fault(request, '/users/loginoid', 'hang');
  await expect(page.getByTestId('progress-bar')).toHaveCount(0);
  await loginFrame(page).getByRole('button', { name: 'demo@zendrix.test' }).click();
  await expect(page.getByTestId('progress-bar')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
});

test('a request made without connectivity shows the banner instead', async ({ page }) => {
  // The browser reports itself offline; the pages still load.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  await page.goto('/');
  await expectLoginPage(page);
  await loginFrame(page).getByRole('button', { name: 'demo@zendrix.test' }).click();
  await expect(page.getByText('Some thing went wrong. Please try after some time')).toBeVisible();
  await expect(page.getByText('Some thing went wrong', { exact: true }).first()).toBeVisible();
  await expect(menuButton(page)).toHaveCount(0);
});

// Over HTTP/1.1 Chromium opens at most this many connections to one host.
const CONNECTIONS_PER_HOST = 6;

test('the login trade is sent with a connection to the app host to spare, however long the fetches ahead of need take', async ({ page, baseURL }) => {
  const appHost = new URL(baseURL!).host;
  const underWay = new Set<Request>();
  page.on('request', (request) => new URL(request.url()).host === appHost && underWay.add(request));
  page.on('requestfinished', (request) => underWay.delete(request));
  page.on('requestfailed', (request) => underWay.delete(request));
  // The signed-in part and its faces, held until the trade is sent: they stay under way.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: Route[] = [];
  await page.route(/(\/DrawerNavigator-[^/]*\.js|\.woff2)$/, async (route) => {
    held.push(route);
    await released;
    await route.continue();
  });
  let othersAtTrade: number | undefined;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== '/users/loginoid') return;
    othersAtTrade = [...underWay].filter((other) => other !== request).length;
    release();
  });
  await page.goto('/');
  await expectLoginPage(page);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await loginFrame(page).getByRole('button', { name: 'demo@zendrix.test' }).click();
  await expect(page.getByText('Hello Demo', { exact: true })).toBeVisible();
  expect(othersAtTrade).toBeLessThan(CONNECTIONS_PER_HOST);
});

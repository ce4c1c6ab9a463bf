import { expect, test, type Request, type Route } from '@playwright/test';
import { expectLoginPage, fault, LOGIN_ORIGIN, loginFrame, loginFrameElement, resetService, signIn, menuButton } from './session';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a new user signs in through the login site and reaches the drawer route', async ({ page }) => {
  // The time in the address makes it new on each run, so the first name is asked for and then
  // greeted.
  await signIn(page, `nova-${Date.now()}@zendrix.test`, 'Nova');
  await expect(page.getByText('Hello Nova', { exact: true })).toBeVisible();
  // The login is kept: the next start goes straight to the drawer.
  await page.reload();
  await expect(menuButton(page)).toBeVisible();
  // The menu alone would not prove it; the login frame must be absent too.
  await expect(loginFrameElement(page)).toHaveCount(0);
});

test('a passed local time-out sends the next start to the login page', async ({ page }) => {
  await signIn(page, 'demo@zendrix.test');
  // Moves the page's date 25 hours ahead, just over a day, while the service keeps its own time.
  // The reload then makes the app read its saved login at that date.
  await page.clock.setFixedTime(Date.now() + 25 * 3600 * 1000);
  await page.reload();
  // The login page, not the logout page an expired token alone would give.
  await expectLoginPage(page);
  await expect(menuButton(page)).toHaveCount(0);
});

test('the progress bar shows while a request runs', async ({ page, request }) => {
  await page.goto('/');
  await expectLoginPage(page);
  // Set once the login page is up, so that only the sign-in request hangs.
  await fault(request, '/users/loginoid', 'hang');
  // No bar beforehand, so the one seen after the press belongs to that request.
  await expect(page.getByTestId('progress-bar')).toHaveCount(0);
  await loginFrame(page).getByRole('button', { name: 'demo@zendrix.test' }).click();
  await expect(page.getByTestId('progress-bar')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
});

test('a request made without connectivity shows the banner instead', async ({ page }) => {
  // The browser reports itself offline; the pages still load.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  // The script above runs in documents loaded after it is added, so the page is opened only now.
  await page.goto('/');
  await expectLoginPage(page);
  await loginFrame(page).getByRole('button', { name: 'demo@zendrix.test' }).click();
  await expect(page.getByText('Some thing went wrong. Please try after some time')).toBeVisible();
  // Exact, so that the title is matched and not the longer sentence that begins with the same
  // words.
  await expect(page.getByText('Some thing went wrong', { exact: true }).first()).toBeVisible();
  await expect(menuButton(page)).toHaveCount(0);
});

// Notes, in the app's page, whether a signed-in screen's menu button was ever laid out.
function watchForSignedIn() {
  if (window.top !== window) return;
  const probe = window as unknown as { __signedInSeen: boolean };
  probe.__signedInSeen = false;
  new MutationObserver(() => {
    probe.__signedInSeen ||= document.querySelector('[aria-label="Menu"]') !== null;
  }).observe(document, { childList: true, subtree: true });
}

for (const mode of ['401', '402', 'status-200-text']) {
  test(`a plan request refused (${mode}) during the sign-in ends on the logout page; the dashboard never shows`, async ({ page, request }) => {
    await page.addInitScript(watchForSignedIn);
    await page.goto('/');
    await expectLoginPage(page);
    await fault(request, '/zendrix/userplanid', mode);
    const planAnswered = page.waitForResponse((response) => new URL(response.url()).pathname === '/zendrix/userplanid');
    await loginFrame(page).getByRole('button', { name: 'demo@zendrix.test' }).click();
    await planAnswered;

    await expect(loginFrameElement(page)).toHaveAttribute('src', `${LOGIN_ORIGIN}/logout`);
    await expect(loginFrame(page).getByRole('heading', { name: 'You are signed out' })).toBeVisible();
    // The logout page's success brings the login page back; by then the sign-in has long settled.
    await expectLoginPage(page);
    expect(await page.evaluate(() => (window as unknown as { __signedInSeen: boolean }).__signedInSeen)).toBe(false);

    // Nothing of the refused sign-in is kept: the next start asks for a login.
    await page.reload();
    await expectLoginPage(page);
    await expect(menuButton(page)).toHaveCount(0);
  });
}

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
  await page.route(/(\/signedInPart-[^/]*\.js|\.woff2)$/, async (route) => {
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

test('the signed-in part is asked for while the login view is still on its way, its faces once it shows', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const isPart = (path: string) => /\/signedInPart-[^/]*\.js$/.test(path);
  const isFace = (path: string) => path.endsWith('.woff2');
  // The login site's page is held until the part has been asked for.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${LOGIN_ORIGIN}/**`, async (route) => {
    if (route.request().resourceType() === 'document') await released;
    await route.continue();
  });
  await page.goto('/');
  await expect.poll(() => asked.some(isPart)).toBe(true);
  expect(asked.filter(isFace)).toEqual([]);
  release();
  await expectLoginPage(page);
  await expect.poll(() => asked.filter(isFace).length).toBeGreaterThan(0);
  // Each is asked for once.
  await loginFrame(page).getByRole('button', { name: 'demo@zendrix.test' }).click();
  await expect(page.getByText('Hello Demo', { exact: true })).toBeVisible();
  expect(asked.filter(isPart)).toHaveLength(1);
  expect(new Set(asked.filter(isFace)).size).toBe(asked.filter(isFace).length);
});

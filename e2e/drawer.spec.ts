import { expect, test, type Page } from '@playwright/test';
import { acceptInvitation, expectLoginPage, LOGIN_ORIGIN, loginFrameElement, makeInvitation, menuButton, resetService, signIn } from './session';

const WEB_SITE = process.env.EXPO_PUBLIC_WEB_SITE_URL ?? 'http://127.0.0.1:4710';
const WIDTH = 400;

function menuRow(page: Page, label: string) {
  return page.getByRole('button', { name: label, exact: true });
}

/** Where the panel's left edge is, as a share of the page width; 1 or more while it is closed. */
async function panelLeft(page: Page): Promise<number> {
  // The rows sit 6 % of the width in from the panel's edge.
  const box = await menuRow(page, 'Import Passwords').boundingBox();
  return box ? Math.round(((box.x - WIDTH * 0.06) / WIDTH) * 100) / 100 : 1;
}

async function openMenu(page: Page) {
  await menuButton(page).click();
  await expect.poll(() => panelLeft(page)).toBe(0.25);
}

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  await page.setViewportSize({ width: WIDTH, height: 800 });
});

test('the menu button opens the panel over the right three quarters', async ({ page }, testInfo) => {
  await signIn(page, 'demo@zendrix.test');
  await expect(page.getByText('Hello Demo', { exact: true })).toBeVisible();
  expect(await panelLeft(page)).toBeGreaterThanOrEqual(1);

  await openMenu(page);
  // The panel slides over the screen, which stays where it was.
  await expect(page.getByText('Hello Demo', { exact: true })).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('open-drawer.png') });

  await menuRow(page, 'Close menu').click();
  await expect.poll(() => panelLeft(page)).toBeGreaterThanOrEqual(1);
});

test('each menu row reaches its screen and closes the panel', async ({ page }, testInfo) => {
  await signIn(page, 'demo@zendrix.test');
  for (const [row, heading] of [
    ['Profile', 'My Profile'],
    ['Passwords', 'Manage Password(s)'],
    ['Friends', 'Manage Friend(s)'],
    ['Gift', 'Gift Zendrix'],
    ['Time Out', 'Time out'],
    ['Home', 'Hello Demo'],
    // The row of the screen already shown.
    ['Home', 'Hello Demo'],
  ]) {
    await openMenu(page);
    await menuRow(page, row).click();
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
    await expect.poll(() => panelLeft(page)).toBeGreaterThanOrEqual(1);
    if (row === 'Profile') await page.screenshot({ path: testInfo.outputPath('framed-screen.png') });
  }
});

test('"Import Passwords" and "Plans" open the public web site in a new page, and the app stays', async ({ page, context }) => {
  await signIn(page, 'demo@zendrix.test');
  const appAddress = page.url();
  await openMenu(page);
  for (const [row, path, heading] of [
    ['Import Passwords', '/importpassword', 'Import passwords'],
    ['Plans', '/subscription', 'Plans'],
  ]) {
    const opened = context.waitForEvent('page');
    await menuRow(page, row).click();
    const webPage = await opened;
    await webPage.waitForURL(`${WEB_SITE}${path}`);
    // The site's own page, not a second copy of the app.
    await expect(webPage.getByRole('heading', { name: heading })).toBeVisible();
    await webPage.close();
    // Where it was: the dashboard, with the panel still open.
    expect(page.url()).toBe(appAddress);
    await expect(page.getByText('Hello Demo', { exact: true })).toBeVisible();
    expect(await panelLeft(page)).toBe(0.25);
  }
});

test('logout asks first; "Cancel" keeps the user signed in, "YES" goes through the logout page to the login page', async ({ page }) => {
  await signIn(page, 'demo@zendrix.test');
  await openMenu(page);
  const dialog = page.getByRole('alertdialog', { name: 'Are you sure you want to logout?' });

  await menuRow(page, 'Logout').click();
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'YES']);
  // A tap beside the dialog does not close it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await panelLeft(page)).toBe(0.25);

  await menuRow(page, 'Logout').click();
  await dialog.getByRole('button', { name: 'YES' }).click();
  await expect(loginFrameElement(page)).toHaveAttribute('src', `${LOGIN_ORIGIN}/logout`);
  await expectLoginPage(page);

  // The key-chain record is empty: the next start asks for a login.
  await page.reload();
  await expectLoginPage(page);
  await expect(menuButton(page)).toHaveCount(0);
});

test('with the local time-out passed, the menu button goes to the login screen in logout mode', async ({ page }) => {
  await signIn(page, 'demo@zendrix.test');
  await page.clock.setFixedTime(Date.now() + 25 * 3600 * 1000);
  await menuButton(page).click();
  await expect(loginFrameElement(page)).toHaveAttribute('src', `${LOGIN_ORIGIN}/logout`);
  await expect(menuButton(page)).toHaveCount(0);
});

test('an unread notification puts the red dot on the bell', async ({ page, browser, request }) => {
  const statusAnswered = () => page.waitForResponse((response) => response.url().endsWith('/zendrix/v2/notification-status'));
  const dot = page.getByLabel('Unread notifications');

  let answered = statusAnswered();
  await signIn(page, 'demo@zendrix.test');
  await answered;
  await expect(dot).toHaveCount(0);

  // A friend accepts Demo's invitation, which leaves Demo a notification.
  const linkId = await makeInvitation(request, 'demo@zendrix.test');
  const friendContext = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  const friendPage = await friendContext.newPage();
  await signIn(friendPage, 'friend@zendrix.test');
  await friendPage.goto(`/verification?id=${linkId}`);
  await acceptInvitation(friendPage);
  await expect(friendPage.getByRole('alertdialog', { name: 'Friend request' }).getByText('You and Demo are now friends.')).toBeVisible();
  await friendContext.close();

  // The header asks when it mounts: a new start shows the dot.
  answered = statusAnswered();
  await page.reload();
  await answered;
  await expect(dot).toBeVisible();
  await expect(dot).toHaveCSS('background-color', 'rgb(255, 0, 0)');
});

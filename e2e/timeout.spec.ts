/*
 * Drives the Time Out screen in a browser against the test service: saving a limit, the token that
 * a save hands back, expiry on the service's clock, the refusal to save without a choice, and the
 * info tip. Each test starts from a reset service, signs in through the login site and opens the
 * screen from the menu. Network waits are set up before the click or load that causes the request,
 * because Playwright reports only requests made after the wait begins.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectLoginPage, menuButton, moveServiceClock, resetService, signIn } from './session';

const SAVE = '/zendrix/addaccesstimeout';

test.beforeEach(async ({ request }) => {
  // Two of the tests save a new limit for the demo user, so the "1 hour" expected below depends on
  // this reset.
  await resetService(request);
});

// The service clock may have been moved on: later flows start from the real time.
test.afterEach(async ({ request }) => {
  await resetService(request);
});

async function openTimeOut(page: Page) {
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Time Out', exact: true }).click();
  // The exact match is case-sensitive, which keeps the menu row "Time Out" from passing for the
  // screen's own "Time out".
  await expect(page.getByText('Time out', { exact: true })).toBeVisible();
}

test('demo\'s saved hour shows; "3 hours" saves 180 minutes and its token is the one in use, also after a reload', async ({ page }) => {
  await signIn(page, 'demo@zendrix.test');
  await openTimeOut(page);
  const dropdown = page.getByRole('button', { name: 'Time limit' });
  await expect(dropdown).toHaveText('1 hour');

  await dropdown.click();
  await page.getByRole('menuitem', { name: '3 hours' }).click();
  await expect(dropdown).toHaveText('3 hours');
  const [saveRequest, saveResponse] = await Promise.all([
    page.waitForRequest((request) => new URL(request.url()).pathname === SAVE),
    page.waitForResponse((response) => new URL(response.url()).pathname === SAVE),
    page.getByRole('button', { name: 'SAVE' }).click(),
  ]);
  expect(saveRequest.postDataJSON()).toEqual({ userid: expect.any(Number), type: 'minutes', minutes: 180 });
  // toEqual ignores the order of keys, so the order in which the body is sent is checked
  // separately here.
  expect(Object.keys(saveRequest.postDataJSON())).toEqual(['userid', 'type', 'minutes']);
  const token = (await saveResponse.json()).data.token as string;
  expect(token).not.toBe(saveRequest.headers().authorization);
  await expect(page.getByText('Timeout successfully applied')).toBeVisible();

  // The next request carries the new token, and so does the first after a new start.
  const next = page.waitForRequest((request) => new URL(request.url()).pathname.startsWith('/zendrix/getaccesstimeout/'));
  await page.getByRole('button', { name: 'Dashboard' }).first().click();
  await openTimeOut(page);
  // The header is compared with the bare token, so a prefix such as "Bearer " would fail. Leaving
  // for the dashboard and coming back is what makes the screen read the time-out again.
  expect((await next).headers().authorization).toBe(token);

  const afterReload = page.waitForRequest((request) => new URL(request.url()).pathname.startsWith('/zendrix/'));
  await page.goto('/');
  expect((await afterReload).headers().authorization).toBe(token);
  await openTimeOut(page);
  await expect(page.getByRole('button', { name: 'Time limit' })).toHaveText('3 hours');
});

test('after saving 30 minutes, the sign-in lasts 30 minutes on the service clock: then the next request lands on the login page', async ({ page, request }) => {
  await signIn(page, 'demo@zendrix.test');
  await openTimeOut(page);
  const dropdown = page.getByRole('button', { name: 'Time limit' });
  await dropdown.click();
  await page.getByRole('menuitem', { name: '30 minutes' }).click();
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Timeout successfully applied')).toBeVisible();

  const answer = (path: string) => page.waitForResponse((response) => new URL(response.url()).pathname.startsWith(path));
  // 29 of the 30 saved minutes have passed, so the dashboard's request must still succeed; the
  // further 2 below make 31 and put the sign-in past its limit.
  await moveServiceClock(request, 29);
  const counts = answer('/zendrix/homepasswordscount');
  await page.getByRole('button', { name: 'Dashboard' }).first().click();
  expect((await counts).status()).toBe(200);

  await moveServiceClock(request, 2);
  const reading = answer('/zendrix/getaccesstimeout/');
  // The menu steps are written out because openTimeOut also waits for the screen's text, while the
  // refused request here leads to the login page.
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Time Out', exact: true }).click();
  expect((await reading).status()).toBe(401);
  await expectLoginPage(page);
  await expect(menuButton(page)).toHaveCount(0);
});

test('a new user with the first row and nothing picked is asked to pick a time', async ({ page }) => {
  const saves: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === SAVE) saves.push(request.url());
  });
  await signIn(page, 'new.timeout@zendrix.test', 'Newbie');
  await openTimeOut(page);
  await expect(page.getByRole('radio', { name: 'End of session*' })).toBeChecked();

  // The position counts from the element's top left corner; without it Playwright clicks the
  // centre.
  await page.getByRole('radio', { name: 'A time limit' }).click({ position: { x: 5, y: 5 } });
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Please select time.')).toBeVisible();
  // Checked after the message has appeared, so the press of SAVE has been handled and an empty
  // list means it sent nothing.
  expect(saves).toEqual([]);
});

test('the info icon shows its tip, and a tap outside closes it', async ({ page }) => {
  await signIn(page, 'demo@zendrix.test');
  await openTimeOut(page);
  await page.getByRole('button', { name: 'About the time-out' }).click();
  const tip = page.getByText(/with your face and voice to access your passwords/);
  await expect(tip).toBeVisible();
  await page.getByLabel('Close the tip').click({ position: { x: 5, y: 5 } });
  await expect(tip).toHaveCount(0);
});

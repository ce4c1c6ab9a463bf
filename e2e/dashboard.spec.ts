import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { issueOid, resetService, signIn } from './session';

const WEB_SITE = process.env.EXPO_PUBLIC_WEB_SITE_URL ?? 'http://127.0.0.1:4710';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const legend = (page: Page) => page.getByTestId('chart-legend-row');
const pie = (page: Page) => page.getByLabel('Usage chart');
const popup = (page: Page) => page.getByTestId('dashboard-popup');

/** Signs in through the service's own login trade, as the app does, and answers the login. */
async function login(request: APIRequestContext, email: string): Promise<{ id: number; token: string }> {
  const res = await request.post('/users/loginoid', { data: { oid: await issueOid(request, email) } });
  expect(res.ok()).toBe(true);
  return (await res.json()).data;
}

/** Demo shares one of its seeded credentials with the friend for two hours. */
async function demoSharesWithFriend(request: APIRequestContext, url: string) {
  const demo = await login(request, 'demo@zendrix.test');
  const headers = { authorization: demo.token };
  const list = await request.post('/zendrix/getncredentialwithout', { headers, data: { userid: demo.id, text: '' } });
  const credential = (await list.json()).data.find((row: { url: string }) => row.url === url);
  const shared = await request.post('/zendrix/sharepassword', {
    headers,
    data: {
      receiverpassword: url,
      sendermail: 'demo@zendrix.test',
      fk_user_credential_id: credential.id,
      sender_user_id: demo.id,
      users: [],
      time_limit: 120,
      is_permanent: false,
      receiver_user_id: [],
      receiver_user_email: ['friend@zendrix.test'],
    },
  });
  expect((await shared.json()).success).toBe(true);
}

test('greets demo with the plan, and "Change" opens the plans page in a new page', async ({ page, context }) => {
  await signIn(page, 'demo@zendrix.test');
  await expect(page.getByText('Hello Demo', { exact: true })).toBeVisible();
  await expect(page.getByText('sharing (Change)')).toBeVisible();
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Change' }).click();
  const plans = await opened;
  await plans.waitForURL(`${WEB_SITE}/subscription`);
  await plans.close();
  await expect(page.getByText('Hello Demo', { exact: true })).toBeVisible();
});

test('the chart shows the seeded services of the period, and the security level', async ({ page }) => {
  const periods: unknown[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/zendrix/analyticsgraph') periods.push(request.postDataJSON().duration);
  });
  await signIn(page, 'demo@zendrix.test');
  await expect(legend(page)).toHaveText(['netflix.com', 'amazon.com', 'accounts.google.com', 'linkedin.com']);
  await expect(pie(page).locator('text')).toHaveText(['60%', '20%', '10%', '10%']);
  await expect(page.getByText('Security level : Very Good')).toBeVisible();

  await page.getByRole('button', { name: 'Period' }).click();
  await page.getByRole('menuitem', { name: 'Last 60 days' }).click();
  await expect(legend(page)).toHaveText(['amazon.com', 'netflix.com', 'youtube.com', 'accounts.google.com', 'linkedin.com']);
  await expect(pie(page).locator('text')).toHaveText(['40%', '25%', '20%', '10%', '5%']);
  await expect(page.getByRole('button', { name: 'Period' })).toHaveText('Last 60 days');
  expect(periods).toEqual([7, 60]);
  await page.screenshot({ path: test.info().outputPath('dashboard-chart.png'), fullPage: true });
});

test('"Vulnerable passwords" → CHANGE opens the editor with the plain password, and a save is confirmed', async ({ page }) => {
  await signIn(page, 'demo@zendrix.test');
  await expect(page.getByLabel('Vulnerable passwords count')).toHaveText('1');
  await page.getByRole('button', { name: 'Vulnerable passwords' }).click();
  await expect(popup(page).getByRole('heading', { name: 'Vulnerable Passwords' })).toBeVisible();
  await popup(page).getByRole('button', { name: 'CHANGE linkedin.com' }).click();
  await expect(popup(page)).toHaveCount(0);
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('abc123');
  await page.getByLabel('Password', { exact: true }).fill('Much-Stronger-Pass-42!');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Changes saved successfully.')).toBeVisible();
  await expect(page.getByLabel('Vulnerable passwords count')).toHaveText('0');
});

test('"Blocked services" opens its empty list', async ({ page }) => {
  await signIn(page, 'demo@zendrix.test');
  await page.getByRole('button', { name: 'Blocked services' }).click();
  await expect(popup(page).getByText('Sorry, no blocked services found')).toBeVisible();
  await popup(page).getByRole('button', { name: 'Close' }).click();
  await expect(popup(page)).toHaveCount(0);
});

test('"Shared passwords" → CHANGE opens whom it is shared with, and a removal lowers the counter', async ({ page, request }) => {
  await demoSharesWithFriend(request, 'https://www.netflix.com');
  await signIn(page, 'demo@zendrix.test');
  await expect(page.getByLabel('Shared passwords count')).toHaveText('1');
  await page.getByRole('button', { name: 'Shared passwords' }).click();
  await expect(popup(page).getByRole('heading', { name: 'Shared Password' })).toBeVisible();
  await popup(page).getByRole('button', { name: 'CHANGE netflix.com' }).click();

  const dialog = page.getByTestId('shared-by-me');
  await expect(dialog.getByText('Shared by me')).toBeVisible();
  await expect(dialog.getByText('friend@zendrix.test')).toBeVisible();
  await dialog.getByRole('button', { name: 'Remove access for friend@zendrix.test' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByLabel('Shared passwords count')).toHaveText('0');
});

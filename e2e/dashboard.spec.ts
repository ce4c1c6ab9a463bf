/*
 * Drives the signed-in dashboard through its links, chart and counter popups, following each path
 * into the screen it opens. Two tests change stored data, one by saving a password and one by
 * removing a share, so the service is reset before every test to give the starting counts they
 * rely on. The locators at the top are functions of the page because each test gets its own.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordBodies, resetService, signIn } from './session';

const WEB_SITE = process.env.EXPO_PUBLIC_WEB_SITE_URL ?? 'http://127.0.0.1:4710';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const legend = (page: Page) => page.getByTestId('chart-legend-row');
const pie = (page: Page) => page.getByLabel('Usage chart');
const popup = (page: Page) => page.getByTestId('dashboard-popup');

test('greets demo with the plan, and "Change" opens the plans page in a new page', async ({ page, context }) => {
  await signIn(page, 'demo@zendrix.test');
  await expect(page.getByText('Hello Demo', { exact: true })).toBeVisible();
  await expect(page.getByText('sharing (Change)')).toBeVisible();
  // The wait starts before the click and is awaited after it; begun later, it could miss a page
  // that opens at once.
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Change' }).click();
  const plans = await opened;
  await plans.waitForURL(`${WEB_SITE}/subscription`);
  await plans.close();
  await expect(page.getByText('Hello Demo', { exact: true })).toBeVisible();
});

test('the chart shows the seeded services of the period, and the security level', async ({ page }) => {
  // Recording starts before sign-in because the dashboard sends its first chart request, for 7
  // days, as it loads.
  const graphs = recordBodies<{ duration: number }>(page, '/zendrix/analyticsgraph');
  await signIn(page, 'demo@zendrix.test');
  // An array makes toHaveText require exactly these rows in this order, so an extra or reordered
  // service fails too.
  await expect(legend(page)).toHaveText(['netflix.com', 'amazon.com', 'accounts.google.com', 'linkedin.com']);
  await expect(pie(page).locator('text')).toHaveText(['60%', '20%', '10%', '10%']);
  await expect(page.getByText('Security level : Very Good')).toBeVisible();

  await page.getByRole('button', { name: 'Period' }).click();
  await page.getByRole('menuitem', { name: 'Last 60 days' }).click();
  // The longer period reorders the legend: amazon.com moves from second to first and youtube.com
  // appears, giving five rows and five shares that again add up to 100%.
  await expect(legend(page)).toHaveText(['amazon.com', 'netflix.com', 'youtube.com', 'accounts.google.com', 'linkedin.com']);
  await expect(pie(page).locator('text')).toHaveText(['40%', '25%', '20%', '10%', '5%']);
  await expect(page.getByRole('button', { name: 'Period' })).toHaveText('Last 60 days');
  // This comparison does not retry, so it comes after the checks that wait for the 60-day chart.
  // It also proves that one request went out per period, with no repeats.
  expect(graphs.map((body) => body.duration)).toEqual([7, 60]);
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
  // The count drops from 1 to 0 without a reload, so the save must also refresh the dashboard's
  // counter.
  await expect(page.getByLabel('Vulnerable passwords count')).toHaveText('0');
});

test('"Blocked services" opens its empty list', async ({ page }) => {
  await signIn(page, 'demo@zendrix.test');
  await page.getByRole('button', { name: 'Blocked services' }).click();
  await expect(popup(page).getByText('Sorry, no blocked services found')).toBeVisible();
  await popup(page).getByRole('button', { name: 'Close' }).click();
  await expect(popup(page)).toHaveCount(0);
});

test('"Shared passwords" → CHANGE opens whom it is shared with, and a removal lowers the counter', async ({ page }) => {
  await signIn(page, 'demo@zendrix.test');
  await expect(page.getByLabel('Shared passwords count')).toHaveText('2');
  await page.getByRole('button', { name: 'Shared passwords' }).click();
  await expect(popup(page).getByRole('heading', { name: 'Shared Password' })).toBeVisible();
  await expect(popup(page).getByTestId('popup-row')).toHaveCount(2);
  await popup(page).getByRole('button', { name: 'CHANGE microsoft.com' }).click();

  await expect(page.getByText('Shared by me', { exact: true })).toBeVisible();
  await expect(page.getByText('ann@zendrix.test')).toBeVisible();
  await page.getByRole('button', { name: 'Remove access for ann@zendrix.test' }).click();
  // Removal takes effect only after this confirmation. Of the two shared passwords, microsoft.com
  // then drops out, taking the counter from 2 to 1.
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByLabel('Shared passwords count')).toHaveText('1');
});

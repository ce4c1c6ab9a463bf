/*
 * Takes a new user's empty vault through adding, revealing, editing, tagging, searching and
 * disabling credentials, and through a create that the service refuses. `openPasswords` supplies
 * the empty vault and `addCredential` fills the form, while the `tab` and `row` locators show the
 * effect on counts and list. Since the tab names carry live counts, they also tell the tests when
 * a change has reached the screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { fault, menuButton, resetService, signIn } from './session';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/** Signs in as a new user through the login site and opens Passwords from the menu. */
async function openPasswords(page: Page) {
  // The time in the address makes a new user, whose vault starts empty.
  await signIn(page, `vault-${Date.now()}@zendrix.test`);
  await menuButton(page).click();
  await page.getByText('Passwords', { exact: true }).click();
  await expect(page.getByText('Manage Password(s)')).toBeVisible();
  // A count of zero confirms the starting point that the later counts build on.
  await expect(tab(page, 'Mine')).toHaveAccessibleName('Mine (0)');
}

/**
 * The name is matched up to the bracket, so "Mine" finds both "Mine (0)" and "Mine (12)". The
 * doubled backslash leaves an escaped bracket in the pattern.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name} \\(`) });

async function addCredential(page: Page, url: string, userName: string, password: string) {
  await page.getByPlaceholder('URL').fill(url);
  await page.getByPlaceholder('Username or Email ID').fill(userName);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'SAVE' }).click();
  // After a second add the earlier message may still be showing, so callers also wait for the new
  // row or count.
  await expect(page.getByText('Credential added successfully.')).toBeVisible();
}

const row = (page: Page, domain: string) => page.getByTestId('credential-row').filter({ hasText: domain });
const shownTexts = (page: Page) => page.getByTestId('credential-row').allInnerTexts();

test('add credentials, see them by letter with the counts, reveal and hide, and find the weak one in Vulnerable', async ({ page }) => {
  await openPasswords(page);
  await addCredential(page, 'https://netflix.com', 'ann@example.com', 'Strong-Pass-123!');
  await expect(page.getByPlaceholder('URL')).toHaveValue('');
  await expect(row(page, 'netflix.com')).toBeVisible();
  await expect(tab(page, 'Mine')).toHaveAccessibleName('Mine (1)');
  await expect(page.getByText('N', { exact: true })).toBeVisible();

  await page.getByLabel('Show password of netflix.com').click();
  // `exact` keeps the "Show password of" and "Hide password of" buttons out, since labels
  // otherwise match by substring and ignore case.
  await expect(page.getByLabel('Password of netflix.com', { exact: true })).toHaveValue('Strong-Pass-123!');
  await page.getByLabel('Hide password of netflix.com').click();
  // Five dots stand for a 16-character password, so the mask doesn't give away the length.
  await expect(page.getByLabel('Password of netflix.com', { exact: true })).toHaveValue('•••••');

  await addCredential(page, 'https://bank.example', 'bob', 'abc');
  await expect(tab(page, 'Mine')).toHaveAccessibleName('Mine (2)');
  await expect(tab(page, 'Vulnerable')).toHaveAccessibleName('Vulnerable (1)');
  // The texts are read once, without retrying, which is why the counts are awaited first. The
  // first line of a row is its title, and bank.example leads although it was added second.
  expect((await shownTexts(page)).map((text) => text.split('\n')[0])).toEqual(['bank.example', 'netflix.com']);

  await tab(page, 'Vulnerable').click();
  // Mine uses the same row test id, so the search is limited to this tab.
  const vulnerable = page.getByTestId('vulnerable-tab');
  await expect(vulnerable.getByRole('radio', { name: 'Weak(1)' })).toBeVisible();
  await expect(vulnerable.getByRole('radio', { name: 'Compromised(0)' })).toBeVisible();
  await expect(vulnerable.getByTestId('credential-row')).toHaveCount(1);
  await expect(vulnerable.getByTestId('credential-row')).toContainText('bank.example');
  await page.screenshot({ path: 'test-results/passwords-vulnerable.png' });
});

test('edit through the pencil, tag it and filter by the chip, search, and disable it', async ({ page }) => {
  await openPasswords(page);
  await addCredential(page, 'https://amazon.com', 'zoe', 'Amazon-Pass-77!');
  await expect(row(page, 'amazon.com')).toBeVisible();
  await addCredential(page, 'https://github.com', 'gus', 'Github-Pass-88!');
  await expect(row(page, 'github.com')).toBeVisible();
  await page.screenshot({ path: 'test-results/passwords-mine.png' });

  await page.getByLabel('Edit github.com').click();
  await expect(page.getByLabel('User name', { exact: true })).toHaveValue('gus');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('Github-Pass-88!');
  await page.screenshot({ path: 'test-results/passwords-editor.png' });
  await page.getByLabel('User name', { exact: true }).fill('gus.renamed');
  await page.getByRole('button', { name: 'Work' }).click();
  // The add form's SAVE is on the page too, so the editor's is taken as the last one.
  await page.getByRole('button', { name: 'SAVE' }).last().click();
  await expect(page.getByText('Changes saved successfully.')).toBeVisible();
  await page.getByText('github.com', { exact: true }).click();
  await expect(row(page, 'github.com')).toContainText('gus.renamed');

  await page.getByLabel('Tag view').click();
  await page.getByRole('button', { name: 'Work' }).click();
  await expect(row(page, 'amazon.com')).toHaveCount(0);
  await expect(row(page, 'github.com')).toBeVisible();
  // Pressing the chip a second time lifts the filter.
  await page.getByRole('button', { name: 'Work' }).click();
  await expect(row(page, 'amazon.com')).toBeVisible();

  await page.getByLabel('Search').first().fill('amaz');
  await expect(row(page, 'github.com')).toHaveCount(0);
  // The count follows the search: one of the two credentials matches "amaz".
  await expect(tab(page, 'Mine')).toHaveAccessibleName('Mine (1)');
  await page.getByLabel('Search').first().fill('');
  await expect(row(page, 'github.com')).toBeVisible();

  await page.getByLabel('Edit amazon.com').click();
  await page.getByRole('switch').click();
  await expect(page.getByText('Disable', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'SAVE' }).last().click();
  await expect(page.getByText('Changes saved successfully.')).toBeVisible();
  // One pattern matches the heading and both titles, so the results come in page order. That shows
  // amazon.com below the heading, although it would sort before github.com by letter.
  const texts = page.locator('text=/^(Disabled services|amazon\\.com|github\\.com)$/');
  await expect(texts).toHaveText(['github.com', 'Disabled services', 'amazon.com']);
});

test('a create the service refuses keeps the form filled and tells the user', async ({ page, request }) => {
  await openPasswords(page);
  // Set after the screen has opened, so the refusal falls on the create that follows.
  await fault(request, '/zendrix/createncredential', '500-json');
  await page.getByPlaceholder('URL').fill('https://refused.example');
  await page.getByPlaceholder('Username or Email ID').fill('rita');
  await page.getByPlaceholder('Password').fill('Refused-Pass-1!');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('The credential could not be added. Please try again.')).toBeVisible();
  await expect(page.getByPlaceholder('URL')).toHaveValue('https://refused.example');
  await expect(page.getByPlaceholder('Password')).toHaveValue('Refused-Pass-1!');
  await expect(tab(page, 'Mine')).toHaveAccessibleName('Mine (0)');

  // Nothing is typed again: the kept values are sent as they stand, and this time the service
  // accepts them.
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Credential added successfully.')).toBeVisible();
  await expect(row(page, 'refused.example')).toBeVisible();
});

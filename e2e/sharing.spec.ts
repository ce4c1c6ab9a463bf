/*
 * Checks the Sharing tab from both ends of a share: what the owner sees under 'By me' and what the
 * receiver sees under 'With me'. Tests start from the seeded shares of the demo user, and the ones
 * that need the receiver's view sign in again in a separate browser context. Where time matters,
 * the page clock is installed before the page loads, then paused and stepped, so the search delay
 * and the countdown are exact rather than raced. Recorded request bodies show what was sent, and
 * also that nothing was.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { menuButton, recordBodies, resetService, signIn } from './session';

const DEMO = 'demo@zendrix.test';
const BY_ME = '/zendrix/getsharedpasswordbyme';
const REMOVE = '/zendrix/deletepermanentsharepassword';
const BANK_URL = 'https://www.bankofamerica.com/login';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

async function openSharing(page: Page): Promise<Locator> {
  await menuButton(page).click();
  await page.getByText('Passwords', { exact: true }).click();
  // The label carries a count, as in 'Sharing (3)', so only its start is matched.
  await page.getByRole('tab', { name: /^Sharing \(/ }).click();
  const sharing = page.getByTestId('sharing-tab');
  // The tab slides in from the right: a press lands once what it presses is in view.
  await expect(sharing.getByLabel('Search')).toBeInViewport({ ratio: 1 });
  // Callers search inside this locator, so equal texts on the other tabs do not match.
  return sharing;
}

/** Signs in with a fresh browser of its own, so another user's session stays apart. */
async function asUser(browser: Browser, email: string) {
  // A new context has its own cookies and storage, so the first user's page stays signed in beside
  // it.
  const context = await browser.newContext();
  const page = await context.newPage();
  await signIn(page, email);
  // The caller must call close when done; it closes the context together with its page.
  return { page, sharing: await openSharing(page), close: () => context.close() };
}

const sharingTab = (page: Page) => page.getByRole('tab', { name: /^Sharing \(/ });
/**
 * allInnerTexts reads at once without waiting, so first await something that shows the list has
 * loaded. The same holds for domains below.
 */
const letters = (sharing: Locator) => sharing.getByRole('heading').allInnerTexts();
/**
 * Keeps the first line of a row's text, the domain, and drops whatever follows it, such as the
 * badge.
 */
const domains = async (sharing: Locator) => (await sharing.getByTestId('shared-row').allInnerTexts()).map((text) => text.split('\n')[0].trim());

test('the demo lists: counts, letter groups and badges; a search goes out once, 2 s after the last key, for three characters', async ({ page }) => {
  // Must come before the first page load, so that the app's timers are created on the controlled
  // clock. Time still runs normally until pauseAt.
  await page.clock.install();
  await signIn(page, DEMO);
  const sharing = await openSharing(page);
  await expect(sharing.getByRole('radio', { name: 'By me(2)' })).toBeVisible();
  await expect(sharing.getByRole('radio', { name: 'With me(1)' })).toBeVisible();
  // The tab adds both lists: 2 by me and 1 with me make 3.
  await expect(sharingTab(page)).toHaveAccessibleName('Sharing (3)');
  expect(await letters(sharing)).toEqual(['B', 'M']);
  expect(await domains(sharing)).toEqual(['bankofamerica.com', 'microsoft.com']);
  await expect(sharing.getByRole('button', { name: 'Shares of microsoft.com' })).toHaveText('1');
  await page.screenshot({ path: 'test-results/sharing-by-me.png' });

  await sharing.getByRole('radio', { name: 'With me(1)' }).click();
  // An array compares the whole list, so this also proves there is exactly one row.
  await expect(sharing.getByTestId('shared-row')).toHaveText([/chasebank\.com/]);
  expect(await letters(sharing)).toEqual(['C']);
  await sharing.getByRole('radio', { name: /^By me/ }).click();
  await expect(sharing.getByTestId('shared-row')).toHaveCount(2);

  // Recording starts only now, so the loads of the list made earlier are not counted as searches.
  const searches = recordBodies(page, BY_ME);
  // The clock can only be moved forward, so the pause is set a second ahead. From here timers fire
  // only through runFor.
  await page.clock.pauseAt(Date.now() + 1000);
  await sharing.getByLabel('Search').fill('go');
  // Five seconds is well past the delay, so two characters would have been sent by now if they
  // were enough.
  await page.clock.runFor(5000);
  await sharing.getByLabel('Search').fill('goo');
  // One millisecond short of the two seconds: nothing may be out yet, and the next single
  // millisecond completes 2000 and sends.
  await page.clock.runFor(1999);
  expect(searches).toEqual([]);
  await page.clock.runFor(1);
  // Polls because the request event reaches the test a little after the timer fires. Comparing the
  // whole array also proves that 'go' was not sent and 'goo' went once.
  await expect.poll(() => searches).toEqual([{ sender_user_id: 1, text: 'goo' }]);
  await expect(sharing.getByText('Sorry, no result found')).toBeVisible();
  await expect(sharing.getByRole('radio', { name: 'By me(0)' })).toBeVisible();
});

test('a by-me badge shows the receivers with a ticking countdown; "NO" sends nothing, "YES" removes the access for both users', async ({ page, browser, request }) => {
  await page.clock.install();
  await signIn(page, DEMO);
  const sharing = await openSharing(page);
  await expect(sharing.getByRole('radio', { name: 'By me(2)' })).toBeVisible();

  // The share starts again at the page's own moment, so its countdown begins at two hours.
  const startedAt = Date.now() + 5000;
  // Page and service get the same start moment; a running page clock would lose seconds between
  // the two calls and make the countdown unpredictable.
  await page.clock.pauseAt(startedAt);
  const started = await request.post('/__test/shares', { data: { ownerEmail: DEMO, url: BANK_URL, receiverEmail: 'ben@zendrix.test', minutes: 120, startedAt } });
  expect(started.ok()).toBe(true);
  await sharing.getByRole('button', { name: 'Shares of bankofamerica.com' }).click();
  // One second of the 7200 has passed, so 7199 are left: 01:59:59. The next step gives 01:59:58.
  await page.clock.runFor(1000);
  const dialog = page.getByText('Shared by me', { exact: true });
  await expect(dialog).toBeVisible();
  await expect(page.getByText('ben@zendrix.test')).toBeVisible();
  const countdown = page.getByLabel(/^Time left/);
  await expect(countdown).toHaveText('01:59:59');
  await page.clock.runFor(1000);
  await expect(countdown).toHaveText('01:59:58');
  await page.screenshot({ path: 'test-results/sharing-shared-by-me.png' });
  // Lets timers run by themselves again, as the removal steps below do not step the clock.
  await page.clock.resume();

  const removals = recordBodies(page, REMOVE);
  await page.getByRole('button', { name: 'Remove access for ben@zendrix.test' }).click();
  await expect(page.getByText('Removing access for')).toBeVisible();
  // The question takes the place of the receivers' dialog, which is why the badge has to be
  // pressed again after 'NO'.
  await expect(dialog).toBeHidden();
  await expect(page.getByText(BANK_URL, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/sharing-removal.png' });
  await page.getByRole('button', { name: 'NO', exact: true }).click();
  await expect(page.getByText('Removing access for')).toBeHidden();
  // Reads the same recorder that later holds the 'YES' request, so a removal sent by 'NO' would
  // also break the comparison there.
  expect(removals).toEqual([]);

  await sharing.getByRole('button', { name: 'Shares of bankofamerica.com' }).click();
  await page.getByRole('button', { name: 'Remove access for ben@zendrix.test' }).click();
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  await expect(page.getByText('Removing access for')).toBeHidden();
  expect(removals).toEqual([{ id: expect.any(Number), userid: expect.any(Number), accountId: 1 }]);
  // The comparison above does not look at key order, so it is checked here.
  expect(Object.keys(removals[0] as object)).toEqual(['id', 'userid', 'accountId']);
  // Ben was the last receiver of the bank credential, so its row goes. By me drops from 2 to 1,
  // and with the one share received the tab shows 2.
  await expect(sharing.getByTestId('shared-row')).toHaveText([/microsoft\.com/]);
  await expect(sharing.getByRole('radio', { name: 'By me(1)' })).toBeVisible();
  await expect(sharingTab(page)).toHaveAccessibleName('Sharing (2)');

  const ben = await asUser(browser, 'ben@zendrix.test');
  // Matched without its number, so the press works whatever the count is; the count is checked
  // afterwards.
  await ben.sharing.getByRole('radio', { name: /^With me/ }).click();
  await expect(ben.sharing.getByRole('radio', { name: 'With me(0)' })).toBeVisible();
  await ben.close();
});

test('a with-me badge names the sharer and a timed share', async ({ page }) => {
  await signIn(page, DEMO);
  const sharing = await openSharing(page);
  await sharing.getByRole('radio', { name: /^With me/ }).click();
  await sharing.getByRole('button', { name: 'Shares of chasebank.com' }).click();
  await expect(page.getByText('Shared with me by')).toBeVisible();
  await expect(page.getByText('ann@zendrix.test')).toBeVisible();
  // This label marks the share as one with a time limit.
  await expect(page.getByText('Temporary Sharing')).toBeVisible();
  await page.screenshot({ path: 'test-results/sharing-shared-with-me.png' });
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Shared with me by')).toBeHidden();
});

test('a share made in the share dialog shows in the owner\'s by-me list and the receiver\'s with-me list', async ({ page, browser }) => {
  await signIn(page, DEMO);
  await menuButton(page).click();
  await page.getByText('Passwords', { exact: true }).click();
  const row = page.getByTestId('credential-row').filter({ hasText: 'microsoft.com' });
  await row.click();
  await page.getByRole('button', { name: 'Share microsoft.com for a limited time' }).click();
  await expect(page.getByRole('heading', { name: 'Temporary Sharing' })).toBeVisible();
  await page.getByPlaceholder('Email ID', { exact: true }).fill('friend@zendrix.test');
  await page.getByRole('button', { name: 'Add email address' }).click();
  await page.getByRole('button', { name: 'SHARE', exact: true }).click();
  await expect(page.getByText('Password sharing successfully.')).toBeVisible();

  // Goes through the menu again, then to the tab, so the lists are checked after the share was
  // confirmed.
  const sharing = await openSharing(page);
  // The seeded share counts 1 and the new receiver makes it 2.
  await expect(sharing.getByRole('button', { name: 'Shares of microsoft.com' })).toHaveText('2');

  const friend = await asUser(browser, 'friend@zendrix.test');
  await friend.sharing.getByRole('radio', { name: /^With me/ }).click();
  // The list form fails on any further row, so this receiver has the one new share and no other.
  await expect(friend.sharing.getByTestId('shared-row')).toHaveText([/microsoft\.com/]);
  await expect(friend.sharing.getByRole('radio', { name: 'With me(1)' })).toBeVisible();
  await friend.close();
});

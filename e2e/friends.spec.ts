/*
 * Drives Demo's Friends screen through invitations, link renewal, removal and expiry, and checks
 * that the floating add button leaves the invite button free. Each test resets the service, signs
 * in and opens the screen through openFriends, so the expected counts rest on the same seeded
 * circle. The invitation test brings in a second user on a page of their own, whose acceptance
 * then shows in Demo's slots.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { acceptInvitation, ageInvitation, openFromMenu, recordApiPaths, resetService, signIn } from './session';

const DEMO = 'demo@zendrix.test';

// The tests read back what the app copied, and Chromium refuses clipboard reads to a page without
// this permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const slots = (page: Page, picture: string) => page.getByTestId(`slot-${picture}`);
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const copiedNotice = (page: Page) => page.getByText('Copied to the clipboard');

async function openFriends(page: Page) {
  await openFromMenu(page, 'Friends');
  await expect(page.getByText('Manage Friend(s)', { exact: true })).toBeVisible();
  // Quinn is one of the seeded rows. Waiting for the name means the list has been drawn, so counts
  // taken afterwards do not run against an empty screen.
  await expect(page.getByText('Quinn', { exact: true })).toBeVisible();
}

test('the seeded circle: slots, rows with their actions and the extended group', async ({ page }) => {
  await signIn(page, DEMO);
  await openFriends(page);
  await expect(slots(page, 'PERSON_BLUE')).toHaveCount(2);
  // The test id is matched exactly, so the lower-case "k" has to stay as the app spells it.
  await expect(slots(page, 'PERSON_BLACk')).toHaveCount(2);
  await expect(slots(page, 'PERSON_GRAY')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Remove Ann' })).toBeVisible();
  // Accepts 45 or 46 hours left, so time passing between the reset and this check does not fail
  // the test.
  await expect(page.getByLabel(/^Invite expires in 4[56]:/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Generate New Link' })).toHaveCount(1);

  await expect(page.getByText('Cleo', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Ann', exact: true }).click();
  await expect(page.getByText('Cleo', { exact: true })).toBeVisible();
});

test('an invitation: one letter is refused unsent; "Pal" copies a link that makes Pal a friend when a new user opens it', async ({ page, browser, baseURL }) => {
  await signIn(page, DEMO);
  await openFriends(page);
  // Recording starts before the refused attempt, so the missing path below shows that the
  // one-letter name was never sent.
  const paths = recordApiPaths(page);
  const name = page.getByLabel('Invite name');
  await name.fill('a');
  await page.getByRole('button', { name: 'INVITE' }).click();
  await expect(page.getByText('Blank not allowed')).toBeVisible();
  expect(paths).not.toContain('/zendrix/poststorefriends');

  await name.fill('Pal');
  await page.getByRole('button', { name: 'INVITE' }).click();
  await expect(copiedNotice(page)).toBeVisible();
  await expect(page.getByText('Pal', { exact: true })).toBeVisible();
  await expect(name).toHaveCount(0);
  const text = await clipboard(page);
  expect(text).toContain('verification?id=');
  // The copied text may hold words before the address, so the link is cut out from its first
  // "http" on.
  const link = new URL(text.slice(text.indexOf('http')));

  const other = await browser.newPage({ baseURL });
  await signIn(other, 'friend@zendrix.test');
  // Only the path and query are used, which keeps the second page on the base URL whatever host
  // the link names.
  await other.goto(`${link.pathname}${link.search}`);
  await acceptInvitation(other);
  await expect(other.getByRole('alertdialog', { name: 'Friend request' }).getByText('You and Demo are now friends.')).toBeVisible();
  await other.close();
  await page.bringToFront();
  // The banner lies over the menu button; it closes itself, most often while the other page signs in.
  await expect(copiedNotice(page)).not.toBeInViewport();

  // Leaves the screen and opens it again before counting: the two blue slots of the seeded circle
  // become three with Pal.
  await openFromMenu(page, 'Home');
  await openFriends(page);
  await expect(slots(page, 'PERSON_BLUE')).toHaveCount(3);
});

test('the expired row gets a new link, which is copied, and counts down again', async ({ page }) => {
  await signIn(page, DEMO);
  await openFriends(page);
  await page.getByRole('button', { name: 'Generate New Link' }).click();
  await expect(copiedNotice(page)).toBeVisible();
  expect(await clipboard(page)).toContain('verification?id=');
  await expect(page.getByRole('button', { name: 'Generate New Link' })).toHaveCount(0);
  // A fresh link counts down from 48 hours, so moments later it reads 47:59 and some seconds.
  await expect(page.getByLabel(/^Invite expires in 47:59:/)).toBeVisible();
});

test('removal asks first: "Cancel" keeps the friend, "OK" sends the removal', async ({ page }) => {
  await signIn(page, DEMO);
  await openFriends(page);
  // A locator is looked up anew at each use, so this one serves both the cancelled and the
  // confirmed dialog.
  const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
  await page.getByRole('button', { name: 'Remove Ben' }).click();
  await expect(dialog.getByText("You won't be able to revert this!")).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Ben', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Remove Ben' }).click();
  // The wait is set up before the tap and awaited after it; set up later, it could miss a request
  // that had already left.
  const removal = page.waitForRequest((request) => request.url().endsWith('/zendrix/deletefriend'));
  await dialog.getByRole('button', { name: 'OK' }).click();
  expect((await removal).method()).toBe('DELETE');
  await expect(page.getByText('Ben', { exact: true })).toHaveCount(0);
});

test('a pending row ticks with the clock and turns expired at its end', async ({ page, request }) => {
  // The clock is installed before the app loads, so the app's timers run on it and runFor can move
  // them.
  await page.clock.install();
  await signIn(page, DEMO);
  // Ages the invitation to ten seconds short of 48 hours: 10 / 3600 of an hour is 10 s, which is
  // why the countdown below starts with 00:00.
  await ageInvitation(request, DEMO, 'Pat', 48 - 10 / 3600);
  await openFriends(page);
  const countdown = page.getByLabel(/^Invite expires in 00:00:/);
  await expect(countdown).toBeVisible();
  const before = await countdown.textContent();
  await page.clock.runFor(2000);
  await expect(countdown).not.toHaveText(before ?? '');
  // With the 2 s above this makes at least 12 s, past the 10 s the invitation had left.
  await page.clock.runFor(10_000);
  await expect(countdown).toHaveCount(0);
  // Two rows now offer a new link: the one that was seeded as expired, and Pat's.
  await expect(page.getByRole('button', { name: 'Generate New Link' })).toHaveCount(2);
});

/** Whether a tap at the middle of this element reaches it, with the page as it stands (no scroll). */
const takesTapWhereItStands = (target: Locator) =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates, so no conversion is needed: a box at x 20, y 600, 100
    // wide and 40 high is probed at (70, 620). A hit on a child, such as the button's label,
    // counts as well; a point outside the viewport gives null, and contains(null) is false.
    return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });

// Sizes where the invite row, before any scroll, stands at the floating add button's height.
for (const [width, height] of [
  [360, 700],
  [1280, 800],
]) {
  test(`at ${width} px the floating add button leaves "INVITE" free, and both take a tap`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await signIn(page, DEMO);
    await openFriends(page);
    const invite = page.getByRole('button', { name: 'INVITE' });
    const add = page.getByRole('button', { name: 'Add password' });
    await expect(invite).toBeInViewport();
    await expect(add).toBeInViewport();
    // Polled: the closing menu lies over both for a moment.
    await expect.poll(() => takesTapWhereItStands(invite)).toBe(true);
    await expect.poll(() => takesTapWhereItStands(add)).toBe(true);

    // The real clicks come after both probes, because Playwright may scroll a target into view
    // before clicking and so hide an overlap. INVITE goes first, as the add button leaves this
    // screen.
    await invite.click();
    await expect(page.getByText('Blank not allowed')).toBeVisible();
    await add.click();
    await expect(page.getByText('Manage Password(s)')).toBeVisible();
  });
}

/*
 * Drives the two share dialogs, the timed and the permanent one, through the real screens and
 * checks what the app sends to the share path. A test starts from a reset service, signs in as the
 * demo user, saves one credential and opens its row, because the share buttons are reached there.
 * It then picks receivers and compares the request body with the choices made. Waits for that
 * request are created before SHARE is pressed, and recorders are attached before the traffic they
 * have to see.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { fault, fillAndSaveCredential, menuButton, recordApiPaths, resetService, signIn } from './session';

// The reset also deletes faults, so the failing share that one test sets up cannot reach the next.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const SHARE_PATH = '/zendrix/sharepassword';

/** The demo user, whose friends the service seeds, with one credential of their own. */
async function openPasswordsWith(page: Page, url: string, password: string) {
  // The demo user rather than a new one, because the dialogs need the seeded friends.
  await signIn(page, 'demo@zendrix.test');
  await menuButton(page).click();
  await page.getByText('Passwords', { exact: true }).click();
  await fillAndSaveCredential(page, url, 'demo-login', password);
  // The message marks the save as done; only then is it worth looking for the new row.
  await expect(page.getByText('Credential added successfully.')).toBeVisible();
  // Demo's seeded vault comes first: a tap opens the new row with its share icons.
  const site = new URL(url).hostname;
  const row = page.getByTestId('credential-row').filter({ hasText: site });
  // Waits for the list to show the new row, and fails if a second row has the same site, which
  // would make the click ambiguous.
  await expect(row).toHaveCount(1);
  await row.click();
  // Names match by substring unless exact is set, so without it 'Share hulu.com' would also match
  // 'Share hulu.com for a limited time'.
  await expect(page.getByRole('button', { name: `Share ${site}`, exact: true })).toBeVisible();
}

/** The user ids the service gave the seeded people, read from its replies to the dialog. */
function recordPeople(page: Page): Map<string, number> {
  // The map is returned empty and fills as replies arrive, so call this before the dialog opens
  // and read it after the lists have shown.
  const ids = new Map<string, number>();
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (path !== '/zendrix/getfriendlist' && path !== '/zendrix/extendedfriends') return;
    // A reply that is not JSON becomes null, which ends as an empty row list instead of an
    // unhandled rejection.
    const body = await response.json().catch(() => null);
    const data = body?.data;
    // The data is either a plain array or an object with friends and followingFriends; both become
    // one list, and a missing part counts as empty.
    const rows = Array.isArray(data) ? data : [...(data?.friends ?? []), ...(data?.followingFriends ?? [])];
    for (const row of rows) {
      // When a row carries both ids, receiver_userid wins over userid.
      const id = row.receiver_userid ?? row.userid;
      // Rows without a numeric id are left out. An empty name falls back to first_name, and a
      // later row with the same name replaces the earlier id.
      if (typeof id === 'number') ids.set(row.name || row.first_name, id);
    }
  });
  return ids;
}

/**
 * Sees only requests made after the call, so take the promise first, press SHARE, then await it.
 */
const shareRequest = (page: Page) => page.waitForRequest((request: Request) => new URL(request.url()).pathname === SHARE_PATH);
const shareButton = (page: Page) => page.getByRole('button', { name: 'SHARE', exact: true });
/**
 * Matches part of the label: 'Ann' would also find a 'Select Anna', and a click fails when two
 * boxes match.
 */
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name: `Select ${name}` });

async function addAddress(page: Page, text: string) {
  await page.getByPlaceholder('Email ID', { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Add email address' }).click();
}

test('temporary sharing: address checks, then a friend, a typed address and an extended friend for 2 hours', async ({ page }) => {
  await openPasswordsWith(page, 'https://hulu.com', 'Strong-Pass-123!');
  // Attached before the dialog opens, so that its friend replies are caught.
  const people = recordPeople(page);
  await page.getByRole('button', { name: 'Share hulu.com for a limited time' }).click();
  await expect(page.getByRole('heading', { name: 'Temporary Sharing' })).toBeVisible();

  // Neither refused entry, the empty one or 'a@b', may turn up later in the sent users list.
  await addAddress(page, '');
  await expect(page.getByText('Email is missing')).toBeVisible();
  await addAddress(page, 'a@b');
  await expect(page.getByText('Invalid email address')).toBeVisible();

  await page.getByRole('button', { name: 'Select from your friends' }).click();
  await page.getByRole('button', { name: 'Select from your extended friends' }).click();
  // Waits until both opened lists have drawn their people before any box is ticked.
  await expect(page.getByText('(Pending)')).toHaveCount(2);
  await checkbox(page, 'Ann').click();
  await addAddress(page, 'friend@zendrix.test');
  await checkbox(page, 'Cleo').click();
  await page.getByRole('radio', { name: '2 Hours', exact: true }).click();
  await page.screenshot({ path: 'test-results/share-temporary.png' });

  // Starts waiting before the press, as the request could otherwise leave unseen.
  const sent = shareRequest(page);
  await shareButton(page).click();
  const body = (await sent).postDataJSON();
  // The users keep the order of choosing: Ann, the typed address, Cleo. The ids go separately with
  // Cleo before Ann, and the typed address, having no id here, goes into receiver_user_email. '2
  // Hours' becomes 120 minutes.
  expect(body).toEqual({
    receiverpassword: 'https://hulu.com',
    sendermail: 'demo@zendrix.test',
    fk_user_credential_id: expect.any(Number),
    sender_user_id: expect.any(Number),
    users: ['ann@zendrix.test', 'friend@zendrix.test', 'cleo@zendrix.test'],
    time_limit: 120,
    is_permanent: false,
    receiver_user_id: [people.get('Cleo'), people.get('Ann')],
    receiver_user_email: ['friend@zendrix.test'],
  });
  // toEqual ignores key order, so the order of the fields in the body is checked on its own.
  expect(Object.keys(body)).toEqual(['receiverpassword', 'sendermail', 'fk_user_credential_id', 'sender_user_id', 'users', 'time_limit', 'is_permanent', 'receiver_user_id', 'receiver_user_email']);
  await expect(page.getByText('Password shared successfully')).toBeVisible();
  await expect(page.getByText('Password sharing successfully.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Temporary Sharing' })).toHaveCount(0);
});

test('temporary sharing: nobody chosen sends nothing; a failing share keeps the choices', async ({ page, request }) => {
  await openPasswordsWith(page, 'https://hulu.com', 'Strong-Pass-123!');
  const paths = recordApiPaths(page);
  await page.getByRole('button', { name: 'Share hulu.com for a limited time' }).click();
  await shareButton(page).click();
  await expect(page.getByText('Please enter the details of the person you want to share the credentials.')).toBeVisible();
  // Checked after the message, which shows that the press has been handled; an earlier check could
  // pass too soon.
  expect(paths).not.toContain(SHARE_PATH);

  // Set only after the empty press, so the fault meets the share with Ben chosen.
  await fault(request, SHARE_PATH, '500-json');
  await page.getByRole('button', { name: 'Select from your friends' }).click();
  await checkbox(page, 'Ben').click();
  const sent = shareRequest(page);
  await shareButton(page).click();
  // Proves that the error below follows a share that really went out, unlike the first press.
  await sent;
  await expect(page.getByText('Something went wrong. Please try again later.')).toBeVisible();
  await expect(checkbox(page, 'Ben')).toBeChecked();
  await expect(page.getByRole('heading', { name: 'Temporary Sharing' })).toBeVisible();
});

test('permanent sharing from Mine: for good, time 0, and the snackbar; "Add new friends" leads to the friends screen', async ({ page }) => {
  // Collects warnings and errors from before the sign-in, so the final check covers the whole run.
  const complaints: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') complaints.push(message.text());
  });
  await openPasswordsWith(page, 'https://hulu.com', 'Strong-Pass-123!');
  await page.getByRole('button', { name: 'Share hulu.com', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Sharing', exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Email ID', { exact: true })).toHaveCount(0);
  await checkbox(page, 'Dora').click();
  const sent = shareRequest(page);
  await shareButton(page).click();
  // No time is offered to choose here: a permanent share goes out with time_limit 0 and
  // is_permanent true. Fields not named are not compared.
  expect((await sent).postDataJSON()).toMatchObject({ users: ['dora@zendrix.test'], time_limit: 0, is_permanent: true });
  await expect(page.getByText('Password sharing successfully.')).toBeVisible();

  await page.getByRole('button', { name: 'Share hulu.com', exact: true }).click();
  await page.getByText('Add new friends').click();
  await expect(page.getByText('Manage Friend(s)')).toBeVisible();
  // The dialogs' opening and closing animations draw without a console complaint.
  expect(complaints).toEqual([]);
});

test('the Vulnerable tab opens the same dialogs from a weak credential', async ({ page }) => {
  // The short password 'abc' is what puts the credential on the Vulnerable tab.
  await openPasswordsWith(page, 'https://bank.example', 'abc');
  await page.getByRole('tab', { name: /^Vulnerable \(/ }).click();
  const vulnerable = page.getByTestId('vulnerable-tab');
  // The row was already opened on the first tab, where a button has this same name, so the search
  // stays inside this tab.
  await vulnerable.getByRole('button', { name: 'Share bank.example for a limited time' }).click();
  await expect(page.getByRole('heading', { name: 'Temporary Sharing' })).toBeVisible();
  await page.getByRole('button', { name: 'Select from your friends' }).click();
  await checkbox(page, 'Ann').click();
  const sent = shareRequest(page);
  await shareButton(page).click();
  // No radio is pressed, so 15 minutes is the time the dialog starts with.
  expect((await sent).postDataJSON()).toMatchObject({ receiverpassword: 'https://bank.example', users: ['ann@zendrix.test'], time_limit: 15 });
  await expect(page.getByText('Password sharing successfully.')).toBeVisible();
});

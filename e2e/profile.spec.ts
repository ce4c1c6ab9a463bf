/*
 * Drives the profile screen through the browser as the seeded demo user: viewing, editing with
 * field checks, cancelling, and saves that succeed, are refused or get no answer. Each test opens
 * the screen through the same helper, which waits for the loaded first name before anything is
 * typed. The service is reset before each test, because a successful save changes the demo user
 * that the next test expects to find with the seeded values.
 */
import { expect, test, type Page } from '@playwright/test';
import { menuButton, resetService, signIn } from './session';

/**
 * This must name the same site as the app under test opens, because the card test waits for
 * exactly this address plus /profile. The local address serves only when the variable is unset.
 */
const WEB_SITE = process.env.EXPO_PUBLIC_WEB_SITE_URL ?? 'http://127.0.0.1:4710';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * The exact match keeps a row name from also matching a longer button name that contains it.
 */
async function openMenuRow(page: Page, row: string) {
  await menuButton(page).click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

/** Signs the demo user in and opens the profile, which shows the seeded values. */
async function openProfile(page: Page) {
  await signIn(page, 'demo@zendrix.test');
  await openMenuRow(page, 'Profile');
  await expect(page.getByText('My Profile', { exact: true })).toBeVisible();
  await expect(page.getByLabel('First Name')).toHaveValue('Demo');
}

/**
 * The button's accessible name carries the chosen code, as in "Calling code +44", so the pattern
 * fixes only its start and the tests read the code from the whole name.
 */
const callingCode = (page: Page) => page.getByRole('button', { name: /^Calling code/ });

test('view, edit with the checks and a picked country, save, and the new name greets after a reload', async ({ page }, testInfo) => {
  await openProfile(page);
  await expect(page.getByLabel('Last Name')).toHaveValue('User');
  await expect(page.getByLabel('Email')).toHaveValue('demo@zendrix.test');
  await expect(page.getByLabel('Phone')).toHaveValue('20 7946 0958');
  await expect(callingCode(page)).toHaveAccessibleName('Calling code +44');
  // Outside edit mode the fields show their values but take no typing, which is why the tests
  // press "Edit profile" first.
  await expect(page.getByLabel('First Name')).not.toBeEditable();

  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.screenshot({ path: testInfo.outputPath('profile-edit.png') });
  // Edit mode drops the grouping: the number viewed as "20 7946 0958" is edited as the bare digits
  // "2079460958".
  await expect(page.getByLabel('Phone')).toHaveValue('2079460958');
  // One character is below the minimum of three, so the message appears while typing, before any
  // save.
  await page.getByLabel('First Name').fill('A');
  await expect(page.getByText('Enter 3 or more Character', { exact: true })).toBeVisible();

  await callingCode(page).click();
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByPlaceholder('Search......').fill('united k');
  await page.screenshot({ path: testInfo.outputPath('profile-picker.png') });
  // The picked country has the code that was already set. The code therefore stays +44, yet the
  // pick still empties the phone field, so a number has to be typed again before saving.
  await page.getByText('United Kingdom (+44)', { exact: true }).click();
  await expect(page.getByPlaceholder('Search......')).toBeHidden();
  await expect(callingCode(page)).toHaveAccessibleName('Calling code +44');
  await expect(page.getByLabel('Phone')).toHaveValue('');

  await page.getByLabel('Phone').fill('2079460959');
  await page.getByLabel('First Name').fill('Annie');
  await expect(page.getByText('Enter 3 or more Character', { exact: true })).toBeHidden();
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Profile successfully updated', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SAVE' })).toBeHidden();
  // The success has closed edit mode, so the digits typed as 2079460959 are shown grouped again.
  await expect(page.getByLabel('Phone')).toHaveValue('20 7946 0959');

  await openMenuRow(page, 'Home');
  await expect(page.getByText('Hello Annie', { exact: true })).toBeVisible();
  // The greeting is checked on both sides of the reload: before it, the running app has taken over
  // the new name, and after it, the name has outlived the page.
  await page.reload();
  await expect(page.getByText('Hello Annie', { exact: true })).toBeVisible();
  await openMenuRow(page, 'Profile');
  await expect(page.getByLabel('First Name')).toHaveValue('Annie');
  await expect(page.getByLabel('Phone')).toHaveValue('20 7946 0959');
});

test('CANCEL after edits brings back the loaded values; "VIEW/EDIT CARDS" opens the card page in a new page', async ({ page, context }) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByLabel('First Name').fill('Zed');
  await page.getByLabel('Last Name').fill('Q');
  // Two digits are too few for a phone number, so an error is showing when CANCEL is pressed. The
  // cancel has to clear that message as well as bring back the values.
  await page.getByLabel('Phone').fill('12');
  await expect(page.getByText('Please valid phoneNumber', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.getByLabel('First Name')).toHaveValue('Demo');
  await expect(page.getByLabel('Last Name')).toHaveValue('User');
  await expect(page.getByLabel('Phone')).toHaveValue('20 7946 0958');
  await expect(page.getByText('Please valid phoneNumber', { exact: true })).toBeHidden();
  await expect(page.getByRole('button', { name: 'CANCEL' })).toBeHidden();

  // The wait for the new page is set up before the click, since a page opened before anyone
  // listens would be missed and the wait would time out.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'VIEW/EDIT CARDS' }).click();
  const cards = await opened;
  await cards.waitForURL(`${WEB_SITE}/profile`);
  await cards.close();
  // The profile is still there in the first page, so the cards did not replace it.
  await expect(page.getByLabel('First Name')).toHaveValue('Demo');
});

test('an address another user holds is refused in the red banner, and edit mode keeps what was typed', async ({ page }) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Edit profile' }).click();
  // This address belongs to another seeded user, so the refusal comes from the service's answer
  // and not from a check of the field's format.
  await page.getByLabel('Email').fill('friend@zendrix.test');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByTestId('alert').getByText('This e-mail address is already in use.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SAVE' })).toBeVisible();
  await expect(page.getByLabel('Email')).toHaveValue('friend@zendrix.test');
  // The refusal must not come with the success message. SAVE still showing and the typed address
  // still in its field prove that edit mode was kept.
  await expect(page.getByText('Profile successfully updated', { exact: true })).toHaveCount(0);
});

test('a save whose request gets no answer shows the general failure banner, keeps edit mode, and saves once the network is back', async ({ page }) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByLabel('First Name').fill('Annie');
  // The request is aborted in the browser, so the service never sees this save and the app gets no
  // answer to read.
  await page.route('**/users/updateprofileData', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByTestId('alert').getByText('Some thing went wrong. Please try after some time', { exact: true })).toBeVisible();
  // SAVE has to become usable again after the failure, or the user could not retry with the kept
  // text.
  await expect(page.getByRole('button', { name: 'SAVE' })).toBeEnabled();
  await expect(page.getByLabel('First Name')).toHaveValue('Annie');

  // With the route removed, the second press sends the same edits without any retyping.
  await page.unroute('**/users/updateprofileData');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Profile successfully updated', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SAVE' })).toBeHidden();
});

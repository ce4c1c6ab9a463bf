/*
 * Checks how a screen behaves while a separately fetched script bundle it needs is late or fails.
 * The table pairs a menu row with a bundle and a check that the screen and its data have arrived,
 * and the loop makes two tests from each entry: one holds the bundle back, the other aborts its
 * first fetch. The route is set before sign-in, so no fetch of the bundle can get past it.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { openFromMenu, resetService, signIn } from './session';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * The banner text a failed part is expected to show.
 */
const FAILED_DETAIL = 'Some thing went wrong. Please try after some time';

// The screens that fetch parts of their own when first opened, each with what shows once the
// part is in and the screen has loaded its data on its focus.
const SCREENS: { row: string; part: string; loaded: (page: Page) => Promise<void> }[] = [
  {
    row: 'Profile',
    part: 'phoneNumbers',
    loaded: async (page) => {
      await expect(page.getByText('My Profile', { exact: true })).toBeVisible();
      await expect(page.getByLabel('First Name')).toHaveValue('Demo');
      await expect(page.getByLabel('Phone')).toHaveValue('20 7946 0958');
    },
  },
  {
    row: 'Profile',
    part: 'formKit',
    loaded: async (page) => {
      await expect(page.getByLabel('First Name')).toHaveValue('Demo');
    },
  },
  {
    row: 'Passwords',
    part: 'formKit',
    // Both halves are checked: a row of the loaded list and a field of the form.
    loaded: async (page) => {
      await expect(page.getByTestId('mine-tab').getByText('microsoft.com', { exact: true })).toBeVisible();
      await expect(page.getByPlaceholder('Username or Email ID')).toBeVisible();
    },
  },
];

const partLoading = (page: Page) => page.getByTestId('screen-part-loading');
/** The bundle of a part by the name of its module. */
const bundleOf = (part: string) => new RegExp(`/_expo/static/js/web/${part}-[^/]*\\.js$`);

for (const { row, part, loaded } of SCREENS) {
  test(`${row}, its part ${part} held: the progress indicator shows until it is in, then the screen and its data`, async ({ page }) => {
    // The empty function only satisfies the type: the promise's callback runs at once and puts the
    // real resolver here.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const held: Route[] = [];
    await page.route(bundleOf(part), async (route) => {
      held.push(route);
      await released;
      await route.continue();
    });
    await signIn(page, 'demo@zendrix.test');
    await openFromMenu(page, row);
    await expect(partLoading(page).getByTestId('activity-indicator')).toBeVisible();
    // The bundle was asked for exactly once and is still waiting, so the indicator seen above
    // belongs to this fetch.
    await expect.poll(() => held.length).toBe(1);
    release();
    await loaded(page);
    await expect(partLoading(page)).toHaveCount(0);
  });

  test(`${row}, its part ${part} failing once: the banner shows, then the screen arrives on the next fetch, without a reload`, async ({ page }) => {
    let fetches = 0;
    await page.route(bundleOf(part), (route) => {
      fetches += 1;
      // Only the first fetch is aborted; the second goes through, as a retry by the app would.
      return fetches === 1 ? route.abort('internetdisconnected') : route.continue();
    });
    let loads = 0;
    page.on('load', () => (loads += 1));
    await signIn(page, 'demo@zendrix.test');
    await openFromMenu(page, row);
    await expect(page.getByText(FAILED_DETAIL)).toBeVisible();
    // The indicator stays beside the banner, since the part is still to come.
    await expect(partLoading(page).getByTestId('activity-indicator')).toBeVisible();
    await loaded(page);
    expect(fetches).toBe(2);
    // The listener was added before sign-in, so the one load is that of opening the app. A reload
    // to recover the part would make it two.
    expect(loads).toBe(1);
  });
}

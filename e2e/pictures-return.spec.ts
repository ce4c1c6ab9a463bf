import { expect, test, type Page } from '@playwright/test';
import { openFromMenu, resetService, signIn } from './session';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

// The pictures of Passwords that the drawer and the dashboard do not show first: the search
// glass, the List view and Tag view switches, the add form's globe and its eye.
const PASSWORDS_PICTURES = ['ic_search', 'ic_list_popup_blue', 'ic_tag_popup_gray', 'www', 'eye-off-line'];

/** A build file's name without its hash and kind: "/assets/…/www.0f3e….png" gives "www". */
const stemOf = (path: string) => path.split('/').pop()!.split('.')[0];

/** The failed picture files that no drawn picture element of the page shows yet. */
function undrawn(page: Page, files: string[]) {
  return page.evaluate(
    (wanted) => {
      const drawn = [...document.images].filter((image) => image.complete && image.naturalWidth > 0).map((image) => new URL(image.src).pathname);
      return wanted.filter((path) => !drawn.includes(path));
    },
    files,
  );
}

for (const width of [390, 1280]) {
  test(`at ${width} px, the pictures that failed while the network was down are drawn once it is back, without a reload`, async ({ page, context }) => {
    await page.setViewportSize({ width, height: 844 });
    await page.clock.install();
    await signIn(page, `pictures-${width}-${Date.now()}@zendrix.test`);
    // The form libraries come with the first screen that needs them: the profile brings them in
    // while online, so that Passwords can draw its lists and its form offline.
    await openFromMenu(page, 'Profile');
    await expect(page.getByLabel('First Name')).toBeVisible();
    let loads = 0;
    page.on('load', () => (loads += 1));
    const failed = new Set<string>();
    page.on('requestfailed', (request) => {
      if (request.resourceType() === 'image') failed.add(new URL(request.url()).pathname);
    });

    await context.setOffline(true);
    await openFromMenu(page, 'Passwords');
    await expect(page.getByText('Manage Password(s)')).toBeVisible();
    await expect(page.getByPlaceholder('URL')).toBeVisible();
    // The drop took the screen's own pictures with it.
    await expect.poll(() => PASSWORDS_PICTURES.filter((stem) => ![...failed].some((path) => stemOf(path) === stem))).toEqual([]);

    // The page's timers stand still from here: the network coming back is what fetches them again.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await context.setOffline(false);
    await expect.poll(() => undrawn(page, [...failed])).toEqual([]);
    const notDrawn = await page.evaluate(() => [...document.images].filter((image) => !(image.complete && image.naturalWidth > 0)).map((image) => image.src));
    expect(notDrawn).toEqual([]);
    expect(loads).toBe(0);
  });
}

import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { expectLoginPage, loginFrame, menuButton, openFromMenu, resetService } from './session';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/** Slows the page's link (its same-site frames included) to 1.6 Mbit/s down with 150 ms latency. */
async function slowDown(context: BrowserContext, page: Page) {
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 });
}

// In the app's page, from the first frame that lays out the login view until the menu button
// shows: notes each animation frame in which none of the login view, the progress indicator and
// a signed-in screen is laid out, with what the page then held.
function watchFrames() {
  if (window.top !== window) return;
  const probe = window as unknown as { __emptyFrames: string[] };
  probe.__emptyFrames = [];
  const laidOut = (selector: string) =>
    [...document.querySelectorAll(selector)].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    });
  let loginSeen = false;
  const frame = () => {
    const login = laidOut('iframe[title="Sign in"]');
    const signedIn = laidOut('[aria-label="Menu"]');
    loginSeen ||= login;
    if (loginSeen && !login && !signedIn && !laidOut('[role="progressbar"]')) probe.__emptyFrames.push(document.body.innerText.slice(0, 80));
    if (!signedIn) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

test('on a slow link, signing in at once shows the login view, then the progress indicator, then the dashboard, in every frame', async ({ page, context }) => {
  await slowDown(context, page);
  await page.addInitScript(watchFrames);
  await page.goto('/');
  await loginFrame(page).getByRole('button', { name: 'demo@zendrix.test' }).click();
  await expect(menuButton(page)).toBeVisible();
  await expect(page.getByText('Hello Demo', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __emptyFrames: string[] }).__emptyFrames)).toEqual([]);
});

const TEXT_FACES = ['Lato-Regular', 'Lato-Bold', 'PlayfairDisplay-Regular', 'PlayfairDisplay-Bold', 'Octarine-Bold'];

test('every font file failing once, the session still ends up in its own faces, without a reload', async ({ page }) => {
  const failed = new Set<string>();
  await page.route(/\.(woff2|ttf)$/, (route) => {
    const url = route.request().url();
    if (failed.has(url)) return route.continue();
    failed.add(url);
    return route.abort('internetdisconnected');
  });
  let loads = 0;
  page.on('load', () => (loads += 1));
  await page.goto('/');
  await expectLoginPage(page);
  await loginFrame(page).getByRole('button', { name: 'demo@zendrix.test' }).click();
  await expect(menuButton(page)).toBeVisible();

  const facesMissing = async (families: string[]) => {
    const loaded = await page.evaluate(() => [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')));
    return families.filter((family) => !loaded.includes(family));
  };
  await expect.poll(() => facesMissing(TEXT_FACES)).toEqual([]);
  const greetingFace = await page.getByText('Hello Demo', { exact: true }).evaluate((element) => getComputedStyle(element).fontFamily.replace(/"/g, ''));
  expect(await facesMissing([greetingFace])).toEqual([]);

  // The icon font, first drawn on the profile, fails once too and then comes in.
  await openFromMenu(page, 'Profile');
  await expect(page.getByText('My Profile', { exact: true })).toBeVisible();
  await expect.poll(() => facesMissing(['material'])).toEqual([]);
  expect(failed.size).toBe(TEXT_FACES.length + 1);
  expect(loads).toBe(1);
});

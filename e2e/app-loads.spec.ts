/*
 * Checks what a visitor sees while the web app starts: a clean load up to the login page, the move
 * from localhost to the configured address, and the start-up picture shown until the login view
 * takes over. The last test compares the page with values that phoneSplash reads from app.json, so
 * a change there must reach the web page too.
 */
import fs from 'node:fs';
import { expect, test } from '@playwright/test';
import { expectLoginPage, loginFrame, menuButton } from './session';

/** The start-up picture the phones show, as app.json sets it. */
function phoneSplash() {
  type Plugin = [string, { backgroundColor: string; image: string; imageWidth: number }];
  // Both paths resolve against the working directory, so the tests have to run from the folder
  // that holds app.json.
  const plugins: Plugin[] = JSON.parse(fs.readFileSync('app.json', 'utf8')).expo.plugins;
  const [, splash] = plugins.find(([name]) => name === 'expo-splash-screen') ?? ['', null];
  if (!splash) throw new Error('app.json sets no start-up picture');
  // Takes the hex pairs at offsets 1, 3 and 5, past the "#": "#0A141E" gives 10, 20 and 30, hence
  // "rgb(10, 20, 30)", the form getComputedStyle reports. A three-digit colour would not parse
  // correctly.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(splash.backgroundColor.slice(at, at + 2), 16));
  return { colour: `rgb(${r}, ${g}, ${b})`, width: splash.imageWidth, src: `data:image/png;base64,${fs.readFileSync(splash.image).toString('base64')}` };
}

test('the web app loads from the local service without console errors and opens the login page', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are attached before the first navigation, or errors during start-up would be
  // missed.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await expect(page).toHaveTitle('Zendrix');
  await expectLoginPage(page);
  await expect(loginFrame(page).getByText(/stands in for the service/)).toBeVisible();
  await expect(page).toHaveTitle('Zendrix');
  expect(errors).toEqual([]);
});

test('the app opened under another name of this machine moves to its configured address, where sign-in works', async ({ page, baseURL }) => {
  const configured = new URL(baseURL ?? '');
  await page.goto(`http://localhost:${configured.port}/`);
  await expect(page).toHaveURL(`${configured.origin}/`);
  await expectLoginPage(page);
  await loginFrame(page).getByRole('button', { name: 'demo@zendrix.test' }).click();
  await expect(menuButton(page)).toBeVisible();
});

test('while the main bundle is on its way the page shows the phones\' start-up picture, until the login view replaces it', async ({ page }) => {
  let release = () => {};
  // The promise resolves only when the test calls release, so the bundle request stays pending
  // until then.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the load event, goto's default, could hang on the withheld script.
  await page.goto('/', { waitUntil: 'commit' });

  const splash = phoneSplash();
  const layer = page.locator('#splash');
  const logo = layer.getByRole('img', { name: 'Zendrix' });
  await expect(logo).toBeVisible();
  // A broken image also counts as complete; only a natural width above 0 shows that it decoded.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await logo.getAttribute('src')).toBe(splash.src);
  expect((await logo.boundingBox())?.width).toBe(splash.width);
  const viewport = page.viewportSize();
  expect(await layer.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(splash.colour);
  expect(await layer.boundingBox()).toEqual({ x: 0, y: 0, width: viewport?.width, height: viewport?.height });
  // An empty root shows that the app has drawn nothing yet, so the picture comes from the page
  // itself.
  expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);

  release();
  await expectLoginPage(page);
  await expect(layer).toHaveCount(0);
});

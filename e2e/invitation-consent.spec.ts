import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import { makeInvitation, menuButton, openFromMenu, recordBodies, resetService, signIn } from './session';

// A page of a third local origin that sends its visitor on to the address it is given, at once.
let thirdOrigin = '';
let server: http.Server;
test.beforeAll(async () => {
  server = http.createServer((_req, res) => {
    res.setHeader('content-type', 'text/html');
    res.end(`<!doctype html><script>location.replace(new URLSearchParams(location.search).get('to'));</script>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  thirdOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const dashboardFocused = (page: Page) => page.waitForResponse((response) => new URL(response.url()).pathname === '/zendrix/homepasswordscount');

/** Signs the friend in, then lets the other site send them to a fresh invitation link of Demo's. */
async function sentToInvitation(page: Page, request: Parameters<typeof makeInvitation>[0]) {
  await signIn(page, 'friend@zendrix.test');
  const linkId = await makeInvitation(request, 'demo@zendrix.test');
  const bodies = recordBodies<{ id: string }>(page, '/zendrix/friendsregistration');
  const link = new URL(`/verification?id=${linkId}`, test.info().project.use.baseURL).href;
  const loaded = dashboardFocused(page);
  await page.goto(`${thirdOrigin}/away?to=${encodeURIComponent(link)}`);
  const question = page.getByRole('alertdialog', { name: 'Friend request' });
  await expect(question.getByText('Accept this invitation and become friends?')).toBeVisible();
  // The dashboard has had its focus, and with it the chance to replay a stored link.
  await loaded;
  await expect(page.getByText('Hello Friend')).toBeVisible();
  expect(bodies).toEqual([]);
  return { linkId, bodies, question };
}

/** Leaves the dashboard and comes back to it, so that it focuses again. */
async function refocusDashboard(page: Page) {
  await openFromMenu(page, 'Friends');
  await expect(page.getByText('Manage Friend(s)', { exact: true })).toBeVisible();
  const focused = dashboardFocused(page);
  await openFromMenu(page, 'Home');
  await focused;
  await expect(page.getByText('Hello Friend')).toBeVisible();
}

test('a page on another site that sends a signed-in user to an invitation link registers nothing until "Accept", then one friendship', async ({ page, request }) => {
  const { linkId, bodies, question } = await sentToInvitation(page, request);
  // A tap beside the question does not close it.
  await page.mouse.click(5, 5);
  await expect(question.getByText('Accept this invitation and become friends?')).toBeVisible();
  expect(bodies).toEqual([]);

  await question.getByRole('button', { name: 'Accept' }).click();
  const answer = page.getByRole('alertdialog', { name: 'Friend request' });
  await expect(answer.getByText('You and Demo are now friends.')).toBeVisible();
  expect(bodies.map((body) => body.id)).toEqual([linkId]);
  await answer.getByRole('button', { name: 'Cancel' }).click();
  await expect(answer).toHaveCount(0);

  await refocusDashboard(page);
  expect(bodies).toHaveLength(1);
});

test('"Cancel" registers nothing, also not when the dashboard focuses again, and leaves the invitation unused', async ({ page, request }) => {
  const { linkId, bodies, question } = await sentToInvitation(page, request);
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await expect(menuButton(page)).toBeVisible();

  await refocusDashboard(page);
  await refocusDashboard(page);
  expect(bodies).toEqual([]);

  // Opened by the user, the same link still makes them friends.
  await page.goto(`/verification?id=${linkId}`);
  await page.getByRole('alertdialog', { name: 'Friend request' }).getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Friend request' }).getByText('You and Demo are now friends.')).toBeVisible();
  expect(bodies).toHaveLength(1);
});

test('a dashboard focus while the registration is on its way sends no second one', async ({ page, request }) => {
  const { linkId, bodies, question } = await sentToInvitation(page, request);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/zendrix/friendsregistration', async (route) => {
    await held;
    await route.continue();
  });
  await question.getByRole('button', { name: 'Accept' }).click();
  await expect.poll(() => bodies.length).toBe(1);

  // Back on the dashboard, its replay finds the accepted link stored and asks for the friends before it would send.
  await openFromMenu(page, 'Profile');
  const replayReady = page.waitForResponse((response) => new URL(response.url()).pathname === '/zendrix/getfriendlist');
  await openFromMenu(page, 'Home');
  await replayReady;
  release();
  const answer = page.getByRole('alertdialog', { name: 'Friend request' });
  await expect(answer.getByText('You and Demo are now friends.')).toBeVisible();
  await answer.getByRole('button', { name: 'Cancel' }).click();

  await refocusDashboard(page);
  expect(bodies.map((body) => body.id)).toEqual([linkId]);
});

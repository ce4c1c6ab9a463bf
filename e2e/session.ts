// What the sign-in flows share: the login site's frame, signing in, and the service's test control.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const LOGIN_ORIGIN = process.env.EXPO_PUBLIC_LOGIN_SITE_URL ?? 'http://127.0.0.1:4711';

/** The login site as the app shows it. */
export function loginFrameElement(page: Page) {
  return page.locator('iframe[title="Sign in"]');
}

export function loginFrame(page: Page) {
  return page.frameLocator('iframe[title="Sign in"]');
}

/** Waits for the login page (not the logout page) in the app. */
export async function expectLoginPage(page: Page) {
  await expect(loginFrameElement(page)).toHaveAttribute('src', LOGIN_ORIGIN);
  await expect(loginFrame(page).getByRole('heading', { name: 'Sign in to Zendrix' })).toBeVisible();
}

/** The header's menu button, which every signed-in screen shows. */
export function menuButton(page: Page) {
  return page.getByRole('button', { name: 'Menu', exact: true });
}

/** Signs in on the login site by typing an e-mail (a new one makes a new user) and waits for the drawer. */
export async function signIn(page: Page, email: string, firstName = '') {
  await page.goto('/');
  await expectLoginPage(page);
  const frame = loginFrame(page);
  await frame.getByLabel('E-mail').fill(email);
  if (firstName) await frame.getByLabel('First name (for a new user)').fill(firstName);
  await frame.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(menuButton(page)).toBeVisible();
}

export async function resetService(request: APIRequestContext) {
  await request.post('/__test/reset');
  await request.delete('/__test/faults');
}

export async function fault(request: APIRequestContext, path: string, mode: string, count = 1) {
  const res = await request.post('/__test/faults', { data: { path, mode, count } });
  expect(res.ok()).toBe(true);
}

/** A pending invitation of the user with this e-mail; answers the link id of its invitation link. */
export async function makeInvitation(request: APIRequestContext, inviterEmail: string): Promise<string> {
  const res = await request.post('/__test/invitations', { data: { email: inviterEmail } });
  expect(res.ok()).toBe(true);
  return (await res.json()).data.linkId as string;
}

/** A fresh one-time login object id from the login site, as its page would get one. */
export async function issueOid(request: APIRequestContext, email: string): Promise<string> {
  const res = await request.post(`${LOGIN_ORIGIN}/oid`, { data: { email } });
  expect(res.ok()).toBe(true);
  return (await res.json()).data.oid as string;
}

/** Answers "Accept" to the question an invitation link asks before anything is sent. */
export async function acceptInvitation(page: Page) {
  const question = page.getByRole('alertdialog', { name: 'Friend request' });
  await expect(question.getByText('Accept this invitation and become friends?')).toBeVisible();
  await question.getByRole('button', { name: 'Accept' }).click();
}

/** Records the paths of the API requests the app makes. */
export function recordApiPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/users/') || url.pathname.startsWith('/zendrix/')) paths.push(url.pathname);
  });
  return paths;
}

/** The bodies the app posts to a path, as they go out. */
export function recordBodies<Body = unknown>(page: Page, path: string): Body[] {
  const bodies: Body[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** Signs in as a new user and opens Passwords from the menu. */
export async function openPasswordsAsNewUser(page: Page, emailPrefix: string) {
  await signIn(page, `${emailPrefix}-${Date.now()}@zendrix.test`);
  await menuButton(page).click();
  await page.getByText('Passwords', { exact: true }).click();
  await expect(page.getByText('Manage Password(s)')).toBeVisible();
}

/** Fills the Passwords screen's add form and presses its SAVE. */
export async function fillAndSaveCredential(page: Page, url: string, userName: string, password: string) {
  await page.getByPlaceholder('URL').fill(url);
  await page.getByPlaceholder('Username or Email ID').fill(userName);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'SAVE' }).click();
}

/** Opens a drawer screen by its menu row. */
export async function openFromMenu(page: Page, row: string) {
  await menuButton(page).click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

/** Makes the link of the user's invitation of this name `hours` old (48 or more: expired). */
export async function ageInvitation(request: APIRequestContext, email: string, name: string, hours: number) {
  const res = await request.post('/__test/invitation-age', { data: { email, name, hours } });
  expect(res.ok()).toBe(true);
}

/** Moves the service's own clock on, which judges sign-ins; a reset puts it back. */
export async function moveServiceClock(request: APIRequestContext, minutes: number) {
  const res = await request.post('/__test/clock', { data: { minutes } });
  expect(res.ok()).toBe(true);
}

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { expectLoginPage, issueOid, LOGIN_ORIGIN, recordApiPaths, resetService, menuButton } from './session';

// A third local origin whose page posts a login message to the window that frames it.
let thirdOrigin = '';
let server: http.Server;
test.beforeAll(async () => {
  server = http.createServer((_req, res) => {
    res.setHeader('content-type', 'text/html');
    res.end(`<!doctype html><script>
      var oid = new URLSearchParams(location.search).get('oid');
      parent.postMessage(JSON.stringify({ oid: oid }), '*');
    </script>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  thirdOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('login messages from anywhere but the login frame are ignored', async ({ page, request }) => {
  await page.goto('/');
  await expectLoginPage(page);
  const oid = await issueOid(request, 'demo@zendrix.test');
  const paths = recordApiPaths(page);

  // From a page of a third origin, framed by the app.
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    document.body.appendChild(frame);
  }, `${thirdOrigin}/forge?oid=${encodeURIComponent(oid)}`);
  // From the app page to itself.
  await page.evaluate((id) => window.postMessage(JSON.stringify({ oid: id }), '*'), oid);
  // From another frame of the login site's own origin.
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    frame.name = 'second-login-frame';
    document.body.appendChild(frame);
  }, `${LOGIN_ORIGIN}/`);
  await expect.poll(() => page.frame({ name: 'second-login-frame' })?.url()).toContain(LOGIN_ORIGIN);
  const second = page.frame({ name: 'second-login-frame' })!;
  await second.waitForLoadState();
  await second.evaluate((id) => parent.postMessage(JSON.stringify({ oid: id }), '*'), oid);

  await page.waitForTimeout(500);
  expect(paths).not.toContain('/users/loginoid');
  await expect(menuButton(page)).toHaveCount(0);
  // The id was never traded: it still works.
  const trade = await request.post('/users/loginoid', { data: { oid } });
  expect((await trade.json()).success).toBe(true);
});

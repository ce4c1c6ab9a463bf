// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const { makeApi, makeTempDir } = require('./support');

describe('the web build and the request log', () => {
  const webDir = makeTempDir('web');
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Zendrix</title>');
  fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
  /** @type {string[]} */
  const lines = [];
  /** @type {ReturnType<typeof makeApi>} */
  let api;
  beforeAll(() => {
    api = makeApi({ webDir, logRequests: true, apiOrigin: 'http://127.0.0.1:4700' }, { write: (line) => lines.push(line) });
  });
  afterAll(() => api.close());

  test.each(['/', '/verification?id=U2FsdGVkX1+a/b=', '/some/deep/page'])('GET %s loads the app, which no other page may frame', async (url) => {
    const res = await api.call('GET', url);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.text).toContain('<title>Zendrix</title>');
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  test.each([
    ['/subscription', 'Plans'],
    ['/profile', 'Cards'],
    ['/importpassword', 'Import passwords'],
    ['/importPasswords', 'Import passwords'],
    ['/?gid=U2FsdGVkX1+a/b=', 'A gifted sharing plan'],
  ])('the web site page %s is a page of its own, not a second app', async (url, title) => {
    const res = await api.call('GET', url);
    expect(res.status).toBe(200);
    expect(res.text).toContain(`<h1>${title}</h1>`);
    expect(res.text).toContain('stands for');
    expect(res.text).not.toContain('<title>Zendrix</title>');
    expect(res.text).not.toContain('U2FsdGVkX1');
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  test.each([
    ['localhost:4700', '/verification?id=U2FsdGVkX1+a/b='],
    ['LOCALHOST:4700', '/'],
    ['[::1]:4700', '/subscription'],
  ])('a page asked for as %s%s is sent to the configured origin', async (host, url) => {
    const res = await api.call('GET', url, { headers: { host } });
    expect(res.status).toBe(302);
    expect(res.headers.location).toBe(`http://127.0.0.1:4700${url}`);
  });

  test('an API request under another host name is answered, not sent away', async () => {
    const res = await api.call('POST', '/zendrix/userplanid', { as: api.demo, body: {}, headers: { host: 'localhost:4700' } });
    expect(res.status).toBe(200);
  });

  test('files of the build are served as they are', async () => {
    expect((await api.call('GET', '/app.js')).text).toBe('console.log(1)');
  });

  test.each([
    ['GET', '/zendrix/nothing-here'],
    ['GET', '/users/nothing-here'],
    ['GET', '/__test/faults'],
    ['POST', '/verification'],
  ])('%s %s is not a page: 404 in the envelope', async (method, url) => {
    const res = await api.call(/** @type {'GET' | 'POST'} */ (method), url);
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ success: false, message: 'Not found' });
  });

  test.each([
    ['an empty body', '', 404],
    ['a body that is not JSON', '{"userid":', 400],
  ])('a JSON request with %s gets %i in the envelope', async (_case, payload, status) => {
    const res = await api.call('PUT', '/zendrix/nothing-here', { payload });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: false });
  });

  test('a log line holds method, path, status and time, never the token, the query or the body', async () => {
    lines.length = 0;
    const token = api.tokenFor(api.demo);
    await api.call('POST', '/zendrix/userplanid?email=demo%40zendrix.test&secret=q1', { token, body: { userid: 1, password: 'hunter2' } });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^POST \/zendrix\/userplanid 200 \d+(\.\d+)?ms\n$/);
    for (const secret of [token, 'secret', 'q1', 'demo', 'hunter2', 'authorization']) {
      expect(lines[0]).not.toContain(secret);
    }
  });

  test('no log line when request logging is off', async () => {
    /** @type {string[]} */
    const quiet = [];
    const silent = makeApi({ webDir, logRequests: false }, { write: (line) => quiet.push(line) });
    await silent.call('GET', '/');
    await silent.close();
    expect(quiet).toEqual([]);
  });
});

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
    api = makeApi({ webDir, logRequests: true }, { write: (line) => lines.push(line) });
  });
  afterAll(() => api.close());

  test.each(['/', '/verification?id=abc', '/some/deep/page'])('GET %s loads the app', async (url) => {
    const res = await api.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('<title>Zendrix</title>');
  });

  test('files of the build are served as they are', async () => {
    const res = await api.app.inject({ method: 'GET', url: '/app.js' });
    expect(res.body).toBe('console.log(1)');
  });

  test.each([
    ['GET', '/zendrix/nothing-here'],
    ['GET', '/users/nothing-here'],
    ['GET', '/__test/faults'],
    ['POST', '/verification'],
  ])('%s %s is not a page: 404 in the envelope', async (method, url) => {
    const res = await api.app.inject({ method: /** @type {'GET' | 'POST'} */ (method), url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ success: false, message: 'Not found' });
  });

  test.each([
    ['an empty body', '', 404],
    ['a body that is not JSON', '{"userid":', 400],
  ])('a JSON request with %s gets %i in the envelope', async (_case, payload, status) => {
    const res = await api.app.inject({
      method: 'PUT',
      url: '/zendrix/nothing-here',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ success: false });
  });

  test('a log line holds method, path, status and time, never the token, the query or the body', async () => {
    lines.length = 0;
    const token = api.tokenFor(api.demo);
    await api.app.inject({
      method: 'POST',
      url: '/zendrix/userplanid?email=demo%40zendrix.test&secret=q1',
      headers: { authorization: token, 'content-type': 'application/json' },
      payload: JSON.stringify({ userid: 1, password: 'hunter2' }),
    });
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
    await silent.app.inject({ method: 'GET', url: '/' });
    await silent.close();
    expect(quiet).toEqual([]);
  });
});

// @ts-check
const http = require('node:http');
const { makeApi } = require('./support');

/**
 * @param {ReturnType<typeof makeApi>} api
 * @param {unknown} fault
 */
function setFault(api, fault) {
  return api.app.inject({ method: 'POST', url: '/__test/faults', payload: /** @type {object} */ (fault) });
}

/** @param {ReturnType<typeof makeApi>} api */
function askPlan(api) {
  return api.app.inject({
    method: 'POST',
    url: '/zendrix/userplanid?from=test',
    headers: { authorization: api.tokenFor(api.demo), 'content-type': 'application/json' },
    payload: '{}',
  });
}

describe('test control', () => {
  /** @type {ReturnType<typeof makeApi>} */
  let api;
  beforeEach(() => {
    api = makeApi({ testControl: true });
  });
  afterEach(() => api.close());

  test.each([
    ['401', 401, 'application/json', { success: false, message: 'Unauthorized' }],
    ['402', 402, 'application/json', { success: false, message: 'Payment required' }],
    ['500-json', 500, 'application/json', { success: false, message: 'Server error' }],
    ['non-json', 200, 'text/html', '<html>oops</html>'],
    ['status-200-text', 200, 'application/json', { success: true, status: '200', data: {} }],
  ])('mode %s answers %i for the next `count` requests, then the route answers again', async (mode, status, type, body) => {
    expect((await setFault(api, { path: '/zendrix/userplanid', mode, count: 2 })).statusCode).toBe(200);
    for (let i = 0; i < 2; i += 1) {
      const res = await askPlan(api);
      expect(res.statusCode).toBe(status);
      expect(res.headers['content-type']).toContain(type);
      expect(typeof body === 'string' ? res.body : res.json()).toEqual(body);
    }
    const real = await askPlan(api);
    expect(real.statusCode).toBe(200);
    expect(real.json().data).toEqual({ plan_id: 3, name: 'sharing' });
  });

  test('a fault touches only its own path, and DELETE clears the faults', async () => {
    await setFault(api, { path: '/zendrix/userplanid', mode: '500-json', count: 5 });
    expect((await api.app.inject({ method: 'GET', url: '/zendrix/other' })).statusCode).toBe(404);
    expect((await api.app.inject({ method: 'DELETE', url: '/__test/faults' })).statusCode).toBe(200);
    expect((await askPlan(api)).statusCode).toBe(200);
  });

  test.each([
    ['an unknown mode', { path: '/zendrix/userplanid', mode: '418', count: 1 }],
    ['a path with a query', { path: '/zendrix/x?y=1', mode: '401', count: 1 }],
    ['a count of 0', { path: '/zendrix/userplanid', mode: '401', count: 0 }],
    ['no body', undefined],
  ])('refuses %s', async (_case, fault) => {
    const res = await setFault(api, fault);
    expect(res.statusCode).toBe(400);
    expect(res.json().success).toBe(false);
  });

  test('reset wipes the users and seeds the demo users again', async () => {
    api.db.users.create({ email: 'extra@zendrix.test', first_name: 'Extra' });
    const res = await api.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(res.statusCode).toBe(200);
    expect(api.db.users.byEmail('extra@zendrix.test')).toBeUndefined();
    expect(api.db.users.byEmail('demo@zendrix.test')).toMatchObject({ id: 1, plan_id: 3 });
  });

  test('a hanging request stays open until the server closes, and closing still works', async () => {
    await setFault(api, { path: '/zendrix/userplanid', mode: 'hang', count: 1 });
    await api.app.listen({ host: '127.0.0.1', port: 0 });
    const address = /** @type {import('node:net').AddressInfo} */ (api.app.server.address());
    const outcome = new Promise((resolve) => {
      const req = http.request({ host: '127.0.0.1', port: address.port, path: '/zendrix/userplanid', method: 'POST' });
      req.on('response', (res) => resolve(`answered ${res.statusCode}`));
      req.on('error', (error) => resolve(`ended: ${error.message}`));
      req.end();
    });
    const early = await Promise.race([outcome, new Promise((resolve) => setTimeout(() => resolve('still open'), 300))]);
    expect(early).toBe('still open');
    await api.app.close();
    expect(await outcome).toMatch(/^ended/);
  });
});

test('without test control the control routes and faults do not exist', async () => {
  const api = makeApi({ testControl: false });
  try {
    for (const [method, url] of /** @type {const} */ ([['POST', '/__test/faults'], ['DELETE', '/__test/faults'], ['POST', '/__test/reset'], ['GET', '/__test/faults']])) {
      const res = await api.app.inject({ method, url, payload: method === 'POST' ? { path: '/zendrix/userplanid', mode: '401', count: 1 } : undefined });
      expect(res.statusCode).toBe(404);
    }
    expect((await askPlan(api)).statusCode).toBe(200);
  } finally {
    await api.close();
  }
});

// @ts-check
const http = require('node:http');
const { once } = require('node:events');
const { makeApi } = require('./support');
const { makeRsaKeyPair } = require('../keyPairs');
const { PLAIN_FLAGS } = require('../vaultData');

/**
 * @param {ReturnType<typeof makeApi>} api
 * @param {unknown} fault
 */
const setFault = (api, fault) => api.call('POST', '/__test/faults', { body: fault });

/** @param {ReturnType<typeof makeApi>} api */
const askPlan = (api) => api.call('POST', '/zendrix/userplanid?from=test', { as: api.demo, body: {} });

describe('test control', () => {
  /** @type {ReturnType<typeof makeApi>} */
  let api;
  beforeEach(() => {
    // `testSettings` leaves test control off, and without it the `/__test` routes answer 404, as
    // the last test of the file shows.
    api = makeApi({ testControl: true });
  });
  afterEach(() => api.close());

  // Each row gives the mode, the HTTP status, the content type and the body expected. A text body
  // stands for a reply that is not JSON. In the last mode the request succeeds, but `status`
  // inside the body is the text '200', not a number.
  test.each([
    ['401', 401, 'application/json', { success: false, message: 'Unauthorized' }],
    ['402', 402, 'application/json', { success: false, message: 'Payment required' }],
    ['500-json', 500, 'application/json', { success: false, message: 'Server error' }],
    ['non-json', 200, 'text/html', '<html>oops</html>'],
    ['status-200-text', 200, 'application/json', { success: true, status: '200', data: {} }],
  ])('mode %s answers %i for the next `count` requests, then the route answers again', async (mode, status, type, body) => {
    // The fault is set on the bare path while `askPlan` adds `?from=test`, so the match has to
    // leave the query out.
    expect((await setFault(api, { path: '/zendrix/userplanid', mode, count: 2 })).status).toBe(200);
    // A count of 2 is used up by the rounds 0 and 1; the third request, after the loop, has to get
    // the real answer.
    for (let i = 0; i < 2; i += 1) {
      const res = await askPlan(api);
      expect(res.status).toBe(status);
      expect(res.headers['content-type']).toContain(type);
      // `request` leaves `body` undefined when the reply is not JSON, so the HTML case has to be
      // compared by its text.
      expect(typeof body === 'string' ? res.text : res.body).toEqual(body);
    }
    const real = await askPlan(api);
    expect(real.status).toBe(200);
    expect(real.body.data).toEqual({ plan_id: 3, name: 'sharing' });
  });

  test('a fault touches only its own path, and DELETE clears the faults', async () => {
    // None of the five faulty answers is used up before the DELETE, so the 200 at the end can only
    // come from clearing them.
    await setFault(api, { path: '/zendrix/userplanid', mode: '500-json', count: 5 });
    expect((await api.call('GET', '/zendrix/other')).status).toBe(404);
    expect((await api.call('DELETE', '/__test/faults')).status).toBe(200);
    expect((await askPlan(api)).status).toBe(200);
  });

  // A path with a query is refused when the fault is set. Faults are matched without the query, so
  // such a path could never apply.
  test.each([
    ['an unknown mode', { path: '/zendrix/userplanid', mode: '418', count: 1 }],
    ['a path with a query', { path: '/zendrix/x?y=1', mode: '401', count: 1 }],
    ['a count of 0', { path: '/zendrix/userplanid', mode: '401', count: 0 }],
    ['no body', undefined],
  ])('refuses %s', async (_case, fault) => {
    const res = await setFault(api, fault);
    expect(res.status).toBe(400);
    expect(res.body.success).toBe(false);
  });

  // The generator encrypts with the user's own key, so its users need a real one.
  const userWithRealKey = (/** @type {string} */ email) => {
    const user = api.db.users.create({ email });
    // `makeApi` gives new users a fake key pair, which is no key to encrypt with. Only the public
    // half is replaced, so these users' generated passwords cannot be decrypted with the stored
    // private key. The returned row serves the tests for its id and e-mail only.
    api.db.sqlite.prepare('UPDATE users SET public_key = ? WHERE id = ?').run(makeRsaKeyPair().publicKey, user.id);
    return user;
  };

  test('vault fills a user with generated credentials, and refuses a body without e-mail or a sound count', async () => {
    const user = userWithRealKey('large@zendrix.test');
    const res = await api.call('POST', '/__test/vault', { body: { email: 'large@zendrix.test', count: 30 } });
    expect(res.body).toEqual({ success: true, data: { added: 30 }, message: '' });
    expect(api.db.vault.credentials.list(user.id, { text: '', tagNames: null })).toHaveLength(30);
    // The count has to be a number of the right range: -1 is refused, and so is '3', which is not
    // converted. The undefined body sends no content at all.
    for (const body of [{ count: 3 }, { email: 'x@zendrix.test', count: -1 }, { email: 'x@zendrix.test', count: '3' }, undefined]) {
      expect((await api.call('POST', '/__test/vault', { body })).status).toBe(400);
    }
  });

  test('shared list shares every generated credential of the owner with the receiver, and refuses an unknown receiver, the owner himself or a bad count', async () => {
    const owner = userWithRealKey('sharer@zendrix.test');
    const res = await api.call('POST', '/__test/shared-list', { body: { ownerEmail: owner.email, receiverEmail: api.friend.email, count: 40 } });
    expect(res.body).toEqual({ success: true, data: { shared: 40 }, message: '' });
    // Forty credentials give forty rows, each with a `count` of 1 for the single receiver.
    // `sharedBy` reports `is_permanent` as a boolean, unlike the rows of `ofCredential`, which
    // hold 0 or 1.
    expect(api.db.shares.sharedBy(owner.id, '').map((row) => [row.count, row.is_permanent])).toEqual(Array(40).fill([1, true]));
    expect(api.db.shares.sharedWith(api.friend.id, '')).toHaveLength(40);
    // Every body breaks one rule. The one in capitals shows that the owner is recognised as the
    // receiver whatever the letter case; the last one leaves the owner out.
    for (const body of [
      { ownerEmail: owner.email, receiverEmail: 'nobody@zendrix.test', count: 3 },
      { ownerEmail: owner.email, receiverEmail: owner.email, count: 3 },
      { ownerEmail: owner.email, receiverEmail: owner.email.toUpperCase(), count: 3 },
      { ownerEmail: owner.email, receiverEmail: api.friend.email, count: 0 },
      { receiverEmail: api.friend.email, count: 3 },
    ]) {
      expect((await api.call('POST', '/__test/shared-list', { body })).status).toBe(400);
    }
  });

  // The reset works on the open database, so `api.db` stays usable. The demo user gets id 1 again,
  // which keeps `api.demo` and tokens made from it pointing at the right user.
  test('reset wipes the users and seeds the demo users again', async () => {
    api.db.users.create({ email: 'extra@zendrix.test', first_name: 'Extra' });
    const res = await api.call('POST', '/__test/reset');
    expect(res.status).toBe(200);
    expect(api.db.users.byEmail('extra@zendrix.test')).toBeUndefined();
    expect(api.db.users.byEmail('demo@zendrix.test')).toMatchObject({ id: 1, plan_id: 3 });
  });

  test('the clock moves on every judgement of time of the service, refuses a bad move, and a reset puts it back', async () => {
    const credentialId = api.db.vault.credentials.create(
      api.demo.id,
      { url: 'https://site.example', imageurl: null, username: 'me', password: 'cipher', ...PLAIN_FLAGS },
      [],
    );
    api.db.shares.share({ ownerId: api.demo.id, credentialId, receiverIds: [api.friend.id], isPermanent: false, timeLimit: 120 });
    // The login object is issued before the clock moves, so that the move ages it. It is not
    // traded until then, so the 400 below comes from its age and not from an earlier use.
    const oid = api.db.logins.issueLoginObject(api.demo.id);
    /** What the service judges by its clock: Pat's invitation link, the two-hour share. */
    const judged = () => [api.db.friends.listOwn(api.demo.id).find((row) => row.name === 'Pat')?.status, api.db.shares.liveCounts(api.demo.id).shared];
    // Pat's invitation has status 0 while its link is valid and 2 once it has run out. The second
    // number counts the demo user's shares that are still live.
    expect(judged()).toEqual([0, 1]);
    for (const minutes of [-1, '5', null]) expect((await api.call('POST', '/__test/clock', { body: { minutes } })).status).toBe(400);

    // Pat's link had 46 hours left, the share two, the login object five minutes.
    const moved = await api.call('POST', '/__test/clock', { body: { minutes: 47 * 60 } });
    // 47 times 60 minutes is 47 hours, one more than Pat's link had left. Asking for more than 46
    // leaves an hour of slack, so the time the test itself takes does not matter.
    expect(moved.body.data.now - Date.now()).toBeGreaterThan(46 * 3600 * 1000);
    expect(judged()).toEqual([2, 0]);
    expect((await api.call('POST', '/users/loginoid', { body: { oid } })).status).toBe(400);

    await api.call('POST', '/__test/reset');
    // Pat's invitation is seeded afresh and valid again. The share is gone with the wiped data, so
    // its count stays 0 even though the clock is back.
    expect(judged()).toEqual([0, 0]);
    // A minute of tolerance covers a slow run, yet would still expose a clock left 47 hours ahead.
    expect(api.db.clock.now() - Date.now()).toBeLessThan(60_000);
  });

  test('a hanging request stays open until the server closes, and closing still works', async () => {
    await setFault(api, { path: '/zendrix/userplanid', mode: 'hang', count: 1 });
    // `inject` would wait for an answer that never comes, so this request needs a real socket.
    // Port 0 lets the system pick a free port, which is then read from the server's address.
    await api.app.listen({ host: '127.0.0.1', port: 0 });
    const address = /** @type {import('node:net').AddressInfo} */ (api.app.server.address());
    let answered = false;
    // The listener has to be in place before the request is sent, or the event could pass unseen
    // and the wait below would never end.
    const arrived = once(api.app.server, 'request');
    // Either ending resolves the promise with a text, so a failure shows what happened. The
    // request carries no token: the fault has to take hold before the login check, which would
    // otherwise answer it with 401.
    const outcome = new Promise((resolve) => {
      const req = http.request({ host: '127.0.0.1', port: address.port, path: '/zendrix/userplanid', method: 'POST' });
      req.on('response', (res) => {
        answered = true;
        resolve(`answered ${res.statusCode}`);
      });
      req.on('error', (error) => resolve(`ended: ${error.message}`));
      req.end();
    });
    // Until the server has received the request, nothing is hanging yet and the checks that follow
    // would prove nothing.
    await arrived;
    // A later request is answered while the hanging one is still waiting.
    expect((await api.call('GET', '/zendrix/other')).status).toBe(404);
    expect(answered).toBe(false);
    // Closing has to cut the open connection, which the client sees as an error. `afterEach`
    // closes the app once more, so a second close has to work too.
    await api.app.close();
    expect(await outcome).toMatch(/^ended/);
  });
});

// This test stands outside the `describe` because it needs an API with test control off. It has no
// `afterEach`, so `finally` closes the API even when a check fails.
test('without test control the control routes and faults do not exist', async () => {
  const api = makeApi({ testControl: false });
  try {
    for (const [method, url] of /** @type {const} */ ([['POST', '/__test/faults'], ['DELETE', '/__test/faults'], ['POST', '/__test/reset'], ['POST', '/__test/clock'], ['GET', '/__test/faults']])) {
      // The body is a valid fault, so a 404 shows that the route is absent, not that the input was
      // refused. The plan route is asked afterwards to show that no fault took hold.
      const res = await api.call(method, url, { body: method === 'POST' ? { path: '/zendrix/userplanid', mode: '401', count: 1 } : undefined });
      expect(res.status).toBe(404);
    }
    expect((await askPlan(api)).status).toBe(200);
  } finally {
    await api.close();
  }
});

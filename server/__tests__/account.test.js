// @ts-check
const { makeApi, JWT_SECRET } = require('./support');
const { verifyToken } = require('../auth');

/** @type {ReturnType<typeof makeApi>} */
let api;
// The tests save choices and mark notifications read, so each starts from a service of its own
// with fresh demo data.
beforeEach(() => {
  api = makeApi();
});
afterEach(async () => {
  // One test below pins Date.now. Undoing that here gives the next test the real clock even when
  // the pinned one fails halfway.
  jest.restoreAllMocks();
  await api.close();
});

describe('notifications', () => {
  /** @param {string} skip @param {import('../db').UserRow} [as] */
  const page = (skip, as = api.demo) => api.call('GET', `/zendrix/v2/notification?skip=${skip}`, { as });
  // Answers the number of unread notifications, not a flag: two new ones read as 2.
  const status = async (/** @type {import('../db').UserRow} */ as) => (await api.call('GET', '/zendrix/v2/notification-status', { as })).body.data;

  test('the demo user has 25, newest first, ten a page, all read', async () => {
    const texts = [];
    // skip counts rows, not pages. With 25 rows, 20 leaves the last 5, and 30 lies past the end,
    // which is still a 200 with an empty page and the full total.
    for (const skip of ['0', '10', '20', '30']) {
      const { status: code, body } = await page(skip);
      expect(code).toBe(200);
      expect(body).toMatchObject({ success: true, total: 25 });
      texts.push(body.data.map((/** @type {{ text: string }} */ row) => row.text.split(':')[0]));
    }
    expect(texts.map((list) => list.length)).toEqual([10, 10, 5, 0]);
    // Joined, the pages must run from Notice 25 down to Notice 1, so a row shown twice or lost
    // between two pages fails here.
    expect(texts.flat()).toEqual(Array.from({ length: 25 }, (_unused, i) => `Notice ${25 - i}`));
    expect(await status(api.demo)).toBe(0);
  });

  test('each user sees only their own; a user without any gets an empty page and total 0', async () => {
    api.db.notifications.add(api.friend.id, 'for the friend');
    const friend = await page('0', api.friend);
    expect(friend.body.data.map((/** @type {{ text: string }} */ row) => row.text)).toEqual(['for the friend']);
    expect(friend.body.total).toBe(1);

    // Added after the demo data, so it has to come before the 25 notices that are already there.
    api.db.notifications.add(api.demo.id, 'newest');
    expect((await page('0')).body.data[0].text).toBe('newest');
  });

  test('PUT marks all of the user\'s own read, and the status then answers 0', async () => {
    api.db.notifications.add(api.demo.id, 'one');
    api.db.notifications.add(api.demo.id, 'two');
    api.db.notifications.add(api.friend.id, 'theirs');
    // Two, not 27: the 25 demo notices count as read from the start.
    expect(await status(api.demo)).toBe(2);

    // The call names JSON as its content type but passes no body. The route has to take that, as
    // there is nothing to say beyond whose token it is.
    const { status: code, body } = await api.call('PUT', '/zendrix/v2/notification', { as: api.demo, headers: { 'content-type': 'application/json' } });
    expect(code).toBe(200);
    expect(body.success).toBe(true);
    expect(await status(api.demo)).toBe(0);
    // The friend's one stays unread, so the update is bound to the user of the token.
    expect(await status(api.friend)).toBe(1);
  });

  // Several of these would pass a looser reading: Number('') is 0, Number('0x10') is 16 and
  // parseInt('1.5') is 1. '99999999' is made of digits only and is refused for its size.
  test.each(['', '-1', '1.5', 'ten', '99999999', '0x10'])('skip %p is refused', async (skip) => {
    const { status: code, body } = await page(skip);
    expect(code).toBe(400);
    expect(body.success).toBe(false);
  });

  test('without a token nothing is listed', async () => {
    expect((await api.call('GET', '/zendrix/v2/notification?skip=0')).status).toBe(401);
  });
});

describe('the access time-out', () => {
  /** @param {unknown} id @param {import('../db').UserRow} [as] */
  const read = (id, as = api.demo) => api.call('GET', `/zendrix/getaccesstimeout/${id}`, { as });
  /** @param {unknown} body @param {import('../db').UserRow} [as] */
  const save = (body, as = api.demo) => api.call('POST', '/zendrix/addaccesstimeout', { as, body });

  test('demo has 60 minutes saved; a user without a choice reads "endSession"', async () => {
    // The choice comes as a list of one row. The friend has saved nothing, so the second answer is
    // the default, not a stored row.
    expect((await read(api.demo.id)).body.data).toEqual([{ type: 'minutes', minutes: 60 }]);
    expect((await read(api.friend.id, api.friend)).body.data).toEqual([{ type: 'endSession', minutes: null }]);
  });

  // The second value is the token's life in seconds: 180 minutes are 10800, and "endSession" still
  // ends after a day, 86400.
  test.each([
    [{ type: 'minutes', minutes: 180 }, 180 * 60],
    [{ type: 'minutes', minutes: 30 }, 30 * 60],
    [{ type: 'endSession', minutes: null }, 24 * 3600],
  ])('saving %p stores it and answers a token that lasts as long', async (setting, lifetime) => {
    const now = Date.now();
    // With the clock pinned, the service and the expected value start from the same moment.
    // Otherwise a second passing between them would put exp off by one. The floor is needed
    // because token times are whole seconds.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const { status, body } = await save({ userid: api.demo.id, ...setting });
    expect(status).toBe(200);
    expect(verifyToken(body.data.token, JWT_SECRET)).toMatchObject({ sub: api.demo.id, exp: Math.floor(now / 1000) + lifetime });
    expect((await read(api.demo.id)).body.data).toEqual([setting]);

    // The token works, and the one signed in with still does too.
    expect((await api.call('GET', '/zendrix/v2/notification-status', { token: body.data.token })).status).toBe(200);
    expect((await read(api.demo.id)).status).toBe(200);
  });

  // Type and minutes have to fit each other. 45 lies between two offered values, so the check is
  // for a list of choices and not for a range, and '60' differs from a valid choice only in being
  // text.
  test.each([
    ['a duration not offered', { type: 'minutes', minutes: 45 }],
    ['minutes as text', { type: 'minutes', minutes: '60' }],
    ['minutes without a number', { type: 'minutes', minutes: null }],
    ['"endSession" with minutes', { type: 'endSession', minutes: 60 }],
    ['another type', { type: 'hours', minutes: 1 }],
  ])('%s is refused and changes nothing', async (_case, setting) => {
    const { status } = await save({ userid: api.demo.id, ...setting });
    expect(status).toBe(400);
    // 60 minutes is what the demo user starts with, so a refused save must leave exactly that.
    expect((await read(api.demo.id)).body.data).toEqual([{ type: 'minutes', minutes: 60 }]);
  });

  describe('bounds sign-ins, judged by the service clock', () => {
    // Runs after the outer beforeEach, so a service is already open. It is closed before the
    // variable is replaced, because the outer afterEach closes only the one held last. testControl
    // is set for the /__test/clock route that these tests use.
    beforeEach(async () => {
      await api.close();
      api = makeApi({ testControl: true });
    });

    /** @param {import('../db').UserRow} user */
    const signIn = async (user) => (await api.call('POST', '/users/loginoid', { body: { oid: api.db.logins.issueLoginObject(user.id) } })).body.data.token;
    /** @param {number} minutes */
    const moveClock = async (minutes) => expect((await api.call('POST', '/__test/clock', { body: { minutes } })).status).toBe(200);
    /** @param {string} token */
    const statusWith = async (token) => (await api.call('GET', '/zendrix/v2/notification-status', { token })).status;
    /** @param {string} token */
    const lifetime = (token) => {
      // Taken from the token's own two times, so the result is the same however far the service
      // clock has been moved ahead.
      const claims = /** @type {import('../auth').TokenClaims} */ (verifyToken(token, JWT_SECRET));
      return claims.exp - claims.iat;
    };

    test('a sign-in lasts as long as the saved choice, a day without one', async () => {
      // The demo user has 60 minutes saved, so 3600 seconds. The friend has no choice yet and gets
      // 86400.
      expect([lifetime(await signIn(api.demo)), lifetime(await signIn(api.friend))]).toEqual([60 * 60, 24 * 3600]);
      await save({ userid: api.friend.id, type: 'minutes', minutes: 30 }, api.friend);
      expect(lifetime(await signIn(api.friend))).toBe(30 * 60);
    });

    test('after saving 30 minutes a request 29 minutes later works and one 31 minutes later gets 401; older sign-ins end at once', async () => {
      // Minute 0: this sign-in would last a day by its own expiry. At minute 40 the friend saves
      // 30 minutes, which makes it too old at once, while the token answered by the save counts
      // from minute 40.
      const older = await signIn(api.friend);
      await moveClock(40);
      const saved = await api.call('POST', '/zendrix/addaccesstimeout', { token: older, body: { userid: api.friend.id, type: 'minutes', minutes: 30 } });
      const token = saved.body.data.token;
      expect(lifetime(token)).toBe(30 * 60);
      expect([await statusWith(older), await statusWith(token)]).toEqual([401, 200]);

      // Moves add up: 40 + 29 is minute 69, when the new token is 29 minutes old. The 2 more below
      // make it 31, past its 30.
      await moveClock(29);
      expect(await statusWith(token)).toBe(200);
      await moveClock(2);
      expect(await statusWith(token)).toBe(401);
      // A save needs a live sign-in too, so an ended one cannot renew itself.
      expect((await api.call('POST', '/zendrix/addaccesstimeout', { token, body: { userid: api.friend.id, type: 'endSession', minutes: null } })).status).toBe(401);
    });

    test('a sign-in a shorter choice ended stays ended after a new sign-in saves a longer one, once or again', async () => {
      // Its own expiry is a day away, so after the 31 minutes below only the saved choice ends it.
      // If the service judged it by the present choice alone, saving "endSession" later would
      // bring it back to life.
      const ended = await signIn(api.friend);
      const setTo = (/** @type {string} */ token, /** @type {Record<string, unknown>} */ setting) =>
        api.call('POST', '/zendrix/addaccesstimeout', { token, body: { userid: api.friend.id, ...setting } });
      expect((await setTo(ended, { type: 'minutes', minutes: 30 })).status).toBe(200);
      await moveClock(31);
      expect(await statusWith(ended)).toBe(401);

      const fresh = await signIn(api.friend);
      const longer = (await setTo(fresh, { type: 'endSession', minutes: null })).body.data.token;
      // Saved a second time on purpose: now the choice before is already the long one, and the end
      // set by the 30 minutes must still hold.
      expect((await setTo(longer, { type: 'endSession', minutes: null })).status).toBe(200);
      expect([await statusWith(ended), await statusWith(fresh), await statusWith(longer)]).toEqual([401, 200, 200]);
    });

    test('a longer choice does not stretch a token beyond its own expiry', async () => {
      // Issued under the demo user's 60 minutes, so its own exp is at minute 60. The choice saved
      // next allows a day, and at minute 61 the earlier of the two limits decides.
      const token = await signIn(api.demo);
      await save({ userid: api.demo.id, type: 'endSession', minutes: null });
      await moveClock(61);
      expect(await statusWith(token)).toBe(401);
    });
  });

  test('another user\'s id is refused, in the path and in the body', async () => {
    // Both calls carry the demo user's token with the friend's id. The answer is 403 because the
    // caller is known but is not that user. With no token at all, as in the last call, it is 401.
    expect((await read(api.friend.id)).status).toBe(403);
    expect((await save({ userid: api.friend.id, type: 'minutes', minutes: 30 })).status).toBe(403);
    // Read as the friend, to show that the refused save wrote nothing.
    expect((await read(api.friend.id, api.friend)).body.data).toEqual([{ type: 'endSession', minutes: null }]);
    expect((await api.call('GET', `/zendrix/getaccesstimeout/${api.demo.id}`)).status).toBe(401);
  });
});

test('the test control adds unread notifications, which light the status', async () => {
  // The service from beforeEach was made without testControl, so it is closed and replaced by one
  // that has it.
  await api.close();
  api = makeApi({ testControl: true });
  const { status, body } = await api.call('POST', '/__test/notifications', { body: { email: 'demo@zendrix.test', count: 3 } });
  expect(status).toBe(200);
  expect(body.data).toEqual({ unread: 3 });
  // The 25 demo notices and the 3 new ones. Only the new ones are unread, hence the 3 above.
  expect((await api.call('GET', '/zendrix/v2/notification?skip=0', { as: api.demo })).body.total).toBe(28);
  expect((await api.call('POST', '/__test/notifications', { body: { email: 'nobody@zendrix.test' } })).status).toBe(400);
});

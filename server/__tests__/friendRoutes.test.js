// @ts-check
const { encryptLinkId } = require('../linkIds');
const { LINK_PASSPHRASE, makeApi } = require('./support');

/**
 * In milliseconds, as `Date` counts, while a token's `exp` is in seconds; the tests convert
 * between the two.
 */
const HOUR = 3600 * 1000;

/** @param {string} token */
const expOf = (token) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).exp;

describe('friends, invitations and gift friends', () => {
  /** @type {ReturnType<typeof makeApi>} */
  let api;
  /** @type {Record<string, import('../db').UserRow>} */
  let users;
  // Every test gets its own database, so records added in one never count towards the limit in
  // another. `testControl` goes with the `/__test/` routes that two of the tests call.
  beforeEach(() => {
    api = makeApi({ testControl: true });
    // Turns the names into a lookup such as `users.ann`. The cast hides a possible `undefined`: a
    // user missing from the seed would only show later, when a test reads its `id`.
    users = Object.fromEntries(
      ['ann', 'ben', 'cleo', 'dora'].map((name) => [name, /** @type {import('../db').UserRow} */ (api.db.users.byEmail(`${name}@zendrix.test`))]),
    );
  });
  afterEach(() => api.close());

  // The body names the same user as the token, since the route answers 403 to any other id.
  const list = async (as = api.demo) => (await api.call('POST', '/zendrix/getfriendlist', { as, body: { userid: as.id } })).body;
  /** @param {unknown} body */
  const invite = async (body, as = api.demo) => (await api.call('POST', '/zendrix/poststorefriends', { as, body })).body;
  // `userid` is sent as text here, unlike in the other bodies. The default is worked out at each
  // call, so it reads the `api` of the running test.
  const inviteBody = (/** @type {string} */ name, userid = String(api.demo.id)) => ({ name, userid, status: 0, timelimit: 48, deleted: false, email: '' });

  test('the seed keeps demo and friend at 1 and 2, and gives demo a circle that leaves friend out', async () => {
    expect([api.demo.id, api.friend.id]).toEqual([1, 2]);
    const reply = await list();
    expect(reply.success).toBe(true);
    // Status 0 is a pending invitation, 1 a friend who joined and 2 an expired invitation. Only
    // joined records have a receiver.
    expect(reply.data.map((/** @type {any} */ row) => [row.name, row.status, row.receiver_userid])).toEqual([
      ['Ann', 1, users.ann.id],
      ['Ben', 1, users.ben.id],
      ['Pat', 0, null],
      ['Quinn', 2, null],
    ]);
    // `Object.keys` keeps the order, so this pins both the names of the fields and their sequence,
    // and shows that no further column reaches the client.
    expect(Object.keys(reply.data[2])).toEqual(['id', 'name', 'status', 'token', 'timelimit', 'receiver_userid', 'userid', 'inserted_date', 'email']);
    expect((await list(api.friend)).data).toEqual([]);
  });

  test("a pending token's exp lies a day before the end, 48 hours after the link was made", async () => {
    const { data } = await invite(inviteBody('Pal'));
    const made = /** @type {import('../friendsData').FriendRow} */ (api.db.friends.byId(data.id));
    const end = Date.parse(/** @type {string} */ (made.link_date)) + 48 * HOUR;
    // For a link made at time T the end is T + 48 hours, and the token's `exp` is 86,400 seconds
    // earlier, so T + 24 hours. A reader of the token has to add the day back to find the real
    // end.
    expect(expOf(data.token)).toBe(Math.floor(end / 1000) - 86_400);
    const listed = (await list()).data.find((/** @type {any} */ row) => row.id === data.id);
    expect(listed).toMatchObject({ name: 'Pal', status: 0, timelimit: 48, token: data.token });

    // Ageing by 48 hours, the whole time limit, puts the end at or before the present moment, so
    // the record must now read as expired and its token must agree.
    await api.call('POST', '/__test/invitation-age', { body: { email: api.demo.email, name: 'Pal', hours: 48 } });
    const aged = (await list()).data.find((/** @type {any} */ row) => row.id === data.id);
    expect(aged.status).toBe(2);
    expect((expOf(aged.token) + 86_400) * 1000).toBeLessThanOrEqual(Date.now());
  });

  test('the share dialogs read the records and the users whose invitation the user accepted', async () => {
    // With these flags and no `userid`, the reply's `data` is an object of two lists instead of
    // the plain array that `list` reads.
    const reply = (await api.call('POST', '/zendrix/getfriendlist', { as: api.demo, body: { status: true, passwordSharing: true } })).body;
    expect(reply.data.friends.map((/** @type {any} */ row) => row.name)).toEqual(['Ann', 'Ben', 'Pat', 'Quinn']);
    // This is the opposite direction: Dora invited demo, so she appears here and not among demo's
    // own records.
    expect(reply.data.followingFriends).toEqual([{ userid: users.dora.id, first_name: 'Dora', email: 'dora@zendrix.test' }]);
  });

  // The table is built before `beforeEach` has made any user, so Cleo's id is not known yet. The
  // zeros hold its place until the test fills it in.
  test.each([
    ['rows for the friends screen', false, [{ first_name: 'Ann', name: 'Cleo' }]],
    [
      'people for the share dialogs',
      true,
      [{ id: 0, receiver_userid: 0, name: 'Cleo', first_name: 'Ann', status: 1, email: 'cleo@zendrix.test' }],
    ],
  ])('extended friends: %s, only through the user\'s own friends and never the user', async (_, groupBy, expected) => {
    const cleo = users.cleo.id;
    // Only the rows for the share dialogs have an `id`; those for the friends screen are compared
    // as they stand.
    const want = expected.map((row) => ('id' in row ? { ...row, id: cleo, receiver_userid: cleo } : row));
    // Ids that are no friends of demo (a stranger, demo, a text) are passed over.
    const receiverIds = [users.ann.id, users.ben.id, api.friend.id, api.demo.id, 'x'];
    const reply = (await api.call('POST', '/zendrix/extendedfriends', { as: api.demo, body: { userid: api.demo.id, receiverIds, groupBy } })).body;
    expect(reply).toMatchObject({ success: true, data: want });
    // The friend user has no tie to Ann, so naming her id must reveal nobody, although the same id
    // works for demo.
    const throughStranger = (await api.call('POST', '/zendrix/extendedfriends', { as: api.friend, body: { receiverIds: [users.ann.id], groupBy } })).body;
    expect(throughStranger.data).toEqual([]);
  });

  test('an invitation keeps its name as typed, and is refused at the limit, on plans without invitations and for a blank name', async () => {
    expect(await invite(inviteBody('  '))).toEqual({ success: false, message: "Please enter your friend's name." });
    // The spaces around the name are kept in storage, so trimming serves only to spot a blank
    // name.
    const made = await invite(inviteBody(' Pal '));
    expect(made).toMatchObject({ success: true, data: { id: expect.any(Number), token: expect.any(String) } });
    expect(api.db.friends.byId(made.data.id)).toMatchObject({ name: ' Pal ', status: 0, userid: api.demo.id });
    // Demo starts with four records and Pal makes five, so the next one is refused. The pending
    // Pat and the expired Quinn count towards the limit as well.
    expect(await invite(inviteBody('Sixth'))).toEqual({ success: false, message: 'Your plan allows 5 friends; remove one to invite another.' });
    expect(await invite(inviteBody('Pal', String(api.friend.id)), api.friend)).toEqual({
      success: false,
      message: 'Your plan does not include inviting friends.',
    });
  });

  // The record is found by its `id`; the e-mail sent here matches nobody, and the renewal still
  // works.
  const renew = async (/** @type {unknown} */ id, as = api.demo) =>
    (await api.call('POST', '/zendrix/resendnewlinktofriend', { as, body: { email: 'any', id } })).body;

  test('a new link renews a pending or expired record and nothing else', async () => {
    const [, ben, pat, quinn] = (await list()).data;
    const renewed = await renew(quinn.id);
    expect(renewed).toMatchObject({ success: true, data: { id: expect.any(Number), token: expect.any(String) } });
    // The renewed record has a new id and still stands fourth, so renewing does not move it in the
    // list.
    const after = (await list()).data[3];
    expect(after).toMatchObject({ id: renewed.data.id, name: 'Quinn', status: 0, token: renewed.data.token });
    // A fresh link ends 48 hours from now; asking for more than 47 leaves room for the time the
    // test takes.
    expect((expOf(after.token) + 86_400) * 1000).toBeGreaterThan(Date.now() + 47 * HOUR);
    expect(await renew(ben.id)).toEqual({ success: false, message: 'This friend has joined already.' });
    // Someone else's record gets the answer of one that does not exist, so the reply does not tell
    // that the id is in use.
    expect(await renew(pat.id, api.friend)).toEqual({ success: false, message: 'This invitation no longer exists.' });
  });

  test('a renewed link stands for a new random id: the link before it no longer opens, the new one does', async () => {
    // A record made before ids were random, as an older database holds it.
    const old = api.db.friends.createInvitation({ userid: api.demo.id, name: 'Old' });
    // Set by SQL because `createInvitation` draws a random id and takes none from its caller.
    api.db.sqlite.prepare('UPDATE friends SET id = 7 WHERE id = ?').run(old.id);
    const register = async (/** @type {number} */ id) =>
      (await api.call('POST', '/zendrix/friendsregistration', { as: api.friend, body: { id: encryptLinkId(String(id), LINK_PASSPHRASE) } })).body;

    const renewed = await renew(7);
    expect(renewed.data.id).not.toBe(7);
    // Ids have 53 random bits, so one of 2 ** 32 or less comes up about once in 2 ** 21 draws; the
    // check practically never fails by chance.
    expect(renewed.data.id).toBeGreaterThan(2 ** 32);
    expect(api.db.friends.byId(7)).toBeUndefined();
    expect(await register(7)).toEqual({ success: false, message: 'This invitation link is not valid.' });
    expect(await register(renewed.data.id)).toMatchObject({ success: true, data: { id: renewed.data.id } });
    // The token carries the id as well, so it has to follow the change together with the record.
    expect(JSON.parse(Buffer.from(renewed.data.token.split('.')[1], 'base64url').toString()).fid).toBe(renewed.data.id);
  });

  test('removal takes an own record away, and only an own one', async () => {
    // This `ann` is demo's friend record, while `users.ann` is the user behind it; their ids are
    // different things.
    const [ann] = (await list()).data;
    // Each caller names their own id in `receiver_userid`, which gets past the check of the body.
    // Ann's attempt therefore fails on ownership: the record is about her but belongs to demo.
    const remove = async (/** @type {import('../db').UserRow} */ as) =>
      (await api.call('DELETE', '/zendrix/deletefriend', { as, body: { id: ann.id, receiver_userid: as.id } })).body;
    expect(await remove(users.ann)).toEqual({ success: false, message: 'This friend no longer exists.' });
    expect(await remove(api.demo)).toEqual({ success: true, data: { id: ann.id }, message: 'Friend removed' });
    expect((await list()).data.map((/** @type {any} */ row) => row.name)).toEqual(['Ben', 'Pat', 'Quinn']);
  });

  test('gift friends: demo has seven, in order', async () => {
    const reply = (await api.call('POST', '/zendrix/getgiftfriends', { as: api.demo, body: { userid: api.demo.id } })).body;
    expect(reply).toEqual({ success: true, message: '', data: ['ralph', 'sue', 'tom', 'uma', 'vic', 'wes', 'xena'].map((name) => ({ name })) });
  });

  // Each body points at user 2 while demo, user 1, is signed in. The invitation names the user as
  // text and the removal does so through `receiver_userid`, so both forms have to be checked.
  test.each([
    ['POST', '/zendrix/getfriendlist', { userid: 2 }],
    ['POST', '/zendrix/extendedfriends', { userid: 2, receiverIds: [], groupBy: false }],
    ['POST', '/zendrix/poststorefriends', { name: 'Pal', userid: '2', status: 0, timelimit: 48, deleted: false, email: '' }],
    ['DELETE', '/zendrix/deletefriend', { id: 1, receiver_userid: 2 }],
    ['POST', '/zendrix/getgiftfriends', { userid: 2 }],
  ])('%s %s refuses a body naming another user', async (method, url, body) => {
    const res = await api.call(/** @type {'POST' | 'DELETE'} */ (method), url, { as: api.demo, body });
    expect(res.status).toBe(403);
    // The same body without a token gives 401 and not 403: who is asking is settled before what
    // they ask for.
    expect((await api.call(/** @type {'POST' | 'DELETE'} */ (method), url, { body })).status).toBe(401);
  });

  // Each row has one wrong value and is otherwise usable, so the 400 can be traced to that value.
  test.each([
    ['an unknown user', { email: 'nobody@zendrix.test', name: 'Pat', hours: 1 }],
    ['an unknown name', { email: 'demo@zendrix.test', name: 'Nobody', hours: 1 }],
    ['negative hours', { email: 'demo@zendrix.test', name: 'Pat', hours: -1 }],
  ])('the test control ages no invitation for %s', async (_, body) => {
    expect((await api.call('POST', '/__test/invitation-age', { body })).status).toBe(400);
  });
});

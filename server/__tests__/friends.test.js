// @ts-check
const crypto = require('node:crypto');
const CryptoJS = require('crypto-js');
const { decryptLinkId, encryptLinkId, readLinkedId } = require('../linkIds');
const { LINK_PASSPHRASE, makeApi } = require('./support');

describe('link ids', () => {
  test('are read back, also when the app made them', () => {
    expect(decryptLinkId(encryptLinkId('42', LINK_PASSPHRASE), LINK_PASSPHRASE)).toBe('42');
    // With a pass phrase, CryptoJS writes base64 of `Salted__`, an 8-byte salt and the ciphertext.
    // `encryptLinkId` and `readLinkedId` have to stay with that layout for links to work in both
    // directions.
    const fromApp = CryptoJS.AES.encrypt('17', LINK_PASSPHRASE).toString();
    expect(readLinkedId(fromApp, LINK_PASSPHRASE)).toBe(17);
    // Base64 can contain `+`, `/` and `=`, which are escaped in a URL, so the escaped form must be
    // read too.
    expect(readLinkedId(encodeURIComponent(fromApp), LINK_PASSPHRASE)).toBe(17);
  });

  // The values are made by functions, so that the encryption runs inside the test and an error
  // there counts against its own case.
  test.each([
    ['another pass phrase', () => encryptLinkId('42', 'another pass phrase')],
    ['no number inside', () => encryptLinkId('4x2', LINK_PASSPHRASE)],
    ['zero', () => encryptLinkId('0', LINK_PASSPHRASE)],
    ['plain text', () => 'abc'],
    ['no salt header', () => Buffer.alloc(48, 1).toString('base64')],
    ['not a text', () => 42],
  ])('stand for no id with %s', (_case, make) => {
    expect(readLinkedId(make(), LINK_PASSPHRASE)).toBeNull();
  });

  test('stand for any safe whole number, and for none beyond', () => {
    // The largest safe integer is 2 ** 53 - 1. One more is still an exact number, but 2 ** 53 + 1
    // would round to the same value, so two ids could no longer be told apart.
    expect(readLinkedId(encryptLinkId(String(Number.MAX_SAFE_INTEGER), LINK_PASSPHRASE), LINK_PASSPHRASE)).toBe(Number.MAX_SAFE_INTEGER);
    expect(readLinkedId(encryptLinkId(String(Number.MAX_SAFE_INTEGER + 1), LINK_PASSPHRASE), LINK_PASSPHRASE)).toBeNull();
  });

  test('are never read without a pass phrase', () => {
    expect(readLinkedId(encryptLinkId('42', ''), '')).toBeNull();
  });
});

describe('friend registration and the notification status', () => {
  /** @type {ReturnType<typeof makeApi>} */
  let api;
  beforeEach(() => {
    api = makeApi();
  });
  afterEach(() => api.close());

  /**
   * @param {import('../db').UserRow} user
   * @param {unknown} id
   */
  const register = async (user, id) =>
    (await api.call('POST', '/zendrix/friendsregistration', { as: user, body: { id, userid: 999, email: 'someone@else.test', name: 'Someone' } })).body;

  /** @param {import('../db').UserRow} user */
  const unread = async (user) => (await api.call('GET', '/zendrix/v2/notification-status', { as: user })).body;

  const linkIdOf = (/** @type {number} */ id) => encryptLinkId(String(id), LINK_PASSPHRASE);

  // `register` also sends a false `userid`, e-mail and name. The stored record must hold those of
  // the signed-in user, which shows that the body's claims are ignored.
  test('registers the token\'s user as the friend, once, and tells the inviter', async () => {
    const invitation = api.db.friends.createInvitation({ userid: api.demo.id, name: 'Pal' });
    expect(await unread(api.demo)).toEqual({ success: true, data: 0, message: '' });

    expect(await register(api.friend, linkIdOf(invitation.id))).toEqual({
      success: true,
      data: { id: invitation.id },
      message: 'Friend registered',
      total: { message: 'You and Demo are now friends.' },
    });
    expect(api.db.friends.byId(invitation.id)).toMatchObject({ status: 1, receiver_userid: api.friend.id, email: api.friend.email });
    // The inviter has one unread notification and the friend who accepted has none.
    expect(await unread(api.demo)).toMatchObject({ data: 1 });
    expect(await unread(api.friend)).toMatchObject({ data: 0 });

    expect(await register(api.friend, linkIdOf(invitation.id))).toEqual({ success: false, message: 'This invitation link is not valid.' });
    // A second, unused invitation between the same two people is refused with a message of its
    // own, and it stays pending instead of being used up.
    const another = api.db.friends.createInvitation({ userid: api.demo.id, name: 'Pal again' });
    expect(await register(api.friend, linkIdOf(another.id))).toEqual({ success: false, message: 'You are already friends with Demo.' });
    expect(api.db.friends.byId(another.id)).toMatchObject({ status: 0, receiver_userid: null });
  });

  test('refuses every link it cannot take with one and the same answer, and takes nothing', async () => {
    // A third user is needed because `api.friend` takes the first invitation; with the same user,
    // a refusal could come from the friendship that already exists.
    const third = api.db.users.create({ email: 'third@zendrix.test', first_name: 'Third' });
    const used = api.db.friends.createInvitation({ userid: api.demo.id, name: 'Pal' });
    api.db.friends.register(used.id, api.friend);
    const old = api.db.friends.createInvitation({ userid: api.demo.id, name: 'Late' });
    // One hour past the 48-hour limit, so the link has expired.
    api.db.friends.ageLink(old.id, 49);
    const removed = api.db.friends.createInvitation({ userid: api.demo.id, name: 'Gone' });
    api.db.friends.remove(removed.id, api.demo.id);
    // The invitations are made directly in the database layer, which does not apply the plan's
    // limit of 5 that the route enforces.
    const own = api.db.friends.createInvitation({ userid: api.demo.id, name: 'Me' });
    /** @type {[string, import('../db').UserRow, unknown][]} */
    const cases = [
      ['a link id that is not one', third, 'not-a-link'],
      ['an invitation that does not exist', third, linkIdOf(999)],
      ['a removed invitation', third, linkIdOf(removed.id)],
      ["the inviter's own link", api.demo, linkIdOf(own.id)],
      ['a used invitation', third, linkIdOf(used.id)],
      ['an expired invitation', third, linkIdOf(old.id)],
    ];
    for (const [name, user, id] of cases) {
      // The name of the case is part of the compared value, so a failure says which link was
      // answered differently.
      expect([name, await register(user, id)]).toEqual([name, { success: false, message: 'This invitation link is not valid.' }]);
    }
    // The refused attempts must leave no trace: the expired and the own invitation still have no
    // receiver, and the used one keeps its first.
    expect(api.db.friends.byId(old.id)).toMatchObject({ status: 2, receiver_userid: null });
    expect(api.db.friends.byId(own.id)).toMatchObject({ status: 0, receiver_userid: null });
    expect(api.db.friends.byId(used.id)).toMatchObject({ receiver_userid: api.friend.id });
  });

  test('a link made up for a small id never reaches the seeded pending invitation', async () => {
    const pat = api.db.friends.listOwn(api.demo.id).find((row) => row.name === 'Pat');
    const outsider = api.db.users.create({ email: 'outsider@zendrix.test', first_name: 'Outsider' });
    // Older databases gave invitations small ids, which could be found by counting. The seeded one
    // has a random id, so none of these hundred reaches it.
    for (let id = 1; id <= 100; id += 1) {
      expect(await register(outsider, linkIdOf(id))).toEqual({ success: false, message: 'This invitation link is not valid.' });
    }
    expect(api.db.friends.byId(/** @type {number} */ (pat?.id))).toMatchObject({ status: 0, receiver_userid: null });
    // The same user succeeds with the real id, so the refusals above were owed to the ids and not
    // to the user.
    expect(await register(outsider, linkIdOf(/** @type {number} */ (pat?.id)))).toMatchObject({ success: true });
  });

  test('an invitation id drawn twice is drawn again', () => {
    const draw = (/** @type {number} */ value) => {
      const bytes = Buffer.alloc(8);
      // Places the value in the top 53 of 64 bits, where the id is read from: 42 is written as 42
      // * 2048 = 86,016, and dropping the lowest 11 bits gives 42 again.
      bytes.writeBigUInt64BE(BigInt(value) << 11n);
      return bytes;
    };
    const spy = jest.spyOn(crypto, 'randomBytes');
    try {
      spy.mockImplementationOnce(() => draw(42));
      expect(api.db.friends.createInvitation({ userid: api.demo.id, name: 'First' }).id).toBe(42);
      // The first draw repeats the id 42 that is already taken, so a second one has to follow.
      // Each `Once` serves a single call; after them the real `randomBytes` answers again.
      spy.mockImplementationOnce(() => draw(42)).mockImplementationOnce(() => draw(Number.MAX_SAFE_INTEGER));
      expect(api.db.friends.createInvitation({ userid: api.demo.id, name: 'Second' }).id).toBe(Number.MAX_SAFE_INTEGER);
    } finally {
      // The spy sits on the shared `crypto` module, so leaving it in place would affect later
      // tests.
      spy.mockRestore();
    }
    expect(api.db.friends.listOwn(api.demo.id).map((row) => row.name).slice(-2)).toEqual(['First', 'Second']);
  });

  test.each([
    ['POST', '/zendrix/friendsregistration'],
    ['GET', '/zendrix/v2/notification-status'],
  ])('%s %s needs a signed-in user', async (method, url) => {
    const res = await api.call(/** @type {'GET' | 'POST'} */ (method), url, { body: method === 'POST' ? {} : undefined });
    expect(res.status).toBe(401);
  });
});

describe('the test control\'s invitations', () => {
  test('make a pending invitation whose link id registers the friendship', async () => {
    const api = makeApi({ testControl: true });
    // This block has no `afterEach`, so the test closes its own `api`, also when a check fails.
    try {
      const made = await api.call('POST', '/__test/invitations', { body: { email: 'demo@zendrix.test' } });
      const { id, linkId } = made.body.data;
      expect(api.db.friends.byId(id)).toMatchObject({ userid: api.demo.id, status: 0, name: 'Invited friend' });
      // The `linkId` goes back unchanged: the control route answers it already encrypted, ready to
      // stand in a link.
      const res = await api.call('POST', '/zendrix/friendsregistration', { as: api.friend, body: { id: linkId } });
      expect(res.body).toMatchObject({ success: true });
      expect((await api.call('POST', '/__test/invitations', { body: { email: 'nobody@x.test' } })).status).toBe(400);
    } finally {
      await api.close();
    }
  });
});

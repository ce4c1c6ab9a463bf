// @ts-check
const CryptoJS = require('crypto-js');
const { decryptLinkId, encryptLinkId, readLinkedId } = require('../linkIds');
const { LINK_PASSPHRASE, makeApi } = require('./support');

describe('link ids', () => {
  test('are read back, also when the app made them', () => {
    expect(decryptLinkId(encryptLinkId('42', LINK_PASSPHRASE), LINK_PASSPHRASE)).toBe('42');
    // With a text pass phrase, crypto-js puts a "Salted__" header and a random salt before the
    // cipher text and writes it all as Base64. The reader has to accept that form as well as what
    // encryptLinkId returns.
    const fromApp = CryptoJS.AES.encrypt('17', LINK_PASSPHRASE).toString();
    expect(readLinkedId(fromApp, LINK_PASSPHRASE)).toBe(17);
    // Base64 can contain plus, slash and equals signs, which a URL carries as %2B, %2F and %3D.
    // The same id has to come out of the escaped and the raw text.
    expect(readLinkedId(encodeURIComponent(fromApp), LINK_PASSPHRASE)).toBe(17);
  });

  // Texts such as 4x2 and 0 are encrypted with the right pass phrase, so it is their content that
  // rules them out. The 48 bytes are valid Base64 and three whole AES blocks, which leaves the
  // missing header as the difference.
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

  test('are never read without a pass phrase', () => {
    // Both calls get the same pass phrase, so this null cannot come from a mismatch, as it does in
    // the first row of the table above.
    expect(readLinkedId(encryptLinkId('42', ''), '')).toBeNull();
  });
});

describe('friend registration and the notification status', () => {
  /** @type {ReturnType<typeof makeApi>} */
  let api;
  beforeEach(() => {
    api = makeApi();
  });
  // The result of close is handed back to Jest, which waits for it if it is a promise before the
  // next test starts.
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

  test('registers the token\'s user as the friend, once, and tells the inviter', async () => {
    const invitation = api.db.friends.createInvitation({ userid: api.demo.id, name: 'Pal' });
    // The zero is the starting point that lets the later count of 1 be put down to the
    // registration.
    expect(await unread(api.demo)).toEqual({ success: true, data: 0, message: '' });

    expect(await register(api.friend, linkIdOf(invitation.id))).toEqual({
      success: true,
      data: { id: invitation.id },
      message: 'Friend registered',
      total: { message: 'You and Demo are now friends.' },
    });
    // The request body claims userid 999 and another e-mail, yet the row must hold the id and
    // e-mail of the signed-in user.
    expect(api.db.friends.byId(invitation.id)).toMatchObject({ status: 1, receiver_userid: api.friend.id, email: api.friend.email });
    expect(await unread(api.demo)).toMatchObject({ data: 1 });
    expect(await unread(api.friend)).toMatchObject({ data: 0 });

    // The same friend opening the link again hears of the existing friendship, while a third user
    // opening a used link gets a different message, tested further down.
    expect(await register(api.friend, linkIdOf(invitation.id))).toEqual({
      success: false,
      message: 'You are already friends with Demo.',
    });
  });

  test.each([
    ['a link id that is not one', () => 'not-a-link', 'This invitation link is not valid.'],
    ['an invitation that does not exist', () => linkIdOf(999), 'This invitation no longer exists.'],
  ])('refuses %s', async (_case, make, message) => {
    // The first text fails on reading. The second decrypts well to 999, but no invitation has that
    // id.
    expect(await register(api.friend, make())).toEqual({ success: false, message });
  });

  test('refuses the inviter\'s own link, a used one and an expired one', async () => {
    const own = api.db.friends.createInvitation({ userid: api.demo.id, name: 'Me' });
    expect(await register(api.demo, linkIdOf(own.id))).toMatchObject({ message: 'This is your own invitation.' });

    const third = api.db.users.create({ email: 'third@zendrix.test', first_name: 'Third' });
    const used = api.db.friends.createInvitation({ userid: api.demo.id, name: 'Pal' });
    // The friend takes the invitation first, so the third user meets a link that somebody else has
    // used.
    await register(api.friend, linkIdOf(used.id));
    expect(await register(third, linkIdOf(used.id))).toMatchObject({ message: 'This invitation has already been used.' });

    const old = api.db.friends.createInvitation({ userid: api.demo.id, name: 'Late' });
    api.db.friends.ageLink(old.id, 49);
    expect(await register(third, linkIdOf(old.id))).toMatchObject({ message: 'This invitation link has expired.' });
    // The refused attempt leaves status 2 on the row and no receiver, so an expired link does not
    // make a friendship.
    expect(api.db.friends.byId(old.id)).toMatchObject({ status: 2, receiver_userid: null });
  });

  test.each([
    ['POST', '/zendrix/friendsregistration'],
    ['GET', '/zendrix/v2/notification-status'],
  ])('%s %s needs a signed-in user', async (method, url) => {
    // The empty body has no id, but the answer is still 401, so signing in is checked ahead of the
    // fields. The cast is there because the table's strings are typed more widely than the call
    // accepts.
    const res = await api.call(/** @type {'GET' | 'POST'} */ (method), url, { body: method === 'POST' ? {} : undefined });
    expect(res.status).toBe(401);
  });
});

describe('the test control\'s invitations', () => {
  test('make a pending invitation whose link id registers the friendship', async () => {
    const api = makeApi({ testControl: true });
    try {
      const made = await api.call('POST', '/__test/invitations', { body: { email: 'demo@zendrix.test' } });
      const { id, linkId } = made.body.data;
      // Status 0 is an invitation still waiting. The tests above show 1 after a registration and 2
      // once the link has expired.
      expect(api.db.friends.byId(id)).toMatchObject({ userid: api.demo.id, status: 0, name: 'Invited friend' });
      const res = await api.call('POST', '/zendrix/friendsregistration', { as: api.friend, body: { id: linkId } });
      expect(res.body).toMatchObject({ success: true });
      expect((await api.call('POST', '/__test/invitations', { body: { email: 'nobody@x.test' } })).status).toBe(400);
    } finally {
      await api.close();
    }
  });
});

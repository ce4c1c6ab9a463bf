// @ts-check
const { makeApi } = require('./support');
const { PLAIN_FLAGS } = require('../vaultData');

describe('sharing a credential', () => {
  /** @type {ReturnType<typeof makeApi>} */
  let api;
  /** @type {Record<'pal' | 'follower' | 'stranger', import('../db').UserRow>} */
  let people;
  /** @type {number} */
  let credential;

  /** @param {import('../db').UserRow} inviter @param {import('../db').UserRow} invited */
  const befriend = (inviter, invited) => {
    // The invitation's id is what ties the two steps together: `inviter` makes it, and `invited`
    // uses it up in `register`. Checking `ok` here makes a broken friendship fail in the setup,
    // not later as a missing share.
    const invitation = api.db.friends.createInvitation({ userid: inviter.id, name: invited.first_name });
    expect(api.db.friends.register(invitation.id, invited)).toMatchObject({ ok: true });
  };

  /** @param {import('../db').UserRow} user */
  const addCredential = (user) =>
    api.db.vault.credentials.create(
      user.id,
      { url: 'https://site.example', imageurl: null, username: 'me', password: 'cipher', ...PLAIN_FLAGS },
      [],
    );

  // Each test gets its own in-memory database, so shares made by one test cannot show up in
  // another. The order counts: the users must exist before they can be befriended, and `body` and
  // `share` read `api` and `credential` only when called, after this has filled them.
  beforeEach(() => {
    api = makeApi();
    people = {
      pal: api.db.users.create({ email: 'pal@zendrix.test', first_name: 'Pal' }),
      follower: api.db.users.create({ email: 'follower@zendrix.test', first_name: 'Follower' }),
      stranger: api.db.users.create({ email: 'stranger@zendrix.test', first_name: 'Stranger' }),
    };
    // The demo user's friend, whose friend is the pal; the follower invited the demo user.
    befriend(api.demo, api.friend);
    // This puts the pal two steps from the demo user, with the friend in between. A share by id
    // has to reach that far.
    befriend(api.friend, people.pal);
    // Here the demo user is the invited side, so the circle has to count a friendship in both
    // directions.
    befriend(people.follower, api.demo);
    credential = addCredential(api.demo);
  });
  afterEach(() => api.close());

  /** @param {Record<string, unknown>} changes */
  const body = (changes = {}) => ({
    receiverpassword: 'https://site.example',
    sendermail: api.demo.email,
    fk_user_credential_id: credential,
    sender_user_id: api.demo.id,
    users: [],
    time_limit: 120,
    is_permanent: false,
    receiver_user_id: [],
    receiver_user_email: [],
    ...changes,
  });
  /** @param {Record<string, unknown>} changes */
  const share = (changes) => api.call('POST', '/zendrix/sharepassword', { as: api.demo, body: body(changes) });
  // Reduces the stored rows to what a share decides: who, which kind, how long. `is_permanent` is
  // 0 or 1 in these rows, not a boolean, so the expected values below are numbers.
  const sharedWith = () => api.db.shares.ofCredential(credential).map((row) => [row.receiver_id, row.is_permanent, row.time_limit]);

  // Nine entries go in and four shares come out. The ids of the pal, the friend and the follower
  // count; the stranger's id, the demo user's own id and 'junk' drop out. Of the addresses only
  // the stranger's is left, so the stranger is reached by address although the same person's id
  // was passed over.
  test('reaches the circle by id and registered users by typed address, skipping strangers, unknown and own addresses', async () => {
    const { status, body: reply } = await share({
      receiver_user_id: [people.pal.id, api.friend.id, people.follower.id, people.stranger.id, api.demo.id, 'junk'],
      receiver_user_email: ['stranger@zendrix.test', 'nobody@zendrix.test', api.demo.email],
    });
    expect([status, reply.success]).toEqual([200, true]);
    // The order is compared too: the friend comes before the pal, although the request names the
    // pal first. The 120 is the default of `body`.
    expect(sharedWith()).toEqual([
      [api.friend.id, 0, 120],
      [people.pal.id, 0, 120],
      [people.follower.id, 0, 120],
      [people.stranger.id, 0, 120],
    ]);
  });

  test('a typed address reaches its user whatever its letter case, and no one else can take the address', async () => {
    // The stranger asks for the demo user's address in other capitals. If that went through, an
    // address typed without regard to case would fit two users and a share could reach the wrong
    // one.
    const taker = await api.call('POST', '/users/updateprofileData', {
      as: people.stranger,
      body: { email: 'DEMO@zendrix.test', phone: '', first_name: 'Stranger', last_name: '', userid: people.stranger.id, country: null },
    });
    expect(taker.body).toMatchObject({ success: false });
    // The friend is the sender here, so the demo user can be the receiver. Both the credential and
    // the sender id of `body` have to be replaced, since they default to the demo user's.
    const friendsCredential = addCredential(api.friend);
    const reply = await api.call('POST', '/zendrix/sharepassword', {
      as: api.friend,
      body: body({ fk_user_credential_id: friendsCredential, sender_user_id: api.friend.id, receiver_user_email: ['Demo@zendrix.test', 'FRIEND@Zendrix.test'] }),
    });
    expect(reply.body.success).toBe(true);
    expect(api.db.shares.ofCredential(friendsCredential).map((row) => row.receiver_id)).toEqual([api.demo.id]);
  });

  test('sharing again with someone replaces that share: the new kind, time and start', async () => {
    // Written straight to the database because the second argument sets the start of the share.
    // With a start in 2020 the later share is newer by years, so the strict comparison of dates at
    // the end cannot end in a tie.
    api.db.shares.share({ ownerId: api.demo.id, credentialId: credential, receiverIds: [api.friend.id], isPermanent: false, timeLimit: 15 }, Date.parse('2020-01-01T00:00:00Z'));
    const [first] = api.db.shares.ofCredential(credential);
    const again = await share({ receiver_user_id: [api.friend.id], time_limit: 0, is_permanent: true });
    expect(again.body.success).toBe(true);
    const rows = api.db.shares.ofCredential(credential);
    // A list of one row with the first row's `id` shows that the share was changed in place, with
    // no second row beside it.
    expect(rows).toEqual([expect.objectContaining({ id: first.id, receiver_id: api.friend.id, is_permanent: 1, time_limit: 0 })]);
    expect(rows[0].updated_date > first.updated_date).toBe(true);
  });

  // The changes are functions because Jest reads this table before `beforeEach` has filled `api`
  // and `people`. Wrong owners and senders get 403 and malformed requests 400; a well-formed
  // request that leaves nobody to share with gets 200, still with `success: false`. The six
  // addresses are one address repeated, so entries are counted, not different people.
  test.each([
    ['another user\'s credential', () => ({ fk_user_credential_id: addCredential(api.friend), receiver_user_id: [api.friend.id] }), 403],
    ['a credential that does not exist', () => ({ fk_user_credential_id: 9999, receiver_user_id: [api.friend.id] }), 403],
    ['a sender id of another user', () => ({ sender_user_id: api.friend.id, receiver_user_id: [api.friend.id] }), 403],
    ['a duration off the list', () => ({ time_limit: 1440, receiver_user_id: [api.friend.id] }), 400],
    ['a permanent share with a duration', () => ({ time_limit: 15, is_permanent: true, receiver_user_id: [api.friend.id] }), 400],
    ['more than five addresses', () => ({ receiver_user_email: Array(6).fill('stranger@zendrix.test') }), 400],
    ['only a stranger\'s id', () => ({ receiver_user_id: [people.stranger.id] }), 200],
    ['only unknown and own addresses', () => ({ receiver_user_email: ['nobody@zendrix.test', api.demo.email] }), 200],
    ['a permanent share to a typed address', () => ({ time_limit: 0, is_permanent: true, receiver_user_email: ['stranger@zendrix.test'] }), 200],
  ])('refuses %s and shares nothing', async (_case, changes, status) => {
    const reply = await share(changes());
    expect([reply.status, reply.body.success, typeof reply.body.message]).toEqual([status, false, 'string']);
    expect(sharedWith()).toEqual([]);
  });

  // Without `as` no token is sent. The rest of the request would be accepted, so only the missing
  // token can cause the 401.
  test('asks for a login token', async () => {
    const reply = await api.call('POST', '/zendrix/sharepassword', { body: body({ receiver_user_id: [api.friend.id] }) });
    expect(reply.status).toBe(401);
  });
});

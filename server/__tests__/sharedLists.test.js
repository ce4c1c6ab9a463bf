// @ts-check
const crypto = require('node:crypto');
const { openDb } = require('../db');
const { makeRsaKeyPair } = require('../keyPairs');
const { makeApi } = require('./support');
const { PLAIN_FLAGS } = require('../vaultData');

/**
 * In milliseconds, the unit of Date.now, so it can be subtracted from a start time directly.
 */
const MINUTE = 60_000;

/** @param {ReturnType<typeof makeApi>} api @param {import('../db').UserRow} user @param {string} url */
const addCredential = (api, user, url) =>
  api.db.vault.credentials.create(
    user.id,
    { url, imageurl: '/images/www.png', username: `${user.first_name}-login`, password: 'cipher', ...PLAIN_FLAGS },
    [],
  );

describe('shared lists, share users and removals', () => {
  /** @type {ReturnType<typeof makeApi>} */
  let api;
  /** @type {import('../db').UserRow} */
  let pal;
  /** @type {Record<'mail' | 'bank' | 'palSite', number>} */
  let ids;

  /**
   * @param {number} credentialId
   * @param {import('../db').UserRow} owner
   * @param {import('../db').UserRow[]} receivers
   * @param {number} minutes 0 for good
   * @param {number} startedAt
   */
  const share = (credentialId, owner, receivers, minutes, startedAt = Date.now()) =>
    api.db.shares.share(
      { ownerId: owner.id, credentialId, receiverIds: receivers.map((user) => user.id), isPermanent: minutes === 0, timeLimit: minutes },
      startedAt,
    );
  /** @param {import('../db').UserRow} as @param {string} path @param {Record<string, unknown>} body */
  const post = (as, path, body) => api.call('POST', path, { as, body });
  /** @param {import('../db').UserRow} as @param {string} [text] */
  const byMe = (as, text) => post(as, '/zendrix/getsharedpasswordbyme', { sender_user_id: as.id, text });
  /** @param {import('../db').UserRow} as @param {string} [text] */
  const withMe = (as, text) => post(as, '/zendrix/getsharedpasswordwithme', { sender_user_id: as.id, text });
  /** @param {import('../db').UserRow} as */
  const counts = async (as) => {
    // Returns a pair, first the shares given and then the shares received, so that a test can
    // compare both numbers at once.
    const { body } = await post(as, '/zendrix/homepasswordscount', { user_id: as.id });
    return [body.data.shared, body.data.sharedwithme];
  };

  beforeEach(() => {
    api = makeApi();
    // A third user lets one credential have two receivers, and gives the demo user somebody to
    // receive a share from.
    pal = api.db.users.create({ email: 'pal@zendrix.test', first_name: 'Pal' });
    ids = {
      mail: addCredential(api, api.demo, 'https://Mail.example/inbox'),
      bank: addCredential(api, api.demo, 'https://bank.example'),
      palSite: addCredential(api, pal, 'https://pal.example'),
    };
  });
  afterEach(() => api.close());

  test('by me: one row per own credential with its receivers counted and its latest share; with me: one row per share, with the sharer', async () => {
    // A fixed moment makes the expected date texts exact. It lies far ahead so that the shares of
    // 120 and 720 minutes have not run out by the time of the test.
    const start = Date.parse('2030-01-01T10:00:00Z');
    // The permanent share starts one minute before the timed one. The combined row must therefore
    // show the later share's values, a limit of 120 and not permanent, while still counting both
    // receivers.
    share(ids.mail, api.demo, [api.friend], 0, start - MINUTE);
    share(ids.mail, api.demo, [pal], 120, start);
    share(ids.palSite, pal, [api.demo], 720, start);

    const mine = await byMe(api.demo);
    expect(mine.body.success).toBe(true);
    // The exact list also shows what stays out: the bank credential, which nobody received, and
    // the credential that pal owns.
    expect(mine.body.data).toEqual([
      {
        id: ids.mail,
        url: 'https://Mail.example/inbox',
        imageurl: '/images/www.png',
        username: 'Demo-login',
        fk_user_credential_id: ids.mail,
        sender_user_id: api.demo.id,
        is_permanent: false,
        disable: false,
        count: 2,
        email: api.demo.email,
        new_email: api.demo.email,
        updated_date: '2030-01-01T10:00:00.000Z',
        time_limit: 120,
      },
    ]);
    // Seen from the receiver, the e-mail and the sender id are those of pal, who shared it, and
    // not those of the demo user who asks.
    const theirs = (await withMe(api.demo)).body.data;
    expect(theirs).toEqual([
      expect.objectContaining({ url: 'https://pal.example', fk_user_credential_id: ids.palSite, sender_user_id: pal.id, email: pal.email, new_email: pal.email, is_permanent: false, time_limit: 720, count: 1 }),
    ]);
    // The date carries its zone, so every date parser reads the same moment.
    expect(Date.parse(theirs[0].updated_date)).toBe(start);

    // Despite its name, receiverIds carries the id of one credential. The reply keeps each
    // receiver's own start and limit, which the combined row above cannot show.
    const users = await post(api.demo, '/zendrix/usersofsharedpassword', { receiverIds: ids.mail });
    expect(users.body.data).toEqual([
      { id: api.friend.id, email: api.friend.email, is_permanent: true, updated_date: new Date(start - MINUTE).toISOString(), time_limit: 0 },
      { id: pal.id, email: pal.email, is_permanent: false, updated_date: new Date(start).toISOString(), time_limit: 120 },
    ]);
  });

  // The two numbers are the limit and the age in minutes. A limit of 0 has no end, so 14,400
  // minutes of age do not matter. With a limit of 15, an age of exactly 15 is already over: the
  // last moment does not count as live.
  test.each([
    ['for good, started long ago', 0, 10 * 24 * 60, true],
    ['for two hours, started a minute ago', 120, 1, true],
    ['for fifteen minutes, started twenty minutes ago', 15, 20, false],
    ['for fifteen minutes, started fifteen minutes ago', 15, 15, false],
  ])('a share %s is live: %s', async (_case, minutes, minutesAgo, live) => {
    // The start is worked out from the clock as the test runs. Time passing afterwards only pushes
    // the case at its exact limit further past the end, so that case does not waver.
    share(ids.bank, api.demo, [api.friend], minutes, Date.now() - minutesAgo * MINUTE);
    const listed = live ? 1 : 0;
    expect((await byMe(api.demo)).body.data).toHaveLength(listed);
    expect((await withMe(api.friend)).body.data).toHaveLength(listed);
    expect((await post(api.demo, '/zendrix/usersofsharedpassword', { receiverIds: ids.bank })).body.data).toHaveLength(listed);
    // The counts for the home page have to agree with the lists. One share adds 1 to the owner's
    // first number and 1 to the receiver's second.
    expect([await counts(api.demo), await counts(api.friend)]).toEqual([
      [listed, 0],
      [0, listed],
    ]);
  });

  // Neither address contains a percent sign, so a filter that treated it as a wildcard would
  // wrongly return both. An empty text filters nothing out.
  test.each([
    ['any case', 'MAIL', ['https://Mail.example/inbox']],
    ['part of the address', 'bank.ex', ['https://bank.example']],
    ['a wildcard taken as a character', '%', []],
    ['nothing', '', ['https://Mail.example/inbox', 'https://bank.example']],
  ])('text filters the URL: %s', async (_case, text, urls) => {
    share(ids.mail, api.demo, [api.friend], 0);
    share(ids.bank, api.demo, [api.friend], 0);
    /** @param {{ body: { data: { url: string }[] } }} reply */
    const urlsOf = (reply) => reply.body.data.map((row) => row.url).sort();
    // Both sides are sorted, so the order of the rows is not tested here. The expected list is
    // copied first because sort changes an array in place, and this one belongs to the table.
    expect(urlsOf(await byMe(api.demo, text))).toEqual([...urls].sort());
    expect(urlsOf(await withMe(api.friend, text))).toEqual([...urls].sort());
  });

  test('a removal ends the share for both users, and a second one finds nothing', async () => {
    share(ids.mail, api.demo, [api.friend, pal], 0);
    // Here id is the credential, userid the receiver who loses it and accountId the owner who
    // asks.
    const body = { id: ids.mail, userid: api.friend.id, accountId: api.demo.id };
    const removed = await post(api.demo, '/zendrix/deletepermanentsharepassword', body);
    expect([removed.status, removed.body.success]).toEqual([200, true]);
    expect((await withMe(api.friend)).body.data).toEqual([]);
    // The credential stays in the owner's list with its count down from 2 to 1, and pal keeps the
    // other share: a removal concerns one receiver, not the whole credential.
    expect((await byMe(api.demo)).body.data).toEqual([expect.objectContaining({ count: 1 })]);
    expect((await withMe(pal)).body.data).toHaveLength(1);
    const again = await post(api.demo, '/zendrix/deletepermanentsharepassword', body);
    expect([again.status, again.body.success]).toEqual([404, false]);
  });

  // The requests are functions because pal and ids get their values in beforeEach, after Jest has
  // built this table.
  test.each([
    ['by-me list for another user', () => post(api.demo, '/zendrix/getsharedpasswordbyme', { sender_user_id: pal.id, text: '' })],
    ['with-me list for another user', () => post(api.demo, '/zendrix/getsharedpasswordwithme', { sender_user_id: pal.id, text: '' })],
    ['the users of a credential shared with the caller', () => post(api.demo, '/zendrix/usersofsharedpassword', { receiverIds: ids.palSite })],
    ['a removal in another user\'s name', () => post(api.demo, '/zendrix/deletepermanentsharepassword', { id: ids.mail, userid: api.friend.id, accountId: pal.id })],
    ['a receiver removing a share of another\'s credential', () => post(api.demo, '/zendrix/deletepermanentsharepassword', { id: ids.palSite, userid: api.demo.id, accountId: api.demo.id })],
  ])('only the owner: %s is refused', async (_case, send) => {
    // Both shares are made first, so the requests name rows that exist. The 403 is then about who
    // asks, even for the demo user, who receives palSite but does not own it.
    share(ids.mail, api.demo, [api.friend], 0);
    share(ids.palSite, pal, [api.demo], 0);
    const reply = await send();
    expect([reply.status, reply.body.success]).toEqual([403, false]);
    // A refusal must not remove anything on the way, so both credentials still have their one
    // share.
    expect([api.db.shares.ofCredential(ids.mail), api.db.shares.ofCredential(ids.palSite)].map((rows) => rows.length)).toEqual([1, 1]);
  });

  // Each body has one value of the wrong type: a number as text, a list in place of a single id,
  // and a word as the user id. The demo user sends them in his own name, so the reply is 400 and
  // not 403.
  test.each([
    ['/zendrix/getsharedpasswordbyme', () => ({ sender_user_id: api.demo.id, text: 5 })],
    ['/zendrix/usersofsharedpassword', () => ({ receiverIds: [ids.mail] })],
    ['/zendrix/deletepermanentsharepassword', () => ({ id: ids.mail, userid: 'someone', accountId: api.demo.id })],
  ])('%s refuses a malformed body', async (path, body) => {
    const reply = await post(api.demo, path, body());
    expect([reply.status, reply.body.success]).toEqual([400, false]);
  });

  test('the test control starts a share at a given moment', async () => {
    // The api from beforeEach is made without the test control, so this test makes its own and
    // closes it in finally, even when an expectation fails.
    const control = makeApi({ testControl: true });
    try {
      addCredential(control, control.demo, 'https://started.example');
      // Thirty minutes into a share of sixty leaves thirty, so the receiver still finds it in the
      // list.
      const startedAt = Date.now() - 30 * MINUTE;
      const body = { ownerEmail: control.demo.email, url: 'https://started.example', receiverEmail: control.friend.email, minutes: 60, startedAt };
      expect((await control.call('POST', '/__test/shares', { body })).status).toBe(200);
      const { body: reply } = await control.call('POST', '/zendrix/getsharedpasswordwithme', { as: control.friend, body: { sender_user_id: control.friend.id, text: '' } });
      // The one-element list checks two things: there is a single share, and its date gives back
      // the requested start to the millisecond.
      expect(reply.data.map((/** @type {{ updated_date: string }} */ row) => Date.parse(row.updated_date))).toEqual([startedAt]);
    } finally {
      await control.close();
    }
  });
});

test('the demo seed: two credentials shared by the demo user, one with the demo user, passwords as cipher text', () => {
  // The last check decrypts a seeded password, which takes a real RSA pair. The database is handed
  // this same pair whenever it asks for one, so the test holds the private key that fits.
  const keys = makeRsaKeyPair();
  const db = openDb(':memory:', { makeKeyPair: () => keys });
  try {
    const demo = /** @type {import('../db').UserRow} */ (db.users.byEmail('demo@zendrix.test'));
    const shared = db.shares.sharedBy(demo.id, '');
    expect(shared.map((row) => [row.url, row.is_permanent, row.time_limit])).toEqual([
      ['https://www.bankofamerica.com/login', false, 120],
      ['https://www.microsoft.com', true, 0],
    ]);
    // The e-mail belongs to the user who shared the credential, and the limit is in minutes, so
    // 720 is twelve hours.
    expect(db.shares.sharedWith(demo.id, '').map((row) => [row.url, row.email, row.time_limit])).toEqual([['https://www.chasebank.com', 'ann@zendrix.test', 720]]);
    // The second row of the list checked above is the permanent share. Its credential is looked up
    // under the owner's id to get at the stored password.
    const stored = /** @type {import('../vaultData').CredentialRow} */ (db.vault.credentials.byId(demo.id, shared[1].fk_user_credential_id));
    // The private key is kept as Base64 of its PKCS#8 DER bytes. The OAEP hash has to be the one
    // used for encrypting; without oaepHash Node would take SHA-1 and the decryption would fail.
    const plain = crypto.privateDecrypt(
      { key: crypto.createPrivateKey({ key: Buffer.from(keys.privateKey, 'base64'), format: 'der', type: 'pkcs8' }), padding: crypto.constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(stored.password, 'base64'),
    );
    expect(plain.toString()).toBe('Microsoft-Demo-2024!');
  } finally {
    db.close();
  }
});

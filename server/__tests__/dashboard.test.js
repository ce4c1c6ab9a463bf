// @ts-check
const crypto = require('node:crypto');
const { makeApi } = require('./support');
const { openDb } = require('../db');
const { seedVault, generated } = require('../seedData');
const { PLAIN_FLAGS } = require('../vaultData');

describe('the home counts', () => {
  /** @type {ReturnType<typeof makeApi>} */
  let api;
  beforeEach(() => {
    api = makeApi();
  });
  afterEach(() => api.close());

  /** @param {import('../db').UserRow} user @param {unknown} body @param {string} [token] */
  const counts = (user, body, token = api.tokenFor(user)) => api.call('POST', '/zendrix/homepasswordscount', { token, body });

  /** @param {import('../db').UserRow} user @param {boolean} weak */
  const add = (user, weak) =>
    api.db.vault.credentials.create(
      user.id,
      { url: 'https://a.example', imageurl: null, username: 'u', password: 'c', ...PLAIN_FLAGS, weak_or_strong: weak },
      [],
    );

  test('count the user\'s own credentials and weak ones, in data and in data.homeCounts', async () => {
    // One weak credential of three for the demo user. The friend's weak one is there to show up as
    // a 2 or a 4 if the counts were not bound to the user.
    add(api.demo, true);
    add(api.demo, false);
    add(api.demo, false);
    add(api.friend, true);
    // strength is the share of weak credentials in percent: 1 of 3 gives 33, and the friend's 1 of
    // 1 below gives 100.
    const expected = { totalpassword: 3, shared: 0, sharedwithme: 0, vulnerable: 1, strength: 33 };
    const { status, body } = await counts(api.demo, { user_id: api.demo.id });
    expect(status).toBe(200);
    // The same numbers are expected twice, once under homeCounts and once beside it, so a change
    // to one place alone fails.
    expect(body).toEqual({ success: true, message: '', data: { homeCounts: expected, ...expected } });

    // The id is sent as text here and as a number above, and both are taken.
    const empty = await counts(api.friend, { user_id: String(api.friend.id) });
    expect(empty.body.data.homeCounts).toEqual({ totalpassword: 1, shared: 0, sharedwithme: 0, vulnerable: 1, strength: 100 });
  });

  test.each([
    ['another user\'s id', { user_id: 2 }, undefined, 403],
    ['no id', {}, undefined, 403],
    ['no login token', { user_id: 1 }, '', 401],
  ])('refuse %s', async (_name, body, token, status) => {
    // An undefined token lets the default step in, which signs in the demo user. The empty string
    // does not set off the default, so that case goes out without a login.
    const res = await counts(api.demo, body, token);
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(false);
  });
});

describe('the vault seed', () => {
  test('fills a vault with cipher texts the user\'s own key opens, tags and flags included', () => {
    const db = openDb(':memory:');
    try {
      // No key maker is passed to openDb, so the new user gets a real key pair, which the
      // decryption below needs.
      const { user, created } = seedVault(db, { email: 'bench@zendrix.test', count: 30 });
      expect(created).toBe(true);
      const rows = db.vault.credentials.list(user.id, { text: '', tagNames: null });
      expect(rows).toHaveLength(30);
      // The private key is stored as base64 of its PKCS#8 DER bytes, so it is decoded before it is
      // imported.
      const privateKey = crypto.createPrivateKey({ key: Buffer.from(user.private_key, 'base64'), format: 'der', type: 'pkcs8' });
      for (const row of rows) {
        // The number in the user name tells which generated entry a row came from, so the check
        // does not depend on the order of the list.
        const index = Number(/user(\d+)@/.exec(row.username)?.[1]);
        const expected = generated(index);
        const cipher = String(db.vault.credentials.byId(user.id, row.id)?.password);
        // Padding and hash have to match those used to encrypt, or privateDecrypt fails.
        const plain = crypto.privateDecrypt({ key: privateKey, padding: crypto.constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, Buffer.from(cipher, 'base64')).toString('utf8');
        // Only the start is compared: for entry 7 that is 'pass7' when weak and 'Seed-7-' when
        // not.
        expect(plain.startsWith(expected.weak ? `pass${index}` : `Seed-${index}-`)).toBe(true);
        expect([row.url, row.weak_or_strong, row.disable]).toEqual([expected.url, expected.weak, expected.disable]);
        expect(row.tags.map((tag) => tag.name)).toEqual(expected.tag ? [expected.tag] : []);
      }
      expect(db.vault.credentials.list(user.id, { text: '', tagNames: ['Work'] }).length).toBe(5);

      // With replace the 30 rows go first, so 4 are left and not 34. The user is the same, as the
      // list is read by the id from the first call.
      seedVault(db, { email: 'bench@zendrix.test', count: 4, replace: true });
      expect(db.vault.credentials.list(user.id, { text: '', tagNames: null })).toHaveLength(4);
    } finally {
      db.close();
    }
  });

  test('the list of a large vault is read in order from one index, with no sort and no table read', () => {
    // Nothing is decrypted here, so two letters take the place of the slow making of real keys.
    const db = openDb(':memory:', { makeKeyPair: () => ({ publicKey: 'p', privateKey: 'k' }) });
    try {
      // EXPLAIN QUERY PLAN only describes how SQLite would run the statement, so no large vault
      // has to be filled. The statement is written out here and not run through the vault's list,
      // so it speaks for that list only while the two read the same.
      const plan = db.sqlite
        .prepare('EXPLAIN QUERY PLAN SELECT c.id, c.url, c.imageurl, c.username, c.disable, c.weak_or_strong FROM credentials c WHERE c.userid = ? ORDER BY lower(c.url), c.id')
        .all(1)
        .map((step) => /** @type {{ detail: string }} */ (step).detail);
      // "COVERING" means that every column asked for is in the index, so the table is not touched.
      // A column added to the SELECT but not to the index fails here.
      expect(plan.join('\n')).toMatch(/USING COVERING INDEX credentials_list/);
      // SQLite names a temporary B-tree when it has to sort. Its absence shows that the index
      // already yields the rows by lower(url) and id.
      expect(plan.join('\n')).not.toMatch(/TEMP B-TREE/);
    } finally {
      db.close();
    }
  });
});

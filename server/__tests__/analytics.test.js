// @ts-check
const crypto = require('node:crypto');
const { makeApi } = require('./support');
const { openDb } = require('../db');
const { DAY_MS } = require('../usageData');
const { PLAIN_FLAGS } = require('../vaultData');

/** @type {ReturnType<typeof makeApi>} */
let api;
// The rankings below are exact totals, so uses left over from another test would change them.
beforeEach(() => {
  api = makeApi();
});
afterEach(() => api.close());

/**
 * @param {import('fastify').HTTPMethods} method
 * @param {string} url
 * @param {import('../db').UserRow} user
 * @param {unknown} [body]
 * @param {string} [token]
 */
const call = (method, url, user, body, token = api.tokenFor(user)) => api.call(method, url, { token, body });

/**
 * A credential of the user with its uses, each so many days ago.
 * @param {import('../db').UserRow} user
 * @param {string} url
 * @param {number[]} daysAgo
 */
function usedCredential(user, url, daysAgo) {
  const id = api.db.vault.credentials.create(
    user.id,
    { url, imageurl: null, username: 'u', password: 'c', ...PLAIN_FLAGS },
    [],
  );
  // Uses are written straight to the store with a time in the past, which gives control over the
  // period each one falls in.
  for (const days of daysAgo) api.db.usage.recordUse(id, Date.now() - days * DAY_MS);
}

/**
 * The body names the same user as the token, since the route answers 403 when the two differ.
 */
const graph = (user = api.demo, duration = 7) => call('POST', '/zendrix/analyticsgraph', user, { userid: user.id, duration });
/** @param {number} count @param {number} days */
const times = (count, days) => Array.from({ length: count }, () => days);

describe('the usage chart', () => {
  test('ranks the services of each period, counts one service\'s credentials together, and keeps five', async () => {
    // Three uses a day ago and one 30 days ago: 3 count in the 7-day list and 4 in the longer
    // ones.
    usedCredential(api.demo, 'https://www.netflix.com/login', [...times(3, 1), ...times(1, 30)]);
    usedCredential(api.demo, 'netflix.com', [2]);
    usedCredential(api.demo, 'https://amazon.com', [...times(2, 3), ...times(5, 45)]);
    // Within 60 days google.com has one use, as c.example does. The tie goes by title, so
    // google.com comes sixth and is cut; the nine uses 80 days ago put it first in the 90-day
    // list.
    usedCredential(api.demo, 'https://google.com', [...times(1, 5), ...times(9, 80)]);
    // b.example is created before a.example with the same number of uses, so the expected order
    // can come from the title but not from the order of creation.
    usedCredential(api.demo, 'https://b.example', times(2, 40));
    usedCredential(api.demo, 'https://a.example', times(2, 50));
    usedCredential(api.demo, 'https://c.example', times(1, 20));
    // A use 100 days ago is outside even the longest period, so this title must be missing from
    // all three lists.
    usedCredential(api.demo, 'https://old.example', [100]);
    // Counted by mistake, these nine uses would raise netflix.com from 4 to 13 in the 7-day list.
    usedCredential(api.friend, 'https://netflix.com', times(9, 1));

    const lists = await Promise.all([7, 60, 90].map((days) => graph(api.demo, days)));
    expect(lists.map((res) => res.status)).toEqual([200, 200, 200]);
    expect(lists.map((res) => res.body.data.graphList)).toEqual([
      [
        { title: 'netflix.com', value: 4 },
        { title: 'amazon.com', value: 2 },
        { title: 'google.com', value: 1 },
      ],
      [
        { title: 'amazon.com', value: 7 },
        { title: 'netflix.com', value: 5 },
        { title: 'a.example', value: 2 },
        { title: 'b.example', value: 2 },
        { title: 'c.example', value: 1 },
      ],
      [
        { title: 'google.com', value: 10 },
        { title: 'amazon.com', value: 7 },
        { title: 'netflix.com', value: 5 },
        { title: 'a.example', value: 2 },
        { title: 'b.example', value: 2 },
      ],
    ]);
  });

  test('a new user gets an empty list; a duration as a text is read as its number', async () => {
    // This user has no credentials at all, and that must give a successful reply with an empty
    // list, not an error.
    const newcomer = api.db.users.create({ email: 'new@zendrix.test' });
    expect((await graph(newcomer, 90)).body).toEqual({ success: true, message: '', data: { graphList: [] } });
    usedCredential(api.demo, 'https://netflix.com', [1]);
    const res = await call('POST', '/zendrix/analyticsgraph', api.demo, { userid: String(api.demo.id), duration: '60' });
    expect(res.body.data.graphList).toEqual([{ title: 'netflix.com', value: 1 }]);
  });

  // 1 and 2 are the seeded ids of demo and friend. An undefined token lets the default parameter
  // of call sign in as demo, whereas '' is passed on as it is and stands for no login.
  test.each([
    ['another user\'s id', { userid: 2, duration: 7 }, undefined, 403],
    ['no id', { duration: 7 }, undefined, 403],
    ['a period it does not keep', { userid: 1, duration: 30 }, undefined, 400],
    ['no period', { userid: 1 }, undefined, 400],
    ['no login token', { userid: 1, duration: 7 }, '', 401],
  ])('refuses %s', async (_name, body, token, status) => {
    const res = await call('POST', '/zendrix/analyticsgraph', api.demo, body, token);
    expect(res).toMatchObject({ status, body: { success: false } });
  });
});

describe('the user keys', () => {
  test('answer the signed-in user\'s own pair', async () => {
    const res = await call('GET', `/zendrix/userkeys?id=${api.demo.id}`, api.demo);
    expect(res).toMatchObject({ status: 200, body: { success: true, message: '', data: { publicKey: api.demo.public_key, privateKey: api.demo.private_key } } });
  });

  // The last query decodes to "1 OR 1". It begins with demo's own id, so a lenient parse such as
  // parseInt would read 1 and let it pass.
  test.each([
    ['another user\'s id', `?id=2`, 403],
    ['no id', '', 403],
    ['an id that is not a number', '?id=1%20OR%201', 403],
  ])('refuse %s', async (_name, query, status) => {
    const res = await call('GET', `/zendrix/userkeys${query}`, api.demo);
    expect(res).toMatchObject({ status, body: { success: false } });
    // A successful reply has a field called privateKey, so the word itself must be absent from a
    // refusal.
    expect(JSON.stringify(res.body)).not.toContain('private');
  });
});

describe('the demo seed', () => {
  test('gives demo credentials its own key opens, and uses that rank differently in each period', () => {
    // No makeKeyPair is given, so the users get real RSA pairs; the decryption further down would
    // fail with made-up keys.
    const db = openDb(':memory:');
    try {
      const demo = /** @type {import('../db').UserRow} */ (db.users.byEmail('demo@zendrix.test'));
      const ranked = (/** @type {number} */ days) => db.usage.topServices(demo.id, days).map(({ title, value }) => `${title} ${value}`);
      // The last two have one use each and are ordered by title. A subdomain other than "www"
      // stays part of the title, as accounts.google.com shows.
      expect(ranked(7)).toEqual(['netflix.com 6', 'amazon.com 2', 'accounts.google.com 1', 'linkedin.com 1']);
      expect(ranked(60)).toEqual(['amazon.com 16', 'netflix.com 10', 'youtube.com 8', 'accounts.google.com 4', 'linkedin.com 2']);
      // Instagram and Netflix tie at 10 and stand in title order; linkedin.com, fifth in the
      // 60-day list, drops out because five are kept.
      expect(ranked(90)).toEqual(['accounts.google.com 24', 'amazon.com 18', 'instagram.com 10', 'netflix.com 10', 'youtube.com 8']);

      // A null tagNames means no filter by tag, and the empty text no filter by words, so this
      // lists the whole vault.
      const rows = db.vault.credentials.list(demo.id, { text: '', tagNames: null });
      // The key is stored as base64 over PKCS#8 DER bytes, so it has to be decoded and described
      // before Node can load it.
      const key = crypto.createPrivateKey({ key: Buffer.from(demo.private_key, 'base64'), format: 'der', type: 'pkcs8' });
      const weak = rows.filter((row) => row.weak_or_strong);
      expect(weak.map((row) => row.url)).toEqual(['https://www.linkedin.com']);
      // The cipher text is fetched by id. Padding and hash must match those used for sealing, or
      // privateDecrypt throws.
      const plain = crypto.privateDecrypt({ key, padding: crypto.constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, Buffer.from(db.vault.credentials.byId(demo.id, weak[0].id)?.password ?? '', 'base64'));
      expect(plain.toString('utf8')).toBe('abc123');

      db.reset();
      // A reset leaves as many credentials as before, so it replaces the seeded rows and does not
      // add a second set.
      expect(db.vault.credentials.list(demo.id, { text: '', tagNames: null })).toHaveLength(rows.length);
      expect(ranked(7)).toHaveLength(4);
    } finally {
      db.close();
    }
  });
});

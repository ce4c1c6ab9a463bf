// @ts-check
const { buildLoginSite } = require('../app');
const { verifyToken } = require('../auth');
const { LOGIN_OBJECT_TTL_MS } = require('../loginData');
const { makeApi, request } = require('./support');

/** @param {ReturnType<typeof makeApi>} api */
function makeLoginSite(api) {
  // The site and the API are two Fastify instances over one database. They have to share it:
  // `/oid` on the site issues the id that `/users/loginoid` on the API looks up.
  return buildLoginSite(api.settings, { db: api.db });
}

/**
 * @param {import('fastify').FastifyInstance} site
 * @param {unknown} body
 */
const askOid = (site, body) => request(site, 'POST', '/oid', { body });

/**
 * @param {ReturnType<typeof makeApi>} api
 * @param {unknown} oid
 */
const trade = (api, oid) => api.call('POST', '/users/loginoid', { body: { oid } });

describe('the login site', () => {
  /** @type {ReturnType<typeof makeApi>} */
  let api;
  /** @type {import('fastify').FastifyInstance} */
  let site;
  beforeEach(() => {
    // A fixed origin gives the page attribute and the frame rule a known value to be compared
    // with.
    api = makeApi({ apiOrigin: 'http://127.0.0.1:4710' });
    site = makeLoginSite(api);
  });
  afterEach(async () => {
    // The site goes first, because `api.close` also closes the database that both use.
    await site.close();
    await api.close();
  });

  test.each([
    ['/', ['Pick a demo user', 'demo@zendrix.test', 'friend@zendrix.test', 'data-page="login"']],
    ['/logout', ['You are signed out', 'data-page="logout"']],
  ])('GET %s says it is a stand-in, names the app origin and may be framed by the app only', async (url, texts) => {
    const res = await request(site, 'GET', url);
    expect(res.status).toBe(200);
    expect(res.text).toContain('stands in for the service');
    expect(res.text).toContain('data-app-origin="http://127.0.0.1:4710"');
    for (const text of texts) expect(res.text).toContain(text);
    // A browser refuses to show the page in a frame unless `frame-ancestors` names the origin of
    // the framing page, so this has to be the same origin as in `data-app-origin`.
    expect(res.headers['content-security-policy']).toContain('frame-ancestors http://127.0.0.1:4710');
    expect(res.headers['content-security-policy']).toContain("script-src 'self'");
  });

  // The script is read as text and never run, so renaming `appOrigin` or `reply` in it fails this
  // test even when it behaves the same. The two `postMessage` forms serve the native web view and
  // the framing page; the second names the origin that may receive the message.
  test('its script posts the login object id to the app, the logout result on the logout page', async () => {
    const { text } = await request(site, 'GET', '/login-site.js');
    expect(text).toContain('window.ReactNativeWebView.postMessage(text)');
    expect(text).toContain('window.parent.postMessage(text, appOrigin)');
    expect(text).toContain("post({ logout: 'success' })");
    expect(text).toContain('post({ oid: reply.data.oid })');
  });

  test('a login object id is traded once for the full login record', async () => {
    const issued = await askOid(site, { email: 'demo@zendrix.test' });
    const oid = issued.body.data.oid;
    // 32 characters from an alphabet of 64, which can stand in a URL without escaping.
    expect(oid).toMatch(/^[A-Za-z0-9_-]{32}$/);

    const res = await trade(api, oid);
    expect(res.status).toBe(200);
    const record = res.body;
    expect(record).toMatchObject({
      success: true,
      data: { id: 1, email: 'demo@zendrix.test', first_name: 'Demo', plan_id: 3, public_key: 'test-public-key', private_key: 'test-private-key' },
    });
    const claims = verifyToken(record.data.token, api.settings.jwtSecret);
    expect(claims).toMatchObject({ sub: 1 });
    // `exp` counts seconds and `Date.now()` milliseconds, hence the division.
    expect(claims?.exp).toBeGreaterThan(Date.now() / 1000);

    // The first trade used the id up, so the same id is now refused like an unknown one, with an
    // empty text as `data` in place of the record.
    const again = await trade(api, oid);
    expect(again.status).toBe(400);
    expect(again.body).toMatchObject({ success: false, data: '' });
  });

  test('a new e-mail becomes a new user with the first name given, on the freemium plan', async () => {
    // The spaces and capitals are there on purpose: the address has to be stored trimmed and in
    // small letters, as the next lines check.
    const issued = await askOid(site, { email: ' New.Person@Example.test ', first_name: 'Nova' });
    const record = (await trade(api, issued.body.data.oid)).body;
    expect(record.data).toMatchObject({ email: 'new.person@example.test', first_name: 'Nova', plan_id: 1 });
    expect(record.data.id).toBe(api.db.users.byEmail('new.person@example.test')?.id);
  });

  test('an address saved in capitals signs its user in, typed in any case', async () => {
    const pat = api.db.users.create({ email: 'pat@zendrix.test', first_name: 'Pat' });
    // The profile update keeps the capitals as typed, so the stored address now differs from the
    // one the user was created with. Signing in has to find it without regard to case and return
    // it as stored.
    api.db.profiles.update(pat.id, { first_name: 'Pat', last_name: '', email: 'Pat@Zendrix.test', phone: '', country: null });
    const usersBefore = api.db.users.count();
    for (const email of ['pat@zendrix.test', 'PAT@zendrix.TEST']) {
      const record = (await trade(api, (await askOid(site, { email })).body.data.oid)).body;
      expect(record.data).toMatchObject({ id: pat.id, email: 'Pat@Zendrix.test' });
    }
    // An unknown address would have made a new user, so an unchanged count shows that neither
    // spelling created a second Pat.
    expect(api.db.users.count()).toBe(usersBefore);
  });

  // Each body is wrong in one way. The last has a sound address, so its 51-letter first name is
  // the only reason to refuse it.
  test.each([
    ['no e-mail', {}],
    ['not an e-mail', { email: 'nobody' }],
    ['markup in the e-mail', { email: '<b>@x.test' }],
    ['a first name too long', { email: 'a@b.test', first_name: 'x'.repeat(51) }],
  ])('refuses a sign-in with %s', async (_case, body) => {
    // Signing in can create a user, so the count is taken first to show that a refused attempt
    // leaves none behind.
    const usersBefore = api.db.users.count();
    const res = await askOid(site, body);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ success: false });
    expect(api.db.users.count()).toBe(usersBefore);
  });

  // `JSON.stringify` drops an undefined `oid`, so that case sends an empty object. The last case
  // sends an object where a text belongs, which has to end in a plain 400, not a server error.
  test.each([
    ['an unknown id', 'no-such-oid'],
    ['no id', undefined],
    ['an id that is not a text', { $ne: '' }],
  ])('the trade refuses %s', async (_case, oid) => {
    const res = await trade(api, oid);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ success: false });
  });

  test('a login object id expires', async () => {
    // The second argument is the time of issue, so the id is issued directly here and not through
    // the site. Set one millisecond further back than the lifetime, it has already run out when it
    // is traded.
    const oid = api.db.logins.issueLoginObject(1, Date.now() - LOGIN_OBJECT_TTL_MS - 1);
    expect((await trade(api, oid)).status).toBe(400);
  });
});

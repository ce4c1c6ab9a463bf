// @ts-check
const crypto = require('node:crypto');
const { signToken, verifyToken } = require('../auth');
const { makeApi, JWT_SECRET } = require('./support');

/** @param {ReturnType<typeof makeApi>} api @param {Record<string, string>} headers @param {unknown} [body] */
const askPlan = (api, headers, body = { userid: 1 }) => api.call('POST', '/zendrix/userplanid', { headers, body });

/** @param {object} claims */
function forge(claims, secret = JWT_SECRET, header = { alg: 'HS256', typ: 'JWT' }) {
  // JSON in unpadded base64url is the form a JWT uses for its header and its claims.
  const part = (/** @type {object} */ value) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const signed = `${part(header)}.${part(claims)}`;
  // The HMAC is made with SHA-256 whatever alg the header names. The token with alg "none" below
  // therefore still carries a matching signature, and differs in what its header says.
  return `${signed}.${crypto.createHmac('sha256', secret).update(signed).digest('base64url')}`;
}

describe('the user check on a user route', () => {
  /** @type {ReturnType<typeof makeApi>} */
  let api;
  // One API serves the whole group, because these tests read plans and check tokens without
  // changing any rows.
  beforeAll(() => {
    api = makeApi();
  });
  afterAll(() => api.close());

  // Token times are in whole seconds, while Date.now counts milliseconds.
  const now = () => Math.floor(Date.now() / 1000);

  // The headers are functions because Jest builds this table while describe runs, before beforeAll
  // has set api. signToken takes a lifetime in seconds as its third argument, so -5 gives a token
  // that ended five seconds ago.
  test.each([
    ['no Authorization header', () => ({})],
    ['a "Bearer" scheme before a valid token', () => ({ authorization: `Bearer ${api.tokenFor(api.demo)}` })],
    ['a token signed with another secret', () => ({ authorization: signToken(api.demo, 'another-secret') })],
    ['an expired token', () => ({ authorization: signToken(api.demo, JWT_SECRET, -5) })],
    ['a token of a user who no longer exists', () => ({ authorization: forge({ sub: 999, email: 'x@y.z', exp: now() + 60, iat: now() }) })],
    ['an unsigned token', () => ({ authorization: forge({ sub: 1, exp: now() + 60 }, JWT_SECRET, { alg: 'none', typ: 'JWT' }) })],
    ['a token without an expiry', () => ({ authorization: forge({ sub: 1, iat: now() }) })],
    ['a malformed token', () => ({ authorization: 'not.a.token!' })],
  ])('answers 401 for %s', async (_case, headers) => {
    const res = await askPlan(api, headers());
    expect(res.status).toBe(401);
    // Each case gets the same body, so the reply does not tell which check failed.
    expect(res.body).toEqual({ success: false, message: 'Unauthorized' });
  });

  test('a valid bare token gets the plan of its user', async () => {
    const res = await askPlan(api, { authorization: api.tokenFor(api.demo) });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ success: true, data: { plan_id: 3, name: 'sharing' }, message: '' });
  });

  test('a user gets their own plan whatever user id the body names', async () => {
    // The token is the friend's and the body names demo. Their plans differ, 1 and 3, so the
    // answer shows which id was used.
    const res = await askPlan(api, { authorization: api.tokenFor(api.friend) }, { userid: api.demo.id, user_id: api.demo.id });
    expect(res.body.data).toEqual({ plan_id: 1, name: 'freemium' });
  });

  test('a changed signature character is refused even when it decodes to the same bytes', () => {
    const token = api.tokenFor(api.demo);
    expect(verifyToken(token, JWT_SECRET)).toMatchObject({ sub: api.demo.id, email: 'demo@zendrix.test' });
    // The last base64url character of a 32-byte signature carries 2 unused bits.
    const last = token.at(-1) ?? '';
    // The characters stand in order of their base64url value, so an index in this string is the
    // six bits the character encodes.
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    // 43 characters hold 258 bits for the 256 of the signature. Flipping the lowest bit, as from A
    // (0) to B (1), changes an unused one: the text differs and the decoded bytes do not. A check
    // that compared decoded bytes would accept this token.
    const sibling = alphabet[alphabet.indexOf(last) ^ 1];
    expect(verifyToken(token.slice(0, -1) + sibling, JWT_SECRET)).toBeNull();
  });

  test('the token carries its user, issue time and a 24-hour expiry in seconds', () => {
    const claims = verifyToken(api.tokenFor(api.demo), JWT_SECRET);
    expect(claims).not.toBeNull();
    const { sub, email, iat, exp } = /** @type {import('../auth').TokenClaims} */ (claims);
    expect({ sub, email }).toEqual({ sub: api.demo.id, email: api.demo.email });
    // The clock may move on between signing and this line, so iat gets two seconds of room.
    expect(Math.abs(iat - now())).toBeLessThanOrEqual(2);
    expect(exp - iat).toBe(24 * 3600);
  });
});

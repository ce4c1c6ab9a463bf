// @ts-check
const crypto = require('node:crypto');
const { fail } = require('./envelope');

/** @typedef {{ sub: number, email: string, exp: number, iat: number }} TokenClaims */

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
const TOKEN_SHAPE = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;
const MAX_TOKEN_LENGTH = 4096;

/**
 * @param {string} secret
 * @param {string} signedPart
 */
function hmac(secret, signedPart) {
  return crypto.createHmac('sha256', secret).update(signedPart).digest();
}

/** @param {number} ms */
const toSeconds = (ms) => Math.floor(ms / 1000);

/**
 * @param {{ id: number, email: string }} user
 * @param {string} secret
 * @param {number} [ttlSeconds]
 * @param {number} [nowMs] the issue time
 * @returns {string}
 */
function signToken(user, secret, ttlSeconds = 24 * 3600, nowMs = Date.now()) {
  const iat = toSeconds(nowMs);
  /** @type {TokenClaims} */
  const claims = { sub: user.id, email: user.email, exp: iat + ttlSeconds, iat };
  return signClaims(claims, secret);
}

/**
 * @param {object} claims
 * @param {string} secret
 */
function signClaims(claims, secret) {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const signature = hmac(secret, `${HEADER}.${payload}`).toString('base64url');
  return `${HEADER}.${payload}.${signature}`;
}

/**
 * An invitation's token, whose `exp` lies a day before the link's end (the app adds the day
 * back). Signed with a key of its own, so it can never pass as a login token.
 * @param {number} friendId
 * @param {number} endMs
 * @param {string} secret
 */
function signInvitationToken(friendId, endMs, secret) {
  const key = hmac(secret, 'friend invitation tokens').toString('base64url');
  return signClaims({ fid: friendId, exp: toSeconds(endMs) - 24 * 3600 }, key);
}

/** @param {string} part */
function decodeJson(part) {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

/**
 * The token's claims when it is well formed, signed with the secret and not expired; otherwise null.
 * @param {unknown} token
 * @param {string} secret
 * @param {number} [nowSeconds]
 * @returns {TokenClaims | null}
 */
function verifyToken(token, secret, nowSeconds = toSeconds(Date.now())) {
  if (typeof token !== 'string' || token.length > MAX_TOKEN_LENGTH || !TOKEN_SHAPE.test(token)) return null;
  const [headerPart, payloadPart, signaturePart] = token.split('.');
  const expected = hmac(secret, `${headerPart}.${payloadPart}`);
  const given = Buffer.from(signaturePart, 'base64url');
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  // base64url decoding ignores stray trailing bits: accept only the one canonical spelling.
  if (given.toString('base64url') !== signaturePart) return null;

  const header = decodeJson(headerPart);
  if (!header || typeof header !== 'object' || header.alg !== 'HS256') return null;
  const claims = decodeJson(payloadPart);
  if (!claims || typeof claims !== 'object') return null;
  const { sub, email, exp, iat } = claims;
  if (!Number.isSafeInteger(sub) || sub <= 0) return null;
  if (typeof exp !== 'number' || !Number.isFinite(exp) || exp <= nowSeconds) return null;
  return { sub, email: typeof email === 'string' ? email : '', exp, iat: typeof iat === 'number' ? iat : 0 };
}

/**
 * A shorter setting ends the sign-ins it no longer allows, whatever their own expiry; and one a
 * setting ended stays ended.
 * @param {import('./timeoutsData').SignInLimits} limits
 * @param {number} issuedAt
 * @param {number} now
 */
const signInEnded = ({ seconds, endedThrough }, issuedAt, now) => issuedAt <= endedThrough || issuedAt + seconds <= now;

/**
 * A preHandler that lets a request through only with a valid bare token of an existing user,
 * issued no longer ago than the user's time-out setting allows now, and not ended by an earlier one.
 * @param {Pick<import('./db').Db, 'users' | 'timeouts' | 'clock'>} db
 * @param {string} secret
 * @returns {import('fastify').preHandlerAsyncHookHandler}
 */
function makeRequireUser(db, secret) {
  return async function requireUser(request, reply) {
    const now = toSeconds(db.clock.now());
    const claims = verifyToken(request.headers.authorization, secret, now);
    const user = claims ? db.users.byId(claims.sub) : undefined;
    if (!claims || !user || signInEnded(db.timeouts.signInLimits(user.id), claims.iat, now)) {
      return reply.code(401).send(fail('Unauthorized'));
    }
    request.user = user;
  };
}

module.exports = { signToken, signInvitationToken, verifyToken, makeRequireUser };

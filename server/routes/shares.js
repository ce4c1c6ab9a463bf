// @ts-check
// Sharing one of the user's credentials with people of the user's circle and, for a limited
// time, with registered users by address.
const { readAddress } = require('../addresses');
const { ok, fail } = require('../envelope');
const { isOwnUserId, readBody, readId } = require('./requestValues');

/** The durations a temporary share may last, in minutes. */
const DURATIONS = new Set([15, 30, 45, 60, 120, 360, 720, 2880]);
const MAX_TYPED_ADDRESSES = 5;

/**
 * @typedef {object} ShareInput
 * @property {number} credentialId
 * @property {boolean} isPermanent
 * @property {number} timeLimit
 * @property {unknown[]} receiverIds
 * @property {string[]} addresses
 */

/**
 * The share a body asks for, or what is wrong with it.
 * @param {Record<string, unknown>} body
 * @returns {ShareInput | string}
 */
function readShare(body) {
  const credentialId = readId(body.fk_user_credential_id);
  if (credentialId === null) return 'fk_user_credential_id must be a credential id';
  if (typeof body.is_permanent !== 'boolean') return 'is_permanent must be true or false';
  const isPermanent = body.is_permanent;
  const timeLimit = body.time_limit;
  if (isPermanent ? timeLimit !== 0 : typeof timeLimit !== 'number' || !DURATIONS.has(timeLimit)) {
    return isPermanent ? 'A permanent share has time_limit 0' : 'time_limit must be one of 15, 30, 45, 60, 120, 360, 720 or 2880';
  }
  const receiverIds = body.receiver_user_id ?? [];
  if (!Array.isArray(receiverIds)) return 'receiver_user_id must be a list';
  // Addresses reach people outside the circle, so only a timed share takes them.
  const addresses = isPermanent ? [] : body.receiver_user_email ?? [];
  if (!Array.isArray(addresses) || addresses.some((address) => typeof address !== 'string')) {
    return 'receiver_user_email must be a list of texts';
  }
  if (addresses.length > MAX_TYPED_ADDRESSES) return `At most ${MAX_TYPED_ADDRESSES} addresses can be typed`;
  return { credentialId, isPermanent, timeLimit: /** @type {number} */ (timeLimit), receiverIds, addresses };
}

/**
 * Whom the user may share with by id: the user's friends either way round (joined friends and
 * those following the user) and the friends of those friends; never the user.
 * @param {import('../friendsData').FriendsData} friends
 * @param {number} userId
 */
function circleOf(friends, userId) {
  const direct = friends.joinedFriendIds(userId);
  const circle = new Set(direct);
  for (const { person } of friends.extended(userId, direct)) circle.add(person.id);
  circle.delete(userId);
  return circle;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../app').RouteDeps} deps
 */
function registerShareRoutes(app, { db, requireUser }) {
  app.post('/zendrix/sharepassword', { preHandler: requireUser }, async (request, reply) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    const body = readBody(request.body);
    if (!body) return reply.code(400).send(fail('Expected a JSON body'));
    if (!isOwnUserId(body.sender_user_id, user)) return reply.code(403).send(fail('Forbidden'));
    const input = readShare(body);
    if (typeof input === 'string') return reply.code(400).send(fail(input));
    if (!db.vault.credentials.byId(user.id, input.credentialId)) {
      return reply.code(403).send(fail('Only your own credentials can be shared'));
    }

    const circle = circleOf(db.friends, user.id);
    /** @type {Set<number>} */
    const receivers = new Set();
    for (const value of input.receiverIds) {
      const id = readId(value);
      if (id !== null && circle.has(id)) receivers.add(id);
    }
    for (const typed of input.addresses) {
      // A text that is not an address reaches nobody, as an unknown address does.
      const address = readAddress(typed);
      const found = address === null ? undefined : db.users.byEmail(address);
      if (found && found.id !== user.id) receivers.add(found.id);
    }
    if (receivers.size === 0) return fail('Nobody could be reached with this share');

    db.shares.share({
      ownerId: user.id,
      credentialId: input.credentialId,
      receiverIds: [...receivers],
      isPermanent: input.isPermanent,
      timeLimit: input.timeLimit,
    });
    return ok({ receivers: receivers.size }, 'Password shared');
  });
}

module.exports = { registerShareRoutes };

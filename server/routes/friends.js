// @ts-check
// Friends: the user's invitations and friendships, their links, friends of friends, the users
// the user has gifted, and the registration an invitation link leads to.
const { ok, fail } = require('../envelope');
const { signInvitationToken } = require('../auth');
const { INVALID_INVITATION } = require('../friendsData');
const { readLinkedId } = require('../linkIds');
const { isOwnUserId, readBody, readId } = require('./requestValues');

/** How many invitations each plan allows; plans missing here allow none. */
const INVITATION_LIMITS = new Map([
  [3, 5],
  [4, 20],
]);
const LINK_HOURS = 48;
const MAX_NAME_LENGTH = 100;

/** @typedef {import('../db').UserRow} UserRow */
/** @typedef {import('../friendsData').ReadFriend} ReadFriend */

/**
 * @param {ReadFriend} row
 * @param {string} secret
 */
const friendRecord = (row, secret) => ({
  id: row.id,
  name: row.name,
  status: row.status,
  token: row.token || signInvitationToken(row.id, row.end, secret),
  timelimit: row.timelimit,
  receiver_userid: row.receiver_userid,
  userid: row.userid,
  inserted_date: row.inserted_date,
  email: row.email,
});

/**
 * What is wrong with an invitation's name and the user's room for one, or null.
 * @param {unknown} name
 * @param {UserRow} user
 * @param {number} count the user's records
 */
function invitationRefusal(name, user, count) {
  const limit = INVITATION_LIMITS.get(user.plan_id) ?? 0;
  if (limit === 0) return 'Your plan does not include inviting friends.';
  if (count >= limit) return `Your plan allows ${limit} friends; remove one to invite another.`;
  if (typeof name !== 'string' || name.trim() === '') return "Please enter your friend's name.";
  if (name.length > MAX_NAME_LENGTH) return `A name can have at most ${MAX_NAME_LENGTH} characters.`;
  return null;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../app').RouteDeps} deps
 */
function registerFriendRoutes(app, { db, settings, requireUser }) {
  const friends = db.friends;
  /** @param {import('fastify').FastifyRequest} request */
  const userOf = (request) => /** @type {UserRow} */ (request.user);

  app.post('/zendrix/getfriendlist', { preHandler: requireUser }, async (request, reply) => {
    const user = userOf(request);
    const body = readBody(request.body);
    if (!body) return reply.code(400).send(fail('Expected a JSON body'));
    const own = friends.listOwn(user.id).map((row) => friendRecord(row, settings.jwtSecret));
    // The share dialogs ask without a user id and read the users who invited the user too.
    if (body.userid === undefined && body.passwordSharing === true) {
      return ok({ friends: own, followingFriends: friends.following(user.id) });
    }
    if (!isOwnUserId(body.userid, user)) return reply.code(403).send(fail('Forbidden'));
    return ok(own);
  });

  app.post('/zendrix/extendedfriends', { preHandler: requireUser }, async (request, reply) => {
    const user = userOf(request);
    const body = readBody(request.body);
    if (!body || !Array.isArray(body.receiverIds)) return reply.code(400).send(fail('Expected a JSON body with receiverIds'));
    if (body.userid !== undefined && !isOwnUserId(body.userid, user)) return reply.code(403).send(fail('Forbidden'));
    const receiverIds = body.receiverIds.map(readId).filter((id) => id !== null);
    const rows = friends.extended(user.id, /** @type {number[]} */ (receiverIds));
    if (body.groupBy !== true) return ok(rows.map(({ friendOf, person }) => ({ first_name: friendOf.first_name, name: person.name })));
    // For sharing: each person once, and not those who are the user's friends already.
    const direct = new Set(friends.joinedFriendIds(user.id));
    const seen = new Set();
    const people = [];
    for (const { friendOf, person } of rows) {
      if (direct.has(person.id) || seen.has(person.id)) continue;
      seen.add(person.id);
      people.push({ id: person.id, receiver_userid: person.id, name: person.name, first_name: friendOf.first_name, status: 1, email: person.email });
    }
    return ok(people);
  });

  app.post('/zendrix/poststorefriends', { preHandler: requireUser }, async (request, reply) => {
    const user = userOf(request);
    const body = readBody(request.body);
    if (!body) return reply.code(400).send(fail('Expected a JSON body'));
    if (!isOwnUserId(body.userid, user)) return reply.code(403).send(fail('Forbidden'));
    const refusal = invitationRefusal(body.name, user, friends.countOwn(user.id));
    if (refusal) return fail(refusal);
    const row = friends.createInvitation({ userid: user.id, name: /** @type {string} */ (body.name), timelimit: LINK_HOURS });
    const token = signInvitationToken(row.id, row.end, settings.jwtSecret);
    friends.setToken(row.id, token);
    return ok({ id: row.id, token }, 'Invitation created');
  });

  app.post('/zendrix/resendnewlinktofriend', { preHandler: requireUser }, async (request, reply) => {
    const user = userOf(request);
    const body = readBody(request.body);
    const id = readId(body?.id);
    if (id === null) return reply.code(400).send(fail('Expected the id of an invitation'));
    const row = friends.ownById(id, user.id);
    if (!row) return fail('This invitation no longer exists.');
    if (row.status === 1) return fail('This friend has joined already.');
    const now = db.clock.now();
    const renewed = friends.renew(id, (to) => signInvitationToken(to, now + LINK_HOURS * 3600 * 1000, settings.jwtSecret), now);
    return ok(renewed, 'New link made');
  });

  app.delete('/zendrix/deletefriend', { preHandler: requireUser }, async (request, reply) => {
    const user = userOf(request);
    const body = readBody(request.body);
    const id = readId(body?.id);
    if (!body || id === null) return reply.code(400).send(fail('Expected the id of a friend'));
    if (!isOwnUserId(body.receiver_userid, user)) return reply.code(403).send(fail('Forbidden'));
    if (!friends.remove(id, user.id)) return fail('This friend no longer exists.');
    return ok({ id }, 'Friend removed');
  });

  app.post('/zendrix/getgiftfriends', { preHandler: requireUser }, async (request, reply) => {
    const user = userOf(request);
    const body = readBody(request.body);
    if (!body) return reply.code(400).send(fail('Expected a JSON body'));
    if (!isOwnUserId(body.userid, user)) return reply.code(403).send(fail('Forbidden'));
    return ok(friends.giftFriends(user.id));
  });

  // Registers the signed-in user as the friend an invitation link was made for. The body's
  // user fields are the app's own copy of the token's user; the token's user is the one taken.
  app.post('/zendrix/friendsregistration', { preHandler: requireUser }, async (request) => {
    const user = userOf(request);
    const friendId = readLinkedId(readBody(request.body)?.id, settings.linkPassPhrase);
    if (friendId === null) return fail(INVALID_INVITATION);
    const result = friends.register(friendId, user);
    if (!result.ok) return fail(result.message);
    return {
      ...ok({ id: friendId }, 'Friend registered'),
      total: { message: `You and ${result.inviter.first_name || result.inviter.email} are now friends.` },
    };
  });
}

module.exports = { registerFriendRoutes, INVITATION_LIMITS };

// @ts-check
const { ok, fail } = require('../envelope');
const { readLinkedId } = require('../linkIds');
const { readBody } = require('./requestValues');

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../app').RouteDeps} deps
 */
function registerFriendRoutes(app, { db, settings, requireUser }) {
  // Registers the signed-in user as the friend an invitation link was made for. The body's
  // user fields are the app's own copy of the token's user; the token's user is the one taken.
  app.post('/zendrix/friendsregistration', { preHandler: requireUser }, async (request) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    const friendId = readLinkedId(readBody(request.body)?.id, settings.linkPassPhrase);
    if (friendId === null) return fail('This invitation link is not valid.');
    const result = db.friends.register(friendId, user);
    if (!result.ok) return fail(result.message);
    return {
      ...ok({ id: friendId }, 'Friend registered'),
      total: { message: `You and ${result.inviter.first_name || result.inviter.email} are now friends.` },
    };
  });
}

module.exports = { registerFriendRoutes };

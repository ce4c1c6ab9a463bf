// @ts-check
// The signed-in user's own key pair, which the app refreshes on each dashboard visit.
const { ok, fail } = require('../envelope');
const { isOwnUserId } = require('./requestValues');

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../app').RouteDeps} deps
 */
function registerUserKeyRoutes(app, { requireUser }) {
  app.get('/zendrix/userkeys', { preHandler: requireUser }, async (request, reply) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    const query = /** @type {Record<string, unknown>} */ (request.query ?? {});
    if (!isOwnUserId(query.id, user)) return reply.code(403).send(fail('Forbidden'));
    return ok({ publicKey: user.public_key, privateKey: user.private_key });
  });
}

module.exports = { registerUserKeyRoutes };

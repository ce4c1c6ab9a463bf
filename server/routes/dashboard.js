// @ts-check
// The dashboard's figures: the home counts of the signed-in user.
const { ok, fail } = require('../envelope');
const { isOwnUserId, readBody } = require('./requestValues');

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../app').RouteDeps} deps
 */
function registerDashboardRoutes(app, { db, requireUser }) {
  app.post('/zendrix/homepasswordscount', { preHandler: requireUser }, async (request, reply) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    const body = readBody(request.body);
    if (!body) return reply.code(400).send(fail('Expected a JSON body'));
    if (!isOwnUserId(body.user_id, user)) return reply.code(403).send(fail('Forbidden'));
    const counts = db.dashboard.homeCounts(user.id);
    // The app reads each count from `homeCounts` when it is not 0 there, else from `data`.
    return ok({ homeCounts: counts, ...counts });
  });
}

module.exports = { registerDashboardRoutes };

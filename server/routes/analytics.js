// @ts-check
// The dashboard's usage chart: the user's most used services of a period.
const { ok, fail } = require('../envelope');
const { isOwnUserId, readBody, readId } = require('./requestValues');

const PERIODS = [7, 60, 90];

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../app').RouteDeps} deps
 */
function registerAnalyticsRoutes(app, { db, requireUser }) {
  app.post('/zendrix/analyticsgraph', { preHandler: requireUser }, async (request, reply) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    const body = readBody(request.body);
    if (!body) return reply.code(400).send(fail('Expected a JSON body'));
    if (!isOwnUserId(body.userid, user)) return reply.code(403).send(fail('Forbidden'));
    const days = readId(body.duration);
    if (days === null || !PERIODS.includes(days)) return reply.code(400).send(fail('duration must be 7, 60 or 90'));
    return ok({ graphList: db.usage.topServices(user.id, days) });
  });
}

module.exports = { registerAnalyticsRoutes };

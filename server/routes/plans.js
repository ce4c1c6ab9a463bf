// @ts-check
const { ok, fail } = require('../envelope');

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../app').RouteDeps} deps
 */
function registerPlanRoutes(app, { db, requireUser }) {
  // The body names a user id; the answer is always about the token's own user.
  app.post('/zendrix/userplanid', { preHandler: requireUser }, async (request, reply) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    const plan = db.plans.byId(user.plan_id);
    if (!plan) return reply.code(404).send(fail('Plan not found'));
    return ok({ plan_id: plan.id, name: plan.name });
  });
}

module.exports = { registerPlanRoutes };

// @ts-check
const { ok } = require('../envelope');

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../app').RouteDeps} deps
 */
function registerNotificationRoutes(app, { db, requireUser }) {
  // The number of the user's unread notifications.
  app.get('/zendrix/v2/notification-status', { preHandler: requireUser }, async (request) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    return ok(db.notifications.unreadCount(user.id));
  });
}

module.exports = { registerNotificationRoutes };

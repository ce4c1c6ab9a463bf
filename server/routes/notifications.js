// @ts-check
const { ok, fail, paged } = require('../envelope');

const PAGE_SIZE = 10;
const MAX_SKIP = 1_000_000;

/**
 * A page offset: a whole number written in decimal, else null.
 * @param {unknown} value
 * @returns {number | null}
 */
function readSkip(value) {
  if (typeof value !== 'string' || !/^\d{1,7}$/.test(value)) return null;
  const skip = Number(value);
  return skip <= MAX_SKIP ? skip : null;
}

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

  // Ten of the user's notifications from `skip`, newest first, with how many there are.
  app.get('/zendrix/v2/notification', { preHandler: requireUser }, async (request, reply) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    const skip = readSkip(/** @type {Record<string, unknown>} */ (request.query).skip);
    if (skip === null) return reply.code(400).send(fail('skip must be a whole number'));
    return paged(db.notifications.page(user.id, skip, PAGE_SIZE), db.notifications.count(user.id));
  });

  app.put('/zendrix/v2/notification', { preHandler: requireUser }, async (request) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    db.notifications.markAllRead(user.id);
    return ok({});
  });
}

module.exports = { registerNotificationRoutes };

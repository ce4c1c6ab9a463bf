// @ts-check
// The session time-out setting; saving one answers a token that lasts as long as it says.
const { signToken } = require('../auth');
const { ok, fail } = require('../envelope');
const { TIMEOUT_MINUTES, signInSeconds } = require('../timeoutsData');
const { isOwnUserId, readBody } = require('./requestValues');

/**
 * The setting a save body names, else null.
 * @param {Record<string, unknown>} body
 * @returns {import('../timeoutsData').AccessTimeout | null}
 */
function readSetting({ type, minutes }) {
  if (type === 'minutes' && typeof minutes === 'number' && TIMEOUT_MINUTES.includes(minutes)) return { type, minutes };
  if (type === 'endSession' && minutes === null) return { type, minutes: null };
  return null;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../app').RouteDeps} deps
 */
function registerTimeoutRoutes(app, { db, settings, requireUser }) {
  app.get('/zendrix/getaccesstimeout/:userId', { preHandler: requireUser }, async (request, reply) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    if (!isOwnUserId(/** @type {{ userId: string }} */ (request.params).userId, user)) {
      return reply.code(403).send(fail('Forbidden'));
    }
    return ok([db.timeouts.get(user.id)]);
  });

  app.post('/zendrix/addaccesstimeout', { preHandler: requireUser }, async (request, reply) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    const body = readBody(request.body);
    if (!body) return reply.code(400).send(fail('Expected a JSON body'));
    if (!isOwnUserId(body.userid, user)) return reply.code(403).send(fail('Forbidden'));
    const setting = readSetting(body);
    if (!setting) {
      return reply.code(400).send(fail(`Expected type "minutes" with one of ${TIMEOUT_MINUTES.join(', ')}, or "endSession" with null`));
    }
    db.timeouts.save(user.id, setting);
    return ok({ token: signToken(user, settings.jwtSecret, signInSeconds(setting), db.clock.now()) }, 'Timeout saved');
  });
}

module.exports = { registerTimeoutRoutes };

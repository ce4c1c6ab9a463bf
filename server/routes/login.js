// @ts-check
const { signToken } = require('../auth');
const { ok, fail } = require('../envelope');
const { signInSeconds } = require('../timeoutsData');
const { readBody, readText } = require('./requestValues');

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../app').RouteDeps} deps
 */
function registerLoginRoutes(app, { db, settings }) {
  // Trades a one-time login object id from the login site for the login record, whose token
  // lasts as long as the user's time-out setting says.
  app.post('/users/loginoid', async (request, reply) => {
    const oid = readText(readBody(request.body)?.oid, 200);
    const userId = oid === null ? null : db.logins.takeLoginObject(oid);
    const user = userId === null ? undefined : db.users.byId(userId);
    if (!user) return reply.code(400).send(fail('This sign-in is no longer valid. Please sign in again.', ''));
    return ok(
      {
        id: user.id,
        email: user.email,
        first_name: user.first_name,
        token: signToken(user, settings.jwtSecret, signInSeconds(db.timeouts.get(user.id)), db.clock.now()),
        public_key: user.public_key,
        private_key: user.private_key,
        plan_id: user.plan_id,
      },
      'Login successful',
    );
  });
}

module.exports = { registerLoginRoutes };

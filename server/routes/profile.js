// @ts-check
// The signed-in user's profile: read it, and change it.
const { readAddress } = require('../addresses');
const { ok, fail } = require('../envelope');
const { isOwnUserId, readBody } = require('./requestValues');

const NAME_LIMIT = 50;
const PHONE_LIMIT = 32;
/**
 * Digits only, one to four of them: "91" passes, while "+91", "" and "12345" do not.
 */
const CODE_SHAPE = /^\d{1,4}$/;

/**
 * The profile a save body describes, or what is wrong with it.
 * @param {Record<string, unknown>} body
 * @returns {import('../profileData').Profile | string}
 */
function readProfile(body) {
  const { email, phone, first_name, last_name, country } = body;
  if (typeof email !== 'string') return 'email must be a text';
  if (typeof first_name !== 'string' || first_name.length > NAME_LIMIT) return 'first_name must be a text';
  if (typeof last_name !== 'string' || last_name.length > NAME_LIMIT) return 'last_name must be a text';
  if (typeof phone !== 'string' || phone.length > PHONE_LIMIT) return 'phone must be a text';
  const code = typeof country === 'number' ? String(country) : country;
  if (code !== null && (typeof code !== 'string' || !CODE_SHAPE.test(code))) return 'country must be a calling code';
  return { email, phone, first_name, last_name, country: code };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../app').RouteDeps} deps
 */
function registerProfileRoutes(app, { db, requireUser }) {
  app.get('/users/getprofiledata/:userid', { preHandler: requireUser }, async (request, reply) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    const { userid } = /** @type {{ userid: string }} */ (request.params);
    if (!isOwnUserId(userid, user)) return reply.code(403).send(fail('Forbidden'));
    return ok(db.profiles.get(user.id));
  });

  app.post('/users/updateprofileData', { preHandler: requireUser }, async (request, reply) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    const body = readBody(request.body);
    if (!body) return reply.code(400).send(fail('A profile is expected'));
    if (!isOwnUserId(body.userid, user)) return reply.code(403).send(fail('Forbidden'));
    const profile = readProfile(body);
    if (typeof profile === 'string') return reply.code(400).send(fail(profile));
    // A refusal of what the user typed, answered as the taken address is, for the app to show.
    const email = readAddress(profile.email);
    if (email === null) return fail('Invalid email address');
    const result = db.profiles.update(user.id, { ...profile, email });
    if (!result.ok) {
      return result.reason === 'email-taken' ? fail('This e-mail address is already in use.') : reply.code(404).send(fail('Not found'));
    }
    return ok(result.profile, 'Profile updated');
  });
}

module.exports = { registerProfileRoutes };

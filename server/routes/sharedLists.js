// @ts-check
// What is shared by and with the user, whom one credential is shared with, and taking one
// access back. Only live shares are listed.
const { ok, fail } = require('../envelope');
const { isOwnUserId, readBody, readId } = require('./requestValues');

const MAX_SEARCH_LENGTH = 200;

/**
 * The search text of a list body: absent means the whole list.
 * @param {unknown} value
 * @returns {string | null} null when it is not a text of a sensible length
 */
function readSearchText(value) {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' && value.length <= MAX_SEARCH_LENGTH ? value : null;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../app').RouteDeps} deps
 */
function registerSharedListRoutes(app, { db, requireUser }) {
  /**
   * @param {string} path
   * @param {(userId: number, text: string) => unknown[]} list
   */
  const listRoute = (path, list) =>
    app.post(path, { preHandler: requireUser }, async (request, reply) => {
      const user = /** @type {import('../db').UserRow} */ (request.user);
      const body = readBody(request.body);
      if (!body) return reply.code(400).send(fail('Expected a JSON body'));
      if (!isOwnUserId(body.sender_user_id, user)) return reply.code(403).send(fail('Forbidden'));
      const text = readSearchText(body.text);
      if (text === null) return reply.code(400).send(fail(`text must be a text of at most ${MAX_SEARCH_LENGTH} characters`));
      return ok(list(user.id, text));
    });

  listRoute('/zendrix/getsharedpasswordbyme', (userId, text) => db.shares.sharedBy(userId, text));
  listRoute('/zendrix/getsharedpasswordwithme', (userId, text) => db.shares.sharedWith(userId, text));

  app.post('/zendrix/usersofsharedpassword', { preHandler: requireUser }, async (request, reply) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    const body = readBody(request.body);
    const credentialId = body && readId(body.receiverIds);
    if (!credentialId) return reply.code(400).send(fail('receiverIds must be one credential id'));
    if (!db.vault.credentials.byId(user.id, credentialId)) return reply.code(403).send(fail('Forbidden'));
    return ok(db.shares.usersOf(user.id, credentialId));
  });

  app.post('/zendrix/deletepermanentsharepassword', { preHandler: requireUser }, async (request, reply) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    const body = readBody(request.body);
    if (!body) return reply.code(400).send(fail('Expected a JSON body'));
    if (!isOwnUserId(body.accountId, user)) return reply.code(403).send(fail('Forbidden'));
    const credentialId = readId(body.id);
    const receiverId = readId(body.userid);
    if (!credentialId || !receiverId) return reply.code(400).send(fail('id and userid must be ids'));
    if (!db.vault.credentials.byId(user.id, credentialId)) return reply.code(403).send(fail('Forbidden'));
    if (!db.shares.end(user.id, credentialId, receiverId)) return reply.code(404).send(fail('This credential is not shared with that user'));
    return ok({}, 'Access removed');
  });
}

module.exports = { registerSharedListRoutes };

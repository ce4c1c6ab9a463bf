// @ts-check
// Each user's credentials: the filtered list, one credential, create and update. The password
// is stored as the cipher text the app sent and given back unchanged.
const { ok, okJsonText, fail } = require('../envelope');
const { isOwnUserId, readBody, readId, splitTagNames } = require('./requestValues');

/** @typedef {import('../vaultData').CredentialInput} CredentialInput */
/** @typedef {import('../vaultData').CredentialRow} CredentialRow */

const FLAGS = /** @type {const} */ (['customurl', 'disable', 'reminder', 'autofill', 'loginauto', 'zendrixauth']);

/**
 * The credential a body describes; flags it leaves out take the `previous` values (false for a
 * new credential), except the strength flag, which an absent `weakorstrong` sets to false.
 * @param {Record<string, unknown>} body
 * @param {CredentialRow | undefined} previous
 * @returns {CredentialInput | string} the input, or what is wrong with the body
 */
function readCredential(body, previous) {
  const object = readBody(body.object);
  if (typeof body.url !== 'string') return 'url must be a text';
  if (!object || typeof object.password !== 'string' || object.password === '') return 'object.password must be a text';
  const username = typeof body.username === 'string' ? body.username : object.username;
  if (typeof username !== 'string') return 'username must be a text';
  if (body.imageurl !== undefined && typeof body.imageurl !== 'string') return 'imageurl must be a text';

  /** @type {Record<string, boolean>} */
  const flags = {};
  for (const flag of FLAGS) {
    const value = body[flag];
    if (value !== undefined && typeof value !== 'boolean') return `${flag} must be true or false`;
    flags[flag] = value ?? (previous ? previous[flag] : false);
  }
  return /** @type {CredentialInput} */ ({
    url: body.url,
    imageurl: typeof body.imageurl === 'string' ? body.imageurl : null,
    username,
    password: object.password,
    ...flags,
    weak_or_strong: body.weakorstrong === true,
  });
}

/** @param {CredentialRow & { tags: import('../vaultData').TagRow[] }} row */
const singleItem = (row) => ({
  id: row.id,
  url: row.url,
  imageurl: row.imageurl,
  object: { username: row.username, password: row.password },
  autofill: row.autofill,
  loginauto: row.loginauto,
  zendrixauth: row.zendrixauth,
  disable: row.disable,
  tags: row.tags.map((tag) => ({ id: tag.id, name: tag.name })),
});

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../app').RouteDeps} deps
 */
function registerCredentialRoutes(app, { db, requireUser }) {
  const vault = db.vault;

  app.post('/zendrix/getncredentialwithout', { preHandler: requireUser }, async (request, reply) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    const body = readBody(request.body);
    if (!body) return reply.code(400).send(fail('Expected a JSON body'));
    if (!isOwnUserId(body.userid, user)) return reply.code(403).send(fail('Forbidden'));
    const text = typeof body.text === 'string' ? body.text : '';
    // An empty tag text asks for no tag filter; names of no tag of the user match nothing.
    const names = splitTagNames(body.tags);
    const rows = vault.credentials.listJson(user.id, { text, tagNames: names.length > 0 ? names : null });
    return reply.type('application/json; charset=utf-8').send(okJsonText(rows));
  });

  app.get('/zendrix/getsinglecredential/:id', { preHandler: requireUser }, async (request, reply) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    const id = readId(/** @type {{ id: string }} */ (request.params).id);
    const row = id === null ? undefined : vault.credentials.byId(user.id, id);
    if (!row) return reply.code(404).send(fail('Credential not found'));
    return ok([singleItem(row)]);
  });

  app.post('/zendrix/createncredential', { preHandler: requireUser }, async (request, reply) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    const body = readBody(request.body);
    if (!body) return reply.code(400).send(fail('Expected a JSON body'));
    if (!isOwnUserId(body.userid, user)) return reply.code(403).send(fail('Forbidden'));
    const input = readCredential(body, undefined);
    if (typeof input === 'string') return reply.code(400).send(fail(input));
    const id = vault.credentials.create(user.id, input, splitTagNames(body.tags));
    return ok({ id }, 'Credential added');
  });

  app.post('/zendrix/updatencredentialbyid', { preHandler: requireUser }, async (request, reply) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    const body = readBody(request.body);
    if (!body) return reply.code(400).send(fail('Expected a JSON body'));
    if (!isOwnUserId(body.userid, user)) return reply.code(403).send(fail('Forbidden'));
    const id = readId(body.id);
    const previous = id === null ? undefined : vault.credentials.byId(user.id, id);
    if (id === null || !previous) return reply.code(404).send(fail('Credential not found'));
    const input = readCredential(body, previous);
    if (typeof input === 'string') return reply.code(400).send(fail(input));
    vault.credentials.update(user.id, id, input, body.tags === undefined ? null : splitTagNames(body.tags));
    return ok({ id }, 'Credential updated');
  });
}

module.exports = { registerCredentialRoutes };

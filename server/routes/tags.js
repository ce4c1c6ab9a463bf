// @ts-check
// Each user's tags: the list, a new tag, a rename, and attaching a tag to a credential.
const { ok, fail } = require('../envelope');
const { isOwnUserId, readBody, readId } = require('./requestValues');

const TAG_MIN = 3;
const TAG_MAX = 50;
const TAG_RULE_MESSAGE = 'Please enter tag min 3 and max 50 character';

/** @param {unknown} name @returns {name is string} */
const isTagName = (name) => typeof name === 'string' && name.length >= TAG_MIN && name.length <= TAG_MAX;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../app').RouteDeps} deps
 */
function registerTagRoutes(app, { db, requireUser }) {
  const vault = db.vault;

  app.get('/zendrix/getntags/:userid', { preHandler: requireUser }, async (request, reply) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    const { userid } = /** @type {{ userid: string }} */ (request.params);
    if (!isOwnUserId(userid, user)) return reply.code(403).send(fail('Forbidden'));
    return ok(vault.tags.byUser(user.id));
  });

  app.post('/zendrix/addntags', { preHandler: requireUser }, async (request, reply) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    const body = readBody(request.body);
    if (!body) return reply.code(400).send(fail('Expected a JSON body'));
    if (!isOwnUserId(body.userid, user)) return reply.code(403).send(fail('Forbidden'));
    const name = body.tag;
    if (!isTagName(name)) return reply.code(400).send(fail(TAG_RULE_MESSAGE));

    // Only a body without this key goes on to plain creation below; even null counts as present
    // and takes the credential branch.
    if (body.fk_usercredential_id !== undefined) {
      const credentialId = readId(body.fk_usercredential_id);
      if (credentialId === null || !vault.credentials.byId(user.id, credentialId)) {
        return reply.code(404).send(fail('Credential not found'));
      }
      if (body.type === 'add') {
        // An existing tag of that name is reused, so attaching it to a second credential adds no
        // second tag.
        const tag = vault.tags.byName(user.id, name) ?? vault.tags.add(user.id, name);
        vault.credentials.attachTag(user.id, credentialId, tag.id);
        return ok(tag);
      }
      if (body.type === 'remove') {
        const tag = vault.tags.byName(user.id, name);
        // Only the link to the credential goes, not the tag itself. An unknown name is no error
        // and answers null.
        if (tag) vault.credentials.detachTag(user.id, credentialId, tag.id);
        return ok(tag ?? null);
      }
      return reply.code(400).send(fail('type must be "add" or "remove"'));
    }

    if (vault.tags.byName(user.id, name)) return reply.code(409).send(fail('Tag already exists'));
    return ok(vault.tags.add(user.id, name));
  });

  app.post('/zendrix/updatetagname', { preHandler: requireUser }, async (request, reply) => {
    const user = /** @type {import('../db').UserRow} */ (request.user);
    const body = readBody(request.body);
    if (!body) return reply.code(400).send(fail('Expected a JSON body'));
    if (!isOwnUserId(body.userid, user)) return reply.code(403).send(fail('Forbidden'));
    const id = readId(body.id);
    // An unreadable id skips the lookup and ends in the same 404 as an unknown one.
    const tag = id === null ? undefined : vault.tags.byId(user.id, id);
    if (!tag) return reply.code(404).send(fail('Tag not found'));
    if (tag.issystemtag) return reply.code(403).send(fail('A system tag cannot be renamed'));
    const name = body.tag;
    if (!isTagName(name)) return reply.code(400).send(fail(TAG_RULE_MESSAGE));
    const holder = vault.tags.byName(user.id, name);
    // Finding the tag itself under the name is no conflict, so saving an unchanged name succeeds.
    if (holder && holder.id !== tag.id) return reply.code(409).send(fail('Tag already exists'));
    vault.tags.rename(user.id, tag.id, name);
    // `tag` was read before the rename, so the new name is laid over that row.
    return ok({ ...tag, name });
  });
}

module.exports = { registerTagRoutes };

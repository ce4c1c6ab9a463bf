// @ts-check
// Test-only control: makes chosen paths fail in chosen ways for a chosen number of requests,
// moves the service's clock on, and sets up data for flows.
const { ok, fail } = require('./envelope');
const { pathOf } = require('./requestLog');
const { encryptLinkId } = require('./linkIds');
const { seedVault } = require('./seedData');

/** @typedef {'401' | '402' | '500-json' | 'non-json' | 'status-200-text' | 'hang'} FaultMode */

/** @type {readonly FaultMode[]} */
const FAULT_MODES = ['401', '402', '500-json', 'non-json', 'status-200-text', 'hang'];

const CONTROL_PREFIX = '/__test/';

/**
 * @param {import('fastify').FastifyReply} reply
 * @param {Exclude<FaultMode, 'hang'>} mode
 */
function sendFault(reply, mode) {
  switch (mode) {
    case '401':
      return reply.code(401).send(fail('Unauthorized'));
    case '402':
      return reply.code(402).send(fail('Payment required'));
    case '500-json':
      return reply.code(500).send(fail('Server error'));
    case 'non-json':
      return reply.code(200).type('text/html').send('<html>oops</html>');
    case 'status-200-text':
      return reply.code(200).send({ success: true, status: '200', data: {} });
  }
}

/**
 * @param {unknown} body
 * @returns {{ path: string, mode: FaultMode, count: number } | string} the fault, or what is wrong with the body
 */
function readFault(body) {
  if (!body || typeof body !== 'object') return 'Expected a JSON body {path, mode, count}';
  const { path, mode, count = 1 } = /** @type {Record<string, unknown>} */ (body);
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    return 'path must be a path starting with "/" and without a query';
  }
  if (path.startsWith(CONTROL_PREFIX)) return 'The control routes cannot be faulted';
  if (typeof mode !== 'string' || !FAULT_MODES.includes(/** @type {FaultMode} */ (mode))) {
    return `mode must be one of ${FAULT_MODES.join(', ')}`;
  }
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1) {
    return 'count must be a whole number of at least 1';
  }
  return { path, mode: /** @type {FaultMode} */ (mode), count };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ db: import('./db').Db, settings: import('./settings').Settings }} deps
 */
function registerTestControl(app, { db, settings }) {
  /** @type {Map<string, { mode: FaultMode, remaining: number }>} */
  const faults = new Map();
  /** @type {Set<import('node:http').ServerResponse>} */
  const hanging = new Set();

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    const fault = faults.get(path);
    if (!fault) return;
    fault.remaining -= 1;
    if (fault.remaining <= 0) faults.delete(path);
    if (fault.mode !== 'hang') return sendFault(reply, fault.mode);
    reply.hijack();
    hanging.add(reply.raw);
    reply.raw.once('close', () => hanging.delete(reply.raw));
  });

  // A hanging request would otherwise keep the server from closing.
  app.addHook('preClose', async () => {
    for (const response of hanging) response.destroy();
    hanging.clear();
  });

  app.post('/__test/faults', async (request, reply) => {
    const fault = readFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send(fail(fault));
    faults.set(fault.path, { mode: fault.mode, remaining: fault.count });
    return ok(fault);
  });

  app.delete('/__test/faults', async () => {
    faults.clear();
    return ok({});
  });

  // A pending invitation of the user with this e-mail, and the link id of its invitation link.
  app.post('/__test/invitations', async (request, reply) => {
    const { email, name = 'Invited friend' } = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const inviter = typeof email === 'string' ? db.users.byEmail(email) : undefined;
    if (!inviter || typeof name !== 'string') return reply.code(400).send(fail('Expected {email} of an existing user and an optional {name}'));
    const invitation = db.friends.createInvitation({ userid: inviter.id, name });
    return ok({ id: invitation.id, linkId: encryptLinkId(String(invitation.id), settings.linkPassPhrase) });
  });

  // Makes the current link of the user's newest invitation of this name `hours` old (48 or more: expired).
  app.post('/__test/invitation-age', async (request, reply) => {
    const { email, name, hours } = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const user = typeof email === 'string' ? db.users.byEmail(email) : undefined;
    const invitation = user && db.friends.listOwn(user.id).filter((row) => row.name === name).at(-1);
    const validHours = typeof hours === 'number' && Number.isFinite(hours) && hours >= 0;
    if (!invitation || !validHours) return reply.code(400).send(fail('Expected {email} of a user, {name} of an invitation and {hours} of at least 0'));
    db.friends.ageLink(invitation.id, hours);
    return ok({ id: invitation.id, hours });
  });

  // Unread notifications for the user with this e-mail.
  app.post('/__test/notifications', async (request, reply) => {
    const { email, count = 1 } = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const user = typeof email === 'string' ? db.users.byEmail(email) : undefined;
    if (!user || typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1 || count > 100) {
      return reply.code(400).send(fail('Expected {email} of an existing user and an optional {count} from 1 to 100'));
    }
    for (let n = 1; n <= count; n += 1) db.notifications.add(user.id, `New notice ${n}`);
    return ok({ unread: db.notifications.unreadCount(user.id) });
  });

  // Starts (or starts again) a share of the owner's credential with this URL at a given moment:
  // {ownerEmail, url, receiverEmail, minutes (0 for good), startedAt (ms since the epoch)}.
  app.post('/__test/shares', async (request, reply) => {
    const { ownerEmail, url, receiverEmail, minutes, startedAt } = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const owner = typeof ownerEmail === 'string' ? db.users.byEmail(ownerEmail) : undefined;
    const receiver = typeof receiverEmail === 'string' ? db.users.byEmail(receiverEmail) : undefined;
    const credential = owner && db.vault.credentials.list(owner.id, { text: '', tagNames: null }).find((row) => row.url === url);
    const valid = typeof minutes === 'number' && Number.isSafeInteger(minutes) && minutes >= 0 && typeof startedAt === 'number' && Number.isFinite(startedAt);
    if (!owner || !receiver || !credential || !valid) {
      return reply.code(400).send(fail('Expected {ownerEmail, url} of a credential, {receiverEmail} of a user, {minutes} and {startedAt}'));
    }
    db.shares.share({ ownerId: owner.id, credentialId: credential.id, receiverIds: [receiver.id], isPermanent: minutes === 0, timeLimit: minutes }, startedAt);
    return ok({ credentialId: credential.id });
  });

  // Generated credentials for the user with this e-mail (made when there is none), for large-vault flows.
  app.post('/__test/vault', async (request, reply) => {
    const { email, count } = /** @type {Record<string, unknown>} */ (request.body ?? {});
    if (typeof email !== 'string' || !Number.isSafeInteger(count) || Number(count) < 0 || Number(count) > 20000) {
      return reply.code(400).send(fail('Expected {email} and a {count} from 0 to 20000'));
    }
    const { added } = seedVault(db, { email, count: Number(count) });
    return ok({ added });
  });

  // Generated credentials for the owner with this e-mail (made when there is none), each shared for
  // good with the receiver in one go, for large shared-list flows.
  app.post('/__test/shared-list', async (request, reply) => {
    const { ownerEmail, receiverEmail, count } = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const receiver = typeof receiverEmail === 'string' ? db.users.byEmail(receiverEmail) : undefined;
    if (typeof ownerEmail !== 'string' || !receiver || db.users.byEmail(ownerEmail)?.id === receiver.id || !Number.isSafeInteger(count) || Number(count) < 1 || Number(count) > 5000) {
      return reply.code(400).send(fail('Expected {ownerEmail}, {receiverEmail} of another existing user and a {count} from 1 to 5000'));
    }
    const { user } = seedVault(db, { email: ownerEmail, count: Number(count) });
    const credentials = db.vault.credentials.list(user.id, { text: '', tagNames: null });
    db.sqlite.transaction(() => {
      for (const credential of credentials) {
        db.shares.share({ ownerId: user.id, credentialId: credential.id, receiverIds: [receiver.id], isPermanent: true, timeLimit: 0 });
      }
    })();
    return ok({ shared: credentials.length });
  });

  // Moves the service's clock on by {minutes}; a reset puts it back to the real time.
  app.post('/__test/clock', async (request, reply) => {
    const { minutes } = /** @type {Record<string, unknown>} */ (request.body ?? {});
    if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes < 0) {
      return reply.code(400).send(fail('Expected {minutes} of at least 0'));
    }
    db.clock.moveOn(minutes * 60_000);
    return ok({ now: db.clock.now() });
  });

  app.post('/__test/reset', async () => {
    db.clock.reset();
    db.reset();
    return ok({});
  });
}

module.exports = { registerTestControl, FAULT_MODES };

// @ts-check
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const Database = require('better-sqlite3');
const { openDb, MIGRATIONS } = require('../db');
const { buildApi } = require('../app');
const { signToken } = require('../auth');

const JWT_SECRET = 'test-secret-that-is-long-enough-for-hs256-0123456789';
const LINK_PASSPHRASE = '0123456789abcdef0123456789abcdef';

// Real key generation takes a good part of a second; tests that do not look at the keys share one fake pair.
const fakeKeyPair = () => ({ publicKey: 'test-public-key', privateKey: 'test-private-key' });

/** @type {string[]} */
const tempDirs = [];
// Each test file loads this module afresh, so this removes the folders made by that file.
afterAll(() => {
  for (const dir of tempDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** @param {string} prefix */
function makeTempDir(prefix) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `zendrix-${prefix}-`));
  tempDirs.push(dir);
  return dir;
}

/**
 * A database file as the service left it before a migration, with the rows `fill` adds.
 * @param {(older: import('better-sqlite3').Database) => void} fill
 * @param {number} before the first migration it lacks
 */
function olderDbFile(fill, before) {
  const file = path.join(makeTempDir('db-older'), 'older.db');
  const older = new Database(file);
  older.exec('CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)');
  for (const migration of MIGRATIONS.filter((m) => m.version < before)) {
    migration.up(older);
    older.prepare('INSERT INTO schema_migrations VALUES (?, ?)').run(migration.version, 'then');
  }
  fill(older);
  older.close();
  return file;
}

/**
 * A user as an older service stored them, without the columns later migrations add; the user's id.
 * @param {import('better-sqlite3').Database} older
 * @param {string} email
 */
const addOlderUser = (older, email) =>
  Number(older.prepare("INSERT INTO users (email, first_name, public_key, private_key) VALUES (?, 'Old', 'p', 'k')").run(email).lastInsertRowid);

/**
 * @param {Partial<import('../settings').Settings>} [overrides]
 * @returns {import('../settings').Settings}
 */
function testSettings(overrides = {}) {
  return {
    apiOrigin: 'http://127.0.0.1:0',
    apiHost: '127.0.0.1',
    apiPort: 0,
    loginOrigin: 'http://127.0.0.1:0',
    loginHost: '127.0.0.1',
    loginPort: 0,
    jwtSecret: JWT_SECRET,
    linkPassPhrase: LINK_PASSPHRASE,
    dbPath: ':memory:',
    webDir: path.join(os.tmpdir(), 'zendrix-no-web-build'),
    testControl: false,
    logRequests: false,
    ...overrides,
  };
}

/**
 * @typedef {object} RequestOptions
 * @property {string} [token] sent as the bare Authorization header, as the app sends it
 * @property {unknown} [body] sent as JSON
 * @property {string} [payload] sent as it is, as JSON (for bodies that are not JSON after all)
 * @property {Record<string, string>} [headers]
 */

/**
 * @typedef {object} Answer
 * @property {number} status
 * @property {any} body the reply read as JSON; undefined when it is not JSON
 * @property {string} text the reply as it came
 * @property {Buffer} bytes the reply's bytes as sent (compressed when it was)
 * @property {import('light-my-request').Response['headers']} headers
 */

/**
 * The one way the server tests send a request to an instance.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('fastify').HTTPMethods} method
 * @param {string} url
 * @param {RequestOptions} [options]
 * @returns {Promise<Answer>}
 */
async function request(app, method, url, { token, body, payload, headers = {} } = {}) {
  const sent = payload ?? (body === undefined ? undefined : JSON.stringify(body));
  const res = await app.inject({
    method,
    url,
    headers: {
      ...(token === undefined ? {} : { authorization: token }),
      ...(sent === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    payload: sent,
  });
  const isJson = String(res.headers['content-type'] ?? '').includes('application/json');
  const encoded = res.headers['content-encoding'] !== undefined;
  return { status: res.statusCode, body: isJson && !encoded ? res.json() : undefined, text: res.body, bytes: res.rawPayload, headers: res.headers };
}

/**
 * An API over a fresh in-memory database, with the demo users seeded, or over the file `dbPath` names.
 * @param {Partial<import('../settings').Settings>} [overrides]
 * @param {import('../requestLog').LogStream} [logStream]
 */
function makeApi(overrides = {}, logStream) {
  const settings = testSettings(overrides);
  // What the data says of itself on opening is the database tests' concern.
  const db = openDb(settings.dbPath, { makeKeyPair: fakeKeyPair, warn: () => {} });
  const app = buildApi(settings, { db, logStream });
  const demo = /** @type {import('../db').UserRow} */ (db.users.byEmail('demo@zendrix.test'));
  const friend = /** @type {import('../db').UserRow} */ (db.users.byEmail('friend@zendrix.test'));
  const close = async () => {
    await app.close();
    db.close();
  };
  /** @param {import('../db').UserRow} user */
  const tokenFor = (user) => signToken(user, settings.jwtSecret);
  /**
   * A request to the API, signed in as `as` when given.
   * @param {import('fastify').HTTPMethods} method
   * @param {string} url
   * @param {RequestOptions & { as?: import('../db').UserRow }} [options]
   */
  const call = (method, url, { as, headers, ...options } = {}) =>
    request(app, method, url, {
      ...(as ? { token: tokenFor(as) } : {}),
      // As the browser sends it: the host name of the configured origin.
      headers: { host: new URL(settings.apiOrigin).host, ...headers },
      ...options,
    });
  return { app, db, settings, demo, friend, tokenFor, call, close };
}

module.exports = { JWT_SECRET, LINK_PASSPHRASE, fakeKeyPair, makeTempDir, olderDbFile, addOlderUser, testSettings, request, makeApi };

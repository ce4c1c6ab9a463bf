// @ts-check
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { openDb } = require('../db');
const { buildApi } = require('../app');
const { signToken } = require('../auth');

const JWT_SECRET = 'test-secret-that-is-long-enough-for-hs256-0123456789';
const LINK_PASSPHRASE = 'test-link-pass-phrase-0123456789';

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
 * An API over a fresh in-memory database, with the demo users seeded.
 * @param {Partial<import('../settings').Settings>} [overrides]
 * @param {import('../requestLog').LogStream} [logStream]
 */
function makeApi(overrides = {}, logStream) {
  const settings = testSettings(overrides);
  const db = openDb(':memory:', { makeKeyPair: fakeKeyPair });
  const app = buildApi(settings, { db, logStream });
  const demo = /** @type {import('../db').UserRow} */ (db.users.byEmail('demo@zendrix.test'));
  const friend = /** @type {import('../db').UserRow} */ (db.users.byEmail('friend@zendrix.test'));
  const close = async () => {
    await app.close();
    db.close();
  };
  /** @param {import('../db').UserRow} user */
  const tokenFor = (user) => signToken(user, settings.jwtSecret);
  return { app, db, settings, demo, friend, tokenFor, close };
}

module.exports = { JWT_SECRET, LINK_PASSPHRASE, fakeKeyPair, makeTempDir, testSettings, makeApi };

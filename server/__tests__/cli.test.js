// @ts-check
const { execFile, spawn } = require('node:child_process');
const path = require('node:path');
const { promisify } = require('node:util');
const Database = require('better-sqlite3');
const { makeTempDir } = require('./support');

/**
 * Built from this file's own folder, so the tests run from any working directory.
 */
const SERVER = path.join(__dirname, '..', 'index.js');
const SEED = path.join(__dirname, '..', 'seedVault.js');

/** @param {Record<string, string>} env @returns {NodeJS.ProcessEnv} */
const childEnv = (env) => ({ PATH: process.env.PATH, NODE_ENV: 'test', ...env });

/**
 * @param {Record<string, string>} env
 */
function start(env) {
  // The child gets PATH, NODE_ENV and the given settings only, so a variable exported in the
  // developer's shell cannot change the outcome. Both outputs are piped because the tests compare
  // their exact text.
  const child = spawn(process.execPath, [SERVER], { env: childEnv(env), stdio: ['ignore', 'pipe', 'pipe'] });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  /** @type {Promise<number | null>} */
  const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  /**
   * @param {RegExp} pattern
   * @returns {Promise<string>}
   */
  const waitForLine = (pattern) =>
    new Promise((resolve, reject) => {
      // The whole text so far is tested, not the last chunk, since a line may arrive in pieces.
      // The listener that adds to stdout was attached first and so has run before this one.
      const check = () => {
        if (pattern.test(stdout)) resolve(stdout);
      };
      child.stdout.on('data', check);
      // A server that fails to start rejects with what it wrote to stderr, where the test would
      // otherwise wait for its time-out. When the line has already come, this later reject has no
      // effect.
      child.once('exit', () => reject(new Error(`the server ended: ${stderr}`)));
      // The line may have been printed before anyone waited for it, and then no further data would
      // come to start the check.
      check();
    });
  return { child, exited, waitForLine, output: () => ({ stdout, stderr }) };
}

/**
 * Port 0 lets the system pick free ports, so test files running side by side do not collide. The
 * settings file does not exist and the database is in memory, so nothing is read from or left in
 * the working copy.
 */
const ENV = {
  ZENDRIX_ENV_FILE: '/nonexistent/.env.local',
  EXPO_PUBLIC_API_URL: 'http://127.0.0.1:0',
  EXPO_PUBLIC_LOGIN_SITE_URL: 'http://127.0.0.1:0',
  ZENDRIX_JWT_SECRET: 'cli-test-secret',
  ZENDRIX_DB_PATH: ':memory:',
};

describe('node server/index.js', () => {
  test('prints one line with both real origins, serves, and closes on SIGTERM', async () => {
    const server = start({ ...ENV, ZENDRIX_DB_PATH: path.join(makeTempDir('cli'), 'zendrix.db') });
    const line = await server.waitForLine(/\n/);
    // Anchored at both ends, so any other text on stdout fails the match. The two groups hold the
    // ports really taken, which the requests below need.
    const match = /^Zendrix is running at (http:\/\/127\.0\.0\.1:\d+) \(login site (http:\/\/127\.0\.0\.1:\d+)\)\n$/.exec(line);
    expect(match).not.toBeNull();
    const [, apiOrigin, loginOrigin] = /** @type {RegExpExecArray} */ (match);
    expect(apiOrigin).not.toBe(loginOrigin);

    const api = await fetch(`${apiOrigin}/zendrix/userplanid`, { method: 'POST' });
    expect(api.status).toBe(401);
    const login = await fetch(`${loginOrigin}/`);
    expect(login.status).toBe(200);
    expect(await login.text()).toContain('stands in for the service');

    server.child.kill('SIGTERM');
    // A process that SIGTERM simply killed would report null as its code. 0 means that the server
    // caught the signal and ended by itself.
    expect(await server.exited).toBe(0);
    // Neither the two requests nor the closing may add anything to stdout.
    expect(server.output().stdout).toBe(line);
  }, 20000);

  test.each([
    [{ ZENDRIX_JWT_SECRET: '' }, 'ZENDRIX_JWT_SECRET is not set'],
    [{ EXPO_PUBLIC_LINK_PASSPHRASE: 'Zq3v_8Jt0mYk1xR2aB9cD4eF5gH6iJ7kL8mN9oP0qRs' }, 'EXPO_PUBLIC_LINK_PASSPHRASE must be 32 lowercase hexadecimal characters'],
  ])('exits non-zero with a clear message when a setting is wrong: %o', async (change, message) => {
    // The change is spread last, so it replaces the working value: an empty secret has to count as
    // not set.
    const server = start({ ...ENV, ...change });
    expect(await server.exited).not.toBe(0);
    expect(server.output()).toEqual({ stdout: '', stderr: expect.stringContaining(`Zendrix cannot start: ${message}`) });
  });
});

describe('node server/seedVault.js', () => {
  /** @param {string[]} args */
  const seed = (...args) => promisify(execFile)(process.execPath, [SEED, ...args], { env: childEnv(ENV) });

  test('fills a vault on a new database and on a seeded one, printing nothing but its line', async () => {
    // Nothing here makes the folder 'new', so the script has to create it before it opens the
    // database.
    const file = path.join(makeTempDir('seed'), 'new', 'zendrix.db');
    // The demo user is made with the demo data when the new database opens.
    expect(await seed('--email', 'demo@zendrix.test', '--count', '3', '--db', file)).toEqual({
      stdout: `Found demo@zendrix.test (id 1); added 3 credentials to ${file}\n`,
      stderr: '',
    });
    expect(await seed('--email', 'new@zendrix.test', '--count', '2', '--db', file)).toEqual({
      stdout: expect.stringMatching(/^Made new@zendrix\.test \(id \d+\); added 2 credentials to .+\n$/),
      stderr: '',
    });

    // Opened after both runs have ended, and for reading only, so the counts show what the script
    // left in the file.
    const db = new Database(file, { readonly: true });
    try {
      // pluck gives the bare number instead of a row. The pattern on the url limits the count to
      // addresses of the seeded kind.
      const countOf = db.prepare('SELECT count(*) FROM credentials c JOIN users u ON u.id = c.userid WHERE u.email = ? AND c.url LIKE ?').pluck();
      expect([countOf.get('demo@zendrix.test', '%.example.%'), countOf.get('new@zendrix.test', '%.example.%')]).toEqual([3, 2]);
    } finally {
      db.close();
    }
  }, 20000);
});

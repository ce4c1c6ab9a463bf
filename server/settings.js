// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const util = require('node:util');

const PROJECT_ROOT = path.resolve(__dirname, '..');

/**
 * @typedef {object} Settings
 * @property {string} apiOrigin the configured origin of the REST API and the web build
 * @property {string} apiHost
 * @property {number} apiPort 0 lets the system pick a free port
 * @property {string} loginOrigin the configured origin of the login site
 * @property {string} loginHost
 * @property {number} loginPort 0 lets the system pick a free port
 * @property {string} jwtSecret
 * @property {string} linkPassPhrase reads the ids of invitation links; "" when not set, and then no link is read
 * @property {string} dbPath a file path, or ":memory:"
 * @property {string} webDir
 * @property {boolean} testControl
 * @property {boolean} logRequests
 */

/** The link pass phrase's form: 32 lowercase hexadecimal characters, used as text. */
const LINK_PASSPHRASE_FORM = /^[0-9a-f]{32}$/;

class SettingsError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'SettingsError';
  }
}

/** @param {string} hostname as URL gives it (IPv6 in brackets) */
function isLoopback(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').replace(/\.$/, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * @param {string} name
 * @param {string | undefined} value
 * @returns {{ origin: string, host: string, port: number }}
 */
function parseOrigin(name, value) {
  if (!value) throw new SettingsError(`${name} is not set (run "node scripts/settings.js" to create .env.local)`);
  /** @type {URL} */
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} is not a valid address: ${value}`);
  }
  const secure = url.protocol === 'https:';
  if (!secure && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new SettingsError(`${name} must be an https address or an http address on this machine (127.0.0.1, localhost): ${value}`);
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username || url.password) {
    throw new SettingsError(`${name} must be an origin only (scheme, host and port): ${value}`);
  }
  const port = url.port === '' ? (secure ? 443 : 80) : Number(url.port);
  return { origin: url.origin, host: url.hostname.replace(/^\[|\]$/g, ''), port };
}

/**
 * @param {string | undefined} value
 * @param {string} fallback
 */
function resolvePath(value, fallback) {
  return value ? path.resolve(value) : fallback;
}

/**
 * Reads the settings from the local settings file, overridden by the real environment.
 * @param {Record<string, string | undefined>} [env]
 * @returns {Settings}
 */
function loadSettings(env = process.env) {
  const file = env.ZENDRIX_ENV_FILE || path.join(PROJECT_ROOT, '.env.local');
  /** @type {NodeJS.Dict<string>} */
  let fromFile = {};
  if (fs.existsSync(file)) {
    try {
      fromFile = util.parseEnv(fs.readFileSync(file, 'utf8'));
    } catch (error) {
      throw new SettingsError(`Cannot read ${file}: ${/** @type {Error} */ (error).message}`);
    }
  }
  /** @param {string} name */
  const read = (name) => {
    const value = env[name];
    return value !== undefined && value !== '' ? value : fromFile[name];
  };

  const api = parseOrigin('EXPO_PUBLIC_API_URL', read('EXPO_PUBLIC_API_URL'));
  const login = parseOrigin('EXPO_PUBLIC_LOGIN_SITE_URL', read('EXPO_PUBLIC_LOGIN_SITE_URL'));
  const jwtSecret = read('ZENDRIX_JWT_SECRET');
  if (!jwtSecret || jwtSecret.trim() === '') {
    throw new SettingsError('ZENDRIX_JWT_SECRET is not set (run "node scripts/settings.js" to create .env.local)');
  }

  const linkPassPhrase = read('EXPO_PUBLIC_LINK_PASSPHRASE') ?? '';
  if (linkPassPhrase !== '' && !LINK_PASSPHRASE_FORM.test(linkPassPhrase)) {
    throw new SettingsError(
      'EXPO_PUBLIC_LINK_PASSPHRASE must be 32 lowercase hexadecimal characters (run "node scripts/settings.js" to renew it in .env.local)',
    );
  }

  const dbPath = read('ZENDRIX_DB_PATH');
  return {
    apiOrigin: api.origin,
    apiHost: api.host,
    apiPort: api.port,
    loginOrigin: login.origin,
    loginHost: login.host,
    loginPort: login.port,
    jwtSecret,
    linkPassPhrase,
    dbPath: dbPath === ':memory:' ? dbPath : resolvePath(dbPath, path.join(PROJECT_ROOT, 'data', 'zendrix.db')),
    webDir: resolvePath(read('ZENDRIX_WEB_DIR'), path.join(PROJECT_ROOT, 'dist')),
    testControl: read('ZENDRIX_TEST_CONTROL') === '1',
    logRequests: read('ZENDRIX_LOG') !== '0',
  };
}

module.exports = { loadSettings, SettingsError, PROJECT_ROOT, LINK_PASSPHRASE_FORM };

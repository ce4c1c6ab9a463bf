// @ts-check
// Generated credentials for benchmarks, tests and the seed command (server/seedVault.js), and
// the demo data's own credentials. Each password is stored as the service always stores it: RSA
// cipher text made with the user's own public key, so the app can reveal and edit them.
const crypto = require('node:crypto');
const { PLAIN_FLAGS } = require('./vaultData');

const HOSTS = ['alpha', 'bravo', 'charlie', 'delta', 'echo', 'foxtrot', 'golf', 'hotel', 'india', 'juliet', 'kilo', 'lima', 'mike', 'netflix', 'amazon', 'google', '9lives', 'zulu'];
const FORMS = [
  (/** @type {string} */ host, /** @type {number} */ i) => `https://www.${host}${i}.example.com/login`,
  (/** @type {string} */ host, /** @type {number} */ i) => `https://${host}${i}.example.org`,
  (/** @type {string} */ host, /** @type {number} */ i) => `${host}${i}.example.net`,
];
const SYSTEM_TAG_CYCLE = ['Work', 'Personal', 'Finance', '', 'Social', ''];

/**
 * The generated credential number i: every fifth weak, every seventh disabled.
 * @param {number} i
 */
function generated(i) {
  const host = HOSTS[i % HOSTS.length];
  const weak = i % 5 === 0;
  return {
    url: FORMS[i % FORMS.length](host, i),
    username: `user${i}@mail.example`,
    password: weak ? `pass${i}` : `Seed-${i}-${crypto.randomBytes(6).toString('base64url')}!`,
    weak,
    disable: i % 7 === 3,
    tag: SYSTEM_TAG_CYCLE[i % SYSTEM_TAG_CYCLE.length],
    icon: ['netflix', 'amazon', 'google'].includes(host) ? `/images/${host}.png` : '/images/www.png',
  };
}

/**
 * @param {string} text
 * @param {string} publicKey base64 DER SPKI
 */
function encryptFor(text, publicKey) {
  const key = crypto.createPublicKey({ key: Buffer.from(publicKey, 'base64'), format: 'der', type: 'spki' });
  return crypto.publicEncrypt({ key, padding: crypto.constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, Buffer.from(text, 'utf8')).toString('base64');
}

/**
 * A credential of the user with a password as the service stores one: cipher text made with the
 * user's own public key. Null when that key is not a real one (tests give placeholder keys).
 * @param {Pick<import('./db').Db, 'vault'>} db
 * @param {import('./usersData').UserRow} user
 * @param {{ url: string, username: string, password: string, weak?: boolean }} credential
 * @returns {number | null}
 */
function addSeedCredential(db, user, { url, username, password, weak = false }) {
  let cipherText;
  try {
    cipherText = encryptFor(password, user.public_key);
  } catch {
    return null;
  }
  return db.vault.credentials.create(user.id, { url, imageurl: null, username, password: cipherText, ...PLAIN_FLAGS, weak_or_strong: weak }, []);
}

/**
 * Adds `count` credentials to the user with this e-mail, making the user when there is none.
 * `encrypt` makes each stored cipher text (RSA with the user's public key unless told otherwise).
 * @param {import('./db').Db} db
 * @param {{ email: string, count: number, replace?: boolean, firstName?: string, encrypt?: typeof encryptFor }} options
 * @returns {{ user: import('./db').UserRow, created: boolean, added: number }}
 */
function seedVault(db, { email, count, replace = false, firstName = '', encrypt = encryptFor }) {
  const existing = db.users.byEmail(email);
  const user = existing ?? db.users.create({ email, first_name: firstName || email.split('@')[0] });
  const removeAll = db.sqlite.prepare('DELETE FROM credentials WHERE userid = ?');
  db.sqlite.transaction(() => {
    if (replace) removeAll.run(user.id);
    for (let i = 0; i < count; i += 1) {
      const item = generated(i);
      db.vault.credentials.create(
        user.id,
        {
          url: item.url,
          imageurl: item.icon,
          username: item.username,
          password: encrypt(item.password, user.public_key),
          ...PLAIN_FLAGS,
          disable: item.disable,
          weak_or_strong: item.weak,
        },
        item.tag ? [item.tag] : [],
      );
    }
  })();
  return { user, created: !existing, added: count };
}

module.exports = { seedVault, addSeedCredential, encryptFor, generated };

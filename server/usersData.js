// @ts-check
// Users with their key pairs, and the plans they are on.
const { emailKey } = require('./addresses');

/** @typedef {import('better-sqlite3').Database} SqliteDatabase */

/**
 * @typedef {object} UserRow
 * @property {number} id
 * @property {string} email
 * @property {string | null} email_key what every spelling of the address has in common; null on a clash kept from before
 * @property {string} first_name
 * @property {string | null} last_name
 * @property {string | null} phone
 * @property {string | null} country
 * @property {number} plan_id
 * @property {string} public_key base64 DER SPKI
 * @property {string} private_key base64 DER PKCS#8
 * @property {string} created_at ISO time
 */

/**
 * @typedef {object} NewUser
 * @property {string} email
 * @property {string} [first_name]
 * @property {string | null} [last_name]
 * @property {string | null} [phone]
 * @property {string | null} [country]
 * @property {number} [plan_id]
 */

/** @typedef {{ id: number, name: string }} PlanRow */

/** @type {NewUser[]} The users of an empty database. */
const DEMO_USERS = [
  { email: 'demo@zendrix.test', first_name: 'Demo', plan_id: 3 },
  { email: 'friend@zendrix.test', first_name: 'Friend', plan_id: 1 },
];

/** @param {SqliteDatabase} db */
function createUserTables(db) {
  db.exec(`
    CREATE TABLE plans (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL UNIQUE
    );
    INSERT INTO plans (id, name) VALUES (1, 'freemium'), (2, 'premium'), (3, 'sharing'), (4, 'sharing+');
    CREATE TABLE users (
      id INTEGER PRIMARY KEY,
      email TEXT NOT NULL UNIQUE,
      first_name TEXT NOT NULL DEFAULT '',
      last_name TEXT,
      phone TEXT,
      country TEXT,
      plan_id INTEGER NOT NULL DEFAULT 1 REFERENCES plans (id),
      public_key TEXT NOT NULL,
      private_key TEXT NOT NULL,
      created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
    );
  `);
}

/**
 * Gives each user the key of their address, oldest first; a user whose key an older one already
 * holds gets none, and the address belongs to the older user.
 * @param {SqliteDatabase} db
 * @param {(email: string) => string} keyOf
 */
function assignEmailKeys(db, keyOf) {
  const rows = /** @type {{ id: number, email: string }[]} */ (db.prepare('SELECT id, email FROM users ORDER BY id').all());
  const setKey = db.prepare('UPDATE users SET email_key = ? WHERE id = ?');
  const taken = new Set();
  for (const { id, email } of rows) {
    const key = keyOf(email);
    if (taken.has(key)) continue;
    taken.add(key);
    setKey.run(key, id);
  }
}

/**
 * An address is one user's whatever its letter case.
 * @param {SqliteDatabase} db
 */
function addEmailKeys(db) {
  db.exec('ALTER TABLE users ADD COLUMN email_key TEXT');
  assignEmailKeys(db, (email) => email.toLowerCase());
  db.exec('CREATE UNIQUE INDEX users_by_email_key ON users (email_key)');
}

/**
 * An address is one user's however it is spelt: the keys are made again by the key of today.
 * @param {SqliteDatabase} db
 */
function refoldEmailKeys(db) {
  db.exec('UPDATE users SET email_key = NULL');
  assignEmailKeys(db, emailKey);
}

/**
 * @typedef {object} UsersData
 * @property {(id: number) => UserRow | undefined} byId
 * @property {(email: string) => UserRow | undefined} byEmail the user holding the address, however it is spelt
 * @property {() => number[]} keptEmailClashes users whose address another, older user holds in another spelling
 * @property {(key: string) => void} passOnEmailKey gives an address its holder has left to the oldest user kept
 *   holding it in another spelling, so that their text is theirs again
 * @property {(user: NewUser) => UserRow} create
 * @property {() => number} count
 */

/**
 * @typedef {object} UsersDeps
 * @property {() => { publicKey: string, privateKey: string }} makeKeyPair
 * @property {(userId: number) => void} afterCreate what every new user starts with
 */

/**
 * @param {SqliteDatabase} db
 * @param {UsersDeps} deps
 * @returns {UsersData}
 */
function makeUsersData(db, { makeKeyPair, afterCreate }) {
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');
  const byEmail = db.prepare('SELECT * FROM users WHERE email_key = ?');
  const keptClashes = db.prepare('SELECT id FROM users WHERE email_key IS NULL ORDER BY id').pluck();
  const keyless = db.prepare('SELECT id, email FROM users WHERE email_key IS NULL ORDER BY id');
  const setKey = db.prepare('UPDATE users SET email_key = ? WHERE id = ?');
  const count = db.prepare('SELECT COUNT(*) FROM users').pluck();
  const insert = db.prepare(`
    INSERT INTO users (email, email_key, first_name, last_name, phone, country, plan_id, public_key, private_key)
    VALUES (@email, @email_key, @first_name, @last_name, @phone, @country, @plan_id, @public_key, @private_key)
  `);
  return {
    byId: (id) => /** @type {UserRow | undefined} */ (byId.get(id)),
    byEmail: (email) => /** @type {UserRow | undefined} */ (byEmail.get(emailKey(email))),
    keptEmailClashes: () => /** @type {number[]} */ (keptClashes.all()),
    passOnEmailKey(key) {
      const rows = /** @type {{ id: number, email: string }[]} */ (keyless.all());
      const heir = rows.find((row) => emailKey(row.email) === key);
      if (heir) setKey.run(key, heir.id);
    },
    count: () => Number(count.get()),
    create(user) {
      // The pair is made once, here; nothing ever issues a second one for the same user.
      const keys = makeKeyPair();
      const { lastInsertRowid } = insert.run({
        email: user.email,
        email_key: emailKey(user.email),
        first_name: user.first_name ?? '',
        last_name: user.last_name ?? null,
        phone: user.phone ?? null,
        country: user.country ?? null,
        plan_id: user.plan_id ?? 1,
        public_key: keys.publicKey,
        private_key: keys.privateKey,
      });
      afterCreate(Number(lastInsertRowid));
      return /** @type {UserRow} */ (byId.get(lastInsertRowid));
    },
  };
}

/**
 * @typedef {object} PlansData
 * @property {(id: number) => PlanRow | undefined} byId
 * @property {() => PlanRow[]} all
 */

/**
 * @param {SqliteDatabase} db
 * @returns {PlansData}
 */
function makePlansData(db) {
  const byId = db.prepare('SELECT id, name FROM plans WHERE id = ?');
  const all = db.prepare('SELECT id, name FROM plans ORDER BY id');
  return {
    byId: (id) => /** @type {PlanRow | undefined} */ (byId.get(id)),
    all: () => /** @type {PlanRow[]} */ (all.all()),
  };
}

module.exports = { DEMO_USERS, createUserTables, addEmailKeys, refoldEmailKeys, makeUsersData, makePlansData };

// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const Database = require('better-sqlite3');
const { makeRsaKeyPair } = require('../scripts/settings');
const { createVaultTables, makeSystemTagGiver, makeVaultData } = require('./vaultData');
const { createSessionTables, makeSessionData } = require('./sessionData');
const { createUsageTables, seedDemoUsage } = require('./usageData');

/** @typedef {import('better-sqlite3').Database} SqliteDatabase */

/**
 * @typedef {object} UserRow
 * @property {number} id
 * @property {string} email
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

/**
 * @typedef {object} Migration
 * @property {number} version
 * @property {(db: SqliteDatabase) => void} up
 */

/** @type {Migration[]} Append only: a released migration never changes. */
const MIGRATIONS = [
  {
    version: 1,
    up(db) {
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
    },
  },
  // Tags, credentials and their links; every user gets the system tags.
  { version: 2, up: createVaultTables },
  // One-time login objects, invitations and friendships, notifications.
  { version: 3, up: createSessionTables },
  // The list's order and the counts of a large vault straight from indexes.
  {
    version: 4,
    up(db) {
      db.exec(`
        CREATE INDEX credentials_by_user_url_order ON credentials (userid, lower(url), id);
        CREATE INDEX credentials_by_user_strength ON credentials (userid, weak_or_strong);
      `);
    },
  },
  // When each credential was used, for the dashboard's usage chart.
  { version: 9, up: createUsageTables },
];

/** Tables emptied by a reset, children before parents; reference tables such as plans stay. */
const RESET_TABLES = ['notifications', 'friends', 'login_objects', 'credential_tags', 'credential_uses', 'credentials', 'tags', 'users'];

/** @type {NewUser[]} */
const DEMO_USERS = [
  { email: 'demo@zendrix.test', first_name: 'Demo', plan_id: 3 },
  { email: 'friend@zendrix.test', first_name: 'Friend', plan_id: 1 },
];

/** @param {SqliteDatabase} db */
function migrate(db) {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set(
    db.prepare('SELECT version FROM schema_migrations').pluck().all().map((v) => Number(v)),
  );
  const record = db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)');
  for (const migration of MIGRATIONS) {
    if (applied.has(migration.version)) continue;
    db.transaction(() => {
      migration.up(db);
      record.run(migration.version, new Date().toISOString());
    }).immediate();
  }
}

/**
 * @typedef {object} Db
 * @property {SqliteDatabase} sqlite
 * @property {{
 *   byId(id: number): UserRow | undefined,
 *   byEmail(email: string): UserRow | undefined,
 *   create(user: NewUser): UserRow,
 *   count(): number,
 * }} users
 * @property {{ byId(id: number): PlanRow | undefined, all(): PlanRow[] }} plans
 * @property {import('./vaultData').VaultData} vault each user's tags and credentials
 * @property {import('./sessionData').SessionData} sessions login objects, invitations, friendships and notifications
 * @property {() => void} seed adds the demo users when there are no users
 * @property {() => void} reset empties the user data and seeds it again
 * @property {() => void} close
 */

/**
 * Opens (creating when needed) the database and brings its schema up to date.
 * @param {string} dbPath a file path or ":memory:"
 * @param {{ makeKeyPair?: () => { publicKey: string, privateKey: string } }} [options]
 * @returns {Db}
 */
function openDb(dbPath, options = {}) {
  const makeKeyPair = options.makeKeyPair ?? makeRsaKeyPair;
  const inMemory = dbPath === ':memory:';
  if (!inMemory) fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const sqlite = new Database(dbPath);
  try {
    if (!inMemory) sqlite.pragma('journal_mode = WAL');
    sqlite.pragma('foreign_keys = ON');
    migrate(sqlite);
  } catch (error) {
    sqlite.close();
    throw error;
  }

  const userById = sqlite.prepare('SELECT * FROM users WHERE id = ?');
  const userByEmail = sqlite.prepare('SELECT * FROM users WHERE email = ?');
  const userCount = sqlite.prepare('SELECT COUNT(*) FROM users').pluck();
  const insertUser = sqlite.prepare(`
    INSERT INTO users (email, first_name, last_name, phone, country, plan_id, public_key, private_key)
    VALUES (@email, @first_name, @last_name, @phone, @country, @plan_id, @public_key, @private_key)
  `);
  const planById = sqlite.prepare('SELECT id, name FROM plans WHERE id = ?');
  const allPlans = sqlite.prepare('SELECT id, name FROM plans ORDER BY id');
  const giveSystemTags = makeSystemTagGiver(sqlite);
  const vault = makeVaultData(sqlite);
  const sessions = makeSessionData(sqlite);
  const wipes = RESET_TABLES.map((table) => sqlite.prepare(`DELETE FROM ${table}`));

  /** @type {Db['users']} */
  const users = {
    byId: (id) => /** @type {UserRow | undefined} */ (userById.get(id)),
    byEmail: (email) => /** @type {UserRow | undefined} */ (userByEmail.get(email)),
    count: () => Number(userCount.get()),
    create(user) {
      // The pair is made once, here; nothing ever issues a second one for the same user.
      const keys = makeKeyPair();
      const { lastInsertRowid } = insertUser.run({
        email: user.email,
        first_name: user.first_name ?? '',
        last_name: user.last_name ?? null,
        phone: user.phone ?? null,
        country: user.country ?? null,
        plan_id: user.plan_id ?? 1,
        public_key: keys.publicKey,
        private_key: keys.privateKey,
      });
      giveSystemTags(Number(lastInsertRowid));
      return /** @type {UserRow} */ (userById.get(lastInsertRowid));
    },
  };

  /** @type {Db['plans']} */
  const plans = {
    byId: (id) => /** @type {PlanRow | undefined} */ (planById.get(id)),
    all: () => /** @type {PlanRow[]} */ (allPlans.all()),
  };

  const seed = sqlite.transaction(() => {
    if (users.count() > 0) return;
    for (const user of DEMO_USERS) users.create(user);
    seedDemoUsage({ sqlite, users, vault });
  });

  const reset = sqlite.transaction(() => {
    for (const wipe of wipes) wipe.run();
    seed();
  });

  seed();

  return {
    sqlite,
    users,
    plans,
    vault,
    sessions,
    seed: () => seed(),
    reset: () => reset(),
    close: () => sqlite.close(),
  };
}

module.exports = { openDb, MIGRATIONS, DEMO_USERS };

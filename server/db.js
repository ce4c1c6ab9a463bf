// @ts-check
// The database: opened once, migrated on start, and every data module built over it here.
const fs = require('node:fs');
const path = require('node:path');
const Database = require('better-sqlite3');
const { makeClock } = require('./clock');
const { makeRsaKeyPair } = require('./keyPairs');
const { DEMO_USERS, createUserTables, addEmailKeys, refoldEmailKeys, makeUsersData, makePlansData } = require('./usersData');
const { createVaultTables, createCredentialSearch, createCredentialSearchByOwner, makeSystemTagGiver, makeVaultData } = require('./vaultData');
const { createLoginTables, makeLoginData } = require('./loginData');
const { createFriendTables, createFriendLinkTables, addFriendOrder, makeFriendsData } = require('./friendsData');
const { createNotificationTables, makeNotificationsData } = require('./notificationsData');
const { makeDashboardData } = require('./dashboardData');
const { makeProfileData } = require('./profileData');
const { createTimeoutTables, addEndedSignIns, makeTimeoutsData, seedAccountDemo } = require('./timeoutsData');
const { createUsageTables, makeUsageData, seedDemoUsage } = require('./usageData');
const { createShareTables, makeSharesData, seedDemoShares } = require('./sharesData');

/** @typedef {import('better-sqlite3').Database} SqliteDatabase */
/** @typedef {import('./usersData').UserRow} UserRow */

/**
 * @typedef {object} Migration
 * @property {number} version
 * @property {(db: SqliteDatabase) => void} up
 */

/** @type {Migration[]} Append only: a released migration never changes. */
const MIGRATIONS = [
  // Plans and users.
  { version: 1, up: createUserTables },
  // Tags, credentials and their links; every user gets the system tags.
  { version: 2, up: createVaultTables },
  // One-time login objects, invitations and friendships, notifications.
  {
    version: 3,
    up(db) {
      createLoginTables(db);
      createFriendTables(db);
      createNotificationTables(db);
    },
  },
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
  // The list read from one index holding its columns; search text of three characters and
  // more through a trigram index on URL and user name.
  {
    version: 5,
    up(db) {
      db.exec(`
        DROP INDEX credentials_by_user_url_order;
        CREATE INDEX credentials_list ON credentials (userid, lower(url), id, url, imageurl, username, disable, weak_or_strong);
      `);
      createCredentialSearch(db);
    },
  },
  // Renewed invitation links, gift friends.
  { version: 6, up: createFriendLinkTables },
  // Credentials shared with other users.
  { version: 7, up: createShareTables },
  // When each credential was used, for the dashboard's usage chart.
  { version: 9, up: createUsageTables },
  // Each user's session time-out setting.
  { version: 11, up: createTimeoutTables },
  // An e-mail address is one user's whatever its letter case.
  { version: 14, up: addEmailKeys },
  // Invitations get ids that cannot be guessed, so their order is kept apart.
  { version: 15, up: addFriendOrder },
  // A search costs what the searching user's own rows cost, whatever other users hold.
  { version: 16, up: createCredentialSearchByOwner },
  // An e-mail address is one user's however it is spelt: width, composed accents, full case folding.
  { version: 17, up: refoldEmailKeys },
  // A sign-in a time-out ended stays ended under a later, longer one.
  { version: 18, up: addEndedSignIns },
  // An e-mail address is one user's whatever full stops its domain is typed with, and in either form of a non-ASCII domain.
  { version: 19, up: refoldEmailKeys },
];

/** Tables emptied by a reset, children before parents; reference tables such as plans stay. */
const RESET_TABLES = ['shared_passwords', 'access_timeouts', 'notifications', 'gift_friends', 'friends', 'login_objects', 'credential_tags', 'credential_uses', 'credentials', 'tags', 'users'];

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
 * The file holds users' private keys: readable by its owner only. SQLite gives the -wal and
 * -shm files it makes the mode of the database file; ones left from before are mended here.
 * @param {string} dbPath
 */
function makeOwnerOnly(dbPath) {
  fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  fs.closeSync(fs.openSync(dbPath, 'a', 0o600));
  for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`]) {
    if (fs.existsSync(file)) fs.chmodSync(file, 0o600);
  }
}

/**
 * @typedef {object} Db
 * @property {SqliteDatabase} sqlite
 * @property {import('./clock').Clock} clock what every judgement of time reads
 * @property {import('./usersData').UsersData} users
 * @property {import('./usersData').PlansData} plans
 * @property {import('./vaultData').VaultData} vault each user's tags and credentials
 * @property {import('./dashboardData').DashboardData} dashboard the figures of a user's vault
 * @property {import('./loginData').LoginData} logins one-time login objects
 * @property {import('./friendsData').FriendsData} friends invitations and friendships
 * @property {import('./notificationsData').NotificationsData} notifications
 * @property {import('./profileData').ProfileData} profiles each user's names, phone number and e-mail address
 * @property {import('./timeoutsData').TimeoutsData} timeouts each user's session time-out setting
 * @property {import('./usageData').UsageData} usage when credentials were used
 * @property {import('./sharesData').SharesData} shares credentials shared with other users
 * @property {() => void} seed adds the demo data when there are no users
 * @property {() => void} reset empties the user data and seeds it again
 * @property {() => void} close
 */

/**
 * @typedef {object} OpenOptions
 * @property {() => { publicKey: string, privateKey: string }} [makeKeyPair]
 * @property {(line: string) => void} [warn] where a warning about the data goes (stderr by default)
 * @property {import('./clock').Clock} [clock]
 */

/**
 * Opens (creating when needed) the database and brings its schema up to date.
 * @param {string} dbPath a file path or ":memory:"
 * @param {OpenOptions} [options]
 * @returns {Db}
 */
function openDb(dbPath, options = {}) {
  const inMemory = dbPath === ':memory:';
  if (!inMemory) makeOwnerOnly(dbPath);
  const sqlite = new Database(dbPath);
  try {
    if (!inMemory) sqlite.pragma('journal_mode = WAL');
    sqlite.pragma('foreign_keys = ON');
    migrate(sqlite);
  } catch (error) {
    sqlite.close();
    throw error;
  }

  const users = makeUsersData(sqlite, {
    makeKeyPair: options.makeKeyPair ?? makeRsaKeyPair,
    afterCreate: makeSystemTagGiver(sqlite),
  });
  const clock = options.clock ?? makeClock();
  const notifications = makeNotificationsData(sqlite);
  const shares = makeSharesData(sqlite, { clock });
  /** @type {Omit<Db, 'seed' | 'reset' | 'close'>} */
  const data = {
    sqlite,
    clock,
    users,
    plans: makePlansData(sqlite),
    vault: makeVaultData(sqlite),
    dashboard: makeDashboardData(sqlite, { shares }),
    logins: makeLoginData(sqlite, { clock }),
    friends: makeFriendsData(sqlite, { users, notifications, clock }),
    notifications,
    profiles: makeProfileData(sqlite, { users }),
    timeouts: makeTimeoutsData(sqlite, { clock }),
    shares,
    usage: makeUsageData(sqlite, { clock }),
  };

  const wipes = RESET_TABLES.map((table) => sqlite.prepare(`DELETE FROM ${table}`));
  const seed = sqlite.transaction(() => {
    if (users.count() > 0) return;
    for (const user of DEMO_USERS) users.create(user);
    data.profiles.seed();
    data.friends.seedDemo(DEMO_USERS[0].email);
    seedAccountDemo(data);
    seedDemoShares(data, clock.now());
    seedDemoUsage(data, clock.now());
  });
  const reset = sqlite.transaction(() => {
    for (const wipe of wipes) wipe.run();
    seed();
  });

  seed();

  const clashes = users.keptEmailClashes();
  if (clashes.length > 0) {
    const warn = options.warn ?? ((line) => process.stderr.write(`${line}\n`));
    warn(
      `Users ${clashes.join(', ')} hold an e-mail address that an older user holds in another spelling: ` +
        'each such address reaches its oldest holder (the next one once that holder takes another), and no further spelling of it is accepted.',
    );
  }

  return {
    ...data,
    seed: () => seed(),
    reset: () => reset(),
    close: () => sqlite.close(),
  };
}

module.exports = { openDb, MIGRATIONS, DEMO_USERS };

// @ts-check
// One-time login objects: the login site issues one for a signed-in user, the app trades it once
// for the login record.
const crypto = require('node:crypto');

/** @typedef {import('better-sqlite3').Database} SqliteDatabase */

/** How long a login object can be traded after the login site issued it. */
const LOGIN_OBJECT_TTL_MS = 5 * 60 * 1000;

/** @param {SqliteDatabase} db */
function createLoginTables(db) {
  db.exec(`
    CREATE TABLE login_objects (
      oid TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      expires_at INTEGER NOT NULL
    );
  `);
}

/**
 * @typedef {object} LoginData
 * @property {(userId: number, now?: number) => string} issueLoginObject a fresh one-time login object id
 * @property {(oid: string, now?: number) => number | null} takeLoginObject the user id, once; null when unknown, used or expired
 */

/**
 * @param {SqliteDatabase} db
 * @param {{ clock: import('./clock').Clock }} deps
 * @returns {LoginData}
 */
function makeLoginData(db, { clock }) {
  const insert = db.prepare('INSERT INTO login_objects (oid, user_id, expires_at) VALUES (?, ?, ?)');
  const purge = db.prepare('DELETE FROM login_objects WHERE expires_at <= ?');
  const byOid = db.prepare('SELECT user_id, expires_at FROM login_objects WHERE oid = ?');
  const remove = db.prepare('DELETE FROM login_objects WHERE oid = ?');

  const take = db.transaction(
    /**
     * @param {string} oid
     * @param {number} now
     */
    (oid, now) => {
      const row = /** @type {{ user_id: number, expires_at: number } | undefined} */ (byOid.get(oid));
      if (!row) return null;
      remove.run(oid);
      return row.expires_at > now ? row.user_id : null;
    },
  );

  return {
    issueLoginObject(userId, now = clock.now()) {
      purge.run(now);
      const oid = crypto.randomBytes(24).toString('base64url');
      insert.run(oid, userId, now + LOGIN_OBJECT_TTL_MS);
      return oid;
    },
    takeLoginObject: (oid, now = clock.now()) => take(oid, now),
  };
}

module.exports = { createLoginTables, makeLoginData, LOGIN_OBJECT_TTL_MS };

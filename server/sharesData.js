// @ts-check
// Credentials shared with other users: who shares which credential with whom, for how long.

/** @typedef {import('better-sqlite3').Database} SqliteDatabase */

/**
 * @typedef {object} ShareRow
 * @property {number} id
 * @property {number} owner_id the user who shares
 * @property {number} credential_id one of the owner's credentials
 * @property {number} receiver_id the user it is shared with
 * @property {number} is_permanent 1 for good, 0 for `time_limit` minutes from `updated_date`
 * @property {number} time_limit minutes; 0 when permanent
 * @property {string} updated_date ISO time the share (re)started
 */

/**
 * @typedef {object} NewShare
 * @property {number} ownerId
 * @property {number} credentialId
 * @property {number[]} receiverIds
 * @property {boolean} isPermanent
 * @property {number} timeLimit
 */

/** @param {SqliteDatabase} db */
function createShareTables(db) {
  db.exec(`
    CREATE TABLE shared_passwords (
      id INTEGER PRIMARY KEY,
      owner_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      credential_id INTEGER NOT NULL REFERENCES credentials (id) ON DELETE CASCADE,
      receiver_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      is_permanent INTEGER NOT NULL,
      time_limit INTEGER NOT NULL,
      updated_date TEXT NOT NULL,
      UNIQUE (credential_id, receiver_id)
    );
    CREATE INDEX shared_passwords_by_owner ON shared_passwords (owner_id);
    CREATE INDEX shared_passwords_by_receiver ON shared_passwords (receiver_id);
  `);
}

/**
 * @typedef {object} SharesData
 * @property {(userId: number) => Set<number>} circleOf the ids of the user's joined friends,
 *   the users following the user and the friends of the user's friends; never the user
 * @property {(share: NewShare, now?: number) => void} share shares with each receiver; sharing
 *   again with someone replaces that share
 * @property {(credentialId: number) => ShareRow[]} ofCredential in receiver order
 */

/**
 * @param {SqliteDatabase} db
 * @returns {SharesData}
 */
function makeSharesData(db) {
  const circle = db
    .prepare(
      `
      WITH direct (id) AS (
        SELECT receiver_userid FROM friends
          WHERE userid = @me AND status = 1 AND deleted = 0 AND receiver_userid IS NOT NULL
        UNION
        SELECT userid FROM friends
          WHERE receiver_userid = @me AND status = 1 AND deleted = 0
      )
      SELECT id FROM direct
      UNION
      SELECT f.receiver_userid FROM friends f JOIN direct d ON f.userid = d.id
        WHERE f.status = 1 AND f.deleted = 0 AND f.receiver_userid IS NOT NULL
    `,
    )
    .pluck();
  const upsert = db.prepare(`
    INSERT INTO shared_passwords (owner_id, credential_id, receiver_id, is_permanent, time_limit, updated_date)
    VALUES (@ownerId, @credentialId, @receiverId, @isPermanent, @timeLimit, @start)
    ON CONFLICT (credential_id, receiver_id) DO UPDATE SET
      is_permanent = excluded.is_permanent, time_limit = excluded.time_limit, updated_date = excluded.updated_date
  `);
  const ofCredential = db.prepare('SELECT * FROM shared_passwords WHERE credential_id = ? ORDER BY receiver_id');

  const share = db.transaction(
    /**
     * @param {NewShare} input
     * @param {number} now
     */
    ({ ownerId, credentialId, receiverIds, isPermanent, timeLimit }, now) => {
      const start = new Date(now).toISOString();
      for (const receiverId of receiverIds) {
        upsert.run({ ownerId, credentialId, receiverId, isPermanent: isPermanent ? 1 : 0, timeLimit, start });
      }
    },
  );

  return {
    circleOf(userId) {
      const ids = new Set(circle.all({ me: userId }).map((id) => Number(id)));
      ids.delete(userId);
      return ids;
    },
    share: (input, now = Date.now()) => share(input, now),
    ofCredential: (credentialId) => /** @type {ShareRow[]} */ (ofCredential.all(credentialId)),
  };
}

module.exports = { createShareTables, makeSharesData };

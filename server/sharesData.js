// @ts-check
// Credentials shared with other users: who shares which credential with whom, for how long.

const { addSeedCredential } = require('./seedData');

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
 * @property {(share: NewShare, now?: number) => void} share shares with each receiver; sharing
 *   again with someone replaces that share
 * @property {(credentialId: number) => ShareRow[]} ofCredential in receiver order
 * @property {(ownerId: number, credentialId: number, now?: number) => ShareEntry[]} usersOf the live
 *   shares of one of the owner's credentials, in receiver order
 * @property {(ownerId: number, text: string, now?: number) => SharedItem[]} sharedBy one row per own
 *   credential with live shares whose URL holds `text` (any case)
 * @property {(receiverId: number, text: string, now?: number) => SharedItem[]} sharedWith one row per
 *   live share to the user whose URL holds `text` (any case)
 * @property {(ownerId: number, credentialId: number, receiverId: number) => boolean} end takes one
 *   receiver's access to one of the owner's credentials back; false when there was none
 * @property {(userId: number, now?: number) => { shared: number, sharedwithme: number }} liveCounts the
 *   own credentials with live shares, and the live shares to the user
 */

/**
 * @typedef {object} ShareEntry
 * @property {number} id the receiving user's id
 * @property {string} email
 * @property {boolean} is_permanent
 * @property {string} updated_date
 * @property {number} time_limit
 */

/**
 * @typedef {object} SharedItem
 * @property {number} id
 * @property {string} url
 * @property {string | null} imageurl
 * @property {string} username
 * @property {number} fk_user_credential_id
 * @property {number} sender_user_id
 * @property {boolean} is_permanent
 * @property {boolean} disable
 * @property {number} count receivers of the credential (1 in the with-me list)
 * @property {string} email the sharer's address
 * @property {string} new_email the sharer's address
 * @property {string} updated_date when the (latest) share started, ISO 8601 in UTC
 * @property {number} time_limit
 */

// A share is live while permanent or younger than its minutes; an ended one is as good as gone.
const LIVE = "(s.is_permanent = 1 OR unixepoch(s.updated_date, 'subsec') * 1000 + s.time_limit * 60000 > @now)";
// `instr` rather than LIKE, so "%" and "_" in the text are plain characters.
const URL_HOLDS_TEXT = 'instr(lower(c.url), lower(@text)) > 0';

/**
 * @param {Record<string, unknown>} row
 * @returns {SharedItem}
 */
function toSharedItem(row) {
  return {
    id: Number(row.id),
    url: String(row.url),
    imageurl: row.imageurl === null ? null : String(row.imageurl),
    username: String(row.username),
    fk_user_credential_id: Number(row.credential_id),
    sender_user_id: Number(row.owner_id),
    is_permanent: row.is_permanent === 1,
    disable: row.disable === 1,
    count: Number(row.receivers),
    email: String(row.owner_email),
    new_email: String(row.owner_email),
    updated_date: String(row.updated_date),
    time_limit: Number(row.time_limit),
  };
}

/**
 * @param {SqliteDatabase} db
 * @param {{ clock: import('./clock').Clock }} deps
 * @returns {SharesData}
 */
function makeSharesData(db, { clock }) {
  const upsert = db.prepare(`
    INSERT INTO shared_passwords (owner_id, credential_id, receiver_id, is_permanent, time_limit, updated_date)
    VALUES (@ownerId, @credentialId, @receiverId, @isPermanent, @timeLimit, @start)
    ON CONFLICT (credential_id, receiver_id) DO UPDATE SET
      is_permanent = excluded.is_permanent, time_limit = excluded.time_limit, updated_date = excluded.updated_date
  `);
  const ofCredential = db.prepare('SELECT * FROM shared_passwords WHERE credential_id = ? ORDER BY receiver_id');
  const usersOf = db.prepare(`
    SELECT s.receiver_id AS id, u.email, s.is_permanent, s.updated_date, s.time_limit
    FROM shared_passwords s JOIN users u ON u.id = s.receiver_id
    WHERE s.owner_id = @owner AND s.credential_id = @credential AND ${LIVE}
    ORDER BY s.receiver_id
  `);
  const sharedBy = db.prepare(`
    WITH live AS (
      SELECT s.*,
        ROW_NUMBER() OVER (PARTITION BY s.credential_id ORDER BY s.updated_date DESC, s.id DESC) AS newest,
        COUNT(*) OVER (PARTITION BY s.credential_id) AS receivers
      FROM shared_passwords s WHERE s.owner_id = @owner AND ${LIVE}
    )
    SELECT c.id, c.url, c.imageurl, c.username, c.disable, l.credential_id, l.owner_id, l.is_permanent,
      l.updated_date, l.time_limit, l.receivers, u.email AS owner_email
    FROM live l JOIN credentials c ON c.id = l.credential_id JOIN users u ON u.id = l.owner_id
    WHERE l.newest = 1 AND c.userid = @owner AND ${URL_HOLDS_TEXT}
    ORDER BY c.url, c.id
  `);
  const sharedWith = db.prepare(`
    SELECT s.id, c.url, c.imageurl, c.username, c.disable, s.credential_id, s.owner_id, s.is_permanent,
      s.updated_date, s.time_limit, 1 AS receivers, u.email AS owner_email
    FROM shared_passwords s JOIN credentials c ON c.id = s.credential_id JOIN users u ON u.id = s.owner_id
    WHERE s.receiver_id = @receiver AND ${LIVE} AND ${URL_HOLDS_TEXT}
    ORDER BY c.url, s.id
  `);
  const endShare = db.prepare('DELETE FROM shared_passwords WHERE owner_id = ? AND credential_id = ? AND receiver_id = ?');
  const sharedCount = db.prepare(`SELECT COUNT(DISTINCT s.credential_id) FROM shared_passwords s WHERE s.owner_id = @user AND ${LIVE}`).pluck();
  const sharedWithCount = db.prepare(`SELECT COUNT(*) FROM shared_passwords s WHERE s.receiver_id = @user AND ${LIVE}`).pluck();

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
    share: (input, now = clock.now()) => share(input, now),
    ofCredential: (credentialId) => /** @type {ShareRow[]} */ (ofCredential.all(credentialId)),
    usersOf: (ownerId, credentialId, now = clock.now()) =>
      /** @type {Record<string, unknown>[]} */ (usersOf.all({ owner: ownerId, credential: credentialId, now })).map((row) => ({
        id: Number(row.id),
        email: String(row.email),
        is_permanent: row.is_permanent === 1,
        updated_date: String(row.updated_date),
        time_limit: Number(row.time_limit),
      })),
    sharedBy: (ownerId, text, now = clock.now()) =>
      /** @type {Record<string, unknown>[]} */ (sharedBy.all({ owner: ownerId, text, now })).map(toSharedItem),
    sharedWith: (receiverId, text, now = clock.now()) =>
      /** @type {Record<string, unknown>[]} */ (sharedWith.all({ receiver: receiverId, text, now })).map(toSharedItem),
    end: (ownerId, credentialId, receiverId) => endShare.run(ownerId, credentialId, receiverId).changes > 0,
    liveCounts: (userId, now = clock.now()) => ({
      shared: Number(sharedCount.get({ user: userId, now })),
      sharedwithme: Number(sharedWithCount.get({ user: userId, now })),
    }),
  };
}

/**
 * The demo user shares one credential for good with Ann and one for two hours with Ben; Ann
 * shares one with the demo user for twelve hours. Needs the demo circle in place.
 * @param {Pick<import('./db').Db, 'users' | 'vault' | 'shares'>} db
 * @param {number} now
 */
function seedDemoShares(db, now) {
  const [demo, ann, ben] = ['demo@zendrix.test', 'ann@zendrix.test', 'ben@zendrix.test'].map((email) => db.users.byEmail(email));
  if (!demo || !ann || !ben) return;
  /**
   * @param {import('./usersData').UserRow} owner
   * @param {{ url: string, username: string, password: string }} credential
   * @param {import('./usersData').UserRow} receiver
   * @param {number} minutes 0 for good
   */
  const share = (owner, credential, receiver, minutes) => {
    const credentialId = addSeedCredential(db, owner, credential);
    if (credentialId === null) return;
    db.shares.share({ ownerId: owner.id, credentialId, receiverIds: [receiver.id], isPermanent: minutes === 0, timeLimit: minutes }, now);
  };
  share(demo, { url: 'https://www.microsoft.com', username: 'demo@zendrix.test', password: 'Microsoft-Demo-2024!' }, ann, 0);
  share(demo, { url: 'https://www.bankofamerica.com/login', username: 'demo.bank', password: 'Bank-Demo-2024!' }, ben, 120);
  share(ann, { url: 'https://www.chasebank.com', username: 'ann.chase', password: 'Chase-Ann-2024!' }, demo, 720);
}

module.exports = { createShareTables, makeSharesData, seedDemoShares };

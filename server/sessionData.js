// @ts-check
// Data access for signing in and for friendships: one-time login objects, invitations and the
// friendships they become, and the notifications they give.
const crypto = require('node:crypto');

/** @typedef {import('better-sqlite3').Database} SqliteDatabase */

/** How long a login object can be traded after the login site issued it. */
const LOGIN_OBJECT_TTL_MS = 5 * 60 * 1000;

/**
 * @typedef {object} FriendRow
 * @property {number} id
 * @property {number} userid the inviter
 * @property {string} name the name the inviter typed
 * @property {string} email the friend's e-mail, once registered
 * @property {number} status 0 pending, 1 friend, 2 link expired
 * @property {string} token the invitation's token
 * @property {number} timelimit validity of the invitation in hours
 * @property {number | null} receiver_userid
 * @property {number} deleted
 * @property {string} inserted_date ISO time
 */

/**
 * @typedef {{ ok: true, inviter: import('./db').UserRow } | { ok: false, message: string }} Registration
 */

/** @param {SqliteDatabase} db */
function createSessionTables(db) {
  db.exec(`
    CREATE TABLE login_objects (
      oid TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      expires_at INTEGER NOT NULL
    );
    CREATE TABLE friends (
      id INTEGER PRIMARY KEY,
      userid INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      email TEXT NOT NULL DEFAULT '',
      status INTEGER NOT NULL DEFAULT 0,
      token TEXT NOT NULL DEFAULT '',
      timelimit INTEGER NOT NULL DEFAULT 48,
      receiver_userid INTEGER REFERENCES users (id) ON DELETE SET NULL,
      deleted INTEGER NOT NULL DEFAULT 0,
      inserted_date TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
    );
    CREATE INDEX friends_by_user ON friends (userid);
    CREATE INDEX friends_by_receiver ON friends (receiver_userid);
    CREATE TABLE notifications (
      id INTEGER PRIMARY KEY,
      userid INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      text TEXT NOT NULL,
      is_read INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
    );
    CREATE INDEX notifications_by_user ON notifications (userid, is_read);
  `);
}

/**
 * @typedef {object} SessionData
 * @property {(userId: number, now?: number) => string} issueLoginObject a fresh one-time login object id
 * @property {(oid: unknown, now?: number) => number | null} takeLoginObject the user id, once; null when unknown, used or expired
 * @property {(invitation: { userid: number, name: string, timelimit?: number, token?: string }) => FriendRow} createInvitation
 * @property {(id: number) => FriendRow | undefined} friendById
 * @property {(friendId: number, user: import('./db').UserRow, now?: number) => Registration} registerFriend
 * @property {(userId: number) => number} unreadNotificationCount
 */

/**
 * Every statement is prepared once; request values only ever arrive as parameters.
 * @param {SqliteDatabase} db
 * @returns {SessionData}
 */
function makeSessionData(db) {
  const insertLoginObject = db.prepare('INSERT INTO login_objects (oid, user_id, expires_at) VALUES (?, ?, ?)');
  const purgeLoginObjects = db.prepare('DELETE FROM login_objects WHERE expires_at <= ?');
  const loginObject = db.prepare('SELECT user_id, expires_at FROM login_objects WHERE oid = ?');
  const deleteLoginObject = db.prepare('DELETE FROM login_objects WHERE oid = ?');

  const insertFriend = db.prepare('INSERT INTO friends (userid, name, timelimit, token) VALUES (?, ?, ?, ?)');
  const friendById = db.prepare('SELECT * FROM friends WHERE id = ?');
  const friendshipBetween = db.prepare(`
    SELECT 1 FROM friends
    WHERE deleted = 0 AND status = 1
      AND ((userid = @a AND receiver_userid = @b) OR (userid = @b AND receiver_userid = @a))
  `);
  const markExpired = db.prepare('UPDATE friends SET status = 2 WHERE id = ? AND status = 0');
  const acceptInvitation = db.prepare('UPDATE friends SET status = 1, receiver_userid = ?, email = ? WHERE id = ? AND status = 0');
  const userById = db.prepare('SELECT * FROM users WHERE id = ?');
  const insertNotification = db.prepare('INSERT INTO notifications (userid, text) VALUES (?, ?)');
  const unreadCount = db.prepare('SELECT COUNT(*) FROM notifications WHERE userid = ? AND is_read = 0').pluck();

  const takeLoginObject = db.transaction(
    /**
     * @param {string} oid
     * @param {number} now
     */
    (oid, now) => {
      const row = /** @type {{ user_id: number, expires_at: number } | undefined} */ (loginObject.get(oid));
      if (!row) return null;
      deleteLoginObject.run(oid);
      return row.expires_at > now ? row.user_id : null;
    },
  );

  const registerFriend = db.transaction(
    /**
     * @param {number} friendId
     * @param {import('./db').UserRow} user
     * @param {number} now
     * @returns {Registration}
     */
    (friendId, user, now) => {
      const invitation = /** @type {FriendRow | undefined} */ (friendById.get(friendId));
      if (!invitation || invitation.deleted) return { ok: false, message: 'This invitation no longer exists.' };
      const inviter = /** @type {import('./db').UserRow | undefined} */ (userById.get(invitation.userid));
      if (!inviter) return { ok: false, message: 'This invitation no longer exists.' };
      if (inviter.id === user.id) return { ok: false, message: 'This is your own invitation.' };
      if (friendshipBetween.get({ a: inviter.id, b: user.id })) {
        return { ok: false, message: `You are already friends with ${inviter.first_name}.` };
      }
      if (invitation.status === 1) return { ok: false, message: 'This invitation has already been used.' };
      const end = Date.parse(invitation.inserted_date) + invitation.timelimit * 3600 * 1000;
      if (invitation.status !== 0 || !(end > now)) {
        markExpired.run(invitation.id);
        return { ok: false, message: 'This invitation link has expired.' };
      }
      acceptInvitation.run(user.id, user.email, invitation.id);
      insertNotification.run(inviter.id, `${user.first_name || user.email} accepted your friend invitation.`);
      return { ok: true, inviter };
    },
  );

  return {
    issueLoginObject(userId, now = Date.now()) {
      purgeLoginObjects.run(now);
      const oid = crypto.randomBytes(24).toString('base64url');
      insertLoginObject.run(oid, userId, now + LOGIN_OBJECT_TTL_MS);
      return oid;
    },
    takeLoginObject(oid, now = Date.now()) {
      if (typeof oid !== 'string' || oid === '' || oid.length > 200) return null;
      return takeLoginObject(oid, now);
    },
    createInvitation({ userid, name, timelimit = 48, token = '' }) {
      const { lastInsertRowid } = insertFriend.run(userid, name, timelimit, token);
      return /** @type {FriendRow} */ (friendById.get(lastInsertRowid));
    },
    friendById: (id) => /** @type {FriendRow | undefined} */ (friendById.get(id)),
    registerFriend: (friendId, user, now = Date.now()) => registerFriend(friendId, user, now),
    unreadNotificationCount: (userId) => Number(unreadCount.get(userId)),
  };
}

module.exports = { createSessionTables, makeSessionData, LOGIN_OBJECT_TTL_MS };

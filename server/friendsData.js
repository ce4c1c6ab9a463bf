// @ts-check
// Invitations and the friendships they become.

/** @typedef {import('better-sqlite3').Database} SqliteDatabase */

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
 * @typedef {{ ok: true, inviter: import('./usersData').UserRow } | { ok: false, message: string }} Registration
 */

/** @param {SqliteDatabase} db */
function createFriendTables(db) {
  db.exec(`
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
  `);
}

/**
 * @typedef {object} FriendsData
 * @property {(invitation: { userid: number, name: string, timelimit?: number, token?: string }) => FriendRow} createInvitation
 * @property {(id: number) => FriendRow | undefined} byId
 * @property {(friendId: number, user: import('./usersData').UserRow, now?: number) => Registration} register
 *   makes the user the friend an invitation was made for, and tells the inviter
 */

/**
 * @typedef {object} FriendsDeps
 * @property {import('./usersData').UsersData} users
 * @property {import('./notificationsData').NotificationsData} notifications
 */

/**
 * @param {SqliteDatabase} db
 * @param {FriendsDeps} deps
 * @returns {FriendsData}
 */
function makeFriendsData(db, { users, notifications }) {
  const insert = db.prepare('INSERT INTO friends (userid, name, timelimit, token) VALUES (?, ?, ?, ?)');
  const byId = db.prepare('SELECT * FROM friends WHERE id = ?');
  const friendshipBetween = db.prepare(`
    SELECT 1 FROM friends
    WHERE deleted = 0 AND status = 1
      AND ((userid = @a AND receiver_userid = @b) OR (userid = @b AND receiver_userid = @a))
  `);
  const markExpired = db.prepare('UPDATE friends SET status = 2 WHERE id = ? AND status = 0');
  const accept = db.prepare('UPDATE friends SET status = 1, receiver_userid = ?, email = ? WHERE id = ? AND status = 0');

  const register = db.transaction(
    /**
     * @param {number} friendId
     * @param {import('./usersData').UserRow} user
     * @param {number} now
     * @returns {Registration}
     */
    (friendId, user, now) => {
      const invitation = /** @type {FriendRow | undefined} */ (byId.get(friendId));
      if (!invitation || invitation.deleted) return { ok: false, message: 'This invitation no longer exists.' };
      const inviter = users.byId(invitation.userid);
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
      accept.run(user.id, user.email, invitation.id);
      notifications.add(inviter.id, `${user.first_name || user.email} accepted your friend invitation.`);
      return { ok: true, inviter };
    },
  );

  return {
    createInvitation({ userid, name, timelimit = 48, token = '' }) {
      const { lastInsertRowid } = insert.run(userid, name, timelimit, token);
      return /** @type {FriendRow} */ (byId.get(lastInsertRowid));
    },
    byId: (id) => /** @type {FriendRow | undefined} */ (byId.get(id)),
    register: (friendId, user, now = Date.now()) => register(friendId, user, now),
  };
}

module.exports = { createFriendTables, makeFriendsData };

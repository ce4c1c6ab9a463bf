// @ts-check
// Invitations and the friendships they become.
const crypto = require('node:crypto');

/** @typedef {import('better-sqlite3').Database} SqliteDatabase */

/**
 * @typedef {object} FriendRow
 * @property {number} id
 * @property {number} made the record's place in the order records were made in
 * @property {number} userid the inviter
 * @property {string} name the name the inviter typed
 * @property {string} email the friend's e-mail, once registered
 * @property {number} status 0 pending, 1 friend, 2 link expired
 * @property {string} token the invitation's token
 * @property {number} timelimit validity of the invitation in hours
 * @property {number | null} receiver_userid
 * @property {number} deleted
 * @property {string} inserted_date ISO time
 * @property {string | null} [link_date] ISO time the current link was made; the creation when absent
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
 * The moment an invitation's current link was made (renewals move it), and gift friends.
 * @param {SqliteDatabase} db
 */
function createFriendLinkTables(db) {
  db.exec(`
    ALTER TABLE friends ADD COLUMN link_date TEXT;
    CREATE TABLE gift_friends (
      id INTEGER PRIMARY KEY,
      userid INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      inserted_date TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
    );
    CREATE INDEX gift_friends_by_user ON gift_friends (userid);
  `);
}

/**
 * Ids no longer tell the order records were made in: a number of their own does.
 * @param {SqliteDatabase} db
 */
function addFriendOrder(db) {
  db.exec(`
    ALTER TABLE friends ADD COLUMN made INTEGER;
    UPDATE friends SET made = id;
    CREATE UNIQUE INDEX friends_by_made ON friends (made);
  `);
}

const HOUR_MS = 3600 * 1000;

/** The answer to every invitation link that cannot be taken. */
const INVALID_INVITATION = 'This invitation link is not valid.';

/** A record id anywhere in the safe-integer range: an invitation link's id cannot be guessed from another's. */
function randomRecordId() {
  for (;;) {
    const id = Number(crypto.randomBytes(8).readBigUInt64BE() >> 11n);
    if (id > 0) return id;
  }
}

/**
 * When the invitation's current link ends, in ms since the epoch.
 * @param {FriendRow} row
 */
function linkEnd(row) {
  return Date.parse(row.link_date || row.inserted_date) + row.timelimit * HOUR_MS;
}

/**
 * The record as it reads now: a pending invitation past its end reads as expired.
 * @param {FriendRow} row
 * @param {number} now
 * @returns {ReadFriend}
 */
function asRead(row, now) {
  const end = linkEnd(row);
  return { ...row, status: row.status === 0 && !(end > now) ? 2 : row.status, end };
}

/** @typedef {FriendRow & { end: number }} ReadFriend the record as it reads now, with its link's end in ms */
/** @typedef {{ userid: number, first_name: string, email: string }} FollowingFriend */
/** @typedef {{ friendOf: import('./usersData').UserRow, person: { id: number, name: string, email: string } }} ExtendedFriend */

/**
 * @typedef {object} FriendsData
 * @property {(invitation: { userid: number, name: string, timelimit?: number, token?: string }, now?: number) => ReadFriend} createInvitation
 * @property {(id: number) => FriendRow | undefined} byId
 * @property {(userId: number, now?: number) => ReadFriend[]} listOwn the user's records, oldest first
 * @property {(id: number, userId: number, now?: number) => ReadFriend | undefined} ownById
 * @property {(userId: number) => number} countOwn
 * @property {(userId: number) => FollowingFriend[]} following the users whose invitation the user accepted
 * @property {(userId: number) => number[]} joinedFriendIds the users the user is friends with, either way round
 * @property {(userId: number, receiverIds: number[]) => ExtendedFriend[]} extended
 *   the friends of those receivers who are the user's friends, the user left out
 * @property {(id: number, tokenFor: (id: number) => string, now?: number) => { id: number, token: string }} renew
 *   a fresh link for a pending or expired record, which moves to a new random id: the old link no longer opens
 * @property {(id: number, token: string) => void} setToken
 * @property {(id: number, userId: number) => boolean} remove
 * @property {(id: number, hours: number, now?: number) => boolean} ageLink makes the current link `hours` old
 * @property {(userId: number) => { name: string }[]} giftFriends
 * @property {(demoEmail: string, now?: number) => void} seedDemo the demo user's circle
 * @property {(friendId: number, user: import('./usersData').UserRow, now?: number) => Registration} register
 *   makes the user the friend an invitation was made for, and tells the inviter
 */

/**
 * @typedef {object} FriendsDeps
 * @property {import('./usersData').UsersData} users
 * @property {import('./notificationsData').NotificationsData} notifications
 * @property {import('./clock').Clock} clock
 */

/**
 * @param {SqliteDatabase} db
 * @param {FriendsDeps} deps
 * @returns {FriendsData}
 */
function makeFriendsData(db, { users, notifications, clock }) {
  const insert = db.prepare(`
    INSERT INTO friends (id, made, userid, name, timelimit, token, link_date)
    VALUES (?, (SELECT COALESCE(MAX(made), 0) + 1 FROM friends), ?, ?, ?, ?, ?)
  `);
  const byId = db.prepare('SELECT * FROM friends WHERE id = ?');
  const idTaken = db.prepare('SELECT 1 FROM friends WHERE id = ?').pluck();
  const ownById = db.prepare('SELECT * FROM friends WHERE id = ? AND userid = ? AND deleted = 0');
  const listOwn = db.prepare('SELECT * FROM friends WHERE userid = ? AND deleted = 0 ORDER BY made');
  const countOwn = db.prepare('SELECT COUNT(*) FROM friends WHERE userid = ? AND deleted = 0').pluck();
  const following = db.prepare(`
    SELECT u.id AS userid, u.first_name, u.email FROM friends f JOIN users u ON u.id = f.userid
    WHERE f.receiver_userid = ? AND f.status = 1 AND f.deleted = 0 ORDER BY f.made
  `);
  // Both directions of a friendship, with the name the person goes by for the other side.
  const joined = db.prepare(`
    SELECT f.receiver_userid AS id, f.name AS name, u.email AS email, f.made AS made FROM friends f
      JOIN users u ON u.id = f.receiver_userid
      WHERE f.userid = @user AND f.status = 1 AND f.deleted = 0
    UNION ALL
    SELECT u.id AS id, u.first_name AS name, u.email AS email, f.made AS made FROM friends f
      JOIN users u ON u.id = f.userid
      WHERE f.receiver_userid = @user AND f.status = 1 AND f.deleted = 0
    ORDER BY made
  `);
  const friendshipBetween = db.prepare(`
    SELECT 1 FROM friends
    WHERE deleted = 0 AND status = 1
      AND ((userid = @a AND receiver_userid = @b) OR (userid = @b AND receiver_userid = @a))
  `);
  const markExpired = db.prepare('UPDATE friends SET status = 2 WHERE id = ? AND status = 0');
  const accept = db.prepare('UPDATE friends SET status = 1, receiver_userid = ?, email = ? WHERE id = ? AND status = 0');
  const renew = db.prepare('UPDATE friends SET id = @to, status = 0, token = @token, link_date = @linkDate WHERE id = @id AND status IN (0, 2)');
  const setToken = db.prepare('UPDATE friends SET token = ? WHERE id = ?');
  const remove = db.prepare('UPDATE friends SET deleted = 1 WHERE id = ? AND userid = ? AND deleted = 0');
  const ageLink = db.prepare("UPDATE friends SET link_date = ?, token = '' WHERE id = ?");
  const giftFriends = db.prepare('SELECT name FROM gift_friends WHERE userid = ? ORDER BY id');
  const insertGift = db.prepare('INSERT INTO gift_friends (userid, name) VALUES (?, ?)');
  const acceptedBy = db.prepare("UPDATE friends SET status = 1, receiver_userid = ?, email = ?, token = '' WHERE id = ?");

  /** @param {number} userId */
  const joinedFriends = (userId) =>
    /** @type {{ id: number, name: string, email: string }[]} */ (joined.all({ user: userId }));

  const unusedId = () => {
    let id = randomRecordId();
    while (idTaken.get(id) !== undefined) id = randomRecordId();
    return id;
  };

  /**
   * @param {{ userid: number, name: string, timelimit?: number, token?: string }} invitation
   * @param {number} now
   */
  const createInvitation = ({ userid, name, timelimit = 48, token = '' }, now) => {
    const id = unusedId();
    insert.run(id, userid, name, timelimit, token, new Date(now).toISOString());
    return asRead(/** @type {FriendRow} */ (byId.get(id)), now);
  };

  const register = db.transaction(
    /**
     * @param {number} friendId
     * @param {import('./usersData').UserRow} user
     * @param {number} now
     * @returns {Registration}
     */
    (friendId, user, now) => {
      const invitation = /** @type {FriendRow | undefined} */ (byId.get(friendId));
      const inviter = invitation && !invitation.deleted ? users.byId(invitation.userid) : undefined;
      // Unknown, removed, used, expired or own: one answer, so a link tells nothing about its record.
      if (!invitation || !inviter || inviter.id === user.id || invitation.status !== 0 || !(linkEnd(invitation) > now)) {
        if (invitation?.status === 0 && !(linkEnd(invitation) > now)) markExpired.run(invitation.id);
        return { ok: false, message: INVALID_INVITATION };
      }
      if (friendshipBetween.get({ a: inviter.id, b: user.id })) {
        return { ok: false, message: `You are already friends with ${inviter.first_name}.` };
      }
      accept.run(user.id, user.email, invitation.id);
      notifications.add(inviter.id, `${user.first_name || user.email} accepted your friend invitation.`);
      return { ok: true, inviter };
    },
  );

  const seedDemo = db.transaction(
    /**
     * @param {string} demoEmail
     * @param {number} now
     */
    (demoEmail, now) => {
      const demo = users.byEmail(demoEmail);
      if (!demo) return;
      const [ann, ben, cleo, dora] = [
        { email: 'ann@zendrix.test', first_name: 'Ann', plan_id: 3 },
        { email: 'ben@zendrix.test', first_name: 'Ben', plan_id: 1 },
        { email: 'cleo@zendrix.test', first_name: 'Cleo', plan_id: 1 },
        { email: 'dora@zendrix.test', first_name: 'Dora', plan_id: 3 },
      ].map((user) => users.create(user));
      /**
       * @param {import('./usersData').UserRow} inviter
       * @param {string} name
       * @param {import('./usersData').UserRow} invitee
       */
      const friendship = (inviter, name, invitee) => {
        acceptedBy.run(invitee.id, invitee.email, createInvitation({ userid: inviter.id, name }, now - 30 * HOUR_MS).id);
      };
      friendship(demo, 'Ann', ann);
      friendship(demo, 'Ben', ben);
      createInvitation({ userid: demo.id, name: 'Pat' }, now - 2 * HOUR_MS);
      createInvitation({ userid: demo.id, name: 'Quinn' }, now - 50 * HOUR_MS);
      friendship(ann, 'Cleo', cleo);
      friendship(dora, 'Demo', demo);
      for (const name of ['ralph', 'sue', 'tom', 'uma', 'vic', 'wes', 'xena']) insertGift.run(demo.id, name);
    },
  );

  return {
    createInvitation: (invitation, now = clock.now()) => createInvitation(invitation, now),
    byId: (id) => /** @type {FriendRow | undefined} */ (byId.get(id)),
    listOwn: (userId, now = clock.now()) => /** @type {FriendRow[]} */ (listOwn.all(userId)).map((row) => asRead(row, now)),
    ownById(id, userId, now = clock.now()) {
      const row = /** @type {FriendRow | undefined} */ (ownById.get(id, userId));
      return row && asRead(row, now);
    },
    countOwn: (userId) => Number(countOwn.get(userId)),
    following: (userId) => /** @type {FollowingFriend[]} */ (following.all(userId)),
    joinedFriendIds: (userId) => joinedFriends(userId).map((friend) => friend.id),
    extended(userId, receiverIds) {
      const mine = new Set(joinedFriends(userId).map((friend) => friend.id));
      /** @type {ExtendedFriend[]} */
      const rows = [];
      for (const receiverId of new Set(receiverIds)) {
        const friendOf = mine.has(receiverId) ? users.byId(receiverId) : undefined;
        if (!friendOf) continue;
        for (const person of joinedFriends(receiverId)) {
          if (person.id !== userId) rows.push({ friendOf, person });
        }
      }
      return rows;
    },
    // A record made before ids were random keeps a guessable id until it is renewed.
    renew: db.transaction((id, tokenFor, now = clock.now()) => {
      const to = unusedId();
      const token = tokenFor(to);
      renew.run({ to, token, linkDate: new Date(now).toISOString(), id });
      return { id: to, token };
    }),
    setToken(id, token) {
      setToken.run(token, id);
    },
    remove: (id, userId) => remove.run(id, userId).changes > 0,
    ageLink: (id, hours, now = clock.now()) => ageLink.run(new Date(now - hours * HOUR_MS).toISOString(), id).changes > 0,
    giftFriends: (userId) => /** @type {{ name: string }[]} */ (giftFriends.all(userId)),
    seedDemo: (demoEmail, now = clock.now()) => seedDemo(demoEmail, now),
    register: (friendId, user, now = clock.now()) => register(friendId, user, now),
  };
}

module.exports = { INVALID_INVITATION, createFriendTables, createFriendLinkTables, addFriendOrder, makeFriendsData };

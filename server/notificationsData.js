// @ts-check
// Each user's notifications.

/** @typedef {import('better-sqlite3').Database} SqliteDatabase */

/** @param {SqliteDatabase} db */
function createNotificationTables(db) {
  db.exec(`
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
 * @typedef {object} NotificationRow
 * @property {number} id
 * @property {string} text
 * @property {number} is_read
 * @property {string} created_at
 */

/**
 * @typedef {object} NotificationsData
 * @property {(userId: number, text: string) => void} add an unread notification for the user
 * @property {(userId: number) => number} unreadCount
 * @property {(userId: number, skip: number, limit: number) => NotificationRow[]} page the user's notifications, newest first
 * @property {(userId: number) => number} count all of the user's notifications, read or not
 * @property {(userId: number) => void} markAllRead
 * @property {(userId: number, count: number) => void} addRead notifications already read, oldest first
 */

/**
 * @param {SqliteDatabase} db
 * @returns {NotificationsData}
 */
function makeNotificationsData(db) {
  const insert = db.prepare('INSERT INTO notifications (userid, text) VALUES (?, ?)');
  const unread = db.prepare('SELECT COUNT(*) FROM notifications WHERE userid = ? AND is_read = 0').pluck();
  const all = db.prepare('SELECT COUNT(*) FROM notifications WHERE userid = ?').pluck();
  const page = db.prepare(
    'SELECT id, text, is_read, created_at FROM notifications WHERE userid = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  );
  const markRead = db.prepare('UPDATE notifications SET is_read = 1 WHERE userid = ? AND is_read = 0');
  const insertRead = db.prepare('INSERT INTO notifications (userid, text, is_read) VALUES (?, ?, 1)');
  const addRead = db.transaction((/** @type {number} */ userId, /** @type {number} */ count) => {
    for (let n = 1; n <= count; n += 1) insertRead.run(userId, `Notice ${n}: your vault was checked and all is well.`);
  });
  return {
    add(userId, text) {
      insert.run(userId, text);
    },
    unreadCount: (userId) => Number(unread.get(userId)),
    page: (userId, skip, limit) => /** @type {NotificationRow[]} */ (page.all(userId, limit, skip)),
    count: (userId) => Number(all.get(userId)),
    markAllRead(userId) {
      markRead.run(userId);
    },
    addRead(userId, count) {
      addRead(userId, count);
    },
  };
}

module.exports = { createNotificationTables, makeNotificationsData };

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
 * @typedef {object} NotificationsData
 * @property {(userId: number, text: string) => void} add an unread notification for the user
 * @property {(userId: number) => number} unreadCount
 */

/**
 * @param {SqliteDatabase} db
 * @returns {NotificationsData}
 */
function makeNotificationsData(db) {
  const insert = db.prepare('INSERT INTO notifications (userid, text) VALUES (?, ?)');
  const unread = db.prepare('SELECT COUNT(*) FROM notifications WHERE userid = ? AND is_read = 0').pluck();
  return {
    add(userId, text) {
      insert.run(userId, text);
    },
    unreadCount: (userId) => Number(unread.get(userId)),
  };
}

module.exports = { createNotificationTables, makeNotificationsData };

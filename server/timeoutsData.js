// @ts-check
// Each user's session time-out setting.

/** @typedef {import('better-sqlite3').Database} SqliteDatabase */

/** The durations a user can choose, in minutes. */
const TIMEOUT_MINUTES = [30, 60, 180, 360, 720, 1440];

/** @param {SqliteDatabase} db */
function createTimeoutTables(db) {
  db.exec(`
    CREATE TABLE access_timeouts (
      userid INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
      type TEXT NOT NULL CHECK (type IN ('minutes', 'endSession')),
      minutes INTEGER CHECK ((type = 'minutes') = (minutes IS NOT NULL))
    );
  `);
}

/** @typedef {{ type: 'minutes', minutes: number } | { type: 'endSession', minutes: null }} AccessTimeout */

const END_OF_SESSION_SECONDS = 24 * 3600;

/**
 * How long a sign-in lasts under the setting, in seconds.
 * @param {AccessTimeout} setting
 */
const signInSeconds = (setting) => (setting.type === 'minutes' ? setting.minutes * 60 : END_OF_SESSION_SECONDS);

/**
 * @typedef {object} TimeoutsData
 * @property {(userId: number) => AccessTimeout} get the saved setting; until the end of the session when none is
 * @property {(userId: number, setting: AccessTimeout) => void} save
 */

/**
 * @param {SqliteDatabase} db
 * @returns {TimeoutsData}
 */
function makeTimeoutsData(db) {
  const select = db.prepare('SELECT type, minutes FROM access_timeouts WHERE userid = ?');
  const upsert = db.prepare(`
    INSERT INTO access_timeouts (userid, type, minutes) VALUES (?, ?, ?)
    ON CONFLICT (userid) DO UPDATE SET type = excluded.type, minutes = excluded.minutes
  `);
  return {
    get(userId) {
      const row = /** @type {AccessTimeout | undefined} */ (select.get(userId));
      return row ?? { type: 'endSession', minutes: null };
    },
    save(userId, setting) {
      upsert.run(userId, setting.type, setting.minutes);
    },
  };
}

/**
 * The demo user's notifications, all read, and a saved time-out of an hour.
 * @param {{ users: import('./usersData').UsersData, notifications: import('./notificationsData').NotificationsData, timeouts: TimeoutsData }} data
 */
function seedAccountDemo({ users, notifications, timeouts }) {
  const demo = users.byEmail('demo@zendrix.test');
  if (!demo) return;
  notifications.addRead(demo.id, 25);
  timeouts.save(demo.id, { type: 'minutes', minutes: 60 });
}

module.exports = { TIMEOUT_MINUTES, signInSeconds, createTimeoutTables, makeTimeoutsData, seedAccountDemo };

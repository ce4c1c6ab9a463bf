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

/**
 * Sign-ins a setting ended stay ended under every later one: each user's sign-ins issued at or
 * before `ended_through` (seconds since the epoch) are refused for good.
 * @param {SqliteDatabase} db
 */
function addEndedSignIns(db) {
  db.exec('ALTER TABLE access_timeouts ADD COLUMN ended_through INTEGER NOT NULL DEFAULT 0');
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
 * @property {(userId: number) => SignInLimits} signInLimits what a sign-in of the user is judged by
 * @property {(userId: number, setting: AccessTimeout, now?: number) => void} save ends for good the
 *   sign-ins that the setting saved before or this one no longer allows
 */

/**
 * @typedef {object} SignInLimits
 * @property {number} seconds how long a sign-in lasts under the saved setting
 * @property {number} endedThrough sign-ins issued at or before this second are ended
 */

/**
 * @param {SqliteDatabase} db
 * @param {{ clock: import('./clock').Clock }} deps
 * @returns {TimeoutsData}
 */
function makeTimeoutsData(db, { clock }) {
  const select = db.prepare('SELECT type, minutes, ended_through FROM access_timeouts WHERE userid = ?');
  // The end only moves forward, whatever the order saves come in.
  const upsert = db.prepare(`
    INSERT INTO access_timeouts (userid, type, minutes, ended_through) VALUES (?, ?, ?, ?)
    ON CONFLICT (userid) DO UPDATE SET type = excluded.type, minutes = excluded.minutes,
      ended_through = MAX(ended_through, excluded.ended_through)
  `);

  /** @param {number} userId */
  function read(userId) {
    const row = /** @type {{ type: 'minutes' | 'endSession', minutes: number | null, ended_through: number } | undefined} */ (select.get(userId));
    /** @type {AccessTimeout} */
    const setting = row ? /** @type {AccessTimeout} */ ({ type: row.type, minutes: row.minutes }) : { type: 'endSession', minutes: null };
    return { setting, endedThrough: row?.ended_through ?? 0 };
  }

  const save = db.transaction(
    /**
     * @param {number} userId
     * @param {AccessTimeout} setting
     * @param {number} now
     */
    (userId, setting, now) => {
      // What the setting in force has ended so far would come back under a longer one.
      const shortest = Math.min(signInSeconds(read(userId).setting), signInSeconds(setting));
      upsert.run(userId, setting.type, setting.minutes, Math.floor(now / 1000) - shortest);
    },
  );

  return {
    get: (userId) => read(userId).setting,
    signInLimits(userId) {
      const { setting, endedThrough } = read(userId);
      return { seconds: signInSeconds(setting), endedThrough };
    },
    save: (userId, setting, now = clock.now()) => save(userId, setting, now),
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

module.exports = { TIMEOUT_MINUTES, signInSeconds, createTimeoutTables, addEndedSignIns, makeTimeoutsData, seedAccountDemo };

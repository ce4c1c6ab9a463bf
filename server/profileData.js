// @ts-check
// Each user's profile: names, phone number, stored calling code and e-mail address.

const { emailKey } = require('./addresses');

/** @typedef {import('better-sqlite3').Database} SqliteDatabase */

/**
 * @typedef {object} Profile
 * @property {string} first_name
 * @property {string} last_name
 * @property {string} email
 * @property {string} phone
 * @property {string | null} country the stored calling code, or null when it is read from the phone number
 */

/** @typedef {{ ok: true, profile: Profile } | { ok: false, reason: 'email-taken' | 'no-user' }} ProfileUpdateResult */

/**
 * @typedef {object} ProfileData
 * @property {(userId: number) => Profile | undefined} get
 * @property {(userId: number, profile: Profile) => ProfileUpdateResult} update
 * @property {() => void} seed gives the demo users their profiles
 */

/** @type {Array<{ email: string } & Partial<Profile>>} */
const SEEDED_PROFILES = [
  // A London number whose code is read from the number.
  { email: 'demo@zendrix.test', last_name: 'User', phone: '+442079460958', country: null },
  { email: 'friend@zendrix.test', last_name: 'Pal', phone: '+919876543210', country: '91' },
];

/**
 * @param {SqliteDatabase} db
 * @param {{ users: import('./usersData').UsersData }} deps
 * @returns {ProfileData}
 */
function makeProfileData(db, { users }) {
  const select = db.prepare('SELECT first_name, last_name, email, phone, country FROM users WHERE id = ?');
  const emailHolder = db.prepare('SELECT id FROM users WHERE email_key = ? AND id <> ?').pluck();
  const keyOf = db.prepare('SELECT email_key FROM users WHERE id = ?').pluck();
  const write = db.prepare(`
    UPDATE users SET first_name = @first_name, last_name = @last_name, email = @email, email_key = @email_key, phone = @phone, country = @country
    WHERE id = @id
  `);
  const seedOne = db.prepare(`
    UPDATE users SET last_name = @last_name, phone = @phone, country = @country WHERE email = @email
  `);

  /** @param {number} userId */
  function get(userId) {
    const row = /** @type {Record<string, string | null> | undefined} */ (select.get(userId));
    if (!row) return undefined;
    return {
      first_name: row.first_name ?? '',
      last_name: row.last_name ?? '',
      email: row.email ?? '',
      phone: row.phone ?? '',
      country: row.country,
    };
  }

  const update = db.transaction(
    /**
     * @param {number} userId
     * @param {Profile} profile
     * @returns {ProfileUpdateResult}
     */
    (userId, profile) => {
      const key = emailKey(profile.email);
      if (emailHolder.get(key, userId) !== undefined) return { ok: false, reason: 'email-taken' };
      const keyBefore = /** @type {string | null | undefined} */ (keyOf.get(userId));
      if (write.run({ ...profile, email_key: key, id: userId }).changes === 0) return { ok: false, reason: 'no-user' };
      // A user kept holding the left address in another spelling takes it over; else that text would be no one's to take.
      if (keyBefore && keyBefore !== key) users.passOnEmailKey(keyBefore);
      return { ok: true, profile: /** @type {Profile} */ (get(userId)) };
    },
  );

  return {
    get,
    update: (userId, profile) => update(userId, profile),
    seed() {
      for (const profile of SEEDED_PROFILES) seedOne.run({ last_name: null, phone: null, country: null, ...profile });
    },
  };
}

module.exports = { makeProfileData, SEEDED_PROFILES };

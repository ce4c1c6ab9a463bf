// @ts-check
// When the user's credentials were used, and the most used services of a period.
const { addSeedCredential } = require('./seedData');

/** @typedef {import('better-sqlite3').Database} SqliteDatabase */

const DAY_MS = 86_400_000;
const TOP_SERVICES = 5;

/** @typedef {{ title: string, value: number }} GraphItem */

/** @param {SqliteDatabase} db */
function createUsageTables(db) {
  db.exec(`
    CREATE TABLE credential_uses (
      id INTEGER PRIMARY KEY,
      credential_id INTEGER NOT NULL REFERENCES credentials (id) ON DELETE CASCADE,
      used_at INTEGER NOT NULL
    );
    CREATE INDEX credential_uses_by_credential_time ON credential_uses (credential_id, used_at);
  `);
}

/**
 * The service a credential's address names: its host without "www.", lower-cased.
 * @param {string} url
 */
function serviceTitle(url) {
  const text = url.trim();
  let host = '';
  try {
    host = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`).hostname;
  } catch {
    host = text.split('/')[0];
  }
  return host.toLowerCase().replace(/^www\./, '') || text;
}

/**
 * @param {SqliteDatabase} sqlite
 * @param {{ clock: import('./clock').Clock }} deps
 */
function makeUsageData(sqlite, { clock }) {
  const usesSince = sqlite.prepare(`
    SELECT c.url AS url, COUNT(*) AS uses
    FROM credential_uses u JOIN credentials c ON c.id = u.credential_id
    WHERE c.userid = ? AND u.used_at >= ?
    GROUP BY c.id
  `);
  const insertUse = sqlite.prepare('INSERT INTO credential_uses (credential_id, used_at) VALUES (?, ?)');

  return {
    /**
     * The user's most used services over the last `days` days, most used first (ties by name).
     * @param {number} userId
     * @param {number} days
     * @param {number} [now] milliseconds since the epoch
     * @returns {GraphItem[]}
     */
    topServices(userId, days, now = clock.now()) {
      const rows = /** @type {{ url: string, uses: number }[]} */ (usesSince.all(userId, now - days * DAY_MS));
      /** @type {Map<string, number>} */
      const byService = new Map();
      for (const row of rows) {
        const title = serviceTitle(row.url);
        byService.set(title, (byService.get(title) ?? 0) + Number(row.uses));
      }
      return [...byService]
        .map(([title, value]) => ({ title, value }))
        .sort((a, b) => b.value - a.value || (a.title < b.title ? -1 : a.title > b.title ? 1 : 0))
        .slice(0, TOP_SERVICES);
    },
    /**
     * @param {number} credentialId
     * @param {number} usedAt milliseconds since the epoch
     */
    recordUse(credentialId, usedAt) {
      insertUse.run(credentialId, usedAt);
    },
  };
}

/** @typedef {ReturnType<typeof makeUsageData>} UsageData */

// Demo's services and how often each was used in the last 7 days, days 8 to 60 and days 61 to 90,
// so that each period ranks them differently.
const DEMO_SERVICES = [
  { url: 'https://www.netflix.com', username: 'demo@zendrix.test', password: 'Netflix-Demo-2024!', uses: [6, 4, 0] },
  { url: 'https://www.amazon.com', username: 'demo@zendrix.test', password: 'Amazon-Demo-2024!', uses: [2, 14, 2] },
  { url: 'https://accounts.google.com', username: 'demo@zendrix.test', password: 'Google-Demo-2024!', uses: [1, 3, 20] },
  { url: 'https://www.linkedin.com', username: 'demo.user', password: 'abc123', weak: true, uses: [1, 1, 0] },
  { url: 'https://www.youtube.com', username: 'demo@zendrix.test', password: 'Youtube-Demo-2024!', uses: [0, 8, 0] },
  { url: 'https://www.instagram.com', username: 'demo.user', password: 'Instagram-Demo-24!', uses: [0, 1, 9] },
];

/** The day ranges (from, to days ago) of the three use counts. */
const USE_RANGES = [
  [0, 7],
  [7, 60],
  [60, 90],
];

/**
 * Gives the demo user a few credentials and their uses over the last 90 days.
 * @param {Pick<import('./db').Db, 'users' | 'vault' | 'usage'>} db
 * @param {number} now
 */
function seedDemoUsage(db, now) {
  const demo = db.users.byEmail('demo@zendrix.test');
  if (!demo) return;
  DEMO_SERVICES.forEach((service, serviceIndex) => {
    const id = addSeedCredential(db, demo, service);
    // A placeholder key, as tests give users, opens no vault: nothing is seeded for it.
    if (id === null) return;
    service.uses.forEach((count, rangeIndex) => {
      const [from, to] = USE_RANGES[rangeIndex];
      for (let i = 0; i < count; i += 1) {
        // Spread over the range, never on its edges.
        const daysAgo = from + ((i + 0.5 + serviceIndex / 10) / (count + 1)) * (to - from);
        db.usage.recordUse(id, Math.round(now - daysAgo * DAY_MS));
      }
    });
  });
}

module.exports = { createUsageTables, makeUsageData, seedDemoUsage, DAY_MS };

// @ts-check
// The figures of a user's vault the dashboard and the Sharing tab show.

/**
 * @typedef {object} HomeCounts
 * @property {number} totalpassword the user's own credentials
 * @property {number} shared credentials the user shares
 * @property {number} sharedwithme credentials shared with the user
 * @property {number} vulnerable the weak ones among the user's own
 * @property {number} strength the share of weak credentials in per cent, 0 to 100: the higher, the worse
 */

/** @typedef {{ homeCounts(userId: number): HomeCounts }} DashboardData */

/**
 * @param {import('better-sqlite3').Database} sqlite
 * @param {{ shares: Pick<import('./sharesData').SharesData, 'liveCounts'> }} deps
 * @returns {DashboardData}
 */
function makeDashboardData(sqlite, { shares }) {
  const ownCounts = sqlite.prepare(
    'SELECT COUNT(*) AS total, COALESCE(SUM(weak_or_strong), 0) AS weak FROM credentials WHERE userid = ?',
  );
  return {
    homeCounts(userId) {
      const row = /** @type {{ total: number, weak: number }} */ (ownCounts.get(userId));
      const total = Number(row.total);
      const weak = Number(row.weak);
      return {
        totalpassword: total,
        ...shares.liveCounts(userId),
        vulnerable: weak,
        strength: total === 0 ? 0 : Math.round((100 * weak) / total),
      };
    },
  };
}

module.exports = { makeDashboardData };

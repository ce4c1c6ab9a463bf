// @ts-check
// Reading ids and bodies of the vault routes.

/**
 * A whole positive id from a number or a decimal text, else null.
 * @param {unknown} value
 * @returns {number | null}
 */
function readId(value) {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}

/**
 * True when the id a request names is the signed-in user's own.
 * @param {unknown} value
 * @param {{ id: number }} user
 */
function isOwnUserId(value, user) {
  return readId(value) === user.id;
}

/**
 * The body as a record, or null.
 * @param {unknown} body
 * @returns {Record<string, unknown> | null}
 */
function readBody(body) {
  return body && typeof body === 'object' && !Array.isArray(body) ? /** @type {Record<string, unknown>} */ (body) : null;
}

module.exports = { readId, isOwnUserId, readBody };

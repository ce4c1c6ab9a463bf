// @ts-check
// Reading the values of request bodies, paths and queries.

/**
 * A whole positive id from a number or a decimal text, else null.
 * @param {unknown} value
 * @returns {number | null}
 */
function readId(value) {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,16}$/.test(value) ? Number(value) : NaN;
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

/**
 * The names of a tag text: split at ",", empties dropped, each name once.
 * @param {unknown} text
 * @returns {string[]}
 */
function splitTagNames(text) {
  if (typeof text !== 'string') return [];
  return [...new Set(text.split(',').filter((name) => name !== ''))];
}

/**
 * A non-empty text of at most `maxLength` characters, else null.
 * @param {unknown} value
 * @param {number} maxLength
 * @returns {string | null}
 */
function readText(value, maxLength) {
  return typeof value === 'string' && value !== '' && value.length <= maxLength ? value : null;
}

module.exports = { readId, isOwnUserId, readBody, splitTagNames, readText };

// @ts-check
// The reply envelope every REST route answers with.

/**
 * @template T
 * @typedef {{ success: true, data: T, message: string, total?: number }} Success
 */

/** @typedef {{ success: false, message: string, data?: unknown }} Failure */

/**
 * @template T
 * @param {T} data
 * @param {string} [message]
 * @returns {Success<T>}
 */
function ok(data, message = '') {
  return { success: true, data, message };
}

/**
 * The success envelope around data that is JSON text already.
 * @param {string} dataJson
 * @param {string} [message]
 * @returns {string}
 */
function okJsonText(dataJson, message = '') {
  return `{"success":true,"data":${dataJson},"message":${JSON.stringify(message)}}`;
}

/**
 * @template T
 * @param {T[]} data one page of a list
 * @param {number} total the length of the whole list
 * @returns {Success<T[]>}
 */
function paged(data, total) {
  return { success: true, data, message: '', total };
}

/**
 * @param {string} message
 * @param {unknown} [data]
 * @returns {Failure}
 */
function fail(message, data) {
  return data === undefined ? { success: false, message } : { success: false, data, message };
}

module.exports = { ok, okJsonText, paged, fail };

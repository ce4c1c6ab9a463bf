// @ts-check
// The service's clock. Every judgement of time reads it, so that the test control can move it on.

/**
 * @typedef {object} Clock
 * @property {() => number} now milliseconds since the epoch
 * @property {(ms: number) => void} moveOn
 * @property {() => void} reset back to the real time
 */

/** @returns {Clock} */
function makeClock() {
  let offset = 0;
  return {
    now: () => Date.now() + offset,
    moveOn(ms) {
      offset += ms;
    },
    reset() {
      offset = 0;
    },
  };
}

module.exports = { makeClock };

// @ts-check
// The last line of a full test run, read from the two suites' result files as they are left.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { summarize } = require('./summary');

/**
 * A directory of its own for each run keeps two runs at once from reading each other's result
 * files. With force, the removal at the end does not fail if the directory is already gone.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zendrix-summary-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** @param {number} passed @param {number} failed */
const jestRun = (passed, failed, broken = 0) =>
  JSON.stringify({ numTotalTests: passed + failed, numPassedTests: passed, numFailedTests: failed, numRuntimeErrorTestSuites: broken });
/** @param {number} expected @param {number} unexpected @param {{ message: string }[]} [errors] */
const browserRun = (expected, unexpected, errors = []) =>
  JSON.stringify({ stats: { expected, unexpected, flaky: 0, skipped: 0 }, errors, suites: [] });
/**
 * The same error is used with no test run and with 55 passed. In the first case it means the suite
 * did not run, in the second it only adds one failure.
 */
const serverTaken = [{ message: 'Error: http://127.0.0.1:4710/ is already used, make sure that nothing is running on the port/url' }];

/**
 * Counts on over all cases and also for a text left out, so a "missing" file has a path that no
 * earlier case wrote to.
 */
let written = 0;
/** The summary of result files holding these texts; undefined leaves a file out. @param {(string | undefined)[]} texts */
function summaryOf(...texts) {
  const files = texts.map((text) => {
    written += 1;
    const file = path.join(dir, `result-${written}.json`);
    // Compared with undefined, not for truth: an empty string has to leave an empty file, which is
    // another case than no file.
    if (text !== undefined) fs.writeFileSync(file, text);
    return file;
  });
  return summarize(files);
}

// The failed number adds failed tests, Jest files that broke while loading, and one for each suite
// that did not run. So 2 + 1 gives 3, a broken file gives 0 + 1, and two missing files give 2. The
// passed number is the plain sum: 1398 + 54 = 1452.
test.each([
  ['both suites ran and passed', jestRun(1400, 0), browserRun(55, 0), '1455 passed, 0 failed', 0],
  ['failures in both', jestRun(1398, 2), browserRun(54, 1), '1452 passed, 3 failed', 3],
  ['a Jest file that could not load', jestRun(1400, 0, 1), browserRun(55, 0), '1455 passed, 1 failed', 1],
  ['no browser result file', jestRun(1400, 0), undefined, '1400 passed, 1 failed (browser tests did not run)', 1],
  ['an empty browser result file', jestRun(1400, 0), '', '1400 passed, 1 failed (browser tests did not run)', 1],
  ['browser results that are not JSON', jestRun(1400, 0), '{"stats":', '1400 passed, 1 failed (browser tests did not run)', 1],
  ['a browser server that would not start', jestRun(1400, 0), browserRun(0, 0, serverTaken), '1400 passed, 1 failed (browser tests did not run)', 1],
  ['browser tests after an error of their own', jestRun(1400, 0), browserRun(55, 0, serverTaken), '1455 passed, 1 failed', 1],
  ['a Jest run of no test', jestRun(0, 0), browserRun(55, 0), '55 passed, 1 failed (unit and service tests did not run)', 1],
  ['neither result file', undefined, undefined, '0 passed, 2 failed (unit and service tests did not run; browser tests did not run)', 2],
])('%s', (_case, jest, browser, line, failed) => {
  const summary = summaryOf(jest, browser);
  expect(summary.line).toBe(line);
  expect(summary.failed).toBe(failed);
});

test('an error that stopped the browser tests is named before the line', () => {
  // The whole list is compared, so the Jest run that passed must add no note of its own.
  expect(summaryOf(jestRun(1, 0), browserRun(0, 0, serverTaken)).notes).toEqual([`browser tests: ${serverTaken[0].message}`]);
});

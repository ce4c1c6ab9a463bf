// Prints one line "N passed, N failed" over the Jest and Playwright result files. A suite whose
// file is missing or unreadable, that ran no test, or that stopped on an error of its own (its
// server would not start, a file would not load) counts as one failure more, and the line names it.
const fs = require('node:fs');

/** The result file's JSON, or null when it is missing, empty or not JSON. */
function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    // An absent or unparsable file gives null, counted below as missing.
    return null;
  }
}

const count = (value) => (Number.isFinite(value) && value > 0 ? value : 0);

/** @returns {{ passed: number, failed: number, ran: boolean, notes: string[] }} */
function jestOutcome(result) {
  if (!result || typeof result !== 'object' || !Number.isFinite(result.numTotalTests)) return { passed: 0, failed: 0, ran: false, notes: [] };
  const broken = count(result.numRuntimeErrorTestSuites);
  return {
    passed: count(result.numPassedTests),
    failed: count(result.numFailedTests) + broken,
    ran: result.numTotalTests > 0,
    notes: broken > 0 ? [`${broken} test file${broken === 1 ? '' : 's'} could not run`] : [],
  };
}

/** @returns {{ passed: number, failed: number, ran: boolean, notes: string[] }} */
function playwrightOutcome(result) {
  const stats = result && typeof result === 'object' ? result.stats : null;
  if (!stats || typeof stats !== 'object') return { passed: 0, failed: 0, ran: false, notes: [] };
  const errors = Array.isArray(result.errors) ? result.errors : [];
  const ran = count(stats.expected) + count(stats.unexpected) + count(stats.flaky) > 0;
  // An error outside any test that still let tests run (a teardown, say) is a failure of its own.
  return {
    passed: count(stats.expected),
    failed: count(stats.unexpected) + count(stats.flaky) + (ran ? errors.length : 0),
    ran,
    notes: errors.slice(0, 3).map((error) => String((error && error.message) || error).split('\n')[0]),
  };
}

const SUITES = [
  { name: 'unit and service tests', outcome: jestOutcome },
  { name: 'browser tests', outcome: playwrightOutcome },
];

/**
 * The summary of the result files, in the order of SUITES.
 * @param {string[]} files
 * @returns {{ line: string, notes: string[], failed: number }}
 */
function summarize(files) {
  let passed = 0;
  let failed = 0;
  const notRun = [];
  const notes = [];
  SUITES.forEach((suite, i) => {
    const outcome = suite.outcome(read(files[i]));
    passed += outcome.passed;
    failed += outcome.failed;
    notes.push(...outcome.notes.map((note) => `${suite.name}: ${note}`));
    if (!outcome.ran) {
      failed += 1;
      notRun.push(`${suite.name} did not run`);
    }
  });
  const line = `${passed} passed, ${failed} failed${notRun.length ? ` (${notRun.join('; ')})` : ''}`;
  return { line, notes, failed };
}

if (require.main === module) {
  const { line, notes, failed } = summarize(process.argv.slice(2));
  notes.forEach((note) => console.log(note));
  console.log(line);
  process.exit(failed ? 1 : 0);
}

module.exports = { summarize };

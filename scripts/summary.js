// Prints one line "N passed, N failed" over the Jest and Playwright result files.
const fs = require('node:fs');

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    // An absent or unparsable file gives null, counted below as missing.
    return null;
  }
}

const [jestFile, playwrightFile] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let missing = 0;

const jest = read(jestFile);
if (jest) {
  passed += jest.numPassedTests;
  // A suite that crashes before its tests run adds no failed tests, so it is counted separately.
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
} else missing += 1;

const pw = read(playwrightFile);
if (pw && pw.stats) {
  passed += pw.stats.expected;
  failed += pw.stats.unexpected + (pw.stats.flaky || 0);
} else missing += 1;

// Each missing result counts as one failure, so two absent files print "0 passed, 2 failed".
if (missing) failed += missing;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);

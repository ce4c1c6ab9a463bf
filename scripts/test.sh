#!/usr/bin/env bash
# Runs every check: type check, lint, unit and service tests, the web build and the browser
# tests. Ends with one line "N passed, N failed" over all test suites, naming a suite that did not run.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

[ -d node_modules ] || npm ci --no-audit --no-fund || exit 1
node scripts/settings.js || exit 1
bash scripts/ensure-chromium.sh || exit 1

mkdir -p test-results
# A result file left by an earlier run must never stand in for a suite that does not run now.
rm -f test-results/jest.json test-results/playwright.json
status=0
step() { echo; echo "== $1"; }

step "type check"
npx tsc --noEmit || status=1

step "lint"
npx eslint . --max-warnings=0 || status=1

step "unit and service tests"
npx jest --ci --silent --json --outputFile=test-results/jest.json || status=1

step "web build for the browser tests"
# The browser tests run against their own ports, so a running local app does not disturb them.
# The addresses are inlined at build time, so the build clears the transform cache.
# E2E_PORT moves them (the login site takes the next port); left unset, a free pair is chosen.
source scripts/e2e-env.sh
if bash scripts/e2e-build.sh > test-results/web-build.log 2>&1; then
  step "browser tests"
  npx playwright test || status=1
else
  cat test-results/web-build.log
  echo "web build failed"
  status=1
fi

echo
node scripts/summary.js test-results/jest.json test-results/playwright.json || status=1
exit $status

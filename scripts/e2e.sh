#!/usr/bin/env bash
# Builds the web app for the browser tests and runs them; arguments go to Playwright
# (a spec file, --grep ...). Set E2E_PORT to run beside another checkout.
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/settings.js
source scripts/e2e-env.sh
mkdir -p test-results
bash scripts/e2e-build.sh > test-results/web-build.log 2>&1 || { cat test-results/web-build.log; exit 1; }
npx playwright test "$@"

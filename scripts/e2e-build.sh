#!/usr/bin/env bash
# Builds the web app for the browser tests into dist-e2e, with the addresses of e2e-env.sh.
# The addresses are inlined at build time, so the build clears the transform cache.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# The build inlines the link pass phrase and the built-in key texts from the local settings.
node scripts/settings.js
source scripts/e2e-env.sh
# Metro keeps its transform cache under the temporary folder: one of its own per checkout, so
# two checkouts building with other addresses never read each other's inlined values.
export TMPDIR="$PWD/node_modules/.cache/e2e-tmp"
mkdir -p "$TMPDIR"
CI=1 npx expo export --clear --platform web --output-dir dist-e2e
node scripts/compress-build.js dist-e2e

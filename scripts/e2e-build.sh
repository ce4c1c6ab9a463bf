#!/usr/bin/env bash
# Builds the web app for the browser tests into dist-e2e, with the addresses of e2e-env.sh.
# The addresses are inlined at build time, so the build clears the transform cache.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
source scripts/e2e-env.sh
CI=1 npx expo export --clear --platform web --output-dir dist-e2e

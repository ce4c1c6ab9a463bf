#!/usr/bin/env bash
# Installs what is needed, builds the web app and starts the local service on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
[ -d node_modules ] || npm ci --no-audit --no-fund
node scripts/settings.js
# The addresses are inlined at build time: a cached transform could carry another build's.
CI=1 npx expo export --clear --platform web --output-dir dist
node scripts/compress-build.js dist
exec node server/index.js

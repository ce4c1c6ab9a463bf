#!/usr/bin/env bash
# The browser tests drive the system's Chromium (or the one named by CHROMIUM_PATH).
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi
if ! command -v apt-get >/dev/null 2>&1; then
  echo "Chromium is needed for the browser tests: install it or set CHROMIUM_PATH." >&2
  exit 1
fi
sudo_cmd=""
[ "$(id -u)" = "0" ] || sudo_cmd="sudo"
$sudo_cmd apt-get update -qq
$sudo_cmd apt-get install -y -qq chromium > /dev/null

#!/usr/bin/env bash
# Installs the npm packages from the lock file when they are missing or differ from it.
set -euo pipefail
cd "$(dirname "$0")/.."
if ! node scripts/installed_lock_matches.js; then
  echo "Installing npm packages from package-lock.json ..."
  npm ci --no-audit --no-fund
fi

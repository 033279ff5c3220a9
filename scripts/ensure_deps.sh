#!/usr/bin/env bash
# Installs the npm packages from the lock file when they are missing or stale.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.installed-lock
if [ ! -d node_modules ] || ! cmp -s package-lock.json "$stamp"; then
  echo "Installing npm packages from package-lock.json ..."
  npm ci --no-audit --no-fund
  cp package-lock.json "$stamp"
fi

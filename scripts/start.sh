#!/usr/bin/env bash
# Builds the web app and serves it with the stand-in server on 127.0.0.1:$PORT (default 8080).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
bash scripts/build_web.sh
export PORT="${PORT:-8080}"
# The test hooks (/__test__/) are for the journeys only.
unset STAND_IN_TEST_HOOKS
exec npx tsx server/src/main.ts

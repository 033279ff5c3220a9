#!/usr/bin/env bash
# Type check, lint, Jest, web export, native check and browser journeys, stopping at the first failure.
# Ends with one line "N passed, N failed" over Jest and the journeys.
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/env.sh
results=.test-results
summary() { node scripts/summarize_tests.js "$results"; }
step() {
  echo "==> $1"
  shift
  if ! "$@"; then
    echo "FAILED: $*"
    summary
    exit 1
  fi
}
rm -rf "$results" && mkdir -p "$results"
step "npm packages" bash scripts/ensure_deps.sh
step "chromium" bash scripts/ensure_chromium.sh
step "type check" npx tsc --noEmit
step "lint" npm run lint --silent
step "jest" npx jest --ci --json --outputFile="$results/jest.json"
step "web export" bash scripts/build_web.sh
step "native check" bash scripts/check_native.sh
step "journeys" env PLAYWRIGHT_JSON_OUTPUT_NAME="$results/e2e.json" npx playwright test --reporter=list,json
summary

#!/usr/bin/env bash
# Builds the web app into dist/.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/env.sh
npx expo export --platform web --output-dir "${WEB_DIST:-dist}"

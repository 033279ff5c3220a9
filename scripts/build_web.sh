#!/usr/bin/env bash
# Builds the web app into dist/ (or WEB_DIST): the export, its fonts, its focus ring, and compressed copies of its files.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/env.sh
out="${WEB_DIST:-dist}"
npx expo export --platform web --output-dir "$out"
npx tsx scripts/web_fonts.ts "$out"
npx tsx scripts/web_focus_ring.ts "$out"
npx tsx scripts/precompress_web.ts "$out"

#!/usr/bin/env bash
# Native check: checks that the committed fonts are what scripts/native_fonts.ts writes,
# exports the Android and iOS Hermes bundles of a production build, prebuilds both platforms
# in a scratch copy with stand-in production settings and push project files (no real keys),
# and checks what a release would ship (scripts/check_native.js). Offline; the scratch copy is
# removed at the end.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/env.sh
scratch="$(mktemp -d "${TMPDIR:-/tmp}/native-check.XXXXXX")"
trap 'rm -rf "$scratch"' EXIT
trap 'exit 130' INT TERM
npx tsx scripts/native_fonts.ts --check
cp -R app.config.ts package.json settings.development.json assets plugins "$scratch/"
ln -s "$PWD/node_modules" "$scratch/node_modules"
mapfile -t production_settings < <(node scripts/check_native.js production-env)
export "${production_settings[@]}"
node scripts/check_native.js push-files "$scratch"
export GOOGLE_SERVICES_JSON="$scratch/push/google-services.json"
export GOOGLE_SERVICE_INFO_PLIST="$scratch/push/GoogleService-Info.plist"
npx expo export --platform android --platform ios --output-dir "$scratch/dist" >"$scratch/export.log" 2>&1 ||
  { cat "$scratch/export.log"; exit 1; }
(cd "$scratch" && npx expo prebuild --no-install --platform all >prebuild.log 2>&1) ||
  { cat "$scratch/prebuild.log"; exit 1; }
node scripts/check_native.js verify "$scratch"

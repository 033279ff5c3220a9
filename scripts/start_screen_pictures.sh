#!/usr/bin/env bash
# Draws the start screen's pictures as PNGs at the three screen densities, from their SVG
# files, so that the first frame needs no SVG renderer. Run it after changing one of them
# and commit the PNGs. Needs Debian's librsvg2-bin (rsvg-convert) and pngquant.
set -euo pipefail
cd "$(dirname "$0")/.."
# Each picture and its width in points: the logo fills 36% of a phone's width (at most 160
# points); the error icon, which the start screen shows when it cannot read the version, 20.
for entry in "assets/images/app_logo_white 160" "assets/images/error_ic 20"; do
  read -r picture width <<<"$entry"
  for scale in 1 2 3; do
    suffix=$([ "$scale" = 1 ] && echo "" || echo "@${scale}x")
    rsvg-convert --width $((width * scale)) --keep-aspect-ratio "$picture.svg" --output "$picture$suffix.png"
    pngquant --force --skip-if-larger --strip --output "$picture$suffix.png" -- "$picture$suffix.png"
  done
done

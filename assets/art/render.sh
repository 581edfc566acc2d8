#!/usr/bin/env bash
# Redraws the app's pictures in assets/images from the SVG sources here (needs rsvg-convert: Debian's librsvg2-bin).
set -euo pipefail
cd "$(dirname "$0")"
out=../images

# name, width of the 1x picture; @2x and @3x follow for the pictures the screens show.
for spec in logo-tile:106 wordmark:181 linear-logo:200; do
  name=${spec%%:*}
  width=${spec##*:}
  rsvg-convert -w "$width" "$name.svg" -o "$out/$name.png"
  rsvg-convert -w $((width * 2)) "$name.svg" -o "$out/$name@2x.png"
  rsvg-convert -w $((width * 3)) "$name.svg" -o "$out/$name@3x.png"
done

rsvg-convert -w 1024 icon.svg -o "$out/icon.png"
rsvg-convert -w 1024 adaptive-icon.svg -o "$out/adaptive-icon.png"
rsvg-convert -w 1152 splash.svg -o "$out/splash.png"

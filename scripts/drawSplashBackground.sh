#!/usr/bin/env bash
# Draws the splash's background picture, src/app/images/animation-bg.jpg, with ffmpeg: the dark
# navy-to-black fall of the page's first paint, a glow of the palette's dark blue behind the logo
# and fainter glows of its blue in two corners, lightly dithered so the fades show no bands.
set -euo pipefail
out="$(dirname "$0")/../src/app/images/animation-bg.jpg"

# base(t): #0B1A2E at the top, black at the middle, #050B14 at the bottom.
fall() { echo "($1*max(0,1-2*Y/H)+$2*max(0,2*Y/H-1))"; }
glow() { echo "($1*exp(-((X-$2*W)*(X-$2*W)+(Y-$3*H)*(Y-$3*H))/(2*($4*W)*($4*W))))"; }
channel() {
  local top=$1 bottom=$2 dark=$3 light=$4
  echo "clip($(fall "$top" "$bottom")+$dark*$(glow 0.24 0.5 0.5 0.36)+$light*$(glow 0.14 0.95 0.04 0.30)+$light*$(glow 0.08 0.04 0.97 0.28)+(random(0)-0.5)*3,0,255)"
}

ffmpeg -loglevel error -y -f lavfi -i "color=black:s=780x1688" -vf \
  "format=rgb24,geq=r='$(channel 11 5 0 36)':g='$(channel 26 11 123 173)':b='$(channel 46 20 249 250)'" \
  -frames:v 1 -q:v 4 "$out"

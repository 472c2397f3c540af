#!/usr/bin/env bash
# Draws the Android project's launcher icons and launch screens from the app's logo
# (src/assets/images/logo3.jpg) on the splash's white. Run by hand after the logo changes; the
# results are committed. Needs ImageMagick 6 (Debian: apt-get install imagemagick).
set -euo pipefail
cd "$(dirname "$0")/.."
CONVERT=${CONVERT:-/usr/bin/convert}
LOGO=src/assets/images/logo3.jpg
RES=android/app/src/main/res
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# The mark: the rig tower at the logo's left, without the lettering.
"$CONVERT" "$LOGO" -crop 120x154+0+0 +repage -fuzz 10% -trim +repage "$tmp/mark-white.png"
# The same on nothing: each pixel as opaque as it is far from the logo's white, so the mark's own
# edges stay smooth and nothing around it (nor inside its frame) covers the icon's background.
"$CONVERT" "$tmp/mark-white.png" \( +clone -fx '1-min(r,min(g,b))' -level 8%,60% \) \
  -alpha off -compose CopyOpacity -composite "$tmp/mark.png"
# For themed icons (Android 13 and later): the mark's shape alone, which the launcher tints.
"$CONVERT" "$tmp/mark.png" -fill black -colorize 100 -strip "$tmp/mark-mono.png"

# density  adaptive-foreground (108dp). Only adaptive icons: every phone the app runs on (Android
# 8.0 and later) draws them, so no square or round image per density is made.
for row in mdpi:108 hdpi:162 xhdpi:216 xxhdpi:324 xxxhdpi:432; do
  IFS=: read -r d fg <<<"$row"
  # The adaptive icon's foreground: the mark 56dp high, inside the 66dp circle every launcher shows.
  "$CONVERT" -size "${fg}x${fg}" xc:none \( "$tmp/mark.png" -resize "x$((fg * 56 / 108))" \) \
    -gravity center -composite -depth 8 -strip "$RES/mipmap-$d/ic_launcher_foreground.png"
  "$CONVERT" -size "${fg}x${fg}" xc:none \( "$tmp/mark-mono.png" -resize "x$((fg * 56 / 108))" \) \
    -gravity center -composite -depth 8 -strip "$RES/mipmap-$d/ic_launcher_monochrome.png"
done

# The logo alone, 200dp wide at each density, which the launch screen before Android 12
# (drawable/launch_splash.xml) centres on the white at its own size, whatever the screen's shape.
for row in mdpi:200 hdpi:300 xhdpi:400 xxhdpi:600 xxxhdpi:800; do
  IFS=: read -r d w <<<"$row"
  mkdir -p "$RES/drawable-$d"
  "$CONVERT" "$LOGO" -resize "${w}x" -strip "$RES/drawable-$d/splash_logo.png"
done

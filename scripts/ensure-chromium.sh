#!/bin/sh
# The end-to-end tests drive Debian's Chromium; Playwright never downloads a browser of its own.
# Debian's Chromium brings no Chinese font, so a CJK font comes with it: without one every
# Chinese text renders as boxes.
set -e
CJK_FONT_PACKAGE=fonts-wqy-microhei

has_chromium() {
  { [ -n "$CHROMIUM_PATH" ] && [ -x "$CHROMIUM_PATH" ]; } || command -v chromium >/dev/null 2>&1
}

has_cjk_font() {
  command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh family 2>/dev/null)" ]
}

missing=""
has_chromium || missing="chromium"
has_cjk_font || missing="$missing $CJK_FONT_PACKAGE"
[ -z "$missing" ] && exit 0

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's$missing..."
  apt-get update -q
  # shellcheck disable=SC2086
  DEBIAN_FRONTEND=noninteractive apt-get install -y -q $missing
  exit 0
fi

if ! has_chromium; then
  echo "Chromium is missing: install Debian's 'chromium' and '$CJK_FONT_PACKAGE' packages" >&2
  echo "(sudo apt-get install chromium $CJK_FONT_PACKAGE) or set CHROMIUM_PATH to a Chromium executable." >&2
  exit 1
fi
# The tests run without it; only Chinese screenshots cannot be read.
echo "No Chinese font found: install '$CJK_FONT_PACKAGE' (sudo apt-get install $CJK_FONT_PACKAGE) to read Chinese screens." >&2

#!/usr/bin/env bash
# Cuts the emoji that the app's texts show out of Noto Color Emoji (SIL OFL 1.1), so the web
# build draws them where the browser has no emoji font of its own. Phones use their system font.
# Needs Debian's fonts-noto-color-emoji and python3-fonttools; the result is committed.
set -euo pipefail
cd "$(dirname "$0")/.."
source_font=${NOTO_COLOR_EMOJI:-/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf}
# 🪙 coin, 🏆 trophy: keep in step with EMOJI_RANGE in src/core/kit/emojiFallback.web.ts.
/usr/bin/python3 -m fontTools.subset "$source_font" --unicodes="U+1FA99,U+1F3C6" \
  --output-file=assets/fonts/app-emoji.ttf
ls -l assets/fonts/app-emoji.ttf

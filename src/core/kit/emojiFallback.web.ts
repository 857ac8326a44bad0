import { assetUri } from './assetUri';
import { FONT_FILES } from './fonts';

const EMOJI_FONT = require('../../../assets/fonts/app-emoji.ttf');
/** The emoji that the app's own texts show (the coin and the trophy). */
export const EMOJI_RANGE = 'U+1FA99, U+1F3C6';

/**
 * A browser without an emoji font draws these as empty boxes. Each app family gets a second
 * face covering just them, which the browser fetches only when such a character is drawn.
 */
export function installEmojiFallback(): void {
  if (typeof document === 'undefined' || document.getElementById('app-emoji')) return;
  const uri = assetUri(EMOJI_FONT);
  const style = document.createElement('style');
  style.id = 'app-emoji';
  style.textContent = Object.keys(FONT_FILES)
    .map(
      (family) =>
        `@font-face{font-family:"${family}";src:url("${uri}") format("truetype");unicode-range:${EMOJI_RANGE};}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

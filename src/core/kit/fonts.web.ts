import { FontDisplay } from 'expo-font';

// WOFF2 subsets of the same faces, made before the web export by scripts/web-fonts.mjs.
const face = (uri: number) => ({ uri, display: FontDisplay.SWAP });

/** The app's font families by the names screens use; the web build's files. */
export const FONT_FILES = {
  'poppins-bold': face(require('../../../assets/fonts/web/poppins-bold.woff2')),
  'poppins-medium': face(require('../../../assets/fonts/web/poppins-medium.woff2')),
  'poppins-regular': face(require('../../../assets/fonts/web/poppins-regular.woff2')),
  'zilla-bold': face(require('../../../assets/fonts/web/zilla-bold.woff2')),
  'zilla-medium': face(require('../../../assets/fonts/web/zilla-medium.woff2')),
  'plumpfull-bold': face(require('../../../assets/fonts/web/plumpfull-bold.woff2')),
  nunito: face(require('../../../assets/fonts/web/nunito.woff2')),
} as const;

export type FontFamily = keyof typeof FONT_FILES;

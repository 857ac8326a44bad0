/**
 * The app's font families by the names screens use; the web build's files (their URLs):
 * WOFF2 subsets of the same faces, made before the web export by scripts/web-fonts.mjs.
 */
export const FONT_FILES = {
  'poppins-bold': require('../../../assets/fonts/web/poppins-bold.woff2') as string,
  'poppins-medium': require('../../../assets/fonts/web/poppins-medium.woff2') as string,
  'poppins-regular': require('../../../assets/fonts/web/poppins-regular.woff2') as string,
  'zilla-bold': require('../../../assets/fonts/web/zilla-bold.woff2') as string,
  'zilla-medium': require('../../../assets/fonts/web/zilla-medium.woff2') as string,
  'plumpfull-bold': require('../../../assets/fonts/web/plumpfull-bold.woff2') as string,
  nunito: require('../../../assets/fonts/web/nunito.woff2') as string,
} as const;

export type FontFamily = keyof typeof FONT_FILES;

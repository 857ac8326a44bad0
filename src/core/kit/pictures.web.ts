// The browser draws SVG itself: the sources the phone's PNGs are rendered from.
export const WHITE_BACKGROUND = require('../../../assets-src/svg/cricket_bg_white.svg');
export const HOME_BACKGROUND = require('../../../assets-src/svg/app_bg.svg');
export const LOGO = require('../../../assets-src/svg/stumpora_logo.svg');
export { logoSize } from './logoSize';

// The large pictures of the first screens. The web build draws their SVG sources instead
// (pictures.web.ts): a few KB, and sharp at any pixel density.
export const WHITE_BACKGROUND = require('../../../assets/images/cricket_bg_white.png');
export const HOME_BACKGROUND = require('../../../assets/images/app_bg.png');
export const LOGO = require('../../../assets/images/stumpora_logo.png');
export { logoSize } from './logoSize';

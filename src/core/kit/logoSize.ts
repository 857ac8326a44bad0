import { dw } from './Design';

/**
 * The logo's side (150 design units) in whole pixels: rounded up on the splash, down on the
 * welcome, so the welcome never draws it larger than the splash did and the splash's paint
 * stays the page's largest one.
 */
export const logoSize = (on: 'splash' | 'welcome') => (on === 'splash' ? Math.ceil : Math.floor)(dw(150));

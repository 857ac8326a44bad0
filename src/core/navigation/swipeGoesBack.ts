/** A swipe past this share of the width, or faster than this (points per ms), goes back. */
const DISTANCE_SHARE = 0.35;
const FLICK_SPEED = 0.5;

/** Whether a swipe that moved `dx` in `ms` over a screen `width` wide goes back. */
export function swipeGoesBack(dx: number, ms: number, width: number): boolean {
  if (dx <= 0) return false;
  return dx >= width * DISTANCE_SHARE || dx / Math.max(ms, 1) >= FLICK_SPEED;
}

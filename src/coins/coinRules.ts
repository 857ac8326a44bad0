/**
 * Coin amounts: one video reward of 2000 covers two entry fees of 1000.
 */
export const ENTRY_FEE = 1000;
export const VIDEO_REWARD = 2000;

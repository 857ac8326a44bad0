import type { KeyValueStore } from '../core/store/KeyValueStore';

export const ENTRY_FEE = 1000;
export const VIDEO_REWARD = 2000;

/**
 * Takes the entry fee from the stored balance, after first adding the video
 * reward when `withReward`; returns the new balance. A spend never raises a
 * balance: a shortfall leaves 0.
 */
export function spendEntryFee(store: KeyValueStore, withReward: boolean): number {
  let balance = store.readOr('coin_balance');
  if (withReward) balance += VIDEO_REWARD;
  balance = Math.max(balance - ENTRY_FEE, 0);
  void store.write('coin_balance', balance);
  void store.save();
  return balance;
}

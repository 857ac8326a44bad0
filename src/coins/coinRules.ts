import type { KeyValueStore } from '../core/store/KeyValueStore';

export const ENTRY_FEE = 1000;
export const VIDEO_REWARD = 2000;

/**
 * Takes the entry fee from the stored balance, after first adding the video
 * reward when `withReward`. A spend never raises a balance: a shortfall leaves 0.
 * The new balance is in memory at once; `saved` settles when it is persisted.
 */
export function spendEntryFee(store: KeyValueStore, withReward: boolean): { balance: number; saved: Promise<void> } {
  let balance = store.readOr('coin_balance');
  if (withReward) balance += VIDEO_REWARD;
  balance = Math.max(balance - ENTRY_FEE, 0);
  void store.write('coin_balance', balance);
  return { balance, saved: store.save() };
}

import type { KeyValueStore } from '../core/store/KeyValueStore';

export const ENTRY_FEE = 1000;
export const VIDEO_REWARD = 2000;

let lastFeeInCoins = 0;

/** The coins the latest entry took from the balance, handed to the session it opened (once). */
export function claimEntryFee(): number {
  const fee = lastFeeInCoins;
  lastFeeInCoins = 0;
  return fee;
}

/**
 * Takes the entry fee from the stored balance, after first adding the video
 * reward when `withReward`. A spend never raises a balance: a shortfall leaves 0.
 * The new balance is in memory at once; `saved` settles when it is persisted.
 */
export function spendEntryFee(store: KeyValueStore, withReward: boolean): { balance: number; saved: Promise<void> } {
  let balance = store.readOr('coin_balance');
  if (withReward) balance += VIDEO_REWARD;
  // What a refund may give back: what the balance lost, never the fee a video paid.
  lastFeeInCoins = withReward ? 0 : Math.min(balance, ENTRY_FEE);
  balance = Math.max(balance - ENTRY_FEE, 0);
  void store.write('coin_balance', balance);
  return { balance, saved: store.save() };
}

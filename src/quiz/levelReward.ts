/*
 * Turns a count of right answers into coins and announces the win. The wallet is credited first,
 * then a toast names the sum, and last a 'Conversion' event goes to whichever tracking services
 * are registered. Each call credits the wallet again, so call it once per round.
 */
import { wallet } from '../coins/UserViewModel';
import { registry } from '../core/registry/ServiceRegistry';
import { FirebaseAnalyticsService } from '../engagement/FirebaseAnalyticsService';
import { TrackEventUseCase } from '../engagement/TrackEventUseCase';
import { AppUtils, MessageType, ToastGravity } from '../home/AppUtils';

export const FULL_MARKS = 10;

/** Works out and pays the reward once; returns the coins won. */
export function payReward(rightAnswers: number, random: () => number = Math.random): number {
  // Below full marks the sum runs from 500 to 560 in steps of 10: a draw of 0.5 gives floor(3.5) =
  // 3, so 530.
  const reward = rightAnswers >= FULL_MARKS ? 2000 : 500 + 10 * Math.floor(random() * 7);
  wallet().giveCoins(reward);
  const message =
    reward === 2000 && rightAnswers >= FULL_MARKS
      ? 'Congratulations! You have won 2000 coins'
      : `Congratulations! You have won ${reward} coins`;
  AppUtils.showToast(message, ToastGravity.Bottom, MessageType.Success);
  if (registry.isRegistered(TrackEventUseCase)) {
    // Not awaited: a rejected event is only logged and the coins stay paid.
    void registry
      .find(TrackEventUseCase)
      .execute('Conversion')
      .catch((e: unknown) => console.log('trackEvent Conversion failed', e));
  }
  if (registry.isRegistered(FirebaseAnalyticsService)) {
    void registry
      .find(FirebaseAnalyticsService)
      .callAnalyticsEvent('Conversion', 'Conversion')
      .catch((e: unknown) => console.log('analytics Conversion failed', e));
  }
  return reward;
}

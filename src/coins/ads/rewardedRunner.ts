import { registry } from '../../core/registry/ServiceRegistry';
import { TrackEventUseCase } from '../../engagement/TrackEventUseCase';
import { platform } from '../../platform';
import type { AdError, AdLoadCallback, FullScreenAd } from '../../platform/ads/types';
import { adConsent } from './AdConsent';
import { rewardedRequest } from './adRequests';
import type { AdEnd } from './interstitialRunner';
import { failShow, refuseLoad } from './interstitialRunner';
import { onPaidEvent } from './paidEvent';

/** Where a placement keeps a loaded rewarded ad until show has been called on it. */
export interface RewardedSlot {
  rewardedAd: FullScreenAd | null;
  rewardedAdFailed: boolean;
}

/** One rewarded placement: its unit and what it does at each step. */
export interface RewardedPlacement {
  adUnit: string;
  /** The ad has loaded; runs before the ad is shown. */
  onLoaded?: (ad: FullScreenAd) => void;
  onShowed?: () => void;
  onEarned?: () => void;
  /** Every request ends here exactly once; `earned` tells whether the reward came first. */
  onEnd: (end: AdEnd, earned: boolean, error?: AdError) => void;
  /** The owner's show operation, called once the ad has loaded (it calls `showRewarded`). */
  show?: () => void;
}

function track(evtName: string): void {
  if (registry.isRegistered(TrackEventUseCase)) void registry.find(TrackEventUseCase).execute(evtName);
}

/** Shows an already loaded rewarded ad: callbacks, paid events, then show; the slot is emptied. */
export function showRewarded(slot: RewardedSlot, placement: RewardedPlacement): void {
  const ad = slot.rewardedAd;
  if (!ad) return;
  let earned = false;
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => placement.onShowed?.(),
    onAdDismissedFullScreenContent: (shown) => {
      track('NURewardAdWatchComplete');
      void shown.dispose();
      placement.onEnd('dismissed', earned);
    },
    onAdFailedToShowFullScreenContent: (shown, error) => {
      console.log('rewarded ad failed to show', error.message);
      void shown.dispose();
      slot.rewardedAdFailed = true;
      placement.onEnd('failedToShow', earned, error);
    },
  };
  ad.onPaidEvent = onPaidEvent;
  ad.setImmersiveMode(true);
  ad.show(() => {
    earned = true;
    placement.onEarned?.();
  }).catch((e: unknown) => failShow(ad, e));
  slot.rewardedAd = null;
}

/**
 * Requests a new rewarded ad and shows it as soon as it has loaded, through the owner's
 * show operation. Sends the request and completion events.
 */
export function runRewarded(slot: RewardedSlot, placement: RewardedPlacement): void {
  track('NURewardAdWatchRequest');
  const callback: AdLoadCallback = {
    onAdLoaded: (ad) => {
      slot.rewardedAd = ad;
      placement.onLoaded?.(ad);
      if (placement.show) placement.show();
      else showRewarded(slot, placement);
    },
    onAdFailedToLoad: (error) => {
      console.log('rewarded ad failed to load', error.message);
      slot.rewardedAdFailed = true;
      placement.onEnd('failedToLoad', false, error);
    },
  };
  adConsent.withRequest(
    rewardedRequest(),
    (request) => platform().ads.loadRewarded(placement.adUnit, request, callback),
    () => refuseLoad(callback),
  );
}

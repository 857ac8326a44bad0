import type { Flow } from '../../core/base/Flow';
import { registry } from '../../core/registry/ServiceRegistry';
import { TrackEventUseCase } from '../../engagement/TrackEventUseCase';
import { platform } from '../../platform';
import type { AdError, FullScreenAd } from '../../platform/ads/types';
import { rewardedRequest } from './adRequests';
import type { AdEnd } from './interstitialRunner';
import { failShow, loadForFlow } from './interstitialRunner';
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
  /** The reward, paid even when the flow is over: the player has watched for it. */
  onEarned?: () => void;
  /** Every request of a live flow ends here exactly once; `earned` tells whether the reward came first. */
  onEnd: (end: AdEnd, earned: boolean, error?: AdError) => void;
  /** The owner's show operation, called once the ad has loaded (it calls `showRewarded`). */
  show?: () => void;
}

const loaded = new WeakMap<FullScreenAd, { placement: RewardedPlacement; flow: Flow }>();

function track(evtName: string): void {
  if (registry.isRegistered(TrackEventUseCase)) void registry.find(TrackEventUseCase).execute(evtName);
}

/** Shows an already loaded rewarded ad: callbacks, paid events, then show; the slot is emptied. */
export function showRewarded(slot: RewardedSlot): void {
  const ad = slot.rewardedAd;
  const pending = ad && loaded.get(ad);
  if (!ad || !pending) return;
  const { placement, flow } = pending;
  loaded.delete(ad);
  let earned = false;
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => flow.act(() => placement.onShowed?.()),
    onAdDismissedFullScreenContent: (shown) => {
      track('NURewardAdWatchComplete');
      void shown.dispose();
      flow.act(() => placement.onEnd('dismissed', earned));
    },
    onAdFailedToShowFullScreenContent: (shown, error) => {
      console.log('rewarded ad failed to show', error.message);
      void shown.dispose();
      slot.rewardedAdFailed = true;
      flow.act(() => placement.onEnd('failedToShow', earned, error));
    },
  };
  ad.onPaidEvent = onPaidEvent;
  ad.setImmersiveMode(true);
  ad.show(() => {
    // Paid once, also when the network reports it after the close.
    if (earned) return;
    earned = true;
    placement.onEarned?.();
  }).catch((e: unknown) => failShow(ad, e));
  slot.rewardedAd = null;
}

/**
 * Requests a new rewarded ad for `flow` and shows it as soon as it has loaded, through the
 * owner's show operation. Sends the request and completion events.
 */
export function runRewarded(slot: RewardedSlot, placement: RewardedPlacement, flow: Flow): void {
  track('NURewardAdWatchRequest');
  loadForFlow(
    flow,
    rewardedRequest(),
    (request, callbacks) => platform().ads.loadRewarded(placement.adUnit, request, callbacks),
    {
      onAdLoaded: (ad) => {
        slot.rewardedAd = ad;
        loaded.set(ad, { placement, flow });
        placement.onLoaded?.(ad);
        if (placement.show) placement.show();
        else showRewarded(slot);
      },
      onAdFailedToLoad: (error) => {
        slot.rewardedAdFailed = true;
        placement.onEnd('failedToLoad', false, error);
      },
    },
    'rewarded ad',
  );
}

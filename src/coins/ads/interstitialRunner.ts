import { platform } from '../../platform';
import type { AdError, AdLoadCallback, AdRequest, FullScreenAd } from '../../platform/ads/types';
import { adConsent, CONSENT_REFUSED } from './AdConsent';
import { interstitialRequest } from './adRequests';
import { onPaidEvent } from './paidEvent';

export type AdEnd = 'dismissed' | 'failedToShow' | 'failedToLoad';

/** Where a placement keeps a loaded ad until show has been called on it. */
export interface InterstitialSlot {
  interstitialAd: FullScreenAd | null;
}

/** One interstitial placement: its unit and what it does at each step. */
export interface InterstitialPlacement {
  adUnit: string;
  /** What the load sends; the one request every interstitial sends when absent. */
  request?: AdRequest;
  /** The ad has loaded and is about to be shown. */
  onLoaded?: (ad: FullScreenAd) => void;
  onShowed?: () => void;
  /** Every request ends here exactly once. */
  onEnd: (end: AdEnd, error?: AdError) => void;
  /** The owner's show operation, called once the ad has loaded (it calls `showInterstitial`). */
  show?: () => void;
}

/** A show that rejects (the ad could not even be put up) ends the request as failed to show. */
export function failShow(ad: FullScreenAd, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, { code: 0, message });
}

/** Shows an already loaded interstitial: callbacks, paid events, then show; the slot is emptied. */
export function showInterstitial(slot: InterstitialSlot, placement: InterstitialPlacement): void {
  const ad = slot.interstitialAd;
  if (!ad) return;
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => placement.onShowed?.(),
    onAdDismissedFullScreenContent: (shown) => {
      void shown.dispose();
      placement.onEnd('dismissed');
    },
    onAdFailedToShowFullScreenContent: (shown, error) => {
      console.log('interstitial failed to show', error.message);
      void shown.dispose();
      placement.onEnd('failedToShow', error);
    },
  };
  ad.onPaidEvent = onPaidEvent;
  ad.show().catch((e: unknown) => failShow(ad, e));
  slot.interstitialAd = null;
}

/** Loads a new interstitial and shows it as soon as it has loaded (through the owner's show
 * operation); nothing is preloaded or retried. */
export function runInterstitial(slot: InterstitialSlot, placement: InterstitialPlacement): void {
  const callback: AdLoadCallback = {
    onAdLoaded: (ad) => {
      slot.interstitialAd = ad;
      ad.setImmersiveMode(true);
      placement.onLoaded?.(ad);
      if (placement.show) placement.show();
      else showInterstitial(slot, placement);
    },
    onAdFailedToLoad: (error) => {
      console.log('interstitial failed to load', error.message);
      placement.onEnd('failedToLoad', error);
    },
  };
  adConsent.withRequest(
    placement.request ?? interstitialRequest(),
    (request) => platform().ads.loadInterstitial(placement.adUnit, request, callback),
    () => refuseLoad(callback),
  );
}

/** Without consent to request ads, the load fails as the network's would: on a later task. */
export function refuseLoad(callback: AdLoadCallback): void {
  setTimeout(() => callback.onAdFailedToLoad(CONSENT_REFUSED), 0);
}

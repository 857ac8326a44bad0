import type { Flow } from '../../core/base/Flow';
import { platform } from '../../platform';
import type { AdError, AdLoadCallback, AdRequest, FullScreenAd } from '../../platform/ads/types';
import { adConsent, CONSENT_REFUSED } from './AdConsent';
import { interstitialRequest } from './adRequests';
import { onPaidEvent } from './paidEvent';

export type AdEnd = 'dismissed' | 'failedToShow' | 'failedToLoad';

/** A load that reports neither loaded nor failed within this time has failed. */
export const AD_LOAD_TIMEOUT_MS = 30_000;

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
  /** Every request of a live flow ends here exactly once. */
  onEnd: (end: AdEnd, error?: AdError) => void;
  /** The owner's show operation, called once the ad has loaded (it calls `showInterstitial`). */
  show?: () => void;
}

/** A loaded ad's placement and flow, kept for the owner's show operation. */
const loaded = new WeakMap<FullScreenAd, { placement: InterstitialPlacement; flow: Flow }>();

/** A show that rejects (the ad could not even be put up) ends the request as failed to show. */
export function failShow(ad: FullScreenAd, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, { code: 0, message });
}

/**
 * Loads `request` as the ad consent allows it (or fails it as refused), with a time-out, for the
 * flow that asked. Exactly one of the callbacks runs, and only while the flow is alive; an ad
 * that arrives after the time-out or after the flow is over is disposed unseen.
 */
export function loadForFlow(
  flow: Flow,
  request: AdRequest,
  send: (request: AdRequest, callbacks: AdLoadCallback) => void,
  callbacks: AdLoadCallback,
  kind: string,
): void {
  let answered = false;
  const answer = () => {
    if (answered) return false;
    answered = true;
    clearTimeout(timer);
    return true;
  };
  const timer = setTimeout(() => {
    if (!answer()) return;
    console.log(`${kind} failed to load`, 'no answer in time');
    if (flow.alive) callbacks.onAdFailedToLoad({ code: -1, message: 'the ad did not load in time' });
  }, AD_LOAD_TIMEOUT_MS);
  flow.onRelease(() => {
    if (!answered) clearTimeout(timer);
  });
  const guarded: AdLoadCallback = {
    onAdLoaded: (ad) => {
      if (!answer() || !flow.alive) {
        void ad.dispose();
        return;
      }
      callbacks.onAdLoaded(ad);
    },
    onAdFailedToLoad: (error) => {
      if (!answer()) return;
      console.log(`${kind} failed to load`, error.message);
      if (flow.alive) callbacks.onAdFailedToLoad(error);
    },
  };
  adConsent.withRequest(
    request,
    (allowed) => send(allowed, guarded),
    () => refuseLoad(guarded),
  );
}

/** Shows an already loaded interstitial: callbacks, paid events, then show; the slot is emptied. */
export function showInterstitial(slot: InterstitialSlot): void {
  const ad = slot.interstitialAd;
  const pending = ad && loaded.get(ad);
  if (!ad || !pending) return;
  const { placement, flow } = pending;
  loaded.delete(ad);
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => flow.act(() => placement.onShowed?.()),
    onAdDismissedFullScreenContent: (shown) => {
      void shown.dispose();
      flow.act(() => placement.onEnd('dismissed'));
    },
    onAdFailedToShowFullScreenContent: (shown, error) => {
      console.log('interstitial failed to show', error.message);
      void shown.dispose();
      flow.act(() => placement.onEnd('failedToShow', error));
    },
  };
  ad.onPaidEvent = onPaidEvent;
  ad.show().catch((e: unknown) => failShow(ad, e));
  slot.interstitialAd = null;
}

/** Loads a new interstitial for `flow` and shows it as soon as it has loaded (through the
 * owner's show operation); nothing is preloaded or retried. */
export function runInterstitial(slot: InterstitialSlot, placement: InterstitialPlacement, flow: Flow): void {
  loadForFlow(
    flow,
    placement.request ?? interstitialRequest(),
    (request, callbacks) => platform().ads.loadInterstitial(placement.adUnit, request, callbacks),
    {
      onAdLoaded: (ad) => {
        slot.interstitialAd = ad;
        loaded.set(ad, { placement, flow });
        ad.setImmersiveMode(true);
        placement.onLoaded?.(ad);
        if (placement.show) placement.show();
        else showInterstitial(slot);
      },
      onAdFailedToLoad: (error) => placement.onEnd('failedToLoad', error),
    },
    'interstitial',
  );
}

/** Without consent to request ads, the load fails as the network's would: on a later task. */
function refuseLoad(callback: AdLoadCallback): void {
  setTimeout(() => callback.onAdFailedToLoad(CONSENT_REFUSED), 0);
}

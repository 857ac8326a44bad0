import type { AdError, AdKind, AdRequest, AdsService, AdValue, FullScreenAd, NativeAdHandle } from './types';

/** What one load ends in. */
export type LoadOutcome = { loaded: true; ad: FullScreenAd } | { loaded: false; error: AdError };

/** What one show ends in: dismissed after it was on screen, or failed to show; and whether the reward came. */
export interface ShowOutcome {
  shown: boolean;
  earned: boolean;
  error?: AdError;
}

/** An ad being shown. The ad is disposed once it has been dismissed or has failed to show. */
export interface ShowingAd {
  /** True once the ad is on screen; false when it failed to show. */
  readonly showed: Promise<boolean>;
  readonly ended: Promise<ShowOutcome>;
}

const toAdError = (e: unknown): AdError => ({ code: 0, message: e instanceof Error ? e.message : String(e) });

/** Loads one full-screen ad; resolves once, with the network's first answer. A second ad is disposed. */
export function loadFullScreenAd(
  ads: AdsService,
  kind: AdKind,
  adUnitId: string,
  request: AdRequest,
): Promise<LoadOutcome> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (outcome: LoadOutcome) => {
      if (!answered) {
        answered = true;
        resolve(outcome);
      } else if (outcome.loaded) void outcome.ad.dispose();
    };
    const callback = {
      onAdLoaded: (ad: FullScreenAd) => answer({ loaded: true, ad }),
      onAdFailedToLoad: (error: AdError) => answer({ loaded: false, error }),
    };
    try {
      if (kind === 'rewarded') ads.loadRewarded(adUnitId, request, callback);
      else ads.loadInterstitial(adUnitId, request, callback);
    } catch (e) {
      answer({ loaded: false, error: toAdError(e) });
    }
  });
}

/**
 * Shows a loaded ad. `onEarned` runs once, when the network reports the reward (between showed
 * and dismissed, or after), whatever became of the step that asked for the ad.
 */
export function showFullScreenAd(
  ad: FullScreenAd,
  { onEarned, onPaidEvent }: { onEarned?: () => void; onPaidEvent?: (ad: FullScreenAd, value: AdValue) => void } = {},
): ShowingAd {
  let earned = false;
  let settleShowed: (shown: boolean) => void = () => undefined;
  let settleEnded: (outcome: ShowOutcome) => void = () => undefined;
  const showed = new Promise<boolean>((resolve) => (settleShowed = resolve));
  const ended = new Promise<ShowOutcome>((resolve) => (settleEnded = resolve));
  let over = false;
  const end = (outcome: ShowOutcome) => {
    if (over) return;
    over = true;
    settleShowed(outcome.shown);
    settleEnded(outcome);
    void ad.dispose().catch(() => undefined);
  };
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => settleShowed(true),
    onAdDismissedFullScreenContent: () => end({ shown: true, earned }),
    onAdFailedToShowFullScreenContent: (_shown, error) => end({ shown: false, earned, error }),
  };
  ad.onPaidEvent = onPaidEvent ?? null;
  const reward = () => {
    if (earned) return;
    earned = true;
    onEarned?.();
  };
  ad.show(ad.kind === 'rewarded' ? reward : undefined).catch((e: unknown) =>
    end({ shown: false, earned, error: toAdError(e) }),
  );
  return { showed, ended };
}

/** A native ad being loaded: the handle, and whether it loaded (a failed one is disposed). */
export interface LoadingNativeAd {
  readonly ad: NativeAdHandle;
  readonly loaded: Promise<boolean>;
}

/** Creates and loads one native ad drawn by the layout `factoryId`; `loaded` resolves once. */
export function loadNativeAd(
  ads: AdsService,
  adUnitId: string,
  factoryId: string,
  request: AdRequest,
  onPaidEvent: (ad: NativeAdHandle, value: AdValue) => void,
): LoadingNativeAd {
  let settle: (loaded: boolean) => void = () => undefined;
  const loaded = new Promise<boolean>((resolve) => (settle = resolve));
  const ad = ads.createNativeAd(adUnitId, factoryId, request, {
    onAdLoaded: () => settle(true),
    onAdFailedToLoad: (failed, error) => {
      console.log('native ad failed to load', error.message);
      void failed.dispose();
      settle(false);
    },
    onPaidEvent,
  });
  ad.load().catch((e: unknown) => {
    console.log('native ad failed to load', toAdError(e).message);
    settle(false);
  });
  return { ad, loaded };
}

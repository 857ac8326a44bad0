import { adConsent } from './AdConsent';
import { interstitialRequest, rewardedRequest } from './adRequests';
import { onPaidEvent } from './paidEvent';
import type { Scope } from '../core/base/Scope';
import { adOnScreen } from '../core/feedback';
import { registry } from '../core/registry/ServiceRegistry';
import { TrackEventUseCase } from '../engagement/TrackEventUseCase';
import { platform } from '../platform';
import { loadFullScreenAd, showFullScreenAd, type LoadOutcome, type ShowingAd } from '../platform/ads/outcomes';
import type { AdKind, AdRequest, FullScreenAd } from '../platform/ads/types';

export type { ShowingAd };

/** A load that reports neither loaded nor failed within this time has failed. */
export const AD_LOAD_TIMEOUT_MS = 30_000;

function track(evtName: string): void {
  if (registry.isRegistered(TrackEventUseCase)) void registry.find(TrackEventUseCase).execute(evtName);
}

const label = (kind: AdKind) => (kind === 'rewarded' ? 'rewarded ad' : 'interstitial');

/**
 * Loads a new ad for `scope`, as the ad consent allows it, within the time limit: the ad, or
 * null when none loaded (refused, failed or late). A rewarded request sends its event once it goes out. An
 * ad that arrives once the scope has ended or the time has run out is disposed unseen.
 */
export async function loadAd(
  scope: Scope,
  kind: AdKind,
  adUnit: string,
  request?: AdRequest,
): Promise<FullScreenAd | null> {
  const allowed = await scope.wait(
    adConsent.requestFor(request ?? (kind === 'rewarded' ? rewardedRequest() : interstitialRequest())),
  );
  if (!allowed) {
    console.log(`${label(kind)} failed to load`, 'ads may not be requested without consent');
    return null;
  }
  // Sent when the request is really made: never for an ad the consent does not let us ask for.
  if (kind === 'rewarded') track('NURewardAdWatchRequest');
  const outcome = await scope.wait(loadWithin(scope, () => loadFullScreenAd(platform().ads, kind, adUnit, allowed)));
  if (outcome?.loaded) return outcome.ad;
  console.log(`${label(kind)} failed to load`, outcome?.error.message);
  return null;
}

function loadWithin(scope: Scope, load: () => Promise<LoadOutcome>): Promise<LoadOutcome | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (outcome: LoadOutcome | null) => {
      if (settled) return false;
      settled = true;
      clearTimeout(timer);
      resolve(outcome);
      return true;
    };
    const timer = setTimeout(
      () => settle({ loaded: false, error: { code: -1, message: 'the ad did not load in time' } }),
      AD_LOAD_TIMEOUT_MS,
    );
    scope.onEnd(() => settle(null));
    void load().then((outcome) => {
      if (!settle(outcome) && outcome.loaded) void outcome.ad.dispose();
    });
  });
}

/**
 * Shows a loaded ad in immersive mode with the paid-event report. `onEarned` is the reward,
 * paid even when the step that showed the ad has ended: the player has watched for it.
 */
export function showAd(ad: FullScreenAd, onEarned?: () => void): ShowingAd {
  ad.setImmersiveMode(true);
  const showing = showFullScreenAd(ad, { onEarned, onPaidEvent });
  adOnScreen.acquire();
  void showing.ended.then((outcome) => {
    adOnScreen.release();
    if (!outcome.shown) console.log(`${label(ad.kind)} failed to show`, outcome.error?.message);
    else if (ad.kind === 'rewarded') track('NURewardAdWatchComplete');
  });
  return showing;
}

/**
 * Loads and shows one ad: the placement's usual shape. `onShowed` runs when it is on screen,
 * while the scope is open. Resolves with whether it was shown and the reward earned; an ad that
 * did not load counts as neither.
 */
export async function playAd(
  scope: Scope,
  kind: AdKind,
  adUnit: string,
  steps: { onLoaded?: () => void; onShowed?: () => void; onEarned?: () => void; request?: AdRequest } = {},
): Promise<{ loaded: boolean; shown: boolean; earned: boolean }> {
  const ad = await loadAd(scope, kind, adUnit, steps.request);
  if (!ad) return { loaded: false, shown: false, earned: false };
  steps.onLoaded?.();
  // The showed step comes first, then the reward, as the network orders them.
  const showing: ShowingAd = showAd(ad, () => void showing.showed.then(() => steps.onEarned?.()));
  void showing.showed.then((shown) => {
    if (shown && scope.open) steps.onShowed?.();
  });
  const { shown, earned } = await scope.wait(showing.ended);
  return { loaded: true, shown, earned };
}

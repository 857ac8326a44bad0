/*
 * Checks that an ad which loads but cannot be shown ends its request exactly once, as
 * failedToShow, and is disposed. A stub ad reaches each runner through a replaced loader on the
 * fake platform, and the ends the runner reports are collected until pending work has settled.
 */
import { Flow } from '../../core/base/Flow';
import { freshApp, settle } from '../../test/harness';
import type { FullScreenAd } from '../../platform/ads/types';
import { runInterstitial } from './interstitialRunner';
import { runRewarded } from './rewardedRunner';

/** An ad that loads but whose show rejects, as when the ad's own code cannot be fetched. */
function unshowableAd(kind: 'interstitial' | 'rewarded'): FullScreenAd & { disposed: boolean } {
  return {
    kind,
    adUnitId: 'unit',
    responseInfo: null,
    fullScreenContentCallback: null,
    onPaidEvent: null,
    disposed: false,
    setImmersiveMode: () => undefined,
    show: () => Promise.reject(new Error('overlay not fetched')),
    // An ordinary method, so `this` is the ad itself and the flag set here is the one the test
    // reads.
    async dispose() {
      this.disposed = true;
    },
  } as FullScreenAd & { disposed: boolean };
}

describe('a show that rejects', () => {
  it.each(['interstitial', 'rewarded'] as const)('ends a %s request once, as failed to show', async (kind) => {
    const { fake } = await freshApp();
    const ad = unshowableAd(kind);
    // Answers within the load call and ignores unit and request, so one function can serve both
    // loaders.
    const deliver = (_unit: string, _request: unknown, callback: { onAdLoaded: (ad: FullScreenAd) => void }) =>
      callback.onAdLoaded(ad);
    Object.assign(fake.ads, { loadInterstitial: deliver, loadRewarded: deliver });
    const ends: string[] = [];
    if (kind === 'interstitial') {
      runInterstitial(
        { interstitialAd: null },
        { adUnit: 'unit', onEnd: (end) => ends.push(end) },
        new Flow(() => undefined),
      );
    } else {
      runRewarded(
        { rewardedAd: null, rewardedAdFailed: false },
        { adUnit: 'unit', onEnd: (end) => ends.push(end) },
        new Flow(() => undefined),
      );
    }
    await settle();
    // The whole list is compared, so a second end fails the test as surely as a wrong one.
    expect(ends).toEqual(['failedToShow']);
    expect(ad.disposed).toBe(true);
  });
});

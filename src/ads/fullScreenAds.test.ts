/*
 * Plays ads through `playAd` on the fake platform that `freshApp` sets up, and checks the outcome,
 * the order of the step callbacks and the disposal of the ad. A test starts `playAd` without
 * awaiting it, lets the ad come up with `settle`, closes it by hand, and only then awaits the
 * result. The later groups end the scope, run out the load timeout or play cues part way through,
 * since these are the moments when an ad can outlive its caller or share the screen with sound.
 */
import { AD_LOAD_TIMEOUT_MS, playAd } from './fullScreenAds';
import { Scope } from '../core/base/Scope';
import { cue } from '../core/feedback';
import type { FullScreenAd } from '../platform/ads/types';
import { freshApp, settle } from '../test/harness';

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
    // Writes through `this`, so the flag has to be read from the same object that was handed to
    // the loader.
    async dispose() {
      this.disposed = true;
    },
  } as FullScreenAd & { disposed: boolean };
}

describe('one load and one show, each with one outcome', () => {
  it.each(['interstitial', 'rewarded'] as const)(
    'a %s whose show rejects ends once, as failed to show',
    async (kind) => {
      const { fake } = await freshApp();
      const ad = unshowableAd(kind);
      const deliver = (_unit: string, _request: unknown, callback: { onAdLoaded: (ad: FullScreenAd) => void }) =>
        callback.onAdLoaded(ad);
      // Both loaders call `onAdLoaded` at once with this ad, so the load succeeds for either kind
      // and only the rejected `show` can decide the outcome.
      Object.assign(fake.ads, { loadInterstitial: deliver, loadRewarded: deliver });
      const outcome = await playAd(new Scope({ routeKey: null }), kind, 'unit');
      expect(outcome).toEqual({ loaded: true, shown: false, earned: false });
      expect(ad.disposed).toBe(true);
    },
  );

  it.each([
    ['fill', 'rewarded', { loaded: true, shown: true, earned: true }],
    ['close-early', 'rewarded', { loaded: true, shown: true, earned: false }],
    ['show-error', 'rewarded', { loaded: true, shown: false, earned: false }],
    ['no-fill', 'rewarded', { loaded: false, shown: false, earned: false }],
    ['fill', 'interstitial', { loaded: true, shown: true, earned: false }],
  ] as const)('%s (%s) resolves %j', async (outcome, kind, expected) => {
    const { fake } = await freshApp();
    fake.ads.outcomes = [outcome];
    const steps: string[] = [];
    // Not awaited yet: a shown ad ends only when it is closed below, so awaiting here would hang.
    const played = playAd(new Scope({ routeKey: null }), kind, 'unit', {
      onLoaded: () => steps.push('loaded'),
      onShowed: () => steps.push('showed'),
      onEarned: () => steps.push('earned'),
    });
    await settle();
    // Optional because the `no-fill` row loads no ad to close.
    fake.ads.last?.close();
    expect(await played).toEqual(expected);
    // Builds the expected steps in order and drops the false ones: `close-early` gives loaded,
    // showed; `no-fill` gives an empty list.
    expect(steps).toEqual(
      [expected.loaded && 'loaded', expected.shown && 'showed', expected.earned && 'earned'].filter(Boolean),
    );
    if (expected.loaded) expect(fake.ads.last?.disposed).toBe(true);
  });
});

describe('a load or a show whose scope ends first', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['ends while the load is out: the late ad is disposed unseen', 'load'],
    ['ends while the ad shows: the reward still comes, the steps after do not', 'show'],
  ] as const)('the scope %s', async (_case, when) => {
    const { fake } = await freshApp();
    const scope = new Scope({ routeKey: null });
    const steps: string[] = [];
    // Keeps the load pending, so `scope.end()` falls between the request and the ad's arrival.
    if (when === 'load') fake.ads.holdLoads = true;
    const played = playAd(scope, 'rewarded', 'unit', { onEarned: () => steps.push('earned') }).then(
      () => steps.push('went on'),
      (e: Error) => steps.push(e.name),
    );
    await settle();
    scope.end();
    fake.ads.releaseLoads();
    await settle();
    fake.ads.last?.close();
    await played;
    // The reward callback in `playAd` has no scope check, so `earned` is still recorded; the wait
    // for the ad's end goes through `scope.wait`, which rejects with `ScopeEnded`, so `went on` is
    // absent in both cases.
    expect(steps).toEqual(when === 'load' ? ['ScopeEnded'] : ['earned', 'ScopeEnded']);
    expect([fake.ads.last?.shown, fake.ads.last?.disposed]).toEqual([when === 'show', true]);
  });

  it('a load that answers neither way within 30 seconds has failed; the ad that comes later is disposed', async () => {
    const { fake } = await freshApp();
    // Switched on after `freshApp`, so the app starts on real timers and only the load timeout
    // runs on the fake clock.
    jest.useFakeTimers();
    fake.ads.holdLoads = true;
    let outcome: unknown = null;
    void playAd(new Scope({ routeKey: null }), 'interstitial', 'unit').then((o) => (outcome = o));
    // At 29,999 ms the load is still open; the one millisecond added next reaches the limit. The
    // async form also lets promises run, which the consent step needs before the timeout is even
    // set.
    await jest.advanceTimersByTimeAsync(AD_LOAD_TIMEOUT_MS - 1);
    expect(outcome).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ loaded: false, shown: false, earned: false });
    fake.ads.releaseLoads();
    await jest.advanceTimersByTimeAsync(1);
    // The late ad finds the load already settled, so `loadWithin` disposes it without showing it.
    expect([fake.ads.last?.shown, fake.ads.last?.disposed]).toEqual([false, true]);
  });
});

describe('no sound over a full-screen ad', () => {
  it.each([
    ['fill', ['wrong']],
    ['close-early', ['wrong']],
    // The ad never came on screen.
    ['show-error', ['right', 'wrong']],
  ] as const)(
    'a cue while a rewarded ad (%s) is up is silent; after it ends cues sound again',
    async (outcome, sounds) => {
      const { fake } = await freshApp();
      fake.ads.outcomes = [outcome];
      // `coins` is missing from the expected sounds even for `fill`, because the reward is paid
      // while the ad still holds `adOnScreen`.
      const played = playAd(new Scope({ routeKey: null }), 'rewarded', 'unit', { onEarned: () => cue('coins') });
      await settle();
      // With `show-error` the ad has already ended and let go of `adOnScreen`, so this cue is
      // heard; in the other rows it is swallowed, not queued for later.
      cue('right');
      fake.ads.last?.close();
      await played;
      await settle();
      cue('wrong');
      expect(fake.sound.played).toEqual(sounds);
    },
  );
});

/**
 * @jest-environment jsdom
 */
import { createAdsService } from './index.web';
import type { AdKind, FullScreenAd } from './types';

/**
 * Starts one load and returns the event list at once, still being filled: later callbacks push to
 * the same array, so tests run the timers before they read it.
 */
function run(kind: AdKind, outcome: string | null) {
  // Storage is written before the load starts. For null the key is removed, so a value from an
  // earlier test cannot leak in and `readOutcome` falls back to 'fill'.
  if (outcome) window.localStorage.setItem('sim.ads', outcome);
  else window.localStorage.removeItem('sim.ads');
  const events: string[] = [];
  const ads = createAdsService();
  // The method is called detached from the service, so it has to work without `this`.
  const load = kind === 'rewarded' ? ads.loadRewarded : ads.loadInterstitial;
  load(
    'unit-1',
    {},
    {
      onAdLoaded: (ad: FullScreenAd) => {
        events.push('loaded');
        ad.fullScreenContentCallback = {
          onAdShowedFullScreenContent: () => events.push('showed'),
          onAdImpression: () => events.push('impression'),
          onAdDismissedFullScreenContent: () => events.push('dismissed'),
          onAdFailedToShowFullScreenContent: () => events.push('failedToShow'),
        };
        ad.onPaidEvent = (_ad, value) =>
          events.push(`paid ${value.valueMicros} ${value.currencyCode} ${value.precision}`);
        // The reward callback is passed for interstitials too; their expected list has no
        // 'earned', so the test also proves that it is not called for them.
        void ad.show(() => events.push('earned'));
      },
      onAdFailedToLoad: () => events.push('failedToLoad'),
    },
  );
  return events;
}

const closeButton = () => document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

describe('browser ad simulator', () => {
  it.each([
    ['rewarded', null, ['loaded', 'showed', 'impression', 'paid 1250000 USD precise', 'earned', 'dismissed']],
    ['rewarded', 'close-early', ['loaded', 'showed', 'impression', 'paid 1250000 USD precise', 'dismissed']],
    ['interstitial', 'fill', ['loaded', 'showed', 'impression', 'paid 1250000 USD precise', 'dismissed']],
  ] as const)(
    '%s with %s fires the network’s callbacks in order, dismissed on "Close ad"',
    async (kind, outcome, expected) => {
      const events = run(kind, outcome);
      await jest.runAllTimersAsync();
      // Running out the timers must not dismiss the ad; only the click does, and 'dismissed' has
      // to arrive synchronously with it, as nothing is awaited before the list is compared.
      expect(events).not.toContain('dismissed');
      closeButton()!.click();
      expect(events).toEqual(expected);
      expect(closeButton()).toBeNull();
    },
  );

  it.each([
    ['no-fill', ['failedToLoad']],
    ['show-error', ['loaded', 'failedToShow']],
  ])('%s ends without an overlay', async (outcome, expected) => {
    const events = run('rewarded', outcome);
    await jest.runAllTimersAsync();
    expect(events).toEqual(expected);
    expect(closeButton()).toBeNull();
  });

  it('reads the outcome when the load starts', async () => {
    const events = run('interstitial', 'no-fill');
    // Changed after the load began but before its timers run: a read at the end of the load would
    // see 'fill' and report 'loaded'.
    window.localStorage.setItem('sim.ads', 'fill');
    await jest.runAllTimersAsync();
    expect(events).toEqual(['failedToLoad']);
  });
});

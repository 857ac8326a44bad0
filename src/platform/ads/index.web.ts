import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readOutcome, SIM_LOAD_MS, SIM_PAID, simResponseInfo } from './simulator';
import type {
  AdKind,
  AdLoadCallback,
  AdRequest,
  AdsService,
  FullScreenAd,
  FullScreenContentCallback,
  NativeAdHandle,
  NativeAdListener,
  ResponseInfo,
  Reward,
} from './types';

const later = (ms: number, fn: () => void) => setTimeout(fn, ms);

/** A full-screen ad of the browser's simulated network; callbacks in the network's order. */
class SimFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  onPaidEvent: FullScreenAd['onPaidEvent'] = null;
  responseInfo: ResponseInfo | null = null;
  private disposed = false;
  private shown = false;
  private removeOverlay: (() => void) | null = null;

  constructor(
    readonly kind: AdKind,
    readonly adUnitId: string,
    private readonly outcome: ReturnType<typeof readOutcome>,
  ) {}

  setImmersiveMode(): void {}

  async show(onUserEarnedReward?: (ad: FullScreenAd, reward: Reward) => void): Promise<void> {
    if (this.disposed || this.shown) return;
    this.shown = true;
    const callbacks = () => (this.disposed ? null : this.fullScreenContentCallback);
    if (this.outcome === 'show-error') {
      later(0, () =>
        callbacks()?.onAdFailedToShowFullScreenContent?.(this, { code: 1, message: 'The ad failed to show.' }),
      );
      return;
    }
    let showOverlay: typeof import('./overlay').showOverlay;
    try {
      ({ showOverlay } = await import('./overlay'));
    } catch {
      // The overlay's code could not be fetched (offline before the first ad): the ad cannot show.
      later(0, () =>
        callbacks()?.onAdFailedToShowFullScreenContent?.(this, { code: 0, message: 'The ad failed to show.' }),
      );
      return;
    }
    if (this.disposed) return;
    this.removeOverlay = showOverlay(this.kind, this.adUnitId, () =>
      callbacks()?.onAdDismissedFullScreenContent?.(this),
    );
    later(0, () => {
      callbacks()?.onAdShowedFullScreenContent?.(this);
      callbacks()?.onAdImpression?.(this);
      if (!this.disposed) this.onPaidEvent?.(this, { ...SIM_PAID });
      if (this.kind === 'rewarded' && this.outcome === 'fill' && !this.disposed) {
        onUserEarnedReward?.(this, { type: 'coins', amount: 10 });
      }
    });
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.removeOverlay?.();
  }
}

function load(kind: AdKind, adUnitId: string, callback: AdLoadCallback): void {
  const outcome = readOutcome();
  later(SIM_LOAD_MS, () => {
    // Like the real network, nothing loads without a connection.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      callback.onAdFailedToLoad({ code: 2, message: 'Network error.' });
      return;
    }
    if (outcome === 'no-fill') {
      callback.onAdFailedToLoad({ code: 3, message: 'No fill.' });
      return;
    }
    const ad = new SimFullScreenAd(kind, adUnitId, outcome);
    ad.responseInfo = simResponseInfo();
    callback.onAdLoaded(ad);
  });
}

class SimNativeAd implements NativeAdHandle {
  responseInfo: ResponseInfo | null = null;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly factoryId: string,
    private readonly listener: NativeAdListener,
  ) {}

  async load(): Promise<void> {
    const outcome = readOutcome();
    later(SIM_LOAD_MS, () => {
      if (this.disposed) return;
      if (outcome === 'no-fill') {
        this.listener.onAdFailedToLoad?.(this, { code: 3, message: 'No fill.' });
        return;
      }
      this.responseInfo = simResponseInfo();
      this.listener.onAdLoaded?.(this);
      this.listener.onAdImpression?.(this);
      this.listener.onPaidEvent?.(this, { ...SIM_PAID });
    });
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

function NativeAdContent({ ad, style }: { ad: NativeAdHandle; style?: object }) {
  return createElement(
    View,
    { style: [styles.card, style], accessibilityLabel: 'Advertisement', testID: `native-ad-${ad.factoryId}` },
    createElement(Text, { style: styles.badge }, 'Ad'),
    createElement(Text, { style: styles.headline }, 'Sixerama test ad'),
    createElement(Text, { style: styles.body }, 'A simulated native ad drawn by the browser build.'),
  );
}

export function createAdsService(): AdsService {
  return {
    async initialize() {},
    async updateRequestConfiguration() {},
    loadInterstitial: (unit: string, _request: AdRequest, cb: AdLoadCallback) => load('interstitial', unit, cb),
    loadRewarded: (unit: string, _request: AdRequest, cb: AdLoadCallback) => load('rewarded', unit, cb),
    createNativeAd: (unit, factoryId, _request, listener) => new SimNativeAd(unit, factoryId, listener),
    NativeAdContent,
  };
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, borderWidth: 1, borderColor: '#D9D9D9', padding: 12, gap: 4 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#F5B301',
    color: '#1B1D0E',
    fontWeight: '700',
    fontSize: 11,
    paddingHorizontal: 6,
    borderRadius: 4,
  },
  headline: { fontSize: 15, fontWeight: '700', color: '#1C1B1F' },
  body: { fontSize: 13, color: '#5A6275' },
});

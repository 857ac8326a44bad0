/*
 * Plays the part of an ad network in the browser, with a timer in place of the request and the
 * simulator's settings deciding how it ends. For a full-screen ad, the load waits, builds the ad
 * and hands it to the caller, who sets its callbacks and then calls show; the overlay's code is
 * fetched at that point, and the ad reports its events from a later task. A native ad has no show
 * step: being loaded, seen and paid for are reported together. The consent methods keep no state
 * here and read the simulator again on each call.
 */
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  consentAnswered,
  consentUpdateFails,
  readConsent,
  readOutcome,
  SIM_LOAD_MS,
  SIM_PAID,
  simResponseInfo,
  storeConsentAnswer,
} from './simulator';
import type {
  AdKind,
  AdsConsentService,
  ConsentInfo,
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

/**
 * The timer's handle goes unused by the callers here, so a pending callback still runs after its
 * ad is disposed and must check for that itself.
 */
const later = (ms: number, fn: () => void) => setTimeout(fn, ms);

/** A full-screen ad of the browser's simulated network; callbacks in the network's order. */
class SimFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  onPaidEvent: FullScreenAd['onPaidEvent'] = null;
  responseInfo: ResponseInfo | null = null;
  private disposed = false;
  /**
   * Set before the first await in show, so a second call made while the overlay is still being
   * fetched returns at once. It is not reset, even after a failed show: one ad, one attempt.
   */
  private shown = false;
  private removeOverlay: (() => void) | null = null;

  constructor(
    readonly kind: AdKind,
    readonly adUnitId: string,
    private readonly outcome: ReturnType<typeof readOutcome>,
    private readonly nonPersonalized: boolean,
  ) {}

  setImmersiveMode(): void {}

  async show(onUserEarnedReward?: (ad: FullScreenAd, reward: Reward) => void): Promise<void> {
    if (this.disposed || this.shown) return;
    this.shown = true;
    // A function and not a value, because it is asked again before each event: a handler that
    // disposes the ad in onAdShowedFullScreenContent stops the impression that would follow.
    const callbacks = () => (this.disposed ? null : this.fullScreenContentCallback);
    if (this.outcome === 'show-error') {
      // Even a delay of 0 puts the failure after the promise of show has settled, so code awaiting
      // show continues before it hears of the failure.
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
    // A dispose during the import found no overlay to remove. Without this check the overlay would
    // open afterwards for an ad its owner has already given up.
    if (this.disposed) return;
    this.removeOverlay = showOverlay(this.kind, this.adUnitId, this.nonPersonalized, () =>
      callbacks()?.onAdDismissedFullScreenContent?.(this),
    );
    later(0, () => {
      callbacks()?.onAdShowedFullScreenContent?.(this);
      callbacks()?.onAdImpression?.(this);
      // The handler gets its own shallow copy, so setting a field on it leaves the shared SIM_PAID
      // as it was.
      if (!this.disposed) this.onPaidEvent?.(this, { ...SIM_PAID });
      // The reward needs the outcome 'fill'; a rewarded ad with another outcome that gets this far
      // is shown but earns nothing.
      if (this.kind === 'rewarded' && this.outcome === 'fill' && !this.disposed) {
        onUserEarnedReward?.(this, { type: 'coins', amount: 10 });
      }
    });
  }

  async dispose(): Promise<void> {
    // The flag goes up before the overlay comes down, so if removal runs the close callback, no
    // dismissal is reported.
    this.disposed = true;
    this.removeOverlay?.();
  }
}

function load(kind: AdKind, adUnitId: string, request: AdRequest, callback: AdLoadCallback): void {
  // Read at the time of the request and kept by the ad through show, so a setting changed during
  // the wait affects the next load. The connection, by contrast, is checked when the wait ends,
  // and being offline wins over 'no-fill'.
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
    // The outcome 'show-error' still loads normally here and fails later, in show. A request that
    // leaves nonPersonalizedAds undefined counts as personalised.
    const ad = new SimFullScreenAd(kind, adUnitId, outcome, request.nonPersonalizedAds === true);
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

  /**
   * The promise resolves once the timer is set, not when the ad is there; the result arrives
   * through the listener.
   */
  async load(): Promise<void> {
    const outcome = readOutcome();
    later(SIM_LOAD_MS, () => {
      if (this.disposed) return;
      if (outcome === 'no-fill') {
        this.listener.onAdFailedToLoad?.(this, { code: 3, message: 'No fill.' });
        return;
      }
      // Filled in before the listener is called, since its handlers receive this ad and may read
      // the response from it.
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

/**
 * 'obtained' means that an answer exists, not that it was yes: after a refusal ads may still be
 * requested, and personalisedAdsAllowed tells the two apart.
 */
function simConsentInfo(): ConsentInfo {
  const consent = readConsent();
  if (consent === 'not-required') return { status: 'not-required', canRequestAds: true, privacyOptionsRequired: false };
  return consentAnswered()
    ? { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true }
    : { status: 'required', canRequestAds: false, privacyOptionsRequired: false };
}

/**
 * Builds the rejection on demand; one rejected promise made at load time would be reported as
 * unhandled before anyone asked for it.
 */
const failingConsent = () => Promise.reject(new Error('Simulated consent error.'));

/** Asks with the simulated form; an answer becomes the stored choice. */
async function askSimulated(kind: 'consent' | 'privacy-options'): Promise<ConsentInfo> {
  const { showConsentForm } = await import('./consentForm');
  // Stored before the state is read again, so the returned info already reflects the answer.
  storeConsentAnswer(await showConsentForm(kind));
  return simConsentInfo();
}

/** The consent platform of the browser build, driven by localStorage["sim.consent"]. */
const consent: AdsConsentService = {
  requestInfoUpdate: () =>
    readConsent() === 'error' || consentUpdateFails()
      ? failingConsent()
      : new Promise((resolve) => later(SIM_LOAD_MS / 2, () => resolve(simConsentInfo()))),
  loadAndShowConsentFormIfRequired: async () => {
    if (readConsent() === 'error' || consentUpdateFails()) return failingConsent();
    const info = simConsentInfo();
    return info.status === 'required' ? askSimulated('consent') : info;
  },
  getConsentInfo: async () => (readConsent() === 'error' ? failingConsent() : simConsentInfo()),
  showPrivacyOptionsForm: async () => {
    // Privacy options become required once the consent question is answered, so before that this
    // returns the current state without opening a form.
    if (!simConsentInfo().privacyOptionsRequired) return simConsentInfo();
    return askSimulated('privacy-options');
  },
  personalisedAdsAllowed: async () => readConsent() === 'required-granted' && consentAnswered(),
};

export function createAdsService(): AdsService {
  return {
    consent,
    async initialize() {},
    async updateRequestConfiguration() {},
    loadInterstitial: (unit: string, request: AdRequest, cb: AdLoadCallback) => load('interstitial', unit, request, cb),
    loadRewarded: (unit: string, request: AdRequest, cb: AdLoadCallback) => load('rewarded', unit, request, cb),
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

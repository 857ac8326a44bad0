/*
 * Plays the ad network and the consent platform in memory, following scripts that a test sets. A
 * load records its request, takes an outcome and answers on a later task, or waits in a queue
 * until the test releases it. A filled full-screen load hands over an ad whose show fires the
 * network's events, while dismissal is left to the test. Consent answers derive from a scenario
 * and from whether the form was answered, and calls are written to an optional shared log.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type { CallLog } from '../callLog';
import type {
  AdKind,
  AdLoadCallback,
  AdRequest,
  AdsService,
  AdsConsentService,
  AdValue,
  ConsentInfo,
  FullScreenAd,
  FullScreenContentCallback,
  NativeAdHandle,
  NativeAdListener,
  ResponseInfo,
  Reward,
} from './types';

/** The network's events arrive as tasks of their own. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A 'no-fill' fails the load. The other three load normally and differ at show time: 'show-error'
 * fails to show, 'close-early' shows without a reward, and 'fill' also earns one on a rewarded ad.
 */
export type FakeOutcome = 'fill' | 'no-fill' | 'show-error' | 'close-early';

export const FAKE_RESPONSE: ResponseInfo = {
  responseId: 'fake-response',
  mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
  adapterResponses: [{ adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' }],
};

export class FakeFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  onPaidEvent: ((ad: FullScreenAd, value: AdValue) => void) | null = null;
  /**
   * Stays null until setImmersiveMode is called, so a test can tell "not set" from an explicit
   * false.
   */
  immersive: boolean | null = null;
  shown = false;
  disposed = false;
  private earned: ((ad: FullScreenAd, reward: Reward) => void) | undefined;

  constructor(
    readonly kind: AdKind,
    readonly adUnitId: string,
    readonly outcome: FakeOutcome,
    public responseInfo: ResponseInfo | null = FAKE_RESPONSE,
  ) {}

  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }

  /** Fires showed, impression, paid and (when filled) earned reward on a later task; the test closes it. */
  async show(onUserEarnedReward?: (ad: FullScreenAd, reward: Reward) => void): Promise<void> {
    // Set as soon as show is called, so it is also true for an ad that then fails to show.
    this.shown = true;
    this.earned = onUserEarnedReward;
    // Callbacks are looked up after this wait, so handlers attached just after calling show still
    // receive the events.
    await nextTask();
    if (this.outcome === 'show-error') {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, { code: 1, message: 'failed to show' });
      return;
    }
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    this.fullScreenContentCallback?.onAdImpression?.(this);
    // 1,250,000 micros is 1.25 in currency units, here 1.25 USD.
    this.onPaidEvent?.(this, { valueMicros: 1_250_000, precision: 'precise', currencyCode: 'USD' });
    // Both conditions matter: an interstitial earns nothing even on 'fill', and a rewarded ad that
    // is closed early skips the reward.
    if (this.kind === 'rewarded' && this.outcome === 'fill') this.earned?.(this, { type: 'coins', amount: 10 });
  }

  /** The player closes the ad. */
  close(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  async dispose(): Promise<void> {
    // Raises a flag for tests to read; the callbacks stay attached.
    this.disposed = true;
  }
}

export class FakeNativeAd implements NativeAdHandle {
  disposed = false;
  responseInfo: ResponseInfo | null = null;
  constructor(
    readonly adUnitId: string,
    readonly factoryId: string,
    readonly listener: NativeAdListener,
    private readonly outcome: FakeOutcome,
  ) {}

  /**
   * Anything other than 'no-fill' counts as loaded here, since a native ad has no show step. The
   * response info is set before the listener runs, so the listener can read it.
   */
  async load(): Promise<void> {
    await nextTask();
    if (this.outcome === 'no-fill') this.listener.onAdFailedToLoad?.(this, { code: 3, message: 'no fill' });
    else {
      this.responseInfo = FAKE_RESPONSE;
      this.listener.onAdLoaded?.(this);
    }
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

/** Where the fake consent platform puts the player. */
export type FakeConsentScenario =
  | 'not-required'
  | 'required-granted'
  | 'required-denied'
  | 'error'
  | 'cannot-request'
  /** The update fails over an answer given in an earlier session. */
  | 'error-after-granted'
  | 'error-after-denied';

/**
 * Scripted consent platform. In a consent region the form is due until answered; the answer
 * is the scenario's ("granted" or "denied"), and the privacy-options form flips it.
 */
export class FakeConsent implements AdsConsentService {
  scenario: FakeConsentScenario = 'not-required';
  answered = false;
  /** The update and the form fail (no network, a platform error), while the answer kept from before stays readable. */
  failUpdate = false;
  /** While set, the consent form stays up until `answerForm` is called. */
  holdForm = false;
  formsShown = 0;
  privacyFormsShown = 0;
  /**
   * Resolves the wait inside the consent form; null when no form is being held.
   */
  private pendingAnswer: (() => void) | null = null;

  constructor(private readonly log?: CallLog) {}

  private get updateFails(): boolean {
    return this.failUpdate || this.scenario.startsWith('error-after-');
  }

  /**
   * The consent state that follows from the scenario. Both 'error-after-' scenarios report
   * 'obtained' with ads allowed, because that status means the player answered, not that they
   * agreed; personalisedAdsAllowed is where granted and denied differ.
   */
  private info(): ConsentInfo {
    if (this.scenario.startsWith('error-after-')) {
      return { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true };
    }
    switch (this.scenario) {
      case 'not-required':
        return { status: 'not-required', canRequestAds: true, privacyOptionsRequired: false };
      case 'cannot-request':
        return { status: 'required', canRequestAds: false, privacyOptionsRequired: false };
      default:
        return this.answered
          ? { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true }
          : { status: 'required', canRequestAds: false, privacyOptionsRequired: false };
    }
  }

  async requestInfoUpdate(): Promise<ConsentInfo> {
    // Recorded before the possible failure, so the log also counts attempts that throw.
    this.log?.record('ads.consent.requestInfoUpdate');
    await nextTask();
    if (this.scenario === 'error' || this.updateFails) throw new Error('consent information unavailable');
    return this.info();
  }

  async loadAndShowConsentFormIfRequired(): Promise<ConsentInfo> {
    this.log?.record('ads.consent.loadAndShowConsentFormIfRequired');
    if (this.scenario === 'error' || this.updateFails) throw new Error('consent form unavailable');
    // The form is due once per instance unless a test resets answered; later calls return the
    // current state without showing it.
    const due = this.scenario.startsWith('required-') && !this.answered;
    if (due) {
      this.formsShown += 1;
      this.log?.record('ads.consent.formShown');
      if (this.holdForm) await new Promise<void>((resolve) => (this.pendingAnswer = resolve));
      else await nextTask();
      // Set after the wait, so while the form is held the state still reads as required and ads
      // may not be requested.
      this.answered = true;
    }
    return this.info();
  }

  /** The player answers the form held by `holdForm`. */
  answerForm(): void {
    this.pendingAnswer?.();
    this.pendingAnswer = null;
  }

  async getConsentInfo(): Promise<ConsentInfo> {
    // The failUpdate flag is deliberately not consulted: an answer kept from before can be read
    // even when updates fail.
    if (this.scenario === 'error') throw new Error('consent information unavailable');
    return this.info();
  }

  async showPrivacyOptionsForm(): Promise<ConsentInfo> {
    this.log?.record('ads.consent.showPrivacyOptionsForm');
    this.privacyFormsShown += 1;
    await nextTask();
    // Flips between the two 'required-' scenarios and leaves the others alone. The answered flag
    // is untouched, so flipping to granted before the first form still does not allow personalised
    // ads.
    if (this.scenario === 'required-granted') this.scenario = 'required-denied';
    else if (this.scenario === 'required-denied') this.scenario = 'required-granted';
    return this.info();
  }

  async personalisedAdsAllowed(): Promise<boolean> {
    if (this.scenario === 'error-after-granted') return true;
    return this.scenario === 'required-granted' && this.answered;
  }
}

/**
 * Scripted ad network: each load takes the next outcome of `outcomes`
 * (then `defaultOutcome`) and answers on a later task, as the network's events do.
 */
export class FakeAds implements AdsService {
  outcomes: FakeOutcome[] = [];
  defaultOutcome: FakeOutcome = 'fill';
  /**
   * Native ads are recorded here too, so they take up positions that heldLoads refers to.
   */
  readonly loads: { kind: AdKind | 'native'; adUnitId: string; request: AdRequest }[] = [];
  readonly ads: FakeFullScreenAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  /** While set, loads wait for `releaseLoads`. */
  holdLoads = false;
  /** The loads of these positions (0 the first of the run) wait for `releaseLoads`; the others answer. */
  readonly heldLoads = new Set<number>();
  private held: (() => void)[] = [];
  readonly consent: FakeConsent;

  constructor(private readonly log?: CallLog) {
    this.consent = new FakeConsent(log);
  }

  async initialize(): Promise<void> {
    this.log?.record('ads.initialize');
  }

  async updateRequestConfiguration(config: { testDeviceIds: string[] }): Promise<void> {
    this.log?.record('ads.updateRequestConfiguration', config);
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: AdLoadCallback): void {
    this.load('interstitial', adUnitId, request, callback);
  }

  loadRewarded(adUnitId: string, request: AdRequest, callback: AdLoadCallback): void {
    this.load('rewarded', adUnitId, request, callback);
  }

  createNativeAd(adUnitId: string, factoryId: string, request: AdRequest, listener: NativeAdListener): NativeAdHandle {
    this.loads.push({ kind: 'native', adUnitId, request });
    // The outcome is drawn at creation, not when load is called. The hold settings do not apply to
    // native ads.
    const ad = new FakeNativeAd(adUnitId, factoryId, listener, this.nextOutcome());
    this.nativeAds.push(ad);
    return ad;
  }

  NativeAdContent = ({ ad }: { ad: NativeAdHandle }) => createElement(View, { testID: `native-ad-${ad.factoryId}` });

  releaseLoads(): void {
    // Holding is switched off before the queue is emptied, so a load still waiting for its task
    // answers by itself. Taking the whole queue out first means an answer cannot run twice if a
    // callback releases again.
    this.holdLoads = false;
    this.heldLoads.clear();
    this.held.splice(0).forEach((answer) => answer());
  }

  /** The most recent full-screen ad. */
  get last(): FakeFullScreenAd | undefined {
    return this.ads[this.ads.length - 1];
  }

  private nextOutcome(): FakeOutcome {
    return this.outcomes.shift() ?? this.defaultOutcome;
  }

  private load(kind: AdKind, adUnitId: string, request: AdRequest, callback: AdLoadCallback): void {
    this.log?.record(`ads.load.${kind}`, adUnitId);
    // push returns the new length, so subtracting one gives a zero-based position: the third load
    // gets 3 - 1 = 2.
    const position = this.loads.push({ kind, adUnitId, request }) - 1;
    // Drawn at request time, so the script follows the order of requests even when answers are
    // held and released later.
    const outcome = this.nextOutcome();
    const answer = () => {
      if (outcome === 'no-fill') {
        callback.onAdFailedToLoad({ code: 3, message: 'no fill' });
        return;
      }
      const ad = new FakeFullScreenAd(kind, adUnitId, outcome);
      // Reached for filled loads alone, so last skips failed ones.
      this.ads.push(ad);
      callback.onAdLoaded(ad);
    };
    // The hold is checked when the task runs, so a test can still set it right after the request.
    void nextTask().then(() => (this.holdLoads || this.heldLoads.has(position) ? this.held.push(answer) : answer()));
  }
}

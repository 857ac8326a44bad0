/*
 * Adapts the Google Mobile Ads SDK for React Native to the app's own ad interfaces. A full-screen
 * load creates an SDK ad, wraps it, attaches listeners and then starts it; the wrapper turns SDK
 * events into ordered callbacks with at most one load result and one ending per show. A native ad
 * is loaded through a handle that a component watches, so the ad appears once it arrives and
 * vanishes on disposal. Small converters translate errors, revenue, response details and consent
 * states, and disposal flags stop late events from reaching callers.
 */
import { createElement, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
  InterstitialAd,
  NativeAd,
  NativeAdEventType,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  RevenuePrecisions,
  RewardedAd,
  RewardedAdEventType,
  type AdEventListener,
  type AdShowOptions,
  type PaidEvent,
  type PaidResponseInfo,
  type RequestOptions,
  type ResponseInfo as SdkResponseInfo,
} from 'react-native-google-mobile-ads';

import type {
  AdError,
  AdKind,
  AdLoadCallback,
  AdRequest,
  AdsService,
  AdsConsentService,
  AdValue,
  ConsentInfo,
  ConsentStatus,
  FullScreenAd,
  FullScreenContentCallback,
  NativeAdHandle,
  NativeAdListener,
  ResponseInfo,
  Reward,
} from './types';

// The SDK turns Google's integer error codes into words; turning them back
// recovers the integer the native SDK reported (same table for load and show).
const ERROR_CODES: Record<string, number> = {
  'internal-error': 0,
  'invalid-request': 1,
  'network-error': 2,
  'no-fill': 3,
  'app-id-missing': 8,
  'mediation-no-fill': 9,
  'request-id-mismatch': 10,
  'invalid-ad-string': 11,
};
/**
 * Lies outside the codes in the table above, so it cannot be mistaken for a known one.
 */
const UNKNOWN_ERROR_CODE = -1;
// Some networks report a rewarded ad's reward just after its close; the close waits this long for it.
export const REWARD_AFTER_CLOSE_MS = 500;

const PRECISIONS: Record<number, string> = {
  [RevenuePrecisions.UNKNOWN]: 'unknown',
  [RevenuePrecisions.ESTIMATED]: 'estimated',
  [RevenuePrecisions.PUBLISHER_PROVIDED]: 'publisherProvided',
  [RevenuePrecisions.PRECISE]: 'precise',
};

/**
 * Accepts whatever was thrown or emitted, including null. A reason takes precedence over
 * userInfo.code, so a reason of 'no-fill' gives 3; a missing or unlisted word gives the fallback
 * code.
 */
function toAdError(error: unknown, fallbackCode = UNKNOWN_ERROR_CODE): AdError {
  const e = (error ?? {}) as {
    reason?: string;
    message?: string;
    userInfo?: { code?: string; message?: string };
  };
  const word = e.reason ?? e.userInfo?.code;
  const code = word !== undefined && word in ERROR_CODES ? ERROR_CODES[word] : fallbackCode;
  // userInfo.message is the network's text without the SDK's "[namespace/code]" prefix.
  const message = e.userInfo?.message ?? e.message ?? String(error);
  return { code, message };
}

/**
 * Prefers the exact micros string: '1250' gives 1250. When it is missing or not a finite number,
 * the value is scaled and rounded, so 0.0025 becomes 2500.
 */
function toAdValue(event: {
  value: number;
  precision: number;
  currency: string;
  valueMicros?: string | null;
}): AdValue {
  // valueMicros is exact when present; value is in currency units.
  const exact = event.valueMicros != null ? Number(event.valueMicros) : NaN;
  return {
    valueMicros: Number.isFinite(exact) ? exact : Math.round(event.value * 1e6),
    precision: PRECISIONS[event.precision] ?? 'unknown',
    currencyCode: event.currency,
  };
}

function toResponseInfo(info: SdkResponseInfo | null | undefined): ResponseInfo | null {
  if (!info) return null;
  return {
    responseId: info.responseId,
    mediationAdapterClassName: info.adapterClassName,
    adapterResponses: info.adapterResponses.map((r) => ({ adapterClassName: r.adapterClassName })),
  };
}

// Paid events carry a compact snapshot without the waterfall; only the winning row is known.
function fromPaidResponseInfo(info: PaidResponseInfo | undefined): ResponseInfo | null {
  if (!info) return null;
  // Without a winning row the adapter list is empty, not null, so callers can iterate over it
  // either way.
  const winner = info.loadedAdapterResponse;
  return {
    responseId: info.responseId,
    mediationAdapterClassName: info.adapterClassName,
    adapterResponses: winner ? [{ adapterClassName: winner.adapterClassName }] : [],
  };
}

function toRequestOptions(request: AdRequest): RequestOptions {
  // The SDK validates every key it finds, so unset fields must be left out.
  const options: RequestOptions = {};
  // An empty keyword list counts as unset and is left out.
  if (request.keywords && request.keywords.length > 0) options.keywords = request.keywords;
  if (request.contentUrl) options.contentUrl = request.contentUrl;
  // Compared with undefined and not by truthiness, because an explicit false has to reach the SDK.
  if (request.nonPersonalizedAds !== undefined) {
    options.requestNonPersonalizedAdsOnly = request.nonPersonalizedAds;
  }
  return options;
}

/** The part of InterstitialAd / RewardedAd this adapter drives. */
interface SdkFullScreenAd {
  addAdEventListener<T extends AdEventType>(type: T, listener: AdEventListener<T>): () => void;
  show(options?: AdShowOptions): Promise<void>;
  load(): void;
  destroy(): void;
  removeAllListeners(): void;
  readonly responseInfo: SdkResponseInfo | null;
}

/**
 * Wraps one SDK ad from load to disposal. Load state (loaded, settledLoad) lasts for the object's
 * life, while show state is reset by each show. Every handler first checks the flags, since SDK
 * events can arrive late, twice or in another order than callers expect.
 */
class NativeFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  onPaidEvent: ((ad: FullScreenAd, value: AdValue) => void) | null = null;

  private info: ResponseInfo | null = null;
  private immersive = false;
  /**
   * Decides what an SDK error means: before loading it is a failed load, afterwards a failed show.
   */
  private loaded = false;
  /**
   * Guards the load callback so that it fires at most once, with success or failure.
   */
  private settledLoad = false;
  private disposed = false;
  private readonly unsubscribers: (() => void)[] = [];

  // Per show: impression and reward are held until "showed" so callers see the documented order.
  private showed = false;
  /**
   * Marks that the show's ending, dismissed or failed, was reported; later events of that show are
   * dropped, apart from paid events.
   */
  private showFinished = false;
  private heldImpression = false;
  private heldReward: Reward | null = null;
  private earned = false;
  /**
   * Timer running between the SDK's close event and the reported dismissal, while a late reward
   * may still come.
   */
  private closing: ReturnType<typeof setTimeout> | null = null;
  private onUserEarnedReward: ((ad: FullScreenAd, reward: Reward) => void) | undefined;

  constructor(
    readonly kind: AdKind,
    readonly adUnitId: string,
    private readonly ad: SdkFullScreenAd,
    private readonly loadCallback: AdLoadCallback,
  ) {}

  get responseInfo(): ResponseInfo | null {
    return this.info;
  }

  /** Subscribes to everything but the load event, which differs per kind. */
  attach(): void {
    const on = <T extends AdEventType>(type: T, listener: AdEventListener<T>) =>
      this.unsubscribers.push(this.ad.addAdEventListener(type, listener));
    on(AdEventType.ERROR, (error) => this.handleError(error));
    on(AdEventType.OPENED, () => this.handleShowed());
    on(AdEventType.IMPRESSION, () => this.handleImpression());
    on(AdEventType.CLICKED, () => this.fullScreenContentCallback?.onAdClicked?.(this));
    on(AdEventType.CLOSED, () => this.handleDismissed());
    on(AdEventType.PAID, (event) => this.handlePaid(event));
  }

  addUnsubscriber(unsubscribe: () => void): void {
    this.unsubscribers.push(unsubscribe);
  }

  start(): void {
    try {
      // load can throw synchronously as well as emit an error event; both paths end in failLoad,
      // which reports just the first.
      this.ad.load();
    } catch (error) {
      this.failLoad(toAdError(error));
    }
  }

  handleLoaded(): void {
    if (this.disposed || this.settledLoad) return;
    this.settledLoad = true;
    this.loaded = true;
    // Keeps what is already known when the SDK has no response info at load time.
    this.info = toResponseInfo(this.ad.responseInfo) ?? this.info;
    this.loadCallback.onAdLoaded(this);
  }

  /**
   * Where a reward goes depends on the show: before "showed" it is held, during the show or the
   * wait after closing it is granted, and after the reported ending it is logged and dropped.
   */
  handleReward(reward: Reward): void {
    if (this.disposed || this.showFinished) {
      if (this.showFinished && !this.disposed) console.log('ad reward reported after the ad closed: not granted');
      return;
    }
    if (!this.showed) {
      this.heldReward = reward;
      return;
    }
    this.earn(reward);
    // The reward is passed on first, then the waiting close is finished at once, so callers hear
    // the reward before the dismissal.
    if (this.closing) this.finishDismissed();
  }

  private earn(reward: Reward): void {
    // Set before the callback so that the dismissal handler knows there is no reward left to wait
    // for.
    this.earned = true;
    this.onUserEarnedReward?.(this, reward);
  }

  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }

  /**
   * Does not reject when the SDK fails to show; the failure goes to
   * onAdFailedToShowFullScreenContent instead. Show state is reset before the SDK is called
   * because its events can arrive before the awaited promise settles.
   */
  async show(onUserEarnedReward?: (ad: FullScreenAd, reward: Reward) => void): Promise<void> {
    this.onUserEarnedReward = onUserEarnedReward;
    this.showed = false;
    this.showFinished = false;
    this.heldImpression = false;
    this.heldReward = null;
    this.earned = false;
    try {
      // The immersive setting is read here, so setImmersiveMode has to be called before show to
      // have an effect.
      await this.ad.show({ immersiveModeEnabled: this.immersive });
    } catch (error) {
      this.failShow(toAdError(error));
    }
  }

  /**
   * Repeat calls do nothing. The flag goes up first so that an event arriving during teardown is
   * ignored, and a pending close is cancelled, which means its dismissal is not reported.
   */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.clearClosing();
    this.detach();
    this.ad.destroy();
  }

  private clearClosing(): void {
    if (this.closing) clearTimeout(this.closing);
    this.closing = null;
  }

  private detach(): void {
    // splice(0) empties the list while returning its contents, so no listener is unsubscribed
    // twice.
    this.unsubscribers.splice(0).forEach((unsubscribe) => unsubscribe());
    this.ad.removeAllListeners();
  }

  private handleError(error: unknown): void {
    if (this.disposed) return;
    if (this.loaded) this.failShow(toAdError(error));
    else this.failLoad(toAdError(error));
  }

  /**
   * Releases the SDK ad before telling the caller, so a callback that immediately requests another
   * ad does so with this one already gone.
   */
  private failLoad(error: AdError): void {
    if (this.settledLoad) return;
    this.settledLoad = true;
    // The caller never receives this object, so nobody else can release it.
    this.disposed = true;
    this.detach();
    this.ad.destroy();
    this.loadCallback.onAdFailedToLoad(error);
  }

  private failShow(error: AdError): void {
    // A failed show may surface both as a rejected promise and as an error event; the flag lets
    // the first through and drops the second.
    if (this.disposed || this.showFinished) return;
    this.showFinished = true;
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  /**
   * Reports "showed" and then whatever arrived early, impression before reward. It is also called
   * on close, so the guard on showed keeps it from reporting twice.
   */
  private handleShowed(): void {
    if (this.disposed || this.showed || this.showFinished) return;
    this.showed = true;
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    // A callback may have disposed the ad; nothing held is owed after that.
    if (this.heldImpression && !this.disposed) {
      this.heldImpression = false;
      this.fullScreenContentCallback?.onAdImpression?.(this);
    }
    if (this.heldReward && !this.disposed) {
      const reward = this.heldReward;
      // Cleared before it is granted, so the same held reward cannot be paid out again.
      this.heldReward = null;
      this.earn(reward);
    }
  }

  private handleImpression(): void {
    if (this.disposed || this.showFinished) return;
    if (!this.showed) {
      this.heldImpression = true;
      return;
    }
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  /**
   * A repeated close event is ignored while the timer runs. A rewarded ad without a reward waits
   * 500 ms before the dismissal is reported; other ads, and rewarded ones already earned, finish
   * immediately.
   */
  private handleDismissed(): void {
    if (this.disposed || this.showFinished || this.closing) return;
    // If the open event was missed, "showed" and any held events are delivered now, so a caller
    // does not get a dismissal without them.
    this.handleShowed();
    // The callbacks just run may have disposed the ad, in which case no timer may be started.
    if (this.disposed) return;
    if (this.kind === 'rewarded' && !this.earned) {
      this.closing = setTimeout(() => this.finishDismissed(), REWARD_AFTER_CLOSE_MS);
      return;
    }
    this.finishDismissed();
  }

  /**
   * Reached directly, from the timer or from a late reward. Clearing the timer first makes sure
   * the dismissal is reported once.
   */
  private finishDismissed(): void {
    this.clearClosing();
    if (this.disposed || this.showFinished) return;
    this.showFinished = true;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  /**
   * Revenue is passed on even before "showed" or after the ending, since it is owed regardless of
   * the show's state; disposal alone stops it.
   */
  private handlePaid(event: PaidEvent): void {
    if (this.disposed) return;
    // Fills the response info only if loading gave none, because the paid snapshot holds less
    // detail.
    this.info ??= fromPaidResponseInfo(event.responseInfo);
    this.onPaidEvent?.(this, toAdValue(event));
  }
}

/** Creates the SDK ad and says how to hear its load event, which differs per kind. */
function createSdkAd(
  kind: AdKind,
  adUnitId: string,
  options: RequestOptions,
): { sdkAd: SdkFullScreenAd; wireKindEvents: (ad: NativeFullScreenAd) => void } {
  if (kind === 'rewarded') {
    const rewarded = RewardedAd.createForAdRequest(adUnitId, options);
    return {
      sdkAd: rewarded,
      // Rewarded ads announce loading through their own event type, so both listeners are added
      // here and not in attach. Their unsubscribe functions go to the wrapper, which removes them
      // with the rest.
      wireKindEvents: (ad) => {
        ad.addUnsubscriber(rewarded.addAdEventListener(RewardedAdEventType.LOADED, () => ad.handleLoaded()));
        ad.addUnsubscriber(
          rewarded.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward) =>
            ad.handleReward({ type: reward.type, amount: reward.amount }),
          ),
        );
      },
    };
  }
  const interstitial = InterstitialAd.createForAdRequest(adUnitId, options);
  return {
    sdkAd: interstitial,
    wireKindEvents: (ad) =>
      ad.addUnsubscriber(interstitial.addAdEventListener(AdEventType.LOADED, () => ad.handleLoaded())),
  };
}

function loadFullScreen(kind: AdKind, adUnitId: string, request: AdRequest, callback: AdLoadCallback): void {
  let created: ReturnType<typeof createSdkAd>;
  try {
    created = createSdkAd(kind, adUnitId, toRequestOptions(request));
  } catch (error) {
    // The SDK rejected the request before sending it; report it as the network would, later.
    const adError = toAdError(error, ERROR_CODES['invalid-request']);
    // Deferred to a microtask so the callback does not run before the load call has returned, just
    // as with a real network answer.
    Promise.resolve().then(() => callback.onAdFailedToLoad(adError));
    return;
  }
  const ad = new NativeFullScreenAd(kind, adUnitId, created.sdkAd, callback);
  // All listeners must be in place before start, or an early load or error event would be lost.
  ad.attach();
  created.wireKindEvents(ad);
  ad.start();
}

type NativeLayout = (props: { ad: NativeAd; style?: object }) => ReactElement;

/**
 * Holds one native ad and lets components follow it. The SDK ad is null before loading and after
 * disposal, and watchers are told about each change so that the rendered content keeps up.
 */
class NativeAdHandleImpl implements NativeAdHandle {
  private sdkAd: NativeAd | null = null;
  private info: ResponseInfo | null = null;
  private loading = false;
  private disposed = false;
  private readonly subscriptions: { remove(): void }[] = [];
  private readonly watchers = new Set<() => void>();

  constructor(
    readonly adUnitId: string,
    readonly factoryId: string,
    private readonly request: AdRequest,
    private readonly listener: NativeAdListener,
  ) {}

  get responseInfo(): ResponseInfo | null {
    return this.info;
  }

  /**
   * An arrow property keeps its this when passed to React unbound, and its identity stays the same
   * between renders, which spares a new subscription each time.
   */
  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  readonly current = (): NativeAd | null => this.sdkAd;

  async load(): Promise<void> {
    // Blocks a second request while one is running or an ad is held. After a failure both
    // conditions are clear again, so load may be retried.
    if (this.disposed || this.loading || this.sdkAd) return;
    // An unknown factory id fails here, before an ad that could not be drawn is requested.
    if (!(this.factoryId in LAYOUTS)) {
      this.listener.onAdFailedToLoad?.(this, {
        code: UNKNOWN_ERROR_CODE,
        message: `No native ad layout registered under "${this.factoryId}"`,
      });
      return;
    }
    this.loading = true;
    let ad: NativeAd;
    try {
      ad = await NativeAd.createForAdRequest(this.adUnitId, toRequestOptions(this.request));
    } catch (error) {
      // A handle disposed during the request stays silent about the failure.
      if (!this.disposed) this.listener.onAdFailedToLoad?.(this, toAdError(error));
      return;
    } finally {
      // Runs for success and failure alike, including the return in the catch block, so a failed
      // request does not block the next.
      this.loading = false;
    }
    // dispose may have run during the await, when sdkAd was still null and there was nothing for
    // it to destroy, so the late ad is destroyed here.
    if (this.disposed) {
      ad.destroy();
      return;
    }
    this.sdkAd = ad;
    this.info = toResponseInfo(ad.responseInfo);
    const l = this.listener;
    this.subscriptions.push(
      ad.addAdEventListener(NativeAdEventType.IMPRESSION, () => l.onAdImpression?.(this)),
      ad.addAdEventListener(NativeAdEventType.CLICKED, () => l.onAdClicked?.(this)),
      ad.addAdEventListener(NativeAdEventType.OPENED, () => l.onAdOpened?.(this)),
      ad.addAdEventListener(NativeAdEventType.CLOSED, () => l.onAdClosed?.(this)),
      ad.addAdEventListener(NativeAdEventType.PAID, (event) => {
        this.info ??= fromPaidResponseInfo(event.responseInfo as PaidResponseInfo | undefined);
        l.onPaidEvent?.(this, toAdValue(event));
      }),
    );
    // Watchers run after sdkAd is set, because they read it through current, and before the
    // listener hears that the ad loaded.
    this.watchers.forEach((watch) => watch());
    l.onAdLoaded?.(this);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.subscriptions.splice(0).forEach((s) => s.remove());
    const ad = this.sdkAd;
    // Emptied before the watchers run so that they read null and stop drawing the ad; the local
    // copy is kept for the destroy call.
    this.sdkAd = null;
    this.watchers.forEach((watch) => watch());
    ad?.destroy();
  }
}

/**
 * This is a plain .ts module without JSX, so elements are built through this short alias.
 */
const h = createElement;

// Stand-in for the platform-side factory that the app registers as "adFactoryExample".
const ExampleLayout: NativeLayout = ({ ad, style }) =>
  h(
    NativeAdView,
    { nativeAd: ad, style: [styles.card, style] },
    h(
      View,
      { style: styles.header },
      h(Text, { style: styles.badge }, 'Ad'),
      h(NativeAsset, {
        assetType: NativeAssetType.HEADLINE,
        children: h(Text, { style: styles.headline, numberOfLines: 2 }, ad.headline),
      }),
    ),
    h(NativeMediaView, { style: styles.media, resizeMode: 'cover' }),
    h(NativeAsset, {
      assetType: NativeAssetType.BODY,
      children: h(Text, { style: styles.body, numberOfLines: 3 }, ad.body),
    }),
    ad.callToAction
      ? h(NativeAsset, {
          assetType: NativeAssetType.CALL_TO_ACTION,
          children: h(Text, { style: styles.action }, ad.callToAction),
        })
      : null,
  );

/**
 * Keyed by factory id. An id must be listed here both for its ad to load and for its content to be
 * drawn.
 */
const LAYOUTS: Record<string, NativeLayout> = { adFactoryExample: ExampleLayout };

/**
 * Defined at module level so that its identity is stable and React does not resubscribe on each
 * render.
 */
const subscribeNothing = () => () => {};
const nothing = () => null;

/**
 * Redraws when the handle's ad changes. A handle of another class has no store to follow, so the
 * fallbacks yield null and nothing is drawn.
 */
function NativeAdContent({ ad, style }: { ad: NativeAdHandle; style?: object }): ReactElement | null {
  const handle = ad instanceof NativeAdHandleImpl ? ad : null;
  const sdkAd = useSyncExternalStore(handle?.subscribe ?? subscribeNothing, handle?.current ?? nothing);
  const Layout = LAYOUTS[ad.factoryId];
  if (!sdkAd || !Layout) return null;
  return h(Layout, { ad: sdkAd, style });
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  badge: {
    backgroundColor: '#F4B400',
    color: '#1B1B1B',
    fontSize: 11,
    fontWeight: '700',
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginRight: 8,
    overflow: 'hidden',
  },
  headline: { flex: 1, fontSize: 16, fontWeight: '700', color: '#1B1B1B' },
  media: { width: '100%', minHeight: 120, borderRadius: 8 },
  body: { marginTop: 8, fontSize: 13, color: '#444444' },
  action: {
    marginTop: 10,
    alignSelf: 'stretch',
    textAlign: 'center',
    backgroundColor: '#1A73E8',
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: '700',
    paddingVertical: 10,
    borderRadius: 8,
    overflow: 'hidden',
  },
});

/**
 * Typed as a Record over the SDK's enum, so a status added there fails type checking until it is
 * mapped; at run time an unlisted value becomes 'unknown'.
 */
const CONSENT_STATUS: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'not-required',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

/**
 * Strict comparisons make missing fields count as false, so ads are not reported as requestable
 * without an explicit true.
 */
function toConsentInfo(info: AdsConsentInfo): ConsentInfo {
  return {
    status: CONSENT_STATUS[info.status] ?? 'unknown',
    canRequestAds: info.canRequestAds === true,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/**
 * Each call converts the SDK's answer and lets rejections pass to the caller unchanged.
 */
const consent: AdsConsentService = {
  requestInfoUpdate: async () => toConsentInfo(await AdsConsent.requestInfoUpdate()),
  loadAndShowConsentFormIfRequired: async () => toConsentInfo(await AdsConsent.loadAndShowConsentFormIfRequired()),
  getConsentInfo: async () => toConsentInfo(await AdsConsent.getConsentInfo()),
  showPrivacyOptionsForm: async () => toConsentInfo(await AdsConsent.showPrivacyOptionsForm()),
  // The choices are read from the stored IAB TCF string: purpose 4 is "select personalised ads".
  personalisedAdsAllowed: async () => (await AdsConsent.getUserChoices()).selectPersonalisedAds,
};

export function createAdsService(): AdsService {
  return {
    consent,
    async initialize() {
      await MobileAds().initialize();
    },
    async updateRequestConfiguration(config) {
      await MobileAds().setRequestConfiguration({ testDeviceIdentifiers: config.testDeviceIds });
    },
    loadInterstitial(adUnitId, request, callback) {
      loadFullScreen('interstitial', adUnitId, request, callback);
    },
    loadRewarded(adUnitId, request, callback) {
      loadFullScreen('rewarded', adUnitId, request, callback);
    },
    createNativeAd(adUnitId, factoryId, request, listener) {
      // Creating the handle sends no request; the caller starts it with load.
      return new NativeAdHandleImpl(adUnitId, factoryId, request, listener);
    },
    NativeAdContent,
  };
}

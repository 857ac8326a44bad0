import type { ComponentType } from 'react';

/** What an ad request carries; rewarded requests leave every field unset. */
export interface AdRequest {
  keywords?: string[];
  contentUrl?: string;
  nonPersonalizedAds?: boolean;
}

export interface AdError {
  code: number;
  message: string;
}

/** One paid impression, as the network reports it. */
export interface AdValue {
  valueMicros: number;
  /** "unknown" | "estimated" | "publisherProvided" | "precise" */
  precision: string;
  currencyCode: string;
}

export interface AdapterResponse {
  adapterClassName: string;
}

export interface ResponseInfo {
  responseId?: string | null;
  mediationAdapterClassName?: string | null;
  adapterResponses: AdapterResponse[];
}

export interface Reward {
  type: string;
  amount: number;
}

/** Full-screen callbacks, fired in this order: showed, impression, (earned reward), dismissed; or failed to show. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?: (ad: FullScreenAd) => void;
  onAdImpression?: (ad: FullScreenAd) => void;
  onAdDismissedFullScreenContent?: (ad: FullScreenAd) => void;
  onAdFailedToShowFullScreenContent?: (ad: FullScreenAd, error: AdError) => void;
  onAdClicked?: (ad: FullScreenAd) => void;
}

export type AdKind = 'interstitial' | 'rewarded';

export interface FullScreenAd {
  readonly kind: AdKind;
  readonly adUnitId: string;
  /** Absent until the network has answered; may stay absent. */
  readonly responseInfo: ResponseInfo | null;
  fullScreenContentCallback: FullScreenContentCallback | null;
  onPaidEvent: ((ad: FullScreenAd, value: AdValue) => void) | null;
  setImmersiveMode(enabled: boolean): void;
  /** For rewarded ads `onUserEarnedReward` is called between showed and dismissed when the reward is earned. */
  show(onUserEarnedReward?: (ad: FullScreenAd, reward: Reward) => void): Promise<void>;
  dispose(): Promise<void>;
}

export interface AdLoadCallback {
  onAdLoaded: (ad: FullScreenAd) => void;
  onAdFailedToLoad: (error: AdError) => void;
}

export interface NativeAdListener {
  onAdLoaded?: (ad: NativeAdHandle) => void;
  onAdFailedToLoad?: (ad: NativeAdHandle, error: AdError) => void;
  onPaidEvent?: (ad: NativeAdHandle, value: AdValue) => void;
  onAdOpened?: (ad: NativeAdHandle) => void;
  onAdClosed?: (ad: NativeAdHandle) => void;
  onAdImpression?: (ad: NativeAdHandle) => void;
  onAdClicked?: (ad: NativeAdHandle) => void;
}

export interface NativeAdHandle {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly responseInfo: ResponseInfo | null;
  load(): Promise<void>;
  dispose(): Promise<void>;
}

export interface RequestConfiguration {
  testDeviceIds: string[];
}

export interface AdsService {
  /** The consent platform; asked before `initialize`. */
  consent: AdsConsentService;
  initialize(): Promise<void>;
  updateRequestConfiguration(config: RequestConfiguration): Promise<void>;
  loadInterstitial(adUnitId: string, request: AdRequest, callback: AdLoadCallback): void;
  loadRewarded(adUnitId: string, request: AdRequest, callback: AdLoadCallback): void;
  /** Creates (does not load) a native ad drawn by the layout registered under `factoryId`. */
  createNativeAd(adUnitId: string, factoryId: string, request: AdRequest, listener: NativeAdListener): NativeAdHandle;
  /** Draws a loaded native ad. */
  NativeAdContent: ComponentType<{ ad: NativeAdHandle; style?: object }>;
}

/** Where the player stands with the ad network's consent platform (Google's UMP). */
export type ConsentStatus = 'unknown' | 'required' | 'not-required' | 'obtained';

export interface ConsentInfo {
  status: ConsentStatus;
  /** Whether the consent platform lets the app request ads now. */
  canRequestAds: boolean;
  /** Whether the app must offer an entry to change the choice later. */
  privacyOptionsRequired: boolean;
}

export interface AdsConsentService {
  /** Updates the consent information; must come before the form. */
  requestInfoUpdate(): Promise<ConsentInfo>;
  /** Shows the consent form where it is required and resolves once it has been answered (at once otherwise). */
  loadAndShowConsentFormIfRequired(): Promise<ConsentInfo>;
  /** The information last known, without asking the network. */
  getConsentInfo(): Promise<ConsentInfo>;
  /** Shows the form that changes an earlier choice. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
  /** Whether the stored choice allows personalised ads; meaningful once consent was obtained. */
  personalisedAdsAllowed(): Promise<boolean>;
}

// The phone's ad adapter against a scripted Google Mobile Ads module: whatever order the SDK
// reports its events in, the app hears loaded / showed / earned / dismissed (or a failure) once,
// in that order, and every SDK ad is destroyed.
import type { FullScreenAd } from './types';

interface MockSdkAd {
  kind: 'interstitial' | 'rewarded';
  adUnitId: string;
  options: unknown;
  destroyed: number;
  shows: unknown[];
  listenerCount(): number;
  emit(type: string, payload?: unknown): void;
  failShow: boolean;
  throwOnLoad: boolean;
}

jest.mock('react-native-google-mobile-ads', () => {
  const { AdEventType } = jest.requireActual(
    '../../../node_modules/react-native-google-mobile-ads/lib/commonjs/AdEventType',
  );
  const { RewardedAdEventType } = jest.requireActual(
    '../../../node_modules/react-native-google-mobile-ads/lib/commonjs/RewardedAdEventType',
  );
  const { RevenuePrecisions } = jest.requireActual(
    '../../../node_modules/react-native-google-mobile-ads/lib/commonjs/common/constants',
  );
  const created: unknown[] = [];
  const next = { throwOnLoad: false, failShow: false };
  class SdkAd {
    destroyed = 0;
    shows: unknown[] = [];
    failShow = next.failShow;
    throwOnLoad = next.throwOnLoad;
    responseInfo = {
      responseId: 'r1',
      adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
      adapterResponses: [{ adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' }],
    };
    private listeners = new Map<string, Set<(payload: unknown) => void>>();
    readonly kind: string;
    readonly adUnitId: string;
    readonly options: unknown;
    constructor(kindOf: string, unit: string, requestOptions: unknown) {
      this.kind = kindOf;
      this.adUnitId = unit;
      this.options = requestOptions;
      created.push(this);
    }
    addAdEventListener(type: string, listener: (payload: unknown) => void) {
      if (!this.listeners.has(type)) this.listeners.set(type, new Set());
      this.listeners.get(type)!.add(listener);
      return () => this.listeners.get(type)?.delete(listener);
    }
    removeAllListeners() {
      this.listeners.clear();
    }
    listenerCount() {
      return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
    }
    emit(type: string, payload?: unknown) {
      [...(this.listeners.get(type) ?? [])].forEach((listener) => listener(payload));
    }
    load() {
      if (this.throwOnLoad) throw new Error('bad request');
    }
    async show(options: unknown) {
      this.shows.push(options);
      if (this.failShow) throw Object.assign(new Error('not ready'), { userInfo: { code: 'internal-error' } });
    }
    destroy() {
      this.destroyed += 1;
    }
  }
  const Stub = () => null;
  const consentSdk = {
    answer: { status: 'UNKNOWN', canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN' } as unknown,
    requestInfoUpdate: async () => consentSdk.answer,
    loadAndShowConsentFormIfRequired: async () => consentSdk.answer,
    getConsentInfo: async () => consentSdk.answer,
    showPrivacyOptionsForm: async () => consentSdk.answer,
    getUserChoices: async () => ({ selectPersonalisedAds: false }),
  };
  return {
    __esModule: true,
    default: () => ({ initialize: async () => [], setRequestConfiguration: async () => undefined }),
    AdEventType,
    RewardedAdEventType,
    RevenuePrecisions,
    InterstitialAd: {
      createForAdRequest: (unit: string, options: unknown) => new SdkAd('interstitial', unit, options),
    },
    RewardedAd: { createForAdRequest: (unit: string, options: unknown) => new SdkAd('rewarded', unit, options) },
    NativeAd: { createForAdRequest: async () => Promise.reject(new Error('not used here')) },
    NativeAdEventType: {},
    NativeAdView: Stub,
    NativeAsset: Stub,
    NativeAssetType: {},
    NativeMediaView: Stub,
    AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
    AdsConsentPrivacyOptionsRequirementStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    AdsConsent: consentSdk,
    __created: created,
    __next: next,
  };
});

const sdk = jest.requireMock('react-native-google-mobile-ads') as {
  AdsConsent: { answer: unknown };
  __created: MockSdkAd[];
  __next: { throwOnLoad: boolean; failShow: boolean };
  AdEventType: Record<string, string>;
  RewardedAdEventType: Record<string, string>;
};
const { createAdsService, REWARD_AFTER_CLOSE_MS } = jest.requireActual(
  './index.native',
) as typeof import('./index.native');

type Step = 'loaded' | 'show' | 'opened' | 'impression' | 'earned' | 'closed' | 'error' | 'paid' | 'wait' | 'dispose';

const NO_FILL = {
  code: 'googleMobileAds/no-fill',
  message: '[googleMobileAds/no-fill] No fill.',
  userInfo: { code: 'no-fill', message: 'No fill.' },
};

/** Runs `steps` against one load and returns what the app heard. */
async function run(kind: 'interstitial' | 'rewarded', steps: Step[]) {
  const heard: string[] = [];
  let ad: FullScreenAd | null = null;
  const service = createAdsService();
  const load = kind === 'rewarded' ? service.loadRewarded : service.loadInterstitial;
  load(
    'unit/test',
    { keywords: ['foo', 'bar'] },
    {
      onAdLoaded: (loaded) => {
        heard.push('loaded');
        ad = loaded;
        // As the placements do: callbacks first, then show; dispose when it ends.
        loaded.fullScreenContentCallback = {
          onAdShowedFullScreenContent: () => heard.push('showed'),
          onAdImpression: () => heard.push('impression'),
          onAdDismissedFullScreenContent: (a) => {
            heard.push('dismissed');
            void a.dispose();
          },
          onAdFailedToShowFullScreenContent: (a, e) => {
            heard.push(`failed to show ${e.code}`);
            void a.dispose();
          },
        };
        loaded.onPaidEvent = (_a, value) =>
          heard.push(`paid ${value.valueMicros} ${value.currencyCode} ${value.precision}`);
        loaded.setImmersiveMode(true);
      },
      onAdFailedToLoad: (e) => heard.push(`failed to load ${e.code} ${e.message}`),
    },
  );
  const sdkAd = sdk.__created[sdk.__created.length - 1];
  const { AdEventType, RewardedAdEventType } = sdk;
  for (const step of steps) {
    switch (step) {
      case 'loaded':
        sdkAd.emit(kind === 'rewarded' ? RewardedAdEventType.LOADED : AdEventType.LOADED);
        break;
      case 'show':
        await (ad as FullScreenAd | null)?.show(() => heard.push('earned'));
        break;
      case 'opened':
        sdkAd.emit(AdEventType.OPENED);
        break;
      case 'impression':
        sdkAd.emit(AdEventType.IMPRESSION);
        break;
      case 'earned':
        sdkAd.emit(RewardedAdEventType.EARNED_REWARD, { type: 'coins', amount: 10 });
        break;
      case 'closed':
        sdkAd.emit(AdEventType.CLOSED);
        break;
      case 'error':
        sdkAd.emit(AdEventType.ERROR, NO_FILL);
        break;
      case 'paid':
        sdkAd.emit(AdEventType.PAID, { value: 1.25, precision: 3, currency: 'USD', valueMicros: '1250000' });
        break;
      case 'wait':
        await jest.advanceTimersByTimeAsync(REWARD_AFTER_CLOSE_MS);
        break;
      case 'dispose':
        await (ad as FullScreenAd | null)?.dispose();
        break;
    }
  }
  await jest.advanceTimersByTimeAsync(REWARD_AFTER_CLOSE_MS * 4);
  return { heard, sdkAd };
}

beforeEach(() => {
  jest.useFakeTimers();
  sdk.__next.throwOnLoad = false;
  sdk.__next.failShow = false;
});
afterEach(() => jest.useRealTimers());

describe('full-screen ads, by the order of the SDK’s events', () => {
  it.each<[string, 'interstitial' | 'rewarded', Step[], string[]]>([
    [
      'loaded → opened → earned → closed',
      'rewarded',
      ['loaded', 'show', 'opened', 'earned', 'closed'],
      ['loaded', 'showed', 'earned', 'dismissed'],
    ],
    [
      'earned before opened',
      'rewarded',
      ['loaded', 'show', 'earned', 'opened', 'closed'],
      ['loaded', 'showed', 'earned', 'dismissed'],
    ],
    [
      'impression before opened',
      'interstitial',
      ['loaded', 'show', 'impression', 'opened', 'closed'],
      ['loaded', 'showed', 'impression', 'dismissed'],
    ],
    ['error before loaded', 'rewarded', ['error', 'loaded'], ['failed to load 3 No fill.']],
    [
      'error after loaded',
      'interstitial',
      ['loaded', 'show', 'error', 'opened', 'closed'],
      ['loaded', 'failed to show 3'],
    ],
    ['closed without opened', 'interstitial', ['loaded', 'show', 'closed'], ['loaded', 'showed', 'dismissed']],
    ['closed without opened nor reward', 'rewarded', ['loaded', 'show', 'closed'], ['loaded', 'showed', 'dismissed']],
    [
      'a reward right after closed',
      'rewarded',
      ['loaded', 'show', 'opened', 'closed', 'earned'],
      ['loaded', 'showed', 'earned', 'dismissed'],
    ],
    [
      'a reward long after closed',
      'rewarded',
      ['loaded', 'show', 'opened', 'closed', 'wait', 'earned'],
      ['loaded', 'showed', 'dismissed'],
    ],
    [
      'a second close',
      'interstitial',
      ['loaded', 'show', 'opened', 'closed', 'closed'],
      ['loaded', 'showed', 'dismissed'],
    ],
    [
      'paid event before opened',
      'interstitial',
      ['loaded', 'show', 'paid', 'opened', 'closed'],
      ['loaded', 'paid 1250000 USD precise', 'showed', 'dismissed'],
    ],
    ['events after dispose', 'rewarded', ['loaded', 'dispose', 'show', 'opened', 'earned', 'closed'], ['loaded']],
  ])('%s (%s)', async (_name, kind, steps, heard) => {
    const result = await run(kind, steps);
    expect(result.heard).toEqual(heard);
    expect(result.sdkAd.destroyed).toBe(1);
    expect(result.sdkAd.listenerCount()).toBe(0);
  });

  it.each<[string, 'throwOnLoad' | 'failShow', string[]]>([
    ['a load the SDK refuses', 'throwOnLoad', ['failed to load -1 bad request']],
    ['a show the SDK refuses', 'failShow', ['loaded', 'failed to show 0']],
  ])('disposes on %s', async (_name, failure, heard) => {
    sdk.__next[failure] = true;
    const result = await run('rewarded', failure === 'failShow' ? ['loaded', 'show'] : []);
    expect(result.heard).toEqual(heard);
    expect(result.sdkAd.destroyed).toBe(1);
    expect(result.sdkAd.listenerCount()).toBe(0);
  });

  it('loads with the request it was given and shows immersive', async () => {
    const { sdkAd } = await run('interstitial', ['loaded', 'show', 'opened', 'closed']);
    expect([sdkAd.kind, sdkAd.adUnitId, sdkAd.options]).toEqual([
      'interstitial',
      'unit/test',
      { keywords: ['foo', 'bar'] },
    ]);
    expect(sdkAd.shows).toEqual([{ immersiveModeEnabled: true }]);
  });
});

describe('consent information from the consent platform', () => {
  it.each([
    [
      { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' },
      'not-required',
      true,
      false,
    ],
    [
      { status: 'REQUIRED', canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED' },
      'required',
      false,
      true,
    ],
    [{ status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' }, 'obtained', true, true],
    [
      { status: 'SOMETHING_NEW', canRequestAds: undefined, privacyOptionsRequirementStatus: 'UNKNOWN' },
      'unknown',
      false,
      false,
    ],
  ])('%j reads as %s', async (answer, status, canRequestAds, privacyOptionsRequired) => {
    sdk.AdsConsent.answer = answer;
    const { consent } = createAdsService();
    for (const info of [await consent.requestInfoUpdate(), await consent.loadAndShowConsentFormIfRequired()]) {
      expect(info).toEqual({ status, canRequestAds, privacyOptionsRequired });
    }
  });
});

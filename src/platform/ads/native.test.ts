// The phone's ad adapter over the real react-native-google-mobile-ads JavaScript. Only the SDK's
// native modules are scripted, typed by the SDK's own declarations of them, and their events
// arrive as the native side sends them, so the errors, payloads and checks are the SDK's.
// Whatever order the events come in, the app hears loaded / showed / earned / dismissed (or a
// failure) once, in that order, and every native ad is released.
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { DeviceEventEmitter } from 'react-native';
import {
  AdEventType,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  NativeAdEventType,
  RevenuePrecisions,
  RewardedAdEventType,
  type AdErrorPayload,
  type AdsConsentInfo,
  type PaidEvent,
  type ResponseInfo,
  type RewardedAdReward,
} from 'react-native-google-mobile-ads';

import type { AdRequest, ConsentInfo, FullScreenAd, NativeAdHandle } from './types';
import type { Spec as AppModule } from '../../../node_modules/react-native-google-mobile-ads/lib/typescript/module/specs/modules/NativeAppModule';
import type { Spec as ConsentModule } from '../../../node_modules/react-native-google-mobile-ads/lib/typescript/module/specs/modules/NativeConsentModule';
import type { Spec as MobileAdsModule } from '../../../node_modules/react-native-google-mobile-ads/lib/typescript/module/specs/modules/NativeGoogleMobileAdsModule';
import type {
  NativeAdProps,
  Spec as NativeAdModule,
} from '../../../node_modules/react-native-google-mobile-ads/lib/typescript/module/specs/modules/NativeGoogleMobileAdsNativeModule';
import type { Spec as InterstitialModule } from '../../../node_modules/react-native-google-mobile-ads/lib/typescript/module/specs/modules/NativeInterstitialModule';
import type { Spec as RewardedModule } from '../../../node_modules/react-native-google-mobile-ads/lib/typescript/module/specs/modules/NativeRewardedModule';
import { interstitialRequest, rewardedRequest } from '../../ads/adRequests';

/** The native modules the SDK's JavaScript reaches, as scripted here. */
interface Natives {
  RNAppModule: Pick<
    jest.Mocked<AppModule>,
    'eventsNotifyReady' | 'eventsAddListener' | 'eventsRemoveListener' | 'addListener' | 'removeListeners'
  >;
  RNGoogleMobileAdsModule: Pick<
    jest.Mocked<MobileAdsModule>,
    'getConstants' | 'initialize' | 'setRequestConfiguration'
  >;
  RNGoogleMobileAdsInterstitialModule: jest.Mocked<InterstitialModule>;
  RNGoogleMobileAdsRewardedModule: jest.Mocked<RewardedModule>;
  RNGoogleMobileAdsNativeModule: Pick<jest.Mocked<NativeAdModule>, 'load' | 'destroy' | 'onAdEvent'>;
  RNGoogleMobileAdsConsentModule: Pick<
    jest.Mocked<ConsentModule>,
    | 'requestInfoUpdate'
    | 'loadAndShowConsentFormIfRequired'
    | 'getConsentInfo'
    | 'showPrivacyOptionsForm'
    | 'showForm'
    | 'getTCString'
  >;
}

type Fn = (...args: never[]) => unknown;
const NATIVE_AD_EVENT = 'native ad event';

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual<typeof import('react-native').TurboModuleRegistry>(
    'react-native/Libraries/TurboModule/TurboModuleRegistry',
  );
  const { DeviceEventEmitter: events } = jest.requireActual<typeof import('react-native')>('react-native');
  /** A mock with the signature the SDK declares for the native method. */
  const fn = <F extends Fn>(impl?: F) => jest.fn(impl) as unknown as jest.MockedFunction<F>;
  // The SDK's enums cannot be read here: their module is what this factory serves.
  const noConsent = {
    status: 'UNKNOWN',
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'UNKNOWN',
    isConsentFormAvailable: false,
  } as AdsConsentInfo;
  const consentAnswer = async () => noConsent;
  const natives: Natives = {
    RNAppModule: {
      eventsNotifyReady: fn<AppModule['eventsNotifyReady']>(),
      eventsAddListener: fn<AppModule['eventsAddListener']>(),
      eventsRemoveListener: fn<AppModule['eventsRemoveListener']>(),
      addListener: fn<AppModule['addListener']>(),
      removeListeners: fn<AppModule['removeListeners']>(),
    },
    RNGoogleMobileAdsModule: {
      getConstants: fn<MobileAdsModule['getConstants']>(() => ({ sdkVersion: '24.0.0' })),
      initialize: fn<MobileAdsModule['initialize']>(async () => []),
      setRequestConfiguration: fn<MobileAdsModule['setRequestConfiguration']>(async () => undefined),
    },
    RNGoogleMobileAdsInterstitialModule: {
      interstitialLoad: fn<InterstitialModule['interstitialLoad']>(),
      interstitialShow: fn<InterstitialModule['interstitialShow']>(async () => undefined),
      interstitialDestroy: fn<InterstitialModule['interstitialDestroy']>(),
    },
    RNGoogleMobileAdsRewardedModule: {
      rewardedLoad: fn<RewardedModule['rewardedLoad']>(),
      rewardedShow: fn<RewardedModule['rewardedShow']>(async () => undefined),
      rewardedDestroy: fn<RewardedModule['rewardedDestroy']>(),
    },
    RNGoogleMobileAdsNativeModule: {
      // Unanswered unless a test answers it.
      load: fn<NativeAdModule['load']>(() => new Promise(() => undefined)),
      destroy: fn<NativeAdModule['destroy']>(),
      onAdEvent: fn<NativeAdModule['onAdEvent']>((listener) => events.addListener(NATIVE_AD_EVENT, listener)),
    },
    RNGoogleMobileAdsConsentModule: {
      requestInfoUpdate: fn<ConsentModule['requestInfoUpdate']>(consentAnswer),
      loadAndShowConsentFormIfRequired: fn<ConsentModule['loadAndShowConsentFormIfRequired']>(consentAnswer),
      getConsentInfo: fn<ConsentModule['getConsentInfo']>(consentAnswer),
      showPrivacyOptionsForm: fn<ConsentModule['showPrivacyOptionsForm']>(consentAnswer),
      showForm: fn<ConsentModule['showForm']>(consentAnswer),
      getTCString: fn<ConsentModule['getTCString']>(async () => ''),
    },
  };
  // The SDK's other modules (app open, pools ...) are looked up at load and never used here.
  const find = (name: string): object | null =>
    name in natives ? natives[name as keyof Natives] : /^RNGoogleMobileAds/.test(name) ? {} : null;
  return {
    ...actual,
    __natives: natives,
    get: (name: string) => find(name) ?? actual.get(name),
    getEnforcing: (name: string) => find(name) ?? actual.getEnforcing(name),
  };
});

const registry = jest.requireMock('react-native/Libraries/TurboModule/TurboModuleRegistry') as { __natives: Natives };
const natives = registry.__natives;
const { createAdsService, REWARD_AFTER_CLOSE_MS } =
  jest.requireActual<typeof import('./index.native')>('./index.native');

type Kind = 'interstitial' | 'rewarded';
/** An error as the native side sends it: Android and iOS add `reason` and `phase`; older paths do not. */
type NativeError = Pick<AdErrorPayload, 'code' | 'message'> & Partial<Pick<AdErrorPayload, 'reason' | 'phase'>>;

const ADMOB = 'com.google.ads.mediation.admob.AdMobAdapter';
const row = { adSourceName: null, adSourceId: null, adSourceInstanceName: null, adSourceInstanceId: null };
const RESPONSE: ResponseInfo = {
  responseId: 'r1',
  adapterClassName: ADMOB,
  loadedAdapterResponse: { adapterClassName: ADMOB, ...row, latencyMillis: 80, outcome: 'success', adError: null },
  adapterResponses: [
    {
      adapterClassName: 'com.example.OtherAdapter',
      ...row,
      latencyMillis: 20,
      outcome: 'error',
      adError: { domain: 'com.example', code: 3, message: 'No fill.' },
    },
    { adapterClassName: ADMOB, ...row, latencyMillis: 80, outcome: 'success', adError: null },
  ],
  extras: {},
};
const PAID: PaidEvent = {
  value: 0.00125,
  precision: RevenuePrecisions.PRECISE,
  currency: 'USD',
  valueMicros: '1250',
  responseInfo: {
    responseId: 'r1',
    adapterClassName: ADMOB,
    loadedAdapterResponse: RESPONSE.loadedAdapterResponse,
    extras: {},
  },
};
const REWARD: RewardedAdReward = { type: 'coins', amount: 10 };

const LOAD_ERRORS = {
  // Android's load error for LoadAdError code 3.
  'no-fill': { code: 'no-fill', message: 'No fill.', reason: 'no-fill', phase: 'load' },
  // Sent without reason or phase when there is no activity to load into.
  'null-activity': { code: 'null-activity', message: 'Ad attempted to load but the current Activity was null.' },
  // iOS's legacy word for it; the SDK derives the reason.
  'invalid-ad-string': { code: 'received-invalid-ad-string', message: 'Invalid ad string.' },
} satisfies Record<string, NativeError>;
const SHOW_ERROR: NativeError = {
  code: 'internal-error',
  message: 'The ad could not be shown.',
  reason: 'internal-error',
  phase: 'show',
};

function nativeModule(kind: Kind) {
  if (kind === 'rewarded') {
    const m = natives.RNGoogleMobileAdsRewardedModule;
    return { load: m.rewardedLoad, show: m.rewardedShow, destroy: m.rewardedDestroy };
  }
  const m = natives.RNGoogleMobileAdsInterstitialModule;
  return { load: m.interstitialLoad, show: m.interstitialShow, destroy: m.interstitialDestroy };
}

/** Sends one event for the last ad of `kind` the way the native module does. */
function send(kind: Kind, type: string, extra: { error?: NativeError; data?: object } = {}) {
  const [requestId, adUnitId] = nativeModule(kind).load.mock.lastCall ?? [];
  DeviceEventEmitter.emit(`rnapp_google_mobile_ads_${kind}_event`, {
    eventName: type,
    requestId,
    adUnitId,
    body: { type, ...extra },
  });
}

type Step =
  | 'loaded'
  | 'show'
  | 'opened'
  | 'impression'
  | 'earned'
  | 'closed'
  | 'paid'
  | 'show error'
  | keyof typeof LOAD_ERRORS
  | 'wait'
  | 'dispose';

/** Runs `steps` against one load of the app's own request and returns what the app heard. */
async function run(kind: Kind, steps: Step[], request: AdRequest = kind === 'rewarded' ? rewardedRequest() : {}) {
  const heard: string[] = [];
  let ad: FullScreenAd | null = null;
  const service = createAdsService();
  const load = kind === 'rewarded' ? service.loadRewarded : service.loadInterstitial;
  load('unit/test', request, {
    onAdLoaded: (loaded) => {
      heard.push(`loaded ${loaded.responseInfo?.mediationAdapterClassName}`);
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
          heard.push(`failed to show ${e.code} ${e.message}`);
          void a.dispose();
        },
      };
      loaded.onPaidEvent = (_a, value) =>
        heard.push(`paid ${value.valueMicros} ${value.currencyCode} ${value.precision}`);
      loaded.setImmersiveMode(true);
    },
    onAdFailedToLoad: (e) => heard.push(`failed to load ${e.code} ${e.message}`),
  });
  for (const step of steps) {
    switch (step) {
      case 'loaded':
        send(kind, kind === 'rewarded' ? RewardedAdEventType.LOADED : AdEventType.LOADED, {
          data: kind === 'rewarded' ? { ...REWARD, responseInfo: RESPONSE } : { responseInfo: RESPONSE },
        });
        break;
      case 'show':
        await (ad as FullScreenAd | null)?.show(() => heard.push('earned'));
        break;
      case 'opened':
        send(kind, AdEventType.OPENED);
        break;
      case 'impression':
        send(kind, AdEventType.IMPRESSION);
        break;
      case 'earned':
        send(kind, RewardedAdEventType.EARNED_REWARD, { data: REWARD });
        break;
      case 'closed':
        send(kind, AdEventType.CLOSED);
        break;
      case 'paid':
        send(kind, AdEventType.PAID, { data: PAID });
        break;
      case 'show error':
        send(kind, AdEventType.ERROR, { error: SHOW_ERROR });
        break;
      case 'wait':
        await jest.advanceTimersByTimeAsync(REWARD_AFTER_CLOSE_MS);
        break;
      case 'dispose':
        await (ad as FullScreenAd | null)?.dispose();
        break;
      default:
        send(kind, AdEventType.ERROR, { error: LOAD_ERRORS[step] });
    }
  }
  await jest.advanceTimersByTimeAsync(REWARD_AFTER_CLOSE_MS * 4);
  return { heard, native: nativeModule(kind) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('full-screen ads, by the order of the SDK’s events', () => {
  it.each<[string, Kind, Step[], string[]]>([
    [
      'loaded → opened → earned → closed',
      'rewarded',
      ['loaded', 'show', 'opened', 'earned', 'closed'],
      [`loaded ${ADMOB}`, 'showed', 'earned', 'dismissed'],
    ],
    [
      'earned before opened',
      'rewarded',
      ['loaded', 'show', 'earned', 'opened', 'closed'],
      [`loaded ${ADMOB}`, 'showed', 'earned', 'dismissed'],
    ],
    [
      'impression before opened',
      'interstitial',
      ['loaded', 'show', 'impression', 'opened', 'closed'],
      [`loaded ${ADMOB}`, 'showed', 'impression', 'dismissed'],
    ],
    ['no fill, then a stray loaded', 'rewarded', ['no-fill', 'loaded'], ['failed to load 3 No fill.']],
    [
      'no activity to load into',
      'interstitial',
      ['null-activity'],
      ['failed to load -1 Ad attempted to load but the current Activity was null.'],
    ],
    ['an error in the older wording', 'interstitial', ['invalid-ad-string'], ['failed to load 11 Invalid ad string.']],
    [
      'a show error, then stray events',
      'interstitial',
      ['loaded', 'show', 'show error', 'opened', 'closed'],
      [`loaded ${ADMOB}`, 'failed to show 0 The ad could not be shown.'],
    ],
    ['closed without opened', 'interstitial', ['loaded', 'show', 'closed'], [`loaded ${ADMOB}`, 'showed', 'dismissed']],
    [
      'closed without opened nor reward',
      'rewarded',
      ['loaded', 'show', 'closed'],
      [`loaded ${ADMOB}`, 'showed', 'dismissed'],
    ],
    [
      'a reward right after closed',
      'rewarded',
      ['loaded', 'show', 'opened', 'closed', 'earned'],
      [`loaded ${ADMOB}`, 'showed', 'earned', 'dismissed'],
    ],
    [
      'a reward long after closed',
      'rewarded',
      ['loaded', 'show', 'opened', 'closed', 'wait', 'earned'],
      [`loaded ${ADMOB}`, 'showed', 'dismissed'],
    ],
    [
      'a second close',
      'interstitial',
      ['loaded', 'show', 'opened', 'closed', 'closed'],
      [`loaded ${ADMOB}`, 'showed', 'dismissed'],
    ],
    [
      'paid event before opened',
      'interstitial',
      ['loaded', 'show', 'paid', 'opened', 'closed'],
      [`loaded ${ADMOB}`, 'paid 1250 USD precise', 'showed', 'dismissed'],
    ],
    [
      'events after dispose',
      'rewarded',
      ['loaded', 'dispose', 'show', 'opened', 'earned', 'closed'],
      [`loaded ${ADMOB}`],
    ],
  ])('%s (%s)', async (_name, kind, steps, heard) => {
    const result = await run(kind, steps);
    expect(result.heard).toEqual(heard);
    // The native ad is released exactly once, whoever ended it.
    const [requestId] = result.native.load.mock.lastCall ?? [];
    expect(result.native.destroy.mock.calls).toEqual([[requestId]]);
  });

  it.each<[string, (native: ReturnType<typeof nativeModule>) => void, string]>([
    [
      'rejects the show',
      (native) =>
        native.show.mockRejectedValueOnce(
          Object.assign(new Error('Ad attempted to show but was not ready.'), {
            code: 'not-ready',
            userInfo: { code: 'not-ready', message: 'Ad attempted to show but was not ready.' },
          }),
        ),
      'failed to show -1 Ad attempted to show but was not ready.',
    ],
    [
      'throws from show at once',
      (native) =>
        native.show.mockImplementationOnce(() => {
          throw new Error('Exception in HostFunction: no activity');
        }),
      'failed to show -1 Exception in HostFunction: no activity',
    ],
  ])('when the native module %s, the app hears "failed to show"', async (_name, script, failure) => {
    for (const kind of ['interstitial', 'rewarded'] as const) {
      const native = nativeModule(kind);
      native.destroy.mockClear();
      script(native);
      const result = await run(kind, ['loaded', 'show', 'opened', 'closed']);
      expect(result.heard).toEqual([`loaded ${ADMOB}`, failure]);
      expect(native.destroy).toHaveBeenCalledTimes(1);
    }
  });

  it('a load the native module throws from is a failed load, and the ad is released', async () => {
    natives.RNGoogleMobileAdsInterstitialModule.interstitialLoad.mockImplementationOnce(() => {
      throw new Error('bad request');
    });
    const { heard, native } = await run('interstitial', ['loaded']);
    expect(heard).toEqual(['failed to load -1 bad request']);
    expect(native.destroy).toHaveBeenCalledTimes(1);
  });

  it('a request the SDK refuses fails later, as a network answer would, and nothing is loaded', async () => {
    const heard: string[] = [];
    createAdsService().loadInterstitial(
      'unit/test',
      { contentUrl: 'not a link' },
      { onAdLoaded: () => heard.push('loaded'), onAdFailedToLoad: (e) => heard.push(`failed to load ${e.code}`) },
    );
    expect(heard).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(['failed to load 1']);
    expect(natives.RNGoogleMobileAdsInterstitialModule.interstitialLoad).not.toHaveBeenCalled();
  });

  it.each<[Kind, AdRequest, object]>([
    [
      'interstitial',
      interstitialRequest(),
      {
        keywords: ['foo', 'bar'],
        contentUrl: interstitialRequest().contentUrl,
        requestNonPersonalizedAdsOnly: true,
      },
    ],
    ['rewarded', rewardedRequest(), {}],
  ])('the app’s %s request passes the SDK’s checks and reaches the native load whole', async (kind, request, sent) => {
    const { native } = await run(kind, ['loaded', 'show', 'opened', 'closed'], request);
    expect(native.load.mock.calls).toEqual([
      [expect.any(Number), 'unit/test', { ...sent, requestAgent: expect.any(String) }],
    ]);
    expect(native.show.mock.calls).toEqual([[expect.any(Number), 'unit/test', { immersiveModeEnabled: true }]]);
  });
});

describe('the native ad handle', () => {
  const PROPS: NativeAdProps = {
    responseId: 'n1',
    advertiser: null,
    body: 'Play the 1983 final',
    callToAction: 'Install',
    headline: 'Cricket Quiz',
    price: null,
    store: null,
    starRating: null,
    icon: null,
    images: null,
    mediaContent: { aspectRatio: 1.5, hasVideoContent: false, duration: 0 },
    extras: null,
    responseInfo: { ...RESPONSE, responseId: 'n1' },
  };
  const nativeAds = natives.RNGoogleMobileAdsNativeModule;

  /** Native ad events as the native module emits them, each naming the response it is for. */
  const sendNative = (type: NativeAdEventType, data: object = {}, responseId = PROPS.responseId) =>
    DeviceEventEmitter.emit(NATIVE_AD_EVENT, { responseId, type, ...data });

  function create(factoryId = 'adFactoryExample') {
    const heard: string[] = [];
    let answer: { resolve: (props: NativeAdProps) => void; reject: (e: unknown) => void } | null = null;
    nativeAds.load.mockImplementation(() => new Promise((resolve, reject) => (answer = { resolve, reject })));
    const service = createAdsService();
    const ad = service.createNativeAd('unit/native', factoryId, interstitialRequest(), {
      onAdLoaded: (a) => heard.push(`loaded ${a.responseInfo?.responseId}`),
      onAdFailedToLoad: (_a, e) => heard.push(`failed to load ${e.code} ${e.message}`),
      onAdImpression: () => heard.push('impression'),
      onAdClicked: () => heard.push('clicked'),
      onPaidEvent: (a, value) => heard.push(`paid ${value.valueMicros} ${a.responseInfo?.mediationAdapterClassName}`),
    });
    const loading = ad.load();
    return {
      ad,
      heard,
      service,
      loading,
      resolve: (props: NativeAdProps) => answer?.resolve(props),
      reject: (e: unknown) => answer?.reject(e),
    };
  }

  const noFill = Object.assign(new Error('No fill.'), {
    code: 'no-fill',
    userInfo: { code: 'no-fill', message: 'No fill.', reason: 'no-fill', phase: 'load' },
  });

  type Script = (h: ReturnType<typeof create>) => Promise<unknown> | void;
  it.each<[string, Script, string[], string[]]>([
    [
      'loads, reports its events, and is released on dispose',
      async (h) => {
        h.resolve(PROPS);
        await h.loading;
        sendNative(NativeAdEventType.IMPRESSION);
        sendNative(NativeAdEventType.PAID, PAID);
        sendNative(NativeAdEventType.CLICKED, {}, 'another-ad');
        await h.ad.dispose();
        sendNative(NativeAdEventType.CLICKED);
      },
      ['loaded n1', 'impression', `paid 1250 ${ADMOB}`],
      ['n1'],
    ],
    [
      // Revenue is reported with the serving adapter's name, which the paid event then supplies.
      'loads without a response snapshot',
      async (h) => {
        h.resolve({ ...PROPS, responseInfo: null });
        await h.loading;
        sendNative(NativeAdEventType.PAID, PAID);
      },
      ['loaded undefined', `paid 1250 ${ADMOB}`],
      [],
    ],
    [
      'loads after its owner disposed it: only released',
      async (h) => {
        await h.ad.dispose();
        h.resolve(PROPS);
        await h.loading;
        sendNative(NativeAdEventType.IMPRESSION);
      },
      [],
      ['n1'],
    ],
    [
      'fails after its owner disposed it: nothing heard',
      async (h) => {
        await h.ad.dispose();
        h.reject(noFill);
        await h.loading;
      },
      [],
      [],
    ],
    [
      'fails to load',
      async (h) => {
        h.reject(noFill);
        await h.loading;
      },
      ['failed to load 3 No fill.'],
      [],
    ],
  ])('%s', async (_name, script, heard, destroyed) => {
    const h = create();
    await script(h);
    expect(h.heard).toEqual(heard);
    expect(nativeAds.destroy.mock.calls).toEqual(destroyed.map((id) => [id]));
  });

  it('sends the request through the SDK’s checks', async () => {
    const h = create();
    h.resolve(PROPS);
    await h.loading;
    expect(nativeAds.load.mock.calls).toEqual([
      [
        'unit/native',
        {
          keywords: ['foo', 'bar'],
          contentUrl: interstitialRequest().contentUrl,
          requestNonPersonalizedAdsOnly: true,
          requestAgent: expect.any(String),
        },
      ],
    ]);
  });

  it('a layout nobody registered fails without asking the network', async () => {
    const h = create('noSuchFactory');
    await h.loading;
    expect(h.heard).toEqual(['failed to load -1 No native ad layout registered under "noSuchFactory"']);
    expect(nativeAds.load).not.toHaveBeenCalled();
  });

  it('draws the loaded ad and stops drawing it once disposed', async () => {
    const h = create();
    h.resolve(PROPS);
    await h.loading;
    const { NativeAdContent } = h.service;
    render(createElement(NativeAdContent, { ad: h.ad as NativeAdHandle }));
    expect(screen.getByText('Cricket Quiz')).toBeTruthy();
    await act(() => h.ad.dispose());
    expect(screen.queryByText('Cricket Quiz')).toBeNull();
  });
});

describe('the consent platform, through the SDK’s AdsConsent', () => {
  const consentNative = natives.RNGoogleMobileAdsConsentModule;
  const info = (
    status: AdsConsentStatus,
    canRequestAds: boolean,
    privacy: AdsConsentPrivacyOptionsRequirementStatus,
  ): AdsConsentInfo => ({
    status,
    canRequestAds,
    privacyOptionsRequirementStatus: privacy,
    isConsentFormAvailable: true,
  });

  const { REQUIRED, NOT_REQUIRED } = AdsConsentPrivacyOptionsRequirementStatus;
  it.each<[string, [AdsConsentInfo, AdsConsentInfo], [ConsentInfo, ConsentInfo]]>([
    [
      'outside the regions that ask: no form, ads at once',
      [
        info(AdsConsentStatus.NOT_REQUIRED, true, NOT_REQUIRED),
        info(AdsConsentStatus.NOT_REQUIRED, true, NOT_REQUIRED),
      ],
      [
        { status: 'not-required', canRequestAds: true, privacyOptionsRequired: false },
        { status: 'not-required', canRequestAds: true, privacyOptionsRequired: false },
      ],
    ],
    [
      'a first start in the EEA: the form, then ads and a privacy-options entry',
      [info(AdsConsentStatus.REQUIRED, false, REQUIRED), info(AdsConsentStatus.OBTAINED, true, REQUIRED)],
      [
        { status: 'required', canRequestAds: false, privacyOptionsRequired: true },
        { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true },
      ],
    ],
  ])('updates, then shows the form where it is due: %s', async (_name, [updated, answered], [before, after]) => {
    consentNative.requestInfoUpdate.mockResolvedValueOnce(updated);
    consentNative.loadAndShowConsentFormIfRequired.mockResolvedValueOnce(answered);
    const { consent } = createAdsService();
    expect(await consent.requestInfoUpdate()).toEqual(before);
    expect(await consent.loadAndShowConsentFormIfRequired()).toEqual(after);
    // The form that is shown only when due, never the one shown unconditionally.
    expect(consentNative.showForm).not.toHaveBeenCalled();
  });

  it('reads an answer a newer consent platform words differently as unknown, with no ads', async () => {
    consentNative.getConsentInfo.mockResolvedValueOnce({
      status: 'SOMETHING_NEW',
      privacyOptionsRequirementStatus: 'SOMETHING_NEW',
    } as unknown as AdsConsentInfo);
    const { consent } = createAdsService();
    expect(await consent.getConsentInfo()).toEqual({
      status: 'unknown',
      canRequestAds: false,
      privacyOptionsRequired: false,
    });
    expect(consentNative.requestInfoUpdate).not.toHaveBeenCalled();
  });

  it.each<[string, number[] | null, boolean]>([
    ['consent to personalised ads (purpose 4)', [1, 3, 4], true],
    ['consent to storage only', [1], false],
    ['no consent string: outside the regions that ask', null, false],
  ])('personalised ads from the stored choice: %s', async (_name, purposes, allowed) => {
    const { GVL, TCModel, TCString } = jest.requireActual<typeof import('@iabtcf/core')>('@iabtcf/core');
    let tcString = '';
    if (purposes) {
      const model = new TCModel(
        new GVL({
          gvlSpecificationVersion: 3,
          vendorListVersion: 1,
          tcfPolicyVersion: 4,
          lastUpdated: '2024-01-01T00:00:00Z',
          purposes: {},
          specialPurposes: {},
          features: {},
          specialFeatures: {},
          vendors: {},
          stacks: {},
        }),
      );
      model.cmpId = 300;
      model.cmpVersion = 1;
      model.purposeConsents.set(purposes);
      tcString = TCString.encode(model);
    }
    consentNative.getTCString.mockResolvedValueOnce(tcString);
    // The SDK warns in development that an empty string does not decode.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await createAdsService().consent.personalisedAdsAllowed()).toBe(allowed);
  });
});

describe('the ad network', () => {
  it('starts, and takes the test devices through the SDK’s checks', async () => {
    const ads = createAdsService();
    await ads.initialize();
    await ads.updateRequestConfiguration({ testDeviceIds: ['0123456789ABCDEF0123456789ABCDEF'] });
    expect(natives.RNGoogleMobileAdsModule.initialize).toHaveBeenCalledTimes(1);
    expect(natives.RNGoogleMobileAdsModule.setRequestConfiguration.mock.calls).toEqual([
      [{ testDeviceIdentifiers: ['0123456789ABCDEF0123456789ABCDEF'] }],
    ]);
  });
});

import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Build-time configuration. Every account id, endpoint and credential comes from
 * the build environment; unset values fall back to development defaults that
 * are safe to ship in source (Google's public test ids, no tracking host,
 * placeholder links). Secrets never get a default.
 */
const env = (name: string): string | null => {
  const value = process.env[name];
  return value && value.trim() !== '' ? value.trim() : null;
};

// Google's published sample app ids: they serve test ads only.
const TEST_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

// Only the phone builds read these: the manifest of a web export leaves out the ios and
// android sections, so a credential kept there never reaches dist/ (scripts/check-web-credentials.mjs).
const nativeOnly = {
  sixeramaCredentials: {
    singularApiKey: env('SIXERAMA_SINGULAR_API_KEY'),
    singularSecret: env('SIXERAMA_SINGULAR_SECRET'),
    trackingBasicCredential: env('SIXERAMA_TRACKING_BASIC_CREDENTIAL'),
  },
};

const AD_UNIT_SETTINGS = {
  playInterstitial: 'SIXERAMA_AD_PLAY_INTERSTITIAL',
  playRewarded: 'SIXERAMA_AD_PLAY_REWARDED',
  getCoinsRewarded: 'SIXERAMA_AD_GET_COINS_REWARDED',
  twoThousandStatusBar: 'SIXERAMA_AD_TWO_THOUSAND_STATUS_BAR',
  twoThousandDialog: 'SIXERAMA_AD_TWO_THOUSAND_DIALOG',
  setUnlockRewarded: 'SIXERAMA_AD_SET_UNLOCK_REWARDED',
  welcomeInterstitial: 'SIXERAMA_AD_WELCOME_INTERSTITIAL',
  betweenQuestionsInterstitial: 'SIXERAMA_AD_BETWEEN_QUESTIONS_INTERSTITIAL',
  retryInterstitial: 'SIXERAMA_AD_RETRY_INTERSTITIAL',
  introNative: 'SIXERAMA_AD_INTRO_NATIVE',
} as const;

/**
 * Settings a release cannot do without: with any of them unset it would ship Google's test
 * ads, the placeholder Firebase files, no telemetry or placeholder document links.
 */
const RELEASE_SETTINGS = [
  'SIXERAMA_ADMOB_ANDROID_APP_ID',
  'SIXERAMA_ADMOB_IOS_APP_ID',
  ...Object.values(AD_UNIT_SETTINGS),
  'SIXERAMA_GOOGLE_SERVICES_JSON',
  'SIXERAMA_GOOGLE_SERVICE_INFO_PLIST',
  'SIXERAMA_SINGULAR_API_KEY',
  'SIXERAMA_SINGULAR_SECRET',
  'SIXERAMA_TRACKING_HOST',
  'SIXERAMA_TRACKING_BASIC_CREDENTIAL',
  'SIXERAMA_REALTIME_DATABASE_URL',
  'SIXERAMA_TERMS_URL',
  'SIXERAMA_PRIVACY_URL',
  'SIXERAMA_COOKIES_URL',
] as const;

/** A release build: the "production" build profile, or SIXERAMA_RELEASE=1 for a build made by hand. */
export function isRelease(): boolean {
  return process.env.EAS_BUILD_PROFILE === 'production' || env('SIXERAMA_RELEASE') === '1';
}

/** Stops a release build that lacks a setting, naming every one, instead of shipping test values. */
export function checkReleaseSettings(projectRoot: string = process.cwd()): void {
  if (!isRelease()) return;
  const missing: string[] = RELEASE_SETTINGS.filter((name) => env(name) === null);
  for (const name of ['SIXERAMA_GOOGLE_SERVICES_JSON', 'SIXERAMA_GOOGLE_SERVICE_INFO_PLIST'] as const) {
    const file = env(name);
    if (file !== null && !fs.existsSync(path.resolve(projectRoot, file))) missing.push(`${name} (no file at ${file})`);
  }
  const aps = env('SIXERAMA_APS_ENVIRONMENT');
  if (aps !== null && aps !== 'production') missing.push('SIXERAMA_APS_ENVIRONMENT (must be "production")');
  const trackingHost = env('SIXERAMA_TRACKING_HOST');
  if (trackingHost !== null && trackingDomain(trackingHost, { httpsOnly: true }) === null) {
    missing.push('SIXERAMA_TRACKING_HOST (must be an https host)');
  }
  if (missing.length > 0) {
    throw new Error(
      `Release build stopped: these settings are missing or wrong: ${missing.join(', ')}. ` +
        'Set them as secrets of the build (see the README), or build with the development or preview profile.',
    );
  }
}

/**
 * The host name of the event-tracking endpoint, given as a host ("events.example.org") or an
 * address ("https://events.example.org:8443"); null when it names none (or, with httpsOnly, when
 * its scheme is not https).
 */
export function trackingDomain(host: string, { httpsOnly = false } = {}): string | null {
  const hasScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(host);
  try {
    const url = new URL(hasScheme ? host : `https://${host}`);
    if (httpsOnly && url.protocol !== 'https:') return null;
    return url.hostname !== '' ? url.hostname : null;
  } catch {
    return null;
  }
}

/** The privacy manifest's tracking domains: the event endpoint's host, when the build has one. */
function trackingDomains(): string[] {
  const host = env('SIXERAMA_TRACKING_HOST');
  const domain = host === null ? null : trackingDomain(host);
  return domain === null ? [] : [domain];
}

/**
 * The push environment of the iOS entitlement. EAS signs every device build with an ad hoc
 * (internal) or App Store profile, and both carry production APNs; only a build signed on a Mac
 * with a development profile (Xcode, `expo run:ios`) pushes through the sandbox.
 */
function apsEnvironment(): string {
  const signedByEas = process.env.EAS_BUILD === 'true' || process.env.EAS_BUILD === '1';
  return env('SIXERAMA_APS_ENVIRONMENT') ?? (isRelease() || signedByEas ? 'production' : 'development');
}

/**
 * SKAdNetwork ids for install attribution of the ads shown: Google's own. Google's partner
 * networks publish theirs in the Google Mobile Ads iOS guide; add them here when mediation is used.
 */
const SK_AD_NETWORK_ITEMS = ['cstr6suwn9.skadnetwork'];

/** The splash route's look: logo on white, so the launch screen and the first frame match. */
const SPLASH = { backgroundColor: '#FFFFFF', image: './assets/images/stumpora_logo.png', imageWidth: 150 };

/**
 * Apple's required-reason APIs, as used by the app's libraries:
 * - UserDefaults (CA92.1): Google Mobile Ads' consent platform stores the IAB TCF choice there,
 *   Firebase and Singular keep their own settings; all read only by this app.
 * - file timestamps (C617.1): AsyncStorage, SQLite and Expo's file code read the dates of files
 *   inside the app's container.
 * - system boot time (35F9.1): React Native, Firebase and the ads SDK measure elapsed time.
 * - disk space (E174.1): SQLite, Firebase and Crashlytics check for room before writing files.
 * Collected data, for the App Store labels (docs/privacy.md has the details); no item is linked
 * to the player's identity: there is no account.
 */
const privacyManifest = () => ({
  // The ad network and Singular use the advertising identifier in every build.
  NSPrivacyTracking: true,
  // Our event endpoint receives the advertising identifier for ad measurement: a tracking domain,
  // which iOS blocks until the player allows tracking. A development build without a tracking host
  // sends nothing there, so it has none; the ad and attribution SDKs declare their own domains.
  NSPrivacyTrackingDomains: trackingDomains(),
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
  ],
  NSPrivacyCollectedDataTypes: [
    {
      // Advertising identifier (with tracking permission), push token, app-set id.
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: true,
      NSPrivacyCollectedDataTypePurposes: [
        'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
        'NSPrivacyCollectedDataTypePurposeDeveloperAdvertising',
        'NSPrivacyCollectedDataTypePurposeAnalytics',
        'NSPrivacyCollectedDataTypePurposeAppFunctionality',
      ],
    },
    {
      // Analytics events and the once-only tracked events.
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeProductInteraction',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: true,
      NSPrivacyCollectedDataTypePurposes: [
        'NSPrivacyCollectedDataTypePurposeAnalytics',
        'NSPrivacyCollectedDataTypePurposeDeveloperAdvertising',
      ],
    },
    {
      // The ads seen and their revenue (ad network, attribution).
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeAdvertisingData',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: true,
      NSPrivacyCollectedDataTypePurposes: [
        'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
        'NSPrivacyCollectedDataTypePurposeDeveloperAdvertising',
      ],
    },
    {
      // Crashlytics reports of screens that failed to draw.
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCrashData',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
  ],
});

export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseSettings();
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Sixerama',
  slug: 'sixerama',
  scheme: 'sixerama',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icons/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: env('SIXERAMA_IOS_BUNDLE_ID') ?? 'com.sixerama.quiz',
    supportsTablet: false,
    googleServicesFile: env('SIXERAMA_GOOGLE_SERVICE_INFO_PLIST') ?? './config/GoogleService-Info.placeholder.plist',
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
    },
    // Push registration with Apple: it must match the provisioning profile's APNs environment.
    entitlements: { 'aps-environment': apsEnvironment() },
    privacyManifests: privacyManifest(),
    ...nativeOnly,
  },
  android: {
    package: env('SIXERAMA_ANDROID_PACKAGE') ?? 'com.sixerama.quiz',
    googleServicesFile: env('SIXERAMA_GOOGLE_SERVICES_JSON') ?? './config/google-services.placeholder.json',
    adaptiveIcon: {
      foregroundImage: './assets/icons/adaptive-foreground.png',
      backgroundColor: '#0B1E3F',
    },
    permissions: [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      // The advertising identifier, for ads and attribution (Android 13 and later ask for it).
      'com.google.android.gms.permission.AD_ID',
    ],
    ...nativeOnly,
  },
  web: {
    favicon: './assets/icons/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env('SIXERAMA_ADMOB_ANDROID_APP_ID') ?? TEST_ADMOB_ANDROID_APP_ID,
        iosAppId: env('SIXERAMA_ADMOB_IOS_APP_ID') ?? TEST_ADMOB_IOS_APP_ID,
        userTrackingUsageDescription: 'Your data is used to show you ads that fit you better.',
        skAdNetworkItems: SK_AD_NETWORK_ITEMS,
      },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'Your data is used to show you ads that fit you better.' },
    ],
    'expo-screen-orientation',
    ['expo-splash-screen', { ...SPLASH, resizeMode: 'contain' }],
    'expo-font',
    './plugins/withNotificationIcon',
    './plugins/withNotificationChannel',
    './plugins/withHeadlessLaunch',
  ],
  extra: {
    adUnits: Object.fromEntries(Object.entries(AD_UNIT_SETTINGS).map(([role, name]) => [role, env(name)])),
    adTestDeviceId: env('SIXERAMA_AD_TEST_DEVICE_ID'),
    adContentUrl: env('SIXERAMA_AD_CONTENT_URL'),
    trackingHost: env('SIXERAMA_TRACKING_HOST'),
    realtimeDatabaseUrl: env('SIXERAMA_REALTIME_DATABASE_URL'),
    defaultAvatarUrl: env('SIXERAMA_DEFAULT_AVATAR_URL'),
    termsUrl: env('SIXERAMA_TERMS_URL'),
    privacyUrl: env('SIXERAMA_PRIVACY_URL'),
    cookiesUrl: env('SIXERAMA_COOKIES_URL'),
  },
});

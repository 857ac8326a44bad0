import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    },
    // Push registration with Apple; release builds set "production".
    entitlements: { 'aps-environment': env('SIXERAMA_APS_ENVIRONMENT') ?? 'development' },
    ...nativeOnly,
  },
  android: {
    package: env('SIXERAMA_ANDROID_PACKAGE') ?? 'com.sixerama.quiz',
    googleServicesFile: env('SIXERAMA_GOOGLE_SERVICES_JSON') ?? './config/google-services.placeholder.json',
    adaptiveIcon: {
      foregroundImage: './assets/icons/adaptive-foreground.png',
      backgroundColor: '#0B1E3F',
    },
    permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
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
    'expo-font',
    './plugins/withNotificationIcon',
  ],
  extra: {
    adUnits: {
      playInterstitial: env('SIXERAMA_AD_PLAY_INTERSTITIAL'),
      playRewarded: env('SIXERAMA_AD_PLAY_REWARDED'),
      getCoinsRewarded: env('SIXERAMA_AD_GET_COINS_REWARDED'),
      twoThousandStatusBar: env('SIXERAMA_AD_TWO_THOUSAND_STATUS_BAR'),
      twoThousandDialog: env('SIXERAMA_AD_TWO_THOUSAND_DIALOG'),
      setUnlockRewarded: env('SIXERAMA_AD_SET_UNLOCK_REWARDED'),
      welcomeInterstitial: env('SIXERAMA_AD_WELCOME_INTERSTITIAL'),
      betweenQuestionsInterstitial: env('SIXERAMA_AD_BETWEEN_QUESTIONS_INTERSTITIAL'),
      retryInterstitial: env('SIXERAMA_AD_RETRY_INTERSTITIAL'),
      introNative: env('SIXERAMA_AD_INTRO_NATIVE'),
    },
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

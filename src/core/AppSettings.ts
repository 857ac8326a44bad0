/*
 * Turns the app manifest's loosely filled settings into typed getters. The manifest is read once,
 * when the class is initialised, with the platform's own section laid over the common values. Each
 * getter then passes its setting through value(), which treats blank text as absent. An absent
 * setting falls back to a built-in default, or to null where the caller has to do without it.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Maybe = string | null | undefined;

interface Extra {
  adUnits?: Partial<Record<AdUnitRole, Maybe>>;
  adTestDeviceId?: Maybe;
  adContentUrl?: Maybe;
  singularApiKey?: Maybe;
  singularSecret?: Maybe;
  trackingHost?: Maybe;
  trackingBasicCredential?: Maybe;
  realtimeDatabaseUrl?: Maybe;
  defaultAvatarUrl?: Maybe;
  termsUrl?: Maybe;
  privacyUrl?: Maybe;
  cookiesUrl?: Maybe;
}

export type AdUnitRole =
  | 'playInterstitial'
  | 'playRewarded'
  | 'getCoinsRewarded'
  | 'twoThousandStatusBar'
  | 'twoThousandDialog'
  | 'setUnlockRewarded'
  | 'welcomeInterstitial'
  | 'betweenQuestionsInterstitial'
  | 'retryInterstitial'
  | 'introNative';

type AdFormat = 'interstitial' | 'rewarded' | 'native';

/**
 * A Record over the whole role union, so a role added without its format does not compile. The
 * format only matters when a role has no configured unit.
 */
const FORMAT: Record<AdUnitRole, AdFormat> = {
  playInterstitial: 'interstitial',
  playRewarded: 'rewarded',
  getCoinsRewarded: 'rewarded',
  twoThousandStatusBar: 'rewarded',
  twoThousandDialog: 'rewarded',
  setUnlockRewarded: 'rewarded',
  welcomeInterstitial: 'interstitial',
  betweenQuestionsInterstitial: 'interstitial',
  retryInterstitial: 'interstitial',
  introNative: 'native',
};

// Google's public sample units: they always serve test ads.
const TEST_UNITS: Record<'android' | 'ios', Record<AdFormat, string>> = {
  android: {
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    rewarded: 'ca-app-pub-3940256099942544/5224354917',
    native: 'ca-app-pub-3940256099942544/2247696110',
  },
  ios: {
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
    rewarded: 'ca-app-pub-3940256099942544/1712485313',
    native: 'ca-app-pub-3940256099942544/3986624511',
  },
};

const PLACEHOLDER_DOCS = 'https://example.com/sixerama';

/**
 * Blank text and non-strings both count as absent, and the rest is trimmed: " abc " gives "abc", "
 * " gives null. That lets the getters use ?? for defaults without an empty setting slipping
 * through.
 */
function value(v: Maybe): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
}

type Credentials = Pick<Extra, 'singularApiKey' | 'singularSecret' | 'trackingBasicCredential'>;

/** The credentials sit in the manifest's ios and android sections, which a web export leaves out. */
function manifestSettings(): Extra {
  const config = Constants.expoConfig as
    ({ extra?: Extra } & Partial<Record<'ios' | 'android', { sixeramaCredentials?: Credentials }>>) | null | undefined;
  // On platforms other than iOS and Android the section is undefined, so only the common values
  // remain.
  const section = Platform.OS === 'ios' ? config?.ios : Platform.OS === 'android' ? config?.android : undefined;
  // The section is spread last, so its credential wins over one of the same name in extra, even
  // when the section's is blank.
  return { ...(config?.extra ?? {}), ...(section?.sixeramaCredentials ?? {}) };
}

/** Build settings, typed. Read once from the app manifest. */
export class AppSettings {
  private static extra: Extra = manifestSettings();

  /** Test hook: replaces the manifest values. */
  static override(extra: Extra): void {
    // Replaces the settings whole, without merging: a key left out here reads as absent, not as
    // its manifest value.
    AppSettings.extra = extra;
  }

  /**
   * A configured unit wins; otherwise the role's format picks a sample unit. Anything that is not
   * iOS takes the Android row, so an unconfigured playRewarded on the web gets Android's rewarded
   * unit.
   */
  static adUnit(role: AdUnitRole): string {
    const configured = value(AppSettings.extra.adUnits?.[role]);
    if (configured) return configured;
    const os = Platform.OS === 'ios' ? 'ios' : 'android';
    return TEST_UNITS[os][FORMAT[role]];
  }

  static get adTestDeviceIds(): string[] {
    const id = value(AppSettings.extra.adTestDeviceId);
    // The list has exactly one entry, configured or not, so callers need not handle an empty one.
    return [id ?? '00000000000000000000000000000000'];
  }

  static get adContentUrl(): string {
    return value(AppSettings.extra.adContentUrl) ?? 'https://example.com/sixerama/cricket';
  }

  /**
   * Both halves or nothing: a key without its secret gives null, so callers never receive half a
   * pair.
   */
  static get singular(): { apiKey: string; secret: string } | null {
    const apiKey = value(AppSettings.extra.singularApiKey);
    const secret = value(AppSettings.extra.singularSecret);
    return apiKey && secret ? { apiKey, secret } : null;
  }

  /** Absent: tracking logs and sends nothing. */
  static get tracking(): { host: string; basicCredential: string } | null {
    const host = value(AppSettings.extra.trackingHost);
    const basicCredential = value(AppSettings.extra.trackingBasicCredential);
    // A host alone is not enough. Where the platform section is absent and extra holds no
    // credential either, this is null.
    return host && basicCredential ? { host, basicCredential } : null;
  }

  /**
   * There is no default here, so callers must handle null.
   */
  static get realtimeDatabaseUrl(): string | null {
    return value(AppSettings.extra.realtimeDatabaseUrl);
  }

  static get defaultAvatarUrl(): string | null {
    return value(AppSettings.extra.defaultAvatarUrl);
  }

  /**
   * Like the other two document addresses below, this is never null, and each falls back on its
   * own.
   */
  static get termsUrl(): string {
    return value(AppSettings.extra.termsUrl) ?? `${PLACEHOLDER_DOCS}/terms`;
  }

  static get privacyUrl(): string {
    return value(AppSettings.extra.privacyUrl) ?? `${PLACEHOLDER_DOCS}/privacy`;
  }

  static get cookiesUrl(): string {
    return value(AppSettings.extra.cookiesUrl) ?? `${PLACEHOLDER_DOCS}/cookies`;
  }
}

/** app.config.ts as a build evaluates it: release builds stop on a missing setting. */
import path from 'node:path';

/**
 * Relative paths in the settings, such as './config/...', are meant from this folder, so
 * evaluate() makes it the working directory.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * A full set of release settings. Each release test spreads it and then overrides or blanks a
 * single setting, so the error it expects can be traced to that one change.
 */
const RELEASE_ENV: Record<string, string> = {
  SIXERAMA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~1111111111',
  SIXERAMA_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  SIXERAMA_AD_PLAY_INTERSTITIAL: 'ca-app-pub-1111111111111111/1',
  SIXERAMA_AD_PLAY_REWARDED: 'ca-app-pub-1111111111111111/2',
  SIXERAMA_AD_GET_COINS_REWARDED: 'ca-app-pub-1111111111111111/3',
  SIXERAMA_AD_TWO_THOUSAND_STATUS_BAR: 'ca-app-pub-1111111111111111/4',
  SIXERAMA_AD_TWO_THOUSAND_DIALOG: 'ca-app-pub-1111111111111111/5',
  SIXERAMA_AD_SET_UNLOCK_REWARDED: 'ca-app-pub-1111111111111111/6',
  SIXERAMA_AD_WELCOME_INTERSTITIAL: 'ca-app-pub-1111111111111111/7',
  SIXERAMA_AD_BETWEEN_QUESTIONS_INTERSTITIAL: 'ca-app-pub-1111111111111111/8',
  SIXERAMA_AD_RETRY_INTERSTITIAL: 'ca-app-pub-1111111111111111/9',
  SIXERAMA_AD_INTRO_NATIVE: 'ca-app-pub-1111111111111111/10',
  // Any existing file stands in for the real service files here.
  SIXERAMA_GOOGLE_SERVICES_JSON: './config/google-services.placeholder.json',
  SIXERAMA_GOOGLE_SERVICE_INFO_PLIST: './config/GoogleService-Info.placeholder.plist',
  SIXERAMA_SINGULAR_API_KEY: 'key',
  SIXERAMA_SINGULAR_SECRET: 'secret88',
  SIXERAMA_TRACKING_HOST: 'events.example.org',
  SIXERAMA_TRACKING_BASIC_CREDENTIAL: 'user:password',
  SIXERAMA_REALTIME_DATABASE_URL: 'https://example.firebaseio.com',
  SIXERAMA_TERMS_URL: 'https://example.org/terms',
  SIXERAMA_PRIVACY_URL: 'https://example.org/privacy',
  SIXERAMA_COOKIES_URL: 'https://example.org/cookies',
};

/**
 * A copy, taken before any test runs, so replacing process.env later does not touch it.
 */
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
  // Drops the loaded app.config, so the next test's require runs the module again under its own
  // environment. Two evaluate() calls within one test have no such reset between them.
  jest.resetModules();
});

/** Evaluates app.config.ts with exactly these build settings. */
function evaluate(vars: Record<string, string | undefined>) {
  // Settings of the shell or CI must not leak in. The 'EAS_BUILD' prefix also covers
  // EAS_BUILD_PROFILE; everything else, such as PATH, is kept.
  process.env = Object.fromEntries(
    Object.entries(saved).filter(([k]) => !k.startsWith('SIXERAMA_') && !k.startsWith('EAS_BUILD')),
  ) as NodeJS.ProcessEnv;
  // An undefined value leaves the variable absent, so a test can take a setting out of RELEASE_ENV
  // by overriding it with undefined.
  for (const [k, v] of Object.entries(vars)) if (v !== undefined) process.env[k] = v;
  const cwd = process.cwd();
  process.chdir(ROOT);
  // Many tests expect a throw, so the working directory is restored in the finally block;
  // otherwise one refused build would move the tests after it.
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../app.config').default as (ctx: { config: object }) => Record<string, any>;
    return config({ config: {} });
  } finally {
    process.chdir(cwd);
  }
}

describe('release builds', () => {
  // Either variable alone must make a build a release.
  it.each([
    ['the production profile', { EAS_BUILD_PROFILE: 'production' }],
    ['SIXERAMA_RELEASE=1', { SIXERAMA_RELEASE: '1' }],
  ])('with %s, stop on a missing ad id, naming it', (_name, release) => {
    // The undefined comes after both spreads, so it wins over the id in RELEASE_ENV.
    expect(() => evaluate({ ...RELEASE_ENV, ...release, SIXERAMA_AD_RETRY_INTERSTITIAL: undefined })).toThrow(
      /Release build stopped: .*SIXERAMA_AD_RETRY_INTERSTITIAL/,
    );
  });

  it('stop on a Firebase file that is not there', () => {
    // Two cases: a path that is set but leads to no file, then a setting that is absent.
    expect(() =>
      evaluate({
        ...RELEASE_ENV,
        EAS_BUILD_PROFILE: 'production',
        SIXERAMA_GOOGLE_SERVICES_JSON: './config/nope.json',
      }),
    ).toThrow(/SIXERAMA_GOOGLE_SERVICES_JSON \(no file at \.\/config\/nope\.json\)/);
    expect(() =>
      evaluate({ ...RELEASE_ENV, EAS_BUILD_PROFILE: 'production', SIXERAMA_GOOGLE_SERVICE_INFO_PLIST: undefined }),
    ).toThrow(/SIXERAMA_GOOGLE_SERVICE_INFO_PLIST/);
  });

  it('with every setting, carry the account values and push in production', () => {
    const config = evaluate({ ...RELEASE_ENV, EAS_BUILD_PROFILE: 'production' });
    expect(config.ios.entitlements['aps-environment']).toBe('production');
    expect(config.extra.adUnits.retryInterstitial).toBe('ca-app-pub-1111111111111111/9');
    // A plugin entry may be a bare name or a [name, options] pair; only a pair has the options
    // read from ads[1].
    const ads = config.plugins.find((p: unknown) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads');
    expect(ads[1]).toMatchObject({ androidAppId: RELEASE_ENV.SIXERAMA_ADMOB_ANDROID_APP_ID });
  });

  it('stop on a tracking host that is not https', () => {
    expect(() =>
      evaluate({
        ...RELEASE_ENV,
        EAS_BUILD_PROFILE: 'production',
        SIXERAMA_TRACKING_HOST: 'http://events.example.org',
      }),
    ).toThrow(/SIXERAMA_TRACKING_HOST \(must be an https host\)/);
  });

  it('refuse a development push environment', () => {
    expect(() =>
      evaluate({ ...RELEASE_ENV, EAS_BUILD_PROFILE: 'production', SIXERAMA_APS_ENVIRONMENT: 'development' }),
    ).toThrow(/SIXERAMA_APS_ENVIRONMENT \(must be "production"\)/);
  });
});

describe('development and preview builds', () => {
  // With undefined, EAS_BUILD_PROFILE is not set at all, as in a plain local run.
  it.each(['development', 'preview', undefined])('profile %s falls back to test values', (profile) => {
    const config = evaluate({ EAS_BUILD_PROFILE: profile });
    expect(config.ios.entitlements['aps-environment']).toBe('development');
    // Exactly null: an undefined key would fail here.
    expect(config.extra.adUnits.retryInterstitial).toBeNull();
  });
});

describe('the privacy manifest', () => {
  it.each([
    ['events.example.org', 'events.example.org'],
    ['https://events.example.org:8443/', 'events.example.org'],
    ['  https://Events.Example.org  ', 'events.example.org'],
  ])('lists the tracking host %s as the tracking domain %s', (host, domain) => {
    const config = evaluate({ SIXERAMA_TRACKING_HOST: host });
    expect(config.ios.privacyManifests.NSPrivacyTracking).toBe(true);
    expect(config.ios.privacyManifests.NSPrivacyTrackingDomains).toEqual([domain]);
  });

  it('lists no tracking domain when the build has no tracking host, and still declares tracking', () => {
    const config = evaluate({});
    expect(config.ios.privacyManifests.NSPrivacyTrackingDomains).toEqual([]);
    expect(config.ios.privacyManifests.NSPrivacyTracking).toBe(true);
  });
});

describe('the push environment', () => {
  it.each(['development', 'preview'])('of an EAS %s build, signed ad hoc, is production', (profile) => {
    // EAS_BUILD makes the difference: the same profiles without it give 'development' in the test
    // above.
    const config = evaluate({ EAS_BUILD: 'true', EAS_BUILD_PROFILE: profile });
    expect(config.ios.entitlements['aps-environment']).toBe('production');
  });

  it('is development for a build signed on a Mac, and the setting wins outside a release', () => {
    expect(evaluate({}).ios.entitlements['aps-environment']).toBe('development');
    // EAS_BUILD alone would give 'production', so 'development' here can only come from the
    // explicit setting.
    expect(
      evaluate({ EAS_BUILD: 'true', SIXERAMA_APS_ENVIRONMENT: 'development' }).ios.entitlements['aps-environment'],
    ).toBe('development');
  });
});

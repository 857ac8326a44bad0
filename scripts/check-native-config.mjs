#!/usr/bin/env node
// Generates the Android and iOS projects from app.config.ts in a scratch copy and checks the
// entries the app and the store reviews cannot do without. The working tree is never touched.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, one folder above scripts, so the check works from
 * whatever directory it is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * main() expects these two ids when the matching SIXERAMA_ADMOB variable is unset or blank. They
 * must equal the fallback the app config uses, or the app id checks fail on a plain run.
 */
const TEST_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';
/**
 * This is an ES module, so the package is loaded through a require function built for it, and the
 * parser sits on its default export.
 */
const plist = createRequire(import.meta.url)('@expo/plist').default;
// The splash route's background and logo width (app.config.ts).
const SPLASH_BACKGROUND = '#FFFFFF';

// Generated, installed or produced by test runs; none of it feeds prebuild.
const EXCLUDED = new Set([
  'node_modules',
  'android',
  'ios',
  '.git',
  '.expo',
  'dist',
  'web-build',
  'test-results',
  'playwright-report',
  'blob-report',
  path.join('e2e', 'results'),
  path.join('e2e', 'test-results'),
]);

/**
 * The caller's variables come first so the fixed ones win. SIXERAMA settings from the shell still
 * reach the first two prebuilds, and main() reads the same variables for its expected values, so
 * both sides must see the same environment. checkProfiles() filters them out again.
 */
const env = {
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_GIT_STATUS: '1',
};
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/**
 * Holds the temporary folder from the moment main() creates it. Null means there is nothing to
 * delete.
 */
let scratch = null;

/**
 * Runs from the signal handlers and from the finally block at the end. Clearing scratch before
 * deleting turns a second call into a no-op. The calls are synchronous because the signal path
 * exits straight afterwards.
 */
function cleanUp() {
  if (!scratch) return;
  const dir = scratch;
  scratch = null;
  // Drop the link first so nothing below can ever reach the real node_modules.
  fs.rmSync(path.join(dir, 'node_modules'), { force: true });
  fs.rmSync(dir, { recursive: true, force: true });
}

// process.exit() does not unwind the stack, so the finally block would not run and the handler has
// to clean up itself. run() blocks the event loop while a child works, so a handler can only fire
// once spawnSync has returned.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    cleanUp();
    process.exit(130);
  });
}

/**
 * Marks an expected stop, such as a command that fails or a project that was not generated. The
 * code at the end prints only its message, while other errors are rethrown with their stack.
 */
class Failure extends Error {}

/** The same rules as app.config.ts. */
const isReleaseEnv = (e = process.env) => e.EAS_BUILD_PROFILE === 'production' || e.SIXERAMA_RELEASE?.trim() === '1';
/**
 * The first match wins: a non-blank explicit value, then production for a release or an EAS build,
 * then development. With only EAS_BUILD=true set the result is production; with nothing set it is
 * development.
 */
const apsFor = (e = process.env) =>
  e.SIXERAMA_APS_ENVIRONMENT?.trim() ||
  (isReleaseEnv(e) || e.EAS_BUILD === 'true' || e.EAS_BUILD === '1' ? 'production' : 'development');
/** The tracking endpoint's host name, as the privacy manifest must list it. */
function trackingDomainOf(host) {
  // An unset or blank host gives null, which checkTrackingDomains() takes to mean that the list
  // must be empty.
  const value = host?.trim();
  if (!value) return null;
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`).hostname || null;
  } catch {
    // A value that cannot be parsed counts as no host, so the check then expects an empty domain
    // list.
    return null;
  }
}

/**
 * Runs one npx command to its end and returns its standard output. A command that cannot start or
 * does not exit with 0 becomes a Failure, so callers never go on with a half-written project.
 */
function run(args, cwd, runEnv = env) {
  const result = spawnSync(npx, args, {
    cwd,
    env: runEnv,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    timeout: 10 * 60 * 1000,
  });
  // Set when npx cannot be started, when the ten minutes run out or when the output outgrows
  // maxBuffer.
  if (result.error) throw new Failure(`could not run "npx ${args.join(' ')}": ${result.error.message}`);
  // A child killed by a signal has a null status, which also lands here. Both streams go into the
  // message because tools differ in where they print their errors.
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
    throw new Failure(`"npx ${args.join(' ')}" exited with ${result.status}:\n${output}`);
  }
  // Standard error is left out so that main() can parse the result of "expo config --json" as
  // JSON.
  return result.stdout;
}

function copyProject(target) {
  fs.cpSync(root, target, {
    recursive: true,
    verbatimSymlinks: true,
    // Paths are compared relative to the root, so only these exact locations are skipped:
    // "android" is left out but "modules/x/android" is copied. Rejecting a folder skips everything
    // below it. The root itself gives an empty string, which is not in the set.
    filter: (source) => !EXCLUDED.has(path.relative(root, source)),
  });
  // Linking the installed packages avoids copying them. This must follow the copy, which creates
  // the target folder.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/** Image files the resolved config points at; prebuild stops on the first missing one. */
function referencedImages(config) {
  // Every lookup tolerates an absent section, and the filter at the end drops what came back
  // undefined. A plugin can only carry an image when it is listed as a [name, options] pair.
  const a = config.android ?? {};
  return [
    config.icon,
    config.splash?.image,
    config.notification?.icon,
    config.web?.favicon,
    a.icon,
    a.adaptiveIcon?.foregroundImage,
    a.adaptiveIcon?.backgroundImage,
    a.adaptiveIcon?.monochromeImage,
    a.splash?.image,
    ...(config.plugins ?? []).filter((p) => Array.isArray(p) && p[0] === 'expo-splash-screen').map((p) => p[1]?.image),
  ].filter((p) => typeof p === 'string');
}

/**
 * Keys keep their prefix, as in "android:name". Only double-quoted values are read, entities stay
 * undecoded, and the last of two equal names wins.
 */
function attributes(tag) {
  const attrs = {};
  for (const [, name, value] of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[name] = value;
  return attrs;
}

/**
 * Finds elements by pattern instead of a full XML parse. A self-closing tag gives an empty body;
 * otherwise the body runs to the first matching end tag, so an element nested in another of the
 * same name would be cut short. The name goes into the pattern unescaped and must not hold special
 * characters.
 */
function elements(xml, name) {
  const found = [];
  const pattern = new RegExp(`<${name}\\b([^>]*?)(/>|>([\\s\\S]*?)</${name}>)`, 'g');
  for (const match of xml.matchAll(pattern)) {
    found.push({ attrs: attributes(match[1]), body: match[3] ?? '' });
  }
  return found;
}

/**
 * Collects results instead of throwing, so one run reports each failing entry. The detail is
 * printed only for a failed check, which is why it is worded as the problem found.
 */
function checkManifest(xml, expectedAppId) {
  const results = [];
  const check = (name, ok, detail) => results.push({ name, ok, detail });

  const appIds = elements(xml, 'meta-data')
    .filter((m) => m.attrs['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID')
    .map((m) => m.attrs['android:value']);
  // Exactly one entry is required: two entries fail even if both hold the expected id.
  check(
    `AdMob app id is ${expectedAppId}`,
    appIds.length === 1 && appIds[0] === expectedAppId,
    appIds.length === 0 ? 'no APPLICATION_ID meta-data' : `found ${appIds.join(', ')}`,
  );

  const permissions = new Set(elements(xml, 'uses-permission').map((p) => p.attrs['android:name']));
  for (const permission of [
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'com.google.android.gms.permission.AD_ID',
  ]) {
    check(`uses-permission ${permission}`, permissions.has(permission), 'not declared');
  }
  // expo-audio's config plugin adds both by default; the app only plays short cues in the foreground.
  for (const permission of [
    'android.permission.RECORD_AUDIO',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  ]) {
    check(`no uses-permission ${permission}`, !permissions.has(permission), 'declared');
  }

  // The icon is a drawable reference, so it is read from android:resource, whereas the channel
  // below is plain text in android:value.
  const iconMeta = elements(xml, 'meta-data').filter(
    (m) => m.attrs['android:name'] === 'com.google.firebase.messaging.default_notification_icon',
  );
  check(
    'push notification icon meta-data is @drawable/cricket_player_notification',
    iconMeta.length === 1 && iconMeta[0].attrs['android:resource'] === '@drawable/cricket_player_notification',
    iconMeta.length === 0 ? 'no default_notification_icon meta-data' : `found ${iconMeta[0].attrs['android:resource']}`,
  );

  // Without it Firebase posts the pushes it shows itself on its fallback channel.
  const channelMeta = elements(xml, 'meta-data').filter(
    (m) => m.attrs['android:name'] === 'com.google.firebase.messaging.default_notification_channel_id',
  );
  // The comparison is case-sensitive, so "default" would fail.
  check(
    'push notification channel meta-data is "Default"',
    channelMeta.length === 1 && channelMeta[0].attrs['android:value'] === 'Default',
    channelMeta.length === 0
      ? 'no default_notification_channel_id meta-data'
      : `found ${channelMeta.map((m) => m.attrs['android:value']).join(', ')}`,
  );
  // The messaging library declares the entry too (empty): the merger needs to be told ours wins.
  check(
    'push notification channel meta-data replaces the library value (tools:replace)',
    channelMeta.length === 1 &&
      (channelMeta[0].attrs['tools:replace'] ?? '')
        .split(',')
        .map((a) => a.trim())
        .includes('android:value') &&
      /xmlns:tools="http:\/\/schemas\.android\.com\/tools"/.test(xml),
    `found tools:replace=${channelMeta[0]?.attrs['tools:replace'] ?? 'none'}`,
  );

  // The main activity is recognised by the intent filter entries in its body, not by its class
  // name.
  const launchers = elements(xml, 'activity').filter(
    (a) =>
      /android:name="android\.intent\.action\.MAIN"/.test(a.body) &&
      /android:name="android\.intent\.category\.LAUNCHER"/.test(a.body),
  );
  // With no launcher activity this stays undefined, so the checks below fail with a message
  // instead of throwing.
  const orientation = launchers[0]?.attrs['android:screenOrientation'];
  check(
    'main activity screenOrientation is portrait',
    launchers.length === 1 && orientation === 'portrait',
    launchers.length === 0 ? 'no launcher activity' : `found ${orientation ?? 'none'}`,
  );
  const theme = launchers[0]?.attrs['android:theme'];
  check(
    'main activity starts on the splash theme',
    theme === '@style/Theme.App.SplashScreen',
    `found ${theme ?? 'none'}`,
  );
  return results;
}

/**
 * Returns null for a file that does not exist, which lets callers record a failed check and carry
 * on.
 */
function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

/** The splash resources expo-splash-screen generates on Android. */
function checkAndroidSplash(res) {
  const results = [];
  const check = (name, ok, detail) => results.push({ name, ok, detail });
  const colors = read(path.join(res, 'values', 'colors.xml')) ?? '';
  const color = /<color name="splashscreen_background">([^<]*)<\/color>/.exec(colors)?.[1];
  // The found colour is upper-cased first, so "#ffffff" passes. SPLASH_BACKGROUND itself must
  // therefore stay in upper case.
  check(
    `splash background colour is ${SPLASH_BACKGROUND}`,
    color?.toUpperCase() === SPLASH_BACKGROUND,
    `found ${color ?? 'none'}`,
  );
  const styles = read(path.join(res, 'values', 'styles.xml')) ?? '';
  // Cuts out the body of this one style, so that matching items in another theme cannot satisfy
  // the check.
  const splashStyle = /<style name="Theme\.App\.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
  check(
    'splash theme draws the background colour and the logo',
    /windowSplashScreenBackground">@color\/splashscreen_background</.test(splashStyle) &&
      /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(splashStyle),
    'Theme.App.SplashScreen lacks them',
  );
  // The logo may sit in any of the resource folders, and one copy is enough to pass.
  const logos = fs.existsSync(res)
    ? fs.readdirSync(res).filter((d) => fs.existsSync(path.join(res, d, 'splashscreen_logo.png')))
    : [];
  check('splash logo image generated', logos.length > 0, 'no splashscreen_logo.png');
  return results;
}

/** The app folder of a generated iOS project and its Info.plist, entitlements and privacy manifest. */
function readIosApp(iosDir) {
  // The app folder is named after the project, so it is found by its Info.plist. None or several
  // stops the whole run, because the later checks would not know which app to read.
  const appDirs = fs.readdirSync(iosDir).filter((d) => fs.existsSync(path.join(iosDir, d, 'Info.plist')));
  if (appDirs.length !== 1)
    throw new Failure(`expected one app folder with an Info.plist in ${iosDir}, found ${appDirs.length}`);
  const app = path.join(iosDir, appDirs[0]);
  const info = plist.parse(fs.readFileSync(path.join(app, 'Info.plist'), 'utf8'));
  // The file name varies with the project, so it is found by its suffix. Without one the
  // entitlements are empty and the aps-environment check reports "none".
  const entitlementsFile = fs.readdirSync(app).find((f) => f.endsWith('.entitlements'));
  const entitlements = entitlementsFile ? plist.parse(fs.readFileSync(path.join(app, entitlementsFile), 'utf8')) : {};
  const manifestText = read(path.join(app, 'PrivacyInfo.xcprivacy'));
  const manifest = manifestText ? plist.parse(manifestText) : {};
  return { app, info, entitlements, manifest };
}

function checkTrackingDomains(manifest, expectedDomain, label = '') {
  // An absent list counts as empty. With a host expected, the list must hold that host alone; an
  // extra domain fails.
  const domains = manifest.NSPrivacyTrackingDomains ?? [];
  return {
    name:
      expectedDomain === null
        ? `${label}privacy manifest lists no tracking domain (no tracking host set)`
        : `${label}privacy manifest lists the tracking host ${expectedDomain} in NSPrivacyTrackingDomains`,
    ok: expectedDomain === null ? domains.length === 0 : domains.length === 1 && domains[0] === expectedDomain,
    detail: `found ${domains.join(', ') || 'none'}`,
  };
}

/** The `(...)` argument text of the first call that starts at `opening` in source, or null. */
function callArguments(source, opening) {
  const start = source.indexOf(opening);
  if (start < 0) return null;
  let depth = 0;
  // The opening text must end in "(", and the scan starts on that bracket so that depth begins at
  // 1. For "f(a(b), c)" and "f(" the depth goes 1, 2, 1, 0 and the result is "a(b), c". Brackets
  // inside strings or comments are counted too.
  for (let i = start + opening.length - 1; i < source.length; i++) {
    if (source[i] === '(') depth++;
    else if (source[i] === ')' && --depth === 0) return source.slice(start + opening.length, i);
  }
  // Reached when the brackets never balance; callers treat it like a call that was not found.
  return null;
}

/**
 * A background launch for a push must reach the app root with isHeadless set, and a later trip
 * to the screen must clear it, or start-up runs unseen (or never runs once the app is opened).
 */
function checkAppDelegate(source) {
  const results = [];
  const check = (name, ok, detail) => results.push({ name, ok, detail });
  // Nothing further can be tested without the source, so a single failed check stands for the
  // whole group.
  if (source === null) {
    check('AppDelegate.swift generated', false, 'no AppDelegate.swift');
    return results;
  }
  const start = callArguments(source, 'factory.startReactNative(');
  check(
    'AppDelegate starts the "main" root view with initial properties',
    start !== null && /withModuleName:\s*"main"/.test(start) && /\binitialProperties:/.test(start),
    start === null
      ? 'no factory.startReactNative call'
      : `call is startReactNative(${start.replace(/\s+/g, ' ').trim()})`,
  );
  // Relies on launchOptions being the argument right after initialProperties. The inner
  // "withLaunchOptions: launchOptions" does not end the match early, because the pattern wants
  // launchOptions: directly after a comma and spaces.
  const props = start === null ? null : /\binitialProperties:\s*([\s\S]*?),\s*launchOptions:/.exec(start)?.[1];
  // The pattern is anchored at both ends, so the value must be this call and nothing else, and its
  // first argument may not contain a comma. The import must stand on a line of its own.
  check(
    "the initial properties carry Firebase messaging's isHeadless (addCustomProps with the launch options)",
    props != null &&
      /^RNFBMessagingModule\.addCustomProps\(\s*toUserProps:[^,]*,\s*withLaunchOptions:\s*launchOptions\s*\)$/.test(
        props.trim(),
      ) &&
      /^import RNFBMessaging$/m.test(source),
    props == null ? 'no initialProperties' : `initialProperties: ${props.trim()}`,
  );
  // The method body ends at the first closing brace indented by exactly two spaces. Inner blocks
  // sit deeper and are passed over, so this depends on the generated file's two-space indentation.
  const foreground =
    /override func applicationWillEnterForeground\(_ application: UIApplication\)\s*\{([\s\S]*?)\n {2}\}/.exec(
      source,
    )?.[1];
  // The write back to appProperties is checked separately because a Swift dictionary is a value
  // type: changing the local copy alone would leave the root view as it was.
  check(
    'coming to the screen clears isHeadless on the root view',
    foreground != null &&
      /super\.applicationWillEnterForeground\(application\)/.test(foreground) &&
      /RCTSurfaceHostingProxyRootView/.test(foreground) &&
      /\["isHeadless"\]\s*=\s*false/.test(foreground) &&
      /rootView\.appProperties\s*=\s*properties/.test(foreground),
    foreground == null ? 'no applicationWillEnterForeground override' : 'the override does not clear it',
  );
  return results;
}

/** Info.plist, entitlements, privacy manifest, AppDelegate and launch screen of the generated iOS project. */
function checkIos(iosDir, expected) {
  const results = [];
  const check = (name, ok, detail) => results.push({ name, ok, detail });
  const { app, info, entitlements, manifest } = readIosApp(iosDir);

  check(
    `GADApplicationIdentifier is ${expected.appId}`,
    info.GADApplicationIdentifier === expected.appId,
    `found ${info.GADApplicationIdentifier ?? 'none'}`,
  );
  // iOS ends an app that asks for tracking permission without this text, so a string of spaces is
  // refused as well.
  check(
    'NSUserTrackingUsageDescription is set',
    typeof info.NSUserTrackingUsageDescription === 'string' && info.NSUserTrackingUsageDescription.trim() !== '',
    'missing',
  );
  const skan = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  check(
    "SKAdNetworkItems carry Google's cstr6suwn9.skadnetwork",
    skan.includes('cstr6suwn9.skadnetwork'),
    `found ${skan.join(', ') || 'none'}`,
  );
  // iOS needs this mode to wake the app in the background for a push.
  check(
    'UIBackgroundModes has remote-notification',
    (info.UIBackgroundModes ?? []).includes('remote-notification'),
    `found ${(info.UIBackgroundModes ?? []).join(', ') || 'none'}`,
  );
  // The same plugin's iOS defaults: the app records nothing and plays no audio in the background.
  check(
    'no NSMicrophoneUsageDescription',
    info.NSMicrophoneUsageDescription === undefined,
    `found "${info.NSMicrophoneUsageDescription}"`,
  );
  check(
    'UIBackgroundModes has no audio',
    !(info.UIBackgroundModes ?? []).includes('audio'),
    `found ${(info.UIBackgroundModes ?? []).join(', ')}`,
  );
  // The list must hold portrait alone; a second orientation fails even when portrait is among
  // them.
  const orientations = info.UISupportedInterfaceOrientations ?? [];
  check(
    'portrait only (UISupportedInterfaceOrientations)',
    orientations.length === 1 && orientations[0] === 'UIInterfaceOrientationPortrait',
    `found ${orientations.join(', ') || 'none'}`,
  );
  check(
    'launch screen is SplashScreen',
    info.UILaunchStoryboardName === 'SplashScreen',
    `found ${info.UILaunchStoryboardName ?? 'none'}`,
  );

  check(
    `aps-environment is ${expected.aps}`,
    entitlements['aps-environment'] === expected.aps,
    `found ${entitlements['aps-environment'] ?? 'none'}`,
  );

  // Must be the boolean true. When the privacy manifest was not generated it is read as an empty
  // object, and this check fails along with the reason and data type checks below.
  check(
    'PrivacyInfo.xcprivacy declares tracking',
    manifest.NSPrivacyTracking === true,
    'no PrivacyInfo.xcprivacy or NSPrivacyTracking not true',
  );
  // Maps each API category to its declared reasons. If a category appears twice, the later entry
  // replaces the earlier one.
  const reasons = new Map(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((t) => [
      t.NSPrivacyAccessedAPIType,
      t.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );
  for (const [api, reason] of [
    ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
    ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
    ['NSPrivacyAccessedAPICategorySystemBootTime', '35F9.1'],
    ['NSPrivacyAccessedAPICategoryDiskSpace', 'E174.1'],
  ]) {
    // Further reasons for the same category are accepted; only the listed one has to be present.
    check(
      `privacy manifest: ${api} for ${reason}`,
      (reasons.get(api) ?? []).includes(reason),
      `found ${(reasons.get(api) ?? []).join(', ') || 'none'}`,
    );
  }
  const collected = new Set((manifest.NSPrivacyCollectedDataTypes ?? []).map((t) => t.NSPrivacyCollectedDataType));
  for (const type of [
    'NSPrivacyCollectedDataTypeDeviceID',
    'NSPrivacyCollectedDataTypeProductInteraction',
    'NSPrivacyCollectedDataTypeAdvertisingData',
    'NSPrivacyCollectedDataTypeCrashData',
  ]) {
    check(`privacy manifest collects ${type}`, collected.has(type), 'not declared');
  }
  results.push(checkTrackingDomains(manifest, expected.trackingDomain));
  results.push(...checkAppDelegate(read(path.join(app, 'AppDelegate.swift'))));

  const storyboard = read(path.join(app, 'SplashScreen.storyboard')) ?? '';
  check(
    'launch screen storyboard shows the logo on the splash colour',
    /image="SplashScreenLogo"/.test(storyboard) && /name="SplashScreenBackground"/.test(storyboard),
    'SplashScreen.storyboard lacks SplashScreenLogo or SplashScreenBackground',
  );
  const colourSet = read(path.join(app, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json'));
  const components = colourSet ? JSON.parse(colourSet).colors?.[0]?.color?.components : null;
  // Each component is a fraction from 0 to 1 that becomes two hex digits: 1 gives 255 and "FF",
  // 0.5 gives 127.5, rounded to 128, and "80". The padding keeps small values at two digits, so
  // 0.02 gives "05". Without a colour set the result is null and the check fails.
  const hex = components
    ? '#' +
      ['red', 'green', 'blue']
        .map((c) =>
          Math.round(Number(components[c]) * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')
        .toUpperCase()
    : null;
  check(`launch screen colour is ${SPLASH_BACKGROUND}`, hex === SPLASH_BACKGROUND, `found ${hex ?? 'no colour set'}`);
  check(
    'launch screen logo image generated',
    fs.existsSync(path.join(app, 'Images.xcassets', 'SplashScreenLogo.imageset')),
    'no SplashScreenLogo.imageset',
  );
  return results;
}

// Stand-ins for the settings EAS holds as secrets: a production profile stops without them.
const SAMPLE_TRACKING_HOST = 'https://events.check-native.example:8443';
/**
 * The ad roles become variables with distinct unit ids numbered from 1:
 * SIXERAMA_AD_PLAY_INTERSTITIAL ends in /1 and SIXERAMA_AD_INTRO_NATIVE in /10. The ./config paths
 * are relative to the project folder in which the command runs.
 */
const SAMPLE_SETTINGS = {
  SIXERAMA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~1111111111',
  SIXERAMA_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ...Object.fromEntries(
    [
      'PLAY_INTERSTITIAL',
      'PLAY_REWARDED',
      'GET_COINS_REWARDED',
      'TWO_THOUSAND_STATUS_BAR',
      'TWO_THOUSAND_DIALOG',
      'SET_UNLOCK_REWARDED',
      'WELCOME_INTERSTITIAL',
      'BETWEEN_QUESTIONS_INTERSTITIAL',
      'RETRY_INTERSTITIAL',
      'INTRO_NATIVE',
    ].map((role, i) => [`SIXERAMA_AD_${role}`, `ca-app-pub-1111111111111111/${i + 1}`]),
  ),
  SIXERAMA_GOOGLE_SERVICES_JSON: './config/google-services.placeholder.json',
  SIXERAMA_GOOGLE_SERVICE_INFO_PLIST: './config/GoogleService-Info.placeholder.plist',
  SIXERAMA_SINGULAR_API_KEY: 'check-native-key',
  SIXERAMA_SINGULAR_SECRET: 'check-native-secret',
  SIXERAMA_TRACKING_HOST: SAMPLE_TRACKING_HOST,
  SIXERAMA_TRACKING_BASIC_CREDENTIAL: 'check:native',
  SIXERAMA_REALTIME_DATABASE_URL: 'https://check-native.example.firebaseio.com',
  SIXERAMA_TERMS_URL: 'https://example.org/terms',
  SIXERAMA_PRIVACY_URL: 'https://example.org/privacy',
  SIXERAMA_COOKIES_URL: 'https://example.org/cookies',
};

/** The build profiles of eas.json, each with what it extends folded in. */
function easProfiles(project) {
  const build = JSON.parse(fs.readFileSync(path.join(project, 'eas.json'), 'utf8')).build ?? {};
  // Resolves the parent first and then lays the child over it. seen carries the chain of names so
  // far, for the loop test and the error messages.
  const resolve = (name, seen) => {
    const profile = build[name];
    if (!profile) throw new Failure(`eas.json: no build profile "${name}" (extended by ${seen.join(', ')})`);
    // If a extends b and b extends a, the second visit to a finds it in seen and reports "a -> b
    // -> a" instead of recursing without end.
    if (seen.includes(name))
      throw new Failure(`eas.json: build profiles extend in a loop: ${[...seen, name].join(' -> ')}`);
    const base = profile.extends ? resolve(profile.extends, [...seen, name]) : {};
    // A plain spread would let a child's env replace its parent's entirely, so env and ios are
    // merged key by key. A child that sets one variable keeps the rest. Both are objects even when
    // no profile sets them, so checkProfiles() can read profile.ios.simulator directly.
    return { ...base, ...profile, env: { ...base.env, ...profile.env }, ios: { ...base.ios, ...profile.ios } };
  };
  return Object.keys(build).map((name) => ({ name, ...resolve(name, []) }));
}

/**
 * The iOS project each eas.json profile builds, with the settings EAS would supply. EAS signs a
 * device build with an ad hoc profile (internal distribution) or an App Store profile (store):
 * both are issued for production APNs, and the entitlement must match the profile it is signed
 * with. A simulator build is not signed and gets no pushes at all.
 */
function checkProfiles(project) {
  const results = [];
  // Drops the caller's own settings so that a profile is judged by the samples and its own env,
  // whatever the shell has set.
  const base = Object.fromEntries(
    Object.entries(env).filter(([name]) => !name.startsWith('SIXERAMA_') && !name.startsWith('EAS_BUILD')),
  );
  for (const profile of easProfiles(project)) {
    const label = `eas profile "${profile.name}": `;
    // Later entries win: a profile's env overrides the samples, and the EAS variables override
    // both.
    const profileEnv = {
      ...base,
      ...SAMPLE_SETTINGS,
      ...profile.env,
      EAS_BUILD: 'true',
      EAS_BUILD_PROFILE: profile.name,
      EAS_BUILD_PLATFORM: 'ios',
    };
    // Each profile starts without an ios folder, so nothing generated for the previous one can
    // carry over into its result.
    fs.rmSync(path.join(project, 'ios'), { recursive: true, force: true });
    run(['expo', 'prebuild', '-p', 'ios', '--no-install'], project, profileEnv);
    const { entitlements, manifest } = readIosApp(path.join(project, 'ios'));
    if (profile.ios.simulator !== true) {
      const aps = entitlements['aps-environment'];
      results.push({
        name: `${label}aps-environment is production (${profile.distribution ?? 'store'} distribution signing)`,
        ok: aps === 'production',
        detail: `found ${aps ?? 'none'}`,
      });
    }
    // The expected host comes from the merged environment, so it is the profile's own when it sets
    // one. With the sample value it is "events.check-native.example", without the port.
    results.push(checkTrackingDomains(manifest, trackingDomainOf(profileEnv.SIXERAMA_TRACKING_HOST), label));
  }
  return results;
}

function main() {
  const expectedAppId = process.env.SIXERAMA_ADMOB_ANDROID_APP_ID?.trim() || TEST_ADMOB_ANDROID_APP_ID;
  // Stored at module level before anything is copied, so the folder is removed even when a later
  // step throws.
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'sixerama-native-config-'));
  const project = path.join(scratch, 'project');
  copyProject(project);

  // Resolving the config first lets the run name all absent images in one message before any
  // project is generated.
  const config = JSON.parse(run(['expo', 'config', '--json', '--type', 'public'], project));
  const missing = referencedImages(config).filter((p) => !fs.existsSync(path.resolve(project, p)));
  if (missing.length > 0) {
    throw new Failure(
      `app.config.ts references images that do not exist yet: ${missing.join(', ')}. ` +
        'Add them (see scripts/build-assets.mjs) and run this check again.',
    );
  }

  run(['expo', 'prebuild', '-p', 'android', '--no-install'], project);

  const manifestPath = path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!fs.existsSync(manifestPath)) throw new Failure(`prebuild wrote no ${manifestPath}`);
  const results = checkManifest(fs.readFileSync(manifestPath, 'utf8'), expectedAppId);
  const res = path.join(project, 'android', 'app', 'src', 'main', 'res');
  results.push({
    name: 'notification small icon @drawable/cricket_player_notification',
    ok: fs.existsSync(path.join(res, 'drawable', 'cricket_player_notification.png')),
    detail: 'not generated',
  });
  results.push(...checkAndroidSplash(res));

  // CocoaPods is not needed: --no-install writes the project without installing pods.
  run(['expo', 'prebuild', '-p', 'ios', '--no-install'], project);
  // The expected values are worked out from the same environment that run() passes to prebuild.
  results.push(
    ...checkIos(path.join(project, 'ios'), {
      appId: process.env.SIXERAMA_ADMOB_IOS_APP_ID?.trim() || TEST_ADMOB_IOS_APP_ID,
      aps: apsFor(),
      trackingDomain: trackingDomainOf(process.env.SIXERAMA_TRACKING_HOST),
    }),
  );
  // Must come after checkIos(), because it deletes and regenerates the ios folder that check
  // reads.
  results.push(...checkProfiles(project));
  for (const r of results) {
    console.log(r.ok ? `PASS  ${r.name}` : `FAIL  ${r.name} (${r.detail})`);
  }
  return results.every((r) => r.ok);
}

/**
 * Stays false when main() throws a Failure, so the last lines report a failed check and set exit
 * code 1.
 */
let ok = false;
try {
  ok = main();
} catch (error) {
  if (!(error instanceof Failure)) throw error;
  console.error(`FAIL  ${error.message}`);
} finally {
  // Runs after success, after a Failure and before a rethrown error leaves the script.
  cleanUp();
}
console.log(ok ? 'Native configuration check passed.' : 'Native configuration check failed.');
// Setting exitCode instead of calling process.exit() lets pending output be written before Node
// ends.
process.exitCode = ok ? 0 : 1;

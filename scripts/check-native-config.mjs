#!/usr/bin/env node
// Generates the Android and iOS projects from app.config.ts in a scratch copy and checks the
// entries the app and the store reviews cannot do without. The working tree is never touched.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TEST_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';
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

const env = {
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_GIT_STATUS: '1',
};
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

let scratch = null;

function cleanUp() {
  if (!scratch) return;
  const dir = scratch;
  scratch = null;
  // Drop the link first so nothing below can ever reach the real node_modules.
  fs.rmSync(path.join(dir, 'node_modules'), { force: true });
  fs.rmSync(dir, { recursive: true, force: true });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    cleanUp();
    process.exit(130);
  });
}

class Failure extends Error {}

/** The same rule as app.config.ts. */
const isReleaseEnv = () =>
  process.env.EAS_BUILD_PROFILE === 'production' || process.env.SIXERAMA_RELEASE?.trim() === '1';

function run(args, cwd) {
  const result = spawnSync(npx, args, {
    cwd,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    timeout: 10 * 60 * 1000,
  });
  if (result.error) throw new Failure(`could not run "npx ${args.join(' ')}": ${result.error.message}`);
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
    throw new Failure(`"npx ${args.join(' ')}" exited with ${result.status}:\n${output}`);
  }
  return result.stdout;
}

function copyProject(target) {
  fs.cpSync(root, target, {
    recursive: true,
    verbatimSymlinks: true,
    filter: (source) => !EXCLUDED.has(path.relative(root, source)),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/** Image files the resolved config points at; prebuild stops on the first missing one. */
function referencedImages(config) {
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

function attributes(tag) {
  const attrs = {};
  for (const [, name, value] of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[name] = value;
  return attrs;
}

function elements(xml, name) {
  const found = [];
  const pattern = new RegExp(`<${name}\\b([^>]*?)(/>|>([\\s\\S]*?)</${name}>)`, 'g');
  for (const match of xml.matchAll(pattern)) {
    found.push({ attrs: attributes(match[1]), body: match[3] ?? '' });
  }
  return found;
}

function checkManifest(xml, expectedAppId) {
  const results = [];
  const check = (name, ok, detail) => results.push({ name, ok, detail });

  const appIds = elements(xml, 'meta-data')
    .filter((m) => m.attrs['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID')
    .map((m) => m.attrs['android:value']);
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

  const iconMeta = elements(xml, 'meta-data').filter(
    (m) => m.attrs['android:name'] === 'com.google.firebase.messaging.default_notification_icon',
  );
  check(
    'push notification icon meta-data is @drawable/cricket_player_notification',
    iconMeta.length === 1 && iconMeta[0].attrs['android:resource'] === '@drawable/cricket_player_notification',
    iconMeta.length === 0 ? 'no default_notification_icon meta-data' : `found ${iconMeta[0].attrs['android:resource']}`,
  );

  const launchers = elements(xml, 'activity').filter(
    (a) =>
      /android:name="android\.intent\.action\.MAIN"/.test(a.body) &&
      /android:name="android\.intent\.category\.LAUNCHER"/.test(a.body),
  );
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

function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

/** The splash resources expo-splash-screen generates on Android. */
function checkAndroidSplash(res) {
  const results = [];
  const check = (name, ok, detail) => results.push({ name, ok, detail });
  const colors = read(path.join(res, 'values', 'colors.xml')) ?? '';
  const color = /<color name="splashscreen_background">([^<]*)<\/color>/.exec(colors)?.[1];
  check(
    `splash background colour is ${SPLASH_BACKGROUND}`,
    color?.toUpperCase() === SPLASH_BACKGROUND,
    `found ${color ?? 'none'}`,
  );
  const styles = read(path.join(res, 'values', 'styles.xml')) ?? '';
  const splashStyle = /<style name="Theme\.App\.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
  check(
    'splash theme draws the background colour and the logo',
    /windowSplashScreenBackground">@color\/splashscreen_background</.test(splashStyle) &&
      /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(splashStyle),
    'Theme.App.SplashScreen lacks them',
  );
  const logos = fs.existsSync(res)
    ? fs.readdirSync(res).filter((d) => fs.existsSync(path.join(res, d, 'splashscreen_logo.png')))
    : [];
  check('splash logo image generated', logos.length > 0, 'no splashscreen_logo.png');
  return results;
}

/** Info.plist, entitlements, privacy manifest and launch screen of the generated iOS project. */
function checkIos(iosDir, expected) {
  const results = [];
  const check = (name, ok, detail) => results.push({ name, ok, detail });
  const appDirs = fs.readdirSync(iosDir).filter((d) => fs.existsSync(path.join(iosDir, d, 'Info.plist')));
  if (appDirs.length !== 1)
    throw new Failure(`expected one app folder with an Info.plist in ${iosDir}, found ${appDirs.length}`);
  const app = path.join(iosDir, appDirs[0]);
  const info = plist.parse(fs.readFileSync(path.join(app, 'Info.plist'), 'utf8'));

  check(
    `GADApplicationIdentifier is ${expected.appId}`,
    info.GADApplicationIdentifier === expected.appId,
    `found ${info.GADApplicationIdentifier ?? 'none'}`,
  );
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
  check(
    'UIBackgroundModes has remote-notification',
    (info.UIBackgroundModes ?? []).includes('remote-notification'),
    `found ${(info.UIBackgroundModes ?? []).join(', ') || 'none'}`,
  );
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

  const entitlementsFile = fs.readdirSync(app).find((f) => f.endsWith('.entitlements'));
  const entitlements = entitlementsFile ? plist.parse(fs.readFileSync(path.join(app, entitlementsFile), 'utf8')) : {};
  check(
    `aps-environment is ${expected.aps}`,
    entitlements['aps-environment'] === expected.aps,
    `found ${entitlements['aps-environment'] ?? 'none'}`,
  );

  const manifestText = read(path.join(app, 'PrivacyInfo.xcprivacy'));
  const manifest = manifestText ? plist.parse(manifestText) : {};
  check(
    'PrivacyInfo.xcprivacy declares tracking',
    manifest.NSPrivacyTracking === true,
    'no PrivacyInfo.xcprivacy or NSPrivacyTracking not true',
  );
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

  const storyboard = read(path.join(app, 'SplashScreen.storyboard')) ?? '';
  check(
    'launch screen storyboard shows the logo on the splash colour',
    /image="SplashScreenLogo"/.test(storyboard) && /name="SplashScreenBackground"/.test(storyboard),
    'SplashScreen.storyboard lacks SplashScreenLogo or SplashScreenBackground',
  );
  const colourSet = read(path.join(app, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json'));
  const components = colourSet ? JSON.parse(colourSet).colors?.[0]?.color?.components : null;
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

function main() {
  const expectedAppId = process.env.SIXERAMA_ADMOB_ANDROID_APP_ID?.trim() || TEST_ADMOB_ANDROID_APP_ID;
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'sixerama-native-config-'));
  const project = path.join(scratch, 'project');
  copyProject(project);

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
  results.push(
    ...checkIos(path.join(project, 'ios'), {
      appId: process.env.SIXERAMA_ADMOB_IOS_APP_ID?.trim() || TEST_ADMOB_IOS_APP_ID,
      aps: process.env.SIXERAMA_APS_ENVIRONMENT?.trim() || (isReleaseEnv() ? 'production' : 'development'),
    }),
  );
  for (const r of results) {
    console.log(r.ok ? `PASS  ${r.name}` : `FAIL  ${r.name} (${r.detail})`);
  }
  return results.every((r) => r.ok);
}

let ok = false;
try {
  ok = main();
} catch (error) {
  if (!(error instanceof Failure)) throw error;
  console.error(`FAIL  ${error.message}`);
} finally {
  cleanUp();
}
console.log(ok ? 'Native configuration check passed.' : 'Native configuration check failed.');
process.exitCode = ok ? 0 : 1;

#!/usr/bin/env node
// Generates the Android project from app.config.ts in a scratch copy and checks the
// manifest entries the app cannot run without. The working tree is never touched.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TEST_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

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

function run(args, cwd) {
  const result = spawnSync(npx, args, {
    cwd,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    timeout: 10 * 60 * 1000,
  });
  if (result.error)
    throw new Failure(`could not run "npx ${args.join(' ')}": ${result.error.message}`);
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
  ]) {
    check(`uses-permission ${permission}`, permissions.has(permission), 'not declared');
  }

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
  return results;
}

function main() {
  const expectedAppId =
    process.env.SIXERAMA_ADMOB_ANDROID_APP_ID?.trim() || TEST_ADMOB_ANDROID_APP_ID;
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
  const icon = path.join(project, 'android', 'app', 'src', 'main', 'res', 'drawable', 'cricket_player_notification.png');
  results.push({
    name: 'notification small icon @drawable/cricket_player_notification',
    ok: fs.existsSync(icon),
    detail: 'not generated',
  });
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

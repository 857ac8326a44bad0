#!/usr/bin/env node
// Builds the web export with marker values for the build's credentials and fails if any
// marker is found in dist/. The same markers must reach the phone builds' manifest, so the
// check cannot pass merely because they were never set. The export it leaves in dist/ is
// the one `npm run build:web` makes (with EXPO_PUBLIC_TEST_HOOKS as the caller set it).
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const tag = randomBytes(8).toString('hex');

const MARKERS = {
  SIXERAMA_SINGULAR_API_KEY: `markerSingularKey${tag}`,
  SIXERAMA_SINGULAR_SECRET: `markerSingularSecret${tag}`,
  SIXERAMA_TRACKING_BASIC_CREDENTIAL: `markerUser${tag}:${randomBytes(16).toString('hex')}`,
};
const env = { ...process.env, ...MARKERS, EXPO_NO_TELEMETRY: '1' };
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function fail(message) {
  console.error(`check-web-credentials: ${message}`);
  process.exit(1);
}

// 1. The phones' manifest carries the markers: they were set and are read.
const config = spawnSync(npx, ['expo', 'config', '--type', 'public', '--json'], {
  cwd: root,
  env,
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
if (config.status !== 0) fail(`expo config failed:\n${config.stderr}`);
for (const [name, marker] of Object.entries(MARKERS)) {
  if (!config.stdout.includes(marker)) fail(`${name} does not reach the phone builds' manifest`);
}

// 2. The web export, built with the markers set.
const build = spawnSync(npm, ['run', 'build:web'], { cwd: root, env, stdio: 'inherit' });
if (build.status !== 0) fail('the web export failed');

// 3. No file of it holds a marker, in plain text or as the Basic header would carry it.
const needles = Object.entries(MARKERS).flatMap(([name, marker]) => [
  [name, marker],
  [`${name} (Base64)`, Buffer.from(marker, 'utf8').toString('base64')],
]);
const found = [];
function scan(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) scan(file);
    else {
      const text = fs.readFileSync(file).toString('latin1');
      for (const [name, needle] of needles)
        if (text.includes(needle)) found.push(`${path.relative(root, file)}: ${name}`);
    }
  }
}
if (!fs.existsSync(dist)) fail('no dist/ after the export');
scan(dist);
if (found.length) fail(`credentials in the web export:\n  ${found.join('\n  ')}`);
console.log(`check-web-credentials: none of ${Object.keys(MARKERS).join(', ')} is in dist/`);

#!/usr/bin/env node
// Web build figures: JavaScript size (raw, gzip) against a bare Expo web app, and time to the first drawn route.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { startServer } from '../scripts/serve-web.mjs';

/** gzip size of a bare Expo SDK 56 web "hello world", measured on this machine. */
// The blank TypeScript template of SDK 56 exported for the web here: 98 029 bytes at gzip -9.
const HELLO_WORLD_GZIP = 98_029;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = 8097;

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? jsFiles(path) : name.endsWith('.js') ? [path] : [];
  });
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

if (!process.argv.includes('--no-build')) {
  execFileSync('npm', ['run', 'build:web'], { stdio: 'ignore' });
}
// What the page loads at start (its script tags) against what it fetches later on demand
// (a question set, the SQLite engine and its worker).
const html = readFileSync('dist/index.html', 'utf8');
const initial = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => join('dist', m[1]));
const files = jsFiles('dist/_expo');
const later = files.filter((f) => !initial.includes(f));
const size = (list, measure) => list.reduce((sum, f) => sum + measure(f), 0);
const raw = (f) => statSync(f).size;
const gz = (f) => gzipSync(readFileSync(f), { level: 9 }).length;
const gzip = size(initial, gz);
console.log(`app JavaScript at start: ${kb(size(initial, raw))} raw, ${kb(gzip)} gzip`);
console.log(`loaded on demand: ${later.length} chunks, ${kb(size(later, raw))} raw, ${kb(size(later, gz))} gzip`);
const hook = files.some((f) => readFileSync(f, 'utf8').includes('__sqlStatements'));
console.log(`development-only hooks in this build: ${hook ? 'PRESENT (built with EXPO_PUBLIC_TEST_HOOKS?)' : 'absent'}`);
console.log(`bare Expo web app: ${kb(HELLO_WORLD_GZIP)} gzip; ratio ${(gzip / HELLO_WORLD_GZIP).toFixed(2)} (target at most 2.00)`);

const server = await startServer({ root: 'dist', port: PORT });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const times = [];
try {
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.getByLabel('Sixerama logo').waitFor();
    times.push(Date.now() - start);
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
times.sort((a, b) => a - b);
console.log(`first drawn route: median ${times[Math.floor(times.length / 2)]} ms over ${RUNS} runs (${times.join(', ')} ms)`);

#!/usr/bin/env node
// The web build beside a blank Expo app built from the same node_modules, served the same way:
// start-up JavaScript, time to the first drawn route, Lighthouse mobile scores, home grids on a
// later start. --no-build measures the builds already there; --details prints what Lighthouse blames.
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { homeGrids, median } from './home.mjs';
import { chromiumPath, serve } from './serve.mjs';

/**
 * Unset variables fall back to the defaults through `??`. A value that is not a number becomes
 * NaN, and the loops that compare against it then run zero times.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const LH_RUNS = Number(process.env.BENCH_LH_RUNS ?? 3);
// Both builds are served on this port in turn (same origin, fresh browser profiles).
const PORT = Number(process.env.BENCH_PORT ?? 8097);
/**
 * Made absolute because `BLANK.root` sits under it and is handed to an export that runs with
 * `bench/blank` as its working directory; a relative path would be resolved from there.
 */
const OUT = resolve('bench/out');
const APP = {
  name: 'app',
  root: 'dist',
  // `firstRoute` is what the test driver waits on from outside the page, while `marker` is plain
  // data, since it has to be serialised into the page for `watchFirstRoute`. Both must name the
  // same element, or the two clocks time different things.
  firstRoute: (page) => page.getByLabel('Sixerama logo'),
  marker: { label: 'Sixerama logo' },
};
const BLANK = {
  name: 'blank',
  root: join(OUT, 'blank'),
  firstRoute: (page) => page.getByText('Open up App.tsx to start working on your app!'),
  marker: { text: 'Open up App.tsx to start working on your app!' },
};
const details = process.argv.includes('--details');

// Needed with `--no-build` too, since the Lighthouse reports are written here at the end.
mkdirSync(OUT, { recursive: true });
if (!process.argv.includes('--no-build')) {
  // Build output is discarded, but `execFileSync` throws on a non-zero exit, so a failed build
  // stops the bench before anything is measured.
  execFileSync('npm', ['run', 'build:web'], { stdio: 'ignore', env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '' } });
  execFileSync(
    process.execPath,
    [resolve('node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', BLANK.root],
    {
      cwd: 'bench/blank',
      stdio: 'ignore',
    },
  );
  // The app's own post-export step, so both sides ship precompressed copies alike.
  execFileSync(process.execPath, ['scripts/web-postexport.mjs', BLANK.root], { stdio: 'ignore' });
}

/**
 * Walks the folder recursively. Each path keeps `dir` as its prefix, which lets `startupJs`
 * compare these paths as strings with the ones it builds from the HTML.
 */
function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? jsFiles(path) : name.endsWith('.js') ? [path] : [];
  });
}

/** gzip -9 size of the scripts the page itself loads (tags or preloads), and of the chunks fetched later. */
function startupJs(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  // The capture drops the leading slash, so `<script src="/_expo/a.js"` under `dist` becomes
  // `dist/_expo/a.js`. The Set keeps a script that is both preloaded and loaded from being counted
  // twice.
  const initial = [
    ...new Set(
      [...html.matchAll(/<(?:script src|link rel="preload" href)="\/([^"]+\.js)"/g)].map((m) => join(root, m[1])),
    ),
  ];
  const later = jsFiles(join(root, '_expo')).filter((f) => !initial.includes(f));
  // Files are compressed one by one and the lengths added, since each is a separate download.
  const gz = (list) => list.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  return { gzip: gz(initial), later: later.length, laterGzip: gz(later) };
}

/**
 * The page's own clock: from navigation start to the task after the frame in which the route's
 * marker first appears. Unlike the outside figure it leaves out the load event, which `goto`
 * waits for, and the test driver's round trips.
 */
function watchFirstRoute(marker) {
  // Runs inside the page, so it can use only its argument and browser globals, nothing from this
  // module. The text branch needs the whole `textContent` to be equal, so an outer div that holds
  // further text does not match.
  const found = () =>
    marker.label
      ? document.querySelector(`[aria-label="${marker.label}"]`)
      : [...document.querySelectorAll('div')].some((d) => d.textContent === marker.text);
  const observer = new MutationObserver(() => {
    if (!found()) return;
    // Disconnecting first means later mutations cannot schedule a second reading over the first.
    observer.disconnect();
    // An animation frame callback runs before its frame is painted; the timeout queued inside it
    // moves the reading past that point.
    requestAnimationFrame(() => setTimeout(() => (window.__firstRouteDrawn = performance.now()), 0));
  });
  // The document itself is observed because the init script runs before the page's own scripts,
  // when the body may not exist yet.
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Appends one outside figure to `times` and one page-clock figure to `inPage`. The watcher must be
 * registered before `goto`, and `start` is read after the context and page exist, so their
 * creation is not counted.
 */
async function firstRouteTimes(browser, target, url, times, inPage) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchFirstRoute, target.marker);
  const start = Date.now();
  await page.goto(url);
  await target.firstRoute(page).waitFor();
  times.push(Date.now() - start);
  inPage.push(
    Math.round(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            // The driver can see the marker before the page's frame and timeout have stored the
            // time, so this polls every 5 ms until the value is there.
            const poll = () => (window.__firstRouteDrawn ? resolve(window.__firstRouteDrawn) : setTimeout(poll, 5));
            poll();
          }),
      ),
    ),
  );
  await context.close();
}

/** One Lighthouse run; a run that Lighthouse itself reports as failed is made again, twice at most. */
async function lighthouseRun(url, tries = 3) {
  // With `tries` going 3, 2, 1, the last attempt is returned even if it failed, so callers can
  // receive a report with a `runtimeError`; `score` turns its null scores into 0.
  const lhr = await lighthouseOnce(url);
  if (!lhr.runtimeError || tries <= 1) return lhr;
  console.error(`Lighthouse run failed (${lhr.runtimeError.code}); again`);
  return lighthouseRun(url, tries - 1);
}

async function lighthouseOnce(url) {
  const flags = ['--headless=new', '--disable-gpu'];
  // Chromium refuses to start as root with its sandbox on. `getuid` does not exist on Windows,
  // hence the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    return result.lhr;
  } finally {
    // Each attempt has its own Chrome, and it is killed even when Lighthouse throws.
    await chrome.kill();
  }
}

/**
 * Rounding also absorbs floating-point error: 0.29 * 100 gives 28.999999999999996, reported as 29.
 */
const score = (lhr, id) => Math.round((lhr.categories[id].score ?? 0) * 100);
/**
 * The null check has to be there because `null < 1` is true in JavaScript, so audits without a
 * score would otherwise be listed as failures.
 */
const failing = (lhr, id) =>
  lhr.categories[id].auditRefs
    .map((ref) => lhr.audits[ref.id])
    .filter(
      (a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual',
    );

function blame(lhr) {
  const a = lhr.audits;
  const lines = [];
  const metric = (id) => `${a[id].title} ${a[id].displayValue}`;
  lines.push(
    [
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'speed-index',
      'cumulative-layout-shift',
    ]
      .map(metric)
      .join('; '),
  );
  // Any missing step in this nested table yields undefined, and the line is then left out.
  const lcp = a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  if (lcp) lines.push(`LCP element: ${lcp.snippet}`);
  for (const id of [
    'render-blocking-resources',
    'unused-javascript',
    'uses-text-compression',
    'font-display',
    'uses-responsive-images',
    'network-requests',
  ]) {
    const items = a[id]?.details?.items ?? [];
    // Audits with a perfect score are skipped, except the request list, which is printed whatever
    // its score. Absent audits end up with no items and stop at the first test.
    if (!items.length || (a[id].score === 1 && id !== 'network-requests')) continue;
    lines.push(`${a[id].title}${a[id].displayValue ? ` (${a[id].displayValue})` : ''}:`);
    for (const item of items.slice(0, 12)) {
      // Some audits report `transferSize`, others `totalBytes`.
      const size = item.transferSize ?? item.totalBytes;
      // An item of 51200 bytes with 10240 wasted prints as `50.0 KB, 10.0 KB unused`. `startTime`
      // is compared with undefined so that a request at 0 ms still shows its time.
      lines.push(
        `  ${item.url}${size ? ` ${(size / 1024).toFixed(1)} KB` : ''}${item.wastedBytes ? `, ${(item.wastedBytes / 1024).toFixed(1)} KB unused` : ''}${item.startTime !== undefined ? ` @${Math.round(item.startTime)} ms` : ''}`,
      );
    }
  }
  for (const id of ['accessibility', 'best-practices']) {
    for (const audit of failing(lhr, id)) lines.push(`${id} fails: ${audit.id}: ${audit.title}`);
  }
  return lines.join('\n');
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

/**
 * Read before any browser starts, so a missing build fails here at once.
 */
const sizes = { app: startupJs(APP.root), blank: startupJs(BLANK.root) };
const targets = { app: APP, blank: BLANK };
const times = { app: [], blank: [] };
const pageTimes = { app: [], blank: [] };
const lhr = { app: [], blank: [] };
let grids;

/** Serves one side on the bench port for the length of `task`; the two sides take turns. */
async function served(side, task) {
  const server = await serve(targets[side].root, PORT);
  try {
    // The `await` matters: returning the bare promise would run the `finally` block and stop the
    // server while the task was still using it.
    return await task(server.url);
  } finally {
    // `stop` waits for the process to exit, which frees the port; the next `serve` rejects if it
    // is still held.
    await server.stop();
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  // Interleaved, so a busy moment of the machine weighs on both sides alike.
  for (let i = 0; i < RUNS; i += 1) {
    for (const side of ['app', 'blank']) {
      // The server is started and stopped for every sample, so 9 runs make 18 starts.
      await served(side, (url) => firstRouteTimes(browser, targets[side], url, times[side], pageTimes[side]));
    }
  }
  // Runs inside the `try` because it shares the browser that is closed below.
  grids = await served('app', (url) => homeGrids({ browser, url, runs: Number(process.env.BENCH_HOME_RUNS ?? 5) }));
} finally {
  // Closed before the Lighthouse loop, so this browser does not compete with the one being scored.
  await browser.close();
}
for (let i = 0; i < LH_RUNS; i += 1) {
  for (const side of ['app', 'blank']) lhr[side].push(await served(side, (url) => lighthouseRun(url)));
}

// The run with the median performance score stands for its side.
const pick = (runs) =>
  [...runs].sort((x, y) => score(x, 'performance') - score(y, 'performance'))[Math.floor(runs.length / 2)];
/**
 * `pick` sorts a copy, leaving the runs in the order taken for the printout. Scores 90, 97, 95
 * sort to 90, 95, 97 and index 1 gives the 95 run; an even count takes the upper middle. The
 * Lighthouse metric rows below all come from this one run, not from medians of their own.
 */
const chosen = { app: pick(lhr.app), blank: pick(lhr.blank) };
for (const side of ['app', 'blank']) writeFileSync(join(OUT, `lighthouse-${side}.json`), JSON.stringify(chosen[side]));

/**
 * Labels are padded to 40 columns and never cut, so a longer one would push its row out of line.
 */
const row = (label, app, blank, extra = '') =>
  console.log(`${label.padEnd(40)}${String(app).padStart(14)}${String(blank).padStart(14)}  ${extra}`);
const t = { app: median(times.app), blank: median(times.blank) };
const tPage = { app: median(pageTimes.app), blank: median(pageTimes.blank) };
const perf = { app: score(chosen.app, 'performance'), blank: score(chosen.blank, 'performance') };
/**
 * Lighthouse gives these values in milliseconds: 1840 becomes `1.8 s`.
 */
const seconds = (side, id) => `${(chosen[side].audits[id].numericValue / 1000).toFixed(1)} s`;
// Times on the unthrottled load that Lighthouse simulates from: the two are equal when the first
// paint is also the largest.
const observed = (side) => {
  const m = chosen[side].audits.metrics.details.items[0];
  return `${m.observedFirstContentfulPaint}/${m.observedLargestContentfulPaint} ms`;
};
const tbt = (side) => `${Math.round(chosen[side].audits['total-blocking-time'].numericValue)} ms`;
console.log('');
row('', 'this app', 'blank Expo', 'ratio / target');
row('start-up JavaScript, gzip', kb(sizes.app.gzip), kb(sizes.blank.gzip), ratio(sizes.app.gzip, sizes.blank.gzip));
// The targets are only printed; nothing compares them with the results or changes the exit code.
row('first drawn route, median', `${t.app} ms`, `${t.blank} ms`, `${ratio(t.app, t.blank)} (target at most 1.30×)`);
row('first drawn route, page clock, median', `${tPage.app} ms`, `${tPage.blank} ms`, ratio(tPage.app, tPage.blank));
// A difference in points, not a ratio: 96 against 98 shows as -2.
row('Lighthouse mobile performance', perf.app, perf.blank, `${perf.app - perf.blank} (target ≥ 95, at most 3 under)`);
row(
  'Lighthouse first contentful paint',
  seconds('app', 'first-contentful-paint'),
  seconds('blank', 'first-contentful-paint'),
);
row(
  'Lighthouse largest contentful paint',
  seconds('app', 'largest-contentful-paint'),
  seconds('blank', 'largest-contentful-paint'),
);
row('  observed first / largest paint', observed('app'), observed('blank'));
row('Lighthouse total blocking time', tbt('app'), tbt('blank'));
row(
  'Lighthouse accessibility',
  score(chosen.app, 'accessibility'),
  score(chosen.blank, 'accessibility'),
  '(target 100)',
);
row(
  'Lighthouse best practices',
  score(chosen.app, 'best-practices'),
  score(chosen.blank, 'best-practices'),
  '(target 100)',
);
row('home grids, later start, median', `${median(grids.later)} ms`, '—', '(target at most 150 ms)');
console.log('');
// The raw samples, in the order taken, show the spread that the medians hide.
console.log(`first drawn route runs: app ${times.app.join(', ')} ms; blank ${times.blank.join(', ')} ms`);
console.log(`page clock runs: app ${pageTimes.app.join(', ')} ms; blank ${pageTimes.blank.join(', ')} ms`);
console.log(
  `Lighthouse performance runs: app ${lhr.app.map((r) => score(r, 'performance')).join(', ')}; blank ${lhr.blank.map((r) => score(r, 'performance')).join(', ')}`,
);
console.log(`home grids: first start ${grids.first.join(', ')} ms; later start ${grids.later.join(', ')} ms`);
console.log(`app chunks fetched on demand: ${sizes.app.later}, ${kb(sizes.app.laterGzip)} gzip`);
console.log(`Lighthouse reports: ${OUT}/lighthouse-{app,blank}.json`);
if (details) {
  console.log(`\nthis app:\n${blame(chosen.app)}`);
  console.log(`\nblank Expo:\n${blame(chosen.blank)}`);
}

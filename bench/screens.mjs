#!/usr/bin/env node
// Screenshots of every screen and dialog of a web export at 390 × 844, and a pixel comparison of
// two folders of them (to see what a change did to the look of the app).
//
//   node bench/screens.mjs --dist <export folder> --out <folder> [--only <name,...>]
//   node bench/screens.mjs --compare <folderA> <folderB> [--diff <folder>]
//
// PORT (default 8111, the next free one if taken) is where the export is served; CHROME_PATH the
// Chromium to drive (default /usr/bin/chromium).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const VIEWPORT = { width: 390, height: 844 };
// A fixed wall clock: nothing drawn may depend on the day the shots are taken.
const START_TIME = new Date('2025-03-01T10:00:00Z');
// A newly shown screen or dialog ignores taps for 350 ms.
const TAP_DELAY_MS = 400;
const SETTLE_MS = 300;
const HOME = 'Cricket World Cup Quiz';
const EXIT_QUESTION = 'Do you want to exit the app?';

// ---------------------------------------------------------------- question sets

const set = (name) => JSON.parse(readFileSync(join(ROOT, 'assets/question_json', `${name}.json`), 'utf8'));
const options = (q) => q.answers.split(',,');
const right = (q) => options(q)[q.rightAnswerIndex - 1];
const wrong = (q) => options(q).find((_, i) => i !== q.rightAnswerIndex - 1);

// ---------------------------------------------------------------- serving

function portFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

async function freePort(first) {
  for (let port = first; port < first + 50; port += 1) if (await portFree(port)) return port;
  throw new Error(`no free port from ${first} to ${first + 49}`);
}

/** `node scripts/serve-web.mjs <dir>` on a free port, resolved once it answers. */
async function serve(dist) {
  const port = await freePort(Number(process.env.PORT ?? 8111));
  const child = spawn(process.execPath, [join(ROOT, 'scripts/serve-web.mjs'), resolve(dist)], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise((done) => child.once('exit', done));
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 15_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the server for ${dist} exited (${child.exitCode})`);
    try {
      const res = await fetch(`${url}/`);
      await res.arrayBuffer();
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`the server for ${dist} did not answer on port ${port}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    stop: async () => {
      if (child.exitCode === null) child.kill();
      await exited;
    },
  };
}

// ---------------------------------------------------------------- driving the app

/** One browser context per road, its store seeded once per browser session as a player's would be. */
async function open(browser, url, { player = null, ads = 'no-fill', consent = null } = {}) {
  const context = await browser.newContext({
    baseURL: url,
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
    reducedMotion: 'reduce',
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  // Nothing may leave this machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.fulfill({ body: '' }));
  await context.addInitScript(
    ({ player, ads, consent }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('sim.ads', ads);
      if (consent) localStorage.setItem('sim.consent', consent);
      if (!player) return;
      localStorage.setItem('kv:oldUser', 'true');
      localStorage.setItem('kv:coin_balance', String(player.coins));
      localStorage.setItem(
        'kv:unlockedList',
        JSON.stringify(Array.from({ length: 13 }, (_, i) => i >= player.unlocked)),
      );
      if (player.level !== undefined) localStorage.setItem('kv:level', String(player.level));
    },
    { player, ads, consent },
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The page's timers and clock are Playwright's: they run in real time, and stop where a shot needs
  // a state that would otherwise last a moment (an ad loading, an answer before the page turns).
  await page.clock.install({ time: START_TIME });
  return { context, page, errors };
}

const text = (page, value) => page.getByText(value, { exact: true }).first();
const button = (page, name) => page.getByRole('button', { name, exact: true });
const visible = (locator, timeout = 15_000) => locator.first().waitFor({ state: 'visible', timeout });
const gone = (locator, timeout = 15_000) => locator.first().waitFor({ state: 'hidden', timeout });

/** Whether the page clock is stopped (see `hold`). */
const held = new WeakMap();

/** Stops the page's timers: a state that lasts a moment stays on screen until `release`. */
async function hold(page) {
  // A little ahead of the page's time, which runs on while this call travels.
  for (let ahead = 25; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      break;
    } catch (e) {
      if (ahead > 1000 || !String(e).includes('past')) throw e;
    }
  }
  held.set(page, true);
}

async function release(page) {
  await page.clock.resume();
  held.set(page, false);
}

/** Lets `ms` of the app's time pass, on the page clock while it is held. */
async function pass(page, ms) {
  if (held.get(page)) await page.clock.runFor(ms);
  else await page.waitForTimeout(ms);
}

/** A tap once the screen takes taps: the guard laid over a newly shown screen or dialog has gone. */
async function tap(page, locator) {
  await visible(locator);
  await pass(page, TAP_DELAY_MS);
  if (!held.get(page)) await gone(page.getByTestId('tap-guard')).catch(() => undefined);
  await locator.first().click();
}

async function back(page) {
  await pass(page, TAP_DELAY_MS);
  await page.keyboard.press('Escape');
}

/** Fonts loaded, pictures decoded, nothing moving. */
async function settle(page) {
  await pass(page, SETTLE_MS);
  await page.evaluate(async () => {
    await document.fonts.ready;
    const loaded = (img) =>
      img.complete
        ? Promise.resolve()
        : new Promise((done) => {
            img.addEventListener('load', done, { once: true });
            img.addEventListener('error', done, { once: true });
          });
    await Promise.all([...document.images].map(loaded));
    await Promise.all([...document.images].map((img) => img.decode().catch(() => undefined)));
  });
  // Two frames more, so what the page last laid out is what is painted.
  if (held.get(page)) await page.clock.runFor(50);
  else await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

// ---------------------------------------------------------------- the shots

/** Each road starts from a fresh browser profile and takes its shots in order. */
const ROADS = [
  {
    name: 'first run',
    setup: { ads: 'fill' },
    async run({ page, shot }) {
      await page.goto('/');
      await visible(page.getByLabel('Sixerama logo'));
      // The splash leads on after two seconds: held still for its shot.
      await hold(page);
      await shot('splash');
      await release(page);

      await visible(text(page, 'Play Cricket World Cup Quiz'));
      await shot('welcome');

      await hold(page);
      await tap(page, button(page, 'Continue'));
      await visible(page.getByLabel('Loading ad..'));
      await shot('welcome-loading-ad');
      await release(page);

      await visible(button(page, 'Close ad'));
      await shot('welcome-interstitial');
      await tap(page, button(page, 'Close ad'));

      await visible(text(page, '1. Which country is hosting the 2023 Cricket World Cup?'));
      await visible(page.locator('[data-testid^="native-ad-"]'));
      await shot('intro-page-1');

      // The page turns a second after the pick.
      await hold(page);
      await tap(page, button(page, 'India'));
      await shot('intro-page-1-answered');
      await release(page);

      await visible(text(page, '2. Who won the previous Cricket World Cup in 2019?'));
      await tap(page, button(page, 'New Zealand'));
      await visible(button(page, 'Continue'));
      await shot('intro-page-2-answered');

      await tap(page, button(page, 'Continue'));
      await visible(text(page, 'Play More Quizzes'));
      await shot('get-coins');

      await hold(page);
      await tap(page, button(page, 'Watch a video to get 2000 coins'));
      await visible(page.getByLabel('Loading ad..'));
      await shot('get-coins-loading-ad');
      await release(page);

      await visible(button(page, 'Close ad'));
      await shot('get-coins-rewarded-ad');
      await tap(page, button(page, 'Close ad'));
      await visible(text(page, 'Hurray!'));
      await shot('get-coins-hurray');
    },
  },
  {
    name: 'home',
    setup: { player: { coins: 1500, unlocked: 3 }, ads: 'no-fill' },
    async run({ page, shot }) {
      await page.goto('/');
      await visible(text(page, HOME));
      await visible(page.getByLabel('Kestrel Challenge Play'));
      await shot('home');

      // First, while nothing has the keyboard focus (a ring would show on the card last tapped).
      await back(page);
      await visible(text(page, EXIT_QUESTION));
      await shot('exit-question');
      await tap(page, button(page, 'No'));
      await gone(text(page, EXIT_QUESTION));

      const scrolled = await text(page, 'Challenge Rooms').evaluate((el) => {
        el.scrollIntoView({ block: 'start' });
        let box = el.parentElement;
        while (box && box.scrollTop === 0) box = box.parentElement;
        return box !== null;
      });
      if (!scrolled) console.log('  (the home list fits the screen: home-rooms shows what home does)');
      await shot('home-rooms');
      await text(page, HOME).evaluate((el) => el.scrollIntoView({ block: 'start' }));

      await tap(page, button(page, /^\d+ coins$/));
      await visible(button(page, 'EARN 2000 COINS'));
      await shot('reward-coins-dialog');
      await back(page);
      await gone(button(page, 'EARN 2000 COINS'));

      await tap(page, page.getByRole('button', { name: /^WorldCup \d{4} locked$/ }));
      await visible(text(page, 'This Quiz Is Locked'));
      await shot('locked-quiz-dialog');
      await back(page);
      await gone(text(page, 'This Quiz Is Locked'));

      await tap(page, button(page, 'WorldCup 2023 Play'));
      await visible(text(page, 'Choose Level'));
      await shot('difficulty');

      await tap(page, button(page, 'Medium'));
      await visible(page.getByText('You have'));
      await shot('play-mode-dialog');
      await back(page);
      await gone(page.getByText('You have'));
      await back(page);
      await visible(text(page, HOME));

      await tap(page, button(page, 'Mirzon Challenge Play'));
      await visible(page.getByText('You have'));
      await shot('room-play-dialog');
      await back(page);
      await gone(page.getByText('You have'));
      await text(page, HOME).evaluate((el) => el.scrollIntoView({ block: 'start' }));

      await page.evaluate(() => localStorage.setItem('sim.ads', 'fill'));
      await hold(page);
      await tap(page, button(page, 'Get 2000 coins, watch a video'));
      await visible(page.getByLabel('Loading ad..'));
      await shot('home-loading-ad');
      await release(page);

      await visible(button(page, 'Close ad'));
      await shot('home-rewarded-ad');
      await tap(page, button(page, 'Close ad'));
      await visible(text(page, 'Hurray!'));
      await shot('home-hurray');
    },
  },
  {
    name: 'no coins',
    setup: { player: { coins: 0, unlocked: 3 }, ads: 'no-fill' },
    async run({ page, shot }) {
      await page.goto('/');
      await visible(text(page, HOME));
      await tap(page, button(page, 'WorldCup 2023 Play'));
      await tap(page, button(page, 'Easy'));
      await visible(page.getByText('You do not have'));
      await shot('level-no-coins-dialog');
      await back(page);
      await gone(page.getByText('You do not have'));
      await back(page);
      await visible(text(page, HOME));

      await tap(page, button(page, 'Mirzon Challenge Play'));
      await visible(page.getByText('You do not have'));
      await shot('room-no-coins-dialog');
    },
  },
  {
    name: 'question',
    setup: { player: { coins: 1500, unlocked: 3 }, ads: 'no-fill' },
    async run({ page, shot }) {
      const [q1, q2] = set('2023').filter((q) => q.level === 'Easy');
      await page.goto('/');
      await visible(text(page, HOME));
      await tap(page, button(page, 'WorldCup 2023 Play'));
      await tap(page, button(page, 'Easy'));
      await tap(page, button(page, 'PLAY'));
      await visible(text(page, q1.question));
      await shot('question');

      await tap(page, button(page, right(q1)));
      await shot('question-right');
      await tap(page, page.getByRole('button', { name: 'Next Question' }));

      await visible(text(page, q2.question));
      await tap(page, button(page, wrong(q2)));
      await shot('question-wrong');
      await tap(page, page.getByRole('button', { name: 'Next Question' }));

      await visible(text(page, 'Oops!'));
      await shot('retry-dialog');
      // RETRY first asks for an ad, which with no fill ends in a moment.
      await hold(page);
      await tap(page, button(page, 'RETRY'));
      await visible(page.getByLabel('Loading ad..'));
      await shot('retry-loading-ad');
      await release(page);
      await gone(page.getByLabel('Loading ad..'));
      await gone(text(page, 'Oops!'));
      await visible(text(page, q2.question));
      await shot('question-retry');
    },
  },
  {
    name: 'finish',
    setup: { player: { coins: 1500, unlocked: 3 }, ads: 'no-fill' },
    async run({ page, shot }) {
      const questions = set('2023').filter((q) => q.level === 'Medium');
      await page.goto('/');
      await visible(text(page, HOME));
      await tap(page, button(page, 'WorldCup 2023 Play'));
      await tap(page, button(page, 'Medium'));
      await tap(page, button(page, 'PLAY'));
      for (const [i, q] of questions.entries()) {
        await visible(text(page, q.question));
        await tap(page, button(page, right(q)));
        // The toast of the reward lasts a second: held for the first shot.
        if (i === questions.length - 1) await hold(page);
        await tap(
          page,
          page.getByRole('button', { name: i === questions.length - 1 ? 'Check Result' : 'Next Question' }),
        );
      }
      await visible(text(page, 'Score Card'));
      await visible(page.getByRole('alert'));
      await shot('finish-toast');
      await release(page);
      await gone(page.getByRole('alert'));
      await shot('finish');
    },
  },
  {
    name: 'consent',
    setup: { ads: 'no-fill', consent: 'required-granted' },
    async run({ page, shot }) {
      await page.goto('/');
      const form = page.getByRole('dialog', { name: 'Consent form' });
      await visible(form);
      await shot('consent-form');
      await tap(page, button(page, 'Consent'));
      await gone(form);
      await visible(text(page, 'Play Cricket World Cup Quiz'));
      await visible(button(page, 'Privacy choices'));
      await shot('welcome-privacy-choices');
      await tap(page, button(page, 'Privacy choices'));
      await visible(page.getByRole('dialog', { name: 'Privacy options form' }));
      await shot('privacy-options-form');
    },
  },
  {
    name: 'offline',
    setup: { player: { coins: 1500, unlocked: 3 }, ads: 'no-fill' },
    async run({ page, context, shot }) {
      await page.goto('/');
      await visible(text(page, HOME));
      await context.setOffline(true);
      await tap(page, button(page, 'Kestrel Challenge Play'));
      await tap(page, button(page, 'PLAY'));
      await visible(page.getByText('This quiz could not be loaded.'));
      await shot('quiz-load-error');
    },
  },
];

async function takeShots({ dist, out, only }) {
  const { chromium } = await import('@playwright/test');
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} holds no web export (no index.html)`);
  mkdirSync(out, { recursive: true });
  // Shots of an earlier run would pass for this one's: those it listed go, and nothing else.
  const manifest = join(out, 'screens.txt');
  const earlier = existsSync(manifest) ? readFileSync(manifest, 'utf8').split('\n').filter(Boolean) : [];
  for (const f of [...earlier, ...readdirSync(out).filter((f) => /^_failed-.*\.png$/.test(f))]) {
    rmSync(join(out, f), { force: true });
  }
  const server = await serve(dist);
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // The same text rendering run after run.
      '--font-render-hinting=none',
      '--disable-lcd-text',
      '--force-color-profile=srgb',
      // Re-rastering only the changed part of a tile leaves edge pixels that depend on what was
      // drawn there before (a dialog's rounded corners over a button just pressed).
      '--disable-partial-raster',
    ],
  });
  const taken = [];
  const failed = [];
  try {
    for (const road of ROADS) {
      const { context, page, errors } = await open(browser, server.url, road.setup);
      const shot = async (name) => {
        if (only && !only.includes(name)) return;
        await settle(page);
        await page.screenshot({ path: join(out, `${name}.png`), animations: 'disabled', caret: 'hide', scale: 'css' });
        taken.push(name);
        console.log(`  ${name}.png`);
      };
      console.log(`${road.name}:`);
      try {
        await road.run({ page, context, shot });
        if (errors.length > 0) console.log(`  page errors: ${errors.join(' | ')}`);
      } catch (e) {
        failed.push(road.name);
        const message = e instanceof Error ? e.message.split('\n')[0] : String(e);
        console.log(`  stopped: ${message}`);
        await page
          .screenshot({ path: join(out, `_failed-${road.name.replace(/\s+/g, '-')}.png`) })
          .catch(() => undefined);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  writeFileSync(manifest, taken.map((name) => `${name}.png\n`).join(''));
  console.log(`${taken.length} shots in ${out}${failed.length ? `; stopped early: ${failed.join(', ')}` : ''}`);
  if (failed.length) process.exitCode = 1;
}

// ---------------------------------------------------------------- comparing

async function compare(a, b, diffDir) {
  const { PNG } = await import('pngjs');
  const pngs = (dir) => new Set(readdirSync(dir).filter((f) => f.endsWith('.png') && !f.startsWith('_')));
  const inA = pngs(a);
  const inB = pngs(b);
  const names = [...new Set([...inA, ...inB])].sort();
  const width = Math.max(...names.map((n) => n.length), 10);
  let differing = 0;
  let written = 0;
  for (const name of names) {
    const label = name.padEnd(width);
    // A diff left by an earlier comparison would pass for this one's.
    rmSync(join(diffDir, name), { force: true });
    if (!inA.has(name) || !inB.has(name)) {
      console.log(`${label}  only in ${inA.has(name) ? a : b}`);
      differing += 1;
      continue;
    }
    const x = PNG.sync.read(readFileSync(join(a, name)));
    const y = PNG.sync.read(readFileSync(join(b, name)));
    if (x.width !== y.width || x.height !== y.height) {
      console.log(`${label}  size ${x.width}×${x.height} vs ${y.width}×${y.height}`);
      differing += 1;
      continue;
    }
    const diff = new PNG({ width: x.width, height: x.height });
    let count = 0;
    for (let i = 0; i < x.data.length; i += 4) {
      const same =
        x.data[i] === y.data[i] &&
        x.data[i + 1] === y.data[i + 1] &&
        x.data[i + 2] === y.data[i + 2] &&
        x.data[i + 3] === y.data[i + 3];
      if (same) {
        // The unchanged picture, faded, so the red marks can be placed.
        const grey = (x.data[i] * 0.3 + x.data[i + 1] * 0.59 + x.data[i + 2] * 0.11) * 0.25 + 191;
        diff.data[i] = diff.data[i + 1] = diff.data[i + 2] = grey;
      } else {
        count += 1;
        diff.data[i] = 255;
        diff.data[i + 1] = 0;
        diff.data[i + 2] = 0;
      }
      diff.data[i + 3] = 255;
    }
    const total = x.width * x.height;
    const share = ((count / total) * 100).toFixed(count && count / total < 0.0001 ? 4 : 2);
    console.log(`${label}  ${String(count).padStart(7)} px differ (${share}%)`);
    if (count > 0) {
      differing += 1;
      mkdirSync(diffDir, { recursive: true });
      writeFileSync(join(diffDir, name), PNG.sync.write(diff));
      written += 1;
    }
  }
  console.log(
    differing === 0
      ? `all ${names.length} shots match`
      : `${differing} of ${names.length} shots differ${written ? `; diff images in ${diffDir}` : ''}`,
  );
  if (differing > 0) process.exitCode = 1;
}

// ---------------------------------------------------------------- command line

const USAGE = `usage:
  node bench/screens.mjs --dist <export folder> --out <folder> [--only name,name]
  node bench/screens.mjs --compare <folderA> <folderB> [--diff <folder>]`;

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    dist: { type: 'string' },
    out: { type: 'string' },
    only: { type: 'string' },
    compare: { type: 'boolean' },
    diff: { type: 'string' },
    help: { type: 'boolean', short: 'h' },
  },
});

try {
  if (values.help) {
    console.log(USAGE);
  } else if (values.compare && positionals.length === 2) {
    const [a, b] = positionals.map((p) => resolve(p));
    await compare(a, b, resolve(values.diff ?? `${b}-diff`));
  } else if (values.dist && values.out && !values.compare) {
    await takeShots({ dist: resolve(values.dist), out: resolve(values.out), only: values.only?.split(',') });
  } else {
    console.error(USAGE);
    process.exitCode = 2;
  }
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 2;
}

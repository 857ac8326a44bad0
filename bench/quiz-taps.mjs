#!/usr/bin/env node
// Answer taps in a ten-question session: components re-rendered per tap and script time per tap,
// measured in headless Chromium on the browser-test build (run `npm run test:e2e` or build it with
// EXPO_PUBLIC_TEST_HOOKS=1 first; --build does it here).
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { startServer } from '../scripts/serve-web.mjs';

const TAPS = 100;
const PORT = 8098;

if (process.argv.includes('--build')) {
  execFileSync('npm', ['run', 'build:web'], {
    stdio: 'ignore',
    env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '1' },
  });
}
const chromiumPath = process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
/**
 * Kept in file order, because the loop below waits for each question's text in turn.
 */
const questions = JSON.parse(readFileSync('assets/question_json/2019.json', 'utf8')).filter((q) => q.level === 'Easy');

// Counts, per commit, the components whose render function ran (React's PerformedWork flag).
const HOOK = () => {
  const log = { commits: [] };
  // React looks for the hook when its renderer loads, so this has to run as an init script, before
  // the app's bundle.
  window.__renderLog = log;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    // The returned number is the renderer's id, which React passes back as the first argument of
    // `onCommitFiberRoot`.
    inject() {
      return 1;
    },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      const names = [];
      const walk = (fiber) => {
        // Siblings are followed by the loop and children by recursion. Fibers that are not counted
        // are still walked, since counted ones may lie below them.
        for (let f = fiber; f; f = f.sibling) {
          const component = f.tag === 0 || f.tag === 1 || f.tag === 11 || f.tag === 14 || f.tag === 15;
          if (component && f.flags & 1)
            names.push(f.type?.displayName || f.type?.name || f.elementType?.displayName || 'anonymous');
          if (f.child) walk(f.child);
        }
      };
      // At this call `root.current` is already the tree just committed.
      walk(root.current.child);
      log.commits.push(names);
    },
  };
};

const server = await startServer({ root: 'dist', port: PORT });
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
const perTap = [];
const rendered = new Map();
try {
  let taps = 0;
  while (taps < TAPS) {
    // A new context for each session starts with empty storage, so coins and progress from the
    // last session do not carry over.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(HOOK);
    await context.addInitScript(() => {
      window.localStorage.setItem('sim.ads', 'no-fill');
      window.localStorage.setItem('kv:oldUser', 'true');
      window.localStorage.setItem('kv:coin_balance', '1000');
      // 13 entries, the first two false, the value bench/screens.mjs writes for unlocked quizzes.
      window.localStorage.setItem('kv:unlockedList', JSON.stringify([false, false, ...Array(11).fill(true)]));
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.getByRole('button', { name: 'WorldCup 2019 Play', exact: true }).click();
    await page.getByRole('button', { name: 'Easy' }).click();
    await page.getByRole('button', { name: 'PLAY', exact: true }).click();
    for (const q of questions) {
      if (taps >= TAPS) break;
      await page.getByText(q.question, { exact: true }).waitFor();
      // `rightAnswerIndex` counts from 1: for `A,,B,,C,,D` and 3 this picks element 2, `C`. A
      // right answer avoids the retry dialog that a wrong one leads to.
      const option = q.answers.split(',,')[q.rightAnswerIndex - 1];
      const result = await page.evaluate(async (label) => {
        const el = [...document.querySelectorAll('[role="button"]')].find(
          (b) => b.getAttribute('aria-label') === label,
        );
        // Commits before this index belong to earlier screens and taps, and are cut off by the
        // `slice` below.
        const before = window.__renderLog.commits.length;
        const t0 = performance.now();
        // Clicking from inside the page keeps Playwright's own checks and messages out of the
        // time; only work done synchronously during the click is measured.
        el.click();
        const t1 = performance.now();
        // A frame and then a timer let commits that follow the click reach the log before it is
        // read.
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        return { ms: t1 - t0, commits: window.__renderLog.commits.slice(before) };
      }, option);
      taps += 1;
      const names = result.commits.flat();
      perTap.push({ ms: result.ms });
      // A component that renders in two commits of one tap counts twice.
      for (const n of names) rendered.set(n, (rendered.get(n) ?? 0) + 1);
      await page.getByRole('button', { name: /^(Next Question|Check Result)$/ }).click();
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
const sorted = (xs) => [...xs].sort((a, b) => a - b);
/**
 * With 100 values, p50 reads index 50 and p95 index 95 of the sorted copy; the `min` keeps p100
 * inside the array.
 */
const pct = (xs, p) => sorted(xs)[Math.min(xs.length - 1, Math.floor((p / 100) * xs.length))];
const ms = perTap.map((t) => t.ms);
console.log(`answer taps: ${perTap.length}`);
console.log(
  `script time per tap: median ${pct(ms, 50).toFixed(2)} ms, p95 ${pct(ms, 95).toFixed(2)} ms (frame budget 16 ms)`,
);
// The app's own components carry display names; the rest are the view layer's internals.
const OWN = ['QuestionGameScreen', 'QuestionCard', 'Answers', 'AnswerCardScreen', 'NextButton', 'BusyOverlay'];
/**
 * An average over all taps: 250 renders of these components in 100 taps give 2.50. Names that
 * never rendered count as 0.
 */
const own = OWN.reduce((sum, name) => sum + (rendered.get(name) ?? 0), 0) / perTap.length;
console.log(
  `app components re-rendered per tap: ${own.toFixed(2)} (target: the answer cards and the next button, not the page)`,
);
for (const name of OWN) console.log(`  ${name}: ${((rendered.get(name) ?? 0) / perTap.length).toFixed(2)}`);

#!/usr/bin/env node
// Home screen on a first start (database created and seeded) and a later start: time until both grids
// are drawn, and the SQL statements issued. Needs the browser-test build (EXPO_PUBLIC_TEST_HOOKS=1);
// --build makes it.
import { execFileSync } from 'node:child_process';

import { chromium } from '@playwright/test';

import { startServer } from '../scripts/serve-web.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = 8099;

if (process.argv.includes('--build')) {
  execFileSync('npm', ['run', 'build:web'], {
    stdio: 'ignore',
    env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '1' },
  });
}
const chromiumPath = process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

async function start(page) {
  await page.goto(`http://127.0.0.1:${PORT}/`);
  // The home route opens when the splash screen leaves; time it from there to both grids drawn.
  await page.getByLabel('Sixerama logo').waitFor();
  const t0 = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const gone = () => !document.querySelector('[aria-label="Sixerama logo"]');
        const check = () => (gone() ? resolve(performance.now()) : requestAnimationFrame(check));
        check();
      }),
  );
  await page.getByText('Cricket World Cup Quiz', { exact: true }).waitFor();
  await page.getByText('Challenge Rooms').waitFor();
  const drawn = Math.round((await page.evaluate(() => performance.now())) - t0);
  // The content tables are read in the background; wait until all three have been read.
  await page.waitForFunction(() => (globalThis.__sqlStatements ?? []).filter((s) => s.startsWith('SELECT')).length >= 3);
  await page.waitForTimeout(300);
  const statements = await page.evaluate(() => globalThis.__sqlStatements ?? []);
  return { drawn, statements };
}

const summary = (statements) => ({
  total: statements.length,
  inserts: statements.filter((s) => s.startsWith('INSERT')).length,
  // Seeding transactions: those that insert (the file's creation is one more, of its own).
  transactions: statements.filter((s, i) => {
    if (s !== 'BEGIN') return false;
    const end = statements.indexOf('COMMIT', i);
    return statements.slice(i, end < 0 ? undefined : end).some((t) => t.startsWith('INSERT'));
  }).length,
});

const server = await startServer({ root: 'dist', port: PORT });
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
const first = [];
const later = [];
let firstSql;
let laterSql;
try {
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // A returning player, so the splash screen leads straight home.
    await context.addInitScript(() => localStorage.setItem('kv:oldUser', 'true'));
    const page = await context.newPage();
    const a = await start(page);
    const b = await start(page);
    first.push(a.drawn);
    later.push(b.drawn);
    firstSql = summary(a.statements);
    laterSql = summary(b.statements);
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
const median = (xs) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];
console.log(`grids drawn, first start: median ${median(first)} ms (${first.join(', ')})`);
console.log(`grids drawn, later start: median ${median(later)} ms (${later.join(', ')})`);
console.log(`first start SQL: ${firstSql.total} statements, ${firstSql.inserts} inserts in ${firstSql.transactions} seeding transactions (3 tables)`);
console.log(`later start SQL: ${laterSql.total} statements, ${laterSql.inserts} inserts (target 0)`);

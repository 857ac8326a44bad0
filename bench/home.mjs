#!/usr/bin/env node
// Home screen on a first start (database created and seeded) and a later start: time until both grids
// are drawn, and, in the browser-test build (EXPO_PUBLIC_TEST_HOOKS=1, made by --build), the SQL
// statements issued.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { chromiumPath, serve } from './serve.mjs';

async function start(page, url, hooks) {
  await page.goto(url);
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
  // Both grids: the first World Cup card and the first challenge room card.
  await page
    .getByLabel(/^WorldCup \d{4}/)
    .first()
    .waitFor();
  await page.getByLabel('Kestrel Challenge').waitFor();
  const drawn = Math.round((await page.evaluate(() => performance.now())) - t0);
  if (!hooks) return { drawn, statements: null };
  // The content tables are read in the background; wait until all three have been read.
  await page.waitForFunction(
    () => (globalThis.__sqlStatements ?? []).filter((s) => s.startsWith('SELECT')).length >= 3,
  );
  await page.waitForTimeout(300);
  const statements = await page.evaluate(() => globalThis.__sqlStatements ?? []);
  return { drawn, statements };
}

const summary = (statements) =>
  statements && {
    total: statements.length,
    inserts: statements.filter((s) => s.startsWith('INSERT')).length,
    // Seeding transactions: those that insert (the file's creation is one more, of its own).
    transactions: statements.filter((s, i) => {
      if (s !== 'BEGIN') return false;
      const end = statements.indexOf('COMMIT', i);
      return statements.slice(i, end < 0 ? undefined : end).some((t) => t.startsWith('INSERT'));
    }).length,
  };

export const median = (xs) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];

/** Grids' times on a first and a later start, each run in a fresh browser profile. */
export async function homeGrids({ browser, url, runs }) {
  const first = [];
  const later = [];
  let firstSql = null;
  let laterSql = null;
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // A returning player, so the splash screen leads straight home.
    await context.addInitScript(() => localStorage.setItem('kv:oldUser', 'true'));
    const page = await context.newPage();
    const hooks = await page.goto(url).then(() => page.evaluate(() => Array.isArray(globalThis.__sqlStatements)));
    const a = await start(page, url, hooks);
    const b = await start(page, url, hooks);
    first.push(a.drawn);
    later.push(b.drawn);
    firstSql = summary(a.statements);
    laterSql = summary(b.statements);
    await context.close();
  }
  return { first, later, firstSql, laterSql };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const port = Number(process.env.BENCH_PORT ?? 8099);
  if (process.argv.includes('--build')) {
    execFileSync('npm', ['run', 'build:web'], {
      stdio: 'ignore',
      env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '1' },
    });
  }
  const server = await serve('dist', port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  let result;
  try {
    result = await homeGrids({ browser, url: server.url, runs });
  } finally {
    await browser.close();
    await server.stop();
  }
  const { first, later, firstSql, laterSql } = result;
  console.log(`grids drawn, first start: median ${median(first)} ms (${first.join(', ')})`);
  console.log(`grids drawn, later start: median ${median(later)} ms (${later.join(', ')}; target at most 150)`);
  if (firstSql) {
    console.log(
      `first start SQL: ${firstSql.total} statements, ${firstSql.inserts} inserts in ${firstSql.transactions} seeding transactions (3 tables)`,
    );
    console.log(`later start SQL: ${laterSql.total} statements, ${laterSql.inserts} inserts (target 0)`);
  } else {
    console.log('SQL statements: not logged by this build (add --build for the browser-test build)');
  }
}

import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { answer, coinButton, enterLevel, returningPlayer, right, set, stored } from './helpers';

test.use({ serviceWorkers: 'allow' });

const home = (page: Page) => page.getByText('Cricket World Cup Quiz', { exact: true });
const coins = coinButton;
const sqlStatements = (page: Page) =>
  page.evaluate(() => (globalThis as { __sqlStatements?: string[] }).__sqlStatements?.length ?? 0);

/** Waits until the offline worker has kept every file and serves this page. */
async function workerReady(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** The worker's own fetch fails: what the game gets offline can only come from its cache. */
async function expectNoNetwork(context: BrowserContext) {
  const [worker] = context.serviceWorkers();
  expect(worker).toBeDefined();
  const fetched = await worker.evaluate(() =>
    fetch('/metadata.json', { cache: 'no-store' }).then(
      () => 'fetched',
      () => 'failed',
    ),
  );
  expect(fetched).toBe('failed');
}

test.describe('offline after one visit', () => {
  test('the game starts, plays a set never opened before and reloads with its progress, all offline', async ({
    page,
    context,
  }) => {
    await returningPlayer(page, { coins: 1000, ads: 'no-fill' });
    await workerReady(page);
    await context.setOffline(true);
    await expectNoNetwork(context);

    // A start in a new tab.
    const tab = await context.newPage();
    await page.close();
    await tab.goto('/');
    await expect(home(tab)).toBeVisible();
    await expect(coins(tab)).toContainText('1000');
    expect(await tab.evaluate(() => crossOriginIsolated)).toBe(true);
    // The content database runs on SQLite's wasm engine and worker, both from the cache.
    await expect.poll(() => sqlStatements(tab)).toBeGreaterThan(0);

    // An edition whose questions, pictures and screens were never fetched online.
    const questions = set('1987').filter((q) => q.level === 'Easy');
    await enterLevel(tab, '1987', 'Easy');
    await expect(tab.getByText('Question 1/10')).toBeVisible();
    for (const [i, q] of questions.entries()) await answer(tab, q, right(q), i === 9);
    await expect(tab.getByText('Score Card')).toBeVisible();
    const won = await stored(tab, 'coin_balance');
    expect(won).toBeGreaterThan(1000);
    await tab.getByRole('button', { name: 'PLAY MORE QUIZ' }).click();
    await expect(home(tab)).toBeVisible();

    await tab.reload();
    await expect(home(tab)).toBeVisible();
    await expect(coins(tab)).toContainText(String(won));
    expect(await stored(tab, 'coin_balance')).toBe(won);
    await expect.poll(() => sqlStatements(tab)).toBeGreaterThan(0);
  });
});

/** A server of its own, over a copy of the export that the test can deploy a new version to. */
async function ownServer() {
  const dir = mkdtempSync(join(tmpdir(), 'sixerama-web-'));
  cpSync(join(__dirname, '../dist'), dir, { recursive: true });
  const { startServer } = await import('../scripts/serve-web.mjs');
  const server: Server = await startServer({ root: dir, port: 0 });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    /** A new build: its worker differs from the one installed. */
    deploy() {
      const worker = join(dir, 'sw.js');
      writeFileSync(worker, `${readFileSync(worker, 'utf8')}\n// next version\n`);
      for (const copy of ['sw.js.br', 'sw.js.gz']) rmSync(join(dir, copy), { force: true });
    },
    close() {
      server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

test.describe('a new version', () => {
  let site: Awaited<ReturnType<typeof ownServer>>;
  test.beforeEach(async () => {
    site = await ownServer();
  });
  test.afterEach(() => site.close());

  const waiting = (page: Page) =>
    page
      .evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting?.state ?? null))
      .catch(() => 'reloading');

  /** A returning player whose worker serves the page, then a new build found in the middle of a game. */
  async function updateDuringGame(page: Page) {
    await returningPlayer(page, { coins: 1000, ads: 'no-fill', at: site.url });
    await workerReady(page);
    const [q1, q2] = set('2015').filter((q) => q.level === 'Easy');
    await enterLevel(page, '2015', 'Easy');
    await expect(page.getByText(q1.question, { exact: true })).toBeVisible();
    site.deploy();
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await expect.poll(() => waiting(page)).toBe('installed');
    // The game goes on in the same page.
    await answer(page, q1, right(q1), false);
    await expect(page.getByText(q2.question, { exact: true })).toBeVisible();
  }

  test('waits while a game runs and takes over when the app is opened again', async ({ page, context }) => {
    let loads = 0;
    page.on('load', () => (loads += 1));
    await updateDuringGame(page);
    expect(loads).toBe(1);

    // The player leaves and opens the app again: no page runs the old version any more.
    await page.close();
    const next = await context.newPage();
    await next.goto(site.url);
    await expect(home(next)).toBeVisible();
    await expect.poll(() => waiting(next), { timeout: 15_000 }).toBe(null);
    expect(await next.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
    expect(await next.evaluate(() => fetch('/sw.js').then((r) => r.text()))).toContain('// next version');
  });

  test('keeps waiting at a start while another tab runs the old version', async ({ page, context }) => {
    await updateDuringGame(page);
    const other = await context.newPage();
    await other.goto(site.url);
    await expect(home(other)).toBeVisible();
    await page.waitForTimeout(1000);
    expect(await waiting(page)).toBe('installed');
    await expect(page.getByText('Question 2/10')).toBeVisible();
  });
});

test('the browser finds the app installable from its manifest', async ({ page }) => {
  await returningPlayer(page);
  const cdp = await page.context().newCDPSession(page);
  const { url, errors, data } = await cdp.send('Page.getAppManifest');
  expect(url).toMatch(/\/manifest\.webmanifest$/);
  expect(errors).toEqual([]);
  expect(JSON.parse(data!)).toMatchObject({ name: 'Sixerama', display: 'standalone', orientation: 'portrait' });
  // A test context is an incognito profile, where nothing installs; any other fault would be the app's.
  const faults = async () =>
    (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors
      .map((e) => e.errorId)
      .filter((id) => id !== 'in-incognito');
  await expect.poll(faults).toEqual([]);
});

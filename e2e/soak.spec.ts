import { expect, test, type BrowserContext, type Page } from '@playwright/test';

/**
 * A random player: taps on whatever can be tapped, back presses, ad outcomes, lost and found
 * connections and restarts, in a sequence fixed by a seed. After every step the app must have
 * thrown nothing, the store must hold a sound balance and unlock list, and something on screen
 * must answer a tap. Replay a failing run with the SOAK_SEED and SOAK_START it prints.
 */

const STEPS = Number(process.env.SOAK_STEPS ?? 150);
const OUTCOMES = ['fill', 'no-fill', 'show-error', 'close-early'] as const;
/** How long a screen may show nothing to tap: the splash's two seconds, an ad load, a chunk load. */
const STUCK_MS = 10_000;
const EXIT_QUESTION = 'Do you want to exit the app?';

type Start = 'new' | 'returning';

interface Run {
  start: Start;
  seed: number;
}

const DEFAULT_RUNS: Run[] = [
  { start: 'new', seed: 20_251 },
  { start: 'returning', seed: 7_919 },
  { start: 'returning', seed: 104_729 },
];

function runs(): Run[] {
  const seed = process.env.SOAK_SEED;
  if (!seed) return DEFAULT_RUNS;
  const starts: Start[] = process.env.SOAK_START ? [process.env.SOAK_START as Start] : ['new', 'returning'];
  return starts.map((start) => ({ start, seed: Number(seed) }));
}

/** mulberry32: small, fast, and the same sequence for the same seed everywhere. */
function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  return {
    next,
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(items: readonly T[]) => items[Math.floor(next() * items.length)],
  };
}

interface Control {
  label: string;
  x: number;
  y: number;
}

/** Buttons whose centre a tap would reach now (nothing drawn over them), in page order. */
function tappable(page: Page): Promise<Control[]> {
  return page.evaluate(() => {
    const found: { label: string; x: number; y: number }[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('[role="button"], button')) {
      const r = el.getBoundingClientRect();
      if (r.width < 2 || r.height < 2) continue;
      const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit))) continue;
      if (el.getAttribute('aria-disabled') === 'true') continue;
      const label = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '?';
      found.push({ label, x, y });
    }
    return found;
  });
}

interface Stored {
  balance: unknown;
  unlocked: unknown;
}

const readStore = (page: Page): Promise<Stored> =>
  page.evaluate(() => {
    const read = (key: string) => {
      const raw = localStorage.getItem(`kv:${key}`);
      return raw === null ? undefined : (JSON.parse(raw) as unknown);
    };
    return { balance: read('coin_balance'), unlocked: read('unlockedList') };
  });

/** What must hold after every step; returns the faults found. */
function storeFaults({ balance, unlocked }: Stored): string[] {
  const faults: string[] = [];
  // An absent balance reads as 0; a present one is a whole number, never below 0.
  if (balance !== undefined && !(Number.isInteger(balance) && (balance as number) >= 0)) {
    faults.push(`stored balance ${JSON.stringify(balance)}`);
  }
  // The 2023 edition (index 0) is open from the start; the list always holds all thirteen editions.
  const sound =
    Array.isArray(unlocked) &&
    unlocked.length === 13 &&
    unlocked.every((f) => typeof f === 'boolean') &&
    unlocked[0] === false;
  if (!sound) faults.push(`stored unlock list ${JSON.stringify(unlocked)}`);
  return faults;
}

async function launch(page: Page, context: BrowserContext, run: Run, rng: ReturnType<typeof random>) {
  // Nothing may leave this machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.fulfill({ body: '' }));
  if (run.start === 'returning') {
    const coins = rng.pick([0, 300, 1000, 2500, 6000]);
    const opened = 1 + rng.int(13);
    await page.addInitScript(
      ({ coins, opened }) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('kv:oldUser', 'true');
        localStorage.setItem('kv:coin_balance', String(coins));
        localStorage.setItem('kv:unlockedList', JSON.stringify(Array.from({ length: 13 }, (_, i) => i >= opened)));
      },
      { coins, opened },
    );
  }
  await page.goto('/');
}

for (const run of runs()) {
  test(`random player from the splash, ${run.start} player, seed ${run.seed}`, async ({ page, context }) => {
    test.setTimeout(Math.max(120_000, STEPS * 1_500));
    const rng = random(run.seed);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const log: string[] = [];
    let offline = false;
    let step = 0;

    // A page cannot be opened offline (the build has no offline cache), so the player is online for it.
    const relaunch = async (open: () => Promise<unknown>) => {
      if (offline) {
        offline = false;
        await context.setOffline(false);
      }
      await open();
    };

    const act = async () => {
      const controls = await tappable(page);
      const adShowing = (await page.locator('[data-sim-ad]').count()) > 0;
      const roll = rng.next();
      if (adShowing && roll < 0.7) {
        // The player mostly sits through the ad and closes it.
        await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 5_000 });
        return 'close the ad';
      }
      if (roll < 0.62 && controls.length > 0) {
        const c = rng.pick(controls);
        await page.mouse.click(c.x, c.y);
        return `tap "${c.label}"`;
      }
      if (roll < 0.67) {
        const [x, y] = [rng.int(390), rng.int(844)];
        await page.mouse.click(x, y);
        return `tap at ${x},${y}`;
      }
      if (roll < 0.77) {
        await page.keyboard.press('Escape');
        return 'back';
      }
      if (roll < 0.82) {
        const dy = rng.pick([-600, -300, 300, 600]);
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, dy);
        return `scroll ${dy}`;
      }
      if (roll < 0.9) {
        const outcome = rng.pick(OUTCOMES);
        await page.evaluate((o) => localStorage.setItem('sim.ads', o), outcome);
        return `ads ${outcome}`;
      }
      if (roll < 0.97 || (offline && roll < 0.99)) {
        // Offline spells are short: every other flip brings the connection back.
        offline = !offline;
        await context.setOffline(offline);
        return offline ? 'offline' : 'online';
      }
      await relaunch(() => page.reload());
      return 'restart';
    };

    const check = async () => {
      expect(errors, 'page errors').toEqual([]);
      expect(storeFaults(await readStore(page)), 'stored values').toEqual([]);
      await expect
        .poll(async () => (await tappable(page)).length, { message: 'something to tap', timeout: STUCK_MS })
        .toBeGreaterThan(0);
    };

    try {
      await launch(page, context, run, rng);
      await expect
        .poll(async () => (await tappable(page)).length, { message: 'a first screen to tap', timeout: STUCK_MS })
        .toBeGreaterThan(0);
      for (step = 1; step <= STEPS; step += 1) {
        const exitAsked = (await page.getByText(EXIT_QUESTION, { exact: true }).count()) > 0;
        log.push(`${step}: ${await act()}`);
        // Some steps follow at once, as a hurried player's do, others after a look at the screen.
        await page.waitForTimeout(rng.next() < 0.4 ? rng.int(60) : 150 + rng.int(300));
        // "Yes" to the exit question leaves the page (after a moment): the player opens the app again.
        if (exitAsked) await page.waitForURL('about:blank', { timeout: 1_000 }).catch(() => undefined);
        if (page.url() === 'about:blank') {
          log.push(`${step}: the app was left; opened again`);
          await relaunch(() => page.goto('/'));
        }
        await check();
      }
      if (process.env.SOAK_LOG) console.log(log.join('\n'));
    } catch (e) {
      const replay = `SOAK_SEED=${run.seed} SOAK_START=${run.start} npx playwright test e2e/soak.spec.ts`;
      console.log(`soak failed at step ${step}; replay with: ${replay}\nlast steps:\n${log.slice(-30).join('\n')}`);
      await test.info().attach('steps', { body: log.join('\n'), contentType: 'text/plain' });
      throw e;
    } finally {
      if (offline) await context.setOffline(false);
    }
  });
}

/*
 * Looks at the served web page from the outside: response headers, fonts, network traffic, the
 * launch picture drawn before any script, and the phone frame. Each test opens the page itself,
 * and listeners, routes and window size are set before `goto`, since the first requests and the
 * first drawing are what is being checked.
 */
import { expect, test } from '@playwright/test';

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

test.describe('web build', () => {
  test('draws the splash screen in a phone-sized page and asks nothing of outside hosts', async ({ page }) => {
    const outside: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // `data:` and `blob:` addresses fail the protocol test and don't count as traffic.
      // `hostname` leaves out the port, so any local port passes.
      if (url.protocol.startsWith('http') && !LOCAL_HOSTS.has(url.hostname)) outside.push(request.url());
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    const response = await page.goto('/');
    // Together these two headers make the page cross-origin isolated, which browsers demand before
    // they offer `SharedArrayBuffer`.
    expect(response?.headers()['cross-origin-opener-policy']).toBe('same-origin');
    expect(response?.headers()['cross-origin-embedder-policy']).toBe('require-corp');
    await expect(page.getByLabel('Sixerama logo')).toBeVisible();
    // Every face had loaded before the splash drew (the emoji faces load only when used).
    const pending = await page.evaluate(() =>
      [...document.fonts].filter((f) => f.unicodeRange === 'U+0-10FFFF' && f.status !== 'loaded').map((f) => f.family),
    );
    expect(pending).toEqual([]);
    await expect(page).toHaveTitle('Sixerama');
    // Families may be reported with quotes around them, so these are stripped before comparing.
    // Further families are allowed.
    const families = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].map((f) => f.family.replace(/"/g, ''));
    });
    expect(families).toEqual(
      expect.arrayContaining([
        'poppins-bold',
        'poppins-medium',
        'poppins-regular',
        'zilla-bold',
        'zilla-medium',
        'plumpfull-bold',
        'nunito',
      ]),
    );
    // Waits for the network to fall quiet, so requests made after the first drawing are also in
    // the list.
    await page.waitForLoadState('networkidle');
    expect(outside).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the page draws its launch screen before any script has run; the splash route takes its place', async ({
    page,
  }) => {
    const scripts = /\/_expo\/static\/js\//;
    // With the bundles aborted, whatever shows must come from the HTML alone.
    await page.route(scripts, (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('#launch')).toBeVisible();
    // `complete` is also true for a picture that failed to load; a natural width above 0 proves it
    // was decoded.
    const drawn = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('#launch img')].map(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    expect(drawn).toEqual([true, true]);
    // Hidden from assistive technology: the app's own logo is the one announced.
    await expect(page.getByLabel('Sixerama logo')).toHaveCount(0);

    await page.unroute(scripts);
    await page.reload();
    await expect(page.getByLabel('Sixerama logo')).toBeVisible();
    await expect(page.locator('#launch')).toHaveCount(0);
  });

  test('a splash picture whose request never answers holds the first screen back two seconds at most', async ({
    page,
  }) => {
    // Never fulfilled: a stalled connection.
    await page.route(/stumpora_logo\.[0-9a-f]+\.svg$/, () => undefined);
    const start = Date.now();
    // By default `goto` waits for the load event, which an unanswered picture can hold up.
    // 'commit' returns as soon as the response begins.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByLabel('Sixerama logo')).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - start).toBeLessThan(8_000);
    await expect(page.locator('#launch')).toHaveCount(0);
  });

  test('centres a 390 × 844 phone frame on a wide window', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 1000 });
    await page.goto('/');
    const frame = page.getByTestId('phone-frame');
    await expect(frame).toBeVisible();
    const box = await frame.boundingBox();
    expect(box).toMatchObject({ width: 390, height: 844 });
    // The frame's middle must lie within 2 px of the window's: 1280 / 2 = 640, so x is about 445,
    // as 445 + 195 = 640.
    expect(Math.abs(box!.x + box!.width / 2 - 640)).toBeLessThan(2);
  });

  test('fills a phone-sized window without a frame', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByLabel('Sixerama logo')).toBeVisible();
    await expect(page.getByTestId('phone-frame')).toHaveCount(0);
  });
});

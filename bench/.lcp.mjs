/*
 * Opens the address given as the first argument in Chromium and prints, as JSON, the
 * largest-contentful-paint entries seen until four seconds after load.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 });
await context.addInitScript(() => {
  window.__lcp = [];
  // The browser reports a new entry when a larger element paints, so the last row is the final
  // candidate.
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp.push([Math.round(e.startTime), e.size, e.url?.split('/').pop(), e.element?.tagName, (e.element?.textContent || '').slice(0, 40), e.element?.getAttribute('aria-label')]); }).observe({ type: 'largest-contentful-paint', buffered: true });
});
const page = await context.newPage();
await page.goto(process.argv[2]);
await page.waitForTimeout(4000);
console.log(JSON.stringify(await page.evaluate(() => window.__lcp), null, 0));
await browser.close();

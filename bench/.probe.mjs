/*
 * Measures twice, in one browser profile, the time from the logo's disappearance to the Kestrel
 * Challenge card, then lists the resources fetched; the second run keeps the storage the first one
 * left.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
await context.addInitScript(() => localStorage.setItem('kv:oldUser', 'true'));
const page = await context.newPage();
for (let i = 0; i < 2; i++) {
  await page.goto('http://127.0.0.1:8104/');
  await page.getByLabel('Sixerama logo').waitFor();
  // The logo must have been seen first, or this would resolve at once. Polling by frame makes t0
  // accurate to about one frame.
  const t0 = await page.evaluate(() => new Promise((resolve) => { const check = () => (!document.querySelector('[aria-label="Sixerama logo"]') ? resolve(performance.now()) : requestAnimationFrame(check)); check(); }));
  await page.getByLabel('Kestrel Challenge').waitFor();
  const t1 = await page.evaluate(() => performance.now());
  const res = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => [e.name.split('/').pop().slice(0, 40), Math.round(e.startTime), Math.round(e.responseEnd)]));
  console.log('run', i, 'splash gone', Math.round(t0), 'grids', Math.round(t1), 'delta', Math.round(t1 - t0));
  console.log(res.map((r) => r.join(' ')).join('\n'));
}
await browser.close();

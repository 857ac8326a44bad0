/*
 * Checks that the app stays usable on small screens, with enlarged browser text and in a low, wide
 * window. Some helpers measure in the page, `tapAreas` for what a tap reaches, `fontSizes` for
 * drawn text and `labelsOutside` for overflowing labels, while others bring the app to the screen
 * to be measured. Tap areas are taken only after `settled`, since a new screen ignores taps at
 * first. Text on small viewports is compared with the same question page on a 390 × 844 frame.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';

import { coinButton, enterLevel, returningPlayer, right, set, wrong } from './helpers';

const MIN_TOUCH = 44;
const EXIT_QUESTION = 'Do you want to exit the app?';

interface TapArea {
  name: string;
  width: number;
  height: number;
  /** Points of a 44 × 44 square in the middle of the area whose tap lands elsewhere. */
  missed: number;
}

/**
 * Each control's tap area: the box of the element that takes the tap together with whatever it
 * draws beyond it, checked by asking the page which element a tap at points of a 44 × 44 square
 * in its middle reaches.
 */
async function tapAreas(scope: Locator): Promise<TapArea[]> {
  // A disabled control takes no tap (the answers once one is picked).
  const controls = scope.locator(
    ':is([role="button"], [role="switch"]):visible:not([aria-disabled="true"]):not([disabled])',
  );
  const areas: TapArea[] = [];
  // `all()` takes the controls present at this moment and does not wait for more, so the screen
  // has to be complete before the call.
  for (const control of await controls.all()) {
    // `elementFromPoint` finds nothing outside the viewport, so a control further down would count
    // as missed.
    await control.scrollIntoViewIfNeeded();
    areas.push(
      await control.evaluate((el, side) => {
        // Children can reach beyond their parent, so the area spans the outermost edges of the
        // control and all its descendants.
        const boxes = [el, ...el.querySelectorAll('*')].map((e) => e.getBoundingClientRect());
        const left = Math.min(...boxes.map((b) => b.left));
        const top = Math.min(...boxes.map((b) => b.top));
        const width = Math.max(...boxes.map((b) => b.right)) - left;
        const height = Math.max(...boxes.map((b) => b.bottom)) - top;
        const [cx, cy] = [left + width / 2, top + height / 2];
        // The probe points stay half a pixel inside the square, or inside the control where that
        // is smaller. An area 100 × 60 gives 21.5, and one 100 × 30 gives 14.5.
        const half = Math.min(side, width, height) / 2 - 0.5;
        let missed = 0;
        // The middle and the middle of each side: a rounded control's corners are no part of it.
        for (const [dx, dy] of [
          [0, 0],
          [-half, 0],
          [half, 0],
          [0, -half],
          [0, half],
        ]) {
          const hit = document.elementFromPoint(cx + dx, cy + dy);
          // `contains` is also true for the element itself. A hit on something lying over the
          // control counts as missed.
          if (!hit || !el.contains(hit)) missed += 1;
        }
        const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
        return { name, width, height, missed };
      }, MIN_TOUCH),
    );
  }
  return areas;
}

async function expectTappable(scope: Locator, names: (string | RegExp)[]) {
  const areas = await tapAreas(scope);
  // The expected names are checked first, because a scope with no controls would otherwise pass
  // the size check below.
  for (const name of names) {
    expect(
      areas.some((a) => (typeof name === 'string' ? a.name === name : name.test(a.name))),
      `${name} among ${areas.map((a) => a.name).join(', ')}`,
    ).toBe(true);
  }
  // The margin of 0.01 absorbs rounding in fractional layout sizes. A single missed probe point is
  // enough to fail, whatever the measured size.
  const small = areas.filter((a) => a.width < MIN_TOUCH - 0.01 || a.height < MIN_TOUCH - 0.01 || a.missed > 0);
  expect(small, JSON.stringify(small)).toEqual([]);
}

/** Waits until a newly shown screen or dialog takes taps. */
const settled = (page: Page) => expect(page.getByTestId('tap-guard')).toHaveCount(0);

/** Every piece of text on the page with the font size it is drawn at, by its text. */
function fontSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const sizes: Record<string, number> = {};
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const el = node.parentElement;
      if (!text || !el || el.closest('[aria-hidden="true"], script, style, noscript')) continue;
      // Text inside a `display: none` element has no boxes and is not drawn.
      if (el.getClientRects().length === 0) continue;
      // Where the same text appears more than once, the last one in document order sets the size.
      sizes[text] = parseFloat(getComputedStyle(el).fontSize);
    }
    return sizes;
  });
}

/** The player's text size in the browser's settings, as Chromium's font-size setting sets it. */
async function browserTextSize(page: Page, px: number) {
  // Font sizes are set over the DevTools protocol, which only Chromium-based browsers offer.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

/** The question page of a 2023 Easy round, one wrong answer given: the next button shows. */
async function answeredWrong(page: Page, beforeAnswer?: () => Promise<void>) {
  await returningPlayer(page, { coins: 1500, unlocked: 3, ads: 'no-fill' });
  const [q1] = set('2023').filter((q) => q.level === 'Easy');
  await enterLevel(page, '2023', 'Easy');
  await expect(page.getByText(q1.question, { exact: true })).toBeVisible();
  // The callback runs while the answers still take taps; once one is picked they are disabled and
  // `tapAreas` leaves them out.
  await beforeAnswer?.();
  await page.getByRole('button', { name: wrong(q1), exact: true }).click();
  await expect(page.getByRole('button', { name: 'Next Question' })).toBeVisible();
  return q1;
}

/** The labels of the buttons in `scope` that are drawn (in part) outside their button, or cut off by it. */
function labelsOutside(scope: Locator) {
  return scope.evaluate((root) => {
    const outside = new Set<string>();
    for (const button of root.querySelectorAll('[role="button"]')) {
      const box = button.getBoundingClientRect();
      if (box.width === 0) continue;
      // Content taller than the button is reported separately, because text clipped at the edge is
      // not otherwise told apart. One pixel is allowed for rounding.
      if (button.scrollHeight > button.clientHeight + 1) outside.add(`${button.textContent} (cut off)`);
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        // A range around the text node gives one box per drawn line, so a single wrapped line that
        // sticks out is found even if the others fit.
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) {
          const inside =
            r.top >= box.top - 0.5 &&
            r.bottom <= box.bottom + 0.5 &&
            r.left >= box.left - 0.5 &&
            r.right <= box.right + 0.5;
          if (!inside) outside.add(node.textContent);
        }
      }
    }
    return [...outside];
  });
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 320, height: 640 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the question page, the retry dialog and its cross take taps over at least 44 × 44 each', async ({ page }) => {
      const [first] = set('2023').filter((q) => q.level === 'Easy');
      await answeredWrong(page, async () => {
        await settled(page);
        await expectTappable(page.getByRole('main'), [right(first), wrong(first)]);
      });
      // The answers are disabled by now, so this second pass measures the next button and whatever
      // else still takes taps.
      await expectTappable(page.getByRole('main'), ['Next Question']);

      await page.getByRole('button', { name: 'Next Question' }).click();
      const retry = page.getByRole('dialog');
      await expect(retry.getByText('Oops!')).toBeVisible();
      await settled(page);
      await expectTappable(retry, ['NEXT QUESTION', 'RETRY', 'Close']);
    });

    test('home, the exit question and the coins dialog take taps over 44 × 44', async ({ page }) => {
      await returningPlayer(page, { coins: 1500, unlocked: 3, ads: 'no-fill' });
      await settled(page);
      await expectTappable(page.getByRole('main'), ['Sound', '1500 coins']);

      await page.keyboard.press('Escape');
      const question = page.getByText(EXIT_QUESTION);
      await expect(question).toBeVisible();
      await settled(page);
      await expectTappable(page.getByRole('dialog'), ['No', 'Yes']);
      // `exact` matters for so short a name, as any button whose name contains "no" would match
      // otherwise.
      await page.getByRole('button', { name: 'No', exact: true }).click();
      await expect(question).toHaveCount(0);

      await coinButton(page).click();
      const coins = page.getByRole('dialog');
      await expect(coins.getByRole('button', { name: 'EARN 2000 COINS' })).toBeVisible();
      await settled(page);
      await expectTappable(coins, ['EARN 2000 COINS', 'Close']);
    });

    test("the warm-up's review page takes taps on its back arrow over 44 × 44", async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('sim.ads', 'no-fill'));
      await page.goto('/');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('button', { name: 'India', exact: true }).click();
      await page.getByRole('button', { name: 'New Zealand', exact: true }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('button', { name: 'Review answers' }).click();
      // The two picks above are one right and one wrong answer.
      await expect(page.getByText('1 of 2 right')).toBeVisible();
      await settled(page);
      await expectTappable(page.getByRole('main'), ['Back']);
    });

    test('no text is drawn smaller than 0.9 of its size on the 390 × 844 frame', async ({ page, browser }) => {
      const reference = await referenceSizes(browser);
      await answeredWrong(page);
      const here = await fontSizes(page);
      // The smallest text there: 11 design units.
      const disclaimer = Object.keys(here).find((t) => t.startsWith('Disclaimer:'));
      // 0.9 of 11 is 9.9. If no text starts with "Disclaimer:", the lookup gives `undefined` and
      // the check fails.
      expect(here[disclaimer!]).toBeGreaterThanOrEqual(9.9);
      const shared = Object.keys(here).filter((t) => t in reference);
      // Only texts found on both pages can be compared. The minimum keeps the test from passing on
      // an empty or nearly empty overlap.
      expect(shared.length).toBeGreaterThan(5);
      const shrunk = shared
        .filter((t) => here[t] < reference[t] * 0.9 - 0.01)
        .map((t) => `${t}: ${here[t]} < 0.9 × ${reference[t]}`);
      expect(shrunk).toEqual([]);
    });
  });
}

/** The question page's text sizes on the design frame. */
async function referenceSizes(browser: Browser) {
  // The test's own page has the small viewport, so the reference is drawn in a separate context
  // with its own size.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    await answeredWrong(page);
    return await fontSizes(page);
  } finally {
    // The context is closed even when a step in it fails, so it does not outlive the test.
    await context.close();
  }
}

test.describe('at twice the browser text size', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`at ${viewport.width} × ${viewport.height} text doubles and the labels of PLAY, Next and the dialogs' buttons stay inside them`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      // Chromium's standard size is 16 px, so 32 doubles it. It is set before the player is
      // loaded, so the app starts with large text.
      await browserTextSize(page, 32);
      await returningPlayer(page, { coins: 1500, unlocked: 3, ads: 'no-fill' });
      await page.getByRole('button', { name: /^WorldCup 2023\b/ }).click();
      await page.getByRole('button', { name: 'Easy' }).click();
      const entry = page.getByRole('dialog');
      await expect(entry.getByRole('button', { name: 'PLAY', exact: true })).toBeVisible();
      expect(await labelsOutside(entry)).toEqual([]);
      await entry.getByRole('button', { name: 'PLAY', exact: true }).click();

      const [q1] = set('2023').filter((q) => q.level === 'Easy');
      const question = page.getByText(q1.question, { exact: true });
      await expect(question).toBeVisible();
      // The question's 18 design units at twice the size (0.9 of them at least on a small frame).
      const size = await question.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      // 18 × 2 is 36 on the full frame, and 0.9 of that is 32.4 on the smaller one.
      expect(size).toBeGreaterThanOrEqual(viewport.width === 390 ? 36 : 32.4);
      await page.getByRole('button', { name: wrong(q1), exact: true }).click();
      const next = page.getByRole('button', { name: 'Next Question' });
      await next.scrollIntoViewIfNeeded();
      expect(await labelsOutside(page.getByRole('main'))).toEqual([]);

      await next.click();
      const retry = page.getByRole('dialog');
      await expect(retry.getByRole('button', { name: 'RETRY' })).toBeVisible();
      expect(await labelsOutside(retry)).toEqual([]);
    });
  }

  test('a text size set while the app runs redraws the page at it', async ({ page }) => {
    const q1 = await answeredWrong(page);
    const counter = page.getByText('Question 1/10', { exact: true });
    const size = () => counter.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // 22 px is the counter's size at the standard 16 px. At 24 px the factor is 1.5, which gives
    // the 33 expected below.
    expect(await size()).toBe(22);
    await browserTextSize(page, 24);
    // Polled, since the running page takes up the new size some time after the setting changes.
    await expect.poll(size).toBe(33);
    // The same question must still be there: the redraw may not restart the round or move it on.
    await expect(page.getByText(q1.question, { exact: true })).toBeVisible();
  });
});

test.describe('on a wide window shorter than the phone', () => {
  test.use({ viewport: { width: 1280, height: 600 } });

  test('the frame keeps its size and scrolls to its foot', async ({ page }) => {
    await returningPlayer(page, { coins: 1500, unlocked: 3, ads: 'no-fill' });
    const frame = page.getByTestId('phone-frame');
    // The phone is taller than the 600 px window and must overflow it instead of being scaled down
    // to fit.
    expect(await frame.boundingBox()).toMatchObject({ width: 390, height: 844 });
    // The wheel over the backdrop beside the phone.
    await page.mouse.move(100, 300);
    await page.mouse.wheel(0, 2000);
    // The foot is the top edge plus 844, so it comes into view once the top reaches -244 or less.
    // The wheel's 2000 px is more than that distance.
    await expect.poll(async () => (await frame.boundingBox())!.y + 844).toBeLessThanOrEqual(600);
    const box = (await frame.boundingBox())!;
    expect(box.y).toBeLessThan(0);
    expect(box.width).toBe(390);
  });
});

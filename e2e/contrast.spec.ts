/*
 * Reads real colours from the page and works out their contrast. `colours` collects the text
 * colour and the fills behind it, `ratio` blends them and applies the WCAG formula, and `fillOf`
 * gives just the nearest fill. The same screens are visited under both settings: the usual look is
 * pinned to exact colours, while increased contrast must reach the minimum ratio. The last tests
 * use axe to compare accessible names with visible text.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { createRequire } from 'node:module';

import { card, coinButton, returningPlayer, right, set } from './helpers';

const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

/** The text's computed colour and the fills behind it, nearest first, down to the first opaque one. */
async function colours(text: Locator): Promise<{ ink: Rgba; fills: Rgba[] }> {
  const found = await text.evaluate((el) => {
    // Takes the numbers out of a computed colour: "rgb(48, 196, 83)" gives [48, 196, 83], and
    // "rgba(255, 255, 255, 0.76)" gives four values.
    const parse = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const fills: number[][] = [];
    for (let at: Element | null = el; at; at = at.parentElement) {
      const fill = parse(getComputedStyle(at).backgroundColor);
      // The browser leaves alpha out when a colour is opaque, so a missing fourth number means 1.
      const alpha = fill[3] ?? 1;
      // Fully transparent elements, the default for a background, add nothing and are passed over.
      if (alpha > 0) fills.push(fill);
      // Nothing behind an opaque fill can show through, so the climb ends here.
      if (alpha === 1) break;
    }
    return { ink: parse(getComputedStyle(el).color), fills };
  });
  // Writes the left-out alpha as 1, so the blending below can count on four numbers.
  const full = (c: number[]): Rgba => [c[0], c[1], c[2], c[3] ?? 1];
  return { ink: full(found.ink), fills: found.fills.map(full) };
}

/**
 * Lays a translucent colour over an opaque one. White at 0.76 over 116 gives 255 × 0.76 + 116 ×
 * 0.24, about 222 per channel. The lower colour's alpha is ignored, so it has to be opaque.
 */
const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [
  r * a + br * (1 - a),
  g * a + bg * (1 - a),
  b * a + bb * (1 - a),
  1,
];

/**
 * Relative luminance: each channel is first turned from its sRGB value into linear light, then
 * weighted. Black gives 0 and white 1.
 */
const luminance = ([r, g, b]: Rgba) => {
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

/** WCAG 2 contrast of the text against what it is drawn on. */
async function ratio(text: Locator): Promise<number> {
  const { ink, fills } = await colours(text);
  // Blending needs a solid base. If the climb reached the top of the page without one, this stops
  // with a clear message instead of a meaningless ratio.
  expect(fills.at(-1)?.[3], 'an opaque fill behind the text').toBe(1);
  // Starts from the last fill, the opaque one, and lays the nearer ones over it in turn. A single
  // fill is returned as it is.
  const back = fills.reduceRight((below, fill) => over(fill, below));
  // The ink can be translucent too, so it is blended with the finished background before its
  // luminance is taken.
  const [a, b] = [luminance(over(ink, back)), luminance(back)];
  // The lighter value goes on top, so the result runs from 1 for equal colours to 1.05 / 0.05 = 21
  // for black and white, whichever of the two is the text.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const css = (rgb: string) => `rgb(${rgb})`;
/**
 * Compares as a string, so the ", " between the channels must match the form `css` is given
 * elsewhere. Alpha is dropped: a translucent fill is named by its own colour, not the blended one.
 */
const fillOf = (text: Locator) => colours(text).then(({ fills }) => css(fills[0].slice(0, 3).join(', ')));

const GREEN = css('48, 196, 83');
const playLabel = (page: Page, name = 'WorldCup 2023 Play') => card(page, name).getByText('Play');
const loadingLabel = (page: Page) => page.getByText('Loading ad..', { exact: true });
const disclaimer = (page: Page) => page.getByText(/^Disclaimer:/);
/**
 * Goes on to the text inside the button, because `colours` reads the ink from the very element it
 * is given.
 */
const greenButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).getByText(name);

/** WCAG AA for text under 24 px (18.66 px at a bold weight). */
const MINIMUM = { normal: 4.5 };

for (const setting of ['no-preference', 'more'] as const) {
  const usual = setting === 'no-preference';
  test.describe(`contrast ${setting}`, () => {
    // Comes before `returningPlayer` opens the page, so the first drawing already follows the
    // setting.
    test.beforeEach(({ page }) => page.emulateMedia({ contrast: setting }));

    test('home: the PLAY labels and "Loading ad.."', async ({ page }) => {
      await returningPlayer(page, { coins: 3000, ads: 'fill' });
      for (const name of ['WorldCup 2023 Play', 'Kestrel Challenge Play', 'T20 Challenge Play']) {
        if (usual) expect(await fillOf(playLabel(page, name))).toBe(GREEN);
        else expect(await ratio(playLabel(page, name)), name).toBeGreaterThanOrEqual(MINIMUM.normal);
      }
      await page.getByRole('button', { name: 'Get 2000 coins' }).click();
      // The simulated load lasts 600 ms: enough to read the box.
      await expect(loadingLabel(page)).toBeVisible();
      if (usual) {
        expect(await fillOf(loadingLabel(page))).toBe(css('116, 116, 116'));
        // The ink is checked with its alpha, as the computed style gives it before any blending.
        expect((await colours(loadingLabel(page))).ink).toEqual([255, 255, 255, 0.76]);
      } else expect(await ratio(loadingLabel(page))).toBeGreaterThanOrEqual(MINIMUM.normal);
    });

    test("a round: the entry dialog's PLAY, the disclaimer and PLAY MORE QUIZ", async ({ page }) => {
      await returningPlayer(page, { coins: 3000, ads: 'no-fill' });
      await card(page, 'WorldCup 2023 Play').click();
      await page.getByRole('button', { name: 'Easy' }).click();
      // 22 and 20 px of a bold family at a normal weight: axe and the browser count them as normal text.
      const play = greenButton(page, 'PLAY');
      // `colours` reads once and doesn't retry, so the dialog has to be showing before it is
      // measured.
      await expect(play).toBeVisible();
      if (usual) expect(await fillOf(play)).toBe(GREEN);
      else expect(await ratio(play)).toBeGreaterThanOrEqual(MINIMUM.normal);
      await play.click();

      const questions = set('2023').filter((q) => q.level === 'Easy');
      // Each pick is right, so no retry dialog interrupts the round. The disclaimer is measured on
      // the first question only.
      for (const [i, q] of questions.entries()) {
        await expect(page.getByText(q.question, { exact: true })).toBeVisible();
        if (i === 0 && usual) expect((await colours(disclaimer(page))).ink).toEqual([158, 158, 158, 1]);
        if (i === 0 && !usual) expect(await ratio(disclaimer(page))).toBeGreaterThanOrEqual(MINIMUM.normal);
        await card(page, right(q)).click();
        await page.getByRole('button', { name: i === 9 ? 'Check Result' : 'Next Question' }).click();
      }
      const more = greenButton(page, 'PLAY MORE QUIZ');
      await expect(more).toBeVisible();
      if (usual) expect(await fillOf(more)).toBe(GREEN);
      else expect(await ratio(more)).toBeGreaterThanOrEqual(MINIMUM.normal);
    });
  });
}

test('a change of the setting shows at once, without a reload', async ({ page }) => {
  await returningPlayer(page, { coins: 3000 });
  expect(await fillOf(playLabel(page))).toBe(GREEN);
  await page.emulateMedia({ contrast: 'more' });
  // The page redraws some time after the emulation call returns, so the fill is polled. The ratio
  // below is read only once the colour has changed.
  await expect.poll(() => fillOf(playLabel(page))).not.toBe(GREEN);
  expect(await ratio(playLabel(page))).toBeGreaterThanOrEqual(MINIMUM.normal);
  await page.emulateMedia({ contrast: 'no-preference' });
  // Going back must bring the usual green again, so the change works in both directions.
  await expect.poll(() => fillOf(playLabel(page))).toBe(GREEN);
});

/** axe's label-in-name check, off by default in axe: each name holds its control's visible text. */
async function nameMismatches(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (o: object) => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run({
      runOnly: ['label-content-name-mismatch'],
      rules: { 'label-content-name-mismatch': { enabled: true } },
    });
    // Returns the HTML of each offending element, so a failure shows which controls are meant. An
    // empty list is the passing result.
    return (result.violations as { nodes: { html: string }[] }[]).flatMap((v) => v.nodes.map((n) => n.html));
  });
}

test.describe('names match what is seen', () => {
  test('home: the coin button reads its balance, and no name leaves out its visible text', async ({ page }) => {
    await returningPlayer(page, { coins: 3000, unlocked: 4 });
    // The name adds the unit, while the visible text is the bare number. The name still contains
    // that text, which is what the axe rule asks for.
    await expect(coinButton(page)).toHaveAccessibleName('3000 coins');
    await expect(coinButton(page)).toHaveText('3000');
    await expect(card(page, 'WorldCup 2023 Play')).toBeVisible();
    await expect(card(page, 'WorldCup 2007 locked')).toBeVisible();
    await expect(card(page, 'Kestrel Challenge Play')).toBeVisible();
    expect(await nameMismatches(page)).toEqual([]);
  });

  test('get-coins: the cards are named by their text', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('sim.ads', 'no-fill'));
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'India', exact: true }).click();
    // England is an option of the first question as well, so the next click must wait until the
    // second is up.
    await expect(page.getByText('2. Who won the previous Cricket World Cup in 2019?')).toBeVisible();
    await page.getByRole('button', { name: 'England', exact: true }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Play More Quizzes')).toBeVisible();
    await expect(card(page, 'WorldCup 2023 PLAY')).toBeVisible();
    await expect(card(page, 'Kestrel Challenge')).toBeVisible();
    expect(await nameMismatches(page)).toEqual([]);
  });
});

/*
 * Two long journeys through the app, a new player's and a returning player's, are each run under
 * two contrast settings, with axe run at every named stop. `walk` holds the findings and stop
 * names for one test. Each `stop` hands them to `scan`, which adds to them, and `judge` reads them
 * once at the end. A bad screen therefore doesn't cut the journey short, and a single run shows
 * the trouble at all its stops. `verdict` has to be the last call, because without it the findings
 * are collected but never asserted.
 */
import { expect, test, type Page } from '@playwright/test';
import { createRequire } from 'node:module';

import { right, set, wrong } from './helpers';

/**
 * `addScriptTag` needs a path on disk, so the package's file is resolved here once, when the tests
 * load.
 */
const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');
/** `A11Y_REPORT=1` prints every stop's counts by impact instead of failing on serious ones. */
const REPORT = !!process.env.A11Y_REPORT;
/** `A11Y_ALL_RULES=1` also measures the usual colours' contrast (for the report). */
const ALL_RULES = !!process.env.A11Y_ALL_RULES;

/**
 * One axe rule broken at one stop. Three elements breaking the same rule make one finding with
 * `nodes` 3, not three findings.
 */
interface Finding {
  stop: string;
  id: string;
  impact: string;
  nodes: number;
}

/**
 * Runs axe on the page as it is; records what it finds under `stop`. The usual colours are the
 * game's own look; the contrast a player can ask for is checked with the setting on.
 */
async function scan(page: Page, stop: string, findings: Finding[], withContrastRule: boolean) {
  // Let transitions and the tap guard settle: axe should see the screen a player sees.
  await page.waitForTimeout(450);
  // The script lives in the page's `window`, so it survives dialogs and in-app screen changes but
  // is lost on a load. After the `page.reload()` in the second test, the next stop has to inject
  // it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // The callback runs in the browser and can't see this function's variables, so the flag travels
  // as the argument after it.
  const violations = await page.evaluate(async (contrastRule) => {
    const axe = (window as unknown as { axe: { run: (o: object) => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run({
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: contrastRule } },
    });
    // Only plain data comes back to the test, and the elements are reduced to their number.
    return (result.violations as { id: string; impact: string; nodes: unknown[] }[]).map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.length,
    }));
  }, withContrastRule);
  // axe's results know nothing of the journey, so the stop's name is added here. `judge` finds
  // them again by that name.
  findings.push(...violations.map((v) => ({ stop, ...v })));
}

/** A walk through the app: `stop` scans the page as it is, `verdict` judges (or reports) every stop. */
function walk(page: Page, withContrastRule: boolean) {
  // Both arrays are made afresh by each `walk`, so tests and contrast settings don't mix their
  // findings.
  const findings: Finding[] = [];
  // Kept apart from the findings because a stop with no violation leaves none, and the report
  // should still print its row of zeros. Names must differ within one walk: `judge` filters by
  // name, so a repeated one would show both stops' findings in both rows.
  const stops: string[] = [];
  return {
    stop: async (name: string) => {
      stops.push(name);
      await scan(page, name, findings, withContrastRule);
    },
    verdict: () => judge(findings, stops),
  };
}

function judge(findings: Finding[], stops: string[]) {
  // Report mode returns before the assertion, so violations are printed without failing the test.
  // Failed steps of the journey still fail it.
  if (REPORT) {
    for (const stop of stops) {
      const at = findings.filter((f) => f.stop === stop);
      // Counts broken rules, not elements: a serious finding with 12 nodes adds 1.
      const count = (impact: string) => at.filter((f) => f.impact === impact).length;
      console.log(
        `axe | ${stop} | critical ${count('critical')} | serious ${count('serious')} | moderate ${count('moderate')} | minor ${count('minor')} | ${at.map((f) => `${f.id}(${f.impact})`).join(' ')}`,
      );
    }
    return;
  }
  // Moderate and minor findings don't fail the test; they show up only in the report.
  const blocking = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  // The list is also the failure message, so a failed run names each stop, rule and element count.
  expect(blocking, JSON.stringify(blocking, null, 1)).toEqual([]);
}

/**
 * The second value goes straight to `emulateMedia`: null switches the emulation off, 'more' makes
 * `prefers-contrast: more` match. `as const` keeps 'more' a literal type, which that call
 * requires.
 */
const MODES = [
  ['usual colours', null],
  ['increased contrast', 'more'],
] as const;

for (const [mode, contrast] of MODES)
  test.describe(`axe on every screen and dialog, ${mode}`, () => {
    // The longer walk has 12 stops, so the pauses in `scan` alone take 12 × 450 ms = 5.4 s, before
    // axe's own runs and the ten questions are counted.
    test.setTimeout(240_000);
    // Set before the test opens the page, so the first screen is already drawn with the wanted
    // contrast.
    test.beforeEach(async ({ page }) => page.emulateMedia({ contrast }));

    test('the first run: consent form, welcome, its ad, the warm-up, get-coins, its review, the video and Hurray!', async ({
      page,
    }) => {
      // With the usual colours the contrast rule is on only under `A11Y_ALL_RULES`; with 'more' it
      // is on in any case.
      const { stop, verdict } = walk(page, ALL_RULES || contrast !== null);
      // Init scripts run before the page's own scripts on each load, so the app finds these values
      // when it starts.
      await page.addInitScript(() => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('sim.consent', 'required-granted');
        localStorage.setItem('sim.ads', 'fill');
      });
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: 'Consent form' })).toBeVisible();
      await stop('consent form');
      // Names match as case-insensitive substrings by default; `exact` keeps "Do not consent" from
      // matching too.
      await page.getByRole('button', { name: 'Consent', exact: true }).click();
      await expect(page.getByText('Play Cricket World Cup Quiz')).toBeVisible();
      await stop('welcome');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
      await stop('simulated full-screen ad');
      await page.getByRole('button', { name: 'Close ad' }).click();
      await expect(page.getByText('1. Which country is hosting the 2023 Cricket World Cup?')).toBeVisible();
      await stop('warm-up, first question');
      await page.getByRole('button', { name: 'India' }).first().click();
      // The first pick leads on without a button. England is also an option of the first question,
      // so the next click has to wait for the second question's text.
      await expect(page.getByText('2. Who won the previous Cricket World Cup in 2019?')).toBeVisible();
      await page.getByRole('button', { name: 'England' }).first().click();
      await stop('warm-up, second question answered');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByText('Play More Quizzes')).toBeVisible();
      await stop('get-coins');
      await page.getByRole('button', { name: 'Review answers' }).click();
      // India and England are both right picks, hence 2 of 2.
      await expect(page.getByText('2 of 2 right')).toBeVisible();
      await stop('review answers');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Watch a video to get 2000 coins' }).click();
      await page.getByRole('button', { name: 'Close ad' }).click();
      await expect(page.getByText('Hurray!')).toBeVisible();
      await stop('Hurray! dialog');
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(page.getByText('Cricket World Cup Quiz', { exact: true })).toBeVisible();
      await stop('home');
      await page.keyboard.press('Escape');
      await expect(page.getByText('Do you want to exit the app?')).toBeVisible();
      await stop('exit question');
      verdict();
    });

    test('a round: home dialogs, levels, the entry dialog, questions, the retry dialog, the finish page and its review', async ({
      page,
    }) => {
      const { stop, verdict } = walk(page, ALL_RULES || contrast !== null);
      await page.addInitScript(() => {
        // The init script runs again on the reload near the end of this test. Without the flag it
        // would put 1500 coins back over the 0 written there, and the "You do not have" dialog
        // would not come.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('kv:oldUser', 'true');
        localStorage.setItem('kv:coin_balance', '1500');
        // Gives four false entries, then nine true ones. The walk needs both kinds: 1999 must be
        // locked, while 2011 and 2023 must open.
        localStorage.setItem('kv:unlockedList', JSON.stringify(Array.from({ length: 13 }, (_, i) => i >= 4)));
        localStorage.setItem('sim.ads', 'no-fill');
      });
      await page.goto('/');
      await expect(page.getByText('Cricket World Cup Quiz', { exact: true })).toBeVisible();
      // Anchored at the start and ended at a word boundary, so the card is found whatever its name
      // says after the year.
      const worldCup = (year: string) => page.getByRole('button', { name: new RegExp(`^WorldCup ${year}\\b`) });

      // Other buttons on home have "coins" in their names, such as "Get 2000 coins"; the seeded
      // balance picks out the right one.
      await page.getByRole('button', { name: /coins/i }).filter({ hasText: '1500' }).click();
      await expect(page.getByRole('button', { name: 'EARN 2000 COINS' })).toBeVisible();
      await stop('coins dialog');
      await page.keyboard.press('Escape');
      await worldCup('1999').click();
      await expect(page.getByText('This Quiz Is Locked')).toBeVisible();
      await stop('locked edition dialog');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: /^Kestrel Challenge/ }).click();
      await expect(page.getByRole('button', { name: 'PLAY', exact: true })).toBeVisible();
      await stop('room entry dialog');
      await page.keyboard.press('Escape');

      await worldCup('2011').click();
      await expect(page.getByText('Choose Level')).toBeVisible();
      await stop('levels');
      await page.getByRole('button', { name: 'Easy' }).click();
      await expect(page.getByRole('button', { name: 'PLAY', exact: true })).toBeVisible();
      await stop('level entry dialog');
      await page.getByRole('button', { name: 'PLAY', exact: true }).click();
      const questions = set('2011').filter((q) => q.level === 'Easy');
      await expect(page.getByText(questions[0].question, { exact: true })).toBeVisible();
      await stop('question');
      // Only question 0 is missed, which brings the retry dialog once and gives the "9 of 10
      // right" expected below. The level must hold ten questions, as the last button is looked for
      // at index 9.
      for (const [i, q] of questions.entries()) {
        await expect(page.getByText(q.question, { exact: true })).toBeVisible();
        const miss = i === 0;
        await page
          .getByRole('button', { name: miss ? wrong(q) : right(q) })
          .first()
          .click();
        // Index 0 shows a wrong pick and index 1 a right one; later questions would only repeat
        // the second state.
        if (i < 2) await stop(miss ? 'question, wrong pick' : 'question, right pick with its fact');
        await page.getByRole('button', { name: i === 9 ? 'Check Result' : 'Next Question' }).click();
        if (miss) {
          await expect(page.getByText('Oops!')).toBeVisible();
          await stop('retry dialog');
          await page.getByRole('button', { name: 'NEXT QUESTION' }).click();
        }
      }
      await expect(page.getByText('Score Card')).toBeVisible();
      await stop('finish page');
      await page.getByRole('button', { name: 'Review answers' }).click();
      await expect(page.getByText('9 of 10 right')).toBeVisible();
      await stop('review answers');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'PLAY MORE QUIZ' }).click();
      await expect(page.getByText('Cricket World Cup Quiz', { exact: true })).toBeVisible();
      // With too few coins left, a level's entry says so.
      await page.evaluate(() => localStorage.setItem('kv:coin_balance', '0'));
      // The balance was changed in storage behind the running app, so it has to start again to
      // read the 0.
      await page.reload();
      await worldCup('2023').click();
      await page.getByRole('button', { name: 'Hard' }).click();
      await expect(page.getByText('You do not have')).toBeVisible();
      await stop('not enough coins dialog');
      verdict();
    });
  });

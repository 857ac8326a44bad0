/*
 * Plays a whole round and the warm-up with key presses alone, to show that every step on those
 * roads can be reached and triggered without a pointer. Movement goes through tabTo, which reads
 * the focused element's name and presses Tab until it matches. Where the app is meant to move the
 * focus itself, the tests assert that and press on without searching.
 */
import { expect, test, type Page } from '@playwright/test';

import { returningPlayer, right, set, stored } from './helpers';

/** The accessible name of the focused element, as a keyboard player meets it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused this is the body, whose text is that of the whole page. Patterns given
    // to tabTo are therefore anchored at the start, so that page text is not taken for a control.
    const el = document.activeElement as HTMLElement | null;
    return el ? (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() : '';
  });

/** Presses Tab until the focus is on a control whose name matches; fails after `limit` presses. */
async function tabTo(page: Page, name: RegExp, limit = 60) {
  for (let i = 0; i < limit; i += 1) {
    // The name is read before Tab is pressed, so a control that already has the focus is not
    // skipped.
    if (name.test(await focusedName(page))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`no control named ${name} within ${limit} Tab presses (last: "${await focusedName(page)}")`);
}

/**
 * Answers go into a pattern, so characters such as brackets or dots must stand for themselves.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test.describe('a round with the keyboard only', () => {
  test('home, a level, the entry dialog, ten questions, the finish page and home again: Tab, Enter and Space', async ({
    page,
  }) => {
    // Each Tab step costs a read and a key press in the browser, and ten questions add up to many
    // of them.
    test.setTimeout(120_000);
    await returningPlayer(page, { coins: 1000, ads: 'no-fill' });
    await tabTo(page, /^WorldCup 2019\b/);
    await page.keyboard.press('Enter');
    await expect(page.getByText('Choose Level')).toBeVisible();
    await tabTo(page, /^Medium$/);
    await page.keyboard.press('Space');
    await expect(page.getByRole('button', { name: 'PLAY', exact: true })).toBeVisible();
    await tabTo(page, /^PLAY$/);
    await page.keyboard.press('Enter');
    const questions = set('2019').filter((q) => q.level === 'Medium');
    for (const [i, q] of questions.entries()) {
      await expect(page.getByText(q.question, { exact: true })).toBeVisible();
      // The trailing \b lets further text follow the answer in the button's name, but not more
      // letters: "India" would not match "Indiana".
      await tabTo(page, new RegExp(`^${escape(right(q))}\\b`));
      // Even indexes use Enter and odd ones Space, so both keys are tried on answer buttons, five
      // times each.
      await page.keyboard.press(i % 2 ? 'Space' : 'Enter');
      // The next button takes the focus as it appears.
      await expect(page.getByRole('button', { name: i === 9 ? 'Check Result' : 'Next Question' })).toBeFocused();
      await page.keyboard.press('Enter');
    }
    await expect(page.getByText('Score Card')).toBeVisible();
    // Ten right picks give a score of 10, stored under edition and level. The whole object is
    // compared, so no other entry may exist.
    expect(await stored(page, 'bestScores')).toEqual({ '2019/Medium': 10 });
    await tabTo(page, /^PLAY MORE QUIZ$/);
    await page.keyboard.press('Enter');
    await expect(page.getByText('Cricket World Cup Quiz', { exact: true })).toBeVisible();
  });

  test('the warm-up: the page turn hands the focus to the second question, and Continue leads on', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('sim.ads', 'no-fill'));
    await page.goto('/');
    await expect(page.getByText('Play Cricket World Cup Quiz')).toBeVisible();
    await tabTo(page, /^Continue$/);
    await page.keyboard.press('Enter');
    await expect(page.getByText('1. Which country is hosting the 2023 Cricket World Cup?')).toBeVisible();
    await tabTo(page, /^India\b/);
    await page.keyboard.press('Space');
    const second = page.getByRole('heading', { name: '2. Who won the previous Cricket World Cup in 2019?' });
    // The focus moves to the new question's heading, so the next Tab search starts from there and
    // not from the page that was turned.
    await expect(second).toBeFocused();
    await tabTo(page, /^England\b/);
    await page.keyboard.press('Enter');
    await tabTo(page, /^Continue$/);
    await page.keyboard.press('Enter');
    await expect(page.getByText('Play More Quizzes')).toBeVisible();
  });
});

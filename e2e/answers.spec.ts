import { expect, test, type Locator, type Page } from '@playwright/test';

import { answer, options, returningPlayer, right, set, wrong, type Q } from './helpers';

/** The page's live region: a child of the body, outside the app's root. */
const announcer = (page: Page) => page.locator('body > #sixerama-announcer');
const option = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const next = (page: Page) => page.getByRole('button', { name: 'Next Question', exact: true });
/** An edition's level, entered with the coins; the card's name may go on after the edition. */
async function enterLevel(page: Page, year: string, level: 'Easy' | 'Medium' | 'Hard') {
  await page.getByRole('button', { name: new RegExp(`^WorldCup ${year}\\b`) }).click();
  await page.getByRole('button', { name: level }).click();
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
}
const heading = (page: Page, q: Q) => page.getByRole('heading', { name: q.question, exact: true, level: 2 });

/** How far the nearest scrolling box around `target` is scrolled. */
const listOffset = (target: Locator) =>
  target.evaluate((el) => {
    for (let box = el.parentElement; box; box = box.parentElement) {
      const { overflowY } = getComputedStyle(box);
      if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight) return box.scrollTop;
    }
    return 0;
  });

/** After a pick on `q`: the pick's name says the result and is pressed; no card takes a tap. */
async function expectPicked(page: Page, q: Q, picked: string, result: 'right' | 'wrong') {
  const card = option(page, `${picked}, ${result} answer`);
  await expect(card).toHaveAttribute('aria-pressed', 'true');
  await expect(card).toBeDisabled();
  for (const text of options(q).filter((t) => t !== picked)) {
    await expect(option(page, text)).toHaveAttribute('aria-pressed', 'false');
    await expect(option(page, text)).toBeDisabled();
  }
}

test.describe('answers a screen reader can follow', () => {
  test('a wrong pick, the retry offer, then a right pick with its fact: names, states, announcements and focus', async ({
    page,
  }) => {
    await returningPlayer(page, { coins: 1000, ads: 'no-fill' });
    const [q1, q2] = set('2011').filter((q) => q.level === 'Easy');
    await enterLevel(page, '2011', 'Easy');
    await expect(heading(page, q1)).toBeVisible();
    for (const text of options(q1)) await expect(option(page, text)).toBeEnabled();
    await expect(announcer(page)).toHaveText('');

    await option(page, wrong(q1)).click();
    await expectPicked(page, q1, wrong(q1), 'wrong');
    // The right answer is kept back: the retry offer follows.
    await expect(announcer(page)).toHaveText('Wrong answer.');
    await expect(next(page)).toBeFocused();
    // Already in view on this phone: the list did not move.
    expect(await listOffset(next(page))).toBe(0);

    await page.keyboard.press('Enter');
    await expect(page.getByText('Oops!')).toBeVisible();
    // The dialog makes the app inert; the live region is outside it.
    expect(await announcer(page).evaluate((el) => el.closest('[inert]') === null)).toBe(true);
    await page.getByRole('button', { name: 'NEXT QUESTION' }).click();

    // The next question takes the focus, so the reader goes on from its text.
    await expect(heading(page, q2)).toBeFocused();
    await option(page, right(q2)).click();
    await expectPicked(page, q2, right(q2), 'right');
    await expect(announcer(page)).toHaveText(`Right answer. Did you know? ${q2.fact}`);
    await expect(next(page)).toBeFocused();
  });

  test('the warm-up: each pick says its result, the second with its fact', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('sim.ads', 'no-fill'));
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('1. Which country is hosting the 2023 Cricket World Cup?')).toBeVisible();
    await option(page, 'Australia').click();
    await expect(option(page, 'Australia, wrong answer')).toHaveAttribute('aria-pressed', 'true');
    for (const text of ['India', 'England', 'South Africa']) await expect(option(page, text)).toBeDisabled();
    await expect(announcer(page)).toHaveText('Wrong answer.');

    await expect(page.getByText('2. Who won the previous Cricket World Cup in 2019?')).toBeVisible();
    await option(page, 'England').click();
    await expect(option(page, 'England, right answer')).toBeDisabled();
    await expect(announcer(page)).toHaveText(/^Right answer\. Did you know\? England won the 2019 final/);
  });
});

test.describe('a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('after a pick on a question with a picture, Next Question is brought into view and focused', async ({
    page,
  }) => {
    await returningPlayer(page, { coins: 1000, ads: 'no-fill' });
    const questions = set('Talvar') as (Q & { image: string | null })[];
    const at = questions.findIndex((q) => q.image !== null);
    expect(at).toBeGreaterThanOrEqual(0);
    await page.getByRole('button', { name: /^Talvar Challenge/ }).click();
    await page.getByRole('button', { name: 'PLAY', exact: true }).click();
    for (const q of questions.slice(0, at)) await answer(page, q, right(q), false);
    const q = questions[at];
    await expect(heading(page, q)).toBeVisible();
    await option(page, right(q)).click();
    await expect(next(page)).toBeInViewport();
    await expect(next(page)).toBeFocused();
    await next(page).click();
    // The next question starts from its top.
    await expect(heading(page, questions[at + 1])).toBeInViewport();
  });
});

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

interface Q {
  sNo: number;
  level: string | null;
  question: string;
  answers: string;
  rightAnswerIndex: number;
}

const set = (name: string): Q[] =>
  JSON.parse(readFileSync(join(__dirname, '../assets/question_json', `${name}.json`), 'utf8'));
const options = (q: Q) => q.answers.split(',,');
const right = (q: Q) => options(q)[q.rightAnswerIndex - 1];
const wrong = (q: Q) => options(q).find((_, i) => i !== q.rightAnswerIndex - 1)!;

async function open(page: Page, args: unknown[], ads = 'fill') {
  await page.addInitScript((outcome) => window.localStorage.setItem('sim.ads', outcome), ads);
  await page.goto(`/?route=/question_games_screen&args=${encodeURIComponent(JSON.stringify(args))}`);
}

const card = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(window.localStorage.getItem(`kv:${k}`) ?? 'null'), key);

/** Waits for the question, picks `text`, presses the next button. */
async function answer(page: Page, q: Q, text: string, last: boolean) {
  await expect(page.getByText(q.question, { exact: true })).toBeVisible();
  await card(page, text).click();
  await page.getByRole('button', { name: last ? 'Check Result' : 'Next Question' }).click();
}

test.describe('playing a quiz', () => {
  test('a World Cup level from first question to the coins, with interstitials after 2, 5 and 9', async ({ page }) => {
    const questions = set('2019').filter((q) => q.level === 'Medium');
    await open(page, [2, '2019', '2019']);
    await expect(page.getByText('Question 1/10')).toBeVisible();
    await expect(page.getByText('level 1', { exact: true })).toBeVisible();
    let ads = 0;
    for (const [i, q] of questions.entries()) {
      await answer(page, q, right(q), i === 9);
      if ([1, 4, 8].includes(i)) {
        await page.getByRole('button', { name: 'Close ad' }).click();
        ads += 1;
      }
    }
    expect(ads).toBe(3);
    await expect(page.getByText('Score Card')).toBeVisible();
    await expect(page.getByText('Congratulations! You have won 2000 coins')).toBeVisible();
    expect(await stored(page, 'coin_balance')).toBe(2000);
    expect((await stored(page, 'unlockedList'))[2]).toBe(false);
    await page.getByRole('button', { name: 'PLAY MORE QUIZ' }).click();
    await expect(page.getByText('Cricket World Cup Quiz')).toBeVisible();
    expect(await stored(page, 'oldUser')).toBe(true);
    expect(await stored(page, 'level')).toBe(1);
  });

  for (const outcome of ['fill', 'no-fill', 'show-error', 'close-early']) {
    test(`a wrong answer, RETRY with the ad ${outcome}, then the right one`, async ({ page }) => {
      const [q1, q2] = set('2011').filter((q) => q.level === 'Easy');
      await open(page, [1, '2011', '2011'], outcome);
      await answer(page, q1, wrong(q1), false);
      await expect(page.getByText('Oops!')).toBeVisible();
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByText('Oops!')).toBeVisible();
      await page.getByRole('button', { name: 'RETRY' }).click();
      if (outcome === 'fill' || outcome === 'close-early') await page.getByRole('button', { name: 'Close ad' }).click();
      await expect(page.getByLabel('Loading ad..')).toHaveCount(0);
      await answer(page, q1, right(q1), false);
      await expect(page.getByText(q2.question, { exact: true })).toBeVisible();
      await expect(page.getByText('Oops!')).toHaveCount(0);
    });
  }

  test('offline: a wrong answer moves on without a retry offer or an ad', async ({ page, context }) => {
    const [q1, q2, q3] = set('2003').filter((q) => q.level === 'Hard');
    await open(page, [3, '2003', '2003']);
    await expect(page.getByText(q1.question, { exact: true })).toBeVisible();
    await context.setOffline(true);
    await answer(page, q1, wrong(q1), false);
    await answer(page, q2, wrong(q2), false);
    await expect(page.getByText(q3.question, { exact: true })).toBeVisible();
    await expect(page.getByText('Oops!')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
  });

  test('a topic set is played whole, and wrong answers are counted against its length', async ({ page }) => {
    const questions = set('T20');
    await open(page, [null, null, null, 'T20'], 'no-fill');
    for (const [i, q] of questions.entries()) {
      const miss = i < 3;
      await answer(page, q, miss ? wrong(q) : right(q), i === questions.length - 1);
      if (miss) await page.getByRole('button', { name: 'NEXT QUESTION' }).click();
    }
    await expect(page.getByText('Score Card')).toBeVisible();
    await expect(page.getByText('Wrong Ans')).toBeVisible();
    await expect(page.getByText(`Congratulations! You have won`, { exact: false })).toBeVisible();
    const balance = await stored(page, 'coin_balance');
    expect(balance).toBeGreaterThanOrEqual(500);
    expect(balance).toBeLessThanOrEqual(560);
  });
});

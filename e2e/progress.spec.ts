/*
 * Checks what a round leaves behind: facts, the answer review, the best score with its stars, the
 * sound setting and a shared score card. The tests play through the real screens, then compare
 * what is shown with the values kept in storage under `bestScores`, `soundOff` and `coin_balance`.
 * The first test builds on its own earlier steps, so its eight right answers must come out the
 * same in storage, in the review and on the home and level cards.
 */
import { expect, test } from '@playwright/test';

import { ads, answer, card, enterLevel, returningPlayer, right, set, stored, wrong } from './helpers';

test.describe('after the answers: facts, review, best scores, sound and sharing', () => {
  test('a round shows each fact after a right pick, reviews every answer and keeps its best with stars', async ({
    page,
  }) => {
    await returningPlayer(page, { coins: 1000, ads: 'no-fill' });
    const questions = set('2015').filter((q) => q.level === 'Easy');
    await enterLevel(page, '2015', 'Easy');
    for (const [i, q] of questions.entries()) {
      // Eight right, two wrong (declining the retry): two stars.
      const miss = i === 3 || i === 6;
      await expect(page.getByText(q.question, { exact: true })).toBeVisible();
      await card(page, miss ? wrong(q) : right(q)).click();
      // A wrong pick must not show the fact heading, while a right one shows the question's own
      // fact.
      if (miss) await expect(page.getByText('Did you know?')).toHaveCount(0);
      else await expect(page.getByText(q.fact!, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: i === 9 ? 'Check Result' : 'Next Question' }).click();
      // After a miss the next button leads to the retry offer, and this second button declines it.
      // Without this click the loop would wait in vain for the next question's text.
      if (miss) await page.getByRole('button', { name: 'NEXT QUESTION' }).click();
    }
    await expect(page.getByText('Score Card')).toBeVisible();
    await expect(page.getByText('New best!')).toBeVisible();
    expect(await stored(page, 'bestScores')).toEqual({ '2015/Easy': 8 });

    await page.getByRole('button', { name: 'Review answers' }).click();
    await expect(page.getByText('8 of 10 right')).toBeVisible();
    // Index 3 is one of the two misses, so the review has to show both the right answer and the
    // one picked instead.
    await expect(page.getByText(`Right answer: ${right(questions[3])}`)).toBeVisible();
    await expect(page.getByText(`✗ Your answer: ${wrong(questions[3])}`)).toBeVisible();
    const lastFact = questions[9].fact!;
    await page.getByText(lastFact, { exact: true }).scrollIntoViewIfNeeded();
    await expect(page.getByText(lastFact, { exact: true })).toBeVisible();
    // Escape closes only the review: the score card must be back afterwards, since the next step
    // presses a button on it.
    await page.keyboard.press('Escape');
    await expect(page.getByText('8 of 10 right')).toHaveCount(0);
    await expect(page.getByText('Score Card')).toBeVisible();

    await page.getByRole('button', { name: 'PLAY MORE QUIZ' }).click();
    await expect(card(page, 'WorldCup 2015 Play').getByTestId('stars-2')).toBeVisible();
    // An edition not played in this test stays at zero stars, so the two stars belong to 2015
    // alone.
    await expect(card(page, 'WorldCup 2011 Play').getByTestId('stars-0')).toBeVisible();
    await card(page, 'WorldCup 2015 Play').click();
    await expect(page.getByTestId('progress-Easy').getByText('Best 8/10')).toBeVisible();
    await expect(page.getByTestId('progress-Easy').getByRole('img', { name: '2 of 3 stars' })).toBeVisible();
    await expect(page.getByTestId('progress-Hard').getByText('Not played yet')).toBeVisible();
    expect(await stored(page, 'coin_balance')).toBeGreaterThanOrEqual(500);
  });

  test('the sound switch on home is kept across a reload', async ({ page }) => {
    await returningPlayer(page, { coins: 0, ads: 'no-fill' });
    const sound = page.getByRole('switch', { name: 'Sound' });
    await expect(sound).toHaveAttribute('aria-checked', 'true');
    await sound.click();
    await expect(sound).toHaveAttribute('aria-checked', 'false');
    expect(await stored(page, 'soundOff')).toBe(true);
    await page.reload();
    await expect(page.getByRole('switch', { name: 'Sound' })).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('switch', { name: 'Sound' }).click();
    // Switching the sound on again stores an explicit `false`.
    expect(await stored(page, 'soundOff')).toBe(false);
  });

  test('Share downloads the score card where the browser cannot share files', async ({ page }) => {
    await returningPlayer(page, { coins: 1000, ads: 'no-fill' });
    const questions = set('T20');
    await page.getByRole('button', { name: 'T20 Challenge' }).click();
    await page.getByRole('button', { name: 'PLAY', exact: true }).click();
    await ads(page, 'no-fill');
    for (const [i, q] of questions.entries()) await answer(page, q, right(q), i === questions.length - 1);
    await expect(page.getByText('T20 Challenge', { exact: true })).toBeVisible();
    // The wait starts before the click and is awaited after it, because a download that began
    // before anyone listened would be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('sixerama-score.png');
    const bytes = await (await file.createReadStream()).toArray();
    const png = Buffer.concat(bytes);
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // The width is the big-endian number at offset 16: 8 bytes of signature, 4 of chunk length and
    // 4 of chunk type come before it.
    expect(png.readUInt32BE(16)).toBe(1080);
    await expect(page.getByText('Score card saved')).toBeVisible();
    // A topic set is kept under its name alone, without a level as in `2015/Easy`. Every answer
    // was right, so the best equals the length of the set.
    expect(await stored(page, 'bestScores')).toEqual({ T20: questions.length });
  });
});

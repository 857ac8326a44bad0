/*
 * Plays whole quizzes and checks the rules around them: when interstitials come, what a wrong
 * answer offers and how the coins end up. Each test starts from a returning player with a known
 * balance, enters a round, and feeds it answers picked with `right` or `wrong` from the same
 * question set. The simulated ad outcome is set through `ads` and can change in mid-round, so a
 * test controls which step meets an ad.
 */
import { expect, test } from '@playwright/test';

import { ads, answer, enterLevel, returningPlayer, right, set, stored, wrong } from './helpers';

test.describe('playing a quiz', () => {
  test('a World Cup level from first question to the coins, with interstitials after 2, 5 and 9', async ({ page }) => {
    await returningPlayer(page, { coins: 1000, unlocked: 2, ads: 'no-fill' });
    const questions = set('2019').filter((q) => q.level === 'Medium');
    await enterLevel(page, '2019', 'Medium');
    await expect(page.getByText('Question 1/10')).toBeVisible();
    await expect(page.getByText('level 1', { exact: true })).toBeVisible();
    // Ads are switched on only once the first question is up; until here the setting is `no-fill`.
    await ads(page, 'fill');
    let shown = 0;
    for (const [i, q] of questions.entries()) {
      await answer(page, q, right(q), i === 9);
      // Indexes count from 0, so 1, 4 and 8 are the second, fifth and ninth answers. An ad at
      // another point would be left open, and one missing here would make the click time out.
      if ([1, 4, 8].includes(i)) {
        await page.getByRole('button', { name: 'Close ad' }).click();
        shown += 1;
      }
    }
    expect(shown).toBe(3);
    await expect(page.getByText('Score Card')).toBeVisible();
    await expect(page.getByText('Congratulations! You have won 2000 coins')).toBeVisible();
    expect(await stored(page, 'coin_balance')).toBe(2000);
    expect((await stored(page, 'unlockedList'))[2]).toBe(false);
    await page.getByRole('button', { name: 'PLAY MORE QUIZ' }).click();
    await expect(page.getByText('Cricket World Cup Quiz', { exact: true })).toBeVisible();
    expect(await stored(page, 'level')).toBe(1);
  });

  // Each outcome must end the same way, with the first question open for a second try. A failed or
  // abandoned ad does not cost the player the retry.
  for (const outcome of ['fill', 'no-fill', 'show-error', 'close-early']) {
    test(`a wrong answer, RETRY with the ad ${outcome}, then the right one`, async ({ page }) => {
      await returningPlayer(page, { coins: 1000, ads: 'no-fill' });
      const [q1, q2] = set('2011').filter((q) => q.level === 'Easy');
      await enterLevel(page, '2011', 'Easy');
      await ads(page, outcome);
      await answer(page, q1, wrong(q1), false);
      await expect(page.getByText('Oops!')).toBeVisible();
      await page.getByRole('button', { name: 'Close' }).click();
      // The offer is expected to be still there after the cross is pressed, and RETRY is then
      // taken from it.
      await expect(page.getByText('Oops!')).toBeVisible();
      await page.getByRole('button', { name: 'RETRY' }).click();
      // Only these two outcomes put an ad on the screen; the others have nothing to close.
      if (outcome === 'fill' || outcome === 'close-early') await page.getByRole('button', { name: 'Close ad' }).click();
      await expect(page.getByLabel('Loading ad..')).toHaveCount(0);
      await answer(page, q1, right(q1), false);
      await expect(page.getByText(q2.question, { exact: true })).toBeVisible();
      await expect(page.getByText('Oops!')).toHaveCount(0);
    });
  }

  test('offline: a wrong answer moves on without a retry offer or an ad', async ({ page, context }) => {
    await returningPlayer(page, { coins: 1000, ads: 'no-fill' });
    const [q1, q2, q3] = set('2003').filter((q) => q.level === 'Hard');
    await enterLevel(page, '2003', 'Hard');
    // The question has to be on screen before the connection is cut, so that the set is already
    // loaded.
    await expect(page.getByText(q1.question, { exact: true })).toBeVisible();
    // With `fill` an ad would be available, so its absence below comes from being offline.
    await ads(page, 'fill');
    await context.setOffline(true);
    await answer(page, q1, wrong(q1), false);
    await answer(page, q2, wrong(q2), false);
    await expect(page.getByText(q3.question, { exact: true })).toBeVisible();
    await expect(page.getByText('Oops!')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
  });

  test('a topic set is played whole, and wrong answers are counted against its length', async ({ page }) => {
    await returningPlayer(page, { coins: 1000, ads: 'no-fill' });
    const questions = set('T20');
    await page.getByRole('button', { name: 'T20 Challenge' }).click();
    await page.getByRole('button', { name: 'PLAY', exact: true }).click();
    for (const [i, q] of questions.entries()) {
      // The first three answers are wrong and the rest right. Each miss opens the retry offer,
      // which has to be declined before the next question shows.
      const miss = i < 3;
      await answer(page, q, miss ? wrong(q) : right(q), i === questions.length - 1);
      if (miss)
        await page.getByRole('button', { name: i === questions.length - 1 ? 'CHECK RESULT' : 'NEXT QUESTION' }).click();
    }
    await expect(page.getByText('Score Card')).toBeVisible();
    await expect(page.getByText('Wrong Ans')).toBeVisible();
    await expect(page.getByText('Congratulations! You have won', { exact: false })).toBeVisible();
    const balance = await stored(page, 'coin_balance');
    // The check is a band, not one figure: from 1000 coins the balance must end between 500 and
    // 560, so this round costs more than it wins back.
    expect(balance).toBeGreaterThanOrEqual(500);
    expect(balance).toBeLessThanOrEqual(560);
  });
});

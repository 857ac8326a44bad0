/*
 * Checks that hasty taps and a lost connection do no harm to a running game. The first test
 * double-taps buttons that sit over controls of the screen that follows, and makes sure the second
 * tap triggers nothing there. The second goes offline at two points, after the start page and
 * before opening a room, and expects a way on each time with the coins untouched.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { returningPlayer, right, set, stored, wrong } from './helpers';

/**
 * Two taps at one spot, as fast as a player's double tap, once the target's screen takes taps
 * (a newly shown screen or dialog ignores them for a moment).
 */
async function doubleTap(page: Page, target: Locator) {
  await expect(page.getByTestId('tap-guard')).toHaveCount(0);
  // The position is read once and reused. A second `target.click()` would instead look for the
  // target again and wait for it, although the first tap may have removed it.
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(120);
  await page.mouse.click(x, y);
}

test.describe('double taps and a lost connection', () => {
  test('the second tap of a double tap does not land on what the first opened', async ({ page }) => {
    await returningPlayer(page, { coins: 1000, ads: 'no-fill' });
    const questions = set('Mirzon');
    await page.getByRole('button', { name: 'Mirzon Challenge' }).click();
    await page.getByRole('button', { name: 'PLAY', exact: true }).click();

    // NEXT QUESTION of the retry offer sits over the next question's answers.
    await expect(page.getByText(questions[0].question, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: wrong(questions[0]), exact: true }).click();
    await page.getByRole('button', { name: 'Next Question' }).click();
    await doubleTap(page, page.getByRole('button', { name: 'NEXT QUESTION' }));
    await expect(page.getByText(questions[1].question, { exact: true })).toBeVisible();
    // A stray tap on an answer would bring up this button. Role names match regardless of case, so
    // the dialog's NEXT QUESTION would be found here as well.
    await expect(page.getByRole('button', { name: 'Next Question' })).toHaveCount(0);

    for (const [i, q] of questions.entries()) {
      // Question 0 was already answered and passed above.
      if (i === 0) continue;
      await expect(page.getByText(q.question, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: right(q), exact: true }).click();
      await page.getByRole('button', { name: i === questions.length - 1 ? 'Check Result' : 'Next Question' }).click();
    }
    // PLAY MORE QUIZ sits over a room card of the home screen.
    await doubleTap(page, page.getByRole('button', { name: 'PLAY MORE QUIZ' }));
    await expect(page.getByText('Cricket World Cup Quiz', { exact: true })).toBeVisible();
    // A dialog opened by the second tap needs time to appear; without the pause the two checks
    // below could pass too early.
    await page.waitForTimeout(500);
    await expect(page.getByText('Entry Fee', { exact: true })).toHaveCount(0);
    await expect(page.getByText('You do not have')).toHaveCount(0);
  });

  test('offline before any ad or set was fetched, the player is never stuck', async ({ page, context }) => {
    // Runs before the page's own scripts on every load, so the setting is in place when the app
    // starts.
    await page.addInitScript(() => localStorage.setItem('sim.ads', 'fill'));
    await page.goto('/');
    await expect(page.getByText('Play Cricket World Cup Quiz')).toBeVisible();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('1. Which country is hosting the 2023 Cricket World Cup?')).toBeVisible();
    // Online again to set up the second player; the connection is cut once more before the room is
    // opened.
    await context.setOffline(false);

    await returningPlayer(page, { coins: 1500, ads: 'fill' });
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Kestrel Challenge' }).click();
    await page.getByRole('button', { name: 'PLAY', exact: true }).click();
    await expect(page.getByText('This quiz could not be loaded.')).toBeVisible();
    // A set that fails to load must cost nothing: the balance is still the 1500 it started with.
    expect(await stored(page, 'coin_balance')).toBe(1500);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByText('Cricket World Cup Quiz', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Loading ad..')).toHaveCount(0);
  });
});

/*
 * Plays the ways into a level and checks the coin balance left behind, for ads that show, close
 * early, fail or are not available. Entry costs 1000 coins and the video adds 2000, and the
 * expected balance is the same for all four ad outcomes. Each test opens the level screen with a
 * seeded balance, goes through the entry dialog, waits for question one and then reads the stored
 * coins.
 */
import { expect, test, type Page } from '@playwright/test';

import { ads, card, returningPlayer, stored } from './helpers';

async function openLevels(page: Page, coins: number, outcome: string) {
  await returningPlayer(page, { coins, ads: outcome });
  await card(page, 'WorldCup 2019 Play').click();
  await expect(page.getByText('Choose Level')).toBeVisible();
}

/**
 * Waits for the first question, then requires the ad and the entry dialog to be gone. Callers read
 * the balance after this, because that read does not retry.
 */
async function reachesQuestionOne(page: Page) {
  await expect(page.getByText('Question 1/10')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
  await expect(page.getByText('Entry Fee', { exact: true })).toHaveCount(0);
  await expect(page.getByText('You do not have')).toHaveCount(0);
}

test.describe('entering a level', () => {
  for (const outcome of ['fill', 'close-early', 'show-error', 'no-fill']) {
    // These two outcomes put an ad on screen that has to be closed; for the others, a click on
    // "Close ad" would wait in vain.
    const closes = outcome === 'fill' || outcome === 'close-early';

    test(`with coins, PLAY, the interstitial ${outcome}`, async ({ page }) => {
      await openLevels(page, 1500, outcome);
      await expect(page.getByText(' 🪙 1500')).toBeVisible();
      await page.getByRole('button', { name: 'Medium' }).click();
      await expect(page.getByText('You have')).toBeVisible();
      await page.getByRole('button', { name: 'PLAY', exact: true }).click();
      if (closes) await page.getByRole('button', { name: 'Close ad' }).click();
      await reachesQuestionOne(page);
      // 1500 less the fee of 1000 leaves 500, whether or not the interstitial was shown.
      expect(await stored(page, 'coin_balance')).toBe(500);
    });

    test(`with coins, EARN 2000 COINS, the video ${outcome}`, async ({ page }) => {
      await openLevels(page, 1500, outcome);
      await page.getByRole('button', { name: 'Hard' }).click();
      await page.getByRole('button', { name: 'EARN 2000 COINS' }).click();
      if (closes) await page.getByRole('button', { name: 'Close ad' }).click();
      await reachesQuestionOne(page);
      // 1500 + 2000 for the video - 1000 for entry = 2500, also when no video could be shown.
      expect(await stored(page, 'coin_balance')).toBe(2500);
    });

    test(`without coins, the video ${outcome}`, async ({ page }) => {
      await openLevels(page, 0, outcome);
      await page.getByRole('button', { name: 'Easy' }).click();
      await expect(page.getByText('You do not have')).toBeVisible();
      await page.getByRole('button', { name: 'EARN 2000 COINS' }).click();
      // More than one element may carry this label, and a strict locator fails on several matches,
      // so one is picked.
      await expect(page.getByLabel('Loading ad..').first()).toBeVisible();
      if (closes) await page.getByRole('button', { name: 'Close ad' }).click();
      await reachesQuestionOne(page);
      expect(await stored(page, 'coin_balance')).toBe(1000);
    });
  }

  test('the cross, tapped while the video loads, closes the dialog and it comes back', async ({ page }) => {
    await openLevels(page, 2500, 'fill');
    await page.getByRole('button', { name: 'Easy' }).click();
    await page.getByRole('button', { name: 'EARN 2000 COINS' }).click();
    await expect(page.getByLabel('Loading ad..').last()).toBeVisible();
    // The exact name keeps this apart from the ad's "Close ad" button. Closing does not cancel the
    // load: the ad still arrives and is paid for, 2500 + 2000 - 1000 = 3500.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByText('Entry Fee', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await reachesQuestionOne(page);
    expect(await stored(page, 'coin_balance')).toBe(3500);
  });

  test('a second PLAY tap charges once', async ({ page }) => {
    await openLevels(page, 2500, 'fill');
    await page.getByRole('button', { name: 'Easy' }).click();
    await page.getByRole('button', { name: 'PLAY', exact: true }).click();
    // The button may already be gone, so the second tap gets one second and its failure is
    // ignored. The balance decides: 2500 covers two fees, and a double charge would leave 500
    // instead of 1500.
    await page
      .getByRole('button', { name: 'PLAY', exact: true })
      .click({ timeout: 1000 })
      .catch(() => undefined);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await reachesQuestionOne(page);
    expect(await stored(page, 'coin_balance')).toBe(1500);
    await ads(page, 'fill');
  });
});

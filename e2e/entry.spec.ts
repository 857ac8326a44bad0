import { expect, test, type Page } from '@playwright/test';

async function openLevels(page: Page, coins: number, ads: string) {
  await page.addInitScript(
    ({ coins, ads }) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('kv:coin_balance', String(coins));
        sessionStorage.setItem('seeded', '1');
      }
      localStorage.setItem('sim.ads', ads);
    },
    { coins, ads },
  );
  await page.goto(`/?route=DifficultyLevelScreen&args=${encodeURIComponent('["2019"]')}`);
  await expect(page.getByText('Choose Level')).toBeVisible();
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`kv:${k}`) ?? 'null'), key);

async function reachesQuestionOne(page: Page) {
  await expect(page.getByText('Question 1/10')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
  await expect(page.getByText('Entry Fee', { exact: true })).toHaveCount(0);
  await expect(page.getByText('You do not have')).toHaveCount(0);
}

test.describe('entering a level', () => {
  for (const ads of ['fill', 'close-early', 'show-error', 'no-fill']) {
    test(`with coins, PLAY, the interstitial ${ads}`, async ({ page }) => {
      await openLevels(page, 1500, ads);
      await expect(page.getByText(' 🪙 1500')).toBeVisible();
      await page.getByRole('button', { name: 'Medium' }).click();
      await expect(page.getByText('You have')).toBeVisible();
      await page.getByRole('button', { name: 'PLAY', exact: true }).click();
      if (ads === 'fill' || ads === 'close-early') await page.getByRole('button', { name: 'Close ad' }).click();
      await reachesQuestionOne(page);
      expect(await stored(page, 'coin_balance')).toBe(500);
    });

    test(`with coins, EARN 2000 COINS, the video ${ads}`, async ({ page }) => {
      await openLevels(page, 1500, ads);
      await page.getByRole('button', { name: 'Hard' }).click();
      await page.getByRole('button', { name: 'EARN 2000 COINS' }).click();
      if (ads === 'fill' || ads === 'close-early') await page.getByRole('button', { name: 'Close ad' }).click();
      await reachesQuestionOne(page);
      expect(await stored(page, 'coin_balance')).toBe(2500);
    });

    test(`without coins, the video ${ads}`, async ({ page }) => {
      await openLevels(page, 0, ads);
      await page.getByRole('button', { name: 'Easy' }).click();
      await expect(page.getByText('You do not have')).toBeVisible();
      await page.getByRole('button', { name: 'EARN 2000 COINS' }).click();
      await expect(page.getByLabel('Loading ad..').first()).toBeVisible();
      if (ads === 'fill' || ads === 'close-early') await page.getByRole('button', { name: 'Close ad' }).click();
      await reachesQuestionOne(page);
      expect(await stored(page, 'coin_balance')).toBe(1000);
    });
  }
});

/*
 * Plays from the home screen: a full round, the two challenge rooms, a locked edition and the coin
 * offer, checking what each does to coins and unlocks. Players start with the newest edition open
 * and no ad available unless a test asks for one. Expected questions and answers come from the
 * same JSON sets the helpers read, and reloads show that progress was stored.
 */
import { expect, test, type Page } from '@playwright/test';

import { card, coinButton, returningPlayer, right, set, stored } from './helpers';

/**
 * With unlocked: 1 the seeded list is false followed by twelve true values; true means locked, so
 * just the 2023 edition is open.
 */
const openHome = (page: Page, coins: number, outcome = 'no-fill') =>
  returningPlayer(page, { coins, unlocked: 1, ads: outcome });

/**
 * Turns a text into an anchored pattern, its special characters escaped: " 1 " becomes /^ 1 $/. A
 * plain string would be matched with its outer spaces ignored.
 */
const raw = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

test.describe('home', () => {
  test('a full round: edition, level, entry, ten questions, finish, back home with coins, unlock and level', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Registered before the app is opened, so errors thrown while it loads are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await openHome(page, 1500);
    await card(page, 'WorldCup 2023 Play').click();
    // The header's coin is drawn from the bundled emoji face, whatever fonts the machine has.
    await expect
      .poll(() =>
        page.evaluate(() => [...document.fonts].some((f) => f.unicodeRange.includes('1FA99') && f.status === 'loaded')),
      )
      .toBe(true);
    await page.getByRole('button', { name: 'Medium' }).click();
    await page.getByRole('button', { name: 'PLAY', exact: true }).click();
    for (const [i, q] of set('2023')
      .filter((x) => x.level === 'Medium')
      .entries()) {
      await expect(page.getByText(q.question, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: right(q), exact: true }).click();
      // Index 9 is the tenth and last question, where the button leads to the result instead of
      // another question.
      await page.getByRole('button', { name: i === 9 ? 'Check Result' : 'Next Question' }).click();
    }
    await page.getByRole('button', { name: 'PLAY MORE QUIZ' }).click();
    await expect(page.getByText('Cricket World Cup Quiz', { exact: true })).toBeVisible();
    // 1500 - 1000 for entry leaves 500; ten right answers bring it to 2500. The 2019 card, locked
    // at the start, is now playable.
    await expect(coinButton(page)).toContainText('2500');
    await expect(card(page, 'WorldCup 2019 Play')).toBeVisible();
    await expect(page.getByText(raw(' 1 '))).toBeVisible();
    expect(errors).toEqual([]);

    // Everything holds across a reload, the content database included.
    await page.reload();
    await expect(card(page, 'WorldCup 2019 Play')).toBeVisible();
    await expect(coinButton(page)).toContainText('2500');
    // Waits until the reloaded page has logged some SQL. An empty log would satisfy the INSERT
    // check below without showing that the stored database was reused.
    await expect
      .poll(() => page.evaluate(() => (globalThis as { __sqlStatements?: string[] }).__sqlStatements?.length ?? 0))
      .toBeGreaterThan(0);
    const statements = await page.evaluate(() => (globalThis as { __sqlStatements?: string[] }).__sqlStatements ?? []);
    expect(statements.filter((s) => s.startsWith('INSERT'))).toEqual([]);
  });

  test('a room entered with coins', async ({ page }) => {
    await openHome(page, 1000);
    await page.getByRole('button', { name: 'Mirzon Challenge' }).click();
    await page.getByRole('button', { name: 'PLAY', exact: true }).click();
    await expect(page.getByText(set('Mirzon')[0].question, { exact: true })).toBeVisible();
    // The fee equals the whole balance, so 1000 coins are just enough and 0 remain.
    expect(await stored(page, 'coin_balance')).toBe(0);
  });

  test('a room entered with a video', async ({ page }) => {
    await openHome(page, 0, 'fill');
    await page.getByRole('button', { name: 'Kestrel Challenge' }).click();
    await expect(page.getByText('You do not have')).toBeVisible();
    await page.getByRole('button', { name: 'EARN 2000 COINS' }).click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByText(set('Kestrel')[0].question, { exact: true })).toBeVisible();
    // 0 + 2000 for the video - 1000 for entry = 1000.
    expect(await stored(page, 'coin_balance')).toBe(1000);
  });

  test('a locked edition unlocked by its video', async ({ page }) => {
    await openHome(page, 0, 'fill');
    await page.getByRole('button', { name: 'WorldCup 1999 locked' }).click();
    await expect(page.getByText('This Quiz Is Locked')).toBeVisible();
    await page.getByRole('button', { name: 'UNLOCK QUIZ' }).click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(card(page, 'WorldCup 1999 Play')).toBeVisible();
    await expect(page.getByText('This Quiz Is Locked')).toHaveCount(0);
    // The list runs newest first in steps of four years: index 0 is 2023, so index 6 is 2023 - 24
    // = 1999. False means open.
    expect((await stored(page, 'unlockedList'))[6]).toBe(false);
    // The seeding script runs again here but stops at its session marker, so the unlock is not
    // overwritten.
    await page.reload();
    await expect(card(page, 'WorldCup 1999 Play')).toBeVisible();
  });

  test('the two-thousand offer pays 2000 and says so', async ({ page }) => {
    await openHome(page, 300, 'fill');
    await page.getByRole('button', { name: 'Get 2000 coins' }).click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByText('Hurray!')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    // No entry fee is involved here: 300 + 2000 = 2300.
    await expect(coinButton(page)).toContainText('2300');
  });
});

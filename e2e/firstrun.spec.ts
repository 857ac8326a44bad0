/*
 * Walks a new player from the splash screen through the welcome page and two-question warm-up to
 * home, with and without ads. Storage starts with no player data, only the ad outcome, so the app
 * takes its first-run road. The helpers must run in order, as each waits for the screen the one
 * before leads to; an ad that fills has to be closed between them.
 */
import { expect, test, type Page } from '@playwright/test';

import { coinButton, stored } from './helpers';

/**
 * Leaves the page on the welcome screen. The outcome is passed as an argument because the script
 * runs in the browser and cannot see this function's variables; it is set again on every load,
 * reloads included.
 */
async function freshStart(page: Page, outcome: string) {
  await page.addInitScript((o) => localStorage.setItem('sim.ads', o), outcome);
  await page.goto('/');
  await expect(page.getByLabel('Sixerama logo')).toBeVisible();
  await expect(page.getByText('Play Cricket World Cup Quiz')).toBeVisible();
}

/**
 * Picks one right answer (India) and one wrong (New Zealand), which the review test relies on for
 * its "1 of 2 right". The first pick turns the page by itself; the second needs Continue.
 */
async function introQuiz(page: Page) {
  await expect(page.getByText('1. Which country is hosting the 2023 Cricket World Cup?')).toBeVisible();
  await page.getByRole('button', { name: 'India', exact: true }).click();
  await expect(page.getByText('2. Who won the previous Cricket World Cup in 2019?')).toBeVisible();
  await page.getByRole('button', { name: 'New Zealand', exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Play More Quizzes')).toBeVisible();
}

test.describe('the first-run road', () => {
  test('splash, welcome, intro quiz, get-coins, video, Hurray!, home with 2000 coins and no way back', async ({
    page,
  }) => {
    await freshStart(page, 'fill');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await introQuiz(page);
    await expect(page.getByText('Right Ans')).toBeVisible();
    await page.getByRole('button', { name: 'Watch a video to get 2000 coins' }).click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByText('Hurray!')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    // The exact match matters: the welcome screen's "Play Cricket World Cup Quiz" contains the
    // same words.
    await expect(page.getByText('Cricket World Cup Quiz', { exact: true })).toBeVisible();
    await expect(coinButton(page)).toContainText('2000');
    expect(await stored(page, 'coin_balance')).toBe(2000);

    // A reload goes from the splash screen straight home.
    await page.reload();
    await expect(page.getByLabel('Sixerama logo')).toBeVisible();
    await expect(page.getByText('Cricket World Cup Quiz', { exact: true })).toBeVisible();
    // Checked once home is visible. During the splash screen the welcome text would be absent as
    // well, and the check would prove nothing.
    await expect(page.getByText('Play Cricket World Cup Quiz')).toHaveCount(0);
  });

  test('the same road with no ad to be had ends home with no coins', async ({ page }) => {
    await freshStart(page, 'no-fill');
    await page.getByRole('button', { name: 'Continue' }).click();
    await introQuiz(page);
    // The warm-up's review: the right first pick with its fact, the wrong second beside the answer.
    await page.getByRole('button', { name: 'Review answers' }).click();
    await expect(page.getByText('1 of 2 right')).toBeVisible();
    await expect(page.getByText('✓ Your answer: India')).toBeVisible();
    await expect(page.getByText('✗ Your answer: New Zealand')).toBeVisible();
    await expect(page.getByText('Right answer: England')).toBeVisible();
    // Escape closes the review and returns to the page it was opened from, where the video offer
    // is still waiting.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Play More Quizzes')).toBeVisible();
    await page.getByRole('button', { name: 'Watch a video to get 2000 coins' }).click();
    await expect(page.getByText('Cricket World Cup Quiz', { exact: true })).toBeVisible();
    await expect(coinButton(page)).toContainText('0');
    // The key may not have been written yet, in which case stored gives null; that counts as zero
    // coins.
    expect((await stored(page, 'coin_balance')) ?? 0).toBe(0);
  });

  test('a locked showcase card says "Locked"; the legal links open outside the app', async ({ page, context }) => {
    // Nothing may leave this machine: the document's page is answered here.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.fulfill({ body: 'document' }));
    await freshStart(page, 'no-fill');
    // The wait is set up before the click, without await, so that a page opening at once is not
    // missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Privacy Policy' }).click();
    expect((await opened).url()).toContain('privacy');
    // The link opened a page of its own, so this one is still on the welcome screen and the road
    // goes on from there.
    await page.getByRole('button', { name: 'Continue' }).click();
    await introQuiz(page);
    await page.getByRole('button', { name: 'WorldCup 2015 locked' }).click();
    await expect(page.getByText('Locked', { exact: true })).toBeVisible();
  });
});

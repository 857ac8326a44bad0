/*
 * Back means the same thing whether it comes from Escape or from the browser's button, so the main
 * test is registered once for each entry in `presses`. `returningPlayer` leaves the page on home,
 * and from there each back must undo just the topmost thing: a dialog, then a screen, then the
 * exit question. The remaining tests cover a reload, a full-screen ad, leaving for good, and taps
 * that pass through the loading box.
 */
import { expect, test, type Page } from '@playwright/test';

import { card, coinButton, returningPlayer } from './helpers';

const EXIT_QUESTION = 'Do you want to exit the app?';
/**
 * Exact, because the welcome screen's "Play Cricket World Cup Quiz" contains the same words.
 */
const home = (page: Page) => page.getByText('Cricket World Cup Quiz', { exact: true });
const levels = (page: Page) => page.getByRole('button', { name: 'Medium' });

/** The two ways a browser player presses back. */
const presses: [string, (page: Page) => Promise<unknown>][] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['the back button', (page) => page.goBack()],
];

test.describe('the back key in the browser', () => {
  for (const [how, back] of presses) {
    test(`${how}: a dialog closes, a screen goes back, home asks to exit, the page stays`, async ({ page }) => {
      await returningPlayer(page, { coins: 500, ads: 'no-fill' });
      // Kept for the end, where the address must be unchanged after all the back presses.
      const url = page.url();

      await coinButton(page).click();
      await expect(page.getByRole('button', { name: 'EARN 2000 COINS' })).toBeVisible();
      await back(page);
      await expect(page.getByRole('button', { name: 'EARN 2000 COINS' })).toHaveCount(0);

      await card(page, 'WorldCup 2023 Play').click();
      await expect(levels(page)).toBeVisible();
      await back(page);
      await expect(home(page)).toBeVisible();
      // Home being visible doesn't prove the levels screen was left, so its button must be gone as
      // well.
      await expect(levels(page)).toHaveCount(0);

      // Three presses in a row: the first opens the question, the second closes it like any other
      // dialog, and the third opens it again so that "No" can be tried too.
      await back(page);
      await expect(page.getByText(EXIT_QUESTION)).toBeVisible();
      await back(page);
      await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);
      await back(page);
      await page.getByRole('button', { name: 'No', exact: true }).click();
      await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);

      await expect(home(page)).toBeVisible();
      expect(page.url()).toBe(url);
    });
  }

  test('after a reload the back button still stays on the page', async ({ page }) => {
    await returningPlayer(page, { coins: 500, ads: 'no-fill' });
    // A reload starts the app's scripts afresh while the tab keeps its history, so handling of
    // back has to be set up again on top of old entries.
    await page.reload();
    await expect(home(page)).toBeVisible();
    // The second round shows that answering "No" leaves the app ready for another back press.
    for (let i = 0; i < 2; i += 1) {
      await page.goBack();
      await expect(page.getByText(EXIT_QUESTION)).toBeVisible();
      await page.getByRole('button', { name: 'No', exact: true }).click();
      await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);
    }
    await expect(home(page)).toBeVisible();
  });

  test('the back key waits while a full-screen ad covers the app', async ({ page }) => {
    await returningPlayer(page, { coins: 500, ads: 'fill' });
    await page.getByRole('button', { name: 'Get 2000 coins' }).click();
    const closeAd = page.getByRole('button', { name: 'Close ad' });
    await expect(closeAd).toBeVisible();
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(closeAd).toBeVisible();
    // The presses must not be saved up either: no exit question may be waiting behind the ad.
    await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);
    await closeAd.click();
    // The reward still arrives, so the ignored presses didn't break off the video.
    await expect(page.getByText('Hurray!')).toBeVisible();
  });

  test('yes to the exit question leaves the app', async ({ page }) => {
    await returningPlayer(page, { ads: 'no-fill' });
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('the home screen\u2019s "Loading ad.." box', () => {
  test('lets taps through to the list while it shows, as on the phone', async ({ page }) => {
    await returningPlayer(page, { coins: 500, ads: 'fill' });
    const target = card(page, 'WorldCup 2023 Play');
    // Measured before the ad is asked for, while nothing lies over the card. The same point is
    // used for the hit test and for the click.
    const box = (await target.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.getByRole('button', { name: 'Get 2000 coins' }).click();
    const loading = page.getByLabel('Loading ad..');
    await expect(loading).toBeVisible();
    // What a tap would reach: the card under the overlay, and under the box itself the page, never the box.
    const hits = await page.evaluate(
      ([cx, cy]) => {
        const overlayBox = document.querySelector('[aria-label="Loading ad.."]')!;
        const r = overlayBox.getBoundingClientRect();
        // `elementFromPoint` gives the topmost element that accepts pointer events and skips those
        // with `pointer-events: none`. It therefore answers what a tap would reach, not what is
        // drawn on top.
        const underBox = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        const underCard = document.elementFromPoint(cx, cy);
        // The hit may be a text inside the card, so the nearest button around it supplies the
        // name.
        return {
          card: underCard?.closest('[role="button"]')?.getAttribute('aria-label') ?? null,
          box: underBox !== null && overlayBox.contains(underBox),
        };
      },
      [x, y],
    );
    expect(hits).toEqual({ card: 'WorldCup 2023 Play', box: false });
    // A raw click at the point, with none of the waiting and checking that a locator's click does,
    // so it goes to whatever lies there.
    await page.mouse.click(x, y);
    await expect(levels(page)).toBeVisible();
  });
});

/*
 * Checks in a real browser that dialogs and screen changes handle keyboard focus: a dialog takes
 * the focus, holds it against Tab, makes what lies beneath inert where that is checked, and gives
 * the focus back on closing. Tests seed browser storage before the app loads, open a layer, then
 * compare the set of names Tab visits with the exact controls expected. The second group follows
 * the page title and the focused heading from screen to screen. Seeded balances and ad outcomes
 * matter, since they decide the dialog names and whether an ad appears.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { ads, coinButton as coins, enterLevel, returningPlayer, set, wrong } from './helpers';

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/**
 * An aria-label wins over the text content, so an icon button reports its label. The result is
 * null when the document has no active element.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.textContent ?? null;
  });

/** Presses Tab (and now and then Shift+Tab) `presses` times: focus never leaves `layer`; returns what it visited. */
async function tabStaysIn(page: Page, layer: Locator, presses = 9): Promise<string[]> {
  const visited = new Set<string>();
  for (let i = 0; i < presses; i += 1) {
    // Every fourth press goes backwards: with the default 9 presses those are i = 3 and i = 7,
    // with 5 presses just i = 3. Both directions are thus tried at the layer's edges.
    await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
    expect(await layer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // An element without label or text is recorded as an empty string, so a stray focus stop shows
    // up as an extra entry in the caller's comparison.
    visited.add((await focusedLabel(page)) ?? '');
  }
  // The set drops repeats and the sort removes the visiting order, so callers list the expected
  // names alphabetically, whatever control came first.
  return [...visited].sort();
}

/** The heading that names the top screen, and that has the focus after a transition. */
const screenHeading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true, level: 1 });

test.describe('dialogs', () => {
  test('the reward-coin dialog: named, focus inside and kept there, given back to the coin button', async ({
    page,
  }) => {
    await returningPlayer(page, { coins: 1500, ads: 'no-fill' });
    // The button is focused and pressed by key so that there is a known opener for the focus to
    // return to at the end.
    await coins(page).focus();
    await page.keyboard.press('Enter');
    const coinsDialog = dialog(page, 'You have 1500 coins');
    await expect(coinsDialog).toBeVisible();
    await expect(coinsDialog).toHaveAttribute('aria-modal', 'true');
    await expect(coinsDialog.getByRole('heading', { level: 2 })).toBeFocused();
    // The screen beneath is out of reach; the veil is no control.
    await expect(page.getByRole('button', { name: 'Dismiss' })).toHaveCount(0);
    // closest() accepts the attribute on the button itself or on an ancestor, so the check does
    // not depend on which container is made inert.
    expect(await coins(page).evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    // The heading holds the focus at first but is missing from this list: it takes focus from the
    // app and is not a Tab stop.
    expect(await tabStaysIn(page, coinsDialog)).toEqual(['Close', 'EARN 2000 COINS']);
    await page.keyboard.press('Escape');
    await expect(coinsDialog).toHaveCount(0);
    await expect(coins(page)).toBeFocused();
  });

  test('the exit question, by Escape on home: named by its text, No gives focus back', async ({ page }) => {
    await returningPlayer(page, { coins: 0, ads: 'no-fill' });
    const sound = page.getByRole('switch', { name: 'Sound' });
    // The switch stands in for whatever the player was on; both ways of closing the question must
    // bring the focus back to it.
    await sound.focus();
    await page.keyboard.press('Escape');
    const exit = dialog(page, 'Do you want to exit the app?');
    await expect(exit).toBeVisible();
    await expect(exit.getByRole('heading')).toBeFocused();
    expect(await tabStaysIn(page, exit)).toEqual(['No', 'Yes']);
    await exit.getByRole('button', { name: 'No' }).click();
    await expect(exit).toHaveCount(0);
    await expect(sound).toBeFocused();
    // A tap outside still closes it, though the veil takes no focus.
    await page.keyboard.press('Escape');
    await expect(exit).toBeVisible();
    // A raw mouse click goes to its coordinates at once, without the checks a locator click makes,
    // so the tap-guard element has to be gone first.
    await expect(page.getByTestId('tap-guard')).toHaveCount(0);
    await page.mouse.click(8, 8);
    await expect(exit).toHaveCount(0);
    await expect(sound).toBeFocused();
  });

  test('the retry offer "Oops!" after a wrong pick keeps the question beneath out of reach', async ({ page }) => {
    await returningPlayer(page, { coins: 1000, ads: 'no-fill' });
    // The first Easy entry of the set must be the question the level opens with, since the wrong
    // option is worked out from it.
    const [q1] = set('2011').filter((q) => q.level === 'Easy');
    await enterLevel(page, '2011', 'Easy');
    await page.getByRole('button', { name: wrong(q1), exact: true }).click();
    // The offer comes up on this press, not on the wrong pick itself.
    await page.getByRole('button', { name: 'Next Question' }).click();
    const oops = dialog(page, 'Oops!');
    await expect(oops).toBeVisible();
    await expect(oops.getByRole('heading', { name: 'Oops!' })).toBeFocused();
    expect(await tabStaysIn(page, oops)).toEqual(['Close', 'NEXT QUESTION', 'RETRY']);
  });

  test('the simulated ad is a modal dialog over an inert app; focus goes on to "Hurray!" and back', async ({
    page,
  }) => {
    // The outcome has to be one that shows an ad; with "no-fill" there would be no ad dialog to
    // examine.
    await returningPlayer(page, { coins: 0, ads: 'fill' });
    await coins(page).focus();
    await page.keyboard.press('Enter');
    await dialog(page, 'You have 0 coins').getByRole('button', { name: 'EARN 2000 COINS' }).click();
    const ad = dialog(page, 'Advertisement');
    await expect(ad).toBeVisible();
    await expect(ad).toHaveAttribute('aria-modal', 'true');
    const close = ad.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    // A bare inert attribute reads as an empty string, so its presence is tested against null and
    // not by truthiness.
    expect(await page.locator('#root').getAttribute('inert')).not.toBeNull();
    expect(await tabStaysIn(page, ad, 5)).toEqual(['Close ad']);
    await close.click();
    const hurray = dialog(page, 'Hurray!');
    await expect(hurray).toBeVisible();
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    await expect(hurray.getByRole('heading', { name: 'Hurray!' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(hurray).toHaveCount(0);
    // The focus returns to the button that began the chain, although the coin dialog, the ad and
    // "Hurray!" each came in between.
    await expect(coins(page)).toBeFocused();
  });

  test('the consent form holds the app inert until it is answered', async ({ page }) => {
    // The values are written before the app's own scripts run, so the form is already due on the
    // first load.
    await page.addInitScript(() => {
      localStorage.setItem('sim.consent', 'required-granted');
      localStorage.setItem('sim.ads', 'no-fill');
    });
    await page.goto('/');
    const form = dialog(page, 'Consent form');
    await expect(form).toBeVisible();
    await expect(form).toHaveAttribute('aria-modal', 'true');
    // Without exact, "Consent" would also match "Do not consent", because name matching otherwise
    // ignores case and accepts substrings.
    await expect(form.getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
    expect(await page.locator('#root').getAttribute('inert')).not.toBeNull();
    expect(await tabStaysIn(page, form, 5)).toEqual(['Consent', 'Do not consent']);
    await form.getByRole('button', { name: 'Do not consent' }).click();
    await expect(form).toHaveCount(0);
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
  });
});

test.describe('screens', () => {
  test('each screen change names the page and puts focus on the new screen’s heading', async ({ page }) => {
    await returningPlayer(page, { coins: 1000, ads: 'no-fill' });
    await expect(page).toHaveTitle('Home · Sixerama');
    await expect(page.getByRole('main')).toHaveCount(1);
    await page.getByRole('button', { name: /^WorldCup 2023( Play)?$/ }).click();
    await expect(page).toHaveTitle('Choose Level · Sixerama');
    await expect(screenHeading(page, 'Choose Level')).toBeFocused();
    // Escape steps back from the level screen to home; pressed on home it would open the exit
    // question instead.
    await page.keyboard.press('Escape');
    await expect(page).toHaveTitle('Home · Sixerama');
    await expect(screenHeading(page, 'Home')).toBeFocused();

    await ads(page, 'no-fill');
    await enterLevel(page, '2023', 'Easy');
    await expect(page).toHaveTitle('Question 1/10 · Sixerama');
    await expect(screenHeading(page, 'Question 1/10')).toBeFocused();
  });

  test('the first screen of a start takes no focus, and names the page after the app alone', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('sim.ads', 'no-fill'));
    await page.goto('/');
    await expect(page.getByLabel('Sixerama logo')).toBeVisible();
    await expect(page).toHaveTitle('Sixerama');
    // With nothing focused, the active element is the body. This is a single read without retries,
    // so it comes after the waits for the logo and title.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  });
});

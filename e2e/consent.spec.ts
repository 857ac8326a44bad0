/*
 * Follows the consent choice from the form to the ads it allows. The simulated platform's state is
 * put in `localStorage` before the page first loads, the form is answered or expected to stay
 * away, and the ad dialog's own text then shows which kind of ad was requested. Coin balances
 * prove whether a reward was paid. `consent` must be called before `goto` or `returningPlayer`,
 * since an init script acts only on later loads.
 */
import { expect, test, type Page } from '@playwright/test';

import { coinButton, returningPlayer, stored } from './helpers';

/** The simulated consent platform's answer for this browser session (answers change it later). */
async function consent(page: Page, value: string) {
  // Init scripts run on each load. The session flag limits seeding to the first one, so an answer
  // given in the form is still there after a reload.
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('consentSeeded')) return;
    sessionStorage.setItem('consentSeeded', '1');
    localStorage.setItem('sim.consent', v);
  }, value);
}

const form = (page: Page) => page.getByRole('dialog', { name: 'Consent form' });
const privacyChoices = (page: Page) => page.getByRole('button', { name: 'Privacy choices', exact: true });

/** The home screen's video offer, played to its end: the ad says whether it was personalised. */
async function twoThousandOffer(page: Page, personalised: boolean) {
  // Starts and ends on home with no dialog open, so it can be called twice in one test. Each call
  // adds 2000 coins.
  await page.getByRole('button', { name: 'Get 2000 coins' }).click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  // Text is compared with case, so "Personalised ad" doesn't match inside "Non-personalised ad",
  // where the p is small.
  await expect(ad).toContainText(personalised ? 'Personalised ad' : 'Non-personalised ad');
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByText('Hurray!')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
}

test.describe('ad consent', () => {
  test('outside a consent region no form shows and no "Privacy choices" is offered', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('sim.ads', 'fill'));
    await page.goto('/');
    // Waiting for the welcome text first gives the two absence checks below their meaning; on a
    // page still loading they would pass at once.
    await expect(page.getByText('Play Cricket World Cup Quiz')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    await expect(privacyChoices(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByText('1. Which country is hosting the 2023 Cricket World Cup?')).toBeVisible();
  });

  test('a new player in a consent region answers the form once; the welcome screen then offers "Privacy choices"', async ({
    page,
  }) => {
    // The ads are set to 'no-fill' so that Continue goes straight to the first question, without
    // an ad to close.
    await consent(page, 'required-granted');
    await page.addInitScript(() => localStorage.setItem('sim.ads', 'no-fill'));
    await page.goto('/');
    await expect(form(page)).toBeVisible();
    await page.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form(page)).toHaveCount(0);
    await expect(page.getByText('Play Cricket World Cup Quiz')).toBeVisible();
    await expect(privacyChoices(page)).toBeVisible();

    // Asked once: a later start goes without the form.
    await page.reload();
    // The welcome screen must be up before the form's absence is checked, or an empty page would
    // pass.
    await expect(page.getByText('Play Cricket World Cup Quiz')).toBeVisible();
    await expect(privacyChoices(page)).toBeVisible();
    await expect(form(page)).toHaveCount(0);

    // With no ad to be had, Continue still leads on.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('1. Which country is hosting the 2023 Cricket World Cup?')).toBeVisible();
  });

  test('a player who refuses still plays every placement, on non-personalised ads, and can change the choice from home', async ({
    page,
  }) => {
    await consent(page, 'required-denied');
    await returningPlayer(page, { coins: 300, ads: 'fill' });
    await expect(form(page)).toBeVisible();
    // Refusing leads to home just as consenting does; only the kind of ad differs.
    await page.getByRole('button', { name: 'Do not consent', exact: true }).click();
    await expect(page.getByText('Cricket World Cup Quiz', { exact: true })).toBeVisible();

    // The seeded 300 coins become 2300, so a refusal costs the player no reward.
    await twoThousandOffer(page, false);
    await expect(coinButton(page)).toContainText('2300');

    await privacyChoices(page).click();
    await expect(page.getByRole('dialog', { name: 'Privacy options form' })).toBeVisible();
    // The privacy form has a button of the same name. Exact matching keeps "Do not consent" out.
    await page.getByRole('button', { name: 'Consent', exact: true }).click();
    await twoThousandOffer(page, true);
    // 300 + 2000 + 2000: one offer before the change of choice and one after.
    expect(await stored(page, 'coin_balance')).toBe(4300);
  });

  test('a failed consent step without an answer from before requests no ad; the offer fails as after no fill', async ({
    page,
  }) => {
    // Listening starts before the page loads because the consent step runs, and logs its failure,
    // on the way to home.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await consent(page, 'error');
    await returningPlayer(page, { coins: 0, ads: 'fill' });
    await expect(form(page)).toHaveCount(0);
    await expect(privacyChoices(page)).toHaveCount(0);
    // Ads are set to 'fill' here, so a missing ad dialog comes from the failed consent and not
    // from an empty ad supply.
    await page.getByRole('button', { name: 'Get 2000 coins' }).click();
    await expect(page.getByText('Cricket World Cup Quiz', { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
    // No ad was shown, so nothing may be paid out.
    expect(await stored(page, 'coin_balance')).toBe(0);
    // Only the start of the line is compared; the error text after it may vary.
    expect(lines.some((l) => l.startsWith('ad consent failed'))).toBe(true);
  });

  test('a failed consent step over an answer from before keeps to it: a refusal still means non-personalised ads', async ({
    page,
  }) => {
    // Unlike the 'error' case above, an answer exists already and only its update fails. The
    // stored refusal has to go on deciding the kind of ad.
    await page.addInitScript(() => {
      localStorage.setItem('sim.consent.answered', '1');
      localStorage.setItem('sim.consent.updateFails', '1');
    });
    await consent(page, 'required-denied');
    await returningPlayer(page, { coins: 0, ads: 'fill' });
    await expect(form(page)).toHaveCount(0);
    // The non-personalised label shows that the earlier refusal was used, and the balance of 2000
    // that the ad paid as usual.
    await twoThousandOffer(page, false);
    expect(await stored(page, 'coin_balance')).toBe(2000);
  });
});

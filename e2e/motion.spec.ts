/*
 * Checks that the pulse on the first Play label follows the reduced-motion preference. Both tests
 * open the app as a returning player, take the same series of computed transforms and judge it
 * with `still`: under `reduce` every sample must be at rest, otherwise one moving sample is
 * enough.
 */
import { expect, test, type Page } from '@playwright/test';

import { returningPlayer } from './helpers';

/** The first World Cup card's Play label: its scale, sampled over one pulse cycle. */
async function playScales(page: Page): Promise<string[]> {
  const label = page.getByText('Play', { exact: false }).first();
  await expect(label).toBeVisible();
  const scales: string[] = [];
  for (let i = 0; i < 8; i += 1) {
    // The pulsing box is the label text's parent.
    scales.push(await label.evaluate((text) => getComputedStyle(text.parentElement!).transform));
    await page.waitForTimeout(250);
  }
  return scales;
}

/**
 * A computed scale of 1 reads as the identity matrix rather than `none`, so both strings count as
 * rest.
 */
const still = (transform: string) => transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the Play label stays at its end state', async ({ page }) => {
    await returningPlayer(page, { unlocked: 1 });
    expect((await playScales(page)).every(still)).toBe(true);
  });
});

test.describe('without reduced motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('the Play label pulses', async ({ page }) => {
    await returningPlayer(page, { unlocked: 1 });
    expect((await playScales(page)).some((t) => !still(t))).toBe(true);
  });
});

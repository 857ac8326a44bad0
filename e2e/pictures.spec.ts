/*
 * Checks how a question's picture is exposed to screen readers, in a World Cup level and in a
 * topic room. For each entry of `ROUNDS` the test finds the first question with an image, plays up
 * to it with right answers, and looks for its alternative text by role before, on and after that
 * question. The walk needs the app to ask the questions in the order `set` gives them.
 */
import { expect, test, type Page } from '@playwright/test';

import { answer, enterLevel, returningPlayer, right, set, type Q } from './helpers';

type Pictured = Q & { image: string | null; imageAlt?: string };

const ROUNDS: { name: string; questions: () => Pictured[]; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'a scoreboard the 2023 Easy stem asks about',
    questions: () => (set('2023') as Pictured[]).filter((q) => q.level === 'Easy'),
    open: (page) => enterLevel(page, '2023', 'Easy'),
  },
  {
    name: 'a bat beside a T20 room question',
    questions: () => set('T20') as Pictured[],
    open: async (page) => {
      await page.getByRole('button', { name: 'T20 Challenge' }).click();
      await page.getByRole('button', { name: 'PLAY', exact: true }).click();
    },
  },
];

test.describe('question pictures', () => {
  for (const round of ROUNDS) {
    test(`${round.name} is read out by its text, once, and only on its own question`, async ({ page }) => {
      await returningPlayer(page, { coins: 1000, ads: 'no-fill' });
      const questions = round.questions();
      const at = questions.findIndex((q) => q.image !== null);
      // Above 0 rules out both -1, no picture at all, and 0, which would leave the loop below
      // empty and the earlier questions unchecked.
      expect(at).toBeGreaterThan(0);
      const alt = questions[at].imageAlt!;
      expect(alt).toBeTruthy();
      await round.open(page);
      for (const q of questions.slice(0, at)) {
        await expect(page.getByText(q.question, { exact: true })).toBeVisible();
        await expect(page.getByRole('img', { name: alt })).toHaveCount(0);
        await answer(page, q, right(q), false);
      }
      await expect(page.getByText(questions[at].question, { exact: true })).toBeVisible();
      // The hidden <img> react-native-web draws inside must not be a second picture to a reader.
      await expect(page.getByRole('img', { name: alt, exact: true })).toBeVisible();
      // Without `exact` the name also matches longer texts that contain it, so a second image with
      // a slightly different label would be counted too.
      await expect(page.getByRole('img', { name: alt })).toHaveCount(1);
      await answer(page, questions[at], right(questions[at]), false);
      await expect(page.getByRole('img', { name: alt })).toHaveCount(0);
    });
  }
});

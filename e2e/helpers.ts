import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Q {
  level: string | null;
  question: string;
  answers: string;
  rightAnswerIndex: number;
  fact?: string;
}

export const set = (name: string): Q[] =>
  JSON.parse(readFileSync(join(__dirname, '../assets/question_json', `${name}.json`), 'utf8'));
export const options = (q: Q) => q.answers.split(',,');
export const right = (q: Q) => options(q)[q.rightAnswerIndex - 1];
export const wrong = (q: Q) => options(q).find((_, i) => i !== q.rightAnswerIndex - 1)!;

export const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`kv:${k}`) ?? 'null'), key);

/** Chooses the ad simulator's outcome for the loads that follow. */
export const ads = (page: Page, outcome: string) => page.evaluate((o) => localStorage.setItem('sim.ads', o), outcome);

export interface Player {
  coins?: number;
  /** Editions opened, newest first (all 13 by default). */
  unlocked?: number;
  ads?: string;
  /** Where the app is served (the tests' server by default). */
  at?: string;
}

/** A returning player: the store holds what one would have, once per browser session. */
export async function returningPlayer(page: Page, { coins = 0, unlocked = 13, ads = 'fill', at = '/' }: Player = {}) {
  await page.addInitScript(
    ({ coins, unlocked, ads }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('kv:oldUser', 'true');
      localStorage.setItem('kv:coin_balance', String(coins));
      localStorage.setItem('kv:unlockedList', JSON.stringify(Array.from({ length: 13 }, (_, i) => i >= unlocked)));
      localStorage.setItem('sim.ads', ads);
    },
    { coins, unlocked, ads },
  );
  await page.goto(at);
  await expect(page.getByText('Cricket World Cup Quiz', { exact: true })).toBeVisible();
}

export const card = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

/** The home coin button, named by the balance it shows ("3000 coins"). */
export const coinButton = (page: Page) => page.getByRole('button', { name: /^\d+ coins$/ });

/** From the home screen into an edition's level with the coins, the interstitial closed if one shows. */
export async function enterLevel(page: Page, year: string, level: 'Easy' | 'Medium' | 'Hard') {
  await card(page, `WorldCup ${year} Play`).click();
  await page.getByRole('button', { name: level }).click();
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
}

/** Waits for the question, picks `text`, presses the next button. */
export async function answer(page: Page, q: Q, text: string, last: boolean) {
  await expect(page.getByText(q.question, { exact: true })).toBeVisible();
  await card(page, text).click();
  await page.getByRole('button', { name: last ? 'Check Result' : 'Next Question' }).click();
}

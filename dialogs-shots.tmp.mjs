/*
 * Compares how the same app screens look on two local servers, on ports 8133 and 8134, and prints
 * how many pixels differ. Each entry of `all` joins a flow with a coin balance and an unlocked
 * count; `shot` seeds that state, opens the page, drives the flow and returns the decoded
 * screenshot, and `diff` compares the pair. Both servers and the `/tmp/dialogs-shots` folder must
 * already exist.
 */
import { chromium } from '@playwright/test';
import { PNG } from 'pngjs';
import { writeFileSync, readFileSync } from 'node:fs';

const coinsBtn = (p) => p.getByRole('button', { name: /^(Coins|\d+ coins)$/ });
const cardBtn = (p, y) => p.getByRole('button', { name: new RegExp(`^WorldCup ${y}( Play)?$`) });
const q = JSON.parse(readFileSync('/work/main/assets/question_json/2023.json', 'utf8')).filter((x) => x.level === 'Easy')[0];
/**
 * `rightAnswerIndex` counts from 1: with 2, position 1 is skipped and the answer at position 0 is
 * taken.
 */
const wrongAns = q.answers.split(',,').find((_, i) => i !== q.rightAnswerIndex - 1);

const flows = {
  home: async (p) => {},
  coinsDialog: async (p) => { await coinsBtn(p).click(); await p.getByText('You Have').waitFor(); },
  exit: async (p) => { await p.keyboard.press('Escape'); await p.getByText('Do you want to exit the app?').waitFor(); },
  levels: async (p) => { await cardBtn(p, 2023).click(); await p.getByText('Choose Level').waitFor(); },
  play: async (p) => { await cardBtn(p, 2023).click(); await p.getByRole('button', { name: 'Easy' }).click(); await p.getByText('Entry Fee').waitFor(); },
  question: async (p) => { await cardBtn(p, 2023).click(); await p.getByRole('button', { name: 'Easy' }).click(); await p.getByRole('button', { name: 'PLAY', exact: true }).click(); await p.getByText(q.question, { exact: true }).waitFor(); },
  // The answer is escaped for use in a pattern, and only its start is anchored, so the button's
  // name may continue after it.
  oops: async (p) => { await flows.question(p); await p.getByRole('button', { name: new RegExp('^' + wrongAns.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) }).first().click(); await p.getByRole('button', { name: 'Next Question' }).click(); await p.getByText('Oops!').waitFor(); },
};
const poorFlows = {
  notEnough: async (p) => { await cardBtn(p, 2023).click(); await p.getByRole('button', { name: 'Easy' }).click(); await p.getByText('You do not have').waitFor(); },
  locked: async (p) => { await p.getByRole('button', { name: /^WorldCup 1999 locked/ }).click(); await p.getByText('This Quiz Is Locked').waitFor(); },
};

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
async function shot(port, name, flow, coins, unlocked) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const p = await ctx.newPage();
  // Runs before the app's scripts, so they find this state on their first read.
  await p.addInitScript(({ coins, unlocked }) => {
    localStorage.setItem('kv:oldUser', 'true');
    localStorage.setItem('kv:coin_balance', String(coins));
    // Entries from index `unlocked` on are true: 13 gives all false, 1 gives one false and twelve
    // true.
    localStorage.setItem('kv:unlockedList', JSON.stringify(Array.from({ length: 13 }, (_, i) => i >= unlocked)));
    localStorage.setItem('sim.ads', 'no-fill');
  }, { coins, unlocked });
  await p.goto(`http://127.0.0.1:${port}/`);
  await p.getByText('Cricket World Cup Quiz', { exact: true }).waitFor();
  await flow(p);
  await p.waitForTimeout(1500);
  // Shimmers move: stop animations for a fair comparison.
  const buf = await p.screenshot({ animations: 'disabled' });
  writeFileSync(`/tmp/dialogs-shots/${name}-${port}.png`, buf);
  await ctx.close();
  return PNG.sync.read(buf);
}
function diff(a, b) {
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    // Four bytes per pixel, alpha ignored. Channel differences of 10, 10 and 10 sum to 30 and do
    // not count; 11, 10 and 10 do.
    const d = Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]);
    if (d > 30) n++;
  }
  return n;
}
const all = [...Object.entries(flows).map(([k, f]) => [k, f, 1500, 13]), ...Object.entries(poorFlows).map(([k, f]) => [k, f, 0, 1])];
for (const [name, flow, coins, unlocked] of all) {
  try {
    const a = await shot(8133, name, flow, coins, unlocked);
    const b = await shot(8134, name, flow, coins, unlocked);
    console.log(name, 'differing pixels:', diff(a, b));
  } catch (e) { console.log(name, 'failed', e.message.split('\n')[0]); }
}
await browser.close();

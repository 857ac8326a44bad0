/*
 * Checks the star thresholds, the reading of damaged stored scores and the record rules, each
 * store test starting from a fresh app with its own stored text.
 */
import { bestScores, roundKey, starsFor } from './bestScores';
import { freshApp } from '../test/harness';

describe('best scores', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [4, 0],
    [5, 1],
    [7, 1],
    [8, 2],
    [9, 2],
    [10, 3],
  ])('a best of %s earns %i stars', (best, stars) => {
    expect(starsFor(best)).toBe(stars);
  });

  // In the last case '9' is a string, 7.5 is not whole and -1 is negative, so no entry passes the
  // score check.
  it.each([
    ['absent', undefined],
    ['not a map', '[3]'],
    ['a map with wrong-typed entries', JSON.stringify({ '2019/Easy': '9', '2019/Hard': 7.5, Kestrel: -1 })],
  ])('reads %s as never played', async (_, stored) => {
    await freshApp({ stored: stored === undefined ? {} : { bestScores: stored } });
    expect(bestScores().best(roundKey('2019', 'Easy'))).toBeUndefined();
    expect(bestScores().best('Kestrel')).toBeUndefined();
    expect(bestScores().editionStars('2019')).toBe(0);
  });

  it("an edition's stars are its best level's, and a new store starts a new book", async () => {
    await freshApp({ stored: { bestScores: JSON.stringify({ '2011/Easy': 5, '2011/Hard': 8, '2015/Easy': 10 }) } });
    // Easy with 5 earns one star, Hard with 8 earns two and Medium has no entry, so the maximum is
    // 2.
    expect(bestScores().editionStars('2011')).toBe(2);
    expect(bestScores().editionStars('2015')).toBe(3);
    // Equalling the best is not beating it.
    expect(bestScores().record('2011/Hard', 8)).toBe(false);
    expect(bestScores().record('2011/Hard', 10)).toBe(true);
    expect(bestScores().editionStars('2011')).toBe(3);
    await freshApp();
    expect(bestScores().best('2011/Hard')).toBeUndefined();
  });
});

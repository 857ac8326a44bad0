import { makeObservable, observableRef, runInAction } from 'mobx';

import { ownerOfStore } from '../core/store/appStore';
import type { KeyValueStore } from '../core/store/KeyValueStore';

/** The key of one round: an edition's level ("2011/Easy") or a room ("Kestrel"). */
export function roundKey(setName: string, level: string | null): string {
  return level ? `${setName}/${level}` : setName;
}

/** 0–3 stars for a best score: one from 5 right, two from 8, three for 10. */
export function starsFor(best: number | undefined): number {
  if (best === undefined) return 0;
  return best >= 10 ? 3 : best >= 8 ? 2 : best >= 5 ? 1 : 0;
}

const isScore = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/**
 * The best number of right answers per round; the only writer of "bestScores". A round that
 * was never finished has no entry, and an entry of the wrong type reads as never finished.
 */
export class BestScores {
  scores: ReadonlyMap<string, number>;

  constructor(private readonly store: KeyValueStore) {
    const stored = store.read('bestScores') ?? {};
    this.scores = new Map(Object.entries(stored).filter((e): e is [string, number] => isScore(e[1])));
    makeObservable(this, { scores: observableRef });
  }

  best(key: string): number | undefined {
    return this.scores.get(key);
  }

  stars(key: string): number {
    return starsFor(this.best(key));
  }

  /** The most stars among the levels of an edition. */
  editionStars(setName: string, levels: readonly string[] = ['Easy', 'Medium', 'Hard']): number {
    return Math.max(0, ...levels.map((level) => this.stars(roundKey(setName, level))));
  }

  /** A finished round; kept when it beats (or first sets) the best. Returns whether it did. */
  record(key: string, right: number): boolean {
    if (!isScore(right)) return false;
    const before = this.scores.get(key);
    if (before !== undefined && before >= right) return false;
    const next = new Map(this.scores).set(key, right);
    runInAction(() => {
      this.scores = next;
    });
    // Entries of the wrong type are kept as they are: a newer version may understand them.
    this.store.put('bestScores', { ...(this.store.read('bestScores') ?? {}), [key]: right });
    return true;
  }
}

/** The best scores of the opened store. */
export const bestScores = ownerOfStore((store) => new BestScores(store));

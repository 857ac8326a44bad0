import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppSettings } from '../core/AppSettings';
import { LightBaseViewModel } from '../core/base/LightBaseViewModel';
import { appStore } from '../core/store/appStore';
import type { KeyValueStore } from '../core/store/KeyValueStore';
import { LeaderboardModel } from './LeaderboardModel';

export type GetFetch = (url: string) => Promise<{ status: number; text(): Promise<string> }>;

export const LEADERBOARD_PATH = '/leaderboard.json';

/**
 * Top-level member names as the text lists them. Object key order would put
 * integer-like names first, which reorders players tied on points.
 * Only called on text that already parsed as an object.
 */
function memberNames(body: string): string[] {
  const names: string[] = [];
  let depth = 0;
  let expectingName = true;
  for (let i = body.indexOf('{') + 1; i < body.length; i += 1) {
    const c = body[i];
    if (c === '"') {
      let end = i + 1;
      while (body[end] !== '"') end += body[end] === '\\' ? 2 : 1;
      if (depth === 0 && expectingName) {
        names.push(JSON.parse(body.slice(i, end + 1)) as string);
        expectingName = false;
      }
      i = end;
    } else if (c === '{' || c === '[') depth += 1;
    else if (c === '}' || c === ']') {
      if (depth === 0) break;
      depth -= 1;
    } else if (c === ',' && depth === 0) expectingName = true;
  }
  return [...new Set(names)];
}

function parseLeaderboard(body: string): LeaderboardModel[] {
  const json: unknown = JSON.parse(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`leaderboard must be an object, got ${Array.isArray(json) ? 'an array' : String(json)}`);
  }
  const members = json as Record<string, unknown>;
  const entries = memberNames(body).map((name) => LeaderboardModel.fromJson(members[name]));
  // Array sort is stable: players tied on points keep the server's order.
  return entries.sort((a, b) => b.points - a.points);
}

/** The leaderboard screen: the ranked players and the player's own balance. */
export class PlayerRankingViewModel extends LightBaseViewModel {
  leaderboard: LeaderboardModel[] = [];
  coinBalance = 0;

  private readonly store: KeyValueStore = appStore();

  constructor(private readonly fetchImpl: GetFetch = (url) => fetch(url)) {
    super();
    makeObservable(this, { leaderboard: observableRef, coinBalance: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchLeaderboard();
  }

  override async onReady(): Promise<void> {
    await this.fetchLeaderboard();
    this.getCoinBalance();
  }

  getCoinBalance(): void {
    const balance = this.store.readOr('coin_balance');
    runInAction(() => {
      this.coinBalance = balance;
    });
  }

  /** Never rejects; on any failure the list stays as it was. */
  async fetchLeaderboard(): Promise<void> {
    const base = AppSettings.realtimeDatabaseUrl;
    if (!base) {
      console.log('leaderboard is not configured for this build: nothing is fetched');
      return;
    }
    try {
      const response = await this.fetchImpl(base.replace(/\/+$/, '') + LEADERBOARD_PATH);
      if (response.status !== 200) {
        console.log('API Error: ' + response.status);
        return;
      }
      const entries = parseLeaderboard(await response.text());
      runInAction(() => {
        this.leaderboard = entries;
      });
    } catch (e) {
      console.log('Error fetching leaderboard: ' + (e instanceof Error ? e.message : String(e)));
    }
  }
}

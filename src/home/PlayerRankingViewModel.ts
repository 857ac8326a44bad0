// On purpose: the leaderboard route's model; nothing navigates to that route (see PlayerRankingView).
import { makeObservable, observableRef, runInAction } from 'mobx';

import type { LeaderboardModel } from './LeaderboardModel';
import { wallet } from '../coins/UserViewModel';
import { AppSettings } from '../core/AppSettings';
import { LightBaseViewModel } from '../core/base/LightBaseViewModel';

/** Reading the document is fetched with the first leaderboard. */
const leaderboardDocument = () => import('./leaderboardDocument');

export type GetFetch = (url: string) => Promise<{ status: number; text(): Promise<string> }>;

export const LEADERBOARD_PATH = '/leaderboard.json';

/** The leaderboard screen: the ranked players and the player's own balance. */
export class PlayerRankingViewModel extends LightBaseViewModel {
  leaderboard: LeaderboardModel[] = [];

  constructor(private readonly fetchImpl: GetFetch = (url) => fetch(url)) {
    super();
    makeObservable(this, { leaderboard: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchLeaderboard();
  }

  /** The balance first: a slow document must not leave the card at 0 over stored coins. */
  override async onReady(): Promise<void> {
    this.getCoinBalance();
    await this.fetchLeaderboard();
  }

  /** The wallet's balance, which this card shows. */
  get coinBalance(): number {
    return wallet().coinBalance;
  }

  /** Brings the wallet up to date with the store. */
  getCoinBalance(): void {
    wallet().getCoinBalance();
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
      const { parseLeaderboard } = await leaderboardDocument();
      const entries = parseLeaderboard(await response.text());
      runInAction(() => {
        this.leaderboard = entries;
      });
    } catch (e) {
      console.log('Error fetching leaderboard: ' + (e instanceof Error ? e.message : String(e)));
    }
  }
}

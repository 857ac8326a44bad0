import { makeObservable, observableRef, runInAction } from 'mobx';

import { AppSettings } from '../core/AppSettings';
import { BaseViewModel } from '../core/base/BaseViewModel';
import { registry } from '../core/registry/ServiceRegistry';
import { appStore } from '../core/store/appStore';
import { runRewarded, showRewarded } from '../coins/ads/rewardedRunner';
import type { Flow } from '../core/base/Flow';
import { EDITIONS } from '../coins/Choice';
import { UserViewModel } from '../coins/UserViewModel';
import type { FullScreenAd } from '../platform/ads/types';
import { contentServices } from './db/contentServices';
import type { RunningTournamentModel } from './db/models';
import { registeredHome } from './HomeViewModel';

/** The World Cup tournaments list model, and the unlock of a set after its video. */
export class RunningTournamentViewModel extends BaseViewModel {
  tournaments: RunningTournamentModel[] = [];
  rewardedAd: FullScreenAd | null = null;
  rewardedAdFailed = false;
  interstitialAd: FullScreenAd | null = null;
  private unlock: Flow | null = null;
  /** The app-wide wallet, found when the model is made. */
  readonly wallet: UserViewModel = registry.find(UserViewModel);

  constructor() {
    super();
    makeObservable(this, { tournaments: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.getRunningTournament().catch((e: unknown) => console.log('tournaments not loaded', e));
  }

  async getRunningTournament(): Promise<void> {
    const { TournamentServices } = await contentServices();
    const tournaments = await new TournamentServices().getRunningTournament();
    runInAction(() => {
      this.tournaments = tournaments;
    });
  }

  /** Unlocks set `index`, first bringing missing or short stored flags to all thirteen. */
  updateItems(index: number): void {
    const store = appStore();
    const stored = store.readOr('unlockedList');
    const flags = EDITIONS.map((_, i) => (i < stored.length ? stored[i] : i !== 0));
    if (index >= 0 && index < flags.length) flags[index] = false;
    store.put('unlockedList', flags);
    this.wallet.getCoinBalance();
  }

  /** The set-unlock video: the set opens whatever the video does. One tap, one flow. */
  createRewardedAdCoins(index: number): void {
    if (this.unlock?.alive) return;
    const flow = (this.unlock = this.startFlow());
    const homeLoading = flow.hold((v) => registeredHome()?.setAdLoading(v));
    runRewarded(
      this,
      {
        adUnit: AppSettings.adUnit('setUnlockRewarded'),
        show: () => this.showRewardedAdCoins(index),
        onShowed: homeLoading,
        onEnd: () =>
          flow.finish(() => {
            flow.closeDialog();
            this.updateItems(index);
          }),
      },
      flow,
    );
  }

  showRewardedAdCoins(_index: number): void {
    showRewarded(this);
  }
}

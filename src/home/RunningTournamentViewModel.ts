import { makeObservable, observableRef, runInAction } from 'mobx';

import { homeAdLoading } from './homeAdLoading';
import { playAd } from '../ads/fullScreenAds';
import { UserViewModel } from '../coins/UserViewModel';
import { AppSettings } from '../core/AppSettings';
import { contentServices } from './db/contentServices';
import type { RunningTournamentModel } from './db/models';
import { BaseViewModel } from '../core/base/BaseViewModel';
import type { Scope } from '../core/base/Scope';
import { registry } from '../core/registry/ServiceRegistry';

/** The World Cup tournaments list model, and the unlock of a set after its video. */
export class RunningTournamentViewModel extends BaseViewModel {
  tournaments: RunningTournamentModel[] = [];
  rewardedAdFailed = false;
  private unlock: Scope | null = null;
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

  /** Unlocks set `index` (the wallet writes it and refreshes). */
  updateItems(index: number): void {
    this.wallet.unlockAt(index);
  }

  /** The set-unlock video: the set opens whatever the video does. One tap, one video. */
  createRewardedAdCoins(index: number): void {
    if (this.unlock?.open) return;
    const scope = (this.unlock = this.openScope());
    void scope.run(async () => {
      const releaseHome = scope.hold(homeAdLoading);
      const { shown } = await playAd(scope, 'rewarded', AppSettings.adUnit('setUnlockRewarded'), {
        onShowed: releaseHome,
      });
      if (!shown) this.rewardedAdFailed = true;
      releaseHome();
      scope.closeDialog();
      this.updateItems(index);
    });
  }
}

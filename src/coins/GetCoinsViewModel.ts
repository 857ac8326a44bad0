import { createElement } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';

import { AppSettings } from '../core/AppSettings';
import { BaseViewModel } from '../core/base/BaseViewModel';
import { navigation } from '../core/navigation/NavigationService';
import { registry } from '../core/registry/ServiceRegistry';
import { Routes } from '../core/routes/routeNames';
import type { FullScreenAd } from '../platform/ads/types';
import { runRewarded } from './ads/rewardedRunner';
import { VIDEO_REWARD } from './coinRules';
import { HurrayDialog } from './lazyDialogs';
import { UserViewModel } from './UserViewModel';

/** The get-coins screen's model and its 2000-coin video. */
export class GetCoinsViewModel extends BaseViewModel {
  rewardAmount = 0;
  adLoading = false;
  rewardedAd: FullScreenAd | null = null;
  rewardedAdFailed = false;

  constructor() {
    super();
    makeObservable(this, { rewardAmount: observable, adLoading: observable });
  }

  setAdLoading(value: boolean): void {
    runInAction(() => {
      this.adLoading = value;
    });
  }

  /** The banner's video; the caller checks `busy` first. */
  createRewardedAdCoins(): void {
    this.setBusy(true);
    const clear = () => {
      this.setBusy(false);
      this.setAdLoading(false);
    };
    runRewarded(this, {
      adUnit: AppSettings.adUnit('getCoinsRewarded'),
      onShowed: clear,
      onEarned: () => {
        runInAction(() => {
          this.rewardAmount = VIDEO_REWARD;
        });
        if (registry.isRegistered(UserViewModel)) registry.find(UserViewModel).giveCoins(VIDEO_REWARD);
      },
      onEnd: (end, earned) => {
        clear();
        // No reward, no "Hurray!": the player goes home as after a failed video.
        if (end === 'dismissed' && earned) void this.hurrayDialog();
        else navigation.replaceNamed(Routes.home);
      },
    });
  }

  /** The get-coins hurray dialog; closing it starts the home screen afresh. */
  async hurrayDialog(): Promise<void> {
    await navigation.showDialog(() => createElement(HurrayDialog), { barrierDismissible: false });
    navigation.resetToNamed(Routes.home);
  }
}

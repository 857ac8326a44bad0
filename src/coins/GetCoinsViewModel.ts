import { createElement } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';

import { AppSettings } from '../core/AppSettings';
import { BaseViewModel } from '../core/base/BaseViewModel';
import { hasInternetConnection } from '../core/base/utility';
import { navigation } from '../core/navigation/NavigationService';
import { registry } from '../core/registry/ServiceRegistry';
import { Routes } from '../core/navigation/routeNames';
import { appStore } from '../core/store/appStore';
import type { FullScreenAd } from '../platform/ads/types';
import { runRewarded, showRewarded, type RewardedPlacement } from './ads/rewardedRunner';
import { VIDEO_REWARD } from './coinRules';
import { HurrayDialog } from './lazyDialogs';
import { UserViewModel } from './UserViewModel';

export const SHAKE_MS = 1000;

/** The get-coins screen's model and its 2000-coin video. */
export class GetCoinsViewModel extends BaseViewModel {
  rightAnswers = 0;
  wrongAnswers = 0;
  shaking = false;
  coinBalance = 0;
  rewardAmount = 0;
  adLoading = false;
  rewardedAd: FullScreenAd | null = null;
  rewardedAdFailed = false;

  constructor() {
    super();
    makeObservable(this, {
      rightAnswers: observable,
      wrongAnswers: observable,
      shaking: observable,
      coinBalance: observable,
      rewardAmount: observable,
      adLoading: observable,
    });
  }

  override onInit(): void {
    const args = navigation.arguments ?? [];
    const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);
    runInAction(() => {
      this.rightAnswers = int(args[0]);
      this.wrongAnswers = int(args[1]);
    });
    super.onInit();
  }

  override async onReady(): Promise<void> {
    if (await hasInternetConnection()) this.getCoinBalance();
  }

  getCoinBalance(): void {
    runInAction(() => {
      this.coinBalance = appStore().readOr('coin_balance');
    });
  }

  /** A showcase card: the banner shakes for a second; overlapping taps each clear it in turn. */
  shake(): void {
    runInAction(() => {
      this.shaking = true;
    });
    setTimeout(() => {
      runInAction(() => {
        this.shaking = false;
      });
    }, SHAKE_MS);
  }

  /** The banner: one video at a time. */
  bannerTapped(): void {
    if (this.busy) return;
    this.setAdLoading(true);
    this.setBusy(true);
    this.createRewardedAdCoins();
  }

  setAdLoading(value: boolean): void {
    runInAction(() => {
      this.adLoading = value;
    });
  }

  /** The banner's video; the caller checks `busy` first. */
  createRewardedAdCoins(): void {
    this.setBusy(true);
    runRewarded(this, { ...this.bannerRewarded(), show: () => this.showRewardedAdCoins() });
  }

  showRewardedAdCoins(): void {
    showRewarded(this, this.bannerRewarded());
  }

  private bannerRewarded(): RewardedPlacement {
    const clear = () => {
      this.setBusy(false);
      this.setAdLoading(false);
    };
    return {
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
        else this.leaveForHome(() => navigation.replaceNamed(Routes.home));
      },
    };
  }

  /** The get-coins hurray dialog; closing it starts the home screen afresh. */
  async hurrayDialog(): Promise<void> {
    await navigation.showDialog(() => createElement(HurrayDialog), { barrierDismissible: false });
    this.leaveForHome(() => navigation.resetToNamed(Routes.home));
  }

  /** The first-run road ends here: from now on a start goes from the splash straight home. */
  private leaveForHome(go: () => void): void {
    void appStore().write('oldUser', true);
    void appStore().save();
    go();
  }
}

import { createElement } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';

import { AppSettings } from '../core/AppSettings';
import { BaseViewModel } from '../core/base/BaseViewModel';
import { hasInternetConnection } from '../core/base/utility';
import { navigation } from '../core/navigation/NavigationService';
import { registry } from '../core/registry/ServiceRegistry';
import { Routes } from '../core/navigation/routeNames';
import { appStore } from '../core/store/appStore';
import { logStoreFailure } from '../core/store/KeyValueStore';
import type { FullScreenAd } from '../platform/ads/types';
import { runRewarded, showRewarded } from './ads/rewardedRunner';
import type { Flow } from '../core/base/Flow';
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
  private banner: Flow | null = null;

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
    if (this.busy || this.banner?.alive) return;
    this.createRewardedAdCoins();
  }

  setAdLoading(value: boolean): void {
    runInAction(() => {
      this.adLoading = value;
    });
  }

  /** The banner's video, holding `busy` and `adLoading` until it shows. */
  createRewardedAdCoins(): void {
    if (this.banner?.alive) return;
    const flow = (this.banner = this.startFlow());
    const flags = [flow.hold((v) => this.setAdLoading(v)), this.holdBusy(flow)];
    runRewarded(
      this,
      {
        adUnit: AppSettings.adUnit('getCoinsRewarded'),
        show: () => this.showRewardedAdCoins(),
        onShowed: () => flags.forEach((clear) => clear()),
        onEarned: () => {
          runInAction(() => {
            this.rewardAmount = VIDEO_REWARD;
          });
          if (registry.isRegistered(UserViewModel)) registry.find(UserViewModel).giveCoins(VIDEO_REWARD);
        },
        onEnd: (end, earned) =>
          flow.finish(() => {
            // No reward, no "Hurray!": the player goes home as after a failed video.
            if (end === 'dismissed' && earned) void this.hurrayDialog();
            else this.leaveForHome(() => navigation.replaceNamed(Routes.home));
          }),
      },
      flow,
    );
  }

  showRewardedAdCoins(): void {
    showRewarded(this);
  }

  /** The get-coins hurray dialog; closing it starts the home screen afresh. */
  async hurrayDialog(): Promise<void> {
    await navigation.showDialog(() => createElement(HurrayDialog), { barrierDismissible: false });
    // Closed by a reset meanwhile (a notification tap): that route has taken over.
    if (this.isClosed) return;
    this.leaveForHome(() => navigation.resetToNamed(Routes.home));
  }

  /** The first-run road ends here: from now on a start goes from the splash straight home. */
  private leaveForHome(go: () => void): void {
    appStore().put('oldUser', true);
    appStore().save().catch(logStoreFailure('"oldUser" not saved'));
    go();
  }
}

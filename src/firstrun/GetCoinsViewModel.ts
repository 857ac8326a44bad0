import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { playAd } from '../ads/fullScreenAds';
import { VIDEO_REWARD } from '../coins/coinRules';
import { wallet } from '../coins/UserViewModel';
import { AppSettings } from '../core/AppSettings';
import { BaseViewModel } from '../core/base/BaseViewModel';
import { CountedFlag } from '../core/base/CountedFlag';
import type { Scope } from '../core/base/Scope';
import { hasInternetConnection } from '../core/base/utility';
import { viewElement } from '../core/navigation/lazyViews';
import { navigation } from '../core/navigation/NavigationService';
import { Routes } from '../core/navigation/routeNames';
import { appStore } from '../core/store/appStore';
import { logStoreFailure } from '../core/store/KeyValueStore';
import type { ReviewItem } from '../quiz/roundReview';

export const SHAKE_MS = 1000;

/** The get-coins screen's model and its 2000-coin video. */
export class GetCoinsViewModel extends BaseViewModel {
  rightAnswers = 0;
  wrongAnswers = 0;
  /** The warm-up's questions and picks, for "Review answers". */
  review: readonly ReviewItem[] = [];
  shaking = false;
  rewardAmount = 0;
  /** Held while the banner's video is loading. */
  readonly adLoadingFlag = new CountedFlag();
  rewardedAdFailed = false;
  private banner: Scope | null = null;

  constructor() {
    super();
    makeObservable(this, {
      rightAnswers: observable,
      wrongAnswers: observable,
      review: observableRef,
      shaking: observable,
      rewardAmount: observable,
      adLoading: computed,
      coinBalance: computed,
    });
  }

  get adLoading(): boolean {
    return this.adLoadingFlag.value;
  }

  /** The wallet's balance (not displayed here). */
  get coinBalance(): number {
    return wallet().coinBalance;
  }

  override onInit(): void {
    const [right, wrong, review] = navigation.argumentsOf(Routes.getCoins) ?? [];
    const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);
    runInAction(() => {
      this.rightAnswers = int(right);
      this.wrongAnswers = int(wrong);
      this.review = Array.isArray(review) ? review : [];
    });
    super.onInit();
  }

  override onReady(): void {
    this.launch(async (scope) => {
      if (await scope.wait(hasInternetConnection())) this.getCoinBalance();
    });
  }

  getCoinBalance(): void {
    wallet().getCoinBalance();
  }

  /** A showcase card: the banner shakes for a second; overlapping taps each clear it in turn. */
  shake(): void {
    runInAction(() => {
      this.shaking = true;
    });
    this.openScope({ dialog: null }).after(SHAKE_MS, () =>
      runInAction(() => {
        this.shaking = false;
      }),
    );
  }

  /** The banner: one video at a time. */
  bannerTapped(): void {
    this.createRewardedAdCoins();
  }

  /**
   * The banner's video, holding `busy` and `adLoading` until it shows. The reward is paid when
   * earned; a dismissal after it opens "Hurray!", anything else goes home.
   */
  createRewardedAdCoins(): void {
    if (this.busy || this.banner?.open) return;
    const scope = (this.banner = this.openScope());
    void scope.run(async () => {
      const releaseLoading = scope.hold(this.adLoadingFlag);
      const releaseBusy = scope.hold(this.busyHold);
      const { shown, earned } = await playAd(scope, 'rewarded', AppSettings.adUnit('getCoinsRewarded'), {
        onShowed: () => {
          releaseLoading();
          releaseBusy();
        },
        onEarned: () => {
          runInAction(() => {
            this.rewardAmount = VIDEO_REWARD;
          });
          wallet().giveCoins(VIDEO_REWARD);
        },
      });
      if (!shown) this.rewardedAdFailed = true;
      releaseLoading();
      releaseBusy();
      // No reward, no "Hurray!": the player goes home as after a failed video.
      if (shown && earned) void this.hurrayDialog();
      else this.leaveForHome(() => scope.replaceNamed(Routes.home));
    });
  }

  /** The get-coins hurray dialog; closing it starts the home screen afresh. */
  async hurrayDialog(): Promise<void> {
    await navigation.showDialog(() => viewElement('HurrayDialog', {}), { barrierDismissible: false });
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

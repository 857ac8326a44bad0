import { createElement } from 'react';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppSettings } from '../core/AppSettings';
import { BaseViewModel } from '../core/base/BaseViewModel';
import { navigation } from '../core/navigation/NavigationService';
import { showReopeningDialog } from '../core/navigation/reopeningDialog';
import type { RouteArgs } from '../core/navigation/types';
import { Routes } from '../core/navigation/routeNames';
import { registeredHome } from '../home/HomeViewModel';
import type { FullScreenAd } from '../platform/ads/types';
import { runInterstitial, showInterstitial, type InterstitialPlacement } from './ads/interstitialRunner';
import { FlowGate } from './ads/FlowGate';
import { runRewarded, showRewarded, type RewardedPlacement } from './ads/rewardedRunner';
import { ENTRY_VEIL, HurrayDialog, PlayDialog } from './lazyDialogs';
import { registry } from '../core/registry/ServiceRegistry';
import { appStore } from '../core/store/appStore';
import type { KeyValueStore } from '../core/store/KeyValueStore';
import { ChallengeRoomViewModel } from '../home/ChallengeRoomViewModel';
import { Choice, EDITIONS, initialUnlockList } from './Choice';
import { spendEntryFee, VIDEO_REWARD } from './coinRules';

export { ENTRY_FEE, VIDEO_REWARD } from './coinRules';

/** The coin wallet and the unlock list of the World Cup sets; one for the whole run. */
export class UserViewModel extends BaseViewModel {
  coinBalance = 0;
  playerLevel = 0;
  unlockList: Choice[] = [];
  /** Set while a rewarded flow of this model is loading its ad. */
  adLoading = false;

  rewardedAd: FullScreenAd | null = null;
  rewardedAdFailed = false;
  interstitialAd: FullScreenAd | null = null;

  private readonly store: KeyValueStore = appStore();
  /** The play dialog's PLAY and EARN flows: one at a time. */
  private readonly entryFlow = new FlowGate();

  constructor() {
    super();
    makeObservable(this, {
      coinBalance: observable,
      playerLevel: observable,
      unlockList: observableRef,
      adLoading: observable,
    });
  }

  override async onReady(): Promise<void> {
    this.getCoinBalance();
    registry.put(ChallengeRoomViewModel, new ChallengeRoomViewModel());
  }

  setAdLoading(value: boolean): void {
    runInAction(() => {
      this.adLoading = value;
    });
  }

  /** Reloads balance, level and unlock list from the store, normalising the stored list to 13 flags. */
  getCoinBalance(): void {
    const stored = this.store.readOr('unlockedList');
    const list = initialUnlockList().map((choice, i) => {
      if (i === 0) return choice.withLocked(false);
      // A short stored list keeps its flags; entries past its end stay locked.
      if (stored.length > 0) return choice.withLocked(i < stored.length ? stored[i] : true);
      return choice.withLocked(true);
    });
    runInAction(() => {
      this.coinBalance = this.store.readOr('coin_balance');
      this.playerLevel = this.store.readOr('level');
      this.unlockList = list;
    });
    void this.store.write(
      'unlockedList',
      list.map((c) => c.locked),
    );
    this.refresh();
  }

  giveCoins(amount: number): void {
    const balance = this.store.readOr('coin_balance') + amount;
    runInAction(() => {
      this.coinBalance = balance;
    });
    void this.store.write('coin_balance', Math.abs(balance));
    this.getCoinBalance();
  }

  /** Takes the entry fee, after first adding the video reward when `withReward`. */
  async spendCoins(withReward: boolean): Promise<void> {
    try {
      const stored = spendEntryFee(this.store, withReward);
      runInAction(() => {
        this.coinBalance = stored;
      });
    } catch (e) {
      console.log('spendCoins failed', e);
    }
  }

  /** The challenge rooms' play dialog; it stays up, re-opening, while an ad flow runs. */
  playGameDialog(entryFee: string, category: string): Promise<void> {
    return showReopeningDialog(
      () =>
        createElement(PlayDialog, {
          feeText: entryFee,
          balance: this.coinBalance,
          busy: () => this.busy,
          onPlay: () => this.play(category),
          onEarn: () => this.handleCoinsTap(entryFee, category),
        }),
      { barrierDismissible: false, barrierColor: ENTRY_VEIL },
      () => this.busy,
    );
  }

  /** PLAY: the fee in coins, then the interstitial. */
  private play(category: string): void {
    if (this.busy || !this.entryFlow.tryStart()) return;
    this.setBusy(true);
    void this.spendCoins(false);
    this.createInterstitialAd(category);
  }

  /** EARN in the play dialog: a video pays the fee. One tap, one flow. */
  handleCoinsTap(_entryFee: string, category: string): void {
    if (this.busy || !this.entryFlow.tryStart()) return;
    this.createRewardedAdCoins([null, null, null, category]);
  }

  /** The play interstitial. */
  createInterstitialAd(category: string): void {
    runInterstitial(this, { ...this.playInterstitial(category), show: () => this.showInterstitialAd(category) });
  }

  showInterstitialAd(category: string): void {
    showInterstitial(this, this.playInterstitial(category));
  }

  private playInterstitial(category: string): InterstitialPlacement {
    return {
      adUnit: AppSettings.adUnit('playInterstitial'),
      onEnd: () => {
        this.entryFlow.end();
        this.setBusy(false);
        navigation.closeDialog();
        navigation.pushNamed(Routes.questionGames, [null, null, null, category]);
      },
    };
  }

  /** The play video: whatever it does, the entry is granted (net + 1000). */
  createRewardedAdCoins(args: RouteArgs, _entryFee?: string): void {
    this.setBusy(true);
    runRewarded(this, { ...this.playRewarded(args), show: () => this.showRewardedAdCoins(args) });
  }

  showRewardedAdCoins(args: RouteArgs): void {
    showRewarded(this, this.playRewarded(args));
  }

  private playRewarded(args: RouteArgs): RewardedPlacement {
    return {
      adUnit: AppSettings.adUnit('playRewarded'),
      onShowed: () => this.clearAdFlags(),
      onEnd: () => {
        this.entryFlow.end();
        this.clearAdFlags();
        navigation.closeDialog();
        void this.spendCoins(true);
        navigation.pushNamed(Routes.questionGames, args);
      },
    };
  }

  /** The two-thousand-coin video: source 1 is the status-bar image, anything else the reward-coin dialog. */
  createTwoThousandAdCoins(source: number): void {
    registeredHome()?.setAdLoading(true);
    const unit = AppSettings.adUnit(source === 1 ? 'twoThousandStatusBar' : 'twoThousandDialog');
    runRewarded(this, { ...this.twoThousandRewarded(unit), show: () => this.showTwoThousandAdCoins() });
  }

  showTwoThousandAdCoins(): void {
    showRewarded(this, this.twoThousandRewarded(this.rewardedAd?.adUnitId ?? ''));
  }

  /** Both sources share the show step's callbacks; only the unit they load from differs. */
  private twoThousandRewarded(adUnit: string): RewardedPlacement {
    const home = registeredHome();
    return {
      adUnit,
      onShowed: () => {
        home?.setAdLoading(false);
        this.setAdLoading(false);
      },
      onEarned: () => this.giveCoins(VIDEO_REWARD),
      onEnd: (end, earned) => {
        if (end === 'dismissed' && earned) {
          navigation.closeDialog();
          home?.setAdLoading(false);
          void this.hurrayDialog();
          return;
        }
        // No reward, no "Hurray!": closed as after a failed video.
        home?.setAdLoading(false);
        this.setAdLoading(false);
        this.setBusy(false);
        navigation.closeDialog();
        this.getCoinBalance();
      },
    };
  }

  /** "Hurray! You got 2000 coins"; closing it refreshes the wallet. */
  async hurrayDialog(): Promise<void> {
    await navigation.showDialog(() => createElement(HurrayDialog), { barrierDismissible: false });
    this.getCoinBalance();
  }

  private clearAdFlags(): void {
    this.setBusy(false);
    this.setAdLoading(false);
  }

  /** The edition titles in list order. */
  static readonly editions = EDITIONS;
}

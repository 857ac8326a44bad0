import { createElement } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';

import { AppSettings } from '../core/AppSettings';
import { BaseViewModel } from '../core/base/BaseViewModel';
import { navigation } from '../core/navigation/NavigationService';
import { showReopeningDialog } from '../core/navigation/reopeningDialog';
import type { RouteArgs } from '../core/navigation/types';
import { Routes } from '../core/navigation/routeNames';
import { appStore } from '../core/store/appStore';
import type { KeyValueStore } from '../core/store/KeyValueStore';
import type { FullScreenAd } from '../platform/ads/types';
import { runInterstitial, showInterstitial, type InterstitialPlacement } from './ads/interstitialRunner';
import { FlowGate } from './ads/FlowGate';
import { runRewarded, showRewarded, type RewardedPlacement } from './ads/rewardedRunner';
import { ENTRY_FEE, spendEntryFee } from './coinRules';
import { ENTRY_VEIL, NotEnoughCoinsDialog, PlayDialog } from './lazyDialogs';

/** The level-choice screen's model: the balance it shows and its two ad flows. */
export class DifficultyLevelViewModel extends BaseViewModel {
  coinBalance = 0;
  playerLevel = 0;
  adLoading = false;
  rewardedAd: FullScreenAd | null = null;
  rewardedAdFailed = false;
  interstitialAd: FullScreenAd | null = null;

  private readonly store: KeyValueStore = appStore();
  /** The play-mode dialog's PLAY and EARN flows: one at a time. */
  private readonly entryFlow = new FlowGate();

  constructor(
    readonly year: string,
    readonly title: string,
  ) {
    super();
    makeObservable(this, { coinBalance: observable, playerLevel: observable, adLoading: observable });
  }

  override onReady(): void {
    this.getCoinBalance();
  }

  getCoinBalance(): void {
    runInAction(() => {
      this.coinBalance = this.store.readOr('coin_balance');
      this.playerLevel = this.store.readOr('level');
    });
  }

  setAdLoading(value: boolean): void {
    runInAction(() => {
      this.adLoading = value;
    });
  }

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

  private args(levelNumber: number): RouteArgs {
    return [levelNumber, this.year, this.title];
  }

  /** A level button: with the fee in store, the play-mode dialog; otherwise the video offer. */
  chooseLevel(levelNumber: number): void {
    if (this.store.readOr('coin_balance') >= ENTRY_FEE) void this.playModeDialog(levelNumber);
    else void this.callDialog(levelNumber);
  }

  /** Pay or watch; the dialog re-opens while an ad flow runs. */
  playModeDialog(levelNumber: number): Promise<void> {
    return showReopeningDialog(
      () =>
        createElement(PlayDialog, {
          feeText: String(ENTRY_FEE),
          balance: this.coinBalance,
          busy: () => this.busy,
          onPlay: () => this.play(levelNumber),
          onEarn: () => this.earn(levelNumber),
        }),
      { barrierDismissible: false, barrierColor: ENTRY_VEIL },
      () => this.busy,
    );
  }

  /** PLAY: one tap, one flow. */
  private play(levelNumber: number): void {
    if (this.busy || !this.entryFlow.tryStart()) return;
    navigation.closeDialog();
    this.setBusy(true);
    void this.spendCoins(false);
    this.createInterstitialAd(levelNumber, this.year, this.title);
  }

  /** EARN in the play-mode dialog: one tap, one flow. */
  private earn(levelNumber: number): void {
    if (this.busy || !this.entryFlow.tryStart()) return;
    this.setBusy(true);
    this.createRewardedAdCoins(this.args(levelNumber));
  }

  /** The not-enough-coins path. */
  async callDialog(levelNumber: number): Promise<void> {
    if (this.store.readOr('coin_balance') >= ENTRY_FEE) {
      void this.spendCoins(false);
      navigation.pushNamed(Routes.questionGames, this.args(levelNumber));
      return;
    }
    await navigation.showDialog(
      () =>
        createElement(NotEnoughCoinsDialog, {
          busy: () => this.busy,
          onEarn: () => {
            if (this.busy || !this.entryFlow.tryStart()) return;
            this.setAdLoading(true);
            this.setBusy(true);
            this.createRewardedAdCoins(this.args(levelNumber), String(ENTRY_FEE));
          },
        }),
      { barrierDismissible: true, barrierColor: ENTRY_VEIL },
    );
    if (this.busy) await this.callDialog(levelNumber);
  }

  /** The level interstitial; the caller has closed the dialog, set busy and taken the fee. */
  createInterstitialAd(levelNumber: number, year: string, title: string): void {
    runInterstitial(this, {
      ...this.levelInterstitial(levelNumber, year, title),
      show: () => this.showInterstitialAd(levelNumber, year, title),
    });
  }

  showInterstitialAd(levelNumber: number, year: string, title: string): void {
    showInterstitial(this, this.levelInterstitial(levelNumber, year, title));
  }

  private levelInterstitial(levelNumber: number, year: string, title: string): InterstitialPlacement {
    return {
      adUnit: AppSettings.adUnit('playInterstitial'),
      onEnd: () => {
        this.entryFlow.end();
        this.setBusy(false);
        navigation.closeDialog();
        navigation.pushNamed(Routes.questionGames, [levelNumber, year, title]);
      },
    };
  }

  /** The level video: whatever it does, the entry is granted (net + 1000). */
  createRewardedAdCoins(args: RouteArgs, _entryFee?: string): void {
    this.setBusy(true);
    runRewarded(this, { ...this.levelRewarded(args), show: () => this.showRewardedAdCoins(args) });
  }

  showRewardedAdCoins(args: RouteArgs): void {
    showRewarded(this, this.levelRewarded(args));
  }

  private levelRewarded(args: RouteArgs): RewardedPlacement {
    const granted = () => {
      void this.spendCoins(true);
      navigation.replaceNamed(Routes.questionGames, args);
    };
    return {
      adUnit: AppSettings.adUnit('playRewarded'),
      // The dialog closes under the video and re-opens itself, busy being set.
      onLoaded: () => navigation.closeDialog(),
      onShowed: () => this.clearAdFlags(),
      onEnd: (end) => {
        this.entryFlow.end();
        if (end === 'failedToLoad') {
          this.setBusy(false);
          navigation.closeDialog();
          this.setAdLoading(false);
        } else {
          this.clearAdFlags();
        }
        granted();
      },
    };
  }

  private clearAdFlags(): void {
    this.setBusy(false);
    this.setAdLoading(false);
  }
}

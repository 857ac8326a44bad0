import { createElement } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';

import { BaseViewModel } from '../core/base/BaseViewModel';
import { navigation } from '../core/navigation/NavigationService';
import { showReopeningDialog } from '../core/navigation/reopeningDialog';
import type { RouteArgs } from '../core/navigation/types';
import { Routes } from '../core/navigation/routeNames';
import { appStore } from '../core/store/appStore';
import type { KeyValueStore } from '../core/store/KeyValueStore';
import type { FullScreenAd } from '../platform/ads/types';
import { runEntryInterstitial, runEntryVideo } from './ads/entryAds';
import { showInterstitial } from './ads/interstitialRunner';
import type { BusyFlow } from '../core/base/LightBaseViewModel';
import { showRewarded } from './ads/rewardedRunner';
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
  /** The play-mode dialog's PLAY and EARN flow. */
  private entry: BusyFlow | null = null;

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
      const { balance, saved } = spendEntryFee(this.store, withReward);
      runInAction(() => {
        this.coinBalance = balance;
      });
      await saved;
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

  /** The entry flow (PLAY or a video), one at a time, holding `busy`. */
  private startEntry(): BusyFlow | null {
    if (this.busy || this.entry?.flow.alive) return null;
    return (this.entry = this.startBusyFlow());
  }

  /** PLAY: one tap, one flow. */
  private play(levelNumber: number): void {
    const entry = this.startEntry();
    if (!entry) return;
    entry.flow.closeDialog();
    void this.spendCoins(false);
    this.createInterstitialAd(levelNumber, this.year, this.title);
  }

  /** EARN in the play-mode dialog: one tap, one flow. */
  private earn(levelNumber: number): void {
    if (this.busy || this.entry?.flow.alive) return;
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
            if (this.busy || this.entry?.flow.alive) return;
            this.createRewardedAdCoins(this.args(levelNumber), String(ENTRY_FEE));
          },
        }),
      { barrierDismissible: true, barrierColor: ENTRY_VEIL },
    );
    if (this.busy && !this.isClosed) await this.callDialog(levelNumber);
  }

  /** The level interstitial; the caller has closed the dialog and taken the fee. */
  createInterstitialAd(levelNumber: number, year: string, title: string): void {
    const flow = this.entry?.flow.alive ? this.entry.flow : this.startEntry()?.flow;
    if (!flow) return;
    runEntryInterstitial(
      this,
      flow,
      () => this.showInterstitialAd(levelNumber, year, title),
      () => navigation.pushNamed(Routes.questionGames, [levelNumber, year, title]),
    );
  }

  showInterstitialAd(_levelNumber: number, _year: string, _title: string): void {
    showInterstitial(this);
  }

  /** The level video: whatever it does, the entry is granted (net + 1000). */
  createRewardedAdCoins(args: RouteArgs, _entryFee?: string): void {
    const entry = this.startEntry();
    if (!entry) return;
    // The dialog closes under the video and re-opens itself, busy being set.
    runEntryVideo(this, entry, {
      show: () => this.showRewardedAdCoins(args),
      enter: () => navigation.replaceNamed(Routes.questionGames, args),
      closeDialogOnLoad: true,
    });
  }

  showRewardedAdCoins(_args: RouteArgs): void {
    showRewarded(this);
  }
}

import { computed, makeObservable } from 'mobx';

import { ENTRY_FEE } from './coinRules';
import { ENTRY_VEIL } from './lazyDialogs';
import { wallet, type UserViewModel } from './UserViewModel';
import { runEntryInterstitial, runEntryVideo } from '../ads/entryAds';
import { BaseViewModel } from '../core/base/BaseViewModel';
import { CountedFlag } from '../core/base/CountedFlag';
import type { Scope } from '../core/base/Scope';
import { viewElement } from '../core/navigation/lazyViews';
import { navigation } from '../core/navigation/NavigationService';
import { showReopeningDialog } from '../core/navigation/reopeningDialog';
import { Routes, type QuestionRouteArgs } from '../core/navigation/routeNames';

/** The level-choice screen's model: its two ad steps; the balance it shows is the wallet's. */
export class DifficultyLevelViewModel extends BaseViewModel {
  /** Held while the not-enough-coins video is loading. */
  readonly adLoadingFlag = new CountedFlag();
  rewardedAdFailed = false;

  private readonly wallet: UserViewModel = wallet();
  /** The play-mode dialog's PLAY or EARN step; one at a time. */
  private entry: Scope | null = null;

  constructor(
    readonly year: string,
    readonly title: string,
  ) {
    super();
    makeObservable(this, { coinBalance: computed, playerLevel: computed, adLoading: computed });
  }

  get coinBalance(): number {
    return this.wallet.coinBalance;
  }

  get playerLevel(): number {
    return this.wallet.playerLevel;
  }

  get adLoading(): boolean {
    return this.adLoadingFlag.value;
  }

  override onReady(): void {
    this.getCoinBalance();
  }

  /** Brings the wallet's balance and level up to date with the store. */
  getCoinBalance(): void {
    this.wallet.getCoinBalance();
  }

  spendCoins(withReward: boolean): Promise<void> {
    return this.wallet.spendCoins(withReward);
  }

  private args(levelNumber: number): QuestionRouteArgs {
    return [levelNumber, this.year, this.title];
  }

  /** A level button: with the fee in store, the play-mode dialog; otherwise the video offer. */
  chooseLevel(levelNumber: number): void {
    if (this.wallet.coinBalance >= ENTRY_FEE) void this.playModeDialog(levelNumber);
    else void this.callDialog(levelNumber);
  }

  /** Pay or watch; the dialog re-opens while an ad step runs. */
  playModeDialog(levelNumber: number): Promise<void> {
    return showReopeningDialog(
      () =>
        viewElement('PlayDialog', {
          feeText: String(ENTRY_FEE),
          balance: this.coinBalance,
          busy: () => this.busy,
          onPlay: () => this.play(levelNumber),
          onEarn: () => this.createRewardedAdCoins(this.args(levelNumber)),
        }),
      { barrierDismissible: false, barrierColor: ENTRY_VEIL },
      () => this.busy,
    );
  }

  /** The entry (PLAY or a video): one at a time, and none while busy. */
  private openEntry(): Scope | null {
    if (this.busy || this.entry?.open) return null;
    return (this.entry = this.openScope());
  }

  /** PLAY: the dialog closes (it re-opens while busy), then the level interstitial. */
  private play(levelNumber: number): void {
    const scope = this.openEntry();
    if (!scope) return;
    scope.closeDialog();
    this.runInterstitial(scope, levelNumber, this.year, this.title);
  }

  /** The not-enough-coins path. */
  async callDialog(levelNumber: number): Promise<void> {
    if (this.wallet.coinBalance >= ENTRY_FEE) {
      navigation.pushNamed(Routes.questionGames, [
        levelNumber,
        this.year,
        this.title,
        null,
        null,
        this.wallet.payEntry(false),
      ]);
      return;
    }
    await navigation.showDialog(
      () =>
        viewElement('NotEnoughCoinsDialog', {
          busy: () => this.busy,
          onEarn: () => this.createRewardedAdCoins(this.args(levelNumber), String(ENTRY_FEE)),
        }),
      { barrierDismissible: true, barrierColor: ENTRY_VEIL },
    );
    if (this.busy && !this.isClosed) await this.callDialog(levelNumber);
  }

  /** The level interstitial, PLAY's second half. */
  createInterstitialAd(levelNumber: number, year: string, title: string): void {
    const scope = this.openEntry();
    if (scope) this.runInterstitial(scope, levelNumber, year, title);
  }

  private runInterstitial(scope: Scope, levelNumber: number, year: string, title: string): void {
    void scope.run(() =>
      runEntryInterstitial(scope, this, {
        wallet: this.wallet,
        args: [levelNumber, year, title],
        enter: (args) => scope.pushNamed(Routes.questionGames, args),
      }),
    );
  }

  /** The level video: whatever it does, the entry is granted (net + 1000). The dialog closes
   * under the video and re-opens itself, busy being set. */
  createRewardedAdCoins(args: QuestionRouteArgs, _entryFee?: string): void {
    const scope = this.openEntry();
    if (!scope) return;
    void scope.run(() =>
      runEntryVideo(scope, this, {
        wallet: this.wallet,
        args,
        enter: (entered) => scope.replaceNamed(Routes.questionGames, entered),
        closeDialogOnLoad: true,
      }),
    );
  }
}

import { createElement } from 'react';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppSettings } from '../core/AppSettings';
import { BaseViewModel } from '../core/base/BaseViewModel';
import { navigation } from '../core/navigation/NavigationService';
import { showReopeningDialog } from '../core/navigation/reopeningDialog';
import type { Flow } from '../core/base/Flow';
import type { BusyFlow } from '../core/base/LightBaseViewModel';
import type { RouteArgs } from '../core/navigation/types';
import { Routes } from '../core/navigation/routeNames';
import { registeredHome } from '../home/HomeViewModel';
import type { FullScreenAd } from '../platform/ads/types';
import { runEntryInterstitial, runEntryVideo } from './ads/entryAds';
import { showInterstitial } from './ads/interstitialRunner';
import { runRewarded, showRewarded } from './ads/rewardedRunner';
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
  /** The play dialog's PLAY and EARN flow. */
  private entry: BusyFlow | null = null;
  private twoThousand: Flow | null = null;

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
    this.store.put(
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
    this.store.put('coin_balance', Math.abs(balance));
    this.getCoinBalance();
  }

  /** Takes the entry fee, after first adding the video reward when `withReward`. */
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

  /** The room entry flow (PLAY or a video), one at a time; it belongs to the screen it started on. */
  private startEntry(): BusyFlow | null {
    if (this.busy || this.entry?.flow.alive) return null;
    return (this.entry = this.startBusyFlow());
  }

  /** PLAY: the fee in coins, then the interstitial. */
  private play(category: string): void {
    if (!this.startEntry()) return;
    void this.spendCoins(false);
    this.createInterstitialAd(category);
  }

  /** EARN in the play dialog: a video pays the fee. One tap, one flow. */
  handleCoinsTap(_entryFee: string, category: string): void {
    if (this.busy || this.entry?.flow.alive) return;
    this.createRewardedAdCoins([null, null, null, category]);
  }

  /** The play interstitial; the flow that took the fee, or a new one. */
  createInterstitialAd(category: string): void {
    const flow = this.entry?.flow.alive ? this.entry.flow : this.startEntry()?.flow;
    if (!flow) return;
    runEntryInterstitial(
      this,
      flow,
      () => this.showInterstitialAd(category),
      () => navigation.pushNamed(Routes.questionGames, [null, null, null, category]),
    );
  }

  showInterstitialAd(_category: string): void {
    showInterstitial(this);
  }

  /** The play video: whatever it does, the entry is granted (net + 1000). */
  createRewardedAdCoins(args: RouteArgs, _entryFee?: string): void {
    const entry = this.startEntry();
    if (!entry) return;
    runEntryVideo(this, entry, {
      show: () => this.showRewardedAdCoins(args),
      enter: () => navigation.pushNamed(Routes.questionGames, args),
    });
  }

  showRewardedAdCoins(_args: RouteArgs): void {
    showRewarded(this);
  }

  /** The two-thousand-coin video: source 1 is the status-bar image, anything else the
   * reward-coin dialog (whose flow also holds the wallet's flags). One at a time. */
  createTwoThousandAdCoins(source: number): void {
    if (this.twoThousand?.alive) return;
    const flow = (this.twoThousand = this.startFlow(source === 1 ? { dialog: null } : {}));
    const setHomeLoading = (v: boolean) => registeredHome()?.setAdLoading(v);
    const homeLoading = flow.hold(setHomeLoading);
    const walletFlags = source === 1 ? [] : [flow.hold((v) => this.setAdLoading(v)), this.holdBusy(flow)];
    const unit = AppSettings.adUnit(source === 1 ? 'twoThousandStatusBar' : 'twoThousandDialog');
    runRewarded(
      this,
      {
        adUnit: unit,
        show: () => this.showTwoThousandAdCoins(),
        onShowed: () => {
          homeLoading();
          walletFlags.forEach((clear) => clear());
        },
        onEarned: () => this.giveCoins(VIDEO_REWARD),
        onEnd: (end, earned) =>
          flow.finish(() => {
            flow.closeDialog();
            // No reward, no "Hurray!": closed as after a failed video.
            if (end === 'dismissed' && earned) void this.hurrayDialog();
            else this.getCoinBalance();
          }),
      },
      flow,
    );
  }

  showTwoThousandAdCoins(): void {
    showRewarded(this);
  }

  /** "Hurray! You got 2000 coins"; closing it refreshes the wallet. */
  async hurrayDialog(): Promise<void> {
    await navigation.showDialog(() => createElement(HurrayDialog), { barrierDismissible: false });
    this.getCoinBalance();
  }

  /** The edition titles in list order. */
  static readonly editions = EDITIONS;
}

import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { type Choice, initialUnlockList } from './Choice';
import { ENTRY_FEE, VIDEO_REWARD } from './coinRules';
import { ENTRY_VEIL } from './lazyDialogs';
import { EDITIONS } from '../content/catalogue';
import { AppSettings } from '../core/AppSettings';
import { BaseViewModel } from '../core/base/BaseViewModel';
import { CountedFlag } from '../core/base/CountedFlag';
import type { Scope } from '../core/base/Scope';
import { cue } from '../core/feedback';
import { loadedViews, viewElement } from '../core/navigation/lazyViews';
import { navigation } from '../core/navigation/NavigationService';
import { showReopeningDialog } from '../core/navigation/reopeningDialog';
import { Routes, type PaidEntry, type QuestionRouteArgs } from '../core/navigation/routeNames';
import { registry } from '../core/registry/ServiceRegistry';
import { appStore } from '../core/store/appStore';
import { logStoreFailure, type KeyValueStore } from '../core/store/KeyValueStore';
import { ChallengeRoomViewModel } from '../home/ChallengeRoomViewModel';
import { homeAdLoading } from '../home/homeAdLoading';

export { ENTRY_FEE, VIDEO_REWARD } from './coinRules';

/**
 * The coin wallet and the unlock list of the World Cup sets; one for the whole run. It is the
 * only holder of the balance, the play counter and the unlock list, and every write of
 * "coin_balance", "level" and "unlockedList" goes through it. Its ad steps start only from the
 * screens after the splash, so their code comes with those screens' chunk.
 */
export class UserViewModel extends BaseViewModel {
  coinBalance = 0;
  playerLevel = 0;
  unlockList: Choice[] = [];
  /** Held while a rewarded step of this model is loading its ad. */
  readonly adLoadingFlag = new CountedFlag();
  rewardedAdFailed = false;

  private readonly store: KeyValueStore = appStore();
  /** The play dialog's PLAY or EARN step; one at a time. */
  private entry: Scope | null = null;
  private twoThousand: Scope | null = null;

  constructor() {
    super();
    makeObservable(this, {
      coinBalance: observable,
      playerLevel: observable,
      unlockList: observableRef,
      adLoading: computed,
    });
  }

  get adLoading(): boolean {
    return this.adLoadingFlag.value;
  }

  /** Current from registration on: every screen reads the balance here. */
  override onInit(): void {
    super.onInit();
    this.getCoinBalance();
  }

  override async onReady(): Promise<void> {
    this.getCoinBalance();
    registry.put(ChallengeRoomViewModel, new ChallengeRoomViewModel());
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
    if (amount > 0) cue('coins');
  }

  /**
   * Takes the entry fee, after first adding the video reward when `withReward`. A spend never
   * raises a balance: a shortfall leaves 0. The new balance is in memory at once.
   */
  async spendCoins(withReward: boolean): Promise<void> {
    await this.takeFee(withReward).saved;
  }

  /** Pays an entry (the fee in coins, or after a video) and hands back what it took, to travel with the quiz. */
  payEntry(withReward: boolean): PaidEntry {
    const { taken } = this.takeFee(withReward);
    let refunded = false;
    return {
      fee: taken,
      refund: () => {
        if (refunded || taken <= 0) return;
        refunded = true;
        this.giveCoins(taken);
        this.store.save().catch(logStoreFailure('refund not saved'));
      },
    };
  }

  private takeFee(withReward: boolean): { taken: number; saved: Promise<void> } {
    try {
      let balance = this.store.readOr('coin_balance');
      if (withReward) balance += VIDEO_REWARD;
      // What a refund may give back: what the balance lost, never the fee a video paid.
      const taken = withReward ? 0 : Math.min(balance, ENTRY_FEE);
      balance = Math.max(balance - ENTRY_FEE, 0);
      void this.store.write('coin_balance', balance);
      runInAction(() => {
        this.coinBalance = balance;
      });
      const saved = this.store.save().catch((e: unknown) => console.log('spendCoins failed', e));
      return { taken, saved };
    } catch (e) {
      console.log('spendCoins failed', e);
      return { taken: 0, saved: Promise.resolve() };
    }
  }

  /** A quiz session starts: the play counter grows by one. Returns the counter before. */
  countPlay(): number {
    const before = this.store.readOr('level');
    this.store.put('level', before + 1);
    runInAction(() => {
      this.playerLevel = before + 1;
    });
    return before;
  }

  /** The edition after `setName` in list order opens, where there is a stored list to open it in. */
  unlockAfter(setName: string): void {
    const index = (EDITIONS as readonly string[]).indexOf(setName);
    const stored = this.store.read('unlockedList');
    if (index < 0 || index + 1 >= EDITIONS.length || !stored || index + 1 >= stored.length) return;
    if (stored[index + 1] === false) return;
    stored[index + 1] = false;
    this.store.put('unlockedList', stored);
    runInAction(() => {
      this.unlockList = this.unlockList.map((c, i) => (i === index + 1 ? c.withLocked(false) : c));
    });
  }

  /** Edition `index` opens, first bringing missing or short stored flags to all thirteen; then a refresh. */
  unlockAt(index: number): void {
    const stored = this.store.readOr('unlockedList');
    const flags = EDITIONS.map((_, i) => (i < stored.length ? stored[i] : i !== 0));
    if (index >= 0 && index < flags.length) flags[index] = false;
    this.store.put('unlockedList', flags);
    this.getCoinBalance();
  }

  /** The challenge rooms' play dialog; it stays up, re-opening, while an ad step runs. */
  playGameDialog(entryFee: string, category: string): Promise<void> {
    return showReopeningDialog(
      () =>
        viewElement('PlayDialog', {
          feeText: entryFee,
          balance: this.coinBalance,
          busy: () => this.busy,
          onPlay: () => this.createInterstitialAd(category),
          onEarn: () => this.handleCoinsTap(entryFee, category),
        }),
      { barrierDismissible: false, barrierColor: ENTRY_VEIL },
      () => this.busy,
    );
  }

  /** EARN in the play dialog: a video pays the fee. */
  handleCoinsTap(_entryFee: string, category: string): void {
    this.createRewardedAdCoins([null, null, null, category]);
  }

  /** The room entry (PLAY or a video): one at a time, and none while busy. */
  private openEntry(): Scope | null {
    if (this.busy || this.entry?.open) return null;
    return (this.entry = this.openScope());
  }

  /** PLAY: the fee in coins, then the play interstitial; the quiz opens however the ad ends. */
  createInterstitialAd(category: string): void {
    const scope = this.openEntry();
    if (!scope) return;
    void scope.run(() =>
      loadedViews().runEntryInterstitial(scope, this, {
        wallet: this,
        enter: (args) => scope.pushNamed(Routes.questionGames, args),
        args: [null, null, null, category],
      }),
    );
  }

  /** The play video: whatever it does, the entry is granted (net + 1000) and the quiz opens. */
  createRewardedAdCoins(args: QuestionRouteArgs, _entryFee?: string): void {
    const scope = this.openEntry();
    if (!scope) return;
    void scope.run(() =>
      loadedViews().runEntryVideo(scope, this, {
        wallet: this,
        enter: (entered) => scope.pushNamed(Routes.questionGames, entered),
        args,
      }),
    );
  }

  /**
   * The two-thousand-coin video: source 1 is the status-bar image, anything else the reward-coin
   * dialog (whose step also holds the wallet's flags). One at a time. The reward is paid when
   * earned; "Hurray!" follows a dismissal after it.
   */
  createTwoThousandAdCoins(source: number): void {
    if (this.twoThousand?.open) return;
    const fromStatusBar = source === 1;
    const scope = (this.twoThousand = this.openScope(fromStatusBar ? { dialog: null } : {}));
    void scope.run(async () => {
      const releaseHome = scope.hold(homeAdLoading);
      const releaseWallet = fromStatusBar
        ? () => undefined
        : combine(scope.hold(this.adLoadingFlag), scope.hold(this.busyHold));
      const unit = AppSettings.adUnit(fromStatusBar ? 'twoThousandStatusBar' : 'twoThousandDialog');
      const { shown, earned } = await loadedViews().playAd(scope, 'rewarded', unit, {
        onShowed: () => {
          releaseHome();
          releaseWallet();
        },
        onEarned: () => this.giveCoins(VIDEO_REWARD),
      });
      if (!shown) this.rewardedAdFailed = true;
      releaseHome();
      releaseWallet();
      scope.closeDialog();
      // No reward, no "Hurray!": closed as after a failed video.
      if (shown && earned) void this.hurrayDialog();
      else this.getCoinBalance();
    });
  }

  /** "Hurray! You got 2000 coins"; closing it refreshes the wallet. */
  async hurrayDialog(): Promise<void> {
    await navigation.showDialog(() => viewElement('HurrayDialog', {}), { barrierDismissible: false });
    this.getCoinBalance();
  }

  /** The edition titles in list order. */
  static readonly editions = EDITIONS;
}

const combine =
  (...releases: (() => void)[]) =>
  () =>
    releases.forEach((release) => release());

/** The app-wide wallet. */
export function wallet(): UserViewModel {
  return registry.find(UserViewModel);
}

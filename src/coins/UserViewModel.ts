import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseViewModel } from '../core/base/BaseViewModel';
import { registry } from '../core/registry/ServiceRegistry';
import { appStore } from '../core/store/appStore';
import type { KeyValueStore } from '../core/store/KeyValueStore';
import { ChallengeRoomViewModel } from '../home/ChallengeRoomViewModel';
import { Choice, EDITIONS, initialUnlockList } from './Choice';

export const ENTRY_FEE = 1000;
export const VIDEO_REWARD = 2000;

/** The coin wallet and the unlock list of the World Cup sets; one for the whole run. */
export class UserViewModel extends BaseViewModel {
  coinBalance = 0;
  playerLevel = 0;
  unlockList: Choice[] = [];
  /** Set while a rewarded flow of this model is loading its ad. */
  adLoading = false;

  private readonly store: KeyValueStore = appStore();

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
      let balance = this.store.readOr('coin_balance');
      if (withReward) balance += VIDEO_REWARD;
      balance -= ENTRY_FEE;
      // A spend never raises the balance: a shortfall leaves nothing.
      const stored = Math.max(balance, 0);
      void this.store.write('coin_balance', stored);
      void this.store.save();
      runInAction(() => {
        this.coinBalance = stored;
      });
    } catch (e) {
      console.log('spendCoins failed', e);
    }
  }

  /** The edition titles in list order. */
  static readonly editions = EDITIONS;
}

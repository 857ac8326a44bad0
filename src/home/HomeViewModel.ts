import { makeObservable, observable, runInAction } from 'mobx';

import { UserViewModel } from '../coins/UserViewModel';
import { BaseViewModel } from '../core/base/BaseViewModel';
import { homeAdLoading, setHomeAdLoading } from '../core/base/homeAdLoading';
import { registry } from '../core/registry/ServiceRegistry';
import { appStore } from '../core/store/appStore';

/** One entry of the home list: what it shows and the design units of space above it. */
export interface HomeListEntry {
  kind: 'status' | 'worldCup' | 'rooms';
  spacingAbove: number;
}

const HOME_LIST: readonly HomeListEntry[] = [
  { kind: 'status', spacingAbove: 0 },
  { kind: 'worldCup', spacingAbove: 15 },
  { kind: 'rooms', spacingAbove: 15 },
];

/** The home screen's model; app-wide, registered at start. */
export class HomeViewModel extends BaseViewModel {
  coinBalance = 0;
  constructor() {
    super();
    makeObservable(this, { coinBalance: observable });
  }

  /** An ad started from the home screen is loading or showing. */
  get adLoading(): boolean {
    return homeAdLoading();
  }

  override onInit(): void {
    super.onInit();
    this.getCoinBalance();
  }

  override onReady(): void {
    this.getCoinBalance();
    if (!registry.isRegistered(UserViewModel)) registry.put(UserViewModel, new UserViewModel());
  }

  getCoinBalance(): void {
    runInAction(() => {
      this.coinBalance = appStore().readOr('coin_balance');
    });
  }

  /** The home list's entry at `index` (0, 1 or 2); the view draws it. */
  buildListView(index: number): HomeListEntry | null {
    return HOME_LIST[index] ?? null;
  }

  get listLength(): number {
    return HOME_LIST.length;
  }

  setAdLoading(value: boolean): void {
    setHomeAdLoading(value);
  }
}

/** The home screen's model where one is registered (flows started elsewhere may run without it). */
export function registeredHome(): HomeViewModel | null {
  return registry.isRegistered(HomeViewModel) ? registry.find(HomeViewModel) : null;
}

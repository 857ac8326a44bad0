import { makeObservable, observable, runInAction } from 'mobx';

import { UserViewModel } from '../coins/UserViewModel';
import { BaseViewModel } from '../core/base/BaseViewModel';
import { registry } from '../core/registry/ServiceRegistry';
import { appStore } from '../core/store/appStore';

/** The home screen's model; app-wide, registered at start. */
export class HomeViewModel extends BaseViewModel {
  coinBalance = 0;
  /** An ad started from the home screen is loading or showing. */
  adLoading = false;

  constructor() {
    super();
    makeObservable(this, { coinBalance: observable, adLoading: observable });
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

  setAdLoading(value: boolean): void {
    runInAction(() => {
      this.adLoading = value;
    });
  }
}

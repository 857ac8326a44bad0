import { makeObservable, observable, runInAction } from 'mobx';

import { BaseViewModel } from '../core/base/BaseViewModel';

/** The home screen's model; app-wide, registered at start. */
export class HomeViewModel extends BaseViewModel {
  /** An ad started from the home screen is loading or showing. */
  adLoading = false;

  constructor() {
    super();
    makeObservable(this, { adLoading: observable });
  }

  setAdLoading(value: boolean): void {
    runInAction(() => {
      this.adLoading = value;
    });
  }
}

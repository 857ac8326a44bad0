import { observable, runInAction } from 'mobx';

// The home screen's "an ad is loading or showing" state. The home model owns it; the kit's
// coin dialogs and the wallet read it, so it lives below both.
const state = observable.box(false);

export const homeAdLoading = (): boolean => state.get();

export function setHomeAdLoading(value: boolean): void {
  runInAction(() => state.set(value));
}

import { makeObservable, observable, runInAction } from 'mobx';

import { platform } from '../../platform';
import { MessageType, ToastGravity, toasts } from '../kit/Toast';
import type { AppLifecycleState } from './AppLifecycle';
import { ConnectivitySubscription } from './ConnectivitySubscription';
import { LightBaseViewModel } from './LightBaseViewModel';
import { hasInternetConnection } from './utility';

export const NO_INTERNET_TEXT = 'No internet. Please check your connection and try again';

/**
 * The process has one connectivity watch, whichever model started it: a later start hands
 * the events to the newest model instead of adding a second watch (and a second notice).
 */
let processWatch: {
  services: ReturnType<typeof platform>;
  subscription: ConnectivitySubscription;
  target: BaseViewModel;
} | null = null;

/** Screen model with the loading flag, the network flag and the no-internet notice. */
export abstract class BaseViewModel extends LightBaseViewModel {
  isNetworkAvailable = true;
  isNoticeShowing = false;
  connectivitySubscription: ConnectivitySubscription | null = null;

  constructor() {
    super();
    makeObservable(this, { isNetworkAvailable: observable, isNoticeShowing: observable });
  }

  /** Probes once, raises the notice when offline, then watches connectivity changes. */
  async checkNetworkDialog(): Promise<void> {
    const available = await hasInternetConnection();
    runInAction(() => {
      this.isNetworkAvailable = available;
    });
    if (!available && !this.isNoticeShowing) {
      this.queueNotice();
    } else if (this.isNoticeShowing) {
      runInAction(() => {
        this.isNoticeShowing = false;
      });
    }
    const services = platform();
    if (processWatch?.services !== services || processWatch.subscription.isCancelled) {
      processWatch?.subscription.cancel();
      const subscription = new ConnectivitySubscription(
        (listener) => services.connectivity.onChange(listener),
        () => void processWatch?.target.watchStep(),
      );
      processWatch = { services, subscription, target: this };
    }
    processWatch.target = this;
    this.connectivitySubscription = processWatch.subscription;
  }

  /** One connectivity-change event. */
  async watchStep(): Promise<void> {
    const available = await hasInternetConnection();
    runInAction(() => {
      this.isNetworkAvailable = available;
    });
    if (!available && !this.isNoticeShowing && !this.connectivitySubscription?.isPaused) {
      this.queueNotice();
      return;
    }
    if (this.isNoticeShowing) {
      runInAction(() => {
        this.isNoticeShowing = false;
      });
    }
  }

  private queueNotice(): void {
    setTimeout(() => {
      runInAction(() => {
        this.isNoticeShowing = true;
      });
      toasts.show(NO_INTERNET_TEXT, ToastGravity.Center, MessageType.Success);
      runInAction(() => {
        this.isNoticeShowing = false;
      });
    }, 0);
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'paused':
        this.connectivitySubscription?.pause();
        break;
      case 'resumed':
        this.connectivitySubscription?.resume();
        break;
      default:
        // detached reaches onDetached through the base dispatch
        break;
    }
  }

  override onDetached(): void {
    this.connectivitySubscription?.cancel();
  }
}

import { makeObservable, observable, runInAction } from 'mobx';

import { appLifecycle, type AppLifecycleState } from './AppLifecycle';
import { ConnectivitySubscription } from './ConnectivitySubscription';
import { LightBaseViewModel } from './LightBaseViewModel';
import { hasInternetConnection } from './utility';
import { platform } from '../../platform';
import { MessageType, ToastGravity, toasts } from '../kit/Toast';

export const NO_INTERNET_TEXT = 'No internet. Please check your connection and try again';

/**
 * The process has one connectivity watch, whichever model started it: a later start hands
 * the events to the newest model instead of adding a second watch (and a second notice).
 * It follows the app's lifecycle itself (paused in the background, cancelled on detach), since
 * it outlives the model that started it.
 */
let processWatch: {
  services: ReturnType<typeof platform>;
  subscription: ConnectivitySubscription;
  target: BaseViewModel;
} | null = null;

function startProcessWatch(services: ReturnType<typeof platform>, target: BaseViewModel): ConnectivitySubscription {
  processWatch?.subscription.cancel();
  const subscription = new ConnectivitySubscription(
    (listener) => {
      const stopEvents = services.connectivity.onChange(listener);
      const stopLifecycle = appLifecycle.subscribe((state) => {
        if (state === 'paused') subscription.pause();
        else if (state === 'resumed') subscription.resume();
        else if (state === 'detached') subscription.cancel();
      });
      return () => {
        stopEvents();
        stopLifecycle();
      };
    },
    () => void processWatch?.target.watchStep(),
  );
  processWatch = { services, subscription, target };
  return subscription;
}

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
      startProcessWatch(services, this);
    }
    processWatch!.target = this;
    this.connectivitySubscription = processWatch!.subscription;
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

  // The watch pauses, resumes and cancels itself with the app's lifecycle, so a model that
  // closes in the background never leaves it paused.
  override didChangeAppLifecycleState(_state: AppLifecycleState): void {}
}

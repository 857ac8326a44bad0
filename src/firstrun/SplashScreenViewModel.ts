import { platform } from '../platform';
import { BaseViewModel } from '../core/base/BaseViewModel';
import type { Flow } from '../core/base/Flow';
import { hasInternetConnection } from '../core/base/utility';
import { navigation } from '../core/navigation/NavigationService';
import { Routes } from '../core/navigation/routeNames';
import { appStore } from '../core/store/appStore';

export const SPLASH_MS = 2000;

/** Shows the logo for two seconds, then sends a returning player home and everybody else to the welcome. */
export class SplashScreenViewModel extends BaseViewModel {
  private routing: Flow | null = null;

  override async onInit(): Promise<void> {
    await platform()
      .orientation.allowPortrait()
      .catch(() => undefined);
    void this.checkNetworkDialog();
    const info = await platform()
      .device.packageInfo()
      .catch(() => null);
    if (info) console.log(`${info.appName} ${info.version} (${info.buildNumber})`);
    super.onInit();
  }

  override async onReady(): Promise<void> {
    let token: string | null = null;
    try {
      token = await platform().firebase.messaging.getToken();
    } catch (e) {
      console.log('push token unavailable', e instanceof Error ? e.message : e);
    }
    console.log(`push token ${token ?? 'absent'}`);
    this.goToNext();
    await platform()
      .orientation.lockPortraitUp()
      .catch(() => undefined);
  }

  /** The two seconds belong to this splash: one that leaves early (a notification tap resets
   * the stack) routes nobody. */
  goToNext(): void {
    if (this.routing?.alive) return;
    const flow = (this.routing = this.startFlow({ dialog: null }));
    flow.setTimeout(() => void this.moveToNext(flow), SPLASH_MS);
  }

  /** Routes without waiting for the probe, whose answer is only logged. */
  async moveToNext(flow: Flow | null = this.routing): Promise<void> {
    void hasInternetConnection().then((online) => console.log(`internet reachable: ${online}`));
    let next: string = Routes.welcome;
    try {
      next = appStore().readOr('oldUser') ? Routes.home : Routes.welcome;
      await appStore().save();
    } catch (e) {
      console.log('splash routing failed', e);
      next = Routes.welcome;
    }
    if (flow && !flow.alive) return;
    flow?.finish();
    navigation.replaceNamed(next);
  }
}

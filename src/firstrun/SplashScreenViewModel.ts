import { platform } from '../platform';
import { BaseViewModel } from '../core/base/BaseViewModel';
import { hasInternetConnection } from '../core/base/utility';
import { navigation } from '../core/navigation/NavigationService';
import { Routes } from '../core/navigation/routeNames';
import { appStore } from '../core/store/appStore';

export const SPLASH_MS = 2000;

/** Shows the logo for two seconds, then sends a returning player home and everybody else to the welcome. */
export class SplashScreenViewModel extends BaseViewModel {
  private timer: ReturnType<typeof setTimeout> | null = null;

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

  goToNext(): void {
    this.timer = setTimeout(() => void this.moveToNext(), SPLASH_MS);
  }

  async moveToNext(): Promise<void> {
    this.timer = null;
    try {
      const online = await hasInternetConnection();
      console.log(`internet reachable: ${online}`);
      const oldUser = appStore().readOr('oldUser');
      await appStore().save();
      navigation.replaceNamed(oldUser ? Routes.home : Routes.welcome);
    } catch (e) {
      console.log('splash routing failed', e);
      navigation.replaceNamed(Routes.welcome);
    }
  }

  /** A splash that leaves early (a notification tap resets the stack) routes nobody. */
  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    super.onClose();
  }
}

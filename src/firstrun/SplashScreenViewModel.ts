import { BaseViewModel } from '../core/base/BaseViewModel';
import { firstScreenDrawn } from '../core/base/firstScreen';
import type { Scope } from '../core/base/Scope';
import { hasInternetConnection } from '../core/base/utility';
import { preloadViews } from '../core/navigation/lazyViews';
import { Routes } from '../core/navigation/routeNames';
import { appStore } from '../core/store/appStore';
import { platform } from '../platform';

export const SPLASH_MS = 2000;

/** Shows the logo for two seconds, then sends a returning player home and everybody else to the welcome. */
export class SplashScreenViewModel extends BaseViewModel {
  private routing: Scope | null = null;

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

  /** The two seconds start at once: a push token that never answers (offline, Play services
   * updating) is only logged whenever it comes, and never holds the player here. */
  override async onReady(): Promise<void> {
    firstScreenDrawn();
    this.goToNext();
    void this.logPushToken();
    await platform()
      .orientation.lockPortraitUp()
      .catch(() => undefined);
  }

  private async logPushToken(): Promise<void> {
    let token: string | null = null;
    try {
      token = await platform().firebase.messaging.getToken();
    } catch (e) {
      console.log('push token unavailable', e instanceof Error ? e.message : e);
    }
    console.log(`push token ${token ?? 'absent'}`);
  }

  /** The two seconds belong to this splash: one that leaves early (a notification tap resets
   * the stack) routes nobody. */
  goToNext(): void {
    if (this.routing?.open) return;
    const scope = (this.routing = this.openScope({ dialog: null }));
    void scope.run(async () => {
      await scope.sleep(SPLASH_MS);
      await this.moveToNext(scope);
    });
  }

  /** Routes without waiting for the probe, whose answer is only logged. */
  async moveToNext(scope: Scope): Promise<void> {
    void hasInternetConnection().then((online) => console.log(`internet reachable: ${online}`));
    let next: typeof Routes.home | typeof Routes.welcome = Routes.welcome;
    try {
      const store = appStore();
      next = (await scope.wait(store.readFlag('oldUser'))) ? Routes.home : Routes.welcome;
      // Running from memory nothing but the flags is saved: no reason for a first run.
      if (!store.isMemoryOnly) await scope.wait(store.save());
    } catch (e) {
      if (!scope.open) return;
      console.log('splash routing failed', e);
      next = Routes.welcome;
    }
    // The next screens and their routes' models: fetched while the logo showed, so as a rule
    // already here; a failed fetch is tried again.
    for (;;) {
      try {
        await scope.wait(preloadViews());
        break;
      } catch (e) {
        if (!scope.open) return;
        console.log('next screens not loaded', e instanceof Error ? e.message : e);
        await scope.sleep(SPLASH_MS);
      }
    }
    scope.replaceNamed(next);
  }
}

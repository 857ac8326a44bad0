import { interstitialRequest } from '../ads/adRequests';
import { playAd } from '../ads/fullScreenAds';
import { AppSettings } from '../core/AppSettings';
import { LightBaseViewModel } from '../core/base/LightBaseViewModel';
import type { Scope } from '../core/base/Scope';
import { Routes } from '../core/navigation/routeNames';
import { platform } from '../platform';
import type { AdRequest } from '../platform/ads/types';

/** Opens `link` outside the app; fails with "Could not launch <link>" where the platform cannot. */
export async function openLink(link: string): Promise<void> {
  const links = platform().links;
  if (!(await links.canOpen(link))) throw new Error(`Could not launch ${link}`);
  await links.open(link);
}

export class WelcomeScreenViewModel extends LightBaseViewModel {
  /** The request of the interstitial in flight. */
  adRequest: AdRequest | null = null;
  private welcome: Scope | null = null;

  override async onInit(): Promise<void> {
    await platform()
      .orientation.allowPortrait()
      .catch(() => undefined);
    super.onInit();
  }

  terms(): Promise<void> {
    return openLink(AppSettings.termsUrl);
  }

  privacy(): Promise<void> {
    return openLink(AppSettings.privacyUrl);
  }

  cookies(): Promise<void> {
    return openLink(AppSettings.cookiesUrl);
  }

  /** Continue: one tap starts the welcome interstitial, on the next turn; the intro quiz follows in every outcome. */
  continueTapped(): void {
    if (this.busy || this.welcome?.open) return;
    const scope = (this.welcome = this.openScope({ dialog: null }));
    void scope.run(async () => {
      const releaseBusy = scope.hold(this.busyHold);
      await scope.sleep(0);
      await this.showWelcomeAd(scope, releaseBusy);
    });
  }

  /** The welcome interstitial on its own (without the Continue tap's turn). */
  createInterstitialAd(): void {
    if (this.welcome?.open) return;
    const scope = (this.welcome = this.openScope({ dialog: null }));
    void scope.run(() => this.showWelcomeAd(scope, scope.hold(this.busyHold)));
  }

  private async showWelcomeAd(scope: Scope, releaseBusy: () => void): Promise<void> {
    this.adRequest = interstitialRequest();
    await playAd(scope, 'interstitial', AppSettings.adUnit('welcomeInterstitial'), {
      request: this.adRequest,
      onShowed: releaseBusy,
    });
    releaseBusy();
    // Over the welcome screen only: a dialog left above it (the exit question) closes first.
    scope.pushNamed(Routes.cricketQuestion);
  }
}

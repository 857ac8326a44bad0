import type { AdRequest, FullScreenAd } from '../platform/ads/types';
import { platform } from '../platform';
import { interstitialRequest } from '../coins/ads/adRequests';
import { runInterstitial, showInterstitial } from '../coins/ads/interstitialRunner';
import type { BusyFlow } from '../core/base/LightBaseViewModel';
import { AppSettings } from '../core/AppSettings';
import { LightBaseViewModel } from '../core/base/LightBaseViewModel';
import { navigation } from '../core/navigation/NavigationService';
import { Routes } from '../core/navigation/routeNames';

/** Opens `link` outside the app; fails with "Could not launch <link>" where the platform cannot. */
export async function openLink(link: string): Promise<void> {
  const links = platform().links;
  if (!(await links.canOpen(link))) throw new Error(`Could not launch ${link}`);
  await links.open(link);
}

export class WelcomeScreenViewModel extends LightBaseViewModel {
  interstitialAd: FullScreenAd | null = null;
  /** The request of the interstitial in flight. */
  adRequest: AdRequest | null = null;
  private welcome: BusyFlow | null = null;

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

  /** Continue: one tap starts the welcome interstitial; the intro quiz follows in every outcome. */
  continueTapped(): void {
    if (this.busy || this.welcome?.flow.alive) return;
    this.welcome = this.startBusyFlow();
    this.welcome.flow.setTimeout(() => this.createInterstitialAd(), 0);
  }

  /** The welcome interstitial, in the flow Continue started (or a new one). */
  createInterstitialAd(): void {
    if (!this.welcome?.flow.alive) this.welcome = this.startBusyFlow();
    const { flow, releaseBusy } = this.welcome;
    this.adRequest = interstitialRequest();
    runInterstitial(
      this,
      {
        adUnit: AppSettings.adUnit('welcomeInterstitial'),
        request: this.adRequest,
        show: () => this.showInterstitialAd(),
        onShowed: releaseBusy,
        onEnd: () => flow.finish(() => navigation.pushNamed(Routes.cricketQuestion)),
      },
      flow,
    );
  }

  showInterstitialAd(): void {
    showInterstitial(this);
  }
}

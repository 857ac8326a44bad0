/*
 * Runs the welcome interstitial and then opens the cricket question route, releasing the busy
 * state on the way.
 */
import type { FullScreenAd } from '../../platform/ads/types';
import { runInterstitial } from '../../coins/ads/interstitialRunner';
import { AppSettings } from '../AppSettings';
import { LightBaseViewModel } from '../base/LightBaseViewModel';
import { navigation } from '../navigation/NavigationService';
import { Routes } from '../routes/routeNames';

export class WelcomeScreenViewModel extends LightBaseViewModel {
  interstitialAd: FullScreenAd | null = null;

  /** The welcome interstitial: the intro quiz follows in every outcome. The caller has set busy. */
  createInterstitialAd(): void {
    runInterstitial(this, {
      adUnit: AppSettings.adUnit('welcomeInterstitial'),
      // Busy is cleared here and again in onEnd, so it is also released when the run ends without
      // an ad having been shown.
      onShowed: () => this.setBusy(false),
      onEnd: () => {
        this.setBusy(false);
        navigation.pushNamed(Routes.cricketQuestion);
      },
    });
  }
}

import { AppSettings } from '../core/AppSettings';
import type { AdRequest } from '../platform/ads/types';

/** Every interstitial load sends the same request. */
export function interstitialRequest(): AdRequest {
  return { keywords: ['foo', 'bar'], contentUrl: AppSettings.adContentUrl, nonPersonalizedAds: true };
}

/** Rewarded loads send a plain request. */
export function rewardedRequest(): AdRequest {
  return {};
}

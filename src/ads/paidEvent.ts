/*
 * Logs the value an ad reports as paid, then passes it to the platform's attribution service if
 * the ad names at least one adapter response.
 */
import { platform } from '../platform';
import type { AdValue, ResponseInfo } from '../platform/ads/types';

interface PaidAd {
  adUnitId: string;
  responseInfo: ResponseInfo | null;
}

/** Reports a paid impression to attribution: revenue in currency units, the adapter as network. */
export function onPaidEvent(ad: PaidAd, value: AdValue): void {
  const adapters = ad.responseInfo?.adapterResponses ?? [];
  console.log(`onPaidEvent: ${value.valueMicros} - ${value.precision} - ${value.currencyCode} - ${adapters.length}`);
  if (!ad.responseInfo || adapters.length === 0) return;
  // An exception from attribution stops here, so a failed report cannot disturb the ad being
  // shown.
  try {
    platform().attribution.reportAdRevenue({
      adPlatform: 'AdMob',
      currency: value.currencyCode,
      revenue: value.valueMicros / 1_000_000,
      adUnitId: ad.adUnitId,
      networkName: ad.responseInfo.mediationAdapterClassName ?? null,
    });
  } catch (e) {
    console.log('singular exception revenue', e);
  }
}

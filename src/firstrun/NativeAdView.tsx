import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { adConsent } from '../coins/ads/AdConsent';
import { platform } from '../platform';
import type { AdValue, NativeAdHandle } from '../platform/ads/types';

export const NATIVE_FACTORY_ID = 'adFactoryExample';

/** Revenue of a native impression, reported as the full-screen placements report theirs. */
function reportNativeRevenue(ad: NativeAdHandle, value: AdValue): void {
  try {
    const info = ad.responseInfo;
    if (!info) throw new Error('the ad carries no response information');
    platform().attribution.reportAdRevenue({
      adPlatform: 'AdMob',
      currency: value.currencyCode,
      revenue: value.valueMicros / 1_000_000,
      adUnitId: ad.adUnitId,
      networkName: info.mediationAdapterClassName ?? null,
    });
    console.log('calling singular revenue done');
  } catch (e) {
    console.log('singular exception revenue', e instanceof Error ? e.message : e);
  }
}

/** One native ad for `adUnitId`, drawn in place once loaded; no space until then, or ever after a failure. */
export function NativeAdView({ adUnitId }: { adUnitId: string }) {
  // Set only once the ad has loaded: until then, and for good after a failure, nothing takes space.
  const [loaded, setLoaded] = useState<NativeAdHandle | null>(null);

  useEffect(() => {
    // The ad belongs to this view: one that loads after the view has gone is only disposed.
    let mounted = true;
    let created: NativeAdHandle | null = null;
    // Without consent to request ads nothing is created: the same as a failed load.
    adConsent.withRequest(
      {},
      (request) => {
        if (!mounted) return;
        created = platform().ads.createNativeAd(adUnitId, NATIVE_FACTORY_ID, request, {
          onAdLoaded: (ad) => {
            console.log('native ad loaded');
            if (mounted) setLoaded(ad);
            else void ad.dispose();
          },
          onAdFailedToLoad: (failed, error) => {
            console.log('native ad failed to load', error.message);
            void failed.dispose();
          },
          onPaidEvent: reportNativeRevenue,
        });
        created
          .load()
          .catch((e: unknown) => console.log('native ad failed to load', e instanceof Error ? e.message : e));
      },
      () => console.log('native ad not requested without consent'),
    );
    return () => {
      mounted = false;
      setLoaded(null);
      void created?.dispose();
    };
  }, [adUnitId]);

  if (!loaded) return <View style={{ width: 0, height: 0 }} />;
  const { NativeAdContent } = platform().ads;
  return <NativeAdContent ad={loaded} />;
}

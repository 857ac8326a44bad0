import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { adConsent } from './AdConsent';
import { Scope } from '../core/base/Scope';
import { platform } from '../platform';
import { loadNativeAd } from '../platform/ads/outcomes';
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
    // The view's lifetime: an ad that loads after the view has gone is only disposed.
    const scope = new Scope({ routeKey: null, dialog: null });
    void (async () => {
      // Without consent to request ads nothing is created: the same as a failed load.
      const request = await scope.wait(adConsent.requestFor({}));
      if (!request) {
        console.log('native ad not requested without consent');
        return;
      }
      const { ad, loaded: answer } = loadNativeAd(
        platform().ads,
        adUnitId,
        NATIVE_FACTORY_ID,
        request,
        reportNativeRevenue,
      );
      scope.onEnd(() => void ad.dispose());
      if (!(await scope.wait(answer))) return;
      console.log('native ad loaded');
      setLoaded(ad);
    })().catch(() => undefined);
    return () => {
      scope.end();
      setLoaded(null);
    };
  }, [adUnitId]);

  if (!loaded) return <View style={styles.none} />;
  const { NativeAdContent } = platform().ads;
  return <NativeAdContent ad={loaded} />;
}

const styles = StyleSheet.create({ none: { width: 0, height: 0 } });

/*
 * Renders the native ad view against the fake ad service of a fresh app and checks what it shows,
 * requests and reports. Each test starts with `freshApp`, renders the view, then lets pending work
 * finish with `settle` inside `act`, so state updates are applied before the assertions. The fake
 * keeps the ads it created, which lets the tests see whether an ad was disposed after the view is
 * gone.
 */
import { act, render, screen } from '@testing-library/react-native';

import { adConsent } from './AdConsent';
import { NativeAdView } from './NativeAdView';
import { freshApp, settle } from '../test/harness';

describe('NativeAdView', () => {
  it('takes no space until loaded, then draws the ad; disposes it when removed', async () => {
    const { fake } = await freshApp();
    const view = render(<NativeAdView adUnitId="native-unit" />);
    expect(screen.queryByTestId('native-ad-adFactoryExample')).toBeNull();
    await act(() => settle());
    expect(screen.getByTestId('native-ad-adFactoryExample')).toBeTruthy();
    expect(fake.ads.loads).toEqual([{ kind: 'native', adUnitId: 'native-unit', request: {} }]);
    view.unmount();
    expect(fake.ads.nativeAds[0].disposed).toBe(true);
  });

  it.each([
    ['before its ad has loaded', false],
    ['while the consent form is still up', true],
  ])('removed %s, leaves no ad behind', async (_name, consentPending) => {
    const { fake } = await freshApp();
    if (consentPending) {
      fake.ads.consent.scenario = 'required-granted';
      fake.ads.consent.holdForm = true;
      // Not awaited: the promise cannot settle while the form is held, and the view must render
      // during that wait.
      void adConsent.gather(fake.ads);
    }
    const view = render(<NativeAdView adUnitId="native-unit" />);
    // The request goes out once the consent step allows it; the load itself answers later.
    await act(async () => undefined);
    view.unmount();
    fake.ads.consent.answerForm();
    await act(() => settle());
    // `every` is also true for an empty list, so the count below tells the cases apart: one ad
    // made and disposed when the load was under way, none when consent was still pending at
    // removal.
    expect(fake.ads.nativeAds.every((ad) => ad.disposed)).toBe(true);
    expect(fake.ads.nativeAds).toHaveLength(consentPending ? 0 : 1);
  });

  it('stays empty for good after a failed load, and disposes the ad', async () => {
    const { fake } = await freshApp();
    fake.ads.defaultOutcome = 'no-fill';
    render(<NativeAdView adUnitId="native-unit" />);
    await act(() => settle());
    expect(screen.queryByTestId('native-ad-adFactoryExample')).toBeNull();
    expect(fake.ads.nativeAds[0].disposed).toBe(true);
  });

  it('reports a paid impression, and nothing for an ad without response information', async () => {
    const { fake } = await freshApp();
    render(<NativeAdView adUnitId="native-unit" />);
    await act(() => settle());
    const ad = fake.ads.nativeAds[0];
    // Revenue arrives in millionths of the currency unit: 1,250,000 micros are reported as 1.25.
    ad.listener.onPaidEvent?.(ad, { valueMicros: 1_250_000, precision: 'precise', currencyCode: 'USD' });
    expect(fake.log.of('attribution.reportAdRevenue')).toEqual([
      [
        {
          adPlatform: 'AdMob',
          currency: 'USD',
          revenue: 1.25,
          adUnitId: 'native-unit',
          networkName: 'com.google.ads.mediation.admob.AdMobAdapter',
        },
      ],
    ]);
    // Without response information the second event must add no report, so the count stays at one,
    // and the ad stays on screen.
    ad.responseInfo = null;
    ad.listener.onPaidEvent?.(ad, { valueMicros: 5, precision: 'precise', currencyCode: 'USD' });
    expect(fake.log.of('attribution.reportAdRevenue')).toHaveLength(1);
    expect(screen.getByTestId('native-ad-adFactoryExample')).toBeTruthy();
  });
});

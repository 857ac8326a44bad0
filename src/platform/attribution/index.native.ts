/*
 * Passes the app's attribution settings and ad revenue to the Singular SDK. Starting builds the
 * whole configuration first, with the app's conversion handlers wrapped inside it, and hands it to
 * `init` last. Missing fine or coarse values reach the app as -1, and a lock that is not exactly
 * true as false. Revenue reports go straight to the SDK, with no check here that it was started.
 */
import { Singular, SingularAdData, SingularConfig } from 'singular-react-native';

import type { AttributionService } from './types';

// Native sends -1 for a value it did not have.
const asNumber = (value: unknown): number => (typeof value === 'number' ? value : -1);

export function createAttributionService(): AttributionService {
  return {
    async start(config) {
      const sdkConfig = new SingularConfig(config.apiKey, config.secret)
        .withSkAdNetworkEnabled(config.skAdNetworkEnabled)
        .withWaitForTrackingAuthorizationWithTimeoutInterval(config.waitForTrackingAuthorizationWithTimeoutInterval)
        .withConversionValueUpdatedHandler((value) => config.conversionValueUpdatedHandler(value))
        .withConversionValuesUpdatedHandler((values) =>
          config.conversionValuesUpdatedHandler(
            asNumber(values.conversionValue),
            asNumber(values.coarse),
            values.lock === true,
          ),
        );
      // These switches only turn things on; leaving them uncalled keeps the SDK default (off).
      if (config.clipboardAttribution) sdkConfig.withClipboardAttribution();
      if (config.collectOAID) sdkConfig.withOAIDCollection();
      if (config.loggingEnabled) sdkConfig.withLoggingEnabled();
      Singular.init(sdkConfig);
    },
    reportAdRevenue(report) {
      const data = new SingularAdData(report.adPlatform, report.currency, report.revenue).withAdUnitId(report.adUnitId);
      // Null, undefined and an empty name all skip this call.
      if (report.networkName) data.withNetworkName(report.networkName);
      Singular.adRevenue(data);
    },
  };
}

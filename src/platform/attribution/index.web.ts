import type { AttributionService } from './types';

/** No attribution on the web: calls are logged so that flows can be followed. */
export function createAttributionService(): AttributionService {
  return {
    async start(config) {
      console.log(
        `singular (web) start, authorisation wait ${config.waitForTrackingAuthorizationWithTimeoutInterval} s`,
      );
    },
    reportAdRevenue(report) {
      console.log(
        `singular (web) ad revenue ${report.revenue} ${report.currency} ${report.adUnitId} ${report.networkName ?? ''}`,
      );
    },
  };
}

/**
 * Defines what the app exchanges with attribution: settings and credentials go in at the start,
 * conversion values come back through the two handlers, and ad revenue is reported one record at a
 * time.
 */
export interface SingularConfig {
  apiKey: string;
  secret: string;
  skAdNetworkEnabled: boolean;
  clipboardAttribution: boolean;
  collectOAID: boolean;
  loggingEnabled: boolean;
  waitForTrackingAuthorizationWithTimeoutInterval: number;
  conversionValueUpdatedHandler: (value: number) => void;
  conversionValuesUpdatedHandler: (fine: number, coarse: number, lock: boolean) => void;
}

export interface AdRevenueReport {
  adPlatform: string;
  currency: string;
  revenue: number;
  adUnitId: string;
  networkName?: string | null;
}

export interface AttributionService {
  start(config: SingularConfig): Promise<void>;
  reportAdRevenue(report: AdRevenueReport): void;
}

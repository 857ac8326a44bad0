export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceService {
  readonly os: 'android' | 'ios' | 'web';
  /** Android device information keyed as Android names it; rejects where there is none. */
  androidInfo(): Promise<{ [key: string]: JsonValue }>;
  packageInfo(): Promise<PackageInfo>;
  /** Asks for tracking authorisation first (the system prompt on iOS), then reads the advertising id. */
  advertisingId(): Promise<string | null>;
  appSetId(): Promise<string | null>;
}

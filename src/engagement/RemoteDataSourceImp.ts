import { AppSettings } from '../core/AppSettings';
import { appStore } from '../core/store/appStore';
import { platform } from '../platform';
import type { IRemoteDatasource } from './datasources';

/** The only names ever tracked; each is sent at most once per installation. */
export const TRACKED_EVENTS = ['Conversion', 'NURewardAdWatchRequest', 'NURewardAdWatchComplete'] as const;
export type TrackedEvent = (typeof TRACKED_EVENTS)[number];

export const TRACK_PATH = '/api/events/track';

export type Fetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{
  status: number;
  text(): Promise<string>;
}>;

function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function endpoint(host: string): string {
  const base = /^https?:\/\//i.test(host) ? host : `https://${host}`;
  return base.replace(/\/+$/, '') + TRACK_PATH;
}

let warnedUnconfigured = false;

/** Sends each tracked event once per installation to the event-tracking endpoint. */
export class RemoteDataSourceImp implements IRemoteDatasource {
  constructor(private readonly fetchImpl: Fetch = (url, init) => fetch(url, init)) {}

  async trackEvent(evtName: string): Promise<void> {
    const store = appStore();
    const sent = TRACKED_EVENTS.some((name) => {
      const marker = store.readOr(name);
      return marker !== '' && marker === evtName;
    });
    if (sent) return;
    if (!(TRACKED_EVENTS as readonly string[]).includes(evtName)) return;
    // The marker goes in before anything is sent: a failed request is never repeated.
    void store.write(evtName as TrackedEvent, evtName);
    await store.save();

    const { device } = platform();
    const asid = await device.appSetId();
    const aifa = await device.advertisingId();
    const info = await device.androidInfo();
    const version = info.version;
    const os = version && typeof version === 'object' && !Array.isArray(version) ? version.release : undefined;

    const tracking = AppSettings.tracking;
    if (!tracking) {
      if (!warnedUnconfigured) console.log('event tracking is not configured for this build: nothing is sent');
      warnedUnconfigured = true;
      return;
    }
    const response = await this.fetchImpl(endpoint(tracking.host), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Basic ${base64Utf8(tracking.basicCredential)}`,
      },
      body: JSON.stringify({
        evtName,
        aifa: aifa ?? null,
        asid: asid ?? null,
        os: typeof os === 'string' ? os : String(os ?? ''),
      }),
    });
    console.log(`trackEvent ${evtName}: ${response.status} ${await response.text()}`);
  }
}

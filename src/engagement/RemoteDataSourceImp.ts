import { adConsent } from '../ads/AdConsent';
import { AppSettings } from '../core/AppSettings';
import { appStore } from '../core/store/appStore';
import { platform } from '../platform';
import type { IRemoteDatasource } from './datasources';

/** The only names ever tracked; each is sent at most once per installation. */
export const TRACKED_EVENTS = ['Conversion', 'NURewardAdWatchRequest', 'NURewardAdWatchComplete'] as const;
export type TrackedEvent = (typeof TRACKED_EVENTS)[number];

const isTrackedEvent = (name: string): name is TrackedEvent => (TRACKED_EVENTS as readonly string[]).includes(name);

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

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** The endpoint, or null unless it is https (plain http only to this machine, for tests). */
export function trackingEndpoint(host: string): string | null {
  const base = /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  if (!secure || url.username || url.password) return null;
  return base.replace(/\/+$/, '') + TRACK_PATH;
}

const warned = new Set<string>();
function warnOnce(line: string): void {
  if (warned.has(line)) return;
  warned.add(line);
  console.log(line);
}

/** Sends each tracked event once per installation to the event-tracking endpoint. */
export class RemoteDataSourceImp implements IRemoteDatasource {
  constructor(private readonly fetchImpl: Fetch = (url, init) => fetch(url, init)) {}

  async trackEvent(evtName: string): Promise<void> {
    if (!isTrackedEvent(evtName)) return;
    const store = appStore();
    // Running from memory, the marker is read from its own entry; read again after the wait,
    // since a call for the same name in the same turn has set it by then.
    await store.readFlag(evtName);
    const sent = TRACKED_EVENTS.some((name) => {
      const marker = store.readOr(name);
      return marker !== '' && marker === evtName;
    });
    if (sent) return;
    // The marker goes in before anything is sent: a failed request is never repeated.
    await store.write(evtName, evtName);

    // No identifier is asked for while the consent form may be up (on iOS the tracking
    // prompt would come over it), nor sent unless ads may be personalised.
    await adConsent.whenSettled();
    const withIds = adConsent.policy === 'as-built';
    const { device } = platform();
    const asid = withIds ? await device.appSetId() : null;
    const aifa = withIds ? await device.advertisingId() : null;
    const info = await device.androidInfo();
    const version = info.version;
    const os = version && typeof version === 'object' && !Array.isArray(version) ? version.release : undefined;

    const tracking = AppSettings.tracking;
    if (!tracking) {
      warnOnce('event tracking is not configured for this build: nothing is sent');
      return;
    }
    const url = trackingEndpoint(tracking.host);
    if (!url) {
      // The credential travels in a header: never over plain http to another machine.
      warnOnce('event tracking host is not an https address: nothing is sent');
      return;
    }
    const response = await this.fetchImpl(url, {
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

/** Showing a push message as the app's own notification; loaded when the first push arrives. */
import { platform } from '../platform';
import type { RemoteMessage } from '../platform/firebase/types';
import type { NotificationStyle } from '../platform/notifications/types';

const CHANNEL = { channelId: 'Default', channelName: 'Default' } as const;

/** A push picture is fetched only over https, within these limits; otherwise the push shows without it. */
export const PICTURE_TIMEOUT_MS = 10_000;
export const PICTURE_MAX_BYTES = 2 * 1024 * 1024;

interface HttpResponse {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  /** A stream where the platform has one, so an oversized body is cut off while it arrives. */
  body?: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> } } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

type Http = (url: string, init: { signal: AbortSignal }) => Promise<HttpResponse>;

let http: Http = (url, init) => fetch(url, init) as Promise<HttpResponse>;

/** Test hook: the HTTP GET used for push pictures. */
export function setNotificationHttp(next: Http): void {
  http = next;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function readCapped(response: HttpResponse): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > PICTURE_MAX_BYTES) throw new Error('picture too large');
  const reader = response.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > PICTURE_MAX_BYTES) throw new Error('picture too large');
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    size += value.byteLength;
    if (size > PICTURE_MAX_BYTES) {
      void reader.cancel().catch(() => undefined);
      throw new Error('picture too large');
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** The picture at `url`: https only, an image type, at most 2 MB, within 10 seconds. */
async function fetchImage(url: string): Promise<{ bytes: Uint8Array; type: string }> {
  if (!/^https:\/\//i.test(url)) throw new Error('picture address is not https');
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('picture fetch timed out'));
    }, PICTURE_TIMEOUT_MS);
  });
  try {
    return await Promise.race([
      (async () => {
        const response = await http(url, { signal: controller.signal });
        if (!response.ok) throw new Error(`picture fetch failed with ${response.status}`);
        const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
        if (!/^image\/[a-z0-9.+-]+$/.test(type)) throw new Error(`not a picture: "${type}"`);
        return { bytes: await readCapped(response), type };
      })(),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** The body of `url` as Base64 text. */
export async function _base64encodedImage(url: string): Promise<string> {
  return base64((await fetchImage(url)).bytes);
}

type PushContext = 'foreground' | 'background';

// Ids above the app's fixed notification ids (23232321 … 232323242), below 2^31.
const ID_FLOOR = 300_000_000;
const ID_SPAN = 2_147_483_647 - ID_FLOOR;
const ID_EPOCH = Date.UTC(2025, 0, 1);
const ID_TICK_MS = 250;

/**
 * Each context numbers the pushes it shows itself. Numbers start from the clock, so a restart
 * never reuses an id still on screen, and the two contexts take alternate ids, so they never meet.
 */
class PushCounter {
  private last = -1;
  constructor(private readonly parity: 0 | 1) {}
  take(now = Date.now()): number {
    this.last = Math.max(this.last + 1, Math.floor((now - ID_EPOCH) / ID_TICK_MS));
    return ID_FLOOR + ((this.last * 2 + this.parity) % ID_SPAN);
  }
}
const counters: Record<PushContext, PushCounter> = {
  foreground: new PushCounter(0),
  background: new PushCounter(1),
};

async function pictureOrNothing<T>(what: string, fetchIt: () => Promise<T>): Promise<T | undefined> {
  try {
    return await fetchIt();
  } catch (e) {
    console.log(`push ${what} not used:`, e instanceof Error ? e.message : e);
    return undefined;
  }
}

/**
 * Shows a push message as the app's own notification. Title and body come from the data map,
 * each falling back to the notification part; without both nothing is shown (it throws).
 * A picture that cannot be had safely is left out.
 */
export async function showPush(message: RemoteMessage, context: PushContext = 'foreground'): Promise<void> {
  const data = message.data ?? {};
  const title = data.title || message.notification?.title;
  const body = data.body || message.notification?.body;
  if (!title || !body) throw new Error('a push message without a title or a body is not shown');

  let style: NotificationStyle = { type: 'bigText', text: body, title, html: true };
  let largeIcon: string | undefined;
  if (data.big_image) {
    const picture = await pictureOrNothing('picture', () => fetchImage(data.big_image));
    if (picture) {
      style = {
        type: 'bigPicture',
        picture: `data:${picture.type};base64,${base64(picture.bytes)}`,
        title,
        html: true,
      };
    }
  } else if (data.profile_pic || data.img) {
    const url = data.profile_pic || data.img;
    const picture = await pictureOrNothing('large icon', () => fetchImage(url));
    if (picture) largeIcon = `data:${picture.type};base64,${base64(picture.bytes)}`;
  }
  await platform().notifications.show({
    id: counters[context].take(),
    title,
    body,
    payload: JSON.stringify(data),
    android: { ...CHANNEL, importance: 'max', priority: 'max', style, largeIcon },
  });
}

/** Showing a push message as the app's own notification; loaded when the first push arrives. */
import { platform } from '../platform';
import { MORE, readPictureHeader, type PictureFormat, type PictureHeader } from './pictureHeader';
import type { RemoteMessage } from '../platform/firebase/types';
import type { NotificationStyle } from '../platform/notifications/types';

const CHANNEL = { channelId: 'Default', channelName: 'Default' } as const;

/** A push picture is fetched only over https, within these limits; otherwise the push shows without it. */
export const PICTURE_TIMEOUT_MS = 10_000;
export const PICTURE_MAX_BYTES = 2 * 1024 * 1024;
/** Wider or taller pictures are left out: the system decodes them whole, in the push's small memory. */
export const PICTURE_MAX_SIDE = 2048;

// What Android draws in a notification; `image/jpg` is a common label for JPEG.
const PICTURE_TYPES = new Map<string, PictureFormat>([
  ['image/png', 'png'],
  ['image/jpeg', 'jpeg'],
  ['image/jpg', 'jpeg'],
  ['image/webp', 'webp'],
  ['image/gif', 'gif'],
]);

const isHttps = (url: string) => /^https:\/\//i.test(url);

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function checkHeader({ format, width, height }: PictureHeader, declared: PictureFormat): void {
  if (format !== declared) throw new Error(`a ${format.toUpperCase()} file sent as ${declared.toUpperCase()}`);
  if (width < 1 || height < 1) throw new Error(`picture has no size (${width} x ${height})`);
  if (width > PICTURE_MAX_SIDE || height > PICTURE_MAX_SIDE)
    throw new Error(`picture is ${width} x ${height} pixels, over ${PICTURE_MAX_SIDE} on a side`);
}

/**
 * Reads the picture as it arrives and stops the download at the first thing wrong: a body past
 * 2 MB (declared or not), first bytes that are not the declared format, a size over the limit.
 */
async function download(url: string, signal: AbortSignal): Promise<{ bytes: Uint8Array; type: string }> {
  const reply = await platform().http.get(url, signal);
  let complete = false;
  try {
    if (reply.status < 200 || reply.status > 299) throw new Error(`picture fetch failed with ${reply.status}`);
    if (reply.url && !isHttps(reply.url)) throw new Error('picture address redirected away from https');
    const type = (reply.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
    const format = PICTURE_TYPES.get(type);
    if (!format) throw new Error(`not a PNG, JPEG, WebP or GIF picture: "${type}"`);
    const declared = Number(reply.header('content-length') ?? NaN);
    if (declared > PICTURE_MAX_BYTES) throw new Error('picture too large');

    let bytes = new Uint8Array(Number.isInteger(declared) && declared > 0 ? declared : 64 * 1024);
    let size = 0;
    let header: PictureHeader | typeof MORE = MORE;
    for (;;) {
      const piece = await reply.read();
      if (signal.aborted) throw new Error('picture fetch stopped');
      if (!piece) break;
      if (size + piece.byteLength > PICTURE_MAX_BYTES) throw new Error('picture too large');
      if (size + piece.byteLength > bytes.length) {
        const grown = new Uint8Array(Math.min(PICTURE_MAX_BYTES, Math.max(size + piece.byteLength, bytes.length * 2)));
        grown.set(bytes.subarray(0, size));
        bytes = grown;
      }
      bytes.set(piece, size);
      size += piece.byteLength;
      if (header === MORE) {
        header = readPictureHeader(bytes.subarray(0, size));
        if (header !== MORE) checkHeader(header, format);
      }
    }
    complete = true;
    if (header === MORE) throw new Error('picture ends before its header does');
    return { bytes: bytes.subarray(0, size), type: `image/${format}` };
  } finally {
    if (!complete) reply.cancel();
  }
}

/** The picture at `url`: https only, PNG, JPEG, WebP or GIF, at most 2 MB and 2048 pixels a side, within 10 seconds. */
async function fetchImage(url: string): Promise<{ bytes: Uint8Array; type: string }> {
  if (!isHttps(url)) throw new Error('picture address is not https');
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('picture fetch timed out'));
    }, PICTURE_TIMEOUT_MS);
  });
  try {
    return await Promise.race([download(url, controller.signal), timeout]);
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

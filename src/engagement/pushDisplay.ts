/** Showing a push message as the app's own notification; loaded when the first push arrives. */
import { platform } from '../platform';
import type { RemoteMessage } from '../platform/firebase/types';
import type { NotificationStyle } from '../platform/notifications/types';

const CHANNEL = { channelId: 'Default', channelName: 'Default' } as const;

type Http = (url: string) => Promise<{
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

let http: Http = (url) => fetch(url);

/** Test hook: the HTTP GET used for push pictures. */
export function setNotificationHttp(next: Http): void {
  http = next;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function fetchImage(url: string): Promise<{ bytes: Uint8Array; type: string }> {
  const response = await http(url);
  if (!response.ok) throw new Error(`picture fetch failed with ${response.status}`);
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    type: response.headers.get('content-type') ?? 'image/png',
  };
}

/** The body of `url` as Base64 text. */
export async function _base64encodedImage(url: string): Promise<string> {
  return base64((await fetchImage(url)).bytes);
}

/** Each context numbers the pushes it shows itself. */
class PushCounter {
  private next = 1;
  take(): number {
    return this.next++;
  }
}
const counters = { foreground: new PushCounter(), background: new PushCounter() };

/** Shows a push message as the app's own notification; throws (shows nothing) without a title and body. */
export async function showPush(
  message: RemoteMessage,
  context: 'foreground' | 'background' = 'foreground',
): Promise<void> {
  const data = message.data ?? {};
  const fromData = Object.keys(data).length > 0;
  const title = fromData ? data.title : message.notification?.title;
  const body = fromData ? data.body : message.notification?.body;
  if (!title || !body) throw new Error('a push message without a title or a body is not shown');

  let style: NotificationStyle = { type: 'bigText', text: body, title, html: true };
  let largeIcon: string | undefined;
  if (data.big_image) {
    const picture = await fetchImage(data.big_image);
    style = { type: 'bigPicture', picture: `data:${picture.type};base64,${base64(picture.bytes)}`, title, html: true };
  } else if (data.profile_pic || data.img) {
    largeIcon = `data:image/png;base64,${await _base64encodedImage(data.profile_pic || data.img)}`;
  }
  await platform().notifications.show({
    id: counters[context].take(),
    title,
    body,
    payload: JSON.stringify(data),
    android: { ...CHANNEL, importance: 'max', priority: 'max', style, largeIcon },
  });
}

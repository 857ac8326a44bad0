import { navigation } from '../core/navigation/NavigationService';
import { Routes } from '../core/routes/routeNames';
import { writeBackgroundPayload } from '../core/store/KeyValueStore';
import { appStore, appStoreOpened } from '../core/store/appStore';
import { platform, type PlatformServices } from '../platform';
import type { RemoteMessage } from '../platform/firebase/types';
import type { LocalNotification, NotificationStyle } from '../platform/notifications/types';

export const SMALL_ICON = '@drawable/cricket_player_notification';
const CHANNEL = { channelId: 'Default', channelName: 'Default' } as const;

export const FIRST_INSTALL = [
  {
    id: 23232327,
    delaySeconds: 300,
    title: '🏏 Khelo Stumpora!',
    body: '🏆 Aaiye, test karein apne cricket ke gyaan ko is super fun quiz mein! 📲🤔',
  },
  {
    id: 232323241,
    delaySeconds: 600,
    title: '🏏 Stumpora Time!',
    body: ' 📣 Sirf 10 minute baad! Kya aap hain asli cricket champ? Ab pata chalega! 🤩🏆',
  },
  {
    id: 232323242,
    delaySeconds: 900,
    title: '🏏 Stumpora Blast!',
    body: '🏆 Aaiye, dikhayein apne cricket ke gyaan ko is super fun quiz mein! 📲🤔',
  },
] as const;

export const DAILY = {
  id: 23232321,
  hour: 19,
  minute: 30,
  title: ' 🏏 Stumpora Mania!',
  body: '🏆 Roj 7:30 PM baje kheliye mazedaar cricket quiz aur jeetiye exciting rewards! 📲🤩',
  payload: 'Test Payload',
} as const;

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
const foregroundPushes = new PushCounter();
const backgroundPushes = new PushCounter();

/** Shows a push message as the app's own notification; throws (shows nothing) without a title and body. */
export async function showPush(message: RemoteMessage, counter: PushCounter = foregroundPushes): Promise<void> {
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
    id: counter.take(),
    title,
    body,
    payload: JSON.stringify(data),
    android: { ...CHANNEL, importance: 'max', priority: 'max', style, largeIcon },
  });
}

function restartAtSplash(): void {
  try {
    navigation.resetToNamed(Routes.splash);
  } catch (e) {
    console.log('error in tap the notification ::', e);
  }
}

/** A tap on one of the app's notifications while it runs. */
export function onNotificationTap(): void {
  setTimeout(restartAtSplash, 0);
}

/** A tap delivered in the background. */
export async function notificationTapBackground(): Promise<void> {
  restartAtSplash();
}

/** Background and terminated delivery: the system shows messages with a visible title itself. */
export async function _firebaseMessagingBackgroundHandler(
  message: RemoteMessage,
  services: PlatformServices = platform(),
): Promise<void> {
  await services.firebase.initializeApp();
  if (message.notification?.title) {
    await writeBackgroundPayload(services.storage, JSON.stringify(message.data ?? {}));
    return;
  }
  await showPush(message, backgroundPushes);
}

/** Registers the handlers that must exist before the first screen (background delivery and taps). */
export function registerBackgroundHandlers(services: PlatformServices): void {
  services.firebase.messaging.setBackgroundMessageHandler((m) => _firebaseMessagingBackgroundHandler(m, services));
  services.notifications.onBackgroundTap(() => notificationTapBackground());
}

/** Permission, set-up, push listeners and the launch check; started at start-up, never fails outward. */
export async function registerFirebaseListener(): Promise<void> {
  const services = platform();
  try {
    const status = await services.firebase.messaging.requestPermission();
    // A refusal is only noted: no notice claims the opposite.
    if (status !== 'authorized' && status !== 'provisional')
      console.log(`notification permission not granted: ${status}`);
  } catch (e) {
    console.log('notification_error', e);
  }
  await services.notifications.initialize({ androidSmallIcon: SMALL_ICON, onTap: onNotificationTap });
  services.firebase.messaging.onMessage((message) => {
    void showPush(message).catch((e: unknown) => console.log('push not shown', e instanceof Error ? e.message : e));
  });
  services.firebase.messaging.setBackgroundMessageHandler((m) => _firebaseMessagingBackgroundHandler(m, services));

  const launch = await services.notifications.launchPayload();
  if (launch) {
    const store = await appStoreOpened();
    await store.write('payload', launch);
    await store.save();
    console.log(`payload ${launch}`);
  }
}

function firstInstallNotification(n: (typeof FIRST_INSTALL)[number]): LocalNotification {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    payload: '',
    android: { ...CHANNEL, channelDescription: 'Default', importance: 'default', priority: 'default' },
  };
}

const schedule = (n: (typeof FIRST_INSTALL)[number]) =>
  platform().notifications.scheduleAt(firstInstallNotification(n), Date.now() + n.delaySeconds * 1000);

export const sendLocalNotification5 = () => schedule(FIRST_INSTALL[0]);
export const sendLocalNotification10 = () => schedule(FIRST_INSTALL[1]);
export const sendLocalNotification15 = () => schedule(FIRST_INSTALL[2]);

/** The first-install series, once per installation. */
export async function callLocalNotification(): Promise<void> {
  const store = appStore();
  if (store.readOr('firstInstall') === true) return;
  for (const send of [sendLocalNotification5, sendLocalNotification10, sendLocalNotification15]) {
    void send().catch((e: unknown) => console.log('first-install notification not scheduled', e));
  }
  await store.write('firstInstall', true);
}

/** The daily 19:30 reminder; the same id replaces the registration of the last start. */
export async function showDailyAtTime(): Promise<void> {
  await platform().notifications.scheduleDaily(
    {
      id: DAILY.id,
      title: DAILY.title,
      body: DAILY.body,
      payload: DAILY.payload,
      android: { ...CHANNEL, importance: 'max', priority: 'max' },
    },
    DAILY.hour,
    DAILY.minute,
  );
}

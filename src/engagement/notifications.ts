import { navigation } from '../core/navigation/NavigationService';
import { Routes } from '../core/navigation/routeNames';
import { appStore, appStoreOpened } from '../core/store/appStore';
import { writeBackgroundPayload } from '../core/store/KeyValueStore';
import { platform, setPlatform, type PlatformServices } from '../platform';
import type { RemoteMessage } from '../platform/firebase/types';
import type { LocalNotification } from '../platform/notifications/types';

const pushDisplay = () => import('./pushDisplay');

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
export async function _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  const services = platform();
  await services.firebase.initializeApp();
  if (message.notification?.title) {
    await writeBackgroundPayload(services.storage, JSON.stringify(message.data ?? {}));
    return;
  }
  await (await pushDisplay()).showPush(message, 'background');
}

/**
 * Registers the handlers that must exist before the first screen (background delivery and
 * taps). A closed app runs these without `main`, so the services are set here.
 */
export function registerBackgroundHandlers(services: PlatformServices): void {
  setPlatform(services);
  services.firebase.messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  services.notifications.onBackgroundTap(() => notificationTapBackground());
}

/** One step of the notification set-up: its failure is logged once and the next step still runs. */
async function step(failure: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.log(failure, e);
  }
}

/** Permission, set-up, push listeners and the launch check, each on its own; never fails outward. */
export async function registerFirebaseListener(): Promise<void> {
  const services = platform();
  const { messaging } = services.firebase;
  await step('notification_error', async () => {
    const status = await messaging.requestPermission();
    // A refusal is only noted: no notice claims the opposite.
    if (status !== 'authorized' && status !== 'provisional')
      console.log(`notification permission not granted: ${status}`);
  });
  // On iOS this asks for permission again, and may fail: the listeners below do not depend on it.
  await step('notification set-up failed', () =>
    services.notifications.initialize({ androidSmallIcon: SMALL_ICON, onTap: onNotificationTap }),
  );
  await step('push listener not registered', () =>
    messaging.onMessage((message) => {
      void pushDisplay()
        .then((m) => m.showPush(message))
        .catch((e: unknown) => console.log('push not shown', e instanceof Error ? e.message : e));
    }),
  );
  await step('background push handler not registered', () =>
    messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler),
  );
  await step('launch payload not stored', async () => {
    const launch = await services.notifications.launchPayload();
    if (!launch) return;
    const store = await appStoreOpened();
    await store.write('payload', launch);
    await store.save();
    console.log(`payload ${launch}`);
  });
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
  await store.readFlag('firstInstall');
  // Read again after the wait: a call that overlapped this one may have set it meanwhile.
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

import notifee, {
  AlarmType,
  AndroidImportance,
  AndroidStyle,
  EventType,
  RepeatFrequency,
  TriggerType,
} from '@notifee/react-native';
import type {
  AndroidBigPictureStyle,
  AndroidBigTextStyle,
  Event,
  Notification,
  NotificationAndroid,
  TimestampTrigger,
} from '@notifee/react-native';
import { Platform } from 'react-native';

import type { LocalNotification, NotificationSetup, NotificationsService } from './types';

// Notifee's HIGH is the top level that still shows heads-up; MAX is not exposed.
const importanceOf = (level: 'default' | 'max') =>
  level === 'max' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT;

// Notifee resolves the small icon by resource name alone.
const resourceName = (icon: string) => icon.replace(/^@drawable\//, '');
// The icon the build bundles; a background push can be shown before the app's set-up has run.
const BUNDLED_SMALL_ICON = '@drawable/cricket_player_notification';

/** Notifee rejects a key that is present but undefined (an absent description or large icon). */
function defined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

/** The first local hour:minute strictly after `now`. */
function nextDailyAt(hour: number, minute: number, now: number): number {
  const at = new Date(now);
  at.setHours(hour, minute, 0, 0);
  if (at.getTime() <= now) at.setDate(at.getDate() + 1);
  return at.getTime();
}

function payloadOf(notification: Notification | undefined): string | null {
  const payload = notification?.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

function styleOf(style: LocalNotification['android']['style']): NotificationAndroid['style'] {
  if (!style) return undefined;
  if (style.type === 'bigText') {
    return defined<AndroidBigTextStyle>({ type: AndroidStyle.BIGTEXT, text: style.text, title: style.title });
  }
  return defined<AndroidBigPictureStyle>({ type: AndroidStyle.BIGPICTURE, picture: style.picture, title: style.title });
}

export function createNotificationsService(): NotificationsService {
  let setup: NotificationSetup | null = null;
  let unsubscribe: (() => void) | null = null;

  // Android fixes a channel's importance when it is first created and lets a later call only lower
  // it, and a later call replaces its description. Every kind shares one channel, so it is always
  // created alike: at the top importance any of its notifications asks for, with one description.
  // The importance of each kind still goes in its notification, for Android before channels.
  async function ensureChannel(n: LocalNotification): Promise<void> {
    if (Platform.OS !== 'android') return;
    await notifee.createChannel({
      id: n.android.channelId,
      name: n.android.channelName,
      description: n.android.channelDescription ?? n.android.channelName,
      importance: importanceOf('max'),
      sound: 'default',
      vibration: true,
      badge: true,
    });
  }

  function toNotifee(n: LocalNotification): Notification {
    return {
      id: String(n.id),
      title: n.title,
      body: n.body,
      data: { payload: n.payload },
      android: defined({
        channelId: n.android.channelId,
        smallIcon: resourceName(setup?.androidSmallIcon ?? BUNDLED_SMALL_ICON),
        // Pre-channel Android reads the priority from the notification itself.
        importance: importanceOf(n.android.priority),
        pressAction: { id: 'default' },
        autoCancel: true,
        showTimestamp: true,
        style: styleOf(n.android.style),
        largeIcon: n.android.largeIcon,
      }),
      ios: { foregroundPresentationOptions: { alert: true, sound: true, badge: true } },
    };
  }

  async function schedule(n: LocalNotification, trigger: TimestampTrigger): Promise<void> {
    await ensureChannel(n);
    await notifee.createTriggerNotification(toNotifee(n), trigger);
  }

  return {
    async initialize(s) {
      setup = s;
      // A second initialize must not deliver each tap twice.
      unsubscribe?.();
      unsubscribe = notifee.onForegroundEvent((event: Event) => {
        if (event.type !== EventType.PRESS) return;
        const payload = payloadOf(event.detail.notification);
        if (payload !== null) setup?.onTap(payload);
      });
      // Android's runtime prompt is asked for by the messaging service.
      if (Platform.OS === 'ios') {
        await notifee.requestPermission({ alert: true, sound: true, badge: true, criticalAlert: false });
      }
    },

    async show(n) {
      await ensureChannel(n);
      await notifee.displayNotification(toNotifee(n));
    },

    scheduleAt: (n, timestamp) =>
      schedule(n, {
        type: TriggerType.TIMESTAMP,
        timestamp,
        // Inexact on purpose: exact alarms need a permission Android 14 denies by default.
        alarmManager: { type: AlarmType.SET_AND_ALLOW_WHILE_IDLE },
      }),

    scheduleDaily: (n, hour, minute) =>
      schedule(n, {
        type: TriggerType.TIMESTAMP,
        timestamp: nextDailyAt(hour, minute, Date.now()),
        repeatFrequency: RepeatFrequency.DAILY,
        alarmManager: { type: AlarmType.SET_AND_ALLOW_WHILE_IDLE },
      }),

    async launchPayload() {
      const initial = await notifee.getInitialNotification();
      return payloadOf(initial?.notification);
    },

    onBackgroundTap(handler) {
      notifee.onBackgroundEvent(async (event: Event) => {
        if (event.type !== EventType.PRESS) return;
        const payload = payloadOf(event.detail.notification);
        if (payload !== null) await handler(payload);
      });
    },
  };
}

// The Android adapter's notifications and channels, checked by Notifee's own validators:
// Notifee rejects malformed input before it reaches the system, and the app only logs that.
import type notifee from '@notifee/react-native';
import type { AndroidChannel, Notification, Trigger } from '@notifee/react-native';
import { Platform } from 'react-native';

import { setPlatform } from '..';
import {
  _firebaseMessagingBackgroundHandler,
  callLocalNotification,
  showDailyAtTime,
} from '../../engagement/notifications';
import { showPush } from '../../engagement/pushDisplay';
import { freshApp } from '../../test/harness';
import { picture } from '../../test/pictures';

/**
 * What the mocked module was handed, in call order. Shown and scheduled notifications share one
 * list; only scheduled ones add a trigger as well.
 */
const calls: { channels: AndroidChannel[]; notifications: Notification[]; triggers: Trigger[] } = {
  channels: [],
  notifications: [],
  triggers: [],
};

jest.mock('@notifee/react-native', () => {
  // Typed by Notifee's own module, so a change of its signatures fails the type check.
  const module: Pick<typeof notifee, 'createChannel' | 'displayNotification' | 'createTriggerNotification'> = {
    createChannel: async (channel) => {
      calls.channels.push(channel);
      return channel.id;
    },
    displayNotification: async (n) => {
      calls.notifications.push(n);
      return n.id ?? '';
    },
    createTriggerNotification: async (n, trigger) => {
      calls.notifications.push(n);
      calls.triggers.push(trigger);
      return n.id ?? '';
    },
  };
  // The constants come from Notifee's own files, so the adapter builds its input from the real
  // enum values while the calls themselves are replaced.
  return {
    __esModule: true,
    ...jest.requireActual('@notifee/react-native/dist/types/Notification'),
    ...jest.requireActual('@notifee/react-native/dist/types/NotificationAndroid'),
    ...jest.requireActual('@notifee/react-native/dist/types/Trigger'),
    default: module,
  };
});

// The adapter creates channels only when the platform is Android, so without this none would be
// recorded.
beforeAll(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
});

it('builds only notifications, channels and triggers that Notifee accepts on Android', async () => {
  // Read after the platform is Android: the validators decide it when they load.
  const validateNotification = jest.requireActual('@notifee/react-native/dist/validators/validateNotification').default;
  const validateChannel = jest.requireActual('@notifee/react-native/dist/validators/validateAndroidChannel').default;
  const validateTrigger = jest.requireActual('@notifee/react-native/dist/validators/validateTrigger').default;
  const { createNotificationsService } = jest.requireActual('./index.native');

  const { fake } = await freshApp();
  // Only the notifications service is replaced by the real adapter; the other services stay fake,
  // so the app's own code runs right up to the mocked Notifee.
  setPlatform({ ...fake, notifications: createNotificationsService() });
  // Both picture URLs used by the pushes below need a scripted reply, since the fake HTTP answers
  // 404 for any other.
  for (const url of ['https://img.test/p.png', 'https://img.test/i.png'])
    fake.http.reply(url, { headers: { 'content-type': 'image/png' }, body: [picture.png(64, 64)] });

  await callLocalNotification();
  // Gives work that is still pending after the call a turn to reach the mock.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await showDailyAtTime();
  // These carry their text in `data`, alone or with a picture under one of two keys; the push
  // after the loop has empty data and its text in `notification` instead.
  const pushes: Record<string, string>[] = [
    { title: 't', body: 'b' },
    { title: 't', body: 'b', big_image: 'https://img.test/p.png' },
    { title: 't', body: 'b', img: 'https://img.test/i.png' },
  ];
  for (const data of pushes) await showPush({ data });
  await showPush({ data: {}, notification: { title: 'plain', body: 'text' } });

  // Three from the first-install series, one daily reminder and four pushes: 3 + 1 + 4 = 8. The
  // count also guards the loops below, which would pass on empty lists.
  expect(calls.notifications).toHaveLength(8);
  for (const n of calls.notifications) expect(() => validateNotification(n)).not.toThrow();
  for (const c of calls.channels) expect(() => validateChannel(c)).not.toThrow();
  for (const t of calls.triggers) expect(() => validateTrigger(t)).not.toThrow();
  expect(calls.notifications.map((n) => n.android?.smallIcon)).toEqual(Array(8).fill('cricket_player_notification'));
});

describe('the Android channel of each kind', () => {
  const { AndroidImportance } = jest.requireActual('@notifee/react-native/dist/types/NotificationAndroid');
  // One expected object for all kinds, so a kind that created the channel with another name, sound
  // or importance would fail.
  const CHANNEL = {
    id: 'Default',
    name: 'Default',
    description: 'Default',
    importance: AndroidImportance.HIGH,
    sound: 'default',
    vibration: true,
    badge: true,
  };

  // Each row holds the kind, the call that triggers it, how many notifications it makes and the
  // importance each one carries. The first-install series asks only for DEFAULT, yet its channel
  // is still expected at HIGH.
  it.each<[string, () => Promise<unknown>, number, number]>([
    ['first-install series', () => callLocalNotification(), 3, AndroidImportance.DEFAULT],
    ['daily reminder', () => showDailyAtTime(), 1, AndroidImportance.HIGH],
    ['foreground push', () => showPush({ data: { title: 't', body: 'b' } }), 1, AndroidImportance.HIGH],
    [
      'background push',
      () => _firebaseMessagingBackgroundHandler({ data: { title: 't', body: 'b' } }),
      1,
      AndroidImportance.HIGH,
    ],
  ])(
    '%s: the one channel, always created alike, and the kind’s own importance',
    async (_name, act, count, importance) => {
      const { createNotificationsService } = jest.requireActual('./index.native');
      const { fake } = await freshApp();
      setPlatform({ ...fake, notifications: createNotificationsService() });
      // Emptied in place, because the mock pushes into these same arrays and earlier tests have
      // left entries in them. It comes after the set-up, so only what `act` causes is counted.
      calls.channels.length = calls.notifications.length = calls.triggers.length = 0;
      await act();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Created at the top importance every time: Android would let a later, lower call demote it.
      expect(calls.channels).toEqual(Array(count).fill(CHANNEL));
      const android = calls.notifications.map((n) => n.android ?? {});
      // Checks number and content together: the first-install series must give exactly three pairs
      // of 'Default' and DEFAULT.
      expect(android.map((a) => [a.channelId, a.importance])).toEqual(Array(count).fill(['Default', importance]));
    },
  );
});

import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { RemoteMessage as SdkRemoteMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { FirebaseService, PermissionStatus, RemoteMessage } from './types';

// Crashlytics' backend turns the non-fatal nearest before this key's timestamp into a
// fatal; it is the flag the SDK's own JS crash handler sets.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

function toRemoteMessage(message: SdkRemoteMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const n = message.notification;
  return {
    messageId: message.messageId,
    data,
    notification: n ? { title: n.title, body: n.body, imageUrl: n.android?.imageUrl ?? n.image } : undefined,
  };
}

function toPermissionStatus(status: number): PermissionStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    // Ephemeral (App Clips) grants delivery for a limited time, as provisional does.
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not-determined';
  }
}

// The SDK answers "authorized" on Android without asking; Android 13+ needs the runtime prompt.
async function requestAndroidPermission(): Promise<PermissionStatus> {
  if (typeof Platform.Version !== 'number' || Platform.Version < 33) return 'authorized';
  const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}

/** Alert, badge and sound only: the SDK would otherwise also ask for CarPlay. */
const IOS_PERMISSIONS = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};
export function createFirebaseService(): FirebaseService {
  return {
    async initializeApp() {
      // The native side creates the default app from the bundled service files; this throws if it did not.
      getApp();
    },
    analytics: {
      async logEvent(name, params) {
        await logEvent(getAnalytics(), name, params);
      },
    },
    crashlytics: {
      async setCollectionEnabled(enabled) {
        await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
      },
      async recordError(error, fatal) {
        const crashlytics = getCrashlytics();
        if (fatal) {
          const seconds = Math.ceil(Date.now() / 1000) + 1;
          // Without the flag the error still goes in, as a non-fatal.
          await setAttribute(crashlytics, FATAL_FLAG, String(seconds)).catch((e: unknown) =>
            console.log('crash not flagged as fatal', e instanceof Error ? e.message : e),
          );
          log(crashlytics, `fatal: ${error.name}: ${error.message}`);
        }
        recordError(crashlytics, error);
      },
    },
    messaging: {
      async requestPermission() {
        if (Platform.OS === 'android') return requestAndroidPermission();
        return toPermissionStatus(await requestPermission(getMessaging(), IOS_PERMISSIONS));
      },
      async getToken() {
        const token = await getToken(getMessaging());
        return token || null;
      },
      async getInitialMessage() {
        const message = await getInitialNotification(getMessaging());
        return message ? toRemoteMessage(message) : null;
      },
      onMessage(listener) {
        return onMessage(getMessaging(), (message) => listener(toRemoteMessage(message)));
      },
      onMessageOpenedApp(listener) {
        return onNotificationOpenedApp(getMessaging(), (message) => listener(toRemoteMessage(message)));
      },
      setBackgroundMessageHandler(handler) {
        setBackgroundMessageHandler(getMessaging(), (message) => handler(toRemoteMessage(message)));
      },
    },
  };
}

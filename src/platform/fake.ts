/*
 * Builds an in-memory platform for tests, in which the services share one call log, so a test can
 * check the order of calls across them. Most of the small services are written inline on a helper
 * that logs a call, then fails it if its name is scripted to fail, then answers a fixed value.
 * Push and back-key handlers registered by the app are kept in lists, and the extra methods on the
 * result play the system's part by calling them. Tests steer the rest by changing the returned
 * object, whose fields are read when a call is made.
 */
import { FakeAds } from './ads/fake';
import { CallLog } from './callLog';
import { FakeConnectivity } from './connectivity/fake';
import type { DeviceService } from './device/types';
import type { FirebaseService, PermissionStatus, RemoteMessage } from './firebase/types';
import { FakeHaptics } from './haptics/fake';
import { FakeHttp } from './http/fake';
import { FakeLaunchScreen } from './launchScreen/fake';
import { FakeNotifications } from './notifications/fake';
import { FakeShare } from './share/fake';
import { FakeSound } from './sound/fake';
import { FakeSql } from './sql/fake';
import { FakeStorage } from './storage/fake';
import type { PlatformServices } from './types';

export { CallLog } from './callLog';
export { FakeAds } from './ads/fake';
export { FakeConnectivity } from './connectivity/fake';
export { FakeHaptics } from './haptics/fake';
export { FakeHttp } from './http/fake';
export { FakeNotifications } from './notifications/fake';
export { FakeShare } from './share/fake';
export { FakeSound } from './sound/fake';
export { FakeStorage } from './storage/fake';
export { FakeSql } from './sql/fake';

/**
 * Narrows these services to their fake classes, so tests reach the fakes' own members without
 * casts.
 */
export interface FakePlatform extends PlatformServices {
  log: CallLog;
  ads: FakeAds;
  connectivity: FakeConnectivity;
  haptics: FakeHaptics;
  http: FakeHttp;
  notifications: FakeNotifications;
  share: FakeShare;
  sound: FakeSound;
  storage: FakeStorage;
  sql: FakeSql;
  launchScreen: FakeLaunchScreen;
  /** Scripted failures, by "service.operation". */
  failing: Set<string>;
  /** Delivers a tapped push that opened the app. */
  openFromPush(message: RemoteMessage): void;
  /** A push arriving while the app is in the foreground. */
  receivePush(message: RemoteMessage): void;
  /** A push arriving in the background; resolves when its handler is done. */
  receiveBackgroundPush(message: RemoteMessage): Promise<void>;
  /** What the permission request answers. */
  permission: PermissionStatus;
  /**
   * Holds only links whose open call succeeded, in the order they were opened.
   */
  openedLinks: string[];
  /**
   * Counts exit requests; the test process itself keeps running.
   */
  exits: number;
  /** Presses the system back key. */
  pressBack(): void;
}

export interface FakeOptions {
  os?: DeviceService['os'];
  stored?: Record<string, string>;
  /** Folder for database files; in memory when absent. */
  sqlRoot?: string;
}

/** The whole platform on fakes that record every call in one log. */
export function createFakePlatform(options: FakeOptions = {}): FakePlatform {
  const log = new CallLog();
  // Consulted by the call helper and by onMessageOpenedApp. The fake classes below are given the
  // log but not this set.
  const failing = new Set<string>();
  const openedListeners: ((m: RemoteMessage) => void)[] = [];
  const messageListeners: ((m: RemoteMessage) => void)[] = [];
  const backListeners = new Set<() => void>();
  let backgroundHandler: ((m: RemoteMessage) => Promise<void>) | null = null;
  // The call is logged before the failure check, so a scripted failure still shows in the log.
  // With "messaging.getToken" in the set, the call is recorded and then rejects with
  // "messaging.getToken failed".
  const call = async <T>(name: string, value: T, ...args: unknown[]): Promise<T> => {
    log.record(name, ...args);
    if (failing.has(name)) throw new Error(`${name} failed`);
    return value;
  };

  const firebase: FirebaseService = {
    initializeApp: () => call('firebase.initializeApp', undefined),
    analytics: { logEvent: (name, params) => call('analytics.logEvent', undefined, name, params) },
    crashlytics: {
      setCollectionEnabled: (enabled) => call('crashlytics.setCollectionEnabled', undefined, enabled),
      recordError: (error, fatal) => call('crashlytics.recordError', undefined, error, fatal),
    },
    messaging: {
      // The object named here is declared further down, which works because it is read only when
      // the method runs. A test can therefore change the permission at any time before the
      // request.
      requestPermission: () => call('messaging.requestPermission', fake.permission),
      getToken: () => call('messaging.getToken', 'fake-token'),
      getInitialMessage: () => call('messaging.getInitialMessage', null),
      onMessage: (listener) => {
        log.record('messaging.onMessage');
        messageListeners.push(listener);
        return () => undefined;
      },
      onMessageOpenedApp: (listener) => {
        log.record('messaging.onMessageOpenedApp');
        // The method is synchronous, so it cannot use the promise-returning helper and makes the
        // same check by hand. A scripted failure throws to the caller at once, before the listener
        // is added.
        if (failing.has('messaging.onMessageOpenedApp')) throw new Error('messaging.onMessageOpenedApp failed');
        openedListeners.push(listener);
        return () => undefined;
      },
      setBackgroundMessageHandler: (handler) => {
        log.record('messaging.setBackgroundMessageHandler');
        // There is one slot: a later registration replaces the earlier handler.
        backgroundHandler = handler;
      },
    },
  };

  const os = options.os ?? 'android';
  const fake: FakePlatform = {
    log,
    failing,
    openedLinks: [],
    exits: 0,
    ads: new FakeAds(log),
    connectivity: new FakeConnectivity(log),
    haptics: new FakeHaptics(log),
    http: new FakeHttp(log),
    notifications: new FakeNotifications(log),
    share: new FakeShare(log),
    sound: new FakeSound(log),
    storage: new FakeStorage(options.stored, log),
    sql: new FakeSql(options.sqlRoot ?? null),
    firebase,
    attribution: {
      start: (config) => call('attribution.start', undefined, config),
      reportAdRevenue: (report) => log.record('attribution.reportAdRevenue', report),
    },
    device: {
      os,
      // Off Android the call is still logged before it rejects. If it is also scripted to fail,
      // that error comes first and the one below is not reached.
      androidInfo: () =>
        os === 'android'
          ? call('device.androidInfo', { model: 'Pixel 8', version: { release: '14', sdkInt: 34 } })
          : call('device.androidInfo', undefined).then(() => {
              throw new Error('no Android information');
            }),
      packageInfo: () =>
        call('device.packageInfo', {
          appName: 'Sixerama',
          packageName: 'com.sixerama.quiz',
          version: '1.0.0',
          buildNumber: '1',
        }),
      advertisingId: () => call('device.advertisingId', '38400000-8cf0-11bd-b23e-10b96e40000d'),
      appSetId: () => call('device.appSetId', 'fake-app-set-id'),
    },
    launchScreen: new FakeLaunchScreen(log),
    links: {
      // A link starting with "bad:" is how a test gets the answer false; other links can be
      // opened.
      canOpen: (url) => call('links.canOpen', !url.startsWith('bad:'), url),
      open: async (url) => {
        // Awaited before the link is noted, so an open scripted to fail leaves openedLinks
        // unchanged.
        await call('links.open', undefined, url);
        fake.openedLinks.push(url);
      },
    },
    orientation: {
      allowPortrait: () => call('orientation.allowPortrait', undefined),
      lockPortraitUp: () => call('orientation.lockPortraitUp', undefined),
    },
    app: {
      exit: () => {
        log.record('app.exit');
        fake.exits += 1;
      },
      loadTimeZones: () => call('app.loadTimeZones', undefined),
      onBackKey: (handler) => {
        // A fresh wrapper for each registration, because a Set keeps equal entries once. The same
        // handler registered twice is then called twice, and each unsubscribe removes only its own
        // entry.
        const listener = () => handler();
        backListeners.add(listener);
        return () => {
          backListeners.delete(listener);
        };
      },
      keepForOffline: () => log.record('app.keepForOffline'),
    },
    pressBack: () => backListeners.forEach((l) => l()),
    // Listeners run synchronously in the order they registered. With none registered yet the
    // message is dropped, not held for later.
    openFromPush: (message) => openedListeners.forEach((l) => l(message)),
    receivePush: (message) => messageListeners.forEach((l) => l(message)),
    // Waiting for the handler lets a test check its effects afterwards, and passes the handler's
    // own rejection on to the test.
    receiveBackgroundPush: async (message) => {
      if (!backgroundHandler) throw new Error('no background message handler registered');
      await backgroundHandler(message);
    },
    permission: 'authorized',
  };
  return fake;
}

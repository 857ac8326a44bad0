// The phone's Firebase adapter against mocks of the modular API it calls, each typed by its
// package's own declarations: the crash flag's order, the permission prompt per platform, and
// what push messages look like once the SDK hands them over.
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import { log, recordError, setAttribute } from '@react-native-firebase/crashlytics';
import {
  AuthorizationStatus,
  getInitialNotification,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage as SdkRemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { RemoteMessage } from './types';

/**
 * Parameters of type never let a function with any parameter list satisfy the constraint, since
 * parameter types are compared the other way round.
 */
type Fn = (...args: never[]) => unknown;
/** A mock with the signature its package declares for the function it stands in for. */
const typed = <F extends Fn>(impl?: F) => jest.fn(impl) as unknown as jest.MockedFunction<F>;
type App = typeof import('@react-native-firebase/app');
type Analytics = typeof import('@react-native-firebase/analytics');
type Crashlytics = typeof import('@react-native-firebase/crashlytics');
type Messaging = typeof import('@react-native-firebase/messaging');

// The bare mock returns undefined, which is enough for initializeApp: it discards the app and
// cares only whether the call throws.
jest.mock('@react-native-firebase/app', () => {
  const app: jest.Mocked<Pick<App, 'getApp'>> = { getApp: typed<App['getApp']>() };
  return app;
});
jest.mock('@react-native-firebase/analytics', () => {
  const analytics: jest.Mocked<Pick<Analytics, 'getAnalytics' | 'logEvent'>> = {
    getAnalytics: typed<Analytics['getAnalytics']>(),
    logEvent: typed<Analytics['logEvent']>(),
  };
  return analytics;
});
// The default for setAttribute has to return a promise, because the adapter chains a catch
// directly onto its result; undefined there would throw before the error is recorded.
jest.mock('@react-native-firebase/crashlytics', () => {
  const crashlytics: jest.Mocked<
    Pick<Crashlytics, 'getCrashlytics' | 'log' | 'recordError' | 'setAttribute' | 'setCrashlyticsCollectionEnabled'>
  > = {
    getCrashlytics: typed<Crashlytics['getCrashlytics']>(),
    log: typed<Crashlytics['log']>(),
    recordError: typed<Crashlytics['recordError']>(),
    setAttribute: typed<Crashlytics['setAttribute']>(async () => null),
    setCrashlyticsCollectionEnabled: typed<Crashlytics['setCrashlyticsCollectionEnabled']>(async () => null),
  };
  return crashlytics;
});
// The status constants are the real ones because the adapter's switch compares against them and a
// test case feeds one back in. Both subscribe functions return a function by default, since the
// adapter hands that result straight to its caller.
jest.mock('@react-native-firebase/messaging', () => {
  const messaging: Pick<Messaging, 'AuthorizationStatus'> &
    jest.Mocked<
      Pick<
        Messaging,
        | 'getMessaging'
        | 'getToken'
        | 'getInitialNotification'
        | 'onMessage'
        | 'onNotificationOpenedApp'
        | 'requestPermission'
        | 'setBackgroundMessageHandler'
      >
    > = {
    // The SDK's own values.
    AuthorizationStatus: jest.requireActual(
      '../../../node_modules/@react-native-firebase/messaging/dist/module/statics.js',
    ).AuthorizationStatus,
    getMessaging: typed<Messaging['getMessaging']>(),
    getToken: typed<Messaging['getToken']>(async () => ''),
    getInitialNotification: typed<Messaging['getInitialNotification']>(async () => null),
    onMessage: typed<Messaging['onMessage']>(() => () => undefined),
    onNotificationOpenedApp: typed<Messaging['onNotificationOpenedApp']>(() => () => undefined),
    requestPermission: typed<Messaging['requestPermission']>(async () => -1),
    setBackgroundMessageHandler: typed<Messaging['setBackgroundMessageHandler']>(),
  };
  return messaging;
});

/**
 * Loads the phone's adapter by its exact file name; its own imports still resolve to the mocks
 * above.
 */
const { createFirebaseService } = jest.requireActual<typeof import('./index.native')>('./index.native');

describe('Crashlytics', () => {
  const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

  let steps: string[] = [];
  beforeEach(() => {
    // The fraction of a second matters to the expected flag: 10:00:00.400 is 1714557600.4 in
    // seconds, rounded up to 1714557601, plus one gives 1714557602. On a whole second the rounding
    // would not be exercised.
    jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00.400Z') });
    // The mocks look this variable up when they are called, so they write to the new array and
    // each case sees only its own steps.
    steps = [];
    // Each step is recorded as Crashlytics would receive it.
    jest.mocked(setAttribute).mockImplementation(async (_c, key, value) => {
      steps.push(`attribute ${key}=${value}`);
      return null;
    });
    // push returns the new length; void discards it so that the mock returns nothing.
    jest.mocked(log).mockImplementation((_c, message) => void steps.push(`log ${message}`));
    jest.mocked(recordError).mockImplementation((_c, error) => void steps.push(`error ${error.message}`));
  });
  // Puts the real clock back so that the later groups do not run on the frozen time.
  afterEach(() => jest.useRealTimers());

  it.each<[string, boolean, string[]]>([
    [
      // The backend turns the error recorded nearest before the flag's time into a fatal, so the
      // flag comes first and names a second strictly after the error.
      'a fatal error: the flag, a log line, then the error',
      true,
      [`attribute ${FATAL_FLAG}=1714557602`, 'log fatal: TypeError: x is undefined', 'error x is undefined'],
    ],
    ['a non-fatal error: the error alone', false, ['error x is undefined']],
  ])('%s', async (_name, fatal, recorded) => {
    // A TypeError is used so the log line shows that the error's own name is written, not a fixed
    // "Error".
    await createFirebaseService().crashlytics.recordError(new TypeError('x is undefined'), fatal);
    expect(steps).toEqual(recorded);
  });

  it('records a fatal error even when the flag cannot be set', async () => {
    // The rejection replaces the recording mock for one call, so no attribute step appears. The
    // adapter catches it and carries on, and the two remaining steps keep their order.
    jest.mocked(setAttribute).mockRejectedValueOnce(new Error('[crashlytics/unknown] not ready'));
    await createFirebaseService().crashlytics.recordError(new Error('boom'), true);
    expect(steps).toEqual(['log fatal: Error: boom', 'error boom']);
  });
});

describe('the notification permission', () => {
  // The fields are the title, the system, its version, a script that sets the prompt's answer, and
  // the expected status.
  type Case = [string, 'android' | 'ios', number, () => void, string];
  // Versions 32 and 33 sit on either side of the adapter's limit: 32 returns before any prompt, 33
  // asks. An answer other than GRANTED counts as denied, which is what the "don't ask again" row
  // checks. The iOS row's version has no effect, because the adapter branches on the system first.
  it.each<Case>([
    ['Android before 13 grants without asking', 'android', 32, () => undefined, 'authorized'],
    [
      'Android 13 asks: granted',
      'android',
      33,
      () => jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED),
      'authorized',
    ],
    [
      'Android 14 asks: "don’t ask again"',
      'android',
      34,
      () => jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN),
      'denied',
    ],
    [
      'iOS asks through the SDK: an App Clip’s grant is for a while, as provisional',
      'ios',
      17,
      () => jest.mocked(requestPermission).mockResolvedValue(AuthorizationStatus.EPHEMERAL),
      'provisional',
    ],
  ])('%s', async (_name, os, version, script, status) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Version is a getter on Platform, so the getter itself is spied on. The adapter reads it
    // during the request, after this is in place.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    // Spied before the script runs so that rows whose script leaves the prompt alone are watched
    // too. Where the script spies again, Jest returns this same spy, so its calls are still seen
    // here.
    const prompt = jest.spyOn(PermissionsAndroid, 'request');
    script();
    expect(await createFirebaseService().messaging.requestPermission()).toBe(status);
    // Android's prompt is the system's; the SDK would answer "authorized" there without one.
    expect(prompt.mock.calls).toEqual(
      os === 'android' && version >= 33 ? [['android.permission.POST_NOTIFICATIONS']] : [],
    );
    // The SDK is asked once on iOS and not at all on Android, whatever the version.
    expect(jest.mocked(requestPermission).mock.calls.length).toBe(os === 'ios' ? 1 : 0);
  });
});

describe('messages as the SDK hands them over', () => {
  // The data mixes strings with an object on purpose. Strings pass unchanged, so the count stays 3
  // without added quotes, while the nested object becomes JSON text. The image sits under the
  // android part, which the adapter prefers over the general image field.
  const sdkMessage: SdkRemoteMessage = {
    messageId: '0:1',
    data: { title: 'Final', count: '3', extra: { nested: true } },
    notification: { title: 'World Cup', body: 'New set', android: { imageUrl: 'https://img.test/a.png' } },
  };
  const appMessage: RemoteMessage = {
    messageId: '0:1',
    data: { title: 'Final', count: '3', extra: '{"nested":true}' },
    notification: { title: 'World Cup', body: 'New set', imageUrl: 'https://img.test/a.png' },
  };

  // The last row has no title or body, so the adapter sets them to undefined; toEqual ignores
  // undefined properties, which is why the expected notification can leave them out.
  it.each<[string, SdkRemoteMessage | null, RemoteMessage | null]>([
    ['none: the app was opened some other way', null, null],
    ['a push with data and a notification', sdkMessage, appMessage],
    [
      'a data-only push, its notification image given the iOS way',
      { data: {}, notification: { image: 'https://img.test/i.png' } },
      { messageId: undefined, data: {}, notification: { imageUrl: 'https://img.test/i.png' } },
    ],
  ])('the launch message: %s', async (_name, launch, expected) => {
    jest.mocked(getInitialNotification).mockResolvedValueOnce(launch);
    expect(await createFirebaseService().messaging.getInitialMessage()).toEqual(expected);
  });

  // Each pair joins an adapter method to the SDK function it wraps. The const assertions keep the
  // names as literal types, without which indexing the messaging service by name would not
  // type-check.
  it.each([['onMessage', onMessage] as const, ['onMessageOpenedApp', onNotificationOpenedApp] as const])(
    '%s passes each message on, and its unsubscribe is the SDK’s',
    (name, sdkSubscribe) => {
      const sdkUnsubscribe = jest.fn();
      let deliver: (message: SdkRemoteMessage) => unknown = () => undefined;
      // Catches the listener that the adapter gives the SDK, so that the test can deliver a
      // message as the SDK would. This happens during the subscribe call, before deliver is used.
      jest.mocked(sdkSubscribe).mockImplementationOnce((_m, listener) => {
        deliver = listener;
        return sdkUnsubscribe;
      });
      const heard: RemoteMessage[] = [];
      const unsubscribe = createFirebaseService().messaging[name]((message) => heard.push(message));
      deliver(sdkMessage);
      unsubscribe();
      expect(heard).toEqual([appMessage]);
      // The SDK's function is reached through the one the adapter returned, so an adapter that
      // dropped it would leave the count at zero.
      expect(sdkUnsubscribe).toHaveBeenCalledTimes(1);
    },
  );

  it('a background message is done only when the app’s handler is', async () => {
    // Replaced by the adapter's wrapped handler as soon as it registers; calling it then plays the
    // part of the SDK delivering a background message.
    let handle: (message: SdkRemoteMessage) => Promise<unknown> = async () => undefined;
    jest.mocked(setBackgroundMessageHandler).mockImplementationOnce((_m, handler) => void (handle = handler));
    let finish: () => void = () => undefined;
    const handled: RemoteMessage[] = [];
    createFirebaseService().messaging.setBackgroundMessageHandler(
      (message) => new Promise<void>((resolve) => ((finish = resolve), handled.push(message))),
    );
    let done = false;
    // The flag flips only when the promise handed back to the SDK resolves. If the adapter did not
    // return the handler's promise, then would be called on undefined and the test would fail
    // here.
    const running = handle(sdkMessage).then(() => (done = true));
    await Promise.resolve();
    // The message has arrived in the app's form while the work is still open: the first part shows
    // the conversion, the second shows that completion waits.
    expect([handled, done]).toEqual([[appMessage], false]);
    finish();
    await running;
    expect(done).toBe(true);
  });

  it('an empty token is no token', async () => {
    // The SDK's type promises a string, so an empty one is its way to have nothing; the adapter
    // turns it into null.
    jest.mocked(getToken).mockResolvedValueOnce('');
    expect(await createFirebaseService().messaging.getToken()).toBeNull();
  });
});

describe('the app and analytics', () => {
  it('starting fails when the native side made no default app', async () => {
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    // getApp throws synchronously, and the async method around it makes that a rejection the
    // caller can await.
    await expect(createFirebaseService().initializeApp()).rejects.toThrow('[DEFAULT]');
  });

  it('an event goes to the default app’s analytics, and a name the SDK refuses is a rejection', async () => {
    // The getAnalytics mock answers undefined by default; giving it an object lets the last check
    // show that the adapter passes on what it got from there.
    const analytics = {} as ReturnType<typeof getAnalytics>;
    jest.mocked(getAnalytics).mockReturnValue(analytics);
    // The SDK checks the name before anything is sent, and throws at once.
    jest.mocked(logEvent).mockImplementationOnce(() => {
      throw new Error("firebase.analytics().logEvent(*) 'name' the event name 'first_open' is reserved");
    });
    const service = createFirebaseService();
    await expect(service.analytics.logEvent('first_open', {})).rejects.toThrow('reserved');
    await service.analytics.logEvent('quiz_start', { level: 2 });
    // The refused event is in the recorded calls as well, so the last entry is the one to compare.
    expect(jest.mocked(logEvent).mock.calls.at(-1)).toEqual([analytics, 'quiz_start', { level: 2 }]);
  });
});

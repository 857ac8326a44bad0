/*
 * Runs start-up on a fake platform that logs its calls by name and fails on demand, and checks the
 * order of the steps, which failures the start survives and what ends up in storage. Later groups
 * mount the registered root and the shell, moving fonts, layout and the splash along by hand under
 * fake timers. The registry and the shell's started flag belong to the process, so a test that
 * plays a second start clears both first and hands on the stored entries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { createAppRoot, main, shell } from './main';
import { MyApp } from './MyApp';
import { UserViewModel } from '../coins/UserViewModel';
import { AppSettings } from '../core/AppSettings';
import { resetFirstScreen } from '../core/base/firstScreen';
import { reportFrameworkError } from '../core/ErrorBoundary';
import { FONTS_TIMEOUT_MS, loadFirstScreenAssets, resetFirstScreenAssets } from '../core/kit/firstScreenAssets';
import { loadFonts } from '../core/kit/loadFonts';
import { navigation } from '../core/navigation/NavigationService';
import { Routes } from '../core/navigation/routeNames';
import { registry } from '../core/registry/ServiceRegistry';
import { appStore } from '../core/store/appStore';
import { Repository } from '../engagement/datasources';
import { FIRST_INSTALL } from '../engagement/notifications';
import { TrackEventUseCase } from '../engagement/TrackEventUseCase';
import { SPLASH_MS, SplashScreenViewModel } from '../firstrun/SplashScreenViewModel';
import { ChallengeRoomViewModel } from '../home/ChallengeRoomViewModel';
import { DbRepository } from '../home/db/DbRepository';
import { HomeViewModel } from '../home/HomeViewModel';
import type { SingularConfig } from '../platform/attribution/types';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { freshApp } from '../test/harness';

// Fonts resolve at once here; the shell's tests put in a promise they settle themselves.
jest.mock('../core/kit/loadFonts', () => ({ loadFonts: jest.fn(() => Promise.resolve()) }));

beforeEach(() => {
  jest.useFakeTimers();
  registry.clear();
  shell.started = false;
  AppSettings.override({
    singularApiKey: 'key',
    singularSecret: 'secret8c',
    adTestDeviceId: 'ABCDEF0123456789ABCDEF0123456789',
  });
});

afterEach(() => {
  // Pending timers run while the fake clock is still installed; after the switch to real timers
  // nothing would fire them.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/**
 * The push listener's calls, in the order it makes them. main does not await the listener, so
 * these are taken out of main's own sequence and compared separately. A call added to the listener
 * belongs in this list, or it turns up among main's steps.
 */
const LISTENER = [
  'messaging.requestPermission',
  'notifications.initialize',
  'messaging.onMessage',
  'messaging.setBackgroundMessageHandler',
  'notifications.launchPayload',
];
const started = (fake: FakePlatform) =>
  fake.log.names.filter((n) => !n.startsWith('storage.writeMany') && !LISTENER.includes(n));

/** `main` on a container whose read keeps failing: the store tries three times before it goes on. */
async function startedAfterReadRetries(fake: FakePlatform): Promise<void> {
  // The promise is held and not awaited at once: the pauses between the store's tries run on the
  // fake clock, so awaiting before the clock is advanced would never finish.
  const starting = main(fake);
  await jest.advanceTimersByTimeAsync(400);
  await starting;
}

describe('start-up', () => {
  it('brings the platform up in order and starts the shell', async () => {
    const fake = createFakePlatform({ os: 'android' });
    await main(fake);
    // The two ad calls lead the list although main waits for neither: startAdNetwork issues both
    // before main reaches its first await.
    expect(started(fake)).toEqual([
      // The ad network starts once the consent step has ended (src/coins/ads/consent.test.tsx).
      'ads.consent.requestInfoUpdate',
      'ads.updateRequestConfiguration',
      'firebase.initializeApp',
      'storage.readAll',
      'device.androidInfo',
      'crashlytics.setCollectionEnabled',
      'messaging.getInitialMessage',
      'messaging.onMessageOpenedApp',
      'app.loadTimeZones',
      'attribution.start',
      'attribution.start',
      'app.keepForOffline',
    ]);
    // The push listener starts after Firebase and runs interleaved, in its own order.
    const names = fake.log.names;
    expect(names.filter((n) => LISTENER.includes(n))).toEqual(LISTENER);
    expect(names.indexOf('messaging.requestPermission')).toBeGreaterThan(names.indexOf('firebase.initializeApp'));
    // The listener runs as far as its permission request before main gets to reading the store, so
    // a slow answer from the player does not hold the store back.
    expect(names.indexOf('messaging.requestPermission')).toBeLessThan(names.indexOf('storage.readAll'));
    expect(fake.log.of('ads.updateRequestConfiguration')).toEqual([
      [{ testDeviceIds: ['ABCDEF0123456789ABCDEF0123456789'] }],
    ]);
    // The log keeps each call's arguments as a list, hence the destructuring. main starts
    // attribution twice, and only the wait in the configuration tells the two calls apart.
    const waits = fake.log
      .of('attribution.start')
      .map(([c]) => (c as SingularConfig).waitForTrackingAuthorizationWithTimeoutInterval);
    expect(waits).toEqual([120, 300]);
    expect(appStore().read('deviceInfo')).toMatchObject({ model: 'Pixel 8' });
    for (const key of [HomeViewModel, UserViewModel, ChallengeRoomViewModel])
      expect(registry.isRegistered(key)).toBe(true);
    expect(registry.isRegistered(Repository)).toBe(true);
    expect(shell.started).toBe(true);
  });

  it.each([
    ['device.androidInfo', 'device info not stored'],
    ['attribution.start', 'singular exception attribution.start failed'],
    ['crashlytics.setCollectionEnabled', 'crash collection failed'],
    ['messaging.onMessageOpenedApp', 'opened-app push failed'],
    ['app.loadTimeZones', 'time zones failed'],
  ])('goes on when the guarded step %s fails', async (step, line) => {
    const fake = createFakePlatform({ os: 'android' });
    // The fake rejects the call of this name. Each step in the table runs inside guarded or
    // startSingular, which log the failure and let main go on to shell.start.
    fake.failing.add(step);
    await main(fake);
    expect(shell.started).toBe(true);
    // guarded passes its label and the error's message to console.log as two arguments, while
    // startSingular passes one string. Joining the arguments lets one prefix check serve both.
    const lines = jest.mocked(console.log).mock.calls.map((c) => c.join(' '));
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });

  it('after a failed read of the store overwrites no coin or unlock, and the next start finds them all', async () => {
    // Thirteen flags, true meaning locked: the first three cards are open. The failed start below
    // shows only 2023 open, so if it saved its list, this string would change and the player would
    // lose two cards.
    const unlocked = JSON.stringify([false, false, false, ...Array(10).fill(true)]);
    const fake = createFakePlatform({ stored: { coin_balance: '5000', unlockedList: unlocked, oldUser: 'true' } });
    fake.storage.failReads = true;
    await startedAfterReadRetries(fake);
    expect(shell.started).toBe(true);
    jest.runOnlyPendingTimers(); // the wallet's ready hook refreshes and rewrites the unlock list
    const wallet = registry.find(UserViewModel);
    expect(wallet.unlockList.filter((c) => !c.locked).map((c) => c.title)).toEqual(['2023']);
    // The wallet works on in memory: coins are paid and spent there, while the stored balance has
    // to stay 5000.
    wallet.giveCoins(2000); // the first-run video's reward, as the get-coins screen pays it
    await wallet.spendCoins(false);
    // Nothing of it reached the container, and save() says so.
    await expect(appStore().save()).rejects.toThrow('running from memory');
    expect(fake.storage.persisted.get('coin_balance')).toBe('5000');
    expect(fake.storage.persisted.get('unlockedList')).toBe(unlocked);

    // The same fake keeps its persisted entries, so clearing the registry and the flag plays a new
    // process on the same disk. This time the read succeeds.
    fake.storage.failReads = false;
    registry.clear();
    shell.started = false;
    await main(fake);
    jest.runOnlyPendingTimers();
    expect(appStore().read('coin_balance')).toBe(5000);
    const next = registry.find(UserViewModel);
    expect(next.coinBalance).toBe(5000);
    expect(next.unlockList.filter((c) => !c.locked).map((c) => c.title)).toEqual(['2023', '2019', '2015']);
  });

  it.each(['firebase.initializeApp'])('does not start the shell when %s fails', async (step) => {
    const fake = createFakePlatform();
    fake.failing.add(step);
    // Firebase is awaited unguarded, so its rejection leaves main before the store is opened or
    // shell.start is reached.
    await expect(main(fake)).rejects.toThrow();
    expect(shell.started).toBe(false);
  });

  it('on the web stores no device information and turns no crash collection on, yet reports UI errors as fatal', async () => {
    const fake = createFakePlatform({ os: 'web' });
    await main(fake);
    expect(fake.log.names).not.toContain('crashlytics.setCollectionEnabled');
    expect(appStore().read('deviceInfo')).toBeUndefined();
    // main installs the error reporter outside its android and ios check, so this error reaches
    // recordError on the web too, with true for fatal.
    reportFrameworkError(new Error('render failed'), { componentStack: '' });
    expect(fake.log.of('crashlytics.recordError')).toEqual([[new Error('render failed'), true]]);
  });

  it('fetches SQLite and opens the content database once the splash is drawn, not before', async () => {
    // The first-screen mark and the database outlive a test; left over from an earlier one, they
    // would decide when the statements below appear.
    resetFirstScreen();
    DbRepository.reset();
    const fake = createFakePlatform({ os: 'web' });
    await main(fake);
    await jest.advanceTimersByTimeAsync(50);
    expect(fake.sql.statements).toEqual([]);
    const splash = new SplashScreenViewModel();
    // onReady stands in for the drawn splash: no statement has run before it, and the opening that
    // main queued with afterFirstScreen runs after it. Closing the model straight away ends its
    // routing timer.
    await splash.onReady();
    splash.onClose();
    await jest.advanceTimersByTimeAsync(50);
    // The file is open (and created, on a first start) before the home screen reads it.
    expect(fake.sql.statements.slice(0, 2)).toEqual(['PRAGMA user_version', 'BEGIN']);
  });

  it('stores the data of a push that opened the app', async () => {
    const fake = createFakePlatform();
    await main(fake);
    fake.openFromPush({ data: { screen: 'home' } });
    // The handler's own write and save are started without anyone awaiting them; this awaited save
    // makes sure the entry is on disk before it is read.
    await appStore().save();
    // The data is encoded twice: the handler turns it into the text {"screen":"home"}, and the
    // store encodes that text as a JSON string again.
    expect(fake.storage.persisted.get('payload')).toBe(JSON.stringify('{"screen":"home"}'));
  });
});

describe('the registered root', () => {
  it('starts the app once when mounted to be seen, and not for a headless background launch', () => {
    const start = jest.fn();
    const AppRoot = createAppRoot(start);
    const headless = render(createElement(AppRoot, { isHeadless: true }));
    expect(start).not.toHaveBeenCalled();
    expect(headless.toJSON()).toBeNull();
    headless.unmount();
    // The once-only flag lives in createAppRoot's closure, not in the component, so it survives
    // this unmount and the next mount does not start the app again.
    render(createElement(AppRoot)).unmount();
    render(createElement(AppRoot));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('in the browser starts before the first render, and only once', () => {
    const start = jest.fn();
    const AppRoot = createAppRoot(start, { atOnce: true });
    // With atOnce the start happens inside createAppRoot, before any component exists; the effect
    // of the later mount then finds the flag set.
    expect(start).toHaveBeenCalledTimes(1);
    render(createElement(AppRoot));
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('the shell', () => {
  // The faces load through a promise the test settles.
  let settleFonts: { resolve: () => void; reject: (e: Error) => void };
  beforeEach(() => {
    resetFirstScreenAssets();
    // settleFonts is assigned only when loadFonts is called, so a test has to call
    // loadFirstScreenAssets before it settles the faces.
    jest
      .mocked(loadFonts)
      .mockImplementation(() => new Promise<void>((resolve, reject) => (settleFonts = { resolve, reject })));
  });

  it.each([
    ['have loaded', () => settleFonts.resolve()],
    ['failed to load', () => settleFonts.reject(new Error('offline'))],
    ['never came (a stalled request)', () => jest.advanceTimersByTimeAsync(FONTS_TIMEOUT_MS)],
  ])('draws the splash route, in the render that builds it, once the faces %s', async (_name, settle) => {
    await freshApp();
    void loadFirstScreenAssets();
    render(createElement(MyApp));
    // The test renderer lays nothing out, so the layout event is fired by hand to give the design
    // frame its size.
    fireEvent(screen.getByTestId('app-frame'), 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
    await act(() => jest.advanceTimersByTimeAsync(50));
    // The size is known by now, so only the faces still hold the splash back.
    expect(navigation.stack).toEqual([]);
    expect(screen.queryByLabelText('Sixerama logo')).toBeNull();

    await act(async () => {
      await settle();
    });
    expect(navigation.stack.map((e) => e.name)).toEqual([Routes.splash]);
    expect(screen.getByLabelText('Sixerama logo')).toBeTruthy();
    // Its model's close ends the two seconds' routing.
    registry.delete(SplashScreenViewModel);
  });

  it('runs its once-per-process work once when the root mounts again (the activity re-created)', async () => {
    const { fake } = await freshApp();
    void loadFirstScreenAssets();
    settleFonts.resolve();
    render(createElement(MyApp)).unmount();
    render(createElement(MyApp));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(fake.log.of('notifications.scheduleDaily')).toHaveLength(1);
    expect(fake.log.of('device.advertisingId')).toHaveLength(1);
    registry.delete(SplashScreenViewModel);
  });
});

describe('a start whose store cannot be read', () => {
  const SERIES = FIRST_INSTALL.map((n) => n.id);
  let requests: string[];
  beforeEach(() => {
    resetFirstScreenAssets();
    // The shell's tests leave behind a promise that waits to be settled; here the faces must not
    // delay the splash.
    jest.mocked(loadFonts).mockImplementation(() => Promise.resolve());
    AppSettings.override({
      singularApiKey: 'key',
      singularSecret: 'secret8c',
      trackingHost: 'https://track.example.com',
      trackingBasicCredential: 'sixerama:0123456789abcdef0123456789abcdef',
    });
    requests = [];
    // Stands in for the network: each request's body is kept so that session can tell which events
    // were sent.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
      requests.push(String(init?.body));
      return { status: 200, text: async () => '' } as Response;
    });
  });
  afterEach(() => jest.mocked(globalThis.fetch).mockRestore());

  /** One process: start-up, the shell drawn, the splash's two seconds, then a level finished. */
  async function session(stored: Record<string, string>, fail: { reads: boolean; keyReads: boolean }) {
    const fake = createFakePlatform({ stored });
    // Two separate failures: failReads breaks the read of the whole store, failKeyReads the
    // reading of single entries that the once-only flags fall back on.
    fake.storage.failReads = fail.reads;
    fake.storage.failKeyReads = fail.keyReads;
    navigation.clear();
    registry.clear();
    shell.started = false;
    await startedAfterReadRetries(fake);
    const view = render(createElement(MyApp));
    fireEvent(screen.getByTestId('app-frame'), 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
    // In steps, each drawn before the next: the splash's model is ready after its first frame
    // and routes two seconds later.
    for (let t = 0; t < 2 * SPLASH_MS; t += 500) await act(() => jest.advanceTimersByTimeAsync(500));
    const route = navigation.stack.map((e) => e.name);
    await act(() => registry.find(TrackEventUseCase).execute('Conversion'));
    view.unmount();
    // Other notifications may be scheduled as well, so only the ids of the first-install series
    // are kept.
    const series = [...fake.notifications.scheduled.keys()].filter((id) => SERIES.includes(id as never));
    // splice(0) empties the list while returning it, so a second session in the same test reports
    // only its own requests.
    return { fake, route, series, sent: requests.splice(0).map((b) => JSON.parse(b)) };
  }

  // Values are stored as JSON, so the text Conversion carries its own quotes while true and 5000
  // do not.
  const RETURNING = { oldUser: 'true', firstInstall: 'true', Conversion: '"Conversion"', coin_balance: '5000' };
  it.each([
    ['a returning player, flags read one by one', RETURNING, false],
    ['a returning player whose flags cannot be read either', RETURNING, true],
    ['a new player whose flags cannot be read either', {}, true],
  ])('%s: no first run, no first-install series, no tracked event again', async (_name, stored, keyReads) => {
    const { fake, route, series, sent } = await session(stored, { reads: true, keyReads });
    // Home even for the new player: a flag that cannot be read counts as set, so a step may be
    // skipped but is not repeated for someone who has already had it.
    expect(route).toEqual([Routes.home]);
    expect(series).toEqual([]);
    expect(sent).toEqual([]);
    // The shell's own read of the advertising id is the only one.
    expect(fake.log.of('device.advertisingId')).toHaveLength(1);
    expect(fake.log.of('device.appSetId')).toEqual([]);
    expect(Object.fromEntries(fake.storage.persisted)).toEqual(stored);
    const lines = jest.mocked(console.log).mock.calls.map((c) => String(c[0]));
    // One line for each flag taken as set: those of the first run, the series and the event make
    // three. When single reads work, nothing has to be assumed.
    expect(lines.filter((l) => l.includes('taken as set'))).toHaveLength(keyReads ? 3 : 0);
  });

  it('a new player does each once-only step once, and the next start repeats none', async () => {
    // Single reads work here and find no entry, which is a real "not yet", unlike a failed read,
    // so each step runs and sets its flag.
    const first = await session({}, { reads: true, keyReads: false });
    expect(first.route).toEqual([Routes.welcome]);
    expect(first.series).toEqual(SERIES);
    expect(first.sent).toEqual([expect.objectContaining({ evtName: 'Conversion', asid: 'fake-app-set-id' })]);
    // The flags went to their own entries; nothing else was written.
    const disk = Object.fromEntries(first.fake.storage.persisted);
    expect(disk).toEqual({ firstInstall: 'true', Conversion: '"Conversion"' });

    // The second process starts from exactly what the first left on disk, now with a working full
    // read, so the flags written one by one must also be found by a normal start.
    const next = await session(disk, { reads: false, keyReads: false });
    expect(next.route).toEqual([Routes.welcome]); // the first run was never finished
    expect(next.series).toEqual([]);
    expect(next.sent).toEqual([]);
  });
});

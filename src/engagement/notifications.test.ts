import { navigation } from '../core/navigation/NavigationService';
import { KeyValueStore } from '../core/store/KeyValueStore';
import { freshApp, settle } from '../test/harness';
import {
  _firebaseMessagingBackgroundHandler,
  callLocalNotification,
  DAILY,
  registerBackgroundHandlers,
  registerFirebaseListener,
  showDailyAtTime,
} from './notifications';
import { setNotificationHttp } from './pushDisplay';

const PICTURES: Record<string, string> = {
  'https://img.test/big.png': 'BIG',
  'https://img.test/profile.png': 'PROFILE',
  'https://img.test/img.png': 'IMG',
};

beforeEach(() => {
  setNotificationHttp(async (url) => {
    const body = PICTURES[url];
    return {
      ok: body !== undefined,
      status: body === undefined ? 404 : 200,
      headers: { get: () => 'image/png' },
      arrayBuffer: async () => new TextEncoder().encode(body ?? '').buffer,
    };
  });
});

const dataUri = (text: string) => `data:image/png;base64,${btoa(text)}`;

async function listening() {
  const ctx = await freshApp({}, [
    { name: '/SPLASH_SCREEN', page: () => null as never },
    { name: '/question_games_screen', page: () => null as never },
  ]);
  await registerFirebaseListener();
  return ctx;
}

describe('scheduled notifications', () => {
  it('a fresh install schedules the three once; a second start schedules none', async () => {
    const { fake, store } = await freshApp();
    const before = Date.now();
    await callLocalNotification();
    await settle();
    const scheduled = [...fake.notifications.scheduled.values()];
    expect(scheduled.map((s) => s.notification.id)).toEqual([23232327, 232323241, 232323242]);
    const delays = scheduled.map((s) => ('at' in s ? Math.round((s.at - before) / 1000) : NaN));
    expect(delays).toEqual([300, 600, 900]);
    expect(scheduled[1].notification.body).toBe(
      ' 📣 Sirf 10 minute baad! Kya aap hain asli cricket champ? Ab pata chalega! 🤩🏆',
    );
    expect(store.read('firstInstall')).toBe(true);

    const restarted = new KeyValueStore(fake.storage);
    await restarted.open();
    fake.notifications.scheduled.clear();
    const { setAppStore } = await import('../core/store/appStore');
    setAppStore(restarted);
    await callLocalNotification();
    expect(fake.notifications.scheduled.size).toBe(0);
  });

  it('registers the daily one once per start, always under the same id', async () => {
    const { fake } = await freshApp();
    await showDailyAtTime();
    await showDailyAtTime();
    expect(fake.log.of('notifications.scheduleDaily')).toEqual([
      [DAILY.id, 19, 30],
      [DAILY.id, 19, 30],
    ]);
    expect([...fake.notifications.scheduled.values()]).toEqual([
      expect.objectContaining({
        notification: expect.objectContaining({ title: ' 🏏 Stumpora Mania!', payload: 'Test Payload' }),
      }),
    ]);
  });
});

describe('foreground pushes', () => {
  it.each([
    [
      'big_image',
      { title: 'T', body: 'B', big_image: 'https://img.test/big.png' },
      { style: { type: 'bigPicture', picture: dataUri('BIG') }, largeIcon: undefined },
    ],
    [
      'profile_pic and img',
      { title: 'T', body: 'B', profile_pic: 'https://img.test/profile.png', img: 'https://img.test/img.png' },
      { style: { type: 'bigText' }, largeIcon: dataUri('PROFILE') },
    ],
    [
      'img',
      { title: 'T', body: 'B', img: 'https://img.test/img.png' },
      { style: { type: 'bigText' }, largeIcon: dataUri('IMG') },
    ],
  ])('with %s', async (_name, data, look) => {
    const { fake } = await listening();
    fake.receivePush({ data });
    await settle();
    expect(fake.notifications.shown).toHaveLength(1);
    const [shown] = fake.notifications.shown;
    expect(shown).toMatchObject({ title: 'T', body: 'B', payload: JSON.stringify(data) });
    expect(shown.android).toMatchObject({ channelId: 'Default', importance: 'max', style: look.style });
    expect(shown.android.largeIcon).toBe(look.largeIcon);
  });

  it('takes the notification part’s texts when the data map is empty, and numbers each push', async () => {
    const { fake } = await listening();
    fake.receivePush({ data: {}, notification: { title: 'Part title', body: 'Part body' } });
    fake.receivePush({ data: { title: 'Second', body: 'Two' } });
    await settle();
    expect(fake.notifications.shown.map((n) => [n.title, n.body])).toEqual([
      ['Part title', 'Part body'],
      ['Second', 'Two'],
    ]);
    expect(fake.notifications.shown[1].id).toBe(fake.notifications.shown[0].id + 1);
  });

  it.each([
    ['a missing body', { title: 'T' }],
    ['a picture that cannot be fetched', { title: 'T', body: 'B', big_image: 'https://img.test/gone.png' }],
  ])('shows nothing for %s', async (_name, data) => {
    const { fake } = await listening();
    fake.receivePush({ data });
    await settle();
    expect(fake.notifications.shown).toEqual([]);
  });
});

describe('background pushes', () => {
  it('only stores the data of a message the system shows itself, without rolling back other keys', async () => {
    const { fake, store } = await freshApp();
    await store.write('coin_balance', 700);
    registerBackgroundHandlers(fake);
    await fake.receiveBackgroundPush({ data: { screen: 'home' }, notification: { title: 'Visible', body: 'x' } });
    expect(fake.notifications.shown).toEqual([]);
    expect(fake.storage.persisted.get('payload')).toBe(JSON.stringify('{"screen":"home"}'));
    expect(fake.storage.persisted.get('coin_balance')).toBe('700');
  });

  it('shows a data-only message itself', async () => {
    const { fake } = await freshApp();
    await _firebaseMessagingBackgroundHandler({ data: { title: "Data", body: "Only" } });
    expect(fake.notifications.shown.map((n) => n.title)).toEqual(['Data']);
  });
});

describe('taps and permission', () => {
  it('a tap, in the foreground or the background, restarts at the splash screen', async () => {
    const { fake } = await listening();
    registerBackgroundHandlers(fake);
    navigation.resetToNamed('/question_games_screen');
    fake.notifications.setup!.onTap('x');
    await settle();
    expect(navigation.stack.map((e) => e.name)).toEqual(['/SPLASH_SCREEN']);
    navigation.resetToNamed('/question_games_screen');
    await fake.notifications.backgroundTap!('x');
    expect(navigation.stack.map((e) => e.name)).toEqual(['/SPLASH_SCREEN']);
  });

  it('a refused permission is logged, and no notice claims it was granted', async () => {
    const ctx = await freshApp();
    ctx.fake.permission = 'denied';
    await registerFirebaseListener();
    expect(ctx.fake.notifications.shown).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('notification permission not granted: denied');
  });

  it('stores the payload of the notification that launched the app', async () => {
    const ctx = await freshApp();
    ctx.fake.notifications.launch = 'Test Payload';
    await registerFirebaseListener();
    expect(ctx.fake.storage.persisted.get('payload')).toBe('"Test Payload"');
  });
});

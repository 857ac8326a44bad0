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
import { Routes } from '../core/navigation/routeNames';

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
    { name: Routes.splash, page: () => null as never },
    { name: Routes.questionGames, page: () => null as never },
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

  it.each([
    ['an empty data map', {}, { title: 'Part title', body: 'Part body' }, ['Part title', 'Part body']],
    [
      'data without a body',
      { title: 'Data title' },
      { title: 'Part title', body: 'Part body' },
      ['Data title', 'Part body'],
    ],
    ['data without a title', { body: 'Data body', screen: 'x' }, { title: 'Part title' }, ['Part title', 'Data body']],
  ])('with %s takes each missing text from the notification part', async (_name, data, notification, texts) => {
    const { fake } = await listening();
    fake.receivePush({ data, notification });
    await settle();
    expect(fake.notifications.shown.map((n) => [n.title, n.body])).toEqual([texts]);
  });

  it.each([
    ['a missing body', { title: 'T' }],
    ['an empty title', { title: '', body: 'B' }],
  ])('shows nothing for %s', async (_name, data) => {
    const { fake } = await listening();
    fake.receivePush({ data });
    await settle();
    expect(fake.notifications.shown).toEqual([]);
  });
});

describe('push pictures', () => {
  const big = (url: string) => ({ title: 'T', body: 'B', big_image: url });
  const icon = (url: string) => ({ title: 'T', body: 'B', profile_pic: url });
  type Reply = { type?: string; length?: number; bytes?: number; streamed?: boolean; status?: number };
  const replies: Record<string, Reply> = {
    'https://img.test/page.html': { type: 'text/html' },
    'https://img.test/none': {},
    'https://img.test/huge-declared.png': { length: 3 * 1024 * 1024, bytes: 10 },
    'https://img.test/huge.png': { bytes: 2 * 1024 * 1024 + 1 },
    'https://img.test/huge-stream.png': { bytes: 2 * 1024 * 1024 + 1, streamed: true },
    'https://img.test/gone.png': { status: 404 },
  };
  let requested: string[];

  beforeEach(() => {
    requested = [];
    setNotificationHttp(async (url) => {
      requested.push(url);
      const reply = replies[url] ?? { type: 'image/png', bytes: 4 };
      const bytes = new Uint8Array(reply.bytes ?? 4);
      const headers: Record<string, string> = {};
      if (reply.type) headers['content-type'] = reply.type;
      if (reply.length) headers['content-length'] = String(reply.length);
      const chunks = [bytes.subarray(0, 1024 * 1024), bytes.subarray(1024 * 1024)];
      return {
        ok: (reply.status ?? 200) === 200,
        status: reply.status ?? 200,
        headers: { get: (name: string) => headers[name] ?? null },
        body: reply.streamed
          ? {
              getReader: () => ({
                read: async () => (chunks.length ? { done: false, value: chunks.shift() } : { done: true }),
                cancel: async () => undefined,
              }),
            }
          : null,
        arrayBuffer: async () => bytes.buffer,
      };
    });
  });

  it.each([
    ['plain http', 'http://img.test/p.png', false],
    ['another scheme', 'file:///sdcard/p.png', false],
    ['a page instead of a picture', 'https://img.test/page.html', true],
    ['no content type', 'https://img.test/none', true],
    ['a declared size over 2 MB', 'https://img.test/huge-declared.png', true],
    ['a body over 2 MB', 'https://img.test/huge.png', true],
    ['a streamed body over 2 MB', 'https://img.test/huge-stream.png', true],
    ['a failed fetch', 'https://img.test/gone.png', true],
  ])('%s: the push shows without the picture', async (_name, url, fetched) => {
    const { fake } = await listening();
    fake.receivePush({ data: big(url) });
    fake.receivePush({ data: icon(url) });
    await settle();
    expect(fake.notifications.shown.map((n) => [n.title, n.android.style?.type, n.android.largeIcon])).toEqual([
      ['T', 'bigText', undefined],
      ['T', 'bigText', undefined],
    ]);
    expect(requested).toEqual(fetched ? [url, url] : []);
  });

  it('gives up on a picture after 10 seconds and shows the push without it', async () => {
    const { fake } = await listening();
    jest.useFakeTimers();
    try {
      setNotificationHttp(() => new Promise(() => undefined));
      fake.receivePush({ data: big('https://img.test/slow.png') });
      await jest.advanceTimersByTimeAsync(9_999);
      expect(fake.notifications.shown).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(fake.notifications.shown.map((n) => n.android.style?.type)).toEqual(['bigText']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('push notification ids', () => {
  const push = { data: { title: 'T', body: 'B' } };
  const FIXED = [23232321, 23232327, 232323241, 232323242];

  it('never meet between the foreground and the background, nor after a restart', async () => {
    jest.useFakeTimers({ now: Date.UTC(2026, 5, 1, 12) });
    try {
      const { fake } = await listening();
      registerBackgroundHandlers(fake);
      for (let i = 0; i < 3; i += 1) {
        fake.receivePush(push);
        await fake.receiveBackgroundPush(push);
      }
      await jest.advanceTimersByTimeAsync(0);
      const first = fake.notifications.shown.map((n) => n.id);
      expect(first).toHaveLength(6);

      // A restart a second later: a fresh module, counting anew.
      jest.setSystemTime(Date.now() + 1000);
      const restarted: number[] = [];
      await jest.isolateModulesAsync(async () => {
        const { setPlatform } = await import('../platform');
        const { showPush } = await import('./pushDisplay');
        setPlatform(fake);
        await showPush(push, 'foreground');
        await showPush(push, 'background');
        restarted.push(...fake.notifications.shown.slice(6).map((n) => n.id));
      });
      const all = [...first, ...restarted];
      expect(new Set(all).size).toBe(8);
      for (const id of all) {
        expect(Number.isInteger(id) && id > 0 && id < 2 ** 31).toBe(true);
        expect(FIXED).not.toContain(id);
      }
    } finally {
      jest.useRealTimers();
    }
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
    await _firebaseMessagingBackgroundHandler({ data: { title: 'Data', body: 'Only' } });
    expect(fake.notifications.shown.map((n) => n.title)).toEqual(['Data']);
  });
});

describe('taps and permission', () => {
  it('a tap, in the foreground or the background, restarts at the splash screen', async () => {
    const { fake } = await listening();
    registerBackgroundHandlers(fake);
    navigation.resetToNamed(Routes.questionGames, [1, '2023', '2023']);
    fake.notifications.setup!.onTap('x');
    await settle();
    expect(navigation.stack.map((e) => e.name)).toEqual([Routes.splash]);
    navigation.resetToNamed(Routes.questionGames, [1, '2023', '2023']);
    await fake.notifications.backgroundTap!('x');
    expect(navigation.stack.map((e) => e.name)).toEqual([Routes.splash]);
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

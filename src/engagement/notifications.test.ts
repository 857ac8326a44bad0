/*
 * Tests pushes and scheduled notifications against a fake platform, from registration to what is
 * shown, stored or logged. Tests build their app with freshApp, directly or through listening(),
 * which also serves sample pictures and registers the push listener. A push or tap then enters
 * through the fake, and the test lets pending work finish before reading the fake's records.
 * Picture tests also look at the HTTP requests, since a rejected picture must stop its download as
 * well as stay hidden. Assertions on console.log need it to be a Jest mock.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  _firebaseMessagingBackgroundHandler,
  callLocalNotification,
  DAILY,
  registerBackgroundHandlers,
  registerFirebaseListener,
  showDailyAtTime,
} from './notifications';
import { PICTURE_MAX_BYTES } from './pushDisplay';
import { navigation } from '../core/navigation/NavigationService';
import { Routes } from '../core/navigation/routeNames';
import { KeyValueStore } from '../core/store/KeyValueStore';
import type { FakePlatform } from '../platform/fake';
import { zeros, type FakeHttpReply } from '../platform/http/fake';
import { freshApp, settle } from '../test/harness';
import { picture, piecesOf } from '../test/pictures';

/**
 * Each picture has its own format and size, so the data URI in a notification tells which address
 * it came from.
 */
const PICTURES = {
  'https://img.test/big.png': { type: 'image/png', bytes: picture.png(10, 10) },
  'https://img.test/profile.jpg': { type: 'image/jpeg', bytes: picture.jpeg(20, 20) },
  'https://img.test/img.gif': { type: 'image/gif', bytes: picture.gif(30, 30) },
};

/**
 * The reply is spread last, so a caller can replace the default headers or body.
 */
function serve(fake: FakePlatform, url: string, type: string, bytes: Uint8Array, reply: FakeHttpReply = {}): void {
  fake.http.reply(url, { headers: { 'content-type': type }, body: piecesOf(bytes), ...reply });
}

/**
 * Builds the expected URI from the served bytes, so equality shows that the picture was embedded
 * unaltered.
 */
const dataUri = (type: string, bytes: Uint8Array) => `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;

/**
 * The two routes serve the tap tests, which look only at the navigation stack, so their pages are
 * never real components. Pictures are served before the listener is registered, so a push can
 * fetch them straight away.
 */
async function listening() {
  const ctx = await freshApp({}, [
    { name: Routes.splash, page: () => null as never },
    { name: Routes.questionGames, page: () => null as never },
  ]);
  for (const [url, { type, bytes }] of Object.entries(PICTURES)) serve(ctx.fake, url, type, bytes);
  await registerFirebaseListener();
  return ctx;
}

describe('scheduled notifications', () => {
  it('a fresh install schedules the three once; a second start schedules none', async () => {
    const { fake, store } = await freshApp();
    // Taken before scheduling, so each delay comes out a few milliseconds long at most and
    // rounding removes the excess: 300.004 seconds becomes 300.
    const before = Date.now();
    await callLocalNotification();
    await settle();
    const scheduled = [...fake.notifications.scheduled.values()];
    expect(scheduled.map((s) => s.notification.id)).toEqual([23232327, 232323241, 232323242]);
    // An entry without a fixed time becomes NaN, which fails the comparison instead of passing
    // unnoticed.
    const delays = scheduled.map((s) => ('at' in s ? Math.round((s.at - before) / 1000) : NaN));
    expect(delays).toEqual([300, 600, 900]);
    expect(scheduled[1].notification.body).toBe(
      ' 📣 Sirf 10 minute baad! Kya aap hain asli cricket champ? Ab pata chalega! 🤩🏆',
    );
    expect(store.read('firstInstall')).toBe(true);

    // A second store opened over the same storage plays the restart: it knows only what was
    // persisted, so the first-install flag must have reached storage and not just memory.
    const restarted = new KeyValueStore(fake.storage);
    await restarted.open();
    // Emptied first, so a size of 0 afterwards means the second start added nothing.
    fake.notifications.scheduled.clear();
    const { setAppStore } = await import('../core/store/appStore');
    setAppStore(restarted);
    await callLocalNotification();
    expect(fake.notifications.scheduled.size).toBe(0);
  });

  // Both calls reach the platform, as the log shows, but they use the same id, so the second
  // replaces the first and a single entry remains scheduled.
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
  const { png, jpeg, gif } = {
    png: dataUri('image/png', PICTURES['https://img.test/big.png'].bytes),
    jpeg: dataUri('image/jpeg', PICTURES['https://img.test/profile.jpg'].bytes),
    gif: dataUri('image/gif', PICTURES['https://img.test/img.gif'].bytes),
  };
  // A big_image fills the picture style and leaves the icon unset. Otherwise the style is plain
  // big text and the large icon comes from profile_pic, or from img when there is no profile_pic:
  // with both present, the JPEG is expected and not the GIF.
  it.each([
    [
      'big_image',
      { title: 'T', body: 'B', big_image: 'https://img.test/big.png' },
      { style: { type: 'bigPicture', picture: png }, largeIcon: undefined },
    ],
    [
      'profile_pic and img',
      { title: 'T', body: 'B', profile_pic: 'https://img.test/profile.jpg', img: 'https://img.test/img.gif' },
      { style: { type: 'bigText' }, largeIcon: jpeg },
    ],
    ['img', { title: 'T', body: 'B', img: 'https://img.test/img.gif' }, { style: { type: 'bigText' }, largeIcon: gif }],
  ])('with %s', async (_name, data, look) => {
    const { fake } = await listening();
    fake.receivePush({ data });
    // receivePush is not awaited, so the picture fetch and the display need this wait before the
    // list is read.
    await settle();
    expect(fake.notifications.shown).toHaveLength(1);
    const [shown] = fake.notifications.shown;
    expect(shown).toMatchObject({ title: 'T', body: 'B', payload: JSON.stringify(data) });
    expect(shown.android).toMatchObject({ channelId: 'Default', importance: 'max', style: look.style });
    // Checked apart from the match above because toBe(undefined) accepts a missing icon as well as
    // one set to undefined.
    expect(shown.android.largeIcon).toBe(look.largeIcon);
  });

  // Title and body fall back separately. With only a title in the data, the result is 'Data title'
  // from the data and 'Part body' from the notification part.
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

  // An empty title counts as missing. These pushes have no notification part to fall back on, so
  // one absent text is enough to suppress the whole notification.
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
  const URL = 'https://img.test/p';
  const asset = (name: string) => new Uint8Array(readFileSync(join(__dirname, '../../assets/images', name)));
  // Puts a valid header in front of zero bytes up to an exact total, so a size limit can be tested
  // without a real picture of that size.
  const padded = (head: Uint8Array, total: number) => {
    const bytes = new Uint8Array(total);
    bytes.set(head);
    return bytes;
  };

  /** A big-picture push and a large-icon push for `url`: what each shows as [picture, large icon]. */
  async function pushBoth(fake: FakePlatform, url: string) {
    fake.receivePush({ data: { title: 'T', body: 'B', big_image: url } });
    fake.receivePush({ data: { title: 'T', body: 'B', profile_pic: url } });
    await settle();
    // Cuts each notification down to the parts a picture can change. A usable picture gives its
    // URI in second place for the first push, and 'bigText' with the URI as icon for the second.
    return fake.notifications.shown.map(({ title, android: { style, largeIcon } }) => [
      title,
      style?.type === 'bigPicture' ? style.picture : style?.type,
      largeIcon,
    ]);
  }

  // The sizes sit on the limit: 2048 pixels on either side and exactly PICTURE_MAX_BYTES must
  // still pass. The optional fourth item is the type expected in the URI when it differs from the
  // header: image/jpg becomes image/jpeg, and 'Image/PNG; charset=binary' is lowercased and loses
  // its parameter.
  it.each<[string, string, Uint8Array, string?]>([
    ['a PNG of 2048 x 2048', 'image/png', picture.png(2048, 2048)],
    ['a JPEG whose size follows 60 kB of Exif', 'image/jpeg', picture.jpeg(2048, 1536, 60_000)],
    ['a JPEG labelled image/jpg', 'image/jpg', picture.jpeg(100, 100), 'image/jpeg'],
    ['a GIF', 'image/gif', picture.gif(600, 300)],
    ['a lossy WebP', 'image/webp', picture.webp(1024, 512)],
    ['a lossless WebP', 'image/webp', picture.webpLossless(2048, 1)],
    ['an extended WebP', 'image/webp', picture.webpExtended(1, 2048)],
    ['a type with a parameter', 'Image/PNG; charset=binary', picture.png(1, 1), 'image/png'],
    ['the app’s own badge', 'image/png', asset('1975.png')],
    ['a picture of exactly 2 MB', 'image/png', padded(picture.png(10, 10), PICTURE_MAX_BYTES)],
  ])('%s is shown, as the bytes fetched', async (_name, type, bytes, uriType = type) => {
    const { fake } = await listening();
    serve(fake, URL, type, bytes);
    const uri = dataUri(uriType, bytes);
    expect(await pushBoth(fake, URL)).toEqual([
      ['T', uri, undefined],
      ['T', 'bigText', uri],
    ]);
    // Two pushes for one address make two requests, and each body is read to its end.
    expect(fake.http.requests.map((r) => r.ended)).toEqual(['complete', 'complete']);
  });

  // Read limit for cases that the first bytes of the file decide: 16 * 1024 = 16384 bytes may be
  // delivered before the download has to stop.
  const PIECE = 16 * 1024;
  // Follows the header with a long run of zeros. With 1 << 20, about a megabyte is on offer, so
  // reading on after the bad header would break the 16384 byte limit.
  const then = (head: Uint8Array, total: number) => [...piecesOf(head), ...zeros(total)];
  const bySide = (w: number, h: number) => `picture is ${w} x ${h} pixels, over 2048 on a side`;
  // Used when the content-type header rules the picture out, before any of the body is read. A
  // missing header is reported as an empty type.
  const notAType = (type: string) => `not a PNG, JPEG, WebP or GIF picture: "${type}"`;
  // Used when the header names an accepted type but the bytes themselves match none of the four
  // formats.
  const notAFile = 'not a PNG, JPEG, WebP or GIF file';
  const png = { 'content-type': 'image/png' };
  // [case, address, reply there, what the console says, bytes read at most (undefined: no request)]
  it.each<[string, string, FakeHttpReply | null, string, number | undefined]>([
    ['plain http', 'http://img.test/p.png', null, 'picture address is not https', undefined],
    ['another scheme', 'file:///sdcard/p.png', null, 'picture address is not https', undefined],
    [
      'a redirect to plain http',
      URL,
      { headers: png, url: 'http://img.test/p', body: [picture.png(9, 9)] },
      'picture address redirected away from https',
      0,
    ],
    ['a failed fetch', URL, { status: 404, headers: png, body: [picture.html()] }, 'picture fetch failed with 404', 0],
    ['a page', URL, { headers: { 'content-type': 'text/html' }, body: [picture.html()] }, notAType('text/html'), 0],
    ['no content type', URL, { body: [picture.png(9, 9)] }, notAType(''), 0],
    [
      'an SVG',
      URL,
      { headers: { 'content-type': 'image/svg+xml' }, body: [picture.svg()] },
      notAType('image/svg+xml'),
      0,
    ],
    ['an SVG sent as PNG', URL, { headers: png, body: [picture.svg()] }, notAFile, PIECE],
    [
      'a page sent as JPEG',
      URL,
      { headers: { 'content-type': 'image/jpeg' }, body: [picture.html()] },
      notAFile,
      PIECE,
    ],
    [
      'a PNG sent as JPEG',
      URL,
      { headers: { 'content-type': 'image/jpeg' }, body: [picture.png(9, 9)] },
      'a PNG file sent as JPEG',
      PIECE,
    ],
    [
      'a PNG cut short',
      URL,
      { headers: png, body: [picture.png(9, 9).subarray(0, 20)] },
      'picture ends before its header does',
      PIECE,
    ],
    ['a PNG of no width', URL, { headers: png, body: [picture.png(0, 10)] }, 'picture has no size (0 x 10)', PIECE],
    ['a PNG too wide', URL, { headers: png, body: then(picture.png(2049, 10), 1 << 20) }, bySide(2049, 10), PIECE],
    [
      'a JPEG too tall',
      URL,
      { headers: { 'content-type': 'image/jpeg' }, body: then(picture.jpeg(10, 2049, 5_000), 1 << 20) },
      bySide(10, 2049),
      PIECE,
    ],
    [
      'a GIF too wide',
      URL,
      { headers: { 'content-type': 'image/gif' }, body: then(picture.gif(4096, 4096), 1 << 20) },
      bySide(4096, 4096),
      PIECE,
    ],
    [
      'a lossy WebP too wide',
      URL,
      { headers: { 'content-type': 'image/webp' }, body: then(picture.webp(2049, 2), 1 << 20) },
      bySide(2049, 2),
      PIECE,
    ],
    [
      'a lossless WebP too tall',
      URL,
      { headers: { 'content-type': 'image/webp' }, body: then(picture.webpLossless(1, 2049), 1 << 20) },
      bySide(1, 2049),
      PIECE,
    ],
    [
      'an extended WebP too wide',
      URL,
      { headers: { 'content-type': 'image/webp' }, body: then(picture.webpExtended(16384, 16384), 1 << 20) },
      bySide(16384, 16384),
      PIECE,
    ],
    [
      'the app’s own 2532 px background',
      URL,
      { headers: png, body: piecesOf(asset('app_bg.png')) },
      bySide(1170, 2532),
      PIECE,
    ],
    [
      'a declared size over 2 MB',
      URL,
      { headers: { ...png, 'content-length': String(3 << 20) }, body: then(picture.png(9, 9), 3 << 20) },
      'picture too large',
      0,
    ],
    [
      '2 MB and one byte',
      URL,
      { headers: png, body: piecesOf(padded(picture.png(9, 9), PICTURE_MAX_BYTES + 1)) },
      'picture too large',
      PICTURE_MAX_BYTES + PIECE,
    ],
    [
      'an undeclared body of 64 MB',
      URL,
      { headers: png, body: then(picture.png(9, 9), 64 << 20) },
      'picture too large',
      PICTURE_MAX_BYTES + (64 << 10),
    ],
    [
      '64 MB behind a declared 1 kB',
      URL,
      { headers: { ...png, 'content-length': '1000' }, body: then(picture.png(9, 9), 64 << 20) },
      'picture too large',
      PICTURE_MAX_BYTES + (64 << 10),
    ],
  ])('%s: the push shows without the picture, and says why', async (_name, url, reply, reason, readAtMost) => {
    const { fake } = await listening();
    // A null reply marks an address that must be refused before any request is made.
    if (reply) fake.http.reply(url, reply);
    expect(await pushBoth(fake, url)).toEqual([
      ['T', 'bigText', undefined],
      ['T', 'bigText', undefined],
    ]);
    // The same check guards both uses of a picture, so the reason is identical and only the prefix
    // tells the big picture from the large icon.
    expect(console.log).toHaveBeenCalledWith('push picture not used:', reason);
    expect(console.log).toHaveBeenCalledWith('push large icon not used:', reason);
    const requests = fake.http.requests;
    // An undefined limit expects no request at all, whereas 0 expects two requests whose bodies
    // were never read.
    expect(requests.map((r) => r.url)).toEqual(readAtMost === undefined ? [] : [url, url]);
    for (const request of requests) {
      // Never left downloading: stopped at the first thing wrong, or read only to a short end.
      expect(request.ended).not.toBeNull();
      // The non-null assertion holds because an undefined limit has already required an empty
      // request list, which leaves this loop nothing to visit.
      expect(request.delivered).toBeLessThanOrEqual(readAtMost!);
    }
  });

  // Each push has its own 10 second limit. The first starts at 0 and the second at 5,000 ms, so
  // nothing shows at 9,999, 'T' shows at 10,000 and 'Later' at 15,000. A shared timer, or one push
  // waiting for the other, would change those moments.
  it.each<[string, FakeHttpReply]>([
    ['the headers never come', { stall: 'headers' }],
    ['the body stops after its first piece', { headers: png, body: [picture.png(9, 9)], stall: 'body' }],
  ])('gives up after 10 seconds when %s, and shows the push without the picture', async (_name, reply) => {
    const { fake } = await listening();
    // Switched on only after listening() has finished, so the app's own set-up runs on real
    // timers.
    jest.useFakeTimers();
    try {
      fake.http.reply(URL, reply);
      fake.receivePush({ data: { title: 'T', body: 'B', big_image: URL } });
      await jest.advanceTimersByTimeAsync(5_000);
      fake.receivePush({ data: { title: 'Later', body: 'B', profile_pic: URL } });
      await jest.advanceTimersByTimeAsync(4_999);
      expect(fake.notifications.shown).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(fake.notifications.shown.map((n) => [n.title, n.android.style?.type])).toEqual([['T', 'bigText']]);
      await jest.advanceTimersByTimeAsync(5_000);
      expect(fake.notifications.shown.map((n) => [n.title, n.android.largeIcon])).toEqual([
        ['T', undefined],
        ['Later', undefined],
      ]);
      // Giving up must also end the request, or a stalled server would hold the connection open
      // after the notification is shown.
      expect(fake.http.requests.map((r) => r.ended)).toEqual(['stopped', 'stopped']);
      expect(console.log).toHaveBeenCalledWith('push picture not used:', 'picture fetch timed out');
    } finally {
      // Restored even when an expectation throws, otherwise later tests would wait on timers that
      // nobody advances.
      jest.useRealTimers();
    }
  });
});

describe('push notification ids', () => {
  const push = { data: { title: 'T', body: 'B' } };
  // Ids that a push must not take, since a notification reusing an id replaces the earlier one.
  // The last three are those of the first-install notifications tested above.
  const FIXED = [23232321, 23232327, 232323241, 232323242];

  it('never meet between the foreground and the background, nor after a restart', async () => {
    // The clock is pinned, so ids made in the loop cannot owe their difference to passing time.
    jest.useFakeTimers({ now: Date.UTC(2026, 5, 1, 12) });
    try {
      const { fake } = await listening();
      registerBackgroundHandlers(fake);
      // Foreground and background pushes alternate, so two separate counters starting from the
      // same number would collide in the first round.
      for (let i = 0; i < 3; i += 1) {
        fake.receivePush(push);
        await fake.receiveBackgroundPush(push);
      }
      // Foreground pushes are not awaited in the loop, so this lets the pending ones finish
      // without moving the clock.
      await jest.advanceTimersByTimeAsync(0);
      const first = fake.notifications.shown.map((n) => n.id);
      expect(first).toHaveLength(6);

      // A restart a second later: a fresh module, counting anew.
      jest.setSystemTime(Date.now() + 1000);
      const restarted: number[] = [];
      // The isolated registry loads new copies of the modules, with none of the earlier counter
      // state. The new platform module has to be given the fake before showPush can use it.
      await jest.isolateModulesAsync(async () => {
        const { setPlatform } = await import('../platform');
        const { showPush } = await import('./pushDisplay');
        setPlatform(fake);
        await showPush(push, 'foreground');
        await showPush(push, 'background');
        // The fake still lists the six earlier notifications, so only the two after them are
        // taken.
        restarted.push(...fake.notifications.shown.slice(6).map((n) => n.id));
      });
      const all = [...first, ...restarted];
      // Six ids from before the restart and two from after it must leave eight distinct values.
      expect(new Set(all).size).toBe(8);
      for (const id of all) {
        // Android takes notification ids as signed 32-bit integers, so the largest usable value is
        // 2 ** 31 - 1 = 2147483647.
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
    // Written through the open store before the push. A handler that saved an older copy of all
    // keys would undo it, which the last expectation would catch.
    await store.write('coin_balance', 700);
    registerBackgroundHandlers(fake);
    await fake.receiveBackgroundPush({ data: { screen: 'home' }, notification: { title: 'Visible', body: 'x' } });
    expect(fake.notifications.shown).toEqual([]);
    // Encoded twice: the data becomes a JSON string, which the store then writes as a JSON value.
    expect(fake.storage.persisted.get('payload')).toBe(JSON.stringify('{"screen":"home"}'));
    expect(fake.storage.persisted.get('coin_balance')).toBe('700');
  });

  it('shows a data-only message itself', async () => {
    const { fake } = await freshApp();
    // Calls the handler directly, without registering it, so the result depends on the handler
    // alone.
    await _firebaseMessagingBackgroundHandler({ data: { title: 'Data', body: 'Only' } });
    expect(fake.notifications.shown.map((n) => n.title)).toEqual(['Data']);
  });
});

describe('taps and permission', () => {
  it('a tap, in the foreground or the background, restarts at the splash screen', async () => {
    const { fake } = await listening();
    registerBackgroundHandlers(fake);
    navigation.resetToNamed(Routes.questionGames, [1, '2023', '2023']);
    // The callback was handed over when listening() initialised notifications. Its result is not
    // awaited, hence the settle() that follows.
    fake.notifications.setup!.onTap('x');
    await settle();
    expect(navigation.stack.map((e) => e.name)).toEqual([Routes.splash]);
    // Leaves the splash screen again, or the second check would pass on the result of the first
    // tap.
    navigation.resetToNamed(Routes.questionGames, [1, '2023', '2023']);
    await fake.notifications.backgroundTap!('x');
    expect(navigation.stack.map((e) => e.name)).toEqual([Routes.splash]);
  });

  it('a refused permission is logged, and no notice claims it was granted', async () => {
    const ctx = await freshApp();
    // Set before registration, because the permission is requested during it.
    ctx.fake.permission = 'denied';
    await registerFirebaseListener();
    expect(ctx.fake.notifications.shown).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('notification permission not granted: denied');
  });

  it('stores the payload of the notification that launched the app', async () => {
    const ctx = await freshApp();
    ctx.fake.notifications.launch = 'Test Payload';
    await registerFirebaseListener();
    // The inner quotes belong to the value: a plain string is persisted as JSON.
    expect(ctx.fake.storage.persisted.get('payload')).toBe('"Test Payload"');
  });
});

describe('the notification set-up, step by step', () => {
  // First arguments of the log calls that report a failed step. Filtering by them keeps unrelated
  // log output out of the count.
  const LINES = [
    'notification_error',
    'notification set-up failed',
    'push listener not registered',
    'background push handler not registered',
    'launch payload not stored',
  ];
  // Throws at once, where the mockRejectedValue cases reject a promise, so both ways of failing
  // are covered.
  const boom = () => {
    throw new Error('refused by the system');
  };
  // [step, how it fails, the one line that says so]
  it.each<[string, (fake: FakePlatform) => void, string]>([
    ['the permission request', (fake) => fake.failing.add('messaging.requestPermission'), 'notification_error'],
    [
      'the set-up (on iOS, a permission prompt)',
      (fake) => jest.spyOn(fake.notifications, 'initialize').mockRejectedValue(new Error('permission prompt failed')),
      'notification set-up failed',
    ],
    [
      'the foreground subscription',
      (fake) => jest.spyOn(fake.firebase.messaging, 'onMessage').mockImplementation(boom),
      'push listener not registered',
    ],
    [
      'the background handler',
      (fake) => jest.spyOn(fake.firebase.messaging, 'setBackgroundMessageHandler').mockImplementation(boom),
      'background push handler not registered',
    ],
    [
      'the launch check',
      (fake) => jest.spyOn(fake.notifications, 'launchPayload').mockRejectedValue(new Error('no launch')),
      'launch payload not stored',
    ],
    ['the store of the launch payload', (fake) => (fake.storage.failWrites = true), 'launch payload not stored'],
  ])('when %s fails, every other step still runs and the failure is logged once', async (_name, fail, line) => {
    const { fake } = await freshApp();
    // Without a launch payload there would be nothing to store, and the last step could not be
    // seen to work.
    fake.notifications.launch = 'Test Payload';
    // The fault goes in after the app is built but before registration, so it hits only the steps
    // under test.
    fail(fake);
    await expect(registerFirebaseListener()).resolves.toBeUndefined();
    await settle();

    const failures = jest.mocked(console.log).mock.calls.filter(([first]) => LINES.includes(first));
    expect(failures.map(([first]) => first)).toEqual([line]);
    // Each key is the log line of a step and each value tells whether that step took effect. The
    // pushes carry different titles, 'Fore' and 'Back', so one handler's notification cannot be
    // counted for the other.
    const works = {
      'notification set-up failed': fake.notifications.setup !== null,
      'push listener not registered': await (async () => {
        fake.receivePush({ data: { title: 'Fore', body: 'B' } });
        await settle();
        return fake.notifications.shown.some((n) => n.title === 'Fore');
      })(),
      'background push handler not registered': await fake
        .receiveBackgroundPush({ data: { title: 'Back', body: 'B' } })
        .then(() => fake.notifications.shown.some((n) => n.title === 'Back'))
        .catch(() => false),
      'launch payload not stored': fake.storage.persisted.get('payload') === '"Test Payload"',
    };
    // Expects true everywhere except under the line that was logged. For 'push listener not
    // registered', that entry alone is false. A failed permission request logs
    // 'notification_error', which is no key here, so all four steps must have worked.
    expect(works).toEqual(Object.fromEntries(Object.keys(works).map((step) => [step, step !== line])));
  });
});

/** @jest-environment jsdom */
// The browser's cues on a stand-in Web Audio context and fetch.
import { createSoundService, LATE_MS } from './index.web';

// The bundler gives a sound as its URL, or as an object holding it: one of each here.
jest.mock('../../../assets/sounds/right.wav', () => '/assets/right.wav');
jest.mock('../../../assets/sounds/wrong.wav', () => '/assets/wrong.wav');
jest.mock('../../../assets/sounds/coins.wav', () => ({ uri: '/assets/coins.wav' }));

/**
 * What was audible: the buffer a source held when started and the node it was connected to.
 */
interface Started {
  buffer: unknown;
  to: unknown;
}

/**
 * Replaces AudioContext with one that records instead of sounding. The service keeps its context
 * private, so instances register themselves in `made` for tests to reach.
 */
class StubContext {
  static made: StubContext[] = [];
  state: AudioContextState = 'running';
  readonly destination = { speakers: true };
  readonly started: Started[] = [];
  resume = jest.fn(async () => {
    this.state = 'running';
  });
  decodeAudioData = jest.fn(async (data: { url: string }) => ({ decoded: data.url }));
  constructor() {
    StubContext.made.push(this);
  }
  createBufferSource() {
    let to: unknown = null;
    const source = {
      buffer: null as unknown,
      // The target is read only when `start` runs, so a source started before being connected
      // would be recorded with null.
      connect: (node: unknown) => void (to = node),
      start: () => this.started.push({ buffer: source.buffer, to }),
    };
    return source;
  }
}

type Answer = { ok: boolean; status: number; arrayBuffer(): Promise<{ url: string }> };
const fetchMock = jest.fn<Promise<Answer>, [string]>();
/**
 * The body carries its own URL, and decoding copies that into the buffer. A started buffer
 * therefore names the file it came from.
 */
const ok = async (url: string): Promise<Answer> => ({ ok: true, status: 200, arrayBuffer: async () => ({ url }) });

/**
 * A timer callback runs only after pending promise callbacks have drained, so one turn is enough
 * for a whole mocked load.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const playedIn = (ctx: StubContext) => ctx.started.map((s) => (s.buffer as { decoded: string }).decoded);

beforeEach(() => {
  // The service looks up both globals when a cue plays, not at import, so installing them here
  // also undoes a test that swapped them.
  StubContext.made = [];
  fetchMock.mockImplementation(ok);
  Object.assign(globalThis, { AudioContext: StubContext, fetch: fetchMock });
});

// `settle` waits on a real timer and would hang if fake ones leaked into the next test.
afterEach(() => jest.useRealTimers());

it('makes one context on the first cue, loads each file once, and starts its buffer on the speakers', async () => {
  const sound = createSoundService();
  expect(StubContext.made).toHaveLength(0);

  sound.play('wrong');
  await settle();
  sound.play('coins');
  sound.play('wrong');
  await settle();

  expect(StubContext.made).toHaveLength(1);
  const [ctx] = StubContext.made;
  // The first cue opens the context, which starts loading all three files; later cues find those
  // loads in place. Sorting keeps the check independent of the order of requests.
  expect(fetchMock.mock.calls.map(([url]) => url).sort()).toEqual([
    '/assets/coins.wav',
    '/assets/right.wav',
    '/assets/wrong.wav',
  ]);
  expect(playedIn(ctx)).toEqual(['/assets/wrong.wav', '/assets/coins.wav', '/assets/wrong.wav']);
  expect(ctx.started.every((s) => s.to === ctx.destination)).toBe(true);
  expect(ctx.resume).not.toHaveBeenCalled();
});

it.each<AudioContextState | 'interrupted'>(['suspended', 'interrupted'])(
  'resumes a %s context, then plays',
  async (state) => {
    const sound = createSoundService();
    sound.play('right');
    const [ctx] = StubContext.made;
    // The first cue had to create the context, in the running state, before it could be changed.
    // Its file is still loading here, so both cues start after the resume.
    ctx.state = state as AudioContextState;
    sound.play('right');
    await settle();
    expect(ctx.resume).toHaveBeenCalledTimes(1);
    expect(playedIn(ctx)).toEqual(['/assets/right.wav', '/assets/right.wav']);
  },
);

describe('a cue that cannot play is skipped without throwing', () => {
  it('where the browser has no Web Audio', () => {
    // With no context class to construct, `play` returns before it requests a file.
    Object.assign(globalThis, { AudioContext: undefined });
    expect(() => createSoundService().play('right')).not.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // One case for each stage of a load: the request, the status check and the decoding. All end as
  // the same rejected promise, which is logged and then dropped from the cache.
  it.each<[string, () => void]>([
    ['the fetch fails', () => fetchMock.mockImplementation(async () => Promise.reject(new TypeError('offline')))],
    [
      'the file is missing',
      () =>
        fetchMock.mockImplementation(async () => ({ ok: false, status: 404, arrayBuffer: async () => ({ url: '' }) })),
    ],
    [
      'the file does not decode',
      () =>
        Object.assign(globalThis, {
          AudioContext: class extends StubContext {
            /**
             * A subclass field is initialised after the parent's, so this one replaces the working
             * decoder.
             */
            override decodeAudioData = jest.fn(async (_data: { url: string }) =>
              Promise.reject(new DOMException('bad', 'EncodingError')),
            );
          },
        }),
    ],
  ])('%s, and the file is fetched again on the next cue', async (_name, breakIt) => {
    breakIt();
    const sound = createSoundService();
    expect(() => sound.play('right')).not.toThrow();
    await settle();
    const ctx = StubContext.made[0];
    expect(ctx.started).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith('sound not played', 'right', expect.anything());

    fetchMock.mockImplementation(ok);
    // The service keeps the context it made first, so the decoder has to be replaced on that
    // instance; a new global class would not be picked up.
    ctx.decodeAudioData = jest.fn(async (data: { url: string }) => ({ decoded: data.url }));
    sound.play('right');
    await settle();
    // One request from the failed load and one from the retry. A rejected promise left in the
    // cache would keep this at one.
    expect(fetchMock.mock.calls.filter(([url]) => url === '/assets/right.wav')).toHaveLength(2);
    expect(playedIn(ctx)).toEqual(['/assets/right.wav']);
  });
});

it('a context that will not resume neither throws nor leaves a rejection unhandled', async () => {
  const unhandled = jest.fn();
  // Node reports an unhandled rejection only after promise callbacks have drained, so the listener
  // stays on until `settle` has finished.
  process.on('unhandledRejection', unhandled);
  const sound = createSoundService();
  sound.play('right');
  const [ctx] = StubContext.made;
  ctx.state = 'suspended';
  ctx.resume.mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'));
  expect(() => sound.play('wrong')).not.toThrow();
  await settle();
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});

it(`drops a cue whose file arrives more than ${LATE_MS} ms after the tap`, async () => {
  jest.useFakeTimers();
  // Each request stays pending until the test calls the function stored under its URL, which
  // decides when the file arrives.
  const arrive = new Map<string, () => void>();
  fetchMock.mockImplementation(
    (url) => new Promise<Answer>((resolve) => arrive.set(url, () => void ok(url).then(resolve))),
  );
  const sound = createSoundService();
  sound.play('coins');
  // The fake clock moves Date.now too: the tap is at 0 and the file arrives at 1001, and 1001 >
  // 1000 drops the cue. At exactly 1000 it would still play.
  await jest.advanceTimersByTimeAsync(LATE_MS + 1);
  arrive.get('/assets/coins.wav')?.();
  await jest.advanceTimersByTimeAsync(0);
  const [ctx] = StubContext.made;
  expect(ctx.started).toHaveLength(0);

  // Once loaded, the next cue starts at once.
  sound.play('coins');
  // The late buffer stayed cached and this tap has its own start time, so no wait is counted
  // against it.
  await jest.advanceTimersByTimeAsync(0);
  expect(playedIn(ctx)).toEqual(['/assets/coins.wav']);
});

describe('on the web platform, where this code loads with the first cue', () => {
  it('plays that first cue once loaded, and starts later ones within their tap', async () => {
    const { createPlatform } = jest.requireActual<typeof import('../services')>('../services.ts');
    const { sound } = createPlatform();
    sound.play('coins');
    // Nothing is open right after the call, because the sound code itself is still being loaded.
    expect(StubContext.made).toHaveLength(0);
    await settle();
    const [ctx] = StubContext.made;
    expect(playedIn(ctx)).toEqual(['/assets/coins.wav']);

    // Safari resumes a context only from within the tap itself.
    ctx.state = 'suspended';
    sound.play('right');
    // Checked before anything is awaited, which proves the call happened inside `play` itself and
    // not in a later task.
    expect(ctx.resume).toHaveBeenCalledTimes(1);
    await settle();
    expect(playedIn(ctx)).toEqual(['/assets/coins.wav', '/assets/right.wav']);
  });
});

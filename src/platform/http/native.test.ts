// The phone's HTTP on expo/fetch: the body is handed over piece by piece as it arrives, and never
// through a whole-body method, which would hold all of it before the app could stop it.
import type { HttpService } from './types';

/**
 * Each read takes the function at the front of this queue, so a test pushes its chunks in reading
 * order; a read past the last one rejects.
 */
const mockReads: (() => { done: boolean; value?: Uint8Array })[] = [];
const mockCancel = jest.fn(async () => undefined);
/**
 * Shared by the four whole-body methods, so an adapter that calls one of them fails the test.
 */
const mockWhole = () => {
  throw new Error('a whole-body read');
};
/**
 * The suffix makes the final URL differ from the requested one, which proves that stream.url comes
 * from the response.
 */
const mockFetch = jest.fn(async (url: string, _init: unknown) => ({
  status: 200,
  url: `${url}?after-redirects`,
  headers: new Map([['content-type', 'image/png']]),
  body: { getReader: () => ({ read: async () => mockReads.shift()!(), cancel: mockCancel }) },
  arrayBuffer: mockWhole,
  blob: mockWhole,
  text: mockWhole,
  bytes: mockWhole,
}));
// Jest hoists this call above the constants, so the arrow looks up mockFetch only when fetch is
// called.
jest.mock('expo/fetch', () => ({ fetch: (url: string, init: unknown) => mockFetch(url, init) }));

const http = (): HttpService => jest.requireActual('./index.native').createHttpService();

it('asks expo/fetch without cookies, on the caller’s signal, and hands the body over as it arrives', async () => {
  const signal = new AbortController().signal;
  const one = Uint8Array.of(1, 2);
  const two = Uint8Array.of(3);
  mockReads.push(
    () => ({ done: false, value: one }),
    () => ({ done: false, value: two }),
    () => ({ done: true }),
  );
  const stream = await http().get('https://img.test/p.png', signal);
  expect(mockFetch).toHaveBeenCalledWith('https://img.test/p.png', { signal, credentials: 'omit' });
  expect([stream.status, stream.url, stream.header('content-type')]).toEqual([
    200,
    'https://img.test/p.png?after-redirects',
    'image/png',
  ]);
  // Compared by identity with toBe: the very same arrays must come through, neither copied nor
  // joined.
  expect(await stream.read()).toBe(one);
  expect(await stream.read()).toBe(two);
  expect(await stream.read()).toBeNull();
});

it('cancels the body stream when the reader stops, so the rest is never fetched', async () => {
  mockReads.push(() => ({ done: false, value: Uint8Array.of(1) }));
  const stream = await http().get('https://img.test/p.png', new AbortController().signal);
  await stream.read();
  stream.cancel();
  expect(mockCancel).toHaveBeenCalledTimes(1);
});

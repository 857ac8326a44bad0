// The phone's reachability probe and connectivity events against scripted socket and NetInfo modules.
interface MockSocket {
  host: string;
  options: { host: string; port: number; connectTimeout?: number };
  destroyed: number;
  connect(): void;
  emit(event: 'error' | 'close'): void;
}

jest.mock('react-native-tcp-socket', () => {
  const sockets: unknown[] = [];
  const refused = new Set<string>();
  return {
    __esModule: true,
    __sockets: sockets,
    __refused: refused,
    default: {
      createConnection(options: { host: string }, onConnect: () => void) {
        if (refused.has(options.host)) throw new Error('invalid address');
        const handlers = new Map<string, (() => void)[]>();
        const socket = {
          host: options.host,
          options,
          destroyed: 0,
          on(event: string, handler: () => void) {
            handlers.set(event, [...(handlers.get(event) ?? []), handler]);
            return socket;
          },
          destroy() {
            socket.destroyed += 1;
          },
          connect: () => onConnect(),
          emit: (event: string) => (handlers.get(event) ?? []).forEach((h) => h()),
        };
        sockets.push(socket);
        return socket;
      },
    },
  };
});

jest.mock('@react-native-community/netinfo', () => {
  const listeners: ((state: unknown) => void)[] = [];
  return {
    __esModule: true,
    __listeners: listeners,
    default: {
      addEventListener(listener: (state: unknown) => void) {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    },
  };
});

const tcp = jest.requireMock('react-native-tcp-socket') as { __sockets: MockSocket[]; __refused: Set<string> };
const netInfo = jest.requireMock('@react-native-community/netinfo') as { __listeners: ((state: unknown) => void)[] };
const { createConnectivityService } = jest.requireActual('./index.native') as typeof import('./index.native');

beforeEach(() => {
  jest.useFakeTimers();
  tcp.__sockets.length = 0;
  tcp.__refused.clear();
});
afterEach(() => jest.useRealTimers());

/** Starts a probe; `value` is set once it has settled. */
function probe() {
  const result: { value?: boolean } = {};
  void createConnectivityService()
    .isInternetReachable()
    .then((v) => (result.value = v));
  return result;
}

type Script = (sockets: MockSocket[]) => void;

describe('the reachability probe', () => {
  it.each<[string, Script, boolean, string[]]>([
    ['the first success wins', (s) => s[2].connect(), true, []],
    [
      'a success after failures',
      (s) => {
        s[0].emit('error');
        s[1].emit('close');
        s[4].connect();
      },
      true,
      [],
    ],
    ['all failing', (s) => s.forEach((socket, i) => socket.emit(i % 2 ? 'error' : 'close')), false, []],
    [
      'an address the socket module refuses, the others failing',
      (s) => s.forEach((socket) => socket.emit('error')),
      false,
      ['1.1.1.1'],
    ],
  ])('%s', async (_name, script, reachable, refused) => {
    refused.forEach((host) => tcp.__refused.add(host));
    const result = probe();
    await Promise.resolve();
    script(tcp.__sockets);
    await jest.advanceTimersByTimeAsync(0);
    expect(result.value).toBe(reachable);
    // Later events change nothing.
    tcp.__sockets.forEach((s) => {
      s.connect();
      s.emit('error');
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(result.value).toBe(reachable);
    expect(tcp.__sockets.every((s) => s.destroyed >= 1)).toBe(true);
    expect(tcp.__sockets.map((s) => s.options.port)).toEqual(tcp.__sockets.map(() => 53));
  });

  it('gives each attempt 10 seconds, then answers false with every socket destroyed', async () => {
    const result = probe();
    await jest.advanceTimersByTimeAsync(9_999);
    expect(result.value).toBeUndefined();
    expect(tcp.__sockets.every((s) => s.options.connectTimeout === 10_000 && s.destroyed === 0)).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(result.value).toBe(false);
    expect(tcp.__sockets.every((s) => s.destroyed >= 1)).toBe(true);
  });

  it('a slow success inside the limit still wins', async () => {
    const result = probe();
    await jest.advanceTimersByTimeAsync(9_000);
    tcp.__sockets[5].connect();
    await jest.advanceTimersByTimeAsync(0);
    expect(result.value).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('connectivity changes', () => {
  const wifi = { type: 'wifi', isConnected: true, isInternetReachable: true };
  it('skips the state NetInfo replays on subscribe and re-reports, and passes on each change of link', () => {
    const changes = jest.fn();
    const unsubscribe = createConnectivityService().onChange(changes);
    const [emit] = netInfo.__listeners;
    emit(wifi);
    emit({ ...wifi, isInternetReachable: false }); // a reachability re-report, same link
    expect(changes).not.toHaveBeenCalled();
    emit({ type: 'none', isConnected: false });
    emit({ type: 'cellular', isConnected: true });
    emit({ type: 'cellular', isConnected: true });
    expect(changes).toHaveBeenCalledTimes(2);
    unsubscribe();
    expect(netInfo.__listeners).toHaveLength(0);
  });
});

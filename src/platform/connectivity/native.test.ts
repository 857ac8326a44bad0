// The phone's reachability probe over the real react-native-tcp-socket JavaScript, with only its
// native module scripted and its events sent as Android sends them (a failed connect is "error"
// then "close"); connectivity changes come through NetInfo's own Jest mock.
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { ConnectionOptions } from 'react-native-tcp-socket/lib/types/Socket';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

/** The native socket module as the library's JavaScript calls it. */
const tcpNative = {
  connect: jest.fn<void, [id: number, host: string, port: number, options: ConnectionOptions]>(),
  destroy: jest.fn<void, [id: number]>(),
  addListener: jest.fn<void, [eventName: string]>(),
  removeListeners: jest.fn<void, [count: number]>(),
};
// Read by the library when it loads, so set before the adapter is.
NativeModules.TcpSockets = tcpNative;
/**
 * Loaded by a call because an import would be hoisted above the assignment to `NativeModules`.
 */
const { createConnectivityService } = jest.requireActual<typeof import('./index.native')>('./index.native');

// The probe's ten-second time-outs run on Jest's clock, so the tests step through them without
// waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** One socket of the probe, driven as the native side would. */
interface Attempt {
  host: string;
  options: ConnectionOptions;
  connect(): void;
  fail(): void;
  close(): void;
  /**
   * Calls to the native destroy counted when `attempts()` ran; call it again for a fresh count.
   */
  destroyed: number;
}

/**
 * Rebuilds the list from the recorded native connects, in resolver order, so `a[4]` is the fifth
 * address. A connect that threw is recorded too. The indexes hold only if the records start empty
 * in each test.
 */
function attempts(): Attempt[] {
  return tcpNative.connect.mock.calls.map(([id, host, , options]) => ({
    host,
    options,
    connect: () =>
      DeviceEventEmitter.emit('connect', {
        id,
        connection: {
          localAddress: '10.0.0.2',
          localPort: 50000,
          remoteAddress: host,
          remotePort: 53,
          remoteFamily: 'IPv4',
        },
      }),
    // Two events for one failed socket. The adapter's `done` flag lets an attempt count once, so
    // `pending` drops by one, not two.
    fail: () => {
      DeviceEventEmitter.emit('error', { id, error: 'connect failed: ECONNREFUSED' });
      DeviceEventEmitter.emit('close', { id, error: true });
    },
    close: () => DeviceEventEmitter.emit('close', { id, error: false }),
    destroyed: tcpNative.destroy.mock.calls.filter(([destroyedId]) => destroyedId === id).length,
  }));
}

/** Starts a probe; `value` is set once it has settled. */
function probe() {
  // Stays without a value while the probe is open, which keeps "no answer yet" apart from an
  // answer of false.
  const result: { value?: boolean } = {};
  void createConnectivityService()
    .isInternetReachable()
    .then((v) => (result.value = v));
  return result;
}

describe('the reachability probe', () => {
  // Each row holds a name, the events to play, the expected answer and the hosts whose connect
  // throws.
  it.each<[string, (a: Attempt[]) => void, boolean, string[]]>([
    ['the first success wins', (a) => a[2].connect(), true, []],
    [
      'a success after failures',
      (a) => {
        // Two failures take `pending` from 6 to 4, which settles nothing; the fifth resolver's
        // connect then answers true and the sockets still open are destroyed.
        a[0].fail();
        a[1].close();
        a[4].connect();
      },
      true,
      [],
    ],
    ['all failing', (a) => a.forEach((attempt, i) => (i % 2 ? attempt.fail() : attempt.close())), false, []],
    [
      'an address the native module refuses at once, the others failing',
      (a) => a.forEach((attempt) => attempt.fail()),
      false,
      ['1.1.1.1'],
    ],
  ])('%s', async (_name, script, reachable, refused) => {
    // The throw is caught by the adapter and counted as a failed attempt. No socket was assigned
    // by then, so there is none to destroy and the host is left out of the release check below.
    tcpNative.connect.mockImplementation((_id, host) => {
      if (refused.includes(host)) throw new Error('invalid address');
    });
    const result = probe();
    await Promise.resolve();
    script(attempts());
    // Runs the pending promise callbacks without moving the clock, so the answer cannot come from
    // a time-out.
    await jest.advanceTimersByTimeAsync(0);
    expect(result.value).toBe(reachable);
    // Every resolver was tried on the DNS port, and every socket that opened is released once.
    const opened = attempts().filter((a) => !refused.includes(a.host));
    expect(attempts().map((a) => a.options.port)).toEqual([53, 53, 53, 53, 53, 53]);
    expect(opened.map((a) => a.destroyed)).toEqual(opened.map(() => 1));
    // Later events change nothing.
    attempts().forEach((attempt) => {
      attempt.connect();
      attempt.fail();
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(result.value).toBe(reachable);
  });

  it('gives each attempt 10 seconds, then answers false with every socket destroyed', async () => {
    tcpNative.connect.mockImplementation(() => undefined);
    const result = probe();
    // One millisecond short of the limit: no timer has fired and all sockets are still open.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(result.value).toBeUndefined();
    expect(attempts().every((a) => a.options.connectTimeout === 10_000 && a.destroyed === 0)).toBe(true);
    // All six timers fire in this millisecond; each lowers `pending` by one, and the sixth brings
    // it to 0 and settles false.
    await jest.advanceTimersByTimeAsync(1);
    expect(result.value).toBe(false);
    expect(attempts().every((a) => a.destroyed === 1)).toBe(true);
  });

  it('a slow success inside the limit still wins', async () => {
    tcpNative.connect.mockImplementation(() => undefined);
    const result = probe();
    await jest.advanceTimersByTimeAsync(9_000);
    attempts()[5].connect();
    await jest.advanceTimersByTimeAsync(0);
    expect(result.value).toBe(true);
    // Settling must clear the six time-outs as well, or they would stay scheduled after the
    // answer.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('connectivity changes', () => {
  // The adapter compares only `type` and `isConnected`, so this state reads as `wifi|true`; the
  // remaining fields are there to satisfy the type.
  const wifi: NetInfoState = {
    type: NetInfoStateType.wifi,
    isConnected: true,
    isInternetReachable: true,
    isWifiEnabled: true,
    details: {
      isConnectionExpensive: false,
      ssid: null,
      bssid: null,
      strength: 80,
      ipAddress: '10.0.0.2',
      subnet: '255.255.255.0',
      frequency: 5180,
      linkSpeed: 433,
      rxLinkSpeed: 433,
      txLinkSpeed: 433,
    },
  };
  const cellular: NetInfoState = {
    type: NetInfoStateType.cellular,
    isConnected: true,
    isInternetReachable: null,
    isWifiEnabled: false,
    details: { isConnectionExpensive: true, cellularGeneration: null, carrier: null },
  };
  const none: NetInfoState = {
    type: NetInfoStateType.none,
    isConnected: false,
    isInternetReachable: false,
    isWifiEnabled: false,
    details: null,
  };

  it('skips the state NetInfo replays on subscribe and re-reports, and passes on each change of link', () => {
    const unsubscribeNetInfo = jest.fn();
    // Replaced by the adapter's own listener once `onChange` subscribes, so states may be emitted
    // only after that.
    let emit: (state: NetInfoState) => void = () => undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      emit = listener;
      return unsubscribeNetInfo;
    });
    const changes = jest.fn();
    const unsubscribe = createConnectivityService().onChange(changes);
    emit(wifi);
    emit({ ...wifi, isInternetReachable: false }); // a reachability re-report, same link
    expect(changes).not.toHaveBeenCalled();
    emit(none);
    emit(cellular);
    emit({ ...cellular, isInternetReachable: true });
    // The first `wifi|true` only sets the baseline and its repeat is equal. `none|false` and
    // `cellular|true` each differ from the state before, giving two calls, and the last emit
    // repeats `cellular|true`.
    expect(changes).toHaveBeenCalledTimes(2);
    unsubscribe();
    // Undoing the subscription must reach NetInfo, or its listener would outlive the caller.
    expect(unsubscribeNetInfo).toHaveBeenCalledTimes(1);
  });
});

import NetInfo from '@react-native-community/netinfo';
import TcpSocket from 'react-native-tcp-socket';

import type { ConnectivityService } from './types';

// Public DNS resolvers accept TCP on port 53, so a completed handshake means the internet is there.
const RESOLVERS = [
  '1.1.1.1',
  '8.8.8.8',
  '208.67.222.222',
  '2606:4700:4700::1111',
  '2001:4860:4860::8888',
  '2620:119:35::35',
];
const DNS_PORT = 53;
const ATTEMPT_TIMEOUT_MS = 10_000;

type Socket = ReturnType<typeof TcpSocket.createConnection>;

/** Resolves true as soon as one resolver accepts, false once all have failed; never rejects. */
function isInternetReachable(): Promise<boolean> {
  return new Promise((resolve) => {
    const sockets = new Set<Socket>();
    const timers: ReturnType<typeof setTimeout>[] = [];
    let pending = RESOLVERS.length;
    let settled = false;

    const settle = (reached: boolean) => {
      if (settled) return;
      settled = true;
      timers.forEach(clearTimeout);
      sockets.forEach((socket) => socket.destroy());
      sockets.clear();
      resolve(reached);
    };

    const attempt = (host: string) => {
      let done = false;
      let socket: Socket | null = null;
      const finish = (reached: boolean) => {
        if (done || settled) return;
        done = true;
        if (socket) {
          sockets.delete(socket);
          socket.destroy();
        }
        pending -= 1;
        if (reached) settle(true);
        else if (pending === 0) settle(false);
      };
      // Backs up the native connect time-out, which not every platform honours.
      timers.push(setTimeout(() => finish(false), ATTEMPT_TIMEOUT_MS));
      try {
        socket = TcpSocket.createConnection({ host, port: DNS_PORT, connectTimeout: ATTEMPT_TIMEOUT_MS }, () =>
          finish(true),
        );
        sockets.add(socket);
        socket.on('error', () => finish(false));
        socket.on('close', () => finish(false));
      } catch {
        finish(false);
      }
    };

    RESOLVERS.forEach(attempt);
  });
}

export function createConnectivityService(): ConnectivityService {
  return {
    isInternetReachable,
    onChange(listener) {
      // NetInfo replays the current state on subscribe and re-reports reachability probes;
      // only a change of link (type or connected) counts.
      let last: string | null = null;
      return NetInfo.addEventListener((state) => {
        const now = `${state.type}|${state.isConnected}`;
        const previous = last;
        last = now;
        if (previous !== null && previous !== now) listener();
      });
    },
  };
}

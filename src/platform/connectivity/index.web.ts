import type { ConnectivityService } from './types';

/** The browser's online state stands in for the phone's reachability probe. */
export function createConnectivityService(): ConnectivityService {
  return {
    async isInternetReachable() {
      return typeof navigator === 'undefined' ? true : navigator.onLine;
    },
    onChange(listener) {
      window.addEventListener('online', listener);
      window.addEventListener('offline', listener);
      return () => {
        window.removeEventListener('online', listener);
        window.removeEventListener('offline', listener);
      };
    },
  };
}

import type { FirebaseService } from './types';

/**
 * Firebase is not part of the web build: analytics and crash reports are
 * logged to the console, and there is no push.
 */
export function createFirebaseService(): FirebaseService {
  return {
    async initializeApp() {},
    analytics: {
      async logEvent(name, params) {
        console.log(`analytics (web) ${name} ${JSON.stringify(params ?? {})}`);
      },
    },
    crashlytics: {
      async setCollectionEnabled() {},
      async recordError(error, fatal) {
        console.log(`crash report (web)${fatal ? ' fatal' : ''}: ${error.message}`);
      },
    },
    messaging: {
      async requestPermission() {
        return 'denied';
      },
      async getToken() {
        return null;
      },
      async getInitialMessage() {
        return null;
      },
      onMessage: () => () => undefined,
      onMessageOpenedApp: () => () => undefined,
      setBackgroundMessageHandler() {},
    },
  };
}

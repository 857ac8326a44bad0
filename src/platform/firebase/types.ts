/**
 * Describes the analytics, crash reporting and push messaging that the rest of the app may call,
 * with no code of its own. A message can arrive by several routes: a promise for the initial one,
 * two listeners that each hand back an Unsubscribe, and a background handler, which returns
 * nothing to detach it with.
 */
export type AnalyticsParams = Record<string, string | number>;

export interface RemoteMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string; imageUrl?: string };
}

export type PermissionStatus = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export type Unsubscribe = () => void;

export interface FirebaseService {
  /** Initialises the default app. */
  initializeApp(): Promise<void>;
  analytics: {
    logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  };
  crashlytics: {
    setCollectionEnabled(enabled: boolean): Promise<void>;
    recordError(error: Error, fatal: boolean): Promise<void>;
  };
  messaging: {
    requestPermission(): Promise<PermissionStatus>;
    getToken(): Promise<string | null>;
    getInitialMessage(): Promise<RemoteMessage | null>;
    onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
    onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
    /** Runs in the background context, before any screen exists. */
    setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  };
}

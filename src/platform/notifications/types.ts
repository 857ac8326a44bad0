export type NotificationStyle =
  | { type: 'bigText'; text: string; title: string; html: boolean }
  /** `picture` is an image as a data URI (the bytes the app fetched) */
  | { type: 'bigPicture'; picture: string; title: string; html: boolean };

/** What the app asks to show; the Android details are ignored where a platform has none. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  android: {
    channelId: string;
    channelName: string;
    channelDescription?: string;
    importance: 'default' | 'max';
    priority: 'default' | 'max';
    style?: NotificationStyle;
    /** A data URI. */
    largeIcon?: string;
  };
}

export interface NotificationSetup {
  /** Android resource name of the small icon, e.g. "@drawable/cricket_player_notification". */
  androidSmallIcon: string;
  /** A notification the app showed was tapped while the app runs. */
  onTap: (payload: string) => void;
}

export interface NotificationsService {
  initialize(setup: NotificationSetup): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Once, at `timestamp` (ms since the epoch), allowed while the device idles. */
  scheduleAt(notification: LocalNotification, timestamp: number): Promise<void>;
  /** Every day at hour:minute local time; the same id replaces an earlier registration. */
  scheduleDaily(notification: LocalNotification, hour: number, minute: number): Promise<void>;
  /** The payload of the app's notification whose tap launched the app, if any. */
  launchPayload(): Promise<string | null>;
  /** Registers the handler for taps delivered while the app is in the background (at bundle load). */
  onBackgroundTap(handler: (payload: string) => Promise<void>): void;
}

/*
 * Stands in for the phone's notifications in memory: shown ones pile up in a list, scheduled ones
 * sit in a map, and no timer fires them. Tests read these records and play the player through tap
 * and tapInBackground, which call the handlers stored by initialize and onBackgroundTap, so those
 * must run first. When a log is given, each service call is recorded there before it takes effect.
 */
import type { CallLog } from '../callLog';
import type { LocalNotification, NotificationSetup, NotificationsService } from './types';

/**
 * The key present, `at` or `daily`, tells the two apart. A daily one keeps the hour and minute as
 * given, with no next time worked out.
 */
export type FakeScheduled =
  | { notification: LocalNotification; at: number }
  | { notification: LocalNotification; daily: { hour: number; minute: number } };

export class FakeNotifications implements NotificationsService {
  setup: NotificationSetup | null = null;
  readonly shown: LocalNotification[] = [];
  /** By notification id; a later registration replaces an earlier one, as on the phone. */
  readonly scheduled = new Map<number, FakeScheduled>();
  /** What `launchPayload` answers. */
  launch: string | null = null;
  /**
   * A single slot: registering again replaces the earlier handler.
   */
  backgroundTap: ((payload: string) => Promise<void>) | null = null;

  constructor(private readonly log?: CallLog) {}

  async initialize(setup: NotificationSetup): Promise<void> {
    this.log?.record('notifications.initialize', setup.androidSmallIcon);
    this.setup = setup;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.log?.record('notifications.show', notification.id);
    // Showing the same id twice leaves two entries here, unlike in `scheduled`.
    this.shown.push(notification);
  }

  async scheduleAt(notification: LocalNotification, timestamp: number): Promise<void> {
    this.log?.record('notifications.scheduleAt', notification.id, timestamp);
    this.scheduled.set(notification.id, { notification, at: timestamp });
  }

  async scheduleDaily(notification: LocalNotification, hour: number, minute: number): Promise<void> {
    this.log?.record('notifications.scheduleDaily', notification.id, hour, minute);
    this.scheduled.set(notification.id, { notification, daily: { hour, minute } });
  }

  async launchPayload(): Promise<string | null> {
    this.log?.record('notifications.launchPayload');
    return this.launch;
  }

  onBackgroundTap(handler: (payload: string) => Promise<void>): void {
    this.log?.record('notifications.onBackgroundTap');
    this.backgroundTap = handler;
  }

  /** The player taps a shown notification while the app runs. */
  tap(payload: string): void {
    if (!this.setup) throw new Error('notification tapped before initialize');
    this.setup.onTap(payload);
  }

  /** The player taps a notification while the app is in the background. */
  async tapInBackground(payload: string): Promise<void> {
    if (!this.backgroundTap) throw new Error('no background tap handler registered');
    // Awaited, so a test goes on only when the handler has finished, and sees its rejection.
    await this.backgroundTap(payload);
  }
}

/*
 * Passes a named event to the injected analytics object, with the description as its single
 * parameter, "Desc". A failed logEvent rejects to the caller.
 */
import { BaseViewModel } from '../core/base/BaseViewModel';
import type { FirebaseService } from '../platform/firebase/types';

/** Logs analytics events to the default Firebase app's analytics. */
export class FirebaseAnalyticsService extends BaseViewModel {
  constructor(private readonly analytics: FirebaseService['analytics']) {
    super();
  }

  async callAnalyticsEvent(name: string, description: string): Promise<void> {
    await this.analytics.logEvent(name, { Desc: description });
  }
}

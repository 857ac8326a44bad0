export interface AppService {
  /** Leaves the app as the system's back navigation would. */
  exit(): void;
  /** Loads the time-zone data used for zoned schedules. */
  loadTimeZones(): Promise<void>;
  /**
   * Hands every press of the system back key to `handler` instead of the system; returns the
   * undo. In the browser the back button and Escape are that key.
   */
  onBackKey(handler: () => void): () => void;
}

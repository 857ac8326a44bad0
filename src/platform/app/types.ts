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
  /**
   * Keeps the app's files for starts without a network where the app is served from one (the web
   * build), and takes up a new version waiting since an earlier visit. Called once the first screen
   * is drawn; it never delays or interrupts a game.
   */
  keepForOffline(): void;
}

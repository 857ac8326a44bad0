export interface AppService {
  /** Leaves the app as the system's back navigation would. */
  exit(): void;
  /** Loads the time-zone data used for zoned schedules. */
  loadTimeZones(): Promise<void>;
}

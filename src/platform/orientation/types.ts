export interface OrientationService {
  /** Portrait, upright and upside down. */
  allowPortrait(): Promise<void>;
  /** Portrait upright only. */
  lockPortraitUp(): Promise<void>;
}
